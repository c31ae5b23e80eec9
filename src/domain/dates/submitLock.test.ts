/*
 * Holds one action open on a promise the test settles by hand, then asks the lock for further runs
 * and checks what each caller gets back. The cases also cover an action that throws at once, one
 * that returns at once, and two locks nested in each other.
 */
import { createSubmitLock } from './submitLock';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSubmitLock', () => {
  it('refuses a run while one is pending and frees itself afterwards', async () => {
    const lock = createSubmitLock();
    const gate = deferred<string>();
    const second = jest.fn(() => 'second');
    const first = lock.run(() => gate.promise);
    expect(lock.isPending()).toBe(true);
    // The gate is still shut here, so this passes only if a refused run resolves on its own
    // instead of queuing behind the first.
    await expect(lock.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    gate.resolve('first');
    await expect(first).resolves.toBe('first');
    expect(lock.isPending()).toBe(false);
    await expect(lock.run(second)).resolves.toBe('second');
  });

  it('passes an error on unchanged and is free again', async () => {
    const lock = createSubmitLock();
    const error = new Error('保存失败');
    // The comparison is by identity, so wrapping the error in a new one would fail the test.
    await expect(
      lock.run(() => {
        throw error;
      }),
    ).rejects.toBe(error);
    expect(lock.isPending()).toBe(false);
    await expect(lock.run(async () => 7)).resolves.toBe(7);
  });

  it('refuses a second run in the same turn even when the first returns at once', async () => {
    const lock = createSubmitLock();
    const action = jest.fn(() => 1);
    // Both calls are made before either promise is awaited. The first action has already returned
    // 1 by then, but the lock frees itself only in a later turn, so the second call gives
    // undefined.
    const results = await Promise.all([lock.run(action), lock.run(action)]);
    expect(results).toEqual([1, undefined]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps separate locks independent', async () => {
    const a = createSubmitLock();
    const b = createSubmitLock();
    // With a flag shared between locks the inner run would be refused and give undefined.
    const inner = await a.run(() => b.run(() => 'inner'));
    expect(inner).toBe('inner');
  });
});
