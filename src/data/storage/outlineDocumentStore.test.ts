/*
 * Runs the outline store against an in-memory storage and checks its keys, reads, whole-list
 * writes and guarded single-note AI writes. Each test builds its own store and storage through
 * `setup`, then often seeds or inspects the `values` map beneath the store, so that exact stored
 * text can be compared and seeding does not count as a `setItem` call. Ordering tests arm a gate
 * before starting the write that should take it, then resolve or reject that gate to decide when
 * and how the write ends. Scope tests change `scope.active` or pass a scope that does not match
 * it.
 */
import type { OutlineDocument } from '../../domain/outline';
import { buildScopedStorageKey } from './storageScope';
import {
  createOutlineDocumentStore,
  getOutlineDocumentMutationToken,
  OUTLINE_STORAGE_MESSAGES as M,
} from './outlineDocumentStore';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
const deferred = (): Deferred => {
  // Placeholders that satisfy the compiler. A promise executor runs synchronously, so both are
  // replaced by the real functions before the object is returned.
  let resolve = (): void => undefined;
  let reject = (_: Error): void => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

// An in-memory storage whose writes can be held back or failed one by one.
function fakeStorage() {
  const values = new Map<string, string>();
  // Gates are taken in the order they were armed, one for each `setItem` call. A call that finds
  // the queue empty goes straight through.
  const gates: (Deferred | undefined)[] = [];
  const setItem = jest.fn(async (key: string, value: string) => {
    const gate = gates.shift();
    if (gate) await gate.promise;
    // Reached only once the gate has resolved, so a held write is not yet visible to `getItem` and
    // a rejected one leaves the old value in place.
    values.set(key, value);
  });
  const getItem = jest.fn(async (key: string) => values.get(key) ?? null);
  const holdNextWrite = () => {
    const gate = deferred();
    gates.push(gate);
    return gate;
  };
  return { values, getItem, setItem, holdNextWrite };
}

function setup() {
  const storage = fakeStorage();
  // A mutable object read through closures at each call, so a test can switch accounts on a store
  // that already exists.
  const scope = { active: 'guest' };
  const store = createOutlineDocumentStore({
    storage,
    // `??` falls back to the active scope only for a missing id. An invalid one such as "someone"
    // is passed on and makes the key builder throw.
    getScopedStorageKey: (baseKey, scopeId) =>
      buildScopedStorageKey(baseKey, scopeId ?? scope.active),
    getActiveStorageScope: () => scope.active,
  });
  // Computed while "guest" is active. It remains the guest key even if a test changes
  // `scope.active` later.
  const key = store.outlineStorageKey();
  return { storage, scope, store, key };
}

/**
 * `extra` is spread last, so it can add fields unknown to the type or override the defaults.
 */
const note = (id: string, title = id, extra: Record<string, unknown> = {}): OutlineDocument => ({
  id,
  title,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes: [{ id: `${id}-root`, parentId: null, text: '中心主题', collapsed: false }],
  updatedAt: '2026-03-01T08:00:00.000Z',
  ...extra,
});
/**
 * Both nodes have a null `parentId`, which makes two central topics; the id stays valid, so the
 * failure comes from the outline check and not from the id check.
 */
const twoCentral = (id: string): OutlineDocument => ({
  ...note(id),
  nodes: [...note(id).nodes, { id: 'x', parentId: null, text: '', collapsed: false }],
});

/**
 * Uses the same plain `JSON.stringify` as the store, so results can be compared as exact text,
 * property order included.
 */
const stored = (documents: unknown) => JSON.stringify(documents);

describe('outline storage key', () => {
  it('builds the scoped key of the active or a given scope and refuses a bad scope', () => {
    const { store, scope } = setup();
    expect(store.outlineStorageKey()).toBe('velquin-mobile-scope:guest:outline-documents:v1');
    scope.active = 'account:u%401';
    expect(store.outlineStorageKey()).toBe(
      'velquin-mobile-scope:account:u%401:outline-documents:v1',
    );
    expect(store.outlineStorageKey('guest')).toBe(
      'velquin-mobile-scope:guest:outline-documents:v1',
    );
    // Wrapped in a function because the key builder throws synchronously instead of returning a
    // rejected promise.
    expect(() => store.outlineStorageKey('someone')).toThrow(
      'Invalid mobile storage scope: someone',
    );
  });
});

describe('readOutlineDocuments', () => {
  it.each([
    ['never written', undefined],
    ['an empty text', ''],
  ])('reads a key holding %s as an empty list', async (_, value) => {
    const { storage, store, key } = setup();
    // The undefined row leaves the key absent, so `getItem` gives null; the other row stores its
    // text. Together they cover both early returns of the parser.
    if (value !== undefined) storage.values.set(key, value);
    await expect(store.readOutlineDocuments(key)).resolves.toEqual([]);
  });

  it('returns the notes as stored, unknown fields kept', async () => {
    const { storage, store, key } = setup();
    const documents = [note('a', '', { createdAt: 'x', aiBodyNodeId: 'a-root' }), note('b')];
    storage.values.set(key, stored(documents));
    await expect(store.readOutlineDocuments(key)).resolves.toEqual(documents);
  });

  // "{}" parses but is not a list, hence its own message. The malformed text fails in `JSON.parse`
  // itself, whose error passes through unchanged, so that row matches a pattern instead of a store
  // message.
  it.each<[string, string, string | RegExp]>([
    ['an object', '{}', M.unreadable],
    ['two notes with one id', stored([note('a'), note('a')]), M.documentId],
    ['a note without an id', stored([{ ...note('a'), id: '' }]), M.documentId],
    ['a note that is not an object', stored([null]), M.documentId],
    [
      'a second note with two central topics',
      stored([note('a'), twoCentral('b')]),
      '大纲必须有一个中心主题。',
    ],
    ['a text that is not JSON', '[{"id":', /JSON/],
  ])('fails on %s and leaves it untouched', async (_, value, message) => {
    const { storage, store, key } = setup();
    storage.values.set(key, value);
    await expect(store.readOutlineDocuments(key)).rejects.toThrow(message);
    // A failed read must not reset the key to an empty list, since that would destroy notes that
    // might still be recovered.
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.values.get(key)).toBe(value);
  });
});

describe('writeOutlineDocuments', () => {
  it('stores the list as compact JSON, an empty list as "[]"', async () => {
    const { storage, store, key } = setup();
    await store.writeOutlineDocuments(key, [note('a', '读书', { future: { x: 1 } })]);
    expect(storage.values.get(key)).toBe(stored([note('a', '读书', { future: { x: 1 } })]));
    await store.writeOutlineDocuments(key, []);
    expect(storage.values.get(key)).toBe('[]');
    await expect(store.readOutlineDocuments(key)).resolves.toEqual([]);
  });

  // The whole list is checked before anything is stored, so two good notes ahead of a bad third
  // are not saved on their own.
  it.each([
    ['an invalid third note', [note('a'), note('b'), twoCentral('c')], '大纲必须有一个中心主题。'],
    ['a repeated id', [note('a'), note('a', 'copy')], M.documentId],
    ['an empty id', [note('a'), note('')], M.documentId],
  ])('refuses a list with %s and keeps the stored list', async (_, documents, message) => {
    const { storage, store, key } = setup();
    storage.values.set(key, stored([note('old')]));
    await expect(store.writeOutlineDocuments(key, documents)).rejects.toThrow(message);
    expect(storage.setItem).not.toHaveBeenCalled();
    await expect(store.readOutlineDocuments(key)).resolves.toEqual([note('old')]);
  });

  it('runs writes in the order asked even when the first is slow', async () => {
    const { storage, store, key } = setup();
    // Armed before either write starts, so the first `setItem` call takes it and the second runs
    // free.
    const slow = storage.holdNextWrite();
    const first = store.writeOutlineDocuments(key, [note('first')]);
    const second = store.writeOutlineDocuments(key, [note('second')]);
    const readAfterBoth = store.readOutlineDocuments(key);
    await Promise.resolve();
    slow.resolve();
    await Promise.all([first, second]);
    // The mock records when a call starts, not when it finishes. The read below completes the
    // proof: had the writes overlapped, the slow first one would have landed last and replaced
    // "second".
    expect(storage.setItem.mock.calls.map(([, value]) => value)).toEqual([
      stored([note('first')]),
      stored([note('second')]),
    ]);
    await expect(readAfterBoth).resolves.toEqual([note('second')]);
  });

  it('a read waits only for the writes queued before it', async () => {
    const { storage, store, key } = setup();
    await store.writeOutlineDocuments(key, [note('before')]);
    const held = storage.holdNextWrite();
    const read = store.readOutlineDocuments(key);
    const write = store.writeOutlineDocuments(key, [note('later')]);
    // Awaited while the later write is still held. If reads waited for writes queued after them,
    // this line would hang until the test timed out.
    await expect(read).resolves.toEqual([note('before')]);
    held.resolve();
    await write;
  });

  it('lets a failed write reach its caller only; the next write runs', async () => {
    const { storage, store, key } = setup();
    const failing = storage.holdNextWrite();
    const first = store.writeOutlineDocuments(key, [note('first')]);
    const second = store.writeOutlineDocuments(key, [note('second')]);
    // Only the first write has a gate. The second must still run after the rejection, which shows
    // that a failure does not break the key's chain.
    failing.reject(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    await expect(store.readOutlineDocuments(key)).resolves.toEqual([note('second')]);
  });

  it('does not make writes to different keys wait for each other', async () => {
    const { storage, store, key } = setup();
    const otherKey = store.outlineStorageKey('account:other');
    // This gate is never released, so the first write stays pending for good and its promise is
    // deliberately not awaited. With one chain shared by all keys, the write to `otherKey` would
    // never finish.
    storage.holdNextWrite();
    void store.writeOutlineDocuments(key, [note('held')]);
    await store.writeOutlineDocuments(otherKey, [note('free')]);
    expect(storage.values.get(otherKey)).toBe(stored([note('free')]));
  });
});

describe('getOutlineDocumentMutationToken', () => {
  it('is the compact JSON of the note, or "null" for none', () => {
    // The result is the text "null", not the value, so "no such note" can be compared as a string
    // like any other token.
    expect(getOutlineDocumentMutationToken(null)).toBe('null');
    expect(getOutlineDocumentMutationToken()).toBe('null');
    expect(getOutlineDocumentMutationToken(note('a'))).toBe(JSON.stringify(note('a')));
  });
});

describe('writeAiOutlineDocument', () => {
  const token = getOutlineDocumentMutationToken;

  async function seeded() {
    const context = setup();
    // Put straight into the map, so `setItem` has no calls yet and the refusal tests can assert
    // that it was never called.
    context.storage.values.set(context.key, stored([note('a'), note('b'), note('c')]));
    return context;
  }

  it('appends a new note and replaces a changed one in its place', async () => {
    const { store, key } = await seeded();
    const added = note('d', '新笔记');
    await expect(
      store.writeAiOutlineDocument(key, added, {
        expectedScopeId: 'guest',
        expectedDocumentToken: 'null',
      }),
    ).resolves.toBe(added);
    const changed = note('b', '改过', { aiBodyNodeId: 'b-root' });
    // The expected token is that of the old `b`, as the caller read it, not of the changed note.
    await store.writeAiOutlineDocument(key, changed, {
      expectedScopeId: 'guest',
      expectedDocumentToken: token(note('b')),
    });
    const ids = (await store.readOutlineDocuments(key)).map((item) => `${item.id}:${item.title}`);
    expect(ids).toEqual(['a:a', 'b:改过', 'c:c', 'd:新笔记']);
  });

  // In the first three rows the stored token differs from the expected one: a stored note against
  // "null", another title, and "null" for a deleted note. In the last row undefined equals no
  // token, so leaving the guard out refuses the write instead of skipping the test.
  it.each([
    ['a new note whose id is stored', note('a', 'new'), 'null'],
    ['a change to a note edited since it was read', note('a', 'ai'), token(note('a', 'old title'))],
    ['a change to a note deleted since it was read', note('gone', 'ai'), token(note('gone'))],
    ['a missing expected token', note('a', 'ai'), undefined],
  ])('refuses %s', async (_, document, expectedDocumentToken) => {
    const { storage, store, key } = await seeded();
    const before = storage.values.get(key);
    await expect(
      store.writeAiOutlineDocument(key, document, {
        expectedScopeId: 'guest',
        expectedDocumentToken,
      }),
    ).rejects.toThrow(M.documentChanged);
    expect(storage.values.get(key)).toBe(before);
  });

  // All four give the same message. The third names the active scope but passes another scope's
  // key; "bogus" already fails the comparison with the active scope, so the key builder's own
  // error does not surface.
  it.each([
    ['no expected scope', undefined, 'guest'],
    ['a scope that is no longer active', 'account:u1', 'guest'],
    ['the key of another scope', 'guest', 'account:u1'],
    ['an invalid expected scope', 'bogus', 'guest'],
  ])('refuses %s', async (_, expectedScopeId, keyScope) => {
    const { storage, store } = await seeded();
    const key = store.outlineStorageKey(keyScope);
    await expect(
      store.writeAiOutlineDocument(key, note('d'), {
        expectedScopeId,
        expectedDocumentToken: 'null',
      }),
    ).rejects.toThrow(M.scopeChanged);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('refuses when the scope changes while it reads the stored list', async () => {
    const { storage, scope, store, key } = await seeded();
    // The scope is still "guest" at the first check and switches during the read. The token
    // matches, because `d` is not stored, so only the second scope check, just before the write,
    // can refuse this.
    storage.getItem.mockImplementationOnce(async (k: string) => {
      scope.active = 'account:u1';
      return storage.values.get(k) ?? null;
    });
    await expect(
      store.writeAiOutlineDocument(key, note('d'), {
        expectedScopeId: 'guest',
        expectedDocumentToken: 'null',
      }),
    ).rejects.toThrow(M.scopeChanged);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // Both checks come before the stored list is read. The note without an id has valid nodes, so it
  // passes the outline check and fails on its id.
  it.each([
    ['an invalid note', twoCentral('d'), '大纲必须有一个中心主题。'],
    ['a note without an id', note(''), M.documentId],
  ])('refuses %s without writing', async (_, document, message) => {
    const { storage, store, key } = await seeded();
    await expect(
      store.writeAiOutlineDocument(key, document, {
        expectedScopeId: 'guest',
        expectedDocumentToken: 'null',
      }),
    ).rejects.toThrow(message);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('refuses over an unreadable stored list and leaves it as it was', async () => {
    const { storage, store, key } = setup();
    storage.values.set(key, '{}');
    await expect(
      store.writeAiOutlineDocument(key, note('d'), {
        expectedScopeId: 'guest',
        expectedDocumentToken: 'null',
      }),
    ).rejects.toThrow(M.unreadable);
    expect(storage.values.get(key)).toBe('{}');
  });

  it('sees the whole-list writes queued before it', async () => {
    const { storage, store, key } = await seeded();
    const held = storage.holdNextWrite();
    const screenSave = store.writeOutlineDocuments(key, [note('a', 'edited on screen'), note('b')]);
    // Queued behind the held screen save with a token taken before it. Without the shared chain it
    // would read the seeded `a`, match, and could write over the screen's edit; in turn, it reads
    // "edited on screen" and is refused.
    const aiSave = store.writeAiOutlineDocument(key, note('a', 'ai'), {
      expectedScopeId: 'guest',
      expectedDocumentToken: token(note('a')),
    });
    held.resolve();
    await screenSave;
    await expect(aiSave).rejects.toThrow(M.documentChanged);
    expect((await store.readOutlineDocuments(key))[0].title).toBe('edited on screen');
  });
});
