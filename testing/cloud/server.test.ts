import { startCloudServer, type CloudServer } from './server';

const EMAIL = 'test@example.com';
const PASSWORD = 'secret-for-tests';

let server: CloudServer;

// The optional call covers a test whose server failed to start, so that its own error is the one
// reported.
afterEach(() => server?.close());

async function call(path: string, body?: unknown, token?: string, method = 'POST') {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON becomes null, so a test can still check the status.
  return { status: response.status, body: await response.json().catch(() => null) };
}

/**
 * The e-mail is sent in upper case with spaces around it, so each login also checks that the
 * server normalizes it.
 */
async function login(deviceId = 'd1'): Promise<string> {
  const answer = await call('/api/auth/login', {
    email: ` ${EMAIL.toUpperCase()} `,
    password: PASSWORD,
    device: { id: deviceId, name: 'Pixel', platform: 'android', appVersion: '1.0.0' },
  });
  return answer.body.token;
}

/**
 * A new item as a client first sends it, with no base revision. The id depends only on the item,
 * so two calls for "a" give the same change unless extra replaces the id.
 */
const change = (itemId: string, extra: Record<string, unknown> = {}) => ({
  id: `change-${itemId}`,
  collection: 'velquin-tasks',
  itemId,
  payload: { id: itemId },
  baseRevision: null,
  deleted: false,
  clientUpdatedAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

it('pulls every write made after the cursor, also within one millisecond', async () => {
  server = await startCloudServer({
    accounts: [{ email: EMAIL, password: PASSWORD }],
    // The clock stands still, so only the server's own counting separates the writes: "a" is
    // stored at 1 ms, the cursor is 1 ms and "b" is stored at 2 ms.
    now: () => 0,
  });
  const token = await login();
  await call('/api/sync/push', { changes: [change('a')] }, token);
  const first = await call('/api/sync/pull', { since: null }, token);
  await call('/api/sync/push', { changes: [change('b')] }, token);
  const second = await call('/api/sync/pull', { since: first.body.serverTime }, token);

  expect(first.body.changes.map((record: { itemId: string }) => record.itemId)).toEqual(['a']);
  expect(second.body.changes.map((record: { itemId: string }) => record.itemId)).toEqual(['b']);
});

it('answers a repeated change as accepted and a stale base revision as a conflict', async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
  const token = await login();
  await call('/api/sync/push', { changes: [change('a')] }, token);
  const again = await call('/api/sync/push', { changes: [change('a')] }, token);
  // Same item and null base but another change id, so it is not taken for a repeat: base 0 is
  // behind revision 1.
  const stale = await call('/api/sync/push', { changes: [change('a', { id: 'other' })] }, token);

  expect(again.body).toMatchObject({ accepted: [{ itemId: 'a', revision: 1 }], conflicts: [] });
  expect(stale.body).toMatchObject({
    accepted: [],
    conflicts: [{ itemId: 'a', reason: 'REVISION_MISMATCH', serverRecord: { revision: 1 } }],
  });
  const usage = (await call('/api/sync/manifest', undefined, token, 'GET')).body.usage;
  expect(usage.usedBytes).toBeGreaterThan(0);
});

it('keeps the usage and the pull order right as records are pushed and written over', async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
  const token = await login();
  const usedBytes = async () =>
    (await call('/api/sync/manifest', undefined, token, 'GET')).body.usage.usedBytes;
  // Measures all records afresh, as a check on the server's running total, which adds only
  // differences.
  const storedBytes = () =>
    server
      .records(EMAIL)
      .reduce((total, record) => total + Buffer.byteLength(JSON.stringify(record)), 0);

  await call('/api/sync/push', { changes: [change('a'), change('b')] }, token);
  expect(await usedBytes()).toBe(storedBytes());
  // "a" is written over with a longer payload: it stays first in the store, but is now newer.
  server.writeRecord(EMAIL, { collection: 'velquin-tasks', itemId: 'a', payload: { id: '任务' } });
  await call('/api/sync/push', { changes: [change('c')] }, token);
  expect(await usedBytes()).toBe(storedBytes());

  // The map keeps "a" in its first place after the overwrite, so the order b, a, c comes only from
  // sorting by server time.
  const pulled = await call('/api/sync/pull', { since: null }, token);
  expect(pulled.body.changes.map((record: { itemId: string }) => record.itemId)).toEqual([
    'b',
    'a',
    'c',
  ]);
});

it.each([
  [
    'too many changes',
    { changes: [change('a'), change('b'), change('c')] },
    413,
    'SYNC_BATCH_TOO_LARGE',
  ],
  [
    'a collection that does not sync',
    { changes: [change('a', { collection: 'x' })] },
    400,
    'INVALID_SYNC_CHANGE',
  ],
  ['no change list', {}, 400, 'INVALID_SYNC_REQUEST'],
])('refuses a push with %s and stores nothing', async (_case, body, status, code) => {
  server = await startCloudServer({
    accounts: [{ email: EMAIL, password: PASSWORD }],
    limits: { maxBatchItems: 2 },
  });
  const answer = await call('/api/sync/push', body, await login());
  expect(answer).toEqual({ status, body: { message: expect.any(String), code } });
  // In the first case each change is valid by itself, so an empty store shows that the batch is
  // refused whole and not cut to the limit of 2.
  expect(server.records(EMAIL)).toEqual([]);
});

it('replaces the token on verification when asked to', async () => {
  server = await startCloudServer({
    accounts: [{ email: EMAIL, password: PASSWORD }],
    rotateTokenOnVerify: true,
  });
  const token = await login();
  const verified = await call('/api/auth/verify', undefined, token);

  expect(verified.body.token).toEqual(expect.any(String));
  expect(verified.body.token).not.toBe(token);
  // The old token must fail as well; a new token alone would not show that the first was revoked.
  expect((await call('/api/sync/manifest', undefined, token, 'GET')).status).toBe(401);
});

it('answers a browser preflight and unknown paths', async () => {
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
  const preflight = await fetch(`${server.url}/api/sync/push`, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  expect((await call('/api/nothing', {})).status).toBe(404);
});
