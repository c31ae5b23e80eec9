import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

type GlyphProps = {
  /** A glyph name of the icon font, such as "checkmark-circle-outline". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** A decorative font glyph; the control around it carries the label for screen readers. */
export function Glyph({ name, size = 18, color, style }: GlyphProps) {
  return (
    <Ionicons
      name={name as IoniconName}
      size={size}
      color={color}
      style={style}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
