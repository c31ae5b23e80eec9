// The structured-data file: exporting a scope of N records, validating a file of N records, and
// importing it. The import writes each collection and the queue once, so it grows with N.
import {
  activateStorageScope,
  buildScopedStorageKey,
  type StoredRecord,
} from '../src/data/storage';
import { exportStructuredData, importStructuredData, summarizeImportPackage } from '../src/data';
import { keyValueStorage } from '../src/platform';
import { measure, report } from './harness';

// A plain map: the AsyncStorage mock records every call's arguments and results, which for
// thousands of whole-collection writes is more memory than the runner has.
jest.mock('expo-sqlite/kv-store', () => {
  // The map and the store are built inside the factory because jest hoists the mock call above the
  // imports, so variables of this file are not ready when it runs. One map serves every size of
  // the bench, which is why each round clears it first.
  const values = new Map<string, string>();
  const store = {
    // A missing key gives null rather than undefined, and `??` lets a stored empty string through
    // unchanged.
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItemAsync: async (key: string) => values.delete(key),
    getAllKeysAsync: async () => [...values.keys()],
    multiGet: async (keys: string[]) => keys.map((key) => [key, values.get(key) ?? null]),
    multiSet: async (pairs: [string, string][]) => {
      for (const [key, value] of pairs) values.set(key, value);
    },
    multiRemove: async (keys: string[]) => {
      for (const key of keys) values.delete(key);
    },
    clear: () => values.clear(),
  };
  return { __esModule: true, default: store };
});

/**
 * The mock's `clear` is not among the imports of this file, so the store is reached through jest's
 * own handle on the mocked module.
 */
const clearStorage = (): void =>
  (jest.requireMock('expo-sqlite/kv-store') as { default: { clear: () => void } }).default.clear();

const SOURCE = 'account:bench-source';
const TARGET = 'account:bench-target';
const TASKS = 'velquin-tasks';

function taskEnvelope(index: number): StoredRecord {
  const id = `task-${1767225600000 + index}-${index.toString(36).padStart(6, '0')}`;
  return {
    collection: TASKS,
    itemId: id,
    payload: {
      id,
      title: `任务 ${index}`,
      type: 'todo',
      status: index % 5 ? 'todo' : 'done',
      date: '2026-03-01',
      subtasks: [{ id: `${id}-s1`, text: '第一步', completed: false }],
      updatedAt: '2026-03-01T00:00:00.000Z',
    },
    deleted: index % 11 === 0,
    revision: index % 7,
    clientUpdatedAt: new Date(1767225600000 + index * 60000).toISOString(),
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  };
}

/**
 * The whole map goes in with one write, so seeding stays linear in `count`. Nothing is put under
 * the source's `sync-queue` key here.
 */
async function seedSource(count: number): Promise<void> {
  const map: Record<string, StoredRecord> = {};
  for (let index = 0; index < count; index += 1) {
    const envelope = taskEnvelope(index);
    map[envelope.itemId] = envelope;
  }
  await keyValueStorage.setItem(
    buildScopedStorageKey(`records:${TASKS}`, SOURCE),
    JSON.stringify(map),
  );
}

/**
 * Both keys have to go: leftover records or queue entries from the warm-up import would make the
 * timed one start from a scope that is not empty.
 */
async function clearTarget(): Promise<void> {
  await keyValueStorage.removeItem(buildScopedStorageKey(`records:${TASKS}`, TARGET));
  await keyValueStorage.removeItem(buildScopedStorageKey('sync-queue', TARGET));
}

const SIZES = [1000, 10000];

it('exports, validates and imports structured data', async () => {
  for (const count of [1000, 10000]) {
    clearStorage();
    await seedSource(count);
    await activateStorageScope(SOURCE);
    await measure(`export a scope of ${count} records`, () => exportStructuredData());
    const text = JSON.stringify(await exportStructuredData(), null, 2);
    // The floor: the parse alone, against which validation's own share shows.
    await measure(`parse a file of ${count} records`, () => JSON.parse(text));
    // The parse sits inside the timed call, so each run validates a fresh object; subtracting the
    // parse-only median leaves validation's share.
    await measure(`parse and validate a file of ${count} records`, () =>
      summarizeImportPackage(JSON.parse(text)),
    );
  }
  for (const count of SIZES) {
    clearStorage();
    await seedSource(count);
    await activateStorageScope(SOURCE);
    // The trip through JSON text hands the import plain parsed data, as from a file, sharing no
    // objects with what the export returned.
    const { packageData } = summarizeImportPackage(
      JSON.parse(JSON.stringify(await exportStructuredData())),
    );
    // The switch must follow the export: neither the export nor the import is passed a scope here,
    // so the active one has to change between them.
    await activateStorageScope(TARGET);
    await measure(
      `import ${count} records into an empty scope`,
      async () => {
        // Clearing is part of the timed callback, so its two removals count towards the import's
        // time.
        await clearTarget();
        await importStructuredData(packageData);
      },
      1,
    );
  }
  // These names must match the measured ones letter for letter; a reworded template above needs
  // the same change here.
  report('structured data', [
    ['export a scope of 1000 records', 'export a scope of 10000 records'],
    ['parse a file of 1000 records', 'parse a file of 10000 records'],
    ['parse and validate a file of 1000 records', 'parse and validate a file of 10000 records'],
    ['import 1000 records into an empty scope', 'import 10000 records into an empty scope'],
  ]);
});
