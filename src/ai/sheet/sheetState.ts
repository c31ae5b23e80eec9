// The AI sheet's state and the one reducer over it: every change of what the sheet shows is an
// action here; the handles that change without a redraw are in sheetHandles.ts. No React here.
import type { AiEditTarget, AiSaveReceipt } from '../aiCapture';
import type { AiPreviewOperation, DraftPatchOptions } from '../preview';
import type { DraftPatch } from './previewCardTypes';
import {
  EMPTY_FORM,
  SHEET_MESSAGES as M,
  type CaptureMode,
  type HistoryEntry,
  type RecentRecord,
  type ServiceForm,
} from './quickSheetModel';
import {
  CARDS_CLEARED,
  EDITORS_CLEARED,
  NOTICE,
  answered,
  cardRemoved,
  clearRemovals,
  customDuration,
  draftEdited,
  incompleteOpened,
  removalUndone,
  resetTarget,
  saved,
  savedTargetRead,
  say,
  settingsChanged,
  settingsLoaded,
  settingsSaved,
} from './sheetTransitions';

/**
 * The index is the card's place in the list as it stood just before this removal, so entries fit
 * only when undone newest first.
 */
export type Removed = { operation: AiPreviewOperation; index: number };
type Timing = { transcriptionMs?: number; understandingMs?: number };
/**
 * Keyed by preview id. A missing key is a normal case and reads as undefined, although the type
 * does not say so.
 */
export type MapState<T> = Record<string, T>;
/**
 * The empty string means that no range has been chosen yet.
 */
type UpdateScope = '' | 'series' | 'occurrence';
type SettingsTab = 'text' | 'speech';

/**
 * Treat it as immutable: transitions build new objects and return the same reference when nothing
 * changed, as when an unknown card is removed.
 */
export type SheetState = {
  inputText: string;
  operations: readonly AiPreviewOperation[];
  /**
   * A stack with the newest removal last; undo takes from the end.
   */
  removedPreviews: readonly Removed[];
  /** Raised whenever the undo offer ends: a control drawn before then does nothing. */
  removalEpoch: number;
  captureMode: CaptureMode;
  recordQuery: string;
  editTarget: AiEditTarget | null;
  receipts: readonly AiSaveReceipt[];
  /**
   * Stays set from the first save attempt until the save completes or is abandoned; resetting the
   * target does not lower it.
   */
  saveAttempted: boolean;
  questions: readonly string[];
  history: readonly HistoryEntry[];
  recentlySaved: readonly RecentRecord[];
  moreOpen: MapState<boolean>;
  expandedPreviewId: string;
  /**
   * Preview id to the name of the field being edited. Both a missing key and an empty string mean
   * that no editor is open.
   */
  openEditors: MapState<string>;
  selectedPreviewId: string;
  /**
   * The text being typed, kept as text. An empty string is still an entry; only an undefined text
   * in the action removes the key.
   */
  customDurations: MapState<string>;
  beforeExpanded: boolean;
  toolsOpen: boolean;
  updateScope: UpdateScope;
  occurrenceDate: string;
  selectedOccurrenceDraft: unknown;
  aiForm: ServiceForm;
  /**
   * The last loaded or saved values, apart from the form being edited, so that leaving the
   * settings can throw unsaved edits away.
   */
  savedAiSettings: ServiceForm;
  speechForm: ServiceForm;
  savedSpeechSettings: ServiceForm;
  settingsTab: SettingsTab;
  settingsOpen: boolean;
  sheetLoading: boolean;
  generating: boolean;
  sheetSaving: boolean;
  sheetMessage: string;
  /** The message is a failure, drawn in its own style; else a notice or question. */
  sheetMessageFailed: boolean;
  captureTiming: Timing;
  lastInput: string;
  micPressed: boolean;
};

/**
 * Loading starts as true, so the sheet counts as busy until the settings are loaded, fail to load,
 * or a loading action lowers it.
 */
export function initialSheetState(settingsOnly: boolean): SheetState {
  return {
    inputText: '',
    operations: [],
    removedPreviews: [],
    removalEpoch: 0,
    captureMode: 'create',
    recordQuery: '',
    editTarget: null,
    receipts: [],
    saveAttempted: false,
    questions: [],
    history: [],
    recentlySaved: [],
    moreOpen: {},
    expandedPreviewId: '',
    openEditors: {},
    selectedPreviewId: '',
    customDurations: {},
    beforeExpanded: false,
    toolsOpen: false,
    updateScope: '',
    occurrenceDate: '',
    selectedOccurrenceDraft: null,
    aiForm: EMPTY_FORM,
    savedAiSettings: EMPTY_FORM,
    speechForm: EMPTY_FORM,
    savedSpeechSettings: EMPTY_FORM,
    settingsTab: 'text',
    settingsOpen: settingsOnly,
    sheetLoading: true,
    generating: false,
    sheetSaving: false,
    sheetMessage: '',
    sheetMessageFailed: false,
    captureTiming: {},
    lastInput: '',
    micPressed: false,
  };
}

/** What the answer of an exchange changes: its cards (null when it brought none) and the rest. */
export type Answer = {
  /**
   * Null leaves cards, composer text, selection and range as they are, while an empty list would
   * replace the cards and empty the composer.
   */
  cards: {
    operations: readonly AiPreviewOperation[];
    keepSelection: boolean;
    updateScope: UpdateScope;
    occurrenceDate: string;
  } | null;
  /**
   * Replaces the earlier questions in either case, so an empty list clears them.
   */
  questions: readonly string[];
  occurrenceDraft: unknown;
  history: readonly HistoryEntry[];
};

/**
 * Each member has its own case in sheetReducer. The switch has no default, so under strict null
 * checks a member added without a case fails to compile, as the function could then end without a
 * state.
 */
export type SheetAction =
  | { type: 'message'; text: string; failed?: boolean }
  | { type: 'typed'; text: string }
  | { type: 'inputSet'; text: string }
  | { type: 'inputRestored'; text: string }
  | { type: 'recordQuery'; text: string }
  | { type: 'beforeExpanded'; open: boolean }
  | { type: 'toolsOpen'; open: boolean }
  | { type: 'loading'; on: boolean }
  | { type: 'saving'; on: boolean }
  | { type: 'removalsCleared' }
  | { type: 'targetReset' }
  | { type: 'modeChosen'; mode: CaptureMode }
  | { type: 'scopeChosen'; scope: 'series' | 'occurrence' }
  | { type: 'occurrenceDateChosen'; date: string }
  | { type: 'previewsCleared' }
  | { type: 'recordReading' }
  | { type: 'recordRead'; target: AiEditTarget }
  | { type: 'exchangeStarted'; input: string; keepTiming: boolean }
  | { type: 'understandingTimed'; ms: number }
  | { type: 'answered'; answer: Answer }
  | { type: 'exchangeEnded' }
  | { type: 'exchangeStopped' }
  | { type: 'cardRemoved'; id: string }
  | { type: 'removalUndone' }
  | { type: 'cardExpanded'; id: string; clearMessage: boolean }
  | { type: 'cardSelected'; id: string }
  | { type: 'fieldEditing'; id: string; field: string }
  | { type: 'incompleteOpened'; id: string; editor: string | null }
  | { type: 'editorClosed'; id: string }
  | { type: 'moreToggled'; id: string }
  | { type: 'customDuration'; id: string; text: string | undefined }
  | { type: 'draftEdited'; id: string; patch: DraftPatch; options: DraftPatchOptions }
  | { type: 'micPressed'; held: boolean }
  | { type: 'voiceStarted' }
  | { type: 'speechMissing' }
  | { type: 'transcriptionTimed'; ms: number }
  | {
      type: 'settingsLoaded';
      /**
       * Null becomes the empty form, and a null here also opens the settings. The failure flags
       * are separate because they decide the message, not the values.
       */
      ai: ServiceForm | null;
      speech: ServiceForm | null;
      aiFailed: boolean;
      speechFailed: boolean;
      settingsOnly: boolean;
    }
  | { type: 'settingsLoadFailed' }
  | { type: 'settingsChanged'; field: keyof ServiceForm; value: string }
  | { type: 'settingsTabChosen'; tab: SettingsTab }
  | { type: 'presetFilled'; preset: ServiceForm }
  | { type: 'settingsOpened'; tab: SettingsTab }
  | { type: 'backToInput' }
  | { type: 'settingsSaved'; tab: SettingsTab; value: ServiceForm; open: boolean }
  | { type: 'confirmStarted' }
  | { type: 'saveAttempted' }
  | { type: 'receipts'; list: readonly AiSaveReceipt[] }
  | { type: 'saved'; recent: readonly RecentRecord[]; reply: string }
  | {
      type: 'savedTargetRead';
      target: AiEditTarget;
      occurrence: SavedOccurrence | null;
      message: string;
    }
  | { type: 'abandoned' };

/** The one occurrence a save changed, and its fresh draft (null when it could not be made). */
export type SavedOccurrence = { date: string; draft: unknown };

// A chosen range or date has not yet been sent: the occurrence's draft and the questions go.
const OCCURRENCE_UNSENT = { selectedOccurrenceDraft: null, questions: [] } as const;

/**
 * A pure function: timers, requests and saves belong to the caller, which reports them as actions.
 * In the spreads below the later entry wins, so state comes first and the changes after it.
 */
export function sheetReducer(state: SheetState, action: SheetAction): SheetState {
  switch (action.type) {
    case 'message':
      return { ...state, ...say(action.text, action.failed) };
    case 'typed':
      // Typing wipes the message line, while inputSet below changes the text and leaves the
      // message standing.
      return { ...state, inputText: action.text, ...NOTICE };
    case 'inputSet':
      return { ...state, inputText: action.text };
    case 'inputRestored':
      return { ...state, inputText: action.text, toolsOpen: false };
    case 'recordQuery':
      return { ...state, recordQuery: action.text };
    case 'beforeExpanded':
      return { ...state, beforeExpanded: action.open };
    case 'toolsOpen':
      return { ...state, toolsOpen: action.open };
    case 'loading':
      return { ...state, sheetLoading: action.on };
    case 'saving':
      return { ...state, sheetSaving: action.on };
    case 'removalsCleared':
      return clearRemovals(state);
    case 'targetReset':
      return resetTarget(state);
    case 'modeChosen':
      // Choosing a mode drops the target, its range and the questions, but the cards and the
      // composer text stay.
      return { ...resetTarget({ ...state, captureMode: action.mode }), ...NOTICE };
    case 'scopeChosen': {
      // Going to the series drops the date. Choosing the occurrence keeps one already set, so
      // 2026-05-18 survives a second tap on the same range.
      const occurrenceDate = action.scope === 'occurrence' ? state.occurrenceDate : '';
      return { ...state, updateScope: action.scope, occurrenceDate, ...OCCURRENCE_UNSENT };
    }
    case 'occurrenceDateChosen':
      return { ...state, occurrenceDate: action.date, ...OCCURRENCE_UNSENT };
    case 'previewsCleared':
      // Emptying the cards must also end the undo offer, or a removed card could come back into
      // the cleared list. The chosen record and its range stay.
      return {
        ...clearRemovals(state),
        operations: [],
        questions: [],
        toolsOpen: false,
        ...CARDS_CLEARED,
      };
    // The exchange.
    case 'recordReading':
      // Only raises loading; recordRead does not lower it, so the caller has to send a loading
      // action when the read is over, failed or not.
      return { ...clearRemovals(state), sheetLoading: true, ...NOTICE };
    case 'recordRead':
      // The reset has to run first, since it sets the target to null; the new record is then laid
      // over it.
      return { ...resetTarget(state), editTarget: action.target, captureMode: 'update' };
    case 'exchangeStarted': {
      // With keepTiming the transcription time measured before this exchange survives into it;
      // otherwise the timings start empty.
      const captureTiming = action.keepTiming ? state.captureTiming : {};
      return { ...state, generating: true, ...NOTICE, lastInput: action.input, captureTiming };
    }
    case 'understandingTimed': {
      const was = state.captureTiming;
      // Adds up over several calls, so 800 ms and then 500 ms give 1300. The transcription time
      // below is replaced instead.
      const understandingMs = (was.understandingMs ?? 0) + action.ms;
      return { ...state, captureTiming: { ...was, understandingMs } };
    }
    case 'answered':
      // Does not end the exchange: generating stays true until exchangeEnded or exchangeStopped
      // arrives.
      return answered(state, action.answer);
    case 'exchangeEnded':
      return { ...state, generating: false };
    case 'exchangeStopped':
      return { ...state, generating: false, ...say(M.background) };
    // The cards.
    case 'cardRemoved':
      return cardRemoved(state, action.id);
    case 'removalUndone':
      return removalUndone(state);
    case 'cardExpanded': {
      const message = action.clearMessage ? NOTICE : {};
      // Clears the editors of every card, not just this one. An empty id collapses the open card
      // by the same path.
      return { ...state, expandedPreviewId: action.id, ...EDITORS_CLEARED, ...message };
    }
    case 'cardSelected':
      return { ...state, selectedPreviewId: action.id, ...NOTICE };
    case 'fieldEditing': {
      const { id, field } = action;
      // Touching the same field again closes it: with date open, date gives an empty string and
      // title gives title.
      const editor = state.openEditors[id] === field ? '' : field;
      // The map is replaced rather than merged, so at most one card has an open editor afterwards.
      return { ...state, expandedPreviewId: id, openEditors: { [id]: editor }, ...NOTICE };
    }
    case 'incompleteOpened':
      return incompleteOpened(state, action);
    case 'editorClosed':
      return { ...state, openEditors: { ...state.openEditors, [action.id]: '' } };
    case 'moreToggled': {
      const open = state.moreOpen[action.id] === true;
      return { ...state, moreOpen: { ...state.moreOpen, [action.id]: !open } };
    }
    case 'customDuration':
      return customDuration(state, action);
    case 'draftEdited':
      return draftEdited(state, action);
    // Voice.
    case 'micPressed':
      return { ...state, micPressed: action.held };
    case 'voiceStarted':
      // A new recording drops the timings of the last one, so its understanding time cannot be
      // added to.
      return { ...state, micPressed: true, ...NOTICE, captureTiming: {} };
    case 'speechMissing':
      return { ...state, settingsTab: 'speech', settingsOpen: true, ...say(M.speechMissing, true) };
    case 'transcriptionTimed':
      return { ...state, captureTiming: { ...state.captureTiming, transcriptionMs: action.ms } };
    // The settings.
    case 'settingsLoaded':
      return settingsLoaded(state, action);
    case 'settingsLoadFailed':
      // The forms are left untouched, and loading is lowered here because no settingsLoaded
      // follows to do it.
      return { ...state, settingsOpen: true, ...say(M.loadFailed, true), sheetLoading: false };
    case 'settingsChanged':
      return settingsChanged(state, action);
    case 'settingsTabChosen':
      return { ...state, settingsTab: action.tab, ...NOTICE };
    case 'presetFilled':
      // Fills the speech form whichever tab is shown, from a copy of the preset. The saved
      // settings do not change, so backToInput still undoes it.
      return { ...state, speechForm: { ...action.preset }, ...say(M.presetFilled) };
    case 'settingsOpened':
      return { ...state, ...NOTICE, settingsTab: action.tab, settingsOpen: true, toolsOpen: false };
    case 'backToInput': {
      // The saved values are taken under the form names, so spreading them below overwrites both
      // forms and discards unsaved edits.
      const { savedAiSettings: aiForm, savedSpeechSettings: speechForm } = state;
      return { ...state, aiForm, speechForm, settingsOpen: false, ...NOTICE };
    }
    case 'settingsSaved':
      return settingsSaved(state, action);
    // Confirm and retry.
    case 'confirmStarted':
      // Ends the undo offer before saving, so the list of cards cannot grow back under a running
      // save. The saved action does not lower sheetSaving; a saving action must.
      return { ...clearRemovals(state), sheetSaving: true, ...NOTICE };
    case 'saveAttempted':
      return { ...state, saveAttempted: true };
    case 'receipts':
      return { ...state, receipts: action.list };
    case 'saved':
      return saved(state, action);
    case 'savedTargetRead':
      return savedTargetRead(state, action);
    case 'abandoned': {
      // Gives up the cards and the target together. The capture mode and the composer text are
      // kept.
      const next = resetTarget({ ...state, saveAttempted: false, operations: [] });
      return { ...next, ...NOTICE, ...CARDS_CLEARED };
    }
  }
}
