// Today's priority: a mark that lasts for the day on which it was set.
import { SyncContract } from '../sync/syncContract';
import { textOf } from '../looseValues';
import { deadlineDate, plannedDate } from './taskDates';
import { taskKind, taskTimingVersionOf } from './taskKind';
import type { Task } from './taskTypes';

type TodayField = 'todayDate' | 'todayExcludedDate';
/**
 * These names are used for reading, while `taskTodayPatch` writes literal keys, so both must name
 * the same fields.
 */
const TODAY_DATE_FIELD = SyncContract.taskTimingPolicy.todayDateField as TodayField;
const TODAY_EXCLUDED_FIELD = SyncContract.taskTimingPolicy.todayExcludedDateField as TodayField;

interface TaskTodayPatch {
  todayDate: string | null;
  todayExcludedDate: null;
}

/**
 * The gate shared by both checks below.
 */
function isLiveTodo(record: Task): boolean {
  return taskKind(record) === 'task' && record.deleted !== true && record.status !== 'cancelled';
}

export function isTaskTodayPriority(task: Task | undefined, today: string): boolean {
  const record = task ?? {};
  if (!today || !isLiveTodo(record)) return false;
  // An exclusion for today wins over the mark; a date from another day has no effect in either
  // field.
  return (
    textOf(record[TODAY_DATE_FIELD]) === today && textOf(record[TODAY_EXCLUDED_FIELD]) !== today
  );
}

/** Completion is not looked at: callers filter done tasks themselves. */
export function isTaskForToday(task: Task | undefined, today: string): boolean {
  const record = task ?? {};
  if (!today || !isLiveTodo(record)) return false;
  if (isTaskTodayPriority(record, today) || deadlineDate(record) === today) return true;
  return taskTimingVersionOf(record) < 3 && plannedDate(record) === today;
}

export function taskTodayPatch(on: boolean, today: string): TaskTodayPatch {
  // The exclusion is cleared when marking too, or one set earlier today would hide the mark.
  return { todayDate: on ? today : null, todayExcludedDate: null };
}
