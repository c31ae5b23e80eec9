// The one way to make a synced local write. The records of one edit and their queued changes are
// stored in one transaction of the key-value storage, or none of them is: a failed write, or the
// app killed at any point, leaves either nothing of the edit or an edit that is queued.
import { readText } from '../../domain/looseValues';
import { enqueueChanges, prepareChanges, runWithQueueStage } from './changeQueue';
import { runWithCollectionStages, type CollectionStage } from './collectionStages';
import { checkLocalWriteGuards, localEnvelope, tombstoneEnvelope } from './localRecordWrites';
import { writeStoredRecords, type StoredRecordInput } from './wholeRecordWrites';
import { assertItemId } from './recordMerge';
import { getActiveStorageScope } from './storageScope';
import { getRecordKey, type RecordPayload, type StoredRecord } from './storedRecord';
import { copyStoredValue, writeSlots, type SlotWrite } from './storedValue';

/** What an edit does to one record. */
type LocalRecordWrite =
  /** Stores the payload; a tombstone comes back to life. */
  | { payload: RecordPayload | null }
  /** Stores a tombstone. */
  | { deleted: true }
  /** Stores nothing: the stored live record is queued as it is. */
  | { reuse: true };

/** A fixed base revision, or one read from the envelope as it is stored by the edit. */
export type BaseRevision = number | ((stored: StoredRecord) => number);

export type LocalRecordEdit = {
  collection: string;
  itemId: string;
  write: LocalRecordWrite;
  /** The stored record's mutation token must still be this one. */
  expectedRecordToken?: string;
  /** Marks the record as written by AI capture (kept while the stored record has it). */
  pendingAiSync?: boolean;
  /** The queued change's base revision; default: the stored envelope's revision. */
  baseRevision?: BaseRevision;
  /** What the queued change carries, when not the stored payload (a deletion's last version). */
  queuedPayload?: RecordPayload | null;
};

type LocalEditOptions = {
  /** The scope written; default: the active scope at the call. */
  scopeId?: string;
  /** The active scope must be this one when the edit is stored. */
  expectedScopeId?: string;
  /**
   * Runs inside the chains right before the store, with the envelopes about to be stored and a
   * test of whether a record already has a queued change. A throw stores nothing; false cancels
   * the edit quietly (nothing stored, an empty result).
   */
  beforeCommit?: (
    records: readonly StoredRecord[],
    isQueued: (collection: string, itemId: string) => boolean,
  ) => void | boolean | Promise<void | boolean>;
};

function baseRevisionOf(base: BaseRevision | undefined, stored: StoredRecord): number | null {
  if (typeof base === 'function') return base(stored);
  return typeof base === 'number' ? base : stored.revision;
}

function nextEnvelope(
  edit: LocalRecordEdit,
  name: string,
  id: string,
  stored: StoredRecord | null,
): StoredRecord {
  if ('reuse' in edit.write) return copyStoredValue(stored as StoredRecord);
  if ('deleted' in edit.write) return tombstoneEnvelope(name, id, stored, {});
  return localEnvelope(name, id, edit.write.payload, stored, {
    pendingAiSync: edit.pendingAiSync,
  });
}

/**
 * Stores the records of one edit and queues their changes in one transaction; resolves with the
 * envelopes as stored (the stored ones for reused records), in the order of the edits.
 */
export async function commitLocalEdit(
  edits: readonly LocalRecordEdit[],
  options: LocalEditOptions = {},
): Promise<StoredRecord[]> {
  const scopeId = readText(options.scopeId) || getActiveStorageScope();
  const targets = edits.map((edit) => ({ edit, id: assertItemId(edit.collection, edit.itemId) }));
  return runWithCollectionStages(
    scopeId,
    edits.map((edit) => edit.collection),
    (stages) =>
      runWithQueueStage(scopeId, async (queue) => {
        const records: StoredRecord[] = [];
        for (const { edit, id } of targets) {
          const stage = stages.get(edit.collection) as CollectionStage;
          const stored = stage.envelope(id);
          checkLocalWriteGuards(stored, {
            expectedScopeId: options.expectedScopeId,
            expectedRecordToken: edit.expectedRecordToken,
            reuseExisting: 'reuse' in edit.write,
          });
          const envelope = nextEnvelope(edit, stage.collection, id, stored);
          if (!('reuse' in edit.write)) stage.set(envelope);
          records.push(envelope);
        }
        const verdict = await options.beforeCommit?.(records, (collection, itemId) =>
          queue.has(getRecordKey(collection, itemId)),
        );
        if (verdict === false) return [];
        const changes = prepareChanges(
          targets.map(({ edit }, index) => {
            const record = records[index];
            return {
              collection: record.collection,
              itemId: record.itemId,
              payload: edit.queuedPayload !== undefined ? edit.queuedPayload : record.payload,
              baseRevision: baseRevisionOf(edit.baseRevision, record),
              deleted: record.deleted === true,
              clientUpdatedAt: record.clientUpdatedAt,
            };
          }),
        );
        queue.add(changes.flatMap((result) => (result.skipped ? [] : [result.change])));
        const writes: SlotWrite[] = [];
        for (const stage of stages.values()) {
          const write = stage.write();
          if (write) writes.push(write);
        }
        const queueWrite = queue.write();
        if (queueWrite) writes.push(queueWrite);
        await writeSlots(writes);
        for (const stage of stages.values()) stage.stored();
        queue.stored();
        // The envelopes handed out are the caller's: the held maps keep copies of their own.
        return records;
      }),
  );
}

/** One record's edit, stored and queued in one storage step. */
export type StoreAndQueueRequest = {
  collection: string;
  itemId: string;
  /** The payload to store; null stores nothing and queues the stored live record as it is. */
  payload: RecordPayload | null;
  scopeId: string;
  /** The queued change's base revision; default: the stored envelope's revision. */
  baseRevision?: BaseRevision;
  /** The active scope must be this one when the edit is stored. */
  expectedScopeId?: string;
  /** The stored record's mutation token must still be this one. */
  expectedRecordToken?: string;
};

/** The edit of one record that `storeAndQueue` stores, for an edit of several records. */
export function storeEdit(
  request: Omit<StoreAndQueueRequest, 'scopeId' | 'expectedScopeId'>,
): LocalRecordEdit {
  return {
    collection: request.collection,
    itemId: request.itemId,
    write: request.payload ? { payload: request.payload } : { reuse: true },
    expectedRecordToken: request.expectedRecordToken,
    baseRevision: request.baseRevision,
  };
}

/**
 * Stores one record's payload (or, with none, keeps the stored record) and queues it, through
 * `commit` (default `commitLocalEdit`); resolves with the record as stored.
 */
export async function storeAndQueue(
  request: StoreAndQueueRequest,
  commit: typeof commitLocalEdit = commitLocalEdit,
): Promise<StoredRecord> {
  const [stored] = await commit([storeEdit(request)], {
    scopeId: request.scopeId,
    expectedScopeId: request.expectedScopeId,
  });
  return stored;
}

/** A stored record to queue as it is, while its mutation token is still this one. */
export type RequeuedRecord = { itemId: string; expectedRecordToken: string };

type RequeueOptions = {
  scopeId: string;
  /**
   * Runs inside the chains before the store, once some record is to be queued: the record keys
   * to leave alone besides those already queued.
   */
  excludedKeys?: () => Promise<ReadonlySet<string>>;
};

/**
 * Queues stored live records of one collection as they are (as `reuse` edits do), in order, in
 * one write of the queue while the collection's chain is held. A record already queued or
 * excluded is left alone. At the first record that was changed or deleted meanwhile, the records
 * before it are queued and the call rejects with that record's error. Resolves with the
 * envelopes queued.
 */
export function requeueStoredRecords(
  collection: string,
  records: readonly RequeuedRecord[],
  options: RequeueOptions,
): Promise<StoredRecord[]> {
  const { scopeId } = options;
  const ids = records.map((record) => assertItemId(collection, record.itemId));
  return runWithCollectionStages(scopeId, [collection], (stages) =>
    runWithQueueStage(scopeId, async (queue) => {
      const stage = stages.get(collection) as CollectionStage;
      const picked = new Map<string, StoredRecord>();
      let failure: unknown = null;
      for (const [index, record] of records.entries()) {
        const stored = stage.envelope(ids[index]);
        try {
          checkLocalWriteGuards(stored, {
            expectedRecordToken: record.expectedRecordToken,
            reuseExisting: true,
          });
        } catch (error) {
          failure = error;
          break;
        }
        const key = getRecordKey(stage.collection, ids[index]);
        if (!queue.has(key) && !picked.has(key)) picked.set(key, stored as StoredRecord);
      }
      const excluded = picked.size > 0 ? await options.excludedKeys?.() : undefined;
      const queued = [...picked].flatMap(([key, record]) => (excluded?.has(key) ? [] : [record]));
      const changes = prepareChanges(
        queued.map((record) => ({
          collection: record.collection,
          itemId: record.itemId,
          payload: record.payload,
          baseRevision: record.revision,
          deleted: false,
          clientUpdatedAt: record.clientUpdatedAt,
        })),
      );
      queue.add(changes.flatMap((result) => (result.skipped ? [] : [result.change])));
      const write = queue.write();
      if (write) {
        await writeSlots([write]);
        queue.stored();
      }
      if (failure !== null) throw failure;
      return queued.map((record) => copyStoredValue(record));
    }),
  );
}

/**
 * The import's write of one collection's records, each queued as it is stored. The changes are
 * queued first and the map stored after, each in one write: a failure between the two leaves
 * queued changes whose records the sync's acknowledgement stores, never a stored record that is
 * not queued.
 */
export function importRecordsAndQueue(
  collection: string,
  records: readonly StoredRecordInput[],
  options: { scopeId: string },
): Promise<StoredRecord[]> {
  const { scopeId } = options;
  return writeStoredRecords(collection, records, {
    scopeId,
    source: 'import',
    beforeStore: (envelopes) =>
      enqueueChanges(
        envelopes.map((record) => ({
          collection: record.collection,
          itemId: record.itemId,
          payload: record.payload,
          deleted: record.deleted,
          baseRevision: record.revision,
          clientUpdatedAt: record.clientUpdatedAt,
        })),
        { scopeId },
      ),
  });
}
