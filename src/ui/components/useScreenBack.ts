import { useEffect, useRef } from 'react';

import { addBackHandler, addModalBackHandler } from '../../platform';

/**
 * While mounted and enabled, the hardware back button calls `handler` and the press is consumed.
 * The platform asks the latest registration first, and a change of the handler or the flag
 * registers anew, so the innermost layer that registered last closes first.
 */
export function useScreenBack(handler: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = addBackHandler(() => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler, enabled]);
}

/**
 * The back press of a modal layer while it is shown: the phone hands it to the modal's own
 * onRequestClose, the browser through this registration. It is made when the layer shows and
 * kept while it does, so the layer shown last stays on top whatever its handler becomes.
 */
export function useModalBack(handler: () => void, shown: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = addModalBackHandler(() => latest.current());
    return () => subscription.remove();
  }, [shown]);
}
