// Starts of the app for the storage layer's tests: its modules loaded anew over a key-value
// storage made for that start, and a heavy-enough list of tasks to edit.
import type { keyValueStorage } from '../../../platform/storage';

type StorageLayer = typeof import('../index');
type KeyValueStorage = typeof keyValueStorage;

const STORAGE_MODULE = '../../../platform/storage';
const WEB_STORAGE_MODULE = '../../../platform/storage.web';

/** What `load` gives when it runs in a fresh module registry over the storage `makeStorage` makes. */
export function startAnew<T>(makeStorage: () => KeyValueStorage, load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    const storage = makeStorage();
    jest.doMock(STORAGE_MODULE, () => ({ keyValueStorage: storage }));
    try {
      loaded = load();
    } finally {
      jest.dontMock(STORAGE_MODULE);
    }
  });
  return loaded;
}

/** The browser's storage of a tab of its own, over the IndexedDB installed now. */
export function webStorage(): KeyValueStorage {
  const { createWebKeyValueStorage } =
    jest.requireActual<typeof import('../../../platform/storage.web')>(WEB_STORAGE_MODULE);
  return createWebKeyValueStorage({ localStorage: () => null, channel: () => null });
}

export const TASKS = 'velquin-tasks';

export const taskPayload = (index: number, note = '') => ({
  title: `任务 ${index}${note}`,
  desc: '需要准备的材料和联系人，'.repeat(12),
});

/** Stores `count` tasks with their queued changes in one local edit. */
export const addTasks = (layer: StorageLayer, count: number, scopeId: string) =>
  layer.commitLocalEdit(
    Array.from({ length: count }, (_, index) => ({
      collection: TASKS,
      itemId: `task-${index}`,
      write: { payload: taskPayload(index) },
    })),
    { scopeId },
  );

/** Edits the title of one of them. */
export const editTask = (layer: StorageLayer, index: number, note: string, scopeId: string) =>
  layer.commitLocalEdit(
    [{ collection: TASKS, itemId: `task-${index}`, write: { payload: taskPayload(index, note) } }],
    { scopeId },
  );
