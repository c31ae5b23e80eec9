// Asynchronous key-value storage in the browser: IndexedDB through idb-keyval, in a database of its
// own. localStorage, where the web build kept the data before, holds about 5 MB, and a heavy user
// stores 28 MB. `multiSet` is one `setMany`, which is one transaction.
//
// The move from localStorage: before the first call of a start is answered, the app's keys found
// in localStorage are copied in one transaction, skipping every key IndexedDB already holds (it is
// the newer one), and removed from localStorage only once that transaction has committed. Every
// start looks; after the first move there is nothing left to find. The secure storage's keys stay
// in localStorage.
//
// When something fails, nothing is lost:
// - No IndexedDB at all, or one that refuses to open (older browsers, some private modes): this
//   start keeps everything in localStorage, as the web build did before.
// - The copy fails: the keys stay in localStorage. For this start, a read that IndexedDB cannot
//   answer falls back to them, and a removal clears both; writes go to IndexedDB and shadow them.
//   The next start tries the move again.
//
// Each text read or written is kept in memory (`TextCache`), so a read answers without IndexedDB
// copying tens of MB back; the app runs in one tab, the only writer of its database. A long text
// given in pieces is stored as a Blob made of Blobs, so that a write copies only the pieces that
// changed (storedParts.ts).
import { createStore, del, get, promisifyRequest, setMany, type UseStore } from 'idb-keyval';

import { SECURE_KEY_PREFIX } from './secureStorage.web';
import { LONG_TEXT, canStoreParts, piecesBlob, storedText, type PieceBlobs } from './storedParts';
import type { KeyValueStorage, StorageEntry, TextPieces } from './storageTypes';

export const STORAGE_DATABASE = 'velquin';
export const STORAGE_OBJECT_STORE = 'kv';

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

async function refusing<T>(write: () => T | Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    throw refusedWrite(error);
  }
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
  await store('readwrite', (objectStore) => {
    for (const [key, value] of entries) {
      const held = objectStore.count(key);
      held.onsuccess = () => {
        if (held.result === 0) objectStore.put(value, key);
      };
    }
    return promisifyRequest(objectStore.transaction);
  });
  for (const [key] of entries) local.removeItem(key);
}

async function openBackend(local: Storage | null): Promise<Backend> {
  if (!hasIndexedDb()) return { kind: 'localStorage', local };
  const store = createStore(STORAGE_DATABASE, STORAGE_OBJECT_STORE);
  try {
    // Opens the database, which some browsers refuse although they have indexedDB.
    await store('readonly', () => undefined);
  } catch {
    return { kind: 'localStorage', local };
  }
  try {
    await moveFromLocalStorage(store, local);
    return { kind: 'indexedDb', store, local, leftovers: false };
  } catch {
    return { kind: 'indexedDb', store, local, leftovers: true };
  }
}

function readLocal(local: Storage | null, key: string): string | null {
  try {
    return local?.getItem(key) ?? null;
  } catch {
    return null;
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

/** What is written to a key: its text (null removes the key), the Blob stored for it, if any. */
type Written = {
  key: string;
  value: string | null;
  blob: Blob | null;
  pieceBlobs: PieceBlobs | null;
};

type Known = { text: string | null; pieceBlobs: PieceBlobs | null };

/**
 * The last text known of each key: what the last read gave or the last write stored, with the
 * Blobs of the pieces it was stored in. A read or write in flight makes a key unknown until it is
 * answered, and only the last one started may make it known again, so a read that raced a write
 * never keeps the older text; a failed write leaves the key unknown, and the next read asks
 * IndexedDB. A read made while the key is being written waits for the write (IndexedDB would
 * answer it after the write too).
 */
type TextCache = {
  read: (key: string, load: () => Promise<string | null>) => Promise<string | null>;
  /** The Blobs of the pieces the key's text was stored in, while that text is known. */
  pieceBlobs: (key: string) => PieceBlobs | null;
  /** Runs `store`, which writes the entries. */
  write: (entries: readonly Written[], store: () => Promise<void>) => Promise<void>;
};

function createTextCache(): TextCache {
  const known = new Map<string, Known>();
  // Per key: a count of the reads and writes started, the writes in flight, and the last write.
  const started = new Map<string, number>();
  const writing = new Map<string, number>();
  const lastWrite = new Map<string, Promise<void>>();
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
  return {
    async read(key, load) {
      for (let write = lastWrite.get(key); write; write = lastWrite.get(key)) {
        await write.catch(() => undefined);
        if (lastWrite.get(key) === write) lastWrite.delete(key);
      }
      const held = current(key);
      if (held) return held.text;
      const turn = start(key);
      const value = await load();
      if (started.get(key) === turn && !writing.has(key)) {
        known.set(key, { text: value, pieceBlobs: null });
      }
      return value;
    },
    pieceBlobs: (key) => current(key)?.pieceBlobs ?? null,
    write(entries, store) {
      const turns = new Map<string, number>();
      for (const { key } of entries) {
        known.delete(key);
        writing.set(key, (writing.get(key) ?? 0) + 1);
        turns.set(key, start(key));
      }
      const written = (async () => {
        try {
          await store();
          for (const { key, value, pieceBlobs } of entries) {
            settle(key);
            if (started.get(key) === turns.get(key) && !writing.has(key)) {
              known.set(key, { text: value, pieceBlobs });
            }
          }
        } catch (error) {
          for (const { key } of entries) settle(key);
          throw error;
        }
      })();
      for (const { key } of entries) lastWrite.set(key, written);
      return written;
    },
  };
}

export type WebStorageOptions = {
  /** The localStorage to move keys from and to fall back to; default: the page's. */
  localStorage?: () => Storage | null;
};

const NO_PIECE_BLOBS: PieceBlobs = new Map();

/** The browser's key-value storage; it opens nothing before the first call. */
export function createWebKeyValueStorage(options: WebStorageOptions = {}): KeyValueStorage {
  const localStorage = options.localStorage ?? browserLocalStorage;
  let ready: Promise<Backend> | null = null;
  const backend = (): Promise<Backend> => (ready ??= openBackend(localStorage()));
  const cache = createTextCache();
  // Cleared for this start when the browser will not store Blobs.
  let blobsStored = canStoreParts();

  // A long text given in pieces is stored as a Blob of them; any other text as a string.
  const written = (key: string, value: string, pieces?: TextPieces): Written => {
    if (blobsStored && pieces && value.length >= LONG_TEXT) {
      const made = piecesBlob(cache.pieceBlobs(key) ?? NO_PIECE_BLOBS, pieces);
      if (made) return { key, value, blob: made.blob, pieceBlobs: made.blobs };
    }
    return { key, value, blob: null, pieceBlobs: null };
  };

  // One transaction. Should the browser refuse one with Blobs, the same write is tried once
  // more with strings, and texts are stored as strings from then on.
  async function putAll(store: UseStore, entries: Written[]): Promise<void> {
    const put = (withBlobs: boolean) =>
      setMany(
        entries.map(({ key, value, blob }) => [key, withBlobs && blob ? blob : value]),
        store,
      );
    if (!entries.some((entry) => entry.blob)) return refusing(() => put(false));
    try {
      await put(true);
    } catch {
      await refusing(() => put(false));
      blobsStored = false;
      for (const entry of entries) entry.pieceBlobs = null;
    }
  }

  const setAll = async (pairs: readonly StorageEntry[]) => {
    const found = await backend();
    if (found.kind === 'localStorage') {
      await refusing(() => setAllInLocal(requireLocal(found.local), pairs));
      return;
    }
    const entries = pairs.map(([key, value, pieces]) => written(key, value, pieces));
    await cache.write(entries, () => putAll(found.store, entries));
  };

  return {
    getItem: async (key) => {
      const found = await backend();
      if (found.kind === 'localStorage') return readLocal(found.local, key);
      return cache.read(key, async () => {
        const value = await get<unknown>(key, found.store);
        if (value !== undefined) return storedText(value);
        return found.leftovers ? readLocal(found.local, key) : null;
      });
    },
    setItem: (key, value, pieces) => setAll([[key, value, pieces]]),
    removeItem: async (key) => {
      const found = await backend();
      const remove = () =>
        refusing(async () => {
          if (found.kind === 'indexedDb') await del(key, found.store);
          if (found.kind === 'localStorage' || found.leftovers) found.local?.removeItem(key);
        });
      if (found.kind === 'localStorage') await remove();
      else await cache.write([{ key, value: null, blob: null, pieceBlobs: null }], remove);
    },
    multiSet: setAll,
  };
}

export const keyValueStorage: KeyValueStorage = createWebKeyValueStorage();
