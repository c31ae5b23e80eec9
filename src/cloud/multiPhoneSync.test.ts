// Several phones of one account against one cloud stand-in, each with storage of its own.
import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../../testing/cloud/simulatedPhone';

const EMAIL = 'wu@example.com';
const PASSWORD = 'pa55-word';
const TASKS = 'velquin-tasks';
const INBOX = 'velquin-inbox';

let server: CloudServer;

beforeEach(async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
});

afterEach(() => server.close());

/**
 * Logs the phones in one after another, so the cloud meets the logins in list order. An omitted
 * `timeoutMs` is handed on as undefined.
 */
async function phones(count: number, timeoutMs?: number): Promise<SimulatedPhone[]> {
  const list = Array.from({ length: count }, () =>
    createSimulatedPhone({ baseUrl: server.url, timeoutMs }),
  );
  for (const phone of list) await phone.login(EMAIL, PASSWORD);
  return list;
}

/**
 * Each run finishes before the next one starts. The tests rely on this order to decide who pushes
 * first, and a phone may be listed twice.
 */
async function syncAll(list: SimulatedPhone[]) {
  for (const phone of list) await phone.sync();
}

async function stateOf(phone: SimulatedPhone) {
  const scope = { scopeId: phone.scopeId };
  const [queue, conflicts, meta] = await Promise.all([
    phone.data.readQueue(scope),
    phone.data.readConflicts(scope),
    phone.data.readSyncMeta(scope),
  ]);
  return { queue, conflicts, meta };
}

it('keeps the phones apart: each has its own device and storage', async () => {
  const [a, b] = await phones(2);
  await a.edit(TASKS, 't1', { id: 't1' });

  expect(server.devices(EMAIL).map((device) => device.id)).toHaveLength(2);
  // Nothing has synced yet, so A's edit exists on A alone; storage shared between the phones would
  // show up as an entry on B.
  expect(await b.payloads(TASKS)).toEqual({});
  expect(b.storage.size).toBe(0);
});

it('converges the edits of two phones', async () => {
  const [a, b] = await phones(2);
  await a.edit(TASKS, 't1', { id: 't1', title: '买牛奶' });
  await a.edit(INBOX, 'n1', { id: 'n1', title: '灵感' });
  await b.edit(TASKS, 't2', { id: 't2', title: '交房租' });
  // A pushes t1 and n1, B pushes t2 and pulls A's records, and the second run of A pulls t2.
  // Without that third run A would still lack t2.
  await syncAll([a, b, a]);

  const expected = {
    t1: { id: 't1', title: '买牛奶' },
    t2: { id: 't2', title: '交房租' },
  };
  expect(await a.payloads(TASKS)).toEqual(expected);
  expect(await b.payloads(TASKS)).toEqual(expected);
  expect(await b.payloads(INBOX)).toEqual({ n1: { id: 'n1', title: '灵感' } });
  for (const phone of [a, b]) {
    expect(await stateOf(phone)).toMatchObject({ queue: [], conflicts: [] });
  }
});

it('propagates deletions', async () => {
  const [a, b] = await phones(2);
  await a.edit(TASKS, 't1', { id: 't1' });
  await a.edit(TASKS, 't2', { id: 't2' });
  await syncAll([a, b]);
  await b.remove(TASKS, 't1');
  // B goes first, so the deletion has reached the cloud by the time A pulls.
  await syncAll([b, a]);

  expect(Object.keys(await a.payloads(TASKS))).toEqual(['t2']);
  // The deletion arrives as a record of its own and not as a missing one: creating t1 gave
  // revision 1, deleting it gives revision 2 with an emptied payload.
  expect(await a.data.readRecord(TASKS, 't1', { scopeId: a.scopeId })).toMatchObject({
    deleted: true,
    payload: null,
    revision: 2,
    source: 'remote',
  });
});

it('with three phones turns concurrent edits into a conflict on each later pusher, losing nothing', async () => {
  const [a, b, c] = await phones(3);
  await a.edit(TASKS, 'shared', { id: 'shared', title: '初版' });
  // After this round all three phones hold the same first revision, so the edits below compete
  // from one common base.
  await syncAll([a, b, c]);
  await a.edit(TASKS, 'shared', { id: 'shared', title: 'A 版' });
  await b.edit(TASKS, 'shared', { id: 'shared', title: 'B 版' });
  await c.edit(TASKS, 'shared', { id: 'shared', title: 'C 版' });
  await c.edit(TASKS, 'c-only', { id: 'c-only', title: 'C 独有' });
  // A's push raises the shared record to revision 2, so the pushes of B and C, still based on
  // revision 1, are refused. The refusal does not hold back `c-only` from the same phone, and the
  // trailing run of A picks it up.
  await syncAll([a, b, c, a, b]);

  // A pushed first and won; B and C keep their own versions beside A's.
  for (const [phone, title] of [
    [b, 'B 版'],
    [c, 'C 版'],
  ] as const) {
    const { conflicts } = await stateOf(phone);
    expect(conflicts).toEqual([
      expect.objectContaining({
        itemId: 'shared',
        localRecord: expect.objectContaining({ payload: { id: 'shared', title } }),
        serverRecord: expect.objectContaining({ payload: { id: 'shared', title: 'A 版' } }),
      }),
    ]);
    // B has even synced once more with its conflict open, and the pull still left its visible
    // version alone.
    expect((await phone.payloads(TASKS)).shared).toEqual({ id: 'shared', title });
  }
  expect((await a.payloads(TASKS))['c-only']).toEqual({ id: 'c-only', title: 'C 独有' });

  // C keeps its version; the others follow it.
  expect(await c.resolve('conflict-velquin-tasks:shared', 'local')).toMatchObject({
    resolved: true,
  });
  // B takes the cloud version it was shown; its next pull brings C's newer one.
  expect(await b.resolve('conflict-velquin-tasks:shared', 'cloud')).toMatchObject({
    resolved: true,
    record: { payload: { title: 'A 版' } },
  });
  // Resolving as "local" has already pushed C's version, so this round only has to bring it down
  // to A and B.
  await syncAll([a, b, c]);
  for (const phone of [a, b, c]) {
    expect((await phone.payloads(TASKS)).shared).toEqual({ id: 'shared', title: 'C 版' });
    expect(await stateOf(phone)).toMatchObject({ queue: [], conflicts: [] });
  }
});

describe('a run cut off in the middle of the push', () => {
  // B pushes 50 edits in batches of 20, 20 and 10, the second push fails as `fault` says, and the
  // next run must finish the work. The meta returned is the one read right after the failure,
  // because the good run that follows sets `lastError` back to null.
  async function cutOff(fault: Parameters<CloudServer['faults']['add']>[0], error: object) {
    server.setLimits({ maxBatchItems: 20 });
    // The limit of 200 ms stays well below the 500 ms delay of the timeout case, so that delay
    // reliably trips it.
    const [a, b] = await phones(2, 200);
    // A run with nothing queued gives the cursor its starting value for the comparison after the
    // failure.
    await b.sync();
    const cursorBefore = (await stateOf(b)).meta.lastPulledAt;
    for (let index = 0; index < 50; index += 1) {
      await b.edit(TASKS, `t${index}`, { id: `t${index}`, n: index });
    }
    // `skip: 1` lets the first push (t0 to t19) through and hits the second (t20 to t39).
    server.faults.add({ path: '/api/sync/push', skip: 1, ...fault });
    await expect(b.sync()).rejects.toMatchObject(error);

    // The first batch is acknowledged; the rest waits in the queue; the cursor stays.
    const after = await stateOf(b);
    // Indexes 0 to 29 map to t20 to t49, so the rest must also keep the order in which it was
    // edited.
    expect(after.queue.map((change) => change.itemId)).toEqual(
      Array.from({ length: 30 }, (_, index) => `t${index + 20}`),
    );
    expect(after.conflicts).toEqual([]);
    expect(after.meta.lastPulledAt).toBe(cursorBefore);
    expect(await b.data.readRecord(TASKS, 't0', { scopeId: b.scopeId })).toMatchObject({
      revision: 1,
      source: 'remote',
    });

    const result = await b.sync();
    // In the timeout case the cloud already holds t20 to t39, and this run sends them again. They
    // must count as accepted and not as conflicts, and the check below that every revision is 1
    // shows that the repeat did not store them a second time.
    expect(result).toMatchObject({ acceptedCount: 30, conflictCount: 0 });
    expect(await stateOf(b)).toMatchObject({ queue: [], conflicts: [], meta: { lastError: null } });
    await a.sync();
    expect(Object.keys(await a.payloads(TASKS))).toHaveLength(50);
    expect(server.records(EMAIL).every((record) => record.revision === 1)).toBe(true);
    return after.meta;
  }

  it('by the time limit, after the cloud stored the batch, completes on the next run', async () => {
    const meta = await cutOff({ delayMs: 500 }, { code: 'NETWORK_TIMEOUT' });
    expect(meta.lastError).toBe('NETWORK_TIMEOUT');
  });

  it('by a 5xx, completes on the next run', async () => {
    const meta = await cutOff({ status: 502, code: 'BAD_GATEWAY' }, { status: 502 });
    expect(meta.lastError).toBe('BAD_GATEWAY');
  });
});

it('brings a token that the cloud revoked back as an authentication failure and keeps the queue', async () => {
  const [a] = await phones(1);
  await a.edit(TASKS, 't1', { id: 't1' });
  server.revokeToken(a.token);

  await expect(a.sync()).rejects.toMatchObject({ status: 401, code: 'USER_LOGIN_REQUIRED' });
  // The refused run must leave the change queued, so that it can still be sent after a new login.
  const { queue, meta } = await stateOf(a);
  expect(queue).toHaveLength(1);
  expect(meta.lastError).toBe('USER_LOGIN_REQUIRED');
});
