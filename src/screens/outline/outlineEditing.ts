// Pure rules of the outline screen: ids, new and imported notes, the commit check, the undo
// history, searches, keys, deletions, tables, zoom and the mind map's drawing maths.
import { errorText } from '../../domain/looseValues';
import {
  OUTLINE_DOCUMENT_KIND,
  OUTLINE_PREFERRED_VIEW,
  OUTLINE_TABLE_MAX_COLUMNS,
  OUTLINE_TABLE_MAX_ROWS,
  isOutlinePackageTooLarge,
  outlineChildren,
  outlinePackage,
  outlineRows,
  type OutlineDiagramBox,
  type OutlineDiagramLayout,
  type OutlineDocument,
  type OutlineNode,
  type OutlinePackage,
  type OutlineRow,
  type OutlineTable,
} from './outlineApi';

export const OUTLINE_MESSAGES = {
  tooLarge: '笔记已超过2 MB，请拆分内容或移除图片。',
  tooManyTopics: '最多支持2000个主题，请拆分文档。',
  saveFailed: '保存失败，内容仍在当前页面。请点重试，保存成功前不要关闭应用。',
  readFailed: '无法读取本地大纲。原数据未覆盖，请重试。',
  importFailed: '导入失败，原文档未改变。',
  exportFailed: '导出失败，请重试。',
} as const;

export const NEW_DOCUMENT_TITLE = '未命名大纲';
const NEW_CENTRAL_TOPIC = '中心主题';
const UNDO_LIMIT = 50;

/** "outline-", the epoch milliseconds, "-" and up to eight random base-36 characters. */
export function makeOutlineId(now: number = Date.now(), random: () => number = Math.random) {
  return `outline-${now}-${random().toString(36).slice(2, 10)}`;
}

export function createOutlineDocument(makeId: () => string, now: Date): OutlineDocument {
  return {
    id: makeId(),
    title: NEW_DOCUMENT_TITLE,
    kind: OUTLINE_DOCUMENT_KIND,
    preferredView: OUTLINE_PREFERRED_VIEW,
    nodes: [{ id: makeId(), parentId: null, text: NEW_CENTRAL_TOPIC, collapsed: false }],
    updatedAt: now.toISOString(),
  };
}

/** A note made from an imported file: every field of the file stays, topics keep their ids. */
export function importedDocument(pkg: OutlinePackage, id: string, now: Date): OutlineDocument {
  return {
    ...pkg,
    id,
    kind: OUTLINE_DOCUMENT_KIND,
    preferredView: OUTLINE_PREFERRED_VIEW,
    updatedAt: now.toISOString(),
  };
}

/**
 * The fault of a changed note, or "" when it may be saved. A note over the size limit is refused
 * unless it is no larger than the note shown, so text can still be deleted from it.
 */
export function outlineCommitError(next: OutlineDocument, shown?: OutlineDocument): string {
  let pkg: OutlinePackage;
  try {
    pkg = outlinePackage(next.title, next.nodes);
  } catch (error) {
    return errorText(error, String(error));
  }
  if (!isOutlinePackageTooLarge(pkg)) return '';
  if (shown) {
    const size = JSON.stringify(pkg).length;
    const before = JSON.stringify({ ...pkg, title: shown.title, nodes: shown.nodes }).length;
    if (size < before) return '';
  }
  return OUTLINE_MESSAGES.tooLarge;
}

export type OutlineHistory = { past: OutlineDocument[]; future: OutlineDocument[] };

export const EMPTY_HISTORY: OutlineHistory = { past: [], future: [] };

/** Records the note shown before a change; a new change empties the redo list. */
export function recordHistory(history: OutlineHistory, shown: OutlineDocument): OutlineHistory {
  return { past: [...history.past.slice(-(UNDO_LIMIT - 1)), shown], future: [] };
}

/** One undo (or redo) step: the note to show and the history after it; null when none. */
export function stepHistory(
  history: OutlineHistory,
  shown: OutlineDocument,
  redo: boolean,
): { note: OutlineDocument; history: OutlineHistory } | null {
  const from = redo ? history.future : history.past;
  if (from.length === 0) return null;
  const note = from[from.length - 1];
  const rest = from.slice(0, -1);
  return redo
    ? { note, history: { past: [...history.past, shown], future: rest } }
    : { note, history: { past: rest, future: [...history.future, shown] } };
}

/** Notes whose title and topic texts, joined by spaces, contain the query as typed. */
export function filterOutlineDocuments(
  documents: readonly OutlineDocument[],
  query: string,
): readonly OutlineDocument[] {
  if (query === '') return documents;
  const needle = query.toLowerCase();
  return documents.filter((document) => {
    const texts = [document.title, ...document.nodes.map((node) => node.text)];
    return texts.join(' ').toLowerCase().includes(needle);
  });
}

/** The rows of the outline view: visible rows, or every matching topic at its own depth. */
export function outlineSearchRows(nodes: readonly OutlineNode[], query: string): OutlineRow[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return outlineRows(nodes);
  return outlineRows(nodes, true).filter((row) => row.node.text.toLowerCase().includes(needle));
}

export const topicById = (nodes: readonly OutlineNode[], id: string | null) =>
  id === null ? undefined : nodes.find((node) => node.id === id);

type TopicPosition = {
  isCentral: boolean;
  parentIsCentral: boolean;
  first: boolean;
  last: boolean;
  hasChildren: boolean;
};

/** Where a topic stands among its siblings: what the toolbars and the menu may do with it. */
export function topicPosition(nodes: readonly OutlineNode[], id: string | null): TopicPosition {
  const node = topicById(nodes, id);
  if (!node || node.parentId === null) {
    return {
      isCentral: true,
      parentIsCentral: false,
      first: true,
      last: true,
      hasChildren: !!node && nodes.some((other) => other.parentId === node.id),
    };
  }
  const parent = topicById(nodes, node.parentId);
  const siblings = outlineChildren(nodes, node.parentId);
  const index = siblings.indexOf(node);
  return {
    isCentral: false,
    parentIsCentral: !parent || parent.parentId === null,
    first: index <= 0,
    last: index === siblings.length - 1,
    hasChildren: nodes.some((other) => other.parentId === node.id),
  };
}

type TopicKeyAction = 'indent' | 'outdent' | 'remove' | 'none';

/** What Tab, Shift+Tab or Backspace does in a topic's text field. */
export function topicKeyAction(
  nodes: readonly OutlineNode[],
  node: OutlineNode,
  key: string,
  shiftKey: boolean,
): TopicKeyAction {
  if (key === 'Tab') return shiftKey ? 'outdent' : 'indent';
  if (key !== 'Backspace' || node.text !== '' || node.parentId === null) return 'none';
  const position = topicPosition(nodes, node.id);
  if (!position.parentIsCentral) return 'outdent';
  return position.hasChildren ? 'none' : 'remove';
}

/** The topic and all its descendants. */
export function subtreeIds(nodes: readonly OutlineNode[], id: string): Set<string> {
  const ids = new Set<string>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const node of nodes) {
      if (node.parentId !== null && ids.has(node.parentId) && !ids.has(node.id)) {
        ids.add(node.id);
        grew = true;
      }
    }
  }
  return ids;
}

export const withoutTopics = (nodes: readonly OutlineNode[], ids: ReadonlySet<string>) =>
  nodes.filter((node) => !ids.has(node.id));

/** The topic that takes the focus when `id` is removed: the visible row above, else the first. */
export function focusAfterRemoval(nodes: readonly OutlineNode[], id: string): string | null {
  const rows = outlineRows(nodes);
  const index = rows.findIndex((row) => row.node.id === id);
  if (index > 0) return rows[index - 1].node.id;
  return rows[0]?.node.id ?? null;
}

export const NEW_TABLE: OutlineTable = [
  ['', ''],
  ['', ''],
];

export function appendTableRow(table: OutlineTable): OutlineTable {
  if (table.length >= OUTLINE_TABLE_MAX_ROWS) return table;
  return [...table, table[0].map(() => '')];
}

export function appendTableColumn(table: OutlineTable): OutlineTable {
  if ((table[0]?.length ?? 0) >= OUTLINE_TABLE_MAX_COLUMNS) return table;
  return table.map((row) => [...row, '']);
}

export function setTableCell(
  table: OutlineTable,
  row: number,
  column: number,
  text: string,
): OutlineTable {
  return table.map((cells, rowIndex) =>
    rowIndex === row ? cells.map((cell, index) => (index === column ? text : cell)) : cells,
  );
}

export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 1.5;

/** The zoom one step out (-1) or in (+1), kept to one decimal and inside its range. */
export function zoomStep(zoom: number, direction: -1 | 1): number {
  const next = Math.round((zoom + direction * 0.1) * 10) / 10;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
}

export const zoomLabel = (zoom: number): string => `${Math.round(zoom * 100)}%`;

/** The connector of an edge in layout units: a cubic curve between the boxes' facing sides. */
export function connectorPath(from: OutlineDiagramBox, to: OutlineDiagramBox): string {
  const x1 = from.x + from.width;
  const y1 = from.y + from.height / 2;
  const x2 = to.x;
  const y2 = to.y + to.height / 2;
  return `M ${x1} ${y1} C ${x1 + 20} ${y1} ${x2 - 20} ${y2} ${x2} ${y2}`;
}

/** Where the map scrolls to put its central topic in the middle of the visible area. */
export function mapCenterOffset(
  layout: OutlineDiagramLayout,
  zoom: number,
  visible: { width: number; height: number },
): { x: number; y: number } {
  const box = layout.boxes.find((entry) => entry.node.parentId === null);
  if (!box) return { x: 0, y: 0 };
  return {
    x: Math.max(0, (box.x + box.width / 2) * zoom - visible.width / 2),
    y: Math.max(0, (box.y + box.height / 2) * zoom - visible.height / 2),
  };
}

type ReadOutcome = {
  /** The read list differs from the one last shown or saved: the undo history goes. */
  changed: boolean;
  activeId: string | null;
  selectedId: string | null;
};

/** What stays open and selected after the stored list was read again. */
export function afterReading(
  read: readonly OutlineDocument[],
  latest: readonly OutlineDocument[],
  activeId: string | null,
  selectedId: string | null,
): ReadOutcome {
  const changed = JSON.stringify(read) !== JSON.stringify(latest);
  const open = activeId === null ? undefined : read.find((document) => document.id === activeId);
  if (!open) return { changed, activeId: null, selectedId: null };
  const keep = selectedId !== null && open.nodes.some((node) => node.id === selectedId);
  return { changed, activeId: open.id, selectedId: keep ? selectedId : open.nodes[0].id };
}

/** The list with one note replaced. */
export const replaceDocument = (
  documents: readonly OutlineDocument[],
  next: OutlineDocument,
): OutlineDocument[] => documents.map((document) => (document.id === next.id ? next : document));
