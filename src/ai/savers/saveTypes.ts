// What a confirmed action of AI capture is, and what its save reports back.
import type { StoredRecord } from '../../data/storage';
import type { AiQuickDraft } from '../drafts';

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
