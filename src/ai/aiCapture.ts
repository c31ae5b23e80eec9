// What the data hook and the sync run call of AI capture: the reader and the savers of the
// records that AI capture changes, and the recovery of its writes before a sync.
import type { StoredRecord } from '../data/storage';
import type { AiQuickDraft } from './drafts';

/** One create or update confirmed by the user; the inbox editor saves through the same shape. */
export type AiConfirmedAction = {
  id: string;
  action: 'create' | 'update';
  taskId?: string;
  captureSource?: string;
  before?: StoredRecord | null;
  /** "series" (the default) or "occurrence": one date of a repeating task. */
  updateScope?: 'series' | 'occurrence';
  /** With "occurrence": that occurrence's date, YYYY-MM-DD. */
  occurrenceDate?: string;
  draft: AiQuickDraft;
  [field: string]: unknown;
};

export type AiSaveReceipt = {
  operationId: string;
  scopeId: string;
  record: StoredRecord;
  /** False while the record is on the phone but its change is not yet in the queue. */
  queued: boolean;
  /** Outline notes only: they stay on the phone. */
  localOnly?: boolean;
};

export type AiSaveOptions = {
  expectedScopeId?: string;
  receipts?: AiSaveReceipt[];
  /** Receives the whole receipt list after every change of a receipt. */
  onProgress?: (receipts: AiSaveReceipt[]) => void;
};

/** Failures are returned in `error`, never thrown. */
export type AiSaveResult = {
  saved: AiSaveReceipt[];
  pending: AiConfirmedAction[];
  error: Error | null;
  savedIds: string[];
  savedOperations: AiConfirmedAction[];
};

/** The record that the user picked for change by AI capture, with its draft. */
export type AiEditTarget = { snapshot: StoredRecord; draft: AiQuickDraft };

export {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SAVE_MESSAGES,
  prepareAiTaskAction,
  prepareBusinessAction,
  readAiBusinessSnapshot,
  readAiTaskSnapshot,
  saveConfirmedAiActions,
  saveConfirmedAiTaskActions,
  snapshotToAiBusinessDraft,
  snapshotToAiQuickDraft,
} from './savers';
export type { AiTaskSaveResult, AiTaskSourceOptions, ReadAiSnapshotOptions } from './savers';

export { recoverAiTaskActionQueue } from './syncRecovery';
export type { RecoverAiTaskActionQueueOptions } from './syncRecovery';
