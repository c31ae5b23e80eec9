// State and operations of the outline screen: the list of notes, the reading on each
// activation, the save chain, the document operations and every edit of the open note.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type ScrollView, type TextInput } from 'react-native';

import { readStructuredFile, shareStructuredFile } from '../../data';
import { pickDocument } from '../../platform/documentPicker';
import { confirmAction } from '../../ui';
import {
  OUTLINE_FILE_MAX_BYTES,
  OUTLINE_FILE_TOO_LARGE_MESSAGE,
  OUTLINE_MAX_NODES,
  indentOutlineNode,
  insertOutlineNode,
  outlineFileName,
  outlinePackage,
  outlineStorageKey,
  parseOutline,
  readOutlineDocuments,
  reorderOutlineNode,
  writeOutlineDocuments,
  type OutlineDocument,
  type OutlineFormat,
  type OutlineNode,
} from './outlineApi';
import {
  EMPTY_HISTORY,
  NEW_TABLE,
  OUTLINE_MESSAGES,
  afterReading,
  appendTableColumn,
  appendTableRow,
  createOutlineDocument,
  exportWrittenMessage,
  focusAfterRemoval,
  importedDocument,
  makeOutlineId,
  outlineCommitError,
  recordHistory,
  replaceDocument,
  setTableCell,
  stepHistory,
  subtreeIds,
  topicById,
  withoutTopics,
  zoomStep,
  type OutlineHistory,
} from './outlineEditing';
import { createOutlineSaveChain } from './outlineSaveChain';
import { OUTLINE_IMAGE_MESSAGES, OUTLINE_IMAGE_TYPES, readOutlineImage } from './readOutlineImage';

export type OutlineSaveState = 'loading' | 'saving' | 'saved' | 'error';
export type OutlineView = 'outline' | 'map';
export type FormatFlag = 'bold' | 'italic' | 'underline' | 'heading';

export type OutlineScreenOptions = {
  scopeId?: string | null;
  isActive: boolean;
  onBack: () => void;
  registerLeaveGuard?: (guard: () => Promise<boolean>) => () => void;
};

type Snapshot = {
  activeId: string | null;
  selectedId: string | null;
  isActive: boolean;
  loaded: boolean;
};

type FocusedCell = { topicId: string; row: number; column: number };

const ROW_REVEAL_MARGIN = 24;
const CELL_KEYBOARD_SPARE = 96;
const CELL_ROW_HEIGHT = 46;

function storageKeyOf(scopeId: string | null | undefined): string | null {
  if (!scopeId) return null;
  try {
    return outlineStorageKey(scopeId);
  } catch {
    return null;
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');

/** A copy of the topic with the fields merged; a field set to undefined is removed. */
function patched(node: OutlineNode, fields: Partial<OutlineNode>): OutlineNode {
  const next: OutlineNode = { ...node, ...fields };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete next[key];
  return next;
}

function openNote(
  documents: readonly OutlineDocument[],
  id: string | null,
): OutlineDocument | undefined {
  return id === null ? undefined : documents.find((item) => item.id === id);
}

const nextFrame = (step: () => void): void => {
  requestAnimationFrame(step);
};

export function useOutlineScreen({
  scopeId,
  isActive,
  onBack,
  registerLeaveGuard,
}: OutlineScreenOptions) {
  const [storageKey] = useState(() => storageKeyOf(scopeId));
  const [documents, setDocuments] = useState<readonly OutlineDocument[]>([]);
  const latestRef = useRef<readonly OutlineDocument[]>([]);
  const [reloadCount, setReloadCount] = useState(0);
  // A reading runs for each activation and each retry; its key marks the list as read.
  const readKey = `${isActive}:${reloadCount}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = isActive && loadedKey === readKey;
  const [activeId, setActiveId] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [saveState, setSaveState] = useState<OutlineSaveState>('loading');
  const [message, setMessage] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [view, setView] = useState<OutlineView>('outline');
  const [searchOpen, setSearchOpen] = useState(false);
  const [styleOpen, setStyleOpen] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [history, setHistoryState] = useState<OutlineHistory>(EMPTY_HISTORY);
  const historyRef = useRef<OutlineHistory>(EMPTY_HISTORY);
  // A covered screen closes its menu and style panel.
  if (!isActive && (menuOpen || styleOpen)) {
    setMenuOpen(false);
    setStyleOpen(false);
  }
  // Raised when an edit is refused, so the fields draw the stored values again.
  const [, setRefusals] = useState(0);

  const snapshotRef = useRef<Snapshot>({ activeId, selectedId, isActive, loaded });
  useLayoutEffect(() => {
    snapshotRef.current = { ...snapshotRef.current, activeId, selectedId, isActive, loaded };
  });

  const setHistory = useCallback((next: OutlineHistory) => {
    historyRef.current = next;
    setHistoryState(next);
  }, []);

  // Focus and scrolling of the rows.
  const rowsRef = useRef<ScrollView | null>(null);
  const fieldRefs = useRef(new Map<string, TextInput>());
  const rowPositions = useRef(new Map<string, number>());
  const tableOffsets = useRef(new Map<string, number>());
  const pendingFocus = useRef<string | null>(null);
  const focusedCell = useRef<FocusedCell | null>(null);
  const rowsAreaHeight = useRef(480);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const [chain] = useState(() =>
    createOutlineSaveChain(
      (list) =>
        storageKey
          ? writeOutlineDocuments(storageKey, list)
          : Promise.reject(new Error(OUTLINE_MESSAGES.saveFailed)),
      {
        onSaving: () => setSaveState('saving'),
        onSaved: () => {
          setSaveState('saved');
          setMessage('');
        },
        onFailed: (newest) => {
          if (newest) setSaveState('error');
          setMessage(OUTLINE_MESSAGES.saveFailed);
        },
      },
    ),
  );

  const saveDocuments = useCallback(
    (list: readonly OutlineDocument[]) => {
      latestRef.current = list;
      setDocuments(list);
      return chain.save(list);
    },
    [chain],
  );

  const flushSaves = useCallback(() => chain.flush(() => latestRef.current), [chain]);

  useEffect(() => registerLeaveGuard?.(flushSaves), [registerLeaveGuard, flushSaves]);

  const clearEditor = useCallback(() => {
    setHistory(EMPTY_HISTORY);
  }, [setHistory]);

  // Reading on activation: a newer run makes the one before it stale.
  const readRun = useRef(0);
  useEffect(() => {
    readRun.current += 1;
    const run = readRun.current;
    const stale = () => readRun.current !== run || !mountedRef.current;
    snapshotRef.current = { ...snapshotRef.current, loaded: false };
    if (!isActive) return;
    void (async () => {
      setSaveState('loading');
      if (!(await flushSaves()) || stale()) return;
      let read: OutlineDocument[];
      try {
        if (!storageKey) throw new Error(OUTLINE_MESSAGES.readFailed);
        read = await readOutlineDocuments(storageKey);
      } catch {
        if (stale()) return;
        setSaveState('error');
        setMessage(OUTLINE_MESSAGES.readFailed);
        return;
      }
      if (stale()) return;
      const snapshot = snapshotRef.current;
      const outcome = afterReading(read, latestRef.current, snapshot.activeId, snapshot.selectedId);
      if (outcome.changed) setHistory(EMPTY_HISTORY);
      latestRef.current = read;
      setDocuments(read);
      setActiveId(outcome.activeId);
      setSelectedId(outcome.selectedId);
      snapshotRef.current = {
        ...snapshotRef.current,
        activeId: outcome.activeId,
        selectedId: outcome.selectedId,
        loaded: true,
      };
      setLoadedKey(readKey);
      setSaveState('saved');
      setMessage('');
    })();
  }, [isActive, readKey, flushSaves, storageKey, setHistory]);

  const retry = useCallback(() => setReloadCount((count) => count + 1), []);

  const activeDocument = useMemo(
    () => (activeId === null ? undefined : documents.find((item) => item.id === activeId)),
    [documents, activeId],
  );
  // The open note as the latest list holds it, for steps that read it when they run.
  const shownNote = () => openNote(latestRef.current, snapshotRef.current.activeId);

  // Editing -----------------------------------------------------------------------------------

  const revealTopic = useCallback((id: string) => {
    const position = rowPositions.current.get(id) ?? 0;
    rowsRef.current?.scrollTo({ y: Math.max(0, position - ROW_REVEAL_MARGIN), animated: false });
  }, []);

  const focusField = useCallback(
    (id: string) => {
      const field = fieldRefs.current.get(id);
      if (!field) return;
      if (pendingFocus.current === id) pendingFocus.current = null;
      field.focus();
      revealTopic(id);
    },
    [revealTopic],
  );

  const focusTopic = useCallback(
    (id: string) => {
      setSelectedId(id);
      snapshotRef.current = { ...snapshotRef.current, selectedId: id };
      pendingFocus.current = id;
      nextFrame(() => {
        if (fieldRefs.current.has(id)) focusField(id);
      });
    },
    [focusField],
  );

  const onRowLayout = useCallback(
    (id: string, y: number) => {
      rowPositions.current.set(id, y);
      if (pendingFocus.current === id) {
        pendingFocus.current = null;
        nextFrame(() => focusField(id));
      }
    },
    [focusField],
  );

  /** Validates and saves a changed note; false when it was not taken. */
  const commit = useCallback(
    (next: OutlineDocument, record = true): boolean => {
      const snapshot = snapshotRef.current;
      if (!snapshot.isActive || !snapshot.loaded || snapshot.activeId === null) return false;
      const shown = latestRef.current.find((item) => item.id === snapshot.activeId);
      if (!shown || next === shown || next.id !== shown.id) return false;
      const fault = outlineCommitError(next, shown);
      if (fault) {
        setMessage(fault);
        setRefusals((count) => count + 1);
        return false;
      }
      setMessage('');
      if (record) setHistory(recordHistory(historyRef.current, shown));
      const saved = { ...next, updatedAt: new Date().toISOString() };
      void saveDocuments(replaceDocument(latestRef.current, saved));
      return true;
    },
    [saveDocuments, setHistory],
  );

  const changeNodes = useCallback(
    (nodes: readonly OutlineNode[]): boolean => {
      const shown = shownNote();
      if (!shown || nodes === shown.nodes) return false;
      return commit({ ...shown, nodes: nodes as OutlineNode[] });
    },
    [commit],
  );

  const patchTopic = useCallback(
    (fields: Partial<OutlineNode>, id?: string): boolean => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return false;
      if (!topicById(shown.nodes, topicId)) return false;
      const nodes = shown.nodes.map((node) => (node.id === topicId ? patched(node, fields) : node));
      return commit({ ...shown, nodes });
    },
    [commit],
  );

  const changeTitle = useCallback(
    (title: string) => {
      const shown = shownNote();
      if (shown) commit({ ...shown, title });
    },
    [commit],
  );

  const closeSearch = useCallback(() => {
    setQuery('');
    setSearchOpen(false);
  }, []);

  const add = useCallback(
    (asChild: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const result = insertOutlineNode(shown.nodes, topicId, asChild, makeOutlineId());
      if (result.nodes === shown.nodes) {
        if (shown.nodes.length >= OUTLINE_MAX_NODES) setMessage(OUTLINE_MESSAGES.tooManyTopics);
        return;
      }
      closeSearch();
      if (commit({ ...shown, nodes: result.nodes as OutlineNode[] })) {
        pendingFocus.current = result.selectedId;
        setSelectedId(result.selectedId);
        snapshotRef.current = { ...snapshotRef.current, selectedId: result.selectedId };
        setView('outline');
      }
    },
    [commit, closeSearch],
  );

  const adjustLevel = useCallback(
    (indent: boolean, id?: string) => {
      const shown = shownNote();
      const topicId = id ?? snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      const nodes = indentOutlineNode(shown.nodes, topicId, indent);
      if (nodes === shown.nodes) return;
      closeSearch();
      if (changeNodes(nodes)) focusTopic(topicId);
    },
    [changeNodes, closeSearch, focusTopic],
  );

  const moveTopic = useCallback(
    (step: -1 | 1) => {
      setMenuOpen(false);
      closeSearch();
      const shown = shownNote();
      const topicId = snapshotRef.current.selectedId;
      if (!shown || topicId === null) return;
      if (changeNodes(reorderOutlineNode(shown.nodes, topicId, step))) focusTopic(topicId);
    },
    [changeNodes, closeSearch, focusTopic],
  );

  const deleteTopic = useCallback(async () => {
    const shown = shownNote();
    const topicId = snapshotRef.current.selectedId;
    const node = shown ? topicById(shown.nodes, topicId) : undefined;
    if (!shown || !node || node.parentId === null) return;
    const ids = subtreeIds(shown.nodes, node.id);
    setMenuOpen(false);
    const confirmed = await confirmAction(
      '删除主题？',
      `将删除此主题及${ids.size - 1}个下级主题，可通过撤销恢复。`,
      '删除',
    );
    if (!confirmed) return;
    const latest = shownNote();
    if (!latest || latest.id !== shown.id) return;
    if (changeNodes(withoutTopics(latest.nodes, subtreeIds(latest.nodes, node.id)))) {
      focusTopic(node.parentId);
    }
  }, [changeNodes, focusTopic]);

  const undo = useCallback(
    (redo: boolean) => {
      const snapshot = snapshotRef.current;
      if (!snapshot.isActive || !snapshot.loaded) return;
      const shown = shownNote();
      if (!shown) return;
      const step = stepHistory(historyRef.current, shown, redo);
      if (!step) return;
      if (!commit(step.note, false)) return;
      setHistory(step.history);
      const selected = snapshot.selectedId;
      if (selected === null || !topicById(step.note.nodes, selected)) {
        const first = step.note.nodes[0]?.id ?? null;
        setSelectedId(first);
        snapshotRef.current = { ...snapshotRef.current, selectedId: first };
      }
    },
    [commit, setHistory],
  );

  const formatTopic = useCallback(
    (flag: FormatFlag) => {
      const node = topicById(shownNote()?.nodes ?? [], snapshotRef.current.selectedId);
      if (!node) return;
      const format: OutlineFormat = { ...(node.outlineFormat ?? {}) };
      format[flag] = !format[flag];
      patchTopic({ outlineFormat: format });
    },
    [patchTopic],
  );

  const toggleCheckable = useCallback(() => {
    const node = topicById(shownNote()?.nodes ?? [], snapshotRef.current.selectedId);
    if (!node) return;
    if (node.outlineCheckable === true) {
      patchTopic({ outlineCheckable: false, outlineChecked: false });
    } else {
      patchTopic({ outlineCheckable: true, outlineChecked: node.outlineChecked === true });
    }
  }, [patchTopic]);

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

  const insertImage = useCallback(async () => {
    const noteId = snapshotRef.current.activeId;
    const topicId = snapshotRef.current.selectedId;
    if (noteId === null || topicId === null) return;
    try {
      const pick = await pickDocument({ type: OUTLINE_IMAGE_TYPES, copyToCacheDirectory: true });
      const file = pick.canceled ? undefined : pick.assets[0];
      if (!file) return;
      const image = await readOutlineImage(file);
      if (snapshotRef.current.activeId !== noteId) return;
      const latest = shownNote();
      if (!latest || !topicById(latest.nodes, topicId)) return;
      patchTopic({ outlineImage: image }, topicId);
    } catch (error) {
      if (snapshotRef.current.activeId === noteId) {
        setMessage(errorText(error) || OUTLINE_IMAGE_MESSAGES.failed);
      }
    }
  }, [patchTopic]);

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
      const current = topicById(shown.nodes, node.id) ?? node;
      if (key === 'Tab') {
        adjustLevel(event.nativeEvent.shiftKey !== true, current.id);
        return;
      }
      if (current.text !== '' || current.parentId === null) return;
      const parent = topicById(shown.nodes, current.parentId);
      if (parent && parent.parentId !== null) {
        adjustLevel(false, current.id);
        return;
      }
      if (shown.nodes.some((other) => other.parentId === current.id)) return;
      const focus = focusAfterRemoval(shown.nodes, current.id);
      if (changeNodes(withoutTopics(shown.nodes, new Set([current.id]))) && focus) {
        focusTopic(focus);
      }
    },
    [adjustLevel, changeNodes, focusTopic],
  );

  const submitTopic = useCallback(
    (node: OutlineNode) => add(node.parentId === null, node.id),
    [add],
  );

  const onTopicFocus = useCallback(
    (id: string) => {
      focusedCell.current = null;
      setSelectedId(id);
      snapshotRef.current = { ...snapshotRef.current, selectedId: id };
      revealTopic(id);
    },
    [revealTopic],
  );

  const scrollCellIntoView = useCallback((cell: FocusedCell, keyboardHeight: number) => {
    const rowTop = rowPositions.current.get(cell.topicId) ?? 0;
    const tableTop = tableOffsets.current.get(cell.topicId) ?? 0;
    const cellBottom = rowTop + tableTop + (cell.row + 1) * CELL_ROW_HEIGHT;
    const room = rowsAreaHeight.current - keyboardHeight - CELL_KEYBOARD_SPARE;
    rowsRef.current?.scrollTo({ y: Math.max(0, cellBottom - Math.max(0, room)), animated: false });
  }, []);

  const onCellFocus = useCallback(
    (node: OutlineNode, row: number, column: number) => {
      const cell = { topicId: node.id, row, column };
      focusedCell.current = cell;
      setSelectedId(node.id);
      snapshotRef.current = { ...snapshotRef.current, selectedId: node.id };
      const keyboard = Keyboard.metrics();
      nextFrame(() => scrollCellIntoView(cell, keyboard?.height ?? 0));
    },
    [scrollCellIntoView],
  );

  const onCellBlur = useCallback((node: OutlineNode, row: number, column: number) => {
    const cell = focusedCell.current;
    if (cell && cell.topicId === node.id && cell.row === row && cell.column === column) {
      focusedCell.current = null;
    }
  }, []);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const cell = focusedCell.current;
      if (cell) scrollCellIntoView(cell, event.endCoordinates.height);
      else if (snapshotRef.current.selectedId) revealTopic(snapshotRef.current.selectedId);
    });
    return () => subscription.remove();
  }, [scrollCellIntoView, revealTopic]);

  const setRowsView = useCallback((view: ScrollView | null) => {
    rowsRef.current = view;
  }, []);
  const setField = useCallback((id: string, field: TextInput | null) => {
    if (field) fieldRefs.current.set(id, field);
    else fieldRefs.current.delete(id);
  }, []);
  const setTableOffset = useCallback((id: string, y: number) => {
    tableOffsets.current.set(id, y);
  }, []);
  const setRowsAreaHeight = useCallback((height: number) => {
    rowsAreaHeight.current = height;
  }, []);

  const switchView = useCallback(() => {
    Keyboard.dismiss();
    closeSearch();
    setView((current) => (current === 'outline' ? 'map' : 'outline'));
  }, [closeSearch]);

  const pickMapTopic = useCallback((id: string) => {
    pendingFocus.current = id;
    setSelectedId(id);
    snapshotRef.current = { ...snapshotRef.current, selectedId: id };
    setView('outline');
  }, []);

  const zoomBy = useCallback((direction: -1 | 1) => setZoom((z) => zoomStep(z, direction)), []);

  const openSearch = useCallback(() => {
    setMenuOpen(false);
    setView('outline');
    setSearchOpen(true);
  }, []);

  const openMenu = useCallback(() => {
    Keyboard.dismiss();
    setMenuOpen(true);
  }, []);

  // Documents ----------------------------------------------------------------------------------

  const open = useCallback(
    (id: string) => {
      const document = latestRef.current.find((item) => item.id === id);
      if (!document) return;
      const first = document.nodes[0]?.id ?? null;
      setActiveId(id);
      setSelectedId(first);
      snapshotRef.current = { ...snapshotRef.current, activeId: id, selectedId: first };
      setView('outline');
      setZoom(1);
      rowPositions.current.clear();
      setQuery('');
      setSearchOpen(false);
      setMenuOpen(false);
      setStyleOpen(false);
      clearEditor();
    },
    [clearEditor],
  );

  const create = useCallback(() => {
    const snapshot = snapshotRef.current;
    if (!snapshot.isActive || !snapshot.loaded) return;
    const document = createOutlineDocument(makeOutlineId, new Date());
    void saveDocuments([...latestRef.current, document]);
    open(document.id);
  }, [open, saveDocuments]);

  const importFile = useCallback(async () => {
    try {
      const pick = await pickDocument({ type: 'application/json', copyToCacheDirectory: true });
      const file = pick.canceled ? undefined : pick.assets[0];
      if (!file) return;
      if (typeof file.size === 'number' && file.size > OUTLINE_FILE_MAX_BYTES) {
        throw new Error(OUTLINE_FILE_TOO_LARGE_MESSAGE);
      }
      const pkg = parseOutline(await readStructuredFile(file));
      const snapshot = snapshotRef.current;
      if (!snapshot.isActive || !snapshot.loaded || !mountedRef.current) return;
      const document = importedDocument(pkg, makeOutlineId(), new Date());
      void saveDocuments([...latestRef.current, document]);
      open(document.id);
    } catch (error) {
      if (mountedRef.current) setMessage(errorText(error) || OUTLINE_MESSAGES.importFailed);
    }
  }, [open, saveDocuments]);

  const exportFile = useCallback(async () => {
    setMenuOpen(false);
    const shown = shownNote();
    if (!shown) return;
    try {
      const payload = outlinePackage(shown.title, shown.nodes);
      const result = await shareStructuredFile(outlineFileName(shown.title), payload);
      // Without a share sheet the file is only written: say where it went.
      if (!result.shared && mountedRef.current) setMessage(exportWrittenMessage(result.uri));
    } catch {
      if (mountedRef.current) setMessage(OUTLINE_MESSAGES.exportFailed);
    }
  }, []);

  const back = useCallback(async () => {
    if (!snapshotRef.current.isActive) return;
    if (styleOpen) {
      setStyleOpen(false);
      return;
    }
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    if (searchOpen) {
      closeSearch();
      return;
    }
    if (!(await flushSaves())) return;
    if (snapshotRef.current.activeId !== null) {
      setActiveId(null);
      snapshotRef.current = { ...snapshotRef.current, activeId: null };
      setQuery('');
      clearEditor();
    } else {
      onBack();
    }
  }, [styleOpen, menuOpen, searchOpen, closeSearch, flushSaves, clearEditor, onBack]);

  return {
    // frame
    documents,
    loaded,
    activeDocument,
    query,
    setQuery,
    saveState,
    message,
    menuOpen,
    setMenuOpen,
    openMenu,
    retry,
    back,
    open,
    create,
    importFile,
    exportFile,
    flushSaves,
    // editor
    selectedId,
    view,
    switchView,
    searchOpen,
    openSearch,
    closeSearch,
    styleOpen,
    setStyleOpen,
    zoom,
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
    insertImage,
    handleTopicKey,
    submitTopic,
    focusTopic,
    onTopicFocus,
    onCellFocus,
    onCellBlur,
    onRowLayout,
    pickMapTopic,
    setRowsView,
    setField,
    setTableOffset,
    setRowsAreaHeight,
  };
}

export type OutlineScreenState = ReturnType<typeof useOutlineScreen>;
