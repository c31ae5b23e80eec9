// The structured-data transfer: export, import and the file that carries them. The storage layer
// is imported through ./storage.
export { exportStructuredData } from './transfer/structuredExport';
export {
  IMPORT_MESSAGES,
  importStructuredData,
  summarizeImportPackage,
} from './transfer/structuredImport';
export {
  NO_EXPORT_DIRECTORY_MESSAGE,
  STRUCTURED_FILE_MIME_TYPE,
  readStructuredFile,
  shareStructuredFile,
} from './transfer/structuredFile';
export type { PickedFileRef, ShareStructuredFileResult } from './transfer/structuredFile';
export type {
  ImportPackage,
  ImportSummary,
  StructuredDataPackage,
} from './transfer/structuredPackage';
