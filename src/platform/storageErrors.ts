// The key-value storage's own failures, which callers tell apart by name.

const STORAGE_UNAVAILABLE_MESSAGE = '浏览器存储暂时无法打开，本机数据没有任何改动。';

const CHANGED_ELSEWHERE = 'StorageChangedElsewhere';
const UNAVAILABLE = 'StorageUnavailable';

/**
 * A write refused because another writer (another tab of the app) stored a key it writes after
 * the text it was made from was read. Nothing of the write is stored; the message is empty, so a
 * writer that does not run its step again shows its own save-failure text.
 */
export function storageChangedElsewhere(): Error {
  const error = new Error('');
  error.name = CHANGED_ELSEWHERE;
  return error;
}

export function isStorageChangedElsewhere(error: unknown): boolean {
  return error instanceof Error && error.name === CHANGED_ELSEWHERE;
}

/** The storage that holds the data could not be opened; nothing was read or written. */
export function storageUnavailable(cause?: unknown): Error {
  const error = new Error(STORAGE_UNAVAILABLE_MESSAGE, { cause });
  error.name = UNAVAILABLE;
  return error;
}

export function isStorageUnavailable(error: unknown): boolean {
  return error instanceof Error && error.name === UNAVAILABLE;
}
