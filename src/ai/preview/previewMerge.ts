// A follow-up answer folded into the current previews, all or nothing: each incoming draft
// continues the preview it names (or the one in play) or is appended as a new preview.
import { isPlainRecord } from '../../domain/looseValues';
import { AI_PREVIEW_FIELDS, applyAiQuickEventDefault, type AiPreviewField } from '../drafts';
import { changesBetween } from './previewChanges';
import { applyDraftPatch } from './previewPatch';
import { questionKey, remainingQuestions } from './previewQuestions';
import { durationOf, isEmptyValue } from './previewTime';
import {
  AI_PREVIEW_MESSAGES,
  hasOwn,
  isPreviewField,
  isSeriesUpdate,
  type AiPreviewOperation,
} from './previewTypes';

const M = AI_PREVIEW_MESSAGES;
const NOON = '12:00';
/**
 * Has no closing question mark because it is compared with the result of questionKey, not with the
 * question as displayed.
 */
const LEAP_MONTH_KEY = '这个农历日期是闰月吗';

export type MergeAiPreviewOptions = {
  /** One entry per incoming operation: the preview id it continues, or null for a new item. */
  previewIds?: readonly unknown[] | null;
  /** One entry per incoming operation: null, or the fields this answer changed. */
  changedFields?: readonly unknown[] | null;
  /** The preview chosen for this follow-up; "" or absent for none. */
  selectedPreviewId?: string | null;
  /** Makes a fresh preview id. */
  createId?: () => string;
};

/**
 * A value that is not a string counts as blank, so callers may cast to string after this check
 * fails.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * Target lookup maps ids to previews, and a repeated id would silently hide one of them. A blank
 * or repeated id is therefore refused before any lookup.
 */
function checkCurrentIds(operations: readonly AiPreviewOperation[]): void {
  const seen = new Set<string>();
  for (const operation of operations) {
    const id = isPlainRecord(operation) ? operation.id : undefined;
    if (isBlank(id) || seen.has(id as string)) throw new Error(M.listIdsBroken);
    seen.add(id as string);
  }
}

/**
 * An absent list is acceptable. A present one must match the incoming operations in length,
 * because entries are paired by index.
 */
function isParallel(list: unknown, length: number): boolean {
  return list === undefined || list === null || (Array.isArray(list) && list.length === length);
}

/** The fields of one `changedFields` entry, null when the answer named none. */
function readChangedFields(entry: unknown): AiPreviewField[] | null {
  // Null must stay distinct from an empty list: null later means the fields not edited by hand,
  // while an empty list means that nothing is taken.
  if (entry === undefined || entry === null) return null;
  if (
    !Array.isArray(entry) ||
    !entry.every(isPreviewField) ||
    new Set(entry).size !== entry.length
  ) {
    throw new Error(M.changedFieldsUnreadable);
  }
  return [...entry];
}

/** The current preview each incoming operation continues; null for a new preview. */
function findTargets(
  operations: readonly AiPreviewOperation[],
  count: number,
  previewIds: readonly unknown[] | null | undefined,
  selected: AiPreviewOperation | null,
): (AiPreviewOperation | null)[] {
  const byId = new Map(operations.map((operation) => [operation.id, operation]));
  const targets: (AiPreviewOperation | null)[] = [];
  for (let index = 0; index < count; index += 1) {
    // An absent list gives undefined for each index, which leaves the target to be inferred. Only
    // an explicit null asks for a new preview.
    const entry = Array.isArray(previewIds) ? previewIds[index] : undefined;
    if (entry === null) {
      targets.push(null);
    } else if (entry === undefined && operations.length === 0) {
      // With no current previews there is nothing to continue, so unnamed drafts all become new
      // ones.
      targets.push(null);
    } else if (
      entry === undefined &&
      count === 1 &&
      (selected !== null || operations.length === 1)
    ) {
      // Inference needs exactly one incoming draft and either a selection or a single current
      // preview. With both, the selection wins.
      targets.push(selected ?? operations[0]);
    } else if (typeof entry === 'string' && !isBlank(entry) && byId.has(entry)) {
      targets.push(byId.get(entry) as AiPreviewOperation);
    } else {
      // Also reached by a blank, unknown or non-text id, and by several unnamed drafts while
      // previews exist; guessing could overwrite the wrong item.
      throw new Error(M.targetUnclear);
    }
  }
  return targets;
}

function checkTargets(
  operations: readonly AiPreviewOperation[],
  targets: readonly (AiPreviewOperation | null)[],
  selected: AiPreviewOperation | null,
): void {
  const named = targets.filter((target): target is AiPreviewOperation => target !== null);
  // Two drafts for one preview would overwrite each other in the merge map, so a repeated target
  // is refused.
  if (new Set(named).size !== named.length) throw new Error(M.targetRepeated);
  // A selection limits the answer to exactly one draft that continues that preview; even an added
  // new item is refused.
  if (selected !== null && !(targets.length === 1 && targets[0] === selected)) {
    throw new Error(M.onlySelected);
  }
  // A new item is accepted only when each current preview is also continued. With A and B, targets
  // [A, null] fail because the null might have been meant for B; [A, B, null] passes.
  const addsNew = named.length < targets.length;
  if (
    operations.length > 0 &&
    addsNew &&
    operations.some((operation) => !named.includes(operation))
  ) {
    throw new Error(M.newItemUnclear);
  }
}

/** The target merged with one incoming operation of the answer. */
function mergeInto(
  target: AiPreviewOperation,
  incoming: AiPreviewOperation,
  named: AiPreviewField[] | null,
): AiPreviewOperation {
  const manual: AiPreviewField[] = Array.isArray(target.manualFields) ? target.manualFields : [];
  const names = (field: AiPreviewField) => named !== null && named.includes(field);
  // A hand edit protects a field only until the answer names it.
  const handSet = (field: AiPreviewField) => manual.includes(field) && !names(field);
  const targetDraft = target.draft;
  const incomingDraft: Record<string, unknown> = isPlainRecord(incoming.draft)
    ? incoming.draft
    : {};
  // A stored record keeps its type; the comparison comes before any patching, so a refusal leaves
  // no half-converted draft.
  if (target.action === 'update' && incomingDraft.type !== targetDraft?.type) {
    throw new Error(M.mergeTypeOfSaved);
  }
  const fields = named ?? AI_PREVIEW_FIELDS.filter((field) => !manual.includes(field));
  const patch: Record<string, unknown> = {};
  // Fields missing from the incoming draft are left out of the patch, so the target's values
  // stand. A field that is present but blank does overwrite.
  for (const field of fields) if (hasOwn(incomingDraft, field)) patch[field] = incomingDraft[field];

  let draft = applyDraftPatch(targetDraft, patch);
  let reapplied = 0;
  // The default end is applied again only for a new record whose end is not protected by a hand
  // edit. It runs after the patch, so it sees the moved start.
  if (
    incoming.defaultDurationMinutes &&
    target.action === 'create' &&
    !handSet('endDate') &&
    !handSet('endTime')
  ) {
    const withDefault = applyAiQuickEventDefault(draft);
    draft = withDefault.draft;
    reapplied = withDefault.defaultDurationMinutes;
  }
  const namesEnd = names('endDate') || names('endTime');
  const targetDuration = target.defaultDurationMinutes;
  // Besides a fresh default, the target's mark is kept while the length still matches. An event
  // defaulted to 09:00–10:00 and moved to 14:00 is patched to end at 15:00, still 60 minutes, so
  // the mark stays. Naming the end drops it.
  const defaultDurationMinutes =
    reapplied === 60
      ? 60
      : targetDuration && !namesEnd && durationOf(draft) === targetDuration
        ? targetDuration
        : 0;

  const atNoon = draft.reminder === 'custom' && draft.reminderTime === NOON;
  // A noon default from the answer must not relabel a reminder time that was set by hand, unless
  // the answer names that field.
  const freshNoon =
    target.action === 'create' &&
    incoming.defaultReminderTime === NOON &&
    (!manual.includes('reminderTime') || names('reminderTime'));
  const keptNoon =
    !names('type') &&
    !names('reminder') &&
    !names('reminderTime') &&
    target.defaultReminderTime === NOON;
  const defaultReminderTime = atNoon && (freshNoon || keptNoon) ? NOON : '';

  const before: Record<string, unknown> = isPlainRecord(targetDraft) ? targetDraft : {};
  // Blank times alone do not prove an all-day event. They count as confirmed when the answer names
  // either time, or when both were already blank by hand edit.
  const allDayConfirmed =
    draft.type === 'event' &&
    isEmptyValue(draft.time) &&
    isEmptyValue(draft.endTime) &&
    (names('time') ||
      names('endTime') ||
      (manual.includes('time') &&
        manual.includes('endTime') &&
        isEmptyValue(before.time) &&
        isEmptyValue(before.endTime)));

  // Undefined falls back to the target's questions; an empty list is a real value and replaces
  // them.
  const asked = incoming.questions !== undefined ? incoming.questions : target.questions;
  let questions: unknown[] = Array.isArray(asked) ? [...asked] : [];
  // An answer that names other fields has not settled the leap month, so that question is copied
  // back unless it is already in the list.
  if (draft.type === 'countdown' && named !== null && !named.includes('isLeapMonth')) {
    for (const question of Array.isArray(target.questions) ? target.questions : []) {
      if (questionKey(question) === LEAP_MONTH_KEY && !questions.includes(question)) {
        questions = [...questions, question];
      }
    }
  }
  // The order matters: incoming values override the target's, and the fields written after both
  // spreads override those again, keeping the id and the computed results.
  return {
    ...target,
    ...incoming,
    id: target.id,
    draft,
    manualFields: manual,
    changes: changesBetween(targetDraft, draft),
    questions: remainingQuestions(questions, targetDraft, draft, Object.keys(patch), {
      pruneSolved: true,
      allDayConfirmed,
    }),
    defaultDurationMinutes,
    defaultReminderTime,
  };
}

/**
 * The current previews with one answer folded in: continued previews replaced in place, new ones
 * appended in the answer's order. Throws a refusal and merges nothing then.
 */
export function mergeAiPreviewOperations(
  operations: readonly AiPreviewOperation[],
  incoming: readonly AiPreviewOperation[],
  options: MergeAiPreviewOptions = {},
): AiPreviewOperation[] {
  // The same array is returned for an empty answer, so a caller can detect by identity that
  // nothing happened.
  const current = operations as AiPreviewOperation[];
  if (!Array.isArray(incoming) || incoming.length === 0) return current;
  const { previewIds, changedFields, selectedPreviewId, createId } = options;
  checkCurrentIds(current);
  let selected: AiPreviewOperation | null = null;
  // A given selection must still exist; ignoring a stale one could send the answer to a different
  // preview.
  if (!isEmptyValue(selectedPreviewId)) {
    selected = current.find((operation) => operation.id === selectedPreviewId) ?? null;
    if (selected === null) throw new Error(M.selectionGone);
  }
  if (!isParallel(previewIds, incoming.length)) throw new Error(M.previewIdsUnreadable);
  if (!isParallel(changedFields, incoming.length)) throw new Error(M.changedFieldsUnreadable);
  const targets = findTargets(current, incoming.length, previewIds, selected);
  checkTargets(current, targets, selected);

  const merged = new Map<AiPreviewOperation, AiPreviewOperation>();
  const added: AiPreviewOperation[] = [];
  // Holds the current ids and grows with each added one, so two new drafts with ids "x" and " x"
  // collide once trimmed.
  const usedIds = new Set(current.map((operation) => operation.id));
  incoming.forEach((operation, index) => {
    if (operation.draft?.clearReminderOverrides === true && !isSeriesUpdate(operation)) {
      throw new Error(M.overridesOutOfScope);
    }
    // Read for new items as well, so a malformed entry refuses the whole answer even where its
    // fields would go unused.
    const named = readChangedFields(Array.isArray(changedFields) ? changedFields[index] : null);
    const target = targets[index];
    if (target === null) {
      const own = typeof operation.id === 'string' ? operation.id.trim() : '';
      const fresh = own || (typeof createId === 'function' ? createId() : '');
      const id = typeof fresh === 'string' ? fresh.trim() : '';
      if (id === '' || usedIds.has(id)) throw new Error(M.idUnavailable);
      usedIds.add(id);
      added.push({ ...operation, id, manualFields: [], changes: [] });
    } else {
      // Results are collected aside and combined only after the loop, so a later refusal discards
      // them and the current previews stay as they were.
      merged.set(target, mergeInto(target, operation, named));
    }
  });
  // Mapping over the current list keeps its order, and previews without a merged version are
  // passed through as the same objects.
  return [...current.map((operation) => merged.get(operation) ?? operation), ...added];
}
