/*
 * Checks how stored values survive damage and how their texts are rebuilt in part. The first group
 * plants unreadable text directly in AsyncStorage, runs the ordinary writers and readers over it,
 * and looks at the raw keys afterwards. The second group calls the copy and text helpers without
 * storage and holds their results against JSON.stringify. There, a value and its chunk state
 * travel as a pair: replaced entries are reported to that state before the next text is asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import { compactStoredQueue, enqueueChange, readQueue } from './changeQueue';
import { appendConflicts } from './conflictStore';
import { writeRecord } from './localRecordWrites';
import { readCollection } from './recordReads';
import { activateStorageScope, buildScopedStorageKey } from './storageScope';
import {
  copyStoredValue,
  entryChanged,
  itemChanged,
  keptChunks,
  listText,
  mapPieces,
  mapText,
  textChunks,
} from './storedValue';
import { writeSyncMeta } from './syncMeta';

const SCOPE = 'account:u1';
const TASKS = 'velquin-tasks';

/**
 * Sorted, so that a test can compare the whole list of keys whatever order the storage returns
 * them in.
 */
async function keysUnder(prefix: string): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)).sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The calls below pass no scope and so rely on this one being active, while the tests build the
  // raw keys from the same SCOPE.
  await activateStorageScope(SCOPE);
  jest.restoreAllMocks();
});

describe('an unreadable stored value', () => {
  // Each row gives a name, the base key, the text planted there and a write that has to replace
  // it. The texts are either cut-off JSON, which does not parse, or valid JSON of the wrong kind,
  // such as a list where a map of records belongs. Both count as unreadable.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'collection map',
      `records:${TASKS}`,
      '{"t1":{"itemId":"t1"',
      () => writeRecord(TASKS, 't2', {}),
    ],
    [
      'collection map of the wrong shape',
      `records:${TASKS}`,
      '[{"itemId":"t1"}]',
      () => writeRecord(TASKS, 't2', {}),
    ],
    [
      'queue',
      'sync-queue',
      '[{"id":"c1"',
      () => enqueueChange({ collection: TASKS, itemId: 't2' }),
    ],
    [
      'queue of the wrong shape',
      'sync-queue',
      '{"c1":{}}',
      () => enqueueChange({ collection: TASKS, itemId: 't2' }),
    ],
    [
      'conflicts',
      'sync-conflicts',
      '[{"conflictId":',
      () => appendConflicts([{ collection: TASKS, itemId: 't2' }]),
    ],
    ['meta', 'sync-meta', '{"lastPulledAt":"2026', () => writeSyncMeta({ lastError: 'X' })],
  ])(
    'of the %s is kept under a backup key before a write replaces it',
    async (_name, baseKey, text, write) => {
      const key = buildScopedStorageKey(baseKey, SCOPE);
      await AsyncStorage.setItem(key, text);

      await write();
      // The backup key ends in the time it was made, so it is found by its prefix and the ending
      // is checked by pattern.
      const backups = await keysUnder(`${key}:unreadable:`);
      expect(backups).toHaveLength(1);
      expect(backups[0]).toMatch(/:unreadable:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(await AsyncStorage.getItem(backups[0])).toBe(text);
      expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(expect.anything());

      // The replaced value is readable now: later writes make no further backups.
      await write();
      expect(await keysUnder(`${key}:unreadable:`)).toHaveLength(1);
    },
  );

  it('stays untouched by reads and by a compaction that changes nothing', async () => {
    const mapKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
    const queueKey = buildScopedStorageKey('sync-queue', SCOPE);
    await AsyncStorage.setItem(mapKey, 'broken');
    await AsyncStorage.setItem(queueKey, 'broken');
    expect(await readCollection(TASKS)).toEqual([]);
    expect(await readQueue()).toEqual([]);
    expect(await compactStoredQueue()).toEqual([]);
    expect(await AsyncStorage.getItem(mapKey)).toBe('broken');
    expect(await AsyncStorage.getItem(queueKey)).toBe('broken');
    // The exact list shows that neither a backup nor another key of this scope was written.
    expect(await keysUnder(`velquin-mobile-scope:${SCOPE}:`)).toEqual([mapKey, queueKey]);
  });

  it('is not replaced when its backup cannot be stored', async () => {
    const mapKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
    await AsyncStorage.setItem(mapKey, 'broken');
    // The backup and the new text are stored in one transaction.
    jest.spyOn(keyValueStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    // The failure has to reach the caller; a write that swallowed it would look stored while the
    // old text is still in place.
    await expect(writeRecord(TASKS, 't1', {})).rejects.toThrow('disk full');
    expect(await AsyncStorage.getItem(mapKey)).toBe('broken');
  });
});

describe('copies and texts made without stringifying everything again', () => {
  // The reference for a copy: whatever JSON drops or rewrites, the copy must drop or rewrite too.
  // The second row below becomes `{"n":null,"i":null,"z":0,"l":[null,null,0]}`: undefined and
  // functions vanish as fields but turn into null as list items, and -0 loses its sign.
  const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

  it.each<[string, unknown]>([
    [
      'an envelope',
      { itemId: 'a', payload: { title: '买菜', tags: ['x', 1, null] }, deleted: false },
    ],
    [
      'dropped and nulled values',
      { a: undefined, f: () => 1, n: NaN, i: -Infinity, z: -0, l: [undefined, () => 1, -0] },
    ],
    [
      'toJSON and boxed values',
      { at: new Date(Date.UTC(2026, 0, 1)), n: Object(3), s: Object('s'), b: Object(false) },
    ],
    ['a "__proto__" key', JSON.parse('{"__proto__":{"x":1},"y":[{"__proto__":2}]}')],
    ['index keys after others', { b: 1, 2: 'two', a: { 10: 1, 1: 0 } }],
    ['a sparse list', [1, , 3]],
  ])('copies %s as parsing its text does, sharing nothing', (_name, value) => {
    const copy = copyStoredValue(value);
    // The strict comparison tells a field holding undefined from a missing one, and a hole in a
    // list from an undefined item.
    expect(copy).toStrictEqual(roundTrip(value));
    // Comparing the texts adds the order of keys, which the comparison above ignores.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
    if (typeof value === 'object' && value !== null) expect(copy).not.toBe(value);
  });

  it('gives the text JSON.stringify gives as a map changes across its chunks', () => {
    const map: Record<string, unknown> = {};
    for (let index = 0; index < 700; index += 1) map[`task-${index}`] = { n: index };
    const pieces = mapPieces();
    expect(mapText(map, pieces)).toBe(JSON.stringify(map));
    const set = (key: string, value: unknown) => {
      // A plain assignment to `__proto__` would set the prototype of the map instead of adding an
      // entry, so entries are defined as own properties with the flags an assignment would give.
      Object.defineProperty(map, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      entryChanged(pieces, key);
    };
    // The steps share one map and one set of pieces, so each starts from what the earlier ones
    // left. `task-699` drops out of the text while it holds a function but keeps its place among
    // the keys, and must come back there. `42` is added late, yet JavaScript lists index keys
    // first, so its text belongs before `task-0`.
    const steps: [string, unknown][] = [
      ['task-3', { n: 'changed' }],
      ['task-300', { n: '改过' }],
      ['new-1', { n: 'appended' }],
      ['__proto__', { n: 'own entry' }],
      ['task-699', () => 'no JSON'],
      ['42', { n: 'index key' }],
      ['new-2', { n: 'after the index key' }],
      ['task-699', { n: 'JSON again' }],
    ];
    for (const [key, value] of steps) {
      set(key, value);
      expect(mapText(map, pieces)).toBe(JSON.stringify(map));
    }
  });

  it('gives the text JSON.stringify gives as a list is changed, added to and thinned', () => {
    let list = Array.from({ length: 600 }, (_, index) => ({ id: `c${index}` }));
    let texts = textChunks();
    expect(listText(list, texts)).toBe(JSON.stringify(list));
    list[10] = { id: 'edited' };
    // The item replaced in place is reported by its index. The one pushed next is not reported:
    // listText has to take it up from the longer list.
    itemChanged(texts, 10);
    list.push({ id: 'added' });
    expect(listText(list, texts)).toBe(JSON.stringify(list));
    // Each pass thins what the last one left: 601 items become 401, then 267, stay 267, and end as
    // an empty list, whose text must be `[]`.
    for (const keep of [
      (index: number) => index >= 200,
      (index: number) => index % 3 !== 0,
      () => true,
      () => false,
    ]) {
      const kept: { id: string }[] = [];
      // The callback builds the new list while it reports the fate of each old index, so the
      // returned chunks describe `kept`, not `list`. `list` may be replaced only after this call,
      // because the callback still reads the old items from it.
      texts = keptChunks(texts, list.length, (index) => {
        if (!keep(index)) return 'dropped';
        // An item that stays but has new content must be reported as changed, or its old text
        // could be reused. Index 5 gets this far in the second and third pass; the first and last
        // drop it.
        if (index === 5) {
          kept.push({ id: `rebased-${list[index].id}` });
          return 'changed';
        }
        kept.push(list[index]);
        return 'same';
      });
      list = kept;
      expect(listText(list, texts)).toBe(JSON.stringify(list));
    }
  });

  it('keeps the items past `sameFrom` without asking their fate', () => {
    const list = Array.from({ length: 300 }, (_, index) => ({ id: `c${index}` }));
    // The bounds run from asking about no item (0) to asking about all 300, with values in between
    // that split the list.
    for (const sameFrom of [0, 1, 64, 150, 300]) {
      const texts = textChunks();
      listText(list, texts);
      const asked: number[] = [];
      const next = keptChunks(
        texts,
        list.length,
        (index) => {
          asked.push(index);
          return index % 2 ? 'dropped' : 'same';
        },
        sameFrom,
      );
      // Below `sameFrom` the odd indexes go, and from there on everything stays: at 150 that
      // leaves 75 + 150 = 225 items.
      const kept = list.filter((_, index) => index >= sameFrom || index % 2 === 0);
      // The callback must be asked once per index, in ascending order and never at `sameFrom` or
      // beyond. The test above relies on that order too, since its callback appends to `kept` as
      // it is asked.
      expect(asked).toEqual(Array.from({ length: sameFrom }, (_, index) => index));
      expect(listText(kept, next)).toBe(JSON.stringify(kept));
    }
  });
});
