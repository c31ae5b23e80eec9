// A request that runs past the client's time limit, on any machine however slow: the stand-in
// holds the answer and the client's own timer is advanced on fake timers once the request has
// arrived. Runs only inside Jest; the clients must be created with `limitMs` as their limit.
import type { CloudFault, CloudServer } from './server';

const noop = () => undefined;

export async function pastTheTimeLimit<T>(
  server: CloudServer,
  fault: CloudFault,
  limitMs: number,
  start: () => Promise<T>,
): Promise<T> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const held = server.faults.add({ ...fault, hold: true });
  try {
    const running = start();
    // Keep a failure from counting as unhandled while the timer has not fired yet.
    running.catch(() => undefined);
    // A run that fails before the request goes out never reaches the held answer.
    await Promise.race([held.reached, running.then(noop, noop)]);
    jest.advanceTimersByTime(limitMs);
    return await running;
  } finally {
    held.release();
    jest.useRealTimers();
  }
}
