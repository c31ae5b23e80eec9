/*
 * Checks the month grid, the week and the date stepping with plain ISO strings in and out. The
 * cases centre on month and year ends, where the leading days, the clamped day and the year carry
 * matter, and on bad dates, which give empty lists or come back unchanged.
 */
import { getMonthCells, getWeekDays, shiftCalendarDate } from './monthGrid';

describe('getMonthCells', () => {
  // February 2027 starts on a Monday, so its grid has no leading days; March 2026 starts on a
  // Sunday and needs six, from February 23.
  it.each([
    ['2027-02-01', '2027-02-01', '2027-03-14'],
    ['2027-02-28', '2027-02-01', '2027-03-14'],
    ['2026-03-01', '2026-02-23', '2026-04-05'],
    ['2026-03-31', '2026-02-23', '2026-04-05'],
  ])('the grid of %s runs from %s to %s', (date, first, last) => {
    const cells = getMonthCells(date);
    expect(cells).toHaveLength(42);
    expect([cells[0].iso, cells[41].iso]).toEqual([first, last]);
  });

  it('marks the days of the month and gives local midnights', () => {
    const cells = getMonthCells('2026-03-15');
    expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.iso)).toHaveLength(31);
    expect(cells[6]).toMatchObject({ iso: '2026-03-01', inMonth: true });
    expect(cells[5]).toMatchObject({ iso: '2026-02-28', inMonth: false });
    cells.forEach((cell, index) => {
      // getDay counts Sunday as 0, so cell 0 gives 1 for Monday and cell 6 gives 0.
      expect([cell.date.getHours(), cell.date.getDay()]).toEqual([0, (index + 1) % 7]);
    });
  });

  it.each(['', '2026-02-30', 'soon'])('gives no cells for %p', (date) => {
    expect(getMonthCells(date)).toEqual([]);
    expect(getWeekDays(date)).toEqual([]);
  });
});

describe('getWeekDays', () => {
  it.each([
    ['2026-03-01', '2026-02-23', '2026-03-01'],
    ['2026-03-02', '2026-03-02', '2026-03-08'],
    ['2026-12-31', '2026-12-28', '2027-01-03'],
  ])('the week of %s runs from %s to %s', (date, first, last) => {
    const days = getWeekDays(date);
    expect(days.map((day) => day.iso)).toHaveLength(7);
    expect([days[0].iso, days[6].iso]).toEqual([first, last]);
    expect(Object.keys(days[0]).sort()).toEqual(['date', 'iso']);
  });
});

describe('shiftCalendarDate', () => {
  // For -13 months, 2026 * 12 + 0 - 13 is 24299, which splits into year 2024 and month index 11,
  // December. An unknown unit counts as weeks, so 2 adds 14 days.
  it.each([
    ['2026-01-31', 1, 'month', '2026-02-28'],
    ['2024-03-31', -1, 'month', '2024-02-29'],
    ['2026-12-15', 1, 'month', '2027-01-15'],
    ['2026-01-15', -13, 'month', '2024-12-15'],
    ['2026-03-01', -1, 'week', '2026-02-22'],
    ['2026-03-01', 2, 'anything', '2026-03-15'],
    ['2026-03-01', 1, 'day', '2026-03-02'],
    ['2026-12-31', 1, 'day', '2027-01-01'],
    ['2026-02-30', 1, 'day', '2026-02-30'],
  ])('(%s, %i, %s) is %s', (date, count, unit, expected) => {
    expect(shiftCalendarDate(date, count, unit)).toBe(expected);
  });

  it('steps months by default', () => {
    expect(shiftCalendarDate('2026-05-31', 1)).toBe('2026-06-30');
  });
});
