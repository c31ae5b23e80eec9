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
  parseSlotText,
  readSlotText,
  storedSlot,
  writeSlot,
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

// The map of each slot as this store last wrote or read it, with that text. It is used only while
// storage still returns exactly that text, so a write by anyone else is noticed. Nothing handed to
// callers is part of it: they get copies, or envelopes the map no longer holds.
const heldMaps = new Map<string, { text: string; map: CollectionMap }>();

/** The map for a chain step: the held one while it is current, else freshly parsed. */
async function readMap(slot: StoredSlot): Promise<StoredRead<CollectionMap>> {
  const text = await readSlotText(slot);
  const held = heldMaps.get(slot.key);
  if (held && held.text === text) return { value: held.map, unreadableText: null };
  heldMaps.delete(slot.key);
  return parseSlotText(text, parseMap, emptyMap);
}

/**
 * A copy of one envelope of the map stored as `text`, from the held map while it is current,
 * else from a fresh parse that is then held. Synchronous, so no write can come in between.
 */
function copyEntry(slot: StoredSlot, text: string | null, itemId: string): StoredRecord | null {
  const held = heldMaps.get(slot.key);
  let map: CollectionMap;
  if (held && held.text === text) {
    map = held.map;
  } else {
    const read = parseSlotText(text, parseMap, emptyMap);
    map = read.value;
    if (text !== null && read.unreadableText === null) heldMaps.set(slot.key, { text, map });
    else heldMaps.delete(slot.key);
  }
  const envelope = envelopeOf(map, itemId);
  return envelope && copyStoredValue(envelope);
}

/**
 * Stores the map after `itemIds` were set in it, then holds it with copies of those entries, so
 * the envelopes handed to callers stay theirs. A failed write drops what was held.
 */
async function storeMap(
  slot: StoredSlot,
  map: CollectionMap,
  itemIds: Iterable<string>,
  unreadableText: string | null,
): Promise<void> {
  heldMaps.delete(slot.key);
  const text = await writeSlot(slot, map, unreadableText);
  for (const itemId of itemIds) {
    const envelope = map[itemId];
    Object.defineProperty(map, itemId, {
      value: copyStoredValue(envelope),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  heldMaps.set(slot.key, { text, map });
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

/** Sets one entry of the freshly parsed map and stores the whole map. */
async function storeEnvelope(
  slot: StoredSlot,
  map: CollectionMap,
  envelope: StoredRecord,
  unreadableText: string | null,
): Promise<StoredRecord> {
  heldMaps.delete(slot.key);
  setEntry(map, envelope);
  await storeMap(slot, map, [envelope.itemId], unreadableText);
  return envelope;
}

function compareNewestFirst(a: StoredRecord, b: StoredRecord): number {
  const left = typeof a.clientUpdatedAt === 'string' ? a.clientUpdatedAt : null;
  const right = typeof b.clientUpdatedAt === 'string' ? b.clientUpdatedAt : null;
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

export async function readCollection(
  collection: string,
  options: ReadCollectionOptions = {},
): Promise<StoredRecord[]> {
  const name = assertCollection(collection);
  const scope = resolveStorageScope(options.scopeId);
  await chains.settled(chainKey(scope, name));
  // A fresh parse: the envelopes are the caller's alone.
  const slot = collectionSlot(name, scope);
  const { value } = parseSlotText(await readSlotText(slot), parseMap, emptyMap);
  const envelopes = Object.values(value).filter(
    (entry): entry is StoredRecord =>
      isPlainRecord(entry) && (options.includeDeleted === true || entry.deleted !== true),
  );
  return envelopes.sort(compareNewestFirst);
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
  return chains.run(chainKey(scope, name), async () => {
    const { value: map, unreadableText } = await readMap(slot);
    const stored = envelopeOf(map, id);
    if (
      options.expectedScopeId !== undefined &&
      String(options.expectedScopeId).trim() !== getActiveStorageScope()
    ) {
      throw new Error(SCOPE_CHANGED_MESSAGE);
    }
    if (
      options.expectedRecordToken !== undefined &&
      options.expectedRecordToken !== getStoredRecordMutationToken(stored)
    ) {
      throw new Error(RECORD_CHANGED_MESSAGE);
    }
    if (options.reuseExisting === true) {
      if (!stored || stored.deleted === true) throw new Error(RECORD_DELETED_MESSAGE);
      const own = copyStoredValue(stored);
      await options.afterWrite?.(own);
      return own;
    }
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
    await storeEnvelope(slot, map, envelope, unreadableText);
    await options.afterWrite?.(envelope);
    return envelope;
  });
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
  return chains.run(chainKey(scope, name), async () => {
    const { value: map, unreadableText } = await readMap(slot);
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
      await storeMap(slot, map, new Set(ids), unreadableText);
    }
    return written;
  });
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
  return chains.run(chainKey(scope, name), async () => {
    const { value: map, unreadableText } = await readMap(slot);
    const stored = envelopeOf(map, id);
    return storeEnvelope(
      slot,
      map,
      {
        collection: name,
        itemId: id,
        payload: null,
        deleted: true,
        revision: readRevision(stored?.revision),
        clientUpdatedAt: firstText(options.clientUpdatedAt) || nowIso(),
        serverUpdatedAt: options.serverUpdatedAt ?? stored?.serverUpdatedAt ?? null,
        syncedAt: options.syncedAt ?? stored?.syncedAt ?? null,
        source: firstText(options.source) || RECORD_SOURCES.local,
      },
      unreadableText,
    );
  });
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
      return chains.run(chainKey(scope, collection), async () => {
        const { value: map, unreadableText } = await readMap(slot);
        const changed = new Set<string>();
        for (const { index, record, target } of group) {
          const next = step(record, target, envelopeOf(map, target.itemId));
          if (next) {
            heldMaps.delete(slot.key);
            results[index] = setEntry(map, next);
            changed.add(next.itemId);
          }
        }
        if (changed.size > 0) await storeMap(slot, map, changed, unreadableText);
      });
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
