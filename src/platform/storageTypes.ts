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

/**
 * One key's new value. `pieces`, joined in order, make the value: a storage may store only the
 * pieces that changed since the key's last write. `layout` is a short text of the writer's about
 * how it made the pieces, kept with them in the same transaction and handed back with them by
 * `getStoredText`, so the writer can take its pieces up again after a start; a value stored
 * without pieces has none.
 */
export type StorageEntry = readonly [
  key: string,
  value: string,
  pieces?: TextPieces,
  basedOn?: BasedOn,
  layout?: string,
];

/** A stored text, with the pieces and the layout it was stored with where the storage has them. */
export type StoredText = { text: string | null; pieces?: TextPieces; layout?: string };

/** What a key holds, told without its text: whether it holds one, and the layout it was stored with. */
export type StoredLayout = { stored: boolean; layout?: string };

/** Told of the keys another writer stored. */
export type ChangedElsewhereListener = (keys: readonly string[]) => void;

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (
    key: string,
    value: string,
    pieces?: TextPieces,
    basedOn?: BasedOn,
    layout?: string,
  ) => Promise<void>;
  /** `getItem` with the pieces and layout the text was stored with, where the storage has them. */
  getStoredText?: (key: string) => Promise<StoredText>;
  /**
   * Whether the key holds a text and the layout it was stored with, without reading the text,
   * where the storage can tell that (`getStoredText` gives the same layout, while the pieces kept
   * still fit the text).
   */
  getStoredLayout?: (key: string) => Promise<StoredLayout>;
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
