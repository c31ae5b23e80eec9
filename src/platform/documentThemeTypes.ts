// What the document-theme module exports, on the phone and in the browser.
export type DocumentColors = { background: string; text: string; accent: string };

export type DocumentThemeModule = {
  applyDocumentTheme: (colors: DocumentColors) => void;
};
