/*
 * Checks the habit overview on small hand-made histories: streaks and rates, weekly and monthly
 * cycles, filters, and the builder that keeps results between calls. Each case passes its own
 * `now`, so no result depends on the real clock. Some cases state no figures but compare two
 * paths: the selected state must equal getHabitCycleState, and the builder must equal a fresh
 * buildHabitOverview.
 */
import { getHabitCycleState } from './habitCycle';
import { buildHabitOverview, createHabitOverviewBuilder } from './habitOverview';
import type { Habit, HabitRecord } from './habitTypes';

/**
 * Today is taken as the local date of `now`. Noon at UTC+8 is 04:00 UTC, which falls on the named
 * date in zones from UTC−4 to UTC+14.
 */
const noonOf = (date: string) => Date.parse(`${date}T12:00:00+08:00`);

const daily: Habit = {
  id: 'read',
  name: '阅读',
  category: 'learning',
  targetCount: 1,
  startDate: '2026-03-01',
};
const checkIn = (date: string, habitId = 'read', value = 1): HabitRecord => ({
  habitId,
  type: 'habit-count',
  date,
  value,
});
const rest = (date: string, habitId = 'read'): HabitRecord => ({
  habitId,
  type: 'habit-skip',
  date,
  skipped: true,
  reason: 'rest',
});
/**
 * Ends on the 6th, so a case set on 7 March finds today still open unless it adds that day itself.
 */
const week = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06'];

describe('streaks and completion', () => {
  const range = { startDate: '2026-03-01', endDate: '2026-03-07', now: noonOf('2026-03-07') };

  it('breaks the current run while today is still open', () => {
    const overview = buildHabitOverview({
      ...range,
      habits: [daily],
      records: week.map((date) => checkIn(date)),
    });
    // Seven cycles are due and six are done: 6 / 7 is 85.7 per cent, rounded to 86. The open 7th
    // sets the current run to 0 but leaves the longest at 6.
    expect(overview).toMatchObject({
      currentStreak: 0,
      longestStreak: 6,
      expectedCycles: 7,
      completedCycles: 6,
      completionRate: 86,
    });
  });

  it('counts today once it is complete', () => {
    const records = [...week, '2026-03-07'].map((date) => checkIn(date));
    expect(buildHabitOverview({ ...range, habits: [daily], records })).toMatchObject({
      currentStreak: 7,
      longestStreak: 7,
      completionRate: 100,
    });
  });

  it('passes over a rest day without breaking the run', () => {
    const records = [
      ...['2026-03-01', '2026-03-02', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07'].map(
        (date) => checkIn(date),
      ),
      rest('2026-03-03'),
    ];
    const overview = buildHabitOverview({ ...range, habits: [daily], records });
    // The rest cycle leaves the counts as well as the run: six due, six done, and the days on both
    // sides of the 3rd join into one run of 6.
    expect(overview).toMatchObject({
      currentStreak: 6,
      longestStreak: 6,
      expectedCycles: 6,
      completedCycles: 6,
    });
    // With its only habit at rest the day expects nothing, so the rate is null; a missed day would
    // have 0.
    expect(overview.days[2]).toEqual({
      date: '2026-03-03',
      completed: 0,
      expected: 0,
      future: false,
      rate: null,
    });
  });

  it('rounds the completion rate half upward', () => {
    const overview = buildHabitOverview({
      startDate: '2026-03-01',
      endDate: '2026-03-08',
      now: noonOf('2026-03-08'),
      habits: [daily],
      records: [checkIn('2026-03-04')],
    });
    // 1 / 8 is 12.5 per cent, exactly on the half, and Math.round takes it to 13.
    expect([overview.completedCycles, overview.expectedCycles, overview.completionRate]).toEqual([
      1, 8, 13,
    ]);
  });

  it('counts nothing in a range that lies wholly in the future', () => {
    const overview = buildHabitOverview({
      startDate: '2026-03-10',
      endDate: '2026-03-12',
      now: noonOf('2026-03-07'),
      habits: [daily],
      records: [checkIn('2026-03-10')],
    });
    expect(overview).toMatchObject({
      expectedCycles: 0,
      completionRate: 0,
      currentStreak: 0,
      longestStreak: 0,
    });
    // The day list does cover the future, unlike the counts above: the habit is expected on each
    // day, and the check-in stored for the 10th completes that one.
    expect(overview.days.map((day) => [day.future, day.expected, day.completed])).toEqual([
      [true, 1, 1],
      [true, 1, 0],
      [true, 1, 0],
    ]);
  });

  it('has empty statistics without habits', () => {
    const overview = buildHabitOverview({ now: noonOf('2026-03-07') });
    expect(overview).toMatchObject({
      activeHabits: [],
      categories: ['全部'],
      completionRate: 0,
      currentStreak: 0,
      longestStreak: 0,
      selected: [],
    });
    // Without dates the selected date falls back to today and the range to that single day.
    expect(overview.days).toEqual([
      { date: '2026-03-07', completed: 0, expected: 0, future: false, rate: null },
    ]);
  });
});

describe('weekly and monthly cycles', () => {
  it('counts each week once across a month end', () => {
    const gym: Habit = { id: 'gym', repeatType: 'weekly', targetCount: 2, startDate: '2026-03-23' };
    const records = ['2026-03-24', '2026-03-27', '2026-03-31', '2026-04-02', '2026-04-07'].map(
      (date) => checkIn(date, 'gym'),
    );
    const overview = buildHabitOverview({
      habits: [gym],
      records,
      startDate: '2026-03-23',
      endDate: '2026-04-12',
      selectedDate: '2026-04-05',
      now: noonOf('2026-04-12'),
    });
    // The range holds three weeks, each from Monday to Sunday. The first two have two check-ins
    // each; the last has only 7 April, 1 of 2, so it is expected but open and ends the current
    // run.
    expect(overview).toMatchObject({
      expectedCycles: 3,
      completedCycles: 2,
      currentStreak: 0,
      longestStreak: 2,
    });
    // Every day of the week that straddles the month end is complete.
    expect(
      overview.days.slice(7, 14).every((day) => day.completed === 1 && day.expected === 1),
    ).toBe(true);
    // 5 April is the Sunday of the second week and has no check-in of its own; the value 2 comes
    // from 31 March and 2 April.
    expect(overview.selected[0]).toMatchObject({
      value: 2,
      completed: true,
      planned: true,
      future: false,
    });
  });

  it('counts each month once, February included', () => {
    const call: Habit = {
      id: 'call',
      repeatType: 'monthly',
      repeatRule: { type: 'monthly', monthDays: [31] },
      startDate: '2026-01-01',
    };
    // The check-in on 14 February changes no count, because a month without a planned day yields
    // no cycle.
    const records = [checkIn('2026-01-31', 'call'), checkIn('2026-02-14', 'call')];
    const overview = buildHabitOverview({
      habits: [call],
      records,
      startDate: '2026-01-01',
      endDate: '2026-04-30',
      now: noonOf('2026-04-30'),
    });
    // January and March have a 31st; February and April have none.
    expect(overview).toMatchObject({
      expectedCycles: 2,
      completedCycles: 1,
      longestStreak: 1,
      currentStreak: 0,
    });
    expect(overview.days.filter((day) => day.expected > 0).map((day) => day.date)).toEqual([
      '2026-01-31',
      '2026-03-31',
    ]);
  });
});

describe('habits shown', () => {
  const habits: (Habit | null)[] = [
    { ...daily, id: 'a', category: 'work' },
    { ...daily, id: 'b', category: '阅读' },
    { ...daily, id: 'c', category: '' },
    { ...daily, id: 'd', category: '爱好' },
    { ...daily, id: 'e', category: 'health', archived: true },
    { ...daily, id: 'f', category: 'health', deleted: true },
    null,
  ];
  const now = noonOf('2026-03-07');

  it('lists the known categories first, then the others in Chinese order', () => {
    // The category filter does not shorten this list, which is drawn from all live habits. The
    // empty category of `c` appears as 生活, and health is absent because only the inactive `e` and
    // `f` carry it.
    expect(buildHabitOverview({ habits, now, category: '工作' }).categories).toEqual([
      '全部',
      '生活',
      '工作',
      '爱好',
      '阅读',
    ]);
  });

  it.each([
    [{}, ['a', 'b', 'c', 'd']],
    [{ category: '生活' }, ['c']],
    [{ category: '阅读' }, ['b']],
    [{ habitId: 'd' }, ['d']],
    [{ habitId: 'e' }, []],
  ])('filters by %p', (filter, expected) => {
    const overview = buildHabitOverview({ habits, now, ...filter });
    expect(overview.activeHabits.map((habit) => habit.id)).toEqual(expected);
    // `selected` runs parallel to `activeHabits`, in the same order.
    expect(overview.selected.map((entry) => entry.habit.id)).toEqual(expected);
  });

  it('gives the selected state of every active habit, planned or not', () => {
    // 8 March is a Sunday and lies after today, so this Monday habit is neither planned nor due,
    // yet it still gets an entry.
    const weeklyMonday: Habit = {
      id: 'w',
      repeatType: 'weekly',
      repeatRule: { type: 'weekly', weekdays: ['monday'] },
      startDate: '2026-03-01',
    };
    const overview = buildHabitOverview({
      habits: [weeklyMonday],
      selectedDate: '2026-03-08',
      now,
    });
    expect(overview.selected[0]).toMatchObject({ planned: false, future: true, completed: false });
  });
});

it('agrees with getHabitCycleState for fractional minutes and running timers', () => {
  const now = noonOf('2026-03-07');
  const habit: Habit = {
    id: 'run',
    trackingMode: 'time',
    defaultDurationMinutes: 0.6,
    repeatType: 'weekly',
    startDate: '2026-03-01',
  };
  // The list is not in date order, and the sum shows it: 0.1 + 0.2 + 0.3 gives 0.6000000000000001
  // in floating point, while date order, 0.2 + 0.3 + 0.1, gives 0.6. The running timer adds 90
  // seconds, 1.5 minutes.
  const records: HabitRecord[] = [
    { habitId: 'run', type: 'activity-session', date: '2026-03-04', durationMinutes: 0.1 },
    { habitId: 'run', type: 'activity-session', date: '2026-03-02', durationMinutes: 0.2 },
    { habitId: 'run', type: 'activity-session', date: '2026-03-03', durationMinutes: 0.3 },
    {
      habitId: 'run',
      type: 'activity-session',
      date: '2026-03-07',
      startedAt: new Date(now - 90_000).toISOString(),
    },
  ];
  // Two days of the week that holds the records, then the Monday after it, whose week has none.
  for (const selectedDate of ['2026-03-02', '2026-03-07', '2026-03-09']) {
    const [selected] = buildHabitOverview({ habits: [habit], records, selectedDate, now }).selected;
    // The overview adds `habit` and `future` itself; what remains must match the plain cycle
    // state.
    const { habit: _habit, future: _future, ...state } = selected;
    expect(state).toEqual(getHabitCycleState(records, habit, selectedDate, now));
  }
});

describe('createHabitOverviewBuilder', () => {
  const timed: Habit = {
    id: 'focus',
    name: '专注',
    category: 'work',
    trackingMode: 'time',
    targetCount: 20,
    startDate: '2026-03-01',
  };
  const weekly: Habit = {
    id: 'run',
    name: '跑步',
    category: 'health',
    targetCount: 1,
    repeatRule: { type: 'weekly', interval: 1, weekdays: ['monday', 'thursday'], monthDays: [] },
    startDate: '2026-03-01',
  };
  const habits = [daily, timed, weekly];
  const started = Date.parse('2026-03-07T11:50:00+08:00');
  // A start without an end makes this a running timer, at 10 minutes by noon.
  const timer: HabitRecord = {
    id: 'timer',
    habitId: 'focus',
    type: 'activity-session',
    date: '2026-03-07',
    startedAt: new Date(started).toISOString(),
    endedAt: null,
  };
  // The `habit-count` of 25 adds nothing to `focus`, since a time habit takes no value from that
  // type; only the timer can fill its target.
  const base: HabitRecord[] = [
    ...week.map((date) => checkIn(date)),
    ...week.map((date) => checkIn(date, 'run')),
    checkIn('2026-03-02', 'focus', 25),
    rest('2026-03-04', 'focus'),
  ];

  /** The records with a count of the reads of their `deleted` field, which every state reads. */
  function counted(records: HabitRecord[]): { records: HabitRecord[]; reads: Map<string, number> } {
    const reads = new Map<string, number>();
    const wrapped = records.map((record) => {
      const copy = { ...record };
      // The getter answers undefined, so a record stays live while each read is tallied under its
      // habit id. It sits on a copy, which leaves the shared records untouched.
      Object.defineProperty(copy, 'deleted', {
        enumerable: true,
        get: () => {
          const habitId = String(record.habitId);
          reads.set(habitId, (reads.get(habitId) ?? 0) + 1);
          return undefined;
        },
      });
      return copy;
    });
    return { records: wrapped, reads };
  }

  it('gives what buildHabitOverview gives over ticks and changed inputs', () => {
    // One builder runs through all the steps, so each result rests on what the earlier steps left
    // in memory. Reusing the same `withTimer` array matters, because lists are compared by
    // identity.
    const build = createHabitOverviewBuilder();
    const withTimer = [...base, timer];
    const steps = [
      { records: base, now: noonOf('2026-03-07') },
      { records: withTimer, now: noonOf('2026-03-07') },
      // The timer passes the 20 minutes of the target between these two ticks.
      { records: withTimer, now: started + 19 * 60_000 },
      { records: withTimer, now: started + 21 * 60_000 },
      { records: withTimer, now: started + 21 * 60_000, category: '健康' },
      { records: withTimer, now: started + 22 * 60_000, startDate: '2026-03-03' },
      { records: withTimer, now: started + 23 * 60_000, selectedDate: '2026-03-02' },
      { records: [...withTimer, checkIn('2026-03-07')], now: started + 24 * 60_000 },
      // Past midnight every habit has a new today.
      { records: withTimer, now: noonOf('2026-03-08') - 11 * 3_600_000 },
    ];
    for (const step of steps) {
      const options = { habits, startDate: '2026-03-01', endDate: '2026-03-07', ...step };
      expect(build(options)).toEqual(buildHabitOverview(options));
    }
  });

  it("reads again only the records of the running timer's habit at a tick", () => {
    const { records, reads } = counted([...base, timer]);
    const build = createHabitOverviewBuilder();
    const options = { habits, records, startDate: '2026-03-01', endDate: '2026-03-07' };
    build({ ...options, now: started + 60_000 });
    expect([...reads.keys()].sort()).toEqual(['focus', 'read', 'run']);
    reads.clear();
    const ticked = build({ ...options, now: started + 61_000 });
    // Grouping reads `deleted` as well, so a single key here also shows that the grouped lists
    // were kept, not rebuilt.
    expect([...reads.keys()]).toEqual(['focus']);
    expect(ticked).toEqual(buildHabitOverview({ ...options, now: started + 61_000 }));
    // The comparison build above read the records of every habit again, so its reads must be
    // cleared first.
    reads.clear();
    build({ ...options, now: started + 61_000, endDate: '2026-03-06' });
    // A new range end alone makes all three parts out of date, though no record changed.
    expect([...reads.keys()].sort()).toEqual(['focus', 'read', 'run']);
  });
});
