/*
 * Pins down how the lenient readers differ on the same input, then how thrown values become
 * messages and Errors. Each table row feeds one value, or one list of values, to several readers
 * side by side, so a change that makes two of them agree shows up as a failing column.
 */
import {
  asError,
  errorText,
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

  // In the first row `firstText` passes over the number 3 while the other two return it as text.
  // In the second, blanks count as a text until they are trimmed.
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

  // `Number(' ')` is 0, so only `readNumber`, which trims first, refuses a blank. `finiteNumber`
  // refuses booleans, while `numberOf` and `readRevision` turn true into 1.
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

  // A Map passes too: the check rules out null, arrays and non-objects, not other classes.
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

describe('thrown values', () => {
  const typeError = new TypeError('网络不可用');
  // `errorText` looks for a `message` on objects only, so a thrown text gives "" there, while
  // `asError` wraps its `String()` form.
  it.each<[string, unknown, string, string]>([
    // thrown, errorText, errorText with a fallback, asError's message
    ['an Error', new Error('保存失败'), '保存失败', '保存失败'],
    ['an Error of a subclass', typeError, '网络不可用', '网络不可用'],
    ['an Error without a message', new Error(''), '', ''],
    ['a text', '坏了', '', '坏了'],
    ['a record with a message', { message: '闹钟模块未就绪' }, '闹钟模块未就绪', '[object Object]'],
    ['a record whose message is no text', { message: 404 }, '', '[object Object]'],
    ['null', null, '', 'null'],
    ['undefined', undefined, '', 'undefined'],
  ])('reads %s', (_case, thrown, text, message) => {
    expect(errorText(thrown)).toBe(text);
    expect(errorText(thrown, '请重试')).toBe(text || '请重试');
    expect(asError(thrown).message).toBe(message);
  });

  it('hands an Error back as it was thrown', () => {
    expect(asError(typeError)).toBe(typeError);
  });
});
