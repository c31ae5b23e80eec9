// The sync loop: the login session, the scheduling and triggers of syncs, the wiring of the sync
// run, and the sync state shown to the user. It works over the store the data hook hands in.
export { createSessionController } from './sessionController';
export type { SessionController } from './sessionController';
export type { SessionCloud } from './sessionContext';
export type { LoginCredentials, SessionOperations } from './sessionOperations';
export type {
  ConflictResolveResult,
  SyncOperations,
  SyncRunResult,
  SyncSkipReason,
} from './syncOperations';
export {
  SYNC_DEBOUNCE_MS,
  SYNC_RERUN_DELAY_MS,
  SYNC_RETRY_DELAYS_MS,
  TOKEN_REVERIFY_AGE_MS,
  createSyncTimers,
  retryDelay,
} from './syncScheduler';
export type { SyncTimers } from './syncScheduler';
export { mobileSyncStatus } from './mobileSyncStatus';
export type { SyncStatusSource } from './mobileSyncStatus';
export { isNetworkSyncError } from './networkError';
export type { CloudSession, SyncHeldValues, SyncStore } from './syncStore';
