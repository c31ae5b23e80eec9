// Short day texts of the todo list and the task detail.
import { firstText } from '../looseValues';
import { daysBetween, toDayNumber } from './recurrenceDate';
import { plannedDate } from './taskDates';
import type { Task } from './taskTypes';

const NEAR_DAY_LABELS: Readonly<Record<number, string>> = { 1: '明天', 2: '后天', [-1]: '昨天' };

/** "今天", "明天", "后天", "昨天", else the month and day (3月5日); "无日期" without a date. */
export function formatTodoDateLabel(date: string | null | undefined, today: string): string {
  const value = typeof date === 'string' ? date : '';
  if (toDayNumber(value) === null) return '无日期';
  if (value === today) return '今天';
  const days = daysBetween(today, value);
  if (days !== null && Object.prototype.hasOwnProperty.call(NEAR_DAY_LABELS, days)) {
    return NEAR_DAY_LABELS[days];
  }
  return `${Number(value.slice(5, 7))}月${Number(value.slice(8, 10))}日`;
}

/** Both dates joined by an en dash when the task ends on another day, else the day text. */
export function formatTaskDateRange(task: Task | null | undefined, today: string): string {
  const start = plannedDate(task ?? undefined);
  const end = firstText(task?.endDate);
  if (end && end !== start) return `${start} – ${end}`;
  return formatTodoDateLabel(start, today);
}
