import type { Theme } from './themeModel';

function hexToRgb(color: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})/i.exec(color);
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The theme's card shadow as a box shadow, which both the phone and the browser draw. */
export function cardShadow(theme: Theme): { boxShadow: string } {
  const { color, offset, opacity, radius } = theme.shadow;
  const rgb = hexToRgb(color) ?? [0, 0, 0];
  return {
    boxShadow: `${offset.width}px ${offset.height}px ${radius}px rgba(${rgb.join(', ')}, ${opacity})`,
  };
}

/** Fallback dimming colour for themes without a backdrop token. */
export const DEFAULT_BACKDROP = 'rgba(0,0,0,0.32)';
