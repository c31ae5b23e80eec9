'use strict';
// Local stand-in of a speech-transcription service, started like the chat-completion one. Each
// test scripts the answers in order; every request that reaches the server is recorded, on any
// path, with its bearer key and its multipart parts in order (name, file name, type, size or
// value). A request to ".../audio/transcriptions" takes the next scripted answer; any other path
// answers with a transcript, so a client that followed a redirect there would be seen doing it.
// Test code: the app never imports it.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const https = require('node:https');

const { makeCertificate, routedFetch } = require('./chatServer');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY_BYTES = 8 * 1024 * 1024;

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
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The parts of a multipart body in order, read with the runtime's own form parser. */
async function readParts(contentType, body) {
  if (!/^multipart\/form-data/i.test(contentType || '')) return null;
  try {
    const form = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
    const parts = [];
    for (const [name, value] of form.entries()) {
      parts.push(
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, size: value.size },
      );
    }
    return parts;
  } catch {
    return null;
  }
}

async function startTranscriptionServer(options = {}) {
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
      send(res, status, { 'Content-Type': answer.contentType || 'text/html' }, answer.rawBody);
      return;
    }
    const body = answer.body !== undefined ? answer.body : { text: answer.text };
    send(res, status, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  }

  async function handle(req, res) {
    if (req.method === 'OPTIONS') {
      send(res, 204, {}, '');
      return;
    }
    if (options.control && (await control(req, res))) return;
    const body = await readBody(req);
    const path = new URL(req.url, 'http://stand-in').pathname;
    const authorization = req.headers.authorization || '';
    requests.push({
      method: req.method,
      path,
      headers: req.headers,
      bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
      parts: await readParts(req.headers['content-type'], body),
    });
    notify();
    if (!path.endsWith('/audio/transcriptions')) {
      reply(res, { text: '已跳转' });
      return;
    }
    const answer = script.shift();
    if (!answer) {
      send(res, 500, { 'Content-Type': 'application/json' }, '{"error":"no answer scripted"}');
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
    /** Queues answers for the next transcription requests, in order. */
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
 * A multipart body for Jest in which a part that refers to a local file ({ uri, name, type }, as
 * the phone's HTTP client takes it) carries the bytes that `files` holds for that address.
 */
function referenceFormData(files) {
  return () => {
    const form = new FormData();
    return {
      form,
      append(name, value, fileName) {
        if (value && typeof value === 'object' && typeof value.uri === 'string') {
          const bytes = files.get(value.uri);
          if (bytes === undefined) throw new Error(`no file at ${value.uri}`);
          form.append(name, new Blob([bytes], { type: value.type }), value.name);
        } else if (fileName === undefined) {
          form.append(name, value);
        } else {
          form.append(name, value, fileName);
        }
      },
    };
  };
}

/** routedFetch that sends the Node FormData inside a referenceFormData body. */
function routedFormFetch(server, serviceUrl) {
  const routed = routedFetch(server, serviceUrl);
  return (url, init) =>
    routed(url, { ...init, body: init.body && init.body.form ? init.body.form : init.body });
}

module.exports = { referenceFormData, routedFormFetch, startTranscriptionServer };
