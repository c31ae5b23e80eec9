import AsyncStorage from '@react-native-async-storage/async-storage';

import store, { COMMIT_MESSAGE, LOCKED_MESSAGE, kvStoreStandIn } from './sqliteKvStore';

/**
 * `multiGet` answers null for an absent key, so a key that was never stored or was removed shows
 * up as null here.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(['a', 'b', 'c']));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['a', '1'],
    ['b', '2'],
  ]);
  // This zeroes only the character count. It does not close an open transaction, so each test has
  // to let its own settle.
  kvStoreStandIn.reset();
  jest.restoreAllMocks();
});

const unchanged = { a: '1', b: '2', c: null };

describe('a call started while a transaction is open', () => {
  it.each([
    ['a write', () => store.setItemAsync('b', 'B')],
    ['a removal', () => store.removeItemAsync('b')],
    ['a transaction', () => store.multiSet([['b', 'B']])],
    ['a removal of several keys', () => store.multiRemove(['b'])],
  ])('%s fails with the lock and the open one commits', async (_case, call) => {
    const transaction = store.multiSet([
      ['a', 'A'],
      ['c', 'C'],
    ]);
    expect(kvStoreStandIn.inTransaction()).toBe(true);
    // The refusal comes before the second call takes the lock, so its failure cannot release the
    // lock of the first.
    await expect(call()).rejects.toThrow(LOCKED_MESSAGE);
    await transaction;
    expect(await stored()).toEqual({ a: 'A', b: '2', c: 'C' });
  });

  it.each([
    ['a read', () => store.getItemAsync('a'), '1'],
    [
      'a read of several keys',
      () => store.multiGet(['a', 'c']),
      [
        ['a', '1'],
        ['c', null],
      ],
    ],
    ['a read of the keys', () => store.getAllKeysAsync(), ['a', 'b']],
  ])(
    '%s answers what was stored before it, and the commit fails with nothing of it stored',
    async (_case, call, answer) => {
      const transaction = store.multiSet([
        ['a', 'A'],
        ['c', 'C'],
      ]);
      // Left unawaited on purpose: the commit check comes after 3 ticks and the read answers after
      // 5, so the read is still pending then.
      const read = call();
      await expect(transaction).rejects.toThrow(COMMIT_MESSAGE);
      expect(await read).toEqual(answer);
      expect(await stored()).toEqual(unchanged);
    },
  );

  it('fails a removal of several keys whose commit meets a read, removing none of them', async () => {
    const removal = store.multiRemove(['a', 'b']);
    const read = store.getItemAsync('b');
    await expect(removal).rejects.toThrow(COMMIT_MESSAGE);
    expect(await read).toBe('2');
    expect(await stored()).toEqual(unchanged);
  });
});

it('takes calls again once a transaction has settled, committed or failed', async () => {
  const failed = store.multiSet([['a', 'A']]);
  const read = store.getItemAsync('b');
  await expect(failed).rejects.toThrow(COMMIT_MESSAGE);
  await read;
  expect(kvStoreStandIn.inTransaction()).toBe(false);
  await store.multiSet([['c', 'C']]);
  await store.setItemAsync('a', 'A');
  expect(await store.removeItemAsync('b')).toBe(true);
  expect(await store.removeItemAsync('b')).toBe(false);
  expect(await stored()).toEqual({ a: 'A', b: null, c: 'C' });
  await store.multiRemove(['a', 'c']);
  expect(await stored()).toEqual({ a: null, b: null, c: null });
});

it('reads before and after a transaction without failing it', async () => {
  // Started with no transaction open, this read is not tied to the later one, though it is still
  // unanswered when that commits.
  const before = store.getItemAsync('a');
  const transaction = store.multiSet([['a', 'A']]);
  await transaction;
  expect(await before).toBe('1');
  expect(await store.getItemAsync('a')).toBe('A');
});

it("stores nothing of a transaction when AsyncStorage's write fails", async () => {
  jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
  await expect(store.multiSet([['a', 'A']])).rejects.toThrow('disk full');
  expect(kvStoreStandIn.inTransaction()).toBe(false);
  expect(await stored()).toEqual(unchanged);
});

it('counts the characters of every value handed to it and stores them as given', async () => {
  // The lone surrogate would not survive a UTF-8 round trip. Length counts UTF-16 units: 2 + 1 + 2
  // = 5, three times makes 15.
  const text = '买菜\ud800😀'.repeat(3);
  await store.setItemAsync('a', text);
  await store.multiSet([
    ['b', 'xyz'],
    ['c', ''],
  ]);
  // The type check throws before counting, so the total stays 15 + 3 + 0 = 18.
  await expect(store.setItemAsync('d', 5 as unknown as string)).rejects.toThrow(
    'number type for value',
  );
  expect(kvStoreStandIn.charactersHandedOver()).toBe(text.length + 3);
  expect(await AsyncStorage.getItem('a')).toBe(text);
  expect(await AsyncStorage.getItem('d')).toBeNull();
  kvStoreStandIn.reset();
  expect(kvStoreStandIn.charactersHandedOver()).toBe(0);
});
