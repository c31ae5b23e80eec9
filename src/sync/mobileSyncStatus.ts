// The sync state shown to the user, from the held values.
import { deriveMobileSyncStatus, type MobileSyncStatus } from '../domain/sync';
import type { SyncHeldValues } from './syncStore';

export type SyncStatusSource = Pick<
  SyncHeldValues,
  'session' | 'conflicts' | 'queuedChanges' | 'syncMeta' | 'isOffline' | 'isSyncing'
>;

/** A stored `lastError` counts as a failure only while the phone is not offline. */
export function mobileSyncStatus(values: SyncStatusSource): MobileSyncStatus {
  const lastError = values.syncMeta?.lastError;
  return deriveMobileSyncStatus({
    authenticated: Boolean(values.session?.token),
    needsReauth: values.session?.needsReauth === true,
    conflictCount: values.conflicts.length,
    hasError: Boolean(lastError) && !values.isOffline,
    isOffline: values.isOffline,
    isSyncing: values.isSyncing,
    lastSyncedAt: values.syncMeta?.lastSyncedAt ?? null,
    queueCount: values.queuedChanges.length,
  });
}
