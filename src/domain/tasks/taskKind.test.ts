import { hasExplicitTaskTiming, hasScheduleInterval, taskKind } from './taskKind';
import type { Task } from './taskTypes';

describe('hasScheduleInterval', () => {
  it.each<[string, Task, boolean]>([
    ['an all-day span with an end date', { date: '2026-03-05', endDate: '2026-03-07' }, true],
    [
      'a one-day all-day event with its end date',
      { startDate: '2026-03-05', endDate: '2026-03-05' },
      true,
    ],
    ['a date alone', { date: '2026-03-05' }, false],
    ['a date and a start time', { date: '2026-03-05', time: '09:00' }, false],
    ['timed, end after start', { date: '2026-03-05', time: '09:00', endTime: '10:00' }, true],
    [
      'end time equal to start time',
      { date: '2026-03-05', startTime: '09:00', endTime: '09:00' },
      false,
    ],
    [
      'past midnight into the next day',
      { startDate: '2026-03-05', endDate: '2026-03-06', startTime: '22:00', endTime: '00:00' },
      true,
    ],
    ['end date before start', { startDate: '2026-03-05', endDate: '2026-03-04' }, false],
    ['an impossible start date', { startDate: '2026-02-30', endDate: '2026-03-02' }, false],
    ['a malformed time', { date: '2026-03-05', time: '9:00', endTime: '10:00' }, false],
    ['hour 24', { date: '2026-03-05', time: '08:00', endTime: '24:00' }, false],
    [
      'startDate preferred over date',
      { startDate: '2026-03-06', date: '2026-03-01', endDate: '2026-03-05' },
      false,
    ],
  ])('%s: %p', (_, record, expected) => {
    expect(hasScheduleInterval(record)).toBe(expected);
  });

  it('reads a missing record as none', () => {
    expect(hasScheduleInterval(undefined)).toBe(false);
  });
});

describe('taskKind', () => {
  it.each<[string, Task, string]>([
    [
      'a todo holding an all-day interval',
      { type: 'todo', date: '2026-03-05', endDate: '2026-03-05' },
      'event',
    ],
    ['a todo with a date and a time', { type: 'todo', date: '2026-03-05', time: '09:00' }, 'task'],
    [
      'an event of version 1 with a date only',
      { type: 'event', taskTimingVersion: 1, date: '2026-03-05' },
      'legacy',
    ],
    ['an event without version', { type: 'event', date: '2026-03-05' }, 'legacy'],
    [
      'an event of version 2 with a date only',
      { type: 'event', taskTimingVersion: 2, date: '2026-03-05' },
      'event',
    ],
    [
      'a version given as text',
      { type: 'event', taskTimingVersion: '2' as unknown as number },
      'event',
    ],
    ['an unknown type', { type: 'meeting', date: '2026-03-05' }, 'task'],
    [
      'an old event with an interval',
      { type: 'event', date: '2026-03-05', endDate: '2026-03-06' },
      'event',
    ],
    ['nothing at all', {}, 'task'],
  ])('%s is %s', (_, task, kind) => {
    expect(taskKind(task)).toBe(kind);
  });

  it.each([
    [2, true],
    ['3', true],
    [1.9, false],
    [null, false],
    ['v3', false],
  ])('explicit timing of version %p is %p', (version, expected) => {
    expect(hasExplicitTaskTiming({ taskTimingVersion: version as number })).toBe(expected);
  });
});
