// The outline screen's state and operations: the notes' reading, saves, files and the rows'
// focus come from their own hooks; the edits of the open note are worked out by the model.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Keyboard } from 'react-native';

import { confirmAction } from '../../ui';
import type { OutlineDocument, OutlineNode } from './outlineApi';
import {
  EMPTY_HISTORY,
  NEW_TABLE,
  afterReading,
  appendTableColumn,
  appendTableRow,
  createOutlineDocument,
  makeOutlineId,
  recordHistory,
  setTableCell,
  stepHistory,
  subtreeIds,
  topicById,
  withoutTopics,
  type OutlineHistory,
} from './outlineEditing';
import {
  INITIAL_PANELS,
  addedTopic,
  canEdit,
  checkablePatch,
  commitNote,
  formatPatch,
  leveledNodes,
  movedNodes,
  openNote,
  panelsReducer,
  patchedNote,
  selectionAfterStep,
  topPanel,
  topicKeyStep,
  type FormatFlag,
  type OutlineSaveState,
  type OutlineSnapshot,
} from './outlineScreenModel';
import type { OutlineServices } from './outlineServices';
import { useOutlineFiles } from './useOutlineFiles';
import { useOutlineFocus } from './useOutlineFocus';
import { useOutlineReading } from './useOutlineReading';
import { useOutlineSaving } from './useOutlineSaving';

export type { FormatFlag, OutlineSaveState, OutlineView } from './outlineScreenModel';

export type OutlineScreenOptions = {
  scopeId?: string | null;
  isActive: boolean;
  services: OutlineServices;
  onBack: () => void;
  registerLeaveGuard?: (guard: () => Promise<boolean>) => () => void;
};

export function useOutlineScreen({
  scopeId: givenScope,
  isActive,
  services: givenServices,
  onBack,
  registerLeaveGuard,
}: OutlineScreenOptions) {
  // The scope and the services of the first render serve the screen's whole life.
  const [scopeId] = useState(() => givenScope ?? null);
  const [services] = useState(() => givenServices);
  const [activeId, setActiveId] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [saveState, setSaveState] = useState<OutlineSaveState>('loading');
  const [message, setMessage] = useState('');
  const [panels, dispatch] = useReducer(panelsReducer, INITIAL_PANELS);
  const [history, setHistoryState] = useState<OutlineHistory>(EMPTY_HISTORY);
  const historyRef = useRef<OutlineHistory>(EMPTY_HISTORY);
  // A covered screen closes its menu and style panel.
  if (!isActive && (panels.menuOpen || panels.styleOpen)) dispatch({ type: 'covered' });
  // Raised when an edit is refused, so the fields draw the stored values again.
  const [, setRefusals] = useState(0);

  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setHistory = useCallback((next: OutlineHistory) => {
    historyRef.current = next;
    setHistoryState(next);
  }, []);
  const clearEditor = useCallback(() => setHistory(EMPTY_HISTORY), [setHistory]);

  const { documents, latest, showDocuments, saveDocuments, flushSaves } = useOutlineSaving({
    scopeId,
    writeNotes: services.writeNotes,
    registerLeaveGuard,
    setSaveState,
    setMessage,
  });

  const snapshotRef = useRef<OutlineSnapshot>({ activeId, selectedId, isActive, loaded: false });

  const onRead = useCallback(
    (read: OutlineDocument[]) => {
      const snapshot = snapshotRef.current;
      const outcome = afterReading(read, latest(), snapshot.activeId, snapshot.selectedId);
      if (outcome.changed) setHistory(EMPTY_HISTORY);
      showDocuments(read);
      setActiveId(outcome.activeId);
      setSelectedId(outcome.selectedId);
      snapshotRef.current = {
        ...snapshotRef.current,
        activeId: outcome.activeId,
        selectedId: outcome.selectedId,
      };
    },
    [latest, showDocuments, setHistory],
  );

  const { loaded, retry } = useOutlineReading({
    scopeId,
    isActive,
    readNotes: services.readNotes,
    flushSaves,
    snapshotRef,
    mountedRef,
    setSaveState,
    setMessage,
    onRead,
  });

  useLayoutEffect(() => {
    snapshotRef.current = { ...snapshotRef.current, activeId, selectedId, isActive, loaded };
  });

  const select = useCallback((id: string | null) => {
    setSelectedId(id);
    snapshotRef.current = { ...snapshotRef.current, selectedId: id };
  }, []);

  const focus = useOutlineFocus(snapshotRef, select);
  const { focusTopic, focusLater } = focus;

  const activeDocument = useMemo(() => openNote(documents, activeId), [documents, activeId]);
  // The open note as the latest list holds it, for steps that read it when they run.
  const shownNote = useCallback(() => openNote(latest(), snapshotRef.current.activeId), [latest]);

  // Editing -----------------------------------------------------------------------------------

  /** Validates and saves a changed note; false when it was not taken. */
  const commit = useCallback(
    (next: OutlineDocument, record = true): boolean => {
      const outcome = commitNote(latest(), snapshotRef.current, next, new Date());
      if (outcome.kind === 'ignored') return false;
      if (outcome.kind === 'refused') {
        setMessage(outcome.message);
        setRefusals((count) => count + 1);
        return false;
      }
      setMessage('');
      if (record) setHistory(recordHistory(historyRef.current, outcome.shown));
      void saveDocuments(outcome.documents);
      return true;
    },
    [latest, saveDocuments, setHistory],
  );

  const changeNodes = useCallback(
    (nodes: readonly OutlineNode[]): boolean => {
      const shown = shownNote();
      if (!shown || nodes === shown.nodes) return false;
      return commit({ ...shown, nodes: nodes as OutlineNode[] });
    },
    [shownNote, commit],
  );

  const patchTopic = useCallback(
    (fields: Partial<OutlineNode>, id?: string): boolean => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return false;
      const next = patchedNote(shown, topicId, fields);
      return next !== null && commit(next);
    },
    [shownNote, commit],
  );

  /** The selected topic of the open note, as the latest step left them. */
  const selectedTopic = useCallback(
    () => topicById(shownNote()?.nodes ?? [], snapshotRef.current.selectedId),
    [shownNote],
  );

  const changeTitle = useCallback(
    (title: string) => {
      const shown = shownNote();
      if (shown) commit({ ...shown, title });
    },
    [shownNote, commit],
  );

  const closeSearch = useCallback(() => dispatch({ type: 'searchClosed' }), []);

  const add = useCallback(
    (asChild: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const result = addedTopic(shown, topicId, asChild, makeOutlineId());
      if (result.nodes === null) {
        if (result.message) setMessage(result.message);
        return;
      }
      closeSearch();
      if (commit({ ...shown, nodes: result.nodes })) {
        focusLater(result.selectedId);
        select(result.selectedId);
        dispatch({ type: 'outlineShown' });
      }
    },
    [shownNote, commit, closeSearch, focusLater, select],
  );

  const adjustLevel = useCallback(
    (indent: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const nodes = leveledNodes(shown.nodes, topicId, indent);
      if (nodes === shown.nodes) return;
      closeSearch();
      if (changeNodes(nodes)) focusTopic(topicId);
    },
    [shownNote, changeNodes, closeSearch, focusTopic],
  );

  const moveTopic = useCallback(
    (step: -1 | 1) => {
      dispatch({ type: 'menu', open: false });
      closeSearch();
      const shown = shownNote();
      const topicId = snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      if (changeNodes(movedNodes(shown.nodes, topicId, step))) focusTopic(topicId);
    },
    [shownNote, changeNodes, closeSearch, focusTopic],
  );

  const deleteTopic = useCallback(async () => {
    const shown = shownNote();
    const node = shown ? topicById(shown.nodes, snapshotRef.current.selectedId) : undefined;
    if (!shown || !node || node.parentId === null) return;
    const ids = subtreeIds(shown.nodes, node.id);
    dispatch({ type: 'menu', open: false });
    const confirmed = await confirmAction(
      '删除主题？',
      `将删除此主题及${ids.size - 1}个下级主题，可通过撤销恢复。`,
      '删除',
    );
    if (!confirmed) return;
    const latestNote = shownNote();
    if (!latestNote || latestNote.id !== shown.id) return;
    if (changeNodes(withoutTopics(latestNote.nodes, subtreeIds(latestNote.nodes, node.id)))) {
      focusTopic(node.parentId);
    }
  }, [shownNote, changeNodes, focusTopic]);

  const undo = useCallback(
    (redo: boolean) => {
      const snapshot = snapshotRef.current;
      if (!canEdit(snapshot)) return;
      const shown = shownNote();
      if (!shown) return;
      const step = stepHistory(historyRef.current, shown, redo);
      if (!step) return;
      if (!commit(step.note, false)) return;
      setHistory(step.history);
      const selected = selectionAfterStep(step.note, snapshot.selectedId);
      if (selected !== snapshot.selectedId) select(selected);
    },
    [shownNote, commit, setHistory, select],
  );

  const formatTopic = useCallback(
    (flag: FormatFlag) => {
      const node = selectedTopic();
      if (node) patchTopic(formatPatch(node, flag));
    },
    [selectedTopic, patchTopic],
  );

  const toggleCheckable = useCallback(() => {
    const node = selectedTopic();
    if (node) patchTopic(checkablePatch(node));
  }, [selectedTopic, patchTopic]);

  const toggleChecked = useCallback(
    (node: OutlineNode) => patchTopic({ outlineChecked: node.outlineChecked !== true }, node.id),
    [patchTopic],
  );

  const toggleCollapsed = useCallback(
    (node: OutlineNode) => patchTopic({ collapsed: !node.collapsed }, node.id),
    [patchTopic],
  );

  const insertTable = useCallback(() => patchTopic({ outlineTable: NEW_TABLE }), [patchTopic]);

  const changeTable = useCallback(
    (node: OutlineNode, row: number, column: number, text: string) => {
      if (!node.outlineTable) return;
      patchTopic({ outlineTable: setTableCell(node.outlineTable, row, column, text) }, node.id);
    },
    [patchTopic],
  );

  const addTableRow = useCallback(
    (node: OutlineNode) =>
      node.outlineTable && patchTopic({ outlineTable: appendTableRow(node.outlineTable) }, node.id),
    [patchTopic],
  );

  const addTableColumn = useCallback(
    (node: OutlineNode) =>
      node.outlineTable &&
      patchTopic({ outlineTable: appendTableColumn(node.outlineTable) }, node.id),
    [patchTopic],
  );

  const removeTable = useCallback(
    async (node: OutlineNode) => {
      const noteId = snapshotRef.current.activeId;
      const confirmed = await confirmAction('移除表格？', '表格内容将被移除，可撤销恢复。', '移除');
      if (!confirmed || snapshotRef.current.activeId !== noteId) return;
      patchTopic({ outlineTable: undefined }, node.id);
    },
    [patchTopic],
  );

  const removeImage = useCallback(
    (node: OutlineNode) => patchTopic({ outlineImage: undefined }, node.id),
    [patchTopic],
  );

  const handleTopicKey = useCallback(
    (
      event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault?: () => void },
      node: OutlineNode,
    ) => {
      const { key } = event.nativeEvent;
      if (key !== 'Tab' && key !== 'Backspace') return;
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

  const submitTopic = useCallback(
    (node: OutlineNode) => add(node.parentId === null, node.id),
    [add],
  );

  // Panels ------------------------------------------------------------------------------------

  const setQuery = useCallback((query: string) => dispatch({ type: 'query', query }), []);
  const setMenuOpen = useCallback((open: boolean) => dispatch({ type: 'menu', open }), []);
  const closeMenu = useCallback(() => dispatch({ type: 'menu', open: false }), []);
  const setStyleOpen = useCallback((open: boolean) => dispatch({ type: 'style', open }), []);

  const switchView = useCallback(() => {
    Keyboard.dismiss();
    dispatch({ type: 'viewSwitched' });
  }, []);

  const pickMapTopic = useCallback(
    (id: string) => {
      focusLater(id);
      select(id);
      dispatch({ type: 'outlineShown' });
    },
    [focusLater, select],
  );

  const zoomBy = useCallback((direction: -1 | 1) => dispatch({ type: 'zoomed', direction }), []);
  const openSearch = useCallback(() => dispatch({ type: 'searchOpened' }), []);

  const openMenu = useCallback(() => {
    Keyboard.dismiss();
    setMenuOpen(true);
  }, [setMenuOpen]);

  // Documents ----------------------------------------------------------------------------------

  const { forgetRows } = focus;
  const open = useCallback(
    (id: string) => {
      const document = openNote(latest(), id);
      if (!document) return;
      const first = document.nodes[0]?.id ?? null;
      setActiveId(id);
      setSelectedId(first);
      snapshotRef.current = { ...snapshotRef.current, activeId: id, selectedId: first };
      forgetRows();
      dispatch({ type: 'noteOpened' });
      clearEditor();
    },
    [latest, forgetRows, clearEditor],
  );

  const create = useCallback(() => {
    if (!canEdit(snapshotRef.current)) return;
    const document = createOutlineDocument(makeOutlineId, new Date());
    void saveDocuments([...latest(), document]);
    open(document.id);
  }, [latest, open, saveDocuments]);

  const files = useOutlineFiles({
    services,
    snapshotRef,
    mountedRef,
    latest,
    shownNote,
    saveDocuments,
    open,
    patchTopic,
    closeMenu,
    setMessage,
  });

  const back = useCallback(async () => {
    if (!snapshotRef.current.isActive) return;
    const panel = topPanel(panels);
    if (panel !== null) {
      dispatch(panel === 'search' ? { type: 'searchClosed' } : { type: panel, open: false });
      return;
    }
    if (!(await flushSaves())) return;
    if (snapshotRef.current.activeId !== null) {
      setActiveId(null);
      snapshotRef.current = { ...snapshotRef.current, activeId: null };
      dispatch({ type: 'noteClosed' });
      clearEditor();
    } else {
      onBack();
    }
  }, [panels, flushSaves, clearEditor, onBack]);

  return {
    // frame
    documents,
    loaded,
    activeDocument,
    query: panels.query,
    setQuery,
    saveState,
    message,
    menuOpen: panels.menuOpen,
    setMenuOpen,
    openMenu,
    retry,
    back,
    open,
    create,
    importFile: files.importFile,
    exportFile: files.exportFile,
    flushSaves,
    // editor
    selectedId,
    view: panels.view,
    switchView,
    searchOpen: panels.searchOpen,
    openSearch,
    closeSearch,
    styleOpen: panels.styleOpen,
    setStyleOpen,
    zoom: panels.zoom,
    zoomBy,
    canUndo: history.past.length > 0,
    canRedo: history.future.length > 0,
    undo,
    changeTitle,
    patchTopic,
    add,
    adjustLevel,
    moveTopic,
    deleteTopic,
    formatTopic,
    toggleCheckable,
    toggleChecked,
    toggleCollapsed,
    insertTable,
    changeTable,
    addTableRow,
    addTableColumn,
    removeTable,
    removeImage,
    insertImage: files.insertImage,
    handleTopicKey,
    submitTopic,
    focusTopic,
    onTopicFocus: focus.onTopicFocus,
    onCellFocus: focus.onCellFocus,
    onCellBlur: focus.onCellBlur,
    onRowLayout: focus.onRowLayout,
    pickMapTopic,
    setRowsView: focus.setRowsView,
    setField: focus.setField,
    setTableOffset: focus.setTableOffset,
    setRowsAreaHeight: focus.setRowsAreaHeight,
  };
}

export type OutlineScreenState = ReturnType<typeof useOutlineScreen>;
