'use strict';
// Local stand-in of a chat-completion service. Each test scripts the answers in order; every
// request that reaches the server is recorded, on any path. A request to ".../chat/completions"
// takes the next scripted answer; any other path answers with a valid chat answer, so a client
// that followed a redirect there would be seen doing it. Serves HTTP to Jest and, with `https`,
// HTTPS with a certificate made at start (and CORS answers) to the browser. With `control`, the
// answers are scripted and the log read over HTTP under /__control/ (for the browser tests).
// Test code: the app never imports it.
const { makeCertificate, readBody, send, startScriptedStandIn } = require('./scriptedStandIn');

const MAX_BODY_BYTES = 4 * 1024 * 1024;

/** The body of a chat-completion answer whose first choice holds `content`. */
function chatAnswer(content) {
  return {
    id: 'chatcmpl-stand-in',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function startChatServer(options = {}) {
  function reply(res, answer, frame) {
    if (answer.hang) {
      frame.held.push(res);
      return;
    }
    if (answer.redirectTo !== undefined) {
      send(res, answer.status || 302, { Location: frame.baseUrl + answer.redirectTo }, '');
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

  return startScriptedStandIn(options, async (req, res, frame) => {
    const text = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
    const path = new URL(req.url, 'http://stand-in').pathname;
    frame.requests.push({ method: req.method, path, headers: req.headers, body: parseJson(text) });
    frame.notify();
    // A service address under /redirect/ is sent on to the same path under /landing/.
    if (path.startsWith('/redirect/')) {
      reply(res, { redirectTo: `/landing/${path.slice('/redirect/'.length)}`, status: 307 }, frame);
      return;
    }
    if (!path.endsWith('/chat/completions')) {
      reply(
        res,
        {
          content: JSON.stringify({ drafts: [{ type: 'note', title: '跳转', content: '已跳转' }] }),
        },
        frame,
      );
      return;
    }
    const answer = frame.script.shift();
    if (!answer) {
      send(
        res,
        500,
        { 'Content-Type': 'application/json' },
        JSON.stringify({ error: 'no answer scripted' }),
      );
      return;
    }
    reply(res, answer, frame);
  });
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
