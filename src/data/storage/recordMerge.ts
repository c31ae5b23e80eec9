// How imported and remote records merge with the stored envelope; the rule that decides which
// version stays is in domain/sync. No reads or writes here.
import { firstText, hasOwn, isPlainRecord, readRevision, readText } from '../../domain/looseValues';
import {
  RECORD_SOURCES,
  isSyncCollectionAllowed,
  localVersionStays,
  pulledVersionReplaces,
} from '../../domain/sync';
import type { ApplyRemoteChangesOptions } from './remoteChanges';
import type { StoredRecordInput, WriteStoredRecordOptions } from './wholeRecordWrites';
import {
  getRecordKey,
  getStoredRecordMutationToken,
  nowIso,
  sameRecordContent,
  type RemoteRecord,
  type StoredRecord,
} from './storedRecord';

export type RemoteTarget = { collection: string; itemId: string };

/**
 * Throws where remoteTarget gives null for the same lack of an id: an import without an id fails
 * as a whole, while a remote record without one is passed over.
 */
export function assertItemId(collection: string, itemId: unknown): string {
  const id = readText(itemId);
  if (!id) throw new Error(`Missing itemId for ${collection}`);
  return id;
}

/** The envelope an imported record is written as, over the stored one. */
export function importedEnvelope(
  name: string,
  id: string,
  record: StoredRecordInput,
  stored: StoredRecord | null,
  options: WriteStoredRecordOptions,
): StoredRecord {
  const deleted = Boolean(record.deleted);
  // NaN and Infinity fail this test, and 0 is passed over below, so in those cases the stored
  // revision is kept. An import of revision 0 over a stored 5 gives 5; one of revision 3 gives 3.
  const ownRevision = typeof record.revision === 'number' && Number.isFinite(record.revision);
  // Precedence differs by field: the record's own clientUpdatedAt comes before the option, but the
  // option's source comes before the record's. The fields are listed rather than spread from the
  // stored envelope, so a stored pendingAiSync flag ends here.
  return {
    collection: name,
    itemId: id,
    payload: deleted ? null : (record.payload ?? {}),
    deleted,
    revision:
      ownRevision && record.revision !== 0
        ? (record.revision as number)
        : readRevision(stored?.revision),
    clientUpdatedAt: firstText(record.clientUpdatedAt, options.clientUpdatedAt) || nowIso(),
    serverUpdatedAt: record.serverUpdatedAt ?? stored?.serverUpdatedAt ?? null,
    syncedAt: record.syncedAt ?? stored?.syncedAt ?? null,
    source: firstText(options.source, record.source) || RECORD_SOURCES.import,
  };
}

export function importedItemId(name: string, record: StoredRecordInput): string {
  // The payload's id is a fallback for a record that has no itemId of its own; with neither,
  // assertItemId throws.
  const payloadId = isPlainRecord(record?.payload) ? record.payload.id : undefined;
  return assertItemId(name, readText(record?.itemId) || payloadId);
}

/**
 * Undefined means that nothing is expected of this key, so the merge goes on without a token
 * check. Both forms, Map and plain table, are asked whether they hold the key first.
 */
function expectedTokenFor(
  tokens: ApplyRemoteChangesOptions['expectedRecordTokens'],
  key: string,
): string | undefined {
  if (!tokens) return undefined;
  if (tokens instanceof Map) return tokens.has(key) ? tokens.get(key) : undefined;
  const table = tokens as Readonly<Record<string, string>>;
  return hasOwn(table, key) ? table[key] : undefined;
}

/** The collection and item id of an incoming record, or null when it names no allowed record. */
export function remoteTarget(record: unknown): RemoteTarget | null {
  if (!isPlainRecord(record) || !isSyncCollectionAllowed(record.collection)) return null;
  const itemId = readText(record.itemId);
  return itemId ? { collection: record.collection as string, itemId } : null;
}

/**
 * Runs once the server copy has won. The revision is passed in because an acknowledgement may have
 * to fall back to the stored one.
 */
function remoteEnvelope(
  target: RemoteTarget,
  record: RemoteRecord,
  stored: StoredRecord | null,
  revision: number,
): StoredRecord {
  return {
    collection: target.collection,
    itemId: target.itemId,
    payload: record.payload ?? null,
    deleted: record.deleted === true,
    revision,
    clientUpdatedAt: firstText(record.clientUpdatedAt, stored?.clientUpdatedAt) || nowIso(),
    serverUpdatedAt: record.serverUpdatedAt ?? stored?.serverUpdatedAt ?? null,
    syncedAt: nowIso(),
    source: RECORD_SOURCES.remote,
  };
}

/** The envelope a pulled record is stored as, or null when the stored version stays. */
export function remoteChangeMerger(options: ApplyRemoteChangesOptions) {
  // The options are read once here, and the returned function is then called per record with the
  // stored envelope it is to be weighed against.
  const force = options.force === true;
  const protectedKeys = new Set(options.protectedKeys ?? []);
  return (record: RemoteRecord, target: RemoteTarget, stored: StoredRecord | null) => {
    const key = getRecordKey(target.collection, target.itemId);
    // Force lifts this check and the revision check below, but not the token check between them.
    if (!force && protectedKeys.has(key)) return null;
    const expectedToken = expectedTokenFor(options.expectedRecordTokens, key);
    // A missing record has a token too, so a caller can also expect that nothing is stored yet.
    if (expectedToken !== undefined && getStoredRecordMutationToken(stored) !== expectedToken) {
      return null;
    }
    const incomingRevision = readRevision(record.revision);
    if (!force && !pulledVersionReplaces(stored, incomingRevision)) return null;
    return remoteEnvelope(target, record, stored, incomingRevision);
  };
}

/** The envelope after the cloud accepted a pushed record: the phone's newer version stays. */
export function mergeAcknowledged(
  record: RemoteRecord,
  target: RemoteTarget,
  current: StoredRecord | null,
): StoredRecord {
  const acceptedRevision = readRevision(record.revision);
  // An accepted revision of 0 must not reset the count: 0 over a stored 4 keeps 4, while 6 over 4
  // gives 6.
  const revision = acceptedRevision !== 0 ? acceptedRevision : readRevision(current?.revision);
  // The content comparison is handed over as a function, so the rule can leave it out when the
  // times alone decide.
  const stays =
    current !== null &&
    localVersionStays(current, record, () => sameRecordContent(current, record));
  // Spreading the current envelope keeps its payload, time, source and pendingAiSync. It takes the
  // accepted revision, yet syncedAt becomes null because the kept content is not what the cloud
  // accepted.
  return current && stays
    ? {
        ...current,
        revision,
        serverUpdatedAt: record.serverUpdatedAt ?? current.serverUpdatedAt ?? null,
        syncedAt: null,
      }
    : remoteEnvelope(target, record, current, revision);
}
