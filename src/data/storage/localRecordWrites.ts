// Local writes of the record store: one record's payload or tombstone written over the stored
// envelope inside the collection's chain, with the guards a local edit may carry.
import { firstText, readRevision } from '../../domain/looseValues';
import { getActiveStorageScope, resolveStorageScope } from './storageScope';
import {
  RECORD_SOURCES,
  getStoredRecordMutationToken,
  nowIso,
  type RecordPayload,
  type RecordSource,
  type StoredRecord,
} from './storedRecord';
import { assertItemId } from './recordMerge';
import { copyStoredValue } from './storedValue';
import {
  assertCollection,
  envelopeOf,
  storeEnvelope,
  withCollectionMap,
  type ScopeOptions,
} from './recordStore';

const SCOPE_CHANGED_MESSAGE = '账号已切换，请重新确认草稿。';
export const RECORD_CHANGED_MESSAGE = '记录已被修改或删除，请重新选择并确认。';
const RECORD_DELETED_MESSAGE = '记录已被删除，请重新确认。';

/**
 * An omitted guard is not tested. With `reuseExisting` true, the payload and the envelope fields
 * given here go unused, because the stored record is returned as it stands.
 */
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

type DeleteRecordOptions = ScopeOptions & {
  clientUpdatedAt?: string;
  serverUpdatedAt?: string | null;
  syncedAt?: string | null;
  source?: RecordSource;
};

/** The guards of a local write, tested inside the chain against the stored envelope. */
type LocalWriteGuards = Pick<
  WriteRecordOptions,
  'expectedScopeId' | 'expectedRecordToken' | 'reuseExisting'
>;

/** Throws the message of the first guard that fails. */
export function checkLocalWriteGuards(stored: StoredRecord | null, guards: LocalWriteGuards): void {
  // The expected scope is compared with the active scope, not with the `scopeId` the write goes
  // to. Only `undefined` skips the test.
  if (
    guards.expectedScopeId !== undefined &&
    String(guards.expectedScopeId).trim() !== getActiveStorageScope()
  ) {
    throw new Error(SCOPE_CHANGED_MESSAGE);
  }
  // The token is computed from the envelope just read, so an edit or deletion that landed since
  // the caller took its token makes the two differ.
  if (
    guards.expectedRecordToken !== undefined &&
    guards.expectedRecordToken !== getStoredRecordMutationToken(stored)
  ) {
    throw new Error(RECORD_CHANGED_MESSAGE);
  }
  // A missing record and a tombstone are refused alike. `writeRecord` relies on this when it
  // treats `stored` as non-null in its reuse branch.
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
  // A local edit does not raise the revision: over a stored 7, an option of 0 gives 0, while NaN
  // or no option falls back to the stored 7. The `??` chains mean that passing null for a server
  // or sync time keeps the stored time instead of clearing it.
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
  // The mark is sticky: passing `pendingAiSync: false` over a marked record leaves it marked. An
  // unmarked envelope has no such field at all, rather than a false one.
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
  // The payload is dropped but the stored revision and server times are carried over. A pending AI
  // mark on the stored record is not carried over.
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
  // Resolved before joining the chain, so an account switch while this write waits does not
  // redirect it to another scope.
  const scope = resolveStorageScope(options.scopeId);
  return withCollectionMap(scope, name, async (slot, read) => {
    const stored = envelopeOf(read.value, id);
    checkLocalWriteGuards(stored, options);
    if (options.reuseExisting === true) {
      const own = copyStoredValue(stored as StoredRecord);
      await options.afterWrite?.(own);
      return own;
    }
    const envelope = localEnvelope(name, id, payload, stored, options);
    await storeEnvelope(slot, read, envelope);
    // Awaited inside the chain callback, after the envelope is stored. If it throws, the caller
    // sees a rejection, yet nothing here takes the stored envelope back.
    await options.afterWrite?.(envelope);
    return envelope;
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
  return withCollectionMap(scope, name, (slot, read) => {
    // No guards apply to a deletion, and an id with no stored envelope still gets a tombstone.
    const envelope = tombstoneEnvelope(name, id, envelopeOf(read.value, id), options);
    return storeEnvelope(slot, read, envelope);
  });
}
