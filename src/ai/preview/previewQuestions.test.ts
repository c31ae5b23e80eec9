/*
 * Checks when an open question about a preview disappears. The first group goes through
 * updateAiPreviewDraft, as a hand edit does, and looks at the questions left on the result. The
 * others call remainingQuestions and questionFields directly, separating the pruning rules from
 * the step that maps a question's wording to the draft fields it asks about.
 */
import type { AiQuickDraft } from '../drafts';
import { updateAiPreviewDraft } from './previewEdit';
import { questionFields, remainingQuestions } from './previewQuestions';
import type { AiPreviewOperation } from './previewTypes';

function preview(draft: AiQuickDraft, questions: string[]): AiPreviewOperation {
  return {
    id: 'p1',
    action: 'create',
    draft,
    defaultDurationMinutes: 0,
    defaultReminderTime: '',
    questions,
  };
}

/**
 * Has a start but no end, so the question about the end is justified until a case supplies one.
 */
const OPEN_END: AiQuickDraft = {
  type: 'event',
  title: '开会',
  date: '2026-03-01',
  time: '09:00',
  endDate: '',
  endTime: '',
  reminder: 'none',
};

const LUNAR: AiQuickDraft = {
  type: 'countdown',
  title: '生日',
  countdownType: 'birthday',
  calendarType: 'lunar',
  lunarMonth: 4,
  lunarDay: 8,
  isLeapMonth: false,
  repeat: 'yearly',
  repeatInterval: 1,
  reminder: 'none',
};

describe('questions pruned by hand edits', () => {
  const END = '日程几点结束？';

  // An end counts as an answer only when it lies after the 09:00 start, so 08:00 leaves the
  // question open. Choosing all-day settles it, whereas merely emptying the start does not.
  it.each([
    ['a start without end keeps it', OPEN_END, { title: '例会' }, [END]],
    ['an end before the start keeps it', OPEN_END, { endTime: '08:00' }, [END]],
    ['an end after the start answers it', OPEN_END, { endTime: '10:00' }, []],
    ['a duration answers it', OPEN_END, { __duration: 45 }, []],
    ['all-day answers it', OPEN_END, { __allDay: true }, []],
    ['an emptied start alone does not', OPEN_END, { time: '' }, [END]],
  ])('"日程几点结束？": %s', (_, draft, patch, expected) => {
    // The two underscored keys exist only in this table. They are taken out and passed as options,
    // so they never appear among the patched fields.
    const { __duration, __allDay, ...fields } = patch as Record<string, unknown>;
    const options = {
      ...(typeof __duration === 'number' ? { durationMinutes: __duration } : {}),
      ...(__allDay === true ? { allDay: true } : {}),
    };
    expect(updateAiPreviewDraft(preview(draft, [END]), fields, options).questions).toEqual(
      expected,
    );
  });

  it('drops the reminder question as soon as the reminder is switched off', () => {
    const asking = preview(
      { type: 'todo', title: '吃药', reminder: 'custom', reminderDate: '', reminderTime: '' },
      ['要在哪一天、几点提醒？'],
    );
    // The question asks for both a day and a time, so filling in the date alone does not answer
    // it.
    expect(updateAiPreviewDraft(asking, { reminderDate: '2026-03-02' }).questions).toEqual([
      '要在哪一天、几点提醒？',
    ]);
    expect(updateAiPreviewDraft(asking, { reminder: 'none' }).questions).toEqual([]);
  });

  // The draft already has isLeapMonth false. Setting false again still answers the question, so
  // what counts is that the field was touched, not that its value changed.
  it.each([
    ['the lunar month alone keeps it', { lunarMonth: 5 }, ['这个农历日期是闰月吗？']],
    ['a normal month chosen answers it', { isLeapMonth: false }, []],
    ['a leap month chosen answers it', { isLeapMonth: true }, []],
  ])('the leap-month question: %s', (_, patch, expected) => {
    const asking = preview(LUNAR, ['这个农历日期是闰月吗？']);
    expect(updateAiPreviewDraft(asking, patch).questions).toEqual(expected);
  });

  it('drops a capture question once its field is no longer asked for', () => {
    const finance = preview(
      {
        type: 'finance',
        title: '午饭',
        amount: '',
        ledgerType: 'daily',
        direction: 'expense',
        date: '2026-03-01',
      },
      ['这笔财务记录的金额是多少？', '还有别的吗？'],
    );
    // The amount answers the first question. The second is not tied to a known field, so no edit
    // can settle it and it stays.
    expect(updateAiPreviewDraft(finance, { amount: 25 }).questions).toEqual(['还有别的吗？']);
  });
});

describe('remainingQuestions', () => {
  const START = '日程几点开始？';
  const timed = { ...OPEN_END, endTime: '10:00' };
  const untimed = { ...OPEN_END, time: '', endTime: '' };

  // Each row gives the questions, the draft before and after, the touched fields, the options and
  // the expected rest. With nothing touched, an already answered question stays unless pruneSolved
  // is set. A touched field is not enough either: with the start still blank the question remains,
  // unless all-day is confirmed. A type change clears even questions that are not recognised.
  it.each([
    ['an answered question stays untouched', [START], OPEN_END, timed, [], {}, [START]],
    ['pruneSolved drops it untouched', [START], OPEN_END, timed, [], { pruneSolved: true }, []],
    [
      'a start still missing keeps it',
      [START],
      untimed,
      untimed,
      ['time'],
      { pruneSolved: true },
      [START],
    ],
    [
      'a confirmed all-day event answers it',
      [START],
      untimed,
      untimed,
      ['time'],
      { pruneSolved: true, allDayConfirmed: true },
      [],
    ],
    [
      'a type change clears every question',
      [START, '别的'],
      OPEN_END,
      { ...timed, type: 'todo' },
      [],
      {},
      [],
    ],
    [
      'unknown questions stay in order',
      ['甲？', START, '乙'],
      OPEN_END,
      timed,
      ['time'],
      {},
      ['甲？', '乙'],
    ],
    ['a question led by the title', ['开会几点开始？'], untimed, timed, ['time'], {}, []],
    [
      'a question led by another title stays',
      ['午饭几点开始？'],
      untimed,
      timed,
      ['time'],
      {},
      ['午饭几点开始？'],
    ],
  ])('%s', (_, questions, before, after, touched, options, expected) => {
    expect(remainingQuestions(questions, before, after, touched, options)).toEqual(expected);
  });

  it.each([
    ['这件事的标题是什么', {}, ['title']],
    ['请问会议的名称是啥', {}, ['title']],
    ['标题', {}, ['title']],
    ['会议标题是什么呢', {}, []],
    ['请补充笔记正文', {}, ['content']],
    ['笔记的内容是什么', { type: 'note' }, ['content']],
    ['随手记录要保存哪些内容', { type: 'record' }, ['content']],
    ['笔记的内容是什么', { type: 'todo' }, []],
    ['请问预约的日期是哪天', {}, ['date']],
    ['活动是哪一天', {}, ['date']],
    ['日期', {}, ['date']],
    ['会议什么时候结束', {}, ['date', 'time', 'endDate', 'endTime']],
    ['结束时间是几点', {}, ['date', 'time', 'endDate', 'endTime']],
    ['开会何时开始', { title: '开会' }, ['date', 'time']],
    ['开会何时开始', { title: '例会' }, []],
    ['日程几点开始吧', {}, []],
    ['农历是几月几日', {}, ['lunarMonth', 'lunarDay']],
    ['截止时间是哪一天', {}, ['deadlineDate']],
    ['提前提醒对应哪一天、几点的开始或截止时间', { type: 'event' }, ['reminder', 'date', 'time']],
    [
      '提前提醒对应哪一天、几点的开始或截止时间',
      { type: 'todo' },
      ['reminder', 'deadlineDate', 'deadlineTime'],
    ],
  ])('questionFields(%s, %j)', (key, before, fields) => {
    // toEqual compares order too, so the fields must come back in the order listed.
    expect(questionFields(key, before)).toEqual(fields);
  });
});
