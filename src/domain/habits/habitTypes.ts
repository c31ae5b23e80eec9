/**
 * Types shared by the habit rules, and the weekday names in Sunday-first order, as `Date.getDay()`
 * numbers them. Data comes in as `Habit` and `HabitRecord`, whose named fields are all optional
 * because any client may have written them, so readers such as `getHabitTrackingMode` settle what
 * a habit means. The repeat rule, cycle, day and overview types have required fields instead, so
 * their users need no fallback for a missing one.
 */
export const HABIT_WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
/**
 * Derived from the array, so the two can't drift apart; without `as const` above this would widen
 * to `string`.
 */
export type HabitWeekday = (typeof HABIT_WEEKDAY_KEYS)[number];

export type HabitTrackingMode = 'count' | 'time';
export type HabitRepeatType = 'daily' | 'weekly' | 'monthly';

/** Epoch milliseconds, or anything that reads as an instant (a Date, an ISO text). */
export type HabitInstant = number | string | Date;

/** A stored habit as any client may have written it; unknown fields are kept. */
export type Habit = {
  id?: string;
  name?: string;
  title?: string;
  category?: string;
  trackingMode?: string;
  recordMode?: string;
  targetCount?: number;
  /**
   * The key's mere presence makes a time habit, so leave it out of count habits. With null here
   * and a `targetCount` of 20 the habit is timed, with a target of 20 minutes.
   */
  defaultDurationMinutes?: number | null;
  unit?: string;
  repeatType?: string;
  frequency?: string;
  repeatRule?: Record<string, unknown> | string | null;
  targetDays?: (number | string)[];
  startDate?: string;
  reminder?: { enabled?: boolean; time?: string; snoozeMinutes?: number };
  reminderTime?: string;
  archived?: boolean;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  revision?: number;
  [field: string]: unknown;
};

/** A check-in, rest mark, note or timed activity of a habit. */
export type HabitRecord = {
  id?: string;
  habitId?: string;
  activityId?: string;
  type?: string;
  date?: string;
  value?: number;
  durationMinutes?: number;
  completed?: boolean;
  /**
   * One of two signs of a rest mark; `habitRestMarks` also accepts the type `habit-skip` without
   * this flag.
   */
  skipped?: boolean;
  reason?: string;
  note?: string;
  startedAt?: string | null;
  startAt?: string | null;
  endedAt?: string | null;
  endAt?: string | null;
  createdAt?: string;
  updatedAt?: string;
  deleted?: boolean;
  revision?: number;
  [field: string]: unknown;
};

export type HabitRepeatRule = {
  type: HabitRepeatType;
  interval: number;
  anchorDate: string;
  weekdays: HabitWeekday[];
  monthDays: number[];
  endMode: 'never' | 'onDate';
  endDate: string | null;
  [field: string]: unknown;
};

export type HabitCycleBounds = {
  startDate: string;
  endDate: string;
  type: HabitRepeatType;
};

export type HabitCycleState = {
  completed: boolean;
  planned: boolean;
  skipped: boolean;
  target: number;
  trackingMode: HabitTrackingMode;
  value: number;
};

export type HabitDayStats = {
  date: string;
  completed: number;
  expected: number;
  future: boolean;
  rate: number | null;
};

export type HabitSelectedState = HabitCycleState & {
  habit: Habit;
  future: boolean;
};

export type HabitOverview = {
  activeHabits: Habit[];
  categories: string[];
  completedCycles: number;
  completionRate: number;
  currentStreak: number;
  days: HabitDayStats[];
  expectedCycles: number;
  longestStreak: number;
  selected: HabitSelectedState[];
};

/** A running or finished timer record of a time habit. */
export type HabitTimerRecord = HabitRecord & {
  id: string;
  habitId: string;
  activityId: string;
  /**
   * The same type that `buildHabitProgressRecord` gives to progress on a time habit.
   */
  type: 'activity-session';
  date: string;
  startedAt: string;
  startAt: string;
  endedAt: string | null;
  endAt: string | null;
  durationMinutes: number;
  value: number;
  completed: boolean;
  skipped: boolean;
  note: string;
};
