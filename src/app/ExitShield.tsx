// A screen that leaves in place of another (first use ending on the tabs) fades out over what
// replaces it; while it fades, a tap reaches nothing, so a quick second tap on the leaving
// screen's button never lands on the tab bar beneath.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useTheme } from '../ui';

const EXIT_FADE_MS = 250;

export function ExitShield({ onDone }: { onDone: () => void }) {
  const { theme } = useTheme();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: EXIT_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => fade.stop();
  }, [opacity, onDone]);

  return (
    <Animated.View
      aria-hidden
      testID="exit-shield"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: theme.colors.background, opacity, pointerEvents: 'auto' },
      ]}
    />
  );
}
