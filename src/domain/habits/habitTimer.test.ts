/*
 * Follows a time habit's session from its creation as a running record, through listing and
 * measuring, to the finished record with its minutes and completion. Sessions are built with the
 * module's own create function and then finished at chosen moments, so both halves are tested
 * together. Local times are written with a +08:00 offset, and the expected dates hold when the
 * tests run in a zone with that offset.
 */
import {
  createHabitTimerRecord,
  finalizeHabitTimerRecord,
  getHabitTimerElapsedSeconds,
  getRunningHabitTimers,
  isRunningHabitTimer,
} from './habitTimer';
import type { Habit, HabitRecord } from './habitTypes';

/**
 * No repeat type is set, so the cycle is a single day and 20 minutes are needed in it.
 */
const timeHabit: Habit = {
  id: 'run',
  trackingMode: 'time',
  defaultDurationMinutes: 20,
  startDate: '2026-01-01',
};
/**
 * Turns a wall-clock time at +08:00 into epoch milliseconds, whatever zone the machine uses.
 */
const at = (local: string) => Date.parse(`${local}+08:00`);
const iso = (local: string) => new Date(at(local)).toISOString();

describe('createHabitTimerRecord', () => {
  // 07:30 local time is 23:30 UTC on the previous day. The date must therefore be 5 March while
  // the instants read 4 March; taking the date from the instant text would be a day off.
  it('starts a running session dated by the local day of now', () => {
    const now = at('2026-03-05T07:30:00');
    const record = createHabitTimerRecord({ habit: timeHabit, id: 'habit-timer-1', now });
    expect(record).toEqual({
      id: 'habit-timer-1',
      habitId: 'run',
      activityId: 'run',
      type: 'activity-session',
      date: '2026-03-05',
      startedAt: '2026-03-04T23:30:00.000Z',
      startAt: '2026-03-04T23:30:00.000Z',
      createdAt: '2026-03-04T23:30:00.000Z',
      updatedAt: '2026-03-04T23:30:00.000Z',
      endedAt: null,
      endAt: null,
      durationMinutes: 0,
      value: 0,
      completed: false,
      skipped: false,
      note: '',
    });
    expect(isRunningHabitTimer(record)).toBe(true);
  });

  // Refusal is a null result, not an exception, so callers have to check for it.
  it.each([
    ['a count habit', { habit: { id: 'read', trackingMode: 'count' }, id: 't' }],
    ['no record id', { habit: timeHabit, id: '' }],
    ['a habit without id', { habit: { trackingMode: 'time' }, id: 't' }],
    ['an unreadable now', { habit: timeHabit, id: 't', now: 'soon' }],
  ])('refuses %s', (_name, options) => {
    expect(createHabitTimerRecord(options as never)).toBeNull();
  });
});

describe('running timers', () => {
  // Fills just `startedAt` and `endedAt`; `extra` comes last so a row can override or add fields.
  // The "legacy" row is written out by hand because it uses `startAt` and `endAt` instead.
  const running = (id: string, start: string, extra: Partial<HabitRecord> = {}): HabitRecord => ({
    id,
    habitId: 'run',
    type: 'activity-session',
    startedAt: start,
    endedAt: null,
    ...extra,
  });

  // "ended" has a null `endedAt` but a filled `endAt`, which is enough to count as finished.
  // "early" and "tie" start together and keep their list order, since the sort is stable.
  it('lists the running ones, latest start first, equal starts in order', () => {
    const records: (HabitRecord | null)[] = [
      running('early', '2026-03-05T01:00:00.000Z'),
      running('late', '2026-03-05T03:00:00.000Z'),
      running('tie', '2026-03-05T01:00:00.000Z'),
      {
        id: 'legacy',
        activityId: 'run',
        type: 'activity-session',
        startAt: '2026-03-05T02:00:00.000Z',
        endAt: null,
      },
      running('ended', '2026-03-05T04:00:00.000Z', { endAt: '2026-03-05T05:00:00.000Z' }),
      running('gone', '2026-03-05T04:00:00.000Z', { deleted: true }),
      running('rest', '2026-03-05T04:00:00.000Z', { skipped: true }),
      running('count', '2026-03-05T04:00:00.000Z', { type: 'habit-count' }),
      { id: 'noStart', type: 'activity-session' },
      null,
    ];
    expect(getRunningHabitTimers(records).map((record) => record.id)).toEqual([
      'late',
      'legacy',
      'early',
      'tie',
    ]);
    expect(getRunningHabitTimers(undefined)).toEqual([]);
  });

  // Seconds are rounded down, so 59.9 gives 59. A record with its own end ignores `now`: two
  // minutes give 120 although `now` is eight hours after the start. An end before the start gives
  // 0, not a negative number.
  it.each([
    [
      '59.9 seconds',
      { startedAt: '2026-03-05T01:00:00.000Z' },
      Date.parse('2026-03-05T01:00:59.900Z'),
      59,
    ],
    [
      'to its own end',
      { startedAt: '2026-03-05T01:00:00.000Z', endedAt: '2026-03-05T01:02:00.000Z' },
      Date.parse('2026-03-05T09:00:00Z'),
      120,
    ],
    [
      'an end before the start',
      { startAt: '2026-03-05T01:00:00.000Z', endAt: '2026-03-05T00:00:00.000Z' },
      0,
      0,
    ],
    ['an unreadable start', { startedAt: 'soon' }, Date.now(), 0],
    ['no start', {}, Date.now(), 0],
  ])('elapsed seconds of %s', (_name, record, now, seconds) => {
    expect(getHabitTimerElapsedSeconds(record, now)).toBe(seconds);
  });
});

describe('finalizeHabitTimerRecord', () => {
  // Ten minutes before local midnight, so later tests can run the timer into the next day.
  const start = at('2026-03-05T23:50:00');
  // The cast drops the null that creation returns for refused input; this input meets its
  // conditions. The record is shared by the tests below, which relies on finishing a timer leaving
  // it unchanged.
  const timer = createHabitTimerRecord({
    habit: timeHabit,
    id: 'timer',
    now: start,
  }) as HabitRecord;

  it('refuses an end before the start', () => {
    expect(
      finalizeHabitTimerRecord({
        habit: timeHabit,
        record: timer,
        records: [timer],
        now: start - 1000,
      }),
    ).toBeNull();
  });

  // Each row spoils one thing in an otherwise valid timer and leaves out the record list, so
  // refusal doesn't depend on that list.
  it.each([
    ['an ended timer', { ...timer, endedAt: iso('2026-03-06T00:00:00') }],
    ['a rest mark', { ...timer, skipped: true }],
    ['an unreadable start', { ...timer, startedAt: 'x', startAt: 'x' }],
  ])('refuses %s', (_name, record) => {
    expect(finalizeHabitTimerRecord({ habit: timeHabit, record, now: start + 60_000 })).toBeNull();
  });

  it('refuses a habit without id', () => {
    expect(
      finalizeHabitTimerRecord({
        habit: { trackingMode: 'time' },
        record: timer,
        now: start + 60_000,
      }),
    ).toBeNull();
  });

  it('records minutes to four decimals and fills a missing start field', () => {
    // With `startedAt` emptied, the start has to come from `startAt`, and the finished record
    // carries it in both fields.
    const legacy = { ...timer, startedAt: null };
    const finished = finalizeHabitTimerRecord({
      habit: timeHabit,
      record: legacy,
      records: [legacy],
      now: start + 90_000,
    });
    expect(finished).toMatchObject({
      startedAt: timer.startAt,
      startAt: timer.startAt,
      durationMinutes: 1.5,
      value: 1.5,
      completed: false,
    });
    const odd = finalizeHabitTimerRecord({
      habit: timeHabit,
      record: timer,
      records: [timer],
      now: start + 12_345,
    });
    // 12,345 ms is 0.20575 minutes; times 10,000 that is 2057.5, which rounds up to 2058 and gives
    // 0.2058.
    expect(odd?.durationMinutes).toBe(0.2058);
  });

  // The timer runs from 23:50 to 00:20, so its 30 minutes count for 5 March and pass the 20
  // needed. The other record lies on 6 March with 5 minutes; judging that day by it alone would
  // not complete the habit.
  it('counts an activity past midnight for the day it began', () => {
    const now = at('2026-03-06T00:20:00');
    const earlier: HabitRecord = {
      id: 'other',
      habitId: 'run',
      type: 'activity-session',
      date: '2026-03-06',
      durationMinutes: 5,
    };
    const finished = finalizeHabitTimerRecord({
      habit: timeHabit,
      record: timer,
      records: [earlier, timer],
      now,
    });
    expect(finished).toMatchObject({
      date: '2026-03-05',
      durationMinutes: 30,
      endedAt: '2026-03-05T16:20:00.000Z',
      endAt: '2026-03-05T16:20:00.000Z',
      updatedAt: '2026-03-05T16:20:00.000Z',
      completed: true,
    });
    // Finishing returns a new record and leaves the running one as it was.
    expect(timer.endedAt).toBeNull();
  });

  // Monday 2 March and Thursday 5 March share a week, so the typed 40 minutes and the timer's 20
  // just reach the 60 needed. Neither would do so alone.
  it('judges completion over the cycle with the finished timer in place of the running one', () => {
    const weekly: Habit = { ...timeHabit, repeatType: 'weekly', defaultDurationMinutes: 60 };
    const typed: HabitRecord = {
      id: 'typed',
      habitId: 'run',
      type: 'activity-session',
      date: '2026-03-02',
      durationMinutes: 40,
    };
    const done = finalizeHabitTimerRecord({
      habit: weekly,
      record: timer,
      records: [typed, timer],
      now: start + 20 * 60_000,
    });
    expect(done?.completed).toBe(true);
    // A timer missing from the list still counts for itself.
    const alone = finalizeHabitTimerRecord({
      habit: weekly,
      record: timer,
      records: [typed],
      now: start + 20 * 60_000,
    });
    expect(alone?.completed).toBe(true);
    // The fallback habit of a timer whose habit is gone never completes.
    const fallback = {
      id: 'run',
      trackingMode: 'time',
      defaultDurationMinutes: Number.MAX_SAFE_INTEGER,
    };
    // One hour stays far below the huge target. Comparing with false also proves that a record
    // came back, because a null result would give undefined here.
    expect(
      finalizeHabitTimerRecord({
        habit: fallback,
        record: timer,
        records: [timer],
        now: start + 3_600_000,
      })?.completed,
    ).toBe(false);
  });
});
