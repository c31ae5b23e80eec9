/*
 * Checks how a stored record is told apart as a task, an event or a legacy event. The kind rests
 * on two questions tested on their own: whether the record holds a real interval, and whether its
 * timing version is explicit. Hand-picked records cover the edges of each, and a run over
 * generated records then compares the interval test with a second statement of the rule.
 */
import { hasExplicitTaskTiming, hasScheduleInterval, scheduleBounds, taskKind } from './taskKind';
import type { ScheduleFields } from './taskKind';
import type { Task } from './taskTypes';

describe('hasScheduleInterval', () => {
  // An all-day interval needs an end date of its own, which may equal the start; a timed one needs
  // both times and an end strictly after the start. 22:00 to 00:00 holds only because the end date
  // is the next day. In the last row 2026-03-06 is taken as the start and lies after the end;
  // `date` would have made it an interval.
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
  // An interval makes an event whatever the stored type says. Without one, a stored "event" stays
  // an event from version 2 on and is "legacy" below that or with no version; other types read as
  // "task".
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

  // Numeric text counts like a number, but 1.9 is not rounded up to 2.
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

describe('hasScheduleInterval over generated records', () => {
  // The rule as first written, on the bounds of `scheduleBounds`.
  const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
  const day = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(text) : NaN);
  // Takes its bounds from `scheduleBounds`, so what it restates is the rule applied to them, not
  // the choice of fields.
  function reference(record: ScheduleFields): boolean {
    const { startDate, endDate, startTime, endTime } = scheduleBounds(record);
    const start = day(startDate);
    const end = day(endDate);
    if (Number.isNaN(start) || Number.isNaN(end) || end < start) return false;
    // Looks at the record's own end date, since a start date alone must not count as an all-day
    // interval. The type test is needed because generated records can hold the number 7 there.
    if (!startTime && !endTime) return typeof record.endDate === 'string' && record.endDate !== '';
    // A single missing time fails here too, as "" doesn't match the pattern.
    if (!TIME.test(startTime) || !TIME.test(endTime)) return false;
    // Zero-padded texts of fixed width sort in time order, so "2026-03-06 00:00" is greater than
    // "2026-03-05 22:00". Equal moments are refused.
    return `${endDate} ${endTime}` > `${startDate} ${startTime}`;
  }

  it('agrees with the bounds of scheduleBounds', () => {
    // Valid, empty, malformed and wrongly typed values are mixed so that their combinations get
    // tried as well.
    const dates: unknown[] = [undefined, '', '2026-03-05', '2026-03-06', '2026-03-04', 7, null];
    const times: unknown[] = [undefined, '', '09:00', '00:00', '23:59', '9:00', 900];
    // A fixed seed gives the same records on each run, so a failure can be repeated. Reordering
    // the `pick` calls or the lists changes which records are made.
    let seed = 7;
    const pick = <T>(list: readonly T[]): T => {
      // The first call turns 7 into 1282168116, which is index 5 in a list of seven. Later
      // products can exceed the exact integer range and be rounded, but the result is still a
      // repeatable whole number below 2147483648.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return list[seed % list.length];
    };
    for (let index = 0; index < 4000; index += 1) {
      const record = {
        startDate: pick(dates),
        date: pick(dates),
        endDate: pick(dates),
        startTime: pick(times),
        time: pick(times),
        endTime: pick(times),
      } as ScheduleFields;
      // The record stands on both sides so that a failure message shows the input that caused it.
      expect([record, hasScheduleInterval(record)]).toEqual([record, reference(record)]);
    }
  });
});
