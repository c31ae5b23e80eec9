// The days of a month grid and of a week, and stepping the selected date by a period.
import { addDays, formatIsoDate, mondayFirstIndex, parseIsoDate } from '../dates';
import { isCalendarDate } from './calendarDates';

type WeekDay = { date: Date; iso: string };
export type MonthCell = WeekDay & { inMonth: boolean };

const MONTH_GRID_CELLS = 42;

function daysFromMonday(first: Date, count: number): WeekDay[] {
  const monday = addDays(first, -mondayFirstIndex(first));
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(monday, index);
    return { date, iso: formatIsoDate(date) };
  });
}

/** Six weeks from the Monday on or before the 1st of the date's month; none for a bad date. */
export function getMonthCells(date: string): MonthCell[] {
  if (!isCalendarDate(date)) return [];
  const selected = parseIsoDate(date);
  const first = new Date(selected.getFullYear(), selected.getMonth(), 1);
  first.setFullYear(selected.getFullYear());
  return daysFromMonday(first, MONTH_GRID_CELLS).map((day) => ({
    ...day,
    inMonth: day.date.getMonth() === selected.getMonth(),
  }));
}

/** Monday to Sunday of the date's week; none for a bad date. */
export function getWeekDays(date: string): WeekDay[] {
  if (!isCalendarDate(date)) return [];
  return daysFromMonday(parseIsoDate(date), 7);
}

function daysInMonth(year: number, monthIndex: number): number {
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, monthIndex + 1, 0);
  return last.getDate();
}

/**
 * The date moved by `count` days, months (the day lowered to the last day of a shorter month)
 * or, for any other unit, weeks. A bad date comes back unchanged.
 */
export function shiftCalendarDate(date: string, count: number, unit = 'month'): string {
  if (!isCalendarDate(date) || !Number.isInteger(count)) return date;
  const start = parseIsoDate(date);
  if (unit === 'day') return formatIsoDate(addDays(start, count));
  if (unit !== 'month') return formatIsoDate(addDays(start, 7 * count));
  const total = start.getFullYear() * 12 + start.getMonth() + count;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const moved = new Date(2000, 0, 1);
  moved.setFullYear(year, month, Math.min(start.getDate(), daysInMonth(year, month)));
  return formatIsoDate(moved);
}
