// Keyed chains of asynchronous steps: a step starts once the previous step of its key has
// settled, whatever its outcome; a failure reaches only that step's caller.
export type KeyedChain = {
  /** Queues `step` behind the last step of `key` and resolves with its result. */
  run: <T>(key: string, step: () => Promise<T>) => Promise<T>;
  /** Settles once the step that is last for `key` at the call has settled. */
  settled: (key: string) => Promise<void>;
};

const ignore = (): void => undefined;

export function createKeyedChain(): KeyedChain {
  const tails = new Map<string, Promise<void>>();

  function run<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(step);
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
