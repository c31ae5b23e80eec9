import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import { compactStoredQueue, enqueueChange, readQueue } from './changeQueue';
import { appendConflicts } from './conflictStore';
import { readCollection, writeRecord } from './recordStore';
import { activateStorageScope, buildScopedStorageKey } from './storageScope';
import { writeSyncMeta } from './syncMeta';

const SCOPE = 'account:u1';
const TASKS = 'velquin-tasks';

async function keysUnder(prefix: string): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)).sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope(SCOPE);
  jest.restoreAllMocks();
});

describe('an unreadable stored value', () => {
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'collection map',
      `records:${TASKS}`,
      '{"t1":{"itemId":"t1"',
      () => writeRecord(TASKS, 't2', {}),
    ],
    [
      'collection map of the wrong shape',
      `records:${TASKS}`,
      '[{"itemId":"t1"}]',
      () => writeRecord(TASKS, 't2', {}),
    ],
    [
      'queue',
      'sync-queue',
      '[{"id":"c1"',
      () => enqueueChange({ collection: TASKS, itemId: 't2' }),
    ],
    [
      'queue of the wrong shape',
      'sync-queue',
      '{"c1":{}}',
      () => enqueueChange({ collection: TASKS, itemId: 't2' }),
    ],
    [
      'conflicts',
      'sync-conflicts',
      '[{"conflictId":',
      () => appendConflicts([{ collection: TASKS, itemId: 't2' }]),
    ],
    ['meta', 'sync-meta', '{"lastPulledAt":"2026', () => writeSyncMeta({ lastError: 'X' })],
  ])(
    'of the %s is kept under a backup key before a write replaces it',
    async (_name, baseKey, text, write) => {
      const key = buildScopedStorageKey(baseKey, SCOPE);
      await AsyncStorage.setItem(key, text);

      await write();
      const backups = await keysUnder(`${key}:unreadable:`);
      expect(backups).toHaveLength(1);
      expect(backups[0]).toMatch(/:unreadable:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(await AsyncStorage.getItem(backups[0])).toBe(text);
      expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(expect.anything());

      // The replaced value is readable now: later writes make no further backups.
      await write();
      expect(await keysUnder(`${key}:unreadable:`)).toHaveLength(1);
    },
  );

  it('stays untouched by reads and by a compaction that changes nothing', async () => {
    const mapKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
    const queueKey = buildScopedStorageKey('sync-queue', SCOPE);
    await AsyncStorage.setItem(mapKey, 'broken');
    await AsyncStorage.setItem(queueKey, 'broken');
    expect(await readCollection(TASKS)).toEqual([]);
    expect(await readQueue()).toEqual([]);
    expect(await compactStoredQueue()).toEqual([]);
    expect(await AsyncStorage.getItem(mapKey)).toBe('broken');
    expect(await AsyncStorage.getItem(queueKey)).toBe('broken');
    expect(await keysUnder(`velquin-mobile-scope:${SCOPE}:`)).toEqual([mapKey, queueKey]);
  });

  it('is not replaced when its backup cannot be stored', async () => {
    const mapKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
    await AsyncStorage.setItem(mapKey, 'broken');
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeRecord(TASKS, 't1', {})).rejects.toThrow('disk full');
    expect(await AsyncStorage.getItem(mapKey)).toBe('broken');
  });
});
