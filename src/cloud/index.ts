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
export { MOBILE_SYNC_STATUSES, deriveMobileSyncStatus } from '../domain/sync';
export type { MobileSyncStatus, MobileSyncStatusInput } from '../domain/sync';
export {
  DEFAULT_PUSH_BATCH_SIZE,
  completeAcceptedRecord,
  normalizeConflict,
  pushBatchSize,
  syncErrorCode,
} from './syncAnswers';
export { CONFLICT_STRATEGIES, createConflictResolver } from './conflictResolution';
export type {
  ConflictStrategy,
  ResolveConflictReason,
  ResolveSyncConflictOptions,
  ResolveSyncConflictResult,
} from './conflictResolution';
export { createSyncRun } from './syncRun';
export type {
  RefreshSyncManifestResult,
  SyncNowOptions,
  SyncNowResult,
  SyncRunDependencies,
} from './syncRun';
