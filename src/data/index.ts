// What the app, the screens and the features use of the data layer: the data hook, its result
// types and operations, the structured-data transfer and the outline notes. The sync run's
// storage steps are in ./storage.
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
} from './storage/storageScope';
export type {
  AccountStorageScopeManager,
  LegacyMigration,
  StorageScopeEntry,
  StorageScopeIndex,
  StorageScopeUser,
} from './storage/storageScope';

export { getStoredRecordMutationToken } from './storage/storedRecord';
export type {
  RecordPayload,
  RecordSource,
  RemoteRecord,
  StoredRecord,
} from './storage/storedRecord';

export { readRecord, readCollection, writeRecord, deleteRecord } from './storage/recordStore';
export type {
  DeleteRecordOptions,
  ReadCollectionOptions,
  ScopeOptions,
  WriteRecordOptions,
} from './storage/recordStore';

export { enqueueChange, readQueue } from './storage/changeQueue';
export { commitLocalEdit } from './storage/localEdit';
export type { LocalEditOptions, LocalRecordEdit, LocalRecordWrite } from './storage/localEdit';
export type { ChangeInput, EnqueueChangeResult, QueuedChange } from './storage/changeQueue';

export { appendConflicts, readConflicts } from './storage/conflictStore';
export type { ConflictInput, SyncConflict } from './storage/conflictStore';

export { readSyncMeta, writeSyncMeta } from './storage/syncMeta';
export type { SyncManifest, SyncMeta } from './storage/syncMeta';

export { exportStructuredData } from './transfer/structuredExport';
export type { ExportStructuredDataOptions } from './transfer/structuredExport';
export {
  IMPORT_MESSAGES,
  importStructuredData,
  summarizeImportPackage,
} from './transfer/structuredImport';
export {
  MISSING_IMPORT_FILE_MESSAGE,
  NO_EXPORT_DIRECTORY_MESSAGE,
  STRUCTURED_FILE_MIME_TYPE,
  STRUCTURED_SHARE_DIALOG_TITLE,
  readStructuredFile,
  shareStructuredFile,
} from './transfer/structuredFile';
export type {
  PickedFileRef,
  ShareStructuredFileOptions,
  ShareStructuredFileResult,
} from './transfer/structuredFile';
export {
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
} from './transfer/structuredPackage';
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
} from './transfer/structuredPackage';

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
export type { ConflictStrategy } from '../cloud';
export {
  SYNC_DEBOUNCE_MS,
  SYNC_RERUN_DELAY_MS,
  SYNC_RETRY_DELAYS_MS,
  TOKEN_REVERIFY_AGE_MS,
} from './syncScheduler';
export type { StoredLoginVerifier } from './mobileDataStore';
export {
  OUTLINE_STORAGE_BASE_KEY,
  OUTLINE_STORAGE_MESSAGES,
  getOutlineDocumentMutationToken,
} from './storage/outlineDocumentStore';
export type { WriteAiOutlineDocumentOptions } from './storage/outlineDocumentStore';
export {
  outlineStorageKey,
  readOutlineDocuments,
  writeAiOutlineDocument,
  writeOutlineDocuments,
} from './storage/outlineStorage';
