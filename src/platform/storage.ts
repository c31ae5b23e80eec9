// Asynchronous key-value storage on Android: SQLite, because AsyncStorage there caps the database
// at 6 MB and a value at about 2 MB while one collection is kept in one value. `multiSet` runs in
// one exclusive transaction.
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './storageTypes';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => Storage.getItemAsync(key),
  setItem: (key, value) => Storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await Storage.removeItemAsync(key);
  },
  multiSet: (entries) => Storage.multiSet(entries.map(([key, value]) => [key, value])),
};
