// One load of a storage scope: every collection, the outline notes, the queue, the conflicts and
// the sync meta, read together. A loader keeps what it read, so text read again unchanged is not
// parsed again, and a record the store still holds unchanged keeps its view.
import type { OutlineDocument } from '../domain/outline';
import { keyValueStorage } from '../platform';
import {
  copyStoredValue,
  createOutlineDocumentStore,
  outlineStorageKey,
  type QueuedChange,
  type QueueView,
  readCollectionText,
  readConflicts,
  readSyncMeta,
  type StoredRecord,
  type SyncConflict,
  type SyncMeta,
  takeCollectionText,
  viewQueue,
} from '../data/storage';
import { DATA_COLLECTIONS } from './collections';
import {
  adoptTaskView,
  adoptTransactionView,
  toInboxView,
  toRecordView,
  toTombstoneRecordView,
  type CountdownView,
  type HabitRecordView,
  type HabitView,
  type InboxView,
  type RecordView,
  type TaskView,
  type TombstoneRecordView,
  type TransactionView,
} from './recordViews';

export const NOTES_READ_ERROR_MESSAGE = '笔记暂时无法读取，原数据仍保留在本机。请在笔记页面重试。';

export type LoadedScope = {
  scopeId: string;
  tasks: TaskView[];
  taskCategories: RecordView[];
  projects: RecordView[];
  calendarEvents: RecordView[];
  transactions: TransactionView[];
  financeCategories: TombstoneRecordView[];
  financeLedgers: TombstoneRecordView[];
  habits: HabitView[];
  habitRecords: HabitRecordView[];
  countdowns: CountdownView[];
  inboxRecords: InboxView[];
  notes: OutlineDocument[];
  notesReadError: string;
  /**
   * The scope's queue, parsed when first read; where the storage told only its length, empty
   * until its text is read (see `queueFields`).
   */
  queuedChanges: QueuedChange[];
  /** The number of entries of `queuedChanges`, known without reading them. */
  queueCount: number;
  conflicts: SyncConflict[];
  syncMeta: SyncMeta;
};

const NO_ENTRIES: readonly QueuedChange[] = Object.freeze([]);

/**
 * `queuedChanges` and `queueCount` of a queue view, to be laid on an object: the entries are
 * taken from the view when first read (also for their count where the view does not know it),
 * and stay the same array after that. A view made without the text shows its count, and no
 * entries until they are read (`pendingQueueOf`).
 */
export function queueFields(queue: QueueView): PropertyDescriptorMap {
  const { count, entries: take } = queue;
  let entries: QueuedChange[] | null = null;
  const read = () => (entries ??= take ? take() : (NO_ENTRIES as QueuedChange[]));
  return {
    queuedChanges: { enumerable: true, configurable: true, get: read },
    queueCount:
      count === null
        ? { enumerable: true, configurable: true, get: () => read().length }
        : { enumerable: true, configurable: true, writable: true, value: count },
  };
}

// The loads whose queue was viewed without its text, with the way to read it.
const pendingQueues = new WeakMap<object, () => Promise<QueueView>>();

/**
 * For a load whose queue was viewed without its text (its entries not yet shown), the way to
 * read them; else null.
 */
export function pendingQueueOf(loaded: object): (() => Promise<QueueView>) | null {
  return pendingQueues.get(loaded) ?? null;
}

type NotesRead = { notes: OutlineDocument[]; notesReadError: string };

/** The loaded lists of the record collections. */
type CollectionLists = Pick<
  LoadedScope,
  | 'tasks'
  | 'taskCategories'
  | 'projects'
  | 'calendarEvents'
  | 'transactions'
  | 'financeCategories'
  | 'financeLedgers'
  | 'habits'
  | 'habitRecords'
  | 'countdowns'
  | 'inboxRecords'
>;

type ListKey = keyof CollectionLists;

type CollectionRead = {
  collection: string;
  includeDeleted: boolean;
  // Given an envelope that nothing else holds: the view may take its payload.
  view: (record: StoredRecord) => unknown;
};

const c = DATA_COLLECTIONS;
const liveRead = (collection: string, view: (record: StoredRecord) => unknown) => ({
  collection,
  includeDeleted: false,
  view,
});
const withTombstones = (collection: string) => ({
  collection,
  includeDeleted: true,
  view: toTombstoneRecordView,
});

const COLLECTION_READS: { readonly [key in ListKey]: CollectionRead } = {
  tasks: liveRead(c.tasks, adoptTaskView),
  taskCategories: liveRead(c.taskCategories, toRecordView),
  projects: liveRead(c.projects, toRecordView),
  calendarEvents: liveRead(c.calendarEvents, toRecordView),
  transactions: liveRead(c.transactions, adoptTransactionView),
  financeCategories: withTombstones(c.financeCategories),
  financeLedgers: withTombstones(c.financeLedgers),
  habits: liveRead(c.habits, (record) => toRecordView<HabitView>(record)),
  habitRecords: liveRead(c.habitRecords, (record) => toRecordView<HabitRecordView>(record)),
  countdowns: liveRead(c.countdowns, (record) => toRecordView<CountdownView>(record)),
  inboxRecords: liveRead(c.inbox, toInboxView),
};

const LIST_KEYS = Object.keys(COLLECTION_READS) as ListKey[];

/** The list keys of the named collections; unknown names are left out. */
export function listKeysOf(collections: readonly string[]): ListKey[] {
  return LIST_KEYS.filter((key) => collections.includes(COLLECTION_READS[key].collection));
}

// Notes are parsed from the text already read, with the outline store's own checks.
function parseNotes(text: string | null): Promise<OutlineDocument[]> {
  const key = 'notes';
  return createOutlineDocumentStore({
    storage: {
      getItem: () => Promise.resolve(text),
      setItem: () => Promise.reject(new Error('read only')),
    },
    getScopedStorageKey: () => key,
    getActiveStorageScope: () => '',
  }).readOutlineDocuments(key);
}

/** What a read left: the text it read and what was made of it. */
type Held<T> = { scopeId: string; text: string | null; value: T; order: number };

type ScopeLoader = {
  /** Reads the whole scope; any failed read but the notes rejects with that read's error. */
  load: (scopeId: string) => Promise<LoadedScope>;
  /**
   * Reads the named lists, the notes, the queue, the conflicts and the sync meta, for a write
   * that changed only those collections.
   */
  loadLists: (scopeId: string, keys: readonly ListKey[]) => Promise<Omit<LoadedScope, ListKey>>;
};

/**
 * A loader that keeps, for each collection and the notes, the text it last read and the lists made
 * of it: a text read again unchanged gives the same lists (the same arrays). The lists of a load
 * are made when first read (see `readList`), so a screen that needs only some of them waits only
 * for those.
 */
export function createScopeLoader(): ScopeLoader {
  const held = new Map<string, Held<unknown>>();
  let reads = 0;

  // The text is compared, not the parse: the lists are reused only for the very same text.
  async function readHeld<T>(
    scopeId: string,
    name: string,
    readText: () => Promise<string | null>,
    parse: (text: string | null) => T | Promise<T>,
  ): Promise<T> {
    const order = (reads += 1);
    try {
      const text = await readText();
      const last = held.get(name);
      if (last && last.scopeId === scopeId && last.text === text) return last.value as T;
      const value = await parse(text);
      const latest = held.get(name);
      if (!latest || latest.scopeId !== scopeId || latest.order < order) {
        held.set(name, { scopeId, text, value, order });
      }
      return value;
    } catch (error) {
      held.delete(name);
      throw error;
    }
  }

  // Per list, the name under which the store keeps the views made of its envelopes (see
  // `takeCollectionText`): a record unchanged since it was viewed keeps its view. A view is made
  // of the envelope itself when the store gave it away, else of a copy.
  const readers = new Map<ListKey, { scopeId: string; reader: object }>();

  function readerOf(scopeId: string, key: ListKey): object {
    const kept = readers.get(key);
    if (kept && kept.scopeId === scopeId) return kept.reader;
    const reader = {};
    readers.set(key, { scopeId, reader });
    return reader;
  }

  // A list is read with the load and made of its text when first asked for: the same list for
  // the same text, whenever it is made (the store keeps nothing it would have to change for it).
  function readList(scopeId: string, key: ListKey): Promise<() => unknown[]> {
    const { collection, includeDeleted, view } = COLLECTION_READS[key];
    return readHeld(
      scopeId,
      key,
      () => readCollectionText(collection, { scopeId }),
      (text) => {
        const reader = readerOf(scopeId, key);
        let list: unknown[] | null = null;
        return () =>
          (list ??= takeCollectionText<unknown>(
            collection,
            text,
            reader,
            (envelope, own, made) => made ?? view(own ? envelope : copyStoredValue(envelope)),
            { scopeId, includeDeleted },
          ));
      },
    );
  }

  // Whatever goes wrong with the notes, the load goes on and the stored notes stay untouched.
  async function readNotes(scopeId: string): Promise<NotesRead> {
    try {
      const notes = await readHeld(
        scopeId,
        'notes',
        () => keyValueStorage.getItem(outlineStorageKey(scopeId)),
        parseNotes,
      );
      return { notes, notesReadError: '' };
    } catch {
      return { notes: [], notesReadError: NOTES_READ_ERROR_MESSAGE };
    }
  }

  function startScope(scopeId: string): void {
    // What another scope left is never used again: a switch back reads afresh.
    for (const [name, entry] of held) if (entry.scopeId !== scopeId) held.delete(name);
    for (const [key, entry] of readers) if (entry.scopeId !== scopeId) readers.delete(key);
  }

  async function loadLists(scopeId: string, keys: readonly ListKey[]) {
    startScope(scopeId);
    const [lists, notesRead, queue, conflicts, syncMeta] = await Promise.all([
      Promise.all(keys.map((key) => readList(scopeId, key))),
      readNotes(scopeId),
      // The hook only shows the queue, so it may share the queue store's entries; the first
      // screen needs only their number.
      viewQueue({ scopeId }),
      readConflicts({ scopeId }),
      readSyncMeta({ scopeId }),
    ]);
    const loaded: Partial<LoadedScope> = {
      scopeId,
      notes: notesRead.notes,
      notesReadError: notesRead.notesReadError,
      conflicts,
      syncMeta,
    };
    Object.defineProperties(loaded, queueFields(queue));
    if (!queue.entries) pendingQueues.set(loaded, queue.read);
    keys.forEach((key, index) => {
      Object.defineProperty(loaded, key, {
        enumerable: true,
        configurable: true,
        get: lists[index],
      });
    });
    return loaded as Omit<LoadedScope, ListKey> & Partial<CollectionLists>;
  }

  return {
    loadLists,
    load: (scopeId) => loadLists(scopeId, LIST_KEYS) as Promise<LoadedScope>,
  };
}

/** Reads the whole scope; any failed read but the notes rejects with that read's error. */
export function loadScopeSnapshot(scopeId: string): Promise<LoadedScope> {
  return createScopeLoader().load(scopeId);
}
