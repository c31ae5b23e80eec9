/*
 * Drives the record store through its exported calls and compares what they return with the text
 * that ends up in storage. Every test starts from cleared storage with the guest scope active, and
 * some change the stored text directly to act as a writer outside the store. The first groups
 * check one kind of call at a time: local writes, guards, tombstones, imports, reads, pulls and
 * acknowledgements. The later ones check what shows only across several calls: the order of steps
 * in one collection, the map held in memory between writes, and envelopes handed out again by
 * later scans.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import { commitLocalEdit } from './localEdit';
import { deleteRecord, writeRecord, type WriteRecordOptions } from './localRecordWrites';
import {
  collectionEnvelopes,
  readCollection,
  readCollectionText,
  readRecord,
  scanCollection,
} from './recordReads';
import { scanCollectionText } from './recordStore';
import { acknowledgeRemoteChanges, applyRemoteChanges } from './remoteChanges';
import { writeStoredRecord, writeStoredRecords } from './wholeRecordWrites';
import { activateStorageScope, buildScopedStorageKey } from './storageScope';
import { getStoredRecordMutationToken, type StoredRecord } from './storedRecord';

const TASKS = 'velquin-tasks';
/**
 * The token of a record that does not exist, written out as text. Passing it as the expected token
 * therefore means that the write must be a creation.
 */
const EMPTY_TOKEN = '[null,0,false,null,null]';
/**
 * Three times one day apart, T1 before T2 before T3. The tests rely on this order wherever the
 * newer version wins or a list is sorted.
 */
const T1 = '2026-03-01T08:00:00.000Z';
const T2 = '2026-03-02T08:00:00.000Z';
const T3 = '2026-03-03T08:00:00.000Z';

/**
 * Goes around the record store, so a test sees what was really stored and not what the store holds
 * in memory.
 */
const storedText = (collection = TASKS, scope = 'guest') =>
  AsyncStorage.getItem(buildScopedStorageKey(`records:${collection}`, scope));

/**
 * Absent text counts as an empty map, so key checks also work for a scope that was never written.
 */
async function storedMap(collection = TASKS, scope = 'guest') {
  return JSON.parse((await storedText(collection, scope)) ?? '{}') as Record<string, StoredRecord>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Some tests switch to account:u1 and leave it active, so the scope has to be set again before
  // each test.
  await activateStorageScope('guest');
  jest.restoreAllMocks();
});

describe('writeRecord', () => {
  it('stores a local envelope with its fields in order, ignoring a base revision', async () => {
    // The cast lets a field through that the options type does not list. The revision of 0
    // expected below shows that the 9 was not taken up.
    const written = await writeRecord(TASKS, 't1', { id: 't1', title: '买菜' }, {
      baseRevision: 9,
    } as WriteRecordOptions);
    // toEqual takes no notice of key order, so the order of the fields is checked on its own.
    expect(Object.keys(written)).toEqual([
      'collection',
      'itemId',
      'payload',
      'deleted',
      'revision',
      'clientUpdatedAt',
      'serverUpdatedAt',
      'syncedAt',
      'source',
    ]);
    expect(written).toEqual({
      collection: TASKS,
      itemId: 't1',
      payload: { id: 't1', title: '买菜' },
      deleted: false,
      revision: 0,
      clientUpdatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      serverUpdatedAt: null,
      syncedAt: null,
      source: 'local',
    });
    expect((await storedMap()).t1).toEqual(written);
    expect(await readRecord(TASKS, 't1')).toEqual(written);
  });

  it('takes revision and server times from the stored envelope unless given', async () => {
    await writeRecord(TASKS, 't1', {}, { revision: 4, serverUpdatedAt: T1, syncedAt: T2 });
    // NaN is no usable revision, so the stored 4 stays. The two server times are not given at all
    // and are carried over in the same way.
    const next = await writeRecord(TASKS, 't1', { v: 2 }, { revision: Number.NaN });
    expect(next).toMatchObject({ revision: 4, serverUpdatedAt: T1, syncedAt: T2 });
    const given = await writeRecord(TASKS, 't1', { v: 3 }, { revision: 7, source: 'widget' });
    expect(given).toMatchObject({ revision: 7, source: 'widget' });
  });

  it('revives a tombstone with the tombstone revision', async () => {
    await writeRecord(TASKS, 't1', { a: 1 }, { revision: 3, syncedAt: T1 });
    const tombstone = await deleteRecord(TASKS, 't1', { clientUpdatedAt: T2 });
    expect(tombstone).toMatchObject({ payload: null, deleted: true, revision: 3, syncedAt: T1 });
    // The write builds on the tombstone, so the count goes on from 3. Starting again at 0 would
    // let an older server copy pass as newer.
    const revived = await writeRecord(TASKS, 't1', { a: 2 });
    expect(revived).toMatchObject({ payload: { a: 2 }, deleted: false, revision: 3 });
  });

  it('keeps pendingAiSync on later writes that do not ask for it', async () => {
    await writeRecord(TASKS, 't1', {}, { pendingAiSync: true });
    expect(await writeRecord(TASKS, 't1', { b: 1 })).toMatchObject({ pendingAiSync: true });
    // False counts the same as not asking: a local write can set the flag but not clear it.
    // Deletions, imports and forced remote records do end it, as a test further down shows.
    expect(await writeRecord(TASKS, 't1', {}, { pendingAiSync: false })).toMatchObject({
      pendingAiSync: true,
    });
  });
});

describe('guarded writes', () => {
  const existing = () => writeRecord(TASKS, 't1', { a: 1 }, { clientUpdatedAt: T1 });
  const tombstone = () => deleteRecord(TASKS, 't1');

  // Each row gives a name, the state to prepare, the guard and the message. The changed-record row
  // turns the first 0 of the empty token into 1, which matches neither the stored record nor a
  // missing one. The tombstone row shows that a deleted record does not count as missing.
  it.each<[string, () => Promise<unknown>, WriteRecordOptions, string]>([
    [
      'another scope is active',
      existing,
      { expectedScopeId: 'account:u1' },
      '账号已切换，请重新确认草稿。',
    ],
    [
      'the record changed',
      existing,
      { expectedRecordToken: EMPTY_TOKEN.replace('0', '1') },
      '记录已被修改或删除，请重新选择并确认。',
    ],
    [
      'a creation meets a record',
      existing,
      { expectedRecordToken: EMPTY_TOKEN },
      '记录已被修改或删除，请重新选择并确认。',
    ],
    [
      'a creation meets a tombstone',
      tombstone,
      { expectedRecordToken: EMPTY_TOKEN },
      '记录已被修改或删除，请重新选择并确认。',
    ],
    [
      'a reuse finds nothing',
      async () => undefined,
      { reuseExisting: true },
      '记录已被删除，请重新确认。',
    ],
    ['a reuse finds a tombstone', tombstone, { reuseExisting: true }, '记录已被删除，请重新确认。'],
  ])('fails and writes nothing when %s', async (_case, arrange, options, message) => {
    await arrange();
    // Taken after the preparation, so it is the exact text that the refused write must leave
    // behind. It is null in the row that prepares nothing.
    const before = await storedText();
    const afterWrite = jest.fn();
    await expect(writeRecord(TASKS, 't1', { a: 2 }, { ...options, afterWrite })).rejects.toThrow(
      message,
    );
    expect(await storedText()).toBe(before);
    // The callback belongs to a write that succeeded; a refused guard must not set off whatever a
    // caller hangs on it.
    expect(afterWrite).not.toHaveBeenCalled();
  });

  it('writes when the token of a read still matches, and a creation while nothing exists', async () => {
    // The token of null asks for a creation, and nothing is stored under this id yet, so the guard
    // lets it pass.
    await expect(
      writeRecord(TASKS, 'new', {}, { expectedRecordToken: getStoredRecordMutationToken(null) }),
    ).resolves.toMatchObject({ itemId: 'new' });
    await existing();
    const token = getStoredRecordMutationToken(await readRecord(TASKS, 't1'));
    // The token was read just before and nothing was written since, so it still matches. The scope
    // is given with spaces around it and is still taken as the active guest scope.
    await expect(
      writeRecord(
        TASKS,
        't1',
        { a: 2 },
        { expectedRecordToken: token, expectedScopeId: ' guest ' },
      ),
    ).resolves.toMatchObject({ payload: { a: 2 } });
  });

  it('reuses a live record without writing, inside the chain', async () => {
    const stored = await existing();
    const before = await storedText();
    const afterWrite = jest.fn();
    // The new payload is dropped: the call resolves with the stored envelope, whose payload is
    // still { a: 1 }. The callback runs all the same and gets that envelope.
    await expect(
      writeRecord(TASKS, 't1', { a: 9 }, { reuseExisting: true, afterWrite }),
    ).resolves.toEqual(stored);
    expect(afterWrite).toHaveBeenCalledWith(stored);
    expect(await storedText()).toBe(before);
  });

  it('checks the expected scope when its step runs, and writes to the scope taken at the call', async () => {
    // All three calls start while guest is active. The callback of the first switches to
    // account:u1 before the step of the second runs, so the second fails its scope check. The
    // third has no such guard and still goes to guest, the scope taken when it was called.
    const first = writeRecord(
      TASKS,
      'a',
      {},
      { afterWrite: () => activateStorageScope('account:u1') },
    );
    const guarded = writeRecord(TASKS, 'b', {}, { expectedScopeId: 'guest' });
    const plain = writeRecord(TASKS, 'c', {});
    await first;
    await expect(guarded).rejects.toThrow('账号已切换，请重新确认草稿。');
    await plain;
    expect(Object.keys(await storedMap())).toEqual(['a', 'c']);
    // Nothing may land in the scope that became active in the meantime, or one account would
    // receive another's records.
    expect(await storedText(TASKS, 'account:u1')).toBeNull();
  });

  it('fails the call when afterWrite fails, with the record left written', async () => {
    await expect(
      writeRecord(
        TASKS,
        't1',
        { a: 1 },
        { afterWrite: () => Promise.reject(new Error('queue full')) },
      ),
    ).rejects.toThrow('queue full');
    // The record is stored before the callback runs and is not rolled back when it fails. A caller
    // that sees this rejection cannot conclude that nothing was written.
    expect((await storedMap()).t1.payload).toEqual({ a: 1 });
  });
});

describe('tombstones and whole-record writes', () => {
  it('stores a tombstone of revision 0 for an item that never existed', async () => {
    // A deletion needs no earlier record. The tombstone is stored anyway, with revision 0 and no
    // server times because there was no envelope to take them from.
    expect(await deleteRecord(TASKS, 'ghost', { clientUpdatedAt: T1, source: 'widget' })).toEqual({
      collection: TASKS,
      itemId: 'ghost',
      payload: null,
      deleted: true,
      revision: 0,
      clientUpdatedAt: T1,
      serverUpdatedAt: null,
      syncedAt: null,
      source: 'widget',
    });
  });

  // These three build a new envelope without the flag. The remote row needs force, since a flagged
  // local save otherwise stays in place of the pulled record.
  it.each<[string, () => Promise<StoredRecord>]>([
    ['deleteRecord', () => deleteRecord(TASKS, 't1')],
    ['writeStoredRecord', () => writeStoredRecord(TASKS, { itemId: 't1', payload: {} })],
    [
      'a forced remote record',
      async () =>
        (
          await applyRemoteChanges([{ collection: TASKS, itemId: 't1', revision: 1 }], {
            force: true,
          })
        )[0],
    ],
  ])('%s ends pendingAiSync', async (_case, write) => {
    await writeRecord(TASKS, 't1', { a: 1 }, { pendingAiSync: true });
    expect(await write()).not.toHaveProperty('pendingAiSync');
  });

  it('writes an imported envelope over the stored one', async () => {
    await writeRecord(TASKS, 't1', { a: 1 }, { revision: 5, serverUpdatedAt: T1 });
    // The id comes from the payload because the record has no itemId. Revision 0 gives way to the
    // stored 5, the record's own T2 goes before the option's T3, and the server time T1 is taken
    // over from the stored envelope.
    const imported = await writeStoredRecord(
      TASKS,
      { payload: { id: 't1', a: 2 }, revision: 0, clientUpdatedAt: T2, deleted: false },
      { clientUpdatedAt: T3 },
    );
    expect(imported).toEqual({
      collection: TASKS,
      itemId: 't1',
      payload: { id: 't1', a: 2 },
      deleted: false,
      revision: 5,
      clientUpdatedAt: T2,
      serverUpdatedAt: T1,
      syncedAt: null,
      source: 'import',
    });
    // Here nothing is stored under t2. The deletion drops the payload that came along, T3 fills in
    // for the missing time, and the source in the options replaces the record's own.
    const deleted = await writeStoredRecord(
      TASKS,
      { itemId: 't2', payload: { a: 1 }, deleted: true, revision: 3, source: 'remote' },
      { clientUpdatedAt: T3, source: 'restore' },
    );
    expect(deleted).toMatchObject({
      payload: null,
      deleted: true,
      revision: 3,
      clientUpdatedAt: T3,
      source: 'restore',
    });
  });

  it('refuses a whole record without an item id before any write', async () => {
    await expect(writeStoredRecord(TASKS, { payload: { title: 'x' } })).rejects.toThrow(
      'Missing itemId for velquin-tasks',
    );
    // No text at all, not even an empty map: the id is checked before the storage is touched.
    expect(await storedText()).toBeNull();
  });
});

describe('reads', () => {
  it('lists newest clientUpdatedAt first, tombstones only when asked', async () => {
    await writeRecord(TASKS, 'old', {}, { clientUpdatedAt: T1 });
    await writeRecord(TASKS, 'new', {}, { clientUpdatedAt: T3 });
    await deleteRecord(TASKS, 'gone', { clientUpdatedAt: T2 });
    await writeStoredRecord(TASKS, { itemId: 'timeless', payload: {} });
    const map = await storedMap();
    // A write fills in a time when none is given, so an envelope without one can only be made by
    // changing the stored map by hand.
    delete (map.timeless as Partial<StoredRecord>).clientUpdatedAt;
    await AsyncStorage.setItem(
      buildScopedStorageKey(`records:${TASKS}`),
      JSON.stringify({ ...map, junk: 'not an envelope' }),
    );

    const ids = (list: StoredRecord[]) => list.map((record) => record.itemId);
    expect(ids(await readCollection(TASKS))).toEqual(['new', 'old', 'timeless']);
    // T3, T2, T1 and then the envelope without a time, which sorts last. The junk entry is not an
    // object, so it is left out even when deleted records are asked for.
    expect(ids(await readCollection(TASKS, { includeDeleted: true }))).toEqual([
      'new',
      'gone',
      'old',
      'timeless',
    ]);
    expect(await readRecord(TASKS, 'junk')).toBeNull();
  });

  // The first text fails to parse; the others are valid JSON but not a map of records. Reads treat
  // both kinds as an empty collection and do not throw.
  it.each(['not json', 'null', '[1,2]', '"text"'])(
    'reads the stored map %s as empty',
    async (text) => {
      await AsyncStorage.setItem(buildScopedStorageKey(`records:${TASKS}`), text);
      expect(await readCollection(TASKS)).toEqual([]);
      expect(await readRecord(TASKS, 't1')).toBeNull();
    },
  );

  it('reads after the writes pending at the call', async () => {
    const writing = writeRecord(TASKS, 't1', { a: 1 });
    // The write is deliberately not awaited first. The read waits for the collection's chain to
    // settle, otherwise it would find nothing here.
    await expect(readRecord(TASKS, 't1')).resolves.toMatchObject({ payload: { a: 1 } });
    await writing;
  });

  // The refusal has to arrive as a rejected promise: an error thrown directly by the call would
  // escape the rejects check.
  it.each<[string, () => Promise<unknown>]>([
    ['readRecord', () => readRecord('velquin-settings', 'x')],
    ['readCollection', () => readCollection('velquin-settings')],
    ['writeRecord', () => writeRecord('velquin-settings', 'x', {})],
    ['writeStoredRecord', () => writeStoredRecord('velquin-settings', { itemId: 'x' })],
    ['deleteRecord', () => deleteRecord('velquin-settings', 'x')],
  ])('%s refuses a collection that does not sync', async (_name, call) => {
    await expect(call()).rejects.toThrow('Collection is not syncable: velquin-settings');
  });

  it('refuses an invalid scope id', async () => {
    await expect(readCollection(TASKS, { scopeId: 'other' })).rejects.toThrow(
      'Invalid mobile storage scope: other',
    );
  });
});

describe('applyRemoteChanges', () => {
  // The revision is repeated in the payload, so a test can tell from the content which copy was
  // stored. Extra fields come last and replace the defaults.
  const remote = (revision: number, extra: object = {}) => ({
    collection: TASKS,
    itemId: 't1',
    payload: { from: 'server', revision },
    revision,
    clientUpdatedAt: T1,
    serverUpdatedAt: T2,
    ...extra,
  });

  // The columns are incoming revision, force and whether it is applied. Against a local 2,
  // revision 1 is too old, an equal 2 already replaces, and force lets 1 through.
  it.each([
    [1, false, false],
    [2, false, true],
    [3, false, true],
    [1, true, true],
  ])(
    'over a local revision 2, incoming revision %i with force %s is applied: %s',
    async (revision, force, applied) => {
      // This local record carries no pendingAiSync flag; with one, the pulled copies would be held
      // back whatever their revision.
      await writeRecord(TASKS, 't1', { local: true }, { revision: 2 });
      const written = await applyRemoteChanges([remote(revision)], { force });
      expect(written).toHaveLength(applied ? 1 : 0);
      const stored = await readRecord(TASKS, 't1');
      expect(stored?.payload).toEqual(applied ? { from: 'server', revision } : { local: true });
    },
  );

  it('stores the server copy as remote, synced now', async () => {
    const before = Date.now();
    const [written] = await applyRemoteChanges([remote(4, { deleted: true, payload: null })]);
    expect(written).toEqual({
      collection: TASKS,
      itemId: 't1',
      payload: null,
      deleted: true,
      revision: 4,
      clientUpdatedAt: T1,
      serverUpdatedAt: T2,
      syncedAt: expect.any(String),
      source: 'remote',
    });
    // syncedAt is the phone's own time of storing, not a server time, so it is compared with the
    // clock read before the call, with one millisecond of leeway.
    expect(Date.parse(written.syncedAt as string)).toBeGreaterThanOrEqual(before - 1);
  });

  it('skips protected keys and flagged local saves unless forced', async () => {
    await writeRecord(TASKS, 't1', {}, { pendingAiSync: true });
    await writeRecord(TASKS, 't2', {});
    // Revision 1 is newer than the local 0 of both records, so the revision rule alone would apply
    // them. Only the flag on t1 and the protected key of t2 hold them back.
    const incoming = [remote(1), remote(1, { itemId: 't2' })];
    const options = { protectedKeys: new Set([`${TASKS}:t2`]) };
    expect(await applyRemoteChanges(incoming, options)).toEqual([]);
    const forced = await applyRemoteChanges(incoming, { ...options, force: true });
    expect(forced.map((record) => record.itemId)).toEqual(['t1', 't2']);
  });

  it('obeys an expected token, also when forced', async () => {
    await writeRecord(TASKS, 't1', { a: 1 }, { revision: 5 });
    await writeRecord(TASKS, 't2', { a: 1 }, { revision: 5 });
    const t2Token = getStoredRecordMutationToken(await readRecord(TASKS, 't2'));
    // For t1 the caller expects no record but one exists, so it is skipped despite force. The
    // token of t2 matches, and force then lets revision 1 replace revision 5.
    const written = await applyRemoteChanges([remote(1), remote(1, { itemId: 't2' })], {
      force: true,
      expectedRecordTokens: new Map([
        [`${TASKS}:t1`, EMPTY_TOKEN],
        [`${TASKS}:t2`, t2Token],
      ]),
    });
    expect(written.map((record) => record.itemId)).toEqual(['t2']);
    expect((await readRecord(TASKS, 't1'))?.payload).toEqual({ a: 1 });
    // The same option given as a plain table instead of a Map. The empty token fits because
    // nothing is stored under this id.
    await expect(
      applyRemoteChanges([remote(9, { itemId: 'fresh' })], {
        expectedRecordTokens: { [`${TASKS}:fresh`]: EMPTY_TOKEN },
      }),
    ).resolves.toHaveLength(1);
  });

  it('skips records of other collections and without an item id, keeping input order', async () => {
    const written = await applyRemoteChanges([
      remote(1, { itemId: 'b' }),
      remote(1, { collection: 'velquin-settings' }),
      remote(1, { itemId: undefined }),
      remote(1, { collection: 'velquin-habits', itemId: 'h' }),
      remote(1, { itemId: 'a' }),
    ]);
    // The habits record sits between two task records, so a result gathered collection by
    // collection would come out in another order than this.
    expect(written.map((record) => `${record.collection}:${record.itemId}`)).toEqual([
      `${TASKS}:b`,
      'velquin-habits:h',
      `${TASKS}:a`,
    ]);
  });
});

describe('acknowledgeRemoteChanges', () => {
  // The cloud's answer to a push: version T1 was accepted as revision 6 at server time T3. The
  // tests vary the local record around it.
  const accepted = (extra: object = {}) => ({
    collection: TASKS,
    itemId: 't1',
    payload: { v: 1 },
    deleted: false,
    revision: 6,
    clientUpdatedAt: T1,
    serverUpdatedAt: T3,
    ...extra,
  });

  it('keeps a local version edited again during the push, with the accepted revision', async () => {
    await writeRecord(
      TASKS,
      't1',
      { v: 2 },
      { clientUpdatedAt: T2, pendingAiSync: true, syncedAt: T1 },
    );
    // The local T2 is later than the accepted T1, so the payload, time, source and flag stay
    // local. Revision 6 and server time T3 are taken over, and the old syncedAt is cleared because
    // the newer edit has not been accepted yet.
    const [stored] = await acknowledgeRemoteChanges([accepted()]);
    expect(stored).toEqual({
      collection: TASKS,
      itemId: 't1',
      payload: { v: 2 },
      deleted: false,
      revision: 6,
      clientUpdatedAt: T2,
      serverUpdatedAt: T3,
      syncedAt: null,
      source: 'local',
      pendingAiSync: true,
    });
  });

  it('keeps a local version of the same time but other content, unsynced', async () => {
    await writeRecord(TASKS, 't1', { v: 2 }, { clientUpdatedAt: T1, revision: 2 });
    // With equal times the content decides: { v: 2 } is not the accepted { v: 1 }, so it is
    // treated as a later edit that still has to be sent.
    const [stored] = await acknowledgeRemoteChanges([accepted()]);
    expect(stored).toMatchObject({
      payload: { v: 2 },
      revision: 6,
      syncedAt: null,
      source: 'local',
    });
  });

  // Two ways for the accepted copy to win. In the second row the content differs too, but the
  // local time is earlier, so the difference does not count as a new edit.
  it.each([
    ['the same time and content', { v: 1 }, T1],
    ['an older local time', { v: 9 }, '2026-01-01T00:00:00.000Z'],
  ])('stores the accepted copy as remote for %s', async (_case, payload, clientUpdatedAt) => {
    await writeRecord(TASKS, 't1', payload, { clientUpdatedAt, pendingAiSync: true });
    const [stored] = await acknowledgeRemoteChanges([accepted()]);
    // pendingAiSync is missing from the expected envelope: once the accepted copy replaces the
    // local one, the flag is gone.
    expect(stored).toEqual({
      ...accepted(),
      syncedAt: expect.any(String),
      source: 'remote',
    });
  });

  it('keeps the stored revision when the accepted one is 0 and skips other collections', async () => {
    await writeRecord(TASKS, 't1', { v: 1 }, { clientUpdatedAt: T1, revision: 4 });
    const result = await acknowledgeRemoteChanges([
      accepted({ collection: 'velquin-settings' }),
      accepted({ revision: 0 }),
    ]);
    // The settings record is skipped without an error, so the single result is the task. Its
    // accepted revision of 0 leaves the stored 4 in place.
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ revision: 4, source: 'remote' });
  });
});

describe('write chains', () => {
  it('lands every write started in the same turn, across collections and scopes', async () => {
    await activateStorageScope('account:u1');
    // Nothing is awaited between the calls, so they all queue up together. A write stores the
    // collection's whole map, so two overlapping steps would each lose what the other added.
    const writes = Array.from({ length: 40 }, (_, index) => [
      writeRecord(TASKS, `t${index}`, { index }),
      writeRecord('velquin-habits', `h${index}`, { index }),
      writeRecord(TASKS, `g${index}`, { index }, { scopeId: 'guest' }),
      index % 2 ? deleteRecord(TASKS, `t${index - 1}`) : Promise.resolve(),
    ]).flat();
    await Promise.all(writes);
    const tasks = await storedMap(TASKS, 'account:u1');
    // Odd rounds delete the task of the round before, for example round 1 deletes t0. A tombstone
    // remains an entry, so there are still 40 keys.
    expect(Object.keys(tasks)).toHaveLength(40);
    expect(tasks.t0.deleted).toBe(true);
    expect(tasks.t1.deleted).toBe(false);
    expect(Object.keys(await storedMap('velquin-habits', 'account:u1'))).toHaveLength(40);
    // These were written with an explicit scope while account:u1 was active, so they must be found
    // under guest and nowhere else.
    expect(Object.keys(await storedMap(TASKS, 'guest'))).toHaveLength(40);
  });

  it('runs no other write of the collection before afterWrite ends', async () => {
    const steps: string[] = [];
    // Replaced by the real function once the first callback runs. Until then a call would do
    // nothing.
    let release: () => void = () => undefined;
    const first = writeRecord(
      TASKS,
      'a',
      {},
      {
        // The returned promise stays open until the test calls release, which keeps the first
        // step, and with it the chain of this collection, occupied.
        afterWrite: () => {
          steps.push('afterWrite started');
          return new Promise<void>((resolve) => {
            release = () => {
              steps.push('afterWrite ended');
              resolve();
            };
          });
        },
      },
    );
    const second = writeRecord(TASKS, 'b', {}, { afterWrite: () => steps.push('second written') });
    const otherCollection = writeRecord('velquin-habits', 'h', {});
    // Completes while the first callback is still open, because another collection has its own
    // chain. With one chain for all, this line would wait without end.
    await otherCollection;
    // Let every pending storage step run: the second write still waits for the first.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual(['afterWrite started']);
    // Must come after the check above, since it is what lets the second write start.
    release();
    await Promise.all([first, second]);
    expect(steps).toEqual(['afterWrite started', 'afterWrite ended', 'second written']);
  });

  it('reports a storage failure to its caller only and goes on with the next step', async () => {
    // Fails a single call. The storage works normally again for the write queued behind it.
    jest.spyOn(keyValueStorage, 'setItem').mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    const failing = writeRecord(TASKS, 'a', {});
    // Queued before the failure of the first write is known, so it shows that a rejected step does
    // not block or reject the one after it.
    const next = writeRecord(TASKS, 'b', {});
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toMatchObject({ itemId: 'b' });
    expect(Object.keys(await storedMap())).toEqual(['b']);
  });
});

describe('the map held between writes', () => {
  it('notices a write by anyone else and keeps what that write stored', async () => {
    await writeRecord(TASKS, 'a', { id: 'a' }, { clientUpdatedAt: T1 });
    // The first write may have left its map in memory. The entry added here exists only in the
    // stored text, so a step that relied on the held map alone would lose it.
    const outside = JSON.parse((await storedText()) as string);
    outside.x = { ...outside.a, itemId: 'x', payload: { id: 'x' } };
    await AsyncStorage.setItem(
      buildScopedStorageKey(`records:${TASKS}`, 'guest'),
      JSON.stringify(outside),
    );
    await writeRecord(TASKS, 'b', { id: 'b' }, { clientUpdatedAt: T2 });
    // The outside entry keeps its place and b is added after it, so the write started from the
    // changed text.
    expect(Object.keys(await storedMap())).toEqual(['a', 'x', 'b']);
    expect((await readRecord(TASKS, 'x'))?.payload).toEqual({ id: 'x' });
  });

  it('shares nothing with callers: their changes to what they got are never stored', async () => {
    const payload = { id: 'a', title: '原来' };
    const written = await writeRecord(TASKS, 'a', payload, { clientUpdatedAt: T1 });
    // From here on the test changes each object that passed between caller and store: the payload
    // handed in, the written envelope, the one read and the one reused.
    payload.title = '改过';
    (written.payload as { title: string }).title = '改过';
    const read = (await readRecord(TASKS, 'a')) as StoredRecord;
    (read.payload as { title: string }).title = '改过';
    const reused = await writeRecord(TASKS, 'a', null, { reuseExisting: true });
    (reused.payload as { title: string }).title = '改过';
    // Writing another record stores the whole map again. A change that had leaked into the held
    // map would reach the storage with it.
    await writeRecord(TASKS, 'b', { id: 'b' }, { clientUpdatedAt: T2 });
    expect((await storedMap()).a.payload).toEqual({ id: 'a', title: '原来' });
    expect((await readRecord(TASKS, 'a'))?.payload).toEqual({ id: 'a', title: '原来' });
  });

  it('forgets the map when a write fails, so the record that was not stored stays out', async () => {
    await writeRecord(TASKS, 'a', { id: 'a' }, { clientUpdatedAt: T1 });
    jest.spyOn(keyValueStorage, 'setItem').mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await expect(writeRecord(TASKS, 'lost', { id: 'lost' })).rejects.toThrow('disk full');
    expect(await readRecord(TASKS, 'lost')).toBeNull();
    // This write would store the lost record along with b if the map held from the failed step
    // were used again.
    await writeRecord(TASKS, 'b', { id: 'b' }, { clientUpdatedAt: T2 });
    expect(Object.keys(await storedMap())).toEqual(['a', 'b']);
  });
});

describe('a large map written batch by batch', () => {
  // 600 records, acknowledged below in three batches of 200, so that the second and third batch
  // meet a map that earlier steps have already worked on.
  const ids = Array.from({ length: 600 }, (_, index) => `r${index}`);
  const key = buildScopedStorageKey(`records:${TASKS}`, 'guest');
  const accepted = (itemIds: string[]) =>
    itemIds.map((itemId) => ({
      collection: TASKS,
      itemId,
      payload: { id: itemId },
      revision: 1,
      clientUpdatedAt: T1,
      serverUpdatedAt: T2,
    }));

  it('stores after each batch what the whole map holds, through outside and failed writes', async () => {
    // The import gives the records revision 0 and time T1. The acknowledgements carry the same
    // time and content, so the accepted copies replace them with revision 1.
    await writeStoredRecords(
      TASKS,
      ids.map((itemId) => ({ itemId, payload: { id: itemId }, clientUpdatedAt: T1 })),
    );
    await acknowledgeRemoteChanges(accepted(ids.slice(0, 200)));
    // Another path changes an acknowledged record and adds one.
    // Long texts are stored in rows on the phone: read the text through the storage.
    const outside = JSON.parse((await keyValueStorage.getItem(key)) as string) as Record<
      string,
      StoredRecord
    >;
    outside.r100 = { ...outside.r100, payload: { id: 'r100', title: '别处改过' } };
    outside.x = { ...outside.r0, itemId: 'x', payload: { id: 'x' } };
    // Stored past the record store between two batches, so the next batch has to notice that the
    // text is no longer the one it last wrote.
    await AsyncStorage.setItem(key, JSON.stringify(outside));
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(acknowledgeRemoteChanges(accepted(ids.slice(200, 400)))).rejects.toThrow(
      'disk full',
    );
    // The same batch again after the failure. It has to start from the stored text, with the
    // outside changes in it and nothing of the failed attempt assumed as saved.
    await acknowledgeRemoteChanges(accepted(ids.slice(200, 400)));
    await acknowledgeRemoteChanges(accepted(ids.slice(400)));

    const text = (await keyValueStorage.getItem(key)) as string;
    const map = JSON.parse(text) as Record<string, StoredRecord>;
    // However the text was put together, it must be exactly what serialising the whole map in one
    // go would give.
    expect(text).toBe(JSON.stringify(map));
    expect(Object.keys(map)).toEqual([...ids, 'x']);
    // Covers all three batches: r0 to r199 from the first, r200 to r399 from the repeated one, and
    // r400 to r599 from the last.
    expect(ids.filter((itemId) => map[itemId].revision !== 1)).toEqual([]);
    expect(map.r100.payload).toEqual({ id: 'r100', title: '别处改过' });
    expect(map.x.payload).toEqual({ id: 'x' });
    // All written at T1: newest first keeps the stored order.
    expect(await readCollection(TASKS)).toEqual(Object.values(map));
  });

  it('is scanned in the order readCollection gives, and the scan shares nothing', async () => {
    await writeRecord(TASKS, 'a', { id: 'a' }, { clientUpdatedAt: T1 });
    await writeRecord(TASKS, 'b', { id: 'b' }, { clientUpdatedAt: T3 });
    await writeRecord(TASKS, 'c', { id: 'c' }, { clientUpdatedAt: T2 });
    await deleteRecord(TASKS, 'c', { clientUpdatedAt: T2 });
    const all = await readCollection(TASKS, { includeDeleted: true });
    expect(await scanCollection(TASKS, (record) => record.itemId)).toEqual(
      all.map((record) => record.itemId),
    );
    // The order is b at T3, the deleted c at T2 and a at T1. Giving undefined for c leaves it out,
    // without a hole in the result.
    expect(
      await scanCollection(TASKS, (record) => (record.deleted ? undefined : record.itemId)),
    ).toEqual(['b', 'a']);
    // Stores the map once more after the scans, so a change they had made to it would show up in
    // the stored b.
    await writeRecord(TASKS, 'd', { id: 'd' }, { clientUpdatedAt: T1 });
    expect((await storedMap()).b.payload).toEqual({ id: 'b' });
  });
});

describe('scanning a text just read', () => {
  const key = buildScopedStorageKey(`records:${TASKS}`, 'guest');
  // Returns the envelopes themselves, so that the scan can be compared directly with a fresh parse
  // of the same text.
  const scanAll = (text: string | null, includeDeleted: boolean) =>
    scanCollectionText(TASKS, text, (record) => record, { includeDeleted });

  async function seedThree() {
    await writeRecord(TASKS, 'a', { id: 'a', title: '一' }, { clientUpdatedAt: T1 });
    await writeRecord(TASKS, 'b', { id: 'b', title: '二' }, { clientUpdatedAt: T3 });
    await writeRecord(TASKS, 'c', { id: 'c', title: '三' }, { clientUpdatedAt: T2 });
    // Turns c into a tombstone, so the results with and without deleted records differ.
    await deleteRecord(TASKS, 'c', { clientUpdatedAt: T2 });
  }

  it.each<[string, () => Promise<unknown>]>([
    ['the map held after writes', seedThree],
    [
      'a text written by another path',
      async () => {
        // Fills the held map first, so that the text stored afterwards no longer fits it and the
        // scan has to notice.
        await seedThree();
        const map = await storedMap();
        // Removes the time from a copy of a. The text below also holds z with the same time as b,
        // to test ties, and the key 7, which JavaScript puts before the named keys.
        const { clientUpdatedAt: _dropped, ...timeless } = { ...map.a, itemId: 't' };
        void _dropped;
        await AsyncStorage.setItem(
          key,
          JSON.stringify({ z: { ...map.b, itemId: 'z' }, ...map, t: timeless, junk: 1, 7: map.a }),
        );
      },
    ],
    ['an unreadable text', () => AsyncStorage.setItem(key, '{"a":')],
    ['a text of the wrong shape', () => AsyncStorage.setItem(key, '[{"itemId":"a"}]')],
    ['no text', async () => undefined],
  ])('gives for %s what collectionEnvelopes gives', async (_name, arrange) => {
    await arrange();
    const text = await readCollectionText(TASKS);
    for (const includeDeleted of [false, true]) {
      // collectionEnvelopes parses the text anew on each call, so it serves as the reference for
      // order, filtering and content, whatever the scan takes from memory.
      expect(scanAll(text, includeDeleted)).toEqual(collectionEnvelopes(text, includeDeleted));
    }
  });

  it('hands out an envelope again only unchanged, through every kind of write', async () => {
    await seedThree();
    await writeRecord(TASKS, 'd', { id: 'd', nested: { list: [1] } }, { clientUpdatedAt: T1 });
    // Keeps the JSON of each envelope object as it was when last handed out. The rule tested is
    // that an object, once given to a caller, may come back only with the same content; a changed
    // record needs a new object.
    const seen = new Map<object, string>();
    const changed: string[] = [];
    async function scan() {
      const text = await readCollectionText(TASKS);
      const scanned = scanCollectionText(
        TASKS,
        text,
        (record) => {
          const json = JSON.stringify(record);
          const before = seen.get(record);
          // An object not met before is fine. One that returns with other content was altered in
          // place, and its id is noted for the check after the step.
          if (before !== undefined && before !== json) changed.push(record.itemId);
          seen.set(record, json);
          return record;
        },
        { includeDeleted: true },
      );
      // Reusing objects must not serve old data either, so each scan is also compared with a fresh
      // parse.
      expect(scanned).toEqual(collectionEnvelopes(text, true));
      return new Map(scanned.map((record) => [record.itemId, record]));
    }

    const first = await scan();
    await writeRecord(TASKS, 'b', { id: 'b', title: '二改' }, { clientUpdatedAt: T3 });
    const afterWrite = await scan();
    // Writing b leaves the objects of the other three records in use, the tombstone c included.
    // Only b gets a new one.
    expect(['a', 'c', 'd'].map((id) => afterWrite.get(id) === first.get(id))).toEqual([
      true,
      true,
      true,
    ]);
    expect(afterWrite.get('b')).not.toBe(first.get('b'));
    expect(afterWrite.get('b')?.payload).toEqual({ id: 'b', title: '二改' });

    // The steps run in this order on one map and build on each other: the import adds e, which the
    // outside write then changes. In the acknowledgement the local b is of T3 and the accepted one
    // of T1, so the local content stays and only its sync fields change.
    const steps: [string, () => Promise<unknown>][] = [
      [
        'a local edit',
        () =>
          commitLocalEdit([
            { collection: TASKS, itemId: 'a', write: { payload: { id: 'a', title: '一改' } } },
            { collection: TASKS, itemId: 'd', write: { reuse: true } },
          ]),
      ],
      ['a deletion', () => deleteRecord(TASKS, 'a')],
      [
        'a pulled record',
        () =>
          applyRemoteChanges([
            { collection: TASKS, itemId: 'd', payload: { id: 'd', from: 'server' }, revision: 9 },
          ]),
      ],
      [
        'an acknowledgement',
        () =>
          acknowledgeRemoteChanges([
            {
              collection: TASKS,
              itemId: 'b',
              payload: { id: 'b', title: '二' },
              revision: 3,
              clientUpdatedAt: T1,
            },
          ]),
      ],
      ['an import', () => writeStoredRecords(TASKS, [{ itemId: 'e', payload: { id: 'e' } }])],
      [
        'a failed write',
        async () => {
          // The next storage call fails, so f may have been put into the held map but not into the
          // text. The scan that follows must not show it.
          jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
          await expect(writeRecord(TASKS, 'f', { id: 'f' })).rejects.toThrow('disk full');
        },
      ],
      [
        'a write by another path',
        async () => {
          // Changes e without the store's knowledge; the object handed out earlier for e must not
          // be given out for the new content.
          const map = await storedMap();
          map.e = { ...map.e, payload: { id: 'e', title: '别处改过' } };
          await AsyncStorage.setItem(key, JSON.stringify(map));
        },
      ],
      ['a write after it', () => writeRecord(TASKS, 'g', { id: 'g' }, { clientUpdatedAt: T2 })],
    ];
    for (const [name, step] of steps) {
      await step();
      await scan();
      // The step's name is part of the compared value, so a failure shows which kind of write
      // altered an envelope.
      expect({ name, changed }).toEqual({ name, changed: [] });
    }
    const last = await scan();
    // The outside change also survives the store's own write after it, and the record of the
    // failed write has not come back.
    expect(last.get('e')?.payload).toEqual({ id: 'e', title: '别处改过' });
    expect(last.has('f')).toBe(false);
  });
});
