// The sync meta fields that a run and a conflict resolution both write.
import { readConflicts, readSyncMeta, type SyncMeta } from '../data/storage';
import { writeSyncMeta } from '../data/storage/syncMeta';
import { syncErrorCode } from './syncAnswers';

/** Records a failure as the meta's `lastError`; the caller reports the failure itself. */
export async function recordSyncFailure(scopeId: string, error: unknown): Promise<void> {
  try {
    const meta = await readSyncMeta({ scopeId });
    await writeSyncMeta({ ...meta, lastError: syncErrorCode(error) }, { scopeId });
  } catch {
    // The caller gets the run's own failure.
  }
}

/** Writes the meta with `fields` and the stored conflicts' count. */
export async function writeConflictCount(scopeId: string, fields: Partial<SyncMeta> = {}) {
  const [meta, conflicts] = await Promise.all([
    readSyncMeta({ scopeId }),
    readConflicts({ scopeId }),
  ]);
  return writeSyncMeta({ ...meta, ...fields, conflictCount: conflicts.length }, { scopeId });
}
