/**
 * A text in pieces: joined in order, they make the value. A storage may use them to store less
 * than the whole value again; it stores the value either way.
 */
export type TextPieces = readonly string[];

/**
 * The text a write was made from, as a read gave it (null: the key held nothing). A storage that
 * others write too refuses the write once the key holds a text stored after that one.
 */
export type BasedOn = { text: string | null };

export type StorageEntry = readonly [
  key: string,
  value: string,
  pieces?: TextPieces,
  basedOn?: BasedOn,
];

/** Told of the keys another writer stored. */
export type ChangedElsewhereListener = (keys: readonly string[]) => void;

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string, pieces?: TextPieces, basedOn?: BasedOn) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Stores every pair in one transaction: all of them, or none when it fails. */
  multiSet: (entries: readonly StorageEntry[]) => Promise<void>;
  /** Where others write the same storage: listens to their writes; gives the way to stop. */
  onChangedElsewhere?: (listener: ChangedElsewhereListener) => () => void;
};

export type SecureStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};

export type StorageModule = { keyValueStorage: KeyValueStorage };

export type SecureStorageModule = { secureStorage: SecureStorage };
