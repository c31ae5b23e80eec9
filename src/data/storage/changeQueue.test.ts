/*
 * Exercises the queue of unsent changes against AsyncStorage, from merging a plain list to
 * settling what a push sent. Tests fill the queue through the enqueue functions or write its
 * stored text directly under the scoped key, then compare what the queue functions return with
 * what is stored. Direct writes stand for another writer or damaged text, and spies on
 * `keyValueStorage` make single writes fail. The guest scope is activated before each test, so
 * calls without a scope id and `queueKey()` refer to the same queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import {
  compactQueuedChanges,
  compactStoredQueue,
  enqueueChange,
  enqueueChanges,
  readQueue,
  readQueueToView,
  reconcilePushedQueue,
  removeQueuedChanges,
  type QueuedChange,
} from './changeQueue';
import { commitLocalEdit } from './localEdit';
import { activateStorageScope, buildScopedStorageKey } from './storageScope';

const TASKS = 'velquin-tasks';
const queueKey = (scope = 'guest') => buildScopedStorageKey('sync-queue', scope);

/**
 * The id is the item id plus `-1`, so `change('a')` has the id `a-1`. Tests give a second change
 * of the same record the id `a-2` to tell which of the two survived.
 */
const change = (itemId: string, extra: Partial<QueuedChange> = {}): QueuedChange => ({
  id: `${itemId}-1`,
  collection: TASKS,
  itemId,
  payload: { title: itemId },
  baseRevision: 1,
  deleted: false,
  clientUpdatedAt: '2026-03-01T08:00:00.000Z',
  ...extra,
});

// Storage is emptied and the scope set again because both outlive a single test; spies are removed
// so that a simulated write failure does not reach the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
  jest.restoreAllMocks();
});

describe('compactQueuedChanges', () => {
  it('merges later changes of a record into its first place, keeping the oldest base', () => {
    const edit = change('a', { baseRevision: 3 });
    const other = change('b');
    const removal = change('a', {
      id: 'a-2',
      payload: null,
      deleted: true,
      baseRevision: 5,
      clientUpdatedAt: '2026-03-02T08:00:00.000Z',
    });
    // The removal supplies id, payload and deleted mark but stands in the edit's first place, and
    // its base of 5 gives way to the edit's 3, the revision the unsent edits started from.
    expect(compactQueuedChanges([edit, other, removal])).toEqual([
      { ...removal, baseRevision: 3 },
      other,
    ]);
  });

  // A null base is a value of its own and must survive merging: null then 4 stays null, while a
  // missing base then 4 becomes 4. A plain "first or later" fallback would confuse the two.
  it('keeps a null first base, and takes the later base only when the first has none', () => {
    const [withNull] = compactQueuedChanges([
      change('a', { baseRevision: null }),
      change('a', { id: 'a-2', baseRevision: 4 }),
    ]);
    expect(withNull).toMatchObject({ id: 'a-2', baseRevision: null });
    const { baseRevision: _none, ...withoutBase } = change('b');
    const [filled] = compactQueuedChanges([
      withoutBase as QueuedChange,
      change('b', { baseRevision: 4 }),
    ]);
    expect(filled.baseRevision).toBe(4);
  });

  // The first three entries lack a collection, an item id with id, or are null. The entry with
  // only id `x` and the one with itemId `x` count as the same record, so they merge and the later
  // one remains.
  it('drops entries that name no record and keys an entry without itemId by its id', () => {
    const byId = { id: 'x', collection: TASKS } as QueuedChange;
    const list = [
      { itemId: 'a' },
      { collection: TASKS },
      null,
      byId,
      { collection: TASKS, itemId: 'x', id: 'x-2', payload: { v: 2 } },
    ] as unknown as QueuedChange[];
    expect(compactQueuedChanges(list)).toEqual([
      { id: 'x-2', collection: TASKS, itemId: 'x', payload: { v: 2 } },
    ]);
  });
});

describe('enqueueChange', () => {
  it('builds the change with its defaults and keeps further fields', async () => {
    // The itemId is taken from `id` and the base from `revision`. Only a real boolean true could
    // mark a deletion here: the text `yes` ends up as false.
    const result = await enqueueChange({
      collection: TASKS,
      id: 't1',
      payload: { title: '买菜' },
      revision: 2,
      deleted: 'yes' as unknown as boolean,
      note: 'kept',
    });
    expect(result).toEqual({
      skipped: false,
      change: {
        id: 't1',
        collection: TASKS,
        itemId: 't1',
        payload: { title: '买菜' },
        baseRevision: 2,
        deleted: false,
        clientUpdatedAt: expect.any(String),
        revision: 2,
        note: 'kept',
      },
    });
    const { change: generated } = (await enqueueChange({ collection: TASKS, itemId: 't2' })) as {
      change: QueuedChange;
    };
    // A generated id joins collection, item id, a run of digits and six base-36 characters, so two
    // changes of one record can be told apart when a push is settled.
    expect(generated.id).toMatch(/^velquin-tasks:t2:\d+:[0-9a-z]{6}$/);
    expect(generated).toMatchObject({ payload: null, baseRevision: null, deleted: false });
    expect(await readQueue()).toHaveLength(2);
  });

  // The skip is a resolved result, not a rejection, so callers that need to know must look at
  // `skipped`. The key stays absent rather than holding an empty list.
  it('skips a collection that does not sync, storing nothing', async () => {
    await expect(enqueueChange({ collection: 'velquin-settings', itemId: 'x' })).resolves.toEqual({
      skipped: true,
      reason: 'collection_not_allowed',
    });
    expect(await AsyncStorage.getItem(queueKey())).toBeNull();
  });

  // The caller gets base 7 as it was passed in, whereas the stored entry keeps base 1 from the
  // first change. Code that needs the effective base has to read the queue.
  it('returns the change as built while the queue holds the merged one', async () => {
    await enqueueChange(change('a', { baseRevision: 1 }));
    const second = await enqueueChange(change('a', { id: 'a-2', baseRevision: 7, deleted: true }));
    expect(second).toMatchObject({ change: { id: 'a-2', baseRevision: 7 } });
    expect(await readQueue()).toEqual([
      expect.objectContaining({ id: 'a-2', baseRevision: 1, deleted: true }),
    ]);
  });

  // None of the 90 calls is awaited before the next starts, so a read-modify-write without
  // ordering would lose changes.
  it('lands every change enqueued in the same turn, in every scope', async () => {
    const calls = Array.from({ length: 30 }, (_, index) => [
      enqueueChange({ collection: TASKS, itemId: `t${index}` }),
      enqueueChange({ collection: TASKS, itemId: `t${index}` }, { scopeId: 'account:u1' }),
      enqueueChange({ collection: 'velquin-habits', itemId: 'same' }),
    ]).flat();
    // Started after the enqueues but before they finish, this read must still see them all, so it
    // has to wait its turn behind them.
    const reading = readQueue();
    await Promise.all(calls);
    const guest = await reading;
    // The guest scope holds 30 tasks plus one habit, since the 30 changes to `same` merge. The
    // habit was enqueued right after `t0`, which puts it at index 1.
    expect(guest).toHaveLength(31);
    expect(guest[1]).toMatchObject({ collection: 'velquin-habits', itemId: 'same' });
    expect(await readQueue({ scopeId: 'account:u1' })).toHaveLength(30);
  });

  // An empty scope id is refused instead of falling back to the active scope, which would put the
  // change in the wrong queue.
  it('refuses an invalid scope id', async () => {
    await expect(enqueueChange(change('a'), { scopeId: '' })).rejects.toThrow(
      'Invalid mobile storage scope: empty',
    );
  });
});

describe('stored queue operations', () => {
  it('rewrites the stored queue on compaction only when it changed', async () => {
    // The duplicate is written directly because enqueueing would merge it before it was stored.
    await AsyncStorage.setItem(
      queueKey(),
      JSON.stringify([change('a'), change('a', { id: 'a-2' })]),
    );
    expect(await compactStoredQueue()).toEqual([change('a', { id: 'a-2' })]);
    expect(JSON.parse((await AsyncStorage.getItem(queueKey())) as string)).toHaveLength(1);

    // The spy is set after the first compaction, so it counts only the second, which finds nothing
    // to merge.
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    await compactStoredQueue();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes changes by id and stores the rest', async () => {
    await enqueueChange(change('a'));
    await enqueueChange(change('b'));
    // An id that matches nothing is ignored and does not stop the others from being removed.
    expect(await removeQueuedChanges(['a-1', 'unknown'])).toEqual([change('b')]);
    expect(await readQueue()).toEqual([change('b')]);
  });

  // The cases cover text that is not JSON, JSON that is not an array, and JSON null.
  it.each(['not json', '{"a":1}', 'null'])('reads the stored queue %s as empty', async (text) => {
    await AsyncStorage.setItem(queueKey(), text);
    expect(await readQueue()).toEqual([]);
  });
});

describe('a queue whose stored text cannot be read', () => {
  // Two changes cut off mid-way: they read as an empty queue, and nothing may store over them
  // without keeping them.
  const UNREADABLE = `[${JSON.stringify(change('offline-1'))},{"id":"offline-2","coll`;
  const backupKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${queueKey()}:unreadable:`));

  /** Every write that would store the queue fails, as a full disk does. */
  function failQueueWrites(): void {
    // The real functions are taken before the spies replace them; calling through
    // `keyValueStorage` inside the mocks would call the mocks again. Writes to other keys still go
    // through.
    const { setItem, multiSet } = keyValueStorage;
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key, value, pieces) => {
      if (key === queueKey()) throw new Error('disk full');
      return setItem(key, value, pieces);
    });
    jest.spyOn(keyValueStorage, 'multiSet').mockImplementation(async (entries) => {
      // One entry for the queue key fails the whole set, so a backup handed over in the same call
      // is not stored either.
      if (entries.some(([key]) => key === queueKey())) throw new Error('disk full');
      return multiSet(entries);
    });
  }

  // Each row holds a label, a write and the queue expected afterwards. The removal and the
  // reconciliation find nothing to take out, because the unreadable text reads as empty, yet they
  // still store an empty queue over it and so must back it up.
  const writePaths: [string, () => Promise<unknown>, QueuedChange[]][] = [
    ['an enqueue', () => enqueueChange(change('b')), [change('b')]],
    [
      'a local edit',
      () => commitLocalEdit([{ collection: TASKS, itemId: 'b', write: { payload: { id: 'b' } } }]),
      [expect.objectContaining({ itemId: 'b', payload: { id: 'b' } })],
    ],
    ['a removal', () => removeQueuedChanges(['offline-1-1']), []],
    [
      'a reconciliation',
      () => reconcilePushedQueue({ accepted: [change('offline-1')], inFlightChanges: [] }),
      [],
    ],
  ];

  it.each(writePaths)(
    'is kept under a backup key by %s that stores over it, in the same write',
    async (_path, write, queued) => {
      await AsyncStorage.setItem(queueKey(), UNREADABLE);
      const multiSet = jest.spyOn(keyValueStorage, 'multiSet');
      await write();

      const [backup] = await backupKeys();
      expect(await AsyncStorage.getItem(backup)).toBe(UNREADABLE);
      expect(await readQueue()).toEqual(queued);
      // Finds the `multiSet` call that wrote the queue and checks that the backup was in it; two
      // separate writes could leave one without the other. The fallback gives an empty list, so a
      // missing call fails the expectation below rather than the destructuring.
      const [entries] = multiSet.mock.calls.find(([list]) =>
        list.some(([key]) => key === queueKey()),
      ) ?? [[]];
      expect(entries.map(([key]) => key)).toEqual(expect.arrayContaining([backup, queueKey()]));
    },
  );

  it.each(writePaths)(
    'stays as it was, with no backup, when %s fails to store',
    async (_path, write) => {
      await AsyncStorage.setItem(queueKey(), UNREADABLE);
      failQueueWrites();
      await expect(write()).rejects.toThrow('disk full');
      // Removes the failing spies so that the retry below can store.
      jest.restoreAllMocks();

      expect(await AsyncStorage.getItem(queueKey())).toBe(UNREADABLE);
      expect(await backupKeys()).toEqual([]);
      // The next write that succeeds still keeps it.
      await write();
      expect(await backupKeys()).toHaveLength(1);
    },
  );

  // The text reads as an empty queue, and compacting an empty queue changes nothing, so there is
  // no write and hence no need for a backup.
  it('is left alone by a compaction, which has nothing to store', async () => {
    await AsyncStorage.setItem(queueKey(), UNREADABLE);
    expect(await compactStoredQueue()).toEqual([]);
    expect(await AsyncStorage.getItem(queueKey())).toBe(UNREADABLE);
    expect(await backupKeys()).toEqual([]);
  });
});

describe('reconcilePushedQueue', () => {
  it('settles a push during which the user edited one record again', async () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => change(id));
    for (const entry of [a, b, c, d]) await enqueueChange(entry);
    // The batch as sent: it includes `gone`, which is not in the queue, and leaves out `d`, which
    // is queued but was not sent.
    const inFlight = [a, b, c, change('gone')];
    // Edited while the batch was on the network.
    await enqueueChange(change('b', { id: 'b-2', payload: { title: 'b again' } }));
    const added = change('e');
    await enqueueChange(added);

    const { nextQueue, conflictLocalRecords } = await reconcilePushedQueue({
      accepted: [
        { collection: TASKS, itemId: 'a', revision: 8 },
        { collection: TASKS, itemId: 'b', revision: 9 },
      ],
      conflicts: [
        { collection: TASKS, itemId: 'c' },
        { collection: TASKS, itemId: 'gone' },
        { collection: TASKS, itemId: 'never-sent' },
      ],
      inFlightChanges: inFlight,
    });

    // The accepted `a` and the refused `c` leave the queue. `b` was accepted as `b-1`, but `b-2`
    // replaced it meanwhile, so it stays and moves to base 9, the revision the server now has;
    // with base 1 the next push would look stale. `d` and `e` were not in flight and stay
    // untouched.
    expect(nextQueue).toEqual([
      { ...change('b', { id: 'b-2', payload: { title: 'b again' } }), baseRevision: 9 },
      d,
      added,
    ]);
    expect(await readQueue()).toEqual(nextQueue);
    // A conflict hands back the local change that was refused. For `gone` only the in-flight list
    // can supply it, and `never-sent` is in neither list, so its entry is null.
    expect(conflictLocalRecords).toEqual(
      new Map([
        [`${TASKS}:c`, c],
        [`${TASKS}:gone`, change('gone')],
        [`${TASKS}:never-sent`, null],
      ]),
    );
  });

  it('settles in-flight changes anywhere in a long queue, the last one included', async () => {
    const entries = Array.from({ length: 300 }, (_, index) => change(`t${index}`));
    await enqueueChanges(entries);
    // The picks cover the first, two middle and the last position, so a search that stops early
    // would leave one behind.
    const sent = [0, 70, 130, 299].map((index) => entries[index]);
    await enqueueChange(change('t130', { id: 't130-2', payload: { title: 'again' } }));

    const { nextQueue } = await reconcilePushedQueue({
      accepted: sent.map(({ itemId }) => ({ collection: TASKS, itemId, revision: 5 })),
      inFlightChanges: sent,
    });

    // Of 300 entries 297 remain: `t130` was edited again, so it keeps its place with the new
    // payload and base 5 while the other three go.
    const expected = entries
      .filter((_, index) => ![0, 70, 299].includes(index))
      .map((entry) =>
        entry.itemId === 't130'
          ? { ...entry, id: 't130-2', payload: { title: 'again' }, baseRevision: 5 }
          : entry,
      );
    expect(nextQueue).toEqual(expected);
    expect(await AsyncStorage.getItem(queueKey())).toBe(JSON.stringify(expected));
  });

  // With no answer for a sent change, nothing shows that the server has it; dropping it would lose
  // the edit.
  it('keeps in-flight changes that were neither accepted nor refused', async () => {
    await enqueueChange(change('a'));
    const { nextQueue } = await reconcilePushedQueue({ inFlightChanges: [change('a')] });
    expect(nextQueue).toEqual([change('a')]);
  });
});

describe('the queue held between changes', () => {
  it("keeps none of the callers' objects, and notices a queue written by anyone else", async () => {
    const payload = { title: '原来' };
    const first = await enqueueChange({ ...change('a'), payload });
    // Both the payload passed in and the change handed back are altered here; the queue must show
    // neither `改过` nor base 99.
    payload.title = '改过';
    if (!first.skipped) first.change.baseRevision = 99;
    await enqueueChange(change('b'));
    expect(await readQueue()).toEqual([change('a', { payload: { title: '原来' } }), change('b')]);
    // Replaces the stored queue behind the module's back. The next enqueue must start from this
    // text: `a-2` merges into the second place with base 1 kept over 5, and `b` does not come
    // back.
    await AsyncStorage.setItem(queueKey(), JSON.stringify([change('x'), change('a')]));
    await enqueueChange(change('a', { id: 'a-2', payload: { title: '再改' }, baseRevision: 5 }));
    expect(await readQueue()).toEqual([
      change('x'),
      change('a', { id: 'a-2', payload: { title: '再改' } }),
    ]);
  });

  it('forgets the queue when a write fails, and stores each change before it resolves', async () => {
    await enqueueChange(change('a'));
    // Only the next write fails, so the enqueue of `b` goes through and shows whether `lost` was
    // left behind in memory.
    jest.spyOn(keyValueStorage, 'setItem').mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await expect(enqueueChange(change('lost'))).rejects.toThrow('disk full');
    await enqueueChange(change('b'));
    // Read straight from storage, this proves that `b` was written by the time its enqueue
    // resolved.
    expect(JSON.parse((await AsyncStorage.getItem(queueKey())) as string)).toEqual([
      change('a'),
      change('b'),
    ]);
  });
});

describe('readQueueToView', () => {
  const duplicated = JSON.stringify([change('a'), change('b'), change('a', { id: 'a-2' })]);
  // Each case arranges a different relation between the queue held in memory and the stored text:
  // in step, merged, replaced, not compact, unreadable, or left by a failed write.
  it.each([
    ['held after an enqueue', async () => void (await enqueueChange(change('a')))],
    [
      'after an edit merged into a queued change',
      async () => {
        await enqueueChange(change('a'));
        await enqueueChange(change('b'));
        await enqueueChange(change('a', { id: 'a-2', payload: { title: '再改' } }));
      },
    ],
    [
      'written by anyone else after it was held',
      async () => {
        await enqueueChange(change('a'));
        await AsyncStorage.setItem(queueKey(), JSON.stringify([change('x')]));
      },
    ],
    [
      'one that compacting would change',
      async () => {
        await AsyncStorage.setItem(queueKey(), duplicated);
        await enqueueChange(change('c'));
        // The enqueue made the module hold a merged queue; writing the duplicated text again makes
        // that outdated and leaves a stored list in which `a` appears twice.
        await AsyncStorage.setItem(queueKey(), duplicated);
      },
    ],
    ['unreadable', () => AsyncStorage.setItem(queueKey(), 'not json')],
    [
      'left by a failed write',
      async () => {
        await enqueueChange(change('a'));
        jest.spyOn(keyValueStorage, 'setItem').mockImplementationOnce(async () => {
          throw new Error('disk full');
        });
        await expect(enqueueChange(change('lost'))).rejects.toThrow('disk full');
      },
    ],
  ])('gives what readQueue gives for a queue %s', async (_case, arrange) => {
    await arrange();
    // The view is read first, so that it has to be right by itself and cannot profit from a
    // `readQueue` just before it.
    const viewed = await readQueueToView();
    expect(viewed).toEqual(await readQueue());
    // The array is the caller's.
    viewed.push(change('z'));
    // The pushed `z` changes only the returned array; a later read through either function must
    // not show it.
    expect(await readQueueToView()).toEqual(await readQueue());
    expect(await readQueue()).not.toContainEqual(change('z'));
  });
});

describe('a large queue settled batch by batch', () => {
  it('stores after each batch what is left, through an edit, outside and failed writes', async () => {
    const changes = Array.from({ length: 600 }, (_, index) => change(`c${index}`));
    await enqueueChanges(changes);
    // Accepts a whole batch at revision 2, so an entry of it that stays queued must take 2 as its
    // base.
    const settle = (batch: QueuedChange[]) =>
      reconcilePushedQueue({
        accepted: batch.map((entry) => ({ ...entry, revision: 2 })),
        inFlightChanges: batch,
      });
    const first = changes.slice(0, 200);
    // Edited again while the first batch was on the network.
    await enqueueChange(change('c150', { id: 'c150-2', payload: { title: '再改' } }));
    await settle(first);
    // Another path drops a change of a later chunk.
    // Long texts are stored in rows on the phone: read the text through the storage.
    const outside = JSON.parse(
      (await keyValueStorage.getItem(queueKey())) as string,
    ) as QueuedChange[];
    await AsyncStorage.setItem(
      queueKey(),
      JSON.stringify(outside.filter((entry) => entry.itemId !== 'c450')),
    );
    // The spy is set after the direct write above, so the failure hits the store of the second
    // batch. The same batch is then settled again, which must work from the stored text and not
    // from a half-applied queue.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(settle(changes.slice(200, 400))).rejects.toThrow('disk full');
    await settle(changes.slice(200, 400));

    // What is left is `c150` on base 2, then `c400` to `c599` without `c450`: 200 entries.
    const expected = [
      change('c150', { id: 'c150-2', payload: { title: '再改' }, baseRevision: 2 }),
      ...changes.slice(400).filter((entry) => entry.itemId !== 'c450'),
    ];
    const text = (await keyValueStorage.getItem(queueKey())) as string;
    expect(JSON.parse(text)).toEqual(expected);
    expect(text).toBe(JSON.stringify(expected));
    // The last batch still names `c450`, which is no longer queued; that does no harm, and only
    // the edited `c150` remains.
    const { nextQueue } = await settle(changes.slice(400));
    expect(nextQueue).toEqual(expected.slice(0, 1));
    expect(await compactStoredQueue()).toEqual(expected.slice(0, 1));
  });
});
