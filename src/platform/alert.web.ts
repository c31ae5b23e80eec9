// In the browser react-native-web's Alert does nothing, so the question goes to window.confirm,
// whose OK and Cancel buttons stand for the confirm and cancel labels.
import type { ConfirmAlertOptions } from './alertTypes';

export type { ConfirmAlertOptions };

export function showConfirmAlert(options: ConfirmAlertOptions): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') {
      return Promise.resolve(false);
    }
    const text = options.message ? `${options.title}\n\n${options.message}` : options.title;
    return Promise.resolve(window.confirm(text) === true);
  } catch {
    return Promise.resolve(false);
  }
}
