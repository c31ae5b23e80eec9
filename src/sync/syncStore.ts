// What the sync loop needs of the data hook's held values: the login, the lists it watches and
// the two marks it sets.
import type { CloudDevice, CloudUser } from '../cloud';
import type { QueuedChange, SyncConflict, SyncMeta } from '../data/storage';

/** The signed-in login; `needsReauth` is set only after an authentication failure. */
export type CloudSession = {
  token: string;
  user: CloudUser | null;
  device: CloudDevice | null;
  needsReauth?: boolean;
};

export type SyncHeldValues = {
  isReady: boolean;
  session: CloudSession | null;
  queuedChanges: readonly QueuedChange[];
  /** The length of `queuedChanges`, where it is known without reading them. */
  queueCount?: number;
  conflicts: readonly SyncConflict[];
  syncMeta: SyncMeta | null;
  /** The last cloud step failed for want of a network. */
  isOffline: boolean;
  isSyncing: boolean;
};

export type SyncStore = {
  getState: () => SyncHeldValues;
  subscribe: (listener: () => void) => () => void;
  update: (patch: Partial<Pick<SyncHeldValues, 'isOffline' | 'isSyncing'>>) => void;
  /** The latest session, set together with `session`; async steps compare against it. */
  sessionRef: { current: CloudSession | null };
  setSession: (session: CloudSession | null) => void;
  /** Loads a scope (the active one without an argument); false when it was switched away. */
  refresh: (scopeId?: unknown) => Promise<boolean>;
};
