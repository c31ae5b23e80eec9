// HTTP requests for the app's own services: a timer that cancels the request, an option that
// bypasses every cache, and refused redirects (an answer that moved is never followed or read).

export type HttpMethod = 'GET' | 'POST';

type HttpRequest = {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
  bypassCache?: boolean;
  /** The timer keeps running until the body has been read; the caller then always reads it. */
  limitIncludesBody?: boolean;
};

type HttpResponse = {
  status: number;
  /** Reads the body; the request's timer has stopped, unless it covers the body too. */
  readText: () => Promise<string>;
};

export const HTTP_TRANSPORT_FAILURES = {
  timeout: 'timeout',
  network: 'network',
  redirect: 'redirect',
  refused: 'refused',
} as const;

type HttpTransportFailure = (typeof HTTP_TRANSPORT_FAILURES)[keyof typeof HTTP_TRANSPORT_FAILURES];

/** The request got no usable answer: it timed out, never reached the host, or was redirected. */
export class HttpTransportError extends Error {
  readonly failure: HttpTransportFailure;

  constructor(failure: HttpTransportFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
    this.failure = failure;
  }
}

export function isHttpTransportError(error: unknown): error is HttpTransportError {
  return error instanceof HttpTransportError;
}

export type RedirectCheckedResponse = {
  status: number;
  type?: string;
  redirected?: boolean;
  url?: string;
};

function sameUrl(left: string, right: string): boolean {
  try {
    return new URL(left).href === new URL(right).href;
  } catch {
    return left === right;
  }
}

/**
 * Whether an answer moved and must be refused unread: a 3xx status, an opaque redirect, a followed
 * redirect, or (when the requested URL is given) a final URL other than the one requested.
 */
export function isRedirectedResponse(
  response: RedirectCheckedResponse,
  requestedUrl?: string,
): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected === true ||
    (response.status >= 300 && response.status < 400) ||
    (requestedUrl !== undefined &&
      typeof response.url === 'string' &&
      response.url !== '' &&
      !sameUrl(response.url, requestedUrl))
  );
}

function isRedirect(response: Response): boolean {
  return isRedirectedResponse(response);
}

/** The runtime's fetch, for clients that run their own cancellation and redirect check. */
export function platformFetch(url: string, init?: RequestInit): Promise<Response> {
  return fetch(url, init);
}

export async function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let onTimeout: (() => void) | null = null;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    onTimeout?.();
  }, request.timeoutMs);
  const stopTimer = () => clearTimeout(timer);
  const timeoutError = (cause?: unknown) =>
    new HttpTransportError('timeout', 'Request timed out', { cause });
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      redirect: 'manual',
      ...(request.bypassCache ? { cache: 'no-store' as const } : {}),
    });
  } catch (error) {
    stopTimer();
    throw timedOut
      ? timeoutError(error)
      : new HttpTransportError('network', 'Request failed to reach the host', { cause: error });
  }
  if (!request.limitIncludesBody) stopTimer();
  if (isRedirect(response)) {
    stopTimer();
    response.body?.cancel().catch(() => undefined);
    throw new HttpTransportError('redirect', 'Redirected answer refused');
  }
  const body = response;
  return {
    status: body.status,
    readText: () =>
      new Promise<string>((resolve, reject) => {
        if (timedOut) {
          reject(timeoutError());
          return;
        }
        // A platform whose body read ignores the abort still ends the read at the limit.
        onTimeout = () => reject(timeoutError());
        body.text().then(
          (text) => {
            stopTimer();
            resolve(text);
          },
          (error: unknown) => {
            stopTimer();
            reject(
              timedOut
                ? timeoutError(error)
                : new HttpTransportError('network', 'Answer body could not be read', {
                    cause: error,
                  }),
            );
          },
        );
      }),
  };
}
