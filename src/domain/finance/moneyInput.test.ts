/*
 * Checks typed amounts in two tables: texts that must read as a number, and texts that must give
 * NaN rather than a guessed amount.
 */
import { parseMoneyInput } from './moneyInput';

describe('parseMoneyInput', () => {
  it.each([
    ['12', 12],
    ['  12.50 ', 12.5],
    ['1,5', 1.5],
    ['1，5', 1.5],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['123456789012.345', 123456789012.345],
    ['', 0],
    ['   ', 0],
    [undefined, 0],
    [null, 0],
    [7.25, 7.25],
  ])('reads %p as %p', (text, expected) => {
    expect(parseMoneyInput(text)).toBe(expected);
  });

  // '1,234.5' is refused because its comma becomes a second decimal point: '1.234.5'.
  it.each([
    '1,234.5',
    '1.2.3',
    '1,2,3',
    '0x10',
    '1e3',
    '0b11',
    '0o7',
    'Infinity',
    '-Infinity',
    'NaN',
    '12元',
    '¥12',
    '1 000',
    '.',
    '-',
    '１２',
  ])('refuses %p', (text) => {
    expect(parseMoneyInput(text)).toBeNaN();
  });
});
