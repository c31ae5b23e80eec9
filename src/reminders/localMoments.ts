// Dates and times of day on the phone's local calendar and clock, and the moments they name.
import { DEFAULT_REMINDER_TIME } from './notificationPlanTypes';

interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface TimeParts {
  hour: number;
  minute: number;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

/** A local date-time; the Date constructor alone would read years below 100 as 19xx. */
export function localDateTime(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
): Date {
  if (year >= 100) return new Date(year, monthIndex, day, hour, minute, 0, 0);
  const date = new Date(2000, 0, 1, hour, minute, 0, 0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** Year, month and day of a "YYYY-MM-DD" text naming a day that exists locally, else null. */
export function validDateParts(value: unknown): DateParts | null {
  const match = DATE_PATTERN.exec(typeof value === 'string' ? value : '');
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const noon = localDateTime(year, month - 1, day, 12);
  if (noon.getFullYear() !== year || noon.getMonth() !== month - 1 || noon.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** Hour and minute of an "HH:MM" text with hour at most 23 and minute at most 59, else null. */
export function validTimeParts(value: unknown): TimeParts | null {
  const match = TIME_PATTERN.exec(typeof value === 'string' ? value : '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * The local moment of a date and a time (09:00 when no time is passed at all), or null when
 * either is invalid; an empty time is invalid.
 */
export function createLocalDate(date: unknown, time: unknown = DEFAULT_REMINDER_TIME): Date | null {
  const day = validDateParts(date);
  const clock = validTimeParts(time);
  if (!day || !clock) return null;
  return localDateTime(day.year, day.month - 1, day.day, clock.hour, clock.minute);
}

/** Epoch milliseconds of a moment given as a Date or a number, or null when it is not valid. */
export function momentOf(value: unknown): number | null {
  const time = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : NaN;
  return Number.isFinite(time) ? time : null;
}
