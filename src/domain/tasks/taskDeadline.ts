// Deadlines: how they were chosen, the presets of the deadline field and their labels.
import { firstText } from '../looseValues';
import {
  daysInMonth,
  formatDayNumber,
  partsFromDayNumber,
  toDayNumber,
  weekdayOfDayNumber,
} from './recurrenceDate';
import { deadlineDate, deadlineTime } from './taskDates';
import type { DeadlinePrecision, Task } from './taskTypes';

/**
 * Typed as plain strings so that `includes` accepts unchecked stored text.
 */
const PRECISIONS: readonly string[] = ['none', 'date', 'week', 'month'];

interface DeadlinePresetPatch {
  deadlinePrecision: DeadlinePrecision;
  deadlineDate: string | null;
  deadlineTime: '';
}

/**
 * The date decides first: without one, a stored precision is ignored. With one, an absent or
 * unknown precision reads as "date".
 */
export function deadlinePrecision(task: Task | undefined): DeadlinePrecision {
  if (!deadlineDate(task)) return 'none';
  const stored = firstText(task?.deadlinePrecision);
  return PRECISIONS.includes(stored) ? (stored as DeadlinePrecision) : 'date';
}

/** Weeks run Monday to Sunday: "week" gives the Sunday on or after the date. */
function presetDate(precision: DeadlinePrecision, date: string): string {
  const dayNumber = toDayNumber(date);
  // Text that is no readable date goes back unchanged instead of failing.
  if (dayNumber === null) return date;
  // Thursday 2026-03-05 moves 7 - 4 = 3 days to 2026-03-08; for a Sunday the remainder is 0, so it
  // stays.
  if (precision === 'week')
    return formatDayNumber(dayNumber + ((7 - weekdayOfDayNumber(dayNumber)) % 7));
  if (precision === 'month') {
    const { year, month, day } = partsFromDayNumber(dayNumber);
    // Adding the month's length and taking off the day lands on its last day: 2028-02-15 moves 29
    // - 15 = 14 days to 2028-02-29.
    return formatDayNumber(dayNumber + daysInMonth(year, month) - day);
  }
  return date;
}

/**
 * The three fields are set together, so applying the patch also clears a time left from an earlier
 * deadline.
 */
export function deadlinePresetPatch(
  precision: DeadlinePrecision,
  date: string,
): DeadlinePresetPatch {
  if (precision === 'none') {
    return { deadlinePrecision: 'none', deadlineDate: null, deadlineTime: '' };
  }
  return {
    deadlinePrecision: precision,
    deadlineDate: presetDate(precision, date),
    deadlineTime: '',
  };
}

export function deadlineLabel(task: Task | undefined, today?: string): string {
  const date = deadlineDate(task);
  if (!date) return '无截止时间';
  const precision = deadlinePrecision(task);
  if (precision === 'week') {
    // The preset stores a week as its Sunday, so the Sunday of `today` is what must equal the
    // stored date.
    return today && presetDate('week', today) === date ? '本周内' : `${date} 所在周内`;
  }
  if (precision === 'month') {
    // The first seven characters are year and month, so the same month of another year doesn't
    // match.
    return today && today.slice(0, 7) === date.slice(0, 7) ? '本月内' : `${date.slice(0, 7)} 月内`;
  }
  const time = deadlineTime(task);
  return `${date}${time ? ` ${time}` : ''} 前`;
}
