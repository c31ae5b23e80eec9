export { apiBaseUrl } from './cloudConfig';
export { CloudRequestError, buildCloudUrl } from './cloudRequest';
export type {
  AuthAnswer,
  CloudDevice,
  CloudUser,
  DeviceInfo,
  PullAnswer,
  PushAnswer,
  PushableChange,
} from './cloudTypes';
export { authClient, createAuthClient } from './authClient';
export type { AuthClient } from './authClient';
export { syncClient, createSyncClient } from './syncClient';
export type { SyncClient } from './syncClient';
export { createDeviceId } from './deviceId';
export { buildDeviceInfo } from './deviceInfo';
export { SECURE_SESSION_KEYS, secureSession } from './secureSession';
export { isSessionAuthError } from './sessionErrors';
export { deriveMobileSyncStatus } from '../domain/sync';
export type { MobileSyncStatus } from '../domain/sync';
export { normalizeConflict, syncErrorCode } from './syncAnswers';
export type {
  ConflictStrategy,
  ResolveSyncConflictOptions,
  ResolveSyncConflictResult,
} from './conflictResolution';
export { createSyncRun } from './syncRun';
export type { SyncNowOptions, SyncNowResult } from './syncRun';
