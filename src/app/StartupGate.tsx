import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton, Glyph, useThemedStyles } from '../ui';
import type { Theme } from '../ui';

const STARTUP_TEXT = '正在打开你的空间…';
const STARTUP_RETRY_LABEL = '重试';

/** Shown alone until the first-use decision is known. */
export function StartupGate() {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.gate} role="progressbar" aria-busy aria-label={STARTUP_TEXT}>
      <ActivityIndicator size="large" color={styles.spinner.color} />
      <Text style={styles.text}>{STARTUP_TEXT}</Text>
    </View>
  );
}

type StartupFailureProps = {
  /** Why the stored data could not be read; it says that nothing was changed. */
  message: string;
  onRetry: () => Promise<void>;
};

/** Shown alone when the start could not read the stored data: nothing can be written until it can. */
export function StartupFailure({ message, onRetry }: StartupFailureProps) {
  const styles = useThemedStyles(buildStyles);
  const [busy, setBusy] = useState(false);
  const retry = () => {
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <View style={styles.gate} role="alert">
      <Glyph name="alert-circle-outline" size={36} color={styles.warning.color} />
      <Text style={[styles.text, styles.message]}>{message}</Text>
      <AppButton icon="refresh-outline" busy={busy} onPress={retry}>
        {STARTUP_RETRY_LABEL}
      </AppButton>
    </View>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    gate: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      paddingHorizontal: 32,
      backgroundColor: theme.colors.background,
    },
    spinner: { color: theme.colors.accent },
    warning: { color: theme.colors.danger },
    text: { fontSize: 15, color: theme.colors.subtleText },
    message: { color: theme.colors.text, lineHeight: 22, textAlign: 'center' },
  });
}
