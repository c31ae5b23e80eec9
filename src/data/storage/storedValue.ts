// JSON values under a scoped key. A stored text that cannot be read reads as empty, and is kept
// under a backup key before the first write replaces it, so nothing unreadable is ever lost.
import { keyValueStorage } from '../../platform';
import { buildScopedStorageKey } from './storageScope';

export type StoredSlot = { scopeId: string; baseKey: string; key: string };

export type StoredRead<T> = {
  value: T;
  /** The stored text when it could not be read as a value of the expected shape. */
  unreadableText: string | null;
};

export const UNREADABLE_BACKUP_INFIX = ':unreadable:';

export function storedSlot(baseKey: string, scopeId: string): StoredSlot {
  return { scopeId, baseKey, key: buildScopedStorageKey(baseKey, scopeId) };
}

/**
 * Reads the slot through `parse`, which gives undefined for a wrong shape. A missing value, JSON
 * null and an unreadable value all read as `empty()`; only the unreadable text is reported.
 */
export async function readSlot<T>(
  slot: StoredSlot,
  parse: (raw: unknown) => T | undefined,
  empty: () => T,
): Promise<StoredRead<T>> {
  const text = await keyValueStorage.getItem(slot.key);
  if (text === null) return { value: empty(), unreadableText: null };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { value: empty(), unreadableText: text };
  }
  if (raw === null) return { value: empty(), unreadableText: null };
  const value = parse(raw);
  return value === undefined
    ? { value: empty(), unreadableText: text }
    : { value, unreadableText: null };
}

/** Stores `value` as JSON, first keeping an unreadable text that it would replace. */
export async function writeSlot(
  slot: StoredSlot,
  value: unknown,
  unreadableText: string | null,
): Promise<void> {
  if (unreadableText !== null) {
    const backupBase = `${slot.baseKey}${UNREADABLE_BACKUP_INFIX}${new Date().toISOString()}`;
    await keyValueStorage.setItem(buildScopedStorageKey(backupBase, slot.scopeId), unreadableText);
  }
  await keyValueStorage.setItem(slot.key, JSON.stringify(value));
}
