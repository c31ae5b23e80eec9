// A stand-in for the phone's SQLite key-value store (expo-sqlite's kv-store calls) over values
// kept elsewhere. It fails as SQLite does on the phone: `multiSet` and `multiRemove` hold an
// exclusive transaction on a connection of their own over a few ticks; a write started while one
// is open fails with "database is locked", and a read started while one is open that is still
// unanswered at its commit makes the commit fail, storing nothing of it. A read answers in more
// ticks than a transaction holds its lock, so such a read always meets it.
//
// Like a device, it reads every character of each value handed to it (it copies each once), and
// counts them. Plain TypeScript: it runs in Jest and in plain Node.
import { Buffer } from 'node:buffer';

/** Ticks a transaction holds its lock before it commits. */
const TRANSACTION_TICKS = 3;
/** Ticks before a read answers: more than a transaction holds. */
const READ_TICKS = TRANSACTION_TICKS + 2;

export const LOCKED_MESSAGE = 'Error code 5: database is locked';
export const COMMIT_MESSAGE =
  'Error code 5: cannot commit transaction - SQL statements in progress';

/** Where the values are kept: each call stores all it is given or nothing. */
export type StandInValues = {
  get: (key: string) => Promise<string | null>;
  getMany: (keys: string[]) => Promise<(string | null)[]>;
  keys: () => Promise<string[]>;
  has: (key: string) => boolean;
  setOne: (key: string, value: string) => Promise<void>;
  setMany: (pairs: [string, string][]) => Promise<void>;
  removeOne: (key: string) => Promise<void>;
  removeMany: (keys: string[]) => Promise<void>;
};

/** The calls of expo-sqlite's kv-store that the app uses. */
export type SqliteKvStore = {
  getItemAsync: (key: string) => Promise<string | null>;
  multiGet: (keys: string[]) => Promise<[string, string | null][]>;
  getAllKeysAsync: () => Promise<string[]>;
  setItemAsync: (key: string, value: string) => Promise<void>;
  removeItemAsync: (key: string) => Promise<boolean>;
  multiSet: (pairs: [string, string][]) => Promise<void>;
  multiRemove: (keys: string[]) => Promise<void>;
};

export type SqliteStandIn = {
  store: SqliteKvStore;
  /** Characters of the values handed to the store since the last reset. */
  charactersHandedOver: () => number;
  inTransaction: () => boolean;
  /** Resolves once the next transaction has opened; it is still open then. */
  nextTransaction: () => Promise<void>;
  reset: () => void;
};

type Transaction = { unansweredReads: Set<object> };

async function ticks(count: number): Promise<void> {
  for (let tick = 0; tick < count; tick += 1) await null;
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string') {
    throw new Error(`[SQLiteStorage] Using ${typeof key} type for key is not supported.`);
  }
  return key;
}

export function createSqliteStandIn(values: StandInValues): SqliteStandIn {
  let transaction: Transaction | null = null;
  let charactersHandedOver = 0;
  let openWaiters: (() => void)[] = [];

  /** The value, once every character of it is read, as a device reads what it stores. */
  function handOver(key: unknown, value: unknown): string {
    checkKey(key);
    if (typeof value !== 'string') {
      throw new Error(`[SQLiteStorage] Using ${typeof value} type for value is not supported.`);
    }
    charactersHandedOver += value.length;
    // A device copies each character into its file once.
    Buffer.from(value, 'utf16le');
    return value;
  }

  function refuseWhileLocked(): void {
    if (transaction) throw new Error(LOCKED_MESSAGE);
  }

  function openTransaction(): Transaction {
    refuseWhileLocked();
    const opened: Transaction = { unansweredReads: new Set() };
    transaction = opened;
    const waiters = openWaiters;
    openWaiters = [];
    for (const wake of waiters) wake();
    return opened;
  }

  /** A read sees what was committed when it started, and answers some ticks later. */
  async function reading<T>(answer: Promise<T>): Promise<T> {
    const read = {};
    const during = transaction;
    during?.unansweredReads.add(read);
    answer.catch(() => undefined);
    try {
      await ticks(READ_TICKS);
      return await answer;
    } finally {
      during?.unansweredReads.delete(read);
    }
  }

  /** Runs a write in a transaction that commits some ticks after it opened, or stores nothing. */
  async function inTransaction(commit: () => Promise<unknown>): Promise<void> {
    const open = openTransaction();
    try {
      await ticks(TRANSACTION_TICKS);
      // Nothing is written before the commit, so a failed one leaves the values as they were.
      if (open.unansweredReads.size > 0) throw new Error(COMMIT_MESSAGE);
      await commit();
    } finally {
      transaction = null;
    }
  }

  const store: SqliteKvStore = {
    getItemAsync: (key) => reading(values.get(checkKey(key))),

    async multiGet(keys) {
      keys.forEach(checkKey);
      const found = await reading(values.getMany(keys));
      return keys.map((key, index): [string, string | null] => [key, found[index]]);
    },

    getAllKeysAsync: async () => [...(await reading(values.keys()))],

    async setItemAsync(key, value) {
      const copy = handOver(key, value);
      refuseWhileLocked();
      await values.setOne(key, copy);
    },

    async removeItemAsync(key) {
      checkKey(key);
      refuseWhileLocked();
      const existed = values.has(key);
      await values.removeOne(key);
      return existed;
    },

    async multiSet(pairs) {
      const copies = pairs.map(([key, value]): [string, string] => [key, handOver(key, value)]);
      await inTransaction(() => values.setMany(copies));
    },

    async multiRemove(keys) {
      keys.forEach(checkKey);
      await inTransaction(() => values.removeMany(keys));
    },
  };

  return {
    store,
    charactersHandedOver: () => charactersHandedOver,
    inTransaction: () => transaction !== null,
    nextTransaction: () =>
      new Promise((resolve) => {
        openWaiters.push(resolve);
      }),
    reset() {
      charactersHandedOver = 0;
    },
  };
}

/** Values in a map of their own, as a phone of a test or benchmark keeps them. */
export function mapValues(map: Map<string, string>): StandInValues {
  return {
    get: async (key) => map.get(key) ?? null,
    getMany: async (keys) => keys.map((key) => map.get(key) ?? null),
    keys: async () => [...map.keys()],
    has: (key) => map.has(key),
    setOne: async (key, value) => {
      map.set(key, value);
    },
    setMany: async (pairs) => {
      for (const [key, value] of pairs) map.set(key, value);
    },
    removeOne: async (key) => {
      map.delete(key);
    },
    removeMany: async (keys) => {
      for (const key of keys) map.delete(key);
    },
  };
}
