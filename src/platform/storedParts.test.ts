import {
  PART_LENGTH,
  partsOf,
  piecesBlob,
  storedBlob,
  storedText,
  type PartedText,
} from './storedParts';

/** A JSON map of `count` entries, like a collection's stored text. */
function mapText(count: number, change: (index: number) => string = () => ''): string {
  const entries: string[] = [];
  for (let index = 0; index < count; index += 1) {
    entries.push(`"id${index}":{"title":"整理周报第${index}项${change(index)}"}`);
  }
  return `{${entries.join(',')}}`;
}

async function write(previous: PartedText | null, text: string) {
  const parts = partsOf(previous, text);
  if (!parts) throw new Error('not parted');
  expect(await storedText(storedBlob(parts))).toBe(text);
  const kept = previous
    ? parts.filter((part) => previous.parts.some((old) => old.blob === part.blob))
    : [];
  return { parted: { text, parts }, parts, kept: kept.length };
}

const BASE = mapText(40000);

describe('parts of a long text', () => {
  it('cuts a new text into parts no longer than the part length', async () => {
    const { parts } = await write(null, BASE);
    expect(parts.length).toBe(Math.ceil(BASE.length / PART_LENGTH));
    expect(parts[parts.length - 1].end).toBe(BASE.length);
    let start = 0;
    for (const part of parts) {
      expect(part.end - start).toBeLessThanOrEqual(PART_LENGTH);
      start = part.end;
    }
  });

  it.each([
    ['the same text', BASE, 'all'],
    [
      'an entry changed in the middle, longer',
      mapText(40000, (i) => (i === 20000 ? '·改' : '')),
      1,
    ],
    ['an entry changed at the start, shorter', BASE.replace('"整理周报第0项"', '"x"'), 1],
    ['an entry added at the end', `${BASE.slice(0, -1)},"new":{"title":"新"}}`, 1],
    ['entries dropped at the start', `{${BASE.slice(BASE.indexOf('"id500"'))}`, 1],
    ['an entry changed at each end', mapText(40000, (i) => (i === 0 || i === 39999 ? '!' : '')), 2],
    [
      'an entry changed in the middle and one added at the end',
      `${mapText(40000, (i) => (i === 12000 ? '·完成' : '')).slice(0, -1)},"new":{"title":"新"}}`,
      2,
    ],
  ])('keeps the parts around %s', async (_case, next, rewritten) => {
    const first = await write(null, BASE);
    const second = await write(first.parted, next);
    const fresh = second.parts.length - second.kept;
    if (rewritten === 'all') expect(fresh).toBe(0);
    // The rewritten parts may take in a short neighbour.
    else expect(fresh).toBeLessThanOrEqual((rewritten as number) + 1);
  });

  it('does not leave ever smaller parts after many small appends', async () => {
    let text = BASE;
    let { parted } = await write(null, text);
    for (let round = 0; round < 50; round += 1) {
      text = `${text.slice(0, -1)},"more${round}":{"title":"追加"}}`;
      ({ parted } = await write(parted, text));
    }
    expect(parted.parts.length).toBeLessThanOrEqual(Math.ceil(text.length / PART_LENGTH) + 1);
  });

  it('stores exactly the text after any run of edits', async () => {
    // A seeded generator, so a failure repeats.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    let text = BASE;
    let { parted } = await write(null, text);
    for (let round = 0; round < 40; round += 1) {
      const edits = 1 + Math.floor(random() * 3);
      for (let edit = 0; edit < edits; edit += 1) {
        const at = Math.floor(random() * text.length);
        const cut = Math.floor(random() * (random() < 0.2 ? 2 * PART_LENGTH : 200));
        const added = '新增内容'.repeat(Math.floor(random() * (random() < 0.2 ? 90000 : 50)));
        text = text.slice(0, at) + added + text.slice(at + cut);
      }
      ({ parted } = await write(parted, text));
    }
  });

  it('never cuts between the halves of a pair, and refuses a lone surrogate', async () => {
    const emoji = '😀'.repeat(PART_LENGTH);
    const { parts } = await write(null, emoji);
    expect(parts.length).toBeGreaterThan(1);
    expect(partsOf(null, `${'a'.repeat(PART_LENGTH)}\ud83d${'b'.repeat(10)}`)).toBeNull();
    expect(partsOf(null, `\ude00${'a'.repeat(PART_LENGTH)}`)).toBeNull();
  });
});

describe('a text in pieces', () => {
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
