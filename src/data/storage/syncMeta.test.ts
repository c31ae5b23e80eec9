/*
 * Checks how one scope's sync meta is read and written, over an AsyncStorage that is emptied
 * before each test. Stored texts are planted straight under the scoped key, so reading is tested
 * apart from the writer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activateStorageScope, buildScopedStorageKey } from './storageScope';
import { readSyncMeta, writeSyncMeta } from './syncMeta';

const defaults = {
  manifest: null,
  lastPulledAt: null,
  lastSyncedAt: null,
  lastError: null,
  conflictCount: 0,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
});

// The string case needs the shape check: spread over the defaults, "text" would add the fields 0
// to 3.
it.each([null, 'not json', '[]', '"text"'])(
  'reads the stored meta %j as the defaults',
  async (text) => {
    if (text !== null) await AsyncStorage.setItem(buildScopedStorageKey('sync-meta'), text);
    expect(await readSyncMeta()).toEqual(defaults);
  },
);

it('fills the fields a stored meta lacks', async () => {
  await AsyncStorage.setItem(
    buildScopedStorageKey('sync-meta'),
    JSON.stringify({ lastPulledAt: '2026-03-01T00:00:00.000Z', extra: 1 }),
  );
  expect(await readSyncMeta()).toEqual({
    ...defaults,
    lastPulledAt: '2026-03-01T00:00:00.000Z',
    extra: 1,
  });
});

// The second write names neither lastError nor conflictCount, so 'NETWORK_ERROR' and 2 go back to
// null and 0.
it('writes the given meta over the defaults, not over what is stored', async () => {
  await writeSyncMeta({ lastError: 'NETWORK_ERROR', conflictCount: 2 });
  const written = await writeSyncMeta({ lastSyncedAt: '2026-03-02T00:00:00.000Z' });
  expect(written).toEqual({ ...defaults, lastSyncedAt: '2026-03-02T00:00:00.000Z' });
  expect(await readSyncMeta()).toEqual(written);
  expect(await readSyncMeta({ scopeId: 'account:u1' })).toEqual(defaults);
});
