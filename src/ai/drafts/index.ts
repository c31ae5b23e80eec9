export {
  AI_CAPTURE_FIELDS,
  AI_CAPTURE_TYPES,
  getAiCaptureDraftFields,
  getAiCaptureTypeLabel,
  isAiTaskType,
} from './captureTypes';
export type {
  AiCountdownDraft,
  AiFinanceDraft,
  AiNormalizedDraft,
  AiNoteDraft,
  AiQuickDraft,
  AiRecordDraft,
} from './captureTypes';
export { AI_CAPTURE_DRAFT_MESSAGES, normalizeAiCaptureDraft } from './captureDraft';
export { getAiCaptureMissingFields, getAiCaptureMissingQuestions } from './captureMissing';
export { UNSUPPORTED_TARGET_TYPE_MESSAGE, convertAiCaptureDraftType } from './captureConversion';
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
} from './quickDraft';
export { AI_REPEAT_MESSAGES, isRepeatingDraft, normalizeRepeat } from './draftRepeat';
export { missingDraftQuestions } from './draftQuestions';
export { applyAiQuickEventDefault, applyAiQuickReminderDefault } from './draftDefaults';
export {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SNAPSHOT_MESSAGES,
  AI_TASK_COLLECTION,
  checkSnapshot,
} from './recordSnapshot';
export {
  getUpdateSource,
  normalizeTaskRepeat,
  snapshotToAiQuickDraft,
  updateScopeOf,
  type TaskRepeatPart,
} from './taskSnapshotDraft';
export { noteBody, snapshotToAiBusinessDraft } from './businessSnapshotDraft';
