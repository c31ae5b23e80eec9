// Question lists of a model answer, and the model questions that a client default already answers.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';

export const AI_QUESTIONS_UNREADABLE = 'AI 返回的追问无法读取，请重试；输入已保留。';

const QUESTION_LIMIT = 3;

function questionText(entry: unknown): string | null {
  if (typeof entry === 'string') return entry.trim();
  if (!isPlainRecord(entry)) return null;
  for (const key of ['question', 'text'] as const) {
    const text = trimText(entry[key]);
    if (text) return text;
  }
  return null;
}

/** At most three question texts; an entry that is no question fails, also after the third. */
export function normalizeQuestions(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(AI_QUESTIONS_UNREADABLE);
  const questions: string[] = [];
  for (const entry of value as unknown[]) {
    if (entry === null || entry === undefined) continue;
    const text = questionText(entry);
    if (text === null) throw new Error(AI_QUESTIONS_UNREADABLE);
    if (text) questions.push(text);
  }
  return questions.slice(0, QUESTION_LIMIT);
}

export function uniqueTexts(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

const END_TIME_QUESTION =
  /^(?:请问)?(?:日程|会议|预约|活动)?的?(?:几点结束|什么时候结束|何时结束|结束时间(?:是什么|是几点|是多少)?)[？?]?$/;
const REMINDER_TIME_QUESTION =
  /^(?:请问)?要?(?:在哪一天、几点提醒|(?:这件事|事项|待办)?的?(?:几点提醒|提醒时间(?:是什么|是几点|是多少)?))[？?]?$/;

function withoutTitle(question: string, draft: unknown): string {
  const title = isPlainRecord(draft) ? trimText(draft.title) : '';
  return title && question.startsWith(title) ? question.slice(title.length) : question;
}

/** Whether the question asks nothing but when the draft's event ends. */
export function isOnlyEndTimeQuestion(question: string, draft: unknown): boolean {
  return END_TIME_QUESTION.test(withoutTitle(question, draft));
}

/** Whether the question asks nothing but when the draft's reminder goes off. */
export function isOnlyReminderTimeQuestion(question: string, draft: unknown): boolean {
  return REMINDER_TIME_QUESTION.test(withoutTitle(question, draft));
}
