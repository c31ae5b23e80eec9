// The phone's SQLite key-value store in Jest (see sqliteStandIn.ts). The values live in
// AsyncStorage's Jest mock, so tests seed, clear and inspect them through AsyncStorage, and the
// mock's calls (with any spy or failure a test puts on them) do the storing. `multiGet` makes one
// read per key at once, as the kv-store does.
import asyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { createSqliteStandIn } from './sqliteStandIn';

export { COMMIT_MESSAGE, LOCKED_MESSAGE } from './sqliteStandIn';

const mockValues = (): Record<string, string> =>
  (asyncStorageMock as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

const standIn = createSqliteStandIn({
  get: (key) => asyncStorageMock.getItem(key),
  getMany: (keys) => Promise.all(keys.map((key) => asyncStorageMock.getItem(key))),
  keys: async () => [...(await asyncStorageMock.getAllKeys())],
  has: (key) => Object.prototype.hasOwnProperty.call(mockValues(), key),
  setOne: (key, value) => asyncStorageMock.setItem(key, value),
  setMany: (pairs) => asyncStorageMock.multiSet(pairs),
  removeOne: (key) => asyncStorageMock.removeItem(key),
  removeMany: (keys) => asyncStorageMock.multiRemove(keys),
});

export const kvStoreStandIn = {
  charactersHandedOver: standIn.charactersHandedOver,
  inTransaction: standIn.inTransaction,
  nextTransaction: standIn.nextTransaction,
  reset: standIn.reset,
};

const store = standIn.store;
export default store;
export const Storage = store;
export const AsyncStorage = store;
