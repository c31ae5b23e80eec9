// What fires the debounced sync (first readiness per token, the queue's length, the return to
// the foreground) and the judging of the retry after a failure or while offline.
import { GUEST_STORAGE_SCOPE } from '../data/storage';
import { queueCountOf } from './mobileSyncStatus';
import { syncScopeOf, type SessionContext } from './sessionContext';
import { retryDelay } from './syncScheduler';
import type { SyncHeldValues } from './syncStore';

type Watched = {
  isReady: boolean;
  token: string | null;
  needsReauth: boolean;
  user: unknown;
  queueCount: number;
  isOffline: boolean;
  isSyncing: boolean;
  lastError: string | null;
};

function watchedOf(state: SyncHeldValues): Watched {
  const token = state.session?.token || null;
  const needsReauth = state.session?.needsReauth === true;
  return {
    isReady: state.isReady,
    token,
    needsReauth,
    user: state.session?.user ?? null,
    // Looked at only while a sync can run (see `evaluate`); reading it may parse the queue.
    queueCount: token !== null && !needsReauth ? queueCountOf(state) : 0,
    isOffline: state.isOffline,
    isSyncing: state.isSyncing,
    lastError: state.syncMeta?.lastError || null,
  };
}

const QUEUE_KEYS = ['queueCount', 'isReady', 'token', 'needsReauth'] as const;
const RETRY_KEYS = [
  'isOffline',
  'isReady',
  'isSyncing',
  'token',
  'user',
  'needsReauth',
  'lastError',
] as const;

function changed(
  previous: Watched | null,
  next: Watched,
  keys: readonly (keyof Watched)[],
): boolean {
  return previous === null || keys.some((key) => previous[key] !== next[key]);
}

type SyncTriggerActions = { scheduleSync: () => void; runSync: () => Promise<unknown> };

/** Starts watching the held values and the app's state; returns the stop, which ends both timers. */
export function watchSyncTriggers(
  context: SessionContext,
  { scheduleSync, runSync }: SyncTriggerActions,
): () => void {
  const { store, cloud, timers, state } = context;
  let previous: Watched | null = null;

  const canSync = (watched: Watched) => watched.token !== null && !watched.needsReauth;

  function judgeRetry(watched: Watched): void {
    timers.cancelRetry();
    const failing = watched.isOffline || watched.lastError !== null;
    if (!canSync(watched) || !watched.isReady || !failing) {
      state.resetRetries();
      return;
    }
    if (state.isRunning()) return;
    timers.armRetry(retryDelay(state.retryAttempt()), () => {
      state.countRetry();
      runSync().catch(() => undefined);
    });
  }

  function evaluate(): void {
    const held = store.getState();
    const watched = watchedOf(held);
    // A stored login whose user has no account yet waits for its verification: a first sync
    // claimed now would be skipped for the guest scope and never come back for the account's.
    const accountKnown = syncScopeOf(held.session) !== GUEST_STORAGE_SCOPE;
    if (
      canSync(watched) &&
      watched.isReady &&
      accountKnown &&
      state.claimFirstSync(watched.token)
    ) {
      scheduleSync();
    }
    if (changed(previous, watched, QUEUE_KEYS)) {
      if (watched.queueCount > 0 && canSync(watched) && watched.isReady) scheduleSync();
    }
    if (changed(previous, watched, RETRY_KEYS)) judgeRetry(watched);
    previous = watched;
  }

  timers.start();
  const stopStore = store.subscribe(evaluate);
  const stopAppState = cloud.subscribeAppState((appState) => {
    const watched = watchedOf(store.getState());
    if (appState === 'active' && canSync(watched)) scheduleSync();
  });
  evaluate();

  return () => {
    stopStore();
    stopAppState();
    timers.stop();
    previous = null;
  };
}
