// Stand-in for the phone's SQLite key-value store in Jest. The values live in AsyncStorage's Jest
// mock, so tests seed, clear and inspect them through AsyncStorage, and the mock's calls (with any
// spy or failure a test puts on them) do the storing. On top, it fails as SQLite does on the
// phone: `multiSet` and `multiRemove` hold an exclusive transaction on a connection of its own
// over a few ticks; a write started while one is open fails with "database is locked", and a read
// started while one is open that is still unanswered at its commit makes the commit fail, storing
// nothing of it. A read answers in more ticks than a transaction holds its lock, so such a read
// always meets it. `multiGet` makes one read per key at once, as the kv-store does.
//
// Like a device, it reads every character of each value handed to it (it stores a copy), and
// counts them: `kvStoreStandIn.charactersHandedOver()`.
import { Buffer } from 'node:buffer';
import asyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

/** Ticks a transaction holds its lock before it commits. */
const TRANSACTION_TICKS = 3;
/** Ticks before a read answers: more than a transaction holds. */
const READ_TICKS = TRANSACTION_TICKS + 2;

export const LOCKED_MESSAGE = 'Error code 5: database is locked';
export const COMMIT_MESSAGE =
  'Error code 5: cannot commit transaction - SQL statements in progress';

type Transaction = { unansweredReads: Set<object> };

let transaction: Transaction | null = null;
let charactersHandedOver = 0;
let openWaiters: (() => void)[] = [];

const mockValues = (): Record<string, string> =>
  (asyncStorageMock as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

async function ticks(count: number): Promise<void> {
  for (let tick = 0; tick < count; tick += 1) await null;
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string') {
    throw new Error(`[SQLiteStorage] Using ${typeof key} type for key is not supported.`);
  }
  return key;
}

/** The store's own copy of a value, read character by character as a device must. */
function handOver(key: unknown, value: unknown): string {
  checkKey(key);
  if (typeof value !== 'string') {
    throw new Error(`[SQLiteStorage] Using ${typeof value} type for value is not supported.`);
  }
  charactersHandedOver += value.length;
  return Buffer.from(value, 'utf16le').toString('utf16le');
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

function readItem(key: string): Promise<string | null> {
  checkKey(key);
  return reading(asyncStorageMock.getItem(key));
}

const store = {
  getItemAsync: (key: string): Promise<string | null> => readItem(key),

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, await readItem(key)]),
    );
  },

  getAllKeysAsync: async (): Promise<string[]> => [
    ...(await reading(asyncStorageMock.getAllKeys())),
  ],

  async setItemAsync(key: string, value: string): Promise<void> {
    const copy = handOver(key, value);
    refuseWhileLocked();
    await asyncStorageMock.setItem(key, copy);
  },

  async removeItemAsync(key: string): Promise<boolean> {
    checkKey(key);
    refuseWhileLocked();
    const existed = Object.prototype.hasOwnProperty.call(mockValues(), key);
    await asyncStorageMock.removeItem(key);
    return existed;
  },

  async multiSet(pairs: [string, string][]): Promise<void> {
    const copies = pairs.map(([key, value]): [string, string] => [key, handOver(key, value)]);
    await inTransaction(() => asyncStorageMock.multiSet(copies));
  },

  async multiRemove(keys: string[]): Promise<void> {
    keys.forEach(checkKey);
    await inTransaction(() => asyncStorageMock.multiRemove(keys));
  },
};

export const kvStoreStandIn = {
  /** Characters of the values handed to the store since the last reset. */
  charactersHandedOver: (): number => charactersHandedOver,
  inTransaction: (): boolean => transaction !== null,
  /** Resolves once the next transaction has opened; it is still open then. */
  nextTransaction: (): Promise<void> =>
    new Promise((resolve) => {
      openWaiters.push(resolve);
    }),
  reset(): void {
    charactersHandedOver = 0;
  },
};

export default store;
export const Storage = store;
export const AsyncStorage = store;
