/*
 * Places a heading above a themed card and puts the caller's rows inside it, adding no logic of
 * its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';

/** A small group title over a card of rows. */
export function SettingsGroup({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.group}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/**
 * overflow 'hidden' clips the rows to the card's rounded corners; without it, row content could
 * paint over them.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    group: { gap: 6, marginTop: 6 },
    title: { color: theme.colors.subtleText, fontSize: 13, fontWeight: '600', marginLeft: 4 },
    card: { overflow: 'hidden', borderRadius: theme.radii.card },
  });
}
