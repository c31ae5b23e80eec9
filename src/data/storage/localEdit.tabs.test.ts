// Local edits made in two tabs of one browser: each tab runs its own copy of the storage layer
// over the browser's storage, and both copies share one IndexedDB.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { StorageChannel } from '../../platform/storage.web';

type StorageLayer = typeof import('./index');

const STORAGE_MODULE = '../../platform/storage';
const TASKS = 'velquin-tasks';

/** Channels that pass each message on to the other tabs at once, or none at all. */
function channels(deliver: boolean): () => StorageChannel {
  const open = new Set<StorageChannel>();
  return () => {
    const channel: StorageChannel = {
      onmessage: null,
      postMessage(message) {
        if (!deliver) return;
        for (const other of open) if (other !== channel) other.onmessage?.({ data: message });
      },
    };
    open.add(channel);
    return channel;
  };
}

/** A tab: the storage layer loaded anew over a web storage of its own. */
function openTab(channel: () => StorageChannel): StorageLayer {
  let layer!: StorageLayer;
  jest.isolateModules(() => {
    const { createWebKeyValueStorage } = jest.requireActual<
      typeof import('../../platform/storage.web')
    >('../../platform/storage.web');
    const keyValueStorage = createWebKeyValueStorage({ localStorage: () => null, channel });
    jest.doMock(STORAGE_MODULE, () => ({ keyValueStorage }));
    try {
      layer = jest.requireActual<StorageLayer>('./index');
    } finally {
      jest.dontMock(STORAGE_MODULE);
    }
  });
  return layer;
}

const add = (tab: StorageLayer, title: string) =>
  tab.commitLocalEdit(
    [{ collection: TASKS, itemId: `task-${title}`, write: { payload: { title } } }],
    {
      scopeId: 'guest',
    },
  );

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

it.each([
  ['the tabs hear of each other', true],
  ['no word passes between them', false],
])('keeps every todo added in turn in two tabs, stored and queued: %s', async (_case, deliver) => {
  const channel = channels(deliver);
  const [first, second] = [openTab(channel), openTab(channel)];
  await add(first, '甲');
  await add(second, '乙');
  await add(first, '丙');
  await add(second, '丁');

  const titles = ['甲', '乙', '丙', '丁'];
  const third = openTab(channel);
  // Without word of the other's writes a tab reads what it holds; a new one reads all.
  for (const tab of deliver ? [first, second, third] : [third]) {
    const records = await tab.readCollection(TASKS, { scopeId: 'guest' });
    expect(records.map((record) => record.payload?.title).sort()).toEqual([...titles].sort());
    const queue = await tab.readQueue({ scopeId: 'guest' });
    expect(queue.map((change) => change.payload?.title)).toEqual(titles);
  }
});

it('checks the guards of an edit again on what the other tab stored', async () => {
  const channel = channels(false);
  const [first, second] = [openTab(channel), openTab(channel)];
  const [stored] = await add(first, '甲');
  const token = first.getStoredRecordMutationToken(stored);
  // The second tab holds the map from before the first tab's change.
  await second.readCollection(TASKS, { scopeId: 'guest' });
  await first.commitLocalEdit(
    [{ collection: TASKS, itemId: 'task-甲', write: { payload: { title: '甲（改）' } } }],
    { scopeId: 'guest' },
  );
  await expect(
    second.commitLocalEdit(
      [
        {
          collection: TASKS,
          itemId: 'task-甲',
          write: { payload: { title: '甲（完成）' } },
          expectedRecordToken: token,
        },
      ],
      { scopeId: 'guest' },
    ),
  ).rejects.toThrow('记录已被修改或删除，请重新选择并确认。');
  const [record] = await openTab(channel).readCollection(TASKS, { scopeId: 'guest' });
  expect(record.payload).toEqual({ title: '甲（改）' });
});
