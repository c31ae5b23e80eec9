// Import: a parsed structured-data file is checked as a whole before anything is written, then
// each record replaces the stored one of its item id in the active scope and is queued.
import { firstText, isPlainRecord, readRevision, readText } from '../../domain/looseValues';
import { isSyncCollectionAllowed } from '../../domain/sync';
import { importRecordsAndQueue } from '../storage/localEdit';
import {
  getActiveStorageScope,
  MAX_RECORD_DEPTH,
  nestsDeeperThan,
  nowIso,
  type RecordPayload,
} from '../storage';
import {
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
  type ImportEnvelope,
  type ImportManifest,
  type ImportPackage,
  type ImportPackageResult,
  type ImportSummary,
  type StructuredImportResult,
} from './structuredPackage';

export const IMPORT_MESSAGES = {
  notPackage: '导入失败：文件不是有效的 Velquin JSON 数据包',
  wrongKind: '导入失败：文件类型不是 Velquin 结构化小数据包',
  wrongScope: '导入失败：当前只允许导入结构化小数据',
  missingDatasets: '导入失败：缺少 datasets 数据集',
} as const;

const collectionNotAllowedMessage = (collection: string): string =>
  `导入失败：${collection} 不在第一版同步范围内`;

const collectionNotListMessage = (collection: string): string =>
  `导入失败：${collection} 必须是记录数组`;

const recordWithoutIdMessage = (collection: string): string =>
  `导入失败：${collection} 中存在缺少 itemId 的记录`;

/** A record lies three levels down in a file: the file, its datasets, the collection's list. */
const MAX_FILE_DEPTH = MAX_RECORD_DEPTH + 3;

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The record's `itemId`, else its payload's `id`; empty when it has neither. */
function itemIdOf(record: unknown): string {
  if (!isPlainRecord(record)) return '';
  const own = readText(record.itemId);
  if (own) return own;
  return isPlainRecord(record.payload) ? readText(record.payload.id) : '';
}

function toImportEnvelope(collection: string, record: Record<string, unknown>, itemId: string) {
  const deleted = record.deleted === true;
  const envelope: ImportEnvelope = {
    collection,
    itemId,
    payload: deleted ? null : ((record.payload ?? {}) as RecordPayload),
    deleted,
    revision: readRevision(record.revision),
    clientUpdatedAt: firstText(record.clientUpdatedAt) || nowIso(),
    serverUpdatedAt: textOrNull(record.serverUpdatedAt),
    syncedAt: textOrNull(record.syncedAt),
    source: 'import',
  };
  return envelope;
}

function validateImportPackage(value: unknown): ImportPackage {
  if (!isPlainRecord(value)) throw new Error(IMPORT_MESSAGES.notPackage);
  // A missing manifest, or one that is not an object, counts as an empty one.
  const manifest = isPlainRecord(value.__manifest) ? value.__manifest : {};
  if (manifest.kind !== undefined && manifest.kind !== STRUCTURED_DATA_KIND) {
    throw new Error(IMPORT_MESSAGES.wrongKind);
  }
  if (manifest.scope !== undefined && manifest.scope !== STRUCTURED_DATA_SCOPE) {
    throw new Error(IMPORT_MESSAGES.wrongScope);
  }
  const source = hasOwn(value, 'datasets') ? value.datasets : undefined;
  if (!isPlainRecord(source)) throw new Error(IMPORT_MESSAGES.missingDatasets);

  const collections = Object.keys(source);
  for (const collection of collections) {
    if (!isSyncCollectionAllowed(collection)) {
      throw new Error(collectionNotAllowedMessage(collection));
    }
  }
  for (const collection of collections) {
    if (!Array.isArray(source[collection])) throw new Error(collectionNotListMessage(collection));
  }
  const datasets: Record<string, ImportEnvelope[]> = {};
  for (const collection of collections) {
    const records = source[collection] as unknown[];
    const envelopes: ImportEnvelope[] = new Array(records.length);
    for (let index = 0; index < records.length; index += 1) {
      const record = records[index];
      const itemId = itemIdOf(record);
      if (!itemId) throw new Error(recordWithoutIdMessage(collection));
      // Only a boolean says whether a record is deleted: "false" as text must not delete it.
      const { deleted } = record as Record<string, unknown>;
      if (deleted !== undefined && typeof deleted !== 'boolean') {
        throw new Error(IMPORT_MESSAGES.notPackage);
      }
      envelopes[index] = toImportEnvelope(collection, record as Record<string, unknown>, itemId);
    }
    datasets[collection] = envelopes;
  }
  // One walk of the whole file, after the checks above kept their order.
  if (nestsDeeperThan(value, MAX_FILE_DEPTH)) throw new Error(IMPORT_MESSAGES.notPackage);
  const importManifest: ImportManifest = {
    ...manifest,
    kind: STRUCTURED_DATA_KIND,
    version: STRUCTURED_DATA_VERSION,
    scope: STRUCTURED_DATA_SCOPE,
  };
  return { __manifest: importManifest, datasets };
}

function summarize(packageData: ImportPackage): ImportSummary {
  const collections = Object.keys(packageData.datasets);
  const recordCounts: Record<string, number> = {};
  let totalRecords = 0;
  for (const collection of collections) {
    const count = packageData.datasets[collection].length;
    recordCounts[collection] = count;
    totalRecords += count;
  }
  return { collections, recordCounts, totalRecords };
}

/** Validates a parsed file; the first failed check throws its message. */
export function summarizeImportPackage(value: unknown): ImportPackageResult {
  const packageData = validateImportPackage(value);
  return { packageData, summary: summarize(packageData) };
}

export async function importStructuredData(value: unknown): Promise<StructuredImportResult> {
  const scopeId = getActiveStorageScope();
  const packageData = validateImportPackage(value);
  const recordCounts: Record<string, number> = {};
  let importedRecords = 0;
  for (const [collection, envelopes] of Object.entries(packageData.datasets)) {
    // One write of the queue and one of the collection per collection, not one per record.
    const written = await importRecordsAndQueue(collection, envelopes, { scopeId });
    recordCounts[collection] = written.length;
    importedRecords += written.length;
  }
  return { importedRecords, queuedRecords: importedRecords, recordCounts };
}
