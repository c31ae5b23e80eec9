/*
 * Pins the planned days, the cycle bounds and the date ranges to fixed calendar dates. The habits
 * at the top are shared by the tables, which list dates that must be planned beside near misses
 * that must not. Expected dates sit where arithmetic tends to slip: anchor weeks, short months,
 * leap years, year ends and the range's length limit.
 */
import { getDateRange } from './habitDates';
import { getHabitCycleBounds, isHabitScheduledOnDate } from './habitSchedule';
import type { Habit } from './habitTypes';

const daily2: Habit = {
  repeatType: 'daily',
  repeatRule: { type: 'daily', interval: 2, anchorDate: '2026-03-02' },
};
/**
 * Weekdays on a daily rule make the interval count weeks, starting from the Monday of the anchor's
 * week. The anchor is Wednesday 4 March, so Monday 2 March is in an active week but still too
 * early, and 16 March is the first planned Monday.
 */
const monWedEveryOtherWeek: Habit = {
  repeatRule: {
    type: 'daily',
    interval: 2,
    weekdays: ['monday', 'wednesday'],
    anchorDate: '2026-03-04',
  },
};
/**
 * Without weekdays each day of an active week is planned, beginning at the anchor itself rather
 * than at that week's Monday.
 */
const weeklyAnyDay: Habit = {
  repeatType: 'weekly',
  repeatRule: { type: 'weekly', anchorDate: '2026-03-04' },
};
const fortnightlyFriday: Habit = {
  repeatType: 'weekly',
  repeatRule: { type: 'weekly', interval: 2, weekdays: ['friday'], anchorDate: '2026-03-02' },
};
/**
 * A month without a 31st gets no planned day; the date isn't moved to 30 April or 28 February.
 */
const monthly31: Habit = {
  repeatType: 'monthly',
  repeatRule: { type: 'monthly', monthDays: [31], anchorDate: '2026-01-31' },
};
/**
 * January 2027 is twelve months after the anchor, and 12 % 3 = 0, so the rhythm carries on over
 * the year end.
 */
const quarterly: Habit = {
  repeatType: 'monthly',
  repeatRule: { type: 'monthly', interval: 3, monthDays: [15], anchorDate: '2026-01-15' },
};
/**
 * With no month days listed, the whole of an active month is planned. In the anchor month that
 * starts on the 20th, so 19 January is out, and 1 March is in although its day number is lower
 * than the anchor's.
 */
const everyOtherMonth: Habit = {
  repeatType: 'monthly',
  repeatRule: { type: 'monthly', interval: 2, anchorDate: '2026-01-20' },
};
const workdays: Habit = { repeatType: 'weekdays', startDate: '2026-01-01' };
/**
 * The end date is itself still planned; the 11th is the first day after it.
 */
const endsOn10th: Habit = {
  repeatRule: { type: 'daily', anchorDate: '2026-03-01', endMode: 'onDate', endDate: '2026-03-10' },
};

describe('isHabitScheduledOnDate', () => {
  it.each([
    // 2 March 2026 is a Monday.
    [
      'daily every 2nd day',
      daily2,
      ['2026-03-02', '2026-03-04', '2026-03-06', '2026-03-08', '2026-03-10'],
      ['2026-03-01', '2026-03-03', '2026-03-09'],
    ],
    [
      'Mon and Wed of every 2nd week from the anchor week',
      monWedEveryOtherWeek,
      ['2026-03-04', '2026-03-16', '2026-03-18'],
      ['2026-03-02', '2026-03-09', '2026-03-11', '2026-03-17'],
    ],
    [
      'weekly without weekdays',
      weeklyAnyDay,
      ['2026-03-04', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-15'],
      ['2026-03-02', '2026-03-03'],
    ],
    [
      'every 2nd Friday',
      fortnightlyFriday,
      ['2026-03-06', '2026-03-20', '2026-04-03'],
      ['2026-03-13', '2026-03-05', '2026-03-27'],
    ],
    [
      'the 31st',
      monthly31,
      ['2026-01-31', '2026-03-31', '2026-05-31'],
      ['2026-02-28', '2026-04-30', '2026-05-30'],
    ],
    [
      'every 3rd month from January',
      quarterly,
      ['2026-04-15', '2026-07-15', '2026-10-15', '2027-01-15'],
      ['2026-02-15', '2026-05-15', '2026-04-16'],
    ],
    [
      'every day of every 2nd month',
      everyOtherMonth,
      ['2026-03-01', '2026-03-31', '2026-05-20'],
      ['2026-01-19', '2026-02-10', '2026-04-01'],
    ],
    ['Monday to Friday', workdays, ['2026-03-06', '2026-03-09'], ['2026-03-07', '2026-03-08']],
    ['an end date', endsOn10th, ['2026-03-01', '2026-03-10'], ['2026-03-11', '2026-02-28']],
  ])('%s', (_name, habit, planned, notPlanned) => {
    // Filtering for the wrong dates makes a failure show which ones broke, not just that one did.
    expect(planned.filter((date) => !isHabitScheduledOnDate(habit, date))).toEqual([]);
    expect(notPlanned.filter((date) => isHabitScheduledOnDate(habit, date))).toEqual([]);
  });

  // Rolled over, 30 February 2026 would become 2 March, a day on which this habit is planned, so
  // that row fails if invalid dates are shifted instead of rejected.
  it.each([
    ['an archived habit', { ...daily2, archived: true }, '2026-03-02'],
    ['a deleted habit', { ...daily2, deleted: true }, '2026-03-02'],
    ['a missing habit', null, '2026-03-02'],
    ['an invalid date', daily2, '2026-02-30'],
    ['a date that is no text', daily2, 20260302 as never],
  ])('is never true for %s', (_name, habit, date) => {
    expect(isHabitScheduledOnDate(habit, date)).toBe(false);
  });

  it('anchors a habit without any start on the given today', () => {
    expect(isHabitScheduledOnDate({}, '2026-03-14', '2026-03-15')).toBe(false);
    expect(isHabitScheduledOnDate({}, '2026-03-15', '2026-03-15')).toBe(true);
  });
});

describe('getHabitCycleBounds', () => {
  // Bounds ignore the anchor: 1 March is a Sunday before this weekly habit starts, yet its week
  // from 23 February is returned. A week may also cross the year end, as 28 December to 3 January
  // does.
  it.each([
    [weeklyAnyDay, '2026-03-01', '2026-02-23', '2026-03-01'],
    [weeklyAnyDay, '2026-12-31', '2026-12-28', '2027-01-03'],
    [weeklyAnyDay, '2026-03-02', '2026-03-02', '2026-03-08'],
    [monthly31, '2028-02-10', '2028-02-01', '2028-02-29'],
    [monthly31, '2026-02-10', '2026-02-01', '2026-02-28'],
    [monthly31, '2026-12-31', '2026-12-01', '2026-12-31'],
    [daily2, '2026-03-03', '2026-03-03', '2026-03-03'],
  ])('%#: the cycle of %s runs %s to %s', (habit, date, startDate, endDate) => {
    expect(getHabitCycleBounds(habit, date)).toMatchObject({ startDate, endDate });
  });
});

describe('getDateRange', () => {
  it('holds every date, both ends included, across month and year ends', () => {
    expect(getDateRange('2028-02-27', '2028-03-01')).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
    expect(getDateRange('2026-12-31', '2026-12-31')).toEqual(['2026-12-31']);
  });

  // 2000 is a leap year and 2100 is not, so the two spans cover both sides of the century rule.
  it.each([
    ['1999-12-01', '2000-03-31'],
    ['2099-12-01', '2100-03-31'],
  ])('agrees with the calendar from %s to %s', (start, end) => {
    const expected: string[] = [];
    // Stepping a fixed 86,400,000 ms works because the times are in UTC, where no day is shortened
    // or lengthened by a clock change.
    for (
      let time = Date.parse(`${start}T00:00:00Z`);
      time <= Date.parse(`${end}T00:00:00Z`);
      time += 86_400_000
    ) {
      expected.push(new Date(time).toISOString().slice(0, 10));
    }
    expect(getDateRange(start, end)).toEqual(expected);
  });

  it.each([
    ['reversed', '2026-03-02', '2026-03-01', 0],
    ['invalid start', '2026-02-30', '2026-03-01', 0],
    ['three whole years', '2026-01-01', '2028-12-31', 731],
  ])('%s', (_name, start, end, length) => {
    const range = getDateRange(start, end);
    expect(range).toHaveLength(length);
    // A range is cut off at 731 dates: 730 days after 1 January 2026 is 1 January 2028. Empty
    // ranges have no last entry to compare.
    if (length) expect(range.at(-1)).toBe('2028-01-01');
  });
});
