// The signed-in login in the phone's secure storage. The device id outlives a logout.
import { secureStorage } from '../platform';
import type { CloudDevice, CloudUser } from './cloudTypes';
import { createDeviceId } from './deviceId';
import { isPlainRecord } from '../domain/looseValues';

/**
 * Stored values are found only under these exact texts. Changing the `deviceId` text, for
 * instance, would make a phone create a new id on its next start.
 */
export const SECURE_SESSION_KEYS = {
  token: 'velquin-cloud-token',
  user: 'velquin-cloud-user',
  device: 'velquin-cloud-device',
  deviceId: 'velquin-mobile-device-id',
} as const;

type StoredSession = {
  token: string | null;
  user: CloudUser | null;
  device: CloudDevice | null;
};

/**
 * Missing text, broken JSON and JSON that is no plain object, such as `[1,2]`, all give null, so
 * one damaged entry does not make `getSession` throw. The fields of `T` are not checked here.
 */
function parseObject<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

/**
 * `JSON.stringify(undefined)` returns undefined and not a string; with `?? null` the result is the
 * text `null`, which `parseObject` reads back as null.
 */
function jsonOrNull(value: unknown): string {
  return JSON.stringify(value ?? null);
}

// Callers that ask at once on first use all get the one id that is stored.
let pendingDeviceId: Promise<string> | null = null;

/**
 * Reading and writing are separate awaits, so two overlapping runs could each create an id.
 * Callers go through `getDeviceId`, which prevents that.
 */
async function readOrCreateDeviceId(): Promise<string> {
  const stored = await secureStorage.getItem(SECURE_SESSION_KEYS.deviceId);
  if (stored) return stored;
  const created = createDeviceId();
  await secureStorage.setItem(SECURE_SESSION_KEYS.deviceId, created);
  return created;
}

async function getToken(): Promise<string | null> {
  return (await secureStorage.getItem(SECURE_SESSION_KEYS.token)) || null;
}

function getDeviceId(): Promise<string> {
  if (!pendingDeviceId) {
    // Cleared after success and failure alike: a failed attempt is not kept, and the next call
    // reads the storage again.
    pendingDeviceId = readOrCreateDeviceId().finally(() => {
      pendingDeviceId = null;
    });
  }
  return pendingDeviceId;
}

async function getSession(): Promise<StoredSession> {
  const token = await getToken();
  const user = parseObject<CloudUser>(await secureStorage.getItem(SECURE_SESSION_KEYS.user));
  const device = parseObject<CloudDevice>(await secureStorage.getItem(SECURE_SESSION_KEYS.device));
  return { token, user, device };
}

/**
 * All three entries are overwritten, so an omitted user or device becomes null and does not linger
 * from an earlier login.
 */
async function setSession(
  token: string,
  user?: CloudUser | null,
  device?: CloudDevice | null,
): Promise<void> {
  await secureStorage.setItem(SECURE_SESSION_KEYS.token, token);
  await secureStorage.setItem(SECURE_SESSION_KEYS.user, jsonOrNull(user));
  await secureStorage.setItem(SECURE_SESSION_KEYS.device, jsonOrNull(device));
}

async function clearSession(): Promise<void> {
  await secureStorage.deleteItem(SECURE_SESSION_KEYS.token);
  await secureStorage.deleteItem(SECURE_SESSION_KEYS.user);
  await secureStorage.deleteItem(SECURE_SESSION_KEYS.device);
}

export const secureSession = { getToken, getDeviceId, getSession, setSession, clearSession };
