// Asynchronous key-value storage in the browser: IndexedDB (opened through idb-keyval), in a
// database of its own. localStorage, where the web build kept the data before, holds about 5 MB,
// and a heavy user stores 28 MB. Each write is one transaction of its own that any failure inside
// it aborts, so a `multiSet` lands whole or not at all.
//
// Every tab of the app opens the same database. A version per key, kept beside the values under
// VERSIONS_KEY and read and written inside each write's transaction, says when a key was last
// stored: a write that names the text it was made from (`basedOn`) is refused with
// `StorageChangedElsewhere` once the key holds another version than that text had, so one tab
// never stores over a change it has not read; the caller reads again and runs its step anew.
// After each write the tab tells the others which keys it stored (a BroadcastChannel): they drop
// what they hold of those keys and tell their listeners (`onChangedElsewhere`).
//
// The move from localStorage: before the first call of a start is answered, the app's keys found
// in localStorage are copied in one transaction, skipping every key IndexedDB already holds (it is
// the newer one), and removed from localStorage only once that transaction has committed. Every
// start looks; after the first move there is nothing left to find. The secure storage's keys stay
// in localStorage.
//
// When something fails, nothing is lost:
// - No IndexedDB at all, or one that refuses to open, while nothing was ever stored there (older
//   browsers, some private modes): this start keeps everything in localStorage, as before.
// - Once the data live in IndexedDB (a marker in localStorage says so), a failed open is never
//   answered from localStorage: every call fails with `StorageUnavailable` and writes nothing,
//   and the next call tries to open the database again.
// - The copy fails: the keys stay in localStorage. For this start, a read that IndexedDB cannot
//   answer falls back to them, and a removal clears both; writes go to IndexedDB and shadow them.
//   The next start tries the move again.
//
// Each text read or written is kept in memory with its version, so a read answers without
// IndexedDB copying tens of MB back. A long text given in pieces is stored as a Blob made of
// Blobs, so that a write copies only the pieces that changed (storedParts.ts).
import { createStore, type UseStore } from 'idb-keyval';

import { SECURE_KEY_PREFIX } from './secureStorage.web';
import { storageChangedElsewhere, storageUnavailable } from './storageErrors';
import {
  LONG_TEXT,
  canStoreParts,
  cutPieces,
  piecesBlob,
  readStoredPieces,
  slicedBlobs,
  storedText,
  type PieceBlobs,
  type StoredPieces,
} from './storedParts';
import type {
  BasedOn,
  ChangedElsewhereListener,
  KeyValueStorage,
  StorageEntry,
  StoredLayout,
  StoredText,
  TextPieces,
} from './storageTypes';

export const STORAGE_DATABASE = 'velquin';
export const STORAGE_OBJECT_STORE = 'kv';
/** Where the versions of the keys are kept; no key of the app looks like it. */
export const VERSIONS_KEY = '#velquin-storage-versions';
/** Set in localStorage once the data live in IndexedDB; not an app key, so it is never moved. */
export const IN_INDEXED_DB_MARKER = 'velquin.storage-in-indexeddb';
export const STORAGE_CHANNEL = 'velquin-storage';
/** Beside a text stored in pieces: how to cut it into them again (`StoredPieces`). */
export const PIECES_KEY_PREFIX = '#velquin-pieces:';

const piecesKey = (key: string) => PIECES_KEY_PREFIX + key;

/** The app's keys: "velquin-…", "velquin_…" and "@velquin_…", but not the secure storage's. */
export function isAppStorageKey(key: string): boolean {
  return /^@?velquin[-_]/.test(key) && !key.startsWith(SECURE_KEY_PREFIX);
}

function browserLocalStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

/**
 * A write the browser refused (storage full, transaction aborted), with its error as the cause.
 * The message is empty so that the writer shows its own save-failure text (writers show
 * `error.message` or else their own); the browser's wording is technical and in English.
 */
function refusedWrite(cause: unknown): Error {
  const error = new Error('', { cause });
  error.name = 'StorageWriteRefused';
  return error;
}

const isOwnError = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'StorageChangedElsewhere' || error.name === 'StorageUnavailable');

async function refusing<T>(write: () => T | Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    throw isOwnError(error) ? error : refusedWrite(error);
  }
}

// Versions -----------------------------------------------------------------------------------

/** The version of each key, and the one the next write takes; keys without one are version 0. */
type Versions = { next: number; keys: Map<string, number> };

/** As stored: pairs of a key and its version (a structured clone keeps them in any browser). */
type StoredVersions = { next: number; keys: [string, number][] };

function readVersions(raw: unknown): Versions {
  const record = raw as Partial<StoredVersions> | null | undefined;
  if (record && Number.isSafeInteger(record.next) && Array.isArray(record.keys)) {
    const keys = new Map<string, number>();
    for (const pair of record.keys as unknown[]) {
      if (Array.isArray(pair) && typeof pair[0] === 'string' && Number.isSafeInteger(pair[1])) {
        keys.set(pair[0], pair[1]);
      }
    }
    return { next: record.next as number, keys };
  }
  // A new count starts anywhere, so a version of a record that was lost is not taken again.
  return { next: 1 + Math.floor(Math.random() * 2 ** 40), keys: new Map() };
}

function storedVersions(versions: Versions, next: number): StoredVersions {
  return { next, keys: [...versions.keys] };
}

// Transactions -------------------------------------------------------------------------------

/**
 * Runs one transaction: `begin` makes its requests and gives what to resolve with once it has
 * committed. A throw in `begin` or in a callback wrapped by `guard` aborts the transaction, which
 * then rejects with that error; so does the browser's own abort.
 */
function transact<T>(
  store: UseStore,
  mode: IDBTransactionMode,
  begin: (objectStore: IDBObjectStore, guard: (callback: () => void) => () => void) => () => T,
): Promise<T> {
  return store(
    mode,
    (objectStore) =>
      new Promise<T>((resolve, reject) => {
        const transaction = objectStore.transaction;
        let failure: { error: unknown } | null = null;
        const abort = (error: unknown) => {
          failure ??= { error };
          try {
            transaction.abort();
          } catch {
            // Already finished; its own events report it.
          }
        };
        const guard = (callback: () => void) => () => {
          try {
            callback();
          } catch (error) {
            abort(error);
          }
        };
        let result: () => T = () => undefined as T;
        transaction.oncomplete = () => resolve(result());
        transaction.onabort = () => reject(failure ? failure.error : transaction.error);
        try {
          result = begin(objectStore, guard);
        } catch (error) {
          abort(error);
        }
      }),
  );
}

type StoredValue = { value: unknown; version: number; pieces: StoredPieces | null };

/** Whether the key holds a value, and the layout kept beside it, without reading the value. */
function readLayout(store: UseStore, key: string): Promise<StoredLayout> {
  return transact(store, 'readonly', (objectStore) => {
    const count = objectStore.count(key);
    const pieces = objectStore.get(piecesKey(key));
    return () => {
      const layout = readStoredPieces(pieces.result)?.layout;
      return count.result > 0 && layout !== undefined
        ? { stored: true, layout }
        : { stored: count.result > 0 };
    };
  });
}

function readKey(store: UseStore, key: string): Promise<StoredValue> {
  return transact(store, 'readonly', (objectStore) => {
    const value = objectStore.get(key);
    const versions = objectStore.get(VERSIONS_KEY);
    const pieces = objectStore.get(piecesKey(key));
    return () => ({
      value: value.result,
      version: readVersions(versions.result).keys.get(key) ?? 0,
      pieces: readStoredPieces(pieces.result),
    });
  });
}

/**
 * What a write stores under a key: a string, a Blob, or null to remove it, with what is kept
 * beside it of its pieces (null: nothing).
 */
type Put = {
  key: string;
  value: string | Blob | null;
  expected: number | null;
  pieces: StoredPieces | null;
};

/**
 * Stores the puts and a new version of their keys in one transaction, and resolves with that
 * version. A put with an expected version rejects the whole write when its key holds another.
 */
function writeKeys(store: UseStore, puts: readonly Put[]): Promise<number> {
  return transact(store, 'readwrite', (objectStore, guard) => {
    let version = 0;
    const request = objectStore.get(VERSIONS_KEY);
    request.onsuccess = guard(() => {
      const versions = readVersions(request.result);
      for (const { key, expected } of puts) {
        if (expected !== null && (versions.keys.get(key) ?? 0) !== expected) {
          throw storageChangedElsewhere();
        }
      }
      version = versions.next;
      for (const { key, value, pieces } of puts) {
        if (value === null) objectStore.delete(key);
        else objectStore.put(value, key);
        if (pieces && value !== null) objectStore.put(pieces, piecesKey(key));
        else objectStore.delete(piecesKey(key));
        versions.keys.set(key, version);
      }
      objectStore.put(storedVersions(versions, version + 1), VERSIONS_KEY);
    });
    return () => version;
  });
}

type Backend =
  | { kind: 'indexedDb'; store: UseStore; local: Storage | null; leftovers: boolean }
  | { kind: 'localStorage'; local: Storage | null };

function appEntries(local: Storage | null): [string, string][] {
  if (!local) return [];
  const entries: [string, string][] = [];
  for (let index = 0; index < local.length; index += 1) {
    const key = local.key(index);
    if (key === null || !isAppStorageKey(key)) continue;
    const value = local.getItem(key);
    if (value !== null) entries.push([key, value]);
  }
  return entries;
}

/** Copies the app's keys from localStorage in one transaction, then removes them there. */
async function moveFromLocalStorage(store: UseStore, local: Storage | null): Promise<void> {
  const entries = appEntries(local);
  if (!local || entries.length === 0) return;
  await transact(store, 'readwrite', (objectStore, guard) => {
    const request = objectStore.get(VERSIONS_KEY);
    request.onsuccess = guard(() => {
      const versions = readVersions(request.result);
      const version = versions.next;
      let left = entries.length;
      for (const [key, value] of entries) {
        const held = objectStore.count(key);
        held.onsuccess = guard(() => {
          if (held.result === 0) {
            objectStore.put(value, key);
            versions.keys.set(key, version);
          }
          left -= 1;
          if (left === 0) {
            objectStore.put(storedVersions(versions, version + 1), VERSIONS_KEY);
          }
        });
      }
    });
    return () => undefined;
  });
  for (const [key] of entries) local.removeItem(key);
}

function readLocal(local: Storage | null, key: string): string | null {
  try {
    return local?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function markInIndexedDb(local: Storage | null): void {
  try {
    local?.setItem(IN_INDEXED_DB_MARKER, '1');
  } catch {
    // A full localStorage: the marker is tried again at the next start.
  }
}

async function openBackend(local: Storage | null): Promise<Backend> {
  const movedBefore = readLocal(local, IN_INDEXED_DB_MARKER) !== null;
  if (!hasIndexedDb()) {
    if (movedBefore) throw storageUnavailable();
    return { kind: 'localStorage', local };
  }
  const store = createStore(STORAGE_DATABASE, STORAGE_OBJECT_STORE);
  try {
    // Opens the database, which some browsers refuse although they have indexedDB.
    await store('readonly', () => undefined);
  } catch (error) {
    if (movedBefore) throw storageUnavailable(error);
    return { kind: 'localStorage', local };
  }
  markInIndexedDb(local);
  try {
    await moveFromLocalStorage(store, local);
    return { kind: 'indexedDb', store, local, leftovers: false };
  } catch {
    return { kind: 'indexedDb', store, local, leftovers: true };
  }
}

function requireLocal(local: Storage | null): Storage {
  if (!local) throw new Error('localStorage is not available');
  return local;
}

/** Sets every pair or, when one is refused, puts the previous values back. */
function setAllInLocal(local: Storage, entries: readonly StorageEntry[]): void {
  const previous = entries.map(([key]) => [key, local.getItem(key)] as const);
  try {
    for (const [key, value] of entries) local.setItem(key, value);
  } catch (error) {
    // Removing first frees the room the new values took, so the old ones fit again.
    for (const [key] of previous) local.removeItem(key);
    for (const [key, value] of previous) if (value !== null) local.setItem(key, value);
    throw error;
  }
}

// The texts kept in memory -------------------------------------------------------------------

/**
 * What is written to a key: its text (null removes the key), the Blob stored for it, if any, and
 * the pieces and layout it was given with.
 */
type Written = {
  key: string;
  value: string | null;
  blob: Blob | null;
  pieceBlobs: PieceBlobs | null;
  /** The byte size of each piece in the Blob. */
  sizes: number[] | null;
  pieces?: TextPieces;
  layout?: string;
  basedOn?: BasedOn;
};

type Known = {
  text: string | null;
  version: number;
  /** The Blobs of the long pieces, or how to make them from the Blob read (when first asked). */
  pieceBlobs: PieceBlobs | null | (() => PieceBlobs | null);
  pieces?: TextPieces;
  layout?: string;
};

/** What is kept beside a written text: how to cut it (and its Blob) into its pieces again. */
function storedPiecesOf(entry: Written, withBlob: boolean): StoredPieces | null {
  const { pieces, layout, sizes } = entry;
  if (!pieces || layout === undefined) return null;
  return {
    layout,
    lengths: pieces.map((piece) => piece.length),
    sizes: withBlob && entry.blob ? sizes : null,
  };
}

/** A text read back, with its pieces cut again by what was stored beside it, where that fits. */
async function knownOf(stored: StoredValue, fallback: () => string | null): Promise<Known> {
  const { value, version, pieces: beside } = stored;
  if (value === undefined) return { text: fallback(), version, pieceBlobs: null };
  const text = await storedText(value);
  const pieces = text !== null && beside ? cutPieces(text, beside.lengths) : null;
  if (!pieces || !beside) return { text, version, pieceBlobs: null };
  // A Blob of pieces gives slices of itself for the pieces that the next write keeps, made once
  // that write asks for them.
  const { sizes } = beside;
  const pieceBlobs =
    sizes && typeof Blob === 'function' && value instanceof Blob
      ? () => slicedBlobs(value, pieces, sizes)
      : null;
  return { text, version, pieceBlobs, pieces, layout: beside.layout };
}

/**
 * The last text known of each key, with its version: what the last read gave or the last write
 * stored, and the Blobs of the pieces it was stored in. A read or write in flight makes a key
 * unknown until it is answered, and only the last one started may make it known again, so a read
 * that raced a write never keeps the older text; a failed write leaves the key unknown, and the
 * next read asks IndexedDB. A read made while the key is being written waits for the write
 * (IndexedDB would answer it after the write too). Another tab's write of a key makes it unknown.
 */
type TextCache = {
  read: (key: string, load: () => Promise<Known>) => Promise<StoredText>;
  /** What is known of the key's text without it (see `getStoredLayout`), else what `load` reads. */
  layout: (key: string, load: () => Promise<StoredLayout>) => Promise<StoredLayout>;
  /** The Blobs of the pieces the key's text was stored in, while that text is known. */
  pieceBlobs: (key: string) => PieceBlobs | null;
  /**
   * The version a write made from `basedOn` expects the key to hold: the known one while it is
   * still the known text; else null, when the write must be refused.
   */
  expected: (key: string, basedOn: BasedOn) => number | null;
  /** Runs `store`, which writes the entries and resolves with their new version. */
  write: (entries: readonly Written[], store: () => Promise<number>) => Promise<number>;
  /** Forgets keys another tab wrote. */
  forget: (keys: readonly string[]) => void;
};

function storedTextOf({ text, pieces, layout }: Known): StoredText {
  return pieces && layout !== undefined ? { text, pieces, layout } : { text };
}

function createTextCache(): TextCache {
  const known = new Map<string, Known>();
  // Per key: a count of the reads and writes started, the writes in flight, and the last write.
  const started = new Map<string, number>();
  const writing = new Map<string, number>();
  const lastWrite = new Map<string, Promise<unknown>>();
  const start = (key: string): number => {
    const turn = (started.get(key) ?? 0) + 1;
    started.set(key, turn);
    return turn;
  };
  const settle = (key: string) => {
    const left = (writing.get(key) ?? 1) - 1;
    if (left > 0) writing.set(key, left);
    else writing.delete(key);
  };
  const current = (key: string) => (writing.has(key) ? undefined : known.get(key));
  // A read made while the key is being written waits for the write.
  const afterWrites = async (key: string) => {
    for (let write = lastWrite.get(key); write; write = lastWrite.get(key)) {
      await write.catch(() => undefined);
      if (lastWrite.get(key) === write) lastWrite.delete(key);
    }
  };
  return {
    async layout(key, load) {
      await afterWrites(key);
      const held = current(key);
      if (!held) return load();
      const { text, layout } = storedTextOf(held);
      return layout !== undefined ? { stored: text !== null, layout } : { stored: text !== null };
    },
    async read(key, load) {
      await afterWrites(key);
      const held = current(key);
      if (held) return storedTextOf(held);
      const turn = start(key);
      const loaded = await load();
      if (started.get(key) === turn && !writing.has(key)) known.set(key, loaded);
      return storedTextOf(loaded);
    },
    pieceBlobs(key) {
      const held = current(key);
      if (typeof held?.pieceBlobs === 'function') held.pieceBlobs = held.pieceBlobs();
      return held?.pieceBlobs ?? null;
    },
    expected(key, basedOn) {
      const held = current(key);
      return held && held.text === basedOn.text ? held.version : null;
    },
    write(entries, store) {
      const turns = new Map<string, number>();
      for (const { key } of entries) {
        known.delete(key);
        writing.set(key, (writing.get(key) ?? 0) + 1);
        turns.set(key, start(key));
      }
      const written = (async () => {
        try {
          const version = await store();
          for (const { key, value, pieceBlobs, pieces, layout } of entries) {
            settle(key);
            if (started.get(key) === turns.get(key) && !writing.has(key)) {
              known.set(key, { text: value, version, pieceBlobs, pieces, layout });
            }
          }
          return version;
        } catch (error) {
          for (const { key } of entries) settle(key);
          throw error;
        }
      })();
      for (const { key } of entries) lastWrite.set(key, written);
      return written;
    },
    forget(keys) {
      for (const key of keys) {
        known.delete(key);
        // A read in flight may answer with the text from before: it is not kept.
        start(key);
      }
    },
  };
}

/** The part of a BroadcastChannel the storage uses. */
export type StorageChannel = {
  postMessage: (message: unknown) => void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type WebStorageOptions = {
  /** The localStorage to move keys from and to fall back to; default: the page's. */
  localStorage?: () => Storage | null;
  /** The channel to the app's other tabs; default: a BroadcastChannel, where there is one. */
  channel?: () => StorageChannel | null;
};

function browserChannel(): StorageChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  try {
    const channel = new BroadcastChannel(STORAGE_CHANNEL);
    // Node's channel would otherwise keep a test process alive.
    (channel as { unref?: () => void }).unref?.();
    return channel as unknown as StorageChannel;
  } catch {
    return null;
  }
}

/** The keys another tab says it stored. */
function writtenKeys(data: unknown): string[] {
  const keys = (data as { keys?: unknown } | null)?.keys;
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
}

const NO_PIECE_BLOBS: PieceBlobs = new Map();

/** The browser's key-value storage; it opens nothing before the first call. */
export function createWebKeyValueStorage(options: WebStorageOptions = {}): KeyValueStorage {
  const localStorage = options.localStorage ?? browserLocalStorage;
  const cache = createTextCache();
  const listeners = new Set<ChangedElsewhereListener>();
  let channel: StorageChannel | null = null;
  let ready: Promise<Backend> | null = null;

  const listen = () => {
    channel = (options.channel ?? browserChannel)();
    if (!channel) return;
    channel.onmessage = ({ data }) => {
      const keys = writtenKeys(data);
      if (keys.length === 0) return;
      cache.forget(keys);
      for (const listener of [...listeners]) {
        try {
          listener(keys);
        } catch {
          // A listener's failure is its own.
        }
      }
    };
  };

  // A failed open is not kept: the next call tries again.
  const backend = (): Promise<Backend> => {
    if (!ready) {
      const opening = openBackend(localStorage()).then((found) => {
        if (found.kind === 'indexedDb') listen();
        return found;
      });
      ready = opening;
      opening.catch(() => {
        if (ready === opening) ready = null;
      });
    }
    return ready;
  };

  // Cleared for this start when the browser will not store Blobs.
  let blobsStored = canStoreParts();

  // A long text given in pieces is stored as a Blob of them; any other text as a string.
  const written = ([key, value, pieces, basedOn, layout]: StorageEntry): Written => {
    const entry = { key, value, pieces, layout, basedOn };
    if (blobsStored && pieces && value.length >= LONG_TEXT) {
      const made = piecesBlob(cache.pieceBlobs(key) ?? NO_PIECE_BLOBS, pieces);
      if (made) return { ...entry, blob: made.blob, pieceBlobs: made.blobs, sizes: made.sizes };
    }
    return { ...entry, blob: null, pieceBlobs: null, sizes: null };
  };

  // One transaction. Should the browser refuse one with Blobs, the same write is tried once
  // more with strings, and texts are stored as strings from then on.
  async function putAll(
    store: UseStore,
    entries: Written[],
    expected: readonly (number | null)[],
  ): Promise<number> {
    const put = (withBlobs: boolean) =>
      writeKeys(
        store,
        entries.map((entry, index) => ({
          key: entry.key,
          value: withBlobs && entry.blob ? entry.blob : entry.value,
          expected: expected[index],
          pieces: storedPiecesOf(entry, withBlobs),
        })),
      );
    if (!entries.some((entry) => entry.blob)) return refusing(() => put(false));
    try {
      return await put(true);
    } catch (error) {
      if (isOwnError(error)) throw error;
      const version = await refusing(() => put(false));
      blobsStored = false;
      for (const entry of entries) entry.pieceBlobs = null;
      return version;
    }
  }

  async function getStoredText(key: string): Promise<StoredText> {
    const found = await backend();
    if (found.kind === 'localStorage') return { text: readLocal(found.local, key) };
    return cache.read(key, async () =>
      knownOf(await readKey(found.store, key), () =>
        found.leftovers ? readLocal(found.local, key) : null,
      ),
    );
  }

  async function getStoredLayout(key: string): Promise<StoredLayout> {
    const found = await backend();
    if (found.kind === 'localStorage') return { stored: readLocal(found.local, key) !== null };
    return cache.layout(key, async () => {
      const stored = await readLayout(found.store, key);
      // A key not yet moved from localStorage is read from there, without a layout.
      if (!stored.stored && found.leftovers)
        return { stored: readLocal(found.local, key) !== null };
      return stored;
    });
  }

  const announce = (keys: readonly string[]) => {
    try {
      channel?.postMessage({ keys });
    } catch {
      // The other tabs learn of it at their next start.
    }
  };

  const setAll = async (pairs: readonly StorageEntry[]) => {
    const found = await backend();
    if (found.kind === 'localStorage') {
      await refusing(() => setAllInLocal(requireLocal(found.local), pairs));
      return;
    }
    const entries = pairs.map(written);
    // A text a write was made from must still be the one known, at the version known.
    const expected = entries.map(({ key, basedOn }) =>
      basedOn ? cache.expected(key, basedOn) : null,
    );
    if (expected.some((version, index) => version === null && entries[index].basedOn)) {
      throw storageChangedElsewhere();
    }
    await cache.write(entries, () => putAll(found.store, entries, expected));
    announce(entries.map(({ key }) => key));
  };

  return {
    getItem: async (key) => (await getStoredText(key)).text,
    getStoredText,
    getStoredLayout,
    setItem: (key, value, pieces, basedOn, layout) =>
      setAll([[key, value, pieces, basedOn, layout]]),
    removeItem: async (key) => {
      const found = await backend();
      if (found.kind === 'localStorage') {
        await refusing(() => found.local?.removeItem(key));
        return;
      }
      const removal: Written = { key, value: null, blob: null, pieceBlobs: null, sizes: null };
      await cache.write([removal], () =>
        refusing(async () => {
          const version = await writeKeys(found.store, [
            { key, value: null, expected: null, pieces: null },
          ]);
          if (found.leftovers) found.local?.removeItem(key);
          return version;
        }),
      );
      announce([key]);
    },
    multiSet: setAll,
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const keyValueStorage: KeyValueStorage = createWebKeyValueStorage();
