// What the data hook's login, session and sync operations share: the held values, the cloud
// services, the two timers, the writes of the login and the internal fields.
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
import type { CloudSession, MobileDataStore } from './mobileDataStore';
import { createSessionWrites, type SessionWrites } from './sessionWrites';
import { getAccountStorageScope, getActiveStorageScope } from './storage/storageScope';
import { createSyncTimers, type SyncTimers } from './syncScheduler';

/** The cloud services the hook talks to; tests hand in their own. */
export type SessionCloud = {
  auth: Pick<AuthClient, 'login' | 'verify'>;
  syncNow: (options: SyncNowOptions) => Promise<SyncNowResult>;
  resolveSyncConflict: (options: ResolveSyncConflictOptions) => Promise<ResolveSyncConflictResult>;
  refreshSyncManifest: (options: { token?: string | null; scopeId: string }) => Promise<unknown>;
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
};

/** Fields that give no new result when they change. */
export type SessionInternals = {
  /** A sync was asked for while one was running. */
  rerunRequested: boolean;
  retryAttempt: number;
  /** Shared by syncs and conflict resolutions. */
  syncInProgress: boolean;
  /** The token for which the first sync after readiness was scheduled. */
  firstSyncToken: string | null;
  /** The token last found to need a new login. */
  flaggedToken: string | null;
  lastVerification: { token: string | null; at: number };
};

export type SessionContext = {
  store: MobileDataStore;
  cloud: SessionCloud;
  timers: SyncTimers;
  writes: SessionWrites;
  internals: SessionInternals;
};

// The app's sync run, with AI capture's recovery step before each run.
const appSyncRun = createSyncRun({ recoverAiQueue: recoverAiTaskActionQueue });

export function createSessionContext(
  store: MobileDataStore,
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
    internals: {
      rerunRequested: false,
      retryAttempt: 0,
      syncInProgress: false,
      firstSyncToken: null,
      flaggedToken: null,
      lastVerification: { token: null, at: 0 },
    },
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
  const flagged = context.internals.flaggedToken;
  return session?.needsReauth === true || (Boolean(token) && token === flagged);
}

/** Sets the offline mark; only a change of it hands out a new result. */
export function setOffline(context: SessionContext, offline: boolean): void {
  if (context.store.getState().isOffline !== offline) context.store.update({ isOffline: offline });
}
