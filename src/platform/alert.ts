// Native two-button alert on the phone. Every way out of it settles the promise once: either
// button, or a dismissal by a tap outside or the back button, which counts as a refusal.
import { Alert } from 'react-native';

import type { ConfirmAlertOptions, ConfirmPresenter } from './alertTypes';

export type { ConfirmAlertOptions, ConfirmPresenter };

/** The phone keeps the native alert, so an in-app presenter is not used here. */
export function setConfirmPresenter(_presenter: ConfirmPresenter): () => void {
  return () => undefined;
}

export function showConfirmAlert(options: ConfirmAlertOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      resolve(confirmed);
    };
    try {
      Alert.alert(
        options.title,
        options.message,
        [
          { text: options.cancelLabel, style: 'cancel', onPress: () => settle(false) },
          { text: options.confirmLabel, style: 'destructive', onPress: () => settle(true) },
        ],
        { cancelable: true, onDismiss: () => settle(false) },
      );
    } catch {
      settle(false);
    }
  });
}
