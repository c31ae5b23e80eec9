/*
 * Checks which stored field wins when a task's dates and times are read, and when a task counts as
 * done. The date cases turn on the timing version, which selects one of two orders of fields.
 */
import {
  deadlineDate,
  deadlineTime,
  isTaskComplete,
  isTaskDone,
  plannedDate,
  plannedTime,
} from './taskDates';
import type { Task } from './taskTypes';

describe('plannedDate', () => {
  // With explicit timing the order is startDate, date, endDate; older records use date, startDate,
  // dueDate, endDate. A version 3 record holding only a dueDate therefore has no planned date,
  // while the same record without a version would give 2026-03-01.
  it.each<[string, Task, string]>([
    [
      'explicit timing prefers startDate',
      { taskTimingVersion: 2, startDate: '2026-03-05', date: '2026-03-01' },
      '2026-03-05',
    ],
    [
      'explicit timing falls back to endDate',
      { taskTimingVersion: 3, endDate: '2026-03-09', dueDate: '2026-03-01' },
      '2026-03-09',
    ],
    ['explicit timing never reads dueDate', { taskTimingVersion: 3, dueDate: '2026-03-01' }, ''],
    ['old records prefer date', { startDate: '2026-03-05', date: '2026-03-01' }, '2026-03-01'],
    [
      'old records fall back to dueDate before endDate',
      { dueDate: '2026-03-02', endDate: '2026-03-09' },
      '2026-03-02',
    ],
    ['nothing dated', { date: null, startDate: null }, ''],
  ])('%s', (_, task, expected) => {
    expect(plannedDate(task)).toBe(expected);
  });

  // Null and absent fields both read as "", so callers can test the result as plain text.
  it('reads the planned time and the deadline fields', () => {
    expect(plannedTime({ startTime: '09:00', time: '08:00' })).toBe('09:00');
    expect(plannedTime({ startTime: null, time: '08:00' })).toBe('08:00');
    expect(plannedTime({})).toBe('');
    expect([deadlineDate({ deadlineDate: null }), deadlineTime({})]).toEqual(['', '']);
  });
});

describe('isTaskComplete', () => {
  // Progress is not rounded: 99.5 stays open, while "100" stored as text counts as done.
  it.each<[Task, boolean]>([
    [{ status: 'done' }, true],
    [{ status: 'completed' }, true],
    [{ status: 'todo', progress: '100' as unknown as number }, true],
    [{ status: 'todo', progress: 99.5 }, false],
    [{}, false],
  ])('%p is %p under both names', (task, expected) => {
    expect(isTaskComplete(task)).toBe(expected);
    expect(isTaskDone(task)).toBe(expected);
  });
});
