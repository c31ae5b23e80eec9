// What the dialog-focus module exports, on the phone and in the browser.
export type DialogFocusModule = {
  /**
   * Moves the keyboard focus into a dialog that has just been drawn (`dialog` is its drawn view),
   * onto its first control, and keeps it inside while the dialog is open. The returned release
   * gives the focus back to where it was, if that is still on the page.
   */
  holdDialogFocus: (dialog: unknown) => () => void;
};
