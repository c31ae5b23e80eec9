// The page around the app follows the theme: its background (seen before the first frame and
// behind overscroll) and the focus ring of text fields, through CSS variables of index.html.
import type { DocumentColors } from './documentThemeTypes';

export type { DocumentColors } from './documentThemeTypes';

export function applyDocumentTheme(colors: DocumentColors): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--velquin-background', colors.background);
  style.setProperty('--velquin-text', colors.text);
  style.setProperty('--velquin-accent', colors.accent);
}
