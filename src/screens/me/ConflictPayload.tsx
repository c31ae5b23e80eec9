/*
 * Shows a title above a block of selectable text in a bordered box, using only its two props and
 * the theme.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';

/** A titled card with one side's full text, selectable, in a monospaced font. */
export function ConflictPayload({ title, text }: { title: string; text: string }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text selectable style={styles.body}>
        {text}
      </Text>
    </View>
  );
}

/**
 * iOS has no font called "monospace", so it gets Menlo by name; other platforms take the generic
 * family. Chosen once, when the module loads.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    card: {
      gap: 6,
      padding: 12,
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    title: { color: colors.subtleText, fontSize: 12, fontWeight: '700' },
    body: { color: colors.text, fontSize: 12, lineHeight: 17, fontFamily: MONOSPACE },
  });
}
