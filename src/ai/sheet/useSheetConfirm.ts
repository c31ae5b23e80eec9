// Confirm and retry: the cards frozen into actions and saved, a stopped save retried with its
// receipts, the way back from a failed save, and the alarm permission page.
import { normalizeAiQuickDraft, snapshotToAiQuickDraft } from '../drafts';
import { stripAiPreviewMetadata } from '../preview';
import {
  SHEET_MESSAGES as M,
  alarmNeeded,
  cardIncomplete,
  errorMessage,
  recentlySavedOf,
  savedReply,
} from './quickSheetModel';
import type { SheetDerived } from './sheetState';
import type { SheetCore } from './useSheetCore';

export function useSheetConfirm(core: SheetCore, derived: SheetDerived) {
  const { scopeId, sameScope, captureScope, sameRemovals, sameMount } = core;
  const { clearRemovedPreviews, clearCards, resetTarget, addHistory } = core;
  const { inputText, questions, receipts, captureMode } = core.state;
  const {
    setSheetSaving,
    setSheetMessage,
    setSheetFailure,
    setSaveAttempted,
    setReceipts,
    setRecentlySaved,
    setOperations,
    setInputText,
    setQuestions,
    setCaptureMode,
    setEditTarget,
    setUpdateScope,
    setOccurrenceDate,
    setSelectedOccurrenceDraft,
  } = core.set;
  const { operationLockRef, operationsRef, frozenActionsRef, propsRef } = core.refs;
  const { interactionBlocked } = derived;

  const confirm = async () => {
    if (
      !sameScope() ||
      !sameRemovals() ||
      !sameMount() ||
      operationLockRef.current ||
      operationsRef.current.length === 0 ||
      inputText.trim() !== '' ||
      questions.length > 0 ||
      operationsRef.current.some(cardIncomplete)
    ) {
      return;
    }
    const test = captureScope();
    operationLockRef.current = true;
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
      if (!frozenActionsRef.current) {
        frozenActionsRef.current = cards.map((card) =>
          stripAiPreviewMetadata({ ...card, draft: normalizeAiQuickDraft(card.draft) }),
        );
      }
      setSaveAttempted(true);
      const result = await propsRef.current.onSave(frozenActionsRef.current, {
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
      frozenActionsRef.current = null;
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
      if (test()) setSheetFailure(errorMessage(error, M.saveFailed));
    } finally {
      if (test()) {
        operationLockRef.current = false;
        setSheetSaving(false);
      }
    }
  };
  const abandon = () => {
    if (receipts.length > 0 || interactionBlocked) return;
    frozenActionsRef.current = null;
    setSaveAttempted(false);
    setOperations([]);
    resetTarget();
    setSheetMessage('');
    clearCards();
  };

  const pressAlarm = async () => {
    if (!sameScope() || !sameMount() || operationLockRef.current) return;
    const test = captureScope();
    try {
      await propsRef.current.alarmState?.onPress?.();
    } catch {
      if (test()) setSheetFailure(M.alarmPage);
    }
  };

  return { confirm, abandon, pressAlarm };
}
