// Asynchronous key-value storage on Android: SQLite, because AsyncStorage there caps the database
// at 6 MB and a value at about 2 MB while one collection is kept in one value. `multiSet` runs in
// one exclusive transaction on a connection of its own that does not wait for a lock: while it is
// open, another write fails with "database is locked", and a read still running at its commit
// makes the commit fail. So the store's calls run one after another: a call starts once the one
// before it has settled, and a failure reaches only its own caller.
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './storageTypes';

const ignore = (): void => undefined;

let last: Promise<void> = Promise.resolve();

function inTurn<T>(call: () => Promise<T>): Promise<T> {
  const result = last.then(call);
  last = result.then(ignore, ignore);
  return result;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => inTurn(() => Storage.getItemAsync(key)),
  setItem: (key, value) => inTurn(() => Storage.setItemAsync(key, value)),
  removeItem: (key) =>
    inTurn(async () => {
      await Storage.removeItemAsync(key);
    }),
  multiSet: (entries) =>
    inTurn(() => Storage.multiSet(entries.map(([key, value]) => [key, value]))),
};
