// What the data hook and the sync run call of AI capture: the reader and the savers of the
// records that AI capture changes, and the recovery of its writes before a sync.
import type { StoredRecord } from '../data/storage';
import type { AiQuickDraft } from './drafts';

export type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt, AiSaveResult } from './savers';

/** The record that the user picked for change by AI capture, with its draft. */
export type AiEditTarget = { snapshot: StoredRecord; draft: AiQuickDraft };

export {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  prepareAiTaskAction,
  prepareBusinessAction,
  readAiBusinessSnapshot,
  readAiTaskSnapshot,
  saveConfirmedAiActions,
  saveConfirmedAiTaskActions,
  snapshotToAiBusinessDraft,
  snapshotToAiQuickDraft,
} from './savers';
export type { ReadAiSnapshotOptions } from './savers';

export { recoverAiTaskActionQueue } from './syncRecovery';
