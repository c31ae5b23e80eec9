// Saves confirmed todo and event actions: every action checked and built before the first write,
// then written one after another under the guarded write protocol.
import type { RecordPayload } from '../../data/storage';
import type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt } from './saveTypes';
import {
  checkActionShape,
  checkBatchSize,
  checkReceipt,
  checkScope,
  checkSnapshot,
  createReceiptBook,
  resultOf,
  saveGuarded,
} from './saveProtocol';
import { AI_SAVE_MESSAGES as M, AI_TASK_COLLECTION } from './saverMessages';
import { prepareAiTaskAction } from './taskPayload';

export type AiTaskSaveResult = {
  saved: AiSaveReceipt[];
  pending: AiConfirmedAction[];
  error: Error | null;
};

/** A todo or event action's own checks against its target; returns the record id it writes. */
export function checkTaskTarget(action: AiConfirmedAction): string {
  const isUpdate = action.action === 'update';
  if (!isUpdate && action.updateScope === 'occurrence') throw new Error(M.createOccurrence);
  if (isUpdate) {
    const before = checkSnapshot(action.before, AI_TASK_COLLECTION);
    if (action.taskId !== before.itemId) throw new Error(M.targetChanged);
  }
  return isUpdate ? String(action.taskId) : `task-ai-${action.id}`;
}

type PreparedTask = {
  action: AiConfirmedAction;
  itemId: string;
  payload: RecordPayload | null;
  receipt: AiSaveReceipt | undefined;
};

export async function saveConfirmedAiTaskActions(
  actions: readonly AiConfirmedAction[],
  options: AiSaveOptions = {},
): Promise<AiTaskSaveResult> {
  const book = createReceiptBook(options?.receipts, options?.onProgress);
  let error: unknown = null;
  try {
    const scopeId = checkScope(options?.expectedScopeId);
    const list = checkBatchSize(actions);
    const seenIds = new Set<string>();
    const recordIds = new Set<string>();
    const prepared: PreparedTask[] = [];
    for (const entry of list) {
      const action = checkActionShape(entry, seenIds);
      const itemId = checkTaskTarget(action);
      if (recordIds.has(itemId)) throw new Error(M.sameRecord);
      recordIds.add(itemId);
      const receipt = book.get(action.id);
      checkReceipt(receipt, scopeId, AI_TASK_COLLECTION, itemId);
      const payload = receipt ? null : prepareAiTaskAction(action).payload;
      prepared.push({ action, itemId, payload, receipt });
    }
    for (const { action, itemId, payload, receipt } of prepared) {
      checkScope(scopeId);
      if (receipt?.queued === true) continue;
      await saveGuarded({
        action,
        collection: AI_TASK_COLLECTION,
        itemId,
        payload,
        scopeId,
        receipt,
        book,
      });
    }
  } catch (caught) {
    error = caught;
  }
  const { saved, pending, error: failure } = resultOf(actions, book, error);
  return { saved, pending, error: failure };
}
