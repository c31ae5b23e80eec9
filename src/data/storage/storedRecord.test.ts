/*
 * Checks the depth bound, the content comparison and the stamping of stored records. The
 * comparison cases name no expected result: equality of the two content texts is the reference,
 * and the quicker comparison has to agree with it in both directions. The depth cases state their
 * result outright, and the clock cases run on fake timers so that exact instants can be expected.
 */
import { getRecordContentText, nestsDeeperThan, nowIso, sameRecordContent } from './storedRecord';

describe('nestsDeeperThan', () => {
  const lists = (levels: number): unknown =>
    JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);
  const cyclic: Record<string, unknown> = { id: 'a' };
  cyclic.self = cyclic;

  // The value itself is level 1, while texts, numbers and null add no level, so a text passes even
  // at a bound of 0. `{ a: [{ b: 1 }] }` is object, list, object: 3 levels. In the wide case, `c`
  // is level 2 and its innermost list level 5, one past the bound of 4.
  it.each<[string, unknown, number, boolean]>([
    ['a text', 'x', 0, false],
    ['null', null, 0, false],
    ['an empty object at a bound of 1', {}, 1, false],
    ['an empty object at a bound of 0', {}, 0, true],
    ['a list of texts and numbers', ['a', 1, true, null], 1, false],
    ['three levels at a bound of 3', { a: [{ b: 1 }] }, 3, false],
    ['three levels at a bound of 2', { a: [{ b: 1 }] }, 2, true],
    ['a deep branch after wide shallow ones', { a: 1, b: {}, c: [[], [[[]]]] }, 4, true],
    ['100,000 nested lists', lists(100_000), 64, true],
    ['a cycle', cyclic, 64, true],
  ])('%s', (_name, value, maxDepth, deeper) => {
    expect(nestsDeeperThan(value, maxDepth)).toBe(deeper);
  });
});

describe('sameRecordContent', () => {
  const payload = { id: 'a', title: '任务', tags: ['x', { n: 1 }], done: false, note: null };
  const cyclic: Record<string, unknown> = { id: 'a' };
  cyclic.self = cyclic;
  const withToJson = { id: 'a', toJSON: () => ({ id: 'b' }) };
  // Defined this way the `toJSON` is not enumerable, and the items still look like `[1]`, yet
  // JSON.stringify writes "written".
  const listWithToJson = Object.defineProperty([1], 'toJSON', { value: () => 'written' });
  class Written {
    id = 'a';
    toJSON() {
      return 'written';
    }
  }

  // Each pair is compared as the content texts compare it.
  it.each([
    ['equal payloads', payload, JSON.parse(JSON.stringify(payload))],
    ['the same payload', payload, payload],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['0 and -0', { n: 0 }, { n: -0 }],
    ['NaN and null', { n: Number.NaN }, { n: null }],
    ['NaN and NaN', { n: Number.NaN }, { n: Number.NaN }],
    ['an undefined field and none', { a: 1, b: undefined }, { a: 1 }],
    ['a hole and null', [1, , 3], [1, null, 3]],
    ['a date and its text', { at: new Date(0) }, { at: new Date(0).toISOString() }],
    ['a toJSON and what it gives', withToJson, { id: 'b' }],
    ['an inherited toJSON and the same fields', new Written(), { id: 'a' }],
    ['a list with a toJSON and the same items', { v: [1] }, { v: listWithToJson }],
    ['a boxed and a plain number', { n: new Number(1) }, { n: 1 }],
    ['an array and an object', { v: [1] }, { v: { 0: 1 } }],
    ['text and a number', { v: '1' }, { v: 1 }],
    [
      'a field "__proto__"',
      JSON.parse('{"__proto__":{"a":1}}'),
      JSON.parse('{"__proto__":{"a":1}}'),
    ],
    ['no payload and null', undefined, null],
    ['deeply nested equal', nest(100, 'x'), nest(100, 'x')],
    ['deeply nested different', nest(100, 'x'), nest(100, 'y')],
  ])('%s', (_case, left, right) => {
    // The middle pair differs in `deleted`, so its texts differ even when the payloads are equal.
    const records = [
      [{ payload: left }, { payload: right }],
      [{ payload: left, deleted: true }, { payload: right }],
      [
        { payload: left, deleted: true },
        { payload: right, deleted: true },
      ],
    ] as const;
    for (const [a, b] of records) {
      expect(sameRecordContent(a, b)).toBe(getRecordContentText(a) === getRecordContentText(b));
      expect(sameRecordContent(b, a)).toBe(getRecordContentText(b) === getRecordContentText(a));
    }
  });

  it('fails on a payload that has no JSON text, as the texts do', () => {
    expect(() => getRecordContentText({ payload: cyclic })).toThrow(TypeError);
    // Both sides are the same object, yet this must throw: a shortcut for identical payloads would
    // answer true for a record that has no text.
    expect(() => sameRecordContent({ payload: cyclic }, { payload: cyclic })).toThrow(TypeError);
    expect(() => sameRecordContent({ payload: { n: 1n } }, { payload: { n: 1n } })).toThrow(
      TypeError,
    );
  });
});

function nest(depth: number, leaf: string): unknown {
  let value: unknown = leaf;
  // Even levels wrap in a list, odd ones in an object: `nest(3, 'x')` gives `[{ v: ['x'] }]`. The
  // 100 levels used above exceed the 64 that the quick comparison descends, so those pairs are
  // settled by their texts.
  for (let level = 0; level < depth; level += 1) value = level % 2 ? { v: value } : [value];
  return value;
}

describe('nowIso', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the time of each call, also when the clock goes back', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 8, 0, 0, 5) });
    expect(nowIso()).toBe('2026-01-01T08:00:00.005Z');
    expect(nowIso()).toBe('2026-01-01T08:00:00.005Z');
    jest.advanceTimersByTime(1);
    expect(nowIso()).toBe('2026-01-01T08:00:00.006Z');
    // The stamp kept from the last call is later than this instant; it must be replaced whenever
    // the time differs, not just when it has grown.
    jest.setSystemTime(Date.UTC(2025, 11, 31, 23, 59, 59, 999));
    expect(nowIso()).toBe('2025-12-31T23:59:59.999Z');
  });
});
