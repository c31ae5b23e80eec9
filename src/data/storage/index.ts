// The storage layer: scopes, stored records and values, the record store, the change queue, the
// conflicts, the sync meta, the write chains and the outline notes. Imports only src/domain and
// src/platform. The writes below a local edit are not here: the modules allowed to use them import
// them from the modules that own them.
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
export type { StorageScopeIndex } from './storageScope';
export {
  MAX_RECORD_DEPTH,
  getStoredRecordMutationToken,
  isRecordTooDeep,
  nestsDeeperThan,
  nowIso,
} from './storedRecord';
export type { RecordPayload, RemoteRecord, StoredRecord } from './storedRecord';
export { takeCollectionText } from './recordStore';
export { readRecord, readCollection, readCollectionText, scanCollection } from './recordReads';
export { commitLocalEdit, storeAndQueue, storeEdit } from './localEdit';
export type {
  BaseRevision,
  LocalRecordEdit,
  RequeuedRecord,
  StoreAndQueueRequest,
} from './localEdit';
export { readQueue, compactQueuedChanges, getChangeRecordKey, viewQueue } from './changeQueue';
export type { QueuedChange, QueueView } from './changeQueue';
export { readConflicts, getConflictRecordKey, getConflictId } from './conflictStore';
export type { ConflictInput, SyncConflict } from './conflictStore';
export { readSyncMeta } from './syncMeta';
export type { SyncManifest, SyncMeta } from './syncMeta';
export {
  createOutlineDocumentStore,
  getOutlineDocumentMutationToken,
} from './outlineDocumentStore';
export {
  outlineStorageKey,
  readOutlineDocuments,
  writeAiOutlineDocument,
  writeOutlineDocuments,
} from './outlineStorage';
export { copyStoredValue } from './storedValue';
export { createKeyedChain } from './writeChain';
