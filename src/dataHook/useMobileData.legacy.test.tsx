// In a file of its own: the older unscoped keys are moved once per app start, and each test file
// starts the app's modules afresh.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_SESSION_KEYS } from '../cloud';
import { secureStorage } from '../platform';
import { renderReadyHook, resetStorage } from './__fixtures__/dataHookFixtures';

/**
 * Kept as one string because the last check compares the moved value with exactly this text.
 */
const legacyTasks = JSON.stringify({
  t1: {
    collection: 'velquin-tasks',
    itemId: 't1',
    payload: { id: 't1', title: '旧任务' },
    deleted: false,
    revision: 1,
    clientUpdatedAt: '2026-01-01T00:00:00.000Z',
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  },
});
/**
 * A single entry, so a queue count of 1 after start-up shows that the queue moved along with the
 * records.
 */
const legacyQueue = JSON.stringify([{ id: 'q1', collection: 'velquin-tasks', itemId: 't1' }]);

it("moves the older unscoped keys into the stored login's scope and loads them", async () => {
  await resetStorage();
  await AsyncStorage.setItem('velquin-mobile-records:velquin-tasks', legacyTasks);
  await AsyncStorage.setItem('velquin-mobile-sync-queue', legacyQueue);
  // The session is stored before the hook renders, since start-up takes the target scope from it.
  // The space in the id is deliberate.
  await secureStorage.setItem(SECURE_SESSION_KEYS.token, 'tok');
  await secureStorage.setItem(SECURE_SESSION_KEYS.user, JSON.stringify({ id: 'u 1' }));

  const { result } = await renderReadyHook();
  // The user id is URL-encoded in the scope name: 'u 1' becomes 'u%201'.
  const scope = 'account:u%201';
  expect(result.current.storageScopeId).toBe(scope);
  expect(result.current.tasks.map((task) => task.id)).toEqual(['t1']);
  expect(result.current.queueCount).toBe(1);
  // The old keys must be gone, not just copied, and the records must arrive unchanged.
  expect(await AsyncStorage.getItem('velquin-mobile-records:velquin-tasks')).toBeNull();
  expect(await AsyncStorage.getItem('velquin-mobile-sync-queue')).toBeNull();
  expect(await AsyncStorage.getItem(`velquin-mobile-scope:${scope}:records:velquin-tasks`)).toBe(
    legacyTasks,
  );
});
