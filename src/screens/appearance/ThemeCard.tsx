/*
 * Draws one selectable theme card from two themes at once: the themed styles colour the frame and
 * label, and the card's own theme colours the preview and swatch. It holds no state; a press
 * reports the theme key, and the parent passes the selection back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, getTheme, themeLabel, useThemedStyles } from '../../ui';
import type { Theme, ThemeKey, ThemeMode } from '../../ui';
import { ThemePreview } from './ThemePreview';

type ThemeCardProps = {
  themeKey: ThemeKey;
  /** The active theme's resolved mode, in which the preview is drawn. */
  mode: ThemeMode;
  selected: boolean;
  /**
   * Receives the key, so the parent can give all cards the same callback.
   */
  onPress: (key: ThemeKey) => void;
};

/**
 * One theme to choose: the frame, border and selection mark follow the active theme, while the
 * preview and the swatch show the card's own theme.
 */
export function ThemeCard({ themeKey, mode, selected, onPress }: ThemeCardProps) {
  const styles = useThemedStyles(buildStyles);
  // Looked up by key in the active mode, so a dark page previews the dark variant of each theme.
  const own = getTheme(themeKey, mode);
  const name = themeLabel(themeKey);
  return (
    <Pressable
      role="button"
      aria-label={`主题：${name}`}
      aria-selected={selected}
      onPress={() => onPress(themeKey)}
      testID={`theme-card-${themeKey}`}
      style={({ pressed }) => [
        styles.card,
        selected && styles.selectedCard,
        pressed && styles.pressed,
      ]}
    >
      <ThemePreview theme={own} testID={`theme-preview-${themeKey}`} />
      <View style={styles.labelRow}>
        <View
          testID={`theme-swatch-${themeKey}`}
          style={[styles.swatch, { backgroundColor: own.colors.accent }]}
        />
        <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
          {name}
        </Text>
        {selected ? (
          <Glyph name="checkmark-circle" size={16} color={styles.selectedName.color} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The border is 1.5 wide whether selected or not, so selecting changes its colour without shifting
 * the layout. Selected styles are listed after the base ones in the arrays above, which lets them
 * win.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    card: {
      flex: 1,
      gap: 8,
      padding: 8,
      borderRadius: radii.card,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    selectedCard: { borderColor: colors.accent },
    pressed: { opacity: 0.72 },
    labelRow: { minHeight: 24, flexDirection: 'row', alignItems: 'center', gap: 6 },
    swatch: { width: 12, height: 12, borderRadius: 6 },
    name: { flex: 1, color: colors.text, fontSize: 14 },
    selectedName: { color: colors.accent, fontWeight: '600' },
  });
}
