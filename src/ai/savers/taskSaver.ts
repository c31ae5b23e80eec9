// Saves confirmed todo and event actions: the one saver of confirmed AI actions, refusing a batch
// that holds any other kind before its first write.
import { isPlainRecord } from '../../domain/looseValues';
import { isAiTaskType } from '../drafts';
import { saveFilteredAiActions } from './businessSaver';
import type { AiConfirmedAction, AiSaveOptions, AiSaveReceipt } from './saveTypes';
import { AI_SAVE_MESSAGES as M } from './saverMessages';

type AiTaskSaveResult = {
  saved: AiSaveReceipt[];
  pending: AiConfirmedAction[];
  error: Error | null;
};

function tasksOnly(action: AiConfirmedAction): void {
  const draft: unknown = action.draft;
  if (!isPlainRecord(draft) || !isAiTaskType(draft.type)) throw new Error(M.taskType);
}

export async function saveConfirmedAiTaskActions(
  actions: readonly AiConfirmedAction[],
  options: AiSaveOptions = {},
): Promise<AiTaskSaveResult> {
  const { saved, pending, error } = await saveFilteredAiActions(actions, options, tasksOnly);
  return { saved, pending, error };
}
