// The views the data hook hands to the screens, each built from one stored record envelope.
import type { CountdownRecord } from '../domain/countdowns';
import {
  normalizeFinanceTransaction,
  normalizedTransactionFields,
  type FinanceTransaction,
  type NormalizedFinanceTransaction,
} from '../domain/finance';
import type { Habit, HabitRecord } from '../domain/habits';
import { plannedDate, plannedTime, type Task } from '../domain/tasks';
import { hasOwn, isPlainRecord, readRevision } from '../domain/looseValues';
import type { StoredRecord } from '../data/storage';

type Fields = { [field: string]: unknown };

/** `id` and `revision` first, then every payload field over them. */
export type RecordView = Fields & { id: string; revision: number };

/** A record view with the stored deleted flag; a tombstone's view holds nothing else. */
export type TombstoneRecordView = RecordView & { deleted: boolean };

/** A task with its planned date and time as `date` and `time`; the record's id wins. */
export type TaskView = Task & Fields & { id: string; revision: number; date: string; time: string };

export type TransactionView = NormalizedFinanceTransaction &
  Fields & { id: string; revision: number };

export type InboxView = RecordView & { snapshot: StoredRecord };

export type HabitView = Habit & RecordView;
export type HabitRecordView = HabitRecord & RecordView;
export type CountdownView = CountdownRecord & RecordView;

function payloadOf(record: StoredRecord): Fields {
  return isPlainRecord(record.payload) ? record.payload : {};
}

export function toRecordView<T extends RecordView = RecordView>(record: StoredRecord): T {
  const payload = payloadOf(record);
  const view = { id: record.itemId, revision: readRevision(record.revision) };
  // Assigning an own "__proto__" field would set the prototype: that payload is spread instead.
  if (hasOwn(payload, '__proto__')) return { ...view, ...payload } as T;
  return Object.assign(view, payload) as T;
}

export function toTombstoneRecordView(record: StoredRecord): TombstoneRecordView {
  if (record.deleted === true) {
    return { id: record.itemId, revision: readRevision(record.revision), deleted: true };
  }
  return { ...toRecordView(record), deleted: false };
}

export function toTaskView(record: StoredRecord): TaskView {
  const payload = payloadOf(record) as Task & Fields;
  return {
    ...payload,
    id: record.itemId,
    revision: readRevision(record.revision),
    date: plannedDate(payload),
    time: plannedTime(payload),
  };
}

/**
 * `toTaskView` built on the record's own payload object instead of a copy, for records freshly
 * read that nothing else holds. The fields come out in the same order.
 */
export function adoptTaskView(record: StoredRecord): TaskView {
  const payload = payloadOf(record) as Task & Fields;
  // A copy drops an own "__proto__" field; keep that result.
  if (hasOwn(payload, '__proto__')) return toTaskView(record);
  const date = plannedDate(payload);
  const time = plannedTime(payload);
  const view = payload as TaskView;
  view.id = record.itemId;
  view.revision = readRevision(record.revision);
  view.date = date;
  view.time = time;
  return view;
}

export function toTransactionView(record: StoredRecord): TransactionView {
  const payload = payloadOf(record) as FinanceTransaction;
  // A new object of its own: its fields come out as those of a copy with `id` and `revision` set.
  const view = normalizeFinanceTransaction(payload) as TransactionView;
  view.id = record.itemId;
  view.revision = readRevision(record.revision);
  return view;
}

/**
 * `toTransactionView` built on the record's own payload object instead of a copy, for records
 * freshly read that nothing else holds. The fields come out in the same order.
 */
export function adoptTransactionView(record: StoredRecord): TransactionView {
  const payload = payloadOf(record) as FinanceTransaction;
  if (hasOwn(payload, '__proto__')) return toTransactionView(record);
  const view = Object.assign(payload, normalizedTransactionFields(payload)) as TransactionView;
  view.id = record.itemId;
  view.revision = readRevision(record.revision);
  return view;
}

export function toInboxView(record: StoredRecord): InboxView {
  return { ...toRecordView(record), snapshot: record };
}
