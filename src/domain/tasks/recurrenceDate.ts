// Date texts and day numbers: parsing, remembered in small tables, stepping and counting.

import {
  dayNumberFromParts,
  daysInMonth,
  isoFromDayNumber,
  weekdayOfDayNumber,
} from '../dates/dayNumber';

export {
  dayNumberFromParts,
  daysInMonth,
  partsFromDayNumber,
  weekdayOfDayNumber,
} from '../dates/dayNumber';
export type { CalendarParts } from '../dates/dayNumber';

const ISO_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

// Expansions read and write the same few hundred dates over and over; both directions are
// remembered in small tables that start over when full.
const MEMO_LIMIT = 4096;
const parsedDates = new Map<string, number | null>();
const formattedDays = new Map<number, string>();

function remember<K, V>(table: Map<K, V>, key: K, value: V): V {
  if (table.size >= MEMO_LIMIT) table.clear();
  table.set(key, value);
  return value;
}

function parseDayNumber(value: string): number | null {
  const match = ISO_DATE_PATTERN.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return dayNumberFromParts(year, month, day);
}

/** The day number of a real calendar date written YYYY-MM-DD, else null. */
export function toDayNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const known = parsedDates.get(value);
  if (known !== undefined) return known;
  return remember(parsedDates, value, parseDayNumber(value));
}

export function formatDayNumber(dayNumber: number): string {
  const known = formattedDays.get(dayNumber);
  if (known !== undefined) return known;
  return remember(formattedDays, dayNumber, isoFromDayNumber(dayNumber));
}

/** Monday 0 to Sunday 6. */
export function mondayIndexOfDayNumber(dayNumber: number): number {
  return (weekdayOfDayNumber(dayNumber) + 6) % 7;
}

/** A text of four, two and two digits joined by "-" that names a real calendar date. */
export function isRecurrenceDate(value: unknown): value is string {
  return toDayNumber(value) !== null;
}

/** The date that many days later (earlier when negative); an invalid date comes back unchanged. */
export function shiftRecurrenceDate(date: string, days: number): string {
  const dayNumber = toDayNumber(date);
  if (dayNumber === null || !Number.isFinite(days)) return date;
  return formatDayNumber(dayNumber + Math.trunc(days));
}

/** Whole days from one valid date to another, or null when either is not a valid date. */
export function daysBetween(from: unknown, to: unknown): number | null {
  const start = toDayNumber(from);
  const end = toDayNumber(to);
  return start === null || end === null ? null : end - start;
}
