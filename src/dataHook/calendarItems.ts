// The merged calendar list of the data hook: the tasks' own items, external events, countdown
// occurrences and the due dates of open debts.
import {
  dedupeCalendarItems,
  projectExternalEventsToCalendar,
  type CalendarItem,
  type ExternalCalendarEvent,
} from '../domain/calendar';
import { countdownTypeLabel, projectCountdownOccurrences } from '../domain/countdowns';
import { getDebtTotalAmount, getTransactionRepaidAmount, isDebtSettled } from '../domain/finance';
import { normalizeLedgerType } from '../domain/sync';
import { isScheduledTask, taskKind, type TaskReminder } from '../domain/tasks';
import { firstTrimmed, trimmedText } from '../domain/looseValues';
import { DATA_COLLECTIONS } from './collections';
import type { CountdownView, RecordView, TaskView, TransactionView } from './recordViews';

const TASKS = DATA_COLLECTIONS.tasks;

function taskItem(task: TaskView, fields: Partial<CalendarItem>): CalendarItem {
  return {
    ...task,
    sourceId: task.id,
    sourceCollection: TASKS,
    readOnly: false,
    ...fields,
  } as CalendarItem;
}

function customReminderOf(task: TaskView): TaskReminder | undefined {
  const reminders = Array.isArray(task.reminders) ? task.reminders : [];
  return reminders.find((reminder) => reminder && reminder.type === 'custom');
}

/** A task's own items: none, one or two. */
export function taskCalendarItems(task: TaskView): CalendarItem[] {
  const items: CalendarItem[] = [];
  const scheduled = isScheduledTask(task);
  if (scheduled) items.push(taskItem(task, { calendarKind: 'event' }));
  if (taskKind(task) !== 'task') return items;
  const deadline = trimmedText(task.deadlineDate);
  if (deadline) {
    items.push(
      taskItem(task, {
        id: `deadline-${task.id}`,
        calendarKind: 'deadline',
        date: deadline,
        time: '',
      }),
    );
    return items;
  }
  if (scheduled || !task.repeatRule || typeof task.repeatRule !== 'object') return items;
  const reminder = customReminderOf(task);
  if (reminder) {
    items.push(
      taskItem(task, {
        id: `reminder-${task.id}`,
        calendarKind: 'reminder',
        date: trimmedText(reminder.triggerDate),
        time: trimmedText(reminder.triggerTime),
      }),
    );
  } else {
    items.push(
      taskItem(task, {
        id: `repeat-todo-${task.id}`,
        calendarKind: 'todo',
        date: trimmedText(task.repeatRule.anchorDate),
        time: '',
      }),
    );
  }
  return items;
}

/**
 * None, one or two items per task, in the order of the tasks; `itemsOf` gives a task's items
 * as `taskCalendarItems` does (the data hook gives its own, made once per task view).
 */
export function buildTaskCalendarItems(
  tasks: readonly TaskView[],
  itemsOf: (task: TaskView) => readonly CalendarItem[] = taskCalendarItems,
): CalendarItem[] {
  const items: CalendarItem[] = [];
  for (const task of tasks) for (const item of itemsOf(task)) items.push(item);
  return items;
}

/** The years of the countdown window around a moment: two years back to five ahead. */
export function countdownWindow(now: Date = new Date()): { start: string; end: string } {
  const year = now.getFullYear();
  return { start: `${year - 2}-01-01`, end: `${year + 5}-12-31` };
}

export function buildCountdownCalendarItems(
  countdowns: readonly CountdownView[],
  window: { start: string; end: string } = countdownWindow(),
): CalendarItem[] {
  return countdowns.flatMap((countdown) =>
    projectCountdownOccurrences(countdown, window.start, window.end).map((date): CalendarItem => ({
      ...countdown,
      id: `countdown-projection-${countdown.id}-${date}`,
      sourceId: countdown.id,
      sourceCollection: DATA_COLLECTIONS.countdowns,
      calendarKind: 'countdown',
      date,
      time: '',
      readOnly: true,
      title: firstTrimmed(countdown.name, countdown.title) || '倒数日',
      category: countdownTypeLabel(countdown.type),
      progress: 0,
      type: trimmedText(countdown.type) || 'countdown',
    })),
  );
}

/** A debt with a due date that is neither marked settled or paid nor fully repaid. */
function isOpenDebt(transaction: TransactionView): boolean {
  return (
    normalizeLedgerType(transaction) === 'debt' &&
    trimmedText(transaction.dueDate) !== '' &&
    !isDebtSettled(transaction)
  );
}

export function buildDebtCalendarItems(transactions: readonly TransactionView[]): CalendarItem[] {
  return transactions.filter(isOpenDebt).map((transaction) => {
    const total = getDebtTotalAmount(transaction);
    const repaid = getTransactionRepaidAmount(transaction);
    const progress = total > 0 ? Math.min(100, Math.round((repaid / total) * 100)) : 0;
    return {
      id: `finance-reminder-${transaction.id}`,
      sourceTransactionId: transaction.id,
      sourceId: transaction.id,
      sourceCollection: DATA_COLLECTIONS.transactions,
      title: `借贷到期：${transaction.title ?? ''}`,
      category: '财务',
      calendarKind: 'debt',
      date: trimmedText(transaction.dueDate),
      time: '',
      progress,
      reminder: 'at_time',
      repeat: 'none',
      status: 'todo',
      type: 'finance',
      readOnly: true,
      amount: total,
      direction: transaction.direction,
      dueDate: transaction.dueDate,
      outstanding: Math.max(0, total - repaid),
      person: transaction.person || '',
      financeStatus: trimmedText(transaction.status) || 'open',
    };
  });
}

export function buildExternalCalendarItems(events: readonly RecordView[]): CalendarItem[] {
  return projectExternalEventsToCalendar(events as readonly ExternalCalendarEvent[]);
}

/**
 * Task items, then external, countdown and debt items; the first of each duplicate stays.
 * `keyOf` gives an item's key as `calendarItemKey` does.
 */
export function mergeCalendarItems(
  parts: {
    taskItems: readonly CalendarItem[];
    externalItems: readonly CalendarItem[];
    countdownItems: readonly CalendarItem[];
    debtItems: readonly CalendarItem[];
  },
  keyOf?: (item: CalendarItem) => string,
): CalendarItem[] {
  return dedupeCalendarItems(
    [...parts.taskItems, ...parts.externalItems, ...parts.countdownItems, ...parts.debtItems],
    keyOf,
  );
}
