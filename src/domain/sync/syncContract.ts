// The document shared word for word with the account's other clients. Its payload-policy field
// lists are only partly carried here: the phone reads none of them.
import contract from './syncContract.json';

/**
 * The two types name the same three kinds: 'social' pairs with 'gift' and 'debt' with 'loan',
 * while 'daily' is the same in both.
 */
export type LedgerType = 'daily' | 'social' | 'debt';
export type TransactionType = 'daily' | 'gift' | 'loan';

export const SyncContract = contract;

/**
 * Copies before freezing, so the imported document itself stays unfrozen. The freeze is shallow:
 * objects nested inside the copy are still shared with the document.
 */
function freezeCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze([...value]) as T;
  return Object.freeze({ ...value });
}

export const SYNC_COLLECTIONS: readonly string[] = freezeCopy(contract.syncCollections);
export const REJECTED_COLLECTIONS: readonly string[] = freezeCopy(contract.rejectedCollections);
export const CALENDAR_DATA_POLICY: Readonly<typeof contract.calendarDataPolicy> = freezeCopy(
  contract.calendarDataPolicy,
);
export const taskDoneStatuses: readonly string[] = freezeCopy(contract.taskDoneStatuses);
/** Recurrence types a reminder entry of its own may carry, and how far such one looks ahead. */
export const taskReminderPolicy: Readonly<typeof contract.taskReminderPolicy> = freezeCopy(
  contract.taskReminderPolicy,
);

type LooseRecord = Record<string, unknown> | null | undefined;

export function isSyncCollectionAllowed(collection: unknown): boolean {
  return typeof collection === 'string' && SYNC_COLLECTIONS.includes(collection);
}

/**
 * Either sign is enough: a status from the done list, or a progress of at least 100 whatever the
 * status says.
 */
export function isTaskDone(task?: LooseRecord): boolean {
  const record = task ?? {};
  if (contract.taskDoneStatuses.includes(String(record.status ?? ''))) return true;
  const progress = Number(record.progress ?? 0);
  return Number.isFinite(progress) && progress >= 100;
}

/**
 * The own-property check keeps a record value such as 'toString' from finding an inherited
 * function in the map and passing as a valid type.
 */
function ownKey<T extends Record<string, string>>(map: T, key: unknown): T[keyof T] | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key)
    ? map[key as keyof T]
    : undefined;
}

/**
 * The record's own ledger type wins when the contract knows it; otherwise the transaction type is
 * translated, and 'daily' is the last resort. An unknown 'party' with 'gift' gives 'social'.
 */
export function normalizeLedgerType(record?: LooseRecord): LedgerType {
  const source = record ?? {};
  const own = ownKey(contract.financeLedgerTypes, source.ledgerType);
  if (own) return own as LedgerType;
  return (ownKey(contract.desktopToMobileLedger, source.transactionType) ?? 'daily') as LedgerType;
}

/**
 * The mirror of normalizeLedgerType: here the transaction type has the first say, so a 'debt'
 * ledger with 'gift' stays 'gift', and 'debt' alone becomes 'loan'.
 */
export function normalizeTransactionType(record?: LooseRecord): TransactionType {
  const source = record ?? {};
  const own = ownKey(contract.desktopTransactionTypes, source.transactionType);
  if (own) return own as TransactionType;
  return (ownKey(contract.mobileToDesktopTransaction, source.ledgerType) ??
    'daily') as TransactionType;
}

export function normalizeTransactionAmount(record?: LooseRecord): number {
  const raw = (record ?? {}).amount;
  // The sign is dropped, so -35 gives 35. Not-a-number and Infinity both pass through Math.abs and
  // are turned into 0 below.
  const amount = Math.abs(Number(raw === undefined || raw === null || raw === '' ? 0 : raw));
  return Number.isFinite(amount) ? amount : 0;
}
