/*
 * Plans the rows and index of a text in pieces, reads the index back and joins it with its rows,
 * then plans again with the ids the first plan returned. The other tests give hand-written
 * indexes, texts and row keys to the readers, to fix which are accepted, which count as damaged
 * and what can still be read from those.
 */
import {
  INDEX_MARK,
  ROW_PIECE,
  damagedText,
  indexText,
  joinRows,
  planRows,
  readIndex,
  rowKey,
  rowOf,
} from './storedRows';

/**
 * 2,054 characters for a one-letter mark, so above ROW_PIECE.
 */
const long = (mark: string) => `"${mark}":"${'记账'.repeat(ROW_PIECE)}"`;

/**
 * One counter serves both plans of a test, so the first new piece of the second plan gets n3.
 */
function ids(): () => string {
  let count = 0;
  return () => `n${(count += 1)}`;
}

describe('a text in rows', () => {
  it('keeps short pieces in the index and gives each long text one row, kept while it comes again', () => {
    const [a, b, c] = [long('a'), long('b'), long('c')];
    const newId = ids();
    const first = planRows('k', ['{', a, ',', b, ',', a, '}'], 'chunks:1,2,3', new Map(), newId);
    expect(first.rows).toEqual([
      [rowKey('k', 'n1'), a],
      [rowKey('k', 'n2'), b],
    ]);
    const read = readIndex(first.index);
    if (read.kind !== 'index') throw new Error(read.kind);
    expect(read.index.layout).toBe('chunks:1,2,3');
    expect([...read.ids]).toEqual(['n1', 'n2']);
    // joinRows looks texts up by bare id, so the row keys planRows made are taken apart again.
    const rows = new Map(first.rows.map(([key, text]) => [rowOf(key)?.id ?? '', text]));
    expect(joinRows(read.index, rows)?.text).toBe(`{${a},${b},${a}}`);

    // A copy of `a` made anew, as a later stringify makes it, keeps its row.
    const again = planRows('k', ['{', `${a} `.trimEnd(), ',', c, '}'], undefined, first.ids, newId);
    expect(again.rows).toEqual([[rowKey('k', 'n3'), c]]);
    expect([...again.ids]).toEqual([
      [a, 'n1'],
      [c, 'n3'],
    ]);
  });

  it.each([
    ['a missing row', new Map([['n1', null]])],
    ['a row of another length', new Map([['n1', 'short']])],
  ])('joins nothing with %s', (_case, rows) => {
    // The index promises 1,024 characters for n1; the row 'short' has 5.
    const read = readIndex(indexText({ parts: ['[', ['n1', ROW_PIECE], ']'] }));
    if (read.kind !== 'index') throw new Error(read.kind);
    expect(joinRows(read.index, rows)).toBeNull();
  });
});

describe('a stored text', () => {
  it.each([
    ['no text', null],
    ['a JSON text', '{"a":1}'],
    ['an empty text', ''],
    ['a text with another control character first', '\u0000other'],
  ])('is whole when it is %s', (_case, stored) => {
    expect(readIndex(stored).kind).toBe('whole');
  });

  it.each([
    ['not JSON', `${INDEX_MARK}1\n{"parts":[`],
    ['of a later version', `${INDEX_MARK}2\n{"parts":[]}`],
    ['without its parts', `${INDEX_MARK}1\n{"layout":"x"}`],
    ['with a layout that is not a text', `${INDEX_MARK}1\n{"layout":5,"parts":[]}`],
    ['with a row id that no row has', `${INDEX_MARK}1\n{"parts":[["a#b",3]]}`],
    ['with a negative length', `${INDEX_MARK}1\n{"parts":[["a",-1]]}`],
    ['JSON null', `${INDEX_MARK}1\nnull`],
  ])('is a damaged index when it is %s', (_case, stored) => {
    expect(readIndex(stored).kind).toBe('damaged');
  });

  it('gives for a damaged index its own text and, after it, the rows found', () => {
    const stored = `${INDEX_MARK}1\n{`;
    expect(damagedText(stored, [])).toBe(stored);
    const text = damagedText(stored, [[rowKey('k', 'n1'), '"a"']]);
    expect(text.startsWith(`${stored}\n`)).toBe(true);
    expect(JSON.parse(text.slice(stored.length + 1))).toEqual({ [rowKey('k', 'n1')]: '"a"' });
  });
});

// The id is cut off at the last '#', so a key may hold one itself. An empty id and a capital
// letter both fail the id pattern.
it.each([
  [rowKey('velquin-tasks', 'a.1'), { key: 'velquin-tasks', id: 'a.1' }],
  [rowKey('a#b', 'c'), { key: 'a#b', id: 'c' }],
  ['velquin-tasks', null],
  ['#velquin-piece:k#', null],
  ['#velquin-piece:k#A', null],
])('reads the row key %p as %p', (stored, row) => {
  expect(rowOf(stored)).toEqual(row);
});
