/*
 * Drives the rendered data hook through start-up, reloads and each kind of write, then compares
 * what it shows with the records and queue in storage. Records seeded before rendering are what
 * start-up finds. Records seeded afterwards play a sync or another tab: the hook's lists stay as
 * they were until a reload, which is how the tests obtain stale views. Operations go through
 * `run`, or `runFailing` where an error is expected. Every test starts in the guest scope with the
 * clock set to one fixed day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { SECURE_SESSION_KEYS } from '../cloud';
import { keyValueStorage, secureStorage } from '../platform';
import {
  GUEST,
  envelope,
  interceptRead,
  renderReadyHook,
  resetStorage,
  run,
  runFailing,
  seedRecords,
  seedValue,
  storedMap,
  storedQueue,
} from './__fixtures__/dataHookFixtures';
import { STARTUP_FAILED_MESSAGE } from './mobileDataStore';
import { storageUnavailable } from '../platform/storageErrors';
import { NOTES_READ_ERROR_MESSAGE } from './scopeLoader';
import { activateStorageScope, buildScopedStorageKey } from '../data/storage/storageScope';
import { TASK_WRITE_MESSAGES } from './taskWrites';
import { useMobileData } from './useMobileData';
import { RECORD_CHANGED_MESSAGE } from '../data/storage/localRecordWrites';

/**
 * Must stay the day the fake clock is set to, because the today lists and completion dates are
 * compared with it.
 */
const TODAY = '2026-05-06';
const ACCOUNT = 'account:u1';

/**
 * The smallest outline note these tests use: one root node whose text repeats the title.
 */
const outlineNote = (id: string, title: string) => ({
  id,
  title,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes: [{ id: 'root', parentId: null, text: title }],
  updatedAt: '2026-05-01T00:00:00.000Z',
});

beforeEach(async () => {
  // Only the date is faked. The timers and callbacks listed stay real, so waitFor and the hook's
  // asynchronous work still advance by themselves. 10:00 at +08:00 is 02:00 UTC, which is 6 May in
  // every time zone from UTC-2 eastwards.
  jest.useFakeTimers({
    now: new Date(`${TODAY}T10:00:00+08:00`),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // The reset runs before the scope is activated, so the guest scope is the active one when the
  // test begins.
  await resetStorage();
  await activateStorageScope(GUEST);
});

afterEach(() => {
  // Puts back the real clock and undoes the spies on storage and Math.random, which would
  // otherwise reach into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('opens an empty phone as a ready guest with empty lists', async () => {
    const { result } = await renderReadyHook();
    const data = result.current;
    expect(data.storageScopeId).toBe(GUEST);
    expect(data.session).toBeNull();
    expect(data.startupError).toBe('');
    for (const list of [
      data.tasks,
      data.transactions,
      data.financeCategories,
      data.inboxRecords,
      data.notes,
      data.queuedChanges,
      data.conflicts,
      data.calendarItems,
      data.todayTasks,
      data.aiRecords,
    ]) {
      expect(list).toEqual([]);
    }
    expect(data.queueCount).toBe(0);
    expect(data.syncMeta).toMatchObject({ lastError: null, lastSyncedAt: null });
    expect(data.externalCalendarStatus.state).toBe('empty');
  });

  // Without a user id no account scope can be named, so the login is kept but the guest's data is
  // what opens.
  it('starts a stored token whose user has no id in the guest scope, with the session set', async () => {
    await secureStorage.setItem(SECURE_SESSION_KEYS.token, 'tok');
    await secureStorage.setItem(SECURE_SESSION_KEYS.user, JSON.stringify({ email: 'a@b.c' }));
    const { result } = await renderReadyHook();
    expect(result.current.storageScopeId).toBe(GUEST);
    expect(result.current.session).toEqual({
      token: 'tok',
      user: { email: 'a@b.c' },
      device: null,
    });
  });

  // The record is seeded before reads are made to fail, so the empty list comes from the failure
  // and not from empty storage. The hook still becomes ready, with a null scope that tells this
  // state from an empty guest.
  it('becomes ready without scope or data when the storage cannot be read, and says so', async () => {
    await seedRecords([envelope('velquin-tasks', 't1', { title: '买菜' })]);
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const { result } = await renderReadyHook();
    expect(result.current.storageScopeId).toBeNull();
    expect(result.current.tasks).toEqual([]);
    expect(result.current.startupError).toBe(STARTUP_FAILED_MESSAGE);
    // Makes storage readable again. The refresh names no scope, and still finds the guest's record
    // although start-up never set one.
    jest.restoreAllMocks();
    // A later load that succeeds clears the message.
    await run(result, (data) => data.refresh());
    expect(result.current.startupError).toBe('');
    expect(result.current.tasks).toHaveLength(1);
  });

  it("says when the browser's storage cannot be opened, and reads the data once a retry opens it", async () => {
    await seedRecords([envelope('velquin-tasks', 't1', { title: '买菜' })]);
    // Rejects with the specific error for storage that cannot be opened, which leads to a message
    // of its own instead of the general start-up one.
    const getItem = jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(storageUnavailable());
    // This spy has no replacement, so writes would still go through; it only counts them. A failed
    // start-up must not write anything over data it could not read.
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    const { result } = await renderReadyHook();
    expect(result.current.startupError).toBe('浏览器存储暂时无法打开，本机数据没有任何改动。');
    expect(result.current.tasks).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
    // Restores only the reads, as when the browser opens its storage on a later attempt.
    getItem.mockRestore();
    await run(result, (data) => data.retryStartUp());
    expect(result.current.startupError).toBe('');
    expect(result.current.storageScopeId).toBe(GUEST);
    expect(result.current.tasks.map((task) => task.title)).toEqual(['买菜']);
  });

  it('reloads the lists another tab stored in the shown scope', async () => {
    const listeners = new Set<(keys: readonly string[]) => void>();
    // Installs a subscription made for this test. It collects the hook's listeners and returns the
    // function that removes them, as the hook needs on unmount.
    keyValueStorage.onChangedElsewhere = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    try {
      const { result, unmount } = await renderReadyHook();
      await seedRecords([envelope('velquin-tasks', 't1', { title: '另一个标签页' })]);
      // Plays the notice from another tab: every listener receives the list of changed keys.
      const tell = (keys: string[]) => listeners.forEach((listener) => listener(keys));
      // Another scope's keys change nothing here.
      tell([buildScopedStorageKey('records:velquin-tasks', ACCOUNT)]);
      // The record was already in storage before either notice, so it is this one, naming a key of
      // the shown scope, that brings it into the list.
      tell([buildScopedStorageKey('records:velquin-tasks', GUEST)]);
      await waitFor(() => expect(result.current.tasks).toHaveLength(1));
      expect(result.current.tasks[0].title).toBe('另一个标签页');
      unmount();
      // An unmounted hook must leave no listener behind, or later notices would still reach it.
      expect(listeners.size).toBe(0);
    } finally {
      // In `finally`, so a failed check does not leave the subscription on the storage object the
      // other tests share.
      delete keyValueStorage.onChangedElsewhere;
    }
  });

  it('reads the external calendars as loading first and as failing after a failed sync', async () => {
    // Plays an earlier app run whose last sync failed: the error is read back from the stored sync
    // state.
    await seedValue('sync-meta', { lastError: 'NETWORK_ERROR' });
    // Rendered directly instead of through renderReadyHook, because the loading message shows only
    // in the first result, before the hook is ready.
    const rendered = renderHook(() => useMobileData());
    expect(rendered.result.current.externalCalendarStatus.message).toBe('正在读取外部日历…');
    await waitFor(() => expect(rendered.result.current.isReady).toBe(true));
    expect(rendered.result.current.externalCalendarStatus).toMatchObject({
      state: 'error',
      message: '外部来源状态异常，暂时没有可显示的缓存',
    });
  });

  it('keeps `refresh` the same operation across results', async () => {
    const { result } = await renderReadyHook();
    // Compared by identity: components may list `refresh` as an effect dependency, and a new
    // function per result would run those effects again.
    const first = result.current.refresh;
    await run(result, (data) => data.refresh());
    expect(result.current.refresh).toBe(first);
  });

  it("loads the stored login's scope with every collection as its views", async () => {
    await secureStorage.setItem(SECURE_SESSION_KEYS.token, 'tok-1');
    await secureStorage.setItem(SECURE_SESSION_KEYS.user, JSON.stringify({ id: 'u1' }));
    // An envelope with a null payload is a deleted record. Tasks leave it out of their list, while
    // finance categories and ledgers keep it as an entry marked deleted, so both kinds are seeded.
    await seedRecords(
      [
        // A task view takes the record's id and revision and the planned date of timing v2.
        envelope(
          'velquin-tasks',
          't1',
          {
            id: 'stale',
            revision: 9,
            title: '体检',
            type: 'event',
            taskTimingVersion: 2,
            date: '2026-03-01',
            startDate: '2026-03-02',
            startTime: '09:00',
          },
          { revision: 4 },
        ),
        envelope('velquin-tasks', 't-gone', null),
        envelope('velquin-task-categories', 'c1', { value: '工作' }),
        envelope('velquin-projects', 'p1', { name: '搬家' }),
        envelope('velquin-calendar-events', 'e1', { title: '会议', startDate: '2026-05-06' }),
        envelope('velquin-transactions', 'x1', { title: '午饭', amount: -25, ledgerType: 'daily' }),
        envelope('velquin-finance-categories', 'fc1', { name: '餐饮' }),
        envelope('velquin-finance-categories', 'fc2', null, { revision: 2 }),
        envelope('velquin-finance-ledgers', 'fl1', null),
        envelope('velquin-habits', 'h1', { name: '跑步', revision: 7 }, { revision: 1 }),
        envelope('velquin-habit-records', 'hr1', { habitId: 'h1', date: TODAY, value: 1 }),
        envelope('velquin-countdowns', 'cd1', {
          name: '生日',
          type: 'birthday',
          date: '1990-08-01',
        }),
        envelope('velquin-inbox', 'i1', { title: '想法', type: 'text' }),
        envelope('velquin-inbox', 'i2', { title: '链接', type: 'link' }),
        envelope('velquin-inbox', 'i3', { title: '无类型' }),
      ],
      ACCOUNT,
    );
    // Queue, conflicts, sync state and notes live under keys of their own in the same scope, so
    // each has to be seeded for the account separately.
    await seedValue(
      'sync-queue',
      [{ id: 'q1', collection: 'velquin-tasks', itemId: 't1' }],
      ACCOUNT,
    );
    await seedValue(
      'sync-conflicts',
      [{ conflictId: 'k1', collection: 'velquin-tasks', itemId: 't1' }],
      ACCOUNT,
    );
    await seedValue('sync-meta', { lastSyncedAt: '2026-05-05T00:00:00.000Z' }, ACCOUNT);
    await seedValue('outline-documents:v1', [outlineNote('n1', '读书')], ACCOUNT);

    const { result } = await renderReadyHook();
    const data = result.current;
    expect(data.storageScopeId).toBe(ACCOUNT);
    expect(data.session).toEqual({ token: 'tok-1', user: { id: 'u1' }, device: null });
    // The payload's id 'stale' and revision 9 give way to the record's 't1' and 4. The date is
    // startDate, 2026-03-02, not the payload's `date` of 2026-03-01, and the time comes from
    // startTime. The deleted 't-gone' is absent.
    expect(data.tasks).toEqual([
      expect.objectContaining({ id: 't1', revision: 4, date: '2026-03-02', time: '09:00' }),
    ]);
    // The revision 0 comes from the envelope, which was seeded without one.
    expect(data.taskCategories).toEqual([{ id: 'c1', revision: 0, value: '工作' }]);
    expect(data.projects).toHaveLength(1);
    expect(data.calendarEvents).toHaveLength(1);
    // The sign moves into the direction: -25 becomes an amount of 25 marked as an expense.
    expect(data.transactions[0]).toMatchObject({ id: 'x1', amount: 25, direction: 'expense' });
    // Holds in any order. The live category gains `deleted: false`; the deleted one is reduced to
    // id, revision and the mark.
    expect(data.financeCategories).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'fc1', name: '餐饮', deleted: false }),
        { id: 'fc2', revision: 2, deleted: true },
      ]),
    );
    expect(data.financeLedgers).toEqual([{ id: 'fl1', revision: 0, deleted: true }]);
    // In record views the payload's own fields win.
    expect(data.habits[0]).toMatchObject({ id: 'h1', revision: 7 });
    expect(data.habitRecords).toHaveLength(1);
    expect(data.countdowns).toHaveLength(1);
    // Sorted because the order of the inbox is not what this checks. All three types are listed,
    // the link included.
    expect(data.inboxRecords.map((record) => record.id).sort()).toEqual(['i1', 'i2', 'i3']);
    // Each inbox view carries the stored record it was made from, which a later save passes back
    // as `before`.
    expect(data.inboxRecords[0].snapshot).toMatchObject({ collection: 'velquin-inbox' });
    expect(data.notes.map((note) => note.id)).toEqual(['n1']);
    expect(data.notesReadError).toBe('');
    expect([data.queueCount, data.conflictCount]).toEqual([1, 1]);
    expect(data.syncMeta?.lastSyncedAt).toBe('2026-05-05T00:00:00.000Z');
    expect(data.externalCalendarStatus.state).toBe('ready');

    // Reduced to collection, id and type, so the check covers which records are offered to the AI
    // and under which type, without fixing their order.
    const picks = data.aiRecords.map((record) => [record.collection, record.id, record.type]);
    expect(picks).toEqual(
      expect.arrayContaining([
        ['velquin-tasks', 't1', 'event'],
        ['velquin-inbox', 'i1', 'record'],
        ['velquin-inbox', 'i3', 'record'],
        ['velquin-transactions', 'x1', 'finance'],
        ['velquin-countdowns', 'cd1', 'countdown'],
        ['local-outline', 'n1', 'note'],
      ]),
    );
    // The link 'i2' is in the inbox but not offered to the AI, while 'i3', which has no type, is
    // offered as a record.
    expect(picks).not.toContainEqual(['velquin-inbox', 'i2', 'record']);
  });

  // Three kinds of bad content: valid JSON of the wrong shape, a list that breaks the rule of one
  // note per id, and text that does not parse at all.
  it.each([
    ['a value that is no list', { notes: [] }],
    ['two notes with one id', [outlineNote('n1', '甲'), outlineNote('n1', '乙')]],
    ['text that is not JSON', '{oops'],
  ])('reads %s as no notes with a message, loading the rest', async (_label, stored) => {
    await seedValue('outline-documents:v1', stored);
    await seedRecords([envelope('velquin-tasks', 't1', { title: '买菜' })]);
    const { result } = await renderReadyHook();
    expect(result.current.notes).toEqual([]);
    expect(result.current.notesReadError).toBe(NOTES_READ_ERROR_MESSAGE);
    expect(result.current.tasks).toHaveLength(1);
    // The unreadable notes must still be in storage exactly as seeded. If loading wrote an empty
    // list back, the user's text would be lost.
    const key = buildScopedStorageKey('outline-documents:v1', GUEST);
    expect(await AsyncStorage.getItem(key)).toBe(
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  });
});

describe('refresh', () => {
  it('returns false and changes nothing when its scope is switched away during the reads', async () => {
    const { result } = await renderReadyHook();
    const before = result.current;
    await seedRecords([envelope('velquin-tasks', 't1', { title: '新任务' })]);
    // The promise below runs its executor at once, so `release` already holds the real resolver
    // when it is called. The first value only gives the variable its type.
    let release = () => undefined as void;
    // Holds the read of the sync state open, which guarantees that the refresh is still under way
    // when the scope changes.
    interceptRead('sync-meta', { before: new Promise<void>((resolve) => (release = resolve)) });
    const loaded = await run(result, async (data) => {
      // The order matters: start the reload, switch the scope, then let the read finish. Awaiting
      // the refresh first would never end, as its read waits for `release`.
      const pending = data.refresh(GUEST);
      await activateStorageScope(ACCOUNT);
      release();
      return pending;
    });
    expect(loaded).toBe(false);
    // The same array as before, so nothing was published. The hook still shows the guest scope
    // because the switch was made in the storage layer and no load of the new scope has completed.
    expect(result.current.tasks).toBe(before.tasks);
    expect(result.current.storageScopeId).toBe(GUEST);
  });

  it('rejects with the storage error and keeps every value when a read fails', async () => {
    const { result } = await renderReadyHook();
    const before = result.current;
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const failure = await runFailing(result, (data) => data.refresh());
    expect(failure.message).toBe('disk gone');
    // The result object itself is unchanged: a failed reload replaces no list, and unlike a failed
    // start-up it sets no message.
    expect(result.current).toBe(before);
  });
});

describe('task writes', () => {
  it('stores nothing for a title of spaces', async () => {
    const { result } = await renderReadyHook();
    expect(await run(result, (data) => data.addTodayTask('   ', { type: 'todo' }))).toBeNull();
    // An empty map and an empty queue together show that the write stopped before storage, not
    // just that it returned null.
    expect(await storedMap('velquin-tasks')).toEqual({});
    expect(await storedQueue()).toEqual([]);
  });

  it('stores a quick todo, queues it and reloads it into the lists', async () => {
    const { result } = await renderReadyHook();
    const view = await run(result, (data) =>
      data.addTodayTask(' 买菜 ', { type: 'todo', desc: ' 记得带袋子 ', priority: 'high' }),
    );
    expect(view).toMatchObject({
      title: '买菜',
      status: 'todo',
      progress: 0,
      priority: 'high',
      desc: ' 记得带袋子 ',
      subtasks: [],
      revision: 0,
      date: '',
    });
    // The id is 'task-', digits, and six characters from 0-9 and a-z.
    expect(view?.id).toMatch(/^task-\d+-[0-9a-z]{6}$/);
    const stored = (await storedMap('velquin-tasks'))[view!.id];
    // The stored payload holds null for the missing dates and project, where the view shows an
    // empty date.
    expect(stored.payload).toMatchObject({ date: null, startDate: null, projectId: null });
    // A new record has never been on the server, so its change rests on revision 0.
    expect(await storedQueue()).toEqual([
      expect.objectContaining({ itemId: view!.id, baseRevision: 0, deleted: false }),
    ]);
    expect(result.current.tasks.map((task) => task.id)).toEqual([view!.id]);
    expect(result.current.queueCount).toBe(1);
  });

  // The tail is the fraction's first six base-36 digits. 0.5 gives 18, written 'i', then zeros;
  // 0.25 gives '9' and zeros; 0 still fills six places. For 0.123456789 the digits are 4, 15, 35,
  // 35, 35, 33, or '4fzzzx'; the rest is cut, as rounding up would end in 'y'.
  it.each([
    [0.5, 'i00000'],
    [0.25, '900000'],
    [0, '000000'],
    [0.123456789, '4fzzzx'],
  ])('gives a new task six random characters when the fraction is %p', async (fraction, tail) => {
    const { result } = await renderReadyHook();
    // Set after the hook is ready, so start-up runs with real random numbers and only the new
    // task's id is fixed.
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    const view = await run(result, (data) => data.addTodayTask('买菜', { type: 'todo' }));
    expect(view?.id).toMatch(new RegExp(`^task-\\d+-${tail}$`));
  });

  it('puts a scheduled event of today into the calendar and today lists', async () => {
    const { result } = await renderReadyHook();
    const view = await run(result, (data) =>
      data.addTodayTask('开会', { type: 'event', date: TODAY, time: '09:30' }),
    );
    expect(result.current.calendarItems).toEqual([
      expect.objectContaining({ id: view!.id, calendarKind: 'event', date: TODAY, time: '09:30' }),
    ]);
    // One event reaches two derived lists: the calendar by its date, and the today list because
    // that date is the fake clock's day.
    expect(result.current.todayTasks.map((entry) => entry.id)).toEqual([view!.id]);
  });

  it('queues the revision of the edited view, so a stale edit becomes a conflict', async () => {
    await seedRecords([envelope('velquin-tasks', 't1', { title: '旧标题' }, { revision: 3 })]);
    const { result } = await renderReadyHook();
    // Taken before the second seed, so this view stays at revision 3 while storage moves on to 5.
    const view = result.current.tasks[0];
    // Another phone's change arrives by sync after the view was loaded.
    await seedRecords([envelope('velquin-tasks', 't1', { title: '别处改过' }, { revision: 5 })]);
    const saved = await run(result, (data) => data.updateTask(view, { title: '新标题' }));
    // The result shows the stored revision, 5, while the queue entry below carries 3, the one the
    // user was looking at. That gap is what lets the server notice the conflict.
    expect(saved).toMatchObject({ id: 't1', title: '新标题', revision: 5 });
    expect(await storedQueue()).toEqual([
      expect.objectContaining({
        itemId: 't1',
        baseRevision: 3,
        payload: expect.objectContaining({ title: '新标题' }),
      }),
    ]);
    const payload = (await storedMap('velquin-tasks')).t1.payload!;
    // The edited object was a view, so its view-only fields must have been removed before storing.
    expect(payload).not.toHaveProperty('revision');
    expect(payload).not.toHaveProperty('calendarKind');
  });

  it('returns null for a task without id', async () => {
    const { result } = await renderReadyHook();
    expect(await run(result, (data) => data.updateTask({ title: '无标识' }))).toBeNull();
  });

  describe('ending a whole repeating series', () => {
    const repeating = {
      title: '晨跑',
      type: 'todo',
      repeatRule: { type: 'daily', anchorDate: TODAY },
    };

    it('asks once and leaves record and queue unchanged when declined', async () => {
      await seedRecords([envelope('velquin-tasks', 't1', repeating, { revision: 2 })]);
      const confirmAction = jest.fn(async () => false);
      const { result } = await renderReadyHook({ confirmAction });
      const before = await storedMap('velquin-tasks');
      const task = result.current.tasks[0];
      // The same object comes back, so a caller can tell a declined question from a saved change
      // by identity.
      expect(await run(result, (data) => data.completeTask(task))).toBe(task);
      expect(confirmAction).toHaveBeenCalledTimes(1);
      expect(confirmAction).toHaveBeenCalledWith(
        '结束整个重复计划？',
        '这会把整组标记为已完成，并停止后续提醒。',
        '结束整个计划',
      );
      expect(await storedMap('velquin-tasks')).toEqual(before);
      expect(await storedQueue()).toEqual([]);
    });

    it('stores the series done when confirmed', async () => {
      await seedRecords([envelope('velquin-tasks', 't1', repeating)]);
      const { result } = await renderReadyHook({ confirmAction: async () => true });
      const saved = await run(result, (data) => data.completeTask(result.current.tasks[0]));
      // completedDate comes from the fake clock through localToday, so it equals the fixed day.
      expect(saved).toMatchObject({ status: 'done', progress: 100, completedDate: TODAY });
      expect(await storedQueue()).toHaveLength(1);
    });

    it('refuses before asking when a sync changed the stored record', async () => {
      await seedRecords([envelope('velquin-tasks', 't1', repeating, { revision: 2 })]);
      const confirmAction = jest.fn(async () => true);
      const { result } = await renderReadyHook({ confirmAction });
      // Only the revision differs, 2 against 3, while every field is the same. The revision check
      // alone has to refuse.
      await seedRecords([envelope('velquin-tasks', 't1', repeating, { revision: 3 })]);
      const failure = await runFailing(result, (data) =>
        data.completeTask(result.current.tasks[0]),
      );
      expect(failure.message).toBe(TASK_WRITE_MESSAGES.recordChanged);
      expect(confirmAction).not.toHaveBeenCalled();
    });

    it('refuses the write when the record changes while the question shows', async () => {
      await seedRecords([envelope('velquin-tasks', 't1', repeating)]);
      // The record changes inside the question, after the comparison with the view has already
      // passed. The revision stays the same too, so it is the token taken before the question that
      // stops the write.
      const confirmAction = async () => {
        await seedRecords([envelope('velquin-tasks', 't1', { ...repeating, title: '改了' })]);
        return true;
      };
      const { result } = await renderReadyHook({ confirmAction });
      const failure = await runFailing(result, (data) =>
        data.completeTask(result.current.tasks[0]),
      );
      expect(failure.message).toBe(RECORD_CHANGED_MESSAGE);
      expect(await storedQueue()).toEqual([]);
    });

    // A rule object decides first, so type 'none' wins over a `repeat` of 'daily'. Without a rule,
    // `repeat` decides. A rule stored as plain text counts as none, so the task completes without
    // a question.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['repeat alone', { repeat: 'weekly' }, true],
      ['a rule of type none over repeat', { repeatRule: { type: 'none' }, repeat: 'daily' }, false],
      ['a rule stored as a text', { repeatRule: 'daily' }, false],
    ])('tells a series by the rule type, else repeat: %s', async (_case, fields, asks) => {
      await seedRecords([
        envelope('velquin-tasks', 't1', { title: '晨跑', type: 'todo', ...fields }),
      ]);
      const confirmAction = jest.fn(async () => true);
      const { result } = await renderReadyHook({ confirmAction });
      const saved = await run(result, (data) => data.completeTask(result.current.tasks[0]));
      expect(saved).toMatchObject({ status: 'done' });
      expect(confirmAction).toHaveBeenCalledTimes(asks ? 1 : 0);
    });
  });

  it('returns an event unchanged from completeTask and queues nothing', async () => {
    await seedRecords([
      envelope('velquin-tasks', 'e1', {
        title: '会议',
        type: 'event',
        taskTimingVersion: 3,
        date: TODAY,
      }),
    ]);
    const { result } = await renderReadyHook();
    const event = result.current.tasks[0];
    // Checked by identity, since any write would have returned a new view.
    expect(await run(result, (data) => data.completeTask(event))).toBe(event);
    expect(await storedQueue()).toEqual([]);
  });

  it('reopens a task of progress 100 and status todo', async () => {
    await seedRecords([
      envelope('velquin-tasks', 't1', {
        title: '读书',
        status: 'todo',
        progress: 100,
        completedDate: TODAY,
      }),
    ]);
    const { result } = await renderReadyHook();
    const saved = await run(result, (data) => data.toggleTaskCompletion(result.current.tasks[0]));
    expect(saved).toMatchObject({ status: 'todo', progress: 0, completedDate: null });
  });

  it('deletes a task as a tombstone and queues a null payload', async () => {
    await seedRecords([envelope('velquin-tasks', 't1', { title: '读书' }, { revision: 2 })]);
    const { result } = await renderReadyHook();
    await run(result, (data) => data.deleteTask(result.current.tasks[0]));
    // The tombstone keeps revision 2, and the queued deletion uses it as its base because
    // deleteTask names none.
    expect((await storedMap('velquin-tasks')).t1).toMatchObject({ deleted: true, revision: 2 });
    expect(await storedQueue()).toEqual([
      expect.objectContaining({ itemId: 't1', payload: null, deleted: true, baseRevision: 2 }),
    ]);
    expect(result.current.tasks).toEqual([]);
  });

  it('writes in the scope it started in when the scope switches during the write', async () => {
    const { result } = await renderReadyHook();
    const view = await run(result, async (data) => {
      // Not awaited, so the scope changes while the write is pending. The write has already noted
      // the guest scope by then, as it reads it before its first await.
      const pending = data.addTodayTask('买菜', { type: 'todo' });
      await activateStorageScope(ACCOUNT);
      return pending;
    });
    expect(Object.keys(await storedMap('velquin-tasks', GUEST))).toEqual([view!.id]);
    expect(await storedMap('velquin-tasks', ACCOUNT)).toEqual({});
    // The reload of the old scope is dropped.
    expect(result.current.tasks).toEqual([]);
  });
});

describe('countdown writes', () => {
  // An id in the input must not be able to overwrite an existing countdown, so adding makes its
  // own.
  it('adds a countdown under a new id whatever id the input carries', async () => {
    const { result } = await renderReadyHook();
    const added = await run(result, (data) =>
      data.addCountdown({ id: 'ignored', name: '旅行', date: '2026-10-01' }),
    );
    expect(added).toMatchObject({ name: '旅行', type: 'countdown', calendarType: 'solar' });
    expect(added!.id).toMatch(/^countdown-/);
    expect(await storedQueue()).toEqual([
      expect.objectContaining({ itemId: added!.id, baseRevision: 0 }),
    ]);
  });

  it('updates a countdown with the revision of the edited view as base', async () => {
    await seedRecords([
      envelope('velquin-countdowns', 'cd1', { name: '旅行', date: '2026-10-01' }, { revision: 3 }),
    ]);
    const { result } = await renderReadyHook();
    // Same arrangement as for tasks: the view is kept at revision 3, then storage is moved to 5
    // beneath it.
    const view = result.current.countdowns[0];
    await seedRecords([
      envelope(
        'velquin-countdowns',
        'cd1',
        { name: '别处改过', date: '2026-10-02' },
        { revision: 5 },
      ),
    ]);
    const saved = await run(result, (data) => data.updateCountdown({ ...view, name: '长途旅行' }));
    expect(saved).toMatchObject({ id: 'cd1', name: '长途旅行', revision: 5 });
    expect(await storedQueue()).toEqual([
      expect.objectContaining({ itemId: 'cd1', baseRevision: 3 }),
    ]);
  });

  // The two ways a record can vanish: a tombstone in its place, or no entry at all. Saving the
  // open form would bring the countdown back, so both must be refused.
  it.each([
    ['deleted by a sync', () => seedRecords([envelope('velquin-countdowns', 'cd1', null)])],
    ['missing from storage', () => seedValue('records:velquin-countdowns', {})],
  ])('refuses to store again a countdown %s while its form was open', async (_label, gone) => {
    await seedRecords([
      envelope('velquin-countdowns', 'cd1', { name: '旅行', date: '2026-10-01' }),
    ]);
    const { result } = await renderReadyHook();
    const view = result.current.countdowns[0];
    // Runs after the view is taken and without a reload, so the hook still lists the countdown
    // when the save is tried.
    await gone();
    const before = await storedMap('velquin-countdowns');
    const error = await runFailing(result, (data) =>
      data.updateCountdown({ ...view, name: '长途旅行' }),
    );
    expect(error.message).toBe(TASK_WRITE_MESSAGES.recordGone);
    expect(await storedMap('velquin-countdowns')).toEqual(before);
    expect(await storedQueue()).toEqual([]);
  });

  // An empty id means the form was never saved, so updating falls through to creating with a fresh
  // id.
  it('creates a countdown when the save has no id yet', async () => {
    const { result } = await renderReadyHook();
    const saved = await run(result, (data) =>
      data.updateCountdown({ id: '', name: '考试', date: '2026-06-07' }),
    );
    expect(saved!.id).toMatch(/^countdown-\d+-[0-9a-z]{6}$/);
    expect(Object.keys(await storedMap('velquin-countdowns'))).toEqual([saved!.id]);
  });

  it('deletes a loaded countdown with its last view and refuses an unknown one', async () => {
    await seedRecords([
      envelope(
        'velquin-countdowns',
        'cd1',
        { name: '纪念日', date: '2020-01-01' },
        { revision: 4 },
      ),
    ]);
    const { result } = await renderReadyHook();
    // Deletion accepts an id or a view. An id that is not known returns false instead of queueing
    // a tombstone for nothing.
    expect(await run(result, (data) => data.deleteCountdown('missing'))).toBe(false);
    expect(await run(result, (data) => data.deleteCountdown(result.current.countdowns[0]))).toBe(
      true,
    );
    // Unlike a task's deletion, which queues null, this one carries the countdown's last view,
    // including its id and revision.
    expect(await storedQueue()).toEqual([
      expect.objectContaining({
        itemId: 'cd1',
        deleted: true,
        baseRevision: 4,
        payload: expect.objectContaining({ id: 'cd1', revision: 4, name: '纪念日' }),
      }),
    ]);
    expect(result.current.countdowns).toEqual([]);
  });
});

describe('finance writes', () => {
  it('stores an entry with the input revision as base and deletes it with the view revision', async () => {
    const { result } = await renderReadyHook();
    // An amount of 0 is no entry: null comes back and the reload-and-store path is not taken.
    expect(
      await run(result, (data) => data.addTransaction({ title: '午饭', amount: 0 })),
    ).toBeNull();
    const saved = await run(result, (data) =>
      data.addTransaction({ title: '午饭', amount: 25, ledgerType: 'daily', revision: 2 }),
    );
    expect(saved).toMatchObject({ amount: 25, ledgerType: 'daily', status: 'cleared' });
    // Nothing was stored before, yet the base is 2: it comes from the input and is not reset to 0
    // for a new record.
    expect(await storedQueue()).toEqual([expect.objectContaining({ baseRevision: 2 })]);
    const tombstone = await run(result, (data) =>
      data.deleteTransaction({ ...result.current.transactions[0], revision: 2 }),
    );
    // The result is the stored tombstone, not a view, and holds no payload. The reload then drops
    // the entry from the list.
    expect(tombstone).toMatchObject({ deleted: true, payload: null });
    expect(result.current.transactions).toEqual([]);
    expect(await run(result, (data) => data.deleteTransaction({ title: '无标识' }))).toBeNull();
  });

  // Either sign settles the debt: the status 'paid', or a repaid amount that reaches the full 500
  // even while the status is still 'open'.
  it.each([
    ['status "paid"', { status: 'paid' }],
    ['fully repaid', { repaidAmount: 500 }],
  ])('keeps a debt that is %s off the calendar and today', async (_label, fields) => {
    await seedRecords([
      envelope('velquin-transactions', 'd1', {
        title: '借给小王',
        amount: 500,
        ledgerType: 'debt',
        dueDate: TODAY,
        status: 'open',
        ...fields,
      }),
      envelope('velquin-transactions', 'd2', {
        title: '借给小李',
        amount: 500,
        ledgerType: 'debt',
        dueDate: TODAY,
        repaidAmount: 200,
      }),
    ]);
    const { result } = await renderReadyHook();
    // 'd2' has 500 - 200 = 300 left to repay, so it still shows on its due date. Its calendar id
    // is the record's id behind 'finance-reminder-'.
    expect(result.current.calendarItems.map((item) => item.id)).toEqual(['finance-reminder-d2']);
    expect(result.current.todayTasks.map((item) => item.id)).toEqual(['finance-reminder-d2']);
  });
});

describe('inbox and AI saves', () => {
  it('creates an inbox record, queues it, and changes it through its snapshot', async () => {
    const { result } = await renderReadyHook();
    // `before: null` means a new record. Passing a snapshot instead makes the same operation
    // change the record it was taken from.
    const created = await run(result, (data) =>
      data.saveInboxRecord({ title: '想法', content: '周末去爬山', before: null }),
    );
    expect(created.itemId).toMatch(/^record-ai-inbox-edit-/);
    expect(created.payload).toMatchObject({
      type: 'text',
      status: 'inbox',
      captureSource: 'manual',
      date: '',
      tags: [],
      taskId: null,
    });
    // Taken from the reloaded list, so it matches the stored record exactly at this point. The
    // next save makes it outdated.
    const snapshot = result.current.inboxRecords[0].snapshot;
    const changed = await run(result, (data) =>
      data.saveInboxRecord({
        title: '想法',
        content: '改去海边',
        tags: ['周末'],
        before: snapshot,
      }),
    );
    // captureSource was not part of the second save and is still 'manual', so fields the input
    // leaves out survive the change.
    expect(changed.payload).toMatchObject({
      content: '改去海边',
      tags: ['周末'],
      captureSource: 'manual',
    });
    // Creating and then changing the record leaves one queue entry for the item, not two.
    expect(await storedQueue()).toEqual([expect.objectContaining({ itemId: created.itemId })]);
    // The old snapshot no longer matches the stored record.
    const failure = await runFailing(result, (data) =>
      data.saveInboxRecord({ title: '想法', content: '第三版', before: snapshot }),
    );
    expect(failure.message).toBe(RECORD_CHANGED_MESSAGE);
    // Nothing was stored, so no saved record is attached. This is what separates a refused save
    // from one whose reload failed.
    expect(failure.savedRecord).toBeUndefined();
  });

  it('attaches the saved record when the reload after the save fails', async () => {
    const { result } = await renderReadyHook();
    // Breaks only the read of the sync state, which the reload needs. The save itself gets
    // through, so the failure comes after the record is stored.
    interceptRead('sync-meta', { error: new Error('disk gone') });
    const failure = await runFailing(result, (data) =>
      data.saveInboxRecord({ title: '想法', content: '内容', before: null }),
    );
    expect(failure.message).toBe('disk gone');
    // The error carries the saved record, so the caller can tell that the text is already stored
    // and need not save it a second time.
    const saved = failure.savedRecord as { itemId: string };
    expect(Object.keys(await storedMap('velquin-inbox'))).toEqual([saved.itemId]);
  });

  it('saves AI actions through the saver, reloads, and reads the task back for AI editing', async () => {
    const { result } = await renderReadyHook();
    // `as const` keeps the action as the literal 'create'; a plain string would be too wide for
    // the operation's type.
    const action = {
      id: 'a1',
      action: 'create' as const,
      draft: { type: 'todo', title: '交房租', deadlineDate: TODAY },
    };
    const saved = await run(result, (data) =>
      data.saveAiTaskActions([action], { expectedScopeId: GUEST }),
    );
    expect(saved).toMatchObject({ error: null, pending: [], savedIds: ['a1'] });
    // The task's id is built from the action's, 'a1' giving 'task-ai-a1', so it can be read back
    // below without searching for it.
    expect(result.current.tasks.map((task) => task.id)).toEqual(['task-ai-a1']);
    const target = await run(result, (data) => data.readAiTaskForInput('task-ai-a1', GUEST));
    expect(target.draft).toMatchObject({ type: 'todo', title: '交房租', deadlineDate: TODAY });

    // A scope that does not match does not reject. The result reports the error and returns the
    // whole action as pending, so the draft is not lost.
    const refused = await run(result, (data) =>
      data.saveAiTaskActions([action], { expectedScopeId: 'account:other' }),
    );
    expect(refused).toMatchObject({ saved: [], pending: [action], savedIds: [] });
    expect(refused.error?.message).toBe('账号已切换，请重新确认草稿。');
  });
});
