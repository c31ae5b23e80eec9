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

/** The most bytes of an answer body that is read: room for ten drafts or one transcript. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

function byteLengthOf(text: string): number {
  return typeof TextEncoder === 'function'
    ? new TextEncoder().encode(text).byteLength
    : text.length;
}

/**
 * The answer's body as text, or null when it is longer than `maxBytes`. A declared length above
 * the bound is refused unread; a streamed body is read no further than the bound.
 */
export async function readBoundedText(
  response: AiFetchResponse,
  maxBytes: number = MAX_ANSWER_BYTES,
): Promise<string | null> {
  const declared = Number(response.headers?.get?.('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    discardBody(response);
    return null;
  }
  const reader =
    typeof TextDecoder === 'function' && typeof response.body?.getReader === 'function'
      ? response.body.getReader()
      : null;
  if (!reader) {
    const text = await response.text();
    return byteLengthOf(text) > maxBytes ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
