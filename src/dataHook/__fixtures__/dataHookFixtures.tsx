// Stored records and a rendered data hook for the hook's tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStorage } from '../../platform';
import { buildScopedStorageKey } from '../../data/storage/storageScope';
import type { RecordPayload, StoredRecord } from '../../data/storage/storedRecord';
import { useMobileData, type MobileDataResult, type UseMobileDataOptions } from '../useMobileData';

export const GUEST = 'guest';

type EnvelopeFields = Partial<Omit<StoredRecord, 'collection' | 'itemId' | 'payload'>>;

/** A stored envelope; the payload's `id` is the item id unless the payload names one. */
export function envelope(
  collection: string,
  itemId: string,
  payload: RecordPayload | null,
  fields: EnvelopeFields = {},
): StoredRecord {
  return {
    collection,
    itemId,
    payload: payload === null ? null : { id: itemId, ...payload },
    deleted: payload === null,
    revision: 0,
    clientUpdatedAt: '2026-05-01T00:00:00.000Z',
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
    ...fields,
  };
}

export async function seedRecords(records: StoredRecord[], scope = GUEST): Promise<void> {
  const byCollection = new Map<string, Record<string, StoredRecord>>();
  for (const record of records) {
    const map = byCollection.get(record.collection) ?? {};
    map[record.itemId] = record;
    byCollection.set(record.collection, map);
  }
  for (const [collection, map] of byCollection) {
    await AsyncStorage.setItem(
      buildScopedStorageKey(`records:${collection}`, scope),
      JSON.stringify(map),
    );
  }
}

export async function seedValue(baseKey: string, value: unknown, scope = GUEST): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  await AsyncStorage.setItem(buildScopedStorageKey(baseKey, scope), text);
}

export async function storedMap(collection: string, scope = GUEST) {
  const text = await AsyncStorage.getItem(buildScopedStorageKey(`records:${collection}`, scope));
  return JSON.parse(text ?? '{}') as Record<string, StoredRecord>;
}

export async function storedQueue(scope = GUEST) {
  const text = await AsyncStorage.getItem(buildScopedStorageKey('sync-queue', scope));
  return JSON.parse(text ?? '[]') as Record<string, unknown>[];
}

/**
 * Makes reads of one scoped key wait for `before` and then fail with `error` or read as usual.
 * Restored by `jest.restoreAllMocks()`.
 */
export function interceptRead(
  baseKey: string,
  options: { before?: Promise<unknown>; error?: Error; scope?: string; once?: boolean } = {},
): void {
  const key = buildScopedStorageKey(baseKey, options.scope ?? GUEST);
  const getItem = keyValueStorage.getItem;
  let used = false;
  jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (asked) => {
    if (asked !== key || (options.once && used)) return getItem(asked);
    used = true;
    await options.before;
    if (options.error) throw options.error;
    return getItem(asked);
  });
}

export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
  jest.requireMock('expo-secure-store').__reset();
}

/** Renders the hook and waits until its start-up has made it ready. */
export async function renderReadyHook(options: UseMobileDataOptions = {}) {
  const rendered = renderHook(() => useMobileData(options));
  await waitFor(() => expect(rendered.result.current.isReady).toBe(true));
  return rendered;
}

/** Runs one operation of the latest result inside act and resolves with its result. */
export async function run<T>(
  result: { current: MobileDataResult },
  operation: (data: MobileDataResult) => Promise<T>,
): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await operation(result.current);
  });
  return value as T;
}

/** Like `run`, for an operation expected to fail: resolves with its error. */
export async function runFailing(
  result: { current: MobileDataResult },
  operation: (data: MobileDataResult) => Promise<unknown>,
): Promise<Error & Record<string, unknown>> {
  let failure: unknown;
  await act(async () => {
    try {
      await operation(result.current);
    } catch (error) {
      failure = error;
    }
  });
  if (!failure) throw new Error('expected the operation to fail');
  return failure as Error & Record<string, unknown>;
}
