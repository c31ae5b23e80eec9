import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createNotificationStandIn,
  type NotificationStandIn,
} from '../../testing/native/notifications';
import { readQueue, readRecord } from '../data/storage';
import { RECORD_CHANGED_MESSAGE, writeRecord } from '../data/storage/localRecordWrites';
import {
  buildNotificationPlan,
  notificationScopeKey,
  reconcileLocalNotifications,
} from '../reminders';
import { buildHomeWidgetSnapshot } from './homeWidgetSnapshot';
import {
  homeWidgetHabitRecordId,
  normalizeHomeWidgetAction,
  type HomeWidgetAction,
  type HomeWidgetActionResult,
} from './homeWidgetAction';
import { patchHomeWidgetSnapshot } from './homeWidgetSnapshotPatch';
import { applyHomeWidgetAction } from './widgetActions';
import { DEFAULT_HOME_WIDGET_ACTION_SERVICES } from './widgetActionServices';

let mockPhone: NotificationStandIn = createNotificationStandIn();
jest.mock('../platform/notifications', () => ({ getNotificationService: () => mockPhone.service }));

const TODAY = '2026-03-15';
const SCOPE = 'account:abc';
const TASKS = 'velquin-tasks';

beforeEach(async () => {
  // The clock stands at 09:00 local time on TODAY. nextTick and setImmediate stay real, since
  // awaited work that relies on them would otherwise never finish.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  mockPhone = createNotificationStandIn({ permission: { status: 'granted' } });
});
afterEach(() => jest.useRealTimers());

const todo = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: id,
  type: 'todo',
  taskTimingVersion: 3,
  status: 'todo',
  todayDate: TODAY,
  ...fields,
});

const action = (fields: Partial<HomeWidgetAction> = {}): HomeWidgetAction => ({
  id: 'a1',
  type: 'complete-task',
  itemId: 't1',
  scopeId: SCOPE,
  date: TODAY,
  ...fields,
});

/**
 * This writes straight to storage without queueing, so whatever queued() lists was put there by
 * the action under test.
 */
const store = (collection: string, id: string, payload: Record<string, unknown>) =>
  writeRecord(collection, id, payload, { scopeId: SCOPE });
const payloadOf = async (collection: string, id: string) =>
  (await readRecord(collection, id, { scopeId: SCOPE }))?.payload ?? null;
const queued = async () =>
  (await readQueue({ scopeId: SCOPE })).map((change) => `${change.collection}:${change.itemId}`);

describe('normalizeHomeWidgetAction', () => {
  const valid = {
    id: ' a1 ',
    type: 'complete-task',
    itemId: ' t1 ',
    scopeId: ' guest ',
    date: TODAY,
  };

  it('trims the fields and takes actionId when there is no id', () => {
    expect(normalizeHomeWidgetAction(valid)).toEqual({
      id: 'a1',
      type: 'complete-task',
      itemId: 't1',
      scopeId: 'guest',
      date: TODAY,
    });
    // The id is taken out by destructuring to get a copy without it. The void expression only
    // marks the variable as used.
    const { id, ...withoutId } = valid;
    void id;
    expect(normalizeHomeWidgetAction({ ...withoutId, actionId: 'b2' })?.id).toBe('b2');
    // 'account:' has 8 characters, so 248 more make a scope of 256, the longest accepted here. The
    // list below refuses 257.
    expect(
      normalizeHomeWidgetAction({ ...valid, scopeId: `account:${'x'.repeat(248)}` }),
    ).not.toBeNull();
    // 2028 is a leap year, so 29 February is a real day.
    expect(normalizeHomeWidgetAction({ ...valid, date: '2028-02-29' })?.date).toBe('2028-02-29');
  });

  // Each raw value after the first breaks one field of the valid action, so a null can come only
  // from that field. 30 February has the right form and fails only as a calendar day.
  it.each([
    ['not an object', 'complete-task'],
    ['an empty id', { ...valid, id: '  ' }],
    ['an id of 161 characters', { ...valid, id: 'a'.repeat(161) }],
    ['an item id of 513 characters', { ...valid, itemId: 'i'.repeat(513) }],
    ['an unknown type', { ...valid, type: 'delete-task' }],
    ['"account:" alone', { ...valid, scopeId: 'account:' }],
    ['a scope of 257 characters', { ...valid, scopeId: `account:${'x'.repeat(249)}` }],
    ['another prefix case', { ...valid, scopeId: 'Account:abc' }],
    ['a date of another form', { ...valid, date: '2026-3-15' }],
    ['a date that is no calendar day', { ...valid, date: '2026-02-30' }],
    ['a thirteenth month', { ...valid, date: '2026-13-01' }],
  ])('gives null for %s', (_name, raw) => {
    expect(normalizeHomeWidgetAction(raw)).toBeNull();
  });
});

describe('completing a todo from the home widget', () => {
  it('completes the task in the action scope, queues it and rebuilds the todo section', async () => {
    await store(TASKS, 't1', todo('t1'));
    await store(TASKS, 't2', todo('t2'));

    const outcome = await applyHomeWidgetAction(action());

    // The status alone would not prove a write, so the payload, the queue and the returned
    // sections are checked as well.
    expect(outcome.status).toBe('applied');
    expect(await payloadOf(TASKS, 't1')).toMatchObject({
      status: 'done',
      progress: 100,
      completedDate: TODAY,
      id: 't1',
      updatedAt: new Date(2026, 2, 15, 9, 0).toISOString(),
    });
    expect(await queued()).toEqual(['velquin-tasks:t1']);
    // The guest scope, active meanwhile, is untouched.
    expect(await readRecord(TASKS, 't1')).toBeNull();
    const result = outcome.result as Extract<HomeWidgetActionResult, { todo: unknown }>;
    // The completed t1 has left the section and the open t2 remains, which shows that the result
    // was built after the write.
    expect(result.todo.items.map((item) => item.id)).toEqual(['t2']);
    expect(result.lockscreen.generatedAt).toBe(new Date(2026, 2, 15, 9, 0).toISOString());
  });

  // Repetition can be stored as a plain repeat value or as a repeatRule, and both forms have to be
  // refused.
  it.each([
    ['a repeating todo', todo('t1', { repeat: 'daily' }), 'repeat_requires_app_confirmation'],
    [
      'a todo with a repeat rule',
      todo('t1', { repeatRule: { type: 'weekly', interval: 1 } }),
      'repeat_requires_app_confirmation',
    ],
    [
      'an event',
      { ...todo('t1'), type: 'event', date: TODAY, startDate: TODAY, time: '10:00' },
      'not_a_task',
    ],
    ['a deleted task', todo('t1', { deleted: true }), 'task_missing'],
  ])('ends terminal on %s and writes nothing', async (_name, payload, reason) => {
    // The whole record is kept for the comparison, so a write that changed only its revision would
    // fail the test too.
    const before = await store(TASKS, 't1', payload);
    const outcome = await applyHomeWidgetAction(action());
    expect(outcome).toMatchObject({ status: 'terminal', reason });
    expect(outcome.result).toBeDefined();
    expect(await readRecord(TASKS, 't1', { scopeId: SCOPE })).toEqual(before);
    expect(await queued()).toEqual([]);
  });

  // The reminder is due at 09:30, half an hour after the fixed clock, so it is still ahead when
  // the plan is built.
  it('cancels the reminder of the completed task and leaves other tasks ringing', async () => {
    const reminding = (id: string) =>
      todo(id, { reminder: 'at_time', date: TODAY, time: '09:30', todayDate: undefined });
    await store(TASKS, 't1', reminding('t1'));
    // Without a sourceId this covers both tasks. The action later reconciles with t1 as its
    // source, so t2 must keep its reminder although it is missing from that plan.
    await reconcileLocalNotifications({
      plan: buildNotificationPlan({ tasks: [reminding('t1'), reminding('t2')], now: new Date() }),
      scopeKey: notificationScopeKey(SCOPE),
    });
    // This is a function so that each call reads what is scheduled at that moment.
    const sources = () =>
      mockPhone.scheduledData().map((data) => (data as { sourceId: string }).sourceId);
    expect(sources()).toEqual(['t1', 't2']);

    await applyHomeWidgetAction(action());

    expect(sources()).toEqual(['t2']);
  });
});

describe('checking in a habit from the home widget', () => {
  const habit = { id: 'h1', name: '喝水', targetCount: 3, repeatRule: { type: 'daily' } };
  // Each record stands for one count toward the target of 3.
  const checkIn = (id: string) => ({
    id,
    habitId: 'h1',
    activityId: 'h1',
    type: 'habit-count',
    date: TODAY,
    value: 1,
    completed: false,
  });

  // The record id is derived from the action id, so applying a1 twice writes to home-widget-a1
  // both times. The count stays at 1 rather than reaching 2, and one change is queued.
  it('writes one record per action id, also when applied twice', async () => {
    await store('velquin-habits', 'h1', habit);
    const first = await applyHomeWidgetAction(action({ type: 'increment-habit', itemId: 'h1' }));
    const second = await applyHomeWidgetAction(action({ type: 'increment-habit', itemId: 'h1' }));

    expect(homeWidgetHabitRecordId(' a1 ')).toBe('home-widget-a1');
    expect(await payloadOf('velquin-habit-records', 'home-widget-a1')).toMatchObject({
      habitId: 'h1',
      activityId: 'h1',
      id: 'home-widget-a1',
      type: 'habit-count',
      date: TODAY,
      value: 1,
      completed: false,
    });
    for (const outcome of [first, second]) {
      expect(outcome).toMatchObject({
        status: 'applied',
        result: { state: { value: 1, target: 3 } },
      });
    }
    expect(await queued()).toEqual(['velquin-habit-records:home-widget-a1']);
  });

  // Two stored check-ins and this one make 3 of 3. Only the record that reaches the target is
  // marked completed.
  it('completes the cycle with the last count, and the patched item reads done', async () => {
    await store('velquin-habits', 'h1', habit);
    await store('velquin-habit-records', 'r1', checkIn('r1'));
    await store('velquin-habit-records', 'r2', checkIn('r2'));
    const home = buildHomeWidgetSnapshot({
      habits: [habit],
      habitRecords: [checkIn('r1'), checkIn('r2')],
      storageScopeId: SCOPE,
    });
    expect(home.habit.items[0]).toMatchObject({ progress: '2/3次', action: 'increment-habit' });

    const outcome = await applyHomeWidgetAction(action({ type: 'increment-habit', itemId: 'h1' }));

    expect(await payloadOf('velquin-habit-records', 'home-widget-a1')).toMatchObject({
      value: 1,
      completed: true,
    });
    // The patch works on the snapshot taken before the tap, at 2/3, and has to bring it to the
    // finished state from the action's result alone.
    const patched = patchHomeWidgetSnapshot(home, [outcome.result as HomeWidgetActionResult]);
    expect(patched.habit).toMatchObject({ completed: 1, total: 1 });
    expect(patched.habit.items[0]).toMatchObject({
      completed: true,
      value: 3,
      progress: '已完成',
      actionable: false,
      action: '',
    });
    // The next tap of another action finds the cycle complete.
    expect(
      await applyHomeWidgetAction(action({ id: 'a2', type: 'increment-habit', itemId: 'h1' })),
    ).toEqual({ status: 'terminal', reason: 'habit_already_complete' });
  });

  // 15 March 2026 is a Sunday, so a habit due on Mondays is not scheduled that day. The null case
  // stores nothing, which makes the habit missing.
  it.each([
    ['a missing habit', null, 'habit_missing'],
    ['a time habit', { ...habit, trackingMode: 'time' }, 'habit_requires_app'],
    [
      'a habit not due that day',
      { ...habit, repeatRule: { type: 'weekly', weekdays: ['monday'] } },
      'habit_not_scheduled',
    ],
  ])('ends terminal on %s', async (_name, stored, reason) => {
    if (stored) await store('velquin-habits', 'h1', stored);
    expect(await applyHomeWidgetAction(action({ type: 'increment-habit', itemId: 'h1' }))).toEqual({
      status: 'terminal',
      reason,
    });
  });

  // The deleted record has the very id that action a1 would write. Applying the action has to
  // respect the deletion and not write a fresh count over it.
  it('does not bring back a check-in deleted since the tap', async () => {
    await store('velquin-habits', 'h1', habit);
    await store('velquin-habit-records', 'home-widget-a1', {
      ...checkIn('home-widget-a1'),
      deleted: true,
    });
    expect(await applyHomeWidgetAction(action({ type: 'increment-habit', itemId: 'h1' }))).toEqual({
      status: 'terminal',
      reason: 'habit_action_removed',
    });
  });
});

describe('lock-screen rows', () => {
  // This yields the same text as the panel's row ids: row('t1', '') is '["t1",""]', the task's own
  // row.
  const row = (...parts: string[]) => JSON.stringify(parts);
  const lockAction = (itemId: string, reopen = false) =>
    action({ type: reopen ? 'reopen-lockscreen-task' : 'complete-lockscreen-task', itemId });
  const subtasks = [
    { id: 's1', text: '买菜', completed: false },
    { id: 's2', text: '做饭', completed: false },
  ];

  it('refuses the task row while a subtask is open, and completes a subtask row', async () => {
    await store(TASKS, 't1', todo('t1', { subtasks }));
    expect(await applyHomeWidgetAction(lockAction(row('t1', '')))).toMatchObject({
      status: 'terminal',
      reason: 'requires_app',
    });

    expect((await applyHomeWidgetAction(lockAction(row('t1', 's1')))).status).toBe('applied');
    const payload = await payloadOf(TASKS, 't1');
    expect(payload?.subtasks).toEqual([{ ...subtasks[0], completed: true }, subtasks[1]]);
    expect(payload?.status).toBe('todo');
    expect(await queued()).toEqual(['velquin-tasks:t1']);
  });

  // The task repeats daily from 1 March, so it has an occurrence on TODAY. The exception stored
  // for 10 March must survive the write unchanged.
  it("writes only the date's exception for a subtask of today's occurrence", async () => {
    const daily = todo('t1', {
      subtasks,
      repeatRule: { type: 'daily', interval: 1, anchorDate: '2026-03-01' },
      date: '2026-03-01',
      todayDate: undefined,
      repeatExceptions: { '2026-03-10': { skipped: true } },
    });
    await store(TASKS, 't1', daily);

    const outcome = await applyHomeWidgetAction(lockAction(row('t1', 's2', TODAY)));

    expect(outcome.status).toBe('applied');
    const payload = await payloadOf(TASKS, 't1');
    // The repeating task keeps its own subtasks open; the tick on s2 exists only in the exception
    // for TODAY.
    expect(payload?.subtasks).toEqual(subtasks);
    expect(payload?.status).toBe('todo');
    expect(payload?.repeatExceptions).toEqual({
      '2026-03-10': { skipped: true },
      [TODAY]: {
        completion: {
          completed: false,
          subtasks: [subtasks[0], { ...subtasks[1], completed: true }],
        },
      },
    });
  });

  // Both cases fail at the row lookup. A task completed on the 14th is not on the panel of the
  // 15th, and that panel has no row with an id dated the 14th. The second therefore ends as
  // "requires_app" and not as "invalid_occurrence".
  it.each([
    [
      'a task completed on an earlier day',
      todo('t1', { status: 'done', completedDate: '2026-03-14' }),
      true,
    ],
    ['another occurrence date', todo('t1', { repeat: 'daily' }), false],
  ])('ends "requires_app" for %s', async (_name, payload, reopen) => {
    await store(TASKS, 't1', payload);
    const itemId = reopen ? row('t1', '') : row('t1', '', '2026-03-14');
    expect(await applyHomeWidgetAction(lockAction(itemId, reopen))).toMatchObject({
      status: 'terminal',
      reason: 'requires_app',
    });
  });

  // These ids are refused before storage is read, so the outcome has a reason but no result.
  it.each([
    ['a row id that is no list', 'nonsense'],
    ['a row id of one element', row('t1')],
  ])('ends "invalid_lockscreen_target" for %s', async (_name, itemId) => {
    expect(await applyHomeWidgetAction(lockAction(itemId))).toEqual({
      status: 'terminal',
      reason: 'invalid_lockscreen_target',
    });
  });

  // The first tap asks to reopen a row that is already open, so the record stays identical but is
  // still queued. The second finds a task completed on TODAY and does reopen it.
  it('applies a reopen of an open row without a write, and reopens a completed one', async () => {
    const before = await store(TASKS, 't1', todo('t1'));
    expect((await applyHomeWidgetAction(lockAction(row('t1', ''), true))).status).toBe('applied');
    expect(await readRecord(TASKS, 't1', { scopeId: SCOPE })).toEqual(before);
    expect(await queued()).toEqual(['velquin-tasks:t1']);

    await store(TASKS, 't1', todo('t1', { status: 'done', progress: 100, completedDate: TODAY }));
    expect((await applyHomeWidgetAction(lockAction(row('t1', ''), true))).status).toBe('applied');
    expect(await payloadOf(TASKS, 't1')).toMatchObject({
      status: 'todo',
      progress: 0,
      completedDate: null,
    });
  });

  it('fails when the task changes between the read and the write, and writes nothing', async () => {
    await store(TASKS, 't1', todo('t1'));
    // The replaced readRecord returns the record it read, but stores a new title before handing it
    // over. The action then works from an outdated record, as if an edit had come in between.
    const services = {
      ...DEFAULT_HOME_WIDGET_ACTION_SERVICES,
      readRecord: (async (...args: Parameters<typeof readRecord>) => {
        const record = await readRecord(...args);
        await store(TASKS, 't1', todo('t1', { title: '改过' }));
        return record;
      }) as typeof readRecord,
    };
    // A conflict rejects the promise instead of ending terminal, so a caller has to handle it as
    // an error and not as an outcome.
    await expect(applyHomeWidgetAction(lockAction(row('t1', '')), services)).rejects.toThrow(
      RECORD_CHANGED_MESSAGE,
    );
    expect(await payloadOf(TASKS, 't1')).toMatchObject({ title: '改过', status: 'todo' });
    expect(await queued()).toEqual([]);
  });
});

describe('patchHomeWidgetSnapshot', () => {
  // This is built while the tests are being collected, before beforeEach sets the clock, so it
  // uses the real time. The tests below compare only identities and replaced sections, which do
  // not depend on the date.
  const home = buildHomeWidgetSnapshot({ tasks: [todo('t1')], storageScopeId: SCOPE });
  const result = {
    itemId: 't1',
    scopeId: SCOPE,
    type: 'complete-task',
    lockscreen: { ...home.lockscreen, groups: [], total: 0 },
    todo: { items: [], total: 0, generatedAt: 'later' },
  } as HomeWidgetActionResult;

  // The patched document is a new object, while a section the result does not touch, such as
  // countdown, keeps its identity.
  it('replaces the todo section and the panel with a result of its scope', () => {
    const patched = patchHomeWidgetSnapshot(home, [result]);
    expect(patched).not.toBe(home);
    expect(patched.todo).toEqual({ items: [], total: 0, generatedAt: 'later' });
    expect(patched.lockscreen.total).toBe(0);
    expect(patched.countdown).toBe(home.countdown);
  });

  // When no result applies, the very same object has to come back. The check is toBe, so an equal
  // copy would fail, and a caller can detect a change by comparing references.
  it.each([
    ['a result of another scope', home, [{ ...result, scopeId: 'guest' }]],
    ['a document of version 1', { ...home, version: 1 }, [result]],
    ['a document without a scope', { ...home, storageScopeId: '' }, [result]],
    [
      'a check-in of a habit not listed',
      home,
      [{ itemId: 'h9', scopeId: SCOPE, type: 'increment-habit', state: { completed: true } }],
    ],
  ])('gives the same document for %s', (_name, snapshot, results) => {
    expect(patchHomeWidgetSnapshot(snapshot, results as HomeWidgetActionResult[])).toBe(snapshot);
  });
});
