// The preview cards: removal and undo, the open card and editors, the way to an incomplete card,
// and what each card shows and answers to its touches.
import { getAiPreviewSummary, type AiPreviewOperation } from '../preview';
import { draftEditAllowed, layoutScrollOffset, previewCardView } from './previewCardModel';
import type { AiPreviewCardActions } from './previewCardTypes';
import { cardIncomplete, editorForField, isLeapQuestion } from './quickSheetModel';
import type { SheetDerived } from './sheetDerived';
import type { SheetCore, SheetGuards } from './useSheetCore';

/**
 * Three strengths of guard are used here: canEditCurrentPreview for adding or taking away cards,
 * selectGuard for choosing a card or field, and previewGuard for opening and closing, which stays
 * possible while the cards are frozen for a retry.
 */
export function useSheetCards(core: SheetCore, derived: SheetDerived, guards: SheetGuards) {
  const { sameScope, scrollTo, focusComposer, dispatch, latest, handlesRef } = core;
  const { state } = core;
  const { expandedPreviewId } = state;
  const { canEditCurrentPreview, previewGuard, selectGuard } = guards;

  const removePreview = (id: string) => {
    if (!canEditCurrentPreview()) return;
    // Asks the newest cards, not those of this redraw, so a second touch on a card that has
    // already gone does nothing.
    if (!latest().operations.some((card) => card.id === id)) return;
    delete handlesRef.current.cardOffsets[id];
    // A pending scroll to the removed card is dropped; a scroll that waits for another card stays.
    if (handlesRef.current.scrollTargetId === id) handlesRef.current.scrollTargetId = '';
    dispatch({ type: 'cardRemoved', id });
  };
  const undoRemovePreview = () => {
    if (canEditCurrentPreview()) dispatch({ type: 'removalUndone' });
  };

  const expandPreview = (id: string) => {
    if (!previewGuard()) return;
    // Opening a card by hand cancels a scroll that openIncomplete left waiting for a layout.
    handlesRef.current.scrollTargetId = '';
    // While frozen actions wait for a retry, the message line stays, since it may hold the reason
    // the save stopped.
    dispatch({ type: 'cardExpanded', id, clearMessage: !handlesRef.current.frozenActions });
  };
  const collapsePreview = () => {
    if (!previewGuard()) return;
    // An empty id means that no card is open.
    dispatch({ type: 'cardExpanded', id: '', clearMessage: !handlesRef.current.frozenActions });
  };
  const selectPreview = (id: string) => {
    if (!selectGuard()) return;
    dispatch({ type: 'cardSelected', id });
    // An empty id clears the selection, and then the composer is not focused.
    if (id) focusComposer();
  };
  const editField = (id: string, field: string) => {
    if (selectGuard()) dispatch({ type: 'fieldEditing', id, field });
  };

  const openIncomplete = (card: AiPreviewOperation) => {
    if (!selectGuard()) return;
    const several = latest().operations.length > 1;
    // The card may move as it opens, so its id is kept for onLayout to finish the scroll. With
    // cards a and b and a open, opening b stores b; with a single card, or when b is already open,
    // nothing is stored.
    handlesRef.current.scrollTargetId = several && expandedPreviewId !== card.id ? card.id : '';
    const summary = getAiPreviewSummary(card);
    // The first missing field decides the editor. A leap month question counts as a field because
    // it has an editor of its own; other questions are answered in words.
    let field: string | undefined = summary.missingFields[0];
    if (!field && (card.questions ?? []).some(isLeapQuestion)) field = 'isLeapMonth';
    // No field to fill but questions to answer: the next sentence goes to this card.
    const answer = !field && (card.questions?.length ?? 0) > 0;
    // Two outcomes: a missing field opens its editor, while a card with no missing field and one
    // ordinary question gets editor null and the composer takes the focus.
    dispatch({
      type: 'incompleteOpened',
      id: card.id,
      editor: answer ? null : editorForField(field),
    });
    if (answer) focusComposer();
    // Scrolls at once to the last known place, 8 above the card and never below zero: an offset of
    // 120 gives 112, and 5 gives 0. A card not yet laid out has no offset and waits for onLayout.
    const offset = handlesRef.current.cardOffsets[card.id];
    if (typeof offset === 'number') scrollTo(Math.max(0, offset - 8));
  };
  const locateIncomplete = () => {
    // Takes the first incomplete card in list order, by the same test that makes confirm refuse.
    const card = latest().operations.find(cardIncomplete);
    if (card) openIncomplete(card);
  };

  // Values as this redraw shows them; viewOf works out each card's view from this one object, so
  // all cards agree with each other.
  const cardsState = {
    operationCount: state.operations.length,
    expandedPreviewId,
    selectedPreviewId: state.selectedPreviewId,
    openEditors: state.openEditors,
    moreOpen: state.moreOpen,
    customDurations: state.customDurations,
    receipts: state.receipts,
    draftErrors: derived.draftErrors,
    captureMode: state.captureMode,
    editTarget: state.editTarget,
    saveAttempted: state.saveAttempted,
    interactionBlocked: derived.interactionBlocked,
  };
  const cardActions: AiPreviewCardActions = {
    onLayout: (id, y) => {
      handlesRef.current.cardOffsets[id] = y;
      // The place is noted on each layout, but null means this card is not the one to scroll to.
      // The target is cleared before scrolling, so later layouts of the same card do not pull the
      // view back.
      const offset = layoutScrollOffset(handlesRef.current.scrollTargetId, id, y);
      if (offset === null) return;
      handlesRef.current.scrollTargetId = '';
      scrollTo(offset);
    },
    onExpand: expandPreview,
    onCollapse: collapsePreview,
    onSelect: selectPreview,
    onRemove: removePreview,
    onOpenIncomplete: openIncomplete,
    onEditField: editField,
    onCloseEditor: (id) => dispatch({ type: 'editorClosed', id }),
    onToggleMore: (id) => dispatch({ type: 'moreToggled', id }),
    onCustomDuration: (id, text) => dispatch({ type: 'customDuration', id, text }),
    onChangeDraft: (id, patch, options = {}) => {
      // Mixes two ages of data: saveAttempted and interactionBlocked come from the redraw, while
      // the frozen actions, the lock and the scope are read at the moment of the edit. That way an
      // edit made just after confirm started is still judged by the current lock.
      const allowed = draftEditAllowed({
        saveAttempted: cardsState.saveAttempted,
        frozen: handlesRef.current.frozenActions !== null,
        interactionBlocked: cardsState.interactionBlocked,
        operationLock: handlesRef.current.operationLock,
        sameScope: sameScope(),
      });
      if (allowed) dispatch({ type: 'draftEdited', id, patch, options });
    },
  };

  return {
    removePreview,
    undoRemovePreview,
    expandPreview,
    collapsePreview,
    selectPreview,
    editField,
    openIncomplete,
    locateIncomplete,
    cards: {
      viewOf: (id: string) => previewCardView(cardsState, id),
      actions: cardActions,
    },
  };
}
