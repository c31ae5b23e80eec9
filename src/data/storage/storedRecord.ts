// The envelope of every stored item and the texts that compare envelopes.
export type RecordPayload = Record<string, unknown>;

export const RECORD_SOURCES = { local: 'local', remote: 'remote', import: 'import' } as const;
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

/** A revision read as a number; missing, null or not finite as 0. */
export function toRevisionNumber(value: unknown): number {
  const revision = Number(value ?? 0);
  return Number.isFinite(revision) ? revision : 0;
}

/** The first argument that is a non-empty text. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function getStoredRecordMutationToken(record?: EnvelopeLike | null): string {
  const envelope = record ?? {};
  return JSON.stringify([
    envelope.clientUpdatedAt ?? null,
    toRevisionNumber(envelope.revision),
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
