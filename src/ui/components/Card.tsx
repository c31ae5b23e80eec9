import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { cardShadow, useThemedStyles } from '../theme';
import type { Theme } from '../theme';

/** The kit's card: strong card fill, a hairline border, the surface radius and the card shadow. */
export function Card({ style, ...props }: ViewProps) {
  const styles = useThemedStyles(buildStyles);
  return <View {...props} style={[styles.card, style]} />;
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    card: {
      backgroundColor: theme.colors.cardStrong,
      borderWidth: 1,
      borderColor: theme.colors.border,
      borderRadius: theme.radii.surface,
      ...cardShadow(theme),
    },
  });
}
