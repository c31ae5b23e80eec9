import type { ComponentProps, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { IconSet, getIconDefinition } from './iconSet';
import type { IconName, IconNode } from './iconSet';

export type VelquinIconProps = Omit<ComponentProps<typeof Svg>, 'style'> & {
  name: IconName;
  size?: number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** One icon node as its vector element, with its children in order. */
export function renderNode(node: IconNode, key?: number | string): ReactElement {
  switch (node[0]) {
    case 'path':
      return <Path key={key} d={node[1].d} />;
    case 'rect':
      return <Rect key={key} {...node[1]} />;
    case 'circle':
      return <Circle key={key} {...node[1]} />;
    case 'g':
      return (
        <G key={key} {...node[1]}>
          {node[2].map((child, index) => renderNode(child, index))}
        </G>
      );
  }
}

/** Sizes of 20 or less draw the simpler drawing where the icon has one, with a bolder stroke. */
function isSmallIconSize(size: unknown): boolean {
  const value = typeof size === 'number' ? size : Number.parseFloat(String(size));
  return Number.isFinite(value) && value <= 20;
}

export function VelquinIcon({
  name,
  size = 24,
  color = 'currentColor',
  style,
  ...rest
}: VelquinIconProps) {
  const icon = getIconDefinition(name);
  const small = isSmallIconSize(size);
  const nodes = small && icon.smallNodes ? icon.smallNodes : icon.nodes;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={IconSet.viewBox}
      // "currentColor" is the surface's inherited colour; only a real colour is passed on.
      color={color === 'currentColor' ? undefined : color}
      fill="none"
      stroke="currentColor"
      strokeWidth={small ? 1.8 : 1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      {...rest}
    >
      {nodes.map((node, index) => renderNode(node, index))}
    </Svg>
  );
}
