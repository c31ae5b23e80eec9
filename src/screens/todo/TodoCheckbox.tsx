/*
 * Draws a checkbox that keeps no state of its own. A press only calls `onPress`, and the tick
 * changes when the owner passes a new `checked`, so a change that is refused or fails leaves the
 * box as it was.
 */
import { Pressable, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { TodoStyles } from './todoStyles';

type TodoCheckboxProps = {
  checked: boolean;
  label: string;
  /** The border of the empty square. */
  borderColor: string;
  onPress: () => void;
  /**
   * Both blocks the press and dims the whole target.
   */
  disabled?: boolean;
  small?: boolean;
  styles: TodoStyles;
  theme: Theme;
};

/** A square checkbox inside a 44-point target: filled with a tick when checked. */
export function TodoCheckbox({
  checked,
  label,
  borderColor,
  onPress,
  disabled = false,
  small = false,
  styles,
  theme,
}: TodoCheckboxProps) {
  // `small` shrinks the drawn square and its tick, 12 instead of 15, but not the touch target.
  const box = small ? styles.smallCheckbox : styles.checkbox;
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.checkboxTarget,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={[box, checked ? styles.checkboxDone : { borderColor }]}>
        {checked ? (
          <Glyph name="checkmark" size={small ? 12 : 15} color={theme.colors.onAccent} />
        ) : null}
      </View>
    </Pressable>
  );
}
