export type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt, AiSaveResult } from './saveTypes';
export { AI_BUSINESS_COLLECTIONS, AI_NOTE_COLLECTION, AI_SAVE_MESSAGES } from './saverMessages';
export { readAiTaskSnapshot } from './taskDraft';
export { snapshotToAiBusinessDraft, snapshotToAiQuickDraft } from '../drafts';
export { prepareAiTaskAction } from './taskPayload';
export { saveConfirmedAiTaskActions } from './taskSaver';
export { readAiBusinessSnapshot, type ReadAiSnapshotOptions } from './businessDraft';
export { prepareBusinessAction } from './businessPayload';
export { saveConfirmedAiActions } from './businessSaver';
