// The resolution of one sync conflict: keep the cloud's version, push the phone's, or decide
// later. A version that changed again since the conflict was stored is kept, never overwritten.
import { acknowledgeRemoteChanges, applyRemoteChanges } from '../data/storage/remoteChanges';
import { appendConflicts, removeConflict } from '../data/storage/conflictStore';
import {
  getConflictId,
  getConflictRecordKey,
  getStoredRecordMutationToken,
  nowIso,
  readConflicts,
  readQueue,
  readRecord,
  type QueuedChange,
  type RemoteRecord,
  type SyncConflict,
} from '../data/storage';
import { reconcilePushedQueue, removeQueuedChanges } from '../data/storage/changeQueue';
import { firstText, isPlainRecord, readRevision } from '../domain/looseValues';
import {
  answerConflicts,
  answerRecords,
  completeAcceptedRecord,
  normalizeConflict,
  recordKey,
  type LocalRecord,
} from './syncAnswers';
import type { SyncClient } from './syncClient';
import { recordSyncFailure, writeConflictCount } from './syncMetaWrites';

export const CONFLICT_STRATEGIES = ['cloud', 'local', 'later'] as const;
export type ConflictStrategy = (typeof CONFLICT_STRATEGIES)[number];

type ResolveConflictReason =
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

export function createConflictResolver(client: Pick<SyncClient, 'push'>) {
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
    // A stored copy of the cloud's version is no newer local edit: an earlier "cloud" that
    // failed after writing it is finished, not turned back into a conflict with itself.
    if (
      stored &&
      contentText(stored) !== contentText(conflict.localRecord) &&
      contentText(stored) !== contentText(serverRecord)
    ) {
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
      const acceptedEntry = answerRecords(answer.accepted).find(
        (record) => recordKey(record) === key,
      );
      const conflictEntry = answerConflicts(answer.conflicts).find(
        (entry) => recordKey(entry) === key,
      );
      const accepted = acceptedEntry ? completeAcceptedRecord(acceptedEntry, change) : null;
      await reconcilePushedQueue({
        accepted: accepted ? [accepted] : [],
        conflicts: conflictEntry ? [conflictEntry] : [],
        inFlightChanges: [change],
        scopeId,
        // Stored in the conflict before a queued change of the record leaves the queue.
        beforeStore: async (localRecords) => {
          if (!conflictEntry) return;
          const localRecord = localRecords.get(key) ?? change;
          await appendConflicts([normalizeConflict(conflictEntry, localRecord)], { scopeId });
        },
      });
      if (conflictEntry) {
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
      await recordSyncFailure(scopeId, error);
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

  return resolveSyncConflict;
}
