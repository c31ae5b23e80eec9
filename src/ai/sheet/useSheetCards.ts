// The preview cards: removal and undo, the open card and editors, the way to an incomplete card,
// and what each card shows and answers to its touches.
import { getAiPreviewSummary, type AiPreviewOperation } from '../preview';
import {
  draftEditAllowed,
  editPreviewDraft,
  layoutScrollOffset,
  previewCardView,
} from './previewCardModel';
import type { AiPreviewCardActions } from './previewCardTypes';
import { cardIncomplete, editorForField, isLeapQuestion } from './quickSheetModel';
import { removeCard, undoRemoval, without, type SheetDerived } from './sheetState';
import type { SheetCore, SheetGuards } from './useSheetCore';

export function useSheetCards(core: SheetCore, derived: SheetDerived, guards: SheetGuards) {
  const { sameScope, scrollTo, focusComposer, clearCardEditors } = core;
  const { expandedPreviewId, selectedPreviewId, operations } = core.state;
  const {
    setOperations,
    setRemoved,
    setExpandedPreviewId,
    setSelectedPreviewId,
    setOpenEditors,
    setMoreOpen,
    setCustomDurations,
    setSheetMessage,
    setSheetFailure,
  } = core.set;
  const {
    operationsRef,
    removedRef,
    cardOffsetsRef,
    scrollTargetIdRef,
    frozenActionsRef,
    operationLockRef,
  } = core.refs;
  const { canEditCurrentPreview, previewGuard, selectGuard } = guards;

  const removePreview = (id: string) => {
    if (!canEditCurrentPreview()) return;
    const next = removeCard(operationsRef.current, removedRef.current, id);
    if (!next) return;
    setRemoved(next.removed);
    setOperations(next.operations);
    if (expandedPreviewId === id) setExpandedPreviewId('');
    if (selectedPreviewId === id) setSelectedPreviewId('');
    setOpenEditors((map) => without(map, id));
    setMoreOpen((map) => without(map, id));
    setCustomDurations((map) => without(map, id));
    delete cardOffsetsRef.current[id];
    if (scrollTargetIdRef.current === id) scrollTargetIdRef.current = '';
    setSheetMessage('');
  };
  const undoRemovePreview = () => {
    if (!canEditCurrentPreview()) return;
    const next = undoRemoval(operationsRef.current, removedRef.current);
    if (!next) return;
    setOperations(next.operations);
    setRemoved(next.removed);
    setSheetMessage('');
  };

  const expandPreview = (id: string) => {
    if (!previewGuard()) return;
    scrollTargetIdRef.current = '';
    setExpandedPreviewId(id);
    clearCardEditors();
    if (!frozenActionsRef.current) setSheetMessage('');
  };
  const collapsePreview = () => {
    if (!previewGuard()) return;
    setExpandedPreviewId('');
    clearCardEditors();
    if (!frozenActionsRef.current) setSheetMessage('');
  };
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

  const openIncomplete = (card: AiPreviewOperation) => {
    if (!selectGuard()) return;
    const several = operationsRef.current.length > 1;
    scrollTargetIdRef.current = several && expandedPreviewId !== card.id ? card.id : '';
    setExpandedPreviewId(card.id);
    clearCardEditors();
    const summary = getAiPreviewSummary(card);
    let field: string | undefined = summary.missingFields[0];
    if (!field && (card.questions ?? []).some(isLeapQuestion)) field = 'isLeapMonth';
    const scroll = () => {
      const offset = cardOffsetsRef.current[card.id];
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

  const cardsState = {
    operationCount: operations.length,
    expandedPreviewId,
    selectedPreviewId,
    openEditors: core.state.openEditors,
    moreOpen: core.state.moreOpen,
    customDurations: core.state.customDurations,
    receipts: core.state.receipts,
    draftErrors: derived.draftErrors,
    captureMode: core.state.captureMode,
    editTarget: core.state.editTarget,
    saveAttempted: core.state.saveAttempted,
    interactionBlocked: derived.interactionBlocked,
  };
  const cardActions: AiPreviewCardActions = {
    onLayout: (id, y) => {
      cardOffsetsRef.current[id] = y;
      const offset = layoutScrollOffset(scrollTargetIdRef.current, id, y);
      if (offset === null) return;
      scrollTargetIdRef.current = '';
      scrollTo(offset);
    },
    onExpand: expandPreview,
    onCollapse: collapsePreview,
    onSelect: selectPreview,
    onRemove: removePreview,
    onOpenIncomplete: openIncomplete,
    onEditField: editField,
    onCloseEditor: (id) => setOpenEditors((current) => ({ ...current, [id]: '' })),
    onToggleMore: (id) => {
      const open = core.state.moreOpen[id] === true;
      setMoreOpen((current) => ({ ...current, [id]: !open }));
    },
    onCustomDuration: (id, text) =>
      setCustomDurations((current) => {
        const next = { ...current };
        if (text === undefined) delete next[id];
        else next[id] = text;
        return next;
      }),
    onChangeDraft: (id, patch, options = {}) => {
      const allowed = draftEditAllowed({
        saveAttempted: cardsState.saveAttempted,
        frozen: frozenActionsRef.current !== null,
        interactionBlocked: cardsState.interactionBlocked,
        operationLock: operationLockRef.current,
        sameScope: sameScope(),
      });
      if (!allowed) return;
      const result = editPreviewDraft(operationsRef.current, id, patch, options);
      if (!result) return;
      if ('message' in result) {
        setSheetFailure(result.message);
        return;
      }
      setSheetMessage('');
      setOperations(result.operations);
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
