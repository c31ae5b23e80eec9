// The AI sheet's state and flows, put together from one hook per concern: the store, voice, the
// mount step, settings, the exchange with the model, the cards, and confirm and retry. Every
// asynchronous step applies its effects only while the sheet is still the same.
import type { AiQuickInputSheetProps, SheetViews } from './quickSheetTypes';
import { deriveSheet } from './sheetDerived';
import { sheetGuards, useSheetCore, useSheetMount } from './useSheetCore';
import { useSheetCards } from './useSheetCards';
import { useSheetConfirm } from './useSheetConfirm';
import { useSheetExchange } from './useSheetExchange';
import { useSheetSettings } from './useSheetSettings';
import { useSheetVoice } from './useSheetVoice';

/**
 * Runs the store first, then voice, whose speech state the derived values need, then the guards,
 * which need both, and last the flows that call those guards. Most of these calls are React hooks,
 * so they must run on every redraw in this same order, with no early return between them.
 */
export function useAiQuickSheet(props: AiQuickInputSheetProps, views: SheetViews) {
  const core = useSheetCore(props, views);
  const voice = useSheetVoice(core);
  const { state, dispatch, handlesRef, sameScope } = core;
  const derived = deriveSheet(
    { ...state, tasks: core.tasks, alarmReady: (props.alarmState ?? null)?.ready === true },
    voice.speech,
  );
  // Takes the speech ref, not the speech value of this redraw, so a guard called from a handler
  // sees speech that started after the redraw.
  const guards = sheetGuards(core, derived, voice.speechRef);
  // Effects run in call order, so this step has set sheetActive and cleared the lock before the
  // settings effect starts its reads.
  useSheetMount(core);
  const settings = useSheetSettings(core, derived);
  const exchange = useSheetExchange(core, guards);
  const cards = useSheetCards(core, derived, guards);
  const confirmation = useSheetConfirm(core, derived);
  const { canEditCurrentPreview } = guards;
  const { speechRef } = voice;

  const close = () => {
    // Comes first because sameScope and every test built on it now fail, so steps still waiting
    // for an answer drop their effects.
    handlesRef.current.sheetActive = false;
    dispatch({ type: 'removalsCleared' });
    handlesRef.current.voicePressActive = false;
    handlesRef.current.generationController?.abort();
    // With the handle cleared, the aborted exchange no longer finds its own controller there and
    // leaves the lock and the loading state alone when it ends.
    handlesRef.current.generationController = null;
    speechRef.current.cancel();
    core.propsRef.current.onClose();
  };

  // Smaller actions.
  const chooseMode = (mode: string) => {
    // Refused while cards are frozen, a step holds the lock or speech is busy. A mode other than
    // 'update' counts as 'create'.
    if (!canEditCurrentPreview()) return;
    dispatch({ type: 'modeChosen', mode: mode === 'update' ? 'update' : 'create' });
  };
  const changeTarget = () => {
    if (canEditCurrentPreview()) dispatch({ type: 'targetReset' });
  };
  // A value other than 'occurrence' falls back to 'series', so the store receives one of two
  // scopes.
  const chooseScope = (scope: string) =>
    dispatch({ type: 'scopeChosen', scope: scope === 'occurrence' ? 'occurrence' : 'series' });
  const chooseOccurrenceDate = (date: string) => dispatch({ type: 'occurrenceDateChosen', date });
  const clearPreviews = () => {
    if (!canEditCurrentPreview()) return;
    // Offsets belong to cards that are about to go; a scroll target left behind could still match
    // a later layout call.
    core.forgetCardPlaces();
    dispatch({ type: 'previewsCleared' });
  };
  const restoreLastInput = () => {
    dispatch({ type: 'inputRestored', text: state.lastInput });
    core.focusComposer();
  };
  const typeInput = (text: string) => {
    // Confirm refuses to run while the composer holds text, so words typed after the cards were
    // frozen would block the retry.
    if (!sameScope() || handlesRef.current.frozenActions || handlesRef.current.operationLock)
      return;
    dispatch({ type: 'typed', text });
  };

  return {
    props,
    settingsOnly: core.settingsOnly,
    state,
    derived,
    speech: voice.speech,
    cards: cards.cards,
    actions: {
      setRecordQuery: (text: string) => dispatch({ type: 'recordQuery', text }),
      setBeforeExpanded: (open: boolean) => dispatch({ type: 'beforeExpanded', open }),
      setToolsOpen: (open: boolean) => dispatch({ type: 'toolsOpen', open }),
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

/**
 * Taken from the hook's return value, so an action added above reaches users of this type without
 * a second declaration.
 */
export type AiQuickSheet = ReturnType<typeof useAiQuickSheet>;
