// How the phone's key-value storage keeps a long text given in pieces: the key's own row holds an
// index of the pieces, and each long piece has a row of its own, so a write stores only the rows
// of new pieces and the index. Short pieces (brackets, commas) sit inside the index.
//
// An index row starts with INDEX_MARK: no text an earlier build stored starts so (JSON never
// starts with a control character), and a whole text that does is stored as an index of itself.
// A row's key is made from its key and an id that names one text only: a new piece gets a new id,
// a piece that comes again keeps its row.
import { LONG_TEXT } from './storedParts';
import type { TextPieces } from './storageTypes';

/** Shorter texts, and texts given without pieces, are stored whole under their key. */
export const ROWS_TEXT = LONG_TEXT;

/** Pieces this long or longer get a row of their own; shorter ones go into the index. */
export const ROW_PIECE = 1024;

/** Starts every index row: then the version, a line break and the index as JSON. */
export const INDEX_MARK = '\u0000velquin-pieces:';
const INDEX_VERSION = '1';
const INDEX_HEAD = `${INDEX_MARK}${INDEX_VERSION}\n`;

/** Starts every piece row's key; no key of the app starts so. */
const ROW_KEY_PREFIX = '#velquin-piece:';
const ID_SEPARATOR = '#';
const ROW_ID = /^[0-9a-z.]+$/;

/** A piece of an index: a short piece's text, or the id and length of a long piece's row. */
type IndexPart = string | readonly [id: string, length: number];

type RowIndex = { layout?: string; parts: readonly IndexPart[] };

/**
 * What a stored text of a key is: a whole text, an index, or an index that cannot be read
 * (damaged, or written by a later build).
 */
type ReadIndex =
  | { kind: 'whole' }
  | { kind: 'damaged' }
  | { kind: 'index'; index: RowIndex; ids: ReadonlySet<string> };

export const rowKey = (key: string, id: string): string =>
  `${ROW_KEY_PREFIX}${key}${ID_SEPARATOR}${id}`;

/** The key and id of a piece row's key; null for any other key. */
export function rowOf(storedKey: string): { key: string; id: string } | null {
  if (!storedKey.startsWith(ROW_KEY_PREFIX)) return null;
  const separator = storedKey.lastIndexOf(ID_SEPARATOR);
  if (separator < ROW_KEY_PREFIX.length) return null;
  const id = storedKey.slice(separator + 1);
  if (!ROW_ID.test(id)) return null;
  return { key: storedKey.slice(ROW_KEY_PREFIX.length, separator), id };
}

/** Whether a text must be stored as an index; as a whole text it would read as one. */
export const looksLikeIndex = (text: string): boolean => text.startsWith(INDEX_MARK);

export function indexText(index: RowIndex): string {
  return INDEX_HEAD + JSON.stringify(index);
}

const isPart = (part: unknown): part is IndexPart =>
  typeof part === 'string' ||
  (Array.isArray(part) &&
    part.length === 2 &&
    typeof part[0] === 'string' &&
    ROW_ID.test(part[0]) &&
    Number.isSafeInteger(part[1]) &&
    (part[1] as number) >= 0);

/** Reads a stored text of a key (null: none) as a whole text or an index. */
export function readIndex(stored: string | null): ReadIndex {
  if (stored === null || !looksLikeIndex(stored)) return { kind: 'whole' };
  if (!stored.startsWith(INDEX_HEAD)) return { kind: 'damaged' };
  let raw: unknown;
  try {
    raw = JSON.parse(stored.slice(INDEX_HEAD.length));
  } catch {
    return { kind: 'damaged' };
  }
  const record = raw as { layout?: unknown; parts?: unknown } | null;
  if (typeof record !== 'object' || record === null || !Array.isArray(record.parts)) {
    return { kind: 'damaged' };
  }
  const { layout, parts } = record;
  if ((layout !== undefined && typeof layout !== 'string') || !parts.every(isPart)) {
    return { kind: 'damaged' };
  }
  const ids = new Set<string>();
  for (const part of parts) if (typeof part !== 'string') ids.add(part[0]);
  const index: RowIndex = layout === undefined ? { parts } : { layout, parts };
  return { kind: 'index', index, ids };
}

/** The rows a write stores for a text in pieces, and its index. */
type RowPlan = {
  index: string;
  /** Rows of pieces that had none: key and text. */
  rows: [string, string][];
  /** The row id of each long piece, by its text. */
  ids: Map<string, string>;
};

/**
 * The rows and the index of a text in pieces: a long piece that `previous` (by text) has a row
 * of keeps it, the others get rows of ids from `newId`.
 */
export function planRows(
  key: string,
  pieces: TextPieces,
  layout: string | undefined,
  previous: ReadonlyMap<string, string>,
  newId: () => string,
): RowPlan {
  const parts: IndexPart[] = [];
  const rows: [string, string][] = [];
  const ids = new Map<string, string>();
  for (const piece of pieces) {
    if (piece.length < ROW_PIECE) {
      parts.push(piece);
      continue;
    }
    let id = ids.get(piece);
    if (id === undefined) {
      id = previous.get(piece);
      if (id === undefined) {
        id = newId();
        rows.push([rowKey(key, id), piece]);
      }
      ids.set(piece, id);
    }
    parts.push([id, piece.length]);
  }
  return { index: indexText(layout === undefined ? { parts } : { layout, parts }), rows, ids };
}

/**
 * The pieces of an index, with the texts of its rows by id; null when a row is missing or is not
 * as long as the index says.
 */
export function joinRows(
  index: RowIndex,
  texts: ReadonlyMap<string, string | null>,
): { text: string; pieces: string[]; ids: Map<string, string> } | null {
  const pieces: string[] = [];
  const ids = new Map<string, string>();
  for (const part of index.parts) {
    if (typeof part === 'string') {
      pieces.push(part);
      continue;
    }
    const [id, length] = part;
    const text = texts.get(id);
    if (typeof text !== 'string' || text.length !== length) return null;
    pieces.push(text);
    ids.set(text, id);
  }
  return { text: pieces.join(''), pieces, ids };
}

/**
 * What a read gives for an index that cannot be used: the index row's own text and, after a line
 * break, the key's rows that were found, as JSON by row key. No reader parses it, so the data
 * layer keeps it under its backup key: the rows' texts stay with it once they are removed.
 */
export function damagedText(stored: string, rows: readonly (readonly [string, string])[]): string {
  if (rows.length === 0) return stored;
  return `${stored}\n${JSON.stringify(Object.fromEntries(rows))}`;
}
