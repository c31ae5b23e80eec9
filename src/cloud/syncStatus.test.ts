/*
 * Checks by table how sync facts become one status word and which errors count as a lost session.
 */
import { isSessionAuthError } from './sessionErrors';
import { deriveMobileSyncStatus, type MobileSyncStatusInput } from './syncStatus';

describe('deriveMobileSyncStatus', () => {
  const signedIn = { authenticated: true };
  // Several facts can hold at once, so the rows show which wins: a needed login beats a conflict,
  // a conflict beats a failure, and a failure beats a running sync.
  it.each<[MobileSyncStatusInput, string]>([
    [{ ...signedIn, needsReauth: true, conflictCount: 2, hasError: true }, 'login_required'],
    [{ ...signedIn, conflictCount: 1, hasError: true, isSyncing: true }, 'conflict'],
    [{ ...signedIn, hasError: true, isSyncing: true }, 'failed'],
    [{ ...signedIn, isSyncing: true, queueCount: 3 }, 'syncing'],
    [{ ...signedIn, queueCount: 3, isOffline: true }, 'pending'],
    [{ ...signedIn, isOffline: true, lastSyncedAt: '2026-01-01T00:00:00Z' }, 'offline'],
    [{ ...signedIn, lastSyncedAt: '2026-01-01T00:00:00Z' }, 'synced'],
    [{ ...signedIn }, 'ready'],
    [{ queueCount: 2 }, 'pending'],
    [{ lastSyncedAt: '2026-01-01T00:00:00Z' }, 'offline'],
    [{}, 'offline'],
  ])('%j gives %s', (input, status) => {
    expect(deriveMobileSyncStatus(input)).toBe(status);
  });
});

describe('isSessionAuthError', () => {
  // The code counts as an error's `code` or message, but not as a bare string. A revoked device
  // needs a new login; a disabled account does not.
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
