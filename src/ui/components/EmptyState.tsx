/*
 * Shows a centred card with an icon, a title and an optional body, for a place that has nothing to
 * list. An undefined or empty `body` drops its text element, so no extra gap is left below the
 * title.
 */
import { StyleSheet, Text } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Card } from './Card';
import { Glyph } from './Glyph';

type EmptyStateProps = {
  title: string;
  body?: string;
  /** Glyph of the icon font. */
  icon?: string;
};

export function EmptyState({ title, body, icon = 'file-tray-outline' }: EmptyStateProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <Card style={styles.card}>
      <Glyph name={icon} size={28} color={styles.glyph.color} />
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </Card>
  );
}

/**
 * The `glyph` entry is never applied as a style; only its colour is read and handed to the icon.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    card: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
    glyph: { color: theme.colors.accent },
    title: { color: theme.colors.text, fontSize: 16, fontWeight: '700', textAlign: 'center' },
    body: { color: theme.colors.subtleText, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  });
}
