// Mutated copies of a valid file, made from a fixed seed: validation either passes or fails with
// one of its own messages, never writes, and an import of what passed never fails.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_COLLECTIONS } from '../../domain/sync';
import { keyValueStorage } from '../../platform';
import { readQueue } from '../storage/changeQueue';
import { activateStorageScope } from '../storage/storageScope';
import { importStructuredData, summarizeImportPackage } from './structuredImport';
import { seededRandom } from '../../../testing/seededRandom';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Covers the shapes a mutation can start from: a full live record, a tombstone with a null
 * payload, a record holding nothing but a payload, whose id must come from there, and an empty
 * collection. The total of 4 is two tasks, one inbox record and one transaction.
 */
const VALID_FILE: Json = {
  __manifest: {
    app: 'Velquin',
    kind: 'velquin-mobile-structured-data',
    version: 1,
    scope: 'structured-sync-data',
    createdAt: '2026-03-01T08:00:00.000Z',
    userEmail: 'a@example.com',
    deviceId: 'dev-1',
    allowedCollections: [...SYNC_COLLECTIONS],
    excludedCollections: ['velquin-docs'],
    recordCounts: { 'velquin-tasks': 2, 'velquin-inbox': 1 },
    totalRecords: 4,
  },
  datasets: {
    'velquin-tasks': [
      {
        collection: 'velquin-tasks',
        itemId: 'task-1',
        payload: { id: 'task-1', title: '买菜', subtasks: [{ id: 's1', done: false }] },
        deleted: false,
        revision: 3,
        clientUpdatedAt: '2026-03-02T08:00:00.000Z',
        serverUpdatedAt: '2026-03-02T08:00:01.000Z',
        syncedAt: '2026-03-02T08:00:02.000Z',
        source: 'remote',
      },
      {
        collection: 'velquin-tasks',
        itemId: 'task-2',
        payload: null,
        deleted: true,
        revision: 4,
        clientUpdatedAt: '2026-03-01T08:00:00.000Z',
        serverUpdatedAt: null,
        syncedAt: null,
        source: 'local',
      },
    ],
    'velquin-inbox': [
      {
        collection: 'velquin-inbox',
        itemId: 'record-ai-1',
        payload: { id: 'record-ai-1', title: '想法', tags: ['a'] },
        deleted: false,
        revision: 0,
        clientUpdatedAt: '2026-03-03T08:00:00.000Z',
        serverUpdatedAt: null,
        syncedAt: null,
        source: 'local',
      },
    ],
    'velquin-transactions': [{ payload: { id: 'txn-1', amount: 12.5 } }],
    'velquin-habits': [],
  },
};

/**
 * Mixes allowed collection names, one refused name, names that also exist on Object.prototype and
 * the field names of the format. A renamed or added key therefore often lands somewhere that
 * validation looks.
 */
const KEYS = [
  ...SYNC_COLLECTIONS,
  'velquin-docs',
  '__proto__',
  'constructor',
  'toString',
  '',
  'itemId',
  'payload',
  'id',
  'deleted',
  'revision',
  'datasets',
  '__manifest',
  'kind',
  'scope',
];

/**
 * The list must not be empty, or the result is undefined. With four entries, a roll of 0.5 gives
 * index 2.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * Wraps a value in a list or an object in about a quarter of the rolls at depths 0 and 1. At depth
 * 2 a plain value is certain, so the recursion ends after two wrappings at most.
 */
function randomValue(random: () => number, depth = 0): Json {
  const roll = random();
  if (depth < 2 && roll < 0.12) return [randomValue(random, depth + 1)];
  // A computed key creates an own property even for __proto__, so the nested value is not lost
  // into the prototype.
  if (depth < 2 && roll < 0.24) return { [pick(random, KEYS)]: randomValue(random, depth + 1) };
  return pick<Json>(random, [
    null,
    true,
    false,
    0,
    -1,
    1e308,
    0.5,
    '',
    '0',
    'x',
    '__proto__',
    'velquin-mobile-structured-data',
    'structured-sync-data',
    'velquin-tasks',
    '2026-03-01T08:00:00.000Z',
  ]);
}

/**
 * Keeping the parent beside the key lets a mutation replace, remove or rename the child in place.
 */
type Slot = { parent: Json[] | { [key: string]: Json }; key: string | number };

/**
 * Collects a slot for each value below the root, parents before their children. For { a: [1] }
 * that is two slots: key a, then index 0 of its list. The root has no parent and so no slot.
 */
function slotsOf(value: Json, slots: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((child, index) => {
      slots.push({ parent: value, key: index });
      slotsOf(child, slots);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      slots.push({ parent: value, key });
      slotsOf(value[key], slots);
    }
  }
  return slots;
}

/**
 * Plain assignment to __proto__ would change the prototype or do nothing. Defining the property
 * gives an own, enumerable key, the same as JSON.parse makes from such text.
 */
function setOwn(target: { [key: string]: Json }, key: string, value: Json): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Changes the tree in place, except when it replaces the root and returns a new value. Callers
 * must therefore pass in a copy and go on with the returned value.
 */
function mutateOnce(root: Json, random: () => number): Json {
  const slots = slotsOf(root);
  // A plain value, an empty list or an empty object has no slot to change, so it is replaced as a
  // whole. Other roots meet the same fate in about 3 of 100 rolls.
  if (slots.length === 0 || random() < 0.03) return randomValue(random);
  const { parent, key } = pick(random, slots);
  const op = random();
  if (Array.isArray(parent)) {
    const index = key as number;
    // Of the rolls, 40% replace the element, and 20% each remove it, duplicate it or append a new
    // one. The duplicate is cloned, so a later round can change one of the two without changing
    // the other.
    if (op < 0.4) parent[index] = randomValue(random);
    else if (op < 0.6) parent.splice(index, 1);
    else if (op < 0.8) parent.splice(index, 0, structuredClone(parent[index]));
    else parent.push(randomValue(random));
    return root;
  }
  const name = key as string;
  if (op < 0.4) {
    setOwn(parent, name, randomValue(random));
  } else if (op < 0.6) {
    delete parent[name];
  } else if (op < 0.8) {
    // The value is saved before its key is deleted, then stored under a name drawn from the list.
    // If that name is already present, the moved value overwrites it.
    const moved = parent[name];
    delete parent[name];
    setOwn(parent, pick(random, KEYS), moved);
  } else {
    setOwn(parent, pick(random, KEYS), randomValue(random));
  }
  return root;
}

/**
 * Damages the text itself, which can produce forms that edits to a parsed tree cannot, such as a
 * key written twice. Many results no longer parse, and the caller drops those.
 */
function mutateText(text: string, random: () => number): string {
  const at = Math.floor(random() * text.length);
  const op = random();
  // Cuts out 1 to 8 characters: the one at the position plus 0 to 7 more. Near the end of the text
  // fewer are left to cut.
  if (op < 0.3) return text.slice(0, at) + text.slice(at + 1 + Math.floor(random() * 8));
  if (op < 0.6) return text.slice(0, at) + pick(random, [...'{}[]",:0-9\\ n']) + text.slice(at);
  if (op < 0.8) return text.slice(0, at);
  // Repeats a stretch of up to 39 characters. With a position of 10 and a length of 5, characters
  // 10 to 14 appear twice in a row.
  const end = Math.min(text.length, at + Math.floor(random() * 40));
  return text.slice(0, end) + text.slice(at, end) + text.slice(end);
}

const REFUSAL = /^导入失败：/;

/**
 * Builds exactly the requested number of values, about a quarter of the attempts going through
 * damaged text. Text that fails to parse adds nothing and the loop tries again. One random source
 * feeds all choices, so a seed gives the same list on each run and a failure can be repeated.
 */
function mutants(count: number, seed: number): unknown[] {
  const random = seededRandom(seed);
  const list: unknown[] = [];
  const text = JSON.stringify(VALID_FILE, null, 2);
  while (list.length < count) {
    if (random() < 0.25) {
      try {
        list.push(JSON.parse(mutateText(text, random)));
      } catch {
        // The parser's own error is what the user sees for such text; validation never runs.
      }
      continue;
    }
    // A fresh copy for each value keeps the mutations from piling up in the shared valid file.
    let value = structuredClone(VALID_FILE);
    const rounds = 1 + Math.floor(random() * 3);
    for (let round = 0; round < rounds; round += 1) value = mutateOnce(value, random);
    list.push(value);
  }
  return list;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
  jest.restoreAllMocks();
});

it('validates thousands of mutated files without an unexpected error or a write', async () => {
  // The spies are set after the hook has activated the scope, so only calls made by validation and
  // by the refused imports below are counted.
  const setItem = jest.spyOn(keyValueStorage, 'setItem');
  const removeItem = jest.spyOn(keyValueStorage, 'removeItem');
  const refused: unknown[] = [];
  const accepted: ReturnType<typeof summarizeImportPackage>[] = [];
  for (const value of mutants(4000, 20260301)) {
    try {
      accepted.push(summarizeImportPackage(value));
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(REFUSAL);
      refused.push(value);
    }
  }
  // The import must refuse what the summary refused, with the same kind of message. It runs on the
  // first 300 refused values, still under the storage spies.
  for (const value of refused.slice(0, 300)) {
    await expect(importStructuredData(value)).rejects.toThrow(REFUSAL);
  }
  expect(setItem).not.toHaveBeenCalled();
  expect(removeItem).not.toHaveBeenCalled();
  // The sweep reaches both sides of every check.
  expect(refused.length).toBeGreaterThan(500);
  expect(accepted.length).toBeGreaterThan(500);

  // One pass that collects every broken rule, asserted once: thousands of separate expect calls
  // would cost seconds.
  const wrong: unknown[] = [];
  for (const { packageData, summary } of accepted) {
    let total = 0;
    for (const collection of summary.collections) {
      if (!SYNC_COLLECTIONS.includes(collection)) wrong.push({ collection });
      total += summary.recordCounts[collection];
      for (const envelope of packageData.datasets[collection]) {
        // Each check gives true when the rule holds and otherwise its name, so the filter leaves
        // the names of the broken rules. The third one demands that a payload is null exactly when
        // the record is deleted.
        const broken = [
          envelope.collection === collection || 'collection',
          (typeof envelope.itemId === 'string' && envelope.itemId !== '') || 'itemId',
          (envelope.payload === null) === envelope.deleted || 'payload/deleted',
          Number.isFinite(envelope.revision) || 'revision',
          envelope.clientUpdatedAt !== '' || 'clientUpdatedAt',
          envelope.source === 'import' || 'source',
        ].filter((check) => check !== true);
        if (broken.length > 0) wrong.push({ collection, itemId: envelope.itemId, broken });
      }
    }
    if (summary.totalRecords !== total) wrong.push({ totalRecords: summary.totalRecords, total });
  }
  expect(wrong).toEqual([]);
});

describe('imports every mutated file that passed validation', () => {
  // Made once while the file loads; the imports run in parts so that no one test holds them all.
  const accepted = mutants(1500, 7)
    .map((value) => {
      try {
        return summarizeImportPackage(value);
      } catch {
        return null;
      }
    })
    .filter((result) => result !== null);
  const PARTS = 5;
  // Rounding up keeps the last values from being left over. With 1001 accepted, the size is 201,
  // so four parts hold 201 and the last holds 197.
  const size = Math.ceil(accepted.length / PARTS);
  const parts = Array.from({ length: PARTS }, (_, index) =>
    accepted.slice(index * size, (index + 1) * size),
  );

  // Without this lower bound, the parts below would pass with nothing in them if validation began
  // to refuse everything.
  it('has enough of them', () => {
    expect(accepted.length).toBeGreaterThan(200);
  });

  it.each(parts.map((part, index) => [index + 1, part] as const))('part %i', async (_, part) => {
    for (const { packageData, summary } of part) {
      // Clearing storage before each file keeps earlier changes out of the queue, whose length is
      // compared with this file alone.
      await AsyncStorage.clear();
      const result = await importStructuredData(packageData);
      expect(result.importedRecords).toBe(summary.totalRecords);
      // The import count includes repeated records, while the queue holds one change per item. Two
      // records of one item in one collection count as 2 imported but give one key and one queued
      // change.
      const keys = new Set(
        Object.values(packageData.datasets).flatMap((list) =>
          list.map((entry) => `${entry.collection}:${entry.itemId}`),
        ),
      );
      expect(await readQueue()).toHaveLength(keys.size);
    }
  });
});
