// JSON values under a scoped key. A stored text that cannot be read reads as empty, and is kept
// under a backup key before the first write replaces it, so nothing unreadable is ever lost.
import {
  keyValueStorage,
  type StorageEntry,
  type StoredText,
  type TextPieces,
} from '../../platform';
import { buildScopedStorageKey } from './storageScope';

export type StoredSlot = { scopeId: string; baseKey: string; key: string };

export type StoredRead<T> = {
  value: T;
  /** The stored text when it could not be read as a value of the expected shape. */
  unreadableText: string | null;
  /** The stored text read, which a write made from the value is based on. */
  text: string | null;
};

const UNREADABLE_BACKUP_INFIX = ':unreadable:';

export function storedSlot(baseKey: string, scopeId: string): StoredSlot {
  return { scopeId, baseKey, key: buildScopedStorageKey(baseKey, scopeId) };
}

// Per key, the last text read with the pieces and layout it was stored with, until the key is
// written: a reader that parses the text may take its pieces up (`readPieces`).
const readParts = new Map<string, StoredText>();

/** The text stored in the slot, or null when there is none. */
export async function readSlotText(slot: StoredSlot): Promise<string | null> {
  if (!keyValueStorage.getStoredText) return keyValueStorage.getItem(slot.key);
  const stored = await keyValueStorage.getStoredText(slot.key);
  if (stored.pieces && stored.layout !== undefined) readParts.set(slot.key, stored);
  else readParts.delete(slot.key);
  return stored.text;
}

/**
 * The texts of the chunks `text` was stored in, when it is the text last read from the slot and
 * was stored in chunks by `joinedListText` or `joinedMapText` of `count` items with these
 * brackets; else null.
 */
export function readPieces(
  slot: StoredSlot,
  text: string | null,
  count: number,
  brackets: '[]' | '{}',
): TextChunks | null {
  const stored = readParts.get(slot.key);
  if (!stored || text === null || stored.text !== text) return null;
  return storedChunks(stored, count, brackets);
}

/**
 * The number of items in the slot's text by the layout it was stored with, read without parsing
 * it: when `text` is the text last read from the slot and was stored in chunks by
 * `joinedListText` or `joinedMapText` with these brackets; else null.
 */
export function storedItemCount(
  slot: StoredSlot,
  text: string | null,
  brackets: '[]' | '{}',
): number | null {
  const stored = readParts.get(slot.key);
  if (!stored || text === null || stored.text !== text) return null;
  const ends = chunkEnds(stored, brackets);
  if (!ends) return null;
  return ends.length > 0 ? ends[ends.length - 1] : 0;
}

/**
 * The number of items in the slot's text by the layout it was stored with, told without reading
 * the text where the storage can (0 when the slot holds nothing); null where it cannot, or when
 * the text was not stored in chunks. The count is of a text stored by `joinedListText` or
 * `joinedMapText`; nothing of the text itself is checked.
 */
export async function readStoredItemCount(slot: StoredSlot): Promise<number | null> {
  if (!keyValueStorage.getStoredLayout) return null;
  const { stored, layout } = await keyValueStorage.getStoredLayout(slot.key);
  if (!stored) return 0;
  const ends = layout === undefined ? null : layoutEnds(layout);
  if (!ends) return null;
  return ends.length > 0 ? ends[ends.length - 1] : 0;
}

/**
 * Reads a stored text through `parse`, which gives undefined for a wrong shape. A missing value,
 * JSON null and an unreadable value all read as `empty()`; only the unreadable text is reported.
 */
export function parseSlotText<T>(
  text: string | null,
  parse: (raw: unknown) => T | undefined,
  empty: () => T,
): StoredRead<T> {
  if (text === null) return { value: empty(), unreadableText: null, text };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { value: empty(), unreadableText: text, text };
  }
  if (raw === null) return { value: empty(), unreadableText: null, text };
  const value = parse(raw);
  return value === undefined
    ? { value: empty(), unreadableText: text, text }
    : { value, unreadableText: null, text };
}

/** Reads the slot through `parse` (see `parseSlotText`). */
export async function readSlot<T>(
  slot: StoredSlot,
  parse: (raw: unknown) => T | undefined,
  empty: () => T,
): Promise<StoredRead<T>> {
  return parseSlotText(await readSlotText(slot), parse, empty);
}

/** The key that keeps an unreadable text of the slot before a write replaces it. */
function backupKey(slot: StoredSlot): string {
  const backupBase = `${slot.baseKey}${UNREADABLE_BACKUP_INFIX}${new Date().toISOString()}`;
  return buildScopedStorageKey(backupBase, slot.scopeId);
}

/**
 * Stores `value` as JSON, first keeping an unreadable text that it would replace; resolves with
 * the text stored. `basedOn` is the stored text the value was made from (see `SlotWrite`).
 */
export async function writeSlot(
  slot: StoredSlot,
  value: unknown,
  unreadableText: string | null,
  basedOn?: string | null,
): Promise<string> {
  const text = JSON.stringify(value);
  await writeSlotText({ slot, text, unreadableText, basedOn });
  return text;
}

/**
 * A slot's new text, with the unreadable text it replaces (kept under a backup key first) and,
 * when it was joined from chunks, its pieces (see `JoinedText`). `basedOn` is the stored text the
 * new one was made from, as read (null: there was none): where another tab of the app writes the
 * same storage, the write is refused once the slot holds a text stored after it. Without it the
 * text is stored whatever the slot holds.
 */
export type SlotWrite = {
  slot: StoredSlot;
  text: string;
  unreadableText: string | null;
  pieces?: TextPieces;
  basedOn?: string | null;
  /** How the pieces were made (see `JoinedText`). */
  layout?: string;
};

const basedOnText = (text: string | null | undefined) =>
  text === undefined ? undefined : { text };

/**
 * Stores one slot's text. An unreadable text that it replaces is kept under a backup key in the
 * same transaction: a failed or stopped write leaves that text where it was.
 */
export async function writeSlotText(write: SlotWrite): Promise<void> {
  if (write.unreadableText !== null) return writeSlots([write]);
  const { slot, text, pieces, basedOn, layout } = write;
  readParts.delete(slot.key);
  await keyValueStorage.setItem(slot.key, text, pieces, basedOnText(basedOn), layout);
}

/** Stores several slots in one transaction of the key-value storage: all of them, or none. */
export async function writeSlots(writes: readonly SlotWrite[]): Promise<void> {
  const entries: StorageEntry[] = [];
  for (const { slot, text, unreadableText, pieces, basedOn, layout } of writes) {
    if (unreadableText !== null) entries.push([backupKey(slot), unreadableText]);
    entries.push([slot.key, text, pieces, basedOnText(basedOn), layout]);
    readParts.delete(slot.key);
  }
  if (entries.length > 0) await keyValueStorage.multiSet(entries);
}

/**
 * A copy of a JSON value, equal to what parsing its stored text gives (the rules of
 * JSON.stringify: toJSON, dropped undefined and functions, null for numbers that are not finite),
 * made without the text.
 */
export function copyStoredValue<T>(value: T): T {
  const copy = copyJson(value, '');
  if (copy === undefined) throw new SyntaxError('Not a JSON value');
  return copy as T;
}

// Read once: a copy looks them up for every value it meets.
const { isArray } = Array;
const { isFinite } = Number;
const { keys: ownKeys, defineProperty } = Object;
const NumberObject = Number;
const StringObject = String;
const BooleanObject = Boolean;

function copyJson(input: unknown, key: string): unknown {
  let value = input;
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = toJSON.call(value, key) as unknown;
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // The text of -0 is "0".
      return isFinite(value) ? (value === 0 ? 0 : value) : null;
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  if (isArray(value)) {
    const list: unknown[] = new Array(value.length);
    for (let index = 0; index < value.length; index += 1) {
      const item = copyJson(value[index], String(index));
      list[index] = item === undefined ? null : item;
    }
    return list;
  }
  if (value instanceof NumberObject) return copyJson(NumberObject(value), key);
  if (value instanceof StringObject) return StringObject(value);
  if (value instanceof BooleanObject) return value.valueOf();
  const source = value as Record<string, unknown>;
  const object: Record<string, unknown> = {};
  for (const name of ownKeys(source)) {
    const item = copyJson(source[name], name);
    if (item === undefined) continue;
    if (name === '__proto__') {
      defineProperty(object, name, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      object[name] = item;
    }
  }
  return object;
}

/** Items per chunk of kept texts. */
const CHUNK_ITEMS = 256;

/**
 * The texts of a JSON list's or map's items in chunks of consecutive items, as far as they are
 * known: chunk `c` ends before item `ends[c]`, and `chunks[c]` is its items' text (without the
 * brackets). A text is then made by stringifying only the chunks that changed and chaining the
 * chunks' texts, rather than copying them into one string.
 */
export type TextChunks = { ends: number[]; chunks: (string | undefined)[] };

export function textChunks(): TextChunks {
  return { ends: [], chunks: [] };
}

function chunkOf(texts: TextChunks, index: number): number {
  let low = 0;
  let high = texts.ends.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (texts.ends[middle] > index) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Notes that item `index` changed. */
export function itemChanged(texts: TextChunks, index: number): void {
  const { ends, chunks } = texts;
  if (ends.length > 0 && index < ends[ends.length - 1]) chunks[chunkOf(texts, index)] = undefined;
}

/** Lays out chunks up to `count` items: items beyond the last chunk join the last or new ones. */
function layOut(texts: TextChunks, count: number): void {
  const { ends, chunks } = texts;
  let covered = ends.length > 0 ? ends[ends.length - 1] : 0;
  if (covered >= count) return;
  const last = ends.length - 1;
  const lastStart = last > 0 ? ends[last - 1] : 0;
  if (last >= 0 && covered - lastStart < CHUNK_ITEMS) {
    covered = Math.min(count, lastStart + CHUNK_ITEMS);
    ends[last] = covered;
    chunks[last] = undefined;
  }
  while (covered < count) {
    covered = Math.min(count, covered + CHUNK_ITEMS);
    ends.push(covered);
    chunks.push(undefined);
  }
}

/**
 * A text joined from chunks, with the pieces it was joined from: the storage may keep what it
 * stored of the pieces that stay the same. `layout` says where the chunks end, so that the pieces
 * read back after a start give the chunks' texts again (`readPieces`).
 */
export type JoinedText = { text: string; pieces: string[]; layout: string };

const LAYOUT_PREFIX = 'chunks:';

function layoutOf(ends: readonly number[]): string {
  return LAYOUT_PREFIX + ends.join(',');
}

/** The chunk ends a layout names, rising; null when it is not one. */
function layoutEnds(layout: string): number[] | null {
  if (!layout.startsWith(LAYOUT_PREFIX)) return null;
  const body = layout.slice(LAYOUT_PREFIX.length);
  if (body === '') return [];
  const ends: number[] = [];
  let last = 0;
  for (const part of body.split(',')) {
    const end = Number(part);
    if (!Number.isSafeInteger(end) || end <= last) return null;
    ends.push(end);
    last = end;
  }
  return ends;
}

/**
 * The chunks of a text stored in the pieces `joinChunks` gives: the opening bracket, the chunks'
 * texts separated by commas, the closing bracket; null when the pieces or the layout do not fit
 * each other or `count` items.
 */
function storedChunks(stored: StoredText, count: number, brackets: '[]' | '{}'): TextChunks | null {
  const ends = chunkEnds(stored, brackets);
  const { pieces } = stored;
  if (!ends || !pieces) return null;
  if ((ends.length > 0 ? ends[ends.length - 1] : 0) !== count) return null;
  const chunks: string[] = [];
  for (let chunk = 0; chunk < ends.length; chunk += 1) chunks.push(pieces[2 * chunk + 1]);
  return { ends, chunks };
}

/** Where the chunks of a text stored in the pieces of `joinChunks` end; null when they do not fit. */
function chunkEnds(stored: StoredText, brackets: '[]' | '{}'): number[] | null {
  const { pieces, layout } = stored;
  const ends = pieces && layout !== undefined ? layoutEnds(layout) : null;
  if (!pieces || !ends) return null;
  const last = pieces.length - 1;
  if (pieces.length !== 2 * ends.length + (ends.length > 0 ? 1 : 2)) return null;
  if (pieces[0] !== brackets[0] || pieces[last] !== brackets[1]) return null;
  for (let chunk = 1; chunk < ends.length; chunk += 1) {
    if (pieces[2 * chunk] !== ',') return null;
  }
  return ends;
}

/**
 * `open` + the texts of `count` items, comma separated, + `close`; `chunkText` gives the text of
 * the items from `start` to before `end` when it is not known.
 */
function joinChunks(
  texts: TextChunks,
  count: number,
  open: string,
  close: string,
  chunkText: (start: number, end: number) => string,
): JoinedText {
  layOut(texts, count);
  const { ends, chunks } = texts;
  let text = open;
  const pieces = [open];
  // The ends of the chunks that have a piece; an empty chunk's items end up in none.
  const pieceEnds: number[] = [];
  for (let chunk = 0; chunk < ends.length; chunk += 1) {
    const known = (chunks[chunk] ??= chunkText(chunk > 0 ? ends[chunk - 1] : 0, ends[chunk]));
    if (known === '') continue;
    if (pieces.length > 1) {
      text += ',';
      pieces.push(',');
    }
    text += known;
    pieces.push(known);
    pieceEnds.push(ends[chunk]);
  }
  pieces.push(close);
  return { text: text + close, pieces, layout: layoutOf(pieceEnds) };
}

/** The text of a JSON array or object without its brackets. */
const inner = (text: string): string => text.slice(1, -1);

/**
 * The texts of the list that keeps, in order, the items of the list of `texts` for which `fate`
 * gives 'same' (unchanged) or 'changed', and drops those given 'dropped'; the items from
 * `sameFrom` on all stay the same, and `fate` is not asked about them. A chunk whose items all
 * stay the same keeps its text.
 */
export function keptChunks(
  texts: TextChunks,
  count: number,
  fate: (index: number) => 'same' | 'changed' | 'dropped',
  sameFrom: number = count,
): TextChunks {
  layOut(texts, count);
  const next = textChunks();
  let start = 0;
  let kept = 0;
  for (let chunk = 0; chunk < texts.ends.length; chunk += 1) {
    const end = texts.ends[chunk];
    let intact = true;
    const before = kept;
    for (let index = start; index < end; index += 1) {
      if (index >= sameFrom) {
        kept += end - index;
        break;
      }
      const itemFate = fate(index);
      if (itemFate !== 'dropped') kept += 1;
      if (itemFate !== 'same') intact = false;
    }
    if (kept > before) {
      next.ends.push(kept);
      next.chunks.push(intact ? texts.chunks[chunk] : undefined);
    }
    start = end;
  }
  return next;
}

/** The JSON text of a list of objects, equal to JSON.stringify(list) (see `TextChunks`). */
export function listText(list: readonly object[], texts: TextChunks): string {
  return joinedListText(list, texts).text;
}

/** `listText` with the pieces it was joined from. */
export function joinedListText(list: readonly object[], texts: TextChunks): JoinedText {
  return joinChunks(texts, list.length, '[', ']', (start, end) =>
    inner(JSON.stringify(list.slice(start, end))),
  );
}

/** A map's keys in the order JSON.stringify writes them, with the texts of its entries. */
export type MapPieces = {
  /** Null when not known. */
  keys: string[] | null;
  positions: Map<string, number>;
  texts: TextChunks;
};

export function mapPieces(): MapPieces {
  return { keys: null, positions: new Map(), texts: textChunks() };
}

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;

const isArrayIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) < 4294967295;

/**
 * The pieces of a map just parsed from `text`, the text last read from the slot: the chunks it
 * was stored in when they fit the map (see `readPieces`), else none known yet.
 */
export function readMapPieces(
  slot: StoredSlot,
  text: string | null,
  map: Record<string, unknown>,
): MapPieces {
  if (text === null || !readParts.has(slot.key)) return mapPieces();
  const keys = Object.keys(map);
  // Index keys come first in a parsed map, not where the text has them.
  if (keys.some(isArrayIndex)) return mapPieces();
  const texts = readPieces(slot, text, keys.length, '{}');
  if (!texts) return mapPieces();
  return { keys, positions: new Map(keys.map((key, index) => [key, index])), texts };
}

/** Notes that the entry of `key` was set in the map. */
export function entryChanged(pieces: MapPieces, key: string): void {
  if (pieces.keys === null) return;
  const position = pieces.positions.get(key);
  if (position !== undefined) {
    itemChanged(pieces.texts, position);
  } else if (isArrayIndex(key)) {
    // An index key comes before the others: the order is read again from the map.
    pieces.keys = null;
  } else {
    pieces.positions.set(key, pieces.keys.length);
    pieces.keys.push(key);
  }
}

/**
 * The JSON text of a map, equal to JSON.stringify(map) (see `TextChunks`); `pieces` must have
 * been told of every entry set since it was last used (`entryChanged`).
 */
export function mapText(map: Record<string, unknown>, pieces: MapPieces): string {
  return joinedMapText(map, pieces).text;
}

/** `mapText` with the pieces it was joined from. */
export function joinedMapText(map: Record<string, unknown>, pieces: MapPieces): JoinedText {
  if (pieces.keys === null) {
    const keys = Object.keys(map);
    pieces.keys = keys;
    pieces.positions = new Map(keys.map((key, index) => [key, index]));
    pieces.texts = textChunks();
  }
  const keys = pieces.keys;
  return joinChunks(pieces.texts, keys.length, '{', '}', (start, end) => {
    // The keys of a chunk keep their order in an object of their own.
    const part: Record<string, unknown> = {};
    for (let index = start; index < end; index += 1) {
      const key = keys[index];
      if (key === '__proto__') {
        defineProperty(part, key, {
          value: map[key],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        part[key] = map[key];
      }
    }
    return inner(JSON.stringify(part));
  });
}
