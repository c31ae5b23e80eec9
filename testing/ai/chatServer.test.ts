// The HTTPS side of the chat-completion stand-in, as the browser tests use it.
import https from 'node:https';

import { startChatServer, type ChatServer } from './chatServer';

let server: ChatServer;

// One server and one request log serve the whole file, so a test added here would also see the
// requests of earlier ones.
beforeAll(async () => {
  server = await startChatServer({ https: true });
});

// Returning the promise makes Jest wait until the port is released.
afterAll(() => server.close());

function request(method: string, body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      const req = https.request(
        `${server.url}/v1/chat/completions`,
        {
          method,
          ca: server.certificate ?? undefined,
          headers: {
            Origin: 'http://127.0.0.1:8081',
            'Content-Type': 'application/json',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        },
        (res) => {
          let text = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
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

it('serves HTTPS under a certificate made at start, with CORS answers', async () => {
  expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const preflight = await request('OPTIONS');
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);

  // Must be queued before the POST, which would otherwise be answered with 500. The preflight
  // above takes nothing from the queue.
  server.answer({ content: '{"drafts":[]}' });
  const answer = await request('POST', JSON.stringify({ model: 'm', messages: [] }));
  expect(answer.status).toBe(200);
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  expect(JSON.parse(answer.text).choices[0].message.content).toBe('{"drafts":[]}');
  // The preflight is answered before the handler that records requests, so only the POST is
  // logged.
  expect(server.requests.map((entry) => entry.method)).toEqual(['POST']);
});
