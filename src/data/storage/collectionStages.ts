// Stages of the record store for a local edit: the maps of several collections taken inside their
// chains, changed in place and stored by the caller in one write with the queue.
import { resolveStorageScope } from './storageScope';
import type { StoredRecord } from './storedRecord';
import type { SlotWrite } from './storedValue';
import {
  assertCollection,
  chainKey,
  chains,
  collectionSlot,
  dropHeldMap,
  envelopeOf,
  holdWrittenMap,
  readMap,
  setEntry,
  stagedMapText,
} from './recordStore';

/** One collection's map inside its chain, taking envelopes before they are stored. */
export type CollectionStage = {
  collection: string;
  /** The envelope the map holds for the item (a staged one included); not a copy. */
  envelope: (itemId: string) => StoredRecord | null;
  /** Stages an envelope in the map. */
  set: (envelope: StoredRecord) => void;
  /** The map's new text, or null when nothing was staged. */
  write: () => SlotWrite | null;
  /** Called once that text is stored: the store holds the map as written. */
  stored: () => void;
};

/**
 * Runs `step` inside the chains of the scope's collections, taken one inside the other in name
 * order, with a stage of each collection's map. Nothing is stored unless the step writes what
 * the stages give and then calls their `stored`.
 */
export function runWithCollectionStages<T>(
  scopeId: string,
  collections: readonly string[],
  step: (stages: ReadonlyMap<string, CollectionStage>) => Promise<T>,
): Promise<T> {
  const scope = resolveStorageScope(scopeId);
  const names = [...new Set(collections.map(assertCollection))].sort();
  const stages = new Map<string, CollectionStage>();
  const enter = (index: number): Promise<T> => {
    if (index === names.length) return step(stages);
    const name = names[index];
    return chains.run(
      chainKey(scope, name),
      async () => {
        const slot = collectionSlot(name, scope);
        const read = await readMap(slot);
        const { value: map, unreadableText } = read;
        const changed = new Set<string>();
        let staged: SlotWrite | null = null;
        const stage: CollectionStage = {
          collection: name,
          envelope: (itemId) => envelopeOf(map, itemId),
          set(envelope) {
            // The held map is changed in place: it is dropped until the write succeeds.
            dropHeldMap(slot);
            setEntry(map, envelope);
            changed.add(envelope.itemId);
            staged = null;
          },
          write() {
            if (changed.size === 0) return null;
            staged ??= {
              slot,
              ...stagedMapText(read, changed),
              unreadableText,
              basedOn: read.text,
            };
            return staged;
          },
          stored() {
            const written = stage.write();
            if (written) holdWrittenMap(slot, read, changed, written.text);
          },
        };
        stages.set(name, stage);
        return enter(index + 1);
      },
      { rerun: index === 0 },
    );
  };
  return enter(0);
}
