// The sync loop's login, session and sync scheduling over the store the data hook hands in,
// apart from React.
import { createSessionContext, type SessionCloud } from './sessionContext';
import { createSessionOperations, type SessionOperations } from './sessionOperations';
import { createSyncOperations, type SyncOperations } from './syncOperations';
import type { SyncTimers } from './syncScheduler';
import { watchSyncTriggers } from './syncTriggers';
import type { SyncStore } from './syncStore';

export type SessionController = SessionOperations &
  SyncOperations & {
    /** Starts the triggers and timers; the returned stop cancels every pending timer. */
    attach: () => () => void;
  };

export function createSessionController(
  store: SyncStore,
  cloud: Partial<SessionCloud> = {},
  timers?: SyncTimers,
): SessionController {
  const context = createSessionContext(store, cloud, timers);
  const session = createSessionOperations(context);
  const sync = createSyncOperations(context, session);
  return {
    ...session,
    ...sync,
    attach: () => watchSyncTriggers(context, sync),
  };
}
