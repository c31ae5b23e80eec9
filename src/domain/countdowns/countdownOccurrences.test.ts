/*
 * Checks when countdowns fall, once as the next target seen from a given day and once as the list
 * of dates inside a range. Both start from the same kind of record and treat yearly types apart
 * from weekly, monthly and yearly repeats, so the same hard cases return in both halves: short
 * months, lunar dates that cross the solar new year, and leap months. Each case passes its own
 * today or range, so no result depends on the clock. The lunar expectations rest on real calendar
 * data.
 */
import { formatIsoDate } from '../dates';
import { getCountdownTarget, projectCountdownOccurrences } from './countdownOccurrences';
import type { CountdownRecord } from './countdownTypes';

/**
 * Turns the target into date text so that rows compare plain strings, with 'none' standing for a
 * null target.
 */
function targetOf(countdown: CountdownRecord, today: string): string {
  const target = getCountdownTarget(countdown, today);
  return target ? formatIsoDate(target) : 'none';
}

/**
 * The date stays empty because a lunar target is computed from the lunar month, day and leap flag
 * alone.
 */
const lunarBirthday = (
  lunarMonth: number,
  lunarDay: number,
  isLeapMonth = false,
): CountdownRecord => ({
  type: 'birthday',
  calendarType: 'lunar',
  date: '',
  lunarMonth,
  lunarDay,
  isLeapMonth,
});

describe('getCountdownTarget', () => {
  // Steps are counted from the stored date, not from the previous occurrence, so the 31st returns
  // in March after the clamp to 28 February. For every 2 weeks from 1 January, seen on the 20th,
  // two whole weeks have passed; the search starts at the 15th, which is over, and moves on to the
  // 29th. For every 3 years from 2020, four elapsed years give one step to 2023, then a second to
  // 2026.
  it.each([
    [
      'a monthly countdown on the 31st, in February',
      { date: '2026-01-31', repeat: 'monthly' },
      '2026-02-10',
      '2026-02-28',
    ],
    [
      'a monthly countdown on the 31st, back in March',
      { date: '2026-01-31', repeat: 'monthly' },
      '2026-03-01',
      '2026-03-31',
    ],
    [
      'every 2 months',
      { date: '2026-01-31', repeat: 'monthly', repeatInterval: 2 },
      '2026-04-01',
      '2026-05-31',
    ],
    [
      'every 2 weeks',
      { date: '2026-01-01', repeat: 'weekly', repeatInterval: 2 },
      '2026-01-20',
      '2026-01-29',
    ],
    ['weekly, due today', { date: '2026-01-01', repeat: 'weekly' }, '2026-01-15', '2026-01-15'],
    [
      'every 3 years',
      { date: '2020-02-29', repeat: 'yearly', repeatInterval: '3' },
      '2024-01-01',
      '2026-02-28',
    ],
    ['a future date', { date: '2026-08-01', repeat: 'weekly' }, '2026-01-01', '2026-08-01'],
    [
      'a past date that does not repeat',
      { date: '2026-01-07', repeat: 'none' },
      '2026-01-10',
      '2026-01-07',
    ],
    ['an unknown repeat', { date: '2026-01-07', repeat: 'hourly' }, '2026-01-10', '2026-01-07'],
    ['no valid date', { date: '2026-02-30', repeat: 'weekly' }, '2026-01-10', 'none'],
    [
      'a solar birthday on 29 February',
      { type: 'birthday', date: '2000-02-29' },
      '2026-01-10',
      '2026-02-28',
    ],
    [
      'a solar birthday already past this year',
      { type: 'birthday', date: '1990-05-12' },
      '2026-06-01',
      '2027-05-12',
    ],
    [
      'a birthday stored as not repeating',
      { type: 'birthday', date: '1990-05-12', repeat: 'none' },
      '2026-06-01',
      '2027-05-12',
    ],
    [
      'an anniversary today',
      { type: 'anniversary', date: '2010-01-10' },
      '2026-01-10',
      '2026-01-10',
    ],
  ])('%s', (_, countdown, today, expected) => {
    expect(targetOf(countdown as CountdownRecord, today)).toBe(expected);
  });

  it('finds a lunar birthday of the twelfth month in the coming weeks of January', () => {
    // Lunar 2025-12-10 falls on 2026-01-28, before the lunar new year of 2026-02-17.
    expect(targetOf(lunarBirthday(12, 10), '2026-01-10')).toBe('2026-01-28');
    // One day after the occurrence of lunar 2025, the search moves on to that of lunar 2026, which
    // falls in the next solar year.
    expect(targetOf(lunarBirthday(12, 10), '2026-01-29')).toBe('2027-01-17');
  });

  // Seen from 2026, the search covers lunar years 2025 to 2027 and no further. The second month
  // gets its 30th day in the last of them, whereas the fifth month never does, so its target is
  // null.
  it('skips years in which a lunar 30th does not exist', () => {
    // The second month has 29 days in lunar 2025 and 2026, 30 in 2027.
    expect(targetOf(lunarBirthday(2, 30), '2026-01-10')).toBe('2027-04-06');
    // The fifth month has 29 days in lunar 2026 and 2027: no target at all.
    expect(targetOf(lunarBirthday(5, 30), '2026-07-01')).toBe('none');
  });

  it('gives a leap-month birthday only in years with that leap month', () => {
    expect(targetOf(lunarBirthday(6, 1, true), '2025-01-01')).toBe('2025-07-25');
    // The 2025 occurrence is already past, and neither lunar 2026 nor 2027 has a leap sixth month.
    expect(targetOf(lunarBirthday(6, 1, true), '2026-01-10')).toBe('none');
  });

  // Without a calendarType, isLunar set to true decides the calendar.
  it('reads the lunar flag of older records', () => {
    const record = { type: 'birthday', isLunar: true, lunarMonth: 1, lunarDay: 1 };
    expect(targetOf(record, '2026-01-10')).toBe('2026-02-17');
  });
});

describe('projectCountdownOccurrences', () => {
  // Each year is clamped afresh from the stored 29 February, so the leap year 2028 gets the 29th
  // back.
  it('clamps a 29 February birthday in common years', () => {
    const birthday = { type: 'birthday', date: '2000-02-29' };
    expect(projectCountdownOccurrences(birthday, '2026-01-01', '2028-12-31')).toEqual([
      '2026-02-28',
      '2027-02-28',
      '2028-02-29',
    ]);
  });

  it('holds the lunar occurrence of January that belongs to the lunar year before', () => {
    // Solar 2026 yields candidates from lunar 2025 and lunar 2026; the second lands on 2027-01-17
    // and the range filter drops it.
    expect(projectCountdownOccurrences(lunarBirthday(12, 10), '2026-01-01', '2026-12-31')).toEqual([
      '2026-01-28',
    ]);
    // Lunar 2026 is now examined twice, for solar 2026 and again for 2027, so its date would
    // appear double without the removal of duplicates.
    expect(projectCountdownOccurrences(lunarBirthday(12, 10), '2026-01-01', '2027-12-31')).toEqual([
      '2026-01-28',
      '2027-01-17',
    ]);
    expect(projectCountdownOccurrences(lunarBirthday(1, 1), '2025-06-01', '2027-03-01')).toEqual([
      '2026-02-17',
      '2027-02-06',
    ]);
  });

  it('shows a leap-month birthday only in the years that have the month', () => {
    expect(
      projectCountdownOccurrences(lunarBirthday(6, 1, true), '2020-01-01', '2035-12-31'),
    ).toEqual(['2025-07-25']);
  });

  // Steps before the range still count from the stored date: every 2 weeks from 1 January passes
  // the 15th and enters the range on the 29th. A single date, or one with an unknown repeat, is
  // listed only if it lies inside the range.
  it.each([
    [
      'weekly',
      { date: '2026-01-01', repeat: 'weekly', repeatInterval: 2 },
      '2026-01-20',
      '2026-02-28',
      ['2026-01-29', '2026-02-12', '2026-02-26'],
    ],
    [
      'monthly from the 31st',
      { date: '2026-01-31', repeat: 'monthly' },
      '2026-02-01',
      '2026-05-31',
      ['2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31'],
    ],
    [
      'yearly',
      { date: '2024-02-29', repeat: 'yearly' },
      '2025-01-01',
      '2028-12-31',
      ['2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'once, inside',
      { date: '2026-03-03', repeat: 'none' },
      '2026-03-01',
      '2026-03-31',
      ['2026-03-03'],
    ],
    ['once, outside', { date: '2026-04-03' }, '2026-03-01', '2026-03-31', []],
    [
      'unknown repeat, inside',
      { date: '2026-03-03', repeat: 'hourly' },
      '2026-03-01',
      '2026-03-31',
      ['2026-03-03'],
    ],
    [
      'unknown repeat, before',
      { date: '2026-02-03', repeat: 'hourly' },
      '2026-03-01',
      '2026-03-31',
      [],
    ],
    [
      'bounds included',
      { date: '2026-03-01', repeat: 'weekly' },
      '2026-03-01',
      '2026-03-15',
      ['2026-03-01', '2026-03-08', '2026-03-15'],
    ],
  ])('%s', (_, countdown, start, end, expected) => {
    expect(projectCountdownOccurrences(countdown as CountdownRecord, start, end)).toEqual(expected);
  });

  // The bound '2026-3-1' fails because months and days need two digits.
  it.each([
    ['the end before the start', { date: '2026-03-03' }, '2026-03-31', '2026-03-01'],
    ['a deleted countdown', { date: '2026-03-03', deleted: true }, '2026-03-01', '2026-03-31'],
    ['an invalid bound', { date: '2026-03-03' }, '2026-3-1', '2026-03-31'],
    ['no valid date', { date: '' }, '2026-03-01', '2026-03-31'],
  ])('is empty for %s', (_, countdown, start, end) => {
    expect(projectCountdownOccurrences(countdown as CountdownRecord, start, end)).toEqual([]);
    // In rows whose bounds are valid and in order, the null countdown alone makes the result
    // empty.
    expect(projectCountdownOccurrences(null, start, end)).toEqual([]);
  });

  it('stops after 5,000 steps', () => {
    const weekly = { date: '1950-01-01', repeat: 'weekly' };
    // From 1950 to 2050 is more than 5,200 weeks, so the steps run out before the range is reached
    // and the result is empty, although the countdown would have dates in 2050.
    expect(projectCountdownOccurrences(weekly, '2050-01-01', '2050-12-31')).toEqual([]);
    const weeklyNow = { date: '2026-01-01', repeat: 'weekly' };
    // The stored date lies at the start of the range and the end is far beyond reach, so the step
    // limit ends the list, not the range.
    const dates = projectCountdownOccurrences(weeklyNow, '2026-01-01', '2150-12-31');
    expect(dates).toHaveLength(5000);
    // The first date is step 0, so the last is step 4,999, which is 34,993 days after 2026-01-01.
    expect(dates[4999]).toBe('2121-10-23');
  });
});
