// The debounced sync trigger, one sync run with its checks and re-verification, and the
// resolution of one conflict. Syncs and resolutions share one in-progress flag.
import {
  isSessionAuthError,
  secureSession,
  syncErrorCode,
  type ConflictStrategy,
  type ResolveSyncConflictResult,
  type SyncNowResult,
} from '../cloud';
import {
  getAccountStorageScope,
  getActiveStorageScope,
  getConflictId,
  GUEST_STORAGE_SCOPE,
  type SyncConflict,
} from '../data/storage';
import { isNetworkSyncError } from './networkError';
import {
  AUTH_USER_ID_MISSING,
  USER_LOGIN_REQUIRED,
  codedError,
  needsNewLogin,
  setOffline,
  syncScopeOf,
  type SessionContext,
} from './sessionContext';
import type { SessionOperations } from './sessionOperations';
import { SYNC_DEBOUNCE_MS, SYNC_RERUN_DELAY_MS, TOKEN_REVERIFY_AGE_MS } from './syncScheduler';
import type { CloudSession } from './syncStore';

type SyncSkipReason =
  'missing_token' | 'missing_account_scope' | 'sync_in_progress' | 'session_changed';

/**
 * The skipped results built in this file are returned before `cloud.syncNow` is called. A failure
 * carries an error code instead of rejecting.
 */
export type SyncRunResult =
  | { skipped: true; reason: 'login_required'; error: typeof USER_LOGIN_REQUIRED }
  | { skipped: true; reason: SyncSkipReason }
  | SyncNowResult
  | { skipped: false; error: string };

export type ConflictResolveResult =
  | ResolveSyncConflictResult
  | { resolved: false; reason: 'sync_in_progress' | 'missing_token' }
  | { resolved: false; error: string };

export type SyncOperations = {
  scheduleSync: () => void;
  runSync: () => Promise<SyncRunResult>;
  resolveConflict: (
    conflict: SyncConflict,
    strategy: ConflictStrategy,
  ) => Promise<ConflictResolveResult>;
};

const SESSION_CHANGED = { skipped: true, reason: 'session_changed' } as const;

/**
 * From the session operations only `markNeedsReauth` is needed, to report a token the backend
 * refused.
 */
export function createSyncOperations(
  context: SessionContext,
  session: Pick<SessionOperations, 'markNeedsReauth'>,
): SyncOperations {
  const { store, cloud, timers, writes, state } = context;

  // A timed run reports through the held values; its result has no caller.
  const runTimed = () => {
    runSync().catch(() => undefined);
  };

  // Looks only at the session's token, whereas `runSync` also falls back to the stored one.
  // Without a token, or when a new login is needed, no timer is set.
  function scheduleSync(): void {
    const current = store.sessionRef.current;
    if (!current?.token || needsNewLogin(context, current, current.token)) return;
    timers.setSyncTimer(SYNC_DEBOUNCE_MS, runTimed);
  }

  function setBusy(busy: boolean): void {
    state.setRunning(busy);
    // The store is updated only on a real change, so setting the same value again causes no
    // needless update.
    if (store.getState().isSyncing !== busy) store.update({ isSyncing: busy });
  }

  /** The token to sync with: the session's, else the stored one; an unreadable one as a failure. */
  async function tokenOf(
    current: CloudSession | null,
  ): Promise<{ token: string | null } | { error: string }> {
    if (current?.token) return { token: current.token };
    try {
      return { token: await secureSession.getToken() };
    } catch (error) {
      return { error: syncErrorCode(error) };
    }
  }

  /** The token verified again; null when the login or the scope changed meanwhile. */
  async function reverify(token: string, scopeId: string): Promise<string | null> {
    // Captured before the request, so that `storeRenewal` can tell whether a login or logout was
    // chosen while the backend was answering.
    const choice = writes.choice();
    const unchanged = () =>
      store.sessionRef.current?.token === token && getActiveStorageScope() === scopeId;
    const answer = await cloud.auth.verify(token);
    if (!unchanged()) return null;
    // An answer for another account, or for none, counts as a failure; going on would sync this
    // scope's data under the wrong user.
    if (getAccountStorageScope(answer.user) !== scopeId) throw codedError(AUTH_USER_ID_MISSING);
    let inUse = token;
    // Only a token that differs is stored. For 'a' answered with 'a' or with nothing, no write
    // happens and 'a' is noted as verified; for 'b', the session is replaced and 'b' is returned.
    if (typeof answer.token === 'string' && answer.token !== '' && answer.token !== token) {
      const previous = store.sessionRef.current;
      // User and device fall back to the session's own when the answer omits them, so a renewal
      // doesn't lose them.
      const renewed: CloudSession = {
        token: answer.token,
        user: answer.user ?? previous?.user ?? null,
        device: answer.device ?? previous?.device ?? null,
      };
      const stored = await writes.storeRenewal(renewed, choice);
      // The write is awaited, so login and scope are checked once more before the session is
      // replaced.
      if (!stored || !unchanged()) return null;
      store.setSession(renewed);
      inUse = renewed.token;
    }
    state.noteVerified(inUse);
    return inUse;
  }

  async function runSync(): Promise<SyncRunResult> {
    const current = store.sessionRef.current;
    const read = await tokenOf(current);
    if ('error' in read) return { skipped: false, error: read.error };
    const { token } = read;
    if (needsNewLogin(context, current, token)) {
      return { skipped: true, reason: 'login_required', error: USER_LOGIN_REQUIRED };
    }
    if (!token) return { skipped: true, reason: 'missing_token' };
    const scopeId = syncScopeOf(current);
    if (scopeId === GUEST_STORAGE_SCOPE) return { skipped: true, reason: 'missing_account_scope' };
    // No await lies between this check and `setBusy(true)`, so two calls can't both get through.
    // Keep the token read, which does wait, above it.
    if (state.isRunning()) {
      state.requestRerun();
      return { skipped: true, reason: 'sync_in_progress' };
    }

    setBusy(true);
    // Follows a renewal, because `markNeedsReauth` ignores a token the session no longer holds;
    // reporting the old one after a renewal would have no effect.
    let inUse = token;
    try {
      if (state.isVerificationDue(token, TOKEN_REVERIFY_AGE_MS)) {
        const verified = await reverify(token, scopeId);
        // Returning here still passes through `finally`, which clears the in-progress flag.
        if (verified === null) return SESSION_CHANGED;
        inUse = verified;
      }
      const result = await cloud.syncNow({ token: inUse, scopeId });
      // After a scope switch the result still goes to the caller, but the store now shows another
      // scope and is left untouched.
      if (getActiveStorageScope() !== scopeId) return result;
      await store.refresh(scopeId);
      setOffline(context, false);
      return result;
    } catch (error) {
      if (getActiveStorageScope() === scopeId) {
        if (isSessionAuthError(error)) session.markNeedsReauth(inUse, scopeId);
        else setOffline(context, isNetworkSyncError(error));
        // The reload brings the stored `lastError` into the sync state.
        await store.refresh(scopeId).catch(() => false);
      }
      return { skipped: false, error: syncErrorCode(error) };
    } finally {
      setBusy(false);
      // Runs after success and failure alike, so a sync refused meanwhile can follow with a short
      // delay instead of being lost.
      if (state.takeRerun(inUse)) timers.setSyncTimer(SYNC_RERUN_DELAY_MS, runTimed);
    }
  }

  async function resolveConflict(
    conflict: SyncConflict,
    strategy: ConflictStrategy,
  ): Promise<ConflictResolveResult> {
    const conflictId = getConflictId(conflict);
    const current = store.sessionRef.current;
    const scopeId = syncScopeOf(current);
    // Putting a conflict off needs no token and doesn't touch the in-progress flag, so it works
    // during a sync and without a login.
    if (strategy === 'later') {
      try {
        return await cloud.resolveSyncConflict({ conflictId, scopeId, strategy });
      } catch (error) {
        return { resolved: false, error: syncErrorCode(error) };
      }
    }
    const read = await tokenOf(current);
    if ('error' in read) return { resolved: false, error: read.error };
    const { token } = read;
    // Checked after the token read, with no await before `setBusy(true)`, for the same reason as
    // in `runSync`. Unlike there, a refused resolution requests no re-run; the caller has to try
    // again.
    if (state.isRunning()) return { resolved: false, reason: 'sync_in_progress' };
    if (needsNewLogin(context, current, token)) {
      return { resolved: false, error: USER_LOGIN_REQUIRED };
    }
    // Only 'local' is refused here for want of a token; another strategy goes on with a null one.
    if (strategy === 'local' && !token) return { resolved: false, reason: 'missing_token' };

    setBusy(true);
    try {
      const result = await cloud.resolveSyncConflict({ conflictId, scopeId, strategy, token });
      if (getActiveStorageScope() !== scopeId) return result;
      await store.refresh(scopeId);
      // An unresolved result leaves the offline state as it was.
      if (result.resolved) setOffline(context, false);
      return result;
    } catch (error) {
      if (getActiveStorageScope() === scopeId) {
        if (isSessionAuthError(error)) session.markNeedsReauth(token, scopeId);
        else setOffline(context, isNetworkSyncError(error));
        // A failed reload is swallowed, so the caller gets the code of the original error.
        await store.refresh(scopeId).catch(() => false);
      }
      return { resolved: false, error: syncErrorCode(error) };
    } finally {
      // A sync refused meanwhile left the re-run flag set; it follows the next sync's end.
      setBusy(false);
    }
  }

  return { scheduleSync, runSync, resolveConflict };
}
