export {
  AI_CAPTURE_FIELDS,
  AI_CAPTURE_TYPES,
  getAiCaptureDraftFields,
  getAiCaptureTypeLabel,
  isAiCaptureOnlyType,
  isAiCaptureType,
  isAiTaskType,
} from './captureTypes';
export type {
  AiCaptureDraft,
  AiCaptureField,
  AiCaptureOnlyType,
  AiCaptureType,
  AiCountdownCalendarType,
  AiCountdownDraft,
  AiCountdownReminder,
  AiCountdownRepeat,
  AiCountdownType,
  AiDraftSubtask,
  AiFinanceDirection,
  AiFinanceDraft,
  AiFinanceLedgerType,
  AiNormalizedDraft,
  AiNoteDraft,
  AiQuickDraft,
  AiRecordDraft,
  AiTaskDraft,
  AiTaskPriority,
  AiTaskReminder,
  AiTaskRepeat,
  AiTaskType,
} from './captureTypes';
export {
  AI_CAPTURE_DRAFT_MESSAGES,
  normalizeAiCaptureDraft,
  type NormalizeAiCaptureDraftOptions,
} from './captureDraft';
export { getAiCaptureMissingFields, getAiCaptureMissingQuestions } from './captureMissing';
export {
  UNSUPPORTED_TARGET_TYPE_MESSAGE,
  convertAiCaptureDraftType,
  draftContentText,
} from './captureConversion';
export { summarizeAiCaptureDraft } from './captureSummary';
export { lunarDateText } from './captureLabels';
export {
  AI_DRAFT_MESSAGES,
  AI_PREVIEW_FIELDS,
  AI_TIME_FIELD_CONFLICT,
  getAiQuickDraftError,
  normalizeAiQuickDraft,
  normalizeAiQuickPreviewDraft,
  normalizeDraft,
  type AiPreviewField,
  type AiTimeFieldConflictError,
} from './quickDraft';
export {
  AI_REPEAT_MESSAGES,
  isRepeatingDraft,
  normalizeRepeat,
  strictTaskRepeatRule,
  type DraftRepeat,
} from './draftRepeat';
export { missingDraftQuestions } from './draftQuestions';
export {
  AI_DEFAULT_EVENT_MINUTES,
  AI_NOON_REMINDER_TIME,
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
} from './draftDefaults';
export {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SNAPSHOT_MESSAGES,
  AI_TASK_COLLECTION,
  checkSnapshot,
  type AiBusinessCollection,
} from './recordSnapshot';
export {
  getUpdateSource,
  normalizeTaskRepeat,
  snapshotToAiQuickDraft,
  updateScopeOf,
  type AiTaskSourceOptions,
  type TaskRepeatPart,
} from './taskSnapshotDraft';
export { noteBody, snapshotToAiBusinessDraft } from './businessSnapshotDraft';
