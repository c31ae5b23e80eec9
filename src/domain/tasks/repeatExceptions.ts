// Per-date changes of a repeating task, stored on the task under the occurrence date.
import { pickExceptionPatchFields, TASK_REMINDER_OVERRIDE_FIELDS } from './exceptionPatchFields';
import { isPlainRecord } from '../looseValues';
import { isTaskOccurrenceDate } from './taskOccurrence';
import type { Task, TaskRepeatException, TaskRepeatExceptions } from './taskTypes';

const NOT_AN_OCCURRENCE_MESSAGE = '所选日期不属于这个重复计划，请重新选择。';

interface ClearReminderOverridesOptions {
  /** Remove only the per-date delivery. */
  deliveryOnly?: boolean;
}

function exceptionsOf(task: Task | undefined): TaskRepeatExceptions {
  return isPlainRecord(task?.repeatExceptions) ? { ...task.repeatExceptions } : {};
}

/** The task's exceptions with the allowed fields of `patch` laid over that date's patch. */
export function buildTaskOccurrenceExceptionPatch(
  task: Task,
  date: string,
  patch: Partial<Task>,
): { repeatExceptions: TaskRepeatExceptions } {
  if (!isTaskOccurrenceDate(task, date)) throw new Error(NOT_AN_OCCURRENCE_MESSAGE);
  const repeatExceptions = exceptionsOf(task);
  const current: unknown = repeatExceptions[date];
  const entry: TaskRepeatException = isPlainRecord(current) ? current : {};
  const formerPatch = isPlainRecord(entry.patch) ? entry.patch : {};
  repeatExceptions[date] = {
    ...entry,
    patch: { ...formerPatch, ...pickExceptionPatchFields(patch) } as Partial<Task>,
  };
  return { repeatExceptions };
}

/** The task's exceptions with the reminder fields (or only the delivery) removed from each patch. */
export function clearTaskReminderOverrides(
  task: Task | undefined,
  options: ClearReminderOverridesOptions = {},
): TaskRepeatExceptions {
  const fields: readonly string[] = options.deliveryOnly
    ? ['reminderDelivery']
    : TASK_REMINDER_OVERRIDE_FIELDS;
  const exceptions = exceptionsOf(task);
  for (const [date, entry] of Object.entries(exceptions)) {
    if (!isPlainRecord(entry) || !isPlainRecord(entry.patch)) continue;
    const patch: Record<string, unknown> = { ...entry.patch };
    for (const field of fields) delete patch[field];
    exceptions[date] = { ...entry, patch: patch as Partial<Task> };
  }
  return exceptions;
}
