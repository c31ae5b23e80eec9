// Re-queues, before a sync run, the records that AI capture wrote flagged `pendingAiSync` but
// whose change never reached the queue (the app stopped in between, or the enqueue failed).
import {
  getActiveStorageScope,
  getChangeRecordKey,
  getConflictRecordKey,
  getStoredRecordMutationToken,
  readConflicts,
  readQueue,
  scanCollection,
  type QueuedChange,
  type RequeuedRecord,
  type StoredRecord,
  type SyncConflict,
} from '../data/storage';
import { requeueStoredRecords } from '../data/storage/localEdit';

type RecoverAiTaskActionQueueOptions = { scopeId?: string };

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

const isFlaggedLocal = (record: Readonly<StoredRecord>) =>
  typeof record.itemId === 'string' &&
  record.itemId !== '' &&
  record.pendingAiSync === true &&
  record.source === 'local' &&
  record.deleted !== true;

/**
 * Puts every live local flagged record of the scope that is neither queued nor in conflict into
 * the queue, and returns how many it queued. Each collection is read once and its records queued
 * in one write. Rejects at the first record that changed meanwhile or could not be queued; the
 * records before it stay queued.
 */
export async function recoverAiTaskActionQueue(
  options: RecoverAiTaskActionQueueOptions = {},
): Promise<number> {
  const scopeId = options?.scopeId ?? getActiveStorageScope();
  const scope = { scopeId };
  const [flagged, queue, conflicts] = await Promise.all([
    Promise.all(
      RECOVERED_COLLECTIONS.map((collection) =>
        scanCollection<RequeuedRecord>(
          collection,
          (record) =>
            isFlaggedLocal(record)
              ? { itemId: record.itemId, expectedRecordToken: getStoredRecordMutationToken(record) }
              : undefined,
          scope,
        ),
      ),
    ),
    readQueue(scope),
    readConflicts(scope),
  ]);
  const keys = heldKeys(queue, conflicts);
  let count = 0;
  for (const [index, collection] of RECOVERED_COLLECTIONS.entries()) {
    const candidates = flagged[index].filter(
      (record) => !keys.has(keyOf(collection, record.itemId)),
    );
    if (candidates.length === 0) continue;
    const queued = await requeueStoredRecords(collection, candidates, {
      scopeId,
      // Inside the collection's lock: a conflict stored by another path meanwhile is found here.
      excludedKeys: async () => heldKeys([], await readConflicts(scope)),
    });
    count += queued.length;
  }
  return count;
}
