import AsyncStorage from '@react-native-async-storage/async-storage';

import store, { kvStoreStandIn } from '../../testing/native/sqliteKvStore';
import {
  activateStorageScope,
  buildScopedStorageKey,
  commitLocalEdit,
  readSyncMeta,
} from '../data/storage';
import { writeSyncMeta } from '../data/storage/syncMeta';
import { TASKS, addTasks, editTask, startAnew } from '../data/storage/testing/startAnew';
import { keyValueStorage, secureStorage, type KeyValueStorage } from './index';
import { createSqliteKeyValueStorage, type KvStore } from './storage';
import { INDEX_MARK, readIndex, rowKey, rowOf } from './storedRows';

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
  // Shadows the imported TASKS within this block.
  const TASKS = 'velquin-tasks';
  const task = { collection: TASKS, itemId: 't1', write: { payload: { id: 't1', title: '买菜' } } };
  // Parses the raw entry directly, which works because a collection of one task is short enough to
  // lie whole under its key. An index in its place would not be JSON.
  const storedTask = async () =>
    JSON.parse((await AsyncStorage.getItem(buildScopedStorageKey(`records:${TASKS}`))) ?? '{}');

  // The edits and storedTask name no scope, so they depend on the one made active here.
  beforeEach(async () => {
    await activateStorageScope('guest');
    jest.restoreAllMocks();
  });

  // The last column is what "other" must hold once both calls are done, starting from "before": a
  // read leaves it, a write or a transaction makes it "after", a removal leaves null.
  it.each([
    ['a read of another key', () => keyValueStorage.getItem('other'), 'before'],
    ['a write', () => keyValueStorage.setItem('other', 'after'), 'after'],
    ['a removal', () => keyValueStorage.removeItem('other'), null],
    ['a transaction', () => keyValueStorage.multiSet([['other', 'after']]), 'after'],
  ])('%s issued during a transaction waits for it, and both land', async (_case, call, other) => {
    await AsyncStorage.setItem('other', 'before');
    // Not awaited, so that the call under test is issued while this transaction is still open.
    const transaction = keyValueStorage.multiSet([['k', 'v']]);
    await Promise.all([transaction, call()]);
    expect(await AsyncStorage.getItem('k')).toBe('v');
    expect(await AsyncStorage.getItem('other')).toBe(other);
  });

  it('hands a failure only to its caller and runs the calls after it', async () => {
    // Only the first multiSet fails. The write and the read queued behind it have to run as if it
    // had never been issued, and the read, being last, must see "kept".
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
        // Each await of null gives up one microtask turn, so round 0 starts the meta write at once
        // and round 59 starts it 59 turns after the edit. Sweeping the delay meets the different
        // moments of the edit without knowing which one matters.
        for (let tick = 0; tick < ticks; tick += 1) await null;
        return writeSyncMeta({ lastError: title });
      })();
      const outcomes = await Promise.allSettled([edit, meta]);
      // The round number is compared along with the outcomes so that a failure shows at which
      // delay it happened.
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
    // Holds the read back until the edit's transaction is reached; issued earlier, it would not
    // overlap with it.
    await kvStoreStandIn.nextTransaction();
    expect(await keyValueStorage.getItem('other')).toBe('value');
    await edit;
    expect((await storedTask()).t1.payload).toEqual({ id: 't1', title: '买菜' });
  });
});

describe('a long text given in pieces', () => {
  const KEY = 'velquin-mobile-scope:guest:records:velquin-tasks';
  // A new storage over the same store stands for a restart of the app: it has no memory of what an
  // earlier one wrote.
  const start = () => createSqliteKeyValueStorage(store);

  /** A JSON list in chunks of about 2,400 characters, as the record store joins one. */
  function listOf(count: number, note: (index: number) => string = () => '') {
    const texts = Array.from(
      { length: count },
      (_, index) =>
        `{"id":"t${index}","title":"任务 ${index}${note(index)}","desc":"${'材料'.repeat(1200)}"}`,
    );
    // Brackets and commas are pieces of their own, so chunk i stands at position 2 * i + 1: chunk
    // 0 at 1, chunk 7 at 15, chunk 30 at 61. The expectations on handed-over characters below use
    // these positions.
    const pieces = ['['];
    texts.forEach((text, index) => {
      if (index > 0) pieces.push(',');
      pieces.push(text);
    });
    pieces.push(']');
    // Numbers the chunks from 1, so three chunks give "chunks:1,2,3". The layout depends on the
    // count alone: two lists of equal length share it even when their texts differ.
    const layout = `chunks:${texts.map((_, index) => index + 1).join(',')}`;
    return { value: pieces.join(''), pieces, layout };
  }

  type Joined = ReturnType<typeof listOf>;
  const put = (storage: KeyValueStorage, { value, pieces, layout }: Joined, key = KEY) =>
    storage.setItem(key, value, pieces, undefined, layout);

  async function storedValues(): Promise<Record<string, string | null>> {
    return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  }

  /** Rows an index names that are missing, and rows no index names (a damaged one names all). */
  async function rowsState() {
    const values = await storedValues();
    const missing: string[] = [];
    const unnamed: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      const row = rowOf(key);
      if (row) {
        const read = readIndex(values[row.key] ?? null);
        // A row is unnamed when its key holds a whole text or a readable index without its id.
        // With a damaged index nobody can tell which rows it named, so its rows are not reported.
        if (read.kind === 'whole' || (read.kind === 'index' && !read.ids.has(row.id))) {
          unnamed.push(key);
        }
        continue;
      }
      const read = readIndex(value);
      if (read.kind !== 'index') continue;
      // Checks the other direction: each id in a readable index must have a row holding a string.
      for (const id of read.ids) if (typeof values[rowKey(key, id)] !== 'string') missing.push(id);
    }
    return { missing, unnamed };
  }

  const rowCount = async () => Object.keys(await storedValues()).filter(rowOf).length;

  beforeEach(() => {
    kvStoreStandIn.reset();
  });

  it('stores the rows of the changed pieces and the index, and a start reads them back joined', async () => {
    const first = start();
    const v1 = listOf(40);
    await put(first, v1);
    expect(kvStoreStandIn.charactersHandedOver()).toBeGreaterThan(v1.value.length);
    // One row per chunk; the brackets and commas get none.
    expect(await rowCount()).toBe(40);

    kvStoreStandIn.reset();
    const v2 = listOf(40, (index) => (index === 7 ? '（改）' : ''));
    await put(first, v2);
    const index = (await AsyncStorage.getItem(KEY)) as string;
    expect(index.length).toBeLessThan(2000);
    // Only chunk 7 changed, which is piece 15, so its text and the new index are all that may be
    // handed over. An exact sum catches even one needless row.
    expect(kvStoreStandIn.charactersHandedOver()).toBe(v2.pieces[15].length + index.length);

    const multiGet = jest.spyOn(store, 'multiGet');
    expect(await first.getStoredText?.(KEY)).toEqual({
      text: v2.value,
      pieces: v2.pieces,
      layout: v2.layout,
    });
    // The index row is read again, not the rows.
    expect(multiGet).not.toHaveBeenCalled();
    multiGet.mockRestore();

    const again = start();
    // Its layout is told from the index alone.
    const get = jest.spyOn(store, 'getItemAsync');
    expect(await again.getStoredLayout?.(KEY)).toEqual({ stored: true, layout: v2.layout });
    expect(await again.getStoredLayout?.('velquin-missing')).toEqual({ stored: false });
    // One read for each key asked about, and none of a row.
    expect(get.mock.calls.map(([key]) => key)).toEqual([KEY, 'velquin-missing']);
    get.mockRestore();
    const read = await again.getStoredText?.(KEY);
    expect(read).toEqual({ text: v2.value, pieces: v2.pieces, layout: v2.layout });
    // The first edit after a start hands over what a later one does.
    kvStoreStandIn.reset();
    const v3 = listOf(40, (index) => (index === 7 ? '（改）' : index === 30 ? '（再改）' : ''));
    await put(again, v3);
    const nextIndex = (await AsyncStorage.getItem(KEY)) as string;
    // v3 keeps the change to chunk 7 that is already stored, so only chunk 30, piece 61, is new
    // beside the index.
    expect(kvStoreStandIn.charactersHandedOver()).toBe(v3.pieces[61].length + nextIndex.length);
    expect(await again.getItem(KEY)).toBe(v3.value);
    // The rows the edits dropped are gone once the calls after them have run.
    expect(await rowsState()).toEqual({ missing: [], unnamed: [] });
    expect(await rowCount()).toBe(40);
  });

  // Inputs that must not end up as rows, or must not be mistaken for an index. In the third case
  // the pieces of 29 chunks do not join to the text of 30, so the text has to win over the pieces.
  it.each([
    ['a short text given in pieces', '[1,2]', ['[', '1', ',', '2', ']']],
    ['a long text without pieces', listOf(30).value, undefined],
    ['a long text whose pieces do not make it', listOf(30).value, listOf(29).pieces],
    ['a short text that looks like an index', `${INDEX_MARK}1\n{"parts":[]}`, undefined],
    ['a long text that looks like an index', `${INDEX_MARK}${listOf(30).value}`, undefined],
  ])('reads back %s as it was given', async (_case, value, pieces) => {
    await start().setItem(KEY, value, pieces);
    expect(await start().getItem(KEY)).toBe(value);
    // A text that itself starts with the index mark is left out here: it must read back unchanged,
    // but need not lie in the store in that form.
    if (!value.startsWith(INDEX_MARK)) expect(await AsyncStorage.getItem(KEY)).toBe(value);
  });

  it('reads a whole text of an earlier build as it is, and stores it in rows at its next write', async () => {
    const legacy = listOf(30);
    await AsyncStorage.setItem(KEY, legacy.value);
    const storage = start();
    expect(await storage.getStoredText?.(KEY)).toEqual({ text: legacy.value });
    const multiSet = jest.spyOn(store, 'multiSet');
    const next = listOf(30, (index) => (index === 3 ? '（改）' : ''));
    await put(storage, next);
    // Rows and index in one transaction.
    expect(multiSet).toHaveBeenCalledTimes(1);
    // 30 rows and the index make 31 entries. In a single transaction, no stop can leave an index
    // without its rows or lose the earlier text.
    expect(multiSet.mock.calls[0][0]).toHaveLength(31);
    expect(readIndex(await AsyncStorage.getItem(KEY)).kind).toBe('index');
    expect(await start().getItem(KEY)).toBe(next.value);
  });

  it.each([
    ['written whole', (storage: KeyValueStorage) => storage.setItem(KEY, '{}'), '{}'],
    [
      'written whole with another key',
      (storage: KeyValueStorage) =>
        storage.multiSet([
          [KEY, '[]'],
          ['other', 'x'],
        ]),
      '[]',
    ],
    ['removed', (storage: KeyValueStorage) => storage.removeItem(KEY), null],
  ])('removes the rows of a key in rows once it is %s', async (_case, change, after) => {
    const storage = start();
    await put(storage, listOf(30));
    await change(storage);
    expect(await AsyncStorage.getItem(KEY)).toBe(after);
    // The dropped rows are removed behind the calls that follow, so a further call has to finish
    // before the rows are counted.
    await storage.getItem('other');
    expect(await rowCount()).toBe(0);
    expect(await start().getItem(KEY)).toBe(after);
  });

  it.each([
    ['cleared', () => AsyncStorage.clear(), null],
    ['stored whole by another path', () => AsyncStorage.setItem(KEY, '{"a":1}'), '{"a":1}'],
  ])(
    'reads the key anew and stores all its pieces again once the store was %s',
    async (_case, change, changed) => {
      const storage = start();
      await put(storage, listOf(30));
      // Changes the store behind the storage's back, so what the storage remembers of the key is
      // now out of date.
      await change();
      const next = listOf(30, (index) => (index === 2 ? '（改）' : ''));
      // Only chunk 2 differs from what this storage wrote last. After a clear, writing just that
      // row would leave an index naming 29 rows that are gone, so all 30 have to be stored again.
      await put(storage, next);
      expect(await start().getItem(KEY)).toBe(next.value);
      expect(await rowsState()).toEqual({ missing: [], unnamed: [] });
      await change();
      // The same storage reads here, so an answer from its memory would give the old list instead
      // of the changed value.
      expect(await storage.getItem(KEY)).toBe(changed);
    },
  );

  it('keeps every row an index names while writes follow each other without waiting', async () => {
    const storage = start();
    // Version v marks the chunks whose number leaves v when divided by 6, five of the 30: version
    // 1 marks 1, 7, 13, 19 and 25. Each write therefore also turns the five chunks of the one
    // before it back, and drops rows while later writes are already waiting.
    const versions = Array.from({ length: 6 }, (_, version) =>
      listOf(30, (index) => (index % 6 === version ? `（第 ${version} 版）` : '')),
    );
    await Promise.all([
      ...versions.map((version) => put(storage, version)),
      storage.setItem('other', 'x'),
    ]);
    await storage.getItem('other');
    expect(await rowsState()).toEqual({ missing: [], unnamed: [] });
    // Calls run in the order they were issued, so the last version must be the one that stays.
    expect(await start().getItem(KEY)).toBe(versions[5].value);
  });

  it('removes at the first call of a start the rows no index names, and keeps those of a damaged index', async () => {
    const storage = start();
    await put(storage, listOf(30));
    await put(storage, listOf(30), 'damaged');
    const orphan = 'x'.repeat(2000);
    // Three rows that no index names: beside a good index, under a key with no entry, and under a
    // key stored whole. The last entry overwrites the index of "damaged" while its 30 rows stay,
    // and those must survive, since they may be all that is left of its text.
    const seeded: [string, string][] = [
      [rowKey(KEY, 'old.1'), orphan],
      [rowKey('velquin-missing', 'old.1'), orphan],
      ['velquin-whole', '{}'],
      [rowKey('velquin-whole', 'old.1'), orphan],
      ['damaged', `${INDEX_MARK}1\n{"parts":[`],
    ];
    await AsyncStorage.multiSet(seeded);
    const damagedRows = Object.keys(await storedValues()).filter(
      (key) => rowOf(key)?.key === 'damaged',
    );
    expect(damagedRows).toHaveLength(30);

    // Any first call sets off the removal, even a read of a key that has nothing to do with the
    // leftover rows.
    expect(await start().getItem('velquin-whole')).toBe('{}');
    const left = Object.keys(await storedValues());
    expect(left.filter((key) => rowOf(key)?.key === KEY)).toHaveLength(30);
    expect(left).not.toContain(rowKey(KEY, 'old.1'));
    expect(left.filter((key) => rowOf(key)?.key === 'damaged')).toEqual(damagedRows);
    expect(await rowsState()).toEqual({ missing: [], unnamed: [] });
    expect(await start().getItem(KEY)).toBe(listOf(30).value);
  });

  describe('a damaged index', () => {
    // Ways an index can fail: the first two spoil the index itself, the others leave it readable
    // but spoil a row it names. The rows come sorted by key, so rows[4] is a fixed choice, and "x"
    // differs in length from a chunk of over 2,400 characters.
    const damage: [string, (rows: string[]) => Promise<void>][] = [
      ['is not JSON', () => AsyncStorage.setItem(KEY, `${INDEX_MARK}1\n{"parts":[`)],
      ['is of a later version', () => AsyncStorage.setItem(KEY, `${INDEX_MARK}2\n{"rows":[]}`)],
      ['names a row that is missing', (rows) => AsyncStorage.removeItem(rows[4])],
      ['names a row that is not as long', (rows) => AsyncStorage.setItem(rows[4], 'x')],
    ];

    it.each(damage)(
      'that %s reads as its own text with the rows found, which stay until the key is written',
      async (_case, spoil) => {
        const written = listOf(30);
        await put(start(), written);
        const rows = Object.keys(await storedValues())
          .filter(rowOf)
          .sort();
        await spoil(rows);
        const index = (await AsyncStorage.getItem(KEY)) as string;
        // Taken after the damage, so it holds the rows as they now are: 29 where one was removed,
        // and the lone "x" where one was overwritten.
        const found = Object.fromEntries(
          Object.entries(await storedValues()).filter(([key]) => rowOf(key)),
        );

        const storage = start();
        const read = await storage.getStoredText?.(KEY);
        expect(read?.pieces).toBeUndefined();
        const text = read?.text as string;
        expect(text.startsWith(`${index}\n`)).toBe(true);
        expect(JSON.parse(text.slice(index.length + 1))).toEqual(found);
        // With the index text in front the whole is not valid JSON, so a caller that parses it
        // gets an error and cannot take the remains for its data.
        expect(() => JSON.parse(text)).toThrow();
        expect(await start().getItem(KEY)).toBe(text);
        expect(
          Object.keys(await storedValues())
            .filter(rowOf)
            .sort(),
        ).toEqual(Object.keys(found).sort());

        // Kept elsewhere, as the data layer keeps an unreadable text, with the new one.
        await storage.multiSet([
          ['backup', text],
          [KEY, listOf(2).value],
        ]);
        const next = start();
        // The backup starts with the text of an index, yet has to come back as plain text and not
        // be read as an index of its own.
        expect(await next.getItem('backup')).toBe(text);
        expect(await next.getItem(KEY)).toBe(listOf(2).value);
        expect(Object.keys(await storedValues()).filter((key) => rowOf(key)?.key === KEY)).toEqual(
          [],
        );
      },
    );
  });

  describe('a write failed or stopped at any call of the store', () => {
    type Call = keyof KvStore;
    // The wrapped store gets just the methods listed here, so a method added to KvStore has to be
    // added to this list as well.
    const CALLS: Call[] = [
      'getItemAsync',
      'setItemAsync',
      'removeItemAsync',
      'getAllKeysAsync',
      'multiGet',
      'multiSet',
      'multiRemove',
    ];

    /**
     * The store with a fault at its n-th call: it fails, or the app stops there: that call and
     * every later one store nothing and never answer.
     */
    function faulty(fault: number, mode: 'fail' | 'stop') {
      // Counts across all methods together. With fault 3, calls 1 and 2 reach the store; in "fail"
      // mode call 3 rejects and call 4 works again, while in "stop" mode call 3 and all after it
      // hang.
      let calls = 0;
      let stop: () => void = () => undefined;
      // Resolves when the stop is reached. The hanging calls never settle, so a test needs this
      // signal to go on.
      const stopped = new Promise<void>((resolve) => {
        stop = resolve;
      });
      const kv = Object.fromEntries(
        CALLS.map((name) => [
          name,
          (...args: unknown[]) => {
            calls += 1;
            if (calls > fault && mode === 'stop') return new Promise(() => undefined);
            if (calls === fault) {
              if (mode === 'fail') return Promise.reject(new Error('disk I/O error'));
              stop();
              return new Promise(() => undefined);
            }
            return (store[name] as (...given: unknown[]) => Promise<unknown>)(...args);
          },
        ]),
      ) as KvStore;
      return { kv, stopped, calls: () => calls };
    }

    const v0 = listOf(30);
    // Each step takes another path: one changed chunk, then a 31st chunk and so a new layout, then
    // a short whole text that drops the rows, then rows again from a whole text.
    const versions = [
      listOf(30, (index) => (index === 4 ? '（改）' : '')),
      listOf(31, (index) => (index === 4 ? '（改）' : '')),
      { value: '{}', pieces: undefined, layout: undefined },
      listOf(31, (index) => (index === 20 ? '（又改）' : '')),
    ];

    async function seed() {
      await AsyncStorage.clear();
      await put(start(), v0);
      // Adds a row no index names, so that the removal at a start also happens within the steps
      // and its calls get their share of faults.
      await AsyncStorage.setItem(rowKey(KEY, 'old.1'), 'x'.repeat(2000));
    }

    /** The steps of a start: a read, then writes; notes what each write that answered stored. */
    async function steps(
      storage: KeyValueStorage,
      stored: { value: string; other: string | null },
    ) {
      // Runs the note only after the step has answered. A rejected step changes nothing in the
      // record, and one that hangs never gets there.
      const settled = async (step: Promise<unknown>, stores: () => void = () => undefined) => {
        try {
          await step;
          stores();
        } catch {
          // A failed step stores nothing; the next one goes on.
        }
      };
      const putting = (version: Joined | (typeof versions)[2]) => () => {
        stored.value = version.value;
      };
      await settled(storage.getStoredText?.(KEY) ?? Promise.resolve());
      await settled(put(storage, versions[0] as Joined), putting(versions[0]));
      // Both keys belong to one transaction and are noted together, so a store holding only one of
      // them would not match the record.
      await settled(
        storage.multiSet([
          [KEY, versions[1].value, versions[1].pieces, undefined, versions[1].layout],
          ['other', 'with the second'],
        ]),
        () => {
          putting(versions[1])();
          stored.other = 'with the second';
        },
      );
      await settled(storage.setItem(KEY, versions[2].value), putting(versions[2]));
      await settled(put(storage, versions[3] as Joined), putting(versions[3]));
      await settled(storage.getItem('other'));
    }

    it.each(['fail', 'stop'] as const)(
      'reads after a start what the last write that answered stored (%s)',
      async (mode) => {
        await seed();
        // A run without a fault, since no call number reaches Infinity. It counts the calls of all
        // steps, which gives the loop its upper end.
        const clean = faulty(Infinity, mode);
        await steps(createSqliteKeyValueStorage(clean.kv), { value: v0.value, other: null });
        const total = clean.calls();
        // Guards the loop: with very few calls counted, it would pass while testing next to
        // nothing.
        expect(total).toBeGreaterThan(12);
        for (let fault = 1; fault <= total; fault += 1) {
          await seed();
          const { kv, stopped } = faulty(fault, mode);
          const stored: { value: string; other: string | null } = { value: v0.value, other: null };
          // In "fail" mode the steps run to their end; in "stop" mode they hang and the stopped
          // promise wins. The record is changed in place, so it holds the last answered write in
          // either case.
          await Promise.race([steps(createSqliteKeyValueStorage(kv), stored), stopped]);
          const after = start();
          expect([fault, await after.getItem(KEY), await after.getItem('other')]).toEqual([
            fault,
            stored.value,
            stored.other,
          ]);
          // The start removed the rows no index names, and none that one names is missing.
          expect([fault, await rowsState()]).toEqual([fault, { missing: [], unnamed: [] }]);
        }
      },
    );
  });
});

describe('the data layer over the phone storage', () => {
  type StorageLayer = typeof import('../data/storage');
  const SCOPE = 'guest';
  const KEY = buildScopedStorageKey(`records:${TASKS}`, SCOPE);

  /** A start of the app: the storage layer loaded anew over the same store. */
  const startApp = (): StorageLayer =>
    startAnew(
      () => createSqliteKeyValueStorage(store),
      () => jest.requireActual<StorageLayer>('../data/storage'),
    );

  const edit = (layer: StorageLayer, index: number, note: string) =>
    editTask(layer, index, note, SCOPE);

  async function storedCharacters(): Promise<number> {
    const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Sums the values only; the keys are not counted.
    return entries.reduce((sum, [, value]) => sum + (value?.length ?? 0), 0);
  }

  async function handedOver(run: () => Promise<unknown>): Promise<number> {
    // The reset comes right before the run, so characters from earlier writes do not count.
    kvStoreStandIn.reset();
    await run();
    return kvStoreStandIn.charactersHandedOver();
  }

  it('hands over, in the first edit after a start, about what a later edit does', async () => {
    // At 256 tasks a chunk, 3,000 tasks take 12 chunks (3,000 / 256 is about 11.7), and their
    // queue entries as many.
    const count = 3000;
    const first = startApp();
    await addTasks(first, count, SCOPE);
    const stored = await storedCharacters();
    await edit(first, 7, '（改）');
    const later = await handedOver(() => edit(first, 900, '（改）'));
    // The app is started inside the measured function, so whatever its start hands over counts
    // too.
    const afterStart = await handedOver(() => edit(startApp(), 2100, '（改）'));
    // A changed chunk of 256 tasks and one of the queue, and the two indexes, of 24 chunks.
    expect(afterStart).toBeLessThan(1.5 * later);
    expect(afterStart).toBeLessThan(stored / 8);

    const again = startApp();
    const records = await again.readCollection(TASKS, { scopeId: SCOPE });
    expect(records).toHaveLength(count);
    const titles = new Map(records.map((record) => [record.itemId, record.payload?.title]));
    expect([7, 900, 2100].map((index) => titles.get(`task-${index}`))).toEqual([
      '任务 7（改）',
      '任务 900（改）',
      '任务 2100（改）',
    ]);
    // Still one entry for each task: editing three tasks that were already queued has added none.
    expect(await again.readQueue({ scopeId: SCOPE })).toHaveLength(count);
  });

  it('reads a collection whose index names a missing row as empty, and keeps its text with the rows found', async () => {
    const first = startApp();
    await addTasks(first, 600, SCOPE);
    const rows = (await AsyncStorage.getAllKeys()).filter((key) => rowOf(key)?.key === KEY);
    expect(rows.length).toBeGreaterThan(1);
    // Leaves the index naming a row that is gone, while rows[1] stays as the one whose text must
    // be found again in the backup.
    await AsyncStorage.removeItem(rows[0]);
    const kept = await AsyncStorage.getItem(rows[1]);

    const again = startApp();
    expect(await again.readCollection(TASKS, { scopeId: SCOPE })).toEqual([]);
    await edit(again, 1, '（新）');
    // A long backup could have rows of its own under keys that contain the same word; only the key
    // of the text itself is wanted.
    const backups = (await AsyncStorage.getAllKeys()).filter(
      (key) => key.includes(':unreadable:') && !rowOf(key),
    );
    expect(backups).toHaveLength(1);

    const next = startApp();
    const records = await next.readCollection(TASKS, { scopeId: SCOPE });
    expect(records.map((record) => record.payload?.title)).toEqual(['任务 1（新）']);
    // Read through the storage, since a text that starts like an index need not lie in the store
    // as it was given. Its last line break is the one before the JSON, because JSON escapes line
    // breaks inside strings.
    const backup = (await createSqliteKeyValueStorage(store).getItem(backups[0])) as string;
    // The index row's text, then the rows found, as JSON by key.
    const rowTexts = JSON.parse(backup.slice(backup.lastIndexOf('\n') + 1));
    // Compares first and expects true, so a failure does not print two long texts.
    expect(rowTexts[rows[1]] === kept).toBe(true);
    // The collection now holds a single task and is stored whole, so the rows of the damaged one
    // must be gone.
    expect((await AsyncStorage.getAllKeys()).filter((key) => rowOf(key)?.key === KEY)).toEqual([]);
  });
});
