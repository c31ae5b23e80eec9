// The AI sheet's state, its handles that change without a redraw, and the helpers every flow
// shares: the scope tests, the reset of the chosen record and of the cards' editors.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { subscribeAppState } from '../../platform/appState';
import type { AiConfirmedAction, AiEditTarget, AiSaveReceipt } from '../aiCapture';
import type { AiPreviewOperation } from '../preview';
import {
  EMPTY_FORM,
  SHEET_MESSAGES as M,
  addHistory as appendHistory,
  type CaptureMode,
  type HistoryEntry,
  type RecentRecord,
  type ServiceForm,
} from './quickSheetModel';
import type { AiQuickInputSheetProps, SheetViews } from './quickSheetTypes';
import {
  speechBusy,
  type MapState,
  type Removed,
  type SheetDerived,
  type SpeechState,
  type Timing,
} from './sheetState';

type Generate = (text?: unknown, options?: { fromSpeech?: boolean }) => Promise<void>;

export function useSheetCore(props: AiQuickInputSheetProps, views: SheetViews) {
  const { scrollViewRef, composerRef } = views;
  const scopeId = props.scopeId ?? '';
  const settingsOnly = props.settingsOnly === true;
  const tasks = props.tasks ?? [];

  const [inputText, setInputText] = useState('');
  const [operations, setOperationsState] = useState<readonly AiPreviewOperation[]>([]);
  const [removedPreviews, setRemovedState] = useState<readonly Removed[]>([]);
  const [captureMode, setCaptureMode] = useState<CaptureMode>('create');
  const [recordQuery, setRecordQuery] = useState('');
  const [editTarget, setEditTarget] = useState<AiEditTarget | null>(null);
  const [receipts, setReceipts] = useState<readonly AiSaveReceipt[]>([]);
  const [saveAttempted, setSaveAttempted] = useState(false);
  const [questions, setQuestions] = useState<readonly string[]>([]);
  const [history, setHistory] = useState<readonly HistoryEntry[]>([]);
  const [recentlySaved, setRecentlySaved] = useState<readonly RecentRecord[]>([]);
  const [moreOpen, setMoreOpen] = useState<MapState<boolean>>({});
  const [expandedPreviewId, setExpandedPreviewId] = useState('');
  const [openEditors, setOpenEditors] = useState<MapState<string>>({});
  const [selectedPreviewId, setSelectedPreviewId] = useState('');
  const [customDurations, setCustomDurations] = useState<MapState<string>>({});
  const [beforeExpanded, setBeforeExpanded] = useState(false);
  const [toolsOpen, setToolsOpen] = useState(false);
  const [updateScope, setUpdateScope] = useState<'' | 'series' | 'occurrence'>('');
  const [occurrenceDate, setOccurrenceDate] = useState('');
  const [selectedOccurrenceDraft, setSelectedOccurrenceDraft] = useState<unknown>(null);
  const [aiForm, setAiForm] = useState<ServiceForm>(EMPTY_FORM);
  const [savedAiSettings, setSavedAiSettings] = useState<ServiceForm>(EMPTY_FORM);
  const [speechForm, setSpeechForm] = useState<ServiceForm>(EMPTY_FORM);
  const [savedSpeechSettings, setSavedSpeechSettings] = useState<ServiceForm>(EMPTY_FORM);
  const [settingsTab, setSettingsTab] = useState<'text' | 'speech'>('text');
  const [settingsOpen, setSettingsOpen] = useState(settingsOnly);
  const [sheetLoading, setSheetLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  const [sheetSaving, setSheetSaving] = useState(false);
  const [sheetMessage, setSheetMessageText] = useState('');
  const [sheetMessageFailed, setSheetMessageFailed] = useState(false);
  // A notice or question reads as a hint; a failure gets its own style.
  const setSheetMessage = useCallback((text: string) => {
    setSheetMessageText(text);
    setSheetMessageFailed(false);
  }, []);
  const setSheetFailure = useCallback((text: string) => {
    setSheetMessageText(text);
    setSheetMessageFailed(true);
  }, []);
  const [captureTiming, setCaptureTiming] = useState<Timing>({});
  const [lastInput, setLastInput] = useState('');
  const [micPressed, setMicPressed] = useState(false);

  const sheetActiveRef = useRef(false);
  const mountEpochRef = useRef(0);
  const latestScopeIdRef = useRef(scopeId);
  const generationControllerRef = useRef<AbortController | null>(null);
  const operationLockRef = useRef(false);
  const frozenActionsRef = useRef<readonly AiConfirmedAction[] | null>(null);
  const operationsRef = useRef<readonly AiPreviewOperation[]>([]);
  const removedRef = useRef<readonly Removed[]>([]);
  const removalEpochRef = useRef(0);
  const voicePrefixRef = useRef('');
  const voicePressActiveRef = useRef(false);
  const cardOffsetsRef = useRef<Record<string, number>>({});
  const scrollTargetIdRef = useRef('');
  // Set by the exchange: voice starts an exchange from a transcript that arrives later.
  const generateRef = useRef<Generate>(async () => undefined);
  const scrollTo = (y: number) => scrollViewRef.current?.scrollTo({ y, animated: true });
  const focusComposer = () => composerRef.current?.focus();
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
    latestScopeIdRef.current = scopeId;
  });

  // The epochs as this redraw saw them: a handler made now does nothing once either has moved on.
  const renderScope = scopeId;
  const renderRemovalEpoch = removalEpochRef.current;
  const renderMountEpoch = mountEpochRef.current;

  const setOperations = useCallback(
    (
      next:
        | readonly AiPreviewOperation[]
        | ((current: readonly AiPreviewOperation[]) => readonly AiPreviewOperation[]),
    ) => {
      const list = typeof next === 'function' ? next(operationsRef.current) : next;
      operationsRef.current = list;
      setOperationsState(list);
    },
    [],
  );
  const setRemoved = (list: readonly Removed[]) => {
    removedRef.current = list;
    setRemovedState(list);
  };
  const clearRemovedPreviews = () => {
    removalEpochRef.current += 1;
    setRemoved([]);
  };
  const sameScope = () => sheetActiveRef.current && latestScopeIdRef.current === renderScope;
  // Still the mount, and the removals, that this redraw saw.
  const sameMount = () => mountEpochRef.current === renderMountEpoch;
  const sameRemovals = () => removalEpochRef.current === renderRemovalEpoch;
  const captureScope = () => {
    const epoch = mountEpochRef.current;
    return () => sameScope() && mountEpochRef.current === epoch;
  };
  // For callbacks that run later than the redraw they were made in.
  const sameScopeNow = () => sheetActiveRef.current && latestScopeIdRef.current === scopeId;
  const addHistory = (entries: HistoryEntry[]) =>
    setHistory((current) => appendHistory(current, entries));
  const resetTarget = () => {
    clearRemovedPreviews();
    setEditTarget(null);
    setUpdateScope('');
    setOccurrenceDate('');
    setSelectedOccurrenceDraft(null);
    setBeforeExpanded(false);
    setQuestions([]);
  };
  const clearCardEditors = () => {
    setOpenEditors({});
    setMoreOpen({});
    setCustomDurations({});
  };
  const clearCards = () => {
    clearCardEditors();
    cardOffsetsRef.current = {};
    setExpandedPreviewId('');
    setSelectedPreviewId('');
    scrollTargetIdRef.current = '';
  };

  return {
    props,
    scopeId,
    settingsOnly,
    tasks,
    state: {
      inputText,
      operations,
      removedPreviews,
      captureMode,
      recordQuery,
      editTarget,
      receipts,
      saveAttempted,
      questions,
      history,
      recentlySaved,
      moreOpen,
      expandedPreviewId,
      openEditors,
      selectedPreviewId,
      customDurations,
      beforeExpanded,
      toolsOpen,
      updateScope,
      occurrenceDate,
      selectedOccurrenceDraft,
      aiForm,
      savedAiSettings,
      speechForm,
      savedSpeechSettings,
      settingsTab,
      settingsOpen,
      sheetLoading,
      generating,
      sheetSaving,
      sheetMessage,
      sheetMessageFailed,
      captureTiming,
      lastInput,
      micPressed,
    },
    set: {
      setInputText,
      setOperations,
      setRemoved,
      setCaptureMode,
      setRecordQuery,
      setEditTarget,
      setReceipts,
      setSaveAttempted,
      setQuestions,
      setRecentlySaved,
      setMoreOpen,
      setExpandedPreviewId,
      setOpenEditors,
      setSelectedPreviewId,
      setCustomDurations,
      setBeforeExpanded,
      setToolsOpen,
      setUpdateScope,
      setOccurrenceDate,
      setSelectedOccurrenceDraft,
      setAiForm,
      setSavedAiSettings,
      setSpeechForm,
      setSavedSpeechSettings,
      setSettingsTab,
      setSettingsOpen,
      setSheetLoading,
      setGenerating,
      setSheetSaving,
      setSheetMessage,
      setSheetFailure,
      setCaptureTiming,
      setLastInput,
      setMicPressed,
    },
    refs: {
      sheetActiveRef,
      mountEpochRef,
      latestScopeIdRef,
      generationControllerRef,
      operationLockRef,
      frozenActionsRef,
      operationsRef,
      removedRef,
      removalEpochRef,
      voicePrefixRef,
      voicePressActiveRef,
      cardOffsetsRef,
      scrollTargetIdRef,
      generateRef,
      propsRef,
    },
    sameMount,
    sameRemovals,
    scrollTo,
    focusComposer,
    clearRemovedPreviews,
    sameScope,
    captureScope,
    sameScopeNow,
    addHistory,
    resetTarget,
    clearCardEditors,
    clearCards,
  };
}

export type SheetCore = ReturnType<typeof useSheetCore>;

/**
 * Mount step: fresh handles and the app-state listener. Going to the background stops a running
 * exchange and a held microphone.
 */
export function useSheetMount(core: SheetCore) {
  const { scopeId, settingsOnly } = core;
  const { setMicPressed, setGenerating, setSheetMessage } = core.set;
  const {
    sheetActiveRef,
    mountEpochRef,
    generationControllerRef,
    operationLockRef,
    frozenActionsRef,
    removalEpochRef,
    removedRef,
    voicePrefixRef,
    voicePressActiveRef,
  } = core.refs;
  useEffect(() => {
    sheetActiveRef.current = true;
    mountEpochRef.current += 1;
    generationControllerRef.current = null;
    operationLockRef.current = false;
    frozenActionsRef.current = null;
    removalEpochRef.current += 1;
    removedRef.current = [];
    voicePrefixRef.current = '';
    voicePressActiveRef.current = false;
    const unsubscribe = subscribeAppState((state) => {
      if (state !== 'background') return;
      voicePressActiveRef.current = false;
      setMicPressed(false);
      const running = generationControllerRef.current;
      if (running) {
        generationControllerRef.current = null;
        running.abort();
        operationLockRef.current = false;
        setGenerating(false);
        setSheetMessage(M.background);
      }
    });
    return () => {
      sheetActiveRef.current = false;
      removalEpochRef.current += 1;
      removedRef.current = [];
      voicePressActiveRef.current = false;
      generationControllerRef.current?.abort();
      generationControllerRef.current = null;
      unsubscribe();
    };
    // Handles and setters never change: a new scope or kind of sheet is what runs this again.
  }, [
    scopeId,
    settingsOnly,
    sheetActiveRef,
    mountEpochRef,
    generationControllerRef,
    operationLockRef,
    frozenActionsRef,
    removalEpochRef,
    removedRef,
    voicePrefixRef,
    voicePressActiveRef,
    setMicPressed,
    setGenerating,
    setSheetMessage,
  ]);
}

/** Whether the cards and the record choice take a touch now, from a handler made in this redraw. */
export function sheetGuards(
  core: SheetCore,
  derived: SheetDerived,
  speechRef: { current: SpeechState },
) {
  const { sameScope, sameMount, sameRemovals } = core;
  const { frozenActionsRef, operationLockRef } = core.refs;
  const { interactionBlocked } = derived;
  const canEditCurrentPreview = () =>
    sameScope() &&
    sameRemovals() &&
    sameMount() &&
    !frozenActionsRef.current &&
    !operationLockRef.current &&
    !interactionBlocked &&
    !speechBusy(speechRef.current);
  const previewGuard = () => !interactionBlocked && !operationLockRef.current && sameScope();
  const selectGuard = () =>
    previewGuard() && !core.state.saveAttempted && !frozenActionsRef.current;
  return { canEditCurrentPreview, previewGuard, selectGuard };
}

export type SheetGuards = ReturnType<typeof sheetGuards>;
