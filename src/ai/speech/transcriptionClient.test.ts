// One transcription against the stand-in over real HTTP on 127.0.0.1.
import {
  referenceFormData,
  routedFormFetch,
  startTranscriptionServer,
  type TranscriptionAnswer,
  type TranscriptionServer,
} from '../../../testing/ai/transcriptionServer';
import { MAX_ANSWER_BYTES, type AiTiming } from '../exchange';
import { SPEECH_MESSAGES as M, SpeechServiceError } from './speechErrors';
import {
  CLOUD_SPEECH_MAX_BYTES,
  transcribeCloudSpeech,
  type SpeechAudio,
  type TranscribeCloudSpeechOptions,
} from './transcriptionClient';

const SERVICE = 'https://speech.example.test/v1';
/**
 * The trailing slash and the spaces must not reach the wire: the first test expects the path
 * "/v1/audio/transcriptions", the key "sk-speech" and the model "sense-small".
 */
const SETTINGS = { baseUrl: `${SERVICE}/`, model: ' sense-small ', apiKey: ' sk-speech ' };
const RECORDING = 'file:///data/cache/recording-1.m4a';
/**
 * The size matches the six characters stored for this address in files below, and the upload test
 * expects a file part of 6 bytes.
 */
const AUDIO: SpeechAudio = { uri: RECORDING, size: 6, mimeType: 'audio/mp4' };

let server: TranscriptionServer;
const files = new Map<string, string>([[RECORDING, 'm4a..!']]);

beforeEach(async () => {
  server = await startTranscriptionServer();
});

afterEach(async () => {
  // Real timers come back first, so the server is closed under them even when the timeout test
  // stops halfway.
  jest.useRealTimers();
  await server.close();
});

/**
 * The options are spread last, so a test can replace any default, including the fetch and the
 * form.
 */
function transcribe(options: Partial<TranscribeCloudSpeechOptions> = {}) {
  return transcribeCloudSpeech({
    settings: SETTINGS,
    audio: AUDIO,
    fetchImpl: routedFormFetch(server, SERVICE),
    createFormData: referenceFormData(files),
    ...options,
  });
}

/**
 * Gives the code and message of the expected failure. A run that succeeds reaches the throw
 * outside the try, so it cannot pass for a failure.
 */
async function failure(run: Promise<unknown>): Promise<[string, string]> {
  try {
    await run;
  } catch (error) {
    expect(error).toBeInstanceOf(SpeechServiceError);
    const { code, message } = error as SpeechServiceError;
    return [code, message];
  }
  throw new Error('the transcription did not fail');
}

describe('transcribeCloudSpeech', () => {
  it('uploads the file part first, then the model, with the bearer key, and times it', async () => {
    server.answer({ text: '  明天十点开会 ' });
    const timings: AiTiming[] = [];
    // The type loses its parameters and becomes "audio/mp4", which selects the extension "m4a".
    // The caller's "x.mp3" must not influence the uploaded file name.
    const text = await transcribe({
      audio: { uri: RECORDING, size: 6, mimeType: 'audio/mp4; codecs=mp4a.40.2', name: 'x.mp3' },
      onTiming: (timing) => timings.push(timing),
    });
    expect(text).toBe('明天十点开会');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/v1/audio/transcriptions' });
    expect(request.bearer).toBe('sk-speech');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole array also fixes the order of the parts, file before model.
    expect(request.parts).toEqual([
      { name: 'file', fileName: 'velquin-speech.m4a', type: 'audio/mp4', size: 6 },
      { name: 'model', value: 'sense-small' },
    ]);
    expect(timings).toHaveLength(1);
    expect(timings[0].stage).toBe('transcription');
    expect(Number.isInteger(timings[0].durationMs) && timings[0].durationMs >= 0).toBe(true);
  });

  it('uploads readable data with its own type under the name of its extension', async () => {
    server.answer({ text: '买牛奶' });
    // No mimeType is given, so the type comes from the blob. Its parameter makes it differ from
    // "audio/webm", which takes the path that slices the blob under the plain type; the size must
    // stay the same.
    const blob = new Blob(['webm-bytes'], { type: 'audio/webm;codecs=opus' });
    expect(await transcribe({ audio: { blob } })).toBe('买牛奶');
    expect(server.requests[0].parts?.[0]).toEqual({
      name: 'file',
      fileName: 'velquin-speech.webm',
      type: 'audio/webm',
      size: blob.size,
    });
  });

  // The checks run in the order size, type, address, and the first problem decides. NaN is of type
  // number, so only the finite test stops it. For readable data the blob's own size of 0 counts,
  // not the stated 10. Rows without a mimeType fall back to "audio/mp4".
  it.each<[string, SpeechAudio, string, string]>([
    ['an empty recording', { uri: RECORDING, size: 0 }, 'audio', M.audioEmpty],
    ['a size that is not a number', { uri: RECORDING, size: NaN }, 'audio', M.audioEmpty],
    ['empty data', { blob: new Blob([]), size: 10 }, 'audio', M.audioEmpty],
    [
      'one byte over the limit',
      { uri: RECORDING, size: CLOUD_SPEECH_MAX_BYTES + 1 },
      'audio_size',
      M.audioTooLarge,
    ],
    ['a type outside the table', { ...AUDIO, mimeType: 'audio/flac' }, 'audio', M.audioType],
    [
      'a reference that is no local file',
      { ...AUDIO, uri: 'https://x.test/a.m4a' },
      'audio',
      M.audioNotLocal,
    ],
    [
      'a reference with a line break',
      { ...AUDIO, uri: 'file:///a\r\n.m4a' },
      'audio',
      M.audioNotLocal,
    ],
  ])('sends nothing for %s', async (_, audio, code, message) => {
    expect(await failure(transcribe({ audio }))).toEqual([code, message]);
    expect(server.requests).toHaveLength(0);
  });

  it('sends nothing for bad settings or a signal that is already aborted', async () => {
    // Aborting before the call exercises the early check, which ends the run before any form or
    // timer exists.
    const controller = new AbortController();
    controller.abort();
    expect(await failure(transcribe({ signal: controller.signal }))).toEqual([
      'cancelled',
      M.cancelled,
    ]);
    const plain = { ...SETTINGS, baseUrl: 'http://speech.example.test/v1' };
    expect(await failure(transcribe({ settings: plain }))).toEqual(['settings', M.notHttps]);
    expect(server.requests).toHaveLength(0);
  });

  // For the status rows the body does not matter, which is why some are not JSON. The oversized
  // answer is valid JSON padded with spaces, so only its length can cause the refusal. A missing
  // text field counts as "empty", not as a bad response.
  it.each<[string, TranscriptionAnswer, string, string]>([
    ['401', { status: 401, body: { error: 'bad key' } }, 'unauthorized', M.status401],
    ['402', { status: 402, body: {} }, 'balance', M.status402],
    ['403', { status: 403, body: {} }, 'forbidden', M.status403],
    ['404', { status: 404, rawBody: 'Not Found' }, 'not_found', M.status404],
    ['413', { status: 413, rawBody: '' }, 'audio_size', M.status413],
    ['429', { status: 429, body: {} }, 'rate_limit', M.status429],
    ['500', { status: 500, rawBody: 'oops' }, 'http', M.http],
    ['an HTML page with 200', { rawBody: '<html>gateway</html>' }, 'response', M.response],
    [
      'a transcript over 2 MB',
      { rawBody: JSON.stringify({ text: '好' }).padEnd(MAX_ANSWER_BYTES + 1, ' ') },
      'response',
      M.response,
    ],
    ['blank text', { text: ' \n ' }, 'empty', M.empty],
    ['no text field', { body: { result: '你好' } }, 'empty', M.empty],
  ])('maps %s to its code, without timing', async (_, answer, code, message) => {
    server.answer(answer);
    const onTiming = jest.fn();
    expect(await failure(transcribe({ onTiming }))).toEqual([code, message]);
    expect(server.requests).toHaveLength(1);
    expect(onTiming).not.toHaveBeenCalled();
  });

  it('refuses a redirect, so nothing reaches its target', async () => {
    // A 307 asks the client to repeat the POST with its body at the new address, so following it
    // would add a second path to the list checked below.
    server.answer({ redirectTo: '/elsewhere/audio/transcriptions', status: 307 });
    expect(await failure(transcribe())).toEqual(['network', M.network]);
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/audio/transcriptions']);
  });

  it('refuses an answer that arrived from another address without reading it', async () => {
    server.answer({ text: '你好' });
    const routed = routedFormFetch(server, SERVICE);
    const read = jest.fn();
    // Takes a normal answer and changes its url, as if the fetch had followed a redirect by
    // itself. The replaced text function shows whether the body was read.
    const followed = async (url: string, init: object) => ({
      ...(await routed(url, init)),
      url: 'https://elsewhere.example.test/audio/transcriptions',
      text: read,
    });
    expect(await failure(transcribe({ fetchImpl: followed }))).toEqual(['network', M.network]);
    expect(read).not.toHaveBeenCalled();
  });

  it('reports a service that cannot be reached', async () => {
    // Starting a server and closing it again leaves an address where nothing should be listening.
    const closed = await startTranscriptionServer();
    await closed.close();
    const fetchImpl = routedFormFetch(closed, SERVICE);
    expect(await failure(transcribe({ fetchImpl }))).toEqual(['network', M.network]);
  });

  it('ends as cancelled, without timing, when the caller aborts in flight', async () => {
    server.answer({ hang: true });
    const controller = new AbortController();
    const onTiming = jest.fn();
    const outcome = failure(transcribe({ signal: controller.signal, onTiming }));
    // Waits until the upload has arrived, so the abort hits a request in flight and not the checks
    // before sending.
    await server.waitForRequests(1);
    controller.abort();
    expect(await outcome).toEqual(['cancelled', M.cancelled]);
    expect(onTiming).not.toHaveBeenCalled();
  });

  it('ends as timeout when its timer runs out while the answer is held', async () => {
    // These three stay real because the HTTP exchange with the local server depends on them;
    // setTimeout is faked, so the 500 ms pass without waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer({ hang: true });
    const outcome = failure(transcribe({ timeoutMs: 500 }));
    await server.waitForRequests(1);
    // After 499 ms the one timer is still pending; the next millisecond makes 500 and fires it,
    // after which none may remain.
    jest.advanceTimersByTime(499);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toEqual(['timeout', M.timeout]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The transcript is already complete when the listener runs, so its error must not replace the
  // result.
  it('still returns the transcript when the timing listener throws', async () => {
    server.answer({ text: '好' });
    const onTiming = () => {
      throw new Error('listener failed');
    };
    expect(await transcribe({ onTiming })).toBe('好');
  });
});
