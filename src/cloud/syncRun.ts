// One sync run of an account scope and the manifest refresh; conflict resolution shares the
// run's client. The caller (the data hook) lets only one run or resolution work at a time.
import { acknowledgeRemoteChanges, applyRemoteChanges } from '../data/storage/remoteChanges';
import { appendConflicts, updateConflictServerRecords } from '../data/storage/conflictStore';
import {
  compactStoredQueue,
  reconcilePushedQueue,
  removeQueuedChanges,
} from '../data/storage/changeQueue';
import {
  getChangeRecordKey,
  getConflictRecordKey,
  nowIso,
  readConflicts,
  readQueue,
  readSyncMeta,
  type QueuedChange,
  type SyncManifest,
  type SyncMeta,
} from '../data/storage';
import { writeSyncMeta } from '../data/storage/syncMeta';
import { isPlainRecord } from '../domain/looseValues';
import type { PushAnswer } from './cloudTypes';
import {
  createConflictResolver,
  type ResolveSyncConflictOptions,
  type ResolveSyncConflictResult,
} from './conflictResolution';
import {
  answerConflicts,
  answerRecords,
  completeAcceptedRecord,
  normalizeConflict,
  pullCursor,
  pushBatchSize,
  recordKey,
} from './syncAnswers';
import { syncClient as defaultSyncClient, type SyncClient } from './syncClient';
import { recordSyncFailure } from './syncMetaWrites';

export type SyncNowOptions = { token?: string | null; scopeId: string };

export type SyncNowResult =
  | { skipped: true; reason: 'missing_token' }
  | {
      skipped: false;
      /**
       * Summed over all batches; changes that were refused or left unanswered do not count.
       */
      acceptedCount: number;
      /**
       * Records written from the pull, which can include ones this same run has just pushed.
       */
      appliedCount: number;
      /**
       * All conflicts stored for the scope after the pull, older ones included.
       */
      conflictCount: number;
      meta: SyncMeta;
    };

type RefreshSyncManifestResult =
  | { skipped: true; reason: 'missing_token' }
  | { skipped: false; manifest: SyncManifest; meta: SyncMeta };

type SyncRunDependencies = {
  client?: SyncClient;
  /** Re-queues what AI capture wrote but never queued, before the run; the data hook passes it. */
  recoverAiQueue?: (options: { scopeId: string }) => Promise<unknown>;
};

/**
 * A type guard, so that filtering out null keys also narrows the array to strings.
 */
const isText = (value: string | null): value is string => value !== null;

/**
 * Without dependencies the run uses the default client and recovers nothing. A client passed in
 * serves the resolver too, so both talk to the same cloud.
 */
export function createSyncRun(dependencies: SyncRunDependencies = {}) {
  const client = dependencies.client ?? defaultSyncClient;
  const recoverAiQueue = dependencies.recoverAiQueue ?? (async () => 0);
  const resolveSyncConflict: (
    options: ResolveSyncConflictOptions,
  ) => Promise<ResolveSyncConflictResult> = createConflictResolver(client);

  /** Changes of records already in conflict become those conflicts' local records. */
  async function setAsideConflictedChanges(
    queue: QueuedChange[],
    scopeId: string,
  ): Promise<QueuedChange[]> {
    const conflicts = await readConflicts({ scopeId });
    const conflictKeys = new Set(conflicts.map(getConflictRecordKey));
    const setAside = queue.filter((change) => conflictKeys.has(recordKey(change)));
    // The common case writes nothing and hands back the same array.
    if (setAside.length === 0) return queue;
    // The conflict is written before the change leaves the queue. If the removal then fails, the
    // edit is in both stores and the next run sets it aside again; in the other order a failure
    // could lose it.
    await appendConflicts(
      setAside.map((change) => ({
        collection: change.collection,
        itemId: change.itemId,
        localRecord: change,
      })),
      { scopeId },
    );
    // Removal goes by change id, not record key, so only the changes copied above leave the queue.
    const ids = new Set(setAside.map((change) => change.id));
    await removeQueuedChanges([...ids], { scopeId });
    return queue.filter((change) => !ids.has(change.id));
  }

  async function pushBatch(token: string, batch: QueuedChange[], scopeId: string) {
    const answer: PushAnswer = await client.push(token, batch);
    // Finds the pushed change for an answered record. The map holds one change per record key;
    // with two of the same key the later would win.
    const inFlight = new Map(batch.map((change) => [recordKey(change), change]));
    // An accepted record may lack fields such as the payload, which the pushed change then
    // supplies.
    const accepted = answerRecords(answer.accepted).map((record) =>
      completeAcceptedRecord(record, inFlight.get(recordKey(record))),
    );
    const conflicts = answerConflicts(answer.conflicts);
    await reconcilePushedQueue({
      accepted,
      conflicts,
      inFlightChanges: batch,
      scopeId,
      // A refused change is stored as a conflict before it leaves the queue.
      beforeStore:
        conflicts.length > 0
          ? (localRecords) =>
              appendConflicts(
                conflicts.map((entry) =>
                  normalizeConflict(entry, localRecords.get(recordKey(entry))),
                ),
                { scopeId },
              )
          : undefined,
    });
    await acknowledgeRemoteChanges(accepted, { scopeId });
    return accepted.length;
  }

  // Works in a fixed order: local clean-up, manifest, pushes, pull, then one meta write. A failure
  // at any step is recorded and thrown again, and batches already acknowledged stay so.
  async function syncNow(options: SyncNowOptions): Promise<SyncNowResult> {
    const { token, scopeId } = options;
    if (!token) return { skipped: true, reason: 'missing_token' };
    try {
      // Read once, for the cursor and as the base of the final write. That write would overwrite
      // meta fields changed meanwhile, hence the rule of one run at a time.
      const meta = await readSyncMeta({ scopeId });
      // Comes before the queue is compacted, so that whatever it queues goes out in this run.
      await recoverAiQueue({ scopeId });
      const queue = await setAsideConflictedChanges(await compactStoredQueue({ scopeId }), scopeId);

      const manifest = await client.manifest(token);
      let acceptedCount = 0;
      const size = pushBatchSize(manifest);
      // Batches go out one after another: 450 changes at size 200 start at 0, 200 and 400. The
      // size must be above zero, or the loop would not advance.
      for (let start = 0; start < queue.length; start += size) {
        acceptedCount += await pushBatch(token, queue.slice(start, start + size), scopeId);
      }

      const pull = await client.pull(token, meta.lastPulledAt ?? null);
      // A record too deep to store is left out here: it refreshes no conflict and is not applied,
      // and the cursor moves past it as past the records that the apply skips.
      const pulled = answerRecords(Array.isArray(pull.changes) ? pull.changes : pull.records);
      // Refreshes the conflicts' server sides before they are read below.
      await updateConflictServerRecords(pulled, { scopeId });
      // The queue is read afresh because the user may have edited records while the requests were
      // under way.
      const [queued, conflicts] = await Promise.all([
        readQueue({ scopeId }),
        readConflicts({ scopeId }),
      ]);
      // Records with a waiting change or an open conflict keep their local version; the pull must
      // not overwrite them.
      const protectedKeys = new Set([
        ...queued.map(getChangeRecordKey).filter(isText),
        ...conflicts.map(getConflictRecordKey),
      ]);
      const applied = await applyRemoteChanges(pulled, { protectedKeys, scopeId });

      // Without a server time the cursor stays: the phone's clock could skip changes that
      // other clients pushed meanwhile, and pulling them again applies nothing twice.
      const serverTime = pullCursor(pull);
      // Written last: if applying fails, the old cursor stays and the next run pulls the same
      // changes again.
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
      // This swallows its own storage errors, so the caller receives the error that stopped the
      // run.
      await recordSyncFailure(scopeId, error);
      throw error;
    }
  }

  // A failed request throws before anything is written, so the stored meta, with its last error,
  // stays as it was.
  async function refreshSyncManifest(options: {
    token?: string | null;
    scopeId: string;
  }): Promise<RefreshSyncManifestResult> {
    if (!options.token) return { skipped: true, reason: 'missing_token' };
    const manifest = await client.manifest(options.token);
    // Read after the request, so the write builds on the meta as it stands then, not as it was
    // before the wait.
    const meta = await readSyncMeta({ scopeId: options.scopeId });
    const written = await writeSyncMeta(
      { ...meta, manifest, lastError: null },
      { scopeId: options.scopeId },
    );
    return { skipped: false, manifest, meta: written };
  }

  return { syncNow, resolveSyncConflict, refreshSyncManifest };
}
