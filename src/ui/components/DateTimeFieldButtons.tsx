// The buttons of the date and time pickers.
import { Pressable, Text } from 'react-native';

import type { DateTimeFieldStyles as Styles } from './dateTimeFieldStyles';
import { Glyph } from './Glyph';

/**
 * The text button of the pickers, in a plain and a primary look. The primary styles come after the
 * plain ones so that they win, and the pressed style goes last.
 */
export function ActionButton({
  label,
  accessibilityLabel,
  onPress,
  styles,
  primary = false,
}: {
  label: string;
  /**
   * Replaces the visible text as the spoken name, as with 确定, which is announced as 确认日期.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  styles: Styles;
  primary?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        primary && styles.actionPrimary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.actionText, primary && styles.actionPrimaryText]}>{label}</Text>
    </Pressable>
  );
}

export function IconButton({
  label,
  glyph,
  onPress,
  styles,
}: {
  /**
   * The button draws just a glyph, so this is its sole name for screen readers and for lookups by
   * name.
   */
  label: string;
  glyph: string;
  onPress: () => void;
  styles: Styles;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={20} color={styles.accentText.color} />
    </Pressable>
  );
}
