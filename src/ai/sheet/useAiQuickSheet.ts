// The AI sheet's state and flows, put together from one hook per concern: the shared state, voice,
// the mount step, settings, the exchange with the model, the cards, and confirm and retry. Every
// asynchronous step applies its effects only while the sheet is still the same.
import { deriveSheet } from './sheetState';
import type { AiQuickInputSheetProps, SheetViews } from './quickSheetTypes';
import { sheetGuards, useSheetCore, useSheetMount } from './useSheetCore';
import { useSheetCards } from './useSheetCards';
import { useSheetConfirm } from './useSheetConfirm';
import { useSheetExchange } from './useSheetExchange';
import { useSheetSettings } from './useSheetSettings';
import { useSheetVoice } from './useSheetVoice';

export type { AiAlarmState, AiQuickInputSheetProps, SheetViews } from './quickSheetTypes';

export function useAiQuickSheet(props: AiQuickInputSheetProps, views: SheetViews) {
  const core = useSheetCore(props, views);
  const voice = useSheetVoice(core);
  const { state, set, refs } = core;
  const derived = deriveSheet(
    { ...state, tasks: core.tasks, alarmReady: (props.alarmState ?? null)?.ready === true },
    voice.speech,
  );
  const guards = sheetGuards(core, derived, voice.speechRef);
  useSheetMount(core);
  const settings = useSheetSettings(core, derived);
  const exchange = useSheetExchange(core, guards);
  const cards = useSheetCards(core, derived, guards);
  const confirmation = useSheetConfirm(core, derived);
  const { canEditCurrentPreview } = guards;
  const { resetTarget, clearRemovedPreviews, clearCards, focusComposer, sameScope } = core;

  const { sheetActiveRef, voicePressActiveRef, generationControllerRef, propsRef } = refs;
  const { frozenActionsRef, operationLockRef } = refs;
  const { speechRef } = voice;

  const close = () => {
    sheetActiveRef.current = false;
    clearRemovedPreviews();
    voicePressActiveRef.current = false;
    generationControllerRef.current?.abort();
    generationControllerRef.current = null;
    speechRef.current.cancel();
    propsRef.current.onClose();
  };

  // Smaller actions.
  const chooseMode = (mode: string) => {
    if (!canEditCurrentPreview()) return;
    set.setCaptureMode(mode === 'update' ? 'update' : 'create');
    resetTarget();
    set.setSheetMessage('');
  };
  const changeTarget = () => {
    if (canEditCurrentPreview()) resetTarget();
  };
  const chooseScope = (scope: string) => {
    set.setUpdateScope(scope === 'occurrence' ? 'occurrence' : 'series');
    set.setSelectedOccurrenceDraft(null);
    set.setQuestions([]);
    if (scope !== 'occurrence') set.setOccurrenceDate('');
  };
  const chooseOccurrenceDate = (date: string) => {
    set.setOccurrenceDate(date);
    set.setSelectedOccurrenceDraft(null);
    set.setQuestions([]);
  };
  const clearPreviews = () => {
    if (!canEditCurrentPreview()) return;
    clearRemovedPreviews();
    set.setOperations([]);
    set.setQuestions([]);
    set.setToolsOpen(false);
    clearCards();
  };
  const restoreLastInput = () => {
    set.setInputText(state.lastInput);
    set.setToolsOpen(false);
    focusComposer();
  };
  const typeInput = (text: string) => {
    if (!sameScope() || frozenActionsRef.current || operationLockRef.current) return;
    set.setInputText(text);
    set.setSheetMessage('');
  };

  return {
    props,
    settingsOnly: core.settingsOnly,
    state,
    derived,
    speech: voice.speech,
    cards: cards.cards,
    actions: {
      setRecordQuery: set.setRecordQuery,
      setBeforeExpanded: set.setBeforeExpanded,
      setToolsOpen: set.setToolsOpen,
      close,
      selectTask: exchange.selectTask,
      generate: exchange.generate,
      removePreview: cards.removePreview,
      undoRemovePreview: cards.undoRemovePreview,
      expandPreview: cards.expandPreview,
      collapsePreview: cards.collapsePreview,
      selectPreview: cards.selectPreview,
      editField: cards.editField,
      openIncomplete: cards.openIncomplete,
      locateIncomplete: cards.locateIncomplete,
      beginVoice: voice.beginVoice,
      endVoice: voice.endVoice,
      stopProcessing: voice.stopProcessing,
      changeSettings: settings.changeSettings,
      chooseTab: settings.chooseTab,
      fillPreset: settings.fillPreset,
      backToInput: settings.backToInput,
      saveConfig: settings.saveConfig,
      confirm: confirmation.confirm,
      abandon: confirmation.abandon,
      pressAlarm: confirmation.pressAlarm,
      chooseMode,
      changeTarget,
      chooseScope,
      chooseOccurrenceDate,
      clearPreviews,
      restoreLastInput,
      openSettings: settings.openSettings,
      typeInput,
    },
  };
}

export type AiQuickSheet = ReturnType<typeof useAiQuickSheet>;
