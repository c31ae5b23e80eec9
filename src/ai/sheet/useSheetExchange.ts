// The exchange with the text model: the choice of a record to change, then one sentence sent with
// the cards in play and the drafts of the answer merged into the cards.
import { useLayoutEffect } from 'react';

import { snapshotToAiQuickDraft } from '../drafts';
import { generateAiQuickDraft, type AiQuickResponse } from '../exchange';
import { mergeAiPreviewOperations } from '../preview';
import {
  SHEET_MESSAGES as M,
  HISTORY_SENT,
  allQuestions as gatherQuestions,
  buildNewOperations,
  draftQuestionsOf,
  errorMessage,
  newOperationId,
  replyText,
} from './quickSheetModel';
import type { SheetCore, SheetGuards } from './useSheetCore';

type NewTarget = { snapshot: { itemId: string } & Record<string, unknown> } | null;

export function useSheetExchange(core: SheetCore, guards: SheetGuards) {
  const { scopeId, sameScope, captureScope, clearRemovedPreviews, resetTarget, addHistory } = core;
  const { inputText, saveAttempted, sheetLoading, sheetSaving, captureMode, editTarget } =
    core.state;
  const { updateScope, occurrenceDate, selectedPreviewId, savedAiSettings, history, questions } =
    core.state;
  const {
    setEditTarget,
    setCaptureMode,
    setSheetLoading,
    setSheetMessage,
    setSheetFailure,
    setGenerating,
    setLastInput,
    setCaptureTiming,
    setOperations,
    setSelectedPreviewId,
    setUpdateScope,
    setOccurrenceDate,
    setInputText,
    setQuestions,
    setSelectedOccurrenceDraft,
  } = core.set;
  const {
    sheetActiveRef,
    latestScopeIdRef,
    generationControllerRef,
    operationLockRef,
    frozenActionsRef,
  } = core.refs;
  const { operationsRef, propsRef, generateRef } = core.refs;

  const selectTask = async (itemId: string, collection: string) => {
    if (!guards.canEditCurrentPreview() || operationsRef.current.length > 0) return;
    clearRemovedPreviews();
    const test = captureScope();
    operationLockRef.current = true;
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
      if (test()) setSheetFailure(errorMessage(error, M.readFailed));
    } finally {
      if (test()) {
        operationLockRef.current = false;
        setSheetLoading(false);
      }
    }
  };

  const generate = async (text?: unknown, options: { fromSpeech?: boolean } = {}) => {
    const input = typeof (text ?? inputText) === 'string' ? String(text ?? inputText).trim() : '';
    if (
      !sameScope() ||
      operationLockRef.current ||
      saveAttempted ||
      frozenActionsRef.current ||
      sheetLoading ||
      sheetSaving ||
      input === '' ||
      !(captureMode === 'create' || editTarget)
    ) {
      return;
    }
    operationLockRef.current = true;
    setGenerating(true);
    setSheetMessage('');
    setLastInput(input);
    if (!options.fromSpeech) setCaptureTiming({});
    const controller = new AbortController();
    generationControllerRef.current = controller;
    const current = () =>
      sheetActiveRef.current &&
      latestScopeIdRef.current === scopeId &&
      generationControllerRef.current === controller &&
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
      if (current()) setSheetFailure(errorMessage(error, M.exchangeFailed));
    } finally {
      if (generationControllerRef.current === controller) {
        generationControllerRef.current = null;
        operationLockRef.current = false;
        if (sheetActiveRef.current && latestScopeIdRef.current === scopeId) setGenerating(false);
      }
    }
  };
  useLayoutEffect(() => {
    generateRef.current = generate;
  });

  return { selectTask, generate };
}
