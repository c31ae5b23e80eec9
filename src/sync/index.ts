// The sync loop: the login session, the scheduling and triggers of syncs, the wiring of the sync
// run, and the sync state shown to the user. It works over the store the data hook hands in.
export { createSessionController } from './sessionController';
export type { SessionController } from './sessionController';
export type { SessionCloud } from './sessionContext';
export type { LoginCredentials, SessionOperations } from './sessionOperations';
export type { ConflictResolveResult, SyncOperations, SyncRunResult } from './syncOperations';
export type { SyncTimers } from './syncScheduler';
export { mobileSyncStatus } from './mobileSyncStatus';
export { isNetworkSyncError } from './networkError';
export type { CloudSession } from './syncStore';
