// The task record of "velquin-tasks" and the values its rules work with. Every field is optional
// when read: records also arrive by sync from the account's other clients.

export const TASK_KINDS = ['task', 'event', 'legacy'] as const;
export type TaskKind = (typeof TASK_KINDS)[number];

export const TASK_TIMING_STATES = [
  'cancelled',
  'done',
  'overdue',
  'ended',
  'reschedule',
  'past',
  'planned',
  'ongoing',
  'pending',
  'unplanned',
] as const;
export type TaskTimingState = (typeof TASK_TIMING_STATES)[number];

type TaskType = 'todo' | 'event';
type TaskStatus = 'todo' | 'done' | 'completed' | 'cancelled';
type TaskPriority = 'high' | 'medium' | 'low';
export type DeadlinePrecision = 'none' | 'date' | 'week' | 'month';
export type ReminderDelivery = 'notification' | 'alarm';

export const TASK_REMINDER_CHOICES = [
  'none',
  'at_time',
  '10m',
  '30m',
  '1h',
  'custom',
  'keep',
] as const;
export type TaskReminderChoice = (typeof TASK_REMINDER_CHOICES)[number];
/** The choice as stored on a record: forms alone use "keep". */
export type StoredReminderChoice = Exclude<TaskReminderChoice, 'keep'>;

/** Other clients may store the reminder choice as an object whose `type` is the choice. */
interface TaskReminderChoiceObject {
  type?: string;
  [key: string]: unknown;
}

export interface TaskReminder {
  id?: string;
  /** This phone writes "exact" and "custom"; "before-start" comes from other clients. */
  type?: 'exact' | 'custom' | 'before-start';
  target?: 'due' | 'start';
  triggerDate?: string;
  triggerTime?: string;
  leadMinutes?: number;
  createdByUser?: boolean;
  firedAt?: string | null;
  lastAlertAt?: string | null;
  repeatCount?: number;
  dismissedAt?: string | null;
  recurrence?: unknown;
  snoozedUntil?: string | null;
  lastOccurrenceAt?: string | null;
  skippedDate?: string | null;
}

export const TASK_REPEAT_TYPES = [
  'daily',
  'weekly',
  'biweekly',
  'weekdays',
  'monthly',
  'yearly',
  'custom',
] as const;
export type TaskRepeatType = (typeof TASK_REPEAT_TYPES)[number];

export const TASK_REPEAT_UNITS = ['day', 'week', 'month', 'year'] as const;
type TaskRepeatUnit = (typeof TASK_REPEAT_UNITS)[number];

export const TASK_REPEAT_END_MODES = ['never', 'onDate', 'afterCount'] as const;
export type TaskRepeatEndMode = (typeof TASK_REPEAT_END_MODES)[number];

export const TASK_WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type TaskWeekday = (typeof TASK_WEEKDAYS)[number];

/** A normalised rule; fields of the stored rule not named here are carried along unchanged. */
export interface TaskRepeatRule {
  type: TaskRepeatType;
  unit?: TaskRepeatUnit;
  interval: number;
  anchorDate: string;
  weekdays: TaskWeekday[];
  endMode: TaskRepeatEndMode;
  endDate: string | null;
  endCount?: number | string;
  [key: string]: unknown;
}

/** A rule as stored or typed in a form, before it is checked. */
export interface TaskRepeatRuleInput {
  type?: string;
  unit?: string;
  interval?: number | string | null;
  anchorDate?: string | null;
  weekdays?: readonly string[] | null;
  endMode?: string | null;
  endDate?: string | null;
  endCount?: number | string | null;
  [key: string]: unknown;
}

export interface Subtask {
  id?: string | number;
  text?: string;
  completed?: boolean;
}

export interface TaskRepeatException {
  patch?: Partial<Task> | null;
  completion?: { completed?: boolean; subtasks?: Subtask[] } | null;
}

export type TaskRepeatExceptions = Record<string, TaskRepeatException>;

export interface Task {
  id?: string;
  title?: string;
  type?: TaskType | string;
  taskTimingVersion?: number;
  status?: TaskStatus | string;
  progress?: number;
  completedDate?: string | null;
  category?: string;
  categoryId?: string | number | null;
  projectId?: string | number | null;
  priority?: TaskPriority | string;
  order?: number | string | null;
  date?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  time?: string;
  startTime?: string | null;
  endTime?: string | null;
  dueDate?: string | null;
  deadlineDate?: string | null;
  deadlineTime?: string;
  deadlinePrecision?: DeadlinePrecision | string;
  todayDate?: string | null;
  todayExcludedDate?: string | null;
  reminder?: StoredReminderChoice | string | TaskReminderChoiceObject | null;
  reminderActive?: boolean;
  reminderUserEnabled?: boolean;
  reminderLeadMinutes?: number;
  reminderDelivery?: ReminderDelivery | string;
  reminders?: TaskReminder[];
  repeat?: TaskRepeatType | 'none' | string;
  repeatRule?: TaskRepeatRuleInput | null;
  repeatExceptions?: TaskRepeatExceptions | null;
  subtasks?: Subtask[];
  desc?: string;
  note?: string;
  archived?: boolean;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  // Fields of views, never stored.
  revision?: number;
  sourceId?: string;
  sourceCollection?: string;
  calendarKind?: string;
  readOnly?: boolean;
  baseTaskId?: string;
  occurrenceDate?: string;
  isRepeatOccurrence?: boolean;
}

/** One date of a repeating task, never stored; it is never expanded again. */
export type TaskOccurrence<T extends Task = Task> = Omit<
  T,
  'baseTaskId' | 'occurrenceDate' | 'isRepeatOccurrence' | 'repeat' | 'repeatRule'
> & {
  baseTaskId: string | undefined;
  occurrenceDate: string;
  isRepeatOccurrence: true;
  repeat: 'none';
  repeatRule: null;
};
