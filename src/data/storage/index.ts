// The storage layer: scopes, stored records and values, the record store, the change queue, the
// conflicts, the sync meta, the write chains and the outline notes. Imports only src/domain and
// src/platform.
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
export {
  MAX_RECORD_DEPTH,
  getStoredRecordMutationToken,
  isRecordTooDeep,
  nestsDeeperThan,
  nowIso,
} from './storedRecord';
export type { RecordPayload, RecordSource, RemoteRecord, StoredRecord } from './storedRecord';
export { scanCollectionText, takeCollectionText } from './recordStore';
export type { ReadCollectionOptions, ScopeOptions } from './recordStore';
export {
  readRecord,
  collectionEnvelopes,
  readCollection,
  readCollectionText,
  scanCollection,
} from './recordReads';
export { commitLocalEdit, storeAndQueue, storeEdit } from './localEdit';
export type {
  BaseRevision,
  LocalEditOptions,
  LocalRecordEdit,
  LocalRecordWrite,
  RequeuedRecord,
  RequeueOptions,
  StoreAndQueueRequest,
} from './localEdit';
export { readQueue, compactQueuedChanges, getChangeRecordKey, viewQueue } from './changeQueue';
export type {
  ChangeInput,
  EnqueueChangeResult,
  QueuedChange,
  QueueView,
  ReconcilePushedQueueOptions,
  ReconcilePushedQueueResult,
} from './changeQueue';
export { readConflicts, getConflictRecordKey, getConflictId } from './conflictStore';
export type { ConflictInput, SyncConflict } from './conflictStore';
export { SYNC_META_DEFAULTS, readSyncMeta } from './syncMeta';
export type { SyncManifest, SyncMeta } from './syncMeta';
export {
  OUTLINE_STORAGE_BASE_KEY,
  OUTLINE_STORAGE_MESSAGES,
  createOutlineDocumentStore,
  getOutlineDocumentMutationToken,
} from './outlineDocumentStore';
export type { WriteAiOutlineDocumentOptions } from './outlineDocumentStore';
export {
  outlineStorageKey,
  readOutlineDocuments,
  writeAiOutlineDocument,
  writeOutlineDocuments,
} from './outlineStorage';
export { copyStoredValue } from './storedValue';
export { createKeyedChain } from './writeChain';
