// One request to the cloud backend, shared by the auth and the sync client.
import { HttpTransportError, sendHttpRequest, type HttpMethod } from '../platform';
import { isPlainRecord } from '../domain/looseValues';

/** A failed cloud request: the HTTP status and the server's code, or a client code. */
export class CloudRequestError extends Error {
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, details: { status?: number; code?: string; cause?: unknown } = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'CloudRequestError';
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
  }
}

export type CloudRequest = {
  baseUrl: string;
  path: string;
  method: HttpMethod;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs: number;
  bypassCache?: boolean;
};

type CloudAnswer = Record<string, unknown>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const BASE_URL_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^\s?#@]*)?$/i;

/**
 * The address of a path on the base address, or null when the base address may not carry a
 * login or a token: only HTTPS, or plain HTTP to this machine's loopback host, and never an
 * address with credentials, a query or a fragment.
 */
export function buildCloudUrl(baseUrl: string, path: string): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '');
  const match = BASE_URL_PATTERN.exec(base);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && !LOOPBACK_HOSTS.has(host)) return null;
  return `${base}${path}`;
}

function parseAnswer(text: string): CloudAnswer {
  if (!text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? (value as CloudAnswer) : {};
  } catch {
    return {};
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/**
 * Sends one request under its timer and resolves with the parsed answer of a 2xx status.
 * Transport failures reach the caller as `HttpTransportError`; other statuses as
 * `CloudRequestError` with the status and the server's code.
 */
export async function sendCloudRequest(request: CloudRequest): Promise<CloudAnswer> {
  const url = buildCloudUrl(request.baseUrl, request.path);
  if (!url) {
    throw new HttpTransportError('refused', 'The cloud address is not a secure address');
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
  if (request.bypassCache) {
    headers['Cache-Control'] = 'no-store';
    headers.Pragma = 'no-cache';
  }
  const response = await sendHttpRequest({
    url,
    method: request.method,
    headers: { ...headers, ...request.headers },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    timeoutMs: request.timeoutMs,
    bypassCache: request.bypassCache,
  });
  const answer = parseAnswer(await response.readText());
  if (response.status >= 200 && response.status <= 299) return answer;
  throw new CloudRequestError(
    nonEmptyText(answer.message) ?? nonEmptyText(answer.error) ?? '请求失败',
    { status: response.status, code: nonEmptyText(answer.code) },
  );
}
