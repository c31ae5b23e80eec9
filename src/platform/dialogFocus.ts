// The phone's dialogs are the system's alerts, which manage their own focus.
export function holdDialogFocus(dialog: unknown): () => void {
  void dialog;
  return () => undefined;
}
