/*
 * Pins how habit records add up to the state of one cycle, following the data: the settings of a
 * habit first, then the value and date of a single record, then the totals and flags of a day,
 * week or month. Time-dependent cases share one fixed instant that is passed in as the current
 * time, so running timers have exact lengths. Casts let malformed habits and records through, as
 * stored data may contain them.
 */
import { normalizeHabitCategory } from './habitCategory';
import { getHabitCycleRecords, getHabitCycleState } from './habitCycle';
import { getHabitRecordDate, getHabitRecordValue } from './habitRecordValue';
import { getHabitTargetValue, getHabitTrackingMode } from './habitTracking';
import type { Habit, HabitRecord } from './habitTypes';

const now = Date.parse('2026-03-05T12:00:00+08:00');
/**
 * A negative argument gives an instant after `now`: -5 is 12:05 in Shanghai.
 */
const minutesBefore = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

const countHabit: Habit = {
  id: 'read',
  trackingMode: 'count',
  targetCount: 3,
  startDate: '2026-01-01',
};
/**
 * The default minutes set the target here, not `targetCount`: a timer of 15 minutes leaves this
 * habit open and one of 20 completes it.
 */
const timeHabit: Habit = {
  id: 'run',
  trackingMode: 'time',
  targetCount: 1,
  defaultDurationMinutes: 20,
  startDate: '2026-01-01',
};

describe('habit settings', () => {
  // Without a stated mode, the presence of `defaultDurationMinutes` makes a time habit, even when
  // it holds null. A target is never zero or negative: with nothing usable, a time habit falls
  // back to 10 and a count habit to 1.
  it.each([
    [{ trackingMode: 'time' }, 'time', 10],
    [{ recordMode: 'activity', targetCount: 15 }, 'time', 15],
    [{ defaultDurationMinutes: null, targetCount: 0 }, 'time', 10],
    [{ defaultDurationMinutes: 0, targetCount: 1 }, 'time', 1],
    [{ defaultDurationMinutes: '45' }, 'time', 45],
    [{ trackingMode: 'count', targetCount: 3 }, 'count', 3],
    [{ targetCount: 0 }, 'count', 1],
    [{ targetCount: -2 }, 'count', 1],
    [{}, 'count', 1],
  ])('%p tracks by %s with target %p', (habit, mode, target) => {
    expect(getHabitTrackingMode(habit as Habit)).toBe(mode);
    expect(getHabitTargetValue(habit as Habit)).toBe(target);
  });

  // 'constructor' is a member every plain object inherits, so a label lookup without an
  // own-property check would return a function instead of the text.
  it.each([
    ['life', '生活'],
    ['learning', '学习'],
    ['阅读', '阅读'],
    ['', '生活'],
    [undefined, '生活'],
    ['  ', '生活'],
    ['constructor', 'constructor'],
  ])('category %p reads %s', (category, label) => {
    expect(normalizeHabitCategory(category)).toBe(label);
  });
});

describe('what a record adds', () => {
  // A record adds something only if its kind suits the mode of the habit, so counts add 0 to a
  // time habit and sessions add 0 to a count habit. Rest marks, notes, skipped and deleted records
  // add 0 even with a value. For a session, `durationMinutes` wins over `value` (12.5, not 99);
  // without minutes the span counts, here 30 - 6 = 24. A bare completed mark adds 1 to a count
  // habit and the default 20 minutes to a time habit.
  it.each([
    ['a count with a value', countHabit, { type: 'habit-count', value: 2 }, 2],
    ['a count without value, completed', countHabit, { type: 'habit-count', completed: true }, 1],
    ['a count without value, open', countHabit, { completed: false }, 0],
    ['a negative value', countHabit, { type: 'habit-count', value: -3 }, 0],
    ['an activity on a count habit', countHabit, { type: 'activity-session', value: 30 }, 0],
    ['a rest mark', countHabit, { type: 'habit-skip', value: 5 }, 0],
    ['a skipped check-in', countHabit, { type: 'habit-count', value: 5, skipped: true }, 0],
    ['a note', countHabit, { type: 'habit-reflection', value: 5 }, 0],
    ['a deleted record', countHabit, { type: 'habit-count', value: 5, deleted: true }, 0],
    ['a count on a time habit', timeHabit, { type: 'habit-count', value: 5 }, 0],
    [
      'a running timer',
      timeHabit,
      { type: 'activity-session', startedAt: minutesBefore(15), endedAt: null },
      15,
    ],
    [
      'a timer started later than now',
      timeHabit,
      { type: 'activity-session', startAt: minutesBefore(-5) },
      0,
    ],
    [
      'typed-in minutes',
      timeHabit,
      { type: 'activity-session', durationMinutes: 12.5, value: 99 },
      12.5,
    ],
    ['unreadable minutes', timeHabit, { type: 'activity-session', durationMinutes: 'x' }, 0],
    [
      'a finished session without minutes',
      timeHabit,
      { type: 'activity-session', startedAt: minutesBefore(30), endedAt: minutesBefore(6) },
      24,
    ],
    ['a completed mark on a time habit', timeHabit, { completed: true }, 20],
  ])('%s', (_name, habit, record, expected) => {
    expect(getHabitRecordValue(record as HabitRecord, habit, now)).toBeCloseTo(expected, 9);
  });

  it('dates a record by its date, else by the local day of its start', () => {
    expect(getHabitRecordDate({ date: '2026-03-01', startedAt: minutesBefore(0) })).toBe(
      '2026-03-01',
    );
    // 23:30 UTC on 4 March is 07:30 on 5 March in Shanghai.
    expect(getHabitRecordDate({ startAt: '2026-03-04T23:30:00.000Z' })).toBe('2026-03-05');
    // An unreadable start gives an empty date, not an error; undated records then belong to no
    // cycle.
    expect(getHabitRecordDate({ startedAt: 'later' })).toBe('');
    expect(getHabitRecordDate(null)).toBe('');
  });
});

describe('cycle state', () => {
  // The repeat type sets how long a cycle lasts, so this target of 2 is for a whole week, not for
  // each day.
  const weekly: Habit = {
    id: 'gym',
    repeatType: 'weekly',
    targetCount: 2,
    startDate: '2026-01-01',
  };
  const monthly: Habit = {
    id: 'call',
    repeatType: 'monthly',
    targetCount: 1,
    startDate: '2026-01-01',
  };

  it('completes a count habit with check-ins of 1 and 2 on one day, unless it rests', () => {
    // One record names its habit by `habitId`, the other by `activityId`. Both must be found for 1
    // + 2 to reach the target of 3.
    const records: HabitRecord[] = [
      { habitId: 'read', type: 'habit-count', date: '2026-03-05', value: 1 },
      { activityId: 'read', type: 'habit-count', date: '2026-03-05', value: 2 },
    ];
    expect(getHabitCycleState(records, countHabit, '2026-03-05', now)).toEqual({
      completed: true,
      planned: true,
      skipped: false,
      target: 3,
      trackingMode: 'count',
      value: 3,
    });
    const resting = [
      ...records,
      { habitId: 'read', type: 'habit-skip', date: '2026-03-05', skipped: true },
    ];
    // A rest mark withholds completion but leaves the value alone: the 3 is still reported.
    expect(getHabitCycleState(resting, countHabit, '2026-03-05', now)).toMatchObject({
      completed: false,
      skipped: true,
      value: 3,
    });
  });

  // The session has no end, so its length runs up to `now`. The second row sits exactly on the
  // target, which counts as reached.
  it.each([
    [15, 15, false],
    [20, 20, true],
  ])('counts a running timer of %i minutes toward a target of 20', (minutes, value, completed) => {
    const records = [
      {
        habitId: 'run',
        type: 'activity-session',
        date: '2026-03-05',
        startedAt: minutesBefore(minutes),
      },
    ];
    const state = getHabitCycleState(records, timeHabit, '2026-03-05', now);
    expect(state.value).toBeCloseTo(value, 9);
    expect(state.completed).toBe(completed);
  });

  it('ignores records of other habits, other cycles, tombstones and undated records', () => {
    // Only the last record qualifies. The other records carry 9, so that one slipping through
    // would show in the total as well as in the length.
    const records: (HabitRecord | null)[] = [
      { habitId: 'other', type: 'habit-count', date: '2026-03-05', value: 9 },
      { habitId: 'read', type: 'habit-count', date: '2026-03-04', value: 9 },
      { habitId: 'read', type: 'habit-count', date: '2026-03-05', value: 9, deleted: true },
      { habitId: 'read', type: 'habit-count', value: 9 },
      null,
      { habitId: 'read', type: 'habit-count', date: '2026-03-05', value: 1 },
    ];
    expect(getHabitCycleRecords(records, countHabit, '2026-03-05')).toHaveLength(1);
    expect(getHabitCycleState(records, countHabit, '2026-03-05', now).value).toBe(1);
  });

  it('completes a whole week from check-ins on any of its days, across a month end', () => {
    // The week of Monday 30 March to Sunday 5 April 2026.
    const records = [
      { habitId: 'gym', type: 'habit-count', date: '2026-03-31', value: 1 },
      { habitId: 'gym', type: 'habit-count', date: '2026-04-02', value: 1 },
      { habitId: 'gym', type: 'habit-count', date: '2026-04-06', value: 5 },
    ];
    // Any date of the week selects the same seven days: 31 March and 2 April add 1 each. The 5 on
    // Monday 6 April belongs to the next week and would show as 7.
    for (const date of ['2026-03-30', '2026-04-01', '2026-04-05']) {
      expect(getHabitCycleState(records, weekly, date, now)).toMatchObject({
        value: 2,
        completed: true,
      });
    }
    // 29 March is a Sunday and closes the week before. If weeks began on Sunday, it would share a
    // week with both check-ins and the value would be 2.
    expect(getHabitCycleState(records, weekly, '2026-03-29', now)).toMatchObject({
      value: 0,
      completed: false,
    });
  });

  it('excuses a whole month for one rest mark and keeps months apart', () => {
    // The two records lie on neighbouring days but in different months, so a cycle counted in days
    // instead of calendar months would mix them.
    const records = [
      { habitId: 'call', type: 'habit-skip', date: '2026-02-28', skipped: true },
      { habitId: 'call', type: 'habit-count', date: '2026-03-01', value: 1 },
    ];
    // The date asked for is the first of the month and the rest mark lies on the 28th, so a mark
    // also covers days before it.
    expect(getHabitCycleState(records, monthly, '2026-02-01', now)).toMatchObject({
      skipped: true,
      completed: false,
    });
    expect(getHabitCycleState(records, monthly, '2026-03-31', now)).toMatchObject({
      skipped: false,
      completed: true,
    });
  });

  it('reports an unplanned date as such and never fails on missing input', () => {
    // The same habit is planned on this date in the test of check-ins above, so `archived` alone
    // makes the difference.
    expect(
      getHabitCycleState([], { ...countHabit, archived: true }, '2026-03-05', now).planned,
    ).toBe(false);
    // Null records, a null habit and an unreadable date still give a full state, with the count
    // default of 1 as target and nothing completed.
    expect(getHabitCycleState(null, null, 'x', now)).toMatchObject({
      value: 0,
      completed: false,
      target: 1,
    });
  });
});
