// The exchange with the text model: the choice of a record to change, then one sentence sent with
// the cards in play and the drafts of the answer merged into the cards.
import { useLayoutEffect } from 'react';

import { errorText } from '../../domain/looseValues';
import { snapshotToAiQuickDraft } from '../drafts';
import type { AiQuickResponse, GenerateAiQuickDraftOptions } from '../exchange';
import { mergeAiPreviewOperations } from '../preview';
import {
  SHEET_MESSAGES as M,
  HISTORY_SENT,
  allQuestions,
  buildNewOperations,
  draftQuestionsOf,
  newOperationId,
  replyText,
} from './quickSheetModel';
import type { SheetCore, SheetGuards } from './useSheetCore';

type NewTarget = { snapshot: { itemId: string } & Record<string, unknown> } | null;

/**
 * Both flows take the shared operationLock, but they guard their late answers differently:
 * selectTask by scope and mount, generate by its own abort controller as well, because an exchange
 * can be stopped while the sheet stays open.
 */
export function useSheetExchange(core: SheetCore, guards: SheetGuards) {
  const { scopeId, sameScope, captureScope, dispatch, latest, handlesRef, propsRef } = core;
  const { generateRef } = core;
  const { inputText, saveAttempted, sheetLoading, sheetSaving, captureMode, editTarget } =
    core.state;
  const { updateScope, occurrenceDate, selectedPreviewId, savedAiSettings, history, questions } =
    core.state;

  const selectTask = async (itemId: string, collection: string) => {
    // A record can be chosen only while there are no cards, so existing cards are never left
    // beside a target they were not made for.
    if (!guards.canEditCurrentPreview() || latest().operations.length > 0) return;
    const test = captureScope();
    handlesRef.current.operationLock = true;
    dispatch({ type: 'recordReading' });
    try {
      const target = await propsRef.current.onReadTask(itemId, scopeId, collection);
      if (test()) dispatch({ type: 'recordRead', target });
    } catch (error) {
      if (test()) core.fail(errorText(error, M.readFailed));
    } finally {
      // The lock is released only if this is still the same scope and mount; otherwise the mount
      // step has already reset it.
      if (test()) {
        handlesRef.current.operationLock = false;
        dispatch({ type: 'loading', on: false });
      }
    }
  };

  const generate = async (text?: unknown, options: { fromSpeech?: boolean } = {}) => {
    // Without an argument the composer's text is used, and a value that is not a string becomes
    // empty. So '  lunch ' gives 'lunch', while an object passed by a press handler ends in the
    // return below.
    const input = typeof (text ?? inputText) === 'string' ? String(text ?? inputText).trim() : '';
    // Update mode also needs a record that has been read; create mode runs without one.
    if (
      !sameScope() ||
      handlesRef.current.operationLock ||
      saveAttempted ||
      handlesRef.current.frozenActions ||
      sheetLoading ||
      sheetSaving ||
      input === '' ||
      !(captureMode === 'create' || editTarget)
    ) {
      return;
    }
    handlesRef.current.operationLock = true;
    dispatch({ type: 'exchangeStarted', input, keepTiming: options.fromSpeech === true });
    const controller = new AbortController();
    // The controller doubles as the identity of this exchange: closing the sheet or going to the
    // background sets the handle to null, and an answer that comes later no longer matches.
    handlesRef.current.generationController = controller;
    const current = () =>
      handlesRef.current.sheetActive &&
      handlesRef.current.latestScopeId === scopeId &&
      handlesRef.current.generationController === controller &&
      !controller.signal.aborted;
    // The record of this redraw is used for the whole exchange, across both requests.
    const target = editTarget;
    let occurrenceDraft: unknown = null;
    try {
      // Inside the try, so a snapshot that cannot be turned into a draft ends as a message and the
      // lock is still released.
      if (updateScope === 'occurrence' && occurrenceDate && target) {
        occurrenceDraft = snapshotToAiQuickDraft(target.snapshot, { updateScope, occurrenceDate });
      }
      const cards = latest().operations;
      // With a card selected, only that card goes to the model; otherwise all of them go.
      const inPlay = selectedPreviewId
        ? cards.filter((card) => card.id === selectedPreviewId)
        : cards;
      // The lists made from inPlay run in parallel: position 1 in drafts, previewIds, manualFields
      // and draftQuestions is the same card. Filtering one alone would attach ids and manual
      // fields to the wrong draft.
      const base: GenerateAiQuickDraftOptions = {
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
        questions: selectedPreviewId ? [...questions] : allQuestions(questions, cards),
        signal: controller.signal,
        // Timing can arrive after the exchange was stopped, and is then dropped.
        onTiming: (timing: { durationMs: number }) => {
          if (current()) dispatch({ type: 'understandingTimed', ms: timing.durationMs });
        },
        fetchImpl: propsRef.current.fetchImpl,
      };
      const { generateDraft } = propsRef.current.services;
      let response: AiQuickResponse = await generateDraft(base);
      if (!current()) return;
      if (
        response.questions.length === 0 &&
        response.updateScope === 'occurrence' &&
        !occurrenceDraft &&
        target
      ) {
        // The model has settled on a single occurrence that it was not given a draft for. The
        // draft for the date it named is built from the record, and the same sentence is sent
        // again with it.
        const first = response;
        occurrenceDraft = snapshotToAiQuickDraft(target.snapshot, {
          updateScope: 'occurrence',
          occurrenceDate: first.occurrenceDate,
        });
        response = await generateDraft({
          ...base,
          updateScope: 'occurrence',
          occurrenceDate: first.occurrenceDate,
          selectedOccurrenceDraft: occurrenceDraft,
        });
        if (!current()) return;
        // The second answer must keep to the same occurrence, because the draft it worked from
        // belongs to that date. If the first named the 3rd and the second names the 10th, neither
        // is applied. An answer with questions passes, as it is not final.
        if (
          response.questions.length === 0 &&
          (response.updateScope !== 'occurrence' ||
            response.occurrenceDate !== first.occurrenceDate)
        ) {
          throw new Error(M.occurrenceMoved);
        }
      }
      // Reads the newest cards, not the list taken before the request.
      const built = buildNewOperations({
        response,
        mode: captureMode,
        current: latest().operations,
        target: target as NewTarget,
        updateScope,
        occurrenceDate,
        createId: () => newOperationId(),
      });
      let cardsOfAnswer = null;
      // An answer without cards, such as one with only questions, leaves this null, and its
      // questions and history are still stored.
      if (built.operations.length) {
        const merged = mergeAiPreviewOperations(latest().operations, built.operations, {
          previewIds: response.previewIds,
          changedFields: response.changedFields,
          selectedPreviewId,
          createId: () => newOperationId(),
        });
        // The selection is kept only if the selected card is still among the merged ones. The
        // scope and date are filled only for a record being changed, and the date only for a
        // single occurrence.
        cardsOfAnswer = {
          operations: merged,
          keepSelection: merged.some((card) => card.id === selectedPreviewId),
          updateScope: target ? built.scope : ('' as const),
          occurrenceDate: target && built.scope === 'occurrence' ? built.date : '',
        };
      }
      const drafts = built.operations.map((card) => card.draft);
      // Cards, questions and history go in as one action, so no redraw shows new cards beside old
      // questions.
      dispatch({
        type: 'answered',
        answer: {
          cards: cardsOfAnswer,
          questions: response.questions,
          occurrenceDraft,
          history: [
            { role: 'user', content: input },
            { role: 'assistant', content: replyText(response, captureMode, drafts) },
          ],
        },
      });
    } catch (error) {
      // After an abort current() is false, so stopping an exchange shows no error.
      if (current()) core.fail(errorText(error, M.exchangeFailed));
    } finally {
      // Tests the controller and not current(), so an exchange still in charge gives back the lock
      // even if the scope has changed. One that was stopped or replaced touches nothing, as the
      // lock may then belong to another step.
      if (handlesRef.current.generationController === controller) {
        handlesRef.current.generationController = null;
        handlesRef.current.operationLock = false;
        if (handlesRef.current.sheetActive && handlesRef.current.latestScopeId === scopeId) {
          dispatch({ type: 'exchangeEnded' });
        }
      }
    }
  };
  // Runs after each redraw, so voice, which calls through this ref later, gets the generate that
  // closes over the newest cards, mode and settings.
  useLayoutEffect(() => {
    generateRef.current = generate;
  });

  return { selectTask, generate };
}
