// The outline screen's state and operations, composed of one hook per concern: reading the
// scope's notes, saving them, editing the open note, outline files, and the rows' focus.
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

import type { OutlineDocument } from './outlineApi';
import { afterReading, createOutlineDocument, makeOutlineId } from './outlineEditing';
import {
  INITIAL_PANELS,
  canEdit,
  openNote,
  panelsReducer,
  topPanel,
  type OutlineSaveState,
  type OutlineSnapshot,
} from './outlineScreenModel';
import type { OutlineServices } from './outlineServices';
import { useOutlineEditing } from './useOutlineEditing';
import { useOutlineFiles } from './useOutlineFiles';
import { useOutlineFocus } from './useOutlineFocus';
import { useOutlineReading } from './useOutlineReading';
import { useOutlineSaving } from './useOutlineSaving';

export type { OutlineSaveState } from './outlineScreenModel';

export type OutlineScreenOptions = {
  scopeId?: string | null;
  isActive: boolean;
  services: OutlineServices;
  onBack: () => void;
  /**
   * Returns the function that unregisters the guard. The guard resolves to whether the pending
   * saves were stored.
   */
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
  // A covered screen closes its menu and style panel.
  if (!isActive && (panels.menuOpen || panels.styleOpen)) dispatch({ type: 'covered' });

  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref during development.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Saving comes first because editing, reading and files all build on its list and its writer.
  const { documents, latest, showDocuments, saveDocuments, flushSaves } = useOutlineSaving({
    scopeId,
    writeNotes: services.writeNotes,
    registerLeaveGuard,
    setSaveState,
    setMessage,
  });

  // What the steps read when they run, ahead of the next render.
  const snapshotRef = useRef<OutlineSnapshot>({ activeId, selectedId, isActive, loaded: false });
  const select = useCallback((id: string | null) => {
    setSelectedId(id);
    snapshotRef.current = { ...snapshotRef.current, selectedId: id };
  }, []);
  // The open note as the latest list holds it.
  const shownNote = useCallback(() => openNote(latest(), snapshotRef.current.activeId), [latest]);

  // Created before the editing hook, which needs its focusTopic and focusLater.
  const focus = useOutlineFocus(snapshotRef, select);
  const { focusTopic, focusLater, forgetRows } = focus;

  const editing = useOutlineEditing({
    snapshotRef,
    latest,
    shownNote,
    saveDocuments,
    setMessage,
    select,
    focusTopic,
    focusLater,
    dispatch,
  });
  // clearEditor stays internal to this hook, called when the open note changes or closes; the
  // remaining edits are handed on to the screen.
  const { clearEditor, ...edits } = editing;

  const onRead = useCallback(
    (read: OutlineDocument[]) => {
      const snapshot = snapshotRef.current;
      // Compares the list just read with the one shown so far, so it has to run before
      // showDocuments replaces the latter.
      const outcome = afterReading(read, latest(), snapshot.activeId, snapshot.selectedId);
      if (outcome.changed) clearEditor();
      showDocuments(read);
      setActiveId(outcome.activeId);
      setSelectedId(outcome.selectedId);
      // The loaded flag is left alone here, since the reading hook raises it itself right after
      // this callback returns.
      snapshotRef.current = {
        ...snapshotRef.current,
        activeId: outcome.activeId,
        selectedId: outcome.selectedId,
      };
    },
    [latest, showDocuments, clearEditor],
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

  // Having no dependency list, this runs after every commit and brings the ref back in line with
  // the rendered values. As a layout effect it runs before the passive effects of the same commit,
  // so the reading effect lowers the loaded flag on an up-to-date snapshot.
  useLayoutEffect(() => {
    snapshotRef.current = { ...snapshotRef.current, activeId, selectedId, isActive, loaded };
  });

  // Taken from the rendered list and id, so it changes with a render, whereas shownNote can
  // already be a step ahead.
  const activeDocument = useMemo(() => openNote(documents, activeId), [documents, activeId]);

  // Panels ------------------------------------------------------------------------------------

  const setQuery = useCallback((query: string) => dispatch({ type: 'query', query }), []);
  const setMenuOpen = useCallback((open: boolean) => dispatch({ type: 'menu', open }), []);
  const closeMenu = useCallback(() => dispatch({ type: 'menu', open: false }), []);
  const closeSearch = useCallback(() => dispatch({ type: 'searchClosed' }), []);
  const setStyleOpen = useCallback((open: boolean) => dispatch({ type: 'style', open }), []);

  const switchView = useCallback(() => {
    Keyboard.dismiss();
    dispatch({ type: 'viewSwitched' });
  }, []);

  const pickMapTopic = useCallback(
    (id: string) => {
      // Only records the wish to focus: the topic's field takes it when the outline mounts its
      // rows. It is recorded before the switch of view so that the field finds it waiting.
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

  const open = useCallback(
    (id: string) => {
      // Looked up in the latest list and not in the rendered one, so a note added a moment ago by
      // create or an import is found. An unknown id changes nothing.
      const document = openNote(latest(), id);
      if (!document) return;
      // The first topic becomes the selected one; a note without topics opens with none selected.
      const first = document.nodes[0]?.id ?? null;
      setActiveId(id);
      setSelectedId(first);
      // Updated at once, so an edit made before the next render already goes to this note.
      snapshotRef.current = { ...snapshotRef.current, activeId: id, selectedId: first };
      forgetRows();
      dispatch({ type: 'noteOpened' });
      clearEditor();
    },
    [latest, forgetRows, clearEditor],
  );

  const create = useCallback(() => {
    // Without this check a note could be added while the list is not open to editing, for instance
    // before its reading is done.
    if (!canEdit(snapshotRef.current)) return;
    const document = createOutlineDocument(makeOutlineId, new Date());
    // The order matters: the save puts the note into the latest list at once, and open finds it
    // there. The promise can be ignored because the save chain reports a failure through the save
    // state and the message.
    void saveDocuments([...latest(), document]);
    open(document.id);
  }, [latest, open, saveDocuments]);

  // Placed after open, closeMenu and the editing hook, whose results it takes as arguments.
  const files = useOutlineFiles({
    services,
    snapshotRef,
    mountedRef,
    latest,
    shownNote,
    saveDocuments,
    open,
    patchTopic: edits.patchTopic,
    closeMenu,
    setMessage,
  });

  // Each call goes back one level: first the top panel, then the open note, then the screen
  // itself. With the menu open over a note, the first call closes the menu, the second the note,
  // and the third leaves through onBack.
  const back = useCallback(async () => {
    // A covered screen ignores the call, leaving it to whatever is on top.
    if (!snapshotRef.current.isActive) return;
    const panel = topPanel(panels);
    if (panel !== null) {
      // Search has a closing action of its own; for the other panels the panel's name is also the
      // action's type.
      dispatch(panel === 'search' ? { type: 'searchClosed' } : { type: panel, open: false });
      return;
    }
    // When the saves cannot be stored, the note stays open and the screen is not left, so the
    // unsaved changes remain in view. Closing a panel skips this wait.
    if (!(await flushSaves())) return;
    // Read from the ref after the await, because the open note may have changed while the saves
    // were being stored.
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
    ...edits,
    insertImage: files.insertImage,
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

/**
 * Derived from the hook's return value, so a member added there reaches the components that use
 * this type without a second declaration.
 */
export type OutlineScreenState = ReturnType<typeof useOutlineScreen>;
