// Structured-data export and import, and their files.
export { exportStructuredData } from './structuredExport';
export type { ExportStructuredDataOptions } from './structuredExport';
export { IMPORT_MESSAGES, importStructuredData, summarizeImportPackage } from './structuredImport';
export {
  MISSING_IMPORT_FILE_MESSAGE,
  NO_EXPORT_DIRECTORY_MESSAGE,
  STRUCTURED_FILE_MIME_TYPE,
  STRUCTURED_SHARE_DIALOG_TITLE,
  readStructuredFile,
  shareStructuredFile,
} from './structuredFile';
export type {
  PickedFileRef,
  ShareStructuredFileOptions,
  ShareStructuredFileResult,
} from './structuredFile';
export {
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
} from './structuredPackage';
export type {
  ExportedRecord,
  ImportEnvelope,
  ImportManifest,
  ImportPackage,
  ImportPackageResult,
  ImportSummary,
  StructuredDataManifest,
  StructuredDataPackage,
  StructuredImportResult,
} from './structuredPackage';
