// What the app, the screens and the features use of the storage layer and the structured-data
// transfer, the outline notes among them. The sync run's storage steps are in ./storage; the data
// hook is in src/dataHook.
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

export { readRecord, readCollection } from './storage/recordReads';
export { writeRecord, deleteRecord } from './storage/localRecordWrites';
export type { ReadCollectionOptions, ScopeOptions } from './storage/recordStore';
export type { DeleteRecordOptions, WriteRecordOptions } from './storage/localRecordWrites';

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
