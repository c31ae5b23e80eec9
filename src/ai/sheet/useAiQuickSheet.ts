// The AI sheet's state and flows: mount and settings load, the record choice, the exchange with
// the model, removal and undo, the way to an incomplete card, voice, settings save, confirm and
// retry. Every asynchronous step applies its effects only while the sheet is still the same.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { ScrollView, TextInput } from 'react-native';

import { subscribeAppState } from '../../platform/appState';
import type {
  AiConfirmedAction,
  AiEditTarget,
  AiSaveOptions,
  AiSaveReceipt,
  AiSaveResult,
} from '../aiCapture';
import { getAiQuickDraftError, normalizeAiQuickDraft } from '../drafts';
import {
  generateAiQuickDraft,
  readAiSettings,
  validateAiSettings,
  writeAiSettings,
  type AiFetch,
  type AiQuickResponse,
} from '../exchange';
import {
  getAiPreviewSummary,
  mergeAiPreviewOperations,
  stripAiPreviewMetadata,
  type AiPreviewOperation,
} from '../preview';
import { snapshotToAiQuickDraft } from '../savers';
import type { AiPreviewCardSheet } from './previewCardTypes';
import {
  CLOUD_SPEECH_PRESET,
  readSpeechSettings,
  useSpeechInput,
  validateSpeechSettings,
  writeSpeechSettings,
} from '../speech';
import {
  EMPTY_FORM,
  SHEET_MESSAGES as M,
  addHistory as appendHistory,
  alarmNeeded,
  allQuestions as gatherQuestions,
  buildNewOperations,
  cardIncomplete,
  draftQuestionsOf,
  editorForField,
  errorMessage,
  formOf,
  HISTORY_SENT,
  isCompleteForm,
  isLeapQuestion,
  newOperationId,
  recentlySavedOf,
  recordCandidates,
  replyText,
  sameForm,
  savedReply,
  settingsLoadMessage,
  type CaptureMode,
  type HistoryEntry,
  type PickRecord,
  type RecentRecord,
  type ServiceForm,
} from './quickSheetModel';

export type AiAlarmState = {
  ready?: boolean;
  message?: string;
  actionLabel?: string;
  onCheck?: () => Promise<{ ready?: boolean; message?: string } | null | undefined>;
  onPress?: () => Promise<unknown> | unknown;
};

export type AiQuickInputSheetProps = {
  scopeId: string | null;
  settingsOnly?: boolean;
  tasks?: readonly PickRecord[];
  alarmState?: AiAlarmState | null;
  onReadTask: (itemId: string, scopeId: string, collection: string) => Promise<AiEditTarget>;
  onClose: () => void;
  onSave: (actions: readonly AiConfirmedAction[], options: AiSaveOptions) => Promise<AiSaveResult>;
  /** The HTTP client of the text model; the platform's by default. */
  fetchImpl?: AiFetch;
};

type Removed = { operation: AiPreviewOperation; index: number };
type Timing = { transcriptionMs?: number; understandingMs?: number };
type MapState<T> = Record<string, T>;

function without<T>(map: MapState<T>, id: string): MapState<T> {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

export type SheetViews = {
  scrollViewRef: RefObject<ScrollView | null>;
  composerRef: RefObject<TextInput | null>;
};

export function useAiQuickSheet(props: AiQuickInputSheetProps, views: SheetViews) {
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
  const [sheetMessage, setSheetMessage] = useState('');
  const [captureTiming, setCaptureTiming] = useState<Timing>({});
  const [lastInput, setLastInput] = useState('');
  const [micPressed, setMicPressed] = useState(false);

  const sheetActive = useRef(false);
  const mountEpoch = useRef(0);
  const latestScopeId = useRef(scopeId);
  const generationController = useRef<AbortController | null>(null);
  const operationLock = useRef(false);
  const frozenActions = useRef<readonly AiConfirmedAction[] | null>(null);
  const operationsRef = useRef<readonly AiPreviewOperation[]>([]);
  const removedRef = useRef<readonly Removed[]>([]);
  const removalEpoch = useRef(0);
  const voicePrefix = useRef('');
  const voicePressActive = useRef(false);
  const cardOffsets = useRef<Record<string, number>>({});
  const scrollTargetId = useRef('');
  const scrollTo = (y: number) => scrollViewRef.current?.scrollTo({ y, animated: true });
  const focusComposer = () => composerRef.current?.focus();
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
    latestScopeId.current = scopeId;
  });

  const renderScope = scopeId;
  const renderRemovalEpoch = removalEpoch.current;
  const renderMountEpoch = mountEpoch.current;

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
    removalEpoch.current += 1;
    setRemoved([]);
  };
  const sameScope = () => sheetActive.current && latestScopeId.current === renderScope;
  const captureScope = () => {
    const epoch = mountEpoch.current;
    return () => sameScope() && mountEpoch.current === epoch;
  };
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
    cardOffsets.current = {};
    setExpandedPreviewId('');
    setSelectedPreviewId('');
    scrollTargetId.current = '';
  };

  const speech = useSpeechInput({
    settings: savedSpeechSettings,
    scopeId,
    onText: (transcript) => {
      if (!sameScopeNow()) return;
      const prefix = voicePrefix.current;
      const text = `${prefix}${prefix ? '\n' : ''}${transcript}`.trim();
      setInputText(text);
      void generateRef.current(text, { fromSpeech: true });
    },
    onTiming: (timing) =>
      setCaptureTiming((current) => ({ ...current, transcriptionMs: timing.durationMs })),
    onError: (text) => setSheetMessage(text),
  });
  const speechRef = useRef(speech);
  useLayoutEffect(() => {
    speechRef.current = speech;
  });
  // For callbacks that run later than the redraw they were made in.
  const sameScopeNow = () => sheetActive.current && latestScopeId.current === scopeId;

  const speechBusy = speech.starting || speech.listening || speech.transcribing;
  const interactionBlocked = sheetLoading || generating || sheetSaving || speechBusy;
  const draftErrors: Record<string, string> = {};
  for (const operation of operations)
    draftErrors[operation.id] = getAiQuickDraftError(operation.draft);
  const incompleteCount = operations.filter(cardIncomplete).length;
  const alarmState = props.alarmState ?? null;
  const alarmBlocked = alarmNeeded(operations) && alarmState?.ready !== true;
  const aiFormDirty = !sameForm(aiForm, savedAiSettings);
  const speechFormDirty = !sameForm(speechForm, savedSpeechSettings);
  const candidates = recordCandidates(tasks, recordQuery);
  const composerProcessing = generating || speech.transcribing;
  const micDisabled =
    saveAttempted ||
    sheetLoading ||
    sheetSaving ||
    composerProcessing ||
    (captureMode === 'update' && !editTarget);

  const canEditCurrentPreview = () =>
    sameScope() &&
    removalEpoch.current === renderRemovalEpoch &&
    mountEpoch.current === renderMountEpoch &&
    !frozenActions.current &&
    !operationLock.current &&
    !interactionBlocked &&
    !(speechRef.current.starting || speechRef.current.listening || speechRef.current.transcribing);

  // Mount step: fresh state, the settings load, the app-state listener.
  useEffect(() => {
    sheetActive.current = true;
    mountEpoch.current += 1;
    generationController.current = null;
    operationLock.current = false;
    frozenActions.current = null;
    removalEpoch.current += 1;
    removedRef.current = [];
    voicePrefix.current = '';
    voicePressActive.current = false;
    let live = true;
    void Promise.allSettled([readAiSettings(scopeId), readSpeechSettings(scopeId)]).then(
      ([ai, voice]) => {
        if (!live || !sheetActive.current) return;
        try {
          const aiRead = ai.status === 'fulfilled' && ai.value ? formOf(ai.value) : null;
          const speechRead =
            voice.status === 'fulfilled' && voice.value ? formOf(voice.value) : null;
          setAiForm(aiRead ?? EMPTY_FORM);
          setSavedAiSettings(aiRead ?? EMPTY_FORM);
          setSpeechForm(speechRead ?? EMPTY_FORM);
          setSavedSpeechSettings(speechRead ?? EMPTY_FORM);
          setSettingsOpen(settingsOnly || !aiRead);
          const aiFailed = ai.status === 'rejected';
          if (aiFailed) setSettingsTab('text');
          setSheetMessage(settingsLoadMessage(aiFailed, voice.status === 'rejected'));
        } catch {
          setSettingsOpen(true);
          setSheetMessage(M.loadFailed);
        }
        setSheetLoading(false);
      },
    );
    const unsubscribe = subscribeAppState((state) => {
      if (state !== 'background') return;
      voicePressActive.current = false;
      setMicPressed(false);
      const running = generationController.current;
      if (running) {
        generationController.current = null;
        running.abort();
        operationLock.current = false;
        setGenerating(false);
        setSheetMessage(M.background);
      }
    });
    return () => {
      live = false;
      sheetActive.current = false;
      removalEpoch.current += 1;
      removedRef.current = [];
      voicePressActive.current = false;
      generationController.current?.abort();
      generationController.current = null;
      unsubscribe();
    };
  }, [scopeId, settingsOnly]);

  const close = () => {
    sheetActive.current = false;
    clearRemovedPreviews();
    voicePressActive.current = false;
    generationController.current?.abort();
    generationController.current = null;
    speechRef.current.cancel();
    propsRef.current.onClose();
  };

  // D. Choice of a record to modify.
  const selectTask = async (itemId: string, collection: string) => {
    if (!canEditCurrentPreview() || operationsRef.current.length > 0) return;
    clearRemovedPreviews();
    const test = captureScope();
    operationLock.current = true;
    setSheetLoading(true);
    setSheetMessage('');
    try {
      const target = await propsRef.current.onReadTask(itemId, scopeId, collection);
      if (test()) {
        resetTarget();
        setEditTarget(target);
        setCaptureMode('update');
      }
    } catch (error) {
      if (test()) setSheetMessage(errorMessage(error, M.readFailed));
    } finally {
      if (test()) {
        operationLock.current = false;
        setSheetLoading(false);
      }
    }
  };

  // E. One exchange with the text model.
  const generate = async (text?: unknown, options: { fromSpeech?: boolean } = {}) => {
    const input = typeof (text ?? inputText) === 'string' ? String(text ?? inputText).trim() : '';
    if (
      !sameScope() ||
      operationLock.current ||
      saveAttempted ||
      frozenActions.current ||
      sheetLoading ||
      sheetSaving ||
      input === '' ||
      !(captureMode === 'create' || editTarget)
    ) {
      return;
    }
    operationLock.current = true;
    setGenerating(true);
    setSheetMessage('');
    setLastInput(input);
    if (!options.fromSpeech) setCaptureTiming({});
    const controller = new AbortController();
    generationController.current = controller;
    const current = () =>
      sheetActive.current &&
      latestScopeId.current === scopeId &&
      generationController.current === controller &&
      !controller.signal.aborted;
    const target = editTarget;
    let occurrenceDraft: unknown = null;
    try {
      if (updateScope === 'occurrence' && occurrenceDate && target) {
        occurrenceDraft = snapshotToAiQuickDraft(target.snapshot, { updateScope, occurrenceDate });
      }
      const cards = operationsRef.current;
      const inPlay = selectedPreviewId
        ? cards.filter((card) => card.id === selectedPreviewId)
        : cards;
      const base = {
        settings: savedAiSettings,
        input,
        drafts: inPlay.map((card) => card.draft),
        previewIds: inPlay.map((card) => card.id),
        manualFields: inPlay.map((card) => card.manualFields ?? []),
        draftQuestions: inPlay.map(draftQuestionsOf),
        targetDraft: target?.draft,
        updateScope: target && updateScope ? updateScope : undefined,
        occurrenceDate: target && occurrenceDate ? occurrenceDate : undefined,
        selectedOccurrenceDraft: occurrenceDraft ?? undefined,
        history: history.slice(-HISTORY_SENT),
        questions: selectedPreviewId ? [...questions] : gatherQuestions(questions, cards),
        signal: controller.signal,
        onTiming: (timing: { durationMs: number }) => {
          if (!current()) return;
          setCaptureTiming((was) => ({
            ...was,
            understandingMs: (was.understandingMs ?? 0) + timing.durationMs,
          }));
        },
        fetchImpl: propsRef.current.fetchImpl,
      };
      let response: AiQuickResponse = await generateAiQuickDraft(base);
      if (!current()) return;
      if (
        response.questions.length === 0 &&
        response.updateScope === 'occurrence' &&
        !occurrenceDraft &&
        target
      ) {
        const first = response;
        occurrenceDraft = snapshotToAiQuickDraft(target.snapshot, {
          updateScope: 'occurrence',
          occurrenceDate: first.occurrenceDate,
        });
        response = await generateAiQuickDraft({
          ...base,
          updateScope: 'occurrence',
          occurrenceDate: first.occurrenceDate,
          selectedOccurrenceDraft: occurrenceDraft,
        });
        if (!current()) return;
        if (
          response.questions.length === 0 &&
          (response.updateScope !== 'occurrence' ||
            response.occurrenceDate !== first.occurrenceDate)
        ) {
          throw new Error(M.occurrenceMoved);
        }
      }
      const built = buildNewOperations({
        response,
        mode: captureMode,
        current: operationsRef.current,
        target: target as NewTarget,
        updateScope,
        occurrenceDate,
        createId: () => newOperationId(),
      });
      if (built.operations.length) {
        const merged = mergeAiPreviewOperations(operationsRef.current, built.operations, {
          previewIds: response.previewIds,
          changedFields: response.changedFields,
          selectedPreviewId,
          createId: () => newOperationId(),
        });
        setOperations(merged);
        if (!merged.some((card) => card.id === selectedPreviewId)) setSelectedPreviewId('');
        setUpdateScope(target ? built.scope : '');
        setOccurrenceDate(target && built.scope === 'occurrence' ? built.date : '');
        setInputText('');
      }
      clearRemovedPreviews();
      setQuestions(response.questions);
      setSelectedOccurrenceDraft(occurrenceDraft);
      addHistory([
        { role: 'user', content: input },
        {
          role: 'assistant',
          content: replyText(
            response,
            captureMode,
            built.operations.map((card) => card.draft),
          ),
        },
      ]);
    } catch (error) {
      if (current()) setSheetMessage(errorMessage(error, M.exchangeFailed));
    } finally {
      if (generationController.current === controller) {
        generationController.current = null;
        operationLock.current = false;
        if (sheetActive.current && latestScopeId.current === scopeId) setGenerating(false);
      }
    }
  };
  const generateRef = useRef(generate);
  useLayoutEffect(() => {
    generateRef.current = generate;
  });

  // G. Removal and undo.
  const removePreview = (id: string) => {
    if (!canEditCurrentPreview()) return;
    const index = operationsRef.current.findIndex((card) => card.id === id);
    if (index < 0) return;
    setRemoved([...removedRef.current, { operation: operationsRef.current[index], index }]);
    setOperations(operationsRef.current.filter((card) => card.id !== id));
    if (expandedPreviewId === id) setExpandedPreviewId('');
    if (selectedPreviewId === id) setSelectedPreviewId('');
    setOpenEditors((map) => without(map, id));
    setMoreOpen((map) => without(map, id));
    setCustomDurations((map) => without(map, id));
    delete cardOffsets.current[id];
    if (scrollTargetId.current === id) scrollTargetId.current = '';
    setSheetMessage('');
  };
  const undoRemovePreview = () => {
    if (!canEditCurrentPreview()) return;
    const stack = removedRef.current;
    const entry = stack[stack.length - 1];
    if (!entry || operationsRef.current.some((card) => card.id === entry.operation.id)) return;
    const list = [...operationsRef.current];
    list.splice(Math.min(entry.index, list.length), 0, entry.operation);
    setOperations(list);
    setRemoved(stack.slice(0, -1));
    setSheetMessage('');
  };

  const previewGuard = () => !interactionBlocked && !operationLock.current && sameScope();
  const expandPreview = (id: string) => {
    if (!previewGuard()) return;
    scrollTargetId.current = '';
    setExpandedPreviewId(id);
    clearCardEditors();
    if (!frozenActions.current) setSheetMessage('');
  };
  const collapsePreview = () => {
    if (!previewGuard()) return;
    setExpandedPreviewId('');
    clearCardEditors();
    if (!frozenActions.current) setSheetMessage('');
  };
  const selectGuard = () => previewGuard() && !saveAttempted && !frozenActions.current;
  const selectPreview = (id: string) => {
    if (!selectGuard()) return;
    setSelectedPreviewId(id);
    setSheetMessage('');
    if (id) focusComposer();
  };
  const editField = (id: string, field: string) => {
    if (!selectGuard()) return;
    setExpandedPreviewId(id);
    setOpenEditors((current) => ({ [id]: current[id] === field ? '' : field }));
    setSheetMessage('');
  };

  // H. The way to an incomplete card.
  const openIncomplete = (card: AiPreviewOperation) => {
    if (!selectGuard()) return;
    const several = operationsRef.current.length > 1;
    scrollTargetId.current = several && expandedPreviewId !== card.id ? card.id : '';
    setExpandedPreviewId(card.id);
    clearCardEditors();
    const summary = getAiPreviewSummary(card);
    let field: string | undefined = summary.missingFields[0];
    if (!field && (card.questions ?? []).some(isLeapQuestion)) field = 'isLeapMonth';
    const scroll = () => {
      const offset = cardOffsets.current[card.id];
      if (typeof offset === 'number') scrollTo(Math.max(0, offset - 8));
    };
    if (!field && (card.questions?.length ?? 0) > 0) {
      setSelectedPreviewId(card.id);
      setSheetMessage('');
      focusComposer();
      scroll();
      return;
    }
    const editor = editorForField(field);
    if (editor === 'more') setMoreOpen({ [card.id]: true });
    else setOpenEditors({ [card.id]: editor });
    scroll();
  };
  const locateIncomplete = () => {
    const card = operationsRef.current.find(cardIncomplete);
    if (card) openIncomplete(card);
  };

  // I. Voice.
  const cancelGeneration = () => {
    generationController.current?.abort();
    speechRef.current.cancel();
    setSheetMessage(M.cancelled);
  };
  const renderGenerating = generationController.current;
  const beginVoice = () => {
    const s = speechRef.current;
    if (
      !sameScope() ||
      mountEpoch.current !== renderMountEpoch ||
      micDisabled ||
      frozenActions.current ||
      voicePressActive.current ||
      operationLock.current ||
      generationController.current ||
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
      voicePressActive.current = true;
      setMicPressed(true);
      voicePrefix.current = inputText.trim();
      setSheetMessage('');
      setCaptureTiming({});
      void s.start();
      return;
    }
    setSettingsTab('speech');
    setSettingsOpen(true);
    setSheetMessage(M.speechMissing);
  };
  const endVoice = (cancelled: boolean) => {
    if (!sameScope() || mountEpoch.current !== renderMountEpoch || !voicePressActive.current) {
      return;
    }
    voicePressActive.current = false;
    setMicPressed(false);
    const s = speechRef.current;
    if (s.transcribing || generationController.current) return;
    if (cancelled) {
      s.cancel();
      setSheetMessage(M.voiceCancelled);
      return;
    }
    if (s.starting) setSheetMessage(M.voiceNotStarted);
    void s.stop();
  };
  const stopProcessing = () => {
    if (!sameScope() || mountEpoch.current !== renderMountEpoch || frozenActions.current) return;
    if (renderGenerating && generationController.current === renderGenerating) {
      cancelGeneration();
      return;
    }
    if (!renderGenerating && !generationController.current && speechRef.current.transcribing) {
      speechRef.current.cancel();
      setSheetMessage(M.transcriptionStopped);
    }
  };

  // Settings.
  const changeSettings = (field: keyof ServiceForm, value: string) => {
    if (sheetLoading || sheetSaving || frozenActions.current || operationLock.current) return;
    const update = (form: ServiceForm) => ({ ...form, [field]: value });
    if (settingsTab === 'speech') setSpeechForm(update);
    else setAiForm(update);
    setSheetMessage('');
  };
  const chooseTab = (tab: string) => {
    if (sheetLoading || sheetSaving || operationLock.current) return;
    setSettingsTab(tab === 'speech' ? 'speech' : 'text');
    setSheetMessage('');
  };
  const fillPreset = () => {
    if (sheetLoading || sheetSaving || operationLock.current) return;
    setSpeechForm({ ...CLOUD_SPEECH_PRESET });
    setSheetMessage(M.presetFilled);
  };
  const backToInput = () => {
    setAiForm(savedAiSettings);
    setSpeechForm(savedSpeechSettings);
    setSettingsOpen(false);
    setSheetMessage('');
  };
  const saveConfig = async () => {
    if (!sameScope() || frozenActions.current || operationLock.current) return;
    const test = captureScope();
    operationLock.current = true;
    setSheetSaving(true);
    setSheetMessage('');
    const tab = settingsTab;
    const otherDirty = tab === 'speech' ? aiFormDirty : speechFormDirty;
    try {
      if (tab === 'speech') {
        const value = formOf(validateSpeechSettings(speechForm));
        await writeSpeechSettings(scopeId, value);
        if (!test()) return;
        setSpeechForm(value);
        setSavedSpeechSettings(value);
        setSettingsOpen(settingsOnly || otherDirty || savedAiSettings.baseUrl === '');
        setSheetMessage(M.speechSaved);
      } else {
        const value = formOf(validateAiSettings(aiForm));
        await writeAiSettings(scopeId, value);
        if (!test()) return;
        setAiForm(value);
        setSavedAiSettings(value);
        setSettingsOpen(settingsOnly || otherDirty);
        setSheetMessage(M.aiSaved);
      }
    } catch (error) {
      if (test()) setSheetMessage(errorMessage(error, M.configFailed));
    } finally {
      if (test()) {
        operationLock.current = false;
        setSheetSaving(false);
      }
    }
  };

  // Confirm and retry.
  const confirm = async () => {
    if (
      !sameScope() ||
      removalEpoch.current !== renderRemovalEpoch ||
      mountEpoch.current !== renderMountEpoch ||
      operationLock.current ||
      operationsRef.current.length === 0 ||
      inputText.trim() !== '' ||
      questions.length > 0 ||
      operationsRef.current.some(cardIncomplete)
    ) {
      return;
    }
    const test = captureScope();
    operationLock.current = true;
    setSheetSaving(true);
    setSheetMessage('');
    clearRemovedPreviews();
    const cards = operationsRef.current;
    try {
      if (alarmNeeded(cards)) {
        const check = propsRef.current.alarmState?.onCheck;
        const status = check ? await check() : null;
        if (!test()) return;
        if (!status || status.ready !== true) throw new Error(status?.message || M.alarmRefused);
      }
      if (!frozenActions.current) {
        frozenActions.current = cards.map((card) =>
          stripAiPreviewMetadata({ ...card, draft: normalizeAiQuickDraft(card.draft) }),
        );
      }
      setSaveAttempted(true);
      const result = await propsRef.current.onSave(frozenActions.current, {
        expectedScopeId: scopeId,
        receipts: [...receipts],
        onProgress: (list) => {
          if (test()) setReceipts(list);
        },
      });
      if (!test()) return;
      if (result?.saved) setReceipts(result.saved);
      if (result?.error) throw result.error;
      if (!result || result.pending.length > 0 || result.saved.length !== cards.length) {
        throw new Error(M.partial);
      }
      const recent = recentlySavedOf(result.saved);
      setRecentlySaved(recent);
      setOperations([]);
      setInputText('');
      setQuestions([]);
      setReceipts([]);
      setSaveAttempted(false);
      frozenActions.current = null;
      clearCards();
      addHistory([{ role: 'assistant', content: savedReply(captureMode, cards[0], recent) }]);
      resetTarget();
      setCaptureMode('update');
      if (recent.length === 1) {
        const first = cards[0];
        try {
          const target = await propsRef.current.onReadTask(
            recent[0].id,
            scopeId,
            recent[0].collection,
          );
          if (!test()) return;
          setEditTarget(target);
          if (first.updateScope === 'occurrence' && first.occurrenceDate) {
            setUpdateScope('occurrence');
            setOccurrenceDate(first.occurrenceDate);
            setSelectedOccurrenceDraft(
              snapshotToAiQuickDraft(target.snapshot, {
                updateScope: 'occurrence',
                occurrenceDate: first.occurrenceDate,
              }),
            );
          }
          setSheetMessage(M.savedOne);
        } catch {
          if (test()) setSheetMessage(M.savedReadFailed);
        }
      } else {
        setSheetMessage(M.savedSeveral);
      }
    } catch (error) {
      if (test()) setSheetMessage(errorMessage(error, M.saveFailed));
    } finally {
      if (test()) {
        operationLock.current = false;
        setSheetSaving(false);
      }
    }
  };
  const abandon = () => {
    if (receipts.length > 0 || interactionBlocked) return;
    frozenActions.current = null;
    setSaveAttempted(false);
    setOperations([]);
    resetTarget();
    setSheetMessage('');
    clearCards();
  };

  const pressAlarm = async () => {
    if (!sameScope() || mountEpoch.current !== renderMountEpoch || operationLock.current) return;
    const test = captureScope();
    try {
      await propsRef.current.alarmState?.onPress?.();
    } catch {
      if (test()) setSheetMessage(M.alarmPage);
    }
  };

  // J. Smaller actions.
  const chooseMode = (mode: string) => {
    if (!canEditCurrentPreview()) return;
    setCaptureMode(mode === 'update' ? 'update' : 'create');
    resetTarget();
    setSheetMessage('');
  };
  const changeTarget = () => {
    if (canEditCurrentPreview()) resetTarget();
  };
  const chooseScope = (scope: string) => {
    setUpdateScope(scope === 'occurrence' ? 'occurrence' : 'series');
    setSelectedOccurrenceDraft(null);
    setQuestions([]);
    if (scope !== 'occurrence') setOccurrenceDate('');
  };
  const chooseOccurrenceDate = (date: string) => {
    setOccurrenceDate(date);
    setSelectedOccurrenceDraft(null);
    setQuestions([]);
  };
  const clearPreviews = () => {
    if (!canEditCurrentPreview()) return;
    clearRemovedPreviews();
    setOperations([]);
    setQuestions([]);
    setToolsOpen(false);
    clearCards();
  };
  const restoreLastInput = () => {
    setInputText(lastInput);
    setToolsOpen(false);
    focusComposer();
  };
  const openSettings = (tab: 'text' | 'speech') => {
    setSheetMessage('');
    setSettingsTab(tab);
    setSettingsOpen(true);
    setToolsOpen(false);
  };
  const typeInput = (text: string) => {
    if (!sameScope() || frozenActions.current || operationLock.current) return;
    setInputText(text);
    setSheetMessage('');
  };

  const cardSheet: AiPreviewCardSheet = {
    operationCount: operations.length,
    expandedPreviewId,
    openEditors,
    selectedPreviewId,
    moreOpen,
    customDurations,
    receipts,
    draftErrors,
    captureMode,
    editTarget,
    saveAttempted,
    interactionBlocked,
    operationLock,
    frozenActions,
    operationsRef,
    writeCardOffset: (id, y) => {
      cardOffsets.current[id] = y;
    },
    readScrollTargetId: () => scrollTargetId.current,
    writeScrollTargetId: (id) => {
      scrollTargetId.current = id;
    },
    sameScope,
    setOperations,
    setSheetMessage,
    editField,
    expandPreview,
    collapsePreview,
    selectPreview,
    removePreview,
    openIncomplete,
    setOpenEditors,
    setMoreOpen,
    setCustomDurations,
    scrollTo,
  };

  const dirty = inputText.trim() !== '' || operations.length > 0 || aiFormDirty || speechFormDirty;

  return {
    props,
    settingsOnly,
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
      captureTiming,
      lastInput,
      micPressed,
    },
    derived: {
      interactionBlocked,
      draftErrors,
      incompleteCount,
      alarmBlocked,
      aiFormDirty,
      speechFormDirty,
      candidates,
      composerProcessing,
      micDisabled,
      dirty,
    },
    speech,
    cardSheet,
    actions: {
      setOperations,
      setSheetMessage,
      setOpenEditors,
      setMoreOpen,
      setCustomDurations,
      setRecordQuery,
      setBeforeExpanded,
      setToolsOpen,
      sameScope,
      close,
      selectTask,
      generate,
      removePreview,
      undoRemovePreview,
      expandPreview,
      collapsePreview,
      selectPreview,
      editField,
      openIncomplete,
      locateIncomplete,
      beginVoice,
      endVoice,
      stopProcessing,
      changeSettings,
      chooseTab,
      fillPreset,
      backToInput,
      saveConfig,
      confirm,
      abandon,
      pressAlarm,
      chooseMode,
      changeTarget,
      chooseScope,
      chooseOccurrenceDate,
      clearPreviews,
      restoreLastInput,
      openSettings,
      typeInput,
    },
  };
}

type NewTarget = { snapshot: { itemId: string } & Record<string, unknown> } | null;

export type AiQuickSheet = ReturnType<typeof useAiQuickSheet>;
