import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, set } from 'idb-keyval';

import { installBrowserBlobs } from '../../testing/jest/browserBlobs';

import {
  IN_INDEXED_DB_MARKER,
  PIECES_KEY_PREFIX,
  STORAGE_DATABASE,
  STORAGE_OBJECT_STORE,
  VERSIONS_KEY,
  createWebKeyValueStorage,
  isAppStorageKey,
  type StorageChannel,
} from './storage.web';
import { LONG_TEXT } from './storedParts';
import type { KeyValueStorage } from './storageTypes';

/** localStorage in memory; a quota in characters makes it refuse writes past it. */
class MemoryStorage implements Storage {
  private values = new Map<string, string>();
  /**
   * The default lets every write through; a test that needs a full localStorage passes a small
   * number.
   */
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.values.size;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Counts the new value and the values of the other keys. The old value under the same key is
    // left out because it is being replaced, and the names of the keys are not counted.
    let used = value.length;
    for (const [other, text] of this.values) if (other !== key) used += text.length;
    // Thrown before the map is touched, so a refused write leaves the old value in place, as a
    // browser does.
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/**
 * A handle beside the storage under test, so contents can be checked without going through its
 * memory. `createStore` also makes the object store in a new database, which lets a test put a
 * value there before any storage has opened it.
 */
const idb = () => createStore(STORAGE_DATABASE, STORAGE_OBJECT_STORE);
// The storage's own records beside the values: the versions, and how texts were cut in pieces.
const isOwnRecord = (key: IDBValidKey | IDBKeyRange) =>
  key === VERSIONS_KEY || (typeof key === 'string' && key.startsWith(PIECES_KEY_PREFIX));

// The values stored, without the storage's own records.
const idbContents = async () =>
  Object.fromEntries((await entries(idb())).filter(([key]) => !isOwnRecord(key)));

/** Records the reads of values from IndexedDB (a write also reads the versions, in its transaction). */
function valueReads(): jest.Mock {
  const reads = jest.fn();
  // Taken before the spy replaces it; the replacement calls it with the store as `this`, so reads
  // still give their real results while they are counted.
  const get = IDBObjectStore.prototype.get;
  jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
    this: IDBObjectStore,
    key: IDBValidKey | IDBKeyRange,
  ) {
    // Reads of the versions and of the piece records are passed on but not counted, so the
    // expected numbers below are fetches of values alone.
    if (!isOwnRecord(key)) reads(key);
    return get.call(this, key);
  });
  return reads;
}

/**
 * A put of `key` makes a request of its transaction fail, so the browser aborts the transaction
 * with that request's error, as it does when the quota is full: here an add of the key just put.
 */
function failThePutOf(key: string): void {
  const put = IDBObjectStore.prototype.put;
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    putKey?: IDBValidKey,
  ) {
    // The put itself goes through and its request is the one returned. The added request fails
    // because the key now exists, and the browser then rolls back the whole transaction. A writer
    // that looked at its put alone would take the write for stored.
    const request = put.call(this, value, putKey);
    if (putKey === key) this.add(value, putKey);
    return request;
  });
}

let local: MemoryStorage;
/**
 * `local` is looked up when the storage asks for it, so a test may assign another MemoryStorage
 * before it calls `open`.
 */
const open = () => createWebKeyValueStorage({ localStorage: () => local });

beforeEach(() => {
  // A new factory has no databases, so nothing a test stored reaches the next one.
  globalThis.indexedDB = new IDBFactory();
  local = new MemoryStorage();
});
afterEach(() => jest.restoreAllMocks());

it('keeps strings in IndexedDB and not in localStorage', async () => {
  const storage = open();
  expect(await storage.getItem('velquin-a')).toBeNull();
  await storage.setItem('velquin-a', '{"a":1}');
  await storage.multiSet([
    ['velquin-b', '2'],
    ['velquin-c', '3'],
  ]);
  // The key was stored a moment ago, so the null below and its absence from the contents come from
  // the removal.
  await storage.removeItem('velquin-c');
  expect(await storage.getItem('velquin-a')).toBe('{"a":1}');
  expect(await storage.getItem('velquin-b')).toBe('2');
  expect(await storage.getItem('velquin-c')).toBeNull();
  expect(await idbContents()).toEqual({ 'velquin-a': '{"a":1}', 'velquin-b': '2' });
  // Only the mark that the data live in IndexedDB now.
  expect(local.snapshot()).toEqual({ [IN_INDEXED_DB_MARKER]: '1' });
  // The next start reads what this one stored.
  expect(await open().getItem('velquin-b')).toBe('2');
});

it('stores nothing of a multiSet whose transaction fails, and rejects', async () => {
  const storage = open();
  await storage.setItem('velquin-record', 'old');
  // The failing key is the second of the two, so the put of the record has already been made in
  // the transaction and has to be undone with it.
  failThePutOf('velquin-queue');
  const write = storage.multiSet([
    ['velquin-record', 'new'],
    ['velquin-queue', 'new'],
  ]);
  // No message of its own: the writer shows its save-failure text.
  await expect(write).rejects.toMatchObject({ name: 'StorageWriteRefused', message: '' });
  expect(await idbContents()).toEqual({ 'velquin-record': 'old' });
});

it("moves the app's keys from localStorage once, before the first answer", async () => {
  // This key is in both places with different texts. The one already in IndexedDB must survive the
  // move.
  await set('velquin-held', 'from IndexedDB', idb());
  local.setItem('velquin-mobile-scope:guest:records:velquin-tasks', '{"t":1}');
  local.setItem('@velquin_mobile_weather_city_v1', 'city');
  local.setItem('velquin_theme', 'pine');
  local.setItem('velquin-held', 'from localStorage');
  // This key and the next are the two that must stay behind: one has the app's prefix but is kept
  // out of the move, the other belongs to a different app.
  local.setItem('velquin-secure:velquin-cloud-token', 'secret');
  local.setItem('another-app', 'theirs');

  const storage = open();
  // The first read already finds the moved text, so the move has to finish before any answer is
  // given.
  expect(await storage.getItem('velquin-mobile-scope:guest:records:velquin-tasks')).toBe('{"t":1}');
  expect(await idbContents()).toEqual({
    'velquin-mobile-scope:guest:records:velquin-tasks': '{"t":1}',
    '@velquin_mobile_weather_city_v1': 'city',
    velquin_theme: 'pine',
    'velquin-held': 'from IndexedDB',
  });
  // The localStorage copy of 'velquin-held' is gone too, although its text was not the one used.
  expect(local.snapshot()).toEqual({
    'velquin-secure:velquin-cloud-token': 'secret',
    'another-app': 'theirs',
    [IN_INDEXED_DB_MARKER]: '1',
  });

  // Once a start: a key that turns up later waits for the next start.
  local.setItem('velquin-later', 'late');
  expect(await storage.getItem('velquin-later')).toBeNull();
  expect(local.getItem('velquin-later')).toBe('late');
  expect(await open().getItem('velquin-later')).toBe('late');
  expect(local.getItem('velquin-later')).toBeNull();
});

it('leaves the keys in localStorage, still read, when the copy fails; the next start moves them', async () => {
  local.setItem('velquin-tasks', 'local tasks');
  local.setItem('velquin-notes', 'local notes');
  // One refused key is enough to fail the copy of all of them: 'velquin-notes' does not reach
  // IndexedDB either, as the empty contents below show.
  failThePutOf('velquin-tasks');
  const storage = open();
  expect(await storage.getItem('velquin-tasks')).toBe('local tasks');
  jest.restoreAllMocks();
  // The marker is set even though the copy failed, and both texts are still in localStorage.
  expect(local.snapshot()).toEqual({
    'velquin-tasks': 'local tasks',
    'velquin-notes': 'local notes',
    [IN_INDEXED_DB_MARKER]: '1',
  });
  expect(await idbContents()).toEqual({});

  // Writes go to IndexedDB and win over the copy left behind; a removal clears both.
  await storage.setItem('velquin-tasks', 'new tasks');
  // This text exists in localStorage alone. Were it not removed there, the read below could still
  // find it and the next start would move it into IndexedDB.
  await storage.removeItem('velquin-notes');
  expect(await storage.getItem('velquin-tasks')).toBe('new tasks');
  expect(await storage.getItem('velquin-notes')).toBeNull();

  // The old 'local tasks' was still in localStorage up to here. The new start must clear it away
  // without putting it over the newer text.
  expect(await open().getItem('velquin-tasks')).toBe('new tasks');
  expect(local.snapshot()).toEqual({ [IN_INDEXED_DB_MARKER]: '1' });
});

describe('the texts kept in memory', () => {
  const reads = valueReads;

  it('answers reads of what it wrote or read without IndexedDB, and a new start reads it there', async () => {
    // Put there past the storage, so its first read of this key has to fetch it.
    await set('velquin-read', 'stored before', idb());
    const storage = open();
    await storage.setItem('velquin-a', 'one');
    // One call may name a key twice; the later entry counts, so 'velquin-b' ends as 'last'.
    await storage.multiSet([
      ['velquin-a', 'two'],
      ['velquin-b', 'first'],
      ['velquin-b', 'last'],
    ]);
    expect(await storage.getItem('velquin-read')).toBe('stored before');
    // Counting begins after the first read of 'velquin-read', which does have to go to IndexedDB.
    const gets = reads();
    expect(await storage.getItem('velquin-a')).toBe('two');
    expect(await storage.getItem('velquin-b')).toBe('last');
    expect(await storage.getItem('velquin-read')).toBe('stored before');
    expect(gets).not.toHaveBeenCalled();
    await storage.removeItem('velquin-a');
    // A removal is remembered as well: the null comes from memory and not from a look at the
    // database.
    expect(await storage.getItem('velquin-a')).toBeNull();
    expect(gets).not.toHaveBeenCalled();

    expect(await open().getItem('velquin-b')).toBe('last');
    expect(await open().getItem('velquin-a')).toBeNull();
    // One fetch for each of the two new instances. The removed key costs one too, since a new
    // start cannot know that it is missing.
    expect(gets).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['multiSet', (storage: KeyValueStorage) => storage.multiSet([['velquin-queue', 'new']])],
    ['setItem', (storage: KeyValueStorage) => storage.setItem('velquin-queue', 'new')],
  ])('reads the stored text again after a failed %s', async (_name, write) => {
    const storage = open();
    await storage.setItem('velquin-queue', 'old');
    failThePutOf('velquin-queue');
    await expect(write(storage)).rejects.toMatchObject({ name: 'StorageWriteRefused' });
    // Takes away the failing put before the counting spy goes in, so that the read runs against an
    // ordinary store.
    jest.restoreAllMocks();
    const gets = reads();
    expect(await storage.getItem('velquin-queue')).toBe('old');
    // Exactly one fetch: after a failed write, neither the new text nor the old one may be
    // answered from memory.
    expect(gets).toHaveBeenCalledTimes(1);
  });

  it('reads a key written meanwhile from IndexedDB, and keeps only the last write', async () => {
    const storage = open();
    await storage.setItem('velquin-a', 'one');
    // Neither write is awaited before the read is made, so the read has to stand behind both. An
    // answer of 'one' or 'two' would mean that it overtook a write.
    const writes = [storage.setItem('velquin-a', 'two'), storage.setItem('velquin-a', 'three')];
    const during = storage.getItem('velquin-a');
    await Promise.all(writes);
    expect(await during).toBe('three');
    expect(await storage.getItem('velquin-a')).toBe('three');
    expect(await idbContents()).toEqual({ 'velquin-a': 'three' });
  });
});

describe('long texts', () => {
  // `made` counts the Blobs made. The tests set it to zero before a write to learn what that write
  // alone cost.
  const blobs = installBrowserBlobs();
  // A JSON map in the pieces the record store gives: brackets, commas and chunks of entries.
  const chunk = (mark: string) => `"${mark}":"${'整理周报'.repeat(LONG_TEXT / 4)}"`;
  // Puts a comma before every chunk but the first: two chunks give the five pieces `{`, a, `,`, b,
  // `}`. The result is a fixed pair of text and pieces, so it can be spread straight into a
  // `setItem` call or a `multiSet` entry. Each chunk is by itself longer than LONG_TEXT.
  const inPieces = (...chunks: string[]) => {
    const pieces = [
      '{',
      ...chunks.flatMap((piece, index) => (index ? [',', piece] : [piece])),
      '}',
    ];
    return [pieces.join(''), pieces] as const;
  };
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(chunk);

  it('stores one given in pieces as a Blob, read back the same by this start and the next', async () => {
    const storage = open();
    const [tasks, taskPieces] = inPieces(a, b);
    const [queue, queuePieces] = inPieces(c);
    await storage.multiSet([
      ['velquin-tasks', tasks, taskPieces],
      ['velquin-queue', queue, queuePieces],
      ['velquin-notes', inPieces(d)[0]],
    ]);
    // Looks at the stored form, which a read through the storage would not show, as it gives back
    // a string either way.
    const stored = await idbContents();
    expect(stored['velquin-tasks']).toBeInstanceOf(Blob);
    expect(stored['velquin-queue']).toBeInstanceOf(Blob);
    expect(await (stored['velquin-tasks'] as Blob).text()).toBe(tasks);
    // Given whole, a long text stays a string.
    expect(stored['velquin-notes']).toBe(inPieces(d)[0]);
    expect(await storage.getItem('velquin-tasks')).toBe(tasks);
    expect(await open().getItem('velquin-tasks')).toBe(tasks);
    expect(await open().getItem('velquin-queue')).toBe(queue);
  });

  it('keeps the Blobs of the pieces the last text had', async () => {
    const storage = open();
    blobs.made = 0;
    // Three chunks and the whole make four; the brackets and commas get no counted Blob of their
    // own.
    await storage.multiSet([['velquin-tasks', ...inPieces(a, b, c)]]);
    // Each chunk's, and the Blob of them all.
    expect(blobs.made).toBe(4);

    blobs.made = 0;
    await storage.multiSet([['velquin-tasks', ...inPieces(a, d, c)]]);
    // The new chunk's, and the Blob of them all.
    expect(blobs.made).toBe(2);
    // The third write goes through `setItem` and follows the second: a, d and c come again and
    // only e is new, so two Blobs are made. The chunks kept are therefore those of the last text,
    // whichever method wrote it.
    blobs.made = 0;
    const [third, thirdPieces] = inPieces(a, d, c, chunk('e'));
    await storage.setItem('velquin-tasks', third, thirdPieces);
    expect(blobs.made).toBe(2);
    expect(await storage.getItem('velquin-tasks')).toBe(third);
    expect(await open().getItem('velquin-tasks')).toBe(third);
  });

  it('stores nothing of a multiSet with Blobs whose transaction fails', async () => {
    const storage = open();
    const [old, oldPieces] = inPieces(a);
    await storage.setItem('velquin-tasks', old, oldPieces);
    // The tasks Blob is put before the queue's put fails, so this also shows that a Blob already
    // put is rolled back.
    failThePutOf('velquin-queue');
    await expect(
      storage.multiSet([
        ['velquin-tasks', ...inPieces(b)],
        ['velquin-queue', ...inPieces(c)],
      ]),
    ).rejects.toMatchObject({ name: 'StorageWriteRefused', message: '' });
    jest.restoreAllMocks();
    expect(Object.keys(await idbContents())).toEqual(['velquin-tasks']);
    expect((await idbContents())['velquin-tasks']).toBeInstanceOf(Blob);
    expect(await storage.getItem('velquin-tasks')).toBe(old);
  });

  it('stores a text with a lone surrogate as a string', async () => {
    const storage = open();
    // Half of a surrogate pair has no UTF-8 form. A Blob made from this text would hold a
    // replacement character in its place and read back differently, while a string keeps it.
    const [text, pieces] = inPieces(a, `${b}\ud83d`);
    await storage.setItem('velquin-tasks', text, pieces);
    expect(typeof (await idbContents())['velquin-tasks']).toBe('string');
    // Read by a new instance, so the text comes from the database and not from the memory of the
    // one that wrote it.
    expect(await open().getItem('velquin-tasks')).toBe(text);
  });

  it('writes strings from then on when the browser refuses a Blob', async () => {
    const put = IDBObjectStore.prototype.put;
    const refused = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Thrown by `put` itself, as a browser does with a value it cannot clone; no request is made
      // and no error event follows.
      if (value instanceof Blob) throw new DOMException('no blobs', 'DataCloneError');
      return put.call(this, value, key);
    });
    const storage = open();
    const [second, secondPieces] = inPieces(b);
    await storage.setItem('velquin-tasks', ...inPieces(a));
    await storage.setItem('velquin-tasks', second, secondPieces);
    // Two long texts are written but just one Blob is tried. The refusal is remembered by this
    // instance, and the first write still succeeds with a string.
    expect(refused.mock.calls.filter(([value]) => value instanceof Blob)).toHaveLength(1);
    expect(await idbContents()).toEqual({ 'velquin-tasks': second });
  });
});

it('answers a read made during a write with the text written, once it is stored', async () => {
  const storage = open();
  await storage.setItem('velquin-a', 'one');
  // Placed before the write, so a fetch made by either read would be counted. Both must be
  // answered from the text just written.
  const gets = valueReads();
  const write = storage.setItem('velquin-a', 'two');
  const during = storage.getItem('velquin-a');
  await write;
  expect(await during).toBe('two');
  expect(await storage.getItem('velquin-a')).toBe('two');
  expect(gets).not.toHaveBeenCalled();
});

describe('without a usable IndexedDB', () => {
  it.each([
    ['none at all', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
    [
      'one that refuses to open',
      () =>
        jest.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('refused', 'InvalidStateError');
        }),
    ],
  ])('keeps the data in localStorage: %s', async (_case, breakIndexedDb) => {
    // The quota of 12 has room for 'one' and 'two', 6 characters together. In the second
    // `multiSet`, 'three' would still fit beside 'two' (5 + 3 = 8), but the other value has 22
    // characters and is refused. Whatever was already written of that call has to be put back, so
    // 'velquin-a' ends as 'one'.
    local = new MemoryStorage(12);
    local.setItem('velquin-a', 'kept');
    // Done before the storage is created, so it never has a working database in this test.
    breakIndexedDb();
    const storage = open();
    expect(await storage.getItem('velquin-a')).toBe('kept');
    await storage.multiSet([
      ['velquin-a', 'one'],
      ['velquin-b', 'two'],
    ]);
    // Past the quota: all of it or nothing.
    await expect(
      storage.multiSet([
        ['velquin-a', 'three'],
        ['velquin-b', 'a value past the quota'],
      ]),
    ).rejects.toMatchObject({ message: '', cause: { name: 'QuotaExceededError' } });
    await storage.removeItem('velquin-b');
    // The marker is missing here, as the data never left localStorage. A marker would tell the
    // next start to look for them in IndexedDB.
    expect(local.snapshot()).toEqual({ 'velquin-a': 'one' });
  });
});

it.each([
  ['velquin-tasks', true],
  ['velquin_theme', true],
  ['@velquin_mobile_weather_city_v1', true],
  ['velquin-secure:velquin-cloud-token', false],
  ['velquinx', false],
  ['theme', false],
])('%s is an app key: %s', (key, expected) => {
  // The prefix alone does not decide: 'velquinx' lacks the separator after the name, and a
  // 'velquin-secure:' key is excluded although it begins like the others.
  expect(isAppStorageKey(key)).toBe(expected);
});

describe('two tabs of the app', () => {
  /** Channels that pass each message to the other tabs' channels, as BroadcastChannel does. */
  function channels() {
    // One set for each call of `channels`, so channels made from different calls never hear each
    // other.
    const open = new Set<StorageChannel>();
    return () => {
      const channel: StorageChannel = {
        onmessage: null,
        postMessage(message) {
          // Skips the sender, as the browser does, but calls the others at once within
          // `postMessage`. This is why the tests can look at what was heard as soon as the write
          // is awaited.
          for (const other of open) if (other !== channel) other.onmessage?.({ data: message });
        },
      };
      open.add(channel);
      return channel;
    };
  }
  const tabs = () => {
    const channel = channels();
    // Both instances share one localStorage, one IndexedDB and one set of channels, but each has
    // its own memory, as two tabs do.
    return [1, 2].map(() => createWebKeyValueStorage({ localStorage: () => local, channel }));
  };

  it('refuses a write made from a text the other tab has replaced since, and stores nothing of it', async () => {
    const [first, second] = tabs();
    await first.setItem('velquin-tasks', '["甲"]');
    const read = await second.getItem('velquin-tasks');
    // The last argument names the text this write was made from. It is still the stored one, so
    // the write passes, and the text read by the second tab is now out of date.
    await first.setItem('velquin-tasks', '["甲","丙"]', undefined, { text: '["甲"]' });
    await expect(
      second.multiSet([
        ['velquin-tasks', '["甲","乙"]', undefined, { text: read }],
        ['velquin-queue', '["乙"]', undefined, { text: null }],
      ]),
    ).rejects.toMatchObject({ name: 'StorageChangedElsewhere', message: '' });
    // The queue entry had a correct basis, a missing key, yet it is not stored either: one
    // outdated entry refuses the whole call.
    expect(await idbContents()).toEqual({ 'velquin-tasks': '["甲","丙"]' });
    // Read again, the same write is stored.
    const again = await second.getItem('velquin-tasks');
    expect(again).toBe('["甲","丙"]');
    await second.setItem('velquin-tasks', '["甲","丙","乙"]', undefined, { text: again });
    // A write made from nothing it read stores over whatever is there.
    await first.setItem('velquin_theme', 'pine');
    // No basis is given here, so nothing is compared and 'tidal' replaces 'pine' without an error.
    await second.setItem('velquin_theme', 'tidal');
    expect(await idbContents()).toEqual({
      'velquin-tasks': '["甲","丙","乙"]',
      velquin_theme: 'tidal',
    });
  });

  it('refuses a write made from a key that was missing once the other tab has stored it', async () => {
    const [first, second] = tabs();
    expect(await first.getItem('velquin-queue')).toBeNull();
    expect(await second.getItem('velquin-queue')).toBeNull();
    // A basis whose text is null says that the key was missing when read, which is still true for
    // this write. It is not the same as giving no basis, which would let the second tab's write
    // below through.
    await first.setItem('velquin-queue', '["甲"]', undefined, { text: null });
    await expect(
      second.setItem('velquin-queue', '["乙"]', undefined, { text: null }),
    ).rejects.toMatchObject({ name: 'StorageChangedElsewhere' });
    expect(await idbContents()).toEqual({ 'velquin-queue': '["甲"]' });
  });

  it("tells the other tab's listeners which keys were stored, and its reads give the new text", async () => {
    const [first, second] = tabs();
    await first.setItem('velquin-tasks', 'one');
    // Leaves 'one' in the second tab's memory. The later answer 'two' shows that the first tab's
    // write put that copy out of use.
    expect(await second.getItem('velquin-tasks')).toBe('one');
    const heard: (readonly string[])[] = [];
    const stop = second.onChangedElsewhere?.((keys) => heard.push(keys));
    await first.multiSet([
      ['velquin-tasks', 'two'],
      ['velquin-queue', 'q'],
    ]);
    await first.removeItem('velquin-notes');
    // One message per call, with the keys of a `multiSet` together and in their order. A removal
    // is told too, even of a key that was never stored.
    expect(heard).toEqual([['velquin-tasks', 'velquin-queue'], ['velquin-notes']]);
    expect(await second.getItem('velquin-tasks')).toBe('two');
    // Its own writes are not told to it.
    await second.setItem('velquin-tasks', 'three');
    expect(heard).toHaveLength(2);
    // Once stopped, the listener misses the next write, so the count stays at two.
    stop?.();
    await first.setItem('velquin-tasks', 'four');
    expect(heard).toHaveLength(2);
  });
});

describe('a start where IndexedDB does not open once the data live there', () => {
  it('fails every call with its own message, writes nothing, and opens again at a later call', async () => {
    const before = open();
    // This earlier start leaves the marker in localStorage. That is the difference from the tests
    // without a usable IndexedDB, where no marker exists and localStorage takes over.
    await before.setItem('velquin-tasks', 'kept');
    const refuse = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('lost', 'UnknownError');
    });
    const storage = open();
    const unavailable = {
      name: 'StorageUnavailable',
      message: '浏览器存储暂时无法打开，本机数据没有任何改动。',
    };
    await expect(storage.getItem('velquin-tasks')).rejects.toMatchObject(unavailable);
    await expect(storage.setItem('velquin-tasks', 'new')).rejects.toMatchObject(unavailable);
    await expect(storage.multiSet([['velquin-b', 'new']])).rejects.toMatchObject(unavailable);
    await expect(storage.removeItem('velquin-tasks')).rejects.toMatchObject(unavailable);
    // None of the refused writes fell back to localStorage, where they would lie apart from the
    // data in IndexedDB.
    expect(local.snapshot()).toEqual({ [IN_INDEXED_DB_MARKER]: '1' });

    refuse.mockRestore();
    // The same instance is asked again, so a failed opening must not be kept as its final state.
    expect(await storage.getItem('velquin-tasks')).toBe('kept');
    expect(await idbContents()).toEqual({ 'velquin-tasks': 'kept' });
  });
});

describe('a put the browser refuses inside a write', () => {
  // The body alone has LONG_TEXT characters, so with its mark and quotes the piece is long enough
  // to be offered as a Blob.
  const longText = (mark: string) => `"${mark}":"${'整'.repeat(LONG_TEXT)}"`;
  const inPieces = (mark: string) => {
    const pieces = ['{', longText(mark), '}'];
    return [pieces.join(''), pieces] as const;
  };

  it.each([
    ['the Blob refused, the strings stored', Infinity, true],
    ['every put of the queue refused', 0, false],
  ])(
    'stores the write whole or nothing of it: %s',
    async (_case, queueStringsRefusedAfter, lands) => {
      const put = IDBObjectStore.prototype.put;
      // Counts the string puts of the queue. With a limit of Infinity none is refused; with 0 the
      // first one already is, since 1 > 0.
      let queueStrings = 0;
      jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        // Takes an object with a `size` for a Blob. Strings and objects without one go on to the
        // checks below.
        if (typeof value === 'object' && value !== null && 'size' in value) {
          throw new DOMException('no blobs', 'DataCloneError');
        }
        if (key === 'velquin-queue' && (queueStrings += 1) > queueStringsRefusedAfter) {
          // An exception from `put` does not abort the transaction by itself, unlike a failed
          // request. The 'new' countdowns put before it would still be committed unless the
          // storage aborts the transaction.
          throw new DOMException('refused', 'DataCloneError');
        }
        return put.call(this, value, key);
      });
      const storage = open();
      await storage.setItem('velquin-countdowns', 'old');
      const [queue, queuePieces] = inPieces('queue');
      const write = storage.multiSet([
        ['velquin-countdowns', 'new'],
        ['velquin-queue', queue, queuePieces],
      ]);
      if (lands) {
        await write;
        // The queue is stored as a plain string after its Blob was refused, and the countdowns of
        // the same call are stored with it.
        expect(await idbContents()).toEqual({
          'velquin-countdowns': 'new',
          'velquin-queue': queue,
        });
      } else {
        await expect(write).rejects.toMatchObject({ name: 'StorageWriteRefused' });
        // Still 'old', so the put of the countdowns, which the browser had accepted, was undone
        // when the queue could not be stored in either form.
        expect(await idbContents()).toEqual({ 'velquin-countdowns': 'old' });
      }
    },
  );
});
