// The structured-data file: every synced record of one storage scope with a manifest.
import type { RecordPayload, StoredRecord } from '../storage';

export const STRUCTURED_DATA_APP = 'Velquin';
export const STRUCTURED_DATA_KIND = 'velquin-mobile-structured-data';
export const STRUCTURED_DATA_VERSION = 1;
export const STRUCTURED_DATA_SCOPE = 'structured-sync-data';

type StructuredDataManifest = {
  app: string;
  kind: typeof STRUCTURED_DATA_KIND;
  version: typeof STRUCTURED_DATA_VERSION;
  scope: typeof STRUCTURED_DATA_SCOPE;
  createdAt: string;
  userEmail: string;
  deviceId: string;
  allowedCollections: string[];
  excludedCollections: string[];
  recordCounts: Record<string, number>;
  totalRecords: number;
};

/** An exported envelope: every stored field but `pendingAiSync`. */
export type ExportedRecord = Omit<StoredRecord, 'pendingAiSync'> & { [field: string]: unknown };

export type StructuredDataPackage = {
  __manifest: StructuredDataManifest;
  datasets: Record<string, ExportedRecord[]>;
};

/** A file's manifest after validation: its own fields with the kind, version and scope fixed. */
export type ImportManifest = {
  [field: string]: unknown;
  kind: typeof STRUCTURED_DATA_KIND;
  version: typeof STRUCTURED_DATA_VERSION;
  scope: typeof STRUCTURED_DATA_SCOPE;
};

export type ImportEnvelope = {
  collection: string;
  itemId: string;
  payload: RecordPayload | null;
  deleted: boolean;
  revision: number;
  clientUpdatedAt: string;
  serverUpdatedAt: string | null;
  syncedAt: string | null;
  source: 'import';
};

export type ImportPackage = {
  __manifest: ImportManifest;
  datasets: Record<string, ImportEnvelope[]>;
};

export type ImportSummary = {
  /** The collections of the file's datasets, in file order. */
  collections: string[];
  recordCounts: Record<string, number>;
  totalRecords: number;
};

export type ImportPackageResult = { packageData: ImportPackage; summary: ImportSummary };

export type StructuredImportResult = {
  importedRecords: number;
  queuedRecords: number;
  recordCounts: Record<string, number>;
};
