// The open questions of a preview after a change: each question is tied to the fields it asks
// for, and goes once those fields are answered.
import { isPlainRecord } from '../../domain/looseValues';
import { getAiCaptureMissingQuestions } from '../drafts';
import { previewMissingFields } from './previewSummary';
import { durationOf, isPreviewTime, valueText } from './previewTime';

type RemainingQuestionsOptions = {
  /** Also drop answered questions whose fields were not touched. */
  pruneSolved?: boolean;
  /** The user confirmed an event as all-day: its start and end questions are answered. */
  allDayConfirmed?: boolean;
};

/**
 * Compared with the output of questionKey, so it carries no final question mark.
 */
const LEAP_MONTH_KEY = '这个农历日期是闰月吗';
const CAPTURE_TYPES = ['record', 'finance', 'countdown', 'note'];

/**
 * Looked up by questionKey output, so an entry that ended in a question mark or full stop would
 * match nothing. The list names the fields whose change can settle the question; an end time
 * therefore lists the start as well, because both decide the duration.
 */
const FIXED_FIELDS: Record<string, string[]> = {
  这件事的标题是什么: ['title'],
  日程安排在哪一天: ['date'],
  请补充记录内容: ['content'],
  请补充笔记正文: ['content'],
  记录发生在哪一天: ['date'],
  这笔收支发生在哪一天: ['date'],
  请补充金额: ['amount'],
  请补充人物: ['person'],
  重要日期是哪一天: ['date'],
  农历是几月几日: ['lunarMonth', 'lunarDay'],
  日程几点开始: ['date', 'time'],
  日程几点结束: ['date', 'time', 'endDate', 'endTime'],
  截止时间是哪一天: ['deadlineDate'],
  '要在哪一天、几点提醒': ['reminder', 'reminderDate', 'reminderTime'],
};
/**
 * Kept out of FIXED_FIELDS because its fields depend on the draft type: an event counts back from
 * its start, other drafts from their deadline.
 */
const LEAD_REMINDER_KEY = '提前提醒对应哪一天、几点的开始或截止时间';

const CONTENT_PATTERN =
  /^(?:请补充(?:正文|记录内容|笔记内容)|(?:随手记录|笔记)的?(?:正文|内容)(?:是什么|要保存哪些内容)?|(?:随手记录|笔记)要保存哪些内容)$/;
const TITLE_PATTERN = /^(?:请问)?(?:这件事|事项|日程|待办|会议)?的?(?:标题|名称)(?:是什么|是啥)?$/;
const OPENING = '(?:请问)?(?:日程|会议|预约|活动)?的?';
const DATE_PATTERN = new RegExp(
  `^${OPENING}(?:是哪一天|是哪天|安排在哪一天|安排在哪天|日期(?:是什么|是哪一天|是哪天)?)$`,
);
const END_PATTERN = new RegExp(
  `^${OPENING}(?:几点结束|什么时候结束|何时结束|结束时间(?:是什么|是几点|是多少)?)$`,
);
const START_PATTERN = new RegExp(
  `^${OPENING}(?:几点开始|什么时候开始|何时开始|开始时间(?:是什么|是几点|是多少)?)$`,
);

/** A question trimmed, without one final question mark or full stop. */
export function questionKey(question: unknown): string {
  // Just one mark goes: a question ending in "？？" keeps the first, matches no known form and so
  // stays open.
  return valueText(question).replace(/[？?。]$/, '');
}

/** The fields a question asks for; none when it matches no known form. */
export function questionFields(key: string, before: Record<string, unknown>): string[] {
  if (key === LEAD_REMINDER_KEY) {
    return before.type === 'event'
      ? ['reminder', 'date', 'time']
      : ['reminder', 'deadlineDate', 'deadlineTime'];
  }
  // The own-property check keeps a key such as "constructor" from finding a member inherited from
  // Object.prototype.
  if (Object.prototype.hasOwnProperty.call(FIXED_FIELDS, key)) return FIXED_FIELDS[key];
  if (isCaptureType(before.type) && CONTENT_PATTERN.test(key)) return ['content'];
  if (TITLE_PATTERN.test(key)) return ['title'];
  const title = valueText(before.title);
  // A question may open with the draft's own title. With the title 开会, "开会几点结束" is cut to "几点结束",
  // which END_PATTERN accepts.
  const stripped = title && key.startsWith(title) ? key.slice(title.length) : key;
  if (DATE_PATTERN.test(stripped)) return ['date'];
  if (END_PATTERN.test(stripped)) return ['date', 'time', 'endDate', 'endTime'];
  if (START_PATTERN.test(stripped)) return ['date', 'time'];
  return [];
}

function isCaptureType(type: unknown): boolean {
  return typeof type === 'string' && CAPTURE_TYPES.includes(type);
}

/** The questions that stay open after `before` became `after`, in their order. */
export function remainingQuestions(
  questions: readonly unknown[] | null | undefined,
  before: unknown,
  after: unknown,
  touched: readonly string[],
  options: RemainingQuestionsOptions = {},
): string[] {
  const from = isPlainRecord(before) ? before : {};
  const to = isPlainRecord(after) ? after : {};
  // After a change of type the old questions no longer fit the draft, so none is kept.
  if (!Array.isArray(questions) || from.type !== to.type) return [];
  const { pruneSolved = false, allDayConfirmed = false } = options;
  const capture = isCaptureType(to.type);
  const askedBefore = capture ? getAiCaptureMissingQuestions(from).map(questionKey) : [];
  const askedAfter = capture ? getAiCaptureMissingQuestions(to).map(questionKey) : [];
  let missing: string[] | null = null;
  const stays = (question: string): boolean => {
    const key = questionKey(question);
    if (to.type === 'countdown' && key === LEAP_MONTH_KEY) {
      return !(touched.includes('isLeapMonth') && typeof to.isLeapMonth === 'boolean');
    }
    // A capture question that the draft check raised before and no longer raises is settled, even
    // if none of its fields is in `touched`.
    if (capture && askedBefore.includes(key) && !askedAfter.includes(key)) return false;
    const fields = questionFields(key, from);
    // With no known fields there is no way to tell whether it was answered, so it stays.
    if (fields.length === 0) return true;
    if (!pruneSolved && !fields.some((field) => touched.includes(field))) return true;
    // Turning the reminder off settles a reminder question although its date and time are still
    // blank. This must come before the missing-field check, which could keep it open.
    if (fields.includes('reminder') && to.reminder === 'none') return false;
    // Computed at most once per call, and just when a question gets this far; the assertion in the
    // next line relies on it.
    missing ??= previewMissingFields(to);
    if (fields.some((field) => missing!.includes(field))) return true;
    // An event with both times blank counts as a valid all-day event, so previewMissingFields
    // reports nothing for it. Without this step a question about its start would vanish unanswered
    // unless the user had confirmed all-day.
    if (fields.includes('time') && !fields.includes('reminder') && !allDayConfirmed) {
      if (!isPreviewTime(to.time)) return true;
      if (fields.includes('endTime') && durationOf(to) === 0) return true;
    }
    return false;
  };
  return questions.filter(
    (question): question is string => typeof question === 'string' && stays(question),
  );
}
