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

/** The text of a value IndexedDB gave: a string as it is, a Blob's characters. */
export async function storedText(value: unknown): Promise<string | null> {
  if (value === undefined || value === null) return null;
  if (typeof Blob === 'function' && value instanceof Blob) return value.text();
  return value as string;
}
