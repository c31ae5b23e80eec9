// Keyed chains of asynchronous steps: a step starts once the previous step of its key has
// settled, whatever its outcome; a failure reaches only that step's caller.
import { isStorageChangedElsewhere } from '../../platform';

export type RunOptions = {
  /**
   * Runs the step again while its write is refused because another writer (another tab) stored
   * what the step read; for a step that reads what it writes. A step inside another chain's step
   * leaves it to the outer one, which reads again.
   */
  rerun?: boolean;
};

type KeyedChain = {
  /** Queues `step` behind the last step of `key` and resolves with its result. */
  run: <T>(key: string, step: () => Promise<T>, options?: RunOptions) => Promise<T>;
  /** Settles once the step that is last for `key` at the call has settled. */
  settled: (key: string) => Promise<void>;
};

/** Tries of a step whose writes another writer keeps refusing. */
const RERUNS = 4;

const ignore = (): void => undefined;

async function rerunning<T>(step: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await step();
    } catch (error) {
      if (tries >= RERUNS || !isStorageChangedElsewhere(error)) throw error;
    }
  }
}

export function createKeyedChain(): KeyedChain {
  const tails = new Map<string, Promise<void>>();

  function run<T>(key: string, step: () => Promise<T>, options: RunOptions = {}): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(options.rerun ? () => rerunning(step) : step);
    const tail = result.then(ignore, ignore);
    tails.set(key, tail);
    // A chain whose last step has settled is dropped.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  function settled(key: string): Promise<void> {
    return tails.get(key) ?? Promise.resolve();
  }

  return { run, settled };
}
