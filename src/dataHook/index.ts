// The data hook: the active scope's records and what is derived from them, its writes and its
// result types, with the types of the login and sync operations it hands out.
export { useMobileData } from './useMobileData';
export type { MobileDataResult } from './useMobileData';
export type { CloudSession, MobileDataValues } from './mobileDataStore';
export { loadScopeSnapshot } from './scopeLoader';
export {
  buildCountdownCalendarItems,
  buildTaskCalendarItems,
  mergeCalendarItems,
} from './calendarItems';
export type { CountdownView, InboxView, TaskView } from './recordViews';
export {
  DATA_COLLECTIONS,
  externalReadOnlyCollection,
  localEditableCollection,
} from './collections';
export { sanitizeTaskPayloadForWrite } from './taskWrites';
export { stripLocalRevision } from './habitWrites';
export type { InboxSaveError } from './inboxWrites';
export type { LoginCredentials, ConflictResolveResult, SyncRunResult } from '../sync';
export type { ConflictStrategy } from '../cloud';
