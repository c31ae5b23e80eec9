// Types and limits of outline notes: a tree of topics under one central topic.

/** Longest text of one topic, in UTF-16 code units. */
export const OUTLINE_NODE_TEXT_MAX_LENGTH = 10000;

/** Most topics in one note. */
export const OUTLINE_MAX_NODES = 2000;

/** Most ancestors of one topic: the deepest topic lies at depth 100. */
export const OUTLINE_MAX_DEPTH = 100;

/** Longest package of one note as compact JSON, and longest outline file text (code units). */
export const OUTLINE_PACKAGE_MAX_LENGTH = 2097152;

/** Largest outline file accepted from the picker, in bytes. */
export const OUTLINE_FILE_MAX_BYTES = 2097152;

export const OUTLINE_IMAGE_URI_MAX_LENGTH = 700100;
export const OUTLINE_TABLE_MAX_ROWS = 20;
export const OUTLINE_TABLE_MAX_COLUMNS = 6;
export const OUTLINE_TABLE_CELL_MAX_LENGTH = 1000;

export const OUTLINE_PACKAGE_TYPE = 'velquin-outline';
export const OUTLINE_PACKAGE_VERSION = 1;

export const OUTLINE_DOCUMENT_KIND = 'mindmap';
export const OUTLINE_PREFERRED_VIEW = 'outline';

export type OutlineFormat = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  heading?: boolean;
  [extra: string]: unknown;
};

export type OutlineImage = {
  /** "data:image/png|jpeg|webp;base64,…" */
  uri: string;
  name?: string;
  [extra: string]: unknown;
};

/** Rows of texts, every row as long as the first. */
export type OutlineTable = string[][];

export type OutlineNode = {
  id: string;
  /** Null for the central topic. */
  parentId: string | null;
  text: string;
  collapsed: boolean;
  siblingOrder?: number;
  outlineFormat?: OutlineFormat;
  outlineCheckable?: boolean;
  outlineChecked?: boolean;
  outlineImage?: OutlineImage;
  outlineTable?: OutlineTable;
  // Fields written by other clients or files are kept.
  [extra: string]: unknown;
};

export type OutlineDocument = {
  id: string;
  title: string;
  kind: string;
  preferredView: string;
  nodes: OutlineNode[];
  /** ISO 8601 instant of the last change. */
  updatedAt: string;
  [extra: string]: unknown;
};

export type OutlinePackage = {
  type: typeof OUTLINE_PACKAGE_TYPE;
  version: typeof OUTLINE_PACKAGE_VERSION;
  title: string;
  nodes: OutlineNode[];
};

export type OutlineRow = { node: OutlineNode; depth: number };

export type OutlineDiagramBox = {
  node: OutlineNode;
  x: number;
  y: number;
  width: number;
  height: number;
};

export type OutlineDiagramEdge = { from: OutlineDiagramBox; to: OutlineDiagramBox };

export type OutlineDiagramLayout = {
  boxes: OutlineDiagramBox[];
  edges: OutlineDiagramEdge[];
  width: number;
  height: number;
};
