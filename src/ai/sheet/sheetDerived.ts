// What the AI sheet derives from its state at each redraw. No React here.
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

/** What the sheet reads of the voice input. */
export type SpeechState = { starting: boolean; listening: boolean; transcribing: boolean };

export function speechBusy(speech: SpeechState): boolean {
  return speech.starting || speech.listening || speech.transcribing;
}

type MicInput = {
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

type DeriveInput = MicInput & {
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
