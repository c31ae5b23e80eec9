// One date of a repeating task: whether it is an occurrence, and the occurrence itself.
import { pickExceptionPatchFields } from './exceptionPatchFields';
import { isPlainRecord } from '../looseValues';
import { getTaskRepeatRule } from './repeatRule';
import { compileRule, isRuleOccurrenceDay } from './ruleMatching';
import { shiftRecurrenceDate, toDayNumber } from './recurrenceDate';
import type { Task, TaskOccurrence, TaskRepeatException } from './taskTypes';

export interface TaskOccurrenceOptions {
  /** Lay the date's exception (patch and completion) over the occurrence; true by default. */
  applyException?: boolean;
}

const SHIFTED_DATE_FIELDS = ['date', 'startDate', 'endDate', 'deadlineDate'] as const;

export function isTaskOccurrenceDate(task: Task | undefined, date: string): boolean {
  const rule = getTaskRepeatRule(task);
  const day = toDayNumber(date);
  return rule !== null && day !== null && isRuleOccurrenceDay(compileRule(rule), day);
}

/** The exception stored under the date, when it is an object. */
export function exceptionOn(task: Task, date: string): TaskRepeatException | null {
  const exceptions = task.repeatExceptions;
  if (!isPlainRecord(exceptions) || !Object.prototype.hasOwnProperty.call(exceptions, date)) {
    return null;
  }
  const entry: unknown = exceptions[date];
  return isPlainRecord(entry) ? (entry as TaskRepeatException) : null;
}

function shiftedReminder(reminder: unknown, days: number): unknown {
  if (!isPlainRecord(reminder)) return reminder;
  const next: Record<string, unknown> = { ...reminder };
  if (typeof reminder.triggerDate === 'string') {
    next.triggerDate = shiftRecurrenceDate(reminder.triggerDate, days);
  }
  // Only the anchor's occurrence keeps the stored delivery state.
  if (days !== 0) {
    next.firedAt = null;
    next.lastAlertAt = null;
    next.dismissedAt = null;
    next.repeatCount = 0;
  }
  return next;
}

/** Builds the occurrence of a date already known to be one, `days` after the rule's anchor. */
export function materializeOccurrence<T extends Task>(
  task: T,
  date: string,
  days: number,
  applyException: boolean,
): TaskOccurrence<T> {
  // Object.assign rather than a spread with extra keys: V8 copies it many times faster, which
  // matters when a year of occurrences is built.
  const copy: Record<string, unknown> = Object.assign({}, task as Record<string, unknown>);
  copy.baseTaskId = task.id;
  copy.occurrenceDate = date;
  copy.isRepeatOccurrence = true;
  copy.repeat = 'none';
  copy.repeatRule = null;
  for (const field of SHIFTED_DATE_FIELDS) {
    const value = task[field];
    if (typeof value === 'string' && value !== '') copy[field] = shiftRecurrenceDate(value, days);
  }
  if (Array.isArray(task.reminders)) {
    copy.reminders = task.reminders.map((reminder) => shiftedReminder(reminder, days));
  }
  const exception = applyException ? exceptionOn(task, date) : null;
  if (exception) {
    Object.assign(copy, pickExceptionPatchFields(exception.patch));
    const completion: unknown = exception.completion;
    if (isPlainRecord(completion)) {
      if (typeof completion.completed === 'boolean') {
        copy.status = completion.completed ? 'done' : 'todo';
        copy.progress = completion.completed ? 100 : 0;
        copy.completedDate = completion.completed ? date : null;
      }
      if (Array.isArray(completion.subtasks)) copy.subtasks = completion.subtasks;
    }
  }
  return copy as TaskOccurrence<T>;
}

export function getTaskOccurrence<T extends Task>(
  task: T,
  date: string,
  options: TaskOccurrenceOptions = {},
): TaskOccurrence<T> | null {
  const rule = getTaskRepeatRule(task);
  const day = toDayNumber(date);
  if (rule === null || day === null) return null;
  const compiled = compileRule(rule);
  if (!isRuleOccurrenceDay(compiled, day)) return null;
  return materializeOccurrence(
    task,
    date,
    day - compiled.anchorDay,
    options.applyException ?? true,
  );
}
