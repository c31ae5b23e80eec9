// One date of a repeating task: whether it is an occurrence, and the occurrence itself.
import { pickExceptionPatchFields } from './exceptionPatchFields';
import { isPlainRecord } from '../looseValues';
import { getTaskRepeatRule } from './repeatRule';
import { compileRule, isRuleOccurrenceDay } from './ruleMatching';
import { formatDayNumber, shiftRecurrenceDate, toDayNumber } from './recurrenceDate';
import type { Task, TaskOccurrence, TaskRepeatException } from './taskTypes';

interface TaskOccurrenceOptions {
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
function exceptionOn(task: Task, date: string): TaskRepeatException | null {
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

type ShiftedField = { field: string; day: number };
type ReminderTemplate = { copy: Record<string, unknown>; triggerDay: number | null } | null;

/**
 * Builds the occurrences of one task without an exception, `days` (never 0) after the anchor,
 * the same as `materializeOccurrence` but with the copy and its shifted dates laid out once.
 * Null when the task cannot be laid out that way (an own "__proto__" key).
 */
export function occurrenceBuilder<T extends Task>(
  task: T,
): ((date: string, days: number) => TaskOccurrence<T>) | null {
  if (Object.prototype.hasOwnProperty.call(task, '__proto__')) return null;
  const base: Record<string, unknown> = Object.assign({}, task as Record<string, unknown>);
  base.baseTaskId = task.id;
  base.occurrenceDate = '';
  base.isRepeatOccurrence = true;
  base.repeat = 'none';
  base.repeatRule = null;
  const shifted: ShiftedField[] = [];
  for (const field of SHIFTED_DATE_FIELDS) {
    const value = task[field];
    const day = typeof value === 'string' && value !== '' ? toDayNumber(value) : null;
    if (day !== null) shifted.push({ field, day });
  }
  const reminders = Array.isArray(task.reminders) ? task.reminders : null;
  const templates: ReminderTemplate[] = [];
  if (reminders) {
    for (const reminder of reminders) {
      if (!isPlainRecord(reminder)) {
        templates.push(null);
        continue;
      }
      const copy: Record<string, unknown> = { ...reminder };
      const trigger = reminder.triggerDate;
      if (typeof trigger === 'string') copy.triggerDate = trigger;
      copy.firedAt = null;
      copy.lastAlertAt = null;
      copy.dismissedAt = null;
      copy.repeatCount = 0;
      templates.push({
        copy,
        triggerDay: typeof trigger === 'string' ? toDayNumber(trigger) : null,
      });
    }
  }
  return (date, days) => {
    const copy: Record<string, unknown> = { ...base };
    copy.occurrenceDate = date;
    for (let index = 0; index < shifted.length; index += 1) {
      const entry = shifted[index];
      copy[entry.field] = formatDayNumber(entry.day + days);
    }
    if (reminders) {
      const list: unknown[] = new Array(reminders.length);
      for (let index = 0; index < reminders.length; index += 1) {
        const template = templates[index];
        if (template === null) {
          list[index] = reminders[index];
          continue;
        }
        const next = { ...template.copy };
        if (template.triggerDay !== null)
          next.triggerDate = formatDayNumber(template.triggerDay + days);
        list[index] = next;
      }
      copy.reminders = list;
    }
    return copy as TaskOccurrence<T>;
  };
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
