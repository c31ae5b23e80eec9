// The outline screen's saves: whole lists written one after another. A save that a newer queued
// save supersedes writes nothing and answers with the newer one's result, so a burst of
// keystrokes writes the big list once; the newest save alone decides "saved" or "error".
import type { OutlineDocument } from './outlineApi';

type OutlineSaveEvents = {
  /** A save was asked for. */
  onSaving: () => void;
  /** The newest save was stored. */
  onSaved: () => void;
  /** A save failed; `newest` tells whether it was the newest one asked for. */
  onFailed: (newest: boolean) => void;
};

type OutlineSaveChain = {
  /** Queues a write of the whole list; resolves true when stored, false when it failed. */
  save: (documents: readonly OutlineDocument[]) => Promise<boolean>;
  /** Waits for the queued saves; when the last one failed, saves `latest()` once more. */
  flush: (latest: () => readonly OutlineDocument[]) => Promise<boolean>;
  lastFailed: () => boolean;
};

type QueuedSave = {
  number: number;
  result: Promise<boolean>;
  settle: (stored: boolean) => void;
  next: QueuedSave | null;
};

export function createOutlineSaveChain(
  write: (documents: readonly OutlineDocument[]) => Promise<void>,
  events: OutlineSaveEvents,
): OutlineSaveChain {
  let tail: Promise<void> = Promise.resolve();
  let newest: QueuedSave | null = null;
  let failed = false;

  function save(documents: readonly OutlineDocument[]): Promise<boolean> {
    let settle: (stored: boolean) => void = () => undefined;
    const result = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const entry: QueuedSave = { number: (newest?.number ?? 0) + 1, result, settle, next: null };
    if (newest) newest.next = entry;
    newest = entry;
    events.onSaving();
    tail = tail.then(async () => {
      if (entry.next) {
        // Superseded: the newer list holds this change too.
        const next = entry.next;
        void next.result.then(entry.settle);
        return;
      }
      try {
        await write(documents);
        failed = false;
        if (newest === entry) events.onSaved();
        entry.settle(true);
      } catch {
        failed = true;
        events.onFailed(newest === entry);
        entry.settle(false);
      }
    });
    return result;
  }

  async function flush(latest: () => readonly OutlineDocument[]): Promise<boolean> {
    await tail;
    return failed ? save(latest()) : true;
  }

  return { save, flush, lastFailed: () => failed };
}
