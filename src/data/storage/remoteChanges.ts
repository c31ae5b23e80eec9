// Remote changes in the record store: pulled records applied and pushed records acknowledged,
// each batch in one read and one write of every collection it touches.
import { resolveStorageScope } from './storageScope';
import type { RemoteRecord, StoredRecord } from './storedRecord';
import {
  mergeAcknowledged,
  remoteChangeMerger,
  remoteTarget,
  type RemoteTarget,
} from './recordMerge';
import {
  dropHeldMap,
  envelopeOf,
  setEntry,
  storeMap,
  withCollectionMap,
  type ScopeOptions,
} from './recordStore';

export type ApplyRemoteChangesOptions = ScopeOptions & {
  /** Record key to the mutation token that the stored envelope must still have. */
  expectedRecordTokens?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  force?: boolean;
  protectedKeys?: ReadonlySet<string> | readonly string[];
};

type AcknowledgeRemoteChangesOptions = ScopeOptions;

/**
 * Runs `step` for each record in order, one chain step and one map write per collection, so a
 * batch costs one read and one write of each collection it touches. A step returns the envelope
 * to store, or null to leave the record alone.
 */
async function updateRemoteRecords(
  scope: string,
  records: readonly RemoteRecord[] | null | undefined,
  step: (
    record: RemoteRecord,
    target: RemoteTarget,
    stored: StoredRecord | null,
  ) => StoredRecord | null,
): Promise<StoredRecord[]> {
  const byCollection = new Map<
    string,
    { index: number; record: RemoteRecord; target: RemoteTarget }[]
  >();
  (records ?? []).forEach((record, index) => {
    const target = remoteTarget(record);
    if (!target) return;
    const group = byCollection.get(target.collection) ?? [];
    group.push({ index, record, target });
    byCollection.set(target.collection, group);
  });
  const results: (StoredRecord | null)[] = [];
  await Promise.all(
    [...byCollection].map(([collection, group]) =>
      withCollectionMap(scope, collection, async (slot, read) => {
        const map = read.value;
        const changed = new Set<string>();
        for (const { index, record, target } of group) {
          const next = step(record, target, envelopeOf(map, target.itemId));
          if (next) {
            dropHeldMap(slot);
            results[index] = setEntry(map, next);
            changed.add(next.itemId);
          }
        }
        if (changed.size > 0) await storeMap(slot, read, changed);
      }),
    ),
  );
  return results.filter((entry): entry is StoredRecord => Boolean(entry));
}

export async function applyRemoteChanges(
  records: readonly RemoteRecord[],
  options: ApplyRemoteChangesOptions = {},
): Promise<StoredRecord[]> {
  const scope = resolveStorageScope(options.scopeId);
  const merge = remoteChangeMerger(options);
  return updateRemoteRecords(scope, records, merge);
}

export async function acknowledgeRemoteChanges(
  records: readonly RemoteRecord[],
  options: AcknowledgeRemoteChangesOptions = {},
): Promise<StoredRecord[]> {
  const scope = resolveStorageScope(options.scopeId);
  return updateRemoteRecords(scope, records, mergeAcknowledged);
}
