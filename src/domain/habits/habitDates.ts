// Day, week and month arithmetic on "YYYY-MM-DD" texts through day numbers counted in UTC, so
// that no hour and no daylight-saving change ever moves a day.
import { formatIsoDate, isValidDateValue } from '../dates';
import { readInstant } from './looseValues';

const DAY_MS = 86_400_000;
const MAX_RANGE_DAYS = 731;
const DATE_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

/** Whole days since 1970-01-01 of a valid date text, else null. */
export function dayNumberOf(date: unknown): number | null {
  if (!isValidDateValue(date)) return null;
  return (
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) /
    DAY_MS
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The date text of a day number, by integer arithmetic on the proleptic Gregorian calendar. */
export function isoFromDayNumber(dayNumber: number): string {
  const shifted = dayNumber + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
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

/** 0 for Sunday through 6 for Saturday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

export function mondayOfDayNumber(dayNumber: number): number {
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
