// Lenient readers for fields that other clients may have written in another shape.

// Read once: the readers run for every field of every record read.
const { isArray } = Array;
const { isFinite } = Number;
const NumberOf = Number;
const ownProperty = Object.prototype.hasOwnProperty;

/** A finite number from a number or a numeric text; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The text of a string or a finite number; "" for anything else. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** Epoch milliseconds of an instant given as a number, a Date or a text; null when unreadable. */
export function readInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isFinite(time) ? time : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const time = Date.parse(value);
    return Number.isFinite(time) ? time : null;
  }
  return null;
}

/** The value when it is a text, else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `readText` trimmed: a text trimmed, a finite number as text, else "". */
export function trimmedText(value: unknown): string {
  return readText(value).trim();
}

/** The first of the values that is a non-empty text, else "". */
export function firstText(...values: unknown[]): string {
  // An indexed loop: this runs for every field of every record read.
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The first value that is a non-empty text or a finite number (as text), else "". */
export function firstReadableText(...values: unknown[]): string {
  for (const value of values) {
    const text = readText(value);
    if (text !== '') return text;
  }
  return '';
}

/** The first value that is a non-empty text once trimmed (numbers as text), else "". */
export function firstTrimmed(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmedText(value);
    if (text) return text;
  }
  return '';
}

/** A number read from a number or a numeric text; `fallback` when it is missing or not finite. */
export function numberOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const read = typeof value === 'number' ? value : NumberOf(value);
  return isFinite(read) ? read : fallback;
}

/** The value as a finite number, or null for a missing, empty, boolean or unreadable one. */
export function finiteNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A revision read as a number; missing, null or not finite as 0. */
export function readRevision(value: unknown): number {
  if (typeof value === 'number') return isFinite(value) ? value : 0;
  const revision = NumberOf(value ?? 0);
  return isFinite(revision) ? revision : 0;
}

export function hasOwn(object: object, key: string): boolean {
  return ownProperty.call(object, key);
}

/**
 * The message of a thrown or rejected value: the `message` of an Error, or of any other object,
 * when it is a non-empty text; else `fallback` (default "").
 */
export function errorText(error: unknown, fallback = ''): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : '';
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The error as thrown, or a new one with the thrown value's text. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
