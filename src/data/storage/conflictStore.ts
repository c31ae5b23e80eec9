// The conflict store: changes the server refused, each with both versions, kept per scope until
// the user resolves them.
import { firstText, isPlainRecord, readRevision, readText } from '../../domain/looseValues';
import type { QueuedChange } from './changeQueue';
import type { ScopeOptions } from './recordStore';
import { resolveStorageScope } from './storageScope';
import { nowIso, type RemoteRecord } from './storedRecord';
import { readSlot, storedSlot, writeSlot, type StoredSlot } from './storedValue';
import { createKeyedChain } from './writeChain';

/** The phone's version in a conflict: a queued change, or a record shaped like one. */
type ConflictLocalRecord = Omit<QueuedChange, 'id' | 'clientUpdatedAt'> & {
  /**
   * Looser than in a queued change: a version taken from a stored record may have no change id,
   * and its time may be null.
   */
  id?: string;
  clientUpdatedAt: string | null;
};

/**
 * The shape `mergeConflict` gives. Entries read back from storage are only checked to be plain
 * objects, so an old one may lack any of these fields, and code that reads them has to allow for
 * that.
 */
export type SyncConflict = {
  conflictId: string;
  collection: string;
  itemId: string;
  localRecord: ConflictLocalRecord | null;
  serverRecord: RemoteRecord | null;
  baseRevision: number | null;
  detectedAt: string;
  errorCode: string;
  [field: string]: unknown;
};

/**
 * A report as callers give it, with everything optional. `reason` stands in for a missing
 * `errorCode`, and fields not named here are stored along with the rest.
 */
export type ConflictInput = {
  conflictId?: string;
  id?: string;
  collection?: string;
  itemId?: string;
  localRecord?: ConflictLocalRecord | null;
  serverRecord?: RemoteRecord | null;
  baseRevision?: number | null;
  detectedAt?: string;
  errorCode?: string;
  reason?: string;
  [field: string]: unknown;
};

/**
 * The values are unknown because raw stored entries are passed here too. They are read through
 * `readText`.
 */
type ConflictRef = { conflictId?: unknown; id?: unknown; collection?: unknown; itemId?: unknown };

const CONFLICTS_BASE_KEY = 'sync-conflicts';
const DEFAULT_ERROR_CODE = 'REVISION_MISMATCH';

// One chain per scope.
const conflictChain = createKeyedChain();
// A step reads the list it writes, so it runs again when another tab stored the list meanwhile.
const RERUN = { rerun: true } as const;

/**
 * Identifies the record in conflict, so a record has one conflict however often it is reported.
 * Without both collection and item id the key comes from the entry's own ids. Entries with no id
 * at all share `legacy:unknown` and so count as one.
 */
export function getConflictRecordKey(conflict: ConflictRef | null | undefined): string {
  const collection = readText(conflict?.collection);
  const itemId = readText(conflict?.itemId);
  if (collection && itemId) return `${collection}:${itemId}`;
  return `legacy:${readText(conflict?.conflictId) || readText(conflict?.id) || 'unknown'}`;
}

/**
 * Derived from the key when the entry has no id of its own, e.g. `conflict-velquin-tasks:t1`. It
 * must give the same result each time, since `removeConflict` computes it again to find the entry.
 */
export function getConflictId(conflict: ConflictRef | null | undefined): string {
  return readText(conflict?.conflictId) || `conflict-${getConflictRecordKey(conflict)}`;
}

const conflictSlot = (scopeId: string): StoredSlot => storedSlot(CONFLICTS_BASE_KEY, scopeId);

/**
 * Besides the list, the result has the `text` and `unreadableText` of the slot, which each writer
 * hands back to `writeSlot`. Items that are not plain objects are left out of the list.
 */
function readStoredConflicts(slot: StoredSlot) {
  return readSlot<SyncConflict[]>(
    slot,
    (raw) => (Array.isArray(raw) ? (raw.filter(isPlainRecord) as SyncConflict[]) : undefined),
    () => [],
  );
}

/**
 * Without this, a field given as undefined would erase the stored value when spread over it. Null
 * is a value and stays.
 */
function definedFields(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * Incoming fields win over stored ones, with exceptions: the first detection time stays, and a
 * null local or server record does not replace a stored one. A second report with only a `reason`
 * thus changes the error code and keeps the id and both versions.
 */
function mergeConflict(stored: SyncConflict | undefined, incoming: ConflictInput): SyncConflict {
  return {
    ...stored,
    ...definedFields(incoming),
    conflictId:
      readText(incoming.conflictId) || readText(stored?.conflictId) || getConflictId(incoming),
    detectedAt: firstText(stored?.detectedAt, incoming.detectedAt) || nowIso(),
    localRecord: incoming.localRecord ?? stored?.localRecord ?? null,
    serverRecord: incoming.serverRecord ?? stored?.serverRecord ?? null,
    errorCode:
      firstText(incoming.errorCode, incoming.reason, stored?.errorCode) || DEFAULT_ERROR_CODE,
  } as SyncConflict;
}

export async function readConflicts(options: ScopeOptions = {}): Promise<SyncConflict[]> {
  const scope = resolveStorageScope(options.scopeId);
  // Steps already in the scope's chain finish first, so a read made after an append sees its
  // result.
  await conflictChain.settled(scope);
  return (await readStoredConflicts(conflictSlot(scope))).value;
}

export async function appendConflicts(
  conflicts: readonly ConflictInput[],
  options: ScopeOptions = {},
): Promise<SyncConflict[]> {
  const incoming = (conflicts ?? []).filter(isPlainRecord) as ConflictInput[];
  if (incoming.length === 0) return readConflicts(options);
  // Resolved before the step waits in the chain, so a switch of the active scope meanwhile does
  // not move the write to another list.
  const scope = resolveStorageScope(options.scopeId);
  const slot = conflictSlot(scope);
  return conflictChain.run(
    scope,
    async () => {
      // Read inside the chain: a list read before it could miss what an earlier step stored.
      const { value, unreadableText, text } = await readStoredConflicts(slot);
      // A Map keeps each key at its first place while a later value replaces the earlier one.
      const byKey = new Map<string, SyncConflict>();
      for (const entry of value) byKey.set(getConflictRecordKey(entry), entry);
      for (const entry of incoming) {
        const key = getConflictRecordKey(entry);
        // Two reports of one record in the same call are merged in turn, as the second finds the
        // first in the map.
        byKey.set(key, mergeConflict(byKey.get(key), entry));
      }
      const next = [...byKey.values()];
      await writeSlot(slot, next, unreadableText, text);
      return next;
    },
    RERUN,
  );
}

export async function removeConflict(
  conflictId: string,
  options: ScopeOptions = {},
): Promise<SyncConflict[]> {
  const scope = resolveStorageScope(options.scopeId);
  const slot = conflictSlot(scope);
  const id = readText(conflictId);
  return conflictChain.run(
    scope,
    async () => {
      const { value, unreadableText, text } = await readStoredConflicts(slot);
      // Ids are computed as `getConflictId` gives them, which is never empty, so an id without
      // text removes nothing. Duplicates with the same id all go.
      const rest = value.filter((entry) => getConflictId(entry) !== id);
      if (rest.length !== value.length) await writeSlot(slot, rest, unreadableText, text);
      return rest;
    },
    RERUN,
  );
}

export async function updateConflictServerRecords(
  serverRecords: readonly RemoteRecord[],
  options: ScopeOptions = {},
): Promise<SyncConflict[]> {
  const byKey = new Map<string, RemoteRecord>();
  for (const record of serverRecords ?? []) {
    // A record without collection or item id would get a `legacy:` key and might match an old
    // conflict it has nothing to do with.
    if (isPlainRecord(record) && readText(record.collection) && readText(record.itemId)) {
      // When the same record comes twice, the last one given counts, whatever its revision.
      byKey.set(getConflictRecordKey(record), record);
    }
  }
  if (byKey.size === 0) return readConflicts(options);
  const scope = resolveStorageScope(options.scopeId);
  const slot = conflictSlot(scope);
  return conflictChain.run(
    scope,
    async () => {
      const { value, unreadableText, text } = await readStoredConflicts(slot);
      let replaced = false;
      const next = value.map((conflict) => {
        const record = byKey.get(getConflictRecordKey(conflict));
        const current = isPlainRecord(conflict.serverRecord) ? conflict.serverRecord : null;
        // Over a stored revision 3, a pulled 2 is passed over, while 3 and 4 replace it.
        if (!record || readRevision(record.revision) < readRevision(current?.revision)) {
          return conflict;
        }
        replaced = true;
        // Only the server side changes: the id, the local version and the detection time stay for
        // the user's decision.
        return { ...conflict, serverRecord: record };
      });
      // Nothing is written when no conflict was touched.
      if (replaced) await writeSlot(slot, next, unreadableText, text);
      return next;
    },
    RERUN,
  );
}
