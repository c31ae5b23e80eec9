// The task editor's working copy of a stored task.
import { firstText, isPlainRecord, numberOf, readText, textOf } from '../looseValues';
import { plannedDate, plannedTime } from './taskDates';
import { taskKind } from './taskKind';
import type { Subtask, Task, TaskKind, TaskReminderChoice, TaskRepeatRuleInput } from './taskTypes';

/** Every field may be absent; an absent field counts as not given. */
export interface TaskDraft {
  /**
   * Left out of the draft, not set to undefined, when the stored task has no version.
   */
  taskTimingVersion?: number;
  kind?: TaskKind;
  title?: string;
  date?: string;
  /**
   * Empty whenever `date` is empty, even if the stored task holds a time.
   */
  time?: string;
  endDate?: string;
  endTime?: string;
  deadlineDate?: string;
  deadlineTime?: string;
  /**
   * Stored text is carried over unchecked, so this may hold a value outside the known precisions.
   */
  deadlinePrecision?: string;
  /**
   * "keep" stands for the task's existing list of reminders, which the single choices can't
   * express.
   */
  reminder?: TaskReminderChoice | string;
  reminderDate?: string;
  reminderTime?: string;
  reminderDelivery?: string;
  /** Switch off the reminders of every occurrence too. */
  clearReminderOverrides?: boolean;
  /**
   * The type of the stored rule wins over the task's own `repeat`; "none" when neither gives a
   * text.
   */
  repeat?: string;
  /**
   * Copied one level deep: a list inside the rule, such as `weekdays`, is still the stored one, so
   * replace it instead of changing it in place.
   */
  repeatRule?: TaskRepeatRuleInput | null;
  category?: string;
  categoryId?: string;
  projectId?: string;
  priority?: string;
  desc?: string;
  subtasks?: Subtask[];
}

/**
 * Lead minutes that have a choice of their own; any other number falls back to "at_time" in
 * `draftReminder`.
 */
const LEAD_CHOICES: Readonly<Record<number, TaskReminderChoice>> = {
  0: 'at_time',
  10: '10m',
  30: '30m',
  60: '1h',
};

/**
 * A reminder may be stored as a plain choice or as a record whose `type` is the choice.
 */
function storedChoiceText(value: unknown): string {
  return isPlainRecord(value) ? textOf(value.type) : textOf(value);
}

/**
 * The order of the tests is the rule: an explicit off wins over everything, then an active list,
 * then a stored choice, and lead minutes come last.
 */
function draftReminder(task: Task, reminders: unknown[]): string {
  if (task.reminderActive === false) return 'none';
  if (task.reminderActive === true && reminders.length > 0) return 'keep';
  const stored = storedChoiceText(task.reminder);
  if (stored) return stored;
  // Without an active mark the record has no reminder: reading its lead minutes as one would
  // add a reminder on the next save.
  if (task.reminderActive !== true) return 'none';
  // -1 is no key of the table, so it can't be mistaken for a lead of 0; both -1 and an odd lead
  // such as 45 end as "at_time".
  return LEAD_CHOICES[numberOf(task.reminderLeadMinutes, -1)] ?? 'at_time';
}

/** The draft of a stored task, made when the editor opens. */
export function createTaskDraft(task: Task | null | undefined): TaskDraft {
  // A missing task gives a draft of defaults, such as priority "medium" and repeat "none".
  const record = task ?? {};
  const reminders: unknown[] = Array.isArray(record.reminders) ? record.reminders : [];
  // The draft has room for one custom date and time, so the first custom entry supplies them.
  const custom = reminders.find((entry) => isPlainRecord(entry) && entry.type === 'custom') as
    Record<string, unknown> | undefined;
  const date = plannedDate(record);
  // Serves as the draft's deadline and also picks the default precision: "date" with a deadline,
  // "none" without. A stored precision takes precedence over that default.
  const deadline = firstText(record.deadlineDate);
  const rule = isPlainRecord(record.repeatRule) ? record.repeatRule : null;
  // Record items are copied one by one further down; an item that is not a record passes through
  // as it is.
  const subtasks: unknown[] = Array.isArray(record.subtasks) ? record.subtasks : [];
  return {
    ...(record.taskTimingVersion !== undefined
      ? { taskTimingVersion: record.taskTimingVersion }
      : {}),
    kind: taskKind(record),
    title: textOf(record.title),
    date,
    time: date ? plannedTime(record) : '',
    endDate: firstText(record.endDate),
    endTime: firstText(record.endTime),
    deadlineDate: deadline,
    deadlineTime: firstText(record.deadlineTime),
    deadlinePrecision: firstText(record.deadlinePrecision) || (deadline ? 'date' : 'none'),
    reminder: draftReminder(record, reminders),
    reminderDate: textOf(custom?.triggerDate),
    reminderTime: textOf(custom?.triggerTime),
    reminderDelivery: record.reminderDelivery === 'alarm' ? 'alarm' : 'notification',
    clearReminderOverrides: false,
    repeat: firstText(rule?.type, record.repeat) || 'none',
    repeatRule: rule ? { ...rule } : null,
    category: textOf(record.category),
    categoryId: readText(record.categoryId),
    projectId: readText(record.projectId),
    priority: firstText(record.priority) || 'medium',
    desc: firstText(record.desc, record.note),
    subtasks: subtasks.map((item) => (isPlainRecord(item) ? { ...item } : item)) as Subtask[],
  };
}
