// The phone draws everything itself: there is no page around the app to colour.
import type { DocumentColors } from './documentThemeTypes';

export type { DocumentColors } from './documentThemeTypes';

export function applyDocumentTheme(colors: DocumentColors): void {
  void colors;
}
