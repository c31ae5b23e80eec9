// One sync run of an account scope, the resolution of one conflict and the manifest refresh.
// The caller (the data hook) lets only one run or resolution work at a time.
import {
  acknowledgeRemoteChanges,
  appendConflicts,
  applyRemoteChanges,
  compactStoredQueue,
  getChangeRecordKey,
  getConflictId,
  getConflictRecordKey,
  getStoredRecordMutationToken,
  nowIso,
  readConflicts,
  readQueue,
  readRecord,
  readSyncMeta,
  reconcilePushedQueue,
  removeConflict,
  removeQueuedChanges,
  updateConflictServerRecords,
  writeSyncMeta,
  type ConflictInput,
  type QueuedChange,
  type RemoteRecord,
  type SyncConflict,
  type SyncManifest,
  type SyncMeta,
} from '../data/storage';
import { firstText, isPlainRecord, readRevision } from '../domain/looseValues';
import { isHttpTransportError } from '../platform/http';
import type { PullAnswer, PushAnswer, PushConflictEntry } from './cloudTypes';
import { syncClient as defaultSyncClient, type SyncClient } from './syncClient';

export const DEFAULT_PUSH_BATCH_SIZE = 200;

export type SyncNowOptions = { token?: string | null; scopeId: string };

export type SyncNowResult =
  | { skipped: true; reason: 'missing_token' }
  | {
      skipped: false;
      acceptedCount: number;
      appliedCount: number;
      conflictCount: number;
      meta: SyncMeta;
    };

export const CONFLICT_STRATEGIES = ['cloud', 'local', 'later'] as const;
export type ConflictStrategy = (typeof CONFLICT_STRATEGIES)[number];

export type ResolveConflictReason =
  | 'conflict_not_found'
  | 'server_record_missing'
  | 'local_changed_again'
  | 'invalid_strategy'
  | 'missing_token'
  | 'conflict_record_missing'
  | 'revision_changed_again'
  | 'server_did_not_accept_record';

export type ResolveSyncConflictOptions = {
  conflictId: string;
  scopeId: string;
  strategy: ConflictStrategy | (string & {});
  token?: string | null;
};

export type ResolveSyncConflictResult =
  | { resolved: true; strategy: 'cloud' | 'local'; record: RemoteRecord }
  | { resolved: false; deferred: true; conflict: SyncConflict }
  | { resolved: false; reason: ResolveConflictReason };

export type RefreshSyncManifestResult =
  | { skipped: true; reason: 'missing_token' }
  | { skipped: false; manifest: SyncManifest; meta: SyncMeta };

export type SyncRunDependencies = {
  client?: SyncClient;
  /** Re-queues what AI capture wrote but never queued, before the run; the data hook passes it. */
  recoverAiQueue?: (options: { scopeId: string }) => Promise<unknown>;
};

type LooseRecord = Record<string, unknown>;
type LocalRecord = NonNullable<SyncConflict['localRecord']>;

function objects<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : [];
}

const recordKey = (record: { collection?: unknown; itemId?: unknown }): string =>
  getChangeRecordKey(record) ?? '';

const isText = (value: string | null): value is string => value !== null;

/** The code a failure is recorded under as the meta's `lastError`. */
export function syncErrorCode(error: unknown): string {
  const { code, message } =
    typeof error === 'object' && error !== null ? (error as LooseRecord) : {};
  if (firstText(code)) return code as string;
  if (isHttpTransportError(error)) return 'NETWORK_ERROR';
  if (firstText(message)) return message as string;
  return 'SYNC_FAILED';
}

/** The push batch size from the manifest's `limits.maxBatchItems`. */
export function pushBatchSize(manifest: unknown): number {
  const limits = isPlainRecord(manifest) ? manifest.limits : undefined;
  const raw = Number(isPlainRecord(limits) ? limits.maxBatchItems : undefined);
  return Number.isFinite(raw) && raw > 0 ? Math.max(1, Math.trunc(raw)) : DEFAULT_PUSH_BATCH_SIZE;
}

/** An accepted record completed from the change that was pushed for it. */
export function completeAcceptedRecord(
  accepted: RemoteRecord,
  change?: Partial<QueuedChange> | null,
): RemoteRecord {
  return {
    ...accepted,
    payload: accepted.payload ?? change?.payload ?? null,
    deleted: accepted.deleted ?? change?.deleted ?? false,
    clientUpdatedAt: firstText(accepted.clientUpdatedAt) || (change?.clientUpdatedAt ?? null),
  };
}

/** A stored conflict built from one conflict entry of a push answer. */
export function normalizeConflict(
  entry: PushConflictEntry,
  localRecord: LocalRecord | null | undefined,
): ConflictInput {
  return {
    collection: entry.collection,
    itemId: entry.itemId,
    localRecord: localRecord ?? null,
    serverRecord: isPlainRecord(entry.serverRecord) ? entry.serverRecord : null,
    baseRevision: typeof localRecord?.baseRevision === 'number' ? localRecord.baseRevision : null,
    detectedAt: nowIso(),
    errorCode: firstText(entry.reason, entry.errorCode) || 'REVISION_MISMATCH',
  };
}

type VersionSource = {
  payload?: unknown;
  deleted?: unknown;
  baseRevision?: unknown;
  revision?: unknown;
  clientUpdatedAt?: unknown;
};

/** The phone's version as a resolution writes it into a conflict. */
function toLocalRecord(source: VersionSource, conflict: SyncConflict): LocalRecord {
  const deleted = source.deleted === true;
  const base = source.baseRevision ?? source.revision;
  return {
    collection: conflict.collection,
    itemId: conflict.itemId,
    payload: deleted ? null : ((source.payload ?? null) as LocalRecord['payload']),
    deleted,
    baseRevision: base === null || base === undefined ? 0 : readRevision(base),
    clientUpdatedAt: firstText(source.clientUpdatedAt) || null,
  } as LocalRecord;
}

function contentText(record: VersionSource | null | undefined): string {
  return JSON.stringify([record?.deleted === true, record?.payload ?? null]);
}

function pullCursor(answer: PullAnswer): string | null {
  return firstText(answer.serverTime) || null;
}

export function createSyncRun(dependencies: SyncRunDependencies = {}) {
  const client = dependencies.client ?? defaultSyncClient;
  const recoverAiQueue = dependencies.recoverAiQueue ?? (async () => 0);

  async function recordFailure(scopeId: string, error: unknown): Promise<void> {
    try {
      const meta = await readSyncMeta({ scopeId });
      await writeSyncMeta({ ...meta, lastError: syncErrorCode(error) }, { scopeId });
    } catch {
      // The caller gets the run's own failure.
    }
  }

  async function writeConflictCount(scopeId: string, fields: Partial<SyncMeta> = {}) {
    const [meta, conflicts] = await Promise.all([
      readSyncMeta({ scopeId }),
      readConflicts({ scopeId }),
    ]);
    return writeSyncMeta({ ...meta, ...fields, conflictCount: conflicts.length }, { scopeId });
  }

  /** Changes of records already in conflict become those conflicts' local records. */
  async function setAsideConflictedChanges(
    queue: QueuedChange[],
    scopeId: string,
  ): Promise<QueuedChange[]> {
    const conflicts = await readConflicts({ scopeId });
    const conflictKeys = new Set(conflicts.map(getConflictRecordKey));
    const setAside = queue.filter((change) => conflictKeys.has(recordKey(change)));
    if (setAside.length === 0) return queue;
    await appendConflicts(
      setAside.map((change) => ({
        collection: change.collection,
        itemId: change.itemId,
        localRecord: change,
      })),
      { scopeId },
    );
    const ids = new Set(setAside.map((change) => change.id));
    await removeQueuedChanges([...ids], { scopeId });
    return queue.filter((change) => !ids.has(change.id));
  }

  async function pushBatch(token: string, batch: QueuedChange[], scopeId: string) {
    const answer: PushAnswer = await client.push(token, batch);
    const inFlight = new Map(batch.map((change) => [recordKey(change), change]));
    const accepted = objects<RemoteRecord>(answer.accepted).map((record) =>
      completeAcceptedRecord(record, inFlight.get(recordKey(record))),
    );
    const conflicts = objects<PushConflictEntry>(answer.conflicts);
    const { conflictLocalRecords } = await reconcilePushedQueue({
      accepted,
      conflicts,
      inFlightChanges: batch,
      scopeId,
    });
    await acknowledgeRemoteChanges(accepted, { scopeId });
    if (conflicts.length > 0) {
      await appendConflicts(
        conflicts.map((entry) =>
          normalizeConflict(entry, conflictLocalRecords.get(recordKey(entry))),
        ),
        { scopeId },
      );
    }
    return accepted.length;
  }

  async function syncNow(options: SyncNowOptions): Promise<SyncNowResult> {
    const { token, scopeId } = options;
    if (!token) return { skipped: true, reason: 'missing_token' };
    try {
      const meta = await readSyncMeta({ scopeId });
      await recoverAiQueue({ scopeId });
      const queue = await setAsideConflictedChanges(await compactStoredQueue({ scopeId }), scopeId);

      const manifest = await client.manifest(token);
      let acceptedCount = 0;
      const size = pushBatchSize(manifest);
      for (let start = 0; start < queue.length; start += size) {
        acceptedCount += await pushBatch(token, queue.slice(start, start + size), scopeId);
      }

      const pull = await client.pull(token, meta.lastPulledAt ?? null);
      const pulled = Array.isArray(pull.changes)
        ? objects<RemoteRecord>(pull.changes)
        : objects<RemoteRecord>(pull.records);
      await updateConflictServerRecords(pulled, { scopeId });
      const [queued, conflicts] = await Promise.all([
        readQueue({ scopeId }),
        readConflicts({ scopeId }),
      ]);
      const protectedKeys = new Set([
        ...queued.map(getChangeRecordKey).filter(isText),
        ...conflicts.map(getConflictRecordKey),
      ]);
      const applied = await applyRemoteChanges(pulled, { protectedKeys, scopeId });

      // Without a server time the cursor stays: the phone's clock could skip changes that
      // other clients pushed meanwhile, and pulling them again applies nothing twice.
      const serverTime = pullCursor(pull);
      const written = await writeSyncMeta(
        {
          ...meta,
          manifest: isPlainRecord(pull.manifest) ? pull.manifest : manifest,
          lastPulledAt: serverTime ?? meta.lastPulledAt ?? null,
          lastSyncedAt: serverTime ?? nowIso(),
          lastError: null,
          conflictCount: conflicts.length,
        },
        { scopeId },
      );
      return {
        skipped: false,
        acceptedCount,
        appliedCount: applied.length,
        conflictCount: conflicts.length,
        meta: written,
      };
    } catch (error) {
      await recordFailure(scopeId, error);
      throw error;
    }
  }

  async function refreshSyncManifest(options: {
    token?: string | null;
    scopeId: string;
  }): Promise<RefreshSyncManifestResult> {
    if (!options.token) return { skipped: true, reason: 'missing_token' };
    const manifest = await client.manifest(options.token);
    const meta = await readSyncMeta({ scopeId: options.scopeId });
    const written = await writeSyncMeta(
      { ...meta, manifest, lastError: null },
      { scopeId: options.scopeId },
    );
    return { skipped: false, manifest, meta: written };
  }

  /** Makes `localRecord` the conflict's local record and reports the record changed again. */
  async function keepNewerLocal(
    conflict: SyncConflict,
    localRecord: LocalRecord | null,
    scopeId: string,
  ): Promise<ResolveSyncConflictResult> {
    await appendConflicts(
      [{ collection: conflict.collection, itemId: conflict.itemId, localRecord }],
      { scopeId },
    );
    await writeConflictCount(scopeId);
    return { resolved: false, reason: 'local_changed_again' };
  }

  async function takeCloud(
    conflict: SyncConflict,
    conflictId: string,
    scopeId: string,
  ): Promise<ResolveSyncConflictResult> {
    const serverRecord = conflict.serverRecord;
    if (!isPlainRecord(serverRecord)) return { resolved: false, reason: 'server_record_missing' };
    const key = getConflictRecordKey(conflict);

    const queued = (await readQueue({ scopeId })).filter((change) => recordKey(change) === key);
    if (queued.length > 0) {
      // Stored in the conflict before it leaves the queue, so a failure loses nothing.
      const result = await keepNewerLocal(
        conflict,
        toLocalRecord(queued[queued.length - 1], conflict),
        scopeId,
      );
      await removeQueuedChanges(
        queued.map((change) => change.id),
        { scopeId },
      );
      return result;
    }

    const stored = await readRecord(conflict.collection, conflict.itemId, { scopeId });
    if (stored && contentText(stored) !== contentText(conflict.localRecord)) {
      return keepNewerLocal(conflict, toLocalRecord(stored, conflict), scopeId);
    }

    const written = await applyRemoteChanges([serverRecord], {
      force: true,
      expectedRecordTokens: new Map([[key, getStoredRecordMutationToken(stored)]]),
      scopeId,
    });
    if (written.length > 0) {
      await removeConflict(conflictId, { scopeId });
      await writeConflictCount(scopeId);
      return { resolved: true, strategy: 'cloud', record: serverRecord };
    }
    const changed = await readRecord(conflict.collection, conflict.itemId, { scopeId });
    return keepNewerLocal(conflict, changed ? toLocalRecord(changed, conflict) : null, scopeId);
  }

  async function pushLocal(
    conflict: SyncConflict,
    conflictId: string,
    scopeId: string,
    token: string,
  ): Promise<ResolveSyncConflictResult> {
    const serverRecord = conflict.serverRecord;
    if (!conflict.localRecord || !isPlainRecord(serverRecord)) {
      return { resolved: false, reason: 'conflict_record_missing' };
    }
    const key = getConflictRecordKey(conflict);
    const queued = (await readQueue({ scopeId })).filter((change) => recordKey(change) === key);
    const lastQueued = queued.length > 0 ? queued[queued.length - 1] : null;
    const stored = await readRecord(conflict.collection, conflict.itemId, { scopeId });

    // The newest version by its client time; on equal times the later candidate wins.
    const candidates: VersionSource[] = [conflict.localRecord, lastQueued, stored].filter(
      (candidate): candidate is NonNullable<typeof candidate> => Boolean(candidate),
    );
    const chosen = candidates.reduce((best, candidate) =>
      String(candidate.clientUpdatedAt ?? '') >= String(best.clientUpdatedAt ?? '')
        ? candidate
        : best,
    );
    const chosenAt = firstText(chosen.clientUpdatedAt) || undefined;
    const deleted = chosen.deleted === true;
    const change = {
      id: lastQueued?.id ?? `conflict-retry:${conflictId}:${chosenAt ?? nowIso()}`,
      collection: conflict.collection,
      itemId: conflict.itemId,
      payload: deleted ? null : (chosen.payload ?? null),
      deleted,
      baseRevision: readRevision(serverRecord.revision),
      clientUpdatedAt: chosenAt ?? nowIso(),
    } as QueuedChange;

    try {
      const answer = await client.push(token, [change]);
      const acceptedEntry = objects<RemoteRecord>(answer.accepted).find(
        (record) => recordKey(record) === key,
      );
      const conflictEntry = objects<PushConflictEntry>(answer.conflicts).find(
        (entry) => recordKey(entry) === key,
      );
      const accepted = acceptedEntry ? completeAcceptedRecord(acceptedEntry, change) : null;
      const { conflictLocalRecords } = await reconcilePushedQueue({
        accepted: accepted ? [accepted] : [],
        conflicts: conflictEntry ? [conflictEntry] : [],
        inFlightChanges: [change],
        scopeId,
      });
      if (conflictEntry) {
        const localRecord = conflictLocalRecords.get(key) ?? change;
        await appendConflicts([normalizeConflict(conflictEntry, localRecord)], { scopeId });
        await writeConflictCount(scopeId);
        return { resolved: false, reason: 'revision_changed_again' };
      }
      if (accepted) {
        await acknowledgeRemoteChanges([accepted], { scopeId });
        await removeConflict(conflictId, { scopeId });
        await writeConflictCount(scopeId, {
          lastError: null,
          lastSyncedAt: firstText(answer.serverTime) || nowIso(),
        });
        return { resolved: true, strategy: 'local', record: accepted };
      }
      return { resolved: false, reason: 'server_did_not_accept_record' };
    } catch (error) {
      await recordFailure(scopeId, error);
      throw error;
    }
  }

  async function resolveSyncConflict(
    options: ResolveSyncConflictOptions,
  ): Promise<ResolveSyncConflictResult> {
    const { conflictId, scopeId, strategy, token } = options;
    const conflict = (await readConflicts({ scopeId })).find(
      (entry) => getConflictId(entry) === conflictId,
    );
    if (!conflict) return { resolved: false, reason: 'conflict_not_found' };
    switch (strategy) {
      case 'later':
        return { resolved: false, deferred: true, conflict };
      case 'cloud':
        return takeCloud(conflict, conflictId, scopeId);
      case 'local':
        if (!token) return { resolved: false, reason: 'missing_token' };
        return pushLocal(conflict, conflictId, scopeId, token);
      default:
        return { resolved: false, reason: 'invalid_strategy' };
    }
  }

  return { syncNow, resolveSyncConflict, refreshSyncManifest };
}

const defaultSyncRun = createSyncRun();

export const syncNow = defaultSyncRun.syncNow;
export const resolveSyncConflict = defaultSyncRun.resolveSyncConflict;
export const refreshSyncManifest = defaultSyncRun.refreshSyncManifest;
