// A small static file server for the exported web build; unknown paths get index.html. With a
// proxy target, requests under /api/ go to that server instead, so that the page reaches the
// cloud stand-in on its own origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Forwards the request as it came, with the target's host, and streams the answer back. */
function forward(target, request, response) {
  const upstream = http.request(
    new URL(request.url ?? '/', target),
    { method: request.method, headers: { ...request.headers, host: new URL(target).host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end('proxy error');
  });
  request.pipe(upstream);
}

/**
 * Serves `dir` on 127.0.0.1. Options: `port` (0, the default, picks a free one) and `proxyTarget`
 * (an origin such as http://127.0.0.1:8787 that receives every /api/ request).
 */
export async function startStaticServer(dir, { port = 0, proxyTarget } = {}) {
  const base = path.resolve(dir);
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (proxyTarget && pathname.startsWith('/api/')) {
      forward(proxyTarget, request, response);
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !(await isFile(file))) file = path.join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
