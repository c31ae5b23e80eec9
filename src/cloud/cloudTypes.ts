// What the app sends to the cloud backend and what it reads from its answers. Answers are read
// leniently: every field may be missing or of another type.
import type { QueuedChange, RemoteRecord, SyncManifest } from '../data/storage';

export type CloudUser = {
  id?: string;
  userId?: string;
  email?: string;
  [field: string]: unknown;
};

export type CloudDevice = {
  id?: string;
  deviceId?: string;
  name?: string;
  [field: string]: unknown;
};

export type DeviceInfo = {
  id: string;
  name: string;
  platform: 'android';
  appVersion: string;
};

export type AuthAnswer = {
  token?: string;
  user?: CloudUser | null;
  device?: CloudDevice | null;
  [field: string]: unknown;
};

export type PullAnswer = {
  changes?: RemoteRecord[];
  records?: RemoteRecord[];
  serverTime?: string;
  manifest?: SyncManifest;
  [field: string]: unknown;
};

export type PushConflictEntry = {
  collection: string;
  itemId: string;
  serverRecord?: RemoteRecord | null;
  reason?: string;
  errorCode?: string;
  [field: string]: unknown;
};

export type PushAnswer = {
  accepted?: RemoteRecord[];
  conflicts?: PushConflictEntry[];
  serverTime?: string;
  [field: string]: unknown;
};

export type PushableChange = Pick<QueuedChange, 'collection'> & Partial<QueuedChange>;
