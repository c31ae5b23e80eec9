'use strict';
// What the AI stand-ins share: CORS answers, a certificate made at start for HTTPS, bounded body
// reads, the request log with waits on it, the /__control/ endpoints for tests in another process,
// and starting and closing the server. Each stand-in adds its own recording and answers.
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

/** The whole body as a Buffer; a body over `maxBytes` fails the request. */
function readBody(req, maxBytes) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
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

function send(res, status, headers, body) {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

/**
 * Starts a stand-in on `options.host` (127.0.0.1) and `options.port` (any free one), over HTTPS
 * with `options.https`. `handle(req, res, frame)` answers every request but CORS preflights and,
 * with `options.control`, the control endpoints; `frame` holds the log (`requests`, `notify`
 * after recording), the script of answers, the held answers and the base address.
 */
async function startScriptedStandIn(options, handle) {
  const host = options.host || '127.0.0.1';
  const tls = options.https ? await makeCertificate() : null;
  const waiters = [];
  const frame = {
    requests: [],
    script: [],
    held: [],
    baseUrl: '',
    notify() {
      for (const waiter of [...waiters]) {
        if (waiter.test()) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
    },
  };

  // With `control`, a test in another process scripts answers and reads the log over HTTP;
  // these requests are not recorded.
  async function control(req, res) {
    const path = new URL(req.url, 'http://stand-in').pathname;
    if (!path.startsWith('/__control/')) return false;
    if (path === '/__control/answers' && req.method === 'POST') {
      const body = JSON.parse(String(await readBody(req, 8 * 1024 * 1024)));
      frame.script.push(...(Array.isArray(body) ? body : [body]));
      send(res, 204, {}, '');
    } else if (path === '/__control/requests') {
      const log = frame.requests.map(({ headers, ...entry }) => entry);
      send(res, 200, { 'Content-Type': 'application/json' }, JSON.stringify(log));
    } else {
      send(res, 404, {}, '');
    }
    return true;
  }

  async function route(req, res) {
    if (req.method === 'OPTIONS') {
      send(res, 204, {}, '');
      return;
    }
    if (options.control && (await control(req, res))) return;
    await handle(req, res, frame);
  }

  const listener = (req, res) => {
    route(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, {}, '');
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, host, resolve);
  });
  const { port } = server.address();
  frame.baseUrl = `${tls ? 'https' : 'http'}://${host}:${port}`;

  return {
    url: frame.baseUrl,
    port,
    certificate: tls ? tls.cert : null,
    requests: frame.requests,
    /** Queues answers for the next requests of the service's own path, in order. */
    answer(...answers) {
      frame.script.push(...answers);
    },
    /** Resolves once `count` requests have reached the server. */
    waitForRequests(count) {
      return new Promise((resolve) => {
        waiters.push({ test: () => frame.requests.length >= count, resolve });
        frame.notify();
      });
    },
    close() {
      for (const res of frame.held.splice(0)) res.destroy();
      waiters.splice(0);
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

module.exports = { makeCertificate, readBody, send, startScriptedStandIn };
