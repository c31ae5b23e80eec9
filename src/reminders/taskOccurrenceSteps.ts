// Stepping a task's own time by a repeat value that the shared repeat rules refuse. Every step is
// counted from the start, on the local calendar and clock.
import { localDateTime } from './localMoments';

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

export const STEPPED_REPEATS: readonly string[] = Object.freeze([
  'daily',
  'weekly',
  'biweekly',
  'monthly',
  'yearly',
]);

/**
 * The local date-time in that month (an index beyond 0-11 rolls into the neighbouring years),
 * the day lowered to the month's last day when the month is shorter; seconds 0.
 */
export function clampDate(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const total = year * 12 + monthIndex;
  const fullYear = Math.floor(total / 12);
  const month = total - fullYear * 12;
  const lastDay = localDateTime(fullYear, month + 1, 0, 12).getDate();
  return localDateTime(fullYear, month, Math.min(day, lastDay), hour, minute);
}

function weeklyInterval(repeat: string, interval: number): number {
  return repeat === 'biweekly' ? Math.max(2, interval) : interval;
}

/** The occurrence `step` repeats after the start. */
export function addTaskOccurrence(
  start: Date,
  repeat: string,
  interval: number,
  step: number,
): Date {
  const next = new Date(start.getTime());
  switch (repeat) {
    case 'daily':
      next.setDate(next.getDate() + step * interval);
      return next;
    case 'weekly':
    case 'biweekly':
      next.setDate(next.getDate() + step * weeklyInterval(repeat, interval) * 7);
      return next;
    case 'monthly':
    case 'yearly': {
      const months = (repeat === 'monthly' ? 1 : 12) * step * interval;
      return clampDate(
        start.getFullYear(),
        start.getMonth() + months,
        start.getDate(),
        start.getHours(),
        start.getMinutes(),
      );
    }
    default:
      return next;
  }
}

/**
 * A step at or just before the first occurrence whose alert can still lie ahead: one step short
 * of the estimate, so that the caller, which looks four steps further than it needs, misses none.
 */
export function firstTaskOccurrenceStep(
  start: Date,
  repeat: string,
  interval: number,
  now: number,
  lead: number,
): number {
  const reference = now + lead * 60_000;
  const elapsed = reference - start.getTime();
  if (elapsed < 0) return 0;
  const at = new Date(reference);
  const years = at.getFullYear() - start.getFullYear();
  let step = 0;
  switch (repeat) {
    case 'daily':
      step = Math.floor(elapsed / (interval * DAY_MS)) - 1;
      break;
    case 'weekly':
    case 'biweekly':
      step = Math.floor(elapsed / (weeklyInterval(repeat, interval) * WEEK_MS)) - 1;
      break;
    case 'monthly':
      step = Math.floor((12 * years + at.getMonth() - start.getMonth()) / interval) - 1;
      break;
    case 'yearly':
      step = Math.floor(years / interval) - 1;
      break;
  }
  return Math.max(0, step);
}
