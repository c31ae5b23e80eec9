/*
 * Pins the text shown for an amount: grouping, rounding to two decimals, the place of the minus
 * sign, and "¥0" for missing values.
 */
import { formatCny } from './formatCny';

describe('formatCny', () => {
  it.each([
    [1234.5, '¥1,234.5'],
    [12, '¥12'],
    [1234.567, '¥1,234.57'],
    [-20, '¥-20'],
    [0, '¥0'],
    [1234567.8, '¥1,234,567.8'],
    [0.1 + 0.2, '¥0.3'],
    [-0.001, '¥0'],
    [undefined, '¥0'],
    [null, '¥0'],
    [Number.NaN, '¥0'],
  ])('formats %p as %s', (value, expected) => {
    expect(formatCny(value)).toBe(expected);
  });
});
