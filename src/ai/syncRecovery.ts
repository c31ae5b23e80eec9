// Re-queues, before a sync run, the records that AI capture wrote flagged `pendingAiSync` but
// whose change never reached the queue (the app stopped in between, or the enqueue failed).
import {
  commitLocalEdit,
  getActiveStorageScope,
  getChangeRecordKey,
  getConflictRecordKey,
  getStoredRecordMutationToken,
  readCollection,
  readConflicts,
  readQueue,
  type QueuedChange,
  type StoredRecord,
  type SyncConflict,
} from '../data/storage';

export type RecoverAiTaskActionQueueOptions = { scopeId?: string };

/** The synced collections AI capture writes; outline notes are never queued. */
const RECOVERED_COLLECTIONS = [
  'velquin-tasks',
  'velquin-inbox',
  'velquin-transactions',
  'velquin-countdowns',
] as const;

const keyOf = (collection: string, itemId: string) => `${collection}:${itemId}`;

function heldKeys(queue: readonly QueuedChange[], conflicts: readonly SyncConflict[]): Set<string> {
  const keys = new Set<string>();
  for (const change of queue) {
    const key = getChangeRecordKey(change);
    if (key) keys.add(key);
  }
  for (const conflict of conflicts) keys.add(getConflictRecordKey(conflict));
  return keys;
}

const isCandidate = (collection: string, record: StoredRecord, keys: Set<string>) =>
  typeof record.itemId === 'string' &&
  record.itemId !== '' &&
  record.pendingAiSync === true &&
  record.source === 'local' &&
  record.deleted !== true &&
  !keys.has(keyOf(collection, record.itemId));

/**
 * Puts every live local flagged record of the scope that is neither queued nor in conflict into
 * the queue, and returns how many it queued. Rejects at the first record that changed meanwhile
 * or could not be queued; the records before it stay queued.
 */
export async function recoverAiTaskActionQueue(
  options: RecoverAiTaskActionQueueOptions = {},
): Promise<number> {
  const scopeId = options?.scopeId ?? getActiveStorageScope();
  const scope = { scopeId };
  const [collections, queue, conflicts] = await Promise.all([
    Promise.all(
      RECOVERED_COLLECTIONS.map((collection) =>
        readCollection(collection, { ...scope, includeDeleted: true }),
      ),
    ),
    readQueue(scope),
    readConflicts(scope),
  ]);
  const keys = heldKeys(queue, conflicts);
  let count = 0;
  for (const [index, collection] of RECOVERED_COLLECTIONS.entries()) {
    for (const record of collections[index]) {
      if (!isCandidate(collection, record, keys)) continue;
      const key = keyOf(collection, record.itemId);
      const queued = await commitLocalEdit(
        [
          {
            collection,
            itemId: record.itemId,
            write: { reuse: true },
            expectedRecordToken: getStoredRecordMutationToken(record),
          },
        ],
        {
          scopeId,
          // Inside the record's lock: a change queued by another path meanwhile is found here.
          beforeCommit: async (_records, isQueued) => {
            if (isQueued(collection, record.itemId)) return false;
            return !heldKeys([], await readConflicts(scope)).has(key);
          },
        },
      );
      count += queued.length;
    }
  }
  return count;
}
