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

/** Open debts due by today first, then the scheduled tasks planned today. */
export function buildTodayTasks(
  debtItems: readonly CalendarItem[],
  tasks: readonly TaskView[],
  today: string,
): TodayEntry[] {
  return [
    ...debtItems.filter((item) => item.date !== '' && item.date <= today),
    ...tasks.filter((task) => isScheduledTask(task) && task.date === today),
  ];
}

export function buildAiRecords(sources: {
  tasks: readonly TaskView[];
  inboxRecords: readonly InboxView[];
  transactions: readonly TransactionView[];
  countdowns: readonly CountdownView[];
  notes: readonly OutlineDocument[];
}): AiPickRecord[] {
  return [
    ...sources.tasks.map((task) => ({
      ...task,
      type: taskKind(task) === 'event' ? 'event' : 'todo',
      collection: DATA_COLLECTIONS.tasks,
    })),
    ...sources.inboxRecords
      .filter((record) => {
        const type = record.type === undefined || record.type === null ? 'text' : record.type;
        return type === 'text' || type === 'note';
      })
      .map((record) => ({ ...record, type: 'record', collection: DATA_COLLECTIONS.inbox })),
    ...sources.transactions.map((transaction) => ({
      ...transaction,
      type: 'finance',
      collection: DATA_COLLECTIONS.transactions,
    })),
    ...sources.countdowns.map((countdown) => ({
      ...countdown,
      title: countdown.name || countdown.title,
      type: 'countdown',
      collection: DATA_COLLECTIONS.countdowns,
    })),
    ...sources.notes.map((note) => ({
      id: note.id,
      title: note.title,
      type: 'note',
      collection: AI_NOTE_COLLECTION,
    })),
  ];
}
