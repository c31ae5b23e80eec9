// The value tests of quick-add drafts, applied to trimmed texts.
import { isValidTimeValue } from '../dates';
import { isRecurrenceDate } from '../tasks';

/** A text trimmed; anything that is not a text reads as "". */
export function trimText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "YYYY-MM-DD" naming a real calendar day (30 February fails). */
export function isQuickAddDate(value: unknown): boolean {
  return isRecurrenceDate(trimText(value));
}

/** HH:MM with hours at most 23 and minutes at most 59. */
export function isQuickAddTime(value: unknown): boolean {
  return isValidTimeValue(trimText(value));
}

/** The numeric value of a number or a numeric text when finite and above 0, else the fallback. */
export function positiveNumber(value: unknown, fallback = 0): number {
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '' || (typeof text !== 'number' && typeof text !== 'string')) return fallback;
  const number = Number(text);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}
