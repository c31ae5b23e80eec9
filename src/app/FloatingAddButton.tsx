import { Pressable, StyleSheet } from 'react-native';

import { Glyph, cardShadow, useThemedStyles } from '../ui';
import type { Theme } from '../ui';

export function FloatingAddButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(buildStyles);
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
      bottom: 84,
      width: 56,
      height: 56,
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
