// Every edit of the open note: each is worked out by the model, checked against the shown note,
// recorded for undo and saved with the whole list.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { confirmAction } from '../../ui';
import type { OutlineDocument, OutlineNode } from './outlineApi';
import {
  EMPTY_HISTORY,
  makeOutlineId,
  recordHistory,
  stepHistory,
  subtreeIds,
  topicById,
  withoutTopics,
  type OutlineHistory,
} from './outlineEditing';
import {
  addedTopic,
  canEdit,
  commitNote,
  leveledNodes,
  movedNodes,
  patchedNote,
  selectionAfterStep,
  topicKeyStep,
  type OutlineSnapshot,
  type PanelsAction,
} from './outlineScreenModel';
import { useOutlineTopicEdits } from './useOutlineTopicEdits';

/**
 * What the editing hook needs from the screen. The ref and the getters are read when an edit runs,
 * not when it was rendered, so two edits in a row build on each other.
 */
type OutlineEditingOptions = {
  snapshotRef: RefObject<OutlineSnapshot>;
  /** The list and the open note as the latest step left them. */
  latest: () => readonly OutlineDocument[];
  shownNote: () => OutlineDocument | undefined;
  saveDocuments: (list: readonly OutlineDocument[]) => Promise<boolean>;
  setMessage: (message: string) => void;
  select: (id: string | null) => void;
  focusTopic: (id: string) => void;
  focusLater: (id: string) => void;
  dispatch: (action: PanelsAction) => void;
};

/**
 * Edits take one path: read the shown note, let the model work out the next one, then pass it to
 * commit, which validates, records and saves. Focus and selection follow only when commit returns
 * true, so they never move for an edit that was refused.
 */
export function useOutlineEditing({
  snapshotRef,
  latest,
  shownNote,
  saveDocuments,
  setMessage,
  select,
  focusTopic,
  focusLater,
  dispatch,
}: OutlineEditingOptions) {
  // The history is kept twice: the state redraws canUndo and canRedo, while the ref gives
  // callbacks the newest value before the next render.
  const [history, setHistoryState] = useState<OutlineHistory>(EMPTY_HISTORY);
  const historyRef = useRef<OutlineHistory>(EMPTY_HISTORY);
  // Raised when an edit is refused, so the fields draw the stored values again.
  const [, setRefusals] = useState(0);

  // Change the history only through here, or the state and the ref drift apart.
  const setHistory = useCallback((next: OutlineHistory) => {
    historyRef.current = next;
    setHistoryState(next);
  }, []);
  const clearEditor = useCallback(() => setHistory(EMPTY_HISTORY), [setHistory]);

  /** Validates and saves a changed note; false when it was not taken. */
  const commit = useCallback(
    (next: OutlineDocument, record = true): boolean => {
      // Checked against the list as it is now, so a note that is no longer the open one is
      // ignored.
      const outcome = commitNote(latest(), snapshotRef.current, next, new Date());
      if (outcome.kind === 'ignored') return false;
      if (outcome.kind === 'refused') {
        setMessage(outcome.message);
        // The count forces a render even when the same message is set twice in a row.
        setRefusals((count) => count + 1);
        return false;
      }
      setMessage('');
      // Records the note from before the change, which is what undo returns to.
      if (record) setHistory(recordHistory(historyRef.current, outcome.shown));
      // Not awaited: true from commit means the edit was taken, not that it is stored.
      void saveDocuments(outcome.documents);
      return true;
    },
    [snapshotRef, latest, saveDocuments, setHistory, setMessage],
  );

  const changeNodes = useCallback(
    (nodes: readonly OutlineNode[]): boolean => {
      const shown = shownNote();
      // The same array means that nothing moved; stopping here avoids an empty undo step and a
      // needless save.
      if (!shown || nodes === shown.nodes) return false;
      return commit({ ...shown, nodes: nodes as OutlineNode[] });
    },
    [shownNote, commit],
  );

  const patchTopic = useCallback(
    (fields: Partial<OutlineNode>, id?: string): boolean => {
      const shown = shownNote();
      // Without an id the edit goes to the selected topic.
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return false;
      const next = patchedNote(shown, topicId, fields);
      return next !== null && commit(next);
    },
    [snapshotRef, shownNote, commit],
  );

  /** The selected topic of the open note, as the latest step left them. */
  const selectedTopic = useCallback(
    () => topicById(shownNote()?.nodes ?? [], snapshotRef.current.selectedId),
    [snapshotRef, shownNote],
  );

  const changeTitle = useCallback(
    (title: string) => {
      const shown = shownNote();
      if (shown) commit({ ...shown, title });
    },
    [shownNote, commit],
  );

  const add = useCallback(
    (asChild: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const result = addedTopic(shown, topicId, asChild, makeOutlineId());
      if (result.nodes === null) {
        // There is a message only when the note is full; any other topic that cannot be added is
        // dropped silently.
        if (result.message) setMessage(result.message);
        return;
      }
      dispatch({ type: 'searchClosed' });
      // Selecting comes after the commit, since a refused commit leaves no topic with the new id.
      if (commit({ ...shown, nodes: result.nodes })) {
        focusLater(result.selectedId);
        select(result.selectedId);
        dispatch({ type: 'outlineShown' });
      }
    },
    [snapshotRef, shownNote, commit, dispatch, focusLater, select, setMessage],
  );

  const adjustLevel = useCallback(
    (indent: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const nodes = leveledNodes(shown.nodes, topicId, indent);
      // Returns before the dispatch, so a topic that cannot change level leaves the search open.
      if (nodes === shown.nodes) return;
      dispatch({ type: 'searchClosed' });
      if (changeNodes(nodes)) focusTopic(topicId);
    },
    [snapshotRef, shownNote, changeNodes, dispatch, focusTopic],
  );

  const moveTopic = useCallback(
    (step: -1 | 1) => {
      dispatch({ type: 'menu', open: false });
      dispatch({ type: 'searchClosed' });
      const shown = shownNote();
      const topicId = snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      // At the end of its siblings the topic cannot move; if the nodes come back unchanged,
      // nothing is saved and the focus stays.
      if (changeNodes(movedNodes(shown.nodes, topicId, step))) focusTopic(topicId);
    },
    [snapshotRef, shownNote, changeNodes, dispatch, focusTopic],
  );

  const deleteTopic = useCallback(async () => {
    const shown = shownNote();
    const node = shown ? topicById(shown.nodes, snapshotRef.current.selectedId) : undefined;
    // A topic without a parent cannot be deleted.
    if (!shown || !node || node.parentId === null) return;
    const ids = subtreeIds(shown.nodes, node.id);
    dispatch({ type: 'menu', open: false });
    // The set holds the topic itself too, hence the minus one: a topic with two subtopics gives
    // three ids and the text says 2.
    const confirmed = await confirmAction(
      '删除主题？',
      `将删除此主题及${ids.size - 1}个下级主题，可通过撤销恢复。`,
      '删除',
    );
    if (!confirmed) return;
    // The note may have changed while the dialog was open. Another open note stops the deletion;
    // otherwise the subtree is worked out again, so newer edits are kept and subtopics added
    // meanwhile go too.
    const latestNote = shownNote();
    if (!latestNote || latestNote.id !== shown.id) return;
    if (changeNodes(withoutTopics(latestNote.nodes, subtreeIds(latestNote.nodes, node.id)))) {
      focusTopic(node.parentId);
    }
  }, [snapshotRef, shownNote, changeNodes, dispatch, focusTopic]);

  const undo = useCallback(
    (redo: boolean) => {
      const snapshot = snapshotRef.current;
      if (!canEdit(snapshot)) return;
      const shown = shownNote();
      if (!shown) return;
      const step = stepHistory(historyRef.current, shown, redo);
      if (!step) return;
      // Passes false so that the step is not recorded as a new edit. The history moves only after
      // the commit is taken; a refused step leaves undo and redo as they were.
      if (!commit(step.note, false)) return;
      setHistory(step.history);
      // If undo takes away the selected topic, the first topic of the restored note is selected
      // instead.
      const selected = selectionAfterStep(step.note, snapshot.selectedId);
      if (selected !== snapshot.selectedId) select(selected);
    },
    [snapshotRef, shownNote, commit, setHistory, select],
  );

  const topicEdits = useOutlineTopicEdits({ snapshotRef, patchTopic, selectedTopic });

  const handleTopicKey = useCallback(
    (
      event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault?: () => void },
      node: OutlineNode,
    ) => {
      const { key } = event.nativeEvent;
      if (key !== 'Tab' && key !== 'Backspace') return;
      // Keeps the browser from moving the focus out of the field; the call is optional because an
      // event may come without preventDefault.
      if (key === 'Tab') event.preventDefault?.();
      const shown = shownNote();
      if (!shown) return;
      const step = topicKeyStep(shown.nodes, node, key, event.nativeEvent.shiftKey === true);
      if (step?.kind === 'level') adjustLevel(step.indent, step.id);
      else if (step?.kind === 'remove' && changeNodes(step.nodes) && step.focus) {
        focusTopic(step.focus);
      }
    },
    [shownNote, adjustLevel, changeNodes, focusTopic],
  );

  // Submitting a topic without a parent adds a subtopic; submitting any other adds a topic after
  // it.
  const submitTopic = useCallback(
    (node: OutlineNode) => add(node.parentId === null, node.id),
    [add],
  );

  return {
    clearEditor,
    canUndo: history.past.length > 0,
    canRedo: history.future.length > 0,
    undo,
    changeTitle,
    patchTopic,
    add,
    adjustLevel,
    moveTopic,
    deleteTopic,
    ...topicEdits,
    handleTopicKey,
    submitTopic,
  };
}
