// Types of the transcription stand-in (transcriptionServer.js) for the tests written in TypeScript.
import type { RoutedResponse } from './chatServer';

export type TranscriptionAnswer =
  | { text: unknown; status?: number }
  | { status?: number; body: unknown }
  | { status?: number; rawBody: string; contentType?: string }
  | { redirectTo: string; status?: number }
  | { hang: true };

export type TranscriptionPart =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

export type TranscriptionRequestLog = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The text after `Bearer `, matched with that exact case; null for any other or absent
   * authorization header.
   */
  bearer: string | null;
  /**
   * Null when the content type is not multipart/form-data or the body cannot be parsed.
   */
  parts: TranscriptionPart[] | null;
};

export type TranscriptionServer = {
  url: string;
  port: number;
  certificate: string | null;
  requests: TranscriptionRequestLog[];
  answer: (...answers: TranscriptionAnswer[]) => void;
  /**
   * A request is logged only after its parts are parsed, so they can be read as soon as this
   * resolves.
   */
  waitForRequests: (count: number) => Promise<void>;
  close: () => Promise<void>;
};

export type ReferenceForm = {
  form: FormData;
  /**
   * A value with a `uri` is replaced by the bytes stored for that address, under the value's own
   * name and type, and `fileName` is ignored; an unknown address throws.
   */
  append(
    name: string,
    value: string | Blob | { uri: string; name: string; type: string },
    fileName?: string,
  ): void;
};

export function startTranscriptionServer(options?: {
  host?: string;
  port?: number;
  https?: boolean;
  control?: boolean;
}): Promise<TranscriptionServer>;
export function referenceFormData(files: Map<string, Uint8Array | string>): () => ReferenceForm;
/**
 * Unwraps `form` from the body before sending, so that fetch receives a real FormData and writes
 * the multipart boundary itself; other bodies pass unchanged.
 */
export function routedFormFetch(
  server: TranscriptionServer,
  serviceUrl: string,
): (url: string, init: object) => Promise<RoutedResponse>;
