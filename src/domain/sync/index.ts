// The data layer's view of the contract.
export {
  SYNC_COLLECTIONS,
  REJECTED_COLLECTIONS,
  CALENDAR_DATA_POLICY,
  taskDoneStatuses,
  taskReminderPolicy,
  isSyncCollectionAllowed,
  normalizeLedgerType,
  normalizeTransactionType,
  normalizeTransactionAmount,
} from './syncContract';
export type { LedgerType, TransactionType } from './syncContract';
export { RECORD_SOURCES, localVersionStays, pulledVersionReplaces } from './recordVersions';
export { deriveMobileSyncStatus } from './syncStatus';
export type { MobileSyncStatus } from './syncStatus';
