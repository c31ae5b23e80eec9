'use strict';
// Local stand-in of a speech-transcription service, started like the chat-completion one. Each
// test scripts the answers in order; every request that reaches the server is recorded, on any
// path, with its bearer key and its multipart parts in order (name, file name, type, size or
// value). A request to ".../audio/transcriptions" takes the next scripted answer; any other path
// answers with a transcript, so a client that followed a redirect there would be seen doing it.
// Test code: the app never imports it.
const { routedFetch } = require('./chatServer');
const { readBody, send, startScriptedStandIn } = require('./scriptedStandIn');

const MAX_BODY_BYTES = 8 * 1024 * 1024;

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
      send(res, status, { 'Content-Type': answer.contentType || 'text/html' }, answer.rawBody);
      return;
    }
    const body = answer.body !== undefined ? answer.body : { text: answer.text };
    send(res, status, { 'Content-Type': 'application/json' }, JSON.stringify(body));
  }

  return startScriptedStandIn(options, async (req, res, frame) => {
    const body = await readBody(req, MAX_BODY_BYTES);
    const path = new URL(req.url, 'http://stand-in').pathname;
    const authorization = req.headers.authorization || '';
    frame.requests.push({
      method: req.method,
      path,
      headers: req.headers,
      bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
      parts: await readParts(req.headers['content-type'], body),
    });
    frame.notify();
    if (!path.endsWith('/audio/transcriptions')) {
      reply(res, { text: '已跳转' }, frame);
      return;
    }
    const answer = frame.script.shift();
    if (!answer) {
      send(res, 500, { 'Content-Type': 'application/json' }, '{"error":"no answer scripted"}');
      return;
    }
    reply(res, answer, frame);
  });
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
