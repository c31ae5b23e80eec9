/*
 * Checks how drafts are labelled, turned from one type into another and summed up in one line,
 * through the public exports of the drafts folder. The conversion rows feed shared sample drafts
 * to the converter and compare either the resulting fields or the text of the error. They also pin
 * that the source draft is left unchanged. A further case joins conversion with the question list,
 * because the fields a conversion leaves empty are what the user is asked for next.
 */
import {
  convertAiCaptureDraftType,
  getAiCaptureDraftFields,
  getAiCaptureMissingQuestions,
  getAiCaptureTypeLabel,
  isAiTaskType,
  summarizeAiCaptureDraft,
} from '.';

/**
 * Turns a throw into its message, so one table column can hold either result fields or an error
 * text.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return (error as Error).message;
  }
}

describe('draft types', () => {
  // The numbers match the fields of a normalised draft without its type, and task types have none
  // here. The row for constructor catches a lookup by plain object key, which would find an
  // inherited member instead of falling back to the general label.
  it.each<[unknown, string, boolean, number]>([
    ['todo', '待办', true, 0],
    ['event', '日程', true, 0],
    ['record', '随手记录', false, 4],
    ['finance', '财务记录', false, 9],
    ['countdown', '倒数日', false, 13],
    ['note', '笔记', false, 2],
    ['habit', '记录', false, 0],
    ['constructor', '记录', false, 0],
    [null, '记录', false, 0],
  ])('%s', (type, label, task, fieldCount) => {
    expect(getAiCaptureTypeLabel(type)).toBe(label);
    expect(isAiTaskType(type)).toBe(task);
    expect(getAiCaptureDraftFields(type)).toHaveLength(fieldCount);
  });
});

describe('convertAiCaptureDraftType', () => {
  // The description is empty so that the title has to stand in for it. The subtasks cover plain
  // text, an object with text to trim, and a blank that must vanish.
  const TODO = {
    type: 'todo',
    title: ' 交报告 ',
    desc: '',
    deadlineDate: '2026-03-05',
    deadlineTime: ' 18:00 ',
    subtasks: ['写提纲', { text: ' 校对 ', completed: true }, { text: ' ' }],
  };
  const EVENT = { type: 'event', title: '开会', desc: '带电脑', date: '2026-03-05', time: '09:00' };
  const EXPENSE = {
    type: 'finance',
    title: '午饭',
    amount: 28,
    ledgerType: 'daily',
    direction: 'expense',
    person: '',
    note: '和同事',
  };

  // In the first event row the text is the title followed by one dashed line for each subtask, and
  // the completed mark is lost. The debt row has no amount, so the bracket with the sum
  // disappears. The lunar row has no day, which leaves a gap between the words for month and day.
  // The impossible date of 30 February is refused even though conversion is lenient.
  it.each<[string, unknown, string, unknown]>([
    ['an unknown target', TODO, 'habit', '请选择支持的类型。'],
    ['the same type', EVENT, 'event', EVENT],
    [
      'a todo with a deadline to an event',
      TODO,
      'event',
      {
        type: 'event',
        title: '交报告',
        desc: '交报告\n- 写提纲\n- 校对',
        priority: 'medium',
        reminder: 'none',
        repeat: 'none',
        repeatRule: null,
        subtasks: [],
        date: '2026-03-05',
        time: '18:00',
        endDate: '',
        endTime: '',
      },
    ],
    [
      'an event to a todo',
      EVENT,
      'todo',
      { type: 'todo', desc: '带电脑', deadlineDate: '2026-03-05', deadlineTime: '09:00' },
    ],
    [
      'a record to a todo',
      { type: 'record', title: '想法', date: '2026-03-05' },
      'todo',
      {
        deadlineDate: '',
        deadlineTime: '',
        desc: '想法',
      },
    ],
    [
      'an event to a finance entry',
      EVENT,
      'finance',
      {
        type: 'finance',
        title: '开会',
        note: '带电脑',
        date: '',
        amount: '',
        ledgerType: 'daily',
        direction: '',
      },
    ],
    [
      'a daily expense to a note',
      EXPENSE,
      'note',
      { type: 'note', title: '午饭', content: '日常 · 支出：午饭（28元）\n和同事' },
    ],
    [
      'a debt to a record',
      {
        ...EXPENSE,
        ledgerType: 'debt',
        direction: 'lend',
        person: '小王',
        dueDate: '2026-04-01',
        amount: '',
      },
      'record',
      {
        type: 'record',
        content: '借贷 · 借出：午饭\n人物：小王\n到期日：2026-04-01\n和同事',
        date: '',
        tags: [],
      },
    ],
    [
      'a lunar birthday to a note',
      { type: 'countdown', title: '生日', calendarType: 'lunar', isLeapMonth: true, lunarMonth: 4 },
      'note',
      { content: '生日\n农历闰4月日' },
    ],
    [
      'a todo to a countdown on its deadline date',
      TODO,
      'countdown',
      {
        type: 'countdown',
        date: '2026-03-05',
        countdownType: 'countdown',
        calendarType: 'solar',
        repeat: 'none',
      },
    ],
    [
      'an event with a bad date to a record',
      { ...EVENT, date: '2026-02-30' },
      'record',
      '请选择有效日期。',
    ],
    ['an untitled empty record to a note', { type: 'record' }, 'note', { title: '', content: '' }],
  ])('%s', (_, draft, type, expected) => {
    // A deep copy, since a shallow one would share the subtasks and miss a change made inside
    // them.
    const before = JSON.parse(JSON.stringify(draft));
    const result = outcome(() => convertAiCaptureDraftType(draft, type));
    // Rows with an object list only the fields that matter; further fields in the result do not
    // fail them.
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatchObject(expected as object);
    expect(draft).toEqual(before);
  });

  // The title is carried over and the ledger defaults to daily, so neither is asked. The event's
  // own date is not reused, hence the third question.
  it('asks a converted finance entry for amount, direction and date', () => {
    const finance = convertAiCaptureDraftType(EVENT, 'finance');
    expect(getAiCaptureMissingQuestions(finance)).toEqual([
      '这笔财务记录的金额是多少？',
      '这笔钱是收入还是支出？',
      '这笔财务记录发生在哪一天？',
    ]);
  });
});

describe('summarizeAiCaptureDraft', () => {
  // An amount of 0 must show as 0 and not as missing. An unknown countdown type falls back to the
  // plain label, and input that is no draft gives empty text instead of a throw.
  it.each<[string, unknown, string]>([
    ['a finance entry without direction and amount', { type: 'finance' }, '方向待补 金额待补'],
    [
      'a loan',
      { type: 'finance', direction: 'lend', amount: 500, person: ' 小王 ' },
      '借出 500元 · 小王',
    ],
    ['a gift of 0', { type: 'finance', direction: 'expense', amount: 0 }, '支出 0元'],
    [
      'a lunar birthday in leap month 4 without day',
      {
        type: 'countdown',
        countdownType: 'birthday',
        calendarType: 'lunar',
        isLeapMonth: true,
        lunarMonth: 4,
      },
      '生日 · 农历闰4月待补日',
    ],
    [
      'a solar countdown',
      { type: 'countdown', countdownType: 'x', date: '2026-10-01' },
      '倒数日 · 2026-10-01',
    ],
    [
      'an undated anniversary',
      { type: 'countdown', countdownType: 'anniversary' },
      '纪念日 · 日期待补',
    ],
    ['a record', { type: 'record', content: '  想法 ' }, '想法'],
    ['a note with content of the wrong kind', { type: 'note', content: 5 }, ''],
    ['no draft', 'x', ''],
  ])('%s', (_, draft, summary) => {
    expect(summarizeAiCaptureDraft(draft)).toBe(summary);
  });
});
