// What the back-button module exports, on the phone and in the browser.
export type BackHandle = { remove: () => void };

export type BackButtonModule = {
  /**
   * Registers a handler of the back button for a screen, a step or a panel. Each press goes to
   * the latest registration first; a handler that returns true ends the press, and when none
   * does, the app is left.
   */
  addBackHandler: (handler: () => boolean) => BackHandle;
  /**
   * Registers the handler of a shown modal layer (a sheet, a menu, a dialog), which a press
   * reaches before any screen handler; the latest shown first.
   */
  addModalBackHandler: (handler: () => void) => BackHandle;
};
