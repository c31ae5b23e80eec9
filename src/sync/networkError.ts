// Telling a missing network apart from the server's answer.
import { isHttpTransportError } from '../platform';

function codeOrMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' ? error : '';
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code) return code;
  return typeof message === 'string' ? message : '';
}

/** Whether a cloud step failed for want of a network rather than by the server's answer. */
export function isNetworkSyncError(error: unknown): boolean {
  if (isHttpTransportError(error) && error.failure !== 'redirect') return true;
  const text = codeOrMessage(error).toUpperCase();
  return text.includes('NETWORK') || text.includes('FETCH');
}
