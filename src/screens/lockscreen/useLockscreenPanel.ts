// The page's talk with the widget module: reads, changes and verification answers. Every result
// is applied only while the page is open and no newer request has begun.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppStateName } from '../../platform/appState';
import type {
  LockscreenPanelOptions,
  LockscreenPanelStatus,
  LockscreenPanelStyle,
} from '../../widgets';
import { PANEL_MESSAGES, panelCategories, type PanelPageStatus } from './lockscreenPanelModel';

/** The widget module's panel operations and the app's state changes, as the shell hands them. */
export type LockscreenPanelServices = {
  getLockscreenPanelStatus: () => Promise<LockscreenPanelStatus>;
  readHomeWidgetSnapshot: () => Promise<Record<string, unknown> | null>;
  setLockscreenPanel: (enabled: boolean, style: LockscreenPanelStyle) => Promise<unknown>;
  setLockscreenPanelOptions: (options: LockscreenPanelOptions) => Promise<unknown>;
  openLockscreenPanelPermission: () => Promise<unknown>;
  confirmLockscreenPanelDisplay: (confirmed: boolean, checkStartedAt?: number) => Promise<unknown>;
  /** Calls the listener on every change of the app's state; returns the unsubscribe. */
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
};

/**
 * Fetches the panel status and the home snapshot side by side. A failed status read rejects the
 * whole call, while a failed snapshot only counts as null, so the panel can still load without it.
 */
async function readStatus(services: LockscreenPanelServices): Promise<PanelPageStatus> {
  const [status, home] = await Promise.all([
    services.getLockscreenPanelStatus(),
    services.readHomeWidgetSnapshot().catch(() => null),
  ]);
  return { ...status, categories: panelCategories(home) };
}

/**
 * Any style other than 'transparent', a missing one included, counts as 'glass'.
 */
export function panelStyleOf(status: PanelPageStatus): LockscreenPanelStyle {
  return status.style === 'transparent' ? 'transparent' : 'glass';
}

export function useLockscreenPanel(services: LockscreenPanelServices) {
  const [status, setStatusState] = useState<PanelPageStatus>({ supported: false });
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [verificationStart, setVerificationStart] = useState(0);
  const [hintShown, setHintShown] = useState(false);
  // A copy of the state for callbacks to read after an await, when values captured at render may
  // be stale. `busy` is set here synchronously, so a second tap is refused even before the next
  // render.
  const page = useRef({
    open: false,
    counter: 0,
    busy: false,
    loaded: false,
    status: { supported: false } as PanelPageStatus,
    verificationStart: 0,
  });

  const setStatus = useCallback((next: PanelPageStatus) => {
    page.current.status = next;
    setStatusState(next);
  }, []);
  const setStart = useCallback((at: number) => {
    page.current.verificationStart = at;
    setVerificationStart(at);
  }, []);

  /** Raises the request counter; the answer counts while this stays true. */
  const begin = useCallback(() => {
    const state = page.current;
    state.counter += 1;
    const mine = state.counter;
    // Example: a read takes number 4, then a change takes 5. When the read answers, 4 no longer
    // equals the counter and its result is dropped.
    return () => state.open && state.counter === mine;
  }, []);

  const takeLock = useCallback(() => {
    page.current.busy = true;
    setBusy(true);
    setMessage('');
  }, []);
  const releaseLock = useCallback(() => {
    page.current.busy = false;
    // The ref is freed even when the page has closed; only the visible state is left alone then.
    if (page.current.open) setBusy(false);
  }, []);

  const read = useCallback(async () => {
    const state = page.current;
    // No read starts during a write. As `change` and `reportDisplay` check the same flag before
    // `begin`, a running write can be outdated only by the effect's cleanup.
    if (state.busy) return;
    const current = begin();
    try {
      const next = await readStatus(services);
      if (!current()) return;
      setStatus(next);
      state.loaded = true;
      setLoaded(true);
      setMessage('');
    } catch {
      // The last good status and `loaded` stay as they were; only the message changes.
      if (current()) setMessage(PANEL_MESSAGES.readFailed);
    }
  }, [begin, setStatus, services]);

  const change = useCallback(
    async (enabled: boolean, style?: LockscreenPanelStyle, options?: LockscreenPanelOptions) => {
      const state = page.current;
      // A first successful read is required, because the style fallback and the merge below build
      // on the stored status.
      if (state.busy || !state.loaded) return;
      const current = begin();
      takeLock();
      const chosenStyle = style ?? panelStyleOf(state.status);
      // Tells the two failures apart in the catch: a refused write, or a write that was saved but
      // could not be read back.
      let saved = false;
      try {
        const answer = options
          ? await services.setLockscreenPanelOptions(options)
          : await services.setLockscreenPanel(enabled, chosenStyle);
        // A falsy answer counts as a failure, just like a rejection.
        if (!answer) throw new Error('not saved');
        saved = true;
        if (current()) {
          // Shows the saved values at once; the read below then replaces them with what the module
          // reports. With `options`, `enabled` and the style are neither sent nor merged.
          setStatus({ ...state.status, ...(options ?? { enabled, style: chosenStyle }) });
        }
        // Switching the panel off ends a running display check, even if the read afterwards fails.
        if (!options && !enabled && state.open) {
          setStart(0);
          setHintShown(false);
        }
        const next = await readStatus(services);
        if (current()) setStatus(next);
      } catch {
        if (current()) setMessage(saved ? PANEL_MESSAGES.savedUnread : PANEL_MESSAGES.notSaved);
      } finally {
        releaseLock();
      }
    },
    [begin, takeLock, releaseLock, setStatus, setStart, services],
  );

  const permission = useCallback(async () => {
    const state = page.current;
    try {
      const opened = await services.openLockscreenPanelPermission();
      // Takes no lock and no request number, so a read under way keeps its right to answer.
      if (!opened && state.open) setMessage(PANEL_MESSAGES.settingsNotOpened);
    } catch {
      if (state.open) setMessage(PANEL_MESSAGES.settingsFailed);
    }
  }, [services]);

  const beginVerification = useCallback(() => {
    setStart(Date.now());
    setHintShown(false);
    setMessage('');
  }, [setStart]);

  /** `allowed` is whether "seen" may be answered now: the panel is ready and was shown. */
  const reportDisplay = useCallback(
    async (seen: boolean, allowed: boolean) => {
      const state = page.current;
      // A "not seen" answer needs no permission from `allowed`; only "seen" does.
      if (state.busy || (seen && !allowed)) return;
      const current = begin();
      takeLock();
      try {
        // The start is 0 when no check has been begun.
        const stored = await services.confirmLockscreenPanelDisplay(seen, state.verificationStart);
        if (!stored) throw new Error('not stored');
        if (current()) {
          // "Seen" stores the current time and ends the check; "not seen" stores 0, shows the hint
          // and leaves the check's start in place.
          setStatus({ ...state.status, userConfirmedAt: seen ? Date.now() : 0 });
          setHintShown(!seen);
          if (seen) setStart(0);
        }
      } catch {
        if (current()) setMessage(PANEL_MESSAGES.verificationNotSaved);
      } finally {
        releaseLock();
      }
    },
    [begin, takeLock, releaseLock, setStatus, setStart, services],
  );

  const { subscribeAppState } = services;
  useEffect(() => {
    // Runs again whenever `services` changes identity, since `read` depends on it, so callers
    // should pass a stable object.
    const state = page.current;
    state.open = true;
    // The read sets state only after the module answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void read();
    const stop = subscribeAppState((appState) => {
      // Coming back to the foreground reads again, to pick up what changed outside the app
      // meanwhile.
      if (appState === 'active') void read();
    });
    return () => {
      state.open = false;
      // Outdates requests begun before the cleanup. Without it, a rerun of the effect would set
      // `open` again and let their old answers through.
      state.counter += 1;
      stop();
    };
  }, [read, subscribeAppState]);

  return {
    status,
    loaded,
    busy,
    message,
    verificationStart,
    hintShown,
    read,
    change,
    permission,
    beginVerification,
    reportDisplay,
  };
}
