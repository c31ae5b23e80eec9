// A simulated phone for sync tests and benchmarks: its own copy of the data layer and the cloud
// modules, loaded in an isolated module registry over storage of its own (in-memory key-value
// and secure storage), so phones share nothing but the cloud: not the write chains, not the
// device id. Runs only inside Jest.
type DataModule = typeof import('../../src/data');
type CloudModule = typeof import('../../src/cloud');
type SyncRun = ReturnType<CloudModule['createSyncRun']>;

export type SimulatedPhoneOptions = {
  baseUrl: string;
  timeoutMs?: number;
  recoverAiQueue?: (options: { scopeId: string }) => Promise<unknown>;
};

export type SimulatedPhone = {
  /** The phone's key-value storage, key to stored text. */
  storage: Map<string, string>;
  /** Runs before each write (set or remove) of the key-value storage; a throw fails that write. */
  beforeStorageWrite: ((key: string) => void) | null;
  data: DataModule;
  cloud: CloudModule;
  run: SyncRun;
  token: string;
  scopeId: string;
  login: (email: string, password: string) => Promise<void>;
  sync: () => ReturnType<SyncRun['syncNow']>;
  resolve: (conflictId: string, strategy: string) => ReturnType<SyncRun['resolveSyncConflict']>;
  edit: (collection: string, itemId: string, payload: Record<string, unknown>) => Promise<void>;
  remove: (collection: string, itemId: string, lastPayload?: boolean) => Promise<void>;
  payloads: (collection: string) => Promise<Record<string, Record<string, unknown> | null>>;
};

const STORAGE_MODULE = '../../src/platform/storage';
const SECURE_STORAGE_MODULE = '../../src/platform/secureStorage';

function memoryStorage(beforeWrite: (key: string) => void = () => undefined) {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      beforeWrite(key);
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      beforeWrite(key);
      values.delete(key);
    },
  };
}

// On a cold cache the first load of the data layer transforms many modules. Load it once while
// the test file loads, outside any test's clock; each phone then evaluates a copy of its own.
jest.isolateModules(() => {
  jest.requireActual('../../src/data');
  jest.requireActual('../../src/cloud');
});

export function createSimulatedPhone(options: SimulatedPhoneOptions): SimulatedPhone {
  let data!: DataModule;
  let cloud!: CloudModule;
  const storage = memoryStorage((key) => phone.beforeStorageWrite?.(key));
  const secure = memoryStorage();
  jest.isolateModules(() => {
    // Mocks made inside the isolated registry belong to this phone alone.
    jest.doMock(STORAGE_MODULE, () => ({ keyValueStorage: storage }));
    jest.doMock(SECURE_STORAGE_MODULE, () => ({
      secureStorage: { ...secure, deleteItem: secure.removeItem },
    }));
    try {
      data = jest.requireActual<DataModule>('../../src/data');
      cloud = jest.requireActual<CloudModule>('../../src/cloud');
    } finally {
      jest.dontMock(STORAGE_MODULE);
      jest.dontMock(SECURE_STORAGE_MODULE);
    }
  });
  const client = cloud.createSyncClient({ baseUrl: options.baseUrl, timeoutMs: options.timeoutMs });
  const auth = cloud.createAuthClient({ baseUrl: options.baseUrl, timeoutMs: options.timeoutMs });

  const phone: SimulatedPhone = {
    storage: storage.values,
    beforeStorageWrite: null,
    data,
    cloud,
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
    // A local edit as the data hook makes it: the record first, then its queued change.
    async edit(collection, itemId, payload) {
      const scopeId = phone.scopeId;
      const record = await data.writeRecord(collection, itemId, payload, { scopeId });
      await data.enqueueChange(
        {
          collection,
          itemId,
          payload,
          baseRevision: record.revision,
          clientUpdatedAt: record.clientUpdatedAt,
        },
        { scopeId },
      );
    },
    // A deletion; `lastPayload` queues it with the last payload, as countdowns do.
    async remove(collection, itemId, lastPayload = false) {
      const scopeId = phone.scopeId;
      const before = await data.readRecord(collection, itemId, { scopeId });
      const record = await data.deleteRecord(collection, itemId, { scopeId });
      await data.enqueueChange(
        {
          collection,
          itemId,
          payload: lastPayload ? (before?.payload ?? null) : null,
          deleted: true,
          baseRevision: record.revision,
          clientUpdatedAt: record.clientUpdatedAt,
        },
        { scopeId },
      );
    },
    async payloads(collection) {
      const records = await data.readCollection(collection, { scopeId: phone.scopeId });
      return Object.fromEntries(records.map((record) => [record.itemId, record.payload]));
    },
  };
  return phone;
}
