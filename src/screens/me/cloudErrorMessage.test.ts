/*
 * Pins the order in which an error or bare code becomes text: known code, then message, then the
 * code itself, then the fallback.
 */
import { CLOUD_ERROR_MESSAGES, cloudErrorMessage } from './cloudErrorMessage';

describe('cloudErrorMessage', () => {
  // Runs over the table itself, so a newly added code is covered without touching this test.
  it.each(Object.entries(CLOUD_ERROR_MESSAGES))('maps %s from a code or an error', (code, text) => {
    expect(cloudErrorMessage(code, 'fallback')).toBe(text);
    // The error has its own message, which proves that the table's text wins over it.
    expect(cloudErrorMessage(Object.assign(new Error('server text'), { code }))).toBe(text);
  });

  it.each([
    [
      'an unknown code with a message shows the message',
      { code: 'X_CODE', message: '服务端说明' },
      '服务端说明',
    ],
    [
      'an unknown code without a message shows the bare code',
      { code: 'conflict_not_found' },
      'conflict_not_found',
    ],
    ['a bare unknown code shows unchanged', 'sync_in_progress', 'sync_in_progress'],
    [
      'an error without a code shows its message',
      new Error('AUTH_USER_ID_MISSING'),
      'AUTH_USER_ID_MISSING',
    ],
    ['nothing usable gives the fallback', {}, '回退'],
    ['null gives the fallback', null, '回退'],
    ['an empty code gives the fallback', '', '回退'],
  ])('%s', (_case, input, expected) => {
    expect(cloudErrorMessage(input, '回退')).toBe(expected);
  });

  // Both names exist on an ordinary object's prototype. A plain index lookup would return an
  // inherited member instead of text, so the own-property check must stay.
  it('does not read inherited names as table rows', () => {
    expect(cloudErrorMessage('toString', '回退')).toBe('toString');
    expect(cloudErrorMessage('__proto__', '回退')).toBe('__proto__');
  });
});
