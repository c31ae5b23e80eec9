// The record store: one JSON map of envelopes per collection and scope, rewritten whole by each
// write, with every write of one collection in one scope run in a chain of its own. This module
// holds the maps between steps and hands them to readers; the reads, the local and whole-record
// writes, the stages of a local edit and the remote changes are modules of their own.
import { hasOwn, isPlainRecord } from '../../domain/looseValues';
import { isSyncCollectionAllowed } from '../../domain/sync';
import { resolveStorageScope } from './storageScope';
import type { StoredRecord } from './storedRecord';
import {
  copyStoredValue,
  entryChanged,
  joinedMapText,
  mapPieces,
  parseSlotText,
  readMapPieces,
  readSlotText,
  storedSlot,
  writeSlotText,
  type JoinedText,
  type MapPieces,
  type StoredRead,
  type StoredSlot,
} from './storedValue';
import { createKeyedChain } from './writeChain';

export type ScopeOptions = { scopeId?: string };

export type ReadCollectionOptions = ScopeOptions & { includeDeleted?: boolean };

type CollectionMap = Record<string, unknown>;

export const chains = createKeyedChain();
// A step reads the map it writes, so it runs again when another tab stored the map meanwhile.
export const RERUN = { rerun: true } as const;

export function assertCollection(collection: unknown): string {
  if (!isSyncCollectionAllowed(collection)) {
    throw new Error(`Collection is not syncable: ${String(collection)}`);
  }
  return collection as string;
}

export const chainKey = (scopeId: string, collection: string): string => `${scopeId}:${collection}`;

export const collectionSlot = (collection: string, scopeId: string): StoredSlot =>
  storedSlot(`records:${collection}`, scopeId);

export const parseMap = (raw: unknown) => (isPlainRecord(raw) ? raw : undefined);
export const emptyMap = (): CollectionMap => ({});

// The map of each slot as this store last wrote or read it, with that text and the texts of its
// entries as far as they are known. It is used only while storage still returns exactly that
// text, so a write by anyone else is noticed; a step that changes the map drops it first, and
// only a successful write holds it again. Nothing handed to callers is part of it: they get
// copies, or envelopes the map no longer holds.
type HeldMap = { text: string; map: CollectionMap; pieces: MapPieces };
const heldMaps = new Map<string, HeldMap>();

/** Drops the map held for the slot: a step is about to change it in place. */
export function dropHeldMap(slot: StoredSlot): void {
  heldMaps.delete(slot.key);
}

type MapRead = StoredRead<CollectionMap> & { pieces: MapPieces };

// What readers that keep views (`takeCollectionText`) made of the store's envelopes: per
// envelope, the reader and what it made, which stands for that envelope's value.
type Made = { reader: object; made: unknown };
const madeOf = new WeakMap<object, Made>();

// A parse given away to a reader: the text, and the item ids with what the reader made of each,
// in the same order. A later parse of the very same text, for a write, notes those as made of its
// envelopes, so that the reader finds them again; nothing else of the given parse is kept.
type GivenParse = { text: string; reader: object; itemIds: string[]; made: unknown[] };
const givenParses = new Map<string, GivenParse>();

/**
 * The map stored as `text`: the held one while it is current, else a fresh parse that is then
 * held when it was readable. Synchronous, so no write can come in between.
 */
function currentMap(slot: StoredSlot, text: string | null): MapRead {
  const held = heldMaps.get(slot.key);
  if (held && held.text === text) {
    return { value: held.map, unreadableText: null, text, pieces: held.pieces };
  }
  const read = parseSlotText(text, parseMap, emptyMap);
  const pieces = read.unreadableText === null ? readMapPieces(slot, text, read.value) : mapPieces();
  const given = givenParses.get(slot.key);
  if (given && given.text !== text) givenParses.delete(slot.key);
  if (given && given.text === text) {
    const map = read.value;
    given.itemIds.forEach((itemId, index) => {
      const envelope = hasOwn(map, itemId) ? map[itemId] : null;
      const made = given.made[index];
      if (made !== undefined && isPlainRecord(envelope)) {
        madeOf.set(envelope, { reader: given.reader, made });
      }
    });
  }
  if (text !== null && read.unreadableText === null) {
    heldMaps.set(slot.key, { text, map: read.value, pieces });
  } else {
    heldMaps.delete(slot.key);
  }
  return { ...read, pieces };
}

/** The map for a chain step (see `currentMap`). */
export async function readMap(slot: StoredSlot): Promise<MapRead> {
  return currentMap(slot, await readSlotText(slot));
}

/**
 * Runs `step` on the collection's map in the collection's chain: one step at a time, and again on
 * what is stored when another tab stored the map meanwhile.
 */
export function withCollectionMap<T>(
  scope: string,
  collection: string,
  step: (slot: StoredSlot, read: MapRead) => Promise<T>,
): Promise<T> {
  const slot = collectionSlot(collection, scope);
  return chains.run(
    chainKey(scope, collection),
    async () => step(slot, await readMap(slot)),
    RERUN,
  );
}

/** A copy of one envelope of the map stored as `text`. */
export function copyEntry(
  slot: StoredSlot,
  text: string | null,
  itemId: string,
): StoredRecord | null {
  const envelope = envelopeOf(currentMap(slot, text).value, itemId);
  return envelope && copyStoredValue(envelope);
}

/**
 * Stores the map after `itemIds` were set in it, then holds it with copies of those entries, so
 * the envelopes handed to callers stay theirs. A failed write drops what was held.
 */
export async function storeMap(
  slot: StoredSlot,
  read: MapRead,
  itemIds: Iterable<string>,
): Promise<void> {
  heldMaps.delete(slot.key);
  const joined = stagedMapText(read, itemIds);
  await writeSlotText({
    slot,
    ...joined,
    unreadableText: read.unreadableText,
    basedOn: read.text,
  });
  holdWrittenMap(slot, read, itemIds, joined.text);
}

/** The text of a map after `itemIds` were set in it; the other entries keep their texts. */
export function stagedMapText(read: MapRead, itemIds: Iterable<string>): JoinedText {
  for (const itemId of itemIds) entryChanged(read.pieces, itemId);
  return joinedMapText(read.value, read.pieces);
}

/** Holds a map just stored as `text`, with copies of the entries of `itemIds`. */
export function holdWrittenMap(
  slot: StoredSlot,
  { value: map, pieces }: MapRead,
  itemIds: Iterable<string>,
  text: string,
): void {
  for (const itemId of itemIds) {
    const envelope = map[itemId];
    Object.defineProperty(map, itemId, {
      value: copyStoredValue(envelope),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  heldMaps.set(slot.key, { text, map, pieces });
}

export function envelopeOf(map: CollectionMap, itemId: string): StoredRecord | null {
  if (!hasOwn(map, itemId)) return null;
  const value = map[itemId];
  return isPlainRecord(value) ? (value as StoredRecord) : null;
}

export function setEntry(map: CollectionMap, envelope: StoredRecord): StoredRecord {
  // defineProperty keeps an item id such as "__proto__" an ordinary entry.
  Object.defineProperty(map, envelope.itemId, {
    value: envelope,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return envelope;
}

/** Sets one entry of the map and stores the whole map. */
export async function storeEnvelope(
  slot: StoredSlot,
  read: MapRead,
  envelope: StoredRecord,
): Promise<StoredRecord> {
  heldMaps.delete(slot.key);
  setEntry(read.value, envelope);
  await storeMap(slot, read, [envelope.itemId]);
  return envelope;
}

export function compareNewestFirst(a: StoredRecord, b: StoredRecord): number {
  return compareTimesNewestFirst(a.clientUpdatedAt, b.clientUpdatedAt);
}

/** Later `clientUpdatedAt` texts first; values that are no text last. */
function compareTimesNewestFirst(a: unknown, b: unknown): number {
  const left = typeof a === 'string' ? a : null;
  const right = typeof b === 'string' ? b : null;
  if (left === right) return 0;
  if (left === null) return 1;
  if (right === null) return -1;
  return left < right ? 1 : -1;
}

/**
 * What `pick` gives for each envelope of the collection's map stored as `text`, a text just read
 * by `readCollectionText`, with the envelopes and the order of `collectionEnvelopes(text,
 * includeDeleted)`; undefined leaves an envelope out. Synchronous, so no write comes in between:
 * the held map while `text` is its text, else `text` parsed and held. The envelopes are the
 * store's own and never change while they are its: `pick` only reads them (copying what it
 * keeps), and the same envelope object is handed out again only with the same value.
 */
export function scanCollectionText<T>(
  collection: string,
  text: string | null,
  pick: (record: Readonly<StoredRecord>) => T | undefined,
  options: ReadCollectionOptions = {},
): T[] {
  const name = assertCollection(collection);
  const scope = resolveStorageScope(options.scopeId);
  const { value } = currentMap(collectionSlot(name, scope), text);
  return pickEnvelopes(value, options.includeDeleted === true, pick);
}

/** What `pick` gives for the map's envelopes, newest first (see `scanCollectionText`). */
function pickEnvelopes<T>(
  map: CollectionMap,
  includeDeleted: boolean,
  pick: (record: StoredRecord) => T | undefined,
): T[] {
  const envelopes: StoredRecord[] = [];
  for (const entry of Object.values(map)) {
    if (isPlainRecord(entry) && (includeDeleted || entry.deleted !== true)) {
      envelopes.push(entry as StoredRecord);
    }
  }
  envelopes.sort(compareNewestFirst);
  const picked: T[] = [];
  for (const envelope of envelopes) {
    const result = pick(envelope);
    if (result !== undefined) picked.push(result);
  }
  return picked;
}

/**
 * `scanCollectionText` for a reader that keeps what it makes of the envelopes (a view of each),
 * named by `reader`, an object of its own. `pick` gets each envelope with whether it is the
 * reader's own and what this reader made of that very value before, when the store knows it.
 * When the store holds no map of `text`, it parses the text for the reader and keeps nothing of
 * it but what the reader made: every envelope is then the reader's own, to keep and change. Else
 * they are the store's, which the reader only reads (copying what it keeps). What `pick` gives is
 * handed back to the same reader with the same value, also across writes; the store parses a text
 * it gave away again at its next write. `text` may be one read some time before: what the store
 * holds meanwhile is not changed.
 */
export function takeCollectionText<T>(
  collection: string,
  text: string | null,
  reader: object,
  pick: (record: StoredRecord, own: boolean, made: T | undefined) => T | undefined,
  options: ReadCollectionOptions = {},
): T[] {
  const name = assertCollection(collection);
  const scope = resolveStorageScope(options.scopeId);
  const slot = collectionSlot(name, scope);
  const includeDeleted = options.includeDeleted === true;
  const held = heldMaps.get(slot.key);
  if (held && held.text === text) {
    return pickEnvelopes(held.map, includeDeleted, (record) => {
      const known = madeOf.get(record);
      const before = known && known.reader === reader ? (known.made as T) : undefined;
      const result = pick(record, false, before);
      if (result !== undefined && result !== before) madeOf.set(record, { reader, made: result });
      return result;
    });
  }
  // A held map of another text stays: it may be a newer one (the reader may view an older text).
  givenParses.delete(slot.key);
  const { value } = parseSlotText(text, parseMap, emptyMap);
  const itemIds: string[] = [];
  const made: unknown[] = [];
  const picked = pickEnvelopes(value, includeDeleted, (record) => {
    itemIds.push(record.itemId);
    const result = pick(record, true, undefined);
    made.push(result);
    return result;
  });
  if (text !== null) givenParses.set(slot.key, { text, reader, itemIds, made });
  return picked;
}
