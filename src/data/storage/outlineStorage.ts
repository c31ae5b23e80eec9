// The app's one outline store: the device's key-value storage under the storage scopes.
import { keyValueStorage } from '../../platform';
import { createOutlineDocumentStore } from './outlineDocumentStore';
import { getActiveStorageScope, getScopedStorageKey } from './storageScope';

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
