// Which records the todo screens may edit, and which of them are todos or timed calendar entries.
import { plannedDate } from './taskDates';
import { taskKind, taskTimingVersionOf } from './taskKind';
import type { Task } from './taskTypes';

// Records of other collections that views mix in with the tasks.
const FOREIGN_TYPES: readonly string[] = ['finance', 'countdown', 'habit'];

export function isEditableTask(record: Task | null | undefined): boolean {
  if (typeof record !== 'object' || record === null) return false;
  if (record.readOnly) return false;
  return !(typeof record.type === 'string' && FOREIGN_TYPES.includes(record.type));
}

/** A todo, or an event record written before explicit timing that has no planned date. */
export function isTodoTask(record: Task | null | undefined): boolean {
  if (!isEditableTask(record)) return false;
  const kind = taskKind(record as Task);
  return kind === 'task' || (kind === 'legacy' && plannedDate(record as Task) === '');
}

/** The records the calendar shows as timed entries. */
export function isScheduledTask(record: Task | null | undefined): boolean {
  if (!isEditableTask(record)) return false;
  const task = record as Task;
  if (plannedDate(task) === '') return false;
  return taskKind(task) !== 'task' || taskTimingVersionOf(task) < 3;
}
