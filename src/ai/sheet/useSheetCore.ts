// The AI sheet's one store of state (its reducer in sheetState.ts), its handles that change without
// a redraw, and the helpers every flow shares: the scope tests and the resets that touch handles.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AiQuickInputSheetProps, SheetViews } from './quickSheetTypes';
import { speechBusy, type SheetDerived, type SpeechState } from './sheetDerived';
import { createSheetHandles } from './sheetHandles';
import { initialSheetState, sheetReducer, type SheetAction, type SheetState } from './sheetState';

type Generate = (text?: unknown, options?: { fromSpeech?: boolean }) => Promise<void>;

/**
 * The reducer's state: `state` as this redraw shows it, `latest()` as the last action left it, so
 * that a handler reads the newest cards in the same step as it changes them.
 */
function useSheetStore(settingsOnly: boolean) {
  const [state, setState] = useState(() => initialSheetState(settingsOnly));
  const storeRef = useRef<SheetState>(state);
  const dispatch = useCallback((action: SheetAction) => {
    const next = sheetReducer(storeRef.current, action);
    if (next === storeRef.current) return;
    storeRef.current = next;
    setState(next);
  }, []);
  const latest = useCallback(() => storeRef.current, []);
  return { state, dispatch, latest };
}

export function useSheetCore(props: AiQuickInputSheetProps, views: SheetViews) {
  const { scrollViewRef, composerRef } = views;
  const scopeId = props.scopeId ?? '';
  const settingsOnly = props.settingsOnly === true;
  const { state, dispatch, latest } = useSheetStore(settingsOnly);
  const handlesRef = useRef(createSheetHandles(scopeId));
  // Set by the exchange: voice starts an exchange from a transcript that arrives later.
  const generateRef = useRef<Generate>(async () => undefined);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
    handlesRef.current.latestScopeId = scopeId;
  });

  // The epochs as this redraw saw them: a handler made now does nothing once either has moved on.
  const renderScope = scopeId;
  const renderRemovalEpoch = state.removalEpoch;
  const renderMountEpoch = handlesRef.current.mountEpoch;

  const sameScope = () =>
    handlesRef.current.sheetActive && handlesRef.current.latestScopeId === renderScope;
  // Still the mount, and the removals, that this redraw saw.
  const sameMount = () => handlesRef.current.mountEpoch === renderMountEpoch;
  const sameRemovals = () => latest().removalEpoch === renderRemovalEpoch;
  const captureScope = () => {
    const epoch = handlesRef.current.mountEpoch;
    return () => sameScope() && handlesRef.current.mountEpoch === epoch;
  };
  // For callbacks that run later than the redraw they were made in.
  const sameScopeNow = () =>
    handlesRef.current.sheetActive && handlesRef.current.latestScopeId === scopeId;

  const say = (text: string) => dispatch({ type: 'message', text });
  const fail = (text: string) => dispatch({ type: 'message', text, failed: true });
  /** Forgets where the cards were laid out and which one to scroll to. */
  const forgetCardPlaces = () => {
    handlesRef.current.cardOffsets = {};
    handlesRef.current.scrollTargetId = '';
  };

  return {
    props,
    scopeId,
    settingsOnly,
    tasks: props.tasks ?? [],
    state,
    dispatch,
    latest,
    handlesRef,
    generateRef,
    propsRef,
    sameMount,
    sameRemovals,
    sameScope,
    captureScope,
    sameScopeNow,
    say,
    fail,
    forgetCardPlaces,
    scrollTo: (y: number) => scrollViewRef.current?.scrollTo({ y, animated: true }),
    focusComposer: () => composerRef.current?.focus(),
  };
}

export type SheetCore = ReturnType<typeof useSheetCore>;

/**
 * Mount step: fresh handles and the app-state listener. Going to the background stops a running
 * exchange and a held microphone.
 */
export function useSheetMount(core: SheetCore) {
  const { scopeId, settingsOnly, handlesRef, dispatch, latest, propsRef } = core;
  useEffect(() => {
    const handles = handlesRef.current;
    handles.sheetActive = true;
    handles.mountEpoch += 1;
    handles.generationController = null;
    handles.operationLock = false;
    handles.frozenActions = null;
    handles.voicePrefix = '';
    handles.voicePressActive = false;
    if (latest().removedPreviews.length > 0) dispatch({ type: 'removalsCleared' });
    const unsubscribe = propsRef.current.services.subscribeAppState((state) => {
      if (state !== 'background') return;
      handles.voicePressActive = false;
      dispatch({ type: 'micPressed', held: false });
      const running = handles.generationController;
      if (running) {
        handles.generationController = null;
        running.abort();
        handles.operationLock = false;
        dispatch({ type: 'exchangeStopped' });
      }
    });
    return () => {
      handles.sheetActive = false;
      handles.voicePressActive = false;
      handles.generationController?.abort();
      handles.generationController = null;
      unsubscribe();
    };
    // Handles and the store never change: a new scope or kind of sheet is what runs this again.
  }, [scopeId, settingsOnly, handlesRef, dispatch, latest, propsRef]);
}

/** Whether the cards and the record choice take a touch now, from a handler made in this redraw. */
export function sheetGuards(
  core: SheetCore,
  derived: SheetDerived,
  speechRef: { current: SpeechState },
) {
  const { sameScope, sameMount, sameRemovals, handlesRef } = core;
  const { interactionBlocked } = derived;
  const { saveAttempted } = core.state;
  const canEditCurrentPreview = () =>
    sameScope() &&
    sameRemovals() &&
    sameMount() &&
    !handlesRef.current.frozenActions &&
    !handlesRef.current.operationLock &&
    !interactionBlocked &&
    !speechBusy(speechRef.current);
  const previewGuard = () =>
    !interactionBlocked && !handlesRef.current.operationLock && sameScope();
  const selectGuard = () => previewGuard() && !saveAttempted && !handlesRef.current.frozenActions;
  return { canEditCurrentPreview, previewGuard, selectGuard };
}

export type SheetGuards = ReturnType<typeof sheetGuards>;
