// The planned date and time, the deadline and the completion of a task.
import { SyncContract, isTaskDone as isRecordDone } from '../sync/syncContract';
import { firstText } from '../looseValues';
import { hasExplicitTaskTiming } from './taskKind';
import type { Task } from './taskTypes';

const timingPolicy = SyncContract.taskTimingPolicy;
type DeadlineField = 'deadlineDate' | 'deadlineTime';
const DEADLINE_DATE_FIELD = timingPolicy.deadlineDateField as DeadlineField;
const DEADLINE_TIME_FIELD = timingPolicy.deadlineTimeField as DeadlineField;

/** Done by status ("done", "completed") or by a progress of at least 100. */
export function isTaskComplete(task: Task | undefined): boolean {
  return isRecordDone(task as Record<string, unknown> | undefined);
}

/** Another name of `isTaskComplete`, which the app calls. */
export const isTaskDone = isTaskComplete;

export function plannedDate(task: Task | undefined): string {
  const record = task ?? {};
  return hasExplicitTaskTiming(record)
    ? firstText(record.startDate, record.date, record.endDate)
    : firstText(record.date, record.startDate, record.dueDate, record.endDate);
}

export function plannedTime(task: Task | undefined): string {
  return firstText(task?.startTime, task?.time);
}

/** Other names of `plannedDate` and `plannedTime`, which the app calls. */
export const getTaskDate = plannedDate;
export const getTaskTime = plannedTime;

export function deadlineDate(task: Task | undefined): string {
  return firstText(task?.[DEADLINE_DATE_FIELD]);
}

export function deadlineTime(task: Task | undefined): string {
  return firstText(task?.[DEADLINE_TIME_FIELD]);
}
