/*
 * Decides on which calendar days a habit is planned and which day, week or month a date belongs
 * to. A habit's rule is normalised once and turned into a closure, which can then test many days
 * without reading the habit again; the date-text functions are thin layers over it. Days are
 * compared as whole day, Monday and month numbers, so clock changes play no part.
 */
import { todayIsoDate } from '../dates';
import { dayInfoOf, daysInMonth, isoFromDayNumber } from './habitDates';
import type { DayInfo } from './habitDates';
import { getHabitRepeatRule, getHabitRepeatType } from './habitRepeatRule';
import { HABIT_WEEKDAY_KEYS } from './habitTypes';
import type { Habit, HabitCycleBounds, HabitRepeatType } from './habitTypes';

type LooseHabit = Habit | null | undefined;

export function isHabitInactive(habit: LooseHabit): boolean {
  return !habit || Boolean(habit.deleted) || Boolean(habit.archived);
}

/** Tests days against one habit's rule, read once. */
export function habitDayTester(
  habit: LooseHabit,
  today: string = todayIsoDate(),
): (day: DayInfo) => boolean {
  if (isHabitInactive(habit)) return () => false;
  const rule = getHabitRepeatRule(habit, today);
  const anchor = dayInfoOf(rule.anchorDate);
  if (anchor === null) return () => false;
  // An "onDate" rule without a readable date gets no end and runs on.
  const end = rule.endMode === 'onDate' && rule.endDate ? dayInfoOf(rule.endDate) : null;
  // Keys become positions in the key list, which must match the numbering of `day.weekday`.
  const weekdays = new Set(rule.weekdays.map((key) => HABIT_WEEKDAY_KEYS.indexOf(key)));
  const monthDays = new Set(rule.monthDays);
  const { interval, type } = rule;
  const weekdayAllowed = (day: DayInfo) => weekdays.size === 0 || weekdays.has(day.weekday);
  // Two Mondays lie a multiple of seven days apart, so the division is exact. With anchor 4 March,
  // 18 March gives (16 - 2) / 7 = 2, which fits an interval of 2.
  const weeksApart = (day: DayInfo) => ((day.monday - anchor.monday) / 7) % interval === 0;
  return (day: DayInfo) => {
    // Both ends are included: the anchor day and the end day themselves pass.
    if (day.day < anchor.day || (end !== null && day.day > end.day)) return false;
    if (type === 'monthly') {
      return (
        (day.month - anchor.month) % interval === 0 &&
        (monthDays.size === 0 || monthDays.has(day.dayOfMonth))
      );
    }
    // A daily rule with weekdays is counted in weeks too; counting days would make an interval of
    // 2 hit a given weekday in alternate weeks at best by accident of the anchor.
    if (type === 'weekly' || weekdays.size > 0) return weeksApart(day) && weekdayAllowed(day);
    return (day.day - anchor.day) % interval === 0;
  };
}

/** Tests date texts against one habit's rule, read once. */
export function habitScheduleTester(
  habit: LooseHabit,
  today: string = todayIsoDate(),
): (date: string) => boolean {
  const test = habitDayTester(habit, today);
  return (date: string) => {
    const day = dayInfoOf(date);
    return day !== null && test(day);
  };
}

/** Whether the habit is planned on the date; `today` anchors a habit that names no start. */
export function isHabitScheduledOnDate(
  habit: LooseHabit,
  date: string,
  today: string = todayIsoDate(),
): boolean {
  return habitScheduleTester(habit, today)(date);
}

/** A weekly cycle runs Monday to Sunday, a monthly one over the calendar month. */
export function getHabitCycleBounds(habit: LooseHabit, date: string): HabitCycleBounds {
  return cycleBoundsFor(getHabitRepeatType(habit), date);
}

function cycleBoundsFor(type: HabitRepeatType, date: string): HabitCycleBounds {
  const day = dayInfoOf(date);
  // An unreadable date comes back unchanged as a cycle of its own.
  return day ? cycleBoundsOfDay(type, day) : { startDate: date, endDate: date, type };
}

export function cycleBoundsOfDay(type: HabitRepeatType, day: DayInfo): HabitCycleBounds {
  if (type === 'weekly') {
    return {
      startDate: isoFromDayNumber(day.monday),
      endDate: isoFromDayNumber(day.monday + 6),
      type,
    };
  }
  if (type === 'monthly') {
    const prefix = day.date.slice(0, 8);
    // The last day is between 28 and 31, so it needs no padding to fit the date text.
    const last = daysInMonth(Number(day.date.slice(0, 4)), Number(day.date.slice(5, 7)));
    return { startDate: `${prefix}01`, endDate: `${prefix}${last}`, type };
  }
  return { startDate: day.date, endDate: day.date, type };
}

/** A number naming the cycle of a day among the cycles of one repeat type. */
export function cycleKeyOf(type: HabitRepeatType, day: DayInfo): number {
  // Sunday 1 March 2026 gets the number of Monday 23 February, the same as the other days of that
  // week. Keys of different types must not be compared.
  if (type === 'weekly') return day.monday;
  if (type === 'monthly') return day.month;
  return day.day;
}
