// The change queue: the local changes still to be pushed, at most one per record, kept in one
// chain for every scope together.
import { firstText, isPlainRecord, readRevision, readText } from '../../domain/looseValues';
import { isSyncCollectionAllowed } from '../../domain/sync';
import type { ScopeOptions } from './recordStore';
import { resolveStorageScope } from './storageScope';
import { nowIso, type RecordPayload } from './storedRecord';
import {
  copyStoredValue,
  itemChanged,
  joinedListText,
  keptChunks,
  textChunks,
  parseSlotText,
  readPieces,
  readSlot,
  readSlotText,
  readStoredItemCount,
  storedItemCount,
  storedSlot,
  writeSlotText,
  writeSlot,
  type SlotWrite,
  type StoredSlot,
  type TextChunks,
} from './storedValue';
import { createKeyedChain, type RunOptions } from './writeChain';

export type QueuedChange = {
  id: string;
  collection: string;
  itemId: string;
  payload: RecordPayload | null;
  baseRevision: number | null;
  deleted: boolean;
  clientUpdatedAt: string;
  [field: string]: unknown;
};

export type ChangeInput = {
  collection: string;
  itemId?: string;
  /** The change's own id; also the record's id when `itemId` is missing. */
  id?: string;
  payload?: RecordPayload | null;
  baseRevision?: number | null;
  revision?: number | null;
  deleted?: boolean;
  clientUpdatedAt?: string;
  [field: string]: unknown;
};

type EnqueueChangeResult =
  { skipped: false; change: QueuedChange } | { skipped: true; reason: 'collection_not_allowed' };

/** Anything that names a record by collection and item id (or id). */
type RecordRef = { collection?: unknown; itemId?: unknown; id?: unknown };

type ReconcilePushedQueueOptions = ScopeOptions & {
  accepted?: readonly (RecordRef & { revision?: unknown })[];
  conflicts?: readonly RecordRef[];
  inFlightChanges?: readonly QueuedChange[];
  /**
   * Runs inside the queue's chain with the conflict map before the queue is stored, so that the
   * refused changes can be kept as conflicts before they leave the queue; its failure fails the
   * call and leaves the queue as it was.
   */
  beforeStore?: (conflictLocalRecords: Map<string, QueuedChange | null>) => Promise<unknown>;
};

type ReconcilePushedQueueResult = {
  /** Record key to the local change that belongs in its conflict, or null. */
  conflictLocalRecords: Map<string, QueuedChange | null>;
  nextQueue: QueuedChange[];
};

const QUEUE_BASE_KEY = 'sync-queue';
const QUEUE_CHAIN = 'queue';
const BUILT_FIELDS = new Set([
  'id',
  'collection',
  'itemId',
  'payload',
  'baseRevision',
  'deleted',
  'clientUpdatedAt',
]);

const queueChain = createKeyedChain();
// A step reads the queue it writes, so it runs again when another tab stored the queue meanwhile.
const RERUN: RunOptions = { rerun: true };

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function randomBase36(length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1)
    text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/** The collection, a colon and the item id (else the id); null when either part is missing. */
export function getChangeRecordKey(change: RecordRef | null | undefined): string | null {
  const collection = readText(change?.collection);
  const itemId = readText(change?.itemId) || readText(change?.id);
  return collection && itemId ? `${collection}:${itemId}` : null;
}

const queueSlot = (scopeId: string): StoredSlot => storedSlot(QUEUE_BASE_KEY, scopeId);

const parseQueue = (raw: unknown) =>
  Array.isArray(raw) ? (raw.filter(isPlainRecord) as QueuedChange[]) : undefined;
const emptyQueue = (): QueuedChange[] => [];

function readStoredQueue(slot: StoredSlot) {
  return readSlot<QueuedChange[]>(slot, parseQueue, emptyQueue);
}

// The compacted queue of each slot as this module last wrote or read it, with that text, each
// entry's record key, the texts of its chunks (as far as known) and, once asked for, each record
// key's position.
// Only a text that compacting leaves as it is gets held. It is used only while storage still
// returns exactly that text, and dropped before a step changes it; only a successful write holds
// it again. Its entries are never changed in place, and nothing in it is handed to callers.
type QueueState = {
  text: string | null;
  queue: QueuedChange[];
  keys: string[];
  texts: TextChunks;
  positions: Map<string, number> | null;
};
const heldQueues = new Map<string, QueueState>();

type QueueRead = {
  state: QueueState;
  unreadableText: string | null;
  /** Whether compacting changed what was parsed (never for a held queue). */
  compacted: boolean;
};

/** The compacted queue stored as `text`: the held one while it is current, else parsed. */
function currentQueue(slot: StoredSlot, text: string | null): QueueRead {
  const held = heldQueues.get(slot.key);
  if (held && held.text === text) return { state: held, unreadableText: null, compacted: false };
  heldQueues.delete(slot.key);
  const read = parseSlotText(text, parseQueue, emptyQueue);
  const queue = compactQueuedChanges(read.value);
  const compacted = queue.length !== read.value.length;
  // The chunks the text was stored in hold while compacting left every entry where it was.
  const stored = compacted ? null : readPieces(slot, text, queue.length, '[]');
  return {
    state: {
      text,
      queue,
      keys: queue.map((entry) => getChangeRecordKey(entry) as string),
      texts: stored ?? textChunks(),
      positions: null,
    },
    unreadableText: read.unreadableText,
    compacted,
  };
}

function positionsOf(state: QueueState): Map<string, number> {
  if (!state.positions) {
    const positions = new Map<string, number>();
    state.keys.forEach((key, index) => positions.set(key, index));
    state.positions = positions;
  }
  return state.positions;
}

/** Holds a queue state whose text is stored, unless that text is one compacting would change. */
function holdState(slot: StoredSlot, read: QueueRead): void {
  if (read.state.text !== null && read.unreadableText === null && !read.compacted) {
    heldQueues.set(slot.key, read.state);
  } else {
    heldQueues.delete(slot.key);
  }
}

/** Stores the queue of `entries` (with the texts known of them), holds it, gives its text. */
async function storeQueue(
  slot: StoredSlot,
  entries: Pick<QueueState, 'queue' | 'keys' | 'texts'>,
  unreadableText: string | null,
  basedOn: string | null,
): Promise<string> {
  heldQueues.delete(slot.key);
  const { text, pieces, layout } = joinedListText(entries.queue, entries.texts);
  await writeSlotText({ slot, text, pieces, layout, unreadableText, basedOn });
  heldQueues.set(slot.key, { ...entries, text, positions: null });
  return text;
}

function mergeChanges(earlier: QueuedChange, later: QueuedChange): QueuedChange {
  const merged: QueuedChange = { ...earlier, ...later };
  const id = later.id ?? earlier.id;
  if (id !== undefined) merged.id = id;
  // The oldest base revision stays, also a null one.
  if (hasOwn(earlier, 'baseRevision')) merged.baseRevision = earlier.baseRevision;
  return merged;
}

export function compactQueuedChanges(list: readonly QueuedChange[]): QueuedChange[] {
  const result: QueuedChange[] = [];
  const positions = new Map<string, number>();
  for (const entry of list ?? []) {
    if (!isPlainRecord(entry)) continue;
    const key = getChangeRecordKey(entry);
    if (!key) continue;
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, result.length);
      result.push(entry);
    } else {
      result[position] = mergeChanges(result[position], entry);
    }
  }
  return result;
}

function buildQueuedChange(change: ChangeInput): QueuedChange {
  const itemId = readText(change.itemId) || readText(change.id);
  const extra = Object.fromEntries(
    Object.entries(change).filter(([key]) => !BUILT_FIELDS.has(key)),
  );
  return {
    id: readText(change.id) || [change.collection, itemId, Date.now(), randomBase36(6)].join(':'),
    collection: change.collection,
    itemId,
    payload: change.payload ?? null,
    baseRevision: change.baseRevision ?? change.revision ?? null,
    deleted: change.deleted === true,
    clientUpdatedAt: firstText(change.clientUpdatedAt) || nowIso(),
    ...extra,
  };
}

export async function enqueueChange(
  change: ChangeInput,
  options: ScopeOptions = {},
): Promise<EnqueueChangeResult> {
  const [result] = await enqueueChanges([change], options);
  return result;
}

/** The changes as queued, or the reason one is refused; built outside the queue's chain. */
export function prepareChanges(changes: readonly ChangeInput[]): EnqueueChangeResult[] {
  return changes.map((change) =>
    !isPlainRecord(change) || !isSyncCollectionAllowed(change.collection)
      ? { skipped: true, reason: 'collection_not_allowed' }
      : { skipped: false, change: buildQueuedChange(change) },
  );
}

/** Queues many changes in one read and one write of the queue, as if queued one by one. */
export async function enqueueChanges(
  changes: readonly ChangeInput[],
  options: ScopeOptions = {},
): Promise<EnqueueChangeResult[]> {
  const results = prepareChanges(changes);
  const built = results.flatMap((result) => (result.skipped ? [] : [result.change]));
  if (built.length === 0) return results;
  await runWithQueueStage(
    resolveStorageScope(options.scopeId),
    async (stage) => {
      stage.add(built);
      const write = stage.write();
      if (!write) return;
      await writeSlotText(write);
      stage.stored();
    },
    RERUN,
  );
  return results;
}

/** A scope's queue inside a step of the queue chain, taking changes before they are stored. */
type QueueStage = {
  /** Whether the queue, with what was added, holds a change of the record key. */
  has: (recordKey: string) => boolean;
  /** Adds built changes as `enqueueChanges` queues them (compacted into the queue). */
  add: (changes: readonly QueuedChange[]) => void;
  /** The queue's new text, or null when nothing was added. */
  write: () => SlotWrite | null;
  /** Called once that text is stored: the module holds the queue as written. */
  stored: () => void;
};

/**
 * Runs `step` as one step of the queue chain with the queue of the scope. Nothing is stored
 * unless the step writes what `write` gives and then calls `stored`. With `rerun`, the step runs
 * again on the queue as stored when another tab stored it meanwhile (see `RunOptions`).
 */
export function runWithQueueStage<T>(
  scopeId: string,
  step: (stage: QueueStage) => Promise<T>,
  options: RunOptions = {},
): Promise<T> {
  const slot = queueSlot(scopeId);
  return queueChain.run(
    QUEUE_CHAIN,
    async () => {
      const readText = await readSlotText(slot);
      const read = currentQueue(slot, readText);
      holdState(slot, read);
      const { state, unreadableText } = read;
      const positions = positionsOf(state);
      const touched = new Set<string>();
      let staged: SlotWrite | null = null;
      const stage: QueueStage = {
        has: (key) => positions.has(key),
        add(changes) {
          // The queue is changed in place: it is dropped until the write succeeds.
          heldQueues.delete(slot.key);
          staged = null;
          for (const entry of changes) {
            const key = getChangeRecordKey(entry);
            if (!key) continue;
            touched.add(key);
            const position = positions.get(key);
            if (position === undefined) {
              positions.set(key, state.queue.length);
              state.queue.push(entry);
              state.keys.push(key);
            } else {
              state.queue[position] = mergeChanges(state.queue[position], entry);
              itemChanged(state.texts, position);
            }
          }
        },
        write() {
          if (touched.size === 0) return null;
          staged ??= {
            slot,
            ...joinedListText(state.queue, state.texts),
            unreadableText,
            basedOn: readText,
          };
          return staged;
        },
        stored() {
          const written = stage.write();
          if (!written) return;
          // The added changes are the caller's: the held queue keeps copies.
          for (const key of touched) {
            const position = positions.get(key) as number;
            state.queue[position] = copyStoredValue(state.queue[position]);
          }
          state.text = written.text;
          heldQueues.set(slot.key, state);
        },
      };
      return step(stage);
    },
    options,
  );
}

export async function readQueue(options: ScopeOptions = {}): Promise<QueuedChange[]> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  await queueChain.settled(QUEUE_CHAIN);
  return (await readStoredQueue(slot)).value;
}

/**
 * The queue as `readQueue` gives it, for a reader that only looks at it: while the stored text is
 * the one held, its entries are the held ones (equal to what parsing the text gives) in an array
 * of the caller's, and must not be changed.
 */
export async function readQueueToView(options: ScopeOptions = {}): Promise<QueuedChange[]> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  await queueChain.settled(QUEUE_CHAIN);
  const text = await readSlotText(slot);
  const held = heldQueues.get(slot.key);
  // A held queue is one that compacting left as parsed: the same entries in the same order.
  if (held && held.text === text) return held.queue.slice();
  return parseSlotText(text, parseQueue, emptyQueue).value;
}

/** The queue as the data hook shows it: how many entries it has, and the entries when asked. */
export type QueueView = {
  /** The number of entries `entries` gives; null when it is known only by reading them. */
  count: number | null;
  /**
   * The entries as `readQueue` gives them, in an array of the caller's; the entries themselves
   * may be the ones the queue module holds, and must not be changed. Null when the view was made
   * without reading the text (see `read`).
   */
  entries: (() => QueuedChange[]) | null;
  /** A view of the queue as stored now, with its text read. */
  read: () => Promise<QueueView>;
};

/**
 * A view of the stored queue for a reader that mostly needs its length. Where the storage tells
 * the layout of the chunks the queue was stored in without its text, the length comes from it and
 * the text is not read (the view's `read` reads it); else the text is read, and parsed only when
 * the entries are first asked for. A parse is held for the queue's next step (an edit or a sync)
 * where compacting leaves it as it is, as after a write.
 */
export async function viewQueue(options: ScopeOptions = {}): Promise<QueueView> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  await queueChain.settled(QUEUE_CHAIN);
  // A queue held is current while storage still gives its text, which is then read.
  if (!heldQueues.has(slot.key)) {
    const count = await readStoredItemCount(slot);
    const read = () => viewQueueText(slot);
    if (count === 0) return { count, entries: () => [], read };
    if (count !== null) return { count, entries: null, read };
  }
  return viewQueueText(slot);
}

async function viewQueueText(slot: StoredSlot): Promise<QueueView> {
  await queueChain.settled(QUEUE_CHAIN);
  const text = await readSlotText(slot);
  const read = () => viewQueueText(slot);
  const held = heldQueues.get(slot.key);
  if (held && held.text === text) {
    const entries = held.queue.slice();
    return { count: entries.length, entries: () => entries.slice(), read };
  }
  let parsed: QueuedChange[] | null = null;
  return {
    count: storedItemCount(slot, text, '[]'),
    entries: () => {
      parsed ??= parseAndHold(slot, text);
      return parsed.slice();
    },
    read,
  };
}

/**
 * The entries of the queue stored as `text`, as `readQueue` gives them. Unless the module holds a
 * queue of the slot already, the parse is held when compacting leaves it as it is; the next step
 * uses it only while storage still gives that text.
 */
function parseAndHold(slot: StoredSlot, text: string | null): QueuedChange[] {
  const read = parseSlotText(text, parseQueue, emptyQueue);
  const queue = compactQueuedChanges(read.value);
  if (
    text !== null &&
    read.unreadableText === null &&
    queue.length === read.value.length &&
    !heldQueues.has(slot.key)
  ) {
    heldQueues.set(slot.key, {
      text,
      queue,
      keys: queue.map((entry) => getChangeRecordKey(entry) as string),
      texts: readPieces(slot, text, queue.length, '[]') ?? textChunks(),
      positions: null,
    });
  }
  return read.value;
}

export async function compactStoredQueue(options: ScopeOptions = {}): Promise<QueuedChange[]> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  return queueChain.run(
    QUEUE_CHAIN,
    async () => {
      const text = await readSlotText(slot);
      const read = currentQueue(slot, text);
      if (read.compacted) {
        await storeQueue(slot, read.state, read.unreadableText, text);
      } else {
        holdState(slot, read);
      }
      return read.state.queue.map((entry) => copyStoredValue(entry));
    },
    RERUN,
  );
}

export async function removeQueuedChanges(
  changeIds: readonly string[],
  options: ScopeOptions = {},
): Promise<QueuedChange[]> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  const removed = new Set(changeIds ?? []);
  return queueChain.run(
    QUEUE_CHAIN,
    async () => {
      heldQueues.delete(slot.key);
      const { value, unreadableText, text } = await readStoredQueue(slot);
      const rest = value.filter((entry) => !removed.has(entry.id));
      await writeSlot(slot, rest, unreadableText, text);
      return rest;
    },
    RERUN,
  );
}

function indexByRecordKey<T extends RecordRef>(list: readonly T[] | undefined): Map<string, T> {
  const index = new Map<string, T>();
  for (const entry of list ?? []) {
    const key = isPlainRecord(entry) ? getChangeRecordKey(entry) : null;
    if (key) index.set(key, entry);
  }
  return index;
}

/** The position just past the last of `keys` that `index` holds. */
function pastRecordKeys(keys: readonly string[], index: ReadonlyMap<string, unknown>): number {
  const found = new Set<string>();
  for (let position = 0; position < keys.length; position += 1) {
    if (found.size === index.size) return position;
    if (index.has(keys[position])) found.add(keys[position]);
  }
  return keys.length;
}

export async function reconcilePushedQueue(
  options: ReconcilePushedQueueOptions = {},
): Promise<ReconcilePushedQueueResult> {
  const slot = queueSlot(resolveStorageScope(options.scopeId));
  return queueChain.run(
    QUEUE_CHAIN,
    async () => {
      const readText = await readSlotText(slot);
      const { state, unreadableText } = currentQueue(slot, readText);
      heldQueues.delete(slot.key);
      const inFlight = indexByRecordKey(options.inFlightChanges);
      const accepted = indexByRecordKey(options.accepted);
      const conflicts = indexByRecordKey(options.conflicts);
      const conflictLocalRecords = new Map<string, QueuedChange | null>();
      const head: QueuedChange[] = [];
      const headKeys: string[] = [];
      const keep = (entry: QueuedChange, key: string) => {
        head.push(entry);
        headKeys.push(key);
      };
      const count = state.queue.length;
      const sameFrom = pastRecordKeys(state.keys, inFlight);
      const texts = keptChunks(
        state.texts,
        count,
        (index) => {
          const entry = state.queue[index];
          const key = state.keys[index];
          const flying = inFlight.get(key);
          const acceptedRecord = accepted.get(key);
          if (flying && conflicts.has(key)) {
            conflictLocalRecords.set(key, copyStoredValue(entry));
          } else if (!flying || !acceptedRecord) {
            keep(entry, key);
            return 'same';
          } else if (entry.id !== flying.id) {
            // Edited again while the push was on the network: rebase on the accepted revision.
            keep({ ...entry, baseRevision: readRevision(acceptedRecord.revision) }, key);
            return 'changed';
          }
          return 'dropped';
        },
        sameFrom,
      );
      // The entries from `sameFrom` on all stay, as they are.
      const queue = head.concat(state.queue.slice(sameFrom));
      const keys = headKeys.concat(state.keys.slice(sameFrom));
      for (const key of conflicts.keys()) {
        if (!conflictLocalRecords.has(key))
          conflictLocalRecords.set(key, inFlight.get(key) ?? null);
      }
      await options.beforeStore?.(conflictLocalRecords);
      const text = await storeQueue(slot, { queue, keys, texts }, unreadableText, readText);
      let nextQueue: QueuedChange[] | undefined;
      return {
        conflictLocalRecords,
        // The queue as stored, parsed only when asked for: the run itself never reads it.
        get nextQueue() {
          nextQueue ??= JSON.parse(text) as QueuedChange[];
          return nextQueue;
        },
      };
    },
    RERUN,
  );
}
