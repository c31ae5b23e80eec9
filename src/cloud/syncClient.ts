// Manifest, pull and push. Every request bypasses caches.
import { isSyncCollectionAllowed } from '../domain/sync';
import { isHttpTransportError } from '../platform';
import type { SyncManifest } from '../data/storage';
import { apiBaseUrl, CLOUD_REQUEST_TIMEOUT_MS } from './cloudConfig';
import { CloudRequestError, sendCloudRequest, type CloudRequest } from './cloudRequest';
import type { PullAnswer, PushableChange, PushAnswer } from './cloudTypes';

/**
 * The client holds no login; the token comes with each call, so a renewed one takes effect at
 * once.
 */
export type SyncClient = {
  manifest: (token: string) => Promise<SyncManifest>;
  pull: (token: string, since: string | null | undefined) => Promise<PullAnswer>;
  push: (token: string, changes: readonly PushableChange[]) => Promise<PushAnswer>;
};

type SyncClientOptions = { baseUrl?: string; timeoutMs?: number };

export function createSyncClient(options: SyncClientOptions = {}): SyncClient {
  const baseUrl = options.baseUrl ?? apiBaseUrl;
  const timeoutMs = options.timeoutMs ?? CLOUD_REQUEST_TIMEOUT_MS;

  // Only the timeout gets a code here; other transport failures go up as they are.
  async function request(part: Pick<CloudRequest, 'path' | 'method' | 'token' | 'body'>) {
    try {
      return await sendCloudRequest({ ...part, baseUrl, timeoutMs, bypassCache: true });
    } catch (error) {
      // Without this translation `syncErrorCode` would record a timeout that has no code of its
      // own as NETWORK_ERROR, like other transport failures. The original error stays reachable as
      // `cause`.
      if (isHttpTransportError(error) && error.failure === 'timeout') {
        throw new CloudRequestError('同步请求超时', { code: 'NETWORK_TIMEOUT', cause: error });
      }
      throw error;
    }
  }

  // For `pull`, a missing `since` is sent as null, because an undefined property would vanish from
  // a JSON body.
  return {
    manifest: (token) => request({ path: '/api/sync/manifest', method: 'GET', token }),
    pull: (token, since) =>
      request({ path: '/api/sync/pull', method: 'POST', token, body: { since: since ?? null } }),
    // Changes of collections that may not sync are left out without an error, so the answer cannot
    // be expected to mention them. If none remain, the request still goes out with an empty list.
    push: (token, changes) =>
      request({
        path: '/api/sync/push',
        method: 'POST',
        token,
        body: { changes: changes.filter((change) => isSyncCollectionAllowed(change.collection)) },
      }),
  };
}

export const syncClient: SyncClient = createSyncClient();
