// The sync state of one scope. It has no chain: each writer reads, changes and writes it whole.
import { isPlainRecord } from '../../domain/looseValues';
import type { ScopeOptions } from './recordStore';
import { resolveStorageScope } from './storageScope';
import { readSlot, storedSlot, writeSlot } from './storedValue';

/** The server's manifest, stored whole; the phone reads these members of it. */
export type SyncManifest = {
  limits?: { maxBatchItems?: unknown; storageLimitBytes?: unknown; [field: string]: unknown };
  usage?: { usedBytes?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};

export type SyncMeta = {
  manifest: SyncManifest | null;
  lastPulledAt: string | null;
  lastSyncedAt: string | null;
  lastError: string | null;
  conflictCount: number;
  [field: string]: unknown;
};

const SYNC_META_DEFAULTS: Readonly<SyncMeta> = Object.freeze({
  manifest: null,
  lastPulledAt: null,
  lastSyncedAt: null,
  lastError: null,
  conflictCount: 0,
});

const META_BASE_KEY = 'sync-meta';

function readStoredMeta(scopeId: string) {
  const slot = storedSlot(META_BASE_KEY, scopeId);
  return {
    slot,
    read: readSlot<Record<string, unknown>>(
      slot,
      (raw) => (isPlainRecord(raw) ? raw : undefined),
      () => ({}),
    ),
  };
}

export async function readSyncMeta(options: ScopeOptions = {}): Promise<SyncMeta> {
  const { read } = readStoredMeta(resolveStorageScope(options.scopeId));
  return { ...SYNC_META_DEFAULTS, ...(await read).value };
}

export async function writeSyncMeta(
  meta: Partial<SyncMeta>,
  options: ScopeOptions = {},
): Promise<SyncMeta> {
  const { slot, read } = readStoredMeta(resolveStorageScope(options.scopeId));
  const next: SyncMeta = { ...SYNC_META_DEFAULTS, ...meta };
  // Read first only to keep an unreadable stored text before it is replaced.
  await writeSlot(slot, next, (await read).unreadableText);
  return next;
}
