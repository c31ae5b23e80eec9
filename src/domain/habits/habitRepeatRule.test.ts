/*
 * Checks how loosely stored habits become one normalised repeat rule: first the kind alone, then
 * weekdays, anchor, interval and end. Rows hand in text numbers, lists with bad entries and
 * competing fields, so they pin both the cleaning and which field wins. The row with a UTC
 * creation time expects the local date of a zone eight hours ahead, so the run depends on that
 * time zone.
 */
import { todayIsoDate } from '../dates';
import { getHabitRepeatRule, getHabitRepeatType } from './habitRepeatRule';
import type { Habit } from './habitTypes';

/**
 * Passed in explicitly so that the fallback anchor doesn't depend on the day the tests run.
 */
const today = '2026-03-15';

describe('getHabitRepeatType', () => {
  // "weekdays" counts as daily because the restriction to Monday to Friday travels in the rule's
  // weekday list, not in its kind. A custom rule becomes monthly for the unit "month"; the unit
  // "week" ends as daily.
  it.each([
    [{ repeatType: 'weekly', repeatRule: { type: 'monthly' } }, 'weekly'],
    [{ repeatRule: { type: 'monthly' }, frequency: 'weekly' }, 'monthly'],
    [{ repeatRule: { interval: 2 }, frequency: 'weekly' }, 'daily'],
    [{ repeatRule: 'weekly' }, 'weekly'],
    [{ frequency: 'monthly' }, 'monthly'],
    [{ repeatType: 'custom', repeatRule: { unit: 'month' } }, 'monthly'],
    [{ repeatType: 'custom', repeatRule: { unit: 'week' } }, 'daily'],
    [{ repeatType: 'weekdays' }, 'daily'],
    [{ repeatType: 'yearly' }, 'daily'],
    [{}, 'daily'],
  ])('%p is %s', (habit, expected) => {
    expect(getHabitRepeatType(habit as Habit)).toBe(expected);
  });
});

describe('getHabitRepeatRule', () => {
  // Of the seven month days two survive: '5' and 5 collapse into one, 0 and 32 are out of range,
  // 1.5 is no whole number and 'x' is no number. The result is sorted, hence 5 before 31.
  it('normalises a full rule and carries its further fields along', () => {
    const habit: Habit = {
      repeatType: 'monthly',
      repeatRule: {
        type: 'monthly',
        interval: '3',
        anchorDate: '2026-01-10',
        monthDays: [31, '5', 5, 0, 32, 1.5, 'x'],
        endMode: 'onDate',
        endDate: '2026-12-31',
        color: 'teal',
      },
    };
    expect(getHabitRepeatRule(habit, today)).toEqual({
      type: 'monthly',
      interval: 3,
      anchorDate: '2026-01-10',
      weekdays: [],
      monthDays: [5, 31],
      endMode: 'onDate',
      endDate: '2026-12-31',
      color: 'teal',
    });
  });

  // Order follows first appearance, not the calendar, so targetDays [3, 1] gives Wednesday before
  // Monday. In the mixed row '5' and 5 repeat Friday, 'Friday' fails the case-sensitive match and
  // 8 lies outside 1 to 7.
  it.each([
    [
      'weekdays kind',
      { repeatType: 'weekdays', repeatRule: { weekdays: ['sunday'] } },
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
    ],
    [
      'daysOfWeek numbers',
      { repeatRule: { type: 'weekly', daysOfWeek: [1, 7] } },
      ['monday', 'sunday'],
    ],
    [
      'an empty weekdays list wins',
      { repeatRule: { type: 'weekly', weekdays: [], daysOfWeek: [1] } },
      [],
    ],
    [
      'mixed entries, duplicates dropped',
      { repeatRule: { weekdays: ['friday', '5', 5, 'Friday', 8, 'monday'] } },
      ['friday', 'monday'],
    ],
    [
      'targetDays of a weekly habit',
      { repeatType: 'weekly', targetDays: [3, 1] },
      ['wednesday', 'monday'],
    ],
    [
      'all seven targetDays mean none',
      { repeatType: 'weekly', targetDays: [1, 2, 3, 4, 5, 6, 7] },
      [],
    ],
  ])('weekdays from %s', (_name, habit, expected) => {
    expect(getHabitRepeatRule(habit as Habit, today).weekdays).toEqual(expected);
  });

  // Rows with two candidates show the precedence: rule anchor, then start, then creation. Text
  // that can't be read, such as 'soon', is passed over instead of ending the search.
  it.each([
    [
      'the rule anchor',
      { repeatRule: { anchorDate: '2026-03-05' }, startDate: '2026-01-01' },
      '2026-03-05',
    ],
    [
      'the start date',
      { startDate: '2026-02-01', createdAt: '2026-01-01T00:00:00Z' },
      '2026-02-01',
    ],
    // 20:00 UTC on 4 March is 04:00 on 5 March in Shanghai.
    [
      'the local date of the creation instant',
      { createdAt: '2026-03-04T20:00:00.000Z' },
      '2026-03-05',
    ],
    [
      'the first one that reads',
      { repeatRule: { anchorDate: 'soon' }, createdAt: '2026-03-01T08:00:00+08:00' },
      '2026-03-01',
    ],
    ['today when nothing reads', { startDate: '' }, today],
  ])('anchors on %s', (_name, habit, expected) => {
    expect(getHabitRepeatRule(habit as Habit, today).anchorDate).toBe(expected);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [-4, 1],
    [2, 2],
    [2.7, 2],
    [5000, 999],
    ['x', 1],
  ])('reads the interval %p as %i', (interval, expected) => {
    expect(getHabitRepeatRule({ repeatRule: { interval } }, today).interval).toBe(expected);
  });

  it('ends only on an "onDate" rule with a date', () => {
    expect(getHabitRepeatRule({ repeatRule: { endDate: '2026-04-01' } }, today)).toMatchObject({
      endMode: 'never',
      endDate: null,
    });
    // The mode survives without a date; the schedule then treats the rule as open-ended.
    expect(
      getHabitRepeatRule({ repeatRule: { endMode: 'onDate', endDate: '' } }, today),
    ).toMatchObject({
      endMode: 'onDate',
      endDate: null,
    });
  });

  it('never throws on missing or odd habits', () => {
    expect(getHabitRepeatRule(null, today)).toMatchObject({ type: 'daily', anchorDate: today });
    // An invalid `today` is replaced by the real current date.
    expect(getHabitRepeatRule({}, 'garbage').anchorDate).toBe(todayIsoDate());
    expect(() =>
      getHabitRepeatRule({ repeatRule: [1, 2] as never, targetDays: 'x' as never }),
    ).not.toThrow();
  });
});
