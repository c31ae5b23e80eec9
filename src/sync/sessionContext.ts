// What the sync loop's login, session and sync operations share: the held values, the cloud
// services, the two timers, the writes of the login and the sync loop's state.
import { recoverAiTaskActionQueue } from '../ai/aiCapture';
import {
  authClient,
  createSyncRun,
  type AuthClient,
  type ResolveSyncConflictOptions,
  type ResolveSyncConflictResult,
  type SyncNowOptions,
  type SyncNowResult,
} from '../cloud';
import { subscribeAppState, type AppStateName } from '../platform/appState';
import { getAccountStorageScope, getActiveStorageScope } from '../data/storage';
import { createSessionWrites, type SessionWrites } from './sessionWrites';
import { createSyncTimers, type SyncTimers } from './syncScheduler';
import { createSyncState, type SyncState } from './syncState';
import type { CloudSession, SyncStore } from './syncStore';

/** The cloud services the hook talks to; tests hand in their own. */
export type SessionCloud = {
  auth: Pick<AuthClient, 'login' | 'verify'>;
  syncNow: (options: SyncNowOptions) => Promise<SyncNowResult>;
  resolveSyncConflict: (options: ResolveSyncConflictOptions) => Promise<ResolveSyncConflictResult>;
  refreshSyncManifest: (options: { token?: string | null; scopeId: string }) => Promise<unknown>;
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
};

export type SessionContext = {
  store: SyncStore;
  cloud: SessionCloud;
  timers: SyncTimers;
  writes: SessionWrites;
  /** What gives no new result when it changes. */
  state: SyncState;
};

// The app's sync run, with AI capture's recovery step before each run.
const appSyncRun = createSyncRun({ recoverAiQueue: recoverAiTaskActionQueue });

export function createSessionContext(
  store: SyncStore,
  cloud: Partial<SessionCloud> = {},
  timers: SyncTimers = createSyncTimers(),
): SessionContext {
  return {
    store,
    cloud: {
      auth: cloud.auth ?? authClient,
      syncNow: cloud.syncNow ?? appSyncRun.syncNow,
      resolveSyncConflict: cloud.resolveSyncConflict ?? appSyncRun.resolveSyncConflict,
      refreshSyncManifest: cloud.refreshSyncManifest ?? appSyncRun.refreshSyncManifest,
      subscribeAppState: cloud.subscribeAppState ?? subscribeAppState,
    },
    timers,
    writes: createSessionWrites(),
    state: createSyncState(),
  };
}

export const AUTH_USER_ID_MISSING = 'AUTH_USER_ID_MISSING';
export const AUTH_TOKEN_MISSING = 'AUTH_TOKEN_MISSING';
export const USER_LOGIN_REQUIRED = 'USER_LOGIN_REQUIRED';

/** An error whose message and code are both `code`. */
export function codedError(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}

/** A sync or resolution works on the account scope of the session's user, else the active one. */
export function syncScopeOf(session: CloudSession | null): string {
  return session?.user ? getAccountStorageScope(session.user) : getActiveStorageScope();
}

/** Whether the session is flagged as needing a new login, or its token was found to need one. */
export function needsNewLogin(
  context: SessionContext,
  session: CloudSession | null,
  token: string | null | undefined,
): boolean {
  return session?.needsReauth === true || context.state.isFlagged(token);
}

/** Sets the offline mark; only a change of it hands out a new result. */
export function setOffline(context: SessionContext, offline: boolean): void {
  if (context.store.getState().isOffline !== offline) context.store.update({ isOffline: offline });
}
