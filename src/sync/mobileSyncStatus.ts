// The sync state shown to the user, from the held values.
import { deriveMobileSyncStatus, type MobileSyncStatus } from '../domain/sync';
import type { SyncHeldValues } from './syncStore';

/** The held values the status reads; the queue's length as `queueCount` where it is known. */
type SyncStatusSource = Pick<
  SyncHeldValues,
  'session' | 'conflicts' | 'syncMeta' | 'isOffline' | 'isSyncing'
> &
  (Required<Pick<SyncHeldValues, 'queueCount'>> | Pick<SyncHeldValues, 'queuedChanges'>);

/** The number of queued changes, without reading them where it is known. */
export function queueCountOf(
  values: Partial<Pick<SyncHeldValues, 'queueCount' | 'queuedChanges'>>,
) {
  return typeof values.queueCount === 'number'
    ? values.queueCount
    : (values.queuedChanges?.length ?? 0);
}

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
    queueCount: queueCountOf(values),
  });
}
