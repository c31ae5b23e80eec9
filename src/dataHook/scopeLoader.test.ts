// The views a load gives: equal to views of a fresh parse of the stored text, and the same view
// objects for records the store still holds unchanged.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../platform';
import { commitLocalEdit } from '../data/storage/localEdit';
import { collectionEnvelopes, readCollectionText, readRecord } from '../data/storage/recordReads';
import { activateStorageScope, buildScopedStorageKey } from '../data/storage/storageScope';
import type { StoredRecord } from '../data/storage/storedRecord';
import { GUEST, envelope, resetStorage, seedRecords } from './__fixtures__/dataHookFixtures';
import { DATA_COLLECTIONS } from './collections';
import {
  adoptTaskView,
  toInboxView,
  toRecordView,
  toTombstoneRecordView,
  toTransactionView,
  type TaskView,
} from './recordViews';
import { createScopeLoader, type LoadedScope } from './scopeLoader';

const c = DATA_COLLECTIONS;
const ACCOUNT = 'account:wu';
/**
 * Tests use this raw key to read or overwrite the guest tasks text through AsyncStorage, without
 * the store taking part.
 */
const TASKS_KEY = buildScopedStorageKey(`records:${c.tasks}`, GUEST);
// Long before any edit a test makes.
const at = (day: number) => `2020-05-${String(day).padStart(2, '0')}T00:00:00.000Z`;

/**
 * Task times rise with the day, so newest first gives task-3, task-2, task-1. A null payload makes
 * a deleted record: task-gone must stay out of the live list, while the categories are read with
 * their tombstones.
 */
const RECORDS = [
  envelope(
    c.tasks,
    'task-1',
    { title: '写周报', type: 'todo', subtasks: [{ id: 's1', text: '列提纲' }] },
    { clientUpdatedAt: at(1) },
  ),
  envelope(
    c.tasks,
    'task-2',
    { title: '开会', type: 'event', date: '2026-05-03' },
    { clientUpdatedAt: at(2) },
  ),
  envelope(c.tasks, 'task-3', { title: '买菜', type: 'todo' }, { clientUpdatedAt: at(3) }),
  envelope(c.tasks, 'task-gone', null, { clientUpdatedAt: at(4) }),
  envelope(c.transactions, 'txn-1', { title: '午饭', amount: 20, ledgerType: 'daily' }),
  envelope(c.financeCategories, 'cat-1', { name: '餐饮' }),
  envelope(c.financeCategories, 'cat-gone', null),
  envelope(c.habits, 'habit-1', { name: '读书', target: 1 }),
  envelope(c.inbox, 'inbox-1', { type: 'text', text: '想法' }),
];

// What each list was before the loader kept views: views of a fresh parse.
const FRESH_VIEWS: [keyof LoadedScope, string, boolean, (record: StoredRecord) => unknown][] = [
  ['tasks', c.tasks, false, adoptTaskView],
  ['transactions', c.transactions, false, toTransactionView],
  ['financeCategories', c.financeCategories, true, toTombstoneRecordView],
  ['habits', c.habits, false, (record) => toRecordView(record)],
  ['inboxRecords', c.inbox, false, toInboxView],
];

/**
 * Compares by value with a new parse, so the transactions the loader views in place must equal
 * those of the copying `toTransactionView`. Reading `loaded[key]` also runs that list's getter,
 * which builds the list if nothing did before. The key sits in both objects so that a failure
 * names its list.
 */
async function expectFreshViews(loaded: LoadedScope, scopeId = GUEST) {
  for (const [key, collection, includeDeleted, view] of FRESH_VIEWS) {
    const text = await readCollectionText(collection, { scopeId });
    const fresh = collectionEnvelopes(text, includeDeleted).map(view);
    expect({ key, list: loaded[key] }).toEqual({ key, list: fresh });
  }
}

const byId = (tasks: TaskView[]) => new Map(tasks.map((task) => [task.id, task]));

const editTask = (itemId: string, title: string) =>
  commitLocalEdit([{ collection: c.tasks, itemId, write: { payload: { id: itemId, title } } }]);

beforeEach(async () => {
  await resetStorage();
  await activateStorageScope(GUEST);
  await seedRecords(RECORDS);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await activateStorageScope(GUEST);
});

describe('views kept across loads', () => {
  it('keeps the views of unchanged records across a write of another, and views it anew', async () => {
    const loader = createScopeLoader();
    const first = await loader.load(GUEST);
    // Also needed before the edit: the getters run here, so the first load's views exist and can
    // be handed out again later.
    await expectFreshViews(first);

    await editTask('task-3', '买菜和水果');
    // What a write's reload gives for the lists it names.
    const second = { ...first, ...(await loader.loadLists(GUEST, ['tasks'])) } as LoadedScope;
    await expectFreshViews(second);
    expect(second.tasks).not.toBe(first.tasks);
    const before = byId(first.tasks);
    const after = byId(second.tasks);
    // Identity, not equality: `made ?? view(...)` in the loader gives back the view kept for an
    // unchanged record, though the list around it is new.
    expect(after.get('task-1')).toBe(before.get('task-1'));
    expect(after.get('task-2')).toBe(before.get('task-2'));
    expect(after.get('task-3')).not.toBe(before.get('task-3'));
    expect(after.get('task-3')?.title).toBe('买菜和水果');
    // Newest first: the edited record leads.
    expect(second.tasks.map((task) => task.id)).toEqual(['task-3', 'task-2', 'task-1']);

    const third = await loader.load(GUEST);
    // The text is the one `loadLists` last read, so the held getter returns the array it already
    // built. That reload did not name habits, so what the first load held for them still stands.
    expect(third.tasks).toBe(second.tasks);
    expect(third.habits).toBe(first.habits);
  });

  it('shares nothing with the store: a changed view is never stored or shown again', async () => {
    const loader = createScopeLoader();
    const first = await loader.load(GUEST);
    const view = byId(first.tasks).get('task-1') as TaskView;
    view.title = '改过';
    // A nested change would reach the store if the views were copied only one level deep.
    (view.subtasks as { text: string }[])[0].text = '改过';
    // `toInboxView` keeps the envelope itself as `snapshot`, so the loader has to pass it one that
    // the store does not hold.
    (first.inboxRecords[0].snapshot.payload as { text: string }).text = '改过';

    // Writing another task stores the whole tasks text again, so a change leaked into task-1 would
    // be written with it.
    await editTask('task-3', '买菜和水果');
    expect((await readRecord(c.tasks, 'task-1'))?.payload).toEqual(RECORDS[0].payload);
    const stored = JSON.parse((await AsyncStorage.getItem(TASKS_KEY)) as string);
    expect(stored['task-1'].payload).toEqual(RECORDS[0].payload);
    // A new loader gets new views of what is stored.
    const reloaded = await createScopeLoader().load(GUEST);
    await expectFreshViews(reloaded);
    expect(byId(reloaded.tasks).get('task-1')?.title).toBe('写周报');
  });

  it('views correctly after a failed write, a write by another path and an unreadable text', async () => {
    const loader = createScopeLoader();
    await loader.load(GUEST);

    // Only the next write fails; the one after it must build on what is stored, not on the lost
    // edit.
    jest.spyOn(keyValueStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(editTask('task-3', '没存上')).rejects.toThrow('disk full');
    await editTask('task-2', '开会改期');
    const afterFailure = await loader.load(GUEST);
    await expectFreshViews(afterFailure);
    // task-2 leads with its new edit time, then come days 3 and 1; 买菜 shows that the failed title
    // left no trace.
    expect(afterFailure.tasks.map((task) => task.title)).toEqual(['开会改期', '买菜', '写周报']);

    const outside = JSON.parse((await AsyncStorage.getItem(TASKS_KEY)) as string);
    outside['task-1'].payload.title = '别处改过';
    // The spread shares the payload of task-1, hence the same title, but the view takes its id
    // from `itemId`. Day 9 places it after the fresh edit of task-2 and before task-3 of day 3.
    outside['task-4'] = { ...outside['task-1'], itemId: 'task-4', clientUpdatedAt: at(9) };
    await AsyncStorage.setItem(TASKS_KEY, JSON.stringify(outside));
    const afterOutside = await loader.load(GUEST);
    await expectFreshViews(afterOutside);
    expect(afterOutside.tasks.map((task) => [task.id, task.title])).toEqual([
      ['task-2', '开会改期'],
      ['task-4', '别处改过'],
      ['task-3', '买菜'],
      ['task-1', '别处改过'],
    ]);

    // Cut-off JSON gives an empty list instead of a rejected load, and the next edit starts the
    // collection anew: none of the earlier tasks come back from memory.
    await AsyncStorage.setItem(TASKS_KEY, '{"task-1":');
    expect((await loader.load(GUEST)).tasks).toEqual([]);
    await editTask('task-5', '重新开始');
    expect((await loader.load(GUEST)).tasks.map((task) => task.id)).toEqual(['task-5']);
  });

  it('gives another scope views of its own, and the first scope fresh ones again', async () => {
    await seedRecords(RECORDS, ACCOUNT);
    const loader = createScopeLoader();
    const guest = await loader.load(GUEST);
    const account = await loader.load(ACCOUNT);
    await expectFreshViews(account, ACCOUNT);
    // `guest.tasks` is first read here, after the account load; its getter still builds from the
    // guest text it captured.
    expect(account.tasks).toEqual(guest.tasks);
    expect(account.tasks[0]).not.toBe(guest.tasks[0]);
    const back = await loader.load(GUEST);
    expect(back.tasks).toEqual(guest.tasks);
    // Loading the account dropped what was held for the guest scope, so even equal text gives a
    // new array.
    expect(back.tasks).not.toBe(guest.tasks);
  });
});
