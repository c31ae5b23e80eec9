// Voice: the held microphone, its transcript handed to the exchange, and the stop of a running
// transcription or exchange.
import { useLayoutEffect, useRef } from 'react';

import { SHEET_MESSAGES as M, isCompleteForm } from './quickSheetModel';
import { micDisabledOf } from './sheetDerived';
import type { SheetCore } from './useSheetCore';

/**
 * Returns the speech input, a ref to its latest value, and the press, release and stop handlers.
 * The flags they share live in handlesRef, so a change is seen at once, without waiting for a
 * render.
 */
export function useSheetVoice(core: SheetCore) {
  const { scopeId, sameScope, sameScopeNow, sameMount, dispatch, handlesRef, generateRef } = core;
  const { inputText, savedSpeechSettings } = core.state;
  const { useSpeechInput } = core.props.services;

  const speech = useSpeechInput({
    settings: savedSpeechSettings,
    scopeId,
    // The prefix was captured at press time: "buy milk" plus the transcript "and eggs" gives "buy
    // milk\nand eggs", while an empty prefix adds no line break. A transcript arriving when
    // sameScopeNow() is false is dropped.
    onText: (transcript) => {
      if (!sameScopeNow()) return;
      const prefix = handlesRef.current.voicePrefix;
      const text = `${prefix}${prefix ? '\n' : ''}${transcript}`.trim();
      dispatch({ type: 'inputSet', text });
      void generateRef.current(text, { fromSpeech: true });
    },
    onTiming: (timing) => dispatch({ type: 'transcriptionTimed', ms: timing.durationMs }),
    onError: (text) => core.fail(text),
  });
  const speechRef = useRef(speech);
  // With no dependency list this runs after every commit, so a handler from an older render still
  // reaches the current speech object.
  useLayoutEffect(() => {
    speechRef.current = speech;
  });
  const micDisabled = micDisabledOf(core.state, speech);

  const cancelGeneration = () => {
    handlesRef.current.generationController?.abort();
    speechRef.current.cancel();
    core.say(M.cancelled);
  };
  // The controller as this render saw it. stopProcessing compares it with the current one, so a
  // press meant for one exchange cannot abort a later one.
  const renderGenerating = handlesRef.current.generationController;
  const beginVoice = () => {
    const s = speechRef.current;
    if (
      !sameScope() ||
      !sameMount() ||
      micDisabled ||
      handlesRef.current.frozenActions ||
      handlesRef.current.voicePressActive ||
      handlesRef.current.operationLock ||
      handlesRef.current.generationController ||
      s.transcribing
    ) {
      return;
    }
    // A press during a recording that is still starting or listening only cancels it; recording
    // again takes another press.
    if (s.starting || s.listening) {
      s.cancel();
      core.say(M.voiceRestarted);
      return;
    }
    if (isCompleteForm(savedSpeechSettings)) {
      handlesRef.current.voicePressActive = true;
      handlesRef.current.voicePrefix = inputText.trim();
      dispatch({ type: 'voiceStarted' });
      void s.start();
      return;
    }
    dispatch({ type: 'speechMissing' });
  };
  const endVoice = (cancelled: boolean) => {
    if (!sameScope() || !sameMount() || !handlesRef.current.voicePressActive) {
      return;
    }
    // Cleared before anything else, so a second release event ends at the guard above.
    handlesRef.current.voicePressActive = false;
    dispatch({ type: 'micPressed', held: false });
    const s = speechRef.current;
    if (s.transcribing || handlesRef.current.generationController) return;
    if (cancelled) {
      s.cancel();
      core.say(M.voiceCancelled);
      return;
    }
    if (s.starting) core.say(M.voiceNotStarted);
    void s.stop();
  };
  const stopProcessing = () => {
    if (!sameScope() || !sameMount() || handlesRef.current.frozenActions) return;
    if (renderGenerating && handlesRef.current.generationController === renderGenerating) {
      cancelGeneration();
      return;
    }
    if (
      !renderGenerating &&
      !handlesRef.current.generationController &&
      speechRef.current.transcribing
    ) {
      speechRef.current.cancel();
      core.say(M.transcriptionStopped);
    }
  };

  return { speech, speechRef, beginVoice, endVoice, stopProcessing };
}
