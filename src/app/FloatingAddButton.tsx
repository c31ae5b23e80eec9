/*
 * Draws a round add button pinned to the lower right of its parent and reserves the height it
 * covers, so that toasts stay clear of it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph, cardShadow, useThemedStyles, useToastClearance } from '../ui';
import type { Theme } from '../ui';

/**
 * Measured from the parent's bottom edge. With the size of 56 the button's top lies at 140, and
 * the gap of 12 makes the toast clearance 152.
 */
const BUTTON_BOTTOM = 84;
/**
 * The borderRadius of 28 is half of this and has to change with it to keep the circle.
 */
const BUTTON_SIZE = 56;

export function FloatingAddButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(buildStyles);
  // A toast shows above the button, never over it.
  useToastClearance(BUTTON_BOTTOM + BUTTON_SIZE + 12);
  return (
    <Pressable
      role="button"
      aria-label="新增记录"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="add" size={30} color={styles.glyph.color} />
    </Pressable>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    button: {
      position: 'absolute',
      right: 20,
      bottom: BUTTON_BOTTOM,
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.accent,
      ...cardShadow(theme),
    },
    pressed: { opacity: 0.8 },
    glyph: { color: theme.colors.onAccent },
  });
}
