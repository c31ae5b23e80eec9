// Small helpers shared by the AI service clients.
import type { AiFetchResponse } from './quickClient';

/** Milliseconds of a monotonic clock where there is one, for durations. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

/** Drops an answer's body that will not be read. */
export function discardBody(response: AiFetchResponse): void {
  try {
    response.body?.cancel?.()?.catch(() => undefined);
  } catch {
    // The body is dropped either way.
  }
}
