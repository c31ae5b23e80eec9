/*
 * Turns a habit whose repeat settings may be stored in several older or looser shapes into one
 * rule that schedule code can calculate with. The kind is settled first from competing fields, and
 * the same stated kind also decides whether the weekday list is fixed to Monday to Friday. The
 * remaining helpers each clean one field of the stored rule, dropping or clamping what doesn't fit
 * instead of throwing.
 */
import { isValidDateValue, todayIsoDate } from '../dates';
import { readLocalDate } from './habitDates';
import { HABIT_WEEKDAY_KEYS } from './habitTypes';
import type { Habit, HabitRepeatRule, HabitRepeatType, HabitWeekday } from './habitTypes';
import { isPlainRecord, readNumber, readText } from '../looseValues';

type LooseHabit = Habit | null | undefined;

const WORKDAYS: readonly HabitWeekday[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
const MAX_INTERVAL = 999;

/**
 * A rule stored as plain text yields an empty object here, so its fields read as undefined; the
 * text itself still counts through `statedKind`.
 */
function storedRule(habit: Habit): Record<string, unknown> {
  return isPlainRecord(habit.repeatRule) ? habit.repeatRule : {};
}

/**
 * 0 and false count as present, so they stop the search for a kind and end up as "daily".
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The stated kind: the first present of `repeatType`, the rule's `type`, a plain text rule and
 * `frequency`. A rule object without `type` ends the search as "daily".
 */
function statedKind(habit: Habit): unknown {
  if (isPresent(habit.repeatType)) return habit.repeatType;
  const rule = habit.repeatRule;
  if (isPlainRecord(rule)) return isPresent(rule.type) ? rule.type : 'daily';
  if (isPresent(rule)) return rule;
  return isPresent(habit.frequency) ? habit.frequency : 'daily';
}

export function getHabitRepeatType(habit: LooseHabit): HabitRepeatType {
  const source = habit ?? {};
  const kind = statedKind(source);
  if (kind === 'daily' || kind === 'weekly' || kind === 'monthly') return kind;
  // A custom rule that isn't monthly becomes daily, yet any weekdays it lists are kept by
  // `weekdaysOf`.
  if (kind === 'custom') return storedRule(source).unit === 'month' ? 'monthly' : 'daily';
  return 'daily';
}

function weekdayKeyOf(entry: unknown): HabitWeekday | null {
  if (typeof entry === 'string' && (HABIT_WEEKDAY_KEYS as readonly string[]).includes(entry)) {
    return entry as HabitWeekday;
  }
  const iso = readNumber(entry);
  if (iso === null || !Number.isInteger(iso) || iso < 1 || iso > 7) return null;
  // The numbers run from Monday 1 to Sunday 7 while the key list starts with Sunday, so 7 % 7 = 0
  // picks Sunday and 1 picks Monday.
  return HABIT_WEEKDAY_KEYS[iso % 7];
}

function weekdaysOf(habit: Habit, rule: Record<string, unknown>): HabitWeekday[] {
  // Copied so that a caller changing its rule can't alter the shared constant.
  if (statedKind(habit) === 'weekdays') return [...WORKDAYS];
  let entries: unknown[] = [];
  // An empty list still wins over the sources below and means no weekday restriction.
  if (Array.isArray(rule.weekdays)) entries = rule.weekdays;
  else if (Array.isArray(rule.daysOfWeek)) entries = rule.daysOfWeek;
  else if (Array.isArray(habit.targetDays) && habit.targetDays.length < 7) {
    entries = habit.targetDays;
  }
  const keys: HabitWeekday[] = [];
  for (const entry of entries) {
    const key = weekdayKeyOf(entry);
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function monthDaysOf(rule: Record<string, unknown>): number[] {
  const entries: unknown[] = Array.isArray(rule.monthDays) ? rule.monthDays : [];
  const days = new Set<number>();
  for (const entry of entries) {
    const day = readNumber(entry);
    if (day !== null && Number.isInteger(day) && day >= 1 && day <= 31) days.add(day);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 5.
  return [...days].sort((a, b) => a - b);
}

function intervalOf(rule: Record<string, unknown>): number {
  // Truncation comes before the clamp: 2.7 becomes 2, -4 becomes 1 and 5000 becomes 999. The
  // result is at least 1, which keeps the schedule's remainder checks from dividing by zero.
  const interval = Math.trunc(readNumber(rule.interval) ?? 1);
  if (interval === 0) return 1;
  return Math.min(MAX_INTERVAL, Math.max(1, interval));
}

/** The first day of the schedule: the first of rule anchor, start and creation that reads. */
function anchorDateOf(habit: Habit, rule: Record<string, unknown>, today: string): string {
  return (
    readLocalDate(rule.anchorDate) ??
    readLocalDate(habit.startDate) ??
    readLocalDate(habit.createdAt) ??
    (isValidDateValue(today) ? today : todayIsoDate())
  );
}

/**
 * The normalised repeat rule. `today` stands in for the anchor of a habit that names none;
 * further fields of the stored rule are carried along.
 */
export function getHabitRepeatRule(
  habit: LooseHabit,
  today: string = todayIsoDate(),
): HabitRepeatRule {
  const source = habit ?? {};
  const rule = storedRule(source);
  const endMode = rule.endMode === 'onDate' ? 'onDate' : 'never';
  // The stored fields are spread first so that the normalised values below overwrite them.
  return {
    ...rule,
    type: getHabitRepeatType(source),
    interval: intervalOf(rule),
    anchorDate: anchorDateOf(source, rule, today),
    weekdays: weekdaysOf(source, rule),
    monthDays: monthDaysOf(rule),
    endMode,
    endDate: endMode === 'onDate' ? readLocalDate(readText(rule.endDate)) : null,
  };
}
