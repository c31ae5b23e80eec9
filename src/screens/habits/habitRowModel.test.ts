import type { HabitRecord, HabitSelectedState } from '../../domain/habits';
import { buildHabitRow, planCount, type HabitRowContext } from './habitRowModel';

const TODAY = '2026-03-05';
const NOW = Date.parse('2026-03-05T09:10:00+08:00');

const readingTimer: HabitRecord = {
  id: 'timer-read',
  habitId: 'read',
  type: 'activity-session',
  startedAt: '2026-03-05T01:00:00.000Z',
};
const runTimer: HabitRecord = { ...readingTimer, id: 'timer-run', habitId: 'run' };

function entry(
  id: string,
  mode: 'count' | 'time',
  fields: Partial<HabitSelectedState> = {},
): HabitSelectedState {
  return {
    habit: { id, name: id, category: 'health' },
    value: 0,
    target: mode === 'time' ? 20 : 3,
    completed: false,
    planned: true,
    skipped: false,
    trackingMode: mode,
    future: false,
    ...fields,
  };
}

function context(selectedDate: string, timers: HabitRecord[] = []): HabitRowContext {
  return {
    selectedDate,
    today: TODAY,
    runningTimers: timers,
    currentTimer: timers[0] ?? null,
    now: NOW,
  };
}

/** The controls a row shows, each with its text and whether it works. */
function controls(row: ReturnType<typeof buildHabitRow>) {
  const shown: string[] = [];
  if (row.timer.shown) shown.push(`${row.timer.text}${row.timer.disabled ? ' (off)' : ''}`);
  if (row.minus.shown) shown.push(`-${row.step}${row.minus.disabled ? ' (off)' : ''}`);
  if (row.plus.shown) shown.push(`${row.plus.text}${row.plus.disabled ? ' (off)' : ''}`);
  if (row.abandon.shown) shown.push('放弃本段');
  shown.push(`${row.rest.text}${row.rest.disabled ? ' (off)' : ''}`);
  return shown;
}

describe('habit row controls', () => {
  it.each([
    [
      'a count habit today',
      entry('water', 'count', { value: 1 }),
      context(TODAY),
      ['-1', '+1', '休息'],
      '健康 · 1 / 3',
    ],
    [
      'a count habit at 0',
      entry('water', 'count'),
      context(TODAY),
      ['-1 (off)', '+1', '休息'],
      '健康 · 0 / 3',
    ],
    [
      'a time habit today',
      entry('read', 'time'),
      context(TODAY),
      ['开始计时', '休息'],
      '健康 · 0 / 20 分钟',
    ],
    [
      'a time habit on another date',
      entry('read', 'time', { value: 5 }),
      context('2026-03-04'),
      ['-5', '+5 分', '休息'],
      '健康 · 5 / 20 分钟',
    ],
    [
      'a time habit in the future',
      entry('read', 'time', { future: true }),
      context('2026-03-06'),
      ['-5 (off)', '+5 分 (off)', '休息 (off)'],
      '健康 · 0 / 20 分钟',
    ],
    [
      'a resting count habit',
      entry('water', 'count', { skipped: true, planned: true, value: 2 }),
      context(TODAY),
      ['-1 (off)', '+1 (off)', '恢复'],
      '健康 · 休息',
    ],
    [
      'a resting time habit today',
      entry('read', 'time', { skipped: true }),
      context(TODAY),
      ['开始计时 (off)', '恢复'],
      '健康 · 休息',
    ],
    [
      'its own timer today',
      entry('read', 'time'),
      context(TODAY, [readingTimer]),
      ['结束 10:00', '放弃本段', '休息 (off)'],
      '健康 · 计时中 10:00',
    ],
    [
      "another habit's timer today",
      entry('read', 'time'),
      context(TODAY, [runTimer]),
      ['其他计时中 (off)', '休息'],
      '健康 · 0 / 20 分钟',
    ],
    [
      'its own timer on a past date',
      entry('read', 'time'),
      context('2026-03-01', [readingTimer]),
      ['-5 (off)', '+5 分', '放弃本段', '休息 (off)'],
      '健康 · 计时中 10:00',
    ],
    [
      'a count habit while a timer runs',
      entry('water', 'count'),
      context(TODAY, [runTimer]),
      ['-1 (off)', '+1', '休息'],
      '健康 · 0 / 3',
    ],
  ])('%s', (_case, state, rowContext, shown, subtitle) => {
    const row = buildHabitRow(state, rowContext);
    expect(controls(row)).toEqual(shown);
    expect(row.subtitle).toBe(subtitle);
  });

  it('labels each control with its action and the habit', () => {
    const own = buildHabitRow(
      entry('阅读', 'time'),
      context(TODAY, [{ ...readingTimer, habitId: '阅读' }]),
    );
    expect([own.timer.label, own.abandon.label, own.rest.label]).toEqual([
      '结束阅读计时',
      '放弃阅读计时',
      '阅读设为休息',
    ]);
    const resting = buildHabitRow(entry('喝水', 'count', { skipped: true }), context('2026-03-04'));
    expect([resting.minus.label, resting.plus.label, resting.rest.label]).toEqual([
      '减少喝水进度',
      '增加喝水进度',
      '恢复喝水',
    ]);
    expect(buildHabitRow(entry('阅读', 'time'), context(TODAY)).timer.label).toBe('开始阅读计时');
  });

  it('shows the hint under a timer row only while another timer runs', () => {
    expect(buildHabitRow(entry('read', 'time'), context(TODAY, [runTimer])).otherTimerHint).toBe(
      true,
    );
    expect(
      buildHabitRow(entry('read', 'time'), context('2026-03-04', [runTimer])).otherTimerHint,
    ).toBe(false);
    expect(
      buildHabitRow(entry('read', 'time'), context(TODAY, [readingTimer])).otherTimerHint,
    ).toBe(false);
  });

  it('finds the own timer among all running timers, also by activity id', () => {
    const older = { ...readingTimer, habitId: undefined, activityId: 'read' };
    const row = buildHabitRow(entry('read', 'time'), context(TODAY, [runTimer, older]));
    expect(row.ownTimer).toBe(older);
    expect(row.timer.text).toBe('结束 10:00');
  });

  it.each([
    [7, 5, 100],
    [1, 3, 33],
    [1, 8, 13],
    [0, 3, 0],
  ])('fills the progress bar of %d of %d to %d%%', (value, target, percent) => {
    expect(buildHabitRow(entry('x', 'count', { value, target }), context(TODAY)).percent).toBe(
      percent,
    );
  });

  it('counts completed and planned entries, listed or not', () => {
    expect(
      planCount([
        entry('a', 'count', { completed: true }),
        entry('b', 'count'),
        entry('c', 'count', { planned: false, skipped: true }),
        entry('d', 'count', { planned: false }),
      ]),
    ).toBe('1/2');
  });
});
