import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { isHttpTransportError } from '../platform/http';
import { createAuthClient } from './authClient';
import { buildCloudUrl } from './cloudRequest';
import { secureSession } from './secureSession';
import { isSessionAuthError } from './sessionErrors';
import { createSyncClient } from './syncClient';

const EMAIL = 'lin@example.com';
const PASSWORD = 'correct horse';

let server: CloudServer;

beforeEach(async () => {
  jest.requireMock<{ __reset: () => void }>('expo-secure-store').__reset();
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
});

afterEach(() => server.close());

const auth = (timeoutMs?: number) => createAuthClient({ baseUrl: server.url, timeoutMs });
const sync = (timeoutMs?: number) => createSyncClient({ baseUrl: server.url, timeoutMs });

async function loginToken(): Promise<string> {
  return String((await auth().login(EMAIL, PASSWORD)).token);
}

async function failureOf(promise: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await promise;
  } catch (error) {
    return error as Record<string, unknown>;
  }
  throw new Error('expected a failure');
}

describe('requests', () => {
  it('logs in with the device and sends the token only after the login', async () => {
    const answer = await auth().login(EMAIL, PASSWORD);
    const deviceId = await secureSession.getDeviceId();

    expect(answer).toMatchObject({
      token: expect.any(String),
      user: { id: expect.any(String), email: EMAIL },
      device: { id: deviceId },
    });
    const [login] = server.requests;
    expect(login.headers['content-type']).toBe('application/json');
    expect(login.headers.authorization).toBeUndefined();
    expect(login.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      device: { id: deviceId, name: 'mock', platform: 'android', appVersion: 'mock' },
    });

    const verified = await auth().verify(String(answer.token));
    expect(verified.user).toEqual(answer.user);
    expect(server.requests[1].headers.authorization).toBe(`Bearer ${answer.token}`);
  });

  it('sends manifest, pull and push with the token and without caches', async () => {
    const token = await loginToken();
    const client = sync();
    const manifest = await client.manifest(token);
    const pushed = await client.push(token, [
      {
        id: 'c1',
        collection: 'velquin-tasks',
        itemId: 't1',
        payload: { title: '买菜' },
        baseRevision: null,
        deleted: false,
        clientUpdatedAt: '2026-03-01T08:00:00.000Z',
      },
      { id: 'c2', collection: 'local-outline', itemId: 'n1', payload: {} },
    ]);
    const pulled = await client.pull(token, null);

    expect(manifest).toMatchObject({ limits: { maxBatchItems: 200 }, usage: { usedBytes: 0 } });
    expect(pushed.accepted).toEqual([
      expect.objectContaining({ collection: 'velquin-tasks', itemId: 't1', revision: 1 }),
    ]);
    expect(pulled.changes).toEqual([expect.objectContaining({ itemId: 't1', revision: 1 })]);
    expect(pulled.serverTime).toEqual(expect.any(String));

    const syncRequests = server.requests.slice(1);
    expect(syncRequests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/sync/manifest',
      'POST /api/sync/push',
      'POST /api/sync/pull',
    ]);
    for (const request of syncRequests) {
      expect(request.headers).toMatchObject({
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'cache-control': 'no-store',
        pragma: 'no-cache',
      });
    }
    // Changes of collections that do not sync are left out of the push.
    expect(syncRequests[1].body).toEqual({ changes: [expect.objectContaining({ id: 'c1' })] });
    expect(syncRequests[2].body).toEqual({ since: null });
  });
});

describe('server failures', () => {
  it.each([
    ['a wrong password', 'wrong', 401, 'INVALID_USER_CREDENTIALS'],
    ['an unknown e-mail', 'nobody', 401, 'INVALID_USER_CREDENTIALS'],
  ])('refuses %s with the status and the code', async (_case, password, status, code) => {
    const email = password === 'nobody' ? 'nobody@example.com' : EMAIL;
    const error = await failureOf(auth().login(email, password));
    expect(error).toMatchObject({ status, code });
    expect(String(error.message)).not.toContain(password);
  });

  it('tells a revoked token, a removed device and a disabled account apart', async () => {
    const token = await loginToken();
    server.revokeToken(token);
    const revoked = await failureOf(sync().manifest(token));
    expect(revoked).toMatchObject({ status: 401, code: 'USER_LOGIN_REQUIRED' });
    expect(isSessionAuthError(revoked)).toBe(true);

    const second = await loginToken();
    server.setAccountDisabled(EMAIL, true);
    const disabled = await failureOf(auth().verify(second));
    expect(disabled).toMatchObject({ status: 403, code: 'ACCOUNT_DISABLED' });
    expect(isSessionAuthError(disabled)).toBe(false);

    server.setAccountDisabled(EMAIL, false);
    server.revokeDevice(EMAIL, await secureSession.getDeviceId());
    expect(await failureOf(sync().pull(second, null))).toMatchObject({ code: 'DEVICE_REVOKED' });
  });

  it('refuses a device beyond the limit', async () => {
    await server.close();
    server = await startCloudServer({
      accounts: [{ email: EMAIL, password: PASSWORD }],
      maxDevices: 1,
    });
    await loginToken();
    jest.requireMock<{ __reset: () => void }>('expo-secure-store').__reset();
    const error = await failureOf(auth().login(EMAIL, PASSWORD));
    expect(error).toMatchObject({ status: 403, code: 'DEVICE_LIMIT_REACHED' });
  });

  it.each([
    ['a 500 that is not JSON', { status: 500, rawBody: '<h1>oops</h1>' }, '请求失败', undefined],
    [
      'a 503 with a message',
      { status: 503, code: 'MAINTENANCE' },
      '服务暂时不可用。',
      'MAINTENANCE',
    ],
    [
      'a 502 with an error text',
      { status: 502, body: { error: 'Bad gateway' } },
      'Bad gateway',
      undefined,
    ],
  ])('fails on %s with its status', async (_case, fault, message, code) => {
    const token = await loginToken();
    server.faults.add({ path: '/api/sync/manifest', ...fault });
    const error = await failureOf(sync().manifest(token));
    expect(error.message).toBe(message);
    expect(error.status).toBe(fault.status);
    expect(error.code).toBe(code);
    expect('code' in error).toBe(code !== undefined);
  });

  it('reads a 2xx body that is not JSON as an empty answer', async () => {
    const token = await loginToken();
    server.faults.add({ path: '/api/sync/pull', rawBody: 'ok' });
    expect(await sync().pull(token, null)).toEqual({});
  });
});

describe('transport failures', () => {
  it('gives the auth client its timeout and network codes', async () => {
    server.faults.add({ path: '/api/auth/login', delayMs: 300 });
    expect(await failureOf(auth(50).login(EMAIL, PASSWORD))).toMatchObject({
      message: '登录请求超时',
      code: 'NETWORK_TIMEOUT',
    });
    server.faults.add({ path: '/api/auth/verify', dropConnection: true });
    expect(await failureOf(auth().verify('t'))).toMatchObject({
      message: '无法连接 Velquin Cloud',
      code: 'NETWORK_ERROR',
    });
  });

  it('gives the sync client a code only for the timeout', async () => {
    const token = await loginToken();
    server.faults.add({ path: '/api/sync/manifest', delayMs: 300 });
    expect(await failureOf(sync(50).manifest(token))).toMatchObject({
      message: '同步请求超时',
      code: 'NETWORK_TIMEOUT',
    });
    server.faults.add({ path: '/api/sync/pull', dropConnection: true });
    const dropped = await failureOf(sync().pull(token, null));
    expect(isHttpTransportError(dropped)).toBe(true);
    expect(dropped.code).toBeUndefined();
  });

  it('refuses a redirect instead of following it', async () => {
    server.faults.add({ path: '/api/auth/login', status: 302 });
    expect(await failureOf(auth().login(EMAIL, PASSWORD))).toMatchObject({
      code: 'NETWORK_ERROR',
    });
  });
});

describe('base address', () => {
  it.each([
    ['https://cloud.example.com', 'https://cloud.example.com/api/auth/login'],
    ['https://cloud.example.com/', 'https://cloud.example.com/api/auth/login'],
    ['https://cloud.example.com:8443/v1', 'https://cloud.example.com:8443/v1/api/auth/login'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/auth/login'],
    ['http://localhost:8787', 'http://localhost:8787/api/auth/login'],
    ['http://[::1]:8787', 'http://[::1]:8787/api/auth/login'],
    ['http://cloud.example.com', null],
    ['http://127.0.0.1.example.com', null],
    ['https://user:secret@cloud.example.com', null],
    ['https://cloud.example.com/?next=evil', null],
    ['ftp://cloud.example.com', null],
    ['', null],
  ])('%s gives %s', (base, expected) => {
    expect(buildCloudUrl(base, '/api/auth/login')).toBe(expected);
  });

  it('never sends the password to an address that is not secure', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const client = createAuthClient({ baseUrl: 'http://cloud.example.com' });
    try {
      expect(await failureOf(client.login(EMAIL, PASSWORD))).toMatchObject({
        code: 'NETWORK_ERROR',
      });
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
