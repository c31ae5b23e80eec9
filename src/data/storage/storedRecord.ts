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

// The text of the last instant stamped: a loop that stamps many records in one millisecond
// formats it once.
let stampedAt = Number.NaN;
let stampedText = '';

/** The current instant as ISO 8601 text in UTC with milliseconds, as records are stamped. */
export function nowIso(): string {
  const now = new Date();
  const at = now.getTime();
  if (at !== stampedAt) {
    stampedText = now.toISOString();
    stampedAt = at;
  }
  return stampedText;
}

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

/** Whether two versions have the same `getRecordContentText`, mostly found without the texts. */
export function sameRecordContent(
  left: EnvelopeLike | null | undefined,
  right: EnvelopeLike | null | undefined,
): boolean {
  return (
    ((left?.deleted === true) === (right?.deleted === true) &&
      sameJsonText(left?.payload ?? null, right?.payload ?? null, 0)) ||
    getRecordContentText(left) === getRecordContentText(right)
  );
}

const MAX_DEPTH = 64;
const { getPrototypeOf, keys: ownKeys, prototype: objectPrototype } = Object;

const hasToJson = (value: object): boolean => (value as { toJSON?: unknown }).toJSON !== undefined;

function isPlainObject(value: object): boolean {
  const prototype = getPrototypeOf(value) as unknown;
  return (prototype === objectPrototype || prototype === null) && !hasToJson(value);
}

/**
 * True only when both values are plain JSON (texts, finite numbers, booleans, null, and arrays
 * and plain objects of them) that JSON.stringify writes as the same text; false means unknown.
 */
function sameJsonText(left: unknown, right: unknown, depth: number): boolean {
  if (typeof left !== 'object' || left === null) {
    if (left === null || typeof left === 'string' || typeof left === 'boolean') {
      return left === right;
    }
    return typeof left === 'number' && Number.isFinite(left) && left === right;
  }
  if (typeof right !== 'object' || right === null || depth >= MAX_DEPTH) return false;
  if (Array.isArray(left)) {
    if (!Array.isArray(right) || left.length !== right.length) return false;
    if (hasToJson(left) || hasToJson(right)) return false;
    for (let index = 0; index < left.length; index += 1) {
      if (!sameJsonText(left[index], right[index], depth + 1)) return false;
    }
    return true;
  }
  if (Array.isArray(right) || !isPlainObject(left) || !isPlainObject(right)) return false;
  const leftKeys = ownKeys(left);
  const rightKeys = ownKeys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  for (let index = 0; index < leftKeys.length; index += 1) {
    const key = leftKeys[index];
    if (key !== rightKeys[index]) return false;
    const value = (left as Record<string, unknown>)[key];
    if (!sameJsonText(value, (right as Record<string, unknown>)[key], depth + 1)) return false;
  }
  return true;
}

/**
 * Most levels of lists and objects in one record, its envelope counted as the first. The app's
 * records nest a few levels; a far deeper one is kept out of storage, where the JSON texts and
 * copies of its collection could overflow the stack at every later write.
 */
export const MAX_RECORD_DEPTH = 64;

const { isArray } = Array;

/**
 * Whether a JSON value nests lists and objects more than `maxDepth` levels (the value itself is
 * the first). Walks without recursion and stops at the first value too deep, so a value nested
 * without end costs only its first `maxDepth` levels; a cycle counts as too deep.
 */
export function nestsDeeperThan(value: unknown, maxDepth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (maxDepth < 1) return true;
  const pending: object[] = [value];
  const depths: number[] = [1];
  // Pushes a child one level below its parent; false once that level is too deep.
  const visit = (item: unknown, depth: number): boolean => {
    if (typeof item !== 'object' || item === null) return true;
    if (depth > maxDepth) return false;
    pending.push(item);
    depths.push(depth);
    return true;
  };
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown>;
    const childDepth = (depths.pop() as number) + 1;
    if (isArray(node)) {
      for (let index = 0; index < node.length; index += 1) {
        if (!visit(node[index], childDepth)) return true;
      }
    } else {
      // for-in: no array of the keys made for every object of a large file.
      for (const key in node) {
        if (!visit(node[key], childDepth)) return true;
      }
    }
  }
  return false;
}

/** Whether a record (an envelope, or a record as the server sends it) is too deep to store. */
export function isRecordTooDeep(record: unknown): boolean {
  return nestsDeeperThan(record, MAX_RECORD_DEPTH);
}

export function getRecordKey(collection: string, itemId: string): string {
  return `${collection}:${itemId}`;
}
