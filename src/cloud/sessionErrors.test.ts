/*
 * Pins what counts as an authentication failure: the login code as `code` or `message`, or status
 * 401, but neither a 403 nor a bare string.
 */
import { isSessionAuthError } from './sessionErrors';

describe('isSessionAuthError', () => {
  it.each([
    [{ code: 'USER_LOGIN_REQUIRED' }, true],
    [new Error('USER_LOGIN_REQUIRED'), true],
    [{ status: 401, code: 'DEVICE_REVOKED' }, true],
    [{ status: 403, code: 'ACCOUNT_DISABLED' }, false],
    [{ code: 'NETWORK_ERROR' }, false],
    [null, false],
    ['USER_LOGIN_REQUIRED', false],
  ])('%p gives %p', (error, expected) => {
    expect(isSessionAuthError(error)).toBe(expected);
  });
});
