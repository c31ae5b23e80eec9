export { MeScreen } from './MeScreen';
export type { ImportPreview, MeScreenProps } from './meTypes';
export { cloudErrorMessage } from './cloudErrorMessage';
export { formatBytes, formatDateTime } from './meFormat';
export { formatConflictRevision, stringifyConflictRecord } from './conflictText';
