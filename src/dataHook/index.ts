// The data hook: the active scope's records and what is derived from them, its writes and its
// result types, with the types of the login and sync operations it hands out.
export { useMobileData, confirmWithSystemAlert } from './useMobileData';
export type { MobileDataOperations, MobileDataResult, UseMobileDataOptions } from './useMobileData';
export {
  INITIAL_MOBILE_DATA,
  STARTUP_FAILED_MESSAGE,
  createMobileDataStore,
} from './mobileDataStore';
export type {
  CloudSession,
  MobileDataStore,
  MobileDataValues,
  StoredLoginVerifier,
} from './mobileDataStore';
export { NOTES_READ_ERROR_MESSAGE, loadScopeSnapshot } from './scopeLoader';
export type { LoadedScope } from './scopeLoader';
export {
  buildCountdownCalendarItems,
  buildTaskCalendarItems,
  mergeCalendarItems,
} from './calendarItems';
export type {
  CountdownView,
  HabitRecordView,
  HabitView,
  InboxView,
  RecordView,
  TaskView,
  TombstoneRecordView,
  TransactionView,
} from './recordViews';
export {
  DATA_COLLECTIONS,
  externalReadOnlyCollection,
  localEditableCollection,
} from './collections';
export { localToday } from './writeClock';
export {
  END_SERIES_CONFIRMATION,
  TASK_WRITE_MESSAGES,
  sanitizeTaskPayloadForWrite,
} from './taskWrites';
export type { TaskInput } from './taskWrites';
export { stripLocalRevision } from './habitWrites';
export type { HabitBlock, HabitInput } from './habitWrites';
export type { InboxRecordInput, InboxSaveError } from './inboxWrites';
export type { AiPickRecord, TodayEntry } from './derivedRecords';
export type { ConfirmAction } from './scopedWrites';
export type { LoginCredentials, ConflictResolveResult, SyncRunResult } from '../sync';
export type { ConflictStrategy } from '../cloud';
