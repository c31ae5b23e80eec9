// What the AI sheet derives from its state for a redraw, and the list changes of removal and
// undo. No React here.
import type { AiEditTarget } from '../aiCapture';
import { getAiQuickDraftError } from '../drafts';
import type { AiPreviewOperation } from '../preview';
import {
  alarmNeeded,
  cardIncomplete,
  recordCandidates,
  sameForm,
  type CaptureMode,
  type PickRecord,
  type ServiceForm,
} from './quickSheetModel';

export type Removed = { operation: AiPreviewOperation; index: number };
export type Timing = { transcriptionMs?: number; understandingMs?: number };
export type MapState<T> = Record<string, T>;

export function without<T>(map: MapState<T>, id: string): MapState<T> {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

/** What the sheet reads of the voice input. */
export type SpeechState = { starting: boolean; listening: boolean; transcribing: boolean };

export function speechBusy(speech: SpeechState): boolean {
  return speech.starting || speech.listening || speech.transcribing;
}

export type MicInput = {
  saveAttempted: boolean;
  sheetLoading: boolean;
  sheetSaving: boolean;
  generating: boolean;
  captureMode: CaptureMode;
  editTarget: AiEditTarget | null;
};

/** The microphone is off while a save was tried, something runs, or no record is chosen to change. */
export function micDisabledOf(input: MicInput, speech: SpeechState): boolean {
  return (
    input.saveAttempted ||
    input.sheetLoading ||
    input.sheetSaving ||
    input.generating ||
    speech.transcribing ||
    (input.captureMode === 'update' && !input.editTarget)
  );
}

export type DeriveInput = MicInput & {
  operations: readonly AiPreviewOperation[];
  inputText: string;
  recordQuery: string;
  tasks: readonly PickRecord[];
  alarmReady: boolean;
  aiForm: ServiceForm;
  savedAiSettings: ServiceForm;
  speechForm: ServiceForm;
  savedSpeechSettings: ServiceForm;
};

export function deriveSheet(input: DeriveInput, speech: SpeechState) {
  const { operations } = input;
  const interactionBlocked =
    input.sheetLoading || input.generating || input.sheetSaving || speechBusy(speech);
  const draftErrors: Record<string, string> = {};
  for (const operation of operations) {
    draftErrors[operation.id] = getAiQuickDraftError(operation.draft);
  }
  const aiFormDirty = !sameForm(input.aiForm, input.savedAiSettings);
  const speechFormDirty = !sameForm(input.speechForm, input.savedSpeechSettings);
  return {
    interactionBlocked,
    draftErrors,
    incompleteCount: operations.filter(cardIncomplete).length,
    alarmBlocked: alarmNeeded(operations) && !input.alarmReady,
    aiFormDirty,
    speechFormDirty,
    candidates: recordCandidates(input.tasks, input.recordQuery),
    composerProcessing: input.generating || speech.transcribing,
    micDisabled: micDisabledOf(input, speech),
    dirty: input.inputText.trim() !== '' || operations.length > 0 || aiFormDirty || speechFormDirty,
  };
}

export type SheetDerived = ReturnType<typeof deriveSheet>;

/** The cards without the one of that id, and the undo stack with it on top; null when it is gone. */
export function removeCard(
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
export function undoRemoval(
  operations: readonly AiPreviewOperation[],
  removed: readonly Removed[],
): { operations: readonly AiPreviewOperation[]; removed: readonly Removed[] } | null {
  const entry = removed[removed.length - 1];
  if (!entry || operations.some((card) => card.id === entry.operation.id)) return null;
  const list = [...operations];
  list.splice(Math.min(entry.index, list.length), 0, entry.operation);
  return { operations: list, removed: removed.slice(0, -1) };
}
