/**
 * A text in pieces: joined in order, they make the value. A storage may use them to store less
 * than the whole value again; it stores the value either way.
 */
export type TextPieces = readonly string[];

export type StorageEntry = readonly [key: string, value: string, pieces?: TextPieces];

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string, pieces?: TextPieces) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Stores every pair in one transaction: all of them, or none when it fails. */
  multiSet: (entries: readonly StorageEntry[]) => Promise<void>;
};

export type SecureStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};

export type StorageModule = { keyValueStorage: KeyValueStorage };

export type SecureStorageModule = { secureStorage: SecureStorage };
