// What the browser's storage tells of a key without reading its text: whether it holds one, and
// the layout of the pieces it was stored in, as `getStoredText` gives it.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createWebKeyValueStorage } from './storage.web';
import type { KeyValueStorage } from './storageTypes';

const KEY = 'velquin-mobile-scope:guest:sync-queue';
/**
 * The pieces joined in order must give the stored text, here `[{"a":1},{"a":2},{"a":3}]`. The
 * layout is handed in beside them, and the tests expect the same string back.
 */
const PIECES = ['[', '{"a":1},{"a":2}', ',', '{"a":3}', ']'];
const LAYOUT = 'chunks:2,3';

/**
 * Without a channel, a second instance hears nothing from the first, so whatever it knows of the
 * key comes from the database.
 */
const open = (local: Storage | null = null) =>
  createWebKeyValueStorage({ localStorage: () => local, channel: () => null });

/**
 * The method is optional in the type; a storage without it gives undefined here, which fails the
 * comparisons below.
 */
async function layoutOf(storage: KeyValueStorage, key = KEY) {
  return storage.getStoredLayout?.(key);
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Per case: its name, the calls that bring the key into that state, and the answer expected both
 * from the layout call and from a full read.
 */
const CASES: [string, (storage: KeyValueStorage) => Promise<unknown>, object][] = [
  ['nothing', async () => undefined, { stored: false }],
  [
    'a text stored in pieces',
    (storage) => storage.setItem(KEY, PIECES.join(''), PIECES, undefined, LAYOUT),
    { stored: true, layout: LAYOUT },
  ],
  ['a text stored whole', (storage) => storage.setItem(KEY, '[]'), { stored: true }],
  [
    'a text removed',
    async (storage) => {
      await storage.setItem(KEY, PIECES.join(''), PIECES, undefined, LAYOUT);
      await storage.removeItem(KEY);
    },
    { stored: false },
  ],
  [
    'pieces stored over by a whole text',
    async (storage) => {
      // The second write passes neither pieces nor layout, so a layout left over from the first
      // would show up in the answer.
      await storage.setItem(KEY, PIECES.join(''), PIECES, undefined, LAYOUT);
      await storage.setItem(KEY, '[{"a":1}]');
    },
    { stored: true },
  ],
];

it.each(CASES)('tells of %s what a read of the text tells', async (_name, arrange, told) => {
  const storage = open();
  await arrange(storage);
  // This start knows the text it wrote; the next one knows nothing of the key before it tells.
  for (const answering of [storage, open()]) {
    // Asked before the text is read, so that the new instance cannot answer from a text it has
    // already loaded.
    expect(await layoutOf(answering)).toEqual(told);
    const read = answering.getStoredText as NonNullable<KeyValueStorage['getStoredText']>;
    const { text, layout } = await read(KEY);
    // Brings the read into the shape of `told`: a null text counts as not stored, and the layout
    // is named when there is one.
    expect({ stored: text !== null, ...(layout === undefined ? {} : { layout }) }).toEqual(told);
  }
});

it('reads no value to tell the layout, and answers after a write in flight', async () => {
  const storage = open();
  await storage.setItem(KEY, PIECES.join(''), PIECES, undefined, LAYOUT);
  const later = open();
  const get = jest.spyOn(IDBObjectStore.prototype, 'get');
  expect(await layoutOf(later)).toEqual({ stored: true, layout: LAYOUT });
  // Other keys may be read to find the layout; what must not be fetched is the value under KEY.
  expect(get.mock.calls.map(([key]) => key)).not.toContain(KEY);

  // The write is left running on purpose. The answer has to be the state after it: stored, and
  // without the layout that the first write gave.
  const write = later.setItem(KEY, '[]');
  expect(await layoutOf(later)).toEqual({ stored: true });
  await write;
});

it('tells whether localStorage holds the key where the data stay there', async () => {
  const saved = globalThis.indexedDB;
  // A browser without IndexedDB keeps everything in localStorage, without pieces.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = undefined;
  try {
    const values = new Map<string, string>([[KEY, '[]']]);
    // A localStorage over a Map. A missing key gives null and not undefined, as in the browser.
    const local = {
      get length() {
        return values.size;
      },
      key: (index: number) => [...values.keys()][index] ?? null,
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
      clear: () => values.clear(),
    } as Storage;
    const storage = open(local);
    expect(await layoutOf(storage)).toEqual({ stored: true });
    expect(await layoutOf(storage, 'velquin-other')).toEqual({ stored: false });
  } finally {
    globalThis.indexedDB = saved;
  }
});
