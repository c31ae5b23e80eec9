// Lists the data hook derives from its loaded records: today's due items and the records that
// AI capture may offer for change.
import { AI_NOTE_COLLECTION } from '../ai/aiCapture';
import type { CalendarItem } from '../domain/calendar';
import { isScheduledTask, taskKind } from '../domain/tasks';
import type { OutlineDocument } from '../domain/outline';
import { DATA_COLLECTIONS } from './collections';
import type { CountdownView, InboxView, TaskView, TransactionView } from './recordViews';

export type TodayEntry = CalendarItem | TaskView;

/** One record AI capture may offer: the record's view with its draft type and collection. */
export type AiPickRecord = {
  id: string;
  type: string;
  collection: string;
  [field: string]: unknown;
};

/**
 * Open debts due by today first, then the scheduled tasks planned today; `isScheduled` answers
 * as `isScheduledTask` does.
 */
export function buildTodayTasks(
  debtItems: readonly CalendarItem[],
  tasks: readonly TaskView[],
  today: string,
  isScheduled: (task: TaskView) => boolean = isScheduledTask,
): TodayEntry[] {
  return [
    ...debtItems.filter((item) => item.date !== '' && item.date <= today),
    ...tasks.filter((task) => isScheduled(task) && task.date === today),
  ];
}

/** A task's pick record. */
export function aiTaskRecord(task: TaskView): AiPickRecord {
  return {
    ...task,
    type: taskKind(task) === 'event' ? 'event' : 'todo',
    collection: DATA_COLLECTIONS.tasks,
  };
}

/** The pick records of each source, each built from that source alone. */
export const AI_RECORD_PARTS = {
  /** `recordOf` gives a task's record as `aiTaskRecord` does. */
  tasks: (
    tasks: readonly TaskView[],
    recordOf: (task: TaskView) => AiPickRecord = aiTaskRecord,
  ): AiPickRecord[] => tasks.map((task) => recordOf(task)),
  inboxRecords: (inboxRecords: readonly InboxView[]): AiPickRecord[] =>
    inboxRecords
      .filter((record) => {
        const type = record.type === undefined || record.type === null ? 'text' : record.type;
        return type === 'text' || type === 'note';
      })
      .map((record) => ({ ...record, type: 'record', collection: DATA_COLLECTIONS.inbox })),
  transactions: (transactions: readonly TransactionView[]): AiPickRecord[] =>
    transactions.map((transaction) => ({
      ...transaction,
      type: 'finance',
      collection: DATA_COLLECTIONS.transactions,
    })),
  countdowns: (countdowns: readonly CountdownView[]): AiPickRecord[] =>
    countdowns.map((countdown) => ({
      ...countdown,
      title: countdown.name || countdown.title,
      type: 'countdown',
      collection: DATA_COLLECTIONS.countdowns,
    })),
  notes: (notes: readonly OutlineDocument[]): AiPickRecord[] =>
    notes.map((note) => ({
      id: note.id,
      title: note.title,
      type: 'note',
      collection: AI_NOTE_COLLECTION,
    })),
};

/** Tasks, inbox texts and notes, finance entries, countdowns, then outline notes. */
export function joinAiRecordParts(parts: readonly (readonly AiPickRecord[])[]): AiPickRecord[] {
  const joined: AiPickRecord[] = [];
  for (const part of parts) for (const record of part) joined.push(record);
  return joined;
}
