// Single-flight guard for buttons and openers that await storage: a run asked for while one is
// pending is dropped and resolves empty.

export type SubmitLock = {
  isPending: () => boolean;
  run: <T>(action: () => T | Promise<T>) => Promise<T | undefined>;
};

export function createSubmitLock(): SubmitLock {
  let pending = false;
  return {
    isPending: () => pending,
    run: async <T>(action: () => T | Promise<T>): Promise<T | undefined> => {
      if (pending) return undefined;
      pending = true;
      try {
        return await action();
      } finally {
        // Release in a later turn, even when the action returned or threw at once.
        await null;
        pending = false;
      }
    },
  };
}
