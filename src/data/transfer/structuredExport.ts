// Export: every synced record of the active scope, tombstones included, as one package.
import { REJECTED_COLLECTIONS, SYNC_COLLECTIONS } from '../../domain/sync';
import { getActiveStorageScope, readCollection, type StoredRecord } from '../storage';
import {
  STRUCTURED_DATA_APP,
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
  type ExportedRecord,
  type StructuredDataPackage,
} from './structuredPackage';

type ExportStructuredDataOptions = { deviceId?: string; userEmail?: string };

/**
 * Destructuring copies the other fields into a new object, so the record handed over by storage
 * keeps its flag and is not changed by the export.
 */
function withoutAiFlag(record: StoredRecord): ExportedRecord {
  const { pendingAiSync: _flag, ...rest } = record;
  return rest;
}

export async function exportStructuredData(
  options: ExportStructuredDataOptions = {},
): Promise<StructuredDataPackage> {
  // The scope is read once, before the first await. Each collection is then read from that same
  // scope even if the active one changes while the loop is waiting.
  const scopeId = getActiveStorageScope();
  const datasets: Record<string, ExportedRecord[]> = {};
  const recordCounts: Record<string, number> = {};
  let totalRecords = 0;
  for (const collection of SYNC_COLLECTIONS) {
    const records = await readCollection(collection, { scopeId, includeDeleted: true });
    // A collection without records still gets an empty list and a count of 0. Tombstones are
    // counted like live records: two live and one deleted add 3 to the total.
    datasets[collection] = records.map(withoutAiFlag);
    recordCounts[collection] = records.length;
    totalRecords += records.length;
  }
  return {
    __manifest: {
      app: STRUCTURED_DATA_APP,
      kind: STRUCTURED_DATA_KIND,
      version: STRUCTURED_DATA_VERSION,
      scope: STRUCTURED_DATA_SCOPE,
      createdAt: new Date().toISOString(),
      userEmail: options.userEmail ?? '',
      deviceId: options.deviceId ?? '',
      allowedCollections: [...SYNC_COLLECTIONS],
      excludedCollections: [...REJECTED_COLLECTIONS],
      recordCounts,
      totalRecords,
    },
    datasets,
  };
}
