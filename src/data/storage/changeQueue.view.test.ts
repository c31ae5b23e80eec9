// The queue as the data hook views it at a start: its length without a parse (in the browser,
// without even reading its text), its entries once asked for, and that parse held for the next
// edit.
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Blob as NodeBlob } from 'node:buffer';
import { IDBFactory } from 'fake-indexeddb';

import { installBrowserBlobs } from '../../../testing/jest/browserBlobs';

import { enqueueChange, enqueueChanges, readQueue, viewQueue } from './changeQueue';
import type { ChangeInput } from './changeQueue';
import { buildScopedStorageKey } from './storageScope';
import { startAnew, webStorage } from './testing/startAnew';

/**
 * Types the module copies that each start loads, so a call on a copy is checked like one on the
 * static import.
 */
type QueueModule = typeof import('./changeQueue');

const SCOPE = 'guest';
const TASKS = 'velquin-tasks';
const QUEUE_KEY = buildScopedStorageKey('sync-queue', SCOPE);

/**
 * Ids and item ids differ for each index, so no two changes of a list concern the same record. The
 * description comes to 160 characters (8 repeated 20 times).
 */
const change = (index: number): ChangeInput => ({
  id: `c${index}`,
  collection: TASKS,
  itemId: `task-${index}`,
  payload: { id: `task-${index}`, title: `任务 ${index}`, desc: '需要准备的材料，'.repeat(20) },
  baseRevision: 0,
  clientUpdatedAt: '2026-03-01T00:00:00.000Z',
});
const changes = (count: number) => Array.from({ length: count }, (_, index) => change(index));

afterEach(() => jest.restoreAllMocks());

describe('in the browser', () => {
  installBrowserBlobs();
  beforeEach(() => {
    // A new factory is an empty database for each test. The starts within one test share it, which
    // is how a later start finds what an earlier one stored.
    globalThis.indexedDB = new IDBFactory();
  });

  /** A start of the app: the queue module loaded anew over a web storage of its own. */
  const start = (): QueueModule =>
    startAnew(webStorage, () => jest.requireActual<QueueModule>('./changeQueue'));

  // The spy counts calls and still runs the real `text`. It has to be set after the arranging
  // writes, or reads made by those would count too.
  const textReads = () => jest.spyOn(NodeBlob.prototype, 'text');

  it('tells the length from the layout alone, and reads the entries when asked', async () => {
    await start().enqueueChanges(changes(600), { scopeId: SCOPE });
    // The second copy of the module holds nothing in memory, so the length it tells can only come
    // from storage.
    const later = start();
    const reads = textReads();
    const view = await later.viewQueue({ scopeId: SCOPE });
    expect(view.count).toBe(600);
    expect(view.entries).toBeNull();
    expect(reads).not.toHaveBeenCalled();

    const read = await view.read();
    // Checked before `readQueue` runs below, since that call may read text of its own.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(read.entries?.()).toEqual(await later.readQueue({ scopeId: SCOPE }));
    expect(read.entries?.()).toHaveLength(600);
  });

  // The last column is the count expected: 0 is a known empty queue, null a length that is not
  // known without a parse. In both cases `entries` is there at once, with no `read()` needed.
  it.each<[string, (queue: QueueModule) => Promise<unknown>, number | null]>([
    ['nothing stored', async () => undefined, 0],
    [
      'a queue stored without its chunks',
      async (queue) => {
        await queue.enqueueChanges(changes(300), { scopeId: SCOPE });
        await queue.removeQueuedChanges(['c0'], { scopeId: SCOPE });
      },
      null,
    ],
  ])('reads the entries at once for %s', async (_name, arrange, count) => {
    await arrange(start());
    const later = start();
    const view = await later.viewQueue({ scopeId: SCOPE });
    expect(view.count).toBe(count);
    expect(view.entries?.()).toEqual(await later.readQueue({ scopeId: SCOPE }));
  });
});

describe('on the phone', () => {
  beforeEach(() => AsyncStorage.clear());

  /** The characters parsed while `run` runs. */
  async function parsedDuring(run: () => Promise<unknown>): Promise<number> {
    // Kept before the spy is set: the replacement calls it, and calling `JSON.parse` there would
    // call itself without end.
    const parse = JSON.parse;
    let characters = 0;
    jest.spyOn(JSON, 'parse').mockImplementation((...args: Parameters<typeof JSON.parse>) => {
      characters += args[0].length;
      return parse(...args);
    });
    await run();
    // Restored here as well as after each test, so that a second measurement in one test wraps the
    // real parse again.
    jest.restoreAllMocks();
    return characters;
  }

  it('parses the queue once for the view and its first edit after a start', async () => {
    // Stored by another start: the module holds nothing of it.
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(changes(400)));
    const view = await viewQueue({ scopeId: SCOPE });
    expect(view.count).toBeNull();
    // More than zero shows that the parse happens when `entries` is called, not while the view is
    // made.
    expect(await parsedDuring(async () => view.entries?.())).toBeGreaterThan(0);

    // Zero characters: the edit works on the list that `entries` parsed just before.
    expect(await parsedDuring(() => enqueueChange(change(400), { scopeId: SCOPE }))).toBe(0);
    const queue = await readQueue({ scopeId: SCOPE });
    expect(queue.map((entry) => entry.id)).toEqual(changes(401).map((entry) => entry.id));
  });

  it('gives the entries of the text it viewed, also after an edit', async () => {
    await enqueueChanges(changes(3), { scopeId: SCOPE });
    const view = await viewQueue({ scopeId: SCOPE });
    await enqueueChange(change(3), { scopeId: SCOPE });
    // The view stays with the three entries it was made from, while a view made after the edit
    // counts four.
    expect(view.entries?.().map((entry) => entry.id)).toEqual(['c0', 'c1', 'c2']);
    expect((await viewQueue({ scopeId: SCOPE })).count).toBe(4);
  });
});
