// Reminder entries that repeat on a rule of their own (written by the account's other clients):
// the next alert after a moment, with skipped days, snoozes and the last alert honoured.
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord, readInstant, readNumber } from '../domain/looseValues';
import { taskDoneStatuses, taskReminderPolicy } from '../domain/sync';
import {
  isRecurrenceDate,
  isTaskOccurrenceDate,
  normalizeTaskRepeatRule,
  shiftRecurrenceDate,
} from '../domain/tasks';
import type { Task, TaskReminder, TaskRepeatRule, TaskRepeatRuleInput } from '../domain/tasks';
import { localDateTime } from './localMoments';

const STRICT_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const STRICT_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How many days after the first one a recurring entry is scanned. */
const RECURRENCE_SCAN_DAYS = taskReminderPolicy.maxIntervalDays * 7 + 7;

/** The local moment of a valid date and an "HH:MM" time, in milliseconds; else null. */
export function reminderTimestamp(date: unknown, time: unknown): number | null {
  if (!isRecurrenceDate(date)) return null;
  const clock = typeof time === 'string' ? STRICT_TIME.exec(time) : null;
  if (!clock) return null;
  const parts = STRICT_DATE.exec(date) as RegExpExecArray;
  return localDateTime(
    Number(parts[1]),
    Number(parts[2]) - 1,
    Number(parts[3]),
    Number(clock[1]),
    Number(clock[2]),
  ).getTime();
}

/** The local "YYYY-MM-DD" of a moment in milliseconds. */
export function reminderLocalDate(moment: number): string {
  return formatIsoDate(new Date(moment));
}

/**
 * The entry's own repeat rule, anchored on its trigger date, when its recurrence names a type
 * that reminder entries may carry; else null.
 */
export function getReminderRecurrence(
  entry: TaskReminder | null | undefined,
): TaskRepeatRule | null {
  const recurrence: unknown = isPlainRecord(entry) ? entry.recurrence : undefined;
  if (!isPlainRecord(recurrence)) return null;
  if (!taskReminderPolicy.recurrenceTypes.includes(String(recurrence.type))) return null;
  const triggerDate = entry?.triggerDate;
  return normalizeTaskRepeatRule(
    { ...recurrence, anchorDate: triggerDate } as TaskRepeatRuleInput,
    {
      anchorDate: triggerDate,
    },
  );
}

/** Recurring alerts need the reminder switched on by the user, explicitly. */
function recurringAlertsAllowed(task: Task): boolean {
  if (task.reminderActive !== true || task.reminderUserEnabled !== true) return false;
  if (task.deleted === true || task.archived === true) return false;
  const status = String(task.status ?? '');
  if (status === 'cancelled' || taskDoneStatuses.includes(status)) return false;
  return (readNumber(task.progress) ?? 0) < 100;
}

/** The next alert of a recurring entry strictly after `after` (milliseconds), or null. */
export function getNextTaskReminder(
  task: Task | null | undefined,
  entry: TaskReminder | null | undefined,
  after: number,
): number | null {
  if (!isPlainRecord(task) || !isPlainRecord(entry) || !Number.isFinite(after)) return null;
  if (!recurringAlertsAllowed(task)) return null;
  const rule = getReminderRecurrence(entry);
  if (!rule) return null;
  const stored = readInstant(entry.snoozedUntil) ?? 0;
  const snooze = stored > after ? stored : null;
  const lastAlert = readInstant(entry.lastOccurrenceAt) ?? 0;
  const skipped = isRecurrenceDate(entry.skippedDate) ? entry.skippedDate : '';
  const series = { repeatRule: rule };
  let found: number | null = null;
  // Without a valid time no day can qualify: the snooze alone is left.
  if (STRICT_TIME.test(String(entry.triggerTime ?? ''))) {
    const first = reminderLocalDate(after);
    for (let offset = 0; offset <= RECURRENCE_SCAN_DAYS; offset += 1) {
      const date = shiftRecurrenceDate(first, offset);
      if (skipped !== '' && date <= skipped) continue;
      if (!isTaskOccurrenceDate(series, date)) continue;
      const moment = reminderTimestamp(date, entry.triggerTime);
      if (moment !== null && moment > after && moment > lastAlert) {
        found = moment;
        break;
      }
    }
  }
  if (found === null) return snooze;
  return snooze === null ? found : Math.min(found, snooze);
}
