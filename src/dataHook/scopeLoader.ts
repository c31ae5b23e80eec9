// One load of a storage scope: every collection, the outline notes, the queue, the conflicts and
// the sync meta, read together.
import type { OutlineDocument } from '../domain/outline';
import { outlineStorageKey, readOutlineDocuments } from '../data/storage/outlineStorage';
import { readQueue, type QueuedChange } from '../data/storage/changeQueue';
import { readConflicts, type SyncConflict } from '../data/storage/conflictStore';
import { DATA_COLLECTIONS } from './collections';
import { readCollection } from '../data/storage/recordStore';
import {
  adoptTaskView,
  toInboxView,
  toRecordView,
  toTombstoneRecordView,
  toTransactionView,
  type CountdownView,
  type HabitRecordView,
  type HabitView,
  type InboxView,
  type RecordView,
  type TaskView,
  type TombstoneRecordView,
  type TransactionView,
} from './recordViews';
import type { StoredRecord } from '../data/storage/storedRecord';
import { readSyncMeta, type SyncMeta } from '../data/storage/syncMeta';

export const NOTES_READ_ERROR_MESSAGE = '笔记暂时无法读取，原数据仍保留在本机。请在笔记页面重试。';

export type LoadedScope = {
  scopeId: string;
  tasks: TaskView[];
  taskCategories: RecordView[];
  projects: RecordView[];
  calendarEvents: RecordView[];
  transactions: TransactionView[];
  financeCategories: TombstoneRecordView[];
  financeLedgers: TombstoneRecordView[];
  habits: HabitView[];
  habitRecords: HabitRecordView[];
  countdowns: CountdownView[];
  inboxRecords: InboxView[];
  notes: OutlineDocument[];
  notesReadError: string;
  queuedChanges: QueuedChange[];
  conflicts: SyncConflict[];
  syncMeta: SyncMeta;
};

type NotesRead = { notes: OutlineDocument[]; notesReadError: string };

// Whatever goes wrong with the notes, the load goes on and the stored notes stay untouched.
async function readNotes(scopeId: string): Promise<NotesRead> {
  try {
    return { notes: await readOutlineDocuments(outlineStorageKey(scopeId)), notesReadError: '' };
  } catch {
    return { notes: [], notesReadError: NOTES_READ_ERROR_MESSAGE };
  }
}

function live<T>(collection: string, scopeId: string, view: (record: StoredRecord) => T) {
  return readCollection(collection, { scopeId }).then((records) => records.map(view));
}

function withTombstones(collection: string, scopeId: string) {
  return readCollection(collection, { scopeId, includeDeleted: true }).then((records) =>
    records.map(toTombstoneRecordView),
  );
}

/** Reads the whole scope; any failed read but the notes rejects with that read's error. */
export async function loadScopeSnapshot(scopeId: string): Promise<LoadedScope> {
  const c = DATA_COLLECTIONS;
  const [
    tasks,
    taskCategories,
    projects,
    calendarEvents,
    transactions,
    financeCategories,
    financeLedgers,
    habits,
    habitRecords,
    countdowns,
    inboxRecords,
    notesRead,
    queuedChanges,
    conflicts,
    syncMeta,
  ] = await Promise.all([
    // The envelopes are freshly parsed and dropped after this: the views may take their payloads.
    live(c.tasks, scopeId, adoptTaskView),
    live(c.taskCategories, scopeId, toRecordView),
    live(c.projects, scopeId, toRecordView),
    live(c.calendarEvents, scopeId, toRecordView),
    live(c.transactions, scopeId, toTransactionView),
    withTombstones(c.financeCategories, scopeId),
    withTombstones(c.financeLedgers, scopeId),
    live(c.habits, scopeId, (record) => toRecordView<HabitView>(record)),
    live(c.habitRecords, scopeId, (record) => toRecordView<HabitRecordView>(record)),
    live(c.countdowns, scopeId, (record) => toRecordView<CountdownView>(record)),
    live(c.inbox, scopeId, toInboxView),
    readNotes(scopeId),
    readQueue({ scopeId }),
    readConflicts({ scopeId }),
    readSyncMeta({ scopeId }),
  ]);
  return {
    scopeId,
    tasks,
    taskCategories,
    projects,
    calendarEvents,
    transactions,
    financeCategories,
    financeLedgers,
    habits,
    habitRecords,
    countdowns,
    inboxRecords,
    notes: notesRead.notes,
    notesReadError: notesRead.notesReadError,
    queuedChanges,
    conflicts,
    syncMeta,
  };
}
