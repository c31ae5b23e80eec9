// The data hook's login, logout and scheduled syncs against the cloud stand-in over real HTTP,
// with real timers shortened fifty times, so a debounce of 900 ms waits 18 ms.
import { renderHook, waitFor } from '@testing-library/react-native';

import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import {
  SECURE_SESSION_KEYS,
  createAuthClient,
  createSyncClient,
  createSyncRun,
  type SyncClient,
} from '../cloud';
import { secureStorage } from '../platform';
import { GUEST, resetStorage, run } from './__fixtures__/dataHookFixtures';
import { activateStorageScope } from '../data/storage/storageScope';
import { createSyncTimers, type SyncTimers } from '../sync/syncScheduler';
import { useMobileData } from './useMobileData';

/**
 * Two accounts, so a leak between account scopes shows up as well as one between guest and
 * account.
 */
const WU = { email: 'wu@example.com', password: 'wu-pa55', userId: 'wu' };
const HE = { email: 'he@example.com', password: 'he-pa55', userId: 'he' };
// Syncs run over real HTTP: a busy machine may take seconds, so wait for the state, not a time.
const SYNC_WAIT = { timeout: 20000 };

/**
 * Replaced before each test, so records, revoked tokens and faults never carry over. Helpers read
 * it when called, not when defined.
 */
let server: CloudServer;

beforeEach(async () => {
  server = await startCloudServer({ accounts: [WU, HE] });
  await resetStorage();
  await activateStorageScope(GUEST);
});

afterEach(() => server.close());

/**
 * Builds the hook's `cloud` option from the real auth and sync clients, both aimed at this test's
 * server. Recovery of the AI queue is a no-op here.
 */
function standInCloud() {
  const client: SyncClient = createSyncClient({ baseUrl: server.url });
  return {
    auth: createAuthClient({ baseUrl: server.url }),
    ...createSyncRun({ client, recoverAiQueue: async () => undefined }),
  };
}

/** The real timers, with every delay divided by fifty; order and behaviour stay the same. */
function shortTimers(): SyncTimers {
  const timers = createSyncTimers();
  return {
    ...timers,
    // Both overrides call through to the same timers object, so its own bookkeeping still applies;
    // a delay of 1000 ms arrives as 20 ms.
    setSyncTimer: (delayMs, run) => timers.setSyncTimer(delayMs / 50, run),
    armRetry: (delayMs, run) => timers.armRetry(delayMs / 50, run),
  };
}

/**
 * `cloud` and `timers` are built outside the render callback, so every re-render gets the same two
 * objects.
 */
async function renderReady() {
  const cloud = standInCloud();
  const timers = shortTimers();
  const rendered = renderHook(() => useMobileData({ cloud, timers }));
  await waitFor(() => expect(rendered.result.current.isReady).toBe(true));
  return rendered;
}

const titles = (tasks: { title?: unknown }[]) => tasks.map((task) => task.title);
/**
 * A record without a payload yields undefined instead of throwing.
 */
const serverTitles = (email: string) =>
  server.records(email).map((record) => record.payload?.title);

it('keeps the guest and each account in their own scope and pushes an account change after the debounce', async () => {
  const { result } = await renderReady();
  // A guest change is stored and queued but stays 'pending', as no account is there to receive it.
  await run(result, (data) => data.addTodayTask('买菜', { type: 'todo' }));
  expect(result.current.syncStatus).toBe('pending');

  const session = await run(result, (data) => data.login(WU));
  expect(session.user).toMatchObject({ id: 'wu', email: WU.email });
  // The guest's task is not carried into the account, whose scope starts empty.
  expect(result.current).toMatchObject({ storageScopeId: 'account:wu', tasks: [] });
  await run(result, (data) => data.addTodayTask('交房租', { type: 'todo' }));
  // Status and count are awaited together, so the check passes only once the queue is empty and
  // the sync has reported success.
  await waitFor(() => {
    expect(result.current.syncStatus).toBe('synced');
    expect(result.current.queueCount).toBe(0);
  }, SYNC_WAIT);
  expect(serverTitles(WU.email)).toEqual(['交房租']);

  await run(result, (data) => data.logout());
  // Back in the guest scope, the count of 1 is the guest's own queued task, untouched by the
  // account's sync.
  expect(result.current).toMatchObject({
    storageScopeId: GUEST,
    session: null,
    queueCount: 1,
    syncStatus: 'pending',
  });
  expect(titles(result.current.tasks)).toEqual(['买菜']);

  await run(result, (data) => data.login(HE));
  expect(result.current.storageScopeId).toBe('account:he');
  expect(result.current.tasks).toEqual([]);

  // Logging in to the first account again brings back its own list. The server checks below also
  // show that the guest's task reached neither account.
  await run(result, (data) => data.login(WU));
  expect(result.current.storageScopeId).toBe('account:wu');
  expect(titles(result.current.tasks)).toEqual(['交房租']);
  expect(serverTitles(HE.email)).toEqual([]);
  expect(serverTitles(WU.email)).toEqual(['交房租']);
});

it('asks for a new login after a 401 and keeps the change queued until the user logs in again', async () => {
  const { result } = await renderReady();
  const session = await run(result, (data) => data.login(WU));
  await waitFor(() => expect(result.current.syncStatus).toBe('synced'), SYNC_WAIT);

  // Revoked only after the first sync finished, so it is the push of the new task that meets the
  // 401.
  server.revokeToken(session.token);
  await run(result, (data) => data.addTodayTask('体检', { type: 'todo' }));
  await waitFor(() => expect(result.current.syncStatus).toBe('login_required'), SYNC_WAIT);
  // The rejected token is kept, both in the session and in secure storage; the session is only
  // marked as needing a new login.
  expect(result.current.session).toMatchObject({ token: session.token, needsReauth: true });
  expect(result.current.queueCount).toBe(1);
  expect(titles(result.current.tasks)).toEqual(['体检']);
  expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBe(session.token);

  // The new login alone sends the waiting change; nothing is added or edited again.
  await run(result, (data) => data.login(WU));
  await waitFor(() => expect(result.current.queueCount).toBe(0), SYNC_WAIT);
  expect(result.current.session?.needsReauth).toBeUndefined();
  expect(serverTitles(WU.email)).toEqual(['体检']);
});

// A verification slower than the sync debounce must still end in the pull of the account.
it.each([
  ['answered at once', 0],
  ['answered late', 300],
])(
  "verifies a stored token at start-up (%s) and pulls the account's records into its scope",
  async (_name, delayMs) => {
    // Logs in with a separate client, which gives a token the server accepts while the hook has
    // not started yet.
    const answer = await createAuthClient({ baseUrl: server.url }).login(WU.email, WU.password);
    server.writeRecord(WU.email, {
      collection: 'velquin-tasks',
      itemId: 'remote-1',
      payload: { id: 'remote-1', title: '另一台设备的任务' },
    });
    // A stored user without an id: the start-up opens the guest scope until the verification.
    await secureStorage.setItem(SECURE_SESSION_KEYS.token, answer.token ?? '');
    await secureStorage.setItem(SECURE_SESSION_KEYS.user, JSON.stringify({ email: WU.email }));
    // The late case holds the verification for 300 ms, far beyond the shortened 18 ms debounce.
    if (delayMs > 0) server.faults.add({ path: '/api/auth/verify', delayMs });

    const { result } = await renderReady();
    // The scope switch and the pulled task are awaited as one state, since the scope may open
    // before its records arrive.
    await waitFor(() => {
      expect(result.current.storageScopeId).toBe('account:wu');
      expect(titles(result.current.tasks)).toEqual(['另一台设备的任务']);
    }, SYNC_WAIT);
    expect(result.current.session?.user).toMatchObject({ id: 'wu' });
    expect(result.current.syncStatus).toBe('synced');
  },
);
