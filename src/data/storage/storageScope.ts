// Storage scopes: one for the logged-out user and one per account, each a key prefix in the
// device's key-value storage, with a device-wide index and the move of the older unscoped keys.
import { hasOwn, isPlainRecord, trimmedText } from '../../domain/looseValues';
import { SYNC_COLLECTIONS } from '../../domain/sync';
import { keyValueStorage, type KeyValueStorage } from '../../platform';
import { nowIso } from './storedRecord';
import { createKeyedChain } from './writeChain';

/**
 * This text is both the scope id and a part of stored keys, so changing it would leave the values
 * stored under it out of reach.
 */
export const GUEST_STORAGE_SCOPE = 'guest';
export const STORAGE_SCOPE_INDEX_KEY = 'velquin-mobile-storage-scopes-v1';

const SCOPED_KEY_PREFIX = 'velquin-mobile-scope';
const ACCOUNT_SCOPE_PREFIX = 'account:';
const LEGACY_RECORDS_PREFIX = 'velquin-mobile-records:';
/**
 * Each pair is an unscoped key and the base key its value gets inside a scope. They are moved in
 * this order, after the record maps.
 */
const LEGACY_STORES = [
  ['velquin-mobile-sync-queue', 'sync-queue'],
  ['velquin-mobile-sync-conflicts', 'sync-conflicts'],
  ['velquin-mobile-sync-meta', 'sync-meta'],
] as const;

const STORAGE_SCOPE_KINDS = { guest: 'guest', account: 'account' } as const;
type StorageScopeKind = (typeof STORAGE_SCOPE_KINDS)[keyof typeof STORAGE_SCOPE_KINDS];

type StorageScopeEntry = { createdAt: string; kind: StorageScopeKind };

/**
 * The record of the move inside the index. Once stored, `destinationScope` decides every later
 * run, whatever destination the caller passes.
 */
type LegacyMigration = {
  destinationScope: string;
  /**
   * Grows over the runs, sorted and without duplicates, whereas `pendingKeys` holds only what the
   * latest run could not move.
   */
  migratedKeys: string[];
  pendingKeys: string[];
  status: 'pending' | 'complete';
  updatedAt: string;
};

export type StorageScopeIndex = {
  version: 1;
  createdAt: string;
  updatedAt: string | null;
  legacyMigration: LegacyMigration | null;
  scopes: Record<string, StorageScopeEntry>;
};

type StorageScopeUser = { id?: unknown; userId?: unknown } | null | undefined;

/**
 * The destination counts only while the index has none recorded.
 */
type InitializeStorageScopesOptions = { legacyDestinationScopeId?: string };

type AccountStorageScopeManager = {
  getAccountStorageScope: (user: StorageScopeUser) => string;
  buildScopedStorageKey: (baseKey: string, scopeId?: unknown) => string;
  /**
   * Without a scope id this uses the active scope, while `buildScopedStorageKey` uses guest.
   */
  getScopedStorageKey: (baseKey: string, scopeId?: unknown) => string;
  /** The given scope id, validated, or the active scope when none is given. */
  resolveStorageScope: (scopeId?: unknown) => string;
  /**
   * Runs the move once per manager and hands later callers the same promise;
   * `migrateLegacyStorage` looks for unscoped values on each call.
   */
  initializeAccountStorageScopes: (
    options?: InitializeStorageScopesOptions,
  ) => Promise<StorageScopeIndex>;
  migrateLegacyStorage: (options?: InitializeStorageScopesOptions) => Promise<StorageScopeIndex>;
  activateStorageScope: (scopeId: unknown) => Promise<string>;
  getActiveStorageScope: () => string;
  readStorageScopeIndex: () => Promise<StorageScopeIndex>;
};

/**
 * Encoding keeps separators out of the id: "a:b" becomes "account:a%3Ab", so the only colon is the
 * one after the prefix. `encodeURIComponent` throws on a lone surrogate.
 */
export function getAccountStorageScope(user: StorageScopeUser): string {
  const id = trimmedText(user?.id) || trimmedText(user?.userId);
  return id ? `${ACCOUNT_SCOPE_PREFIX}${encodeURIComponent(id)}` : GUEST_STORAGE_SCOPE;
}

/** Trims a scope id and refuses anything but "guest" and "account:…". */
function normalizeStorageScopeId(scopeId: unknown): string {
  const text = scopeId === undefined || scopeId === null ? '' : String(scopeId).trim();
  // What follows "account:" is taken as it stands, so callers pass ids already encoded by
  // `getAccountStorageScope`.
  if (text === GUEST_STORAGE_SCOPE || text.startsWith(ACCOUNT_SCOPE_PREFIX)) return text;
  throw new Error(`Invalid mobile storage scope: ${text || 'empty'}`);
}

/**
 * The default replaces undefined only; null reaches the check and throws.
 */
export function buildScopedStorageKey(baseKey: string, scopeId: unknown = GUEST_STORAGE_SCOPE) {
  const scope = normalizeStorageScopeId(scopeId);
  return `${SCOPED_KEY_PREFIX}:${scope}:${String(baseKey).trim()}`;
}

/**
 * Expects a validated scope id, since anything other than guest is entered as an account.
 */
function scopeEntry(scopeId: string, createdAt: string): StorageScopeEntry {
  return {
    createdAt,
    kind: scopeId === GUEST_STORAGE_SCOPE ? STORAGE_SCOPE_KINDS.guest : STORAGE_SCOPE_KINDS.account,
  };
}

function emptyIndex(): StorageScopeIndex {
  return { version: 1, createdAt: nowIso(), updatedAt: null, legacyMigration: null, scopes: {} };
}

/**
 * Missing or unreadable text gives an empty index instead of an error, so a start can go on and
 * the next write stores a readable index.
 */
function parseIndex(text: string | null): StorageScopeIndex {
  if (text === null) return emptyIndex();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return emptyIndex();
  }
  if (!isPlainRecord(raw)) return emptyIndex();
  // The spread comes first so that fields unknown to this code survive a read and a later write,
  // while the named fields below replace whatever was stored. The casts check only the outer
  // shape; the entries inside are not looked at.
  return {
    ...raw,
    version: 1,
    createdAt: typeof raw.createdAt === 'string' && raw.createdAt ? raw.createdAt : nowIso(),
    updatedAt: typeof raw.updatedAt === 'string' ? raw.updatedAt : null,
    legacyMigration: isPlainRecord(raw.legacyMigration)
      ? (raw.legacyMigration as LegacyMigration)
      : null,
    scopes: isPlainRecord(raw.scopes) ? (raw.scopes as Record<string, StorageScopeEntry>) : {},
  };
}

function assertAdapter(storage: KeyValueStorage | null | undefined): KeyValueStorage {
  const ok =
    !!storage &&
    typeof storage.getItem === 'function' &&
    typeof storage.setItem === 'function' &&
    typeof storage.removeItem === 'function';
  if (!ok) throw new Error('Storage adapter needs getItem, setItem and removeItem');
  return storage;
}

/**
 * The active scope, the remembered initialization and the index chain belong to one manager. Two
 * managers on the same storage share only what is stored.
 */
export function createAccountStorageScopeManager(
  adapter: KeyValueStorage,
  syncCollections: readonly string[],
): AccountStorageScopeManager {
  const storage = assertAdapter(adapter);
  // For the collection "velquin-tasks" the pair is "velquin-mobile-records:velquin-tasks" and
  // "records:velquin-tasks". The second has the form the record store uses for its slots, so moved
  // maps are found there.
  const legacyKeys: readonly (readonly [string, string])[] = [
    ...syncCollections.map(
      (name) => [`${LEGACY_RECORDS_PREFIX}${name}`, `records:${name}`] as const,
    ),
    ...LEGACY_STORES,
  ];
  // Read-modify-write steps of the index run one at a time, and again when another tab stored
  // the index meanwhile.
  const indexChain = createKeyedChain();
  const RERUN = { rerun: true } as const;
  // Kept in memory only: each start begins as guest until a scope is activated.
  let activeScope: string = GUEST_STORAGE_SCOPE;
  let initialization: Promise<StorageScopeIndex> | null = null;

  function resolveStorageScope(scopeId?: unknown): string {
    return scopeId === undefined ? activeScope : normalizeStorageScopeId(scopeId);
  }

  // The index with the text it was read from, which a write of it is based on.
  async function readIndex(): Promise<{ index: StorageScopeIndex; text: string | null }> {
    const text = await storage.getItem(STORAGE_SCOPE_INDEX_KEY);
    return { index: parseIndex(text), text };
  }

  async function readStorageScopeIndex(): Promise<StorageScopeIndex> {
    return (await readIndex()).index;
  }

  // `basedOn` must be the text that this very index was parsed from, because the storage gets it
  // to tell whether another tab stored the index in between.
  async function writeIndex(
    index: StorageScopeIndex,
    basedOn: string | null,
  ): Promise<StorageScopeIndex> {
    const written: StorageScopeIndex = { ...index, version: 1, updatedAt: nowIso() };
    await storage.setItem(STORAGE_SCOPE_INDEX_KEY, JSON.stringify(written), undefined, {
      text: basedOn,
    });
    return written;
  }

  // Copies one unscoped value into the destination; true once the scoped copy holds it.
  async function moveLegacyKey(unscopedKey: string, scopedKey: string, value: string) {
    let scoped = await storage.getItem(scopedKey);
    // A value already in the scope is never overwritten. It may be newer data, or an equal copy
    // left by an interrupted run.
    if (scoped === null) {
      await storage.setItem(scopedKey, value);
      // Read back from storage, so the unscoped value is removed only after its copy is known to
      // be there.
      scoped = await storage.getItem(scopedKey);
    }
    // Catches both a different value found in the scope and a copy that did not read back the
    // same. The unscoped value then stays, and its key is reported as pending.
    if (scoped !== value) return false;
    await storage.removeItem(unscopedKey);
    return true;
  }

  function migrateLegacyStorage(
    options: InitializeStorageScopesOptions = {},
  ): Promise<StorageScopeIndex> {
    return indexChain.run(
      'index',
      async () => {
        const { index, text } = await readIndex();
        const recorded = index.legacyMigration;
        // The recorded destination comes first, then the caller's, then guest. If the caller's
        // came first, a later login could split the old values between two accounts.
        const destination = normalizeStorageScopeId(
          recorded?.destinationScope ?? options.legacyDestinationScopeId ?? GUEST_STORAGE_SCOPE,
        );
        // `parseIndex` checked only that the migration is a record, so the list is checked here
        // and entries that are no text are dropped.
        const moved = new Set<string>(
          Array.isArray(recorded?.migratedKeys)
            ? recorded.migratedKeys.filter((key): key is string => typeof key === 'string')
            : [],
        );
        const pendingKeys: string[] = [];
        // Read together (a start looks every time); moved one after another.
        const values = await Promise.all(
          legacyKeys.map(([unscopedKey]) => storage.getItem(unscopedKey)),
        );
        for (const [position, [unscopedKey, baseKey]] of legacyKeys.entries()) {
          // `Promise.all` keeps the order of its input, so a position in `values` matches the same
          // position in `legacyKeys`.
          const value = values[position];
          // Null means never stored or already moved; either way the key is not pending.
          if (value === null) continue;
          const scopedKey = buildScopedStorageKey(baseKey, destination);
          if (await moveLegacyKey(unscopedKey, scopedKey, value)) moved.add(unscopedKey);
          else pendingKeys.push(unscopedKey);
        }
        const now = nowIso();
        // Stored last and even when nothing moved. An error in the loop above skips it, and the
        // next run picks up the values still under unscoped keys.
        return writeIndex(
          {
            ...index,
            scopes: hasOwn(index.scopes, destination)
              ? index.scopes
              : { ...index.scopes, [destination]: scopeEntry(destination, now) },
            legacyMigration: {
              destinationScope: destination,
              migratedKeys: [...moved].sort(),
              pendingKeys,
              status: pendingKeys.length > 0 ? 'pending' : 'complete',
              updatedAt: now,
            },
          },
          text,
        );
      },
      RERUN,
    );
  }

  function initializeAccountStorageScopes(
    options: InitializeStorageScopesOptions = {},
  ): Promise<StorageScopeIndex> {
    if (!initialization) {
      const running = migrateLegacyStorage(options);
      // Set before anything is awaited, so calls made in the same tick share one run. The options
      // of all but the first are ignored.
      initialization = running;
      // A failed run is dropped so that the next call tries again.
      running.catch(() => {
        // The comparison keeps a late failure from clearing a newer run. Callers still see the
        // error, since they hold the original promise.
        if (initialization === running) initialization = null;
      });
    }
    return initialization;
  }

  async function activateStorageScope(scopeId: unknown): Promise<string> {
    const scope = normalizeStorageScopeId(scopeId);
    // Awaited outside the chain step below: the move runs in the same "index" chain, and a step
    // waiting for a later step of its own chain would never finish.
    await initializeAccountStorageScopes();
    await indexChain.run(
      'index',
      async () => {
        const { index, text } = await readIndex();
        // A scope already listed keeps its `createdAt`, and the index is not written again.
        if (hasOwn(index.scopes, scope)) return;
        await writeIndex(
          { ...index, scopes: { ...index.scopes, [scope]: scopeEntry(scope, nowIso()) } },
          text,
        );
      },
      RERUN,
    );
    // Switched only after the index lists the scope, so a refused id or a failed write leaves the
    // former scope active.
    activeScope = scope;
    return scope;
  }

  return {
    getAccountStorageScope,
    buildScopedStorageKey,
    getScopedStorageKey: (baseKey, scopeId) =>
      buildScopedStorageKey(baseKey, resolveStorageScope(scopeId)),
    resolveStorageScope,
    initializeAccountStorageScopes,
    migrateLegacyStorage,
    activateStorageScope,
    // A function, because `activeScope` changes later; a plain property would stay at "guest".
    getActiveStorageScope: () => activeScope,
    readStorageScopeIndex,
  };
}

/**
 * The manager the app shares, created when the module loads. Code that resolves a scope through
 * these exports sees the same active scope.
 */
const scopes = createAccountStorageScopeManager(keyValueStorage, SYNC_COLLECTIONS);

/**
 * These can be taken off the object because they are closures and do not use `this`.
 */
export const {
  getScopedStorageKey,
  resolveStorageScope,
  initializeAccountStorageScopes,
  activateStorageScope,
  getActiveStorageScope,
  readStorageScopeIndex,
} = scopes;
