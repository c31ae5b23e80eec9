/*
 * Tests the habit write rules: building a habit from loose form fields, planning which records
 * lose progress, and finding rest marks. The rules take ids and times as arguments, so fixed
 * values make the results exact. The removal tests share one habit, three records worth 2 each and
 * a helper that boils each step down to its action, id and value.
 */
import type { Habit, HabitRecord } from './habitTypes';
import { buildHabit, habitRestMarks, planProgressRemoval } from './habitWriteRules';

const stamp = { id: 'habit-1', now: '2026-03-01T08:00:00.000Z' };

describe('buildHabit', () => {
  it.each([
    ['no name', { name: '  ' }, null],
    [
      'a title as the name',
      { title: ' 读书 ' },
      { name: '读书', trackingMode: 'count', targetCount: 1, unit: '次' },
    ],
    [
      'a timed habit with its minutes',
      { name: '跑步', trackingMode: 'time', defaultDurationMinutes: '30' },
      { trackingMode: 'time', targetCount: 1, defaultDurationMinutes: 30, unit: '分钟' },
    ],
    ['a target below one', { name: '喝水', targetCount: 0 }, { targetCount: 1 }],
    [
      'a weekly repeat',
      { name: '复盘', repeatType: 'weekly' },
      { repeatRule: { type: 'weekly', interval: 1 } },
    ],
  ])('builds from %s', (_case, input, expected) => {
    const habit = buildHabit(input, stamp);
    // A partial match: each row lists just the fields its case is about.
    if (expected === null) expect(habit).toBeNull();
    else expect(habit).toMatchObject({ id: 'habit-1', archived: false, ...expected });
  });
});

describe('planProgressRemoval', () => {
  const habit: Habit = { id: 'h', trackingMode: 'count', targetCount: 5, repeatType: 'daily' };
  const record = (id: string, value: number, updatedAt: string): HabitRecord => ({
    id,
    habitId: 'h',
    type: 'habit-count',
    date: '2026-03-01',
    value,
    revision: 3,
    updatedAt,
  });
  // Out of time order on purpose, so a plan that followed the list order would fail.
  const records = [
    record('old', 2, '2026-03-01T07:00:00.000Z'),
    record('new', 2, '2026-03-01T09:00:00.000Z'),
    record('mid', 2, '2026-03-01T08:00:00.000Z'),
  ];
  const now = '2026-03-01T10:00:00.000Z';
  // A deleted step shows the record's full value, a lowered one what is left of it.
  const plan = (amount: number) =>
    planProgressRemoval(records, habit, '2026-03-01', amount, Date.parse(now), now).map((step) => [
      step.action,
      step.record.id,
      step.record.value,
    ]);

  // Taking 3 deletes `new` (2) and lowers `mid` from 2 to 1. Taking 9 deletes all 6 there is, and
  // the other 3 are dropped.
  it.each([
    [1, [['lower', 'new', 1]]],
    [2, [['delete', 'new', 2]]],
    [
      3,
      [
        ['delete', 'new', 2],
        ['lower', 'mid', 1],
      ],
    ],
    [
      9,
      [
        ['delete', 'new', 2],
        ['delete', 'mid', 2],
        ['delete', 'old', 2],
      ],
    ],
  ])('takes %p away from the most recently changed first', (amount, steps) => {
    expect(plan(amount)).toEqual(steps);
  });

  it('lowers a record without its local revision, stamped now', () => {
    // Taking 1 from 2 leaves 1, below the target of 5, hence `completed: false`.
    const [step] = planProgressRemoval(records, habit, '2026-03-01', 1, Date.parse(now), now);
    expect(step.record).not.toHaveProperty('revision');
    expect(step.record).toMatchObject({ updatedAt: now, completed: false });
  });
});

it('finds rest marks by their flag or their type', () => {
  const marks = habitRestMarks([
    { id: 'a', skipped: true },
    { id: 'b', type: 'habit-skip' },
    { id: 'c', type: 'habit-count' },
  ]);
  expect(marks.map((mark) => mark.id)).toEqual(['a', 'b']);
});
