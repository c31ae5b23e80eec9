// What a reload keeps: the lists of collections whose stored text did not change, and nothing
// of another scope or of a failed read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activateStorageScope, buildScopedStorageKey } from '../data/storage/storageScope';
import { dedupeCalendarItems, type CalendarItem } from '../domain/calendar';
import {
  GUEST,
  envelope,
  interceptRead,
  renderReadyHook,
  resetStorage,
  run,
  runFailing,
  seedRecords,
} from './__fixtures__/dataHookFixtures';
import { buildTaskCalendarItems } from './calendarItems';
import { DATA_COLLECTIONS } from './collections';
import { AI_RECORD_PARTS } from './derivedRecords';
import type { MobileDataResult } from './useMobileData';

const c = DATA_COLLECTIONS;
const ACCOUNT = 'account:wu';

const RECORDS = [
  envelope(c.tasks, 'task-1', { title: '写周报', type: 'todo', status: 'todo' }),
  envelope(c.transactions, 'txn-1', {
    title: '借给小王',
    amount: 50,
    ledgerType: 'debt',
    direction: 'lend',
    date: '2026-05-01',
    dueDate: '2026-05-02',
  }),
  envelope(c.habits, 'habit-1', { name: '读书', target: 1 }),
  envelope(c.countdowns, 'cd-1', { name: '生日', date: '2026-09-01' }),
];

/** The lists and derived values whose identity a reload may keep. */
function listsOf(data: MobileDataResult) {
  // The references are taken as they are, so two results of this function can be compared with
  // `===` list by list.
  const { tasks, transactions, habits, habitRecords, countdowns, notes } = data;
  const { calendarItems, todayTasks, aiRecords } = data;
  return {
    tasks,
    transactions,
    habits,
    habitRecords,
    countdowns,
    notes,
    calendarItems,
    todayTasks,
    aiRecords,
  };
}

type Lists = ReturnType<typeof listsOf>;

/**
 * Compares one boolean per key instead of the lists, so a failure names the list, and equal
 * content in a new array still fails.
 */
function expectSame(before: Lists, after: Lists, keys: (keyof Lists)[]) {
  for (const key of keys)
    expect({ key, same: after[key] === before[key] }).toEqual({ key, same: true });
}

function expectNew(before: Lists, after: Lists, keys: (keyof Lists)[]) {
  for (const key of keys)
    expect({ key, same: after[key] === before[key] }).toEqual({ key, same: false });
}

beforeEach(async () => {
  await resetStorage();
  await activateStorageScope(GUEST);
  await seedRecords(RECORDS);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await activateStorageScope(GUEST);
});

describe('a reload keeps what did not change', () => {
  it('keeps every list and derived value across a refresh of unchanged storage', async () => {
    const { result } = await renderReadyHook();
    const before = listsOf(result.current);
    await run(result, (data) => data.refresh());
    // Taking the keys from `before` covers all that `listsOf` returns, so a list added there is
    // checked here too.
    expectSame(before, listsOf(result.current), Object.keys(before) as (keyof Lists)[]);
  });

  it('gives new lists only to what a write changed, and to values derived from them', async () => {
    const { result } = await renderReadyHook();
    const start = listsOf(result.current);
    await run(result, (data) => data.addTodayTask('买牛奶', { type: 'todo' }));
    const afterTask = listsOf(result.current);
    expect(afterTask.tasks.map((task) => task.title)).toEqual(['买牛奶', '写周报']);
    expectNew(start, afterTask, ['tasks', 'calendarItems', 'todayTasks', 'aiRecords']);
    expectSame(start, afterTask, ['transactions', 'habits', 'habitRecords', 'countdowns', 'notes']);

    // The result of this step is compared with `afterTask`, not `start`: the tasks already differ
    // from `start`, so only the habit write's own effect is measured.
    await run(result, (data) => data.toggleHabitForDate(data.habits[0]));
    const afterHabit = listsOf(result.current);
    expect(afterHabit.habitRecords).toHaveLength(1);
    expectNew(afterTask, afterHabit, ['habitRecords']);
    expectSame(afterTask, afterHabit, [
      'tasks',
      'transactions',
      'habits',
      'countdowns',
      'calendarItems',
      'todayTasks',
      'aiRecords',
    ]);
  });
});

describe('a write keeps what unchanged tasks gave', () => {
  // One task has a fixed time, one only a deadline and one repeats daily, so the keeping of
  // derived items is checked for different kinds of timing.
  const TASKS = [
    envelope(c.tasks, 'event-1', {
      title: '开会',
      type: 'event',
      taskTimingVersion: 3,
      date: '2026-05-06',
      time: '09:30',
    }),
    envelope(c.tasks, 'due-1', {
      title: '交报告',
      type: 'todo',
      taskTimingVersion: 3,
      status: 'todo',
      deadlineDate: '2026-05-08',
    }),
    envelope(c.tasks, 'repeat-1', {
      title: '浇花',
      type: 'todo',
      taskTimingVersion: 3,
      status: 'todo',
      repeatRule: { type: 'daily', interval: 1, anchorDate: '2026-05-01' },
    }),
  ];

  // The calendar also holds items of other collections, such as countdowns, which the task builder
  // compared with below would not give.
  const taskItemsOf = (data: MobileDataResult) =>
    data.calendarItems.filter((item) => item.sourceCollection === c.tasks);
  const aiTasksOf = (data: MobileDataResult) =>
    data.aiRecords.filter((record) => record.collection === c.tasks);
  // Keyed by the item's own id, such as `deadline-due-1`, not by the id of its source. A repeated
  // id would overwrite the earlier entry.
  const bySource = (items: CalendarItem[]) => new Map(items.map((item) => [item.id, item]));

  it('keeps the items and pick records of unchanged tasks, and derives the changed one anew', async () => {
    await seedRecords(TASKS);
    const { result } = await renderReadyHook();
    const before = result.current;
    const due = before.tasks.find((task) => task.id === 'due-1');
    await run(result, (data) => data.toggleTaskCompletion(due as NonNullable<typeof due>));
    const after = result.current;

    // The same lists as deriving every task again.
    expect(taskItemsOf(after)).toEqual(dedupeCalendarItems(buildTaskCalendarItems(after.tasks)));
    expect(aiTasksOf(after)).toEqual(AI_RECORD_PARTS.tasks(after.tasks));
    const items = bySource(taskItemsOf(after));
    const earlier = bySource(taskItemsOf(before));
    // The loop below walks only the later items, so without this check an item that vanished would
    // go unnoticed. Sorting leaves the order out of it.
    expect([...items.keys()].sort()).toEqual([...earlier.keys()].sort());
    for (const [id, item] of items) {
      // For `deadline-due-1` the expected value is false, for the other ids true: the toggled task
      // must give a new object, while the rest must be the earlier objects themselves.
      expect({ id, same: item === earlier.get(id) }).toEqual({ id, same: id !== 'deadline-due-1' });
    }
    // Completing the task leaves its item on the deadline day.
    expect(items.get('deadline-due-1')).toMatchObject({ status: 'done', date: '2026-05-08' });
    const records = aiTasksOf(after);
    const earlierRecords = new Map(aiTasksOf(before).map((record) => [record.id, record]));
    for (const record of records) {
      const same = record === earlierRecords.get(record.id);
      // Pick records carry the task id itself, so the changed one is `due-1` here, without the
      // prefix of the calendar item.
      expect({ id: record.id, same }).toEqual({ id: record.id, same: record.id !== 'due-1' });
    }
  });
});

describe('a reload never shows what is no longer stored', () => {
  it('shows text written to storage behind the hook once refreshed', async () => {
    const { result } = await renderReadyHook();
    const before = listsOf(result.current);
    // Seeding writes the whole collection, so cd-2 replaces cd-1 rather than joining it.
    await seedRecords([envelope(c.countdowns, 'cd-2', { name: '纪念日', date: '2026-10-01' })]);
    await run(result, (data) => data.refresh());
    const after = listsOf(result.current);
    expect(after.countdowns.map((countdown) => countdown.name)).toEqual(['纪念日']);
    // Countdowns feed both the calendar and the AI records, so those are derived anew; today's
    // tasks do not depend on them.
    expectNew(before, after, ['countdowns', 'calendarItems', 'aiRecords']);
    expectSame(before, after, ['tasks', 'transactions', 'habits', 'todayTasks']);
  });

  it('reads another scope afresh even when its stored text is the same', async () => {
    // With the same records in both scopes, a loader that compared the text alone would keep
    // showing the guest lists.
    await seedRecords(RECORDS, ACCOUNT);
    const { result } = await renderReadyHook();
    const guest = listsOf(result.current);
    await activateStorageScope(ACCOUNT);
    await run(result, (data) => data.refresh(ACCOUNT));
    const account = listsOf(result.current);
    expect(result.current.storageScopeId).toBe(ACCOUNT);
    expect(account.tasks).toEqual(guest.tasks);
    // Equal content in new arrays shows that nothing held for the guest scope was reused.
    expectNew(guest, account, ['tasks', 'transactions', 'habits', 'countdowns']);

    // Back in the guest scope, where a write behind the hook changed the habits meanwhile.
    await seedRecords([envelope(c.habits, 'habit-2', { name: '跑步', target: 1 })]);
    await activateStorageScope(GUEST);
    // This is a write, not a refresh. Within one scope it keeps the habits list, as checked above,
    // but here the hook still shows the account, so the lists it did not change must be read again
    // too.
    await run(result, (data) => data.addTodayTask('买牛奶', { type: 'todo' }));
    expect(result.current.storageScopeId).toBe(GUEST);
    expect(result.current.habits.map((habit) => habit.name)).toEqual(['跑步']);
    expectNew(account, listsOf(result.current), ['tasks', 'transactions', 'habits', 'countdowns']);
  });

  it('reads everything again after a failed read, before a write keeps any list', async () => {
    const { result } = await renderReadyHook();
    // Fails one read of the transactions; the reload after the later write reads them normally.
    interceptRead(`records:${c.transactions}`, { error: new Error('读取失败'), once: true });
    // Habits leave storage before the failing refresh, so a kept list can be told from a new read:
    // one habit against none.
    await AsyncStorage.removeItem(buildScopedStorageKey(`records:${c.habits}`, GUEST));
    expect((await runFailing(result, (data) => data.refresh())).message).toBe('读取失败');
    // The failed refresh leaves the hook showing its previous habits.
    expect(result.current.habits).toHaveLength(1);

    await run(result, (data) => data.addTodayTask('买牛奶', { type: 'todo' }));
    // The write touched only tasks, yet habits were read again: had the list been kept, the
    // removed habit would still show.
    expect(result.current.habits).toEqual([]);
    expect(result.current.transactions.map((entry) => entry.id)).toEqual(['txn-1']);
  });
});
