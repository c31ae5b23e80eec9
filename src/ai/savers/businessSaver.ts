// The one saver of confirmed AI actions of all kinds. Every action is checked and built, and
// every target's token compared, before the first write; then the actions are saved one after
// another: notes into the outline storage (never queued), tasks and the other kinds through the
// guarded write protocol.
import {
  getOutlineDocumentMutationToken,
  getStoredRecordMutationToken,
  outlineStorageKey,
  readRecord,
  writeAiOutlineDocument,
  type StoredRecord,
} from '../../data/storage';
import type { OutlineDocument } from '../../domain/outline';
import type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt, AiSaveResult } from './saveTypes';
import { outlineSnapshot, readOutlineSnapshot } from './businessDraft';
import { prepareBusinessAction } from './businessPayload';
import {
  checkActionShape,
  checkBatchSize,
  checkReceipt,
  checkScope,
  createReceiptBook,
  isCarriedBySync,
  resultOf,
  saveGuarded,
  type ReceiptBook,
} from './saveProtocol';
import { AI_NOTE_COLLECTION, AI_SAVE_MESSAGES as M, AI_TASK_COLLECTION } from './saverMessages';
import { checkTaskTarget } from './taskPayload';

type Prepared = {
  action: AiConfirmedAction;
  collection: string;
  itemId: string;
  payload: Record<string, unknown>;
  receipt: AiSaveReceipt | undefined;
};

/** Takes an action, or refuses the whole batch before any write by throwing its message. */
type AiActionFilter = (action: AiConfirmedAction) => void;

function prepareAll(
  actions: readonly unknown[],
  scopeId: string,
  book: ReceiptBook,
  filter?: AiActionFilter,
): Prepared[] {
  const seenIds = new Set<string>();
  const keys = new Set<string>();
  return actions.map((entry) => {
    const action = checkActionShape(entry, seenIds);
    filter?.(action);
    const { collection, itemId, payload } = prepareBusinessAction(action);
    if (collection === AI_TASK_COLLECTION) checkTaskTarget(action);
    const key = `${collection}:${itemId}`;
    if (keys.has(key)) throw new Error(M.sameRecord);
    keys.add(key);
    const receipt = book.get(action.id);
    checkReceipt(receipt, scopeId, collection, itemId);
    return { action, collection, itemId, payload, receipt };
  });
}

/** Stops the batch before any write when one target is no longer as the user saw it. */
async function checkTokens(prepared: readonly Prepared[], scopeId: string): Promise<void> {
  for (const { action, collection, itemId, receipt } of prepared) {
    if (receipt?.queued === true) continue;
    const current: StoredRecord | null =
      collection === AI_NOTE_COLLECTION
        ? await readOutlineSnapshot(scopeId, itemId)
        : await readRecord(collection, itemId, { scopeId });
    checkScope(scopeId);
    const expected = receipt?.record ?? (action.action === 'update' ? action.before : null) ?? null;
    if (isCarriedBySync(current, receipt)) continue;
    if (getStoredRecordMutationToken(current) !== getStoredRecordMutationToken(expected)) {
      throw new Error(M.recordChanged);
    }
  }
}

async function saveNote(item: Prepared, scopeId: string, book: ReceiptBook): Promise<void> {
  const { action } = item;
  const before = action.action === 'update' ? (action.before?.payload ?? null) : null;
  const written = await writeAiOutlineDocument(
    outlineStorageKey(scopeId),
    item.payload as OutlineDocument,
    {
      expectedScopeId: scopeId,
      expectedDocumentToken: getOutlineDocumentMutationToken(before as OutlineDocument | null),
    },
  );
  book.put({
    operationId: action.id,
    scopeId,
    record: outlineSnapshot(written),
    queued: true,
    localOnly: true,
  });
}

export async function saveConfirmedAiActions(
  actions: readonly AiConfirmedAction[],
  options: AiSaveOptions = {},
): Promise<AiSaveResult> {
  return saveFilteredAiActions(actions, options);
}

/** The one saver, with a filter that may refuse the batch before its first write. */
export async function saveFilteredAiActions(
  actions: readonly AiConfirmedAction[],
  options: AiSaveOptions = {},
  filter?: AiActionFilter,
): Promise<AiSaveResult> {
  const book = createReceiptBook(options?.receipts, options?.onProgress);
  let error: unknown = null;
  try {
    const scopeId = checkScope(options?.expectedScopeId);
    const prepared = prepareAll(checkBatchSize(actions), scopeId, book, filter);
    await checkTokens(prepared, scopeId);
    for (const item of prepared) {
      checkScope(scopeId);
      if (item.receipt?.queued === true) continue;
      if (item.collection === AI_NOTE_COLLECTION) await saveNote(item, scopeId, book);
      else {
        await saveGuarded({
          action: item.action,
          collection: item.collection,
          itemId: item.itemId,
          payload: item.receipt ? null : item.payload,
          scopeId,
          receipt: item.receipt,
          book,
        });
      }
    }
  } catch (caught) {
    error = caught;
  }
  return resultOf(actions, book, error);
}
