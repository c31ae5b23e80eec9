// Reads of the record store: one record, a collection's envelopes or its stored text, each once
// the writes pending at the call have settled.
import { isPlainRecord, readText } from '../../domain/looseValues';
import { resolveStorageScope } from './storageScope';
import type { StoredRecord } from './storedRecord';
import { parseSlotText, readSlotText } from './storedValue';
import {
  assertCollection,
  chainKey,
  chains,
  collectionSlot,
  compareNewestFirst,
  copyEntry,
  emptyMap,
  parseMap,
  scanCollectionText,
  type ReadCollectionOptions,
  type ScopeOptions,
} from './recordStore';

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
