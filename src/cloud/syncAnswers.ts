// Readers of the cloud's sync answers: what a push accepted and refused, the pull cursor, the
// batch size from the manifest and the code a failure is recorded under.
import type { ConflictInput, QueuedChange, RemoteRecord, SyncConflict } from '../data/storage';
import { getChangeRecordKey, isRecordTooDeep, nowIso } from '../data/storage';
import { firstText, isPlainRecord } from '../domain/looseValues';
import { isHttpTransportError } from '../platform';
import type { PullAnswer, PushConflictEntry } from './cloudTypes';

const DEFAULT_PUSH_BATCH_SIZE = 200;

type LooseRecord = Record<string, unknown>;
export type LocalRecord = NonNullable<SyncConflict['localRecord']>;

/** The plain objects of a list in an answer; anything else as an empty list. */
function answerObjects<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : [];
}

/**
 * The server records of a list in an answer. One nested deeper than the record store keeps is
 * left out, as if the server had not sent it: storing it would break every later write of its
 * collection, and the others still apply.
 */
export function answerRecords(value: unknown): RemoteRecord[] {
  return answerObjects<RemoteRecord>(value).filter((record) => !isRecordTooDeep(record));
}

/**
 * The conflict entries of a push answer. One whose server record is too deep to store is left
 * out, so its change stays queued as when the server neither accepted nor refused it.
 */
export function answerConflicts(value: unknown): PushConflictEntry[] {
  return answerObjects<PushConflictEntry>(value).filter(
    (entry) => !isRecordTooDeep(entry.serverRecord),
  );
}

/** The key of a record, change or conflict entry; "" when it has none. */
export const recordKey = (record: { collection?: unknown; itemId?: unknown }): string =>
  getChangeRecordKey(record) ?? '';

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

/** The pull cursor: the server time of a pull answer, or null without one. */
export function pullCursor(answer: PullAnswer): string | null {
  return firstText(answer.serverTime) || null;
}
