// Normalisation of the four capture drafts: records, finance entries, countdowns and notes.
import { isPlainRecord } from '../../domain/looseValues';
import { getAiCaptureMissingQuestions } from './captureMissing';
import {
  getAiCaptureDraftFields,
  getAiCaptureTypeLabel,
  isAiCaptureOnlyType,
  type AiCaptureDraft,
  type AiCaptureOnlyType,
  type AiCountdownDraft,
  type AiFinanceDraft,
  type AiRecordDraft,
} from './captureTypes';
import { isDraftDate, isGiven, isOneOf, isPresent, readDigitNumber } from './draftValues';

export const AI_CAPTURE_DRAFT_MESSAGES = {
  unsupportedType: 'AI 未返回支持的记录类型，请重试。',
  invalidDate: '请选择有效日期。',
  unreadableTags: '记录标签无法读取，请重新说明。',
  invalidAmount: '请填写有效金额；收支方向单独选择。',
  directionMismatch: '收支方向与账本类型不一致，请重新说明。',
  invalidDueDate: '借贷到期日需要有效日期，并使用借贷账本。',
  lunarPlainCountdown: '农历日期请使用生日或纪念日类型。',
  yearlyRepeatRequired: '生日和纪念日使用每年重复。',
  invalidRepeatInterval: '重复间隔应为正整数。',
  invalidLunarNumber: '请填写有效的农历日期或年份。',
  unreadableOption: '倒数日选项无法读取，请重新说明。',
} as const;

const M = AI_CAPTURE_DRAFT_MESSAGES;

/** Fields read as numbers, booleans or lists rather than texts. */
const NON_TEXT_FIELDS: readonly string[] = [
  'amount',
  'lunarMonth',
  'lunarDay',
  'lunarBirthYear',
  'birthYearKnown',
  'repeatInterval',
  'isLeapMonth',
  'pinned',
  'tags',
];

/** Values checked as they come, without trimming: " daily" is no ledger type. */
const CHOICE_FIELDS: readonly string[] = [
  'ledgerType',
  'direction',
  'countdownType',
  'calendarType',
  'repeat',
  'reminder',
];

type NormalizeAiCaptureDraftOptions = { allowIncomplete?: boolean };

type Draft = Record<string, unknown>;

/**
 * Absent and empty are kept apart because they can mean different things. A draft without
 * `ledgerType` gets 'daily', while one with "" keeps "", so the strict mode can still ask for it.
 */
type ChoiceReading<T extends string> = {
  values: readonly T[];
  label: string;
  /** What null or absent gives. */
  absent: T | '';
  /** What "" gives. */
  empty: T | '';
};

/**
 * Absent and "" are settled before the list is consulted, so neither can fail. Anything else must
 * match an entry exactly, otherwise it throws under the reading's label, even when the caller
 * allows incomplete drafts.
 */
function readChoice<T extends string>(value: unknown, reading: ChoiceReading<T>): T | '' {
  if (!isPresent(value)) return reading.absent;
  if (value === '') return reading.empty;
  if (isOneOf(reading.values, value)) return value;
  throw new Error(`${reading.label}无法识别，请重新说明。`);
}

/** "" for null, absent or ""; a finite number or the number of a digit text; else it fails. */
function readNumberField(value: unknown, label: string): number | '' {
  if (!isGiven(value)) return '';
  const number = readDigitNumber(value);
  if (number === null) throw new Error(`${label}请使用有效数字。`);
  return number;
}

/** Every text field of the type's list, checked for its kind; content untrimmed, others trimmed. */
function readTexts(draft: Draft, type: AiCaptureOnlyType): Record<string, string> {
  const label = getAiCaptureTypeLabel(type);
  const texts: Record<string, string> = {};
  // The loop walks the type's own field list, so extra keys in the draft are ignored and each text
  // field ends up as a string, "" when absent. The normalisers can therefore use `texts.title`
  // without checking it.
  for (const field of getAiCaptureDraftFields(type)) {
    // These would fail the string check below, so the normalisers read them straight from the
    // draft.
    if (NON_TEXT_FIELDS.includes(field)) continue;
    const value = draft[field];
    // Choice fields pass through here too: a `ledgerType` of 5 fails with this message before
    // `readChoice` sees it.
    if (isPresent(value) && typeof value !== 'string') {
      throw new Error(`${label}的${field === 'content' ? '正文' : '字段'}无法读取，请重新说明。`);
    }
    const text = typeof value === 'string' ? value : '';
    texts[field] = field === 'content' || CHOICE_FIELDS.includes(field) ? text : text.trim();
  }
  return texts;
}

function readTags(value: unknown): string[] {
  if (!isPresent(value)) return [];
  // A single entry that is not a string fails the whole list instead of being dropped.
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) {
    throw new Error(M.unreadableTags);
  }
  // Trimming has to come before the Set, or " a" and "a" would both survive. [" a", "a", ""] gives
  // ["a"], and the first occurrence decides the order.
  return [...new Set(value.map((tag: string) => tag.trim()).filter(Boolean))];
}

function normalizeRecord(draft: Draft, texts: Record<string, string>): AiRecordDraft {
  return {
    type: 'record',
    title: texts.title,
    content: texts.content,
    date: texts.date,
    tags: readTags(draft.tags),
  };
}

function normalizeFinance(draft: Draft, texts: Record<string, string>): AiFinanceDraft {
  const amount = readNumberField(draft.amount, '金额');
  const ledgerType = readChoice(draft.ledgerType, {
    values: ['daily', 'social', 'debt'] as const,
    label: '账本类型',
    absent: 'daily',
    empty: '',
  });
  const direction = readChoice(draft.direction, {
    values: ['income', 'expense', 'lend', 'borrow'] as const,
    label: '收支方向',
    absent: '',
    empty: '',
  });
  // An unknown amount ("") passes and is left to the missing-field check. Zero is accepted for the
  // social ledger only, so 0 fails with 'daily' and also with a ledger still "".
  if (amount !== '' && (amount < 0 || (amount === 0 && ledgerType !== 'social'))) {
    throw new Error(M.invalidAmount);
  }
  // The two are compared only when both are known. Since an absent ledger has already become
  // 'daily', 'lend' without a ledger fails here: true for the debt direction against false for the
  // debt ledger.
  if (direction && ledgerType) {
    const debtDirection = direction === 'lend' || direction === 'borrow';
    if (debtDirection !== (ledgerType === 'debt')) throw new Error(M.directionMismatch);
  }
  if (texts.dueDate && (ledgerType !== 'debt' || !isDraftDate(texts.dueDate))) {
    throw new Error(M.invalidDueDate);
  }
  return {
    type: 'finance',
    title: texts.title,
    amount,
    ledgerType,
    direction,
    person: texts.person,
    date: texts.date,
    category: texts.category,
    note: texts.note,
    dueDate: texts.dueDate,
  };
}

/**
 * Blank stays "", so an unsaid part can still be asked for. With a max of 12, the text "4" gives
 * 4, while 0, 13 and 4.5 throw.
 */
function readLunarNumber(value: unknown, label: string, max: number): number | '' {
  const number = readNumberField(value, label);
  if (number !== '' && !(Number.isInteger(number) && number >= 1 && number <= max)) {
    throw new Error(M.invalidLunarNumber);
  }
  return number;
}

/**
 * Absent counts as false. There is no truthy conversion: 1 or "yes" throws.
 */
function readOption(value: unknown): boolean {
  if (isPresent(value) && typeof value !== 'boolean') throw new Error(M.unreadableOption);
  return value === true;
}

function normalizeCountdown(draft: Draft, texts: Record<string, string>): AiCountdownDraft {
  const countdownType = readChoice(draft.countdownType, {
    values: ['countdown', 'birthday', 'anniversary'] as const,
    label: '倒数日类型',
    absent: 'countdown',
    empty: '',
  });
  const calendarType = readChoice(draft.calendarType, {
    values: ['solar', 'lunar'] as const,
    label: '历法',
    absent: 'solar',
    empty: '',
  });
  // Only an explicit 'countdown' clashes with the lunar calendar. A type of "" gets through, so
  // the user can still be asked which kind it is.
  if (countdownType === 'countdown' && calendarType === 'lunar') {
    throw new Error(M.lunarPlainCountdown);
  }
  const yearly = countdownType === 'birthday' || countdownType === 'anniversary';
  // An absent rule follows the type, but "" gives 'none' whatever the type. A birthday without
  // `repeat` thus becomes yearly, while one with "" is refused by the next check. The trailing `||
  // 'none'` removes "" from the result type, as the draft has no blank repeat.
  const repeat =
    readChoice(draft.repeat, {
      values: ['none', 'weekly', 'monthly', 'yearly'] as const,
      label: '倒数日重复规则',
      absent: yearly ? 'yearly' : 'none',
      empty: 'none',
    }) || 'none';
  if (yearly && repeat !== 'yearly') throw new Error(M.yearlyRepeatRequired);
  const reminder =
    readChoice(draft.reminder, {
      values: ['none', 'same_day', '1_day_before', '3_days_before'] as const,
      label: '倒数日提醒',
      absent: 'none',
      empty: 'none',
    }) || 'none';
  const interval = readNumberField(draft.repeatInterval, '重复间隔');
  // A blank interval becomes 1, so a normalised countdown is not asked for it.
  const repeatInterval = interval === '' ? 1 : interval;
  if (!Number.isInteger(repeatInterval) || repeatInterval < 1) {
    throw new Error(M.invalidRepeatInterval);
  }
  // The lunar values are read for solar countdowns as well, so a month of 13 fails there too. The
  // day limit is 30 for each month; the real length of a given lunar month is not looked up.
  const lunarMonth = readLunarNumber(draft.lunarMonth, '农历日期', 12);
  const lunarDay = readLunarNumber(draft.lunarDay, '农历日期', 30);
  const lunarBirthYear = readLunarNumber(draft.lunarBirthYear, '农历年份', 9999);
  const birthYearKnown = readOption(draft.birthYearKnown);
  const isLeapMonth = readOption(draft.isLeapMonth);
  const pinned = readOption(draft.pinned);
  // A lunar countdown drops its solar date, though a malformed one has already failed in
  // `normalizeAiCaptureDraft`. With the calendar still "", the date is kept.
  return {
    type: 'countdown',
    title: texts.title,
    date: calendarType === 'lunar' ? '' : texts.date,
    countdownType,
    calendarType,
    lunarMonth,
    lunarDay,
    lunarBirthYear,
    birthYearKnown,
    isLeapMonth,
    repeat,
    repeatInterval,
    reminder,
    pinned,
  };
}

/**
 * The normalised capture draft. Malformed values fail in both modes; the lenient mode lets
 * missing fields stay open as questions, the strict one fails with the first question.
 */
export function normalizeAiCaptureDraft(
  draft: unknown,
  options: NormalizeAiCaptureDraftOptions = {},
): AiCaptureDraft {
  if (!isPlainRecord(draft) || !isAiCaptureOnlyType(draft.type)) {
    throw new Error(M.unsupportedType);
  }
  const type = draft.type;
  const texts = readTexts(draft, type);
  // One check serves the types that have a date. A note has no such field, so `texts.date` is
  // undefined and the check is skipped.
  if (texts.date && !isDraftDate(texts.date)) throw new Error(M.invalidDate);
  let result: AiCaptureDraft;
  switch (type) {
    case 'record':
      result = normalizeRecord(draft, texts);
      break;
    case 'finance':
      result = normalizeFinance(draft, texts);
      break;
    case 'countdown':
      result = normalizeCountdown(draft, texts);
      break;
    case 'note':
      result = { type: 'note', title: texts.title, content: texts.content };
      break;
  }
  // Length limits on notes are not checked before this point, so the lenient mode returns an
  // overlong note unchanged.
  if (options.allowIncomplete) return result;
  // The questions are drawn from the normalised result, not the raw draft, so defaults count as
  // answers: a finance entry without `ledgerType` is already 'daily' and is not asked about it.
  const [question] = getAiCaptureMissingQuestions(result);
  if (question) throw new Error(question);
  return result;
}
