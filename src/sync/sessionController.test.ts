// Login, session and sync scheduling over the real data layer with a scripted cloud client and
// fake timers, so every delay is exact.
import {
  CloudRequestError,
  SECURE_SESSION_KEYS,
  createSyncRun,
  type AuthAnswer,
  type PullAnswer,
  type PushAnswer,
  type PushableChange,
} from '../cloud';
import { secureStorage } from '../platform';
import { HttpTransportError } from '../platform/http';
import type { AppStateName } from '../platform/appState';
import {
  GUEST,
  envelope,
  resetStorage,
  seedRecords,
  seedValue,
} from '../dataHook/__fixtures__/dataHookFixtures';
import { enqueueChange } from '../data/storage/changeQueue';
import type { SyncConflict } from '../data/storage/conflictStore';
import { createMobileDataStore, type MobileDataStore } from '../dataHook/mobileDataStore';
import { mobileSyncStatus } from './mobileSyncStatus';
import { createSessionController, type SessionController } from './sessionController';
import { activateStorageScope, getActiveStorageScope } from '../data/storage/storageScope';

/**
 * The storage scope belonging to `USER`; records seeded here show up in the store once that
 * account's scope is active.
 */
const ACCOUNT = 'account:u1';
const USER = { id: 'u1', email: 'wu@example.com' };
const DEVICE = { id: 'd1', name: '测试手机' };
const TASKS = 'velquin-tasks';
const MINUTE = 60000;

/**
 * A promise settled from outside. The tests use it as a gate that holds a cloud answer back while
 * something else happens in the middle of a run.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

function deferred<T = void>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every chain of promises run until it waits for a timer or a gate. */
async function settle(): Promise<void> {
  // `nextTick` stays real in `beforeEach`, so these rounds pass while the fake clock stands still.
  // Twenty is a fixed bound, not a test for quiet.
  for (let round = 0; round < 20; round += 1) {
    await new Promise<void>((resolve) => process.nextTick(resolve));
  }
}

/**
 * Moves the fake clock, then lets the promise work started by the last timers finish, so an
 * assertion right after it sees the outcome and not a half-done run.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * A transport failure other than a redirect, which `isNetworkSyncError` counts as a missing
 * network.
 */
const networkDown = () => new HttpTransportError('network', 'Request failed to reach the host');
/**
 * An answer from the server: its code contains neither NETWORK nor FETCH, so it leads to a login
 * flag instead of the offline mark.
 */
const loginRequired = () =>
  new CloudRequestError('登录已失效，请重新登录。', { status: 401, code: 'USER_LOGIN_REQUIRED' });

/**
 * Answers a push as a server without conflicts would. The revision goes up by one from the base,
 * so a base of 2 is accepted as 3 and a change without a base as 1.
 */
function acceptAll(changes: readonly PushableChange[]): PushAnswer {
  return {
    accepted: changes.map((change) => ({
      collection: change.collection,
      itemId: change.itemId ?? '',
      payload: change.payload ?? null,
      deleted: change.deleted ?? false,
      revision: (change.baseRevision ?? 0) + 1,
      clientUpdatedAt: change.clientUpdatedAt ?? null,
    })),
    conflicts: [],
  };
}

/**
 * Scripts the cloud at the level of single requests, while the sync run above them is the real
 * one. Tests can thus fail or hold back one request and still observe true queue and record
 * handling.
 */
function createFakeCloud() {
  const auth = {
    login: jest.fn(async (_email: string, _password: string): Promise<AuthAnswer> => ({
      token: 'tok-1',
      user: USER,
      device: DEVICE,
    })),
    verify: jest.fn(async (_token: string): Promise<AuthAnswer> => ({
      user: USER,
      device: DEVICE,
    })),
  };
  const client = {
    manifest: jest.fn(async (_token: string) => ({ limits: { maxBatchItems: 50 } })),
    pull: jest.fn(
      async (_token: string, _since: string | null | undefined): Promise<PullAnswer> => ({
        changes: [],
        serverTime: new Date().toISOString(),
      }),
    ),
    push: jest.fn(async (_token: string, changes: readonly PushableChange[]) => acceptAll(changes)),
  };
  const run = createSyncRun({ client, recoverAiQueue: async () => undefined });
  // Wraps the real function, so the call count tells how many runs the controller actually
  // started; a request refused before that point doesn't count.
  const syncNow = jest.fn(run.syncNow);
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    auth,
    client,
    syncNow,
    // Stands for the app returning to the foreground by telling every current subscriber `active`.
    foreground: () => listeners.forEach((listener) => listener('active')),
    cloud: {
      auth,
      syncNow,
      resolveSyncConflict: run.resolveSyncConflict,
      refreshSyncManifest: run.refreshSyncManifest,
      // Returns an unsubscribe function as the platform one does, so a detached controller can
      // stop hearing foreground events.
      subscribeAppState: (listener: (state: AppStateName) => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
  };
}

type Phone = ReturnType<typeof createFakeCloud> & {
  store: MobileDataStore;
  controller: SessionController;
};

/**
 * Held outside the tests so that `afterEach` can detach the controller even when a test fails
 * halfway.
 */
let detach: (() => void) | null = null;

/**
 * Has to run before `startPhone`, which reads the stored login. No device is stored, so the
 * session's device stays null until a verification supplies one.
 */
async function storeLogin(user: object = USER, token = 'tok-1'): Promise<void> {
  await secureStorage.setItem(SECURE_SESSION_KEYS.token, token);
  await secureStorage.setItem(SECURE_SESSION_KEYS.user, JSON.stringify(user));
}

/** A started phone; `prepare` scripts the cloud before the start-up talks to it. */
async function startPhone(prepare?: (phone: ReturnType<typeof createFakeCloud>) => void) {
  const fake = createFakeCloud();
  // Must come before the start-up, because the verification of the stored login is sent during it.
  prepare?.(fake);
  const store = createMobileDataStore();
  const controller = createSessionController(store, fake.cloud);
  // Attached before the start-up, so the controller is already in place when the stored session
  // appears.
  detach = controller.attach();
  // The start-up's promise also waits for the verification, which some tests hold back.
  void store.startUp(controller.verifyStoredLogin);
  // The start-up isn't awaited, so this is what lets it get as far as it can before the test goes
  // on.
  await settle();
  const phone: Phone = { ...fake, store, controller };
  return phone;
}

/**
 * Queues a change without creating a task record, which is why a queued id needn't appear among
 * the store's tasks.
 */
async function queueTask(phone: Phone, itemId: string, scopeId = ACCOUNT): Promise<void> {
  await enqueueChange(
    { collection: TASKS, itemId, payload: { id: itemId, title: itemId } },
    { scopeId },
  );
  // The change went to storage directly; the refresh brings the new queue into the store's state,
  // where the controller can react to it.
  await phone.store.refresh();
}

/**
 * Collects the ids of all pushes in call order, so an item pushed twice appears twice and a
 * repeated push would show.
 */
const pushedIds = (phone: Phone) =>
  phone.client.push.mock.calls.flatMap(([, changes]) => changes.map((change) => change.itemId));

beforeEach(async () => {
  // `settle` awaits `nextTick`; faked, it would hang. The fixed start time makes the timestamps
  // repeatable.
  jest.useFakeTimers({ doNotFake: ['nextTick'], now: new Date('2026-05-06T02:00:00.000Z') });
  await resetStorage();
  // The active scope outlives a single test, so each one is put back to the guest before it
  // starts.
  await activateStorageScope(GUEST);
});

afterEach(() => {
  // Detaching comes before the real timers return, so the controller is let go while the clock it
  // was started under is still in place.
  detach?.();
  detach = null;
  jest.useRealTimers();
});

describe('sync triggers', () => {
  // The second change comes 500 ms after the first and starts the wait again. The sync therefore
  // falls 900 ms after t2, not 400 ms after it, where the wait for t1 would have ended, and
  // carries both items.
  it('runs one sync 900 ms after the last of several queue changes', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    expect(phone.syncNow).toHaveBeenCalledTimes(1); // the first readiness of the token

    await queueTask(phone, 't1');
    await advance(500);
    await queueTask(phone, 't2');
    await advance(899);
    expect(phone.syncNow).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(phone.syncNow).toHaveBeenCalledTimes(2);
    expect(pushedIds(phone)).toEqual(['t1', 't2']);
    expect(phone.store.getState().queuedChanges).toEqual([]);

    // The push itself empties the queue; ten quiet minutes show that this change of the queue
    // doesn't set off another sync.
    await advance(10 * MINUTE);
    expect(phone.syncNow).toHaveBeenCalledTimes(2);
  });

  it('syncs 900 ms after the app returns to the foreground', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    phone.foreground();
    await advance(899);
    expect(phone.syncNow).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(phone.syncNow).toHaveBeenCalledTimes(2);
  });

  // Two requests arrive during the gated run, one timed and one direct, yet one re-run follows.
  // The counts go from 1 for the first sync to 2 for the gated one and 3 for the re-run.
  it('re-runs once, 800 ms after a sync during which more syncs were asked for', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    const gate = deferred();
    phone.client.pull.mockImplementationOnce(async () => {
      await gate.promise;
      return { changes: [], serverTime: new Date().toISOString() };
    });
    const running = phone.controller.runSync();
    await settle();
    expect(phone.store.getState().isSyncing).toBe(true);

    // A change during the run: its timed sync fires while the run still works.
    await queueTask(phone, 't1');
    await advance(900);
    // A request during a run is answered at once instead of waiting for that run, but it is
    // remembered for the re-run.
    expect(await phone.controller.runSync()).toEqual({
      skipped: true,
      reason: 'sync_in_progress',
    });
    gate.resolve();
    // The gated run accepted nothing, so t1 was not part of it; without the re-run it would stay
    // in the queue.
    expect(await running).toMatchObject({ skipped: false, acceptedCount: 0 });
    await settle();
    expect(phone.store.getState().isSyncing).toBe(false);

    await advance(799);
    expect(phone.syncNow).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(phone.syncNow).toHaveBeenCalledTimes(3);
    expect(pushedIds(phone)).toEqual(['t1']);
    await advance(10 * MINUTE);
    expect(phone.syncNow).toHaveBeenCalledTimes(3);
  });
});

describe('retries', () => {
  it('retries a failing sync after 5, 15, 30, 60 and 60 s and starts over at 5 s after a success', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    // Fails every manifest request until it is scripted anew, so each retry below fails as well.
    // The verification isn't touched and still succeeds.
    phone.client.manifest.mockRejectedValue(networkDown());
    // A failed run resolves with its error code instead of rejecting, so callers have to look at
    // `error`.
    expect(await phone.controller.runSync()).toEqual({ skipped: false, error: 'NETWORK_ERROR' });
    await settle();
    expect(phone.store.getState()).toMatchObject({
      isOffline: true,
      syncMeta: expect.objectContaining({ lastError: 'NETWORK_ERROR' }),
    });

    let calls = phone.syncNow.mock.calls.length;
    // Each step checks both edges: nothing happens 1 ms before the delay ends, and exactly one run
    // starts when it does. The repeated 60000 shows that the delay stops growing.
    for (const delay of [5000, 15000, 30000, 60000, 60000]) {
      await advance(delay - 1);
      expect(phone.syncNow).toHaveBeenCalledTimes(calls);
      await advance(1);
      calls += 1;
      expect(phone.syncNow).toHaveBeenCalledTimes(calls);
    }

    phone.client.manifest.mockResolvedValue({ limits: { maxBatchItems: 50 } });
    // The last failure left a retry 60 s ahead; this one succeeds and clears both the offline mark
    // and the stored error.
    await advance(MINUTE);
    expect(phone.store.getState()).toMatchObject({
      isOffline: false,
      syncMeta: expect.objectContaining({ lastError: null }),
    });
    calls += 1;
    await advance(10 * MINUTE);
    expect(phone.syncNow).toHaveBeenCalledTimes(calls);

    // A fresh failure after the success waits 5 s again rather than 60 s, so the success must have
    // reset the step.
    phone.client.manifest.mockRejectedValue(networkDown());
    await phone.controller.runSync();
    calls += 1;
    await advance(4999);
    expect(phone.syncNow).toHaveBeenCalledTimes(calls);
    await advance(1);
    expect(phone.syncNow).toHaveBeenCalledTimes(calls + 1);
  });

  // Two timers are pending at the logout, the retry after the failure and the sync for the queued
  // change. The ten minutes and the foreground event afterwards would reveal either one still
  // running.
  it('stops at logout, which shows the guest scope and its data and keeps the device id', async () => {
    await seedRecords([envelope(TASKS, 'g1', { title: '买菜' })], GUEST);
    await secureStorage.setItem(SECURE_SESSION_KEYS.deviceId, 'device-kept');
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    phone.client.manifest.mockRejectedValue(networkDown());
    await phone.controller.runSync();
    await queueTask(phone, 'a1'); // a timed sync is pending too
    const calls = phone.syncNow.mock.calls.length;

    await phone.controller.logout();
    await settle();
    phone.foreground();
    await advance(10 * MINUTE);

    expect(phone.syncNow).toHaveBeenCalledTimes(calls);
    const state = phone.store.getState();
    // The offline mark comes from the failed run and survives the logout, which by itself says
    // nothing about the network.
    expect(state).toMatchObject({ storageScopeId: GUEST, session: null, isOffline: true });
    expect(state.tasks.map((task) => task.id)).toEqual(['g1']);
    expect(mobileSyncStatus(state)).toBe('offline');
    expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBeNull();
    expect(await secureStorage.getItem(SECURE_SESSION_KEYS.deviceId)).toBe('device-kept');
    expect(await phone.controller.runSync()).toEqual({ skipped: true, reason: 'missing_token' });
  });
});

describe('authentication failures', () => {
  // The push for t1 is held open while t2 is queued, so a timed sync is waiting when the 401
  // arrives. That timer, the foreground event and a direct call must all lead to no run.
  it('flags the session after a 401, keeps records and queue, and stops every sync until a new login', async () => {
    await storeLogin();
    await seedRecords([envelope(TASKS, 't1', { title: '交房租' })], ACCOUNT);
    const phone = await startPhone();
    await advance(900);
    const gate = deferred<PushAnswer>();
    phone.client.push.mockImplementationOnce(() => gate.promise);
    await queueTask(phone, 't1');
    await advance(900);
    expect(phone.store.getState().isSyncing).toBe(true);
    await queueTask(phone, 't2'); // its timed sync is pending when the 401 arrives
    gate.reject(loginRequired());
    await settle();

    const state = phone.store.getState();
    expect(state.session).toMatchObject({ token: 'tok-1', needsReauth: true });
    expect(mobileSyncStatus(state)).toBe('login_required');
    // Just t1 was seeded as a record, while t2 exists in the queue alone. Both stay queued because
    // the push was rejected.
    expect(state.tasks.map((task) => task.id)).toEqual(['t1']);
    expect(state.queuedChanges.map((change) => change.itemId)).toEqual(['t1', 't2']);
    // The token stays stored; what blocks the syncs is the flag, not a missing login.
    expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBe('tok-1');

    const calls = phone.syncNow.mock.calls.length;
    phone.foreground();
    await advance(10 * MINUTE);
    expect(phone.syncNow).toHaveBeenCalledTimes(calls);
    expect(await phone.controller.runSync()).toEqual({
      skipped: true,
      reason: 'login_required',
      error: 'USER_LOGIN_REQUIRED',
    });

    // A different token and a session without `needsReauth` end the block. The sync 900 ms later
    // starts by itself and sends what was kept in the queue.
    phone.auth.login.mockResolvedValueOnce({ token: 'tok-2', user: USER, device: DEVICE });
    await phone.controller.login({ email: USER.email, password: 'pw' });
    expect(phone.store.getState().session).toEqual({ token: 'tok-2', user: USER, device: DEVICE });
    await advance(900);
    expect(phone.client.push).toHaveBeenLastCalledWith('tok-2', expect.any(Array));
    expect(phone.store.getState().queuedChanges).toEqual([]);
  });

  // The table holds factories, so every case builds its own error. Both cases keep the account's
  // data on show; the 401 adds the flag, and the lost connection adds just the offline mark.
  it.each([
    ['a 401', loginRequired, { needsReauth: true }, false],
    ['no connection', networkDown, {}, true],
  ])(
    'keeps the start scope loaded when the start-up verification meets %s',
    async (_label, failure, sessionFields, offline) => {
      await storeLogin();
      await seedRecords([envelope(TASKS, 't1', { title: '体检' })], ACCOUNT);
      const phone = await startPhone((fake) => fake.auth.verify.mockRejectedValue(failure()));
      const state = phone.store.getState();
      expect(state.storageScopeId).toBe(ACCOUNT);
      expect(state.tasks.map((task) => task.id)).toEqual(['t1']);
      expect(state.session).toEqual({ token: 'tok-1', user: USER, device: null, ...sessionFields });
      expect(state.isOffline).toBe(offline);
    },
  );
});

describe('verification', () => {
  it('moves a stored token without a stored user into the verified account once verified', async () => {
    // A stored user without an id can't name an account scope, so the phone starts as a guest
    // despite its token.
    await storeLogin({ email: USER.email });
    await seedRecords([envelope(TASKS, 'a1', { title: '账号里的任务' })], ACCOUNT);
    const gate = deferred<AuthAnswer>();
    const phone = await startPhone((fake) => fake.auth.verify.mockReturnValueOnce(gate.promise));
    expect(phone.store.getState().storageScopeId).toBe(GUEST);
    // Without an account the run is refused, so the guest's data isn't synced under that token.
    expect(await phone.controller.runSync()).toEqual({
      skipped: true,
      reason: 'missing_account_scope',
    });

    gate.resolve({ user: USER, device: DEVICE });
    await settle();
    const state = phone.store.getState();
    expect(state.storageScopeId).toBe(ACCOUNT);
    expect(state.tasks.map((task) => task.id)).toEqual(['a1']);
    expect(state.session).toEqual({ token: 'tok-1', user: USER, device: DEVICE });
    // The stored user is replaced by the verified one, whose id names the account scope.
    expect(JSON.parse((await secureStorage.getItem(SECURE_SESSION_KEYS.user)) ?? '')).toEqual(USER);
  });

  it('verifies again before a sync once the last verification is 300000 ms old', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    expect(phone.auth.verify).toHaveBeenCalledTimes(1); // the start-up's own
    const session = phone.store.getState().session;

    // The start-up verified at 0 ms and 900 ms have passed, so this reaches 299999 ms, one short
    // of the limit. The single millisecond below completes the 300000.
    await advance(300000 - 900 - 1);
    await phone.controller.runSync();
    expect(phone.auth.verify).toHaveBeenCalledTimes(1);
    await advance(1);
    await phone.controller.runSync();
    expect(phone.auth.verify).toHaveBeenCalledTimes(2);
    // `toBe` compares identity: a verification that brings nothing new must leave the same session
    // object in place.
    expect(phone.store.getState().session).toBe(session);
  });

  it('stores and syncs with the new token that a verification before a sync brings', async () => {
    await storeLogin();
    const phone = await startPhone();
    // The timed sync at 900 ms falls within this span but doesn't verify, so the start-up's
    // verification is exactly 300000 ms old and due again.
    await advance(300000);
    phone.auth.verify.mockResolvedValueOnce({ token: 'tok-2', user: USER, device: DEVICE });
    expect(await phone.controller.runSync()).toMatchObject({ skipped: false });
    // The same run already pulls with the renewed token instead of leaving it for the next one.
    expect(phone.client.pull).toHaveBeenLastCalledWith('tok-2', expect.anything());
    expect(phone.store.getState().session).toEqual({ token: 'tok-2', user: USER, device: DEVICE });
    expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBe('tok-2');
  });

  // `storedToken` is what must remain in the end: null after a logout, the other account's token
  // after a login. The late answer carries `tok-renewed`, which may not replace either.
  it.each([
    ['a logout', null],
    ['a login to another account', 'tok-b'],
  ])(
    'ends a sync as session_changed when %s lands during its verification',
    async (_label, storedToken) => {
      await storeLogin();
      const phone = await startPhone();
      await advance(300000);
      const gate = deferred<AuthAnswer>();
      phone.auth.verify.mockReturnValueOnce(gate.promise);
      const running = phone.controller.runSync();
      await settle();
      if (storedToken) {
        phone.auth.login.mockResolvedValueOnce({ token: storedToken, user: { id: 'u2' } });
        await phone.controller.login({ email: 'b@example.com', password: 'pw' });
      } else {
        await phone.controller.logout();
      }
      // The clock doesn't move after this, so the new login's own timed sync can't blur the count.
      const calls = phone.syncNow.mock.calls.length;
      gate.resolve({ token: 'tok-renewed', user: USER, device: DEVICE });

      expect(await running).toEqual({ skipped: true, reason: 'session_changed' });
      expect(phone.syncNow).toHaveBeenCalledTimes(calls);
      expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBe(storedToken);
      expect(phone.store.getState().session?.token ?? null).toBe(storedToken);
    },
  );

  // Here the renewed token arrives before the logout has deleted the stored one. The logout has to
  // win even though its storage work finishes last.
  it('keeps the logout when a renewed token arrives while the logout is still being stored', async () => {
    await storeLogin();
    const phone = await startPhone();
    await advance(300000);
    const verifyGate = deferred<AuthAnswer>();
    phone.auth.verify.mockReturnValueOnce(verifyGate.promise);
    const running = phone.controller.runSync();
    await settle();

    const deleteGate = deferred();
    // Kept before the spy replaces it, so the delayed deletion can still do the real work.
    const deleteItem = secureStorage.deleteItem;
    jest.spyOn(secureStorage, 'deleteItem').mockImplementation(async (key) => {
      await deleteGate.promise;
      return deleteItem(key);
    });
    const loggingOut = phone.controller.logout();
    verifyGate.resolve({ token: 'tok-renewed', user: USER, device: DEVICE });
    await settle();
    deleteGate.resolve();
    await loggingOut;

    expect(await running).toEqual({ skipped: true, reason: 'session_changed' });
    expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBeNull();
    expect(phone.store.getState().session).toBeNull();
    jest.restoreAllMocks();
  });

  // The run finishes for the account it began with and reports its one applied change, but the
  // store already shows the guest, whose list must stay as it is.
  it('returns the result of a sync whose scope was switched away without reloading', async () => {
    await seedRecords([envelope(TASKS, 'g1', { title: '买菜' })], GUEST);
    await storeLogin();
    const phone = await startPhone();
    await advance(900);
    const gate = deferred();
    phone.client.pull.mockImplementationOnce(async () => {
      await gate.promise;
      return {
        changes: [envelope(TASKS, 'c1', { title: '云端任务' }, { revision: 1 })],
        serverTime: new Date().toISOString(),
      };
    });
    const running = phone.controller.runSync();
    await settle();
    await phone.controller.logout();
    gate.resolve();

    expect(await running).toMatchObject({ skipped: false, appliedCount: 1 });
    const state = phone.store.getState();
    expect(state.storageScopeId).toBe(GUEST);
    expect(state.tasks.map((task) => task.id)).toEqual(['g1']);
  });
});

describe('login', () => {
  // Three ways a login can fail. Just the missing connection sets the offline mark; the two
  // incomplete answers did reach the server.
  it.each([
    [
      'a user without an id',
      async () => ({ token: 'tok-x', user: { email: 'x@example.com' } }),
      'AUTH_USER_ID_MISSING',
      false,
    ],
    ['no token', async () => ({ user: USER }), 'AUTH_TOKEN_MISSING', false],
    [
      'no connection',
      async () => {
        // The code contains NETWORK, the text `isNetworkSyncError` looks for, so the failure
        // counts as a lost connection.
        throw new CloudRequestError('无法连接 Velquin Cloud', { code: 'NETWORK_ERROR' });
      },
      'NETWORK_ERROR',
      true,
    ],
  ])(
    'fails for an answer with %s and changes neither scope nor stored login',
    async (_label, answer, code, offline) => {
      const phone = await startPhone((fake) => fake.auth.login.mockImplementation(answer));
      // The rejection is turned into a value; should the login succeed instead, the check of
      // `code` below would fail.
      const failure = await phone.controller
        .login({ email: 'x@example.com', password: 'pw' })
        .catch((error: { code?: string }) => error);
      expect(failure).toMatchObject({ code });
      // The storage layer's active scope and the store's own are checked separately, since either
      // could move without the other.
      expect(getActiveStorageScope()).toBe(GUEST);
      expect(phone.store.getState()).toMatchObject({
        storageScopeId: GUEST,
        session: null,
        isOffline: offline,
      });
      expect(await secureStorage.getItem(SECURE_SESSION_KEYS.token)).toBeNull();
    },
  );
});

describe('conflict resolution', () => {
  // Both sides changed t1 from revision 1: the phone's edit is still based on 1, while the server
  // is already at 2.
  const conflict: SyncConflict = {
    conflictId: 'conflict-velquin-tasks:t1',
    collection: TASKS,
    itemId: 't1',
    localRecord: {
      id: 'q1',
      collection: TASKS,
      itemId: 't1',
      payload: { id: 't1', title: '手机版' },
      baseRevision: 1,
      deleted: false,
      clientUpdatedAt: '2026-05-05T00:00:00.000Z',
    },
    serverRecord: {
      collection: TASKS,
      itemId: 't1',
      payload: { id: 't1', title: '云端版' },
      deleted: false,
      revision: 2,
    },
    baseRevision: 1,
    detectedAt: '2026-05-05T00:00:00.000Z',
    errorCode: 'REVISION_MISMATCH',
  };

  it('hands "later" over during a sync, refuses "local" then, and never syncs after a resolution by itself', async () => {
    await storeLogin();
    // Seeded before the start, so the conflict is loaded together with the account's data.
    await seedValue('sync-conflicts', [conflict], ACCOUNT);
    const phone = await startPhone();
    await advance(900);

    const pullGate = deferred();
    phone.client.pull.mockImplementationOnce(async () => {
      await pullGate.promise;
      return { changes: [], serverTime: new Date().toISOString() };
    });
    const running = phone.controller.runSync();
    await settle();
    // Putting the choice off is allowed during a run, whereas resolving with the phone's version
    // is refused until the run has ended.
    expect(await phone.controller.resolveConflict(conflict, 'later')).toMatchObject({
      resolved: false,
      deferred: true,
    });
    expect(await phone.controller.resolveConflict(conflict, 'local')).toEqual({
      resolved: false,
      reason: 'sync_in_progress',
    });
    pullGate.resolve();
    await running;

    const pushGate = deferred<PushAnswer>();
    phone.client.push.mockImplementationOnce(() => pushGate.promise);
    const resolving = phone.controller.resolveConflict(conflict, 'local');
    await settle();
    // A resolution holds the same mark as a sync, so the two exclude each other in both
    // directions.
    expect(phone.store.getState().isSyncing).toBe(true);
    expect(await phone.controller.runSync()).toEqual({
      skipped: true,
      reason: 'sync_in_progress',
    });
    const calls = phone.syncNow.mock.calls.length;
    pushGate.resolve(
      acceptAll([{ collection: TASKS, itemId: 't1', payload: { id: 't1' }, baseRevision: 2 }]),
    );

    expect(await resolving).toMatchObject({ resolved: true, strategy: 'local' });
    await advance(10 * MINUTE);
    // The sync refused during the resolution leaves no re-run behind, unlike one refused during
    // another sync.
    expect(phone.syncNow).toHaveBeenCalledTimes(calls);
    expect(phone.store.getState()).toMatchObject({ conflicts: [], isSyncing: false });
  });
});

describe('sync status', () => {
  // A guest with nothing queued; the cases below override single fields. With no `queueCount`
  // given, the length of `queuedChanges` is what counts.
  const values = {
    session: null,
    conflicts: [],
    queuedChanges: [],
    syncMeta: null,
    isOffline: false,
    isSyncing: false,
  };
  const session = { token: 'tok-1', user: USER, device: null };
  const queued = [{ id: 'q1', collection: TASKS, itemId: 't1' }] as never[];
  const failedMeta = { lastError: 'NETWORK_ERROR', lastSyncedAt: null } as never;

  // The same stored error reads as failed while online and as offline without a connection,
  // because `hasError` is dropped when `isOffline` is set.
  it.each([
    ['a guest without queued changes', {}, 'offline'],
    ['a guest with queued changes', { queuedChanges: queued }, 'pending'],
    ['a flagged session', { session: { ...session, needsReauth: true } }, 'login_required'],
    ['a stored error while offline', { session, syncMeta: failedMeta, isOffline: true }, 'offline'],
    ['a stored error while online', { session, syncMeta: failedMeta }, 'failed'],
  ])('is the status of %s', (_label, fields, status) => {
    expect(mobileSyncStatus({ ...values, ...fields })).toBe(status);
  });
});
