/*
 * Checks the stored login, the device id that outlives it and the device description built around
 * that id. The tests work against a mock of `expo-secure-store` whose map they read and fill
 * directly, so they can plant damaged text and see the raw stored values. The map is reset before
 * each test, since a device id left over from another test would hide what happens on first use.
 */
import { buildDeviceInfo } from './deviceInfo';
import { createDeviceId } from './deviceId';
import { SECURE_SESSION_KEYS, secureSession } from './secureSession';

// Null from both getters plays a system that reports nothing, which sends `buildDeviceInfo` to its
// defaults.
jest.mock('../platform/device', () => ({
  getDeviceName: jest.fn(() => null),
  getAppVersion: jest.fn(() => null),
}));

const secureStore = jest.requireMock<{ __reset: () => void; __values: Map<string, string> }>(
  'expo-secure-store',
);

beforeEach(() => secureStore.__reset());

it('stores the login and reads it back', async () => {
  await secureSession.setSession('tok-1', { id: 'u1', email: 'a@b.cn' }, undefined);
  expect(secureStore.__values.get(SECURE_SESSION_KEYS.device)).toBe('null');
  expect(await secureSession.getSession()).toEqual({
    token: 'tok-1',
    user: { id: 'u1', email: 'a@b.cn' },
    device: null,
  });
});

it.each([
  ['not JSON', '{broken'],
  ['JSON that is not an object', '[1,2]'],
])('reads a stored user that is %s as null', async (_case, text) => {
  secureStore.__values.set(SECURE_SESSION_KEYS.user, text);
  expect((await secureSession.getSession()).user).toBeNull();
});

it('logs out without forgetting the device id', async () => {
  const deviceId = await secureSession.getDeviceId();
  await secureSession.setSession('tok-1', { id: 'u1' }, { id: 'd1' });
  await secureSession.clearSession();

  expect(await secureSession.getSession()).toEqual({ token: null, user: null, device: null });
  expect(await secureSession.getDeviceId()).toBe(deviceId);
  expect((await buildDeviceInfo()).id).toBe(deviceId);
});

it('makes one device id for callers that ask at once on first use', async () => {
  // Both calls start before an id is stored, so without a shared pending read each could create
  // its own.
  const ids = await Promise.all([secureSession.getDeviceId(), buildDeviceInfo()]);
  expect(ids[1].id).toBe(ids[0]);
  expect(ids[0]).toMatch(/^mobile-\d+-[0-9a-z]{8}$/);
  expect(secureStore.__values.get(SECURE_SESSION_KEYS.deviceId)).toBe(ids[0]);
});

it('describes the device with the defaults when the system reports nothing', async () => {
  expect(await buildDeviceInfo()).toEqual({
    id: expect.any(String),
    name: 'Velquin android',
    platform: 'android',
    appVersion: '0.1.0',
  });
});

it('makes device ids of eight base-36 characters, also at the ends of the random range', () => {
  expect(createDeviceId(1700000000000, () => 0)).toBe('mobile-1700000000000-00000000');
  // A value just below 1 must still give `z`, the digit 35, and not run over to 36.
  expect(createDeviceId(1, () => 0.999999999)).toBe('mobile-1-zzzzzzzz');
});
