// The outline screen's rules that need no React: what its steps read when they run, the panels
// over the open note, and each edit of the open note worked out as the next note.
import {
  OUTLINE_MAX_NODES,
  indentOutlineNode,
  insertOutlineNode,
  reorderOutlineNode,
  type OutlineDocument,
  type OutlineFormat,
  type OutlineNode,
} from './outlineApi';
import {
  OUTLINE_MESSAGES,
  focusAfterRemoval,
  outlineCommitError,
  replaceDocument,
  topicById,
  withoutTopics,
  zoomStep,
} from './outlineEditing';

export type OutlineSaveState = 'loading' | 'saving' | 'saved' | 'error';
type OutlineView = 'outline' | 'map';
export type FormatFlag = 'bold' | 'italic' | 'underline' | 'heading';

/** The open note, its selected topic and whether edits may run, as of the latest step. */
export type OutlineSnapshot = {
  activeId: string | null;
  selectedId: string | null;
  isActive: boolean;
  loaded: boolean;
};

/** A copy of the topic with the fields merged; a field set to undefined is removed. */
function patched(node: OutlineNode, fields: Partial<OutlineNode>): OutlineNode {
  const next: OutlineNode = { ...node, ...fields };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete next[key];
  return next;
}

export function openNote(
  documents: readonly OutlineDocument[],
  id: string | null,
): OutlineDocument | undefined {
  return id === null ? undefined : documents.find((item) => item.id === id);
}

/** Edits and new notes wait until the shown screen has read its list. */
export const canEdit = (snapshot: OutlineSnapshot): boolean => snapshot.isActive && snapshot.loaded;

type CommitOutcome =
  | { kind: 'ignored' }
  | { kind: 'refused'; message: string }
  | { kind: 'taken'; shown: OutlineDocument; documents: OutlineDocument[] };

/**
 * A changed open note checked against the one shown: ignored when it is no change of the open
 * note, refused with the reason when it breaks a limit, else the list to save with it stamped.
 */
export function commitNote(
  documents: readonly OutlineDocument[],
  snapshot: OutlineSnapshot,
  next: OutlineDocument,
  now: Date,
): CommitOutcome {
  if (!canEdit(snapshot) || snapshot.activeId === null) return { kind: 'ignored' };
  const shown = openNote(documents, snapshot.activeId);
  if (!shown || next === shown || next.id !== shown.id) return { kind: 'ignored' };
  const fault = outlineCommitError(next, shown);
  if (fault) return { kind: 'refused', message: fault };
  const saved = { ...next, updatedAt: now.toISOString() };
  return { kind: 'taken', shown, documents: replaceDocument(documents, saved) };
}

/** The note with one topic's fields merged; null when the note has no such topic. */
export function patchedNote(
  note: OutlineDocument,
  topicId: string,
  fields: Partial<OutlineNode>,
): OutlineDocument | null {
  if (!topicById(note.nodes, topicId)) return null;
  const nodes = note.nodes.map((node) => (node.id === topicId ? patched(node, fields) : node));
  return { ...note, nodes };
}

type AddedTopic =
  { nodes: OutlineNode[]; selectedId: string } | { nodes: null; message: string | null };

/** A new topic under or after the given one; without one, the message to show, if any. */
export function addedTopic(
  note: OutlineDocument,
  topicId: string,
  asChild: boolean,
  id: string,
): AddedTopic {
  const result = insertOutlineNode(note.nodes, topicId, asChild, id);
  if (result.nodes === note.nodes) {
    const full = note.nodes.length >= OUTLINE_MAX_NODES;
    return { nodes: null, message: full ? OUTLINE_MESSAGES.tooManyTopics : null };
  }
  return { nodes: result.nodes as OutlineNode[], selectedId: result.selectedId };
}

/** The nodes with a topic one level in or out; the same nodes when it cannot move. */
export const leveledNodes = (nodes: readonly OutlineNode[], id: string, indent: boolean) =>
  indentOutlineNode(nodes, id, indent);

/** The nodes with a topic one place up or down among its siblings. */
export const movedNodes = (nodes: readonly OutlineNode[], id: string, step: -1 | 1) =>
  reorderOutlineNode(nodes, id, step);

/** The fields that flip one text style of a topic. */
export function formatPatch(node: OutlineNode, flag: FormatFlag): Partial<OutlineNode> {
  const format: OutlineFormat = { ...(node.outlineFormat ?? {}) };
  format[flag] = !format[flag];
  return { outlineFormat: format };
}

/** The fields that make a topic a check box, or a plain topic again (then unticked). */
export function checkablePatch(node: OutlineNode): Partial<OutlineNode> {
  return node.outlineCheckable === true
    ? { outlineCheckable: false, outlineChecked: false }
    : { outlineCheckable: true, outlineChecked: node.outlineChecked === true };
}

type TopicKeyStep =
  | { kind: 'level'; indent: boolean; id: string }
  | { kind: 'remove'; nodes: OutlineNode[]; focus: string | null }
  | null;

/**
 * What a key in a topic's field does: Tab indents (Shift+Tab outdents); Backspace in an empty
 * topic outdents one below the first level, else removes it when it has no subtopics.
 */
export function topicKeyStep(
  nodes: readonly OutlineNode[],
  node: OutlineNode,
  key: string,
  shiftKey: boolean,
): TopicKeyStep {
  const current = topicById(nodes, node.id) ?? node;
  if (key === 'Tab') return { kind: 'level', indent: !shiftKey, id: current.id };
  if (key !== 'Backspace' || current.text !== '' || current.parentId === null) return null;
  const parent = topicById(nodes, current.parentId);
  if (parent && parent.parentId !== null) return { kind: 'level', indent: false, id: current.id };
  if (nodes.some((other) => other.parentId === current.id)) return null;
  return {
    kind: 'remove',
    nodes: withoutTopics(nodes, new Set([current.id])) as OutlineNode[],
    focus: focusAfterRemoval(nodes, current.id),
  };
}

/** The topic to select after an undo or redo: the selected one if kept, else the first. */
export function selectionAfterStep(
  note: OutlineDocument,
  selectedId: string | null,
): string | null {
  if (selectedId !== null && topicById(note.nodes, selectedId)) return selectedId;
  return note.nodes[0]?.id ?? null;
}

// Panels over the open note -----------------------------------------------------------------

export type OutlinePanels = {
  view: OutlineView;
  query: string;
  searchOpen: boolean;
  styleOpen: boolean;
  menuOpen: boolean;
  zoom: number;
};

export const INITIAL_PANELS: OutlinePanels = {
  view: 'outline',
  query: '',
  searchOpen: false,
  styleOpen: false,
  menuOpen: false,
  zoom: 1,
};

export type PanelsAction =
  | { type: 'noteOpened' }
  | { type: 'noteClosed' }
  | { type: 'covered' }
  | { type: 'query'; query: string }
  | { type: 'menu'; open: boolean }
  | { type: 'style'; open: boolean }
  | { type: 'searchOpened' }
  | { type: 'searchClosed' }
  | { type: 'viewSwitched' }
  | { type: 'outlineShown' }
  | { type: 'zoomed'; direction: -1 | 1 };

export function panelsReducer(panels: OutlinePanels, action: PanelsAction): OutlinePanels {
  switch (action.type) {
    case 'noteOpened':
      return INITIAL_PANELS;
    case 'noteClosed':
      return { ...panels, query: '' };
    case 'covered':
      return panels.menuOpen || panels.styleOpen
        ? { ...panels, menuOpen: false, styleOpen: false }
        : panels;
    case 'query':
      return { ...panels, query: action.query };
    case 'menu':
      return { ...panels, menuOpen: action.open };
    case 'style':
      return { ...panels, styleOpen: action.open };
    case 'searchOpened':
      return { ...panels, menuOpen: false, view: 'outline', searchOpen: true };
    case 'searchClosed':
      return { ...panels, query: '', searchOpen: false };
    case 'viewSwitched':
      return {
        ...panels,
        query: '',
        searchOpen: false,
        view: panels.view === 'outline' ? 'map' : 'outline',
      };
    case 'outlineShown':
      return { ...panels, view: 'outline' };
    case 'zoomed':
      return { ...panels, zoom: zoomStep(panels.zoom, action.direction) };
  }
}

/** The panel that back closes first, from the top: style, menu, then search. */
export function topPanel(panels: OutlinePanels): 'style' | 'menu' | 'search' | null {
  if (panels.styleOpen) return 'style';
  if (panels.menuOpen) return 'menu';
  if (panels.searchOpen) return 'search';
  return null;
}
