import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvStoreStandIn } from '../../testing/native/sqliteKvStore';
import {
  activateStorageScope,
  buildScopedStorageKey,
  commitLocalEdit,
  readSyncMeta,
  writeSyncMeta,
} from '../data/storage';
import { keyValueStorage, secureStorage } from './index';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.requireMock<{ __reset: () => void }>('expo-secure-store').__reset();
});

it('stores, reads and removes strings', async () => {
  expect(await keyValueStorage.getItem('k')).toBeNull();
  await keyValueStorage.setItem('k', '{"a":1}');
  expect(await keyValueStorage.getItem('k')).toBe('{"a":1}');
  await keyValueStorage.removeItem('k');
  expect(await keyValueStorage.getItem('k')).toBeNull();
});

it('keeps secure values apart from ordinary ones', async () => {
  await secureStorage.setItem('velquin-cloud-token', 'secret');
  expect(await secureStorage.getItem('velquin-cloud-token')).toBe('secret');
  expect(await keyValueStorage.getItem('velquin-cloud-token')).toBeNull();
  await secureStorage.deleteItem('velquin-cloud-token');
  expect(await secureStorage.getItem('velquin-cloud-token')).toBeNull();
});

describe('calls that overlap on the phone', () => {
  const TASKS = 'velquin-tasks';
  const task = { collection: TASKS, itemId: 't1', write: { payload: { id: 't1', title: '买菜' } } };
  const storedTask = async () =>
    JSON.parse((await AsyncStorage.getItem(buildScopedStorageKey(`records:${TASKS}`))) ?? '{}');

  beforeEach(async () => {
    await activateStorageScope('guest');
    jest.restoreAllMocks();
  });

  it.each([
    ['a read of another key', () => keyValueStorage.getItem('other'), 'before'],
    ['a write', () => keyValueStorage.setItem('other', 'after'), 'after'],
    ['a removal', () => keyValueStorage.removeItem('other'), null],
    ['a transaction', () => keyValueStorage.multiSet([['other', 'after']]), 'after'],
  ])('%s issued during a transaction waits for it, and both land', async (_case, call, other) => {
    await AsyncStorage.setItem('other', 'before');
    const transaction = keyValueStorage.multiSet([['k', 'v']]);
    await Promise.all([transaction, call()]);
    expect(await AsyncStorage.getItem('k')).toBe('v');
    expect(await AsyncStorage.getItem('other')).toBe(other);
  });

  it('hands a failure only to its caller and runs the calls after it', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const outcomes = await Promise.allSettled([
      keyValueStorage.multiSet([['k', 'lost']]),
      keyValueStorage.setItem('k', 'kept'),
      keyValueStorage.getItem('k'),
    ]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: new Error('disk full') },
      { status: 'fulfilled', value: undefined },
      { status: 'fulfilled', value: 'kept' },
    ]);
  });

  it('stores a local edit and a sync meta write issued together', async () => {
    // The meta write starts some ticks after the edit: at some of them its read, at others its
    // write, meets the edit's transaction.
    for (let ticks = 0; ticks < 60; ticks += 1) {
      const title = `买菜 ${ticks}`;
      const edit = commitLocalEdit([{ ...task, write: { payload: { id: 't1', title } } }]);
      const meta = (async () => {
        for (let tick = 0; tick < ticks; tick += 1) await null;
        return writeSyncMeta({ lastError: title });
      })();
      const outcomes = await Promise.allSettled([edit, meta]);
      expect([ticks, ...outcomes.map(({ status }) => status)]).toEqual([
        ticks,
        'fulfilled',
        'fulfilled',
      ]);
      expect((await storedTask()).t1.payload).toEqual({ id: 't1', title });
      expect(await readSyncMeta()).toMatchObject({ lastError: title });
    }
    expect(await AsyncStorage.getItem(buildScopedStorageKey('sync-queue'))).toContain('t1');
  });

  it('does not fail a local edit for a read of another key issued during it', async () => {
    await AsyncStorage.setItem('other', 'value');
    const edit = commitLocalEdit([task]);
    await kvStoreStandIn.nextTransaction();
    expect(await keyValueStorage.getItem('other')).toBe('value');
    await edit;
    expect((await storedTask()).t1.payload).toEqual({ id: 't1', title: '买菜' });
  });
});
