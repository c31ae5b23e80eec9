// The HTTPS side of the transcription stand-in, as the browser tests use it.
import https from 'node:https';

import { startTranscriptionServer, type TranscriptionServer } from './transcriptionServer';

let server: TranscriptionServer;

beforeAll(async () => {
  server = await startTranscriptionServer({ https: true });
});

afterAll(() => server.close());

/**
 * Builds a Request only to have the form serialized; nothing is sent to its address. The boundary
 * is generated during that step and appears in both the body and the content type, so the two must
 * be sent together.
 */
async function multipart() {
  const form = new FormData();
  form.append('file', new Blob(['webm'], { type: 'audio/webm' }), 'velquin-speech.webm');
  form.append('model', 'sense-small');
  const request = new Request('https://stand-in.test/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? '',
  };
}

function send(method: string, path: string, headers: Record<string, string>, body?: Buffer) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      // Passing the server's own certificate as the ca lets the TLS check succeed with
      // verification left on. A null certificate becomes undefined, which leaves Node's default
      // authorities in place.
      const req = https.request(
        `${server.url}${path}`,
        { method, ca: server.certificate ?? undefined, headers },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    },
  );
}

it('serves HTTPS with CORS answers and records the parts in order with the key', async () => {
  expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const preflight = await send('OPTIONS', '/v1/audio/transcriptions', {
    Origin: 'http://127.0.0.1:8081',
    'Access-Control-Request-Headers': 'authorization',
  });
  expect(preflight.status).toBe(204);
  expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);

  server.answer({ text: '你好' });
  const { body, type } = await multipart();
  const headers = { 'Content-Type': type, Authorization: 'Bearer sk-1' };
  const answer = await send('POST', '/v1/audio/transcriptions', headers, body);
  expect(answer.status).toBe(200);
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  expect(JSON.parse(answer.text)).toEqual({ text: '你好' });

  // Any other path answers too, so that a followed redirect is seen arriving there.
  const moved = await send('POST', '/elsewhere', headers, body);
  expect(JSON.parse(moved.text)).toEqual({ text: '已跳转' });

  // Three requests were sent but two are listed: the preflight is not recorded.
  expect(server.requests.map((entry) => [entry.path, entry.bearer])).toEqual([
    ['/v1/audio/transcriptions', 'sk-1'],
    ['/elsewhere', 'sk-1'],
  ]);
  // The size 4 is the four bytes of "webm". A part with a file name is recorded by size and type,
  // a plain field by its value.
  expect(server.requests[0].parts).toEqual([
    { name: 'file', fileName: 'velquin-speech.webm', type: 'audio/webm', size: 4 },
    { name: 'model', value: 'sense-small' },
  ]);
});
