// A long text stored in IndexedDB as a Blob made of the Blobs of its parts. Putting a string
// copies all of it on the page's thread (about 4 ms a million characters), and the app rewrites
// a collection or the sync queue whole on every edit; a Blob made of Blobs only refers to them.
// So a write keeps the Blobs of the last text that the new one still has, and makes Blobs only
// of the rest:
// - a text given in pieces (the record store gives its texts as the chunks it joined) reuses the
//   Blob of every piece the last text had too;
// - a text given whole keeps the parts of the last one found again in it (`partsOf`).
//
// A Blob holds UTF-8, which cannot keep a lone surrogate: a text with one is stored as a string.
import type { TextPieces } from './storageTypes';

/** Shorter texts are stored as strings. */
export const LONG_TEXT = 64 * 1024;
/** The length parts are cut to. */
export const PART_LENGTH = 256 * 1024;

/** A part of a text: it ends before `end`, and `blob` holds its characters. */
export type StoredPart = { end: number; blob: Blob };

/** A text with its parts, as last written. */
export type PartedText = { text: string; parts: readonly StoredPart[] };

/** The Blobs of the long pieces of a text, by piece. */
export type PieceBlobs = ReadonlyMap<string, Blob>;

/** Shorter pieces (separators, brackets) go into the Blob as they are. */
const SHORT_PIECE = 1024;

type StringWithChecks = string & { isWellFormed?: () => boolean };

export function canStoreParts(): boolean {
  return (
    typeof Blob === 'function' &&
    typeof (String.prototype as StringWithChecks).isWellFormed === 'function'
  );
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Blobs of `text` from `start` to `end`, one at a time, cut about every PART_LENGTH; null in
 * place of a part with a lone surrogate, and nothing after it.
 */
export function* cutParts(
  text: string,
  start = 0,
  end = text.length,
): Generator<StoredPart | null, void, undefined> {
  const count = Math.ceil((end - start) / PART_LENGTH);
  let from = start;
  for (let index = 1; index <= count; index += 1) {
    let to = index === count ? end : start + Math.round(((end - start) * index) / count);
    // Never between the two halves of a pair.
    if (to < end && isHighSurrogate(text.charCodeAt(to - 1))) to += 1;
    if (to <= from) continue;
    const piece = text.slice(from, to) as StringWithChecks;
    if (!piece.isWellFormed?.()) {
      yield null;
      return;
    }
    yield { end: to, blob: new Blob([piece]) };
    from = to;
  }
}

function freshParts(text: string, start: number, end: number): StoredPart[] | null {
  const parts: StoredPart[] = [];
  for (const part of cutParts(text, start, end)) {
    if (!part) return null;
    parts.push(part);
  }
  return parts;
}

/** Characters of an old part searched for to find where it went. */
const PROBE_LENGTH = 256;
/** How far past the last part placed an old part is searched for. */
const SEARCH_WINDOW = 4 * PART_LENGTH;
/** Searches given up after this many old parts in a row were not found. */
const SEARCHES = 8;

type Piece = { start: number; end: number; blob: Blob | null };

/**
 * The parts of `text`, keeping each part of `previous` found again in it: where the part before
 * it went, where the end of the text puts it, or a little further on. What lies between the parts
 * kept is cut into new ones; null when the text cannot be kept in a Blob.
 */
export function partsOf(previous: PartedText | null, text: string): StoredPart[] | null {
  const old = previous?.parts ?? [];
  const oldText = previous?.text ?? '';
  const startOf = (index: number) => (index > 0 ? old[index - 1].end : 0);
  const endShift = text.length - oldText.length;
  const at = (index: number, shift: number, from: number) => {
    const start = startOf(index);
    const end = old[index].end;
    return (
      start + shift >= from &&
      end + shift <= text.length &&
      text.slice(start + shift, end + shift) === oldText.slice(start, end)
    );
  };
  const search = (index: number, from: number): number | null => {
    const start = startOf(index);
    const probe = oldText.slice(start, Math.min(old[index].end, start + PROBE_LENGTH));
    const window = text.slice(from, from + SEARCH_WINDOW + probe.length);
    for (let found = window.indexOf(probe), hits = 0; found >= 0 && hits < 3; hits += 1) {
      if (at(index, from + found - start, from)) return from + found - start;
      found = window.indexOf(probe, found + 1);
    }
    return null;
  };

  // The old parts found again, in order, and the ranges between them.
  const pieces: Piece[] = [];
  let placed = 0;
  let shift = 0;
  let misses = 0;
  for (let index = 0; index < old.length; index += 1) {
    let found: number | null = null;
    if (at(index, shift, placed)) found = shift;
    else if (at(index, endShift, placed)) found = endShift;
    else if (misses < SEARCHES) found = search(index, placed);
    if (found === null) {
      misses += 1;
      continue;
    }
    misses = 0;
    shift = found;
    const start = startOf(index) + shift;
    if (start > placed) pieces.push({ start: placed, end: start, blob: null });
    pieces.push({ start, end: old[index].end + shift, blob: old[index].blob });
    placed = old[index].end + shift;
  }
  if (placed < text.length) pieces.push({ start: placed, end: text.length, blob: null });

  // A short new range takes in the kept parts beside it while they fit in one part, so small
  // edits do not leave ever smaller parts.
  for (let index = 0; index < pieces.length; index += 1) {
    const piece = pieces[index];
    if (piece.blob) continue;
    const before = pieces[index - 1];
    if (before && piece.end - before.start <= PART_LENGTH) {
      piece.start = before.start;
      pieces.splice((index -= 1), 1);
    }
    const after = pieces[index + 1];
    if (after && after.end - piece.start <= PART_LENGTH) {
      piece.end = after.end;
      pieces.splice(index + 1, 1);
      // Another new range may follow the part just taken in.
      const next = pieces[index + 1];
      if (next && !next.blob) {
        piece.end = next.end;
        pieces.splice(index + 1, 1);
      }
    }
  }

  const parts: StoredPart[] = [];
  for (const piece of pieces) {
    if (piece.blob) {
      parts.push({ end: piece.end, blob: piece.blob });
      continue;
    }
    const fresh = freshParts(text, piece.start, piece.end);
    if (!fresh) return null;
    parts.push(...fresh);
  }
  return parts;
}

/**
 * The Blob of a text given in pieces, with the Blobs of its long pieces: a piece `previous` has a
 * Blob of keeps it (a piece is looked up by its characters, which for the very same string costs
 * nothing). Null when a piece has a lone surrogate.
 */
export function piecesBlob(
  previous: PieceBlobs,
  pieces: TextPieces,
): { blob: Blob; blobs: Map<string, Blob> } | null {
  const blobs = new Map<string, Blob>();
  const contents: (string | Blob)[] = [];
  for (const piece of pieces) {
    if (piece.length < SHORT_PIECE) {
      if (!(piece as StringWithChecks).isWellFormed?.()) return null;
      contents.push(piece);
      continue;
    }
    let blob = blobs.get(piece) ?? previous.get(piece);
    if (!blob) {
      if (!(piece as StringWithChecks).isWellFormed?.()) return null;
      blob = new Blob([piece]);
    }
    blobs.set(piece, blob);
    contents.push(blob);
  }
  return { blob: new Blob(contents), blobs };
}

/** The Blobs of the long pieces, one at a time; null for a piece with a lone surrogate. */
export function* pieceBlobsOf(
  pieces: TextPieces,
): Generator<readonly [string, Blob] | null, void, undefined> {
  for (const piece of pieces) {
    if (piece.length < SHORT_PIECE) continue;
    if (!(piece as StringWithChecks).isWellFormed?.()) {
      yield null;
      return;
    }
    yield [piece, new Blob([piece])];
  }
}

/** The value IndexedDB stores for parts. */
export const storedBlob = (parts: readonly StoredPart[]): Blob =>
  new Blob(parts.map((part) => part.blob));

/** The text of a value IndexedDB gave: a string as it is, a Blob's characters. */
export async function storedText(value: unknown): Promise<string | null> {
  if (value === undefined || value === null) return null;
  if (typeof Blob === 'function' && value instanceof Blob) return value.text();
  return value as string;
}
