/*
 * Checks the habit screen's texts, glyph choice and date helpers with tables of inputs and
 * expected results. The timer cases use a fixed instant instead of the real clock, so the elapsed
 * times are the same at every run.
 */
import type { HabitRecord } from '../../domain/habits';
import { isValidIsoDate, shiftIsoDate } from './habitDates';
import { dateLabel, elapsedLabel, habitIcon, progressText, rangeLabel } from './habitLabels';

/**
 * The written offset makes this one exact instant in whatever time zone the tests run.
 */
const START = Date.parse('2026-03-05T09:00:00+08:00');
/**
 * Builds a timer that has been running for `seconds` at START: 65 gives a start at 08:58:55 in the
 * +08:00 offset.
 */
const timer = (seconds: number): HabitRecord => ({
  id: 't',
  type: 'activity-session',
  startedAt: new Date(START - seconds * 1000).toISOString(),
});

describe('habit screen texts', () => {
  it('writes dates and ranges without leading zeros', () => {
    expect(dateLabel('2026-06-03')).toBe('6月3日 · 周三');
    expect(dateLabel('2026-03-01')).toBe('3月1日 · 周日');
    expect(rangeLabel('2026-06-01', '2026-06-10')).toBe('6.1 — 6.10');
    expect(rangeLabel('2026-02-27', '2026-03-05')).toBe('2.27 — 3.5');
    // Equal ends switch from the short form to the full day label with its weekday.
    expect(rangeLabel('2026-03-05', '2026-03-05')).toBe('3月5日 · 周四');
  });

  // Minutes are not carried into hours: 7507 seconds are 125 minutes and 7 seconds.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [2 * 3600 + 5 * 60 + 7, '125:07'],
  ])('shows a timer of %i s as %s', (seconds, text) => {
    expect(elapsedLabel(timer(seconds), START)).toBe(text);
  });

  // 12.46 rounds to 12.5 and 1.05 to 1.1. The stored unit 'count' is left out like a missing one,
  // while time habits show minutes whatever the unit.
  it.each([
    ['count', 2, 3, '次', '2 / 3 次'],
    ['count', 2, 3, 'count', '2 / 3'],
    ['count', 2, 3, undefined, '2 / 3'],
    ['time', 12.46, 30, '分钟', '12.5 / 30 分钟'],
    ['time', 12, 30, undefined, '12 / 30 分钟'],
    ['time', 1.05, 20, undefined, '1.1 / 20 分钟'],
  ] as const)('progress of a %s habit at %d of %d (%s)', (mode, value, target, unit, text) => {
    expect(progressText({ trackingMode: mode, value, target, habit: { unit } })).toBe(text);
  });

  it.each([
    [{ name: '晨读' }, 'book-outline'],
    [{ name: '喝水' }, 'water-outline'],
    [{ name: '夜跑' }, 'walk-outline'],
    [{ name: '早睡' }, 'moon-outline'],
    [{ name: '专注一小时' }, 'briefcase-outline'],
    // The name comes first, then the stored category; the first row that matches wins.
    [{ name: '练琴', category: 'work' }, 'leaf-outline'],
    [{ name: '练琴', category: '工作' }, 'briefcase-outline'],
    [{ name: '读水经注' }, 'book-outline'],
    [{}, 'leaf-outline'],
  ])('picks the glyph of %j', (habit, glyph) => {
    expect(habitIcon(habit)).toBe(glyph);
  });
});

describe('isValidIsoDate', () => {
  // The refused cases fail either on the shape, such as one-digit months or a trailing space, or
  // on the calendar, such as 29 February in 2025.
  it.each([
    ['2026-03-05', true],
    ['2024-02-29', true],
    ['0999-12-31', true],
    ['2026-6-1', false],
    ['2026-02-30', false],
    ['2025-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-03-05 ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidIsoDate(text)).toBe(valid);
  });

  it('steps by calendar days across months and years', () => {
    expect(shiftIsoDate('2026-03-01', -1)).toBe('2026-02-28');
    expect(shiftIsoDate('2026-12-31', 1)).toBe('2027-01-01');
  });
});
