// The data hook's countdown and finance writes.
import { buildCountdownForSave, type CountdownSaveInput } from '../domain/countdowns';
import { finiteNumber, isPlainRecord, readRevision, trimmedText } from '../domain/looseValues';
import { DATA_COLLECTIONS, createId, localToday, nowText } from './dataHookHelpers';
import { deleteAndQueue, storeAndQueue, type WriteContext } from './scopedWrites';
import {
  toRecordView,
  toTransactionView,
  type CountdownView,
  type TransactionView,
} from './recordViews';
import { getActiveStorageScope } from './storage/storageScope';
import type { StoredRecord } from './storage/storedRecord';
import { buildTransactionForSave, type TransactionSaveInput } from '../domain/finance';

const COUNTDOWNS = DATA_COLLECTIONS.countdowns;
const TRANSACTIONS = DATA_COLLECTIONS.transactions;

export type RecordWrites = {
  addCountdown: (input: CountdownSaveInput) => Promise<CountdownView | null>;
  updateCountdown: (input: CountdownSaveInput) => Promise<CountdownView | null>;
  deleteCountdown: (countdown: { id?: unknown } | string | null | undefined) => Promise<boolean>;
  addTransaction: (input: TransactionSaveInput) => Promise<TransactionView | null>;
  deleteTransaction: (transaction: TransactionSaveInput) => Promise<StoredRecord | null>;
};

export function createRecordWrites(context: WriteContext): RecordWrites {
  // Serves both adding and updating: an id in the source is matched to its loaded view, while
  // `addCountdown` strips the id first. A null from the builder ends the call before anything is
  // stored, queued or reloaded.
  async function saveCountdown(input: CountdownSaveInput) {
    const scopeId = getActiveStorageScope();
    const source: CountdownSaveInput = isPlainRecord(input) ? input : {};
    const id = trimmedText(source.id);
    const loaded = id ? context.getState().countdowns.find((view) => view.id === id) : undefined;
    // One instant feeds both the record's time and the current year. The year is read in the
    // device's time zone: 2025-12-31T20:00:00.000Z gives 2026 at UTC+8.
    const now = nowText();
    const record = buildCountdownForSave(source, {
      loaded,
      now,
      currentYear: new Date(now).getFullYear(),
      newId: () => createId('countdown'),
    });
    if (!record) return null;
    // An edit rests on the revision of the view being edited, so a stale view conflicts on the
    // server instead of overwriting a newer change from another phone.
    const viewRevision = id ? (finiteNumber(source.revision) ?? loaded?.revision) : undefined;
    // Without a view revision the base stays undefined, and `storeAndQueue` then takes the
    // revision of the record it has just stored.
    const stored = await storeAndQueue({
      collection: COUNTDOWNS,
      itemId: record.id as string,
      payload: record,
      scopeId,
      baseRevision: viewRevision === undefined ? undefined : readRevision(viewRevision),
    });
    await context.refresh(scopeId);
    return toRecordView<CountdownView>(stored);
  }

  // Works on a shallow copy, since the deletes and defaults below would otherwise change the
  // caller's object. With id and revision gone, `saveCountdown` finds no loaded view and no view
  // revision, so the input cannot be taken for an edit.
  function addCountdown(input: CountdownSaveInput) {
    const source: CountdownSaveInput = { ...(isPlainRecord(input) ? input : {}) };
    delete source.id;
    delete source.revision;
    source.type = trimmedText(source.type) || 'countdown';
    source.calendarType = trimmedText(source.calendarType) || 'solar';
    return saveCountdown(source);
  }

  async function deleteCountdown(countdown: { id?: unknown } | string | null | undefined) {
    const id = trimmedText(isPlainRecord(countdown) ? countdown.id : countdown);
    if (!id) return false;
    // A countdown that is not among the loaded views is not deleted: the result is false and
    // nothing is queued. The loaded view is also what the queued deletion carries as the record's
    // last version.
    const loaded = context.getState().countdowns.find((view) => view.id === id);
    if (!loaded) return false;
    const scopeId = getActiveStorageScope();
    await deleteAndQueue({ collection: COUNTDOWNS, itemId: id, scopeId, payload: { ...loaded } });
    await context.refresh(scopeId);
    return true;
  }

  async function addTransaction(input: TransactionSaveInput) {
    // The scope is read once, before any await, so that storing, queueing and reloading stay in
    // the same one.
    const scopeId = getActiveStorageScope();
    const source: TransactionSaveInput = isPlainRecord(input) ? input : {};
    const entry = buildTransactionForSave(source, {
      now: nowText(),
      today: localToday(),
      nowMs: Date.now(),
      newId: () => createId('txn'),
    });
    if (!entry) return null;
    // The base comes from the input's own revision; unlike a countdown edit, no loaded view is
    // looked up when the input has none.
    const stored = await storeAndQueue({
      collection: TRANSACTIONS,
      itemId: entry.id as string,
      payload: entry,
      scopeId,
      baseRevision: readRevision(source.revision),
    });
    await context.refresh(scopeId);
    return toTransactionView(stored);
  }

  // Unlike `deleteCountdown`, this does not look for a loaded view: an id is enough, and the
  // queued deletion carries a null payload. It resolves to the tombstone, or to null when there is
  // no id.
  async function deleteTransaction(transaction: TransactionSaveInput) {
    const id = trimmedText(isPlainRecord(transaction) ? transaction.id : undefined);
    if (!id) return null;
    const scopeId = getActiveStorageScope();
    // A non-empty id proves that `transaction` passed the plain-record check above, so this read
    // cannot meet null. Without a usable revision the tombstone's own becomes the base.
    const viewRevision = finiteNumber(transaction.revision);
    const tombstone = await deleteAndQueue({
      collection: TRANSACTIONS,
      itemId: id,
      scopeId,
      payload: null,
      baseRevision: viewRevision ?? undefined,
    });
    await context.refresh(scopeId);
    return tombstone;
  }

  return {
    addCountdown,
    updateCountdown: saveCountdown,
    deleteCountdown,
    addTransaction,
    deleteTransaction,
  };
}
