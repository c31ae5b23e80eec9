// In the browser react-native-web's Alert does nothing. The app's own dialog, registered by the
// ui layer as the presenter, asks with the title, the message and both labels; before one is
// registered the question falls back to window.confirm, whose OK and Cancel stand for the labels.
// Every way out settles the promise once, and a failure counts as a refusal.
import type { ConfirmAlertOptions, ConfirmPresenter } from './alertTypes';

export type { ConfirmAlertOptions, ConfirmPresenter };

let presenter: ConfirmPresenter | null = null;

/** Routes every question to `next`; the returned release unregisters it if it is still there. */
export function setConfirmPresenter(next: ConfirmPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

function askTheBrowser(options: ConfirmAlertOptions): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  const text = options.message ? `${options.title}\n\n${options.message}` : options.title;
  return window.confirm(text) === true;
}

export function showConfirmAlert(options: ConfirmAlertOptions): Promise<boolean> {
  try {
    if (presenter) {
      return presenter(options).then(
        (answer) => answer === true,
        () => false,
      );
    }
    return Promise.resolve(askTheBrowser(options));
  } catch {
    return Promise.resolve(false);
  }
}
