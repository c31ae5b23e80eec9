// The data hook's calls into AI capture: reading a record for the AI input and saving confirmed
// actions, each followed by a reload.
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
import { asError, isPlainRecord } from '../domain/looseValues';
import { DATA_COLLECTIONS } from './collections';
import type { WriteContext } from './scopedWrites';

export type AiWrites = {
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

export function createAiWrites(context: WriteContext): AiWrites {
  async function readAiTaskForInput(
    recordId: string,
    expectedScopeId?: string | ReadAiSnapshotOptions,
    collection: string = DATA_COLLECTIONS.tasks,
  ): Promise<AiEditTarget> {
    // A plain object as the second argument is used as the complete options, so the `collection`
    // argument has no effect then. A string or undefined is combined with `collection` instead,
    // which defaults to the tasks.
    const options: ReadAiSnapshotOptions = isPlainRecord(expectedScopeId)
      ? (expectedScopeId as ReadAiSnapshotOptions)
      : { expectedScopeId: expectedScopeId as string | undefined, collection };
    const snapshot = await readAiBusinessSnapshot(recordId, options);
    return { snapshot, draft: snapshotToAiBusinessDraft(snapshot) };
  }

  // Does not reject when the save or the reload fails: both end up in the result's `error`, so a
  // caller has to look there.
  async function saveAiTaskActions(
    actions: readonly AiConfirmedAction[],
    options: AiSaveOptions = {},
  ): Promise<AiSaveResult> {
    let result: AiSaveResult;
    try {
      result = await saveConfirmedAiActions(actions, options);
    } catch (error) {
      // A save that throws leaves no result, so this one reports nothing as saved and keeps the
      // given actions as pending. The array check keeps the spread from throwing on a value that
      // is not an array.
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
      // The save's own error takes precedence over a reload error. After a good save the saved
      // lists stay, so a result can hold saved actions and an error together.
      if (!result.error) result = { ...result, error: asError(error) };
    }
    return result;
  }

  return { readAiTaskForInput, saveAiTaskActions };
}
