// Long collections and the queue stored in the browser in chunks: after a start, the record store
// and the queue take up the chunks they were stored in, so the first edit stringifies and stores
// what a later edit does, not everything again.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { installBrowserBlobs } from '../../../testing/jest/browserBlobs';
import { TASKS, addTasks, editTask, startAnew, taskPayload, webStorage } from './testing/startAnew';

type StorageLayer = typeof import('./index');

const SCOPE = 'guest';

const blobs = installBrowserBlobs();
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => jest.restoreAllMocks());

/** A start of the app: the storage layer loaded anew over a web storage of its own. */
const start = (): StorageLayer =>
  startAnew(webStorage, () => jest.requireActual<StorageLayer>('./index'));

const edit = (layer: StorageLayer, index: number, note: string) =>
  editTask(layer, index, note, SCOPE);

/** What an edit costs: the characters stringified and the Blobs made while it runs. */
async function costOf(run: () => Promise<unknown>) {
  const stringify = JSON.stringify;
  let characters = 0;
  jest.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof stringify>) => {
    const text = stringify(...args);
    characters += text?.length ?? 0;
    return text;
  });
  blobs.made = 0;
  await run();
  jest.restoreAllMocks();
  return { characters, blobs: blobs.made };
}

it('stringifies and stores only the changed chunks in the first edit after a start', async () => {
  const first = start();
  const count = 1200;
  await addTasks(first, count, SCOPE);
  await edit(first, 7, '（改）');
  const later = await costOf(() => edit(first, 900, '（改）'));

  const again = start();
  const afterStart = await costOf(() => edit(again, 300, '（改）'));
  // A changed chunk of the tasks and of the queue, and the Blob of each text.
  expect(afterStart.blobs).toBe(later.blobs);
  expect(afterStart.blobs).toBe(4);
  expect(afterStart.characters).toBeLessThan(2 * later.characters);

  const records = await start().readCollection(TASKS, { scopeId: SCOPE });
  expect(records).toHaveLength(count);
  const titles = new Map(records.map((record) => [record.itemId, record.payload?.title]));
  expect([7, 300, 900].map((index) => titles.get(`task-${index}`))).toEqual([
    '任务 7（改）',
    '任务 300（改）',
    '任务 900（改）',
  ]);
  const queue = await start().readQueue({ scopeId: SCOPE });
  expect(queue).toHaveLength(count);
  expect(queue[300].payload).toEqual(taskPayload(300, '（改）'));
});

it('stringifies everything again when the chunks stored do not fit the text', async () => {
  const first = start();
  await addTasks(first, 600, SCOPE);
  // Another writer stores the map whole, without its pieces.
  const key = 'velquin-mobile-scope:guest:records:velquin-tasks';
  const other = webStorage();
  const text = (await other.getItem(key)) as string;
  await other.setItem(key, text.replace('任务 5"', '任务 5（别处）"'));

  const again = start();
  await edit(again, 300, '（改）');
  const records = await start().readCollection(TASKS, { scopeId: SCOPE });
  const titles = new Map(records.map((record) => [record.itemId, record.payload?.title]));
  expect(titles.get('task-5')).toBe('任务 5（别处）');
  expect(titles.get('task-300')).toBe('任务 300（改）');
});
