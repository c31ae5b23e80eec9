// Writes to one storage key run one after another; a failed write never stops the next one.
export type OutlineMutationChain = {
  /** Runs `step` after the key's last queued write has settled; resolves with its own outcome. */
  withMutation: <T>(key: string, step: () => Promise<T>) => Promise<T>;
  /** Settles once the write that is last for the key at the call has settled. */
  pendingMutation: (key: string) => Promise<void>;
};

const ignore = (): void => undefined;

export function createOutlineMutationChain(): OutlineMutationChain {
  const lastWrites = new Map<string, Promise<void>>();

  function withMutation<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = lastWrites.get(key) ?? Promise.resolve();
    const result = previous.then(step);
    const settled = result.then(ignore, ignore);
    lastWrites.set(key, settled);
    void settled.then(() => {
      if (lastWrites.get(key) === settled) lastWrites.delete(key);
    });
    return result;
  }

  function pendingMutation(key: string): Promise<void> {
    return lastWrites.get(key) ?? Promise.resolve();
  }

  return { withMutation, pendingMutation };
}
