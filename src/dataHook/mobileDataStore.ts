// The data hook's held values outside React: one immutable snapshot replaced on every change,
// the loading of a scope and the start-up up to readiness. The queue of a snapshot is read when
// first asked for.
import { secureSession } from '../cloud';
import {
  activateStorageScope,
  buildScopedStorageKey,
  getAccountStorageScope,
  getActiveStorageScope,
  GUEST_STORAGE_SCOPE,
  initializeAccountStorageScopes,
  type QueueView,
  type SyncMeta,
} from '../data/storage';
import { isStorageUnavailable, keyValueStorage } from '../platform';
import type { CloudSession } from '../sync';
import {
  createScopeLoader,
  listKeysOf,
  pendingQueueOf,
  queueFields,
  type LoadedScope,
} from './scopeLoader';

export type { CloudSession };

export const STARTUP_FAILED_MESSAGE =
  '本机数据暂时无法读取，原数据仍保留在本机，没有任何改动。请稍后重新打开应用。';

/** The loaded scope's lists, plus what the hook holds beside them. */
export type MobileDataValues = Omit<LoadedScope, 'scopeId' | 'syncMeta'> & {
  syncMeta: SyncMeta | null;
  storageScopeId: string | null;
  isReady: boolean;
  session: CloudSession | null;
  isSyncing: boolean;
  /** The last cloud step failed for want of a network; held like a value, not returned. */
  isOffline: boolean;
  /** Empty, or the message of a start-up that could not read the stored data. */
  startupError: string;
};

const INITIAL_MOBILE_DATA: Readonly<MobileDataValues> = Object.freeze({
  tasks: [],
  taskCategories: [],
  projects: [],
  calendarEvents: [],
  transactions: [],
  financeCategories: [],
  financeLedgers: [],
  habits: [],
  habitRecords: [],
  countdowns: [],
  inboxRecords: [],
  notes: [],
  notesReadError: '',
  queuedChanges: [],
  queueCount: 0,
  conflicts: [],
  syncMeta: null,
  storageScopeId: null,
  isReady: false,
  session: null,
  isSyncing: false,
  isOffline: false,
  startupError: '',
});

type StoredLoginVerifier = (storedToken: string, startScope: string) => Promise<void>;

export type MobileDataStore = {
  getState: () => MobileDataValues;
  subscribe: (listener: () => void) => () => void;
  /** Replaces the snapshot with the patch laid over it and tells the listeners. */
  update: (patch: Partial<MobileDataValues>) => void;
  /** The latest session, set together with `session`; async steps compare against it. */
  sessionRef: { current: CloudSession | null };
  setSession: (session: CloudSession | null) => void;
  /** Loads a scope (the active one without an argument); false when it was switched away. */
  refresh: (scopeId?: unknown) => Promise<boolean>;
  /**
   * `refresh` after a write that changed only the named collections: the other lists stay as
   * shown. Falls back to `refresh` unless the shown data are the scope's and the last load read.
   */
  refreshWritten: (scopeId: string, collections: readonly string[]) => Promise<boolean>;
  /**
   * The start-up; runs once however often it is called. With a stored token it then hands the
   * token and the start scope to `verifyStoredLogin`, whose failures stay its own.
   */
  startUp: (verifyStoredLogin?: StoredLoginVerifier) => Promise<void>;
  /** Runs the start-up again after it failed; does nothing otherwise. */
  retryStartUp: () => Promise<void>;
  /**
   * Reloads the shown scope's lists that another writer (another tab of the app) stored; gives
   * the way to stop.
   */
  followOtherWriters: () => () => void;
  /**
   * Where the shown load viewed the queue without its text (the storage told its length alone),
   * reads and parses the text and shows the entries; does nothing otherwise. Its failures are its
   * own.
   */
  readShownQueue: () => Promise<void>;
};

const RECORDS_PREFIX = 'records:';

/** The collections among the keys of a scope's records; null when no key is the scope's. */
function collectionsOf(scopeId: string, keys: readonly string[]): string[] | null {
  const prefix = buildScopedStorageKey('', scopeId);
  const inScope = keys
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length));
  if (inScope.length === 0) return null;
  return inScope
    .filter((baseKey) => baseKey.startsWith(RECORDS_PREFIX))
    .map((baseKey) => baseKey.slice(RECORDS_PREFIX.length));
}

/** The own fields of an object, each open to change, to be laid on a new one. */
function fieldsOf(source: object): PropertyDescriptorMap {
  const fields: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(source);
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    field.configurable = true;
    if ('value' in field) field.writable = true;
  }
  return fields;
}

/**
 * `base` with `patch` laid over it, as a new object; a value read when first asked for (the
 * queue) is not read by this. A patch with a queue and no count counts it.
 */
function laidOver(base: object, patch: object): MobileDataValues {
  const next = Object.defineProperties({}, fieldsOf(base));
  const fields = fieldsOf(patch);
  const queue = fields.queuedChanges;
  if (queue && 'value' in queue && !fields.queueCount) {
    const count = Array.isArray(queue.value) ? queue.value.length : 0;
    fields.queueCount = { value: count, enumerable: true, configurable: true, writable: true };
  }
  return Object.defineProperties(next, fields) as MobileDataValues;
}

/** What a load shows: its values, under the scope it loaded. */
function shownLoad(loaded: Partial<LoadedScope>): Partial<MobileDataValues> {
  const patch: Partial<LoadedScope> = Object.defineProperties({}, fieldsOf(loaded));
  delete patch.scopeId;
  return Object.assign(patch, {
    storageScopeId: loaded.scopeId ?? null,
    isReady: true,
    startupError: '',
  }) as Partial<MobileDataValues>;
}

export function createMobileDataStore(): MobileDataStore {
  let state: MobileDataValues = laidOver(INITIAL_MOBILE_DATA, {});
  const listeners = new Set<() => void>();
  const sessionRef: { current: CloudSession | null } = { current: null };
  let started: Promise<void> | null = null;
  let lastVerifier: StoredLoginVerifier | undefined;
  const loader = createScopeLoader();
  // False until a whole load is shown, and again after any failed load.
  let shownWhole = false;

  function update(patch: Partial<MobileDataValues>): void {
    state = laidOver(state, patch);
    for (const listener of [...listeners]) listener();
  }

  // The queue text still to read for the load shown, if any.
  let shownLoads = 0;
  let pendingQueue: { load: number; read: () => Promise<QueueView> } | null = null;

  function show(loaded: Partial<LoadedScope>): void {
    shownLoads += 1;
    const read = pendingQueueOf(loaded);
    pendingQueue = read ? { load: shownLoads, read } : null;
    update(shownLoad(loaded));
  }

  async function readShownQueue(): Promise<void> {
    const pending = pendingQueue;
    if (!pending) return;
    const queue = await pending.read();
    // A later load shows its own queue.
    if (pendingQueue !== pending || shownLoads !== pending.load) return;
    pendingQueue = null;
    update(Object.defineProperties({}, queueFields(queue)));
    // Parsed now, while the app is idle, and held by the queue for the first edit or sync.
    void state.queuedChanges.length;
  }

  function setSession(session: CloudSession | null): void {
    sessionRef.current = session;
    update({ session });
  }

  async function refresh(scopeId?: unknown): Promise<boolean> {
    const scope = typeof scopeId === 'string' ? scopeId : getActiveStorageScope();
    let loaded: LoadedScope;
    try {
      loaded = await loader.load(scope);
    } catch (error) {
      shownWhole = false;
      throw error;
    }
    if (getActiveStorageScope() !== scope) return false;
    show(loaded);
    shownWhole = true;
    return true;
  }

  const showsWhole = (scope: string) => shownWhole && state.storageScopeId === scope;

  async function refreshWritten(scopeId: string, collections: readonly string[]) {
    if (!showsWhole(scopeId)) return refresh(scopeId);
    let loaded: Awaited<ReturnType<typeof loader.loadLists>>;
    try {
      loaded = await loader.loadLists(scopeId, listKeysOf(collections));
    } catch (error) {
      shownWhole = false;
      throw error;
    }
    if (getActiveStorageScope() !== scopeId) return false;
    // Another scope was shown meanwhile: its lists must not be kept.
    if (!showsWhole(scopeId)) return refresh(scopeId);
    show(loaded);
    return true;
  }

  async function runStartUp(verifyStoredLogin?: StoredLoginVerifier): Promise<void> {
    let verification: (() => Promise<void>) | null = null;
    try {
      const stored = await secureSession.getSession();
      const startScope = stored.token ? getAccountStorageScope(stored.user) : GUEST_STORAGE_SCOPE;
      await initializeAccountStorageScopes({ legacyDestinationScopeId: startScope });
      await activateStorageScope(startScope);
      await refresh(startScope);
      if (stored.token) {
        setSession({ token: stored.token, user: stored.user, device: stored.device });
        const token = stored.token;
        if (verifyStoredLogin) verification = () => verifyStoredLogin(token, startScope);
      }
    } catch (error) {
      // Ready with empty lists and no scope id; the message lets the shell say that nothing
      // stored was read or changed.
      const message = isStorageUnavailable(error)
        ? (error as Error).message
        : STARTUP_FAILED_MESSAGE;
      update({ isReady: true, startupError: message });
    }
    // Outside the start-up's own failure: the start scope's data stay loaded whatever happens.
    if (verification) await verification().catch(() => undefined);
  }

  function startUp(verifyStoredLogin?: StoredLoginVerifier): Promise<void> {
    lastVerifier = verifyStoredLogin;
    started ??= runStartUp(verifyStoredLogin);
    return started;
  }

  async function retryStartUp(): Promise<void> {
    if (!started) return;
    await started;
    if (!state.startupError) return;
    // The message stays until the new start-up ends, which replaces or clears it.
    started = runStartUp(lastVerifier);
    await started;
  }

  function followOtherWriters(): () => void {
    if (!keyValueStorage.onChangedElsewhere) return () => undefined;
    // One reload at a time; what comes in meanwhile is reloaded once after it.
    let running = false;
    let pending: Set<string> | null = null;
    const reload = async () => {
      running = true;
      while (pending) {
        const collections = [...pending];
        pending = null;
        const scope = state.storageScopeId;
        if (!scope || scope !== getActiveStorageScope()) continue;
        await refreshWritten(scope, collections).catch(() => undefined);
      }
      running = false;
    };
    return keyValueStorage.onChangedElsewhere((keys) => {
      const scope = state.storageScopeId;
      if (!scope || !state.isReady) return;
      const collections = collectionsOf(scope, keys);
      if (!collections) return;
      pending ??= new Set();
      for (const collection of collections) pending.add(collection);
      if (!running) void reload();
    });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update,
    sessionRef,
    setSession,
    refresh,
    refreshWritten,
    startUp,
    retryStartUp,
    followOtherWriters,
    readShownQueue,
  };
}
