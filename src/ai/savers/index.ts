export type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt, AiSaveResult } from './saveTypes';
export {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SAVE_MESSAGES,
  AI_TASK_COLLECTION,
  type AiBusinessCollection,
} from './saverMessages';
export { readAiTaskSnapshot } from './taskDraft';
export {
  snapshotToAiBusinessDraft,
  snapshotToAiQuickDraft,
  type AiTaskSourceOptions,
} from '../drafts';
export { prepareAiTaskAction } from './taskPayload';
export { saveConfirmedAiTaskActions, type AiTaskSaveResult } from './taskSaver';
export { readAiBusinessSnapshot, type ReadAiSnapshotOptions } from './businessDraft';
export { prepareBusinessAction, type PreparedBusinessAction } from './businessPayload';
export { saveConfirmedAiActions } from './businessSaver';
