// The filters of the todo list and the test for the "today" list.
import { deadlineDate, isTaskComplete } from './taskDates';
import { getTaskRepeatRule } from './repeatRule';
import { expandTaskOccurrences } from './taskOccurrenceExpansion';
import { taskTimingState } from './taskTiming';
import { isTaskTodayPriority } from './taskToday';
import type { Task } from './taskTypes';

export const TODO_FILTERS = ['today', 'all', 'overdue', 'reschedule', 'done'] as const;
export type TodoFilter = (typeof TODO_FILTERS)[number];

/** Any other value is treated like "all". */
export function normalizeTodoFilter(filter: unknown): TodoFilter {
  return typeof filter === 'string' && (TODO_FILTERS as readonly string[]).includes(filter)
    ? (filter as TodoFilter)
    : 'all';
}

function isOpen(task: Task): boolean {
  return !isTaskComplete(task) && task.status !== 'cancelled';
}

/**
 * Open todos that are today's priority or due today; without a deadline, those that do not
 * repeat (they belong to every day) and repeating ones on their occurrence days.
 */
export function isTodoInToday(task: Task | null | undefined, today: string): boolean {
  if (typeof task !== 'object' || task === null || !isOpen(task)) return false;
  if (isTaskTodayPriority(task, today)) return true;
  const deadline = deadlineDate(task);
  if (deadline) return deadline === today;
  if (!getTaskRepeatRule(task)) return true;
  return expandTaskOccurrences([task], today, today).length > 0;
}

/** Whether a todo belongs to the list of the filter. */
export function matchesTodoFilter(
  task: Task,
  filter: TodoFilter,
  today: string,
  now: string,
): boolean {
  switch (filter) {
    case 'done':
      return isTaskComplete(task);
    case 'today':
      return isTodoInToday(task, today);
    case 'overdue':
    case 'reschedule':
      return taskTimingState(task, today, now) === filter;
    default:
      return isOpen(task);
  }
}
