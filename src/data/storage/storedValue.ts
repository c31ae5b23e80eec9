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

/** The text stored in the slot, or null when there is none. */
export function readSlotText(slot: StoredSlot): Promise<string | null> {
  return keyValueStorage.getItem(slot.key);
}

/**
 * Reads a stored text through `parse`, which gives undefined for a wrong shape. A missing value,
 * JSON null and an unreadable value all read as `empty()`; only the unreadable text is reported.
 */
export function parseSlotText<T>(
  text: string | null,
  parse: (raw: unknown) => T | undefined,
  empty: () => T,
): StoredRead<T> {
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

/** Reads the slot through `parse` (see `parseSlotText`). */
export async function readSlot<T>(
  slot: StoredSlot,
  parse: (raw: unknown) => T | undefined,
  empty: () => T,
): Promise<StoredRead<T>> {
  return parseSlotText(await readSlotText(slot), parse, empty);
}

/** The key that keeps an unreadable text of the slot before a write replaces it. */
function backupKey(slot: StoredSlot): string {
  const backupBase = `${slot.baseKey}${UNREADABLE_BACKUP_INFIX}${new Date().toISOString()}`;
  return buildScopedStorageKey(backupBase, slot.scopeId);
}

/**
 * Stores `value` as JSON, first keeping an unreadable text that it would replace; resolves with
 * the text stored.
 */
export async function writeSlot(
  slot: StoredSlot,
  value: unknown,
  unreadableText: string | null,
): Promise<string> {
  const text = JSON.stringify(value);
  await writeSlotText({ slot, text, unreadableText });
  return text;
}

/** A slot's new text, with the unreadable text it replaces (kept under a backup key first). */
export type SlotWrite = { slot: StoredSlot; text: string; unreadableText: string | null };

/** Stores one slot's text, after the backup of an unreadable text it replaces. */
export async function writeSlotText({ slot, text, unreadableText }: SlotWrite): Promise<void> {
  if (unreadableText !== null) await keyValueStorage.setItem(backupKey(slot), unreadableText);
  await keyValueStorage.setItem(slot.key, text);
}

/** Stores several slots in one transaction of the key-value storage: all of them, or none. */
export async function writeSlots(writes: readonly SlotWrite[]): Promise<void> {
  const entries: [string, string][] = [];
  for (const { slot, text, unreadableText } of writes) {
    if (unreadableText !== null) entries.push([backupKey(slot), unreadableText]);
    entries.push([slot.key, text]);
  }
  if (entries.length > 0) await keyValueStorage.multiSet(entries);
}

/** A copy of a JSON value, equal to what parsing its stored text gives. */
export function copyStoredValue<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
