import { Pressable, View } from 'react-native';
import type { PressableProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Accepted for callers of the former translucent look; the flat look ignores them. */
type FlatLookProps = {
  intensity?: number;
  overlayColor?: string;
  tone?: string;
};

type GlassSurfaceProps = ViewProps & FlatLookProps;

/** A plain container that draws nothing of its own. */
export function GlassSurface({ intensity, overlayColor, tone, ...props }: GlassSurfaceProps) {
  return <View {...props} />;
}

type GlassTouchableProps = Omit<PressableProps, 'style'> &
  FlatLookProps & { style?: StyleProp<ViewStyle> };

/** A pressable container that dims while pressed. */
export function GlassTouchable({
  intensity,
  overlayColor,
  tone,
  style,
  ...props
}: GlassTouchableProps) {
  return <Pressable {...props} style={({ pressed }) => [style, pressed && PRESSED]} />;
}

const PRESSED: ViewStyle = { opacity: 0.72 };
