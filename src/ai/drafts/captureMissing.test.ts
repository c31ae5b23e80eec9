/*
 * Pins down which fields of a capture draft count as missing or invalid, and the exact wording
 * that asks for them. A single table drives it: each row hands a raw draft, not normalised first,
 * to both functions and compares both results. Many rows spread one of three complete drafts and
 * spoil a few fields, so the expected lists follow from that change alone. A new rule in the
 * checks therefore has to leave the three base drafts without complaints.
 */
import { getAiCaptureMissingFields, getAiCaptureMissingQuestions } from '.';

type Draft = Record<string, unknown>;

/**
 * Has neither `person` nor `dueDate`, because a daily entry needs no person and may not carry a
 * due date. Switching the ledger to 'debt' is enough to make both the person and the 'expense'
 * direction wrong.
 */
const FINANCE: Draft = {
  type: 'finance',
  title: '午饭',
  amount: 28,
  ledgerType: 'daily',
  direction: 'expense',
  date: '2026-03-05',
};
/**
 * The flags and lunar numbers are left out on purpose of the rules: their absence is no fault in a
 * solar countdown, whereas a missing repeat, interval or reminder would be reported.
 */
const COUNTDOWN: Draft = {
  type: 'countdown',
  title: '旅行',
  date: '2026-10-01',
  countdownType: 'countdown',
  calendarType: 'solar',
  repeat: 'none',
  repeatInterval: 1,
  reminder: 'none',
};
/**
 * The blank date is no fault here, since month and day take its place under the lunar calendar.
 * `repeat` has to be 'yearly' because the type is a birthday.
 */
const LUNAR: Draft = {
  ...COUNTDOWN,
  countdownType: 'birthday',
  calendarType: 'lunar',
  date: '',
  repeat: 'yearly',
  lunarMonth: 4,
  lunarDay: 8,
};

// The note rows show that lengths are measured differently. A title of 10,000 units between two
// spaces passes because it is trimmed first, but content of one space and 10,000 units counts as
// 10,001 and is reported.
describe('missing fields and their questions', () => {
  // [case, draft, missing fields, questions]
  it.each<[string, unknown, string[], string[]]>([
    ['no draft', null, ['title'], ['记录的标题是什么？']],
    [
      'an empty record',
      { type: 'record', title: ' ', content: '\n', date: '2026-02-30' },
      ['title', 'content', 'date'],
      ['随手记录的标题是什么？', '随手记录要保存哪些内容？', '这条记录发生在哪一天？'],
    ],
    ['a complete finance entry', FINANCE, [], []],
    ['an amount as digit text', { ...FINANCE, amount: '12.50' }, [], []],
    [
      'an empty finance entry',
      { type: 'finance' },
      ['title', 'amount', 'ledgerType', 'direction', 'date'],
      ['财务记录的标题是什么？', '这笔财务记录的金额是多少？', '这笔记录属于日常、人情还是借贷？'],
    ],
    [
      'a debt without direction, person and with a bad due date',
      { ...FINANCE, ledgerType: 'debt', direction: 'expense', dueDate: '2026-13-01' },
      ['direction', 'person', 'dueDate'],
      ['这笔钱是借出还是借入？', '这笔往来记录对应哪位人物？', '借贷到期日是哪一天？'],
    ],
    [
      'a daily amount of 0 with a due date',
      { ...FINANCE, amount: 0, dueDate: '2026-04-01' },
      ['amount', 'dueDate'],
      ['这笔财务记录的金额是多少？', '借贷到期日是哪一天？'],
    ],
    [
      'a social gift of 0 without person',
      { ...FINANCE, ledgerType: 'social', amount: '0' },
      ['person'],
      ['这笔往来记录对应哪位人物？'],
    ],
    [
      'a finance entry without date',
      { ...FINANCE, date: '' },
      ['date'],
      ['这笔财务记录发生在哪一天？'],
    ],
    ['a complete countdown', COUNTDOWN, [], []],
    [
      'a countdown without date',
      { ...COUNTDOWN, date: '' },
      ['date'],
      ['倒数日的目标日期是哪一天？'],
    ],
    [
      'a lunar plain countdown',
      { ...LUNAR, countdownType: 'countdown', repeat: 'none' },
      ['countdownType'],
      ['这是倒数日、生日还是纪念日？'],
    ],
    [
      'unsaid type and calendar',
      { ...COUNTDOWN, countdownType: '', calendarType: '' },
      ['countdownType', 'calendarType'],
      ['这是倒数日、生日还是纪念日？', '这个日期使用公历还是农历？'],
    ],
    [
      'a lunar birthday with month and day as texts',
      { ...LUNAR, lunarMonth: '4', lunarDay: '8.0' },
      [],
      [],
    ],
    [
      'a lunar birthday without month and day',
      { ...LUNAR, lunarMonth: '', lunarDay: 31 },
      ['lunarMonth', 'lunarDay'],
      ['农历日期是几月？', '农历日期是哪一天？'],
    ],
    [
      'a known birth year that is missing',
      { ...LUNAR, birthYearKnown: true },
      ['lunarBirthYear'],
      ['已知的出生年份是哪一年？'],
    ],
    [
      'a birth year of 0',
      { ...LUNAR, lunarBirthYear: 0 },
      ['lunarBirthYear'],
      ['已知的出生年份是哪一年？'],
    ],
    [
      'a birthday not repeating yearly, a bad interval and reminder',
      { ...LUNAR, repeat: 'none', repeatInterval: 0, reminder: 'week' },
      ['repeat', 'repeatInterval', 'reminder'],
      ['倒数日要怎样重复？', '重复间隔是多少？', '倒数日要在当天、提前一天还是提前三天提醒？'],
    ],
    [
      'flags that are no booleans',
      { ...COUNTDOWN, birthYearKnown: 'yes', isLeapMonth: 1, pinned: 'no' },
      ['birthYearKnown', 'isLeapMonth', 'pinned'],
      ['是否知道明确的出生年份？', '这个农历日期是闰月吗？', '这条倒数日需要置顶吗？'],
    ],
    [
      'a note with a title and content past 10,000 units',
      { type: 'note', title: 'x'.repeat(10001), content: ` ${'x'.repeat(10000)}` },
      ['title', 'content'],
      [
        '笔记标题超过10000个字符，请缩短标题。',
        '笔记正文超过10000个字符，请缩短正文或拆分为多条笔记。',
      ],
    ],
    [
      'a note at the limit once trimmed',
      { type: 'note', title: ` ${'x'.repeat(10000)} `, content: 'x'.repeat(10000) },
      [],
      [],
    ],
    [
      'an empty note',
      { type: 'note' },
      ['title', 'content'],
      ['笔记的标题是什么？', '笔记要保存哪些内容？'],
    ],
  ])('%s', (_, draft, fields, questions) => {
    // `toEqual` compares arrays in order, so reordering the checks breaks rows even when the same
    // fields are found.
    expect(getAiCaptureMissingFields(draft)).toEqual(fields);
    // This list can be shorter than the one above: the empty finance entry has five missing fields
    // but only three questions.
    expect(getAiCaptureMissingQuestions(draft)).toEqual(questions);
  });
});
