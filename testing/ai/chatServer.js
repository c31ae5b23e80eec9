'use strict';
// Local stand-in of a chat-completion service. Each test scripts the answers in order; every
// request that reaches the server is recorded, on any path. A request to ".../chat/completions"
// takes the next scripted answer; any other path answers with a valid chat answer, so a client
// that followed a redirect there would be seen doing it. Serves HTTP to Jest and, with `https`,
// HTTPS with a certificate made at start (and CORS answers) to the browser. With `control`, the
// answers are scripted and the log read over HTTP under /__control/ (for the browser tests).
// Test code: the app never imports it.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const https = require('node:https');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY_BYTES = 4 * 1024 * 1024;

/** The body of a chat-completion answer whose first choice holds `content`. */
function chatAnswer(content) {
  return {
    id: 'chatcmpl-stand-in',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}

async function makeCertificate() {
  const selfsigned = require('selfsigned');
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function startChatServer(options = {}) {
  const host = options.host || '127.0.0.1';
  const tls = options.https ? await makeCertificate() : null;
  const requests = [];
  const script = [];
  const waiters = [];
  const held = [];
  let baseUrl = '';

  function notify() {
    for (const waiter of [...waiters]) {
      if (waiter.test()) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }

  function send(res, status, headers, body) {
    res.writeHead(status, { ...CORS_HEADERS, ...headers });
    res.end(body);
  }

  function reply(res, answer) {
    if (answer.hang) {
      held.push(res);
      return;
    }
    if (answer.redirectTo !== undefined) {
      send(res, answer.status || 302, { Location: baseUrl + answer.redirectTo }, '');
      return;
    }
    const status = answer.status || 200;
    if (answer.rawBody !== undefined) {
      send(res, status, { 'Content-Type': 'application/json' }, answer.rawBody);
      return;
    }
    const body = answer.body !== undefined ? answer.body : chatAnswer(answer.content);
    send(res, status, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  }

  async function handle(req, res) {
    if (req.method === 'OPTIONS') {
      send(res, 204, {}, '');
      return;
    }
    if (options.control && (await control(req, res))) return;
    const text = await readBody(req);
    const path = new URL(req.url, 'http://stand-in').pathname;
    requests.push({ method: req.method, path, headers: req.headers, body: parseJson(text) });
    notify();
    // A service address under /redirect/ is sent on to the same path under /landing/.
    if (path.startsWith('/redirect/')) {
      reply(res, { redirectTo: `/landing/${path.slice('/redirect/'.length)}`, status: 307 });
      return;
    }
    if (!path.endsWith('/chat/completions')) {
      reply(res, {
        content: JSON.stringify({ drafts: [{ type: 'note', title: '跳转', content: '已跳转' }] }),
      });
      return;
    }
    const answer = script.shift();
    if (!answer) {
      send(
        res,
        500,
        { 'Content-Type': 'application/json' },
        JSON.stringify({ error: 'no answer scripted' }),
      );
      return;
    }
    reply(res, answer);
  }

  // With `control`, a test in another process scripts answers and reads the log over HTTP;
  // these requests are not recorded.
  async function control(req, res) {
    const path = new URL(req.url, 'http://stand-in').pathname;
    if (!path.startsWith('/__control/')) return false;
    if (path === '/__control/answers' && req.method === 'POST') {
      const body = JSON.parse(String(await readBody(req)));
      script.push(...(Array.isArray(body) ? body : [body]));
      send(res, 204, {}, '');
    } else if (path === '/__control/requests') {
      const log = requests.map(({ headers, ...entry }) => entry);
      send(res, 200, { 'Content-Type': 'application/json' }, JSON.stringify(log));
    } else {
      send(res, 404, {}, '');
    }
    return true;
  }

  const listener = (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, {}, '');
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, host, resolve);
  });
  const { port } = server.address();
  baseUrl = `${tls ? 'https' : 'http'}://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    certificate: tls ? tls.cert : null,
    requests,
    /** Queues answers for the next chat-completion requests, in order. */
    answer(...answers) {
      script.push(...answers);
    },
    /** Resolves once `count` requests have reached the server. */
    waitForRequests(count) {
      return new Promise((resolve) => {
        waiters.push({ test: () => requests.length >= count, resolve });
        notify();
      });
    },
    close() {
      for (const res of held.splice(0)) res.destroy();
      waiters.splice(0);
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * A fetch for Jest that sends a request meant for the origin of `serviceUrl` (an HTTPS address)
 * to the stand-in, path kept, through Node's own fetch with every option unchanged, and reports
 * the answer under the service's address again.
 */
function routedFetch(server, serviceUrl) {
  const service = new URL(serviceUrl).origin;
  return async (url, init) => {
    const target = url.startsWith(service) ? server.url + url.slice(service.length) : url;
    const response = await fetch(target, init);
    const finalUrl = response.url.startsWith(server.url)
      ? service + response.url.slice(server.url.length)
      : response.url;
    return {
      status: response.status,
      type: response.type,
      redirected: response.redirected,
      url: finalUrl,
      headers: response.headers,
      body: response.body,
      text: () => response.text(),
    };
  };
}

module.exports = { chatAnswer, makeCertificate, routedFetch, startChatServer };
