import { getTheme } from './themeModel';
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

/** A colour given as #RRGGBB or #RRGGBBAA, laid over an opaque base, as #RRGGBB. */
function composite(color: string, base: string, alpha?: number): string {
  const top = hexToRgb(color) ?? [0, 0, 0];
  const bottom = hexToRgb(base) ?? [0, 0, 0];
  const own = /^#[0-9a-f]{8}$/i.test(color) ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const weight = (alpha ?? 1) * own;
  const channels = top.map((value, index) =>
    Math.round(value * weight + bottom[index] * (1 - weight)),
  );
  return `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function relativeLuminance(color: string): number {
  const [r, g, b] = (hexToRgb(color) ?? [0, 0, 0]).map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** How strongly a disabled button's fill shows over the surface under it. */
const DISABLED_FILL_ALPHA = 0.45;

/**
 * A disabled button: its usual fill dimmed over the surface, and whichever of the theme's text
 * colours reads best on that fill, so the label stays legible while the button looks inactive.
 */
export function disabledButtonColors(
  theme: Theme,
  tone: 'primary' | 'secondary',
): { fill: string; label: string } {
  const { colors } = theme;
  const fill =
    tone === 'secondary'
      ? composite(colors.accentSoft, colors.surface)
      : composite(colors.accent, colors.surface, DISABLED_FILL_ALPHA);
  const label = [colors.text, colors.onAccent, colors.accent].reduce((best, candidate) =>
    contrastRatio(candidate, fill) > contrastRatio(best, fill) ? candidate : best,
  );
  return { fill, label };
}

/**
 * The label and glyph colour of a disabled control that has no fill of its own (or a plain fill):
 * the quietest of the theme's text colours that still reads at 4.5:1 on the colour under it, so
 * the control looks inactive without fading its label.
 */
export function disabledLabelColor(theme: Theme, under: string): string {
  const { colors } = theme;
  const base = composite(under, colors.surface);
  const candidates = [colors.muted, colors.subtleText, colors.text];
  return candidates.find((color) => contrastRatio(color, base) >= 4.5) ?? colors.text;
}

/** The colours of an on-off switch: the same in every form of the app. */
export function switchColors(theme: Theme): { trackOff: string; trackOn: string; thumb: string } {
  return { trackOff: theme.colors.track, trackOn: theme.colors.accent, thumb: '#FFFFFF' };
}

/**
 * The toast bar stands out from the page and its cards as an inverted surface: the dark text
 * colour in the light themes, the light one in the dark themes, with the page colour for its
 * message. Its glyph and action take the accent that reads on that surface.
 */
export function toastColors(theme: Theme): { bar: string; message: string; accent: string } {
  const { colors } = theme;
  if (theme.mode !== 'dark') return { bar: colors.text, message: '#FFFFFF', accent: colors.accent };
  const lightAccent = getTheme(theme.key, 'light').colors.accent;
  return { bar: colors.text, message: colors.background, accent: lightAccent };
}
