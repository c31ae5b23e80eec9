/*
 * Runs the hook's habit operations on seeded storage and compares what they return with the stored
 * records, the sync queue and the hook's own lists. The clock stands still at 10:00 at +08:00,
 * which is 02:00 UTC, so the minutes of a timer follow from its seeded start alone. Three habits
 * are seeded before each test: two timed ones and one that counts to 8. Tests that need records
 * seed them before rendering the hook, so that its first load finds them.
 */
import {
  GUEST,
  envelope,
  interceptRead,
  renderReadyHook,
  resetStorage,
  run,
  runFailing,
  seedRecords,
  storedMap,
  storedQueue,
} from './__fixtures__/dataHookFixtures';
import { activateStorageScope } from '../data/storage/storageScope';
import type { MobileDataResult } from './useMobileData';

const TODAY = '2026-05-06';
const TOMORROW = '2026-05-07';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const HABITS = 'velquin-habits';
const RECORDS = 'velquin-habit-records';

const reading = {
  name: '阅读',
  trackingMode: 'time',
  defaultDurationMinutes: 30,
  repeatType: 'daily',
};
const running = {
  name: '跑步',
  trackingMode: 'time',
  defaultDurationMinutes: 20,
  repeatType: 'daily',
};
const water = { name: '喝水', trackingMode: 'count', targetCount: 8, repeatType: 'daily' };

/**
 * Seeded at revision 1, so that a change made to it can be told in the queue from one to a new
 * record, whose base revision is 0. The `updatedAt` value decides which check-in counts as the
 * newer.
 */
const checkIn = (id: string, habitId: string, value: number, updatedAt: string) =>
  envelope(
    RECORDS,
    id,
    { habitId, type: 'habit-count', date: TODAY, value, updatedAt },
    { revision: 1 },
  );

/**
 * A running timer: `endedAt` is null and no minutes are recorded yet.
 */
const timer = (id: string, habitId: string, startedAt: string) =>
  envelope(RECORDS, id, {
    habitId,
    type: 'activity-session',
    date: TODAY,
    startedAt,
    startAt: startedAt,
    endedAt: null,
    durationMinutes: 0,
    value: 0,
  });

beforeEach(async () => {
  // Date is held at NOW while the timeouts, intervals and microtasks stay real. With those faked
  // too, awaited storage calls and waits would hang until a test moved the clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'queueMicrotask',
      'clearImmediate',
    ],
  });
  // The scope is activated after the reset and before the seeding, so the habits are written with
  // GUEST already active.
  await resetStorage();
  await activateStorageScope(GUEST);
  await seedRecords([
    envelope(HABITS, 'h-read', reading),
    envelope(HABITS, 'h-run', running),
    envelope(HABITS, 'h-water', water),
  ]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the habit up in the data handed to the operation, so the operation gets the view that the
 * hook holds at that moment.
 */
const habit = (data: { habits: { id: string }[] }, id: string) =>
  data.habits.find((entry) => entry.id === id)!;

describe('addHabit', () => {
  it.each([
    [
      'a count habit, without any duration field',
      { name: ' 喝水 ', targetCount: 8 },
      { trackingMode: 'count', targetCount: 8, unit: '次', category: 'life', repeatType: 'daily' },
      false,
    ],
    [
      'a time habit, with its minutes as target',
      { title: '冥想', trackingMode: 'time', defaultDurationMinutes: 15 },
      { trackingMode: 'time', targetCount: 1, defaultDurationMinutes: 15, unit: '分钟' },
      true,
    ],
  ])('stores %s', async (_label, input, expected, hasDuration) => {
    const { result } = await renderReadyHook();
    const view = await run(result, (data) => data.addHabit(input));
    expect(view).toMatchObject({ ...expected, archived: false, reminder: { enabled: false } });
    expect(view!.id).toMatch(/^habit-/);
    const stored = (await storedMap(HABITS))[view!.id].payload!;
    // Asks for the key itself, since a field present with the value undefined must not pass for an
    // absent one.
    expect(Object.prototype.hasOwnProperty.call(stored, 'defaultDurationMinutes')).toBe(
      hasDuration,
    );
    expect(await storedQueue()).toEqual([
      expect.objectContaining({ itemId: view!.id, baseRevision: 0 }),
    ]);
  });

  it('stores nothing for an empty name', async () => {
    const { result } = await renderReadyHook();
    expect(await run(result, (data) => data.addHabit({ name: '  ' }))).toBeNull();
    expect(await storedQueue()).toEqual([]);
  });
});

describe('progress', () => {
  // The 3 are taken from the newest check-in backwards: r-new gives its 2 and is deleted, and the
  // remaining 1 comes off r-old, leaving 2 - 1 = 1.
  it('takes 3 away from check-ins of 2 and 2, the newer first', async () => {
    await seedRecords([
      checkIn('r-old', 'h-water', 2, '2026-05-06T01:00:00.000Z'),
      checkIn('r-new', 'h-water', 2, '2026-05-06T02:00:00.000Z'),
    ]);
    const { result } = await renderReadyHook();
    expect(
      await run(result, (data) => data.adjustHabitForDate(habit(data, 'h-water'), TODAY, -3)),
    ).toBe(true);
    const stored = await storedMap(RECORDS);
    expect(stored['r-new'].deleted).toBe(true);
    expect(stored['r-old'].payload).toMatchObject({ value: 1, completed: false });
    // For a changed record the revision must stay out of the stored payload, while the queued
    // deletion below carries it in its payload as well.
    expect(stored['r-old'].payload).not.toHaveProperty('revision');
    expect(await storedQueue()).toEqual([
      expect.objectContaining({
        itemId: 'r-new',
        deleted: true,
        baseRevision: 1,
        payload: expect.objectContaining({ revision: 1 }),
      }),
      expect.objectContaining({ itemId: 'r-old', deleted: false, baseRevision: 1 }),
    ]);
    // The deleted check-in is still in storage, marked as deleted, but has left the hook's list.
    expect(result.current.habitRecords.map((record) => record.id)).toEqual(['r-old']);
  });

  it('fills a count habit up to its target and empties it on the next toggle', async () => {
    await seedRecords([checkIn('r1', 'h-water', 5, '2026-05-06T01:00:00.000Z')]);
    const { result } = await renderReadyHook();
    const added = await run(result, (data) => data.toggleHabit(habit(data, 'h-water')));
    // The toggle adds what the day lacks, 8 - 5 = 3, as a record of its own. That record is not
    // marked completed, although the day's total now reaches the target.
    expect(added).toMatchObject({
      type: 'habit-count',
      value: 3,
      completed: false,
      habitId: 'h-water',
    });
    // With 5 + 3 = 8 the day is full, so this toggle removes both the seeded check-in and the
    // added one.
    expect(await run(result, (data) => data.toggleHabit(habit(data, 'h-water')))).toBe(true);
    expect(result.current.habitRecords).toEqual([]);
  });

  it('records minutes of a time habit as an activity session', async () => {
    const { result } = await renderReadyHook();
    const added = await run(result, (data) =>
      data.adjustHabitForDate(habit(data, 'h-read'), TODAY, 30),
    );
    expect(added).toMatchObject({
      type: 'activity-session',
      durationMinutes: 30,
      value: 30,
      completed: true,
    });
  });

  // The operations resolve to different types, so each is typed as a promise of unknown to fit one
  // table.
  it.each([
    [
      'adjustHabitForDate',
      (data: MobileDataResult): Promise<unknown> =>
        data.adjustHabitForDate(habit(data, 'h-water'), TOMORROW, 1),
    ],
    [
      'toggleHabitForDate',
      (data: MobileDataResult): Promise<unknown> =>
        data.toggleHabitForDate(habit(data, 'h-water'), TOMORROW),
    ],
    [
      'toggleHabitRestForDate',
      (data: MobileDataResult): Promise<unknown> =>
        data.toggleHabitRestForDate(habit(data, 'h-water'), TOMORROW),
    ],
  ])('refuses %s for a date after today', async (_name, operation) => {
    const { result } = await renderReadyHook();
    expect(await run(result, operation)).toBeNull();
    expect(await storedQueue()).toEqual([]);
  });

  // NaN has its own case because it is not equal to 0, so a check for zero alone would let it
  // through.
  it.each([0, Number.NaN])('refuses an amount of %s', async (amount) => {
    const { result } = await renderReadyHook();
    expect(
      await run(result, (data) => data.adjustHabitForDate(habit(data, 'h-water'), TODAY, amount)),
    ).toBeNull();
  });
});

describe('timers', () => {
  it('returns the running timer of a habit again and stores nothing', async () => {
    const { result } = await renderReadyHook();
    const first = await run(result, (data) => data.startHabitTimer(habit(data, 'h-read')));
    expect(first).toMatchObject({ habitId: 'h-read', type: 'activity-session', endedAt: null });
    const queued = await storedQueue();
    const again = await run(result, (data) => data.startHabitTimer(habit(data, 'h-read')));
    expect(again).toMatchObject({ id: (first as { id: string }).id });
    // Comparing with the queue as it was after the first start shows that the second call queued
    // no further change.
    expect(await storedQueue()).toEqual(queued);
  });

  it("ends another habit's timer at the instant the new one starts, queuing both", async () => {
    await seedRecords([timer('t-run', 'h-run', '2026-05-06T01:30:00.000Z')]);
    const { result } = await renderReadyHook();
    const started = (await run(result, (data) => data.startHabitTimer(habit(data, 'h-read')))) as {
      id: string;
      startedAt: string;
    };
    const ended = (await storedMap(RECORDS))['t-run'].payload!;
    // The old timer ends at the very start of the new one, so the two neither overlap nor leave a
    // gap. From 01:30 to 02:00 UTC is 30 minutes, above the 20 set for h-run.
    expect(ended).toMatchObject({
      endedAt: started.startedAt,
      durationMinutes: 30,
      completed: true,
    });
    // The order matters: the end of the old timer is queued before the start of the new one.
    expect((await storedQueue()).map((change) => change.itemId)).toEqual(['t-run', started.id]);
  });

  it('ends a timer whose habit was deleted as never completed', async () => {
    // No habit h-deleted is seeded, so there is no target to measure against. The 120 minutes from
    // 00:00 to 02:00 UTC are still recorded.
    await seedRecords([timer('t-gone', 'h-deleted', '2026-05-06T00:00:00.000Z')]);
    const { result } = await renderReadyHook();
    const ended = await run(result, (data) => data.endHabitTimer('t-gone'));
    expect(ended).toMatchObject({ id: 't-gone', durationMinutes: 120, completed: false });
    // Once ended, the timer is no longer running, and a second end gives null.
    expect(await run(result, (data) => data.endHabitTimer('t-gone'))).toBeNull();
  });

  it('abandons a timer as a queued deletion that counts for nothing', async () => {
    await seedRecords([timer('t-read', 'h-read', '2026-05-06T01:00:00.000Z')]);
    const { result } = await renderReadyHook();
    expect(await run(result, (data) => data.abandonHabitTimer('t-read'))).toEqual({
      abandoned: true,
      recordId: 't-read',
    });
    // The timer was seeded without a revision, and the payload of its deletion must not claim
    // revision 0.
    expect(await storedQueue()).toEqual([
      expect.objectContaining({
        itemId: 't-read',
        deleted: true,
        payload: expect.not.objectContaining({ revision: 0 }),
      }),
    ]);
    expect(result.current.habitRecords).toEqual([]);
  });

  it('refuses to start a timer on a resting day', async () => {
    await seedRecords([
      envelope(RECORDS, 'rest', {
        habitId: 'h-read',
        type: 'habit-skip',
        date: TODAY,
        skipped: true,
      }),
    ]);
    const { result } = await renderReadyHook();
    // A blocked start answers with a reason, unlike the plain null given for a date after today.
    expect(await run(result, (data) => data.startHabitTimer(habit(data, 'h-read')))).toEqual({
      blocked: true,
      reason: 'resting',
    });
  });
});

describe('rest', () => {
  it('sets rest, clears it on the second call, and is blocked while a timer runs', async () => {
    const { result } = await renderReadyHook();
    // No date is passed, so the mark is set for the current day.
    expect(
      await run(result, (data) => data.toggleHabitRestForDate(habit(data, 'h-water'))),
    ).toEqual({ skipped: true });
    expect(result.current.habitRecords[0]).toMatchObject({
      type: 'habit-skip',
      reason: 'rest',
      value: 0,
    });
    expect(
      await run(result, (data) => data.toggleHabitRestForDate(habit(data, 'h-water'))),
    ).toEqual({ skipped: false });
    expect(result.current.habitRecords).toEqual([]);

    // Uses another habit than the one just toggled, so no earlier rest mark plays a part in the
    // block.
    await run(result, (data) => data.startHabitTimer(habit(data, 'h-read')));
    expect(await run(result, (data) => data.toggleHabitRestForDate(habit(data, 'h-read')))).toEqual(
      {
        blocked: true,
        reason: 'timer_running',
      },
    );
  });

  it('clears a rest mark on a day the habit is not planned', async () => {
    // The rule limits the daily repeat to Mondays, and 2026-05-06 is a Wednesday, so today is not
    // a planned day.
    const mondays = {
      name: '周一复盘',
      repeatType: 'daily',
      repeatRule: { type: 'daily', anchorDate: '2026-01-05', weekdays: ['monday'] },
    };
    await seedRecords([
      envelope(HABITS, 'h-mon', mondays),
      envelope(RECORDS, 'rest', {
        habitId: 'h-mon',
        type: 'habit-skip',
        date: TODAY,
        skipped: true,
      }),
    ]);
    const { result } = await renderReadyHook();
    expect(await run(result, (data) => data.toggleHabitRestForDate(habit(data, 'h-mon')))).toEqual({
      skipped: false,
    });
    // Without a mark, an unplanned day cannot be set to rest.
    expect(
      await run(result, (data) => data.toggleHabitRestForDate(habit(data, 'h-mon'))),
    ).toBeNull();
  });
});

describe('the habit chain', () => {
  it('runs operations started together one at a time, in order', async () => {
    const { result } = await renderReadyHook();
    // All three start before any has finished. Run side by side, the second start and the rest
    // toggle could read the records before the first timer was stored, giving two timers or a rest
    // mark beside a running one.
    const [first, second, rest] = await run(result, (data) =>
      Promise.all([
        data.startHabitTimer(habit(data, 'h-read')),
        data.startHabitTimer(habit(data, 'h-read')),
        data.toggleHabitRestForDate(habit(data, 'h-read')),
      ]),
    );
    expect((second as { id: string }).id).toBe((first as { id: string }).id);
    expect(rest).toEqual({ blocked: true, reason: 'timer_running' });
    // One stored record shows that the second start and the blocked rest added nothing.
    expect(Object.keys(await storedMap(RECORDS))).toHaveLength(1);
  });

  it('goes on after a failed step, which fails only for its caller', async () => {
    const { result } = await renderReadyHook();
    // Fails one read of the habit records, so that the first operation meets the error and the
    // next can read them again.
    interceptRead(`records:${RECORDS}`, { error: new Error('disk gone'), once: true });
    let rest: unknown;
    const failure = await runFailing(result, async (data) => {
      const starting = data.startHabitTimer(habit(data, 'h-read'));
      const resting = data.toggleHabitRestForDate(habit(data, 'h-water'));
      // The later operation is awaited first: its result is already kept when the failure of the
      // earlier one ends this callback.
      rest = await resting;
      await starting;
    });
    expect(failure.message).toBe('disk gone');
    expect(rest).toEqual({ skipped: true });
  });
});
