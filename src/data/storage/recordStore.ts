// The record store: one JSON map of envelopes per collection and scope, rewritten whole by each
// write, with every write of one collection in one scope run in a chain of its own.
import { firstText, hasOwn, isPlainRecord, readRevision, readText } from '../../domain/looseValues';
import { isSyncCollectionAllowed } from '../../domain/sync';
import { getActiveStorageScope, resolveStorageScope } from './storageScope';
import {
  RECORD_SOURCES,
  getStoredRecordMutationToken,
  nowIso,
  type RecordPayload,
  type RecordSource,
  type RemoteRecord,
  type StoredRecord,
} from './storedRecord';
import {
  assertItemId,
  importedEnvelope,
  importedItemId,
  mergeAcknowledged,
  remoteChangeMerger,
  remoteTarget,
  type RemoteTarget,
} from './recordMerge';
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
  type SlotWrite,
  type StoredRead,
  type StoredSlot,
} from './storedValue';
import { createKeyedChain } from './writeChain';

export const SCOPE_CHANGED_MESSAGE = '账号已切换，请重新确认草稿。';
export const RECORD_CHANGED_MESSAGE = '记录已被修改或删除，请重新选择并确认。';
export const RECORD_DELETED_MESSAGE = '记录已被删除，请重新确认。';

export type ScopeOptions = { scopeId?: string };

export type ReadCollectionOptions = ScopeOptions & { includeDeleted?: boolean };

export type WriteRecordOptions = ScopeOptions & {
  expectedScopeId?: string;
  expectedRecordToken?: string;
  reuseExisting?: boolean;
  afterWrite?: (record: StoredRecord) => unknown;
  pendingAiSync?: boolean;
  revision?: number;
  clientUpdatedAt?: string;
  serverUpdatedAt?: string | null;
  syncedAt?: string | null;
  source?: RecordSource;
  /** Passed along by some callers; never becomes the envelope's revision. */
  baseRevision?: number | null;
};

export type StoredRecordInput = {
  itemId?: string;
  payload?: RecordPayload | null;
  deleted?: boolean;
  revision?: number;
  clientUpdatedAt?: string | null;
  serverUpdatedAt?: string | null;
  syncedAt?: string | null;
  source?: RecordSource;
  [field: string]: unknown;
};

export type WriteStoredRecordOptions = ScopeOptions & {
  source?: RecordSource;
  clientUpdatedAt?: string;
  /**
   * Runs inside the collection's chain with the envelopes about to be written, before the map is
   * stored (the import queues them there); its failure fails the call and nothing is written.
   */
  beforeStore?: (records: StoredRecord[]) => Promise<unknown>;
};

export type DeleteRecordOptions = ScopeOptions & {
  clientUpdatedAt?: string;
  serverUpdatedAt?: string | null;
  syncedAt?: string | null;
  source?: RecordSource;
};

export type ApplyRemoteChangesOptions = ScopeOptions & {
  /** Record key to the mutation token that the stored envelope must still have. */
  expectedRecordTokens?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  force?: boolean;
  protectedKeys?: ReadonlySet<string> | readonly string[];
};

export type AcknowledgeRemoteChangesOptions = ScopeOptions;

type CollectionMap = Record<string, unknown>;

const chains = createKeyedChain();
// A step reads the map it writes, so it runs again when another tab stored the map meanwhile.
const RERUN = { rerun: true } as const;

function assertCollection(collection: unknown): string {
  if (!isSyncCollectionAllowed(collection)) {
    throw new Error(`Collection is not syncable: ${String(collection)}`);
  }
  return collection as string;
}

const chainKey = (scopeId: string, collection: string): string => `${scopeId}:${collection}`;

const collectionSlot = (collection: string, scopeId: string): StoredSlot =>
  storedSlot(`records:${collection}`, scopeId);

const parseMap = (raw: unknown) => (isPlainRecord(raw) ? raw : undefined);
const emptyMap = (): CollectionMap => ({});

// The map of each slot as this store last wrote or read it, with that text and the texts of its
// entries as far as they are known. It is used only while storage still returns exactly that
// text, so a write by anyone else is noticed; a step that changes the map drops it first, and
// only a successful write holds it again. Nothing handed to callers is part of it: they get
// copies, or envelopes the map no longer holds.
type HeldMap = { text: string; map: CollectionMap; pieces: MapPieces };
const heldMaps = new Map<string, HeldMap>();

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
async function readMap(slot: StoredSlot): Promise<MapRead> {
  return currentMap(slot, await readSlotText(slot));
}

/** A copy of one envelope of the map stored as `text`. */
function copyEntry(slot: StoredSlot, text: string | null, itemId: string): StoredRecord | null {
  const envelope = envelopeOf(currentMap(slot, text).value, itemId);
  return envelope && copyStoredValue(envelope);
}

/**
 * Stores the map after `itemIds` were set in it, then holds it with copies of those entries, so
 * the envelopes handed to callers stay theirs. A failed write drops what was held.
 */
async function storeMap(slot: StoredSlot, read: MapRead, itemIds: Iterable<string>): Promise<void> {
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
function stagedMapText(read: MapRead, itemIds: Iterable<string>): JoinedText {
  for (const itemId of itemIds) entryChanged(read.pieces, itemId);
  return joinedMapText(read.value, read.pieces);
}

/** Holds a map just stored as `text`, with copies of the entries of `itemIds`. */
function holdWrittenMap(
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

function envelopeOf(map: CollectionMap, itemId: string): StoredRecord | null {
  if (!hasOwn(map, itemId)) return null;
  const value = map[itemId];
  return isPlainRecord(value) ? (value as StoredRecord) : null;
}

function setEntry(map: CollectionMap, envelope: StoredRecord): StoredRecord {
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
async function storeEnvelope(
  slot: StoredSlot,
  read: MapRead,
  envelope: StoredRecord,
): Promise<StoredRecord> {
  heldMaps.delete(slot.key);
  setEntry(read.value, envelope);
  await storeMap(slot, read, [envelope.itemId]);
  return envelope;
}

function compareNewestFirst(a: StoredRecord, b: StoredRecord): number {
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

export async function readRecord(
  collection: string,
  itemId: string,
  options: ScopeOptions = {},
): Promise<StoredRecord | null> {
  const name = assertCollection(collection);
  const scope = resolveStorageScope(options.scopeId);
  await chains.settled(chainKey(scope, name));
  const slot = collectionSlot(name, scope);
  return copyEntry(slot, await readSlotText(slot), readText(itemId));
}

/** The envelopes of a collection's stored text, newest first, as `readCollection` gives them. */
export function collectionEnvelopes(text: string | null, includeDeleted = false): StoredRecord[] {
  // A fresh parse: the envelopes are the caller's alone.
  const { value } = parseSlotText(text, parseMap, emptyMap);
  const envelopes = Object.values(value).filter(
    (entry): entry is StoredRecord =>
      isPlainRecord(entry) && (includeDeleted || entry.deleted !== true),
  );
  return envelopes.sort(compareNewestFirst);
}

/** A collection's stored text once its pending writes have settled, for a caller that parses it. */
export async function readCollectionText(
  collection: string,
  options: ScopeOptions = {},
): Promise<string | null> {
  const name = assertCollection(collection);
  const scope = resolveStorageScope(options.scopeId);
  await chains.settled(chainKey(scope, name));
  return readSlotText(collectionSlot(name, scope));
}

export async function readCollection(
  collection: string,
  options: ReadCollectionOptions = {},
): Promise<StoredRecord[]> {
  return collectionEnvelopes(
    await readCollectionText(collection, options),
    options.includeDeleted === true,
  );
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

/**
 * What `pick` gives for each envelope of the collection, deleted ones included, in the order of
 * `readCollection`; undefined leaves an envelope out. Reads the map once, and holds it for the
 * next step (see `scanCollectionText`).
 */
export async function scanCollection<T>(
  collection: string,
  pick: (record: Readonly<StoredRecord>) => T | undefined,
  options: ScopeOptions = {},
): Promise<T[]> {
  const scopeId = resolveStorageScope(options.scopeId);
  const text = await readCollectionText(collection, { scopeId });
  return scanCollectionText(collection, text, pick, { scopeId, includeDeleted: true });
}

/** The guards of a local write, tested inside the chain against the stored envelope. */
export type LocalWriteGuards = Pick<
  WriteRecordOptions,
  'expectedScopeId' | 'expectedRecordToken' | 'reuseExisting'
>;

/** Throws the message of the first guard that fails. */
export function checkLocalWriteGuards(stored: StoredRecord | null, guards: LocalWriteGuards): void {
  if (
    guards.expectedScopeId !== undefined &&
    String(guards.expectedScopeId).trim() !== getActiveStorageScope()
  ) {
    throw new Error(SCOPE_CHANGED_MESSAGE);
  }
  if (
    guards.expectedRecordToken !== undefined &&
    guards.expectedRecordToken !== getStoredRecordMutationToken(stored)
  ) {
    throw new Error(RECORD_CHANGED_MESSAGE);
  }
  if (guards.reuseExisting === true && (!stored || stored.deleted === true)) {
    throw new Error(RECORD_DELETED_MESSAGE);
  }
}

/** The envelope that a local write of `payload` stores over the stored one. */
export function localEnvelope(
  name: string,
  id: string,
  payload: RecordPayload | null,
  stored: StoredRecord | null,
  options: WriteRecordOptions,
): StoredRecord {
  const envelope: StoredRecord = {
    collection: name,
    itemId: id,
    payload: payload ?? null,
    deleted: false,
    revision:
      typeof options.revision === 'number' && Number.isFinite(options.revision)
        ? options.revision
        : readRevision(stored?.revision),
    clientUpdatedAt: firstText(options.clientUpdatedAt) || nowIso(),
    serverUpdatedAt: options.serverUpdatedAt ?? stored?.serverUpdatedAt ?? null,
    syncedAt: options.syncedAt ?? stored?.syncedAt ?? null,
    source: firstText(options.source) || RECORD_SOURCES.local,
  };
  if (options.pendingAiSync === true || stored?.pendingAiSync === true) {
    envelope.pendingAiSync = true;
  }
  return envelope;
}

/** The tombstone that a local deletion stores over the stored envelope. */
export function tombstoneEnvelope(
  name: string,
  id: string,
  stored: StoredRecord | null,
  options: DeleteRecordOptions,
): StoredRecord {
  return {
    collection: name,
    itemId: id,
    payload: null,
    deleted: true,
    revision: readRevision(stored?.revision),
    clientUpdatedAt: firstText(options.clientUpdatedAt) || nowIso(),
    serverUpdatedAt: options.serverUpdatedAt ?? stored?.serverUpdatedAt ?? null,
    syncedAt: options.syncedAt ?? stored?.syncedAt ?? null,
    source: firstText(options.source) || RECORD_SOURCES.local,
  };
}

export async function writeRecord(
  collection: string,
  itemId: string,
  payload: RecordPayload | null,
  options: WriteRecordOptions = {},
): Promise<StoredRecord> {
  const name = assertCollection(collection);
  const id = assertItemId(name, itemId);
  const scope = resolveStorageScope(options.scopeId);
  const slot = collectionSlot(name, scope);
  return chains.run(
    chainKey(scope, name),
    async () => {
      const read = await readMap(slot);
      const stored = envelopeOf(read.value, id);
      checkLocalWriteGuards(stored, options);
      if (options.reuseExisting === true) {
        const own = copyStoredValue(stored as StoredRecord);
        await options.afterWrite?.(own);
        return own;
      }
      const envelope = localEnvelope(name, id, payload, stored, options);
      await storeEnvelope(slot, read, envelope);
      await options.afterWrite?.(envelope);
      return envelope;
    },
    RERUN,
  );
}

export async function writeStoredRecord(
  collection: string,
  record: StoredRecordInput,
  options: WriteStoredRecordOptions = {},
): Promise<StoredRecord> {
  const [written] = await writeStoredRecords(collection, [record], options);
  return written;
}

/**
 * Whole-record writes of many records of one collection in one read and one write of its map,
 * with the same results as writing them one after another.
 */
export async function writeStoredRecords(
  collection: string,
  records: readonly StoredRecordInput[],
  options: WriteStoredRecordOptions = {},
): Promise<StoredRecord[]> {
  const name = assertCollection(collection);
  const ids = records.map((record) => importedItemId(name, record));
  const scope = resolveStorageScope(options.scopeId);
  const slot = collectionSlot(name, scope);
  return chains.run(
    chainKey(scope, name),
    async () => {
      const read = await readMap(slot);
      const map = read.value;
      heldMaps.delete(slot.key);
      const written = records.map((record, index) => {
        const envelope = importedEnvelope(
          name,
          ids[index],
          record,
          envelopeOf(map, ids[index]),
          options,
        );
        Object.defineProperty(map, envelope.itemId, {
          value: envelope,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        return envelope;
      });
      if (written.length > 0) {
        await options.beforeStore?.(written);
        await storeMap(slot, read, new Set(ids));
      }
      return written;
    },
    RERUN,
  );
}

export async function deleteRecord(
  collection: string,
  itemId: string,
  options: DeleteRecordOptions = {},
): Promise<StoredRecord> {
  const name = assertCollection(collection);
  const id = assertItemId(name, itemId);
  const scope = resolveStorageScope(options.scopeId);
  const slot = collectionSlot(name, scope);
  return chains.run(
    chainKey(scope, name),
    async () => {
      const read = await readMap(slot);
      const envelope = tombstoneEnvelope(name, id, envelopeOf(read.value, id), options);
      return storeEnvelope(slot, read, envelope);
    },
    RERUN,
  );
}

/** One collection's map inside its chain, taking envelopes before they are stored. */
export type CollectionStage = {
  collection: string;
  /** The envelope the map holds for the item (a staged one included); not a copy. */
  envelope: (itemId: string) => StoredRecord | null;
  /** Stages an envelope in the map. */
  set: (envelope: StoredRecord) => void;
  /** The map's new text, or null when nothing was staged. */
  write: () => SlotWrite | null;
  /** Called once that text is stored: the store holds the map as written. */
  stored: () => void;
};

/**
 * Runs `step` inside the chains of the scope's collections, taken one inside the other in name
 * order, with a stage of each collection's map. Nothing is stored unless the step writes what
 * the stages give and then calls their `stored`.
 */
export function runWithCollectionStages<T>(
  scopeId: string,
  collections: readonly string[],
  step: (stages: ReadonlyMap<string, CollectionStage>) => Promise<T>,
): Promise<T> {
  const scope = resolveStorageScope(scopeId);
  const names = [...new Set(collections.map(assertCollection))].sort();
  const stages = new Map<string, CollectionStage>();
  const enter = (index: number): Promise<T> => {
    if (index === names.length) return step(stages);
    const name = names[index];
    return chains.run(
      chainKey(scope, name),
      async () => {
        const slot = collectionSlot(name, scope);
        const read = await readMap(slot);
        const { value: map, unreadableText } = read;
        const changed = new Set<string>();
        let staged: SlotWrite | null = null;
        const stage: CollectionStage = {
          collection: name,
          envelope: (itemId) => envelopeOf(map, itemId),
          set(envelope) {
            // The held map is changed in place: it is dropped until the write succeeds.
            heldMaps.delete(slot.key);
            setEntry(map, envelope);
            changed.add(envelope.itemId);
            staged = null;
          },
          write() {
            if (changed.size === 0) return null;
            staged ??= {
              slot,
              ...stagedMapText(read, changed),
              unreadableText,
              basedOn: read.text,
            };
            return staged;
          },
          stored() {
            const written = stage.write();
            if (written) holdWrittenMap(slot, read, changed, written.text);
          },
        };
        stages.set(name, stage);
        return enter(index + 1);
      },
      { rerun: index === 0 },
    );
  };
  return enter(0);
}

/**
 * Runs `step` for each record in order, one chain step and one map write per collection, so a
 * batch costs one read and one write of each collection it touches. A step returns the envelope
 * to store, or null to leave the record alone.
 */
async function updateRemoteRecords(
  scope: string,
  records: readonly RemoteRecord[] | null | undefined,
  step: (
    record: RemoteRecord,
    target: RemoteTarget,
    stored: StoredRecord | null,
  ) => StoredRecord | null,
): Promise<StoredRecord[]> {
  const byCollection = new Map<
    string,
    { index: number; record: RemoteRecord; target: RemoteTarget }[]
  >();
  (records ?? []).forEach((record, index) => {
    const target = remoteTarget(record);
    if (!target) return;
    const group = byCollection.get(target.collection) ?? [];
    group.push({ index, record, target });
    byCollection.set(target.collection, group);
  });
  const results: (StoredRecord | null)[] = [];
  await Promise.all(
    [...byCollection].map(([collection, group]) => {
      const slot = collectionSlot(collection, scope);
      return chains.run(
        chainKey(scope, collection),
        async () => {
          const read = await readMap(slot);
          const map = read.value;
          const changed = new Set<string>();
          for (const { index, record, target } of group) {
            const next = step(record, target, envelopeOf(map, target.itemId));
            if (next) {
              heldMaps.delete(slot.key);
              results[index] = setEntry(map, next);
              changed.add(next.itemId);
            }
          }
          if (changed.size > 0) await storeMap(slot, read, changed);
        },
        RERUN,
      );
    }),
  );
  return results.filter((entry): entry is StoredRecord => Boolean(entry));
}

export async function applyRemoteChanges(
  records: readonly RemoteRecord[],
  options: ApplyRemoteChangesOptions = {},
): Promise<StoredRecord[]> {
  const scope = resolveStorageScope(options.scopeId);
  const merge = remoteChangeMerger(options);
  return updateRemoteRecords(scope, records, merge);
}

export async function acknowledgeRemoteChanges(
  records: readonly RemoteRecord[],
  options: AcknowledgeRemoteChangesOptions = {},
): Promise<StoredRecord[]> {
  const scope = resolveStorageScope(options.scopeId);
  return updateRemoteRecords(scope, records, mergeAcknowledged);
}
