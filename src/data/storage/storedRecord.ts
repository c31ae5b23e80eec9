// The envelope of every stored item and the texts that compare envelopes.
import { readRevision } from '../../domain/looseValues';
import { RECORD_SOURCES } from '../../domain/sync';

export type RecordPayload = Record<string, unknown>;

export { RECORD_SOURCES };

/** "local", "remote", "import", or another source that a caller names. */
export type RecordSource = (typeof RECORD_SOURCES)[keyof typeof RECORD_SOURCES] | (string & {});

export type StoredRecord = {
  collection: string;
  itemId: string;
  payload: RecordPayload | null;
  deleted: boolean;
  revision: number;
  clientUpdatedAt: string;
  serverUpdatedAt: string | null;
  syncedAt: string | null;
  source: RecordSource;
  pendingAiSync?: true;
};

/** A record as the server sends it in a pull or a push answer. */
export type RemoteRecord = {
  collection: string;
  itemId: string;
  payload?: RecordPayload | null;
  deleted?: boolean;
  revision?: number | null;
  clientUpdatedAt?: string | null;
  serverUpdatedAt?: string | null;
  [field: string]: unknown;
};

type EnvelopeLike = {
  payload?: unknown;
  deleted?: unknown;
  revision?: unknown;
  clientUpdatedAt?: unknown;
  source?: unknown;
};

/** The current instant as ISO 8601 text in UTC with milliseconds, as records are stamped. */
export const nowIso = (): string => new Date().toISOString();

export function getStoredRecordMutationToken(record?: EnvelopeLike | null): string {
  const envelope = record ?? {};
  return JSON.stringify([
    envelope.clientUpdatedAt ?? null,
    readRevision(envelope.revision),
    envelope.deleted === true,
    envelope.payload ?? null,
    envelope.source ?? null,
  ]);
}

/** What a version holds, for comparing two versions of one record. */
export function getRecordContentText(record?: EnvelopeLike | null): string {
  return JSON.stringify([record?.deleted === true, record?.payload ?? null]);
}

export function getRecordKey(collection: string, itemId: string): string {
  return `${collection}:${itemId}`;
}
