// Login and verification of a token.
import { isHttpTransportError } from '../platform';
import { apiBaseUrl, CLOUD_REQUEST_TIMEOUT_MS } from './cloudConfig';
import { CloudRequestError, sendCloudRequest, type CloudRequest } from './cloudRequest';
import type { AuthAnswer, DeviceInfo } from './cloudTypes';
import { buildDeviceInfo } from './deviceInfo';

export type AuthClient = {
  login: (email: string, password: string) => Promise<AuthAnswer>;
  verify: (token: string) => Promise<AuthAnswer>;
};

type AuthClientOptions = {
  baseUrl?: string;
  timeoutMs?: number;
  deviceInfo?: () => Promise<DeviceInfo>;
};

/**
 * Each option falls back on its own, and only when null or undefined: a timeout of 0 is passed on
 * as given.
 */
export function createAuthClient(options: AuthClientOptions = {}): AuthClient {
  const baseUrl = options.baseUrl ?? apiBaseUrl;
  const timeoutMs = options.timeoutMs ?? CLOUD_REQUEST_TIMEOUT_MS;
  const deviceInfo = options.deviceInfo ?? buildDeviceInfo;

  async function request(part: Pick<CloudRequest, 'path' | 'token' | 'body'>): Promise<AuthAnswer> {
    try {
      return await sendCloudRequest({ ...part, baseUrl, method: 'POST', timeoutMs });
    } catch (error) {
      // Errors that do not come from the transport go to the caller unchanged.
      if (!isHttpTransportError(error)) throw error;
      // A timeout gets its own code, and any other transport failure counts as no connection. The
      // cause keeps the original error.
      throw error.failure === 'timeout'
        ? new CloudRequestError('登录请求超时', { code: 'NETWORK_TIMEOUT', cause: error })
        : new CloudRequestError('无法连接 Velquin Cloud', { code: 'NETWORK_ERROR', cause: error });
    }
  }

  return {
    // The device details are gathered anew for each login and before request starts, so a failure
    // there is not translated into a network error.
    login: async (email, password) =>
      request({ path: '/api/auth/login', body: { email, password, device: await deviceInfo() } }),
    verify: (token) => request({ path: '/api/auth/verify', token }),
  };
}

/**
 * Shared client with the default address, timeout and device details.
 */
export const authClient: AuthClient = createAuthClient();
