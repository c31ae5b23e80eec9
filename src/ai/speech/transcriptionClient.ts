// One recording sent to the user's speech-transcription service as a multipart upload; returns
// the trimmed transcript. Every failure is a SpeechServiceError.
import { isPlainRecord } from '../../domain/looseValues';
import {
  createUploadForm,
  isRedirectedResponse,
  platformFetch,
  type UploadFileReference,
  type UploadForm,
} from '../../platform';
import {
  discardBody,
  monotonicNow,
  readBoundedText,
  type AiFetchResponse,
  type AiTiming,
} from '../exchange';
import { SPEECH_MESSAGES as M, SpeechServiceError, type SpeechErrorCode } from './speechErrors';
import { validateSpeechSettings } from './speechSettings';

export const CLOUD_SPEECH_TIMEOUT_MS = 45_000;
/**
 * 5 × 1024 × 1024 bytes. The limit itself is still accepted, because the size check refuses only
 * larger values.
 */
export const CLOUD_SPEECH_MAX_BYTES = 5_242_880;

/** The recording's type (without parameters) and the extension it is uploaded under. */
const CLOUD_SPEECH_EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
});

const UPLOAD_NAME = 'velquin-speech.';
const DEFAULT_TYPE = 'audio/mp4';

/** A local file by its "file://" address, or readable data with its own size and type. */
export type SpeechAudio =
  | { uri: string; size: number; mimeType?: string; name?: string }
  | { blob: Blob; size?: number; mimeType?: string; name?: string };

type SpeechFetchInit = {
  method: 'POST';
  headers: Record<string, string>;
  body: UploadForm;
  signal: AbortSignal;
  redirect: 'manual';
};

type SpeechFetch = (url: string, init: SpeechFetchInit) => Promise<AiFetchResponse>;

/**
 * The settings are unknown because the function validates them itself. fetchImpl and
 * createFormData stand in for the platform's own, and timeoutMs replaces the 45 seconds.
 */
export type TranscribeCloudSpeechOptions = {
  settings: unknown;
  audio: SpeechAudio;
  signal?: AbortSignal | null;
  onTiming?: (timing: AiTiming) => void;
  fetchImpl?: SpeechFetch;
  createFormData?: () => UploadForm;
  timeoutMs?: number;
};

// The platform's fetch takes the platform's own FormData, which createUploadForm makes.
const defaultFetch: SpeechFetch = (url, init) => platformFetch(url, init as unknown as RequestInit);

const STATUS_ERRORS: Readonly<Record<number, [SpeechErrorCode, string]>> = {
  401: ['unauthorized', M.status401],
  402: ['balance', M.status402],
  403: ['forbidden', M.status403],
  404: ['not_found', M.status404],
  413: ['audio_size', M.status413],
  429: ['rate_limit', M.status429],
};

/**
 * A status outside the table gets the general "http" error: 500 does, while 429 becomes
 * "rate_limit".
 */
function statusError(status: number): SpeechServiceError {
  const [code, message] = STATUS_ERRORS[status] ?? ['http', M.http];
  return new SpeechServiceError(code, message);
}

/**
 * Any non-null object under blob counts as readable data; null sends appendRecording on to the
 * file address.
 */
function blobOf(audio: SpeechAudio): Blob | null {
  const blob = (audio as { blob?: unknown }).blob;
  return typeof blob === 'object' && blob !== null ? (blob as Blob) : null;
}

/**
 * The first candidate that is a non-blank string wins, so the caller's mimeType goes before the
 * blob's own type, and "audio/mp4" is used when neither says anything.
 */
function firstType(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return DEFAULT_TYPE;
}

/** Appends the part "file": readable data directly, a local file by reference. */
function appendRecording(form: UploadForm, audio: SpeechAudio): void {
  const blob = blobOf(audio);
  // A blob's real size overrides the size stated by the caller; a local file has only the stated
  // one.
  const size = blob ? blob.size : (audio as { size?: unknown }).size;
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) {
    throw new SpeechServiceError('audio', M.audioEmpty);
  }
  if (size > CLOUD_SPEECH_MAX_BYTES) throw new SpeechServiceError('audio_size', M.audioTooLarge);
  // "Audio/MP4; codecs=x" becomes "audio/mp4", the form in which the table lists its keys.
  const type = firstType(audio.mimeType, blob?.type).split(';')[0].trim().toLowerCase();
  // The own-property test keeps a type such as "constructor" from finding a member inherited from
  // Object.prototype.
  const extension = Object.prototype.hasOwnProperty.call(CLOUD_SPEECH_EXTENSIONS, type)
    ? CLOUD_SPEECH_EXTENSIONS[type]
    : null;
  if (!extension) throw new SpeechServiceError('audio', M.audioType);
  const name = UPLOAD_NAME + extension;
  if (blob) {
    // Slicing the full range keeps the bytes and changes only the type, so the part is labelled
    // with the cleaned type that also chose the extension.
    form.append('file', blob.type === type ? blob : blob.slice(0, blob.size, type), name);
    return;
  }
  const { uri } = audio as { uri?: unknown };
  if (typeof uri !== 'string' || !uri.startsWith('file://') || /[\r\n\0]/.test(uri)) {
    throw new SpeechServiceError('audio', M.audioNotLocal);
  }
  const file: UploadFileReference = { uri, name, type };
  form.append('file', file);
}

/**
 * Validates first, then races the request against cancellation and turns whatever fails into a
 * SpeechServiceError. The two checks at the top throw before a timer or listener exists, so they
 * leave nothing to clean up.
 */
export async function transcribeCloudSpeech(
  options: TranscribeCloudSpeechOptions,
): Promise<string> {
  const settings = validateSpeechSettings(options.settings);
  const callerSignal = options.signal ?? null;
  if (callerSignal?.aborted) throw new SpeechServiceError('cancelled', M.cancelled);

  const startedAt = monotonicNow();
  const controller = new AbortController();
  // The timer and the caller abort the same controller; this flag alone tells a timeout from a
  // cancellation.
  let timedOut = false;
  const cancelledError = () =>
    timedOut
      ? new SpeechServiceError('timeout', M.timeout)
      : new SpeechServiceError('cancelled', M.cancelled);
  // Rejects as soon as the controller aborts, so the race below ends even if the fetch or the
  // reading of the body does not react to the signal.
  const cancelled = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(cancelledError()), { once: true });
  });
  // Marks the rejection as handled, so that an abort cannot surface as an unhandled one.
  cancelled.catch(() => undefined);
  const cancel = () => controller.abort();
  callerSignal?.addEventListener('abort', cancel, { once: true });
  const timer = setTimeout(() => {
    // Must be set before cancel(): abort listeners run synchronously and read the flag to choose
    // their error.
    timedOut = true;
    cancel();
  }, options.timeoutMs ?? CLOUD_SPEECH_TIMEOUT_MS);
  const checkCancelled = () => {
    if (controller.signal.aborted) throw cancelledError();
  };

  const url = `${settings.baseUrl}/audio/transcriptions`;
  const fetchImpl = options.fetchImpl ?? defaultFetch;

  // Building the form inside this async function turns its errors into rejections, so they take
  // the same catch and cleanup as a failed upload.
  const request = async (): Promise<string> => {
    const form = (options.createFormData ?? createUploadForm)();
    appendRecording(form, options.audio);
    form.append('model', settings.model);
    checkCancelled();
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${settings.apiKey}` },
      body: form,
      signal: controller.signal,
      redirect: 'manual',
    });
    checkCancelled();
    // A moved answer is never read: the key must not follow it anywhere else.
    if (isRedirectedResponse(response, url)) {
      discardBody(response);
      throw new SpeechServiceError('network', M.network);
    }
    if (response.status < 200 || response.status > 299) {
      discardBody(response);
      throw statusError(response.status);
    }
    const body = await readBoundedText(response);
    // null means that the reader gave up on the body, as it does for an answer over
    // MAX_ANSWER_BYTES.
    if (body === null) throw new SpeechServiceError('response', M.response);
    let data: unknown;
    try {
      data = JSON.parse(body);
    } catch {
      throw new SpeechServiceError('response', M.response);
    }
    checkCancelled();
    // A value that is no object, a missing or non-text field and blank text all become "", so
    // valid JSON without a transcript is reported as "empty", not as "response".
    const text = isPlainRecord(data) && typeof data.text === 'string' ? data.text.trim() : '';
    if (text === '') throw new SpeechServiceError('empty', M.empty);
    return text;
  };

  try {
    const transcript = await Promise.race([request(), cancelled]);
    // Catches an abort that falls between the end of the request and this point, so a cancelled
    // run returns no transcript.
    checkCancelled();
    try {
      // Reported only for a transcript that is about to be returned, in whole milliseconds counted
      // from after the validation and never below 0.
      options.onTiming?.({
        stage: 'transcription',
        durationMs: Math.max(0, Math.round(monotonicNow() - startedAt)),
      });
    } catch {
      // A failing listener does not undo a good transcript.
    }
    return transcript;
  } catch (error) {
    // This test comes first because an aborted fetch rejects with an error of its own, which would
    // otherwise be reported as "network".
    if (controller.signal.aborted) throw cancelledError();
    if (error instanceof SpeechServiceError) throw error;
    throw new SpeechServiceError('network', M.network, { cause: error });
  } finally {
    // Runs on success and failure alike: the timer must not fire later, and a caller's long-lived
    // signal must not collect one listener per recording.
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', cancel);
  }
}
