/*
 * Runs simulated phones against a cloud server started afresh for each test, then compares what
 * the phone stored with the requests the server received. A typical test signs a phone in, edits
 * records on it or writes them straight to the server, syncs, and reads the queue, conflicts and
 * meta back. Faults must be added before the run that should meet them; the tests that sync again
 * afterwards show that a fault spoils one request and is then used up. The helpers share the
 * `server` variable, which a test may replace.
 */
import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../../testing/cloud/simulatedPhone';
import { pastTheTimeLimit } from '../../testing/cloud/timeLimit';
import { MAX_RECORD_DEPTH } from '../data/storage';
import { CLOUD_REQUEST_TIMEOUT_MS } from './cloudConfig';

const EMAIL = 'zhou@example.com';
const PASSWORD = 'pa55-word';
const TASKS = 'velquin-tasks';

/**
 * The helpers read this variable when they are called, so a test can swap in a differently
 * configured server, and `afterEach` then closes the replacement.
 */
let server: CloudServer;

beforeEach(async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
});

afterEach(() => server.close());

/**
 * `options` are spread after the base URL, so a test can inject a dependency such as
 * `recoverAiQueue` and still get a logged-in phone.
 */
async function signedInPhone(
  options: Partial<Parameters<typeof createSimulatedPhone>[0]> = {},
): Promise<SimulatedPhone> {
  const phone = createSimulatedPhone({ baseUrl: server.url, ...options });
  await phone.login(EMAIL, PASSWORD);
  return phone;
}

/**
 * Keeps the order of arrival, so a test can check the sequence of sync steps without listing
 * requests outside `/api/sync`.
 */
const syncPaths = () =>
  server.requests.map((request) => request.path).filter((path) => path.startsWith('/api/sync'));

/**
 * Reads the stores, not the run's result, so call it after the sync has settled.
 */
async function stateOf(phone: SimulatedPhone) {
  const scope = { scopeId: phone.scopeId };
  const [queue, conflicts, meta] = await Promise.all([
    phone.data.readQueue(scope),
    phone.data.readConflicts(scope),
    phone.data.readSyncMeta(scope),
  ]);
  return { queue, conflicts, meta };
}

describe('syncNow', () => {
  it('skips without a token and sends nothing', async () => {
    const phone = createSimulatedPhone({ baseUrl: server.url });
    expect(await phone.run.syncNow({ token: '', scopeId: 'account:u' })).toEqual({
      skipped: true,
      reason: 'missing_token',
    });
    // Counts requests of every path, because a skipped run must not reach the network at all.
    expect(server.requests).toHaveLength(0);
  });

  it('with an empty queue still reads the manifest, pulls and moves the cursor', async () => {
    const phone = await signedInPhone();
    const result = await phone.sync();

    // With nothing queued the batch loop makes no pass, so no push stands between the manifest and
    // the pull.
    expect(syncPaths()).toEqual(['/api/sync/manifest', '/api/sync/pull']);
    expect(result).toMatchObject({ skipped: false, acceptedCount: 0, appliedCount: 0 });
    const { meta } = await stateOf(phone);
    expect(meta.lastPulledAt).toEqual(expect.any(String));
    // Both times are equal because both come from the pull's server time; the phone's clock is
    // used only when that is missing.
    expect(meta).toMatchObject({
      lastSyncedAt: meta.lastPulledAt,
      lastError: null,
      conflictCount: 0,
      manifest: { limits: { maxBatchItems: 200 } },
    });
  });

  it('pushes 450 changes in batches of 200, 200 and 50 and acknowledges each', async () => {
    const phone = await signedInPhone();
    // The ids all differ, so the queue holds 450 records to push. Slices start at 0, 200 and 400,
    // and the last holds the remaining 50.
    for (let index = 0; index < 450; index += 1) {
      await phone.edit(TASKS, `t${index}`, { id: `t${index}`, title: `任务 ${index}` });
    }
    const result = await phone.sync();

    const pushes = server.requests.filter((request) => request.path === '/api/sync/push');
    expect(pushes.map((request) => (request.body?.changes as unknown[]).length)).toEqual([
      200, 200, 50,
    ]);
    // The applied count is 450 as well: the first pull has no cursor and brings back the phone's
    // own pushes, and a pulled record of equal revision is applied.
    expect(result).toMatchObject({ acceptedCount: 450, appliedCount: 450, conflictCount: 0 });
    expect((await stateOf(phone)).queue).toEqual([]);
    // `t449` went out in the third batch, so this also covers the short last one.
    const stored = await phone.data.readRecord(TASKS, 't449', { scopeId: phone.scopeId });
    expect(stored).toMatchObject({ revision: 1, source: 'remote', syncedAt: expect.any(String) });
  });

  it('completes slim accepted records from the pushed change', async () => {
    // The server from `beforeEach` has to be closed here, since `afterEach` will see only its
    // replacement.
    await server.close();
    server = await startCloudServer({
      accounts: [{ email: EMAIL, password: PASSWORD }],
      slimAccepted: true,
    });
    const phone = await signedInPhone();
    await phone.edit(TASKS, 't1', { id: 't1', title: '写周报' });
    await phone.sync();

    expect(await phone.data.readRecord(TASKS, 't1', { scopeId: phone.scopeId })).toMatchObject({
      payload: { id: 't1', title: '写周报' },
      deleted: false,
      revision: 1,
    });
  });

  it('keeps a change made while its push was on the network, re-based on the new revision', async () => {
    const phone = await signedInPhone();
    await phone.edit(TASKS, 't1', { id: 't1', title: '初稿' });
    // `hold` keeps the push waiting until `release`, and `reached` resolves once the request is
    // there. The edit in between therefore falls after the batch was taken and before its answer
    // is handled.
    const push = server.faults.add({ path: '/api/sync/push', hold: true });
    const running = phone.sync();
    await push.reached;
    await phone.edit(TASKS, 't1', { id: 't1', title: '改稿' });
    push.release();
    await running;

    const { queue } = await stateOf(phone);
    // The accepted push made revision 1, so the later edit must now build on 1. Still based on 0,
    // it would look to the server like a change of an outdated version.
    expect(queue).toEqual([expect.objectContaining({ itemId: 't1', baseRevision: 1 })]);
    // The same run's pull may bring the first draft back, but the queued change protects the newer
    // local text.
    expect(await phone.data.readRecord(TASKS, 't1', { scopeId: phone.scopeId })).toMatchObject({
      payload: { title: '改稿' },
      source: 'local',
      revision: 1,
      syncedAt: null,
    });
    await phone.sync();
    // Revision 2 shows that the re-based change was accepted as an ordinary follow-up, not
    // refused.
    expect(server.records(EMAIL)).toEqual([
      expect.objectContaining({ itemId: 't1', revision: 2, payload: { id: 't1', title: '改稿' } }),
    ]);
  });

  it('never pushes a change of a record that is already in conflict', async () => {
    const phone = await signedInPhone();
    const serverRecord = server.writeRecord(EMAIL, {
      collection: TASKS,
      itemId: 't1',
      payload: { id: 't1', title: '云端' },
    });
    // The conflict starts without a local side, so the local record found later must come from the
    // edit that the run sets aside.
    await phone.data.appendConflicts(
      [{ collection: TASKS, itemId: 't1', localRecord: null, serverRecord }],
      { scopeId: phone.scopeId },
    );
    await phone.edit(TASKS, 't1', { id: 't1', title: '本机再改' });
    await phone.sync();

    expect(syncPaths()).not.toContain('/api/sync/push');
    const { queue, conflicts, meta } = await stateOf(phone);
    // The edit has left the queue without being pushed: it now lives in the conflict.
    expect(queue).toEqual([]);
    expect(conflicts).toEqual([
      expect.objectContaining({
        conflictId: 'conflict-velquin-tasks:t1',
        localRecord: expect.objectContaining({ payload: { id: 't1', title: '本机再改' } }),
        serverRecord: expect.objectContaining({ revision: 1 }),
      }),
    ]);
    expect(meta.conflictCount).toBe(1);
  });

  it('applies pulled records only where nothing local waits and the revision is not older', async () => {
    const phone = await signedInPhone();
    const scope = { scopeId: phone.scopeId };
    // Stores a record without queueing a change. Otherwise `equal` would be protected by the queue
    // and the revision rule would go untested.
    const local = (itemId: string, options = {}) =>
      phone.data.writeRecord(
        TASKS,
        itemId,
        { id: itemId, title: '本机' },
        { ...scope, ...options },
      );
    await phone.edit(TASKS, 'queued', { id: 'queued', title: '本机' });
    await local('conflicted');
    // The record key alone protects a record; neither side of the conflict needs to be filled in.
    await phone.data.appendConflicts([{ collection: TASKS, itemId: 'conflicted' }], scope);
    await local('ai', { pendingAiSync: true });
    await local('newer', { revision: 5 });
    await local('equal', { revision: 1 });
    // The queued record is pushed first; make the server's copy of it newer than the push.
    server.faults.add({ path: '/api/sync/push', body: { accepted: [], conflicts: [] } });
    // The faked push answer neither accepts nor refuses anything, so `queued` is still in the
    // queue when the pull is applied. Each of these server records gets revision 1, below `newer`
    // at 5 and level with `equal`.
    for (const itemId of ['queued', 'conflicted', 'ai', 'newer', 'equal', 'fresh']) {
      server.writeRecord(EMAIL, {
        collection: TASKS,
        itemId,
        payload: { id: itemId, title: '云端' },
      });
    }
    const result = await phone.sync();

    // Of six pulled records only `equal` and `fresh` are applied. The others are held back by the
    // queue, a conflict, the pending AI mark and a higher local revision.
    expect(result).toMatchObject({ appliedCount: 2, conflictCount: 1 });
    const titles = Object.fromEntries(
      Object.entries(await phone.payloads(TASKS)).map(([id, payload]) => [id, payload?.title]),
    );
    expect(titles).toEqual({
      queued: '本机',
      conflicted: '本机',
      ai: '本机',
      newer: '本机',
      equal: '云端',
      fresh: '云端',
    });
    // The conflict's server side follows the pull.
    expect((await stateOf(phone)).conflicts[0].serverRecord).toMatchObject({ revision: 1 });
  });

  it('keeps the pull cursor when the pull answer has no server time', async () => {
    const phone = await signedInPhone();
    await phone.sync();
    const cursor = (await stateOf(phone)).meta.lastPulledAt;
    // Written after the cursor was taken, so only a pull from that same cursor, or an earlier one,
    // is sure to bring it.
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 't1', payload: { id: 't1' } });
    server.faults.add({ path: '/api/sync/pull', rawBody: '' });
    await phone.sync();

    const { meta } = await stateOf(phone);
    // The run counts as successful, yet the cursor stays where it was.
    expect(meta).toMatchObject({ lastPulledAt: cursor, lastError: null });
    await phone.sync();
    // The third run asks from the kept cursor again and receives the record that the spoiled
    // answer left out.
    expect(await phone.payloads(TASKS)).toEqual({ t1: { id: 't1' } });
  });

  it('takes the manifest of the pull answer when it carries one', async () => {
    const phone = await signedInPhone();
    server.faults.add({
      path: '/api/sync/pull',
      body: { changes: [], serverTime: '2026-05-01T00:00:00.000Z', manifest: { limits: {} } },
    });
    // The separate manifest request was answered as usual, so the empty limits show that the
    // pull's manifest wins.
    const result = await phone.sync();
    expect(result).toMatchObject({
      meta: { manifest: { limits: {} }, lastPulledAt: '2026-05-01T00:00:00.000Z' },
    });
  });

  // The faults strike three stages of a run: manifest, push and pull. An answer with no code of
  // its own is recorded under the general message.
  it.each([
    [
      'a 503 of the manifest',
      { path: '/api/sync/manifest', status: 503, code: 'MAINTENANCE' },
      'MAINTENANCE',
    ],
    [
      'a push answer that never came',
      { path: '/api/sync/push', dropConnection: true },
      'NETWORK_ERROR',
    ],
    ['a 500 without JSON', { path: '/api/sync/pull', status: 500, rawBody: 'x' }, '请求失败'],
  ])('records %s as the last error and fails', async (_case, fault, code) => {
    const phone = await signedInPhone();
    // Without a queued change the run would send no push, and the push fault would never be met.
    await phone.edit(TASKS, 't1', { id: 't1' });
    server.faults.add(fault);
    await expect(phone.sync()).rejects.toBeTruthy();
    // The cursor is still null even where the push went through and only the pull failed, so the
    // next run pulls everything again.
    expect((await stateOf(phone)).meta).toMatchObject({ lastError: code, lastPulledAt: null });
  });

  it('records a pull past the time limit as the last error and fails', async () => {
    const phone = await signedInPhone();
    await phone.edit(TASKS, 't1', { id: 't1' });
    // The sync is passed as a callback, so the helper decides when the run starts.
    const run = pastTheTimeLimit(server, { path: '/api/sync/pull' }, CLOUD_REQUEST_TIMEOUT_MS, () =>
      phone.sync(),
    );
    await expect(run).rejects.toMatchObject({ code: 'NETWORK_TIMEOUT' });
    expect((await stateOf(phone)).meta).toMatchObject({
      lastError: 'NETWORK_TIMEOUT',
      lastPulledAt: null,
    });
  });

  it('records a failure before the network as the last error too', async () => {
    const refusal = new Error('记录已被修改或删除，请重新选择并确认。');
    // Recovery runs before the manifest request, so its failure ends the run with no sync request
    // sent.
    const phone = await signedInPhone({ recoverAiQueue: () => Promise.reject(refusal) });
    // `toBe` checks that the caller gets the very same error, not a wrapped copy.
    await expect(phone.sync()).rejects.toBe(refusal);
    expect(syncPaths()).toEqual([]);
    // This error carries no code, so its message is what gets stored.
    expect((await stateOf(phone)).meta.lastError).toBe(refusal.message);
  });

  it('clears the last error with the next successful run', async () => {
    const phone = await signedInPhone();
    server.faults.add({ path: '/api/sync/manifest', status: 500 });
    await expect(phone.sync()).rejects.toBeTruthy();
    await phone.sync();
    expect((await stateOf(phone)).meta.lastError).toBeNull();
  });
});

describe('a server record nested too deep to store', () => {
  /** A payload that makes the record, as the server sends it, nest exactly `depth` levels. */
  function payloadOfDepth(itemId: string, depth: number): Record<string, unknown> {
    // The record is level 1 and its payload level 2, and each pass adds one object. For depth 4
    // the loop runs at levels 2 and 3, giving two `inner` objects at levels 3 and 4; the text
    // inside adds no level.
    let notes: unknown = '底';
    for (let level = 2; level < depth; level += 1) notes = { inner: notes };
    return { id: itemId, title: itemId, notes };
  }

  it('is left out of the pull while the others apply and the run finishes', async () => {
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 't1', payload: { id: 't1' } });
    server.writeRecord(EMAIL, {
      collection: TASKS,
      itemId: 'deep',
      payload: payloadOfDepth('deep', 1000),
    });
    // Exactly at the limit, this record must still be stored: only deeper ones are left out.
    const edge = payloadOfDepth('edge', MAX_RECORD_DEPTH);
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 'edge', payload: edge });
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 't2', payload: { id: 't2' } });
    const phone = await signedInPhone();

    // The three are `t1`, `edge` and `t2`; the deep record is neither applied nor turned into a
    // conflict.
    expect(await phone.sync()).toMatchObject({ appliedCount: 3, conflictCount: 0 });
    expect(await phone.payloads(TASKS)).toEqual({ t1: { id: 't1' }, edge, t2: { id: 't2' } });
    const { meta } = await stateOf(phone);
    expect(meta).toMatchObject({ lastError: null, lastPulledAt: expect.any(String) });

    // The collection still takes edits and syncs them.
    await phone.edit(TASKS, 't3', { id: 't3' });
    expect(await phone.sync()).toMatchObject({ acceptedCount: 1 });
    // Once the server holds a version that can be stored, it arrives.
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 'deep', payload: { id: 'deep' } });
    // The rewrite is newer than the cursor, so the pull lists the record again although the cursor
    // had passed its deep version.
    await phone.sync();
    expect((await phone.payloads(TASKS)).deep).toEqual({ id: 'deep' });
  });

  it('in a push answer leaves the refused change queued, not stored as a conflict', async () => {
    server.writeRecord(EMAIL, {
      collection: TASKS,
      itemId: 'shared',
      payload: payloadOfDepth('shared', 1000),
    });
    const phone = await signedInPhone();
    // The phone has never seen the server's record, so this edit has base revision 0 and the push
    // refuses it.
    await phone.edit(TASKS, 'shared', { id: 'shared', title: '本机版' });

    expect(await phone.sync()).toMatchObject({ acceptedCount: 0, conflictCount: 0 });
    const { queue, conflicts, meta } = await stateOf(phone);
    // Its conflict cannot be stored, so the change must stay queued: dropping it would leave no
    // trace that the edit still has to reach the cloud.
    expect(queue).toEqual([expect.objectContaining({ itemId: 'shared', baseRevision: 0 })]);
    expect(conflicts).toEqual([]);
    expect(meta.lastError).toBeNull();
    expect((await phone.payloads(TASKS)).shared).toEqual({ id: 'shared', title: '本机版' });

    // A server version that can be stored makes it an ordinary conflict.
    server.writeRecord(EMAIL, { collection: TASKS, itemId: 'shared', payload: { id: 'shared' } });
    // The queued change goes out again, still based on 0, and is refused against revision 2, which
    // can now be stored as the server side.
    expect(await phone.sync()).toMatchObject({ conflictCount: 1 });
    expect((await stateOf(phone)).conflicts).toEqual([
      expect.objectContaining({
        localRecord: expect.objectContaining({ payload: { id: 'shared', title: '本机版' } }),
        serverRecord: expect.objectContaining({ payload: { id: 'shared' }, revision: 2 }),
      }),
    ]);
  });
});

describe('refreshSyncManifest', () => {
  it('stores the manifest and clears the last error; a failure leaves the meta', async () => {
    const phone = await signedInPhone();
    const scope = { scopeId: phone.scopeId };
    // Plants an error so that the refresh has something to clear.
    await phone.data.writeSyncMeta(
      { ...(await phone.data.readSyncMeta(scope)), lastError: 'X' },
      scope,
    );
    // Changed after the login, so a stored limit of 50 can only come from the refresh.
    server.setLimits({ maxBatchItems: 50 });

    const result = await phone.run.refreshSyncManifest({ token: phone.token, ...scope });
    expect(result).toMatchObject({ skipped: false, meta: { lastError: null } });
    expect((await phone.data.readSyncMeta(scope)).manifest?.limits?.maxBatchItems).toBe(50);

    server.faults.add({ path: '/api/sync/manifest', status: 500 });
    // Taken after the successful refresh; the comparison below shows that a failed one does not
    // even set `lastError`, unlike a failed sync run.
    const before = await phone.data.readSyncMeta(scope);
    await expect(
      phone.run.refreshSyncManifest({ token: phone.token, ...scope }),
    ).rejects.toMatchObject({
      status: 500,
    });
    expect(await phone.data.readSyncMeta(scope)).toEqual(before);
    expect(await phone.run.refreshSyncManifest({ token: null, ...scope })).toEqual({
      skipped: true,
      reason: 'missing_token',
    });
  });
});
