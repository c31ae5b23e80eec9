// The sync loop's two sync timers: the one pending timed sync (debounce and re-run) and the
// separate retry timer, with their delays.
export const SYNC_DEBOUNCE_MS = 900;
export const SYNC_RERUN_DELAY_MS = 800;
const SYNC_RETRY_DELAYS_MS = [5000, 15000, 30000, 60000] as const;
/** A token last verified this long ago is verified again before a sync. */
export const TOKEN_REVERIFY_AGE_MS = 300000;

/** The retry delay of an attempt counted from 0; every minute from the fourth attempt on. */
export function retryDelay(attempt: number): number {
  const last = SYNC_RETRY_DELAYS_MS.length - 1;
  const index = Number.isInteger(attempt) && attempt > 0 ? Math.min(attempt, last) : 0;
  return SYNC_RETRY_DELAYS_MS[index];
}

export type SyncTimers = {
  /** Replaces the pending timed sync. */
  setSyncTimer: (delayMs: number, run: () => void) => void;
  cancelSyncTimer: () => void;
  /** Replaces the armed retry. */
  armRetry: (delayMs: number, run: () => void) => void;
  cancelRetry: () => void;
  /** Timers are set only between `start` and `stop`; `stop` cancels both. */
  start: () => void;
  stop: () => void;
};

type Slot = { timer: ReturnType<typeof setTimeout> | null };

export function createSyncTimers(): SyncTimers {
  const sync: Slot = { timer: null };
  const retry: Slot = { timer: null };
  let running = false;

  function cancel(slot: Slot): void {
    if (slot.timer !== null) clearTimeout(slot.timer);
    slot.timer = null;
  }

  function set(slot: Slot, delayMs: number, run: () => void): void {
    cancel(slot);
    if (!running) return;
    const timer = setTimeout(() => {
      if (slot.timer === timer) slot.timer = null;
      run();
    }, delayMs);
    slot.timer = timer;
  }

  return {
    setSyncTimer: (delayMs, run) => set(sync, delayMs, run),
    cancelSyncTimer: () => cancel(sync),
    armRetry: (delayMs, run) => set(retry, delayMs, run),
    cancelRetry: () => cancel(retry),
    start: () => {
      running = true;
    },
    stop: () => {
      running = false;
      cancel(sync);
      cancel(retry);
    },
  };
}
