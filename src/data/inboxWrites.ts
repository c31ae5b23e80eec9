// Inbox saves and the data hook's calls into AI capture; the inbox editor saves through AI
// capture's saver as one manual record action.
import {
  readAiBusinessSnapshot,
  saveConfirmedAiActions,
  snapshotToAiBusinessDraft,
  type AiConfirmedAction,
  type AiEditTarget,
  type AiSaveOptions,
  type AiSaveResult,
  type ReadAiSnapshotOptions,
} from '../ai/aiCapture';
import { isPlainRecord, textOf } from '../domain/looseValues';
import { DATA_COLLECTIONS, createId } from './dataHookHelpers';
import type { WriteContext } from './scopedWrites';
import { getActiveStorageScope } from './storage/storageScope';
import type { StoredRecord } from './storage/storedRecord';

export type InboxRecordInput = {
  title?: unknown;
  content?: unknown;
  date?: unknown;
  tags?: unknown;
  /** The stored record being changed; null or missing for a new note. */
  before?: StoredRecord | null;
};

/** A failed save that still stored the record carries it, so a retry changes that record. */
export type InboxSaveError = Error & { savedRecord?: StoredRecord };

export type InboxWrites = {
  saveInboxRecord: (input: InboxRecordInput) => Promise<StoredRecord>;
  readAiTaskForInput: (
    recordId: string,
    expectedScopeId?: string | ReadAiSnapshotOptions,
    collection?: string,
  ) => Promise<AiEditTarget>;
  saveAiTaskActions: (
    actions: readonly AiConfirmedAction[],
    options?: AiSaveOptions,
  ) => Promise<AiSaveResult>;
};

/**
 * The `before` record decides the case: a plain object gives an update that carries its `itemId`
 * as `taskId`, anything else a create with `taskId` undefined. Tags that are not an array become
 * an empty list, and an array is copied so that the action does not share it with the caller.
 */
function manualRecordAction(input: InboxRecordInput): AiConfirmedAction {
  const before = isPlainRecord(input.before) ? input.before : null;
  return {
    id: createId('inbox-edit'),
    action: before ? 'update' : 'create',
    taskId: before?.itemId,
    captureSource: 'manual',
    before,
    draft: {
      type: 'record',
      title: textOf(input.title),
      content: textOf(input.content),
      date: textOf(input.date),
      tags: Array.isArray(input.tags) ? [...input.tags] : [],
    },
  };
}

/**
 * An Error passes through as the same object, so a `savedRecord` set on it later shows on the
 * original too; any other value is wrapped with its string form as the message.
 */
function asError(error: unknown): InboxSaveError {
  return error instanceof Error ? error : new Error(String(error));
}

export function createInboxWrites(context: WriteContext): InboxWrites {
  async function saveInboxRecord(input: InboxRecordInput): Promise<StoredRecord> {
    // Fixed before the first await, so that the save, the reload and the check in
    // `withSavedRecord` all refer to the scope the save began in, even if the active one changes
    // meanwhile.
    const scopeId = getActiveStorageScope();
    const action = manualRecordAction(isPlainRecord(input) ? input : {});
    const stored: { record: StoredRecord | null } = { record: null };
    const result = await saveConfirmedAiActions([action], {
      expectedScopeId: scopeId,
      // Receipts are matched by the action's own id and the record is held in `stored`, so it is
      // known even when the save goes on to report an error.
      onProgress: (receipts) => {
        const receipt = receipts.find((entry) => entry.operationId === action.id);
        if (receipt) stored.record = receipt.record;
      },
    });
    const saveError: unknown = result.error;
    const withSavedRecord = (error: unknown): InboxSaveError => {
      const failure = asError(error);
      // The record is attached only while the starting scope is still active; after a switch a
      // retry would change a record of another scope.
      if (stored.record && getActiveStorageScope() === scopeId) failure.savedRecord = stored.record;
      return failure;
    };
    try {
      // The reload comes before the save error is thrown, so a save that stored the record and
      // then failed is still followed by one.
      await context.refresh(scopeId);
    } catch (reloadError) {
      throw withSavedRecord(reloadError);
    }
    if (saveError !== null || !stored.record) throw withSavedRecord(saveError);
    return stored.record;
  }

  async function readAiTaskForInput(
    recordId: string,
    expectedScopeId?: string | ReadAiSnapshotOptions,
    collection: string = DATA_COLLECTIONS.tasks,
  ): Promise<AiEditTarget> {
    // A plain object in the second place is taken as the complete options and `collection` is then
    // ignored; a scope id, or nothing, is combined with `collection`.
    const options: ReadAiSnapshotOptions = isPlainRecord(expectedScopeId)
      ? (expectedScopeId as ReadAiSnapshotOptions)
      : { expectedScopeId: expectedScopeId as string | undefined, collection };
    const snapshot = await readAiBusinessSnapshot(recordId, options);
    return { snapshot, draft: snapshotToAiBusinessDraft(snapshot) };
  }

  async function saveAiTaskActions(
    actions: readonly AiConfirmedAction[],
    options: AiSaveOptions = {},
  ): Promise<AiSaveResult> {
    let result: AiSaveResult;
    try {
      result = await saveConfirmedAiActions(actions, options);
    } catch (error) {
      // A thrown save is turned into a result with nothing saved and the given actions pending, so
      // callers handle one shape of failure.
      result = {
        saved: [],
        pending: Array.isArray(actions) ? [...actions] : [],
        error: asError(error),
        savedIds: [],
        savedOperations: [],
      };
    }
    try {
      await context.refresh(options?.expectedScopeId);
    } catch (error) {
      // The save's own error wins; a reload error is reported only when the save had none, and the
      // saved entries stay in the result.
      if (!result.error) result = { ...result, error: asError(error) };
    }
    return result;
  }

  return { saveInboxRecord, readAiTaskForInput, saveAiTaskActions };
}
