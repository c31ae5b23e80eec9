// One hand edit of a preview card, and the confirmed action that a finished card becomes.
import { isPlainRecord } from '../../domain/looseValues';
import {
  isAiTaskType,
  normalizeAiQuickDraft,
  type AiPreviewField,
  type AiQuickDraft,
} from '../drafts';
import type { AiConfirmedAction } from '../aiCapture';
import { changesBetween } from './previewChanges';
import { applyDraftPatch, type DraftPatchOptions } from './previewPatch';
import { remainingQuestions } from './previewQuestions';
import { durationOf } from './previewTime';
import {
  AI_PREVIEW_MESSAGES,
  hasOwn,
  isPreviewField,
  isSeriesUpdate,
  type AiPreviewOperation,
} from './previewTypes';

/**
 * A default reminder mark can outlive an edit only while the reminder time equals this text.
 */
const NOON = '12:00';

/**
 * Leaves the list itself untouched, so frozen or shared input is fine; repeats within the items
 * are dropped too.
 */
function addNew<T>(list: readonly T[], items: readonly T[]): T[] {
  const result = [...list];
  for (const item of items) if (!result.includes(item)) result.push(item);
  return result;
}

/** The fields a hand edit counts as set by the user, in the order they are recorded. */
function touchedFields(
  changed: readonly string[],
  draft: Record<string, unknown>,
  patch: Record<string, unknown>,
  options: DraftPatchOptions,
): AiPreviewField[] {
  // All-day records both times even if they were empty already. For task types an unchanged field
  // counts only if it is one of the two listed, since re-sending it is a decision; for the others
  // every patched key counts.
  const extra: string[] = [];
  if (options.allDay === true) {
    extra.push('time', 'endTime');
  } else if (isAiTaskType(draft.type)) {
    extra.push(...['reminderTime', 'clearReminderOverrides'].filter((key) => hasOwn(patch, key)));
  } else {
    extra.push(...Object.keys(patch));
  }
  // The filter also drops the derived duration row, which is no preview field.
  return addNew([], [...changed, ...extra].filter(isPreviewField));
}

/** Applies one hand edit; throws a refusal and then the card stays as it was. */
export function updateAiPreviewDraft(
  operation: AiPreviewOperation,
  patch: Partial<AiQuickDraft>,
  options: DraftPatchOptions = {},
): AiPreviewOperation {
  const changes: Record<string, unknown> = isPlainRecord(patch) ? patch : {};
  const draft = operation.draft;
  const carries = (key: string) => hasOwn(changes, key);
  // Both scope checks run before anything is computed. Sending the type a saved record already has
  // passes.
  if (changes.clearReminderOverrides === true && !isSeriesUpdate(operation)) {
    throw new Error(AI_PREVIEW_MESSAGES.overridesOutOfScope);
  }
  if (operation.action === 'update' && carries('type') && changes.type !== draft?.type) {
    throw new Error(AI_PREVIEW_MESSAGES.editTypeOfSaved);
  }
  const next = applyDraftPatch(draft, patch, options);
  const diff = changesBetween(draft, next);
  const touched = touchedFields(
    diff.map((change) => change.field),
    next,
    changes,
    options,
  );
  const questions = remainingQuestions(operation.questions, draft, next, touched, {
    allDayConfirmed: options.allDay === true,
  });
  // Naming the end or either option counts as a choice, even when the value stays the same.
  const resetsDuration =
    options.durationMinutes !== undefined ||
    options.allDay !== undefined ||
    carries('type') ||
    carries('endDate') ||
    carries('endTime');
  // Guards against lengths that changed indirectly: with a mark of 60, a draft that no longer
  // lasts 60 minutes loses it.
  const keptDuration = durationOf(next) === operation.defaultDurationMinutes;
  const resetsReminder =
    carries('type') ||
    carries('reminder') ||
    carries('reminderTime') ||
    next.reminder !== 'custom' ||
    next.reminderTime !== NOON;
  // A new card is returned. Touched fields accumulate over edits, while the changes are replaced
  // by those of this edit.
  return {
    ...operation,
    draft: next,
    defaultDurationMinutes: !resetsDuration && keptDuration ? operation.defaultDurationMinutes : 0,
    defaultReminderTime: resetsReminder ? '' : operation.defaultReminderTime,
    questions,
    manualFields: addNew(operation.manualFields ?? [], touched),
    changes: diff,
  };
}

/**
 * An allow-list: a field added to the preview type stays out of the action until it is named here.
 */
const ACTION_KEYS = ['id', 'action', 'taskId', 'before', 'updateScope', 'occurrenceDate'] as const;

/** The confirmed action of a card: its target and the strictly normalised draft, nothing else. */
export function stripAiPreviewMetadata(operation: AiPreviewOperation): AiConfirmedAction {
  // Checks the finished draft, as the guard in the edit sees only a patch and the flag may have
  // been there from the start.
  if (operation.draft?.clearReminderOverrides === true && !isSeriesUpdate(operation)) {
    throw new Error(AI_PREVIEW_MESSAGES.overridesOutOfScope);
  }
  const action: Record<string, unknown> = {};
  for (const key of ACTION_KEYS) if (hasOwn(operation, key)) action[key] = operation[key];
  // Throws the strict rules' message for an unfinished draft, so no partial action is returned.
  action.draft = normalizeAiQuickDraft(operation.draft);
  return action as AiConfirmedAction;
}
