/*
 * Checks both steps of an import: summarizeImportPackage, which validates a parsed file and turns
 * it into a normalised package, and importStructuredData, which writes records and queues changes.
 * The import is given raw files as well as summarised packages, so it has to validate for itself.
 * Refused files are compared through snapshots of the whole storage, and accepted ones through the
 * stored records and the change queue. Each test starts with empty storage and the guest scope
 * active.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import { readQueue } from '../storage/changeQueue';
import { commitLocalEdit } from '../storage/localEdit';
import { writeRecord } from '../storage/localRecordWrites';
import { readCollection, readRecord } from '../storage/recordReads';
import { activateStorageScope } from '../storage/storageScope';
import { MAX_RECORD_DEPTH } from '../storage/storedRecord';
import { IMPORT_MESSAGES, importStructuredData, summarizeImportPackage } from './structuredImport';

const TASKS = 'velquin-tasks';
const INBOX = 'velquin-inbox';
const T1 = '2026-03-01T08:00:00.000Z';
const T2 = '2026-03-02T08:00:00.000Z';
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * The extra fields are spread last, so they override the defaults, including the collection and a
 * payload whose id would otherwise match the item id.
 */
const record = (itemId: string, extra: Record<string, unknown> = {}) => ({
  collection: TASKS,
  itemId,
  payload: { id: itemId, title: itemId },
  deleted: false,
  revision: 1,
  clientUpdatedAt: T1,
  serverUpdatedAt: null,
  syncedAt: null,
  source: 'local',
  ...extra,
});

/**
 * Without a manifest the key is left out altogether rather than set to undefined, just as in a
 * parsed file that lacks it.
 */
const file = (datasets: unknown, manifest?: unknown): Record<string, unknown> =>
  manifest === undefined ? { datasets } : { __manifest: manifest, datasets };

/** A value of exactly `levels` levels of objects (0: a text). */
function nested(levels: number): unknown {
  // Builds from the inside out: two levels give { inner: { inner: text } }. The loop needs no
  // recursion, so thousands of levels can be built without exhausting the stack.
  let value: unknown = '底';
  for (let level = 0; level < levels; level += 1) value = { inner: value };
  return value;
}

/** A task whose record, envelope counted, nests exactly `depth` levels. */
const recordOfDepth = (itemId: string, depth: number) =>
  record(itemId, { payload: { id: itemId, title: itemId, notes: nested(depth - 2) } });

/** A file parsed from text whose one task holds `levels` nested lists, as a hostile file may. */
const fileWithListsNested = (levels: number): unknown =>
  JSON.parse(
    `{"datasets":{"${TASKS}":[{"itemId":"deep","payload":{"id":"deep","v":` +
      `${'['.repeat(levels)}${']'.repeat(levels)}}}]}}`,
  );

/**
 * Keys are sorted first, so two snapshots are equal whenever keys and values are, whatever order
 * the storage lists them in.
 */
async function storageSnapshot(): Promise<readonly (readonly [string, string | null])[]> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return AsyncStorage.multiGet(keys);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
  // Removes a storage spy left behind by a test that failed before it could restore it.
  jest.restoreAllMocks();
});

const M = IMPORT_MESSAGES.notPackage;

describe('refused files', () => {
  // The bad record comes after 100,000 good ones, so a check of only the beginning would miss it.
  // As a function, the list is built only when its row runs.
  const hugeWithOneMissingId = () => {
    const records: unknown[] = Array.from({ length: 100_000 }, (_, index) => record(`t${index}`));
    records.push({ payload: { title: '没有标识' } });
    return file({ [TASKS]: records });
  };

  // Rows with two faults pin the order of the checks: kind before scope, collection names before
  // the list check, and the list check in all collections before any record. A file with a record
  // without id under tasks and null under inbox must therefore report the inbox. The depth rows
  // expect a normal refusal message instead of a stack overflow.
  it.each<[string, () => unknown, string]>([
    ['null', () => null, IMPORT_MESSAGES.notPackage],
    ['a list', () => [file({})], IMPORT_MESSAGES.notPackage],
    ['a text', () => 'velquin', IMPORT_MESSAGES.notPackage],
    ['another kind', () => file({}, { kind: 'velquin-outline' }), IMPORT_MESSAGES.wrongKind],
    ['a null kind', () => file({}, { kind: null }), IMPORT_MESSAGES.wrongKind],
    [
      'another kind and scope (the kind is checked first)',
      () => file({}, { kind: 'x', scope: 'y' }),
      IMPORT_MESSAGES.wrongKind,
    ],
    ['another scope', () => file({}, { scope: 'full-backup' }), IMPORT_MESSAGES.wrongScope],
    ['no datasets', () => ({ __manifest: {} }), IMPORT_MESSAGES.missingDatasets],
    ['datasets as a list', () => file([[record('a')]]), IMPORT_MESSAGES.missingDatasets],
    ['null datasets', () => file(null), IMPORT_MESSAGES.missingDatasets],
    [
      'an empty collection outside the contract beside good records',
      () => file({ [TASKS]: [record('a')], 'velquin-docs': [] }),
      '导入失败：velquin-docs 不在第一版同步范围内',
    ],
    [
      'a collection outside the contract after a dataset that is no list',
      () => file({ [TASKS]: 'a', 'velquin-notes': [] }),
      '导入失败：velquin-notes 不在第一版同步范围内',
    ],
    [
      'an inherited-looking key',
      () => JSON.parse('{"datasets":{"__proto__":[]}}'),
      '导入失败：__proto__ 不在第一版同步范围内',
    ],
    [
      'a dataset that is no list',
      () => file({ [INBOX]: {} }),
      '导入失败：velquin-inbox 必须是记录数组',
    ],
    [
      'a dataset that is no list after a record without id',
      () => file({ [TASKS]: [{}], [INBOX]: null }),
      '导入失败：velquin-inbox 必须是记录数组',
    ],
    ...(
      [
        ['a record with an empty itemId and no payload', { itemId: '' }],
        ['a record whose payload has no id', { payload: { title: 'x' } }],
        ['a record with an object as itemId', { itemId: { id: 'a' }, payload: null }],
        ['a null record', null],
        ['a number as a record', 7],
        ['a list as a record', [record('a')]],
      ] as const
    ).map(([name, bad]): [string, () => unknown, string] => [
      name,
      () => file({ [TASKS]: [record('a'), bad] }),
      '导入失败：velquin-tasks 中存在缺少 itemId 的记录',
    ]),
    [
      'a huge file whose last record has no id',
      hugeWithOneMissingId,
      '导入失败：velquin-tasks 中存在缺少 itemId 的记录',
    ],
    [
      'a record one level deeper than the bound',
      () => file({ [TASKS]: [record('a'), recordOfDepth('deep', MAX_RECORD_DEPTH + 1)] }),
      IMPORT_MESSAGES.notPackage,
    ],
    ['a record of 3,000 levels', () => file({ [TASKS]: [recordOfDepth('deep', 3000)] }), M],
    ['100,000 nested lists in a payload', () => fileWithListsNested(100_000), M],
    [
      'a manifest nested too deep',
      () => file({ [TASKS]: [record('a')] }, { note: nested(MAX_RECORD_DEPTH + 3) }),
      IMPORT_MESSAGES.notPackage,
    ],
    ...(['false', 'true', 1, 0, null, '', {}] as const).map(
      (deleted): [string, () => unknown, string] => [
        `a record with deleted ${JSON.stringify(deleted)}`,
        () => file({ [TASKS]: [record('kept', { deleted })] }),
        IMPORT_MESSAGES.notPackage,
      ],
    ),
  ])('%s: both steps refuse with its message and nothing changes', async (_name, make, message) => {
    // A stored record gives the snapshot something to lose. The rows with a wrong deleted value
    // use the same item id, so a write that slipped through would change it.
    await writeRecord(TASKS, 'kept', { id: 'kept', title: '原有' });
    const before = await storageSnapshot();
    const value = make();
    // Comparing with an Error object demands the whole message, where a plain string would accept
    // a mere part of it.
    expect(() => summarizeImportPackage(value)).toThrow(new Error(message));
    await expect(importStructuredData(value)).rejects.toThrow(new Error(message));
    expect(await storageSnapshot()).toEqual(before);
  });

  it('text that is not JSON fails in the parser before validation', () => {
    // The parser throws while the argument is being evaluated, so the summary function is not even
    // entered.
    expect(() => summarizeImportPackage(JSON.parse('{"datasets": {'))).toThrow(SyntaxError);
  });
});

describe('files at the edge of what is refused', () => {
  it.each<[string, Record<string, unknown>, { deleted: boolean; payload: unknown }]>([
    ['deleted true', { deleted: true }, { deleted: true, payload: null }],
    ['deleted false', { deleted: false }, { deleted: false, payload: { id: 'kept', title: '新' } }],
    ['no deleted', {}, { deleted: false, payload: { id: 'kept', title: '新' } }],
  ])('a record with %s replaces the stored one as it says', async (_name, extra, expected) => {
    await writeRecord(TASKS, 'kept', { id: 'kept', title: '原有' });
    // The default deleted field is taken out first because a spread can override a key but not
    // remove it. Only so does the row with no extra fields really test a record without the field,
    // which counts as not deleted.
    const { deleted: _deleted, ...base } = record('kept', { payload: { id: 'kept', title: '新' } });
    await importStructuredData(file({ [TASKS]: [{ ...base, ...extra }] }));
    expect(await readRecord(TASKS, 'kept')).toMatchObject(expected);
    expect(await readQueue()).toEqual([expect.objectContaining(expected)]);
  });

  it('imports a record nested just at the bound, and the collection still takes edits', async () => {
    // The envelope and the payload are two of the levels, and the nested notes supply the rest.
    // For a depth of 5 the notes would hold three levels.
    const deep = recordOfDepth('deep', MAX_RECORD_DEPTH);
    await importStructuredData(summarizeImportPackage(file({ [TASKS]: [deep] })).packageData);
    expect((await readRecord(TASKS, 'deep'))?.payload).toEqual(deep.payload);
    // An edit to another item has to read and write the collection again with the deep record in
    // it. This shows that a record at the bound does not block later work there.
    await commitLocalEdit([
      { collection: TASKS, itemId: 'next', write: { payload: { id: 'next' } } },
    ]);
    expect((await readCollection(TASKS)).map((entry) => entry.itemId).sort()).toEqual([
      'deep',
      'next',
    ]);
  });
});

describe('summarizeImportPackage', () => {
  it.each<[string, unknown]>([
    ['no manifest', undefined],
    ['a manifest without kind and scope', { app: 'Velquin', note: '手写' }],
    [
      'another version',
      { kind: 'velquin-mobile-structured-data', version: 7, scope: 'structured-sync-data' },
    ],
    ['a manifest that is no object', 'velquin'],
  ])('accepts %s and fixes kind, version and scope', (_name, manifest) => {
    const { packageData } = summarizeImportPackage(file({ [TASKS]: [] }, manifest));
    // Other manifest fields are kept, while kind, version and scope get fixed values, so version 7
    // comes out as 1. A manifest that is a text contributes nothing.
    expect(packageData.__manifest).toEqual({
      ...(typeof manifest === 'object' ? manifest : {}),
      kind: 'velquin-mobile-structured-data',
      version: 1,
      scope: 'structured-sync-data',
    });
  });

  it('summarises the collections in file order, tombstones counted', () => {
    const { summary } = summarizeImportPackage(
      file({
        [INBOX]: [record('n1', { collection: INBOX })],
        [TASKS]: [record('a'), record('b', { deleted: true, payload: null })],
        'velquin-habits': [],
      }),
    );
    // List comparison is order-sensitive, so inbox must stay ahead of tasks as in the file. The
    // empty collection is still listed with a count of 0, and the tombstone makes the tasks 2.
    expect(summary).toEqual({
      collections: [INBOX, TASKS, 'velquin-habits'],
      recordCounts: { [INBOX]: 1, [TASKS]: 2, 'velquin-habits': 0 },
      totalRecords: 3,
    });
  });

  it('turns each record into an import envelope with only the envelope fields', () => {
    // The four records cover, in turn, values that need converting or dropping, an id found only
    // in the payload, a deletion that still carries a payload, and a null payload without a
    // deletion.
    const { packageData } = summarizeImportPackage(
      file({
        [INBOX]: [
          {
            ...record('n1', { collection: TASKS, revision: '4', pendingAiSync: true }),
            extra: '多余',
            serverUpdatedAt: T2,
            syncedAt: T2,
          },
          { payload: { id: 42, title: '用载荷的 id' } },
          { itemId: 'gone', deleted: true, payload: { id: 'gone' }, revision: 'x' },
          { itemId: 'bare', payload: null, clientUpdatedAt: '' },
        ],
      }),
    );
    const [full, byPayloadId, tombstone, bare] = packageData.datasets[INBOX];
    // The key list proves that the flag and the unknown field are gone, which a partial match
    // would not notice.
    expect(Object.keys(full)).toEqual([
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
    // The collection comes from the dataset key, not from the record, which claimed to be a task.
    // The text '4' becomes the number 4, and the source becomes import whatever the file said.
    expect(full).toEqual({
      collection: INBOX,
      itemId: 'n1',
      payload: { id: 'n1', title: 'n1' },
      deleted: false,
      revision: 4,
      clientUpdatedAt: T1,
      serverUpdatedAt: T2,
      syncedAt: T2,
      source: 'import',
    });
    // The numeric id 42 is turned into text because item ids are strings. A missing revision
    // becomes 0, and a missing edit time is filled with an ISO timestamp.
    expect(byPayloadId).toMatchObject({ itemId: '42', revision: 0, serverUpdatedAt: null });
    expect(byPayloadId.clientUpdatedAt).toMatch(ISO);
    // The deletion wins over the payload, which is dropped. A revision that is not a number falls
    // back to 0.
    expect(tombstone).toMatchObject({ itemId: 'gone', payload: null, deleted: true, revision: 0 });
    // A null payload marks a tombstone, so a live record gets an empty object instead. Its empty
    // edit time is replaced like a missing one.
    expect(bare).toMatchObject({ payload: {}, deleted: false });
    expect(bare.clientUpdatedAt).toMatch(ISO);
  });

  it('writes nothing and leaves the parsed value as it was', async () => {
    const value = file({ [TASKS]: [record('a', { pendingAiSync: true })] });
    // The text is taken before the call, so any change made in place to the caller's value would
    // show in the comparison afterwards.
    const text = JSON.stringify(value);
    const before = await storageSnapshot();
    summarizeImportPackage(value);
    expect(JSON.stringify(value)).toBe(text);
    expect(await storageSnapshot()).toEqual(before);
  });

  it('summarises a huge file', () => {
    // A list of this length would break a pass that recursed once per record or spread the whole
    // list into one call.
    const records = Array.from({ length: 200_000 }, (_, index) => record(`t${index}`));
    const { summary } = summarizeImportPackage(file({ [TASKS]: records }));
    expect(summary.totalRecords).toBe(200_000);
  });
});

describe('importStructuredData', () => {
  it('replaces stored records whatever their age and queues each, tombstones as deletions', async () => {
    // The stored edit time is in 2030 and the file's in 2026, so a rule that let the newest win
    // would keep the local title. The import must overwrite it all the same.
    await writeRecord(
      TASKS,
      'a',
      { id: 'a', title: '本机较新' },
      {
        revision: 5,
        clientUpdatedAt: '2030-01-01T00:00:00.000Z',
      },
    );
    await writeRecord(TASKS, 'b', { id: 'b', title: '将被删除' }, { revision: 3 });
    const { packageData } = summarizeImportPackage(
      file({
        [TASKS]: [
          record('a', { revision: 0, payload: { id: 'a', title: '文件里的旧版' } }),
          record('b', { deleted: true, payload: { id: 'b' }, revision: 8, clientUpdatedAt: T2 }),
        ],
        [INBOX]: [record('n1', { revision: 2 })],
      }),
    );

    await expect(importStructuredData(packageData)).resolves.toEqual({
      importedRecords: 3,
      queuedRecords: 3,
      recordCounts: { [TASKS]: 2, [INBOX]: 1 },
    });

    // The title and edit time come from the file, but the revision stays at 5 although the file
    // says 0. For the next record the file's 8 replaces the stored 3, so in both cases the higher
    // revision is kept.
    expect(await readRecord(TASKS, 'a')).toEqual({
      collection: TASKS,
      itemId: 'a',
      payload: { id: 'a', title: '文件里的旧版' },
      deleted: false,
      revision: 5,
      clientUpdatedAt: T1,
      serverUpdatedAt: null,
      syncedAt: null,
      source: 'import',
    });
    expect(await readRecord(TASKS, 'b')).toMatchObject({
      deleted: true,
      payload: null,
      revision: 8,
    });
    expect(await readRecord(INBOX, 'n1')).toMatchObject({ collection: INBOX, source: 'import' });
    const queue = await readQueue();
    // The queue ids are removed before comparing. Changes follow the order of the file, and each
    // base revision equals the revision that was stored: 5, 8 and 2. The deletion is queued with a
    // null payload even though the file gave it one.
    expect(queue.map(({ id: _id, ...change }) => change)).toEqual([
      {
        collection: TASKS,
        itemId: 'a',
        payload: { id: 'a', title: '文件里的旧版' },
        deleted: false,
        baseRevision: 5,
        clientUpdatedAt: T1,
      },
      {
        collection: TASKS,
        itemId: 'b',
        payload: null,
        deleted: true,
        baseRevision: 8,
        clientUpdatedAt: T2,
      },
      expect.objectContaining({ collection: INBOX, itemId: 'n1', baseRevision: 2 }),
    ]);
  });

  it('writes two records of one item id in order, the later winning, with one queued change', async () => {
    const result = await importStructuredData(
      file({
        [TASKS]: [
          record('a', { payload: { id: 'a', title: '第一版' } }),
          record('a', { payload: { id: 'a', title: '第二版' }, clientUpdatedAt: T2 }),
        ],
      }),
    );
    // Both records count as imported although they end up as one stored record. The number
    // therefore tells how many were processed, not how many items exist afterwards.
    expect(result.importedRecords).toBe(2);
    expect((await readRecord(TASKS, 'a'))?.payload).toEqual({ id: 'a', title: '第二版' });
    const queue = await readQueue();
    expect(queue).toHaveLength(1);
    // The one queued change must carry the second version. Sending the first would leave the queue
    // out of step with the stored record.
    expect(queue[0]).toMatchObject({ payload: { id: 'a', title: '第二版' }, clientUpdatedAt: T2 });
  });

  it('writes the whole file into the scope active at the call, even if it changes meanwhile', async () => {
    const records = Array.from({ length: 5 }, (_, index) => record(`t${index}`));
    // Not awaited on purpose of the test: the import is still running when the next line switches
    // the scope, so it must have fixed its target scope at the call.
    const running = importStructuredData(file({ [TASKS]: records }));
    await activateStorageScope('account:u2');
    await running;
    expect(await readCollection(TASKS, { scopeId: 'guest' })).toHaveLength(5);
    expect(await readQueue({ scopeId: 'guest' })).toHaveLength(5);
    // Records and queue are checked in both scopes, since a late lookup of the active scope in
    // either step would put part of the file into the other account.
    expect(await readCollection(TASKS, { scopeId: 'account:u2' })).toEqual([]);
    expect(await readQueue({ scopeId: 'account:u2' })).toEqual([]);
  });

  it('stops at a storage failure, keeping what was written and queued before it', async () => {
    // The real function is kept before the spy replaces it. Calling it through the storage object
    // inside the mock would call the mock again without end.
    const setItem = keyValueStorage.setItem;
    let writes = 0;
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key, value) => {
      writes += 1;
      // One write of each collection and one of the queue: the second collection's write fails.
      if (writes === 3) throw new Error('磁盘已满');
      return setItem(key, value);
    });
    await expect(
      importStructuredData(
        file({
          [TASKS]: [record('a'), record('b')],
          'velquin-countdowns': [record('c')],
        }),
      ),
    ).rejects.toThrow('磁盘已满');
    jest.restoreAllMocks();
    // Both tasks survive because a collection is written in one go and its changes are queued
    // before the next collection starts. The failure undoes nothing: what was written stays,
    // together with its queued changes.
    expect((await readCollection(TASKS)).map((entry) => entry.itemId).sort()).toEqual(['a', 'b']);
    // The failed collection has neither records nor queued changes, so the queue does not name an
    // item that was not stored.
    expect(await readCollection('velquin-countdowns')).toEqual([]);
    expect((await readQueue()).map((entry) => entry.itemId)).toEqual(['a', 'b']);
  });
});
