// Date texts of the habit screen: what a typed date must look like, and stepping by days.
import { addDays, formatIsoDate, parseIsoDate } from '../../domain/dates';

const ISO_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "YYYY-MM-DD" naming a real day: the parsed date must give back the same year, month and day,
 * so "2026-02-30" is refused instead of being read as 2 March.
 */
export function isValidIsoDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = ISO_DATE_PATTERN.exec(value);
  if (!match) return false;
  const date = parseIsoDate(value);
  if (Number.isNaN(date.getTime())) return false;
  return (
    date.getFullYear() === Number(match[1]) &&
    date.getMonth() + 1 === Number(match[2]) &&
    date.getDate() === Number(match[3])
  );
}

/** The date `days` calendar days after `date` (before it when negative). */
export function shiftIsoDate(date: string, days: number): string {
  return formatIsoDate(addDays(parseIsoDate(date), days));
}
