/*
 * Runs the conflict store against AsyncStorage: how a conflict gets its key and id, how reports
 * are merged into the stored list, and how entries are removed or given a newer server version.
 * Each test begins with cleared storage and the guest scope active, so calls without a `scopeId`
 * work on the guest list. Where a test needs a list that `appendConflicts` would not write, such
 * as one with duplicate keys, it stores the JSON directly under the scoped key. Results are
 * checked on the returned list and, in several tests, on a fresh read as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendConflicts,
  getConflictId,
  getConflictRecordKey,
  readConflicts,
  removeConflict,
  updateConflictServerRecords,
} from './conflictStore';
import { activateStorageScope, buildScopedStorageKey } from './storageScope';

const TASKS = 'velquin-tasks';
/**
 * The payload repeats the revision, so an equality check tells which server version was kept.
 */
const server = (revision: number, itemId = 't1') => ({
  collection: TASKS,
  itemId,
  payload: { revision },
  deleted: false,
  revision,
  clientUpdatedAt: '2026-03-01T08:00:00.000Z',
  serverUpdatedAt: '2026-03-01T09:00:00.000Z',
});
const local = {
  id: 'c1',
  collection: TASKS,
  itemId: 't1',
  payload: { mine: true },
  baseRevision: 2,
  deleted: false,
  clientUpdatedAt: '2026-03-01T07:00:00.000Z',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
});

describe('record keys and ids', () => {
  // The key needs both collection and item id: the third row has only the item id and falls back
  // to `legacy:`. The id prefers `conflictId`. A plain `id` only feeds the key, hence
  // `conflict-legacy:old-2` in the fourth row.
  it.each([
    [{ collection: TASKS, itemId: 't1' }, `${TASKS}:t1`, `conflict-${TASKS}:t1`],
    [{ collection: TASKS, itemId: 't1', conflictId: 'own' }, `${TASKS}:t1`, 'own'],
    [{ conflictId: 'old-1', itemId: 't1' }, 'legacy:old-1', 'old-1'],
    [{ id: 'old-2' }, 'legacy:old-2', 'conflict-legacy:old-2'],
    [{}, 'legacy:unknown', 'conflict-legacy:unknown'],
  ])('%j has key %s and id %s', (conflict, key, id) => {
    expect(getConflictRecordKey(conflict)).toBe(key);
    expect(getConflictId(conflict)).toBe(id);
  });
});

describe('appendConflicts', () => {
  it('stores a new conflict with its defaults', async () => {
    const [stored] = await appendConflicts([
      {
        collection: TASKS,
        itemId: 't1',
        localRecord: local,
        serverRecord: server(3),
        baseRevision: 2,
      },
    ]);
    // The id, the detection time and the error code were not in the input. The time comes from the
    // clock, so only its type is checked.
    expect(stored).toEqual({
      collection: TASKS,
      itemId: 't1',
      conflictId: `conflict-${TASKS}:t1`,
      localRecord: local,
      serverRecord: server(3),
      baseRevision: 2,
      detectedAt: expect.any(String),
      errorCode: 'REVISION_MISMATCH',
    });
    expect(await readConflicts()).toEqual([stored]);
  });

  it('merges a conflict reported again into its first place', async () => {
    const [first] = await appendConflicts([
      {
        collection: TASKS,
        itemId: 't1',
        localRecord: local,
        serverRecord: server(3),
        conflictId: 'k1',
        detectedAt: '2026-03-01T10:00:00.000Z',
      },
      { collection: TASKS, itemId: 't2', serverRecord: server(1, 't2') },
    ]);
    // The second report of t1 carries a null local record, no `conflictId` and a later time, to
    // show which stored values survive it.
    const merged = await appendConflicts([
      { collection: TASKS, itemId: 'new' },
      {
        collection: TASKS,
        itemId: 't1',
        localRecord: null,
        serverRecord: server(5),
        reason: 'DELETED_ON_SERVER',
        detectedAt: '2026-03-05T00:00:00.000Z',
      },
    ]);
    // `new` was reported first in this call but comes last, because keys already stored keep their
    // places.
    expect(merged.map((conflict) => conflict.itemId)).toEqual(['t1', 't2', 'new']);
    // Kept from the first report: id, detection time and local record. Taken from the second: the
    // server record, and its `reason` as the error code.
    expect(merged[0]).toMatchObject({
      conflictId: 'k1',
      detectedAt: first.detectedAt,
      localRecord: local,
      serverRecord: server(5),
      errorCode: 'DELETED_ON_SERVER',
    });
  });

  it('collapses stored duplicates of a key, the later value at the first place', async () => {
    // Written directly, since `appendConflicts` stores one entry for each key.
    await AsyncStorage.setItem(
      buildScopedStorageKey('sync-conflicts'),
      JSON.stringify([
        { collection: TASKS, itemId: 'a', errorCode: 'OLD' },
        { collection: TASKS, itemId: 'b' },
        { collection: TASKS, itemId: 'a', errorCode: 'LATER' },
      ]),
    );
    const list = await appendConflicts([{ collection: TASKS, itemId: 'c' }]);
    // Stored entries are carried over as they are: `b` still has no error code, and only the
    // incoming `c` gets the default.
    expect(list.map((conflict) => [conflict.itemId, conflict.errorCode])).toEqual([
      ['a', 'LATER'],
      ['b', undefined],
      ['c', 'REVISION_MISMATCH'],
    ]);
  });

  it('keeps the conflicts of each scope apart, also when appended in the same turn', async () => {
    // The two guest appends start from the same empty list. If their steps overlapped, the later
    // write would drop the other's conflict.
    await Promise.all([
      appendConflicts([{ collection: TASKS, itemId: 'a' }]),
      appendConflicts([{ collection: TASKS, itemId: 'b' }]),
      appendConflicts([{ collection: TASKS, itemId: 'c' }], { scopeId: 'account:u1' }),
    ]);
    expect((await readConflicts()).map((conflict) => conflict.itemId)).toEqual(['a', 'b']);
    expect((await readConflicts({ scopeId: 'account:u1' })).map((c) => c.itemId)).toEqual(['c']);
  });
});

describe('removal and server refresh', () => {
  it('removes a legacy conflict by its id', async () => {
    // The first entry has neither collection nor item id, so its own `conflictId` is the only way
    // to name it.
    await AsyncStorage.setItem(
      buildScopedStorageKey('sync-conflicts'),
      JSON.stringify([
        { conflictId: 'old-1', payload: {} },
        { collection: TASKS, itemId: 't1' },
      ]),
    );
    expect(await removeConflict('old-1')).toEqual([{ collection: TASKS, itemId: 't1' }]);
    // The second entry was stored without a `conflictId`. It is found by the id derived from its
    // collection and item id.
    expect(await removeConflict(`conflict-${TASKS}:t1`)).toEqual([]);
    expect(await readConflicts()).toEqual([]);
  });

  // A lower revision is ignored, an equal or higher one is taken.
  it.each([
    [2, 3],
    [3, 3],
    [4, 4],
  ])(
    'a pulled revision %i over a stored server revision 3 leaves revision %i',
    async (pulled, kept) => {
      await appendConflicts([{ collection: TASKS, itemId: 't1', serverRecord: server(3) }]);
      // The record for `other` belongs to no stored conflict and must leave the one for t1 alone.
      const [conflict] = await updateConflictServerRecords([server(pulled), server(9, 'other')]);
      expect(conflict.serverRecord).toEqual(server(kept));
      expect((await readConflicts())[0].serverRecord).toEqual(server(kept));
    },
  );

  it('fills the server side of a conflict that had none', async () => {
    await appendConflicts([{ collection: TASKS, itemId: 't1', localRecord: local }]);
    // Revision 0 is the edge case: a missing server record must not count as newer than it.
    const [conflict] = await updateConflictServerRecords([server(0)]);
    expect(conflict.serverRecord).toEqual(server(0));
  });
});
