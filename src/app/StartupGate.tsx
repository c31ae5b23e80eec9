import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../ui';
import type { Theme } from '../ui';

export const STARTUP_TEXT = '正在打开你的空间…';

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

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    gate: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      backgroundColor: theme.colors.background,
    },
    spinner: { color: theme.colors.accent },
    text: { fontSize: 15, color: theme.colors.subtleText },
  });
}
