// Calendar dates as day numbers: days since 1970-01-01, computed without the device's clock or
// time zone, so that differences between dates are always whole days.

const ISO_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface CalendarParts {
  year: number;
  month: number;
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

export function dayNumberFromParts(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

export function partsFromDayNumber(dayNumber: number): CalendarParts {
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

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
  const { year, month, day } = partsFromDayNumber(dayNumber);
  const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return remember(formattedDays, dayNumber, text);
}

/** Sunday 0 to Saturday 6; 1970-01-01 was a Thursday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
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
