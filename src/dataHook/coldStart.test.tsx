// A start reads what the first screen needs: each list is made of its text when first read, and
// where the storage tells the queue's length without its text, the entries follow once idle.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStorage } from '../platform';
import { activateStorageScope, buildScopedStorageKey } from '../data/storage/storageScope';
import {
  GUEST,
  envelope,
  resetStorage,
  run,
  seedRecords,
  seedValue,
  storedQueue,
} from './__fixtures__/dataHookFixtures';
import { DATA_COLLECTIONS } from './collections';
import { createScopeLoader } from './scopeLoader';
import { useMobileData } from './useMobileData';

/**
 * Two things are measured here: which texts go through JSON.parse while a list is read from a
 * loaded scope, and which storage keys had been read by the render in which the hook became ready.
 * The first group calls the scope loader directly, while the second renders the whole hook over a
 * storage given a getStoredLayout function. That function has to be in place before the hook
 * renders.
 */
const c = DATA_COLLECTIONS;
const QUEUE_KEY = buildScopedStorageKey('sync-queue', GUEST);

const queued = (itemId: string) => ({
  id: `${itemId}-change`,
  collection: c.tasks,
  itemId,
  payload: { id: itemId, title: itemId },
  baseRevision: 0,
  deleted: false,
  clientUpdatedAt: '2026-05-01T00:00:00.000Z',
});

beforeEach(async () => {
  await resetStorage();
  await activateStorageScope(GUEST);
});
afterEach(() => jest.restoreAllMocks());

/** The texts parsed while `read` runs. */
function parsedDuring(read: () => unknown): string[] {
  // The real parse is kept before the spy replaces it, since calling JSON.parse inside the mock
  // would run the mock again without end.
  const parse = JSON.parse;
  const texts: string[] = [];
  const spy = jest
    .spyOn(JSON, 'parse')
    .mockImplementation((...args: Parameters<typeof JSON.parse>) => {
      texts.push(args[0]);
      return parse(...args);
    });
  try {
    read();
  } finally {
    // Restored even when the read throws, so that a failing read does not leave JSON.parse
    // replaced.
    spy.mockRestore();
  }
  return texts;
}

describe('a load', () => {
  it('makes each list of its text when first read, and only once', async () => {
    await seedRecords([
      envelope(c.tasks, 't1', { title: '买菜' }),
      envelope(c.transactions, 'x1', { title: '午饭', amount: 20, ledgerType: 'daily' }),
    ]);
    const loaded = await createScopeLoader().load(GUEST);
    const isTransactions = (text: string) => text.includes('"x1"');

    expect(parsedDuring(() => loaded.tasks).filter(isTransactions)).toEqual([]);
    const first = parsedDuring(() => loaded.transactions);
    expect(first.filter(isTransactions)).toHaveLength(1);
    expect(loaded.transactions.map((entry) => entry.title)).toEqual(['午饭']);
    // No filter here: the second read of the list may parse nothing at all.
    expect(parsedDuring(() => loaded.transactions)).toEqual([]);
  });
});

describe('a storage that tells the queue length without its text', () => {
  beforeEach(() => {
    // Told as the browser's storage tells it of a queue stored in chunks.
    keyValueStorage.getStoredLayout = async (key) => {
      // Asks AsyncStorage itself, because calls of keyValueStorage.getItem are what the test
      // counts as reads of the queue.
      const text = await AsyncStorage.getItem(key);
      if (text === null) return { stored: false };
      if (key !== QUEUE_KEY) return { stored: true };
      return { stored: true, layout: `chunks:${(JSON.parse(text) as unknown[]).length}` };
    };
  });
  afterEach(() => {
    // Set by plain assignment, which jest.restoreAllMocks does not undo.
    delete keyValueStorage.getStoredLayout;
  });

  it('shows the length at once and the entries once idle, then counts an edit', async () => {
    await seedValue('sync-queue', [queued('t1'), queued('t2')]);
    const getItem = jest.spyOn(keyValueStorage, 'getItem');
    let readWhenReady: string[] | null = null;
    const { result } = renderHook(() => {
      const data = useMobileData();
      // Null while loading lets `??=` try again at the next render. The first ready render stores
      // the list of keys, so the later read of the queue does not get into it.
      readWhenReady ??= data.isReady ? getItem.mock.calls.map(([key]) => key) : null;
      return data;
    });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(readWhenReady).not.toContain(QUEUE_KEY);
    expect(result.current.queueCount).toBe(2);
    expect(result.current.syncStatus).toBe('pending');

    await waitFor(() => expect(result.current.queuedChanges).toHaveLength(2));
    expect(result.current.queuedChanges).toEqual(await storedQueue());
    await run(result, (data) => data.addTodayTask('买牛奶', { type: 'todo' }));
    // Two seeded changes and the new task's one make 3, with the new one last.
    expect(result.current.queueCount).toBe(3);
    expect(result.current.queuedChanges.map((entry) => entry.itemId)).toEqual([
      't1',
      't2',
      result.current.tasks[0].id,
    ]);
  });
});
