// The one status word of the sync state; the first that applies wins.
export const MOBILE_SYNC_STATUSES = [
  'login_required',
  'conflict',
  'failed',
  'syncing',
  'pending',
  'offline',
  'synced',
  'ready',
] as const;

/**
 * Derived from the list above, so a new word is added there and reaches this type by itself.
 */
export type MobileSyncStatus = (typeof MOBILE_SYNC_STATUSES)[number];

export type MobileSyncStatusInput = {
  authenticated?: boolean;
  needsReauth?: boolean;
  conflictCount?: number;
  hasError?: boolean;
  isOffline?: boolean;
  isSyncing?: boolean;
  lastSyncedAt?: string | null;
  queueCount?: number;
};

/**
 * With no argument the account counts as signed out, which gives 'offline'.
 */
export function deriveMobileSyncStatus({
  authenticated = false,
  needsReauth = false,
  conflictCount = 0,
  hasError = false,
  isOffline = false,
  isSyncing = false,
  lastSyncedAt,
  queueCount = 0,
}: MobileSyncStatusInput = {}): MobileSyncStatus {
  if (needsReauth) return 'login_required';
  if (conflictCount > 0) return 'conflict';
  if (hasError) return 'failed';
  if (isSyncing) return 'syncing';
  // Stands before the offline check, so two queued changes show as 'pending' even when signed out
  // or without a connection.
  if (queueCount > 0) return 'pending';
  if (isOffline || !authenticated) return 'offline';
  // Null, undefined and an empty text all mean no sync yet and lead to 'ready'.
  if (lastSyncedAt) return 'synced';
  return 'ready';
}
