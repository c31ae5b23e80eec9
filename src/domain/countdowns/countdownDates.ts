// Countdown dates are local dates taken at 12:00, so that a daylight-saving change never moves a
// day count; months and years are stepped with the day clamped to the month's length.
import { formatIsoDate, parseIsoDate } from '../dates';

const DAY_MS = 86_400_000;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** True for a "YYYY-MM-DD" text naming a real local date. */
export function isValidCountdownDate(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return false;
  const date = parseIsoDate(value);
  return !Number.isNaN(date.getTime()) && formatIsoDate(date) === value;
}

/** The local noon of a date text, or null when it is not a valid date. */
export function noonOf(value: unknown): Date | null {
  if (!isValidCountdownDate(value)) return null;
  const date = parseIsoDate(value);
  date.setHours(12, 0, 0, 0);
  return date;
}

function daysInMonth(year: number, monthIndex: number): number {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, monthIndex + 1, 0);
  return date.getDate();
}

/**
 * Local noon of year, month (0-based, may run past December or below January) and day, the
 * day lowered to the month's last day when the month is shorter.
 */
export function clampedNoon(year: number, monthIndex: number, day: number): Date {
  const total = year * 12 + monthIndex;
  const fullYear = Math.floor(total / 12);
  const month = total - fullYear * 12;
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(fullYear, month, Math.min(day, daysInMonth(fullYear, month)));
  return date;
}

/** Noon of the date the given number of calendar days later. */
export function addNoonDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Whole days from one noon to another, rounded. */
export function dayCount(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}
