// The phone draws everything itself: there is no page around the app to colour.
export type DocumentColors = { background: string; text: string; accent: string };

export function applyDocumentTheme(colors: DocumentColors): void {
  void colors;
}
