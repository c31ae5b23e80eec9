export {
  AI_PREVIEW_MESSAGES,
  type AiPreviewChange,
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
export { remainingQuestions } from './previewQuestions';
export { stripAiPreviewMetadata, updateAiPreviewDraft } from './previewEdit';
export { mergeAiPreviewOperations } from './previewMerge';
