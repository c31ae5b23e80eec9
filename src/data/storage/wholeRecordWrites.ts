// Whole-record writes of the record store: envelopes given in full (an import, a restore) written
// over the stored ones, many of one collection in one read and one write of its map.
import { resolveStorageScope } from './storageScope';
import type { RecordPayload, RecordSource, StoredRecord } from './storedRecord';
import { importedEnvelope, importedItemId } from './recordMerge';
import {
  assertCollection,
  dropHeldMap,
  envelopeOf,
  setEntry,
  storeMap,
  withCollectionMap,
  type ScopeOptions,
} from './recordStore';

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
  return withCollectionMap(scope, name, async (slot, read) => {
    const map = read.value;
    dropHeldMap(slot);
    const written = records.map((record, index) => {
      const stored = envelopeOf(map, ids[index]);
      return setEntry(map, importedEnvelope(name, ids[index], record, stored, options));
    });
    if (written.length > 0) {
      await options.beforeStore?.(written);
      await storeMap(slot, read, new Set(ids));
    }
    return written;
  });
}
