// One exchange against the chat-completion stand-in over real HTTP on 127.0.0.1.
import {
  chatAnswer,
  routedFetch,
  startChatServer,
  type ChatServer,
} from '../../../testing/ai/chatServer';
import { AI_DRAFT_MESSAGES } from '../drafts';
import { AI_FORMAT_CORRECTION } from './aiPromptRules';
import { AI_SETTINGS_MESSAGES } from './aiSettings';
import {
  AI_CLIENT_MESSAGES as M,
  aiStatusMessage,
  generateAiQuickDraft,
  type AiFetch,
  type AiTiming,
  type GenerateAiQuickDraftOptions,
} from './quickClient';
import { AI_RESPONSE_MESSAGES } from './quickResponse';
import { MAX_ANSWER_BYTES } from './responseHelpers';

const SERVICE = 'https://ai.example.test/v1';
/**
 * The trailing slash and the blanks are deliberate: the expected path, model and authorization
 * header below hold only if the client sends the normalised settings.
 */
const SETTINGS = { baseUrl: `${SERVICE}/`, model: ' chat-small ', apiKey: ' sk-test ' };
/**
 * Months count from 0, so this is 1 March 2026, a Sunday. The expected offset of 480 requires the
 * tests to run in a time zone at UTC+8.
 */
const NOW = new Date(2026, 2, 1, 9, 30);

const EVENT = { type: 'event', title: '开会', date: '2026-03-02', time: '10:00', endTime: '11:00' };
const TODO = { type: 'todo', title: '发报价单' };
const MIXED = { type: 'todo', title: '坐飞机', date: '2026-03-02', time: '19:00' };
const answer = (drafts: object[]) => JSON.stringify({ questions: [], drafts });

let server: ChatServer;

beforeEach(async () => {
  // A new server for each test, so requests and queued answers do not carry over and the counts
  // below start at zero.
  server = await startChatServer();
});

afterEach(async () => {
  // Restored here and not in the test that fakes them, so a failure halfway through it cannot
  // leave later tests with a stopped clock.
  jest.useRealTimers();
  await server.close();
});

/**
 * The overrides are spread last and win over the defaults. Without a targetDraft the exchange runs
 * in create mode.
 */
function exchange(options: Partial<GenerateAiQuickDraftOptions> = {}) {
  return generateAiQuickDraft({
    settings: SETTINGS,
    input: ' 明天十点开会 ',
    fetchImpl: routedFetch(server, SERVICE),
    now: NOW,
    ...options,
  });
}

/**
 * Turns an expected rejection into its message. The final throw stands outside the try block;
 * inside it, the catch would return its text as if the exchange had failed.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the exchange did not fail');
}

const chatRequests = () =>
  server.requests.filter((request) => request.path === '/v1/chat/completions');

describe('generateAiQuickDraft', () => {
  it('posts the two messages with the key and reads a fenced answer', async () => {
    // The JSON is wrapped in a Markdown code fence, which the client has to remove before parsing.
    server.answer({ content: `\`\`\`json\n${answer([EVENT])}\n\`\`\`` });
    const timings: AiTiming[] = [];
    const response = await exchange({ onTiming: (timing) => timings.push(timing) });
    expect(response.draft).toMatchObject({ type: 'event', title: '开会', endTime: '11:00' });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/v1/chat/completions' });
    expect(request.headers.authorization).toBe('Bearer sk-test');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toMatchObject({ model: 'chat-small', temperature: 0.1, stream: false });
    const messages = request.body?.messages ?? [];
    expect(messages.map((message) => message.role)).toEqual(['system', 'user']);
    expect(messages[0].content).toContain('当前本地日期2026-03-01，星期0，UTC偏移分钟480。');
    expect(JSON.parse(messages[1].content).input).toBe('明天十点开会');

    expect(timings).toHaveLength(1);
    expect(timings[0].stage).toBe('understanding');
    expect(Number.isInteger(timings[0].durationMs) && timings[0].durationMs >= 0).toBe(true);
  });

  // The second request repeats the first two messages unchanged and appends a third, which carries
  // the correction text and the rejected answer word for word.
  it('asks once for a correction of mixed todo and event fields, with three messages', async () => {
    const rejected = answer([MIXED, TODO]);
    server.answer({ content: rejected }, { content: answer([{ ...MIXED, type: 'event' }, TODO]) });
    const response = await exchange();
    expect(response.drafts.map((draft) => draft.type)).toEqual(['event', 'todo']);

    const [first, second] = chatRequests();
    expect(chatRequests()).toHaveLength(2);
    const messages = second.body?.messages ?? [];
    expect(messages).toHaveLength(3);
    expect(messages.slice(0, 2)).toEqual(first.body?.messages);
    expect(messages[2].role).toBe('user');
    expect(JSON.parse(messages[2].content)).toEqual({
      formatCorrection: AI_FORMAT_CORRECTION,
      previousResponse: rejected,
    });
  });

  // In the first row three drafts shrink to two, which counts as a lost item even though the new
  // answer is well formed. The second row shows that a correction is not itself corrected.
  it.each<[string, object[], object[], string]>([
    ['a corrected answer that lost an item', [MIXED, TODO, TODO], [EVENT, TODO], M.omitted],
    ['a second mixed answer', [MIXED], [MIXED], M.secondConflict],
  ])('fails on %s after exactly two requests', async (_, first, second, message) => {
    // The third answer is valid and must stay unused: a client that asked once more would succeed,
    // and the test would notice.
    server.answer(
      { content: answer(first) },
      { content: answer(second) },
      { content: answer([TODO]) },
    );
    expect(await failure(exchange())).toBe(message);
    expect(chatRequests()).toHaveLength(2);
  });

  // Two rejected drafts become three. A larger count is accepted, since splitting an item loses
  // nothing.
  it('accepts a corrected answer with more items than the rejected one', async () => {
    server.answer({ content: answer([MIXED, TODO]) }, { content: answer([EVENT, TODO, TODO]) });
    expect((await exchange()).drafts).toHaveLength(3);
  });

  it('fails at once on a mixed answer in modify mode', async () => {
    server.answer({ content: answer([MIXED]) }, { content: answer([EVENT]) });
    // A target draft selects modify mode, where the conflict is reported directly; the valid
    // second answer stays in the queue.
    const targetDraft = { type: 'todo', title: '坐飞机' };
    expect(await failure(exchange({ targetDraft }))).toBe(AI_DRAFT_MESSAGES.todoWithEventTimes);
    expect(chatRequests()).toHaveLength(1);
  });

  // The rows cover the layers an answer passes through: HTTP status, JSON body, choices, content.
  // A valid second reply is queued behind each, so a retry would show as a success.
  it.each<[string, Parameters<ChatServer['answer']>[0], string]>([
    [
      'status 429',
      { status: 429, body: { error: { message: 'rate limited' } } },
      aiStatusMessage(429),
    ],
    ['status 500', { status: 500, rawBody: 'oops' }, aiStatusMessage(500)],
    [
      'a 200 that is not JSON',
      { rawBody: '<html>gateway</html>' },
      AI_RESPONSE_MESSAGES.unreadable,
    ],
    ['an answer without choices', { body: { id: 'x' } }, AI_RESPONSE_MESSAGES.unreadable],
    [
      'a choice without content',
      { body: { choices: [{ message: {} }] } },
      AI_RESPONSE_MESSAGES.unreadable,
    ],
  ])('fails on %s without a retry', async (_, reply, message) => {
    server.answer(reply, { content: answer([TODO]) });
    const onTiming = jest.fn();
    expect(await failure(exchange({ onTiming }))).toBe(message);
    expect(chatRequests()).toHaveLength(1);
    // Timing is reported for a completed exchange, so a failure leaves the listener uncalled.
    expect(onTiming).not.toHaveBeenCalled();
  });

  it('refuses a redirect, so nothing reaches its target', async () => {
    // Status 307 keeps the method and body, so a client that followed it would post the user's
    // text to the new path, and that path would appear in the request list.
    server.answer({ redirectTo: '/stolen/chat/completions', status: 307 });
    expect(await failure(exchange())).toBe(M.network);
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/chat/completions']);
  });

  // Covers a fetch that does not stop at redirects. The address it reports at the end differs from
  // the one requested, and the client must compare them before it reads the text.
  it('refuses an answer that arrived from another address without reading it', async () => {
    server.answer({ content: answer([TODO]) });
    const read = jest.fn();
    const routed = routedFetch(server, SERVICE);
    // A platform fetch that followed a redirect on its own reports only the final address.
    const followed: AiFetch = async (url, init) => {
      const response = await routed(url, init);
      return { ...response, url: 'https://elsewhere.example.test/chat/completions', text: read };
    };
    expect(await failure(exchange({ fetchImpl: followed }))).toBe(M.network);
    expect(read).not.toHaveBeenCalled();
  });

  it('reports a service that cannot be reached', async () => {
    // A server that was started and then closed leaves a port where nothing listens, so the
    // connection fails without any outside network.
    const closed = await startChatServer();
    await closed.close();
    expect(await failure(exchange({ fetchImpl: routedFetch(closed, SERVICE) }))).toBe(M.network);
  });

  it('sends nothing for a signal that is already aborted, bad settings or a blank input', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failure(exchange({ signal: controller.signal }))).toBe(M.cancelled);
    expect(await failure(exchange({ input: '  ' }))).toBe(M.blankInput);
    const http = { ...SETTINGS, baseUrl: 'http://ai.example.test' };
    // Both the address and the input are bad here, and the message about the address shows that
    // settings are checked before the input.
    expect(await failure(exchange({ settings: http, input: '' }))).toBe(
      AI_SETTINGS_MESSAGES.notHttps,
    );
    expect(await failure(exchange({ settings: 'garbled', input: '' }))).toBe(
      AI_SETTINGS_MESSAGES.notAUrl,
    );
    expect(server.requests).toHaveLength(0);
  });

  it('ends with the cancellation when the timer fires during the correction request', async () => {
    // These three stay real because Node's networking relies on them; with them faked, the local
    // HTTP exchange would stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer({ content: answer([MIXED]) }, { hang: true });
    const onTiming = jest.fn();
    const outcome = failure(exchange({ onTiming, timeoutMs: 45_000 }));
    // The clock may move only after the second request has arrived, otherwise the time limit could
    // strike during the first one and the test would cover a different case.
    await server.waitForRequests(2);
    // One millisecond short of the 45,000 limit nothing has ended yet; the next step of 1 reaches
    // it exactly.
    jest.advanceTimersByTime(44_999);
    expect(chatRequests()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe(M.cancelled);
    expect(onTiming).not.toHaveBeenCalled();
    // A timer still pending here would mean the client did not clear up after the cancellation.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at once when the caller aborts a request in flight', async () => {
    server.answer({ hang: true });
    const controller = new AbortController();
    const outcome = failure(exchange({ signal: controller.signal }));
    // Waiting for the request puts the abort in the middle of an exchange, unlike the signal that
    // is aborted beforehand.
    await server.waitForRequests(1);
    controller.abort();
    expect(await outcome).toBe(M.cancelled);
  });

  // The listener is an observer, so its error must not cost the user a finished answer.
  it('still returns the answer when the timing listener throws', async () => {
    server.answer({ content: answer([TODO]) });
    const response = await exchange({
      onTiming: () => {
        throw new Error('listener failed');
      },
    });
    expect(response.drafts).toHaveLength(1);
  });
});

describe('the size of an answer', () => {
  // 64 KiB, the size of one piece of the endless stream below.
  const CHUNK = 65_536;
  // The title holds Chinese characters of three bytes each in UTF-8, so padding has to count bytes
  // and not characters. JSON permits blanks after the value, which keeps the padded text valid.
  const body = JSON.stringify(chatAnswer(answer([TODO])));
  /** A valid answer padded with blanks to this many bytes. */
  const padded = (bytes: number) => body + ' '.repeat(bytes - Buffer.byteLength(body));
  // The return type never lets this one function take the place of both getReader and text.
  const unread = (): never => {
    throw new Error('the body was read');
  };

  it('reads an answer of 2 MB and refuses one byte more', async () => {
    // The pair pins the bound as inclusive: exactly MAX_ANSWER_BYTES is read, one more is refused.
    server.answer({ rawBody: padded(MAX_ANSWER_BYTES) }, { rawBody: padded(MAX_ANSWER_BYTES + 1) });
    expect((await exchange()).drafts).toHaveLength(1);
    expect(await failure(exchange())).toBe(AI_RESPONSE_MESSAGES.unreadable);
  });

  it('stops reading an endless answer soon after the bound', async () => {
    let pulled = 0;
    let cancelled = false;
    // Never closes and comes without a Content-Length, so the client has to count the bytes itself
    // and cancel the stream.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(CHUNK));
      },
      cancel() {
        cancelled = true;
      },
    });
    const text = jest.fn();
    const fetchImpl: AiFetch = async () => ({
      status: 200,
      headers: new Headers(),
      body: stream,
      text,
    });
    expect(await failure(exchange({ fetchImpl }))).toBe(AI_RESPONSE_MESSAGES.unreadable);
    // Allows two pieces beyond the bound: one that crosses it, and one the stream may have queued
    // ahead of the reader.
    expect(pulled * CHUNK).toBeLessThanOrEqual(MAX_ANSWER_BYTES + 2 * CHUNK);
    expect(cancelled).toBe(true);
    expect(text).not.toHaveBeenCalled();
  });

  // The first reply declares 209,715,200 bytes and must be refused from the header alone. The
  // second has neither headers nor a stream, so its size is known only once the text has been
  // read.
  it.each<[string, () => Awaited<ReturnType<AiFetch>>]>([
    [
      'a declared length over the bound, unread',
      () => ({
        status: 200,
        headers: new Headers({ 'Content-Length': String(200 * 1024 * 1024) }),
        body: { getReader: unread, cancel: async () => undefined },
        text: unread,
      }),
    ],
    [
      'a body readable only as a whole text',
      () => ({ status: 200, text: async () => padded(MAX_ANSWER_BYTES + 1) }),
    ],
  ])('refuses %s', async (_, respond) => {
    const fetchImpl: AiFetch = async () => respond();
    expect(await failure(exchange({ fetchImpl }))).toBe(AI_RESPONSE_MESSAGES.unreadable);
  });
});
