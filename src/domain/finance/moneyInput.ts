// Plain decimal text only: other number syntaxes ("0x10", "1e3", "Infinity") are not amounts.
const DECIMAL_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The amount a typed text denotes. Both the ASCII and the full-width comma are decimal points,
 * never thousands separators. Empty text reads 0; anything unreadable reads NaN, which callers
 * reject.
 */
export function parseMoneyInput(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  const text = (value === undefined || value === null ? '' : String(value))
    .replace(/[,，]/g, '.')
    .trim();
  if (text === '') return 0;
  return DECIMAL_PATTERN.test(text) ? Number(text) : Number.NaN;
}
