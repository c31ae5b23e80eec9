// The app's one outline store: the device's key-value storage under the storage scopes.
import { getActiveStorageScope, getScopedStorageKey } from '../../data';
import { keyValueStorage } from '../../platform';
import { createOutlineDocumentStore } from './outlineDocumentStore';

// The data layer imports this folder too, so its functions are looked up at call time,
// never while the modules are still loading.
export const {
  outlineStorageKey,
  readOutlineDocuments,
  writeOutlineDocuments,
  writeAiOutlineDocument,
} = createOutlineDocumentStore({
  storage: {
    getItem: (key) => keyValueStorage.getItem(key),
    setItem: (key, value) => keyValueStorage.setItem(key, value),
  },
  getScopedStorageKey: (baseKey, scopeId) => getScopedStorageKey(baseKey, scopeId),
  getActiveStorageScope: () => getActiveStorageScope(),
});
