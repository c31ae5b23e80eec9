// The data hook's writes of records: each edit stores its records and queues their changes in one
// step of the storage layer, in the scope the write took at its start. The caller reloads.
import type { MobileDataValues } from './mobileDataStore';
import {
  type BaseRevision,
  commitLocalEdit,
  type LocalRecordEdit,
  type RecordPayload,
  type StoredRecord,
} from '../data/storage';

export type { BaseRevision };

/** Asks the user a yes-or-no question; resolves false when declined or dismissed. */
export type ConfirmAction = (
  title: string,
  message: string,
  confirmLabel?: string,
) => Promise<boolean>;

/** What the write operations need of the hook. */
export type WriteContext = {
  getState: () => MobileDataValues;
  /** Reloads the scope; with `written`, after a write that stored only those collections. */
  refresh: (scopeId?: unknown, written?: readonly string[]) => Promise<boolean>;
  confirmAction: ConfirmAction;
};

type DeleteAndQueueRequest = {
  collection: string;
  itemId: string;
  scopeId: string;
  /** What the queued deletion carries: null, or the record's last version. */
  payload: RecordPayload | null;
  /** Default: the tombstone's revision. */
  baseRevision?: BaseRevision;
};

/** The edit that stores a tombstone and queues the deletion. */
export function deleteEdit(request: Omit<DeleteAndQueueRequest, 'scopeId'>): LocalRecordEdit {
  return {
    collection: request.collection,
    itemId: request.itemId,
    write: { deleted: true },
    queuedPayload: request.payload,
    baseRevision: request.baseRevision,
  };
}

export async function deleteAndQueue(request: DeleteAndQueueRequest): Promise<StoredRecord> {
  const [tombstone] = await commitLocalEdit([deleteEdit(request)], { scopeId: request.scopeId });
  return tombstone;
}

/** Several records changed by one edit, stored and queued together. */
export function commitEdits(
  edits: readonly LocalRecordEdit[],
  scopeId: string,
): Promise<StoredRecord[]> {
  return edits.length === 0 ? Promise.resolve([]) : commitLocalEdit(edits, { scopeId });
}
