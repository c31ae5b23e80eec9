// The data hook's finance writes.
import { buildTransactionForSave, type TransactionSaveInput } from '../domain/finance';
import { finiteNumber, isPlainRecord, readRevision, trimmedText } from '../domain/looseValues';
import { createId } from '../domain/recordIds';
import { getActiveStorageScope, nowIso, storeAndQueue, type StoredRecord } from '../data/storage';
import { DATA_COLLECTIONS } from './collections';
import { toTransactionView, type TransactionView } from './recordViews';
import { deleteAndQueue, type WriteContext } from './scopedWrites';
import { localToday } from './writeClock';

/**
 * Stores and deletes transactions, queuing each change for sync. Both operations take the scope id
 * before they await anything and refresh the transactions before they return. Input that gives no
 * entry or no id yields null and leaves the storage as it was.
 */
const TRANSACTIONS = DATA_COLLECTIONS.transactions;

export type FinanceWrites = {
  addTransaction: (input: TransactionSaveInput) => Promise<TransactionView | null>;
  deleteTransaction: (transaction: TransactionSaveInput) => Promise<StoredRecord | null>;
};

export function createFinanceWrites(context: WriteContext): FinanceWrites {
  async function addTransaction(input: TransactionSaveInput) {
    const scopeId = getActiveStorageScope();
    const source: TransactionSaveInput = isPlainRecord(input) ? input : {};
    const entry = buildTransactionForSave(source, {
      now: nowIso(),
      today: localToday(),
      nowMs: Date.now(),
      newId: () => createId('txn'),
    });
    if (!entry) return null;
    const stored = await storeAndQueue({
      collection: TRANSACTIONS,
      itemId: entry.id as string,
      payload: entry,
      scopeId,
      baseRevision: readRevision(source.revision),
    });
    await context.refresh(scopeId, [TRANSACTIONS]);
    return toTransactionView(stored);
  }

  async function deleteTransaction(transaction: TransactionSaveInput) {
    const id = trimmedText(isPlainRecord(transaction) ? transaction.id : undefined);
    if (!id) return null;
    const scopeId = getActiveStorageScope();
    // Reading the field directly cannot fail here: input that is not a plain record gave no id and
    // has already returned.
    const viewRevision = finiteNumber(transaction.revision);
    // Unlike a countdown's deletion, this one does not look the record up in the loaded list and
    // sends no payload. A revision that is not a finite number is passed as undefined, which
    // leaves the base revision to deleteAndQueue.
    const tombstone = await deleteAndQueue({
      collection: TRANSACTIONS,
      itemId: id,
      scopeId,
      payload: null,
      baseRevision: viewRevision ?? undefined,
    });
    await context.refresh(scopeId, [TRANSACTIONS]);
    return tombstone;
  }

  return { addTransaction, deleteTransaction };
}
