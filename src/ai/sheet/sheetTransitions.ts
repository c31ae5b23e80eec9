// The larger changes of the AI sheet's state, each a pure function of the state, for its reducer.
// No React here.
import type { AiPreviewOperation } from '../preview';
import { editPreviewDraft } from './previewCardModel';
import {
  EMPTY_FORM,
  SHEET_MESSAGES as M,
  addHistory,
  settingsLoadMessage,
} from './quickSheetModel';
import type { Answer, MapState, Removed, SheetAction, SheetState } from './sheetState';

type Of<T extends SheetAction['type']> = Extract<SheetAction, { type: T }>;

export const NOTICE = { sheetMessage: '', sheetMessageFailed: false } as const;
export const EDITORS_CLEARED = { openEditors: {}, moreOpen: {}, customDurations: {} } as const;
export const CARDS_CLEARED = {
  ...EDITORS_CLEARED,
  expandedPreviewId: '',
  selectedPreviewId: '',
} as const;

/** The message line: a notice or question, or a failure in its own style. */
export function say(text: string, failed = false) {
  return { sheetMessage: text, sheetMessageFailed: failed };
}

function without<T>(map: MapState<T>, id: string): MapState<T> {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

/** The cards without the one of that id, and the undo stack with it on top; null when it is gone. */
function removeCard(
  operations: readonly AiPreviewOperation[],
  removed: readonly Removed[],
  id: string,
): { operations: readonly AiPreviewOperation[]; removed: readonly Removed[] } | null {
  const index = operations.findIndex((card) => card.id === id);
  if (index < 0) return null;
  return {
    operations: operations.filter((card) => card.id !== id),
    removed: [...removed, { operation: operations[index], index }],
  };
}

/** The cards with the last removed one back in its place; null when there is none to restore. */
function undoRemoval(
  operations: readonly AiPreviewOperation[],
  removed: readonly Removed[],
): { operations: readonly AiPreviewOperation[]; removed: readonly Removed[] } | null {
  const entry = removed[removed.length - 1];
  if (!entry || operations.some((card) => card.id === entry.operation.id)) return null;
  const list = [...operations];
  list.splice(Math.min(entry.index, list.length), 0, entry.operation);
  return { operations: list, removed: removed.slice(0, -1) };
}

/** The undo offer ends, and with it every control drawn while it lasted. */
export function clearRemovals(state: SheetState): SheetState {
  return { ...state, removedPreviews: [], removalEpoch: state.removalEpoch + 1 };
}

/** No record chosen to change, and nothing of the last one's range or questions. */
export function resetTarget(state: SheetState): SheetState {
  return {
    ...clearRemovals(state),
    editTarget: null,
    updateScope: '',
    occurrenceDate: '',
    selectedOccurrenceDraft: null,
    beforeExpanded: false,
    questions: [],
  };
}

export function answered(state: SheetState, answer: Answer): SheetState {
  let next = state;
  const { cards } = answer;
  if (cards) {
    next = {
      ...next,
      operations: cards.operations,
      selectedPreviewId: cards.keepSelection ? next.selectedPreviewId : '',
      updateScope: cards.updateScope,
      occurrenceDate: cards.occurrenceDate,
      inputText: '',
    };
  }
  return {
    ...clearRemovals(next),
    questions: answer.questions,
    selectedOccurrenceDraft: answer.occurrenceDraft,
    history: addHistory(next.history, answer.history),
  };
}

export function cardRemoved(state: SheetState, id: string): SheetState {
  const next = removeCard(state.operations, state.removedPreviews, id);
  if (!next) return state;
  return {
    ...state,
    operations: next.operations,
    removedPreviews: next.removed,
    expandedPreviewId: state.expandedPreviewId === id ? '' : state.expandedPreviewId,
    selectedPreviewId: state.selectedPreviewId === id ? '' : state.selectedPreviewId,
    openEditors: without(state.openEditors, id),
    moreOpen: without(state.moreOpen, id),
    customDurations: without(state.customDurations, id),
    ...NOTICE,
  };
}

export function removalUndone(state: SheetState): SheetState {
  const next = undoRemoval(state.operations, state.removedPreviews);
  if (!next) return state;
  return { ...state, operations: next.operations, removedPreviews: next.removed, ...NOTICE };
}

/** The way to an incomplete card: its editor, "更多" ("more"), or the composer (null). */
export function incompleteOpened(state: SheetState, action: Of<'incompleteOpened'>): SheetState {
  const { id, editor } = action;
  const next = { ...state, expandedPreviewId: id, ...EDITORS_CLEARED };
  if (editor === null) return { ...next, selectedPreviewId: id, ...NOTICE };
  if (editor === 'more') return { ...next, moreOpen: { [id]: true } };
  return { ...next, openEditors: { [id]: editor } };
}

export function customDuration(state: SheetState, action: Of<'customDuration'>): SheetState {
  const next = { ...state.customDurations };
  if (action.text === undefined) delete next[action.id];
  else next[action.id] = action.text;
  return { ...state, customDurations: next };
}

export function draftEdited(state: SheetState, action: Of<'draftEdited'>): SheetState {
  const result = editPreviewDraft(state.operations, action.id, action.patch, action.options);
  if (!result) return state;
  if ('message' in result) return { ...state, ...say(result.message, true) };
  return { ...state, ...NOTICE, operations: result.operations };
}

export function settingsLoaded(state: SheetState, action: Of<'settingsLoaded'>): SheetState {
  const message = settingsLoadMessage(action.aiFailed, action.speechFailed);
  return {
    ...state,
    aiForm: action.ai ?? EMPTY_FORM,
    savedAiSettings: action.ai ?? EMPTY_FORM,
    speechForm: action.speech ?? EMPTY_FORM,
    savedSpeechSettings: action.speech ?? EMPTY_FORM,
    settingsOpen: action.settingsOnly || !action.ai,
    settingsTab: action.aiFailed ? 'text' : state.settingsTab,
    ...(message === '' ? NOTICE : say(message, true)),
    sheetLoading: false,
  };
}

export function settingsChanged(state: SheetState, action: Of<'settingsChanged'>): SheetState {
  const form = state.settingsTab === 'speech' ? 'speechForm' : 'aiForm';
  return { ...state, [form]: { ...state[form], [action.field]: action.value }, ...NOTICE };
}

export function settingsSaved(state: SheetState, action: Of<'settingsSaved'>): SheetState {
  const speech = action.tab === 'speech';
  return {
    ...state,
    ...(speech
      ? { speechForm: action.value, savedSpeechSettings: action.value }
      : { aiForm: action.value, savedAiSettings: action.value }),
    settingsOpen: action.open,
    ...say(speech ? M.speechSaved : M.aiSaved),
  };
}

/** A complete save: the cards go, and the sheet goes on to change what was just saved. */
export function saved(state: SheetState, action: Of<'saved'>): SheetState {
  return {
    ...resetTarget({
      ...state,
      recentlySaved: action.recent,
      operations: [],
      inputText: '',
      receipts: [],
      saveAttempted: false,
      ...CARDS_CLEARED,
      history: addHistory(state.history, [{ role: 'assistant', content: action.reply }]),
    }),
    captureMode: 'update',
  };
}

/** The one record just saved, read back as the target; a changed occurrence stays chosen. */
export function savedTargetRead(state: SheetState, action: Of<'savedTargetRead'>): SheetState {
  const { occurrence } = action;
  return {
    ...state,
    editTarget: action.target,
    ...(occurrence
      ? {
          updateScope: 'occurrence',
          occurrenceDate: occurrence.date,
          selectedOccurrenceDraft: occurrence.draft ?? state.selectedOccurrenceDraft,
        }
      : {}),
    ...say(action.message),
  };
}
