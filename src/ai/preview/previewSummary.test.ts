import type { StoredRecord } from '../../data/storage';
import type { AiQuickDraft } from '../drafts';
import { getAiPreviewCompactSummary, getAiPreviewSummary } from './previewSummary';
import type { AiPreviewOperation } from './previewTypes';

/**
 * Months count from zero, so this is 1 March 2026 at 10:00 local time. In the cases below
 * 2026-03-02 therefore reads 明天 and 2026-03-03 reads 后天.
 */
const now = new Date(2026, 2, 1, 10, 0);

/**
 * The defaults are 0 minutes and an empty reminder time, so no label gets the （默认） mark unless a
 * case passes its own default. `extra` is spread last and wins over the values above it.
 */
function preview(draft: AiQuickDraft, extra: Partial<AiPreviewOperation> = {}): AiPreviewOperation {
  return {
    id: 'p1',
    action: 'create',
    draft,
    defaultDurationMinutes: 0,
    defaultReminderTime: '',
    questions: [],
    ...extra,
  };
}

/**
 * The collapsed card reads just `payload` from this record, to learn whether the stored task
 * repeats; the other values complete the type.
 */
function stored(payload: Record<string, unknown>): StoredRecord {
  return {
    collection: 'velquin-tasks',
    itemId: 'task-1',
    payload,
    deleted: false,
    revision: 3,
    clientUpdatedAt: '2026-02-01T00:00:00.000Z',
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  };
}

/**
 * A complete event with nothing missing. Cases spread it and replace one or a few fields, so a
 * reported field comes from that patch.
 */
const EVENT = {
  type: 'event',
  title: '开会',
  date: '2026-03-01',
  time: '09:00',
  endDate: '2026-03-01',
  endTime: '10:30',
  reminder: 'none',
};

describe('getAiPreviewSummary of todos and events', () => {
  // Compares the whole object, so a capture marker such as `nonTask: true` on an event would fail
  // here. The 90 minutes are 09:00 to 10:30 on the same day.
  it('labels a timed event of today', () => {
    expect(getAiPreviewSummary(preview(EVENT), { now })).toEqual({
      dateLabel: '今天',
      timeLabel: '09:00–10:30',
      durationLabel: '1小时30分钟',
      reminderLabel: '未设置',
      repeatLabel: '',
      durationMinutes: 90,
      isAllDay: false,
      missingFields: [],
    });
  });

  // Both times are blank, which makes the event all-day; its end two days later turns the date
  // label into a range. The duration stays 0 with an empty label, not 待补时长, since an all-day event
  // lacks no time.
  it('labels an all-day event and a span of several days', () => {
    const allDay = { ...EVENT, time: '', endTime: '', endDate: '2026-03-03' };
    expect(getAiPreviewSummary(preview(allDay), { now })).toMatchObject({
      dateLabel: '今天–后天',
      timeLabel: '全天',
      durationLabel: '',
      durationMinutes: 0,
      isAllDay: true,
    });
  });

  // The default mark depends on the resulting length, not on where it came from: 09:00 to 10:00
  // equals the default of 60 and is marked, while 09:00 to 10:30 gives 90 and is not. Without an
  // end the duration is 0, and the label asks for it.
  it.each([
    ['the one-hour default', { endTime: '10:00' }, 60, '1小时（默认）'],
    ['a default that no longer matches', { endTime: '10:30' }, 60, '1小时30分钟'],
    ['an event without its end', { endTime: '' }, 0, '待补时长'],
  ])('durationLabel of %s', (_, patch, defaultDurationMinutes, label) => {
    const summary = getAiPreviewSummary(
      preview({ ...EVENT, ...patch }, { defaultDurationMinutes }),
      { now },
    );
    expect(summary.durationLabel).toBe(label);
  });

  // The mark needs both the reminder and the default to be 12:00. A noon reminder without that
  // default, or 12:30 with it, is shown unmarked.
  it.each([
    ['12:00', '12:00', '明天 12:00（默认）'],
    ['12:00', '', '明天 12:00'],
    ['12:30', '12:00', '明天 12:30'],
  ])('reminder at %s with default %j reads %s', (reminderTime, defaultReminderTime, label) => {
    const draft = {
      type: 'todo',
      title: '吃药',
      reminder: 'custom',
      reminderDate: '2026-03-02',
      reminderTime,
    };
    const summary = getAiPreviewSummary(preview(draft, { defaultReminderTime }), { now });
    expect(summary.reminderLabel).toBe(label);
  });

  // `clearReminderOverrides` decides the reminder label even though `reminder` is "none". The
  // anchor 2026-03-02 is a Monday, in line with the weekday in the rule.
  it('labels a todo deadline, a cleared series reminder and a repeat', () => {
    const todo = {
      type: 'todo',
      title: '交报告',
      deadlineDate: '2026-03-02',
      deadlineTime: '18:00',
      clearReminderOverrides: true,
      reminder: 'none',
      repeat: 'weekly',
      repeatRule: { type: 'weekly', anchorDate: '2026-03-02', weekdays: ['monday'] },
    };
    expect(getAiPreviewSummary(preview(todo), { now })).toMatchObject({
      dateLabel: '截止 明天',
      timeLabel: '18:00',
      durationLabel: '',
      reminderLabel: '整组关闭（含单次例外）',
      repeatLabel: '每周一',
    });
    // With no deadline at all, date and time each get their own placeholder instead of an empty
    // string.
    const bare = getAiPreviewSummary(preview({ type: 'todo', title: '买菜' }), { now });
    expect([bare.dateLabel, bare.timeLabel]).toEqual(['未设置截止日期', '未设置时间']);
  });

  // Expected lists are in check order, since toEqual on arrays compares positions. Some faults
  // name two fields: an end date of 2026-02-28 is before the start, so `endDate` fails the date
  // comparison and `endTime` fails because no positive duration results. A lead reminder such as
  // "10m" makes the start time required, although the same event without it would be a valid
  // all-day one.
  it.each([
    ['a complete event', EVENT, []],
    ['a blank title', { ...EVENT, title: '  ' }, ['title']],
    ['an impossible date', { ...EVENT, date: '2026-02-30' }, ['date']],
    ['an end date before the start', { ...EVENT, endDate: '2026-02-28' }, ['endDate', 'endTime']],
    ['an impossible end date', { ...EVENT, endDate: '2026-02-30' }, ['endDate']],
    ['a start without end', { ...EVENT, endTime: '' }, ['endTime']],
    ['an end without start', { ...EVENT, time: '' }, ['time']],
    ['an ill-formed start', { ...EVENT, time: '9:00' }, ['time']],
    ['an end before the start', { ...EVENT, endTime: '08:00' }, ['endTime']],
    [
      'an early reminder without a start time',
      { ...EVENT, time: '', endTime: '', reminder: '10m' },
      ['time'],
    ],
    [
      'an alarm without reminder on a monthly plan',
      { ...EVENT, reminderDelivery: 'alarm', repeat: 'monthly', repeatRule: { type: 'monthly' } },
      ['reminder', 'reminderDelivery'],
    ],
    [
      'an alarm on a rule whose own type is yearly',
      {
        ...EVENT,
        reminder: 'at_time',
        reminderDelivery: 'alarm',
        repeat: 'weekly',
        repeatRule: { type: 'yearly' },
      },
      ['reminderDelivery'],
    ],
    [
      'a custom reminder without date and time',
      { type: 'todo', title: 'x', reminder: 'custom', reminderDate: '', reminderTime: '12' },
      ['reminderDate', 'reminderTime'],
    ],
    [
      'a todo deadline time without date',
      { type: 'todo', title: 'x', deadlineTime: '25:00', reminder: '1h' },
      ['deadlineDate', 'deadlineTime'],
    ],
    [
      'an untitled todo with an impossible deadline',
      { type: 'todo', deadlineDate: '2026-13-01' },
      ['title', 'deadlineDate'],
    ],
  ])('missingFields of %s', (_, draft, fields) => {
    expect(getAiPreviewSummary(preview(draft), { now }).missingFields).toEqual(fields);
  });
});

describe('getAiPreviewSummary of capture drafts', () => {
  // The lunar row shows a partly known date: month 4 with the leap flag is kept, and just the
  // blank day is replaced by 待补, which also puts `lunarDay` in the missing fields. The record row
  // has a blank date too, yet reports `content` alone, so a record may go undated.
  it.each([
    [
      'a lunar leap-month countdown',
      {
        type: 'countdown',
        title: '生日',
        countdownType: 'birthday',
        calendarType: 'lunar',
        lunarMonth: 4,
        lunarDay: '',
        isLeapMonth: true,
        repeat: 'yearly',
        repeatInterval: 1,
        reminder: '1_day_before',
      },
      {
        dateLabel: '农历闰4月待补日',
        reminderLabel: '提前1天',
        repeatLabel: '每年',
        missingFields: ['lunarDay'],
      },
    ],
    [
      'a finance entry of tomorrow',
      {
        type: 'finance',
        title: '午饭',
        amount: 25,
        ledgerType: 'daily',
        direction: 'expense',
        date: '2026-03-02',
      },
      { dateLabel: '明天', reminderLabel: '未设置', repeatLabel: '', missingFields: [] },
    ],
    [
      'a record without content',
      { type: 'record', title: '想法', content: '', date: '' },
      { dateLabel: '未设置日期', repeatLabel: '', missingFields: ['content'] },
    ],
  ])('%s', (_, draft, expected) => {
    const summary = getAiPreviewSummary(preview(draft), { now });
    expect(summary).toMatchObject({
      ...expected,
      timeLabel: '',
      durationLabel: '',
      durationMinutes: 0,
      isAllDay: false,
      nonTask: true,
    });
  });
});

describe('getAiPreviewCompactSummary', () => {
  // Repeat and reminder are explicitly "none" and the checklist is empty. Such values must count
  // as unset, or the first row would not reach its fallback text.
  const todo = { type: 'todo', title: '买菜', reminder: 'none', repeat: 'none', subtasks: [] };

  // The update rows turn on the stored task as much as on the draft. A stored daily rule with a
  // draft that does not repeat gives 取消重复; repeats on both sides give just 整组计划; repeats on
  // neither side give no series text, even with the scope "series". An occurrence names its own
  // date instead. The checklist row counts 2 items although one has no text.
  it.each([
    ['a todo with nothing set', preview(todo), '未设置截止和提醒'],
    [
      'a todo due tomorrow at 18:00',
      preview({ ...todo, deadlineDate: '2026-03-02', deadlineTime: '18:00' }),
      '截止 明天 18:00',
    ],
    [
      'a high-priority todo with a checklist and an alarm',
      preview({
        ...todo,
        priority: 'high',
        deadlineDate: '2026-03-09',
        deadlineTime: '09:00',
        reminder: '30m',
        reminderDelivery: 'alarm',
        subtasks: [{ text: '牛奶' }, { text: '', completed: true }],
      }),
      '截止 3月9日 09:00 · 闹钟 提前30分钟 · 高优先级 · 2项清单',
    ],
    [
      'a custom reminder',
      preview({ ...todo, reminder: 'custom', reminderDate: '2026-03-01', reminderTime: '20:00' }),
      '提醒 今天 20:00',
    ],
    [
      'the series of a repeating task whose draft stops repeating',
      preview(todo, {
        action: 'update',
        before: stored({ repeatRule: { type: 'daily' } }),
        updateScope: 'series',
      }),
      '整组计划 · 取消重复',
    ],
    [
      'a repeating series kept repeating',
      preview(
        {
          ...todo,
          deadlineDate: '2026-03-02',
          repeat: 'daily',
          repeatRule: { type: 'daily', anchorDate: '2026-03-02' },
        },
        { action: 'update', before: stored({ repeat: 'daily' }), updateScope: 'series' },
      ),
      '整组计划 · 截止 明天 · 从明天起 · 每天',
    ],
    [
      'one occurrence',
      preview(todo, { action: 'update', updateScope: 'occurrence', occurrenceDate: '2026-03-03' }),
      '仅修改 后天 这一次',
    ],
    [
      'a plain update of a single task',
      preview(todo, {
        action: 'update',
        before: stored({ repeat: 'none' }),
        updateScope: 'series',
      }),
      '未设置截止和提醒',
    ],
    [
      'an event with a default duration',
      preview({ ...EVENT, endTime: '10:00' }, { defaultDurationMinutes: 60 }),
      '今天 · 09:00–10:00 · 1小时（默认）',
    ],
    ['an all-day event', preview({ ...EVENT, time: '', endTime: '' }), '今天 · 全天'],
  ])('primary of %s', (_, operation, primary) => {
    expect(getAiPreviewCompactSummary(operation, { now }).primary).toBe(primary);
  });

  it('puts the checklist and the description on the second line', () => {
    // Covers three item shapes: a completed object, an object with blank text and a bare string.
    // Checklist and description are separated by a line break, not by the dot used within the
    // first line.
    const draft = {
      ...todo,
      desc: '周末前',
      subtasks: [{ text: '牛奶', completed: true }, { text: '' }, '鸡蛋'],
    };
    expect(getAiPreviewCompactSummary(preview(draft), { now }).secondary).toBe(
      '✓ 牛奶、清单项待补、鸡蛋\n周末前',
    );
  });

  // The countdown rows show when a year appears. The anniversary on 2026-03-01 reads 3月1日 although
  // that is today, because birthdays and anniversaries drop the year and the relative word; the
  // plain countdown keeps 2027年. The interval may be text: "2" gives 每2年, while 1 gives the
  // ordinary 每年.
  it.each([
    [
      'a debt with its due date',
      {
        type: 'finance',
        ledgerType: 'debt',
        direction: 'lend',
        amount: 500,
        person: '小王',
        date: '2026-03-01',
        dueDate: '2026-04-01',
        category: '借款',
        note: '月底还',
      },
      { primary: '借贷 · 借出 500元 · 小王 · 今天 · 还款 4月1日', secondary: '借款 · 月底还' },
    ],
    [
      'an incomplete finance entry',
      { type: 'finance', ledgerType: 'x', amount: '', date: '' },
      { primary: '账本待补 · 方向待补 金额待补 · 未设置日期', secondary: '' },
    ],
    [
      'a lunar birthday with a known year',
      {
        type: 'countdown',
        countdownType: 'birthday',
        calendarType: 'lunar',
        lunarMonth: 8,
        lunarDay: 15,
        birthYearKnown: true,
        lunarBirthYear: 1960,
        repeat: 'yearly',
        repeatInterval: 1,
        reminder: 'same_day',
      },
      { primary: '生日 · 农历8月15日 · 出生于1960年 · 每年 · 当天提醒', secondary: '' },
    ],
    [
      'a solar anniversary of today every two years',
      {
        type: 'countdown',
        countdownType: 'anniversary',
        calendarType: 'solar',
        date: '2026-03-01',
        birthYearKnown: true,
        lunarBirthYear: 2020,
        repeat: 'yearly',
        repeatInterval: '2',
        reminder: 'none',
      },
      { primary: '纪念日 · 3月1日 · 始于2020年 · 每2年', secondary: '' },
    ],
    [
      'a plain countdown',
      {
        type: 'countdown',
        countdownType: 'countdown',
        calendarType: 'solar',
        date: '2027-01-05',
        repeat: 'none',
      },
      { primary: '2027年1月5日', secondary: '' },
    ],
    [
      'a note',
      { type: 'note', title: '读书', content: '第一章' },
      { primary: '大纲笔记 · 仅本机', secondary: '第一章' },
    ],
    [
      'a record without date or body',
      { type: 'record', content: ' ', date: '' },
      { primary: '', secondary: '正文待补' },
    ],
    [
      'a record of tomorrow',
      { type: 'record', content: '想法', date: '2026-03-02' },
      { primary: '明天', secondary: '想法' },
    ],
  ])('%s', (_, draft, expected) => {
    expect(getAiPreviewCompactSummary(preview(draft), { now })).toEqual(expected);
  });
});

describe('malformed previews', () => {
  it.each([
    null,
    {},
    { draft: null },
    { draft: [] },
    { draft: { type: 7, subtasks: 'x', repeatRule: 'y' } },
  ])('summarise %j without throwing', (operation) => {
    // Goes through `unknown` because these shapes do not fit AiPreviewOperation.
    const source = operation as unknown as AiPreviewOperation;
    expect(() => getAiPreviewSummary(source, { now })).not.toThrow();
    expect(getAiPreviewCompactSummary(source, { now }).primary).toBe('未设置截止和提醒');
  });
});
