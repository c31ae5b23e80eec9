// A link of the AI sheet: an accent text, with a glyph before it when given.
import { Pressable, Text } from 'react-native';

import type { Theme } from '../../ui';
import { Glyph } from '../../ui';
import type { AiSheetStyles } from './aiSheetStyles';
import { quickSheetStyles as q } from './quickSheetStyles';

/**
 * The disabled flag is passed three ways: to the press handling, to accessibility and to the
 * style. Leaving it out means an enabled link.
 */
export function AiSheetLink({
  label,
  onPress,
  disabled,
  styles,
  icon,
  theme,
  a11y,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  styles: AiSheetStyles;
  icon?: string;
  theme: Theme;
  /**
   * Replaces the visible label for screen readers when a short text needs more context: the undo
   * link shows 撤销 but is announced as 撤销移除预览. Without it the label itself is read.
   */
  a11y?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={a11y ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.linkButton,
        q.linkRow,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Glyph name={icon} size={16} color={theme.colors.accent} /> : null}
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}
