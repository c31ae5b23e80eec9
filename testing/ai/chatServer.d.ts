// Types of the chat-completion stand-in (chatServer.js) for the tests written in TypeScript.
export type ChatAnswer =
  | { content?: unknown; status?: number }
  | { status?: number; body: unknown }
  | { status?: number; rawBody: string }
  | { redirectTo: string; status?: number }
  | { hang: true };

export type ChatRequestLog = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Null when the request text does not parse as JSON, which includes an empty body; such a
   * request is still logged.
   */
  body: {
    model?: unknown;
    temperature?: unknown;
    stream?: unknown;
    messages?: { role: string; content: string }[];
  } | null;
};

export type ChatServer = {
  url: string;
  port: number;
  certificate: string | null;
  requests: ChatRequestLog[];
  /**
   * Appends to a queue from which each request whose path ends in `/chat/completions` takes one
   * entry; with the queue empty, that request gets status 500.
   */
  answer: (...answers: ChatAnswer[]) => void;
  /**
   * Counts the whole log since the start, not new arrivals: with two requests logged, waiting for
   * 2 resolves at once and waiting for 3 needs one more. A wait still pending at `close` never
   * settles.
   */
  waitForRequests: (count: number) => Promise<void>;
  close: () => Promise<void>;
};

export type RoutedResponse = {
  status: number;
  type: string;
  redirected: boolean;
  url: string;
  headers: Headers;
  body: ReadableStream<Uint8Array> | null;
  text: () => Promise<string>;
};

export function chatAnswer(content: unknown): unknown;
export function startChatServer(options?: {
  host?: string;
  port?: number;
  https?: boolean;
  control?: boolean;
}): Promise<ChatServer>;
export function routedFetch(
  server: ChatServer,
  serviceUrl: string,
): (url: string, init: RequestInit) => Promise<RoutedResponse>;
export function makeCertificate(): Promise<{ key: string; cert: string }>;
