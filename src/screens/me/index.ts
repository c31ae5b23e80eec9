export { MeScreen } from './MeScreen';
export type {
  ConflictStrategy,
  ImportPreview,
  LoginCredentials,
  MeScreenProps,
  MeSection,
} from './meTypes';
export { CLOUD_ERROR_MESSAGES, cloudErrorMessage } from './cloudErrorMessage';
export { formatBytes, formatDateTime } from './meFormat';
export { formatConflictRevision, stringifyConflictRecord } from './conflictText';
