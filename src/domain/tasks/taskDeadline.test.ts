/*
 * Checks the path of a deadline from the chosen preset, through the stored precision, to the label
 * shown. Fixed dates around week, month and year ends replace the clock, so the results don't
 * depend on the day of the run.
 */
import { deadlineLabel, deadlinePrecision, deadlinePresetPatch } from './taskDeadline';
import type { DeadlinePrecision, Task } from './taskTypes';

describe('deadlinePresetPatch', () => {
  // 2026-03-08 is a Sunday and stays; Monday 2026-03-02 moves six days on to it, and Monday
  // 2026-12-28 crosses into the next year. February ends on the 29th in 2028 and on the 28th in
  // 2026.
  it.each<[DeadlinePrecision, string, string | null]>([
    ['week', '2026-03-08', '2026-03-08'],
    ['week', '2026-03-02', '2026-03-08'],
    ['week', '2026-12-28', '2027-01-03'],
    ['month', '2026-01-31', '2026-01-31'],
    ['month', '2028-02-15', '2028-02-29'],
    ['month', '2026-02-15', '2026-02-28'],
    ['date', '2026-03-05', '2026-03-05'],
    ['none', '2026-03-05', null],
  ])('%s on %s gives %p', (precision, date, expected) => {
    expect(deadlinePresetPatch(precision, date)).toEqual({
      deadlinePrecision: precision,
      deadlineDate: expected,
      deadlineTime: '',
    });
  });
});

describe('deadlinePrecision', () => {
  // A precision without a date means nothing, so the first row reads "none".
  it.each<[Task, string]>([
    [{ deadlinePrecision: 'week' }, 'none'],
    [{ deadlineDate: '2026-03-05' }, 'date'],
    [{ deadlineDate: '2026-03-05', deadlinePrecision: 'month' }, 'month'],
  ])('%p is %s', (task, expected) => {
    expect(deadlinePrecision(task)).toBe(expected);
  });
});

describe('deadlineLabel', () => {
  const TODAY = '2026-03-05';
  // The week of Thursday 2026-03-05 ends on 2026-03-08, so that date reads as this week and
  // 2026-03-01 does not. Without a `today` the date is spelled out. A week label leaves out the
  // stored 18:00.
  it.each<[Task, string | undefined, string]>([
    [{}, TODAY, '无截止时间'],
    [
      { deadlineDate: '2026-03-08', deadlinePrecision: 'week', deadlineTime: '18:00' },
      TODAY,
      '本周内',
    ],
    [{ deadlineDate: '2026-03-01', deadlinePrecision: 'week' }, TODAY, '2026-03-01 所在周内'],
    [{ deadlineDate: '2026-03-08', deadlinePrecision: 'week' }, undefined, '2026-03-08 所在周内'],
    [{ deadlineDate: '2026-03-31', deadlinePrecision: 'month' }, TODAY, '本月内'],
    [{ deadlineDate: '2026-04-30', deadlinePrecision: 'month' }, TODAY, '2026-04 月内'],
    [{ deadlineDate: '2026-03-09', deadlineTime: '18:30' }, TODAY, '2026-03-09 18:30 前'],
    [{ deadlineDate: '2026-03-09', deadlinePrecision: 'date' }, TODAY, '2026-03-09 前'],
  ])('%p reads %s', (task, today, label) => {
    expect(deadlineLabel(task, today)).toBe(label);
  });
});
