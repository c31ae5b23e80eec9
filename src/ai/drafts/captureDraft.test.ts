/*
 * Pins what the draft normalisers accept, fill in and refuse for records, finance entries,
 * countdowns and notes. Small valid samples are spread and changed in one or two fields, so a row
 * shows which value causes its outcome. The large table runs each draft through the strict and the
 * lenient mode, and through the quick normalisers that must agree with them. Its rows share one
 * pattern: missing values and overlong notes fail only in strict mode, while malformed or
 * contradictory values fail in both.
 */
import { normalizeAiCaptureDraft, normalizeAiQuickDraft, normalizeAiQuickPreviewDraft } from '.';

type Draft = Record<string, unknown>;

/**
 * The blanks around the content are deliberate: they must survive, whereas tags and the finance
 * person are trimmed.
 */
const RECORD: Draft = { type: 'record', title: '灵感', content: '  想法  ' };
/**
 * Leaves out the ledger type, which then defaults to daily. An explicitly empty ledger type is
 * different: it counts as unsaid, so strict mode asks for it and lenient mode keeps it empty.
 */
const FINANCE: Draft = {
  type: 'finance',
  title: '午饭',
  amount: 28,
  direction: 'expense',
  date: '2026-03-05',
};
const COUNTDOWN: Draft = { type: 'countdown', title: '旅行', date: '2026-10-01' };
/**
 * Has no repeat, which is filled in as yearly; an empty text given as repeat is refused instead.
 * It also has no birth year, which is valid as long as birthYearKnown is not true.
 */
const BIRTHDAY: Draft = {
  type: 'countdown',
  title: '妈妈生日',
  countdownType: 'birthday',
  calendarType: 'lunar',
  lunarMonth: 4,
  lunarDay: 8,
};
/**
 * Base of the length rows, where 10,000 units pass and 10,001 fail in strict mode. Length counts
 * UTF-16 units, so the emoji in the title row counts as two and, with 9999 further letters, gives
 * 10,001.
 */
const NOTE: Draft = { type: 'note', title: '读书笔记', content: '第一章' };

/**
 * Gives back the error message in place of a throw, so that failing and passing rows go through
 * the same comparison.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return (error as Error).message;
  }
}

describe('normalizeAiCaptureDraft', () => {
  it('gives each type exactly its own fields with their defaults', () => {
    // The stray desc must be dropped, since toEqual admits no additional field with a value. The
    // tags lose their blanks, the repeated 家 and the empty entry, which leaves two in their first
    // order.
    expect(
      normalizeAiCaptureDraft({ ...RECORD, tags: [' 家 ', '家', '', '工作'], desc: 'x' }),
    ).toEqual({
      type: 'record',
      title: '灵感',
      content: '  想法  ',
      date: '',
      tags: ['家', '工作'],
    });
    // Digit text is accepted with blanks around it and becomes a number, so 12.50 turns into 12.5.
    expect(normalizeAiCaptureDraft({ ...FINANCE, amount: ' 12.50 ', person: ' 小王 ' })).toEqual({
      type: 'finance',
      title: '午饭',
      amount: 12.5,
      ledgerType: 'daily',
      direction: 'expense',
      person: '小王',
      date: '2026-03-05',
      category: '',
      note: '',
      dueDate: '',
    });
    // Every optional field is present with a default, so later code can read the draft without
    // testing for absent keys.
    expect(normalizeAiCaptureDraft(COUNTDOWN)).toEqual({
      type: 'countdown',
      title: '旅行',
      date: '2026-10-01',
      countdownType: 'countdown',
      calendarType: 'solar',
      lunarMonth: '',
      lunarDay: '',
      lunarBirthYear: '',
      birthYearKnown: false,
      isLeapMonth: false,
      repeat: 'none',
      repeatInterval: 1,
      reminder: 'none',
      pinned: false,
    });
    // A lunar birthday is defined by its lunar month and day, so the solar date given beside them
    // is cleared. The day as text, 3.0, counts as the whole number 3.
    expect(
      normalizeAiCaptureDraft({ ...BIRTHDAY, date: '2026-05-01', lunarDay: '3.0', pinned: true }),
    ).toMatchObject({ date: '', lunarDay: 3, repeat: 'yearly', pinned: true });
  });

  it('takes only the four capture types', () => {
    for (const draft of [undefined, [], { type: 'todo', title: '交' }, { type: 'habit' }]) {
      expect(outcome(() => normalizeAiCaptureDraft(draft))).toBe(
        'AI 未返回支持的记录类型，请重试。',
      );
    }
  });

  // [case, draft, strict outcome, lenient outcome]: a message, or fields the result holds.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'content that is a number',
      { ...RECORD, content: 12 },
      '随手记录的正文无法读取，请重新说明。',
      '随手记录的正文无法读取，请重新说明。',
    ],
    [
      'a person that is a number',
      { ...FINANCE, person: 3 },
      '财务记录的字段无法读取，请重新说明。',
      '财务记录的字段无法读取，请重新说明。',
    ],
    [
      'a record without content',
      { ...RECORD, content: ' ' },
      '随手记录要保存哪些内容？',
      { content: ' ' },
    ],
    [
      'an invalid record date',
      { ...RECORD, date: '2026-13-01' },
      '请选择有效日期。',
      '请选择有效日期。',
    ],
    [
      'tags that are no list',
      { ...RECORD, tags: '家' },
      '记录标签无法读取，请重新说明。',
      '记录标签无法读取，请重新说明。',
    ],
    [
      'a tag that is a number',
      { ...RECORD, tags: ['家', 1] },
      '记录标签无法读取，请重新说明。',
      '记录标签无法读取，请重新说明。',
    ],
    ['a digit-text amount', { ...FINANCE, amount: '12.50' }, { amount: 12.5 }, { amount: 12.5 }],
    [
      'an amount with a thousands comma',
      { ...FINANCE, amount: '1,200' },
      '金额请使用有效数字。',
      '金额请使用有效数字。',
    ],
    [
      'an amount with a minus sign',
      { ...FINANCE, amount: '-3' },
      '金额请使用有效数字。',
      '金额请使用有效数字。',
    ],
    [
      'an amount with an exponent',
      { ...FINANCE, amount: '1e3' },
      '金额请使用有效数字。',
      '金额请使用有效数字。',
    ],
    [
      'an amount with a currency sign',
      { ...FINANCE, amount: '¥12' },
      '金额请使用有效数字。',
      '金额请使用有效数字。',
    ],
    [
      'an amount that is true',
      { ...FINANCE, amount: true },
      '金额请使用有效数字。',
      '金额请使用有效数字。',
    ],
    [
      'a negative amount',
      { ...FINANCE, amount: -3 },
      '请填写有效金额；收支方向单独选择。',
      '请填写有效金额；收支方向单独选择。',
    ],
    [
      'a daily amount of 0',
      { ...FINANCE, amount: 0 },
      '请填写有效金额；收支方向单独选择。',
      '请填写有效金额；收支方向单独选择。',
    ],
    [
      'a social amount of 0',
      { ...FINANCE, amount: 0, ledgerType: 'social', direction: 'expense', person: '小李' },
      { amount: 0, ledgerType: 'social' },
      { amount: 0 },
    ],
    [
      'a ledger type after a blank',
      { ...FINANCE, ledgerType: ' daily' },
      '账本类型无法识别，请重新说明。',
      '账本类型无法识别，请重新说明。',
    ],
    [
      'an unknown direction',
      { ...FINANCE, direction: 'out' },
      '收支方向无法识别，请重新说明。',
      '收支方向无法识别，请重新说明。',
    ],
    [
      'a debt paid as income',
      { ...FINANCE, ledgerType: 'debt', direction: 'income', person: '小王' },
      '收支方向与账本类型不一致，请重新说明。',
      '收支方向与账本类型不一致，请重新说明。',
    ],
    [
      'a daily entry with a due date',
      { ...FINANCE, dueDate: '2026-04-01' },
      '借贷到期日需要有效日期，并使用借贷账本。',
      '借贷到期日需要有效日期，并使用借贷账本。',
    ],
    [
      'a debt with an invalid due date',
      { ...FINANCE, ledgerType: 'debt', direction: 'lend', person: '小王', dueDate: '2026-04-31' },
      '借贷到期日需要有效日期，并使用借贷账本。',
      '借贷到期日需要有效日期，并使用借贷账本。',
    ],
    [
      'a finance entry without its date',
      { ...FINANCE, date: '' },
      '这笔财务记录发生在哪一天？',
      { date: '' },
    ],
    [
      'an unsaid ledger type',
      { ...FINANCE, ledgerType: '' },
      '这笔记录属于日常、人情还是借贷？',
      { ledgerType: '' },
    ],
    [
      'a debt without person',
      { ...FINANCE, ledgerType: 'debt', direction: 'borrow' },
      '这笔往来记录对应哪位人物？',
      { person: '' },
    ],
    ['a birthday without repeat', BIRTHDAY, { repeat: 'yearly' }, { repeat: 'yearly' }],
    [
      'a birthday repeating monthly',
      { ...BIRTHDAY, repeat: 'monthly' },
      '生日和纪念日使用每年重复。',
      '生日和纪念日使用每年重复。',
    ],
    [
      'a birthday repeating ""',
      { ...BIRTHDAY, repeat: '' },
      '生日和纪念日使用每年重复。',
      '生日和纪念日使用每年重复。',
    ],
    [
      'a lunar plain countdown',
      { ...COUNTDOWN, calendarType: 'lunar' },
      '农历日期请使用生日或纪念日类型。',
      '农历日期请使用生日或纪念日类型。',
    ],
    [
      'an unknown calendar',
      { ...COUNTDOWN, calendarType: 'julian' },
      '历法无法识别，请重新说明。',
      '历法无法识别，请重新说明。',
    ],
    [
      'an unknown countdown type',
      { ...COUNTDOWN, countdownType: 'exam' },
      '倒数日类型无法识别，请重新说明。',
      '倒数日类型无法识别，请重新说明。',
    ],
    [
      'an unknown countdown repeat',
      { ...COUNTDOWN, repeat: 'daily' },
      '倒数日重复规则无法识别，请重新说明。',
      '倒数日重复规则无法识别，请重新说明。',
    ],
    [
      'an unknown countdown reminder',
      { ...COUNTDOWN, reminder: '1h' },
      '倒数日提醒无法识别，请重新说明。',
      '倒数日提醒无法识别，请重新说明。',
    ],
    [
      'a repeat interval of 0',
      { ...COUNTDOWN, repeatInterval: 0 },
      '重复间隔应为正整数。',
      '重复间隔应为正整数。',
    ],
    [
      'a repeat interval of 1.5',
      { ...COUNTDOWN, repeatInterval: '1.5' },
      '重复间隔应为正整数。',
      '重复间隔应为正整数。',
    ],
    [
      'a repeat interval in words',
      { ...COUNTDOWN, repeatInterval: '两' },
      '重复间隔请使用有效数字。',
      '重复间隔请使用有效数字。',
    ],
    [
      'lunar month 13',
      { ...BIRTHDAY, lunarMonth: 13 },
      '请填写有效的农历日期或年份。',
      '请填写有效的农历日期或年份。',
    ],
    [
      'a lunar day as words',
      { ...BIRTHDAY, lunarDay: '初八' },
      '农历日期请使用有效数字。',
      '农历日期请使用有效数字。',
    ],
    [
      'a birth year of 10000',
      { ...BIRTHDAY, lunarBirthYear: 10000 },
      '请填写有效的农历日期或年份。',
      '请填写有效的农历日期或年份。',
    ],
    [
      'a leap flag as text',
      { ...BIRTHDAY, isLeapMonth: 'true' },
      '倒数日选项无法读取，请重新说明。',
      '倒数日选项无法读取，请重新说明。',
    ],
    [
      'a known birth year that is missing',
      { ...BIRTHDAY, birthYearKnown: true },
      '已知的出生年份是哪一年？',
      { birthYearKnown: true, lunarBirthYear: '' },
    ],
    [
      'a lunar birthday without month',
      { ...BIRTHDAY, lunarMonth: null },
      '农历日期是几月？',
      { lunarMonth: '' },
    ],
    [
      'a note of 10,000 units',
      { ...NOTE, content: 'x'.repeat(10000) },
      { type: 'note' },
      { type: 'note' },
    ],
    [
      'a note of 10,001 units',
      { ...NOTE, content: 'x'.repeat(10001) },
      '笔记正文超过10000个字符，请缩短正文或拆分为多条笔记。',
      { type: 'note' },
    ],
    [
      'a note title of 10,001 units',
      { ...NOTE, title: `😀${'x'.repeat(9999)}` },
      '笔记标题超过10000个字符，请缩短标题。',
      { type: 'note' },
    ],
  ])('%s', (_, draft, strictOutcome, lenientOutcome) => {
    // The first two entries are strict and the last two lenient. The quick normalisers stand
    // beside the capture normaliser in each pair, so a rule changed for one and not for the other
    // fails the row. The arrow functions fix the options argument, which makes the four callable
    // in the same way.
    const cases: [(value: unknown) => unknown, unknown][] = [
      [(value) => normalizeAiCaptureDraft(value), strictOutcome],
      [normalizeAiQuickDraft, strictOutcome],
      [(value) => normalizeAiCaptureDraft(value, { allowIncomplete: true }), lenientOutcome],
      [normalizeAiQuickPreviewDraft, lenientOutcome],
    ];
    for (const [normalize, expected] of cases) {
      // All four calls get the same draft object, so a normaliser that changed its input would
      // pass the change on to the next call.
      const result = outcome(() => normalize(draft));
      // A text is the exact message expected. An object names only the fields under test, so the
      // lenient rows for overlong notes, which list just the type, check little more than that
      // nothing is thrown.
      if (typeof expected === 'string') expect(result).toBe(expected);
      else expect(result).toMatchObject(expected as object);
    }
  });
});
