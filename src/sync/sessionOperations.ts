// Login, logout, the verification of a stored token at start-up and the step taken after an
// authentication failure.
import { isSessionAuthError, type AuthAnswer } from '../cloud';
import {
  GUEST_STORAGE_SCOPE,
  activateStorageScope,
  getAccountStorageScope,
  getActiveStorageScope,
} from '../data/storage';
import { isNetworkSyncError } from './networkError';
import {
  AUTH_TOKEN_MISSING,
  AUTH_USER_ID_MISSING,
  codedError,
  setOffline,
  type SessionContext,
} from './sessionContext';
import type { CloudSession } from './syncStore';

export type LoginCredentials = { email: string; password: string };

export type SessionOperations = {
  login: (credentials: LoginCredentials) => Promise<CloudSession>;
  logout: () => Promise<void>;
  /** The start-up's check of a stored token; never rejects. */
  verifyStoredLogin: (storedToken: string, startScope: string) => Promise<void>;
  markNeedsReauth: (token: string | null | undefined, scopeId: string) => void;
};

/**
 * Lets a failed manifest refresh pass, so the login or verification that asked for it still
 * completes.
 */
const ignore = (): undefined => undefined;

/**
 * An empty string counts as missing too: a verification answering with token '' or none keeps the
 * stored token.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The account scope of an answer's user; a user without an id names no account. */
function answerScope(answer: AuthAnswer): string {
  // The guest scope as result means no account could be named; throwing here keeps an account's
  // session from being opened in the guest's storage.
  const scope = getAccountStorageScope(answer.user);
  if (scope === GUEST_STORAGE_SCOPE) throw codedError(AUTH_USER_ID_MISSING);
  return scope;
}

export function createSessionOperations(context: SessionContext): SessionOperations {
  const { store, cloud, timers, writes, state } = context;

  // Acts only while the token is still the session's and its scope is active, so a late failure of
  // a replaced token leaves a newer login alone. The session stays in place, marked with
  // `needsReauth`; nobody is logged out and no stored login is cleared.
  function markNeedsReauth(token: string | null | undefined, scopeId: string): void {
    if (!token || store.sessionRef.current?.token !== token) return;
    if (getActiveStorageScope() !== scopeId) return;
    state.flagToken(token);
    state.cancelRerun();
    timers.cancelSyncTimer();
    const session = store.getState().session;
    if (session?.token === token) store.setSession({ ...session, needsReauth: true });
    setOffline(context, false);
  }

  async function login({ email, password }: LoginCredentials): Promise<CloudSession> {
    try {
      // The answer is checked for a user id and a token before anything is written, so an unusable
      // one leaves the stored login as it was.
      const answer = await cloud.auth.login(email, password);
      const scope = answerScope(answer);
      if (typeof answer.token !== 'string' || answer.token === '') {
        throw codedError(AUTH_TOKEN_MISSING);
      }
      const session: CloudSession = {
        token: answer.token,
        user: answer.user ?? null,
        device: answer.device ?? null,
      };
      // This raises the choice count at once, before the write runs, which makes a verification
      // still under way drop its answer.
      await writes.storeChosen(session);
      await activateStorageScope(scope);
      state.clearFlaggedToken();
      state.forgetFirstSync();
      store.setSession(session);
      state.noteVerified(session.token);
      await cloud.refreshSyncManifest({ token: session.token, scopeId: scope }).catch(ignore);
      await store.refresh(scope);
      setOffline(context, false);
      return session;
    } catch (error) {
      // Only a network failure shows as offline; a login refused for another reason sets offline
      // to false. The caller gets the error either way.
      setOffline(context, isNetworkSyncError(error));
      throw error;
    }
  }

  async function logout(): Promise<void> {
    // Timers and re-run go before the first await, so no sync scheduled earlier starts while the
    // login is being cleared.
    timers.cancelSyncTimer();
    timers.cancelRetry();
    state.cancelRerun();
    state.forgetFirstSync();
    await writes.clearChosen();
    await activateStorageScope(GUEST_STORAGE_SCOPE);
    state.clearFlaggedToken();
    store.setSession(null);
    setOffline(context, true);
    await store.refresh(GUEST_STORAGE_SCOPE);
  }

  async function verifyStoredLogin(storedToken: string, startScope: string): Promise<void> {
    const choice = writes.choice();
    // Moves on to the renewed token once the session holds it. With 'a' stored and 'b' answered,
    // `unchanged` compares with 'a' up to `setSession` and with 'b' afterwards; left at 'a', the
    // later check would always fail.
    let token = storedToken;
    // Neither a login nor a logout came in between, and the session still holds our token.
    const unchanged = () => writes.choice() === choice && store.sessionRef.current?.token === token;
    try {
      const answer = await cloud.auth.verify(storedToken);
      const verifiedScope = answerScope(answer);
      // A changed login or scope makes this answer stale, so it is dropped before it touches
      // storage or session.
      if (!unchanged() || getActiveStorageScope() !== startScope) return;
      const session: CloudSession = {
        token: textOr(answer.token, storedToken),
        user: answer.user ?? null,
        device: answer.device ?? null,
      };
      if (!(await writes.storeRenewal(session, choice))) return;
      await activateStorageScope(verifiedScope);
      // A login or logout can come in during each await, hence the repeated check before the
      // session is replaced.
      if (!unchanged()) return;
      store.setSession(session);
      token = session.token;
      state.noteVerified(token);
      await cloud.refreshSyncManifest({ token, scopeId: verifiedScope }).catch(ignore);
      if (!unchanged()) return;
      await store.refresh(verifiedScope);
      setOffline(context, false);
    } catch (error) {
      if (isSessionAuthError(error)) markNeedsReauth(storedToken, startScope);
      else if (unchanged()) setOffline(context, isNetworkSyncError(error));
    }
  }

  return { login, logout, verifyStoredLogin, markNeedsReauth };
}
