// Voice: the held microphone, its transcript handed to the exchange, and the stop of a running
// transcription or exchange.
import { useLayoutEffect, useRef } from 'react';

import { useSpeechInput } from '../speech';
import { SHEET_MESSAGES as M, isCompleteForm } from './quickSheetModel';
import { micDisabledOf } from './sheetState';
import type { SheetCore } from './useSheetCore';

export function useSheetVoice(core: SheetCore) {
  const { scopeId, sameScope, sameScopeNow, sameMount } = core;
  const { inputText, savedSpeechSettings } = core.state;
  const { setInputText, setCaptureTiming, setSheetMessage, setMicPressed } = core.set;
  const { setSheetFailure } = core.set;
  const { setSettingsTab, setSettingsOpen } = core.set;
  const { voicePrefixRef, voicePressActiveRef, generationControllerRef, generateRef } = core.refs;
  const { frozenActionsRef, operationLockRef } = core.refs;

  const speech = useSpeechInput({
    settings: savedSpeechSettings,
    scopeId,
    onText: (transcript) => {
      if (!sameScopeNow()) return;
      const prefix = voicePrefixRef.current;
      const text = `${prefix}${prefix ? '\n' : ''}${transcript}`.trim();
      setInputText(text);
      void generateRef.current(text, { fromSpeech: true });
    },
    onTiming: (timing) =>
      setCaptureTiming((current) => ({ ...current, transcriptionMs: timing.durationMs })),
    onError: (text) => setSheetFailure(text),
  });
  const speechRef = useRef(speech);
  useLayoutEffect(() => {
    speechRef.current = speech;
  });
  const micDisabled = micDisabledOf(core.state, speech);

  const cancelGeneration = () => {
    generationControllerRef.current?.abort();
    speechRef.current.cancel();
    setSheetMessage(M.cancelled);
  };
  const renderGenerating = generationControllerRef.current;
  const beginVoice = () => {
    const s = speechRef.current;
    if (
      !sameScope() ||
      !sameMount() ||
      micDisabled ||
      frozenActionsRef.current ||
      voicePressActiveRef.current ||
      operationLockRef.current ||
      generationControllerRef.current ||
      s.transcribing
    ) {
      return;
    }
    if (s.starting || s.listening) {
      s.cancel();
      setSheetMessage(M.voiceRestarted);
      return;
    }
    if (isCompleteForm(savedSpeechSettings)) {
      voicePressActiveRef.current = true;
      setMicPressed(true);
      voicePrefixRef.current = inputText.trim();
      setSheetMessage('');
      setCaptureTiming({});
      void s.start();
      return;
    }
    setSettingsTab('speech');
    setSettingsOpen(true);
    setSheetFailure(M.speechMissing);
  };
  const endVoice = (cancelled: boolean) => {
    if (!sameScope() || !sameMount() || !voicePressActiveRef.current) {
      return;
    }
    voicePressActiveRef.current = false;
    setMicPressed(false);
    const s = speechRef.current;
    if (s.transcribing || generationControllerRef.current) return;
    if (cancelled) {
      s.cancel();
      setSheetMessage(M.voiceCancelled);
      return;
    }
    if (s.starting) setSheetMessage(M.voiceNotStarted);
    void s.stop();
  };
  const stopProcessing = () => {
    if (!sameScope() || !sameMount() || frozenActionsRef.current) return;
    if (renderGenerating && generationControllerRef.current === renderGenerating) {
      cancelGeneration();
      return;
    }
    if (!renderGenerating && !generationControllerRef.current && speechRef.current.transcribing) {
      speechRef.current.cancel();
      setSheetMessage(M.transcriptionStopped);
    }
  };

  return { speech, speechRef, beginVoice, endVoice, stopProcessing };
}

export type SheetVoice = ReturnType<typeof useSheetVoice>;
