// Date texts of the calendar: a valid one names a real local date.
import { addDays, formatIsoDate, parseIsoDate } from '../dates';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** True for "YYYY-MM-DD" naming a real local calendar date (tested at local noon). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return false;
  const noon = parseIsoDate(value);
  noon.setHours(12, 0, 0, 0);
  return formatIsoDate(noon) === value;
}

/** The date text the given number of calendar days later. */
export function addCalendarDays(date: string, days: number): string {
  return formatIsoDate(addDays(parseIsoDate(date), days));
}
