/*
 * Draws a sub-page's top row and hands back presses to the caller, which does the navigating. The
 * title takes the width that the button leaves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemedStyles, type Theme } from '../theme';
import { Glyph } from './Glyph';

type PageHeaderProps = {
  title: string;
  /** The back button's accessible name, such as "返回我的". */
  backLabel: string;
  /**
   * Called on each press of the button; the header itself changes nothing.
   */
  onBack: () => void;
};

/** The top row of a full-page sub-page: a back button and the page title. */
export function PageHeader({ title, backLabel, onBack }: PageHeaderProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        aria-label={backLabel}
        onPress={onBack}
        hitSlop={4}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Glyph name="arrow-back" size={22} color={theme.colors.text} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The button is 44 by 44 with a radius of 22, half its side, which makes it a circle. Its
 * `hitSlop` of 4 adds to each side, for a touch area of 52, and fits within the row's padding of 8
 * and 6.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    backButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
    pressed: { opacity: 0.72 },
    title: { flex: 1, color: theme.colors.text, fontSize: 18, fontWeight: '700' },
  });
}
