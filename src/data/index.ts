export {
  GUEST_STORAGE_SCOPE,
  STORAGE_SCOPE_INDEX_KEY,
  createAccountStorageScopeManager,
  getAccountStorageScope,
  buildScopedStorageKey,
  getScopedStorageKey,
  initializeAccountStorageScopes,
  activateStorageScope,
  getActiveStorageScope,
} from './storageScope';
export type {
  AccountStorageScopeManager,
  LegacyMigration,
  StorageScopeEntry,
  StorageScopeIndex,
  StorageScopeUser,
} from './storageScope';

export { getStoredRecordMutationToken } from './storedRecord';
export type { RecordPayload, RecordSource, RemoteRecord, StoredRecord } from './storedRecord';

export {
  readRecord,
  readCollection,
  writeRecord,
  writeStoredRecord,
  writeStoredRecords,
  deleteRecord,
  applyRemoteChanges,
  acknowledgeRemoteChanges,
} from './recordStore';
export type {
  AcknowledgeRemoteChangesOptions,
  ApplyRemoteChangesOptions,
  DeleteRecordOptions,
  ReadCollectionOptions,
  ScopeOptions,
  StoredRecordInput,
  WriteRecordOptions,
  WriteStoredRecordOptions,
} from './recordStore';

export {
  enqueueChange,
  enqueueChanges,
  readQueue,
  compactStoredQueue,
  removeQueuedChanges,
  reconcilePushedQueue,
  compactQueuedChanges,
  getChangeRecordKey,
} from './changeQueue';
export type {
  ChangeInput,
  EnqueueChangeResult,
  QueuedChange,
  ReconcilePushedQueueOptions,
  ReconcilePushedQueueResult,
} from './changeQueue';

export {
  readConflicts,
  appendConflicts,
  removeConflict,
  updateConflictServerRecords,
  getConflictRecordKey,
  getConflictId,
} from './conflictStore';
export type { ConflictInput, SyncConflict } from './conflictStore';

export { SYNC_META_DEFAULTS, readSyncMeta, writeSyncMeta } from './syncMeta';
export type { SyncManifest, SyncMeta } from './syncMeta';

export { exportStructuredData } from './structuredExport';
export type { ExportStructuredDataOptions } from './structuredExport';
export { IMPORT_MESSAGES, importStructuredData, summarizeImportPackage } from './structuredImport';
export {
  MISSING_IMPORT_FILE_MESSAGE,
  NO_EXPORT_DIRECTORY_MESSAGE,
  STRUCTURED_FILE_MIME_TYPE,
  STRUCTURED_SHARE_DIALOG_TITLE,
  readStructuredFile,
  shareStructuredFile,
} from './structuredFile';
export type {
  PickedFileRef,
  ShareStructuredFileOptions,
  ShareStructuredFileResult,
} from './structuredFile';
export {
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
} from './structuredPackage';
export type {
  ExportedRecord,
  ImportEnvelope,
  ImportManifest,
  ImportPackage,
  ImportPackageResult,
  ImportSummary,
  StructuredDataManifest,
  StructuredDataPackage,
  StructuredImportResult,
} from './structuredPackage';

export { useMobileData, confirmWithSystemAlert } from './useMobileData';
export type { MobileDataOperations, MobileDataResult, UseMobileDataOptions } from './useMobileData';
export {
  INITIAL_MOBILE_DATA,
  STARTUP_FAILED_MESSAGE,
  createMobileDataStore,
} from './mobileDataStore';
export type { CloudSession, MobileDataStore, MobileDataValues } from './mobileDataStore';
export { NOTES_READ_ERROR_MESSAGE, loadScopeSnapshot } from './scopeLoader';
export type { LoadedScope } from './scopeLoader';
export {
  buildCountdownCalendarItems,
  buildTaskCalendarItems,
  mergeCalendarItems,
} from './calendarItems';
export type {
  CountdownView,
  HabitRecordView,
  HabitView,
  InboxView,
  RecordView,
  TaskView,
  TombstoneRecordView,
  TransactionView,
} from './recordViews';
export {
  DATA_COLLECTIONS,
  createId,
  externalReadOnlyCollection,
  isNetworkSyncError,
  localEditableCollection,
  localToday,
  nowText,
  sanitizeTaskPayloadForWrite,
  stripLocalRevision,
} from './dataHookHelpers';
export { END_SERIES_CONFIRMATION, TASK_WRITE_MESSAGES } from './taskWrites';
export type { TaskInput } from './taskWrites';
export type { HabitBlock, HabitInput } from './habitWrites';
export type { InboxRecordInput, InboxSaveError } from './inboxWrites';
export type { AiPickRecord, TodayEntry } from './derivedRecords';
export type { ConfirmAction } from './scopedWrites';
export { createSessionController } from './sessionController';
export type { SessionController } from './sessionController';
export type { SessionCloud } from './sessionContext';
export type { LoginCredentials, SessionOperations } from './sessionOperations';
export type { ConflictResolveResult, SyncOperations, SyncRunResult } from './syncOperations';
export {
  SYNC_DEBOUNCE_MS,
  SYNC_RERUN_DELAY_MS,
  SYNC_RETRY_DELAYS_MS,
  TOKEN_REVERIFY_AGE_MS,
} from './syncScheduler';
export type { StoredLoginVerifier } from './mobileDataStore';
