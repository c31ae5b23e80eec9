// Day, week and month arithmetic on "YYYY-MM-DD" texts through day numbers counted in UTC, so
// that no hour and no daylight-saving change ever moves a day.
import { formatIsoDate, isValidDateValue } from '../dates';
import { daysInMonth, isoFromDayNumber, weekdayOfDayNumber } from '../dates/dayNumber';
import { readInstant } from '../looseValues';

export { daysInMonth, isoFromDayNumber };

const DAY_MS = 86_400_000;
const MAX_RANGE_DAYS = 731;
const DATE_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

/** Whole days since 1970-01-01 of a valid date text, else null. */
function dayNumberOf(date: unknown): number | null {
  if (!isValidDateValue(date)) return null;
  return (
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) /
    DAY_MS
  );
}

/** A valid date with the numbers the schedule rules compare, worked out once. */
export type DayInfo = {
  date: string;
  /** Whole days since 1970-01-01. */
  day: number;
  /** 0 for Sunday through 6 for Saturday. */
  weekday: number;
  /** The day number of the Monday that starts its week. */
  monday: number;
  /** Months since year 0: 12 × year + month − 1. */
  month: number;
  dayOfMonth: number;
};

export function dayInfoOf(date: unknown): DayInfo | null {
  const day = dayNumberOf(date);
  if (day === null) return null;
  const text = date as string;
  return {
    date: text,
    day,
    weekday: weekdayOfDayNumber(day),
    monday: mondayOfDayNumber(day),
    month: Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7)) - 1,
    dayOfMonth: Number(text.slice(8, 10)),
  };
}

function mondayOfDayNumber(dayNumber: number): number {
  return dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7);
}

/** The local calendar date of an instant, or null when it reads as none. */
export function localDateOfInstant(value: unknown): string | null {
  const time = readInstant(value);
  return time === null ? null : formatIsoDate(new Date(time));
}

/**
 * A local calendar date from a stored value: a date text stands for that very day, an instant
 * gives its local date. Null when it reads as no date.
 */
export function readLocalDate(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (isValidDateValue(value)) return value;
  const local = localDateOfInstant(value);
  if (local !== null && isValidDateValue(local)) return local;
  const prefix = typeof value === 'string' ? DATE_PREFIX.exec(value) : null;
  return prefix && isValidDateValue(prefix[1]) ? prefix[1] : null;
}

/** Every date from start to end, both included, at most 731; empty when either is invalid. */
export function getDateRange(startDate: string, endDate: string): string[] {
  const start = dayNumberOf(startDate);
  const end = dayNumberOf(endDate);
  if (start === null || end === null || start > end) return [];
  const last = Math.min(end, start + MAX_RANGE_DAYS - 1);
  const dates: string[] = [];
  for (let day = start; day <= last; day += 1) dates.push(isoFromDayNumber(day));
  return dates;
}
