// A simulated phone for sync tests and benchmarks: its own copy of the data layer and the cloud
// modules, loaded in an isolated module registry over storage of its own (the phone's key-value
// storage over a stand-in of SQLite in memory, and an in-memory secure storage), so phones share
// nothing but the cloud: not the write chains, not the device id. A restart is a new copy over
// the same storage. Runs inside Jest, and in plain Node under bench/plainNode.cjs.
import { createSqliteStandIn, mapValues } from '../native/sqliteStandIn';

type StorageModule = typeof import('../../src/data/storage');
// The writes tests set a phone's state up with, from the modules that own them.
const SETUP_WRITE_MODULES = [
  '../../src/data/storage/localRecordWrites',
  '../../src/data/storage/conflictStore',
  '../../src/data/storage/syncMeta',
] as const;
/** The data layer as one object: the storage layer, the transfer and the setup writes. */
type DataModule = StorageModule &
  typeof import('../../src/data') &
  typeof import('../../src/data/storage/localRecordWrites') &
  typeof import('../../src/data/storage/conflictStore') &
  typeof import('../../src/data/storage/syncMeta');
type CloudModule = typeof import('../../src/cloud');
type SyncRun = ReturnType<CloudModule['createSyncRun']>;

export type StorageCall = { kind: 'get' | 'set' | 'remove' | 'multiSet'; keys: string[] };

export type SimulatedPhoneOptions = {
  baseUrl: string;
  timeoutMs?: number;
  recoverAiQueue?: (options: { scopeId: string }) => Promise<unknown>;
  /** Further modules of the app loaded into the phone's registry, by path from the repository. */
  modules?: readonly string[];
  /** Stored values to start from (a restart); the phone keeps its own copy. */
  stored?: { values: Map<string, string>; secure: Map<string, string> };
};

export type SimulatedPhone = {
  /**
   * The rows of the phone's SQLite store, key to stored text: a long text given in pieces lies in
   * rows of its own under an index; any other text whole under its key.
   */
  storage: Map<string, string>;
  /** Characters of the values handed to the phone's store since it started. */
  charactersStored: () => number;
  /** The phone's key-value storage, as the app's modules on it reach it. */
  keyValueStorage: import('../../src/platform').KeyValueStorage;
  /** The phone's secure storage. */
  secure: Map<string, string>;
  /** Runs before each write (set or remove, each key of a multiSet); a throw fails that write. */
  beforeStorageWrite: ((key: string) => void) | null;
  /**
   * Runs before each call of the key-value storage, reads included: a throw fails the call, and
   * "drop" makes a write do nothing (the app was stopped before it).
   */
  onStorageCall: ((call: StorageCall) => void | 'drop') | null;
  data: DataModule;
  store: StorageModule;
  cloud: CloudModule;
  /** The modules named in the options, by their path. */
  modules: Record<string, unknown>;
  run: SyncRun;
  token: string;
  scopeId: string;
  login: (email: string, password: string) => Promise<void>;
  sync: () => ReturnType<SyncRun['syncNow']>;
  resolve: (conflictId: string, strategy: string) => ReturnType<SyncRun['resolveSyncConflict']>;
  edit: (collection: string, itemId: string, payload: Record<string, unknown>) => Promise<void>;
  remove: (collection: string, itemId: string, lastPayload?: boolean) => Promise<void>;
  payloads: (collection: string) => Promise<Record<string, Record<string, unknown> | null>>;
  /** The same phone started again from what its storage holds, signed in as before. */
  restart: () => SimulatedPhone;
};

const STORAGE_MODULE = '../../src/platform/storage';
const { createSqliteKeyValueStorage } =
  jest.requireActual<typeof import('../../src/platform/storage')>(STORAGE_MODULE);
const SECURE_STORAGE_MODULE = '../../src/platform/secureStorage';

type CallHook = (call: StorageCall) => void | 'drop';

// An app module that imports expo installs expo's own fetch over Node's; the phone talks to the
// stand-in over Node's, so a load keeps these globals as they were.
const HTTP_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'AbortController'] as const;

function keepingHttpGlobals(load: () => void): void {
  const saved = HTTP_GLOBALS.map((name) => ({
    name,
    descriptor: Object.getOwnPropertyDescriptor(globalThis, name),
  }));
  try {
    load();
  } finally {
    for (const { name, descriptor } of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    }
  }
}

/** The phone's secure storage: a map, read and written as given. */
function memoryStorage(values: Map<string, string>) {
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
}

/**
 * The phone's key-value storage as the app has it, over a stand-in of SQLite whose rows are
 * `values` and which reads every value it is handed. Each call of the store passes the hooks
 * first: one that throws fails the call, and "drop" makes a write do nothing (the app was stopped
 * before it); each call stores all it is given or nothing.
 */
function phoneStorage(
  values: Map<string, string>,
  beforeWrite: (key: string) => void,
  onCall: CallHook,
) {
  const rows = mapValues(values);
  const read = <T>(keys: string[], answer: () => Promise<T>) => {
    onCall({ kind: 'get', keys });
    return answer();
  };
  const write = async (call: StorageCall, apply: () => Promise<void>) => {
    if (onCall(call) === 'drop') return;
    for (const key of call.keys) beforeWrite(key);
    await apply();
  };
  const standIn = createSqliteStandIn({
    ...rows,
    get: (key) => read([key], () => rows.get(key)),
    getMany: (keys) => read(keys, () => rows.getMany(keys)),
    keys: () => read([], () => rows.keys()),
    setOne: (key, value) => write({ kind: 'set', keys: [key] }, () => rows.setOne(key, value)),
    setMany: (pairs) =>
      write({ kind: 'multiSet', keys: pairs.map(([key]) => key) }, () => rows.setMany(pairs)),
    removeOne: (key) => write({ kind: 'remove', keys: [key] }, () => rows.removeOne(key)),
    removeMany: (keys) => write({ kind: 'remove', keys }, () => rows.removeMany(keys)),
  });
  return { values, standIn, keyValueStorage: createSqliteKeyValueStorage(standIn.store) };
}

// On a cold cache the first load of the data layer transforms many modules. Load it once while
// the test file loads, outside any test's clock; each phone then evaluates a copy of its own.
jest.isolateModules(() => {
  jest.requireActual('../../src/data');
  jest.requireActual('../../src/cloud');
});

export function createSimulatedPhone(options: SimulatedPhoneOptions): SimulatedPhone {
  let data!: DataModule;
  let store!: StorageModule;
  let cloud!: CloudModule;
  const modules: Record<string, unknown> = {};
  const storage = phoneStorage(
    new Map(options.stored?.values),
    (key) => phone.beforeStorageWrite?.(key),
    (call) => phone.onStorageCall?.(call),
  );
  const secure = memoryStorage(new Map(options.stored?.secure));
  keepingHttpGlobals(() =>
    jest.isolateModules(() => {
      // Mocks made inside the isolated registry belong to this phone alone.
      jest.doMock(STORAGE_MODULE, () => ({ keyValueStorage: storage.keyValueStorage }));
      jest.doMock(SECURE_STORAGE_MODULE, () => ({
        secureStorage: { ...secure, deleteItem: secure.removeItem },
      }));
      try {
        store = jest.requireActual<StorageModule>('../../src/data/storage');
        data = Object.assign(
          {},
          store,
          jest.requireActual<typeof import('../../src/data')>('../../src/data'),
          ...SETUP_WRITE_MODULES.map((path) => jest.requireActual<object>(path)),
        ) as DataModule;
        cloud = jest.requireActual<CloudModule>('../../src/cloud');
        for (const path of options.modules ?? []) {
          modules[path] = jest.requireActual(`../../${path}`);
        }
      } finally {
        jest.dontMock(STORAGE_MODULE);
        jest.dontMock(SECURE_STORAGE_MODULE);
      }
    }),
  );
  const client = cloud.createSyncClient({ baseUrl: options.baseUrl, timeoutMs: options.timeoutMs });
  const auth = cloud.createAuthClient({ baseUrl: options.baseUrl, timeoutMs: options.timeoutMs });

  const phone: SimulatedPhone = {
    storage: storage.values,
    charactersStored: storage.standIn.charactersHandedOver,
    keyValueStorage: storage.keyValueStorage,
    secure: secure.values,
    beforeStorageWrite: null,
    onStorageCall: null,
    data,
    store,
    cloud,
    modules,
    run: cloud.createSyncRun({ client, recoverAiQueue: options.recoverAiQueue }),
    token: '',
    scopeId: 'guest',
    async login(email, password) {
      const answer = await auth.login(email, password);
      phone.token = String(answer.token);
      phone.scopeId = data.getAccountStorageScope(answer.user ?? {});
      await cloud.secureSession.setSession(phone.token, answer.user, answer.device);
    },
    sync: () => phone.run.syncNow({ token: phone.token, scopeId: phone.scopeId }),
    resolve: (conflictId, strategy) =>
      phone.run.resolveSyncConflict({
        conflictId,
        strategy,
        token: phone.token,
        scopeId: phone.scopeId,
      }),
    // A local edit as the data hook makes it: the record and its queued change in one write.
    async edit(collection, itemId, payload) {
      await store.commitLocalEdit([{ collection, itemId, write: { payload } }], {
        scopeId: phone.scopeId,
      });
    },
    // A deletion; `lastPayload` queues it with the last payload, as countdowns do.
    async remove(collection, itemId, lastPayload = false) {
      const scopeId = phone.scopeId;
      const before = await data.readRecord(collection, itemId, { scopeId });
      await store.commitLocalEdit(
        [
          {
            collection,
            itemId,
            write: { deleted: true },
            queuedPayload: lastPayload ? (before?.payload ?? null) : null,
          },
        ],
        { scopeId },
      );
    },
    async payloads(collection) {
      const records = await data.readCollection(collection, { scopeId: phone.scopeId });
      return Object.fromEntries(records.map((record) => [record.itemId, record.payload]));
    },
    restart() {
      const again = createSimulatedPhone({
        ...options,
        stored: { values: storage.values, secure: secure.values },
      });
      again.token = phone.token;
      again.scopeId = phone.scopeId;
      return again;
    },
  };
  return phone;
}
