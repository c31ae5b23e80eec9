import {
  finiteNumber,
  firstReadableText,
  firstText,
  firstTrimmed,
  isPlainRecord,
  numberOf,
  readNumber,
  readRevision,
  readText,
  textOf,
  trimmedText,
} from './looseValues';

describe('lenient readers', () => {
  it.each([
    // value, textOf, readText, trimmedText
    ['  a ', '  a ', '  a ', 'a'],
    [7, '', '7', '7'],
    [Number.NaN, '', '', ''],
    [null, '', '', ''],
    [true, '', '', ''],
    [{}, '', '', ''],
  ])('reads %p as text', (value, asTextOf, asReadText, asTrimmed) => {
    expect(textOf(value)).toBe(asTextOf);
    expect(readText(value)).toBe(asReadText);
    expect(trimmedText(value)).toBe(asTrimmed);
  });

  it.each([
    // values, firstText, firstReadableText, firstTrimmed
    [['', 3, ' b '], ' b ', '3', '3'],
    [[undefined, '  ', 'x'], '  ', '  ', 'x'],
    [[null, Number.POSITIVE_INFINITY], '', '', ''],
    [[], '', '', ''],
  ])('picks the first usable text of %p', (values, text, readable, trimmed) => {
    expect(firstText(...values)).toBe(text);
    expect(firstReadableText(...values)).toBe(readable);
    expect(firstTrimmed(...values)).toBe(trimmed);
  });

  it.each([
    // value, readNumber, finiteNumber, numberOf(_, -1), readRevision
    ['12', 12, 12, 12, 12],
    [' ', null, 0, 0, 0],
    ['', null, null, -1, 0],
    [null, null, null, -1, 0],
    [undefined, null, null, -1, 0],
    [true, null, null, 1, 1],
    ['x', null, null, -1, 0],
    [Number.NaN, null, null, -1, 0],
  ])('reads %p as a number', (value, read, finite, withFallback, revision) => {
    expect(readNumber(value)).toBe(read);
    expect(finiteNumber(value)).toBe(finite);
    expect(numberOf(value, -1)).toBe(withFallback);
    expect(readRevision(value)).toBe(revision);
  });

  it('takes only non-array objects as records', () => {
    expect([{}, [], null, 'a', new Map()].map(isPlainRecord)).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});
