// The structured-data transfer: export, import and the file that carries them. The storage layer
// is imported through ./storage.
export { exportStructuredData } from './transfer/structuredExport';
export type { ExportStructuredDataOptions } from './transfer/structuredExport';
export {
  IMPORT_MESSAGES,
  importStructuredData,
  summarizeImportPackage,
} from './transfer/structuredImport';
export {
  MISSING_IMPORT_FILE_MESSAGE,
  NO_EXPORT_DIRECTORY_MESSAGE,
  STRUCTURED_FILE_MIME_TYPE,
  STRUCTURED_SHARE_DIALOG_TITLE,
  readStructuredFile,
  shareStructuredFile,
} from './transfer/structuredFile';
export type {
  PickedFileRef,
  ShareStructuredFileOptions,
  ShareStructuredFileResult,
} from './transfer/structuredFile';
export {
  STRUCTURED_DATA_KIND,
  STRUCTURED_DATA_SCOPE,
  STRUCTURED_DATA_VERSION,
} from './transfer/structuredPackage';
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
} from './transfer/structuredPackage';
