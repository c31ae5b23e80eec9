// The missing or invalid fields of a capture draft and the questions that ask for them. Both read
// any draft, normalised or not, and never throw.
import { isPlainRecord } from '../../domain/looseValues';
import { OUTLINE_NODE_TEXT_MAX_LENGTH } from '../../domain/outline';
import { trimText } from '../../domain/quickAdd';
import { getAiCaptureTypeLabel } from './captureTypes';
import {
  isDraftDate,
  isGiven,
  isIntegerWithin,
  isOneOf,
  isPresent,
  isSet,
  readDigitInteger,
  readDigitNumber,
} from './draftValues';

/**
 * These lists must stay in step with the values `normalizeAiCaptureDraft` accepts. A value allowed
 * there but absent here would pass normalisation and then fail the strict mode with a question.
 */
const LEDGER_TYPES = ['daily', 'social', 'debt'] as const;
const COUNTDOWN_TYPES = ['countdown', 'birthday', 'anniversary'] as const;
const CALENDAR_TYPES = ['solar', 'lunar'] as const;
const COUNTDOWN_REPEATS = ['none', 'weekly', 'monthly', 'yearly'] as const;
const COUNTDOWN_REMINDERS = ['none', 'same_day', '1_day_before', '3_days_before'] as const;

const QUESTION_LIMIT = 3;

/**
 * Nothing is defaulted here, unlike in the normaliser: a raw entry without a ledger is reported,
 * not taken as 'daily'.
 */
function financeMissing(draft: Record<string, unknown>, add: (field: string) => void): void {
  const ledgerType = draft.ledgerType;
  const amount = readDigitNumber(draft.amount);
  if (amount === null || amount < 0 || (amount === 0 && ledgerType !== 'social')) add('amount');
  if (!isOneOf(LEDGER_TYPES, ledgerType)) add('ledgerType');
  // An unknown ledger is treated like a non-debt one, so 'lend' without a ledger reports both
  // `ledgerType` and `direction`.
  const directions = ledgerType === 'debt' ? ['lend', 'borrow'] : ['income', 'expense'];
  if (!isOneOf(directions, draft.direction)) add('direction');
  if (!isDraftDate(draft.date)) add('date');
  if ((ledgerType === 'social' || ledgerType === 'debt') && trimText(draft.person) === '') {
    add('person');
  }
  // A due date is optional, but once set it must be valid and belong to a debt. '2026-04-01' on a
  // daily entry is reported although the date itself is fine.
  if (isSet(draft.dueDate) && (ledgerType !== 'debt' || !isDraftDate(draft.dueDate))) {
    add('dueDate');
  }
}

function countdownMissing(draft: Record<string, unknown>, add: (field: string) => void): void {
  const { countdownType, calendarType } = draft;
  if (!isOneOf(COUNTDOWN_TYPES, countdownType)) add('countdownType');
  if (!isOneOf(CALENDAR_TYPES, calendarType)) add('calendarType');
  // The clash is put down to the type, not the calendar, so the user is asked whether a birthday
  // or anniversary was meant.
  if (countdownType === 'countdown' && calendarType === 'lunar') add('countdownType');
  // Month and day replace the date for lunar drafts. While the calendar is unknown, the solar date
  // is still required.
  if (calendarType === 'lunar') {
    if (!isIntegerWithin(draft.lunarMonth, 1, 12)) add('lunarMonth');
    if (!isIntegerWithin(draft.lunarDay, 1, 30)) add('lunarDay');
  } else if (!isDraftDate(draft.date)) {
    add('date');
  }
  const yearValid = isIntegerWithin(draft.lunarBirthYear, 1, 9999);
  // An absent year is fine unless it is said to be known. A year that is given must lie in 1 to
  // 9999 even without that flag, so 0 is reported.
  if ((draft.birthYearKnown === true || isGiven(draft.lunarBirthYear)) && !yearValid) {
    add('lunarBirthYear');
  }
  const yearly = countdownType === 'birthday' || countdownType === 'anniversary';
  if (!isOneOf(COUNTDOWN_REPEATS, draft.repeat) || (yearly && draft.repeat !== 'yearly')) {
    add('repeat');
  }
  const interval = readDigitInteger(draft.repeatInterval);
  if (interval === null || interval < 1) add('repeatInterval');
  if (!isOneOf(COUNTDOWN_REMINDERS, draft.reminder)) add('reminder');
  for (const field of ['birthYearKnown', 'isLeapMonth', 'pinned']) {
    if (isPresent(draft[field]) && typeof draft[field] !== 'boolean') add(field);
  }
}

/** The names of the missing or invalid fields, in check order, each once. */
export function getAiCaptureMissingFields(draft: unknown): string[] {
  const record = isPlainRecord(draft) ? draft : {};
  const type = record.type;
  const fields: string[] = [];
  const add = (field: string) => {
    // A field can fail twice: note content of 10,001 spaces is both blank and too long, yet is
    // listed once.
    if (!fields.includes(field)) fields.push(field);
  };
  const title = trimText(record.title);
  const content = typeof record.content === 'string' ? record.content : '';
  if (title === '') add('title');
  if ((type === 'record' || type === 'note') && content.trim() === '') add('content');
  if (type === 'note') {
    // The title is measured trimmed but the content as it stands, matching how the normaliser
    // keeps each of them.
    if (title.length > OUTLINE_NODE_TEXT_MAX_LENGTH) add('title');
    if (content.length > OUTLINE_NODE_TEXT_MAX_LENGTH) add('content');
  }
  // A record may go without a date, so only one that is set gets checked; finance entries and
  // solar countdowns require theirs.
  if (type === 'record' && isSet(record.date) && !isDraftDate(record.date)) add('date');
  if (type === 'finance') financeMissing(record, add);
  if (type === 'countdown') countdownMissing(record, add);
  return fields;
}

const FIXED_QUESTIONS: Record<string, string> = {
  amount: '这笔财务记录的金额是多少？',
  ledgerType: '这笔记录属于日常、人情还是借贷？',
  person: '这笔往来记录对应哪位人物？',
  countdownType: '这是倒数日、生日还是纪念日？',
  calendarType: '这个日期使用公历还是农历？',
  lunarMonth: '农历日期是几月？',
  lunarDay: '农历日期是哪一天？',
  lunarBirthYear: '已知的出生年份是哪一年？',
  dueDate: '借贷到期日是哪一天？',
  repeat: '倒数日要怎样重复？',
  repeatInterval: '重复间隔是多少？',
  reminder: '倒数日要在当天、提前一天还是提前三天提醒？',
  birthYearKnown: '是否知道明确的出生年份？',
  isLeapMonth: '这个农历日期是闰月吗？',
  pinned: '这条倒数日需要置顶吗？',
};

const LIMIT = String(OUTLINE_NODE_TEXT_MAX_LENGTH);

/**
 * `question` is not told why a field was listed and works it out from the draft. It must therefore
 * follow the conditions in `getAiCaptureMissingFields`.
 */
function question(field: string, draft: Record<string, unknown>): string {
  const type = draft.type;
  const label = getAiCaptureTypeLabel(type);
  switch (field) {
    case 'title':
      // A note title that is not blank can only have been listed for its length, so this test is
      // enough to choose the wording.
      return type === 'note' && trimText(draft.title) !== ''
        ? `笔记标题超过${LIMIT}个字符，请缩短标题。`
        : `${label}的标题是什么？`;
    case 'content':
      return type === 'note' && typeof draft.content === 'string' && draft.content.trim() !== ''
        ? `笔记正文超过${LIMIT}个字符，请缩短正文或拆分为多条笔记。`
        : `${label}要保存哪些内容？`;
    case 'direction':
      // Uses the same split as the direction check: an unknown ledger asks for income or expense.
      return draft.ledgerType === 'debt' ? '这笔钱是借出还是借入？' : '这笔钱是收入还是支出？';
    case 'date':
      if (type === 'countdown') return '倒数日的目标日期是哪一天？';
      return type === 'record' ? '这条记录发生在哪一天？' : '这笔财务记录发生在哪一天？';
    default:
      return FIXED_QUESTIONS[field] ?? '';
  }
}

/** The questions for the first three missing fields. */
export function getAiCaptureMissingQuestions(draft: unknown): string[] {
  const record = isPlainRecord(draft) ? draft : {};
  // The cut takes the first fields in check order, so that order decides what is asked first. An
  // empty finance entry asks for title, amount and ledger; direction and date wait until those are
  // filled.
  return getAiCaptureMissingFields(record)
    .slice(0, QUESTION_LIMIT)
    .map((field) => question(field, record));
}
