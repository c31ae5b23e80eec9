// The guarded write that every AI save of a synced record goes through: the scope and record-token
// tests, the write flagged `pendingAiSync` and queued in the same storage step, and the receipts
// that let a retry finish a stopped batch without writing twice.
import { asError, hasOwn, isPlainRecord } from '../../domain/looseValues';
import {
  commitLocalEdit,
  getActiveStorageScope,
  getStoredRecordMutationToken,
  readRecord,
  type RecordPayload,
  type StoredRecord,
} from '../../data/storage';
import type { AiConfirmedAction, AiSaveReceipt } from './saveTypes';
import { AI_SAVE_MESSAGES as M } from './saverMessages';

const ACTION_ID = /^[A-Za-z0-9_-]{1,160}$/;

const MAX_BATCH_ACTIONS = 10;

/** Whether a field holds a value: neither absent, null nor "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The stored value when it is set, else the fallback. */
export function storedOr<T>(value: unknown, fallback: T): unknown {
  return isSet(value) ? value : fallback;
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The expected scope must be a non-empty text naming the active scope. */
export function checkScope(expectedScopeId: unknown): string {
  if (
    typeof expectedScopeId !== 'string' ||
    !expectedScopeId ||
    expectedScopeId !== getActiveStorageScope()
  ) {
    throw new Error(M.scopeChanged);
  }
  return expectedScopeId;
}

/** The first checks of every action: its shape, a fresh id and a known scope of change. */
export function checkActionShape(action: unknown, seenIds: Set<string>): AiConfirmedAction {
  if (
    !isPlainRecord(action) ||
    typeof action.id !== 'string' ||
    !ACTION_ID.test(action.id) ||
    seenIds.has(action.id) ||
    (action.action !== 'create' && action.action !== 'update')
  ) {
    throw new Error(M.actionChanged);
  }
  seenIds.add(action.id);
  if (
    hasOwn(action, 'updateScope') &&
    action.updateScope !== undefined &&
    action.updateScope !== 'series' &&
    action.updateScope !== 'occurrence'
  ) {
    throw new Error(M.updateScope);
  }
  return action as AiConfirmedAction;
}

export function checkBatchSize(actions: unknown): readonly unknown[] {
  if (!Array.isArray(actions) || actions.length < 1 || actions.length > MAX_BATCH_ACTIONS) {
    throw new Error(M.batchSize);
  }
  return actions;
}

/** The receipts of a batch: those passed in first, new ones appended, each reported on change. */
export type ReceiptBook = {
  get: (operationId: string) => AiSaveReceipt | undefined;
  put: (receipt: AiSaveReceipt) => void;
  list: () => AiSaveReceipt[];
};

export function createReceiptBook(
  receipts: unknown,
  onProgress?: (receipts: AiSaveReceipt[]) => void,
): ReceiptBook {
  const byId = new Map<string, AiSaveReceipt>();
  for (const receipt of Array.isArray(receipts) ? receipts : []) {
    if (isPlainRecord(receipt) && typeof receipt.operationId === 'string') {
      byId.set(receipt.operationId, receipt as AiSaveReceipt);
    }
  }
  const list = () => [...byId.values()];
  return {
    get: (operationId) => byId.get(operationId),
    put(receipt) {
      byId.set(receipt.operationId, receipt);
      onProgress?.(list());
    },
    list,
  };
}

/** Whether a receipt of a not yet queued action still fits the record it is about to save. */
export function checkReceipt(
  receipt: AiSaveReceipt | undefined,
  scopeId: string,
  collection: string,
  itemId: string,
): void {
  if (!receipt) return;
  const record: unknown = receipt.record;
  if (
    receipt.scopeId !== scopeId ||
    !isPlainRecord(record) ||
    record.collection !== collection ||
    record.itemId !== itemId
  ) {
    throw new Error(M.receiptChanged);
  }
}

/** A sync carried the receipt's record already: the server's copy holds its payload. */
export function isCarriedBySync(
  stored: StoredRecord | null,
  receipt: AiSaveReceipt | undefined,
): stored is StoredRecord {
  return (
    receipt !== undefined &&
    stored !== null &&
    stored.source === 'remote' &&
    stored.deleted !== true &&
    JSON.stringify(stored.payload ?? null) === JSON.stringify(receipt.record?.payload ?? null)
  );
}

type GuardedWrite = {
  action: AiConfirmedAction;
  collection: string;
  itemId: string;
  /** Null when a receipt exists: the stored record is reused, not written again. */
  payload: RecordPayload | null;
  scopeId: string;
  receipt: AiSaveReceipt | undefined;
  book: ReceiptBook;
};

/**
 * Writes one record flagged `pendingAiSync` and queues it in the same storage step, or, with a
 * receipt that is not yet queued, only queues the stored record.
 */
export async function saveGuarded(write: GuardedWrite): Promise<void> {
  const { action, collection, itemId, payload, scopeId, receipt, book } = write;
  const operationId = action.id;
  if (receipt) {
    const stored = await readRecord(collection, itemId, { scopeId });
    checkScope(scopeId);
    if (isCarriedBySync(stored, receipt)) {
      book.put({ operationId, scopeId, record: stored, queued: true });
      return;
    }
  }
  const expected = receipt?.record ?? (action.action === 'update' ? action.before : null) ?? null;
  const [record] = await commitLocalEdit(
    [
      {
        collection,
        itemId,
        write: receipt !== undefined ? { reuse: true } : { payload },
        expectedRecordToken: getStoredRecordMutationToken(expected),
        pendingAiSync: true,
      },
    ],
    { scopeId, expectedScopeId: scopeId },
  );
  book.put({ operationId, scopeId, record, queued: true });
}

/** Receipts and actions split by whether the action's change reached the queue. */
export function resultOf(
  actions: unknown,
  book: ReceiptBook,
  error: unknown,
): {
  saved: AiSaveReceipt[];
  pending: AiConfirmedAction[];
  error: Error | null;
  savedIds: string[];
  savedOperations: AiConfirmedAction[];
} {
  const saved = book.list();
  const given = (Array.isArray(actions) ? actions : []) as AiConfirmedAction[];
  const isQueued = (action: AiConfirmedAction) =>
    isPlainRecord(action) && typeof action.id === 'string' && book.get(action.id)?.queued === true;
  return {
    saved,
    pending: given.filter((action) => !isQueued(action)),
    error: error === null ? null : asError(error),
    savedIds: saved.filter((receipt) => receipt.queued === true).map((r) => r.operationId),
    savedOperations: given.filter(isQueued),
  };
}
