// Lenient readers for fields of records that may come from older or other clients.

/** The value when it is a non-empty text, else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first of the values that is a non-empty text, else "". */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** A number read from a number or a numeric text; `fallback` when it is missing or not finite. */
export function numberOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const read = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(read) ? read : fallback;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
