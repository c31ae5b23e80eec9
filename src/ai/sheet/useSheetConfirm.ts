// Confirm and retry: the cards frozen into actions and saved, a stopped save retried with its
// receipts, the way back from a failed save, and the alarm permission page.
import { errorText } from '../../domain/looseValues';
import type { AiEditTarget } from '../aiCapture';
import { normalizeAiQuickDraft, snapshotToAiQuickDraft } from '../drafts';
import { stripAiPreviewMetadata, type AiPreviewOperation } from '../preview';
import {
  SHEET_MESSAGES as M,
  alarmNeeded,
  cardIncomplete,
  recentlySavedOf,
  savedReply,
  type RecentRecord,
} from './quickSheetModel';
import type { SheetDerived } from './sheetDerived';
import type { SavedOccurrence } from './sheetState';
import type { SheetCore } from './useSheetCore';

/** The occurrence that the saved card changed, with its fresh draft; null for a whole record. */
function savedOccurrence(card: AiPreviewOperation, target: AiEditTarget): SavedOccurrence | null {
  // Both the scope and a date are needed; with either one lacking, the save counts as one of the
  // whole record.
  if (card.updateScope !== 'occurrence' || !card.occurrenceDate) return null;
  const date = card.occurrenceDate;
  try {
    return {
      date,
      draft: snapshotToAiQuickDraft(target.snapshot, {
        updateScope: 'occurrence',
        occurrenceDate: date,
      }),
    };
  } catch {
    // The record itself was read, so the date is kept with a null draft. The caller then still
    // stores the target, but shows the read-failed message in place of the success one.
    return { date, draft: null };
  }
}

export function useSheetConfirm(core: SheetCore, derived: SheetDerived) {
  const { scopeId, sameScope, captureScope, sameRemovals, sameMount } = core;
  const { dispatch, latest, handlesRef, propsRef } = core;
  const { inputText, questions, receipts, captureMode } = core.state;
  const { interactionBlocked } = derived;

  /** After a save of one record: that record, read once, is what the next sentence changes. */
  const continueWith = async (
    saved: RecentRecord,
    card: AiPreviewOperation,
    test: () => boolean,
  ) => {
    try {
      const target = await propsRef.current.onReadTask(saved.id, scopeId, saved.collection);
      if (!test()) return;
      const occurrence = savedOccurrence(card, target);
      const message = occurrence && occurrence.draft === null ? M.savedReadFailed : M.savedOne;
      dispatch({ type: 'savedTargetRead', target, occurrence, message });
    } catch {
      // The save has already succeeded here, so this goes out through say and not fail: only the
      // reading back went wrong.
      if (test()) core.say(M.savedReadFailed);
    }
  };

  const confirm = async () => {
    const cards = latest().operations;
    // Refuses while anything is unsettled: text not yet sent, an open question, an incomplete
    // card, or a redraw older than the current scope, removals or mount.
    if (
      !sameScope() ||
      !sameRemovals() ||
      !sameMount() ||
      handlesRef.current.operationLock ||
      cards.length === 0 ||
      inputText.trim() !== '' ||
      questions.length > 0 ||
      cards.some(cardIncomplete)
    ) {
      return;
    }
    const test = captureScope();
    // Set before the first await, so a second tap on the same redraw finds the lock and returns.
    handlesRef.current.operationLock = true;
    dispatch({ type: 'confirmStarted' });
    try {
      if (alarmNeeded(cards)) {
        // Runs before the freeze, so a refused alarm leaves the cards unfrozen and no save
        // attempted. A sheet with no onCheck gives null, which counts as a refusal.
        const check = propsRef.current.alarmState?.onCheck;
        const status = check ? await check() : null;
        if (!test()) return;
        if (!status || status.ready !== true) throw new Error(status?.message || M.alarmRefused);
      }
      // Frozen once and kept through failures, so a retry sends the same actions. If 1 of 3 cards
      // was saved before an error, the next confirm passes the same 3 actions with that 1 receipt.
      if (!handlesRef.current.frozenActions) {
        handlesRef.current.frozenActions = cards.map((card) =>
          stripAiPreviewMetadata({ ...card, draft: normalizeAiQuickDraft(card.draft) }),
        );
      }
      dispatch({ type: 'saveAttempted' });
      const result = await propsRef.current.onSave(handlesRef.current.frozenActions, {
        expectedScopeId: scopeId,
        receipts: [...receipts],
        onProgress: (list) => {
          if (test()) dispatch({ type: 'receipts', list });
        },
      });
      if (!test()) return;
      // Receipts are stored before the error is thrown, so the records that did get saved are
      // known to the retry.
      if (result?.saved) dispatch({ type: 'receipts', list: result.saved });
      if (result?.error) throw result.error;
      // Success needs a result, nothing pending and one saved entry per card: 3 cards with 2 saved
      // and 0 pending still end as partial.
      if (!result || result.pending.length > 0 || result.saved.length !== cards.length) {
        throw new Error(M.partial);
      }
      const recent = recentlySavedOf(result.saved);
      // Unfrozen only after the full count is in; each throw above skips this line and keeps the
      // actions for a retry.
      handlesRef.current.frozenActions = null;
      core.forgetCardPlaces();
      dispatch({ type: 'saved', recent, reply: savedReply(captureMode, cards[0], recent) });
      // The lock is still held during this read, so a new sentence cannot start before the saved
      // record is the target.
      if (recent.length === 1) await continueWith(recent[0], cards[0], test);
      else core.say(M.savedSeveral);
    } catch (error) {
      if (test()) core.fail(errorText(error, M.saveFailed));
    } finally {
      // If the scope or mount has changed, the mount step has reset the lock, and a newer step may
      // hold it; this old call must not release it.
      if (test()) {
        handlesRef.current.operationLock = false;
        dispatch({ type: 'saving', on: false });
      }
    }
  };
  const abandon = () => {
    // Once a single receipt exists, part of the cards is saved, so the way back is closed and the
    // retry remains.
    if (receipts.length > 0 || interactionBlocked) return;
    handlesRef.current.frozenActions = null;
    core.forgetCardPlaces();
    dispatch({ type: 'abandoned' });
  };

  const pressAlarm = async () => {
    if (!sameScope() || !sameMount() || handlesRef.current.operationLock) return;
    const test = captureScope();
    try {
      // Takes no lock, since it changes no cards; without an onPress it does nothing.
      await propsRef.current.alarmState?.onPress?.();
    } catch {
      if (test()) core.fail(M.alarmPage);
    }
  };

  return { confirm, abandon, pressAlarm };
}
