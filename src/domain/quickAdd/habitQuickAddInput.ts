// The input of a new habit made from a quick-add draft.
import { todayIsoDate } from '../dates';
import type { HabitRepeatRule } from '../habits';
import { HABIT_WEEKDAY_OPTIONS, type HabitWeekdayKey } from './habitQuickAddOptions';
import type { QuickAddInput } from './quickAddDetails';
import { isQuickAddTime, positiveNumber, trimText } from './quickAddValues';

const HABIT_REPEAT_KINDS = ['daily', 'weekdays', 'weekly', 'monthly'] as const;
type HabitRepeatKind = (typeof HABIT_REPEAT_KINDS)[number];
/**
 * 'weekdays' is a choice of the draft but not a rule type: it is stored as 'daily' limited to
 * Monday to Friday.
 */
type HabitRepeatShapeType = Exclude<HabitRepeatKind, 'weekdays'>;

const WORKDAY_KEYS: readonly HabitWeekdayKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
];

/**
 * anchorDate and endMode are taken out of the shared rule and declared again, because here the
 * anchor may be absent and the rule has no end.
 */
interface HabitQuickAddRepeatRule extends Omit<HabitRepeatRule, 'anchorDate' | 'endMode'> {
  type: HabitRepeatShapeType;
  anchorDate?: string;
  endMode: 'never';
  endDate: null;
}

interface HabitRepeatShape {
  type: HabitRepeatShapeType;
  repeatRule: HabitQuickAddRepeatRule;
  /** ISO weekday numbers, 1 Monday to 7 Sunday. */
  targetDays: number[];
}

export interface HabitQuickAddInput {
  name: string;
  category: string;
  trackingMode: 'count' | 'time';
  targetCount: number;
  /**
   * Present for time habits only. The draft has a single target, which is read as minutes here or
   * as targetCount for a count habit.
   */
  defaultDurationMinutes?: number;
  unit: string;
  repeatType: HabitRepeatShapeType;
  repeatRule: HabitQuickAddRepeatRule;
  targetDays: number[];
  reminder: { enabled: boolean; time: string; snoozeMinutes: number };
}

function repeatKindOf(value: unknown): HabitRepeatKind {
  const kind = trimText(value);
  return (HABIT_REPEAT_KINDS as readonly string[]).includes(kind)
    ? (kind as HabitRepeatKind)
    : 'daily';
}

function weekdayKeysOf(details: QuickAddInput, kind: HabitRepeatKind): HabitWeekdayKey[] {
  // Returns a copy, so a change to the resulting rule cannot alter the shared constant.
  if (kind === 'weekdays') return [...WORKDAY_KEYS];
  if (kind !== 'weekly' || !Array.isArray(details.repeatWeekdays)) return [];
  const known: readonly string[] = HABIT_WEEKDAY_OPTIONS.map(([key]) => key);
  // Keeps the order of the draft and drops unknown keys: sunday, someday, wednesday gives sunday,
  // wednesday. An unknown key passed on would have no ISO number in getHabitRepeatShape.
  return details.repeatWeekdays.filter((key): key is HabitWeekdayKey => known.includes(key));
}

/** The day of the month of the start date, else of today. */
function monthDayOf(date: string, today: string): number {
  for (const source of [date, today]) {
    // In YYYY-MM-DD the day sits at positions 8 and 9, so '2026-01-31' gives 31. A blank date
    // gives Number('') = 0, which fails the range check and moves the loop on to today.
    const day = Number(source.slice(8, 10));
    if (Number.isInteger(day) && day >= 1 && day <= 31) return day;
  }
  // Reached when neither text holds a day from 1 to 31.
  return 1;
}

/** Repeat type, rule and target days of a habit draft. */
export function getHabitRepeatShape(
  details?: QuickAddInput | null,
  today: string = todayIsoDate(),
): HabitRepeatShape {
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const kind = repeatKindOf(draft.habitRepeat);
  const weekdays = weekdayKeysOf(draft, kind);
  const type: HabitRepeatShapeType = kind === 'weekdays' ? 'daily' : kind;
  // A blank date has two effects: the rule gets no anchorDate, and a monthly rule takes its day
  // from today.
  const anchorDate = trimText(draft.date);
  // Maps each key to its ISO number and skips the label between them. The cast on the lookup below
  // holds because weekdayKeysOf returns only keys of this table.
  const isoNumbers = new Map<string, number>(
    HABIT_WEEKDAY_OPTIONS.map(([key, , iso]) => [key, iso]),
  );
  return {
    type,
    repeatRule: {
      type,
      interval: 1,
      ...(anchorDate ? { anchorDate } : {}),
      weekdays,
      monthDays: type === 'monthly' ? [monthDayOf(anchorDate, today)] : [],
      endMode: 'never',
      endDate: null,
    },
    targetDays: weekdays.map((key) => isoNumbers.get(key) as number),
  };
}

/** The draft as a new habit; values outside their set fall back to the defaults. */
export function buildHabitQuickAddInput(
  title: unknown,
  details?: QuickAddInput | null,
  today: string = todayIsoDate(),
): HabitQuickAddInput {
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const isTime = trimText(draft.trackingMode) === 'time';
  // Type, rule and target days are taken from this one shape, so repeatType and repeatRule.type
  // agree.
  const shape = getHabitRepeatShape(draft, today);
  // Trimmed before the check, so a padded valid time is kept; a time that fails the check becomes
  // '09:00'.
  const reminderTime = trimText(draft.habitReminderTime);
  return {
    name: trimText(title),
    category: trimText(draft.habitCategory) || 'life',
    trackingMode: isTime ? 'time' : 'count',
    targetCount: isTime ? 1 : positiveNumber(draft.target, 1),
    ...(isTime ? { defaultDurationMinutes: positiveNumber(draft.target, 10) } : {}),
    unit: trimText(draft.habitUnit) || (isTime ? '分钟' : '次'),
    repeatType: shape.type,
    repeatRule: shape.repeatRule,
    targetDays: shape.targetDays,
    reminder: {
      enabled: draft.habitReminderEnabled === true,
      time: isQuickAddTime(reminderTime) ? reminderTime : '09:00',
      snoozeMinutes: 10,
    },
  };
}
