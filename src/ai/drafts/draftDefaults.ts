// The two defaults a new todo or event preview receives: an event of one hour and a reminder at
// noon. A draft that does not qualify comes back as it was.
import { isValidTimeValue } from '../../domain/dates';
import { isPlainRecord } from '../../domain/looseValues';
import { isRecurrenceDate, shiftRecurrenceDate } from '../../domain/tasks';
import { isAiTaskType } from './captureTypes';

const AI_DEFAULT_EVENT_MINUTES = 60;
const AI_NOON_REMINDER_TIME = '12:00';

const MINUTES_PER_DAY = 1440;

/**
 * Zero, false and a text of blanks count as filled, so a default does not replace them.
 */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Expects 0 to 1439 minutes: 30 gives "00:30", but 1440 would give "24:00", so the caller takes
 * the remainder of a day first.
 */
function timeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function applyAiQuickEventDefault<T>(draft: T): {
  draft: T;
  defaultDurationMinutes: number;
} {
  // A duration of 0 tells the caller that no default was applied.
  const unchanged = { draft, defaultDurationMinutes: 0 };
  if (!isPlainRecord(draft) || draft.type !== 'event') return unchanged;
  const { date, time, endDate, endTime } = draft;
  if (!isRecurrenceDate(date) || typeof time !== 'string' || !isValidTimeValue(time)) {
    return unchanged;
  }
  // An end date on the start day adds nothing and still qualifies; one on another day is the
  // user's own choice and stays.
  if (!isEmptyValue(endTime) || !(isEmptyValue(endDate) || endDate === date)) return unchanged;
  const [hours, minutes] = time.split(':').map(Number);
  const end = hours * 60 + minutes + AI_DEFAULT_EVENT_MINUTES;
  // A start at 23:30 is 1410 minutes, so the end is 1470: the next day, with the remainder 30
  // written as "00:30". Exactly 1440 also moves on, to "00:00".
  const nextDay = end >= MINUTES_PER_DAY;
  const endDay = nextDay ? shiftRecurrenceDate(date, 1) : date;
  // The day after 9999-12-31 cannot be written as a date.
  if (!isRecurrenceDate(endDay)) return unchanged;
  return {
    draft: { ...draft, endDate: endDay, endTime: timeText(end % MINUTES_PER_DAY) },
    defaultDurationMinutes: AI_DEFAULT_EVENT_MINUTES,
  };
}

export function applyAiQuickReminderDefault<T>(draft: T): {
  draft: T;
  defaultReminderTime: string;
} {
  // The reminder date plays no part here, so a draft without one still gets its time.
  if (
    !isPlainRecord(draft) ||
    !isAiTaskType(draft.type) ||
    draft.reminder !== 'custom' ||
    draft.reminderTimePeriod !== 'noon' ||
    !isEmptyValue(draft.reminderTime)
  ) {
    return { draft, defaultReminderTime: '' };
  }
  return {
    draft: { ...draft, reminderTime: AI_NOON_REMINDER_TIME },
    defaultReminderTime: AI_NOON_REMINDER_TIME,
  };
}
