/*
 * Checks the order of precedence between the status words. Several rows also set flags that rank
 * lower than the expected word, so swapping two checks in the function breaks a row.
 */
import { deriveMobileSyncStatus, type MobileSyncStatusInput } from './syncStatus';

describe('deriveMobileSyncStatus', () => {
  // Needed because a missing flag reads as signed out; the last three rows leave it out on
  // purpose.
  const signedIn = { authenticated: true };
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
