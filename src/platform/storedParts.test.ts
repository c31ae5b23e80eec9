/*
 * Checks that a Blob built from pieces reads back as the joined text, that a long piece met again
 * keeps its Blob object, and that a lone surrogate gives null.
 */
import { piecesBlob, storedText } from './storedParts';

describe('a text in pieces', () => {
  // With a one-letter mark this is 4,006 characters, over the 1,024 from which a piece gets a Blob
  // of its own.
  const long = (mark: string) => `"${mark}":"${'记账'.repeat(2000)}"`;

  it('keeps the Blob of each long piece it had, found by its characters', async () => {
    const [a, b] = [long('a'), long('b')];
    const first = piecesBlob(new Map(), ['{', a, ',', b, '}']);
    if (!first) throw new Error('no blob');
    expect(await first.blob.text()).toBe(`{${a},${b}}`);
    // A copy of `a` made anew, as a later stringify makes it.
    const again = piecesBlob(first.blobs, ['{', `${a} `.trimEnd(), ',', long('c'), '}']);
    expect(again?.blobs.get(a)).toBe(first.blobs.get(a));
    expect(again?.blobs.has(b)).toBe(false);
    expect(await again?.blob.text()).toBe(`{${a},${long('c')}}`);
  });

  it.each([
    ['a long piece', `${long('a')}\ud800`],
    ['a short piece', '\udfff'],
  ])('gives nothing for a lone surrogate in %s', (_case, piece) => {
    expect(piecesBlob(new Map(), ['[', piece, ']'])).toBeNull();
  });
});

it.each([
  [null, null],
  ['text', 'text'],
])('reads a stored %p as %p', async (value, text) => {
  expect(await storedText(value ?? undefined)).toBe(text);
});
