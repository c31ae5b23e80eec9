// What the data hook and the sync run call of AI capture: the reader and the saver of the records
// that AI capture changes, and the recovery of its writes before a sync.
//
// AI capture is not built yet. Until it lands, the reader and the draft builder refuse with a
// message and the saver saves nothing; the inbox editor saves through the data hook's own
// writer meanwhile. Each function below is replaced in place by AI capture's own.
import type { StoredRecord } from '../data/storage';
import type { AiQuickDraft } from './drafts';

/** The collection under which AI capture offers outline notes; never stored or queued. */
export const AI_NOTE_COLLECTION = 'local-outline';

export const AI_CAPTURE_UNAVAILABLE_MESSAGE = 'AI 快速录入暂未开放，记录没有任何改动。';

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
  queued: boolean;
  localOnly?: boolean;
};

export type AiSaveOptions = {
  expectedScopeId?: string;
  receipts?: AiSaveReceipt[];
  onProgress?: (receipt: AiSaveReceipt) => void;
};

/** Failures are returned in `error`, never thrown. */
export type AiSaveResult = {
  saved: AiSaveReceipt[];
  pending: AiConfirmedAction[];
  error: Error | null;
  savedIds: string[];
  savedOperations: AiConfirmedAction[];
};

export type ReadAiSnapshotOptions = { expectedScopeId?: string; collection?: string };

/** The record that the user picked for change by AI capture, with its draft. */
export type AiEditTarget = { snapshot: StoredRecord; draft: AiQuickDraft };

// Replaced by AI capture's record reader.
export async function readAiBusinessSnapshot(
  recordId: string,
  options: ReadAiSnapshotOptions = {},
): Promise<StoredRecord> {
  void recordId;
  void options;
  throw new Error(AI_CAPTURE_UNAVAILABLE_MESSAGE);
}

// Replaced by AI capture's draft builder.
export function snapshotToAiBusinessDraft(snapshot: StoredRecord): AiQuickDraft {
  void snapshot;
  throw new Error(AI_CAPTURE_UNAVAILABLE_MESSAGE);
}

// Replaced by AI capture's saver. Nothing is written: every action stays pending.
export async function saveConfirmedAiActions(
  actions: readonly AiConfirmedAction[],
  options: AiSaveOptions = {},
): Promise<AiSaveResult> {
  void options;
  return {
    saved: [],
    pending: Array.isArray(actions) ? [...actions] : [],
    error: new Error(AI_CAPTURE_UNAVAILABLE_MESSAGE),
    savedIds: [],
    savedOperations: [],
  };
}

export { recoverAiTaskActionQueue } from './syncRecovery';
export type { RecoverAiTaskActionQueueOptions } from './syncRecovery';
