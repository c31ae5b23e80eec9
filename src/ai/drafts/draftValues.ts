// Readers of draft values that may be any JSON value: nothing here trims, compares or counts a
// value before its kind is known.
import { isRecurrenceDate } from '../../domain/tasks';
import { trimText } from '../../domain/quickAdd';

/** Neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present and not "". */
export function isGiven(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

/** Given, and not a text of blanks only. */
export function isSet(value: unknown): boolean {
  return isGiven(value) && !(typeof value === 'string' && value.trim() === '');
}

export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

/** A real calendar day written YYYY-MM-DD, blanks around it allowed. */
export function isDraftDate(value: unknown): boolean {
  return isRecurrenceDate(trimText(value));
}

const DIGIT_TEXT = /^\d+(\.\d+)?$/;

/** A finite number, or the number of a text of digits with an optional decimal part; else null. */
export function readDigitNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DIGIT_TEXT.test(text) ? Number(text) : null;
}

/** A whole number read as `readDigitNumber` reads it ("3.0" is 3); else null. */
export function readDigitInteger(value: unknown): number | null {
  const number = readDigitNumber(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

export function isIntegerWithin(value: unknown, min: number, max: number): boolean {
  const number = readDigitInteger(value);
  return number !== null && number >= min && number <= max;
}
