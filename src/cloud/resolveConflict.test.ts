import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../../testing/cloud/simulatedPhone';

const EMAIL = 'he@example.com';
const PASSWORD = 'pa55-word';
const TASKS = 'velquin-tasks';
const COUNTDOWNS = 'velquin-countdowns';
/**
 * Repeats the form of the stored conflict ids, for example `conflict-velquin-tasks:t1`, so tests
 * can name a conflict without reading it first.
 */
const CONFLICT_ID = (collection: string, itemId: string) => `conflict-${collection}:${itemId}`;

let server: CloudServer;
let phoneA: SimulatedPhone;
let phoneB: SimulatedPhone;

beforeEach(async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
  phoneA = createSimulatedPhone({ baseUrl: server.url });
  phoneB = createSimulatedPhone({ baseUrl: server.url });
  await phoneA.login(EMAIL, PASSWORD);
  await phoneB.login(EMAIL, PASSWORD);
});

afterEach(() => server.close());

/** Both phones hold revision 1; A's edit reaches the cloud first, B's meets it as a conflict. */
async function conflictOnB(collection = TASKS, itemId = 't1') {
  await phoneA.edit(collection, itemId, { id: itemId, title: '原稿' });
  await phoneA.sync();
  // B has to pull revision 1 before it edits, so that its change carries 1 as its base revision.
  await phoneB.sync();
  await phoneA.edit(collection, itemId, { id: itemId, title: 'A 的修改' });
  await phoneA.sync();
  await phoneB.edit(collection, itemId, { id: itemId, title: 'B 的修改' });
  // The cloud is at revision 2 by now while B's change is based on 1, so this push is refused.
  await phoneB.sync();
  return CONFLICT_ID(collection, itemId);
}

/**
 * The defaults match those of `conflictOnB`. Queue and conflicts come back whole, but the record
 * is that of the one item named, so a test on another item must pass its collection and id.
 */
async function stateOf(phone: SimulatedPhone, collection = TASKS, itemId = 't1') {
  const scope = { scopeId: phone.scopeId };
  const [queue, conflicts, meta, record] = await Promise.all([
    phone.data.readQueue(scope),
    phone.data.readConflicts(scope),
    phone.data.readSyncMeta(scope),
    phone.data.readRecord(collection, itemId, scope),
  ]);
  return { queue, conflicts, meta, record };
}

it('keeps both versions when the later pusher meets a conflict', async () => {
  await conflictOnB();
  const { queue, conflicts, meta, record } = await stateOf(phoneB);

  // The refused change has left the queue; B's version now lives in its record and in the
  // conflict's `localRecord`.
  expect(queue).toEqual([]);
  expect(record?.payload).toEqual({ id: 't1', title: 'B 的修改' });
  expect(meta.conflictCount).toBe(1);
  expect(conflicts).toEqual([
    expect.objectContaining({
      conflictId: CONFLICT_ID(TASKS, 't1'),
      errorCode: 'REVISION_MISMATCH',
      baseRevision: 1,
      localRecord: expect.objectContaining({ payload: { id: 't1', title: 'B 的修改' } }),
      serverRecord: expect.objectContaining({
        revision: 2,
        payload: { id: 't1', title: 'A 的修改' },
      }),
    }),
  ]);
});

it('"later" leaves the conflict, the queue and the meta as they are', async () => {
  const conflictId = await conflictOnB();
  // This unrelated edit gives the queue an entry, so the comparison below would notice if "later"
  // sent or dropped it.
  await phoneB.edit(TASKS, 'other', { id: 'other' });
  const before = await stateOf(phoneB);
  const result = await phoneB.resolve(conflictId, 'later');

  expect(result).toEqual({ resolved: false, deferred: true, conflict: before.conflicts[0] });
  expect(await stateOf(phoneB)).toEqual(before);
});

it('"cloud" takes the server version, after a new local edit only on the second try', async () => {
  const conflictId = await conflictOnB();
  // The edit comes after the conflict was recorded, so B's record no longer matches the conflict's
  // `localRecord`.
  await phoneB.edit(TASKS, 't1', { id: 't1', title: 'B 又改了' });

  expect(await phoneB.resolve(conflictId, 'cloud')).toEqual({
    resolved: false,
    reason: 'local_changed_again',
  });
  // The first try leaves the server version unapplied and refreshes `localRecord` to the newer
  // edit. The second try then finds record and conflict in agreement and may replace B's version.
  let state = await stateOf(phoneB);
  expect(state.queue).toEqual([]);
  expect(state.conflicts[0].localRecord).toMatchObject({ payload: { title: 'B 又改了' } });

  const result = await phoneB.resolve(conflictId, 'cloud');
  expect(result).toMatchObject({ resolved: true, strategy: 'cloud', record: { revision: 2 } });
  state = await stateOf(phoneB);
  // Taking the cloud version creates no new revision: the record lands on the cloud's own 2.
  expect(state.record).toMatchObject({ payload: { title: 'A 的修改' }, revision: 2 });
  expect(state.conflicts).toEqual([]);
  expect(state.meta.conflictCount).toBe(0);
  expect(server.records(EMAIL)).toHaveLength(1);
});

it('"cloud" on a queued deletion with its last payload succeeds on the second try', async () => {
  await phoneA.edit(COUNTDOWNS, 'c1', { id: 'c1', title: '生日' });
  await phoneA.sync();
  await phoneB.sync();
  await phoneA.edit(COUNTDOWNS, 'c1', { id: 'c1', title: '生日（改）' });
  await phoneA.sync();
  // With `true` as the last argument the queued deletion still carries the item's last payload,
  // which the conflict then shows.
  await phoneB.remove(COUNTDOWNS, 'c1', true);
  await phoneB.sync();
  const conflictId = CONFLICT_ID(COUNTDOWNS, 'c1');
  const state = () => stateOf(phoneB, COUNTDOWNS, 'c1');
  expect((await state()).conflicts[0].localRecord).toMatchObject({
    deleted: true,
    payload: { id: 'c1', title: '生日' },
  });

  // The stored tombstone holds no payload, so its content differs from the queued form.
  expect(await phoneB.resolve(conflictId, 'cloud')).toMatchObject({
    reason: 'local_changed_again',
  });
  // The first try swapped the queued form for the stored tombstone. Both sides now have a null
  // payload, so the next try matches.
  expect((await state()).conflicts[0].localRecord).toMatchObject({ deleted: true, payload: null });
  expect(await phoneB.resolve(conflictId, 'cloud')).toMatchObject({ resolved: true });
  // The cloud version brings the item back, as A's edit replaces B's deletion.
  expect((await state()).record).toMatchObject({
    deleted: false,
    payload: { title: '生日（改）' },
  });
});

it('"local" pushes the newest phone version on top of the cloud and the other phone gets it', async () => {
  const conflictId = await conflictOnB();
  await phoneB.edit(TASKS, 't1', { id: 't1', title: 'B 的最终版' });
  // Read before the resolve, because a successful one empties the queue.
  const queuedId = (await stateOf(phoneB)).queue[0]?.id;

  const result = await phoneB.resolve(conflictId, 'local');
  expect(result).toMatchObject({ resolved: true, strategy: 'local', record: { revision: 3 } });
  // The request log also holds the pushes made by `conflictOnB`, so the last push is the one sent
  // by the resolve. `filter` returns a new array, and `pop` leaves the log itself intact.
  const pushed = server.requests.filter((request) => request.path === '/api/sync/push').pop();
  // Exactly one change goes out, under the id it had in the queue. Its base is 2, the server
  // revision shown in the conflict, and not the 1 that B first edited from; accepted on top of 2,
  // it becomes revision 3.
  expect(pushed?.body?.changes).toEqual([
    expect.objectContaining({
      id: queuedId,
      baseRevision: 2,
      payload: { id: 't1', title: 'B 的最终版' },
    }),
  ]);
  const state = await stateOf(phoneB);
  expect(state).toMatchObject({
    queue: [],
    conflicts: [],
    meta: { conflictCount: 0, lastError: null },
  });
  expect(state.meta.lastSyncedAt).toEqual(expect.any(String));
  expect(state.record).toMatchObject({ revision: 3, payload: { title: 'B 的最终版' } });

  await phoneA.sync();
  expect((await stateOf(phoneA)).record).toMatchObject({
    revision: 3,
    payload: { title: 'B 的最终版' },
  });
});

it('"local" meets the cloud moving on again and keeps the conflict', async () => {
  const conflictId = await conflictOnB();
  // A raises the cloud to revision 3 while B's conflict still names revision 2, so B's next push
  // is based on an outdated revision.
  await phoneA.edit(TASKS, 't1', { id: 't1', title: 'A 第三版' });
  await phoneA.sync();

  expect(await phoneB.resolve(conflictId, 'local')).toEqual({
    resolved: false,
    reason: 'revision_changed_again',
  });
  // The refused try updates the server side of the conflict to revision 3 and keeps B's text. That
  // is why the same call succeeds at the end without a sync in between.
  const { conflicts, meta } = await stateOf(phoneB);
  expect(conflicts).toEqual([
    expect.objectContaining({
      conflictId,
      serverRecord: expect.objectContaining({ revision: 3 }),
      localRecord: expect.objectContaining({ payload: { id: 't1', title: 'B 的修改' } }),
    }),
  ]);
  expect(meta.conflictCount).toBe(1);
  expect(await phoneB.resolve(conflictId, 'local')).toMatchObject({ resolved: true });
});

it('"local" records a failed push and leaves the conflict and the queue', async () => {
  const conflictId = await conflictOnB();
  const before = await stateOf(phoneB);
  server.faults.add({ path: '/api/sync/push', status: 503, code: 'MAINTENANCE' });

  await expect(phoneB.resolve(conflictId, 'local')).rejects.toMatchObject({ status: 503 });
  // A failed request may change nothing but the recorded error, so the user can simply choose
  // again.
  const after = await stateOf(phoneB);
  expect(after.conflicts).toEqual(before.conflicts);
  expect(after.queue).toEqual(before.queue);
  // The meta records the code from the answer, while the status 503 is seen only on the rejection.
  expect(after.meta.lastError).toBe('MAINTENANCE');
});

it('"local" gives up when the server neither accepts nor refuses the record', async () => {
  const conflictId = await conflictOnB();
  // The answer succeeds but names the record in neither list. That must not pass for acceptance,
  // or the conflict would be removed without B's version having reached the cloud.
  server.faults.add({ path: '/api/sync/push', body: { accepted: [], conflicts: [] } });
  expect(await phoneB.resolve(conflictId, 'local')).toEqual({
    resolved: false,
    reason: 'server_did_not_accept_record',
  });
  expect((await stateOf(phoneB)).conflicts).toHaveLength(1);
});

it.each([
  ['an unknown id', 'conflict-velquin-tasks:nope', 'cloud', 'conflict_not_found'],
  ['an unknown strategy', 'conflict-velquin-tasks:lonely', 'merge', 'invalid_strategy'],
  [
    '"cloud" without a server record',
    'conflict-velquin-tasks:lonely',
    'cloud',
    'server_record_missing',
  ],
  [
    '"local" without the records',
    'conflict-velquin-tasks:lonely',
    'local',
    'conflict_record_missing',
  ],
])('refuses %s', async (_case, conflictId, strategy, reason) => {
  // This conflict has neither a local nor a server record, so "cloud" and "local" each find
  // something missing. The first row asks for another id and never reaches it.
  await phoneB.data.appendConflicts([{ collection: TASKS, itemId: 'lonely' }], {
    scopeId: phoneB.scopeId,
  });
  expect(await phoneB.resolve(conflictId, strategy)).toEqual({ resolved: false, reason });
});

it('refuses "local" without a token before touching anything', async () => {
  const conflictId = await conflictOnB();
  const requests = server.requests.length;
  // Calls the function directly to leave the token out. The phone itself is logged in, so the
  // refusal depends on the argument alone.
  expect(
    await phoneB.run.resolveSyncConflict({
      conflictId,
      strategy: 'local',
      scopeId: phoneB.scopeId,
    }),
  ).toEqual({ resolved: false, reason: 'missing_token' });
  // An unchanged count shows that the refusal came before any request was sent.
  expect(server.requests).toHaveLength(requests);
});
