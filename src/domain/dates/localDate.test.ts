/*
 * Covers the helpers for local calendar dates: stepping by days, reading and writing date text,
 * the Chinese titles and the checks on date and time input. Many cases go in and come out as text
 * through parseIsoDate and formatIsoDate, so a break in either of those shows up well beyond its
 * own test.
 */
import {
  addDays,
  formatIsoDate,
  formatMonthTitle,
  formatSelectedDateTitle,
  isValidDateValue,
  isValidTimeValue,
  mondayFirstIndex,
  parseIsoDate,
  todayIsoDate,
} from './localDate';

describe('day arithmetic', () => {
  // The steps cross a month end, a year end and both kinds of February: 2026 has no 29th, 2028 has
  // one.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-06-15', 0, '2026-06-15'],
    ['2026-01-01', 365, '2027-01-01'],
  ])('addDays(%s, %i) is %s', (from, days, expected) => {
    const start = parseIsoDate(from);
    // addDays must return a new Date; changing its argument would move the date its caller still
    // holds.
    const before = start.getTime();
    expect(formatIsoDate(addDays(start, days))).toBe(expected);
    expect(start.getTime()).toBe(before);
  });

  it('keeps the local time of day', () => {
    const start = new Date(2026, 4, 3, 9, 30);
    const next = addDays(start, 10);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([13, 9, 30]);
  });

  // Monday is 0 and Sunday 6, unlike getDay, where Sunday is 0. 2026-03-01 is a Sunday and
  // 2026-06-01 a Monday.
  it.each([
    ['2026-03-01', 6],
    ['2026-06-01', 0],
    ['2026-03-07', 5],
  ])('mondayFirstIndex(%s) is %i', (iso, expected) => {
    expect(mondayFirstIndex(parseIsoDate(iso))).toBe(expected);
  });

  it('parses well-formed dates at local midnight and refuses others', () => {
    const date = parseIsoDate('2026-03-05');
    // Months count from 0 in a Date, so March is 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
    // Refused text gives an invalid Date instead of throwing, so callers have to test for NaN.
    expect(Number.isNaN(parseIsoDate('2026-3-5').getTime())).toBe(true);
    expect(Number.isNaN(parseIsoDate('').getTime())).toBe(true);
  });

  it('today is the local date', () => {
    expect(todayIsoDate()).toBe(formatIsoDate(new Date()));
  });
});

describe('titles', () => {
  it.each([
    ['2026-11-20', '2026年 11月'],
    ['2026-01-09', '2026年 1月'],
    ['2026-03-31', '2026年 3月'],
  ])('month title of %s', (iso, expected) => {
    expect(formatMonthTitle(iso)).toBe(expected);
  });

  it.each([
    ['2026-01-01', '1月1日 · 星期四'],
    ['2026-03-05', '3月5日 · 星期四'],
    ['2026-03-01', '3月1日 · 星期日'],
  ])('selected date title of %s', (iso, expected) => {
    expect(formatSelectedDateTitle(iso)).toBe(expected);
  });
});

describe('validators', () => {
  // Both ends of the range from 1900 to 2199 are included. 2026-02-29 and 2026-04-31 have the
  // right shape but name no real day. Spaces are not trimmed, and the number 20260401 is refused
  // because only text counts.
  it.each([
    ['1900-01-01', true],
    ['2199-12-31', true],
    ['1899-12-31', false],
    ['2200-01-01', false],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-4-01', false],
    ['2026-04-1', false],
    ['2026-04-01 ', false],
    [' 2026-04-01', false],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    [20260401, false],
  ])('isValidDateValue(%p) is %p', (value, expected) => {
    expect(isValidDateValue(value)).toBe(expected);
  });

  // Hours need two digits, 24:00 is not taken as the end of a day, and seconds are refused.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['19:05', true],
    ['24:00', false],
    ['9:30', false],
    ['12:60', false],
    ['12:30:00', false],
    [' 12:30', false],
    ['', false],
    [undefined, false],
  ])('isValidTimeValue(%p) is %p', (value, expected) => {
    expect(isValidTimeValue(value)).toBe(expected);
  });
});
