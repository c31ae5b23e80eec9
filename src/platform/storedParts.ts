// A long text stored in IndexedDB as a Blob made of the Blobs of its pieces. Putting a string
// copies all of it on the page's thread (about 4 ms a million characters), and the app rewrites
// a collection or the sync queue whole on every edit; a Blob made of Blobs only refers to them.
// The record store gives its texts with the chunks it joined them from, so a write keeps the Blob
// of every chunk the last text had too and makes Blobs only of the new ones.
//
// A Blob holds UTF-8, which cannot keep a lone surrogate: a text with one is stored as a string.
import type { TextPieces } from './storageTypes';

/** Shorter texts are stored as strings. */
export const LONG_TEXT = 64 * 1024;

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

/** The bytes of a well-formed text in UTF-8. */
function utf8Size(text: string): number {
  let size = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) size += 1;
    else if (code < 0x800) size += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A pair: four bytes for both halves.
      size += 4;
      index += 1;
    } else size += 3;
  }
  return size;
}

/**
 * The Blob of a text given in pieces, with the Blobs of its long pieces and the size of each
 * piece in it: a piece `previous` has a Blob of keeps it (a piece is looked up by its characters,
 * which for the very same string costs nothing). Null when a piece has a lone surrogate.
 */
export function piecesBlob(
  previous: PieceBlobs,
  pieces: TextPieces,
): { blob: Blob; blobs: Map<string, Blob>; sizes: number[] } | null {
  const blobs = new Map<string, Blob>();
  const contents: (string | Blob)[] = [];
  const sizes: number[] = [];
  for (const piece of pieces) {
    if (piece.length < SHORT_PIECE) {
      if (!(piece as StringWithChecks).isWellFormed?.()) return null;
      contents.push(piece);
      sizes.push(utf8Size(piece));
      continue;
    }
    let blob = blobs.get(piece) ?? previous.get(piece);
    if (!blob) {
      if (!(piece as StringWithChecks).isWellFormed?.()) return null;
      blob = new Blob([piece]);
    }
    blobs.set(piece, blob);
    contents.push(blob);
    sizes.push(blob.size);
  }
  return { blob: new Blob(contents), blobs, sizes };
}

/**
 * What is stored beside a text given in pieces: the writer's layout, and how to cut the text, and
 * the Blob it is stored as (`sizes`, in bytes; null for a text stored as a string), into the
 * pieces again.
 */
export type StoredPieces = { layout: string; lengths: number[]; sizes: number[] | null };

const isCounts = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((count) => Number.isSafeInteger(count) && count >= 0);

/** The record stored beside a text, when it is one. */
export function readStoredPieces(raw: unknown): StoredPieces | null {
  const record = raw as Partial<StoredPieces> | null | undefined;
  if (!record || typeof record.layout !== 'string' || !isCounts(record.lengths)) return null;
  if (record.sizes !== null && !isCounts(record.sizes)) return null;
  if (record.sizes && record.sizes.length !== record.lengths.length) return null;
  return { layout: record.layout, lengths: record.lengths, sizes: record.sizes ?? null };
}

/** The text cut into pieces of these lengths; null when they do not add up to it. */
export function cutPieces(text: string, lengths: readonly number[]): string[] | null {
  const pieces: string[] = [];
  let start = 0;
  for (const length of lengths) {
    pieces.push(text.slice(start, start + length));
    start += length;
  }
  return start === text.length ? pieces : null;
}

/**
 * The Blobs of the long pieces of a Blob read back, as slices of it (which copy nothing); null
 * when the sizes do not add up to it.
 */
export function slicedBlobs(
  blob: Blob,
  pieces: TextPieces,
  sizes: readonly number[],
): Map<string, Blob> | null {
  if (sizes.length !== pieces.length) return null;
  const blobs = new Map<string, Blob>();
  let start = 0;
  pieces.forEach((piece, index) => {
    const end = start + sizes[index];
    if (piece.length >= SHORT_PIECE) blobs.set(piece, blob.slice(start, end));
    start = end;
  });
  return start === blob.size ? blobs : null;
}

/** The text of a value IndexedDB gave: a string as it is, a Blob's characters. */
export async function storedText(value: unknown): Promise<string | null> {
  if (value === undefined || value === null) return null;
  if (typeof Blob === 'function' && value instanceof Blob) return value.text();
  return value as string;
}
