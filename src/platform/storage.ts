// Asynchronous key-value storage on Android: SQLite, because AsyncStorage there caps the database
// at 6 MB and a value at about 2 MB while one collection is kept in one value. `multiSet` runs in
// one exclusive transaction on a connection of its own that does not wait for a lock: while it is
// open, another write fails with "database is locked", and a read still running at its commit
// makes the commit fail. So the store's calls run one after another: a call starts once the one
// before it has settled, and a failure reaches only its own caller.
//
// A long text given in pieces is stored in rows (storedRows.ts): an index under its key and a row
// per long piece, written in one `multiSet`, so an edit stores the rows of the pieces that
// changed and the index. A read joins them. Any other text is stored whole under its key, and a
// whole text stored by an earlier build reads as it is until its next write.
//
// The app is the only writer of this store. Per key in rows, the text last read or written is
// kept in memory with its index and its rows: a read or a write first reads the index row (a
// short text), and while it is the one kept, the read answers from memory and the write keeps
// the rows of the pieces that come again. Otherwise the rows are read anew (one call for all of
// them), and a write stores all its pieces in new rows.
//
// Rows that no index names any more are removed in a later call of the queue after the write
// that dropped them has committed, and at the first call of a start for every row whose key's
// index does not name it; a key whose index cannot be read keeps all its rows. Row ids are never
// given to another text, so a row an index names is never removed.
import Storage from 'expo-sqlite/kv-store';

import {
  ROWS_TEXT,
  damagedText,
  joinRows,
  looksLikeIndex,
  planRows,
  readIndex,
  rowKey,
  rowOf,
} from './storedRows';
import type {
  KeyValueStorage,
  StorageEntry,
  StoredLayout,
  StoredText,
  TextPieces,
} from './storageTypes';

/** The calls of expo-sqlite's kv-store that the storage uses. */
export type KvStore = {
  getItemAsync: (key: string) => Promise<string | null>;
  setItemAsync: (key: string, value: string) => Promise<void>;
  removeItemAsync: (key: string) => Promise<boolean>;
  getAllKeysAsync: () => Promise<string[]>;
  multiGet: (keys: string[]) => Promise<[string, string | null][]>;
  multiSet: (pairs: [string, string][]) => Promise<void>;
  multiRemove: (keys: string[]) => Promise<void>;
};

const ignore = (): void => undefined;

/** A key stored in rows, as this start last read or wrote it. */
type Held = {
  /** The index row's text. */
  index: string;
  text: string;
  pieces: TextPieces;
  layout?: string;
  /** The row id of each long piece, by its text. */
  ids: ReadonlyMap<string, string>;
  /** The ids of the rows the index names. */
  named: ReadonlySet<string>;
};

/** What a write finds of a key before it: the rows it may keep, and the rows named. */
type Before = { ids: ReadonlyMap<string, string>; named: ReadonlySet<string> };

const NOTHING: Before = { ids: new Map(), named: new Set() };

function heldText(
  index: string,
  text: string,
  pieces: TextPieces,
  layout: string | undefined,
  ids: ReadonlyMap<string, string>,
): Held {
  const kept: Held = { index, text, pieces, ids, named: new Set(ids.values()) };
  if (layout !== undefined) kept.layout = layout;
  return kept;
}

function storedTextOf({ text, pieces, layout }: Held): StoredText {
  return layout === undefined ? { text } : { text, pieces, layout };
}

/** Whether a text goes into rows: given in pieces that make it, and long. */
function goesIntoRows(value: string, pieces: TextPieces | undefined): pieces is TextPieces {
  if (!pieces || value.length < ROWS_TEXT) return false;
  let length = 0;
  for (const piece of pieces) length += piece.length;
  return length === value.length;
}

/** Row ids: a mark of this start (its time and a random part) and a count. */
function idMaker(): () => string {
  const start = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let count = 0;
  return () => {
    count += 1;
    return `${start}.${count.toString(36)}`;
  };
}

export function createSqliteKeyValueStorage(kv: KvStore): KeyValueStorage {
  let last: Promise<void> = Promise.resolve();
  let started = false;
  const held = new Map<string, Held>();
  const unnamed = new Set<string>();
  let clearing = false;
  const newId = idMaker();

  function queued<T>(call: () => Promise<T>): Promise<T> {
    const result = last.then(call);
    last = result.then(ignore, ignore);
    return result;
  }

  function inTurn<T>(call: () => Promise<T>): Promise<T> {
    if (!started) {
      started = true;
      queued(removeUnnamedRows).catch(ignore);
    }
    return queued(call);
  }

  /** At a start: removes the rows whose key's index does not name them. */
  async function removeUnnamedRows(): Promise<void> {
    const rows = new Map<string, string[]>();
    for (const stored of await kv.getAllKeysAsync()) {
      const row = rowOf(stored);
      if (!row) continue;
      const list = rows.get(row.key);
      if (list) list.push(stored);
      else rows.set(row.key, [stored]);
    }
    if (rows.size === 0) return;
    const removed: string[] = [];
    for (const [key, stored] of await kv.multiGet([...rows.keys()])) {
      const read = readIndex(stored);
      if (read.kind === 'damaged') continue;
      for (const row of rows.get(key) ?? []) {
        if (read.kind === 'whole' || !read.ids.has(rowOf(row)?.id ?? '')) removed.push(row);
      }
    }
    if (removed.length > 0) await kv.multiRemove(removed);
  }

  /** Removes, in a later call, the rows that writes have dropped. */
  function clearDropped(): void {
    if (clearing || unnamed.size === 0) return;
    clearing = true;
    inTurn(async () => {
      clearing = false;
      const rows = [...unnamed].filter((row) => {
        const found = rowOf(row);
        const current = found && held.get(found.key);
        return !current || !current.named.has(found.id);
      });
      unnamed.clear();
      // Should this fail, the next start removes them.
      if (rows.length > 0) await kv.multiRemove(rows);
    }).catch(ignore);
  }

  /** The text of a key whose index cannot be used, with the rows of it that are found. */
  async function damaged(
    key: string,
    stored: string,
    found: ReadonlyMap<string, string | null> | null,
  ): Promise<string> {
    let rows: [string, string][];
    if (found) {
      rows = [...found]
        .filter((entry): entry is [string, string] => entry[1] !== null)
        .map(([id, text]) => [rowKey(key, id), text]);
    } else {
      const all = await kv.getAllKeysAsync();
      const keys = all.filter((candidate) => rowOf(candidate)?.key === key);
      const values = keys.length === 0 ? [] : await kv.multiGet(keys);
      rows = values.filter((entry): entry is [string, string] => entry[1] !== null);
    }
    return damagedText(stored, rows);
  }

  async function read(key: string): Promise<StoredText> {
    const stored = await kv.getItemAsync(key);
    const current = held.get(key);
    if (current && stored === current.index) return storedTextOf(current);
    held.delete(key);
    const found = readIndex(stored);
    if (found.kind === 'whole') return { text: stored };
    if (found.kind === 'damaged') return { text: await damaged(key, stored as string, null) };
    const ids = [...found.ids];
    const texts = new Map<string, string | null>();
    if (ids.length > 0) {
      const values = await kv.multiGet(ids.map((id) => rowKey(key, id)));
      values.forEach(([, text], index) => texts.set(ids[index], text));
    }
    const joined = joinRows(found.index, texts);
    if (!joined) return { text: await damaged(key, stored as string, texts) };
    const loaded = heldText(
      stored as string,
      joined.text,
      joined.pieces,
      found.index.layout,
      joined.ids,
    );
    held.set(key, loaded);
    return storedTextOf(loaded);
  }

  /** What each key held in memory is stored as now: the rows a write may keep and those named. */
  async function before(keys: readonly string[]): Promise<Map<string, Before>> {
    const found = new Map<string, Before>();
    const known = keys.filter((key) => held.has(key));
    if (known.length === 0) return found;
    for (const [key, stored] of await kv.multiGet(known)) {
      const current = held.get(key);
      if (current && stored === current.index) {
        found.set(key, current);
        continue;
      }
      held.delete(key);
      const read = readIndex(stored);
      if (read.kind === 'index') found.set(key, { ids: new Map(), named: read.ids });
    }
    return found;
  }

  async function write(entries: readonly StorageEntry[], single: boolean): Promise<void> {
    const keys = [...new Set(entries.map(([key]) => key))];
    const found = await before(keys);
    const pairs: [string, string][] = [];
    // Per key: the rows named before and made by this write, and what the key holds after it.
    const touched = new Map<string, Set<string>>();
    const after = new Map<string, Held | null>();
    for (const [key, value, pieces, , layout] of entries) {
      const previous = after.has(key) ? after.get(key) : undefined;
      const start = (previous === undefined ? found.get(key) : previous) ?? NOTHING;
      const rows = touched.get(key) ?? new Set<string>();
      for (const id of start.named) rows.add(id);
      touched.set(key, rows);
      const inRows = goesIntoRows(value, pieces);
      if (!inRows && !looksLikeIndex(value)) {
        pairs.push([key, value]);
        after.set(key, null);
        continue;
      }
      const given = inRows ? pieces : [value];
      const plan = planRows(key, given, inRows ? layout : undefined, start.ids, newId);
      pairs.push(...plan.rows, [key, plan.index]);
      const next = heldText(plan.index, value, [...given], inRows ? layout : undefined, plan.ids);
      for (const id of plan.ids.values()) rows.add(id);
      after.set(key, next);
    }
    if (single && pairs.length === 1) await kv.setItemAsync(pairs[0][0], pairs[0][1]);
    else await kv.multiSet(pairs);
    for (const [key, next] of after) {
      if (next) held.set(key, next);
      else held.delete(key);
      for (const id of touched.get(key) ?? []) {
        if (!next?.named.has(id)) unnamed.add(rowKey(key, id));
      }
    }
    clearDropped();
  }

  async function remove(key: string): Promise<void> {
    const current = held.get(key);
    const rows = current ? [...current.named].map((id) => rowKey(key, id)) : [];
    if (rows.length > 0) await kv.multiRemove([key, ...rows]);
    else await kv.removeItemAsync(key);
    held.delete(key);
  }

  /** Whether the key holds a text and its layout, from its own row: no piece row is read. */
  async function layoutOf(key: string): Promise<StoredLayout> {
    const stored = await kv.getItemAsync(key);
    if (stored === null) return { stored: false };
    const current = held.get(key);
    if (current && stored === current.index) {
      return current.layout === undefined
        ? { stored: true }
        : { stored: true, layout: current.layout };
    }
    const found = readIndex(stored);
    const layout = found.kind === 'index' ? found.index.layout : undefined;
    return layout === undefined ? { stored: true } : { stored: true, layout };
  }

  const storage: KeyValueStorage = {
    getItem: async (key) => (await inTurn(() => read(key))).text,
    // Reads through `getItem`, so whatever wraps that (a test's fault) wraps both; the pieces
    // come with the text only while it is the one held.
    async getStoredText(key) {
      const text = await storage.getItem(key);
      const current = held.get(key);
      return current && current.text === text ? storedTextOf(current) : { text };
    },
    setItem: (key, value, pieces, basedOn, layout) =>
      inTurn(() => write([[key, value, pieces, basedOn, layout]], true)),
    getStoredLayout: (key) => inTurn(() => layoutOf(key)),
    removeItem: (key) => inTurn(() => remove(key)),
    multiSet: (entries) => inTurn(() => write(entries, false)),
  };
  return storage;
}

export const keyValueStorage: KeyValueStorage = createSqliteKeyValueStorage(Storage);
