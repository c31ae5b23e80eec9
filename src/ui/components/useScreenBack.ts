import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted and enabled, the hardware back button calls `handler` and the press is consumed.
 * The platform asks the latest registration first, and a change of the handler or the flag
 * registers anew, so the innermost layer that registered last closes first.
 */
export function useScreenBack(handler: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler, enabled]);
}
