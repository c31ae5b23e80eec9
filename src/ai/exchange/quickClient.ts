// One exchange with the user's chat-completion service: the messages, at most one format
// correction, one time limit over the whole exchange, the caller's cancellation and the timing.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { isRedirectedResponse, platformFetch, type RedirectCheckedResponse } from '../../platform';
import { AI_TIME_FIELD_CONFLICT } from '../drafts';
import { AI_FORMAT_CORRECTION } from './aiPromptRules';
import { validateAiSettings } from './aiSettings';
import {
  buildAiQuickMessages,
  type AiChatMessage,
  type AiQuickMessageInput,
} from './quickMessages';
import { AI_RESPONSE_MESSAGES, parseAiQuickResponse, type AiQuickResponse } from './quickResponse';
import { discardBody, monotonicNow, readBoundedText } from './responseHelpers';

export const AI_CLIENT_MESSAGES = {
  blankInput: '请先输入或说出一件事。',
  cancelled: 'AI 请求已取消或超时，输入已保留。',
  network: '暂时无法连接 AI 服务，输入已保留。',
  omitted: 'AI 纠正时遗漏了事项，请重新整理；输入和原预览已保留。',
  secondConflict: 'AI 没有正确区分日程和待办，请补充时间用途或重新整理；输入已保留。',
} as const;

const M = AI_CLIENT_MESSAGES;

/**
 * Applies only when timeoutMs is null or undefined; a timeoutMs of 0 is kept and cancels almost at
 * once.
 */
const AI_DEFAULT_TIMEOUT_MS = 45_000;

export function aiStatusMessage(status: number): string {
  return `AI 服务请求失败（HTTP ${status}），请检查配置或稍后重试。`;
}

export type AiTiming = { stage: 'transcription' | 'understanding'; durationMs: number };

type AiFetchInit = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
  redirect: 'manual';
};

type AiBodyReader = {
  read: () => Promise<{ done: boolean; value?: Uint8Array }>;
  cancel: () => Promise<unknown>;
};

export type AiFetchResponse = RedirectCheckedResponse & {
  text: () => Promise<string>;
  headers?: { get: (name: string) => string | null } | null;
  body?: { cancel?: () => Promise<unknown>; getReader?: () => AiBodyReader } | null;
};

export type AiFetch = (url: string, init: AiFetchInit) => Promise<AiFetchResponse>;

export type GenerateAiQuickDraftOptions = Omit<AiQuickMessageInput, 'now'> & {
  settings: unknown;
  signal?: AbortSignal | null;
  /**
   * Called at most once, and only after an answer has passed all checks; a failed or cancelled
   * exchange reports no timing.
   */
  onTiming?: (timing: AiTiming) => void;
  fetchImpl?: AiFetch;
  now?: Date;
  timeoutMs?: number;
};

/** The content of the first choice's message, or undefined when any step of the path is missing. */
function answerContent(data: unknown): unknown {
  if (!isPlainRecord(data) || !Array.isArray(data.choices)) return undefined;
  const choice: unknown = data.choices[0];
  if (!isPlainRecord(choice) || !isPlainRecord(choice.message)) return undefined;
  return choice.message.content;
}

/**
 * Null means the error is not a time-field conflict and cannot be corrected. A conflict without a
 * numeric draftCount gives 0, which still earns a correction but switches off the later omission
 * test, since no list is shorter than 0.
 */
function conflictDraftCount(error: unknown): number | null {
  if (!(error instanceof Error)) return null;
  const { code, draftCount } = error as { code?: unknown; draftCount?: unknown };
  if (code !== AI_TIME_FIELD_CONFLICT) return null;
  return typeof draftCount === 'number' ? draftCount : 0;
}

/**
 * Settings, blank input and an already aborted signal are rejected before the timer and listener
 * exist, so those early throws leave nothing to clean up. From then on the caller's signal and the
 * timer both act through one controller.
 */
export async function generateAiQuickDraft(
  options: GenerateAiQuickDraftOptions,
): Promise<AiQuickResponse> {
  const settings = validateAiSettings(options.settings);
  if (!trimText(options.input)) throw new Error(M.blankInput);
  const callerSignal = options.signal ?? null;
  // A signal that has already aborted does not fire its event again, so the listener below would
  // miss it.
  if (callerSignal?.aborted) throw new Error(M.cancelled);

  const startedAt = monotonicNow();
  const controller = new AbortController();
  const cancel = () => controller.abort();
  callerSignal?.addEventListener('abort', cancel, { once: true });
  const timer = setTimeout(cancel, options.timeoutMs ?? AI_DEFAULT_TIMEOUT_MS);
  // One promise serves all the waits and rejects when the controller aborts, whether through the
  // caller or the timer.
  const cancelled = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error(M.cancelled)), {
      once: true,
    });
  });
  // An abort may come while nothing is racing against this promise. The empty handler keeps that
  // rejection from being reported as unhandled; the races still see it.
  cancelled.catch(() => undefined);
  // Every wait ends at once when the exchange is cancelled, whatever the request is doing.
  const unlessCancelled = <T>(step: Promise<T>): Promise<T> => Promise.race([step, cancelled]);
  const checkCancelled = () => {
    if (controller.signal.aborted) throw new Error(M.cancelled);
  };

  const fetchImpl: AiFetch = options.fetchImpl ?? platformFetch;
  const url = `${settings.baseUrl}/chat/completions`;
  const parseOptions = {
    targetDraft: options.targetDraft,
    selectedOccurrenceDraft: options.selectedOccurrenceDraft,
    updateScope: options.updateScope,
    occurrenceDate: options.occurrenceDate,
    previewIds: options.previewIds,
  };
  // Must stay the same test as in buildAiQuickMessages, so that the prompt mode and the handling
  // of a conflict agree.
  const modify = options.targetDraft !== null && options.targetDraft !== undefined;

  const request = async (messages: AiChatMessage[]): Promise<unknown> => {
    const init: AiFetchInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${settings.apiKey}` },
      body: JSON.stringify({ model: settings.model, temperature: 0.1, stream: false, messages }),
      signal: controller.signal,
      redirect: 'manual',
    };
    let response: AiFetchResponse;
    try {
      // Calling fetchImpl inside then() turns a synchronous throw into a rejection. The race ends
      // only the waiting; the signal in init is what tells the request itself to stop.
      response = await unlessCancelled(Promise.resolve().then(() => fetchImpl(url, init)));
    } catch {
      // A cancellation lands in this catch too, so it is tested first; otherwise the user would
      // read it as a network failure.
      checkCancelled();
      throw new Error(M.network);
    }
    checkCancelled();
    // A moved answer is never read: the key must not follow it anywhere else.
    if (isRedirectedResponse(response, url)) {
      discardBody(response);
      throw new Error(M.network);
    }
    if (response.status < 200 || response.status > 299) {
      discardBody(response);
      throw new Error(aiStatusMessage(response.status));
    }
    // Three outcomes are kept apart: a rejected read is a network failure, null is an unreadable
    // answer, and a string goes on to JSON parsing.
    let text: string | null;
    try {
      text = await unlessCancelled(Promise.resolve().then(() => readBoundedText(response)));
    } catch {
      checkCancelled();
      throw new Error(M.network);
    }
    checkCancelled();
    if (text === null) throw new Error(AI_RESPONSE_MESSAGES.unreadable);
    try {
      // Only malformed JSON throws here. Valid JSON without the expected path gives undefined,
      // which parseAiQuickResponse then has to judge.
      return answerContent(JSON.parse(text));
    } catch {
      throw new Error(AI_RESPONSE_MESSAGES.unreadable);
    }
  };

  try {
    const messages = buildAiQuickMessages({ ...options, now: options.now ?? new Date() });
    // Doubles as the flag that the correction is spent: null before it, the rejected draft count
    // after it. Compare it with null, not by truthiness, because the count may be 0.
    let rejectedCount: number | null = null;
    let response: AiQuickResponse | null = null;
    // Runs at most twice, under the same timer: if the first request takes 30 of the default 45
    // seconds, the correction has 15 left.
    while (response === null) {
      const content = await request(messages);
      try {
        response = parseAiQuickResponse(content, parseOptions);
      } catch (error) {
        checkCancelled();
        const draftCount = conflictDraftCount(error);
        if (modify || draftCount === null) throw error;
        if (rejectedCount !== null) throw new Error(M.secondConflict);
        rejectedCount = draftCount;
        // The correction is added to the same array, so the second request carries the system
        // rules, the first user message and this one.
        messages.push({
          role: 'user',
          content: JSON.stringify({
            formatCorrection: AI_FORMAT_CORRECTION,
            previousResponse: typeof content === 'string' ? content : '',
          }),
        });
        continue;
      }
      checkCancelled();
      // Applies only after a correction: if three drafts were rejected, two corrected ones fail
      // here, while three or more pass.
      if (rejectedCount !== null && response.drafts.length < rejectedCount) {
        throw new Error(M.omitted);
      }
    }
    try {
      // The duration starts after validation and includes a correction request, if there was one.
      options.onTiming?.({
        stage: 'understanding',
        durationMs: Math.max(0, Math.round(monotonicNow() - startedAt)),
      });
    } catch {
      // A failing listener does not undo a good answer.
    }
    return response;
  } catch (error) {
    // Once the controller has aborted, whatever error surfaced first is replaced by the
    // cancellation message.
    if (controller.signal.aborted) throw new Error(M.cancelled);
    throw error;
  } finally {
    clearTimeout(timer);
    // The once option removes the listener only if it fires, so a long-lived caller signal would
    // otherwise collect one per exchange.
    callerSignal?.removeEventListener('abort', cancel);
  }
}
