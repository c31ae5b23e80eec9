// Matching dates against a normalised repeat rule, on day numbers. The anchor's day is always the
// reference: a rule anchored on the 31st falls on the last day of each shorter month.
import {
  dayNumberFromParts,
  daysInMonth,
  mondayIndexOfDayNumber,
  partsFromDayNumber,
  toDayNumber,
  weekdayOfDayNumber,
  type CalendarParts,
} from './recurrenceDate';
import { TASK_WEEKDAYS, type TaskRepeatRule } from './taskTypes';

type Pattern = 'daily' | 'weekdays' | 'weekly' | 'monthly' | 'yearly';

const UNIT_PATTERN: Record<string, Pattern> = {
  day: 'daily',
  week: 'weekly',
  month: 'monthly',
  year: 'yearly',
};

/**
 * A rule prepared for repeated matching: the date texts are parsed once, and matching then works
 * on integers and flags. `anchorDay` and `anchor` are the same day in two forms and must stay in
 * step.
 */
export interface CompiledRule {
  pattern: Pattern;
  interval: number;
  anchorDay: number;
  anchor: CalendarParts;
  /** Last possible day of an "onDate" series, else null. */
  endDay: number | null;
  /** Number of occurrences of an "afterCount" series, else null. */
  endCount: number | null;
  /** Sunday-first flags of the allowed weekdays; null when every weekday is allowed. */
  sundayFirst: boolean[] | null;
  /** Monday-first flags of the weekdays of each active week (weekly patterns). */
  mondayFirst: boolean[];
}

/**
 * Reduces the rule types to five patterns. `biweekly` becomes `weekly` because its interval does
 * the skipping; a custom rule without a unit is weekly, in line with the default the normaliser
 * checks.
 */
function patternOf(rule: TaskRepeatRule): Pattern {
  if (rule.type === 'biweekly') return 'weekly';
  if (rule.type === 'custom') {
    const unit: unknown = rule.unit;
    return typeof unit === 'string' && unit !== '' ? (UNIT_PATTERN[unit] ?? 'weekly') : 'weekly';
  }
  return rule.type;
}

export function compileRule(rule: TaskRepeatRule): CompiledRule {
  const anchorDay = toDayNumber(rule.anchorDate) as number;
  const sundayFirst = [false, false, false, false, false, false, false];
  const weekdays = rule.weekdays;
  for (let index = 0; index < weekdays.length; index += 1) {
    const day = TASK_WEEKDAYS.indexOf(weekdays[index]);
    if (day >= 0) sundayFirst[day] = true;
  }
  const anyDay = weekdays.length > 0;
  const mondayFirst = [false, false, false, false, false, false, false];
  const anchorWeekday = weekdayOfDayNumber(anchorDay);
  for (let index = 0; index < 7; index += 1) {
    // Maps Monday-first positions to Sunday-first numbers: 0 reads 1 (Monday), 6 reads 0 (Sunday).
    // With no weekday chosen, only the anchor's weekday is set.
    const weekday = (index + 1) % 7;
    mondayFirst[index] = anyDay ? sundayFirst[weekday] : weekday === anchorWeekday;
  }
  return {
    pattern: patternOf(rule),
    interval: rule.interval,
    anchorDay,
    anchor: partsFromDayNumber(anchorDay),
    endDay: rule.endMode === 'onDate' ? toDayNumber(rule.endDate) : null,
    endCount: rule.endMode === 'afterCount' ? Number(rule.endCount) : null,
    sundayFirst: anyDay ? sundayFirst : null,
    mondayFirst,
  };
}

/**
 * Works from the anchor's day each time, so a short month does not shift later ones: an anchor on
 * the 31st gives 28 in February 2026 and 31 again in March.
 */
function clampedDay(anchor: CalendarParts, year: number, month: number): number {
  return Math.min(anchor.day, daysInMonth(year, month));
}

/** Whether the day fits the pattern, the anchor and an "onDate" end (counts aside). */
export function matchesRuleDay(rule: CompiledRule, day: number): boolean {
  const { anchorDay, interval, anchor } = rule;
  if (day < anchorDay || (rule.endDay !== null && day > rule.endDay)) return false;
  const offset = day - anchorDay;
  switch (rule.pattern) {
    case 'daily':
      return (
        offset % interval === 0 &&
        (rule.sundayFirst === null || rule.sundayFirst[weekdayOfDayNumber(day)])
      );
    case 'weekdays': {
      // This pattern takes neither the interval nor the chosen weekdays into account.
      const weekday = weekdayOfDayNumber(day);
      return weekday >= 1 && weekday <= 5;
    }
    case 'weekly': {
      // Weeks run from the Monday of the anchor's week, not from the anchor. Anchored on Thursday
      // 2026-03-05 (index 3), Monday 16 March has offset 11, and (11 + 3) / 7 gives week 2, which
      // is active at interval 2; the offset alone would give week 1.
      const week = Math.floor((offset + mondayIndexOfDayNumber(anchorDay)) / 7);
      return week % interval === 0 && rule.mondayFirst[mondayIndexOfDayNumber(day)];
    }
    case 'monthly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(day);
      const months = year * 12 + month - (anchor.year * 12 + anchor.month);
      return months % interval === 0 && dayOfMonth === clampedDay(anchor, year, month);
    }
    case 'yearly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(day);
      return (
        month === anchor.month &&
        (year - anchor.year) % interval === 0 &&
        dayOfMonth === clampedDay(anchor, year, month)
      );
    }
  }
}

/**
 * The first day from `day` on that fits the pattern and the anchor (counts and the end aside),
 * found from the pattern's period; Infinity when none ever does.
 */
export function nextRuleDay(rule: CompiledRule, day: number): number {
  const { anchorDay, interval, anchor } = rule;
  let from = day < anchorDay ? anchorDay : day;
  switch (rule.pattern) {
    case 'daily': {
      const rest = (from - anchorDay) % interval;
      if (rest !== 0) from += interval - rest;
      const flags = rule.sundayFirst;
      if (flags === null) return from;
      // Seven steps visit every weekday the interval can reach.
      for (let step = 0; step < 7; step += 1, from += interval) {
        if (flags[weekdayOfDayNumber(from)]) return from;
      }
      // Reached when the interval is a multiple of 7 and the anchor's weekday is not allowed, as
      // each step then lands on the same weekday.
      return Infinity;
    }
    case 'weekdays': {
      const weekday = weekdayOfDayNumber(from);
      return weekday === 6 ? from + 2 : weekday === 0 ? from + 1 : from;
    }
    case 'weekly': {
      const flags = rule.mondayFirst;
      // Without a set flag the loop below would never end.
      if (flags.indexOf(true) < 0) return Infinity;
      // This Monday can lie before the anchor, but `from` does not, so no earlier day of that week
      // is returned.
      const weekZero = anchorDay - mondayIndexOfDayNumber(anchorDay);
      let week = Math.floor((from - weekZero) / 7);
      let index = from - weekZero - week * 7;
      for (;;) {
        // At interval 2 with only Monday set, a Tuesday in week 0 runs out of days, passes to week
        // 1, is moved on to week 2 and gives `weekZero` + 14.
        const rest = week % interval;
        if (rest !== 0) {
          week += interval - rest;
          index = 0;
        }
        while (index < 7 && !flags[index]) index += 1;
        if (index < 7) return weekZero + week * 7 + index;
        week += 1;
        index = 0;
      }
    }
    case 'monthly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(from);
      let months = year * 12 + month - (anchor.year * 12 + anchor.month);
      // Compares with the clamped day, so 28 February 2026 is still in time for an anchor on the
      // 31st.
      if (dayOfMonth > clampedDay(anchor, year, month)) months += 1;
      const rest = months % interval;
      if (rest !== 0) months += interval - rest;
      // Counts months from 0 so that the division gives the right year; December would otherwise
      // fall into the next one.
      const total = anchor.year * 12 + anchor.month - 1 + months;
      const nextYear = Math.floor(total / 12);
      const nextMonth = total - nextYear * 12 + 1;
      return dayNumberFromParts(nextYear, nextMonth, clampedDay(anchor, nextYear, nextMonth));
    }
    case 'yearly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(from);
      let years = year - anchor.year;
      if (
        month > anchor.month ||
        (month === anchor.month && dayOfMonth > clampedDay(anchor, year, month))
      ) {
        years += 1;
      }
      const rest = years % interval;
      if (rest !== 0) years += interval - rest;
      const nextYear = anchor.year + years;
      return dayNumberFromParts(nextYear, anchor.month, clampedDay(anchor, nextYear, anchor.month));
    }
  }
}

/**
 * Both ends are included, and a range whose end lies before its start gives 0. The weekly count
 * relies on this for an anchor on Monday (0 to -1) and a last day on Sunday (7 to 6).
 */
function countFlags(flags: boolean[], from: number, to: number): number {
  let count = 0;
  for (let index = from; index <= to; index += 1) if (flags[index]) count += 1;
  return count;
}

/**
 * How many days from the anchor through `day` match the rule, computed from the pattern's
 * period instead of day by day, so that the age of a series costs nothing.
 */
export function countRuleMatchesThrough(rule: CompiledRule, day: number): number {
  const { anchorDay, interval, anchor } = rule;
  const last = rule.endDay !== null ? Math.min(day, rule.endDay) : day;
  if (last < anchorDay) return 0;
  const offset = last - anchorDay;
  switch (rule.pattern) {
    case 'daily': {
      const candidates = Math.floor(offset / interval) + 1;
      const flags = rule.sundayFirst;
      if (flags === null) return candidates;
      // The weekday of the k-th candidate repeats every `period` candidates.
      const period = interval % 7 === 0 ? 1 : 7;
      const first = weekdayOfDayNumber(anchorDay);
      let perPeriod = 0;
      let inRemainder = 0;
      // Whole periods are multiplied and the rest is counted from the first `remainder`
      // candidates. At interval 5 from a Thursday the weekdays run 4, 2, 0, 5, 3, 1, 6; with
      // Monday, Saturday and Sunday allowed, 10 candidates give 1 × 3 plus the Sunday at k = 2, so
      // 4.
      const remainder = candidates % period;
      for (let k = 0; k < period; k += 1) {
        if (!flags[(first + k * interval) % 7]) continue;
        perPeriod += 1;
        if (k < remainder) inRemainder += 1;
      }
      return Math.floor(candidates / period) * perPeriod + inRemainder;
    }
    case 'weekdays': {
      const length = offset + 1;
      const fullWeeks = Math.floor(length / 7);
      let count = fullWeeks * 5;
      for (let extra = anchorDay + fullWeeks * 7; extra <= last; extra += 1) {
        const weekday = weekdayOfDayNumber(extra);
        if (weekday >= 1 && weekday <= 5) count += 1;
      }
      return count;
    }
    case 'weekly': {
      const flags = rule.mondayFirst;
      const anchorIndex = mondayIndexOfDayNumber(anchorDay);
      const fromWeekStart = offset + anchorIndex;
      const lastWeek = Math.floor(fromWeekStart / 7);
      const lastIndex = fromWeekStart % 7;
      const activeWeeks = Math.floor(lastWeek / interval) + 1;
      // Takes full active weeks, then removes the days before the anchor in week 0 and, if the
      // last week is active, those after `last`. Anchored on Thursday 2026-03-05 at interval 2
      // with Monday and Friday set, 16 March gives 2 × 2 - 1 - 1 = 2: 6 March and 16 March.
      let count = activeWeeks * countFlags(flags, 0, 6) - countFlags(flags, 0, anchorIndex - 1);
      if (lastWeek % interval === 0) count -= countFlags(flags, lastIndex + 1, 6);
      return count;
    }
    case 'monthly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(last);
      const months = year * 12 + month - (anchor.year * 12 + anchor.month);
      // An active last month counts only once its clamped day has come: monthly from 31 January
      // 2026, 30 March gives 2 + 1 - 1 = 2, for 31 January and 28 February.
      const notYet = months % interval === 0 && clampedDay(anchor, year, month) > dayOfMonth;
      return Math.floor(months / interval) + 1 - (notYet ? 1 : 0);
    }
    case 'yearly': {
      const { year, month, day: dayOfMonth } = partsFromDayNumber(last);
      const years = year - anchor.year;
      // An inactive last year is not in the quotient as a match of its own, so nothing is taken
      // off for it.
      const notYet =
        years % interval === 0 &&
        (anchor.month > month ||
          (anchor.month === month && clampedDay(anchor, year, month) > dayOfMonth));
      return Math.floor(years / interval) + 1 - (notYet ? 1 : 0);
    }
  }
}

/** A matching day that lies within the count of an "afterCount" series. */
export function isRuleOccurrenceDay(rule: CompiledRule, day: number): boolean {
  if (!matchesRuleDay(rule, day)) return false;
  // The count includes `day` itself, so with `endCount` 10 the tenth match passes and the eleventh
  // does not. It is the day's position in the series only because the match was checked first.
  return rule.endCount === null || countRuleMatchesThrough(rule, day) <= rule.endCount;
}
