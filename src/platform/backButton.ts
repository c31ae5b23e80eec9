// The phone's hardware back button. A shown modal receives the press itself (its onRequestClose)
// before the screens' handlers, so a modal layer registers nothing here.
import { BackHandler } from 'react-native';

import type { BackHandle } from './backButtonTypes';

export type { BackHandle } from './backButtonTypes';

export function addBackHandler(handler: () => boolean): BackHandle {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return { remove: () => subscription.remove() };
}

export function addModalBackHandler(handler: () => void): BackHandle {
  void handler;
  return { remove: () => undefined };
}
