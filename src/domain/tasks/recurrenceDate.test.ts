/*
 * Tests the date arithmetic behind repeating tasks, which turns dates into day numbers and back.
 * The built-in UTC calendar serves as the reference for conversion and weekday, and fixed tables
 * cover validation, shifting and distances.
 */
import {
  daysBetween,
  formatDayNumber,
  isRecurrenceDate,
  mondayIndexOfDayNumber,
  shiftRecurrenceDate,
  toDayNumber,
  weekdayOfDayNumber,
} from './recurrenceDate';

const DAY_MS = 86400000;

describe('day numbers', () => {
  // Four centuries, one full cycle of the Gregorian calendar (146,097 days) and a year more, one
  // century a test.
  it.each([1900, 2000, 2100, 2200])(
    'agree with UTC calendar dates for a century from %i',
    (year) => {
      // Dividing UTC milliseconds by a day's length makes 1970-01-01 day 0, so earlier dates have
      // negative numbers.
      const first = Date.UTC(year, 0, 1) / DAY_MS;
      // The end is exclusive. The last run starts in 2200 and goes past 2300-01-01, which is
      // 146,097 days after 1900-01-01, by 400 days.
      const last =
        year === 2200
          ? Date.UTC(1900, 0, 1) / DAY_MS + 146097 + 400
          : Date.UTC(year + 100, 0, 1) / DAY_MS;
      // Collected rather than asserted day by day, so a failure lists every wrong date of the
      // century.
      const mismatches: string[] = [];
      for (let day = first; day < last; day += 1) {
        const utc = new Date(day * DAY_MS + DAY_MS / 2);
        const iso = utc.toISOString().slice(0, 10);
        const same =
          formatDayNumber(day) === iso &&
          toDayNumber(iso) === day &&
          weekdayOfDayNumber(day) === utc.getUTCDay();
        if (!same) mismatches.push(iso);
      }
      expect(mismatches).toEqual([]);
    },
  );

  // Monday is 0 and Sunday 6. 1969-12-31 is day -1, a Wednesday, and checks that negative numbers
  // still land between 0 and 6.
  it.each([
    ['2026-03-01', 6],
    ['2026-06-01', 0],
    ['1969-12-31', 2],
  ])('gives %s the Monday-first index %i', (date, index) => {
    expect(mondayIndexOfDayNumber(toDayNumber(date) as number)).toBe(index);
  });
});

describe('isRecurrenceDate', () => {
  // The form is strict: a one-digit month or a trailing space is refused, and the day must exist
  // in its month and year.
  it.each([
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-3-05', false],
    ['2026-03-05 ', false],
    ['', false],
    [null, false],
    [20260305, false],
    ['1850-06-01', true],
  ])('%p is %p', (value, valid) => {
    expect(isRecurrenceDate(value)).toBe(valid);
  });
});

describe('shiftRecurrenceDate', () => {
  // 3650 days are ten years less three leap days, hence 2036-03-02. A date that is impossible or
  // unreadable comes back unchanged.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-05', 0, '2026-03-05'],
    ['2026-03-05', 3650, '2036-03-02'],
    ['2026-02-30', 1, '2026-02-30'],
    ['soon', 5, 'soon'],
  ])('%s by %i is %s', (date, days, expected) => {
    expect(shiftRecurrenceDate(date, days)).toBe(expected);
  });

  it('counts whole days between dates', () => {
    expect(daysBetween('2026-02-27', '2026-03-02')).toBe(3);
    expect(daysBetween('2026-03-02', '2026-02-27')).toBe(-3);
    // An unreadable date gives null, which callers can tell apart from a distance of 0.
    expect(daysBetween('2026-03-02', 'later')).toBeNull();
  });
});
