/*
 * Runs the storage scope manager against AsyncStorage and checks three things: how scope ids and
 * keys are formed, how the scope index is read and extended, and how values under unscoped keys
 * move into a scope. Each test builds its own manager, while the stored data is shared through
 * AsyncStorage and emptied before each test. Assertions on stored values mostly read AsyncStorage
 * directly, so they see what was written and not only what the manager reports. Interrupted moves
 * are played with a storage whose chosen operation throws once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_COLLECTIONS } from '../../domain/sync';
import { keyValueStorage, type KeyValueStorage } from '../../platform';
import {
  STORAGE_SCOPE_INDEX_KEY,
  buildScopedStorageKey,
  createAccountStorageScopeManager,
  getAccountStorageScope,
} from './storageScope';

/**
 * A new manager has its own active scope, its own remembered initialization and its own chain,
 * while AsyncStorage keeps its contents. Calling this twice in one test therefore acts like an app
 * restart on the same device.
 */
const newProcess = (storage: KeyValueStorage = keyValueStorage) =>
  createAccountStorageScopeManager(storage, SYNC_COLLECTIONS);

const storedIndex = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_SCOPE_INDEX_KEY)) as string);

/** Storage whose chosen operation fails once for the first key that `matches`. */
function failingOnce(operation: 'setItem' | 'removeItem', matches: (key: string) => boolean) {
  // One flag covers the whole storage object: after the first matching call has thrown, the same
  // key goes through, which lets a second attempt succeed.
  let failed = false;
  // The operation is replaced on a copy, so `keyValueStorage` itself keeps working for the other
  // tests.
  const storage: KeyValueStorage = { ...keyValueStorage };
  storage[operation] = async (key: string, value?: string) => {
    if (!failed && matches(key)) {
      failed = true;
      throw new Error('disk full');
    }
    return operation === 'setItem'
      ? keyValueStorage.setItem(key, value as string)
      : keyValueStorage.removeItem(key);
  };
  return storage;
}

beforeEach(async () => {
  // An index left by an earlier test would fix the destination of the next test's move, and
  // leftover keys would be moved along with its own.
  await AsyncStorage.clear();
});

describe('scope ids and keys', () => {
  // A blank `id` counts as missing, so `userId` is used next and "guest" comes last. Ids are
  // trimmed before they are encoded: " a b " becomes "a b" and then "a%20b".
  it.each([
    [{ id: 'u1' }, 'account:u1'],
    [{ id: ' a b ' }, 'account:a%20b'],
    [{ userId: 'x/y?z' }, 'account:x%2Fy%3Fz'],
    [{ id: '  ', userId: 'z' }, 'account:z'],
    [{ id: 42 }, 'account:42'],
    [{ id: "A-_.!~*'()" }, "account:A-_.!~*'()"],
    [{ id: '张三' }, 'account:%E5%BC%A0%E4%B8%89'],
    [{ id: '' }, 'guest'],
    [{}, 'guest'],
    [null, 'guest'],
  ])('scope of %j is %s', (user, scope) => {
    expect(getAccountStorageScope(user)).toBe(scope);
  });

  it('joins prefix, trimmed scope and trimmed base key with colons', () => {
    expect(buildScopedStorageKey('records:velquin-tasks')).toBe(
      'velquin-mobile-scope:guest:records:velquin-tasks',
    );
    // The "%20" stays as it is: building a key trims the scope id but does not encode it a second
    // time.
    expect(buildScopedStorageKey(' sync-queue ', ' account:u%201 ')).toBe(
      'velquin-mobile-scope:account:u%201:sync-queue',
    );
  });

  // Scope ids are compared with their case, so " Guest " is trimmed to "Guest" and still refused.
  // Undefined is not in this table because the default parameter turns it into the guest scope.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [null, 'empty'],
    ['user:1', 'user:1'],
    [' Guest ', 'Guest'],
  ])('refuses the scope id %j', (scopeId, shown) => {
    expect(() => buildScopedStorageKey('sync-meta', scopeId)).toThrow(
      `Invalid mobile storage scope: ${shown}`,
    );
  });

  it('builds keys in the active scope unless a scope is given', async () => {
    const scopes = newProcess();
    expect(scopes.getActiveStorageScope()).toBe('guest');
    expect(scopes.getScopedStorageKey('sync-meta')).toBe('velquin-mobile-scope:guest:sync-meta');
    await scopes.activateStorageScope(' account:u1 ');
    expect(scopes.getActiveStorageScope()).toBe('account:u1');
    expect(scopes.getScopedStorageKey('sync-meta')).toBe(
      'velquin-mobile-scope:account:u1:sync-meta',
    );
    expect(scopes.getScopedStorageKey('sync-meta', 'guest')).toBe(
      'velquin-mobile-scope:guest:sync-meta',
    );
    // Null is not the same as leaving the scope out: only undefined falls back to the active
    // scope.
    expect(() => scopes.getScopedStorageKey('sync-meta', null)).toThrow(
      'Invalid mobile storage scope: empty',
    );
  });

  it('refuses a storage adapter that lacks an operation', () => {
    // The adapter is checked when the manager is created, so the error comes before anything is
    // read or written.
    const { removeItem: _removed, ...partial } = keyValueStorage;
    expect(() => newProcess(partial as KeyValueStorage)).toThrow();
  });
});

describe('the scope index', () => {
  // These texts stop at different checks: the first does not parse, 42 and null parse but are no
  // record, and the last is a record whose `scopes` is a list, which gives way to an empty map.
  it.each(['not json', '[]', 'null', '42', '{"scopes":[]}'])(
    'reads the stored index %s as empty',
    async (text) => {
      await AsyncStorage.setItem(STORAGE_SCOPE_INDEX_KEY, text);
      const index = await newProcess().readStorageScopeIndex();
      expect(index).toEqual({
        version: 1,
        createdAt: expect.any(String),
        updatedAt: null,
        legacyMigration: null,
        scopes: {},
      });
    },
  );

  it('lists each activated scope once, with its kind', async () => {
    const scopes = newProcess();
    await scopes.activateStorageScope('account:u1');
    const first = await storedIndex();
    expect(first.scopes['account:u1']).toEqual({ createdAt: expect.any(String), kind: 'account' });
    // Guest was never activated here. It is listed because activation first runs the move, which
    // enters its default destination.
    expect(first.scopes.guest.kind).toBe('guest');

    await scopes.activateStorageScope('account:u1');
    // Every index write stamps a new `updatedAt`, so an unchanged one shows that the second
    // activation found its scope listed and wrote nothing.
    expect((await storedIndex()).updatedAt).toBe(first.updatedAt);
  });

  it('keeps both scopes of two activations started together, the later one active', async () => {
    const scopes = newProcess();
    // Both calls wait for the same move, then add their scopes one after the other in the index
    // chain. If both read the index before either wrote it, one of the two entries would be lost.
    await Promise.all([
      scopes.activateStorageScope('account:a'),
      scopes.activateStorageScope('account:b'),
    ]);
    expect(Object.keys((await storedIndex()).scopes).sort()).toEqual([
      'account:a',
      'account:b',
      'guest',
    ]);
    expect(scopes.getActiveStorageScope()).toBe('account:b');
  });

  it('refuses to activate an invalid scope and keeps the active one', async () => {
    const scopes = newProcess();
    await expect(scopes.activateStorageScope('admin')).rejects.toThrow(
      'Invalid mobile storage scope: admin',
    );
    expect(scopes.getActiveStorageScope()).toBe('guest');
  });
});

describe('the move of the unscoped keys', () => {
  const tasks = '{"t1":{"itemId":"t1"}}';
  const queue = '[{"id":"c1"}]';

  it('creates the index on a fresh install with the given destination', async () => {
    // With nothing to move, the index is still written: the destination is recorded and the status
    // is "complete" because no key is pending. Guest is missing from `scopes`, since the move
    // lists only its destination.
    const index = await newProcess().initializeAccountStorageScopes({
      legacyDestinationScopeId: 'account:u1',
    });
    expect(index).toEqual({
      version: 1,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      scopes: { 'account:u1': { createdAt: expect.any(String), kind: 'account' } },
      legacyMigration: {
        destinationScope: 'account:u1',
        migratedKeys: [],
        pendingKeys: [],
        status: 'complete',
        updatedAt: expect.any(String),
      },
    });
    expect(await storedIndex()).toEqual(index);
  });

  it('moves every unscoped key into the destination once per process', async () => {
    await AsyncStorage.setItem('velquin-mobile-sync-queue', queue);
    await AsyncStorage.setItem('velquin-mobile-records:velquin-tasks', tasks);
    await AsyncStorage.setItem('velquin-mobile-records:velquin-settings', '{}');
    const scopes = newProcess();
    const first = scopes.initializeAccountStorageScopes();
    // `toBe` compares the promises themselves. The second call joins the run already started, and
    // its "account:x" is ignored.
    expect(scopes.initializeAccountStorageScopes({ legacyDestinationScopeId: 'account:x' })).toBe(
      first,
    );
    const index = await first;

    expect(await AsyncStorage.getItem('velquin-mobile-scope:guest:records:velquin-tasks')).toBe(
      tasks,
    );
    expect(await AsyncStorage.getItem('velquin-mobile-scope:guest:sync-queue')).toBe(queue);
    expect(await AsyncStorage.getItem('velquin-mobile-records:velquin-tasks')).toBeNull();
    expect(await AsyncStorage.getItem('velquin-mobile-sync-queue')).toBeNull();
    // Not a sync collection: never part of the move.
    expect(await AsyncStorage.getItem('velquin-mobile-records:velquin-settings')).toBe('{}');
    expect(index.legacyMigration).toMatchObject({
      destinationScope: 'guest',
      migratedKeys: ['velquin-mobile-records:velquin-tasks', 'velquin-mobile-sync-queue'],
      pendingKeys: [],
      status: 'complete',
    });
  });

  it('leaves a key pending when the scope already holds another value, and keeps the first destination', async () => {
    await AsyncStorage.setItem('velquin-mobile-sync-queue', queue);
    // The scoped key already holds "[]", which differs from the queue text, so the move neither
    // overwrites it nor removes the unscoped value.
    await AsyncStorage.setItem('velquin-mobile-scope:account:a:sync-queue', '[]');
    const first = await newProcess().initializeAccountStorageScopes({
      legacyDestinationScopeId: 'account:a',
    });
    expect(first.legacyMigration).toMatchObject({
      pendingKeys: ['velquin-mobile-sync-queue'],
      migratedKeys: [],
      status: 'pending',
    });
    expect(await AsyncStorage.getItem('velquin-mobile-sync-queue')).toBe(queue);
    expect(await AsyncStorage.getItem('velquin-mobile-scope:account:a:sync-queue')).toBe('[]');

    // A later start, logged in as someone else, still moves into the first destination.
    await AsyncStorage.setItem('velquin-mobile-sync-meta', '{"lastError":null}');
    // A new manager is needed here, because the first one would hand back its finished run without
    // looking at the new key. The destination recorded in the index then wins over "account:b".
    const later = await newProcess().initializeAccountStorageScopes({
      legacyDestinationScopeId: 'account:b',
    });
    expect(await AsyncStorage.getItem('velquin-mobile-scope:account:a:sync-meta')).toBe(
      '{"lastError":null}',
    );
    expect(await AsyncStorage.getItem('velquin-mobile-scope:account:b:sync-meta')).toBeNull();
    // The pending list is worked out again by each run: the queue still conflicts and is listed
    // again, while the sync-meta key found its scoped place empty and moved.
    expect(later.legacyMigration).toMatchObject({
      destinationScope: 'account:a',
      migratedKeys: ['velquin-mobile-sync-meta'],
      pendingKeys: ['velquin-mobile-sync-queue'],
      status: 'pending',
    });
    expect(later.createdAt).toBe(first.createdAt);
    expect(Object.keys(later.scopes)).toEqual(['account:a']);
  });

  // The three cases fail at different steps. When the removal failed, the second run finds an
  // equal scoped copy and only has to remove; when the copy failed, it copies first; when the
  // index write failed, the values have already moved and only the index is left to store.
  it.each([
    ['after copying, before removing', failingOnce('removeItem', (key) => key.includes('queue'))],
    [
      'before copying',
      failingOnce('setItem', (key) => key === 'velquin-mobile-scope:guest:sync-queue'),
    ],
    ['while writing the index', failingOnce('setItem', (key) => key === STORAGE_SCOPE_INDEX_KEY)],
  ])('resumes a move interrupted %s', async (_when, storage) => {
    await AsyncStorage.setItem('velquin-mobile-records:velquin-tasks', tasks);
    await AsyncStorage.setItem('velquin-mobile-sync-queue', queue);
    await AsyncStorage.setItem('velquin-mobile-sync-meta', '{}');
    const scopes = newProcess(storage);
    // The second call below uses the same manager, so it also shows that a rejected run is not
    // remembered.
    await expect(scopes.initializeAccountStorageScopes()).rejects.toThrow('disk full');

    // The failed run is dropped: the next call runs the move again and finishes it.
    const index = await scopes.initializeAccountStorageScopes();
    // `migratedKeys` is left open: the failed run stored no index, so keys it had already moved
    // are not in the second run's list.
    expect(index.legacyMigration).toMatchObject({ status: 'complete', pendingKeys: [] });
    for (const [unscoped, base, value] of [
      ['velquin-mobile-records:velquin-tasks', 'records:velquin-tasks', tasks],
      ['velquin-mobile-sync-queue', 'sync-queue', queue],
      ['velquin-mobile-sync-meta', 'sync-meta', '{}'],
    ]) {
      expect(await AsyncStorage.getItem(unscoped)).toBeNull();
      expect(await AsyncStorage.getItem(buildScopedStorageKey(base))).toBe(value);
    }
  });

  it('activation starts the move without a destination when nobody has', async () => {
    await AsyncStorage.setItem('velquin-mobile-sync-meta', '{}');
    const scopes = newProcess();
    // The destination is guest even though account:u1 is being activated: activation passes no
    // destination on, so the old values do not follow the account.
    await scopes.activateStorageScope('account:u1');
    const index = await storedIndex();
    expect(index.legacyMigration.destinationScope).toBe('guest');
    expect(await AsyncStorage.getItem('velquin-mobile-scope:guest:sync-meta')).toBe('{}');
    expect(Object.keys(index.scopes).sort()).toEqual(['account:u1', 'guest']);
  });
});
