export { apiBaseUrl, CLOUD_REQUEST_TIMEOUT_MS } from './cloudConfig';
export { CLOUD_ERROR_CODES, CloudRequestError, buildCloudUrl } from './cloudRequest';
export type {
  AuthAnswer,
  CloudDevice,
  CloudUser,
  DeviceInfo,
  PullAnswer,
  PushAnswer,
  PushConflictEntry,
  PushableChange,
} from './cloudTypes';
export { authClient, createAuthClient } from './authClient';
export type { AuthClient, AuthClientOptions } from './authClient';
export { syncClient, createSyncClient } from './syncClient';
export type { SyncClient, SyncClientOptions } from './syncClient';
export { createDeviceId } from './deviceId';
export { buildDeviceInfo } from './deviceInfo';
export { SECURE_SESSION_KEYS, secureSession } from './secureSession';
export type { StoredSession } from './secureSession';
export { isSessionAuthError } from './sessionErrors';
export { MOBILE_SYNC_STATUSES, deriveMobileSyncStatus } from './syncStatus';
export type { MobileSyncStatus, MobileSyncStatusInput } from './syncStatus';
export {
  CONFLICT_STRATEGIES,
  DEFAULT_PUSH_BATCH_SIZE,
  completeAcceptedRecord,
  createSyncRun,
  normalizeConflict,
  pushBatchSize,
  refreshSyncManifest,
  resolveSyncConflict,
  syncErrorCode,
  syncNow,
} from './syncRun';
export type {
  ConflictStrategy,
  RefreshSyncManifestResult,
  ResolveConflictReason,
  ResolveSyncConflictOptions,
  ResolveSyncConflictResult,
  SyncNowOptions,
  SyncNowResult,
  SyncRunDependencies,
} from './syncRun';
