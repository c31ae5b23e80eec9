export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Stores every pair in one transaction: all of them, or none when it fails. */
  multiSet: (entries: readonly (readonly [string, string])[]) => Promise<void>;
};

export type SecureStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};

export type StorageModule = { keyValueStorage: KeyValueStorage };

export type SecureStorageModule = { secureStorage: SecureStorage };
