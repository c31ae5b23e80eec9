export {
  AI_PREVIEW_FIELD_LABELS,
  AI_PREVIEW_MESSAGES,
  type AiPreviewChange,
  type AiPreviewChangeField,
  type AiPreviewCompactSummary,
  type AiPreviewNow,
  type AiPreviewOperation,
  type AiPreviewSummary,
} from './previewTypes';
export {
  dateText,
  durationOf,
  durationText,
  endAfter,
  minuteAt,
  reminderText,
} from './previewTime';
export { getAiPreviewCompactSummary, getAiPreviewSummary } from './previewSummary';
export { changesBetween, fieldText } from './previewChanges';
export { applyDraftPatch, type DraftPatchOptions } from './previewPatch';
export { remainingQuestions, type RemainingQuestionsOptions } from './previewQuestions';
export { stripAiPreviewMetadata, updateAiPreviewDraft } from './previewEdit';
export { mergeAiPreviewOperations, type MergeAiPreviewOptions } from './previewMerge';
