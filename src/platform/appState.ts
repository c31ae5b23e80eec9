// The app moving to the foreground or the background.
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Calls the listener on every change of the app's state; returns the unsubscribe. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(state as AppStateName),
  );
  return () => subscription.remove();
}

/** The app's state now. */
export function currentAppState(): AppStateName {
  return AppState.currentState as AppStateName;
}
