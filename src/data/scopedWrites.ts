// The two steps of every data hook write: store the record in one scope, then queue the change
// in that same scope. The caller reloads.
import { enqueueChange } from './storage/changeQueue';
import type { MobileDataValues } from './mobileDataStore';
import { deleteRecord, writeRecord, type WriteRecordOptions } from './storage/recordStore';
import type { RecordPayload, StoredRecord } from './storage/storedRecord';

/** Asks the user a yes-or-no question; resolves false when declined or dismissed. */
export type ConfirmAction = (
  title: string,
  message: string,
  confirmLabel?: string,
) => Promise<boolean>;

/** What the write operations need of the hook. */
export type WriteContext = {
  getState: () => MobileDataValues;
  refresh: (scopeId?: unknown) => Promise<boolean>;
  confirmAction: ConfirmAction;
};

/** A fixed base revision, or one read from the record as stored. */
export type BaseRevision = number | ((stored: StoredRecord) => number);

export type StoreAndQueueRequest = {
  collection: string;
  itemId: string;
  payload: RecordPayload;
  scopeId: string;
  /** Default: the stored record's revision. */
  baseRevision?: BaseRevision;
  /** Guards for the record store (expected scope and mutation token). */
  guard?: Pick<WriteRecordOptions, 'expectedScopeId' | 'expectedRecordToken'>;
};

export type DeleteAndQueueRequest = {
  collection: string;
  itemId: string;
  scopeId: string;
  /** What the queued deletion carries: null, or the record's last version. */
  payload: RecordPayload | null;
  /** Default: the tombstone's revision. */
  baseRevision?: BaseRevision;
};

function resolveBase(base: BaseRevision | undefined, stored: StoredRecord): number {
  if (typeof base === 'function') return base(stored);
  return typeof base === 'number' ? base : stored.revision;
}

export async function storeAndQueue(request: StoreAndQueueRequest): Promise<StoredRecord> {
  const { collection, itemId, payload, scopeId } = request;
  const stored = await writeRecord(collection, itemId, payload, { ...request.guard, scopeId });
  await enqueueChange(
    {
      collection,
      itemId,
      payload: stored.payload,
      baseRevision: resolveBase(request.baseRevision, stored),
      deleted: false,
      clientUpdatedAt: stored.clientUpdatedAt,
    },
    { scopeId },
  );
  return stored;
}

export async function deleteAndQueue(request: DeleteAndQueueRequest): Promise<StoredRecord> {
  const { collection, itemId, scopeId } = request;
  const tombstone = await deleteRecord(collection, itemId, { scopeId });
  await enqueueChange(
    {
      collection,
      itemId,
      payload: request.payload,
      baseRevision: resolveBase(request.baseRevision, tombstone),
      deleted: true,
      clientUpdatedAt: tombstone.clientUpdatedAt,
    },
    { scopeId },
  );
  return tombstone;
}
