/*
 * Runs the same drafts through the strict and the lenient normaliser and pins where the two agree
 * and where they part. Valid base drafts are spread and then altered, so a failure points at the
 * field the case names. A helper turns a throw into a returned value, which lets message and code
 * be compared directly. Some drafts carry two problems at once, so the order in which the
 * normaliser makes its checks is part of what is tested.
 */
import {
  AI_CAPTURE_FIELDS,
  AI_PREVIEW_FIELDS,
  AI_TIME_FIELD_CONFLICT,
  getAiQuickDraftError,
  normalizeAiQuickDraft,
  normalizeAiQuickPreviewDraft,
} from '.';

type Draft = Record<string, unknown>;

const TODO: Draft = { type: 'todo', title: '交报告' };
/**
 * Passes the strict rules as it stands; cases below override single fields, for example endTime
 * '09:00', which equals the start and is refused.
 */
const EVENT: Draft = {
  type: 'event',
  title: '开会',
  date: '2026-03-05',
  time: '09:00',
  endTime: '10:00',
};

/**
 * Gives null when the run passes, so callers can write `thrown(run)?.message ?? ''` and read '' as
 * success. The cast is unchecked; it merely lets tests read `code`.
 */
function thrown(run: () => unknown): (Error & { code?: unknown }) | null {
  try {
    run();
    return null;
  } catch (error) {
    return error as Error & { code?: unknown };
  }
}

/**
 * Returns a function instead of a result, because the normaliser has to throw inside the try block
 * of `thrown`, not while the arguments are being built.
 */
const strict = (draft: unknown) => () => normalizeAiQuickDraft(draft);
const lenient = (draft: unknown) => () => normalizeAiQuickPreviewDraft(draft);

describe('AI_PREVIEW_FIELDS', () => {
  it('lists the 18 task fields followed by the capture fields', () => {
    // 18 task fields plus 18 capture fields; a field added to either group changes this total and
    // may shift the slices below.
    expect(AI_PREVIEW_FIELDS).toHaveLength(36);
    expect(AI_PREVIEW_FIELDS.slice(0, 3)).toEqual(['type', 'title', 'desc']);
    expect(AI_PREVIEW_FIELDS.slice(14, 18)).toEqual([
      'clearReminderOverrides',
      'repeat',
      'repeatRule',
      'subtasks',
    ]);
    expect(AI_PREVIEW_FIELDS.slice(18)).toEqual([...AI_CAPTURE_FIELDS]);
    // Neither is open to preview changes: the normaliser derives deadlinePrecision from
    // deadlineDate, and it copies reminderTimePeriod into lenient drafts alone.
    expect(AI_PREVIEW_FIELDS).not.toContain('deadlinePrecision');
    expect(AI_PREVIEW_FIELDS).not.toContain('reminderTimePeriod');
  });
});

describe('normalising todos and events', () => {
  it('fills every field of a todo and drops the fields of other kinds', () => {
    const draft = {
      ...TODO,
      title: '  交报告 ',
      desc: 5,
      priority: 'urgent',
      deadlineDate: ' 2026-03-05 ',
      deadlineTime: '18:00',
      reminder: '30m',
      reminderDelivery: null,
      action: 'create',
      amount: 12,
      subtasks: [' 写提纲 ', { id: ' s1 ', text: '校对', completed: true }, { id: '', text: 'x' }],
    };
    // Extra defined keys fail toEqual, so this also proves that action, amount and the subtask's
    // completed flag are gone. A bare string becomes { text }, and a blank id is left out.
    expect(normalizeAiQuickDraft(draft)).toEqual({
      type: 'todo',
      title: '交报告',
      desc: '',
      priority: 'medium',
      date: '',
      time: '',
      endDate: '',
      endTime: '',
      deadlineDate: '2026-03-05',
      deadlineTime: '18:00',
      deadlinePrecision: 'date',
      reminder: '30m',
      reminderDate: '',
      reminderTime: '',
      reminderDelivery: 'notification',
      repeat: 'none',
      repeatRule: null,
      subtasks: [{ text: '写提纲' }, { id: 's1', text: '校对' }, { text: 'x' }],
    });
  });

  it('keeps the series intent, and the noon period only in lenient drafts', () => {
    const draft = {
      ...TODO,
      reminder: 'custom',
      reminderDate: '2026-03-05',
      reminderTime: '12:00',
      reminderTimePeriod: 'noon',
    };
    expect(normalizeAiQuickPreviewDraft(draft)).toMatchObject({ reminderTimePeriod: 'noon' });
    expect(normalizeAiQuickDraft(draft)).not.toHaveProperty('reminderTimePeriod');
    // An explicit false has to survive: the normaliser tests for a boolean, not for truthiness. An
    // absent intent stays absent and is not turned into false.
    expect(normalizeAiQuickDraft({ ...EVENT, clearReminderOverrides: false })).toMatchObject({
      clearReminderOverrides: false,
    });
    expect(normalizeAiQuickDraft(EVENT)).not.toHaveProperty('clearReminderOverrides');
  });

  // [case, draft, strict message, lenient message] ("" = passes)
  it.each<[string, unknown, string, string]>([
    ['a list', [TODO], 'AI 未返回有效草稿，请重试。', 'AI 未返回有效草稿，请重试。'],
    ['null', null, 'AI 未返回有效草稿，请重试。', 'AI 未返回有效草稿，请重试。'],
    [
      'an unknown type',
      { ...TODO, type: 'habit' },
      '目前支持待办、日程、随手记录、财务记录、倒数日和笔记。',
      '目前支持待办、日程、随手记录、财务记录、倒数日和笔记。',
    ],
    [
      'a series intent of null',
      { ...TODO, clearReminderOverrides: null },
      '整组关闭提醒的意图应为布尔值。',
      '整组关闭提醒的意图应为布尔值。',
    ],
    [
      'a series intent with a reminder',
      { ...EVENT, clearReminderOverrides: true, reminder: '10m' },
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
    ],
    [
      'a series intent on a record, before the record rules',
      { type: 'record', clearReminderOverrides: true },
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
    ],
    [
      'an unknown reminder period',
      { ...TODO, reminderTimePeriod: 'evening' },
      'AI 返回的提醒时段无法识别，请重新说明。',
      'AI 返回的提醒时段无法识别，请重新说明。',
    ],
    [
      'noon without a custom reminder',
      { ...TODO, reminderTimePeriod: 'noon', reminder: 'none' },
      '中午默认时间仅用于明确的独立提醒。',
      '中午默认时间仅用于明确的独立提醒。',
    ],
    [
      'a reminder of 2h',
      { ...TODO, reminder: '2h' },
      '提醒规则无法识别，请重新说明。',
      '提醒规则无法识别，请重新说明。',
    ],
    [
      'an empty delivery',
      { ...TODO, reminderDelivery: '' },
      '提醒方式应为通知或闹钟。',
      '提醒方式应为通知或闹钟。',
    ],
    [
      'a title that is a number',
      { ...TODO, title: 7 },
      '请先填写名称或事项标题。',
      'AI 未返回有效事项标题，请重试。',
    ],
    [
      'a date that is a number',
      { ...EVENT, endDate: 20260305 },
      '',
      'AI 返回的日期或时间无法读取，请重新说明。',
    ],
    ['30 February', { ...EVENT, date: '2026-02-30' }, '请选择有效日期。', '请选择有效日期。'],
    [
      'an hour past 23',
      { ...EVENT, time: '24:00', endTime: '25:00' },
      '请选择有效时间。',
      '请选择有效时间。',
    ],
    [
      'an end date before the start',
      { ...EVENT, endDate: '2026-03-04' },
      '结束日期不能早于开始日期。',
      '结束日期不能早于开始日期。',
    ],
    [
      'an end at the start',
      { ...EVENT, endTime: '09:00' },
      '结束时间应晚于开始时间。',
      '结束时间应晚于开始时间。',
    ],
    [
      'an event with a start and no end',
      { ...EVENT, endTime: '' },
      '日程需要开始和结束时间，或同时留空表示全天。',
      '',
    ],
    [
      'a todo without a title reminded ahead of no deadline',
      { type: 'todo', reminder: 'at_time' },
      '请先填写名称或事项标题。',
      '',
    ],
    [
      'a deadline time without its date',
      { ...TODO, deadlineTime: '18:00' },
      '请补充截止日期。',
      '',
    ],
    [
      'an alarm without a reminder',
      { ...TODO, reminderDelivery: 'alarm' },
      '闹钟需要具体提醒时间。',
      '',
    ],
    [
      'subtasks that are no list',
      { ...TODO, subtasks: '写提纲' },
      '清单格式无法识别，请重试。',
      '清单格式无法识别，请重试。',
    ],
    [
      '51 subtasks',
      { ...TODO, subtasks: Array.from({ length: 51 }, (_, i) => `项${i}`) },
      '一次最多创建50个清单项。',
      '一次最多创建50个清单项。',
    ],
    [
      'a subtask of blanks',
      { ...TODO, subtasks: ['a', '   '] },
      '请填写清单项名称。',
      '请填写清单项名称。',
    ],
    [
      'a subtask that is a number',
      { ...TODO, subtasks: [3] },
      '请填写清单项名称。',
      '请填写清单项名称。',
    ],
    ['50 subtasks', { ...TODO, subtasks: Array.from({ length: 50 }, () => '项') }, '', ''],
  ])('%s', (_, draft, strictMessage, lenientMessage) => {
    // The messages part where strict trims first and lenient looks at the raw type. Title 7 trims
    // to '', so strict reports an empty title while lenient reports an unreadable one. The numeric
    // endDate 20260305 also trims to '', which strict accepts as no end date and lenient refuses.
    expect(thrown(strict(draft))?.message ?? '').toBe(strictMessage);
    expect(thrown(lenient(draft))?.message ?? '').toBe(lenientMessage);
    // The error getter wraps the strict normaliser, so it must give the strict message even for
    // drafts that lenient lets through.
    expect(getAiQuickDraftError(draft)).toBe(strictMessage);
  });

  it.each<[string, Draft, string]>([
    [
      'a todo with a start time',
      { ...TODO, time: '09:00' },
      '待办请使用截止时间或独立提醒，日程请指定起止时间。',
    ],
    [
      'an untitled todo with an end date',
      { type: 'todo', endDate: '2026-03-05' },
      '待办请使用截止时间或独立提醒，日程请指定起止时间。',
    ],
    [
      'an event with a deadline',
      { ...EVENT, deadlineDate: '2026-03-06' },
      '日程不能同时指定待办截止时间。',
    ],
    [
      'an event without a date with a deadline time',
      { type: 'event', title: '会', deadlineTime: '10:00' },
      '日程不能同时指定待办截止时间。',
    ],
  ])('%s is a time-field conflict in both modes', (_, draft, message) => {
    for (const run of [strict(draft), lenient(draft)]) {
      const error = thrown(run);
      expect(error?.message).toBe(message);
      // The code lets a caller recognise this failure without comparing the sentence shown to the
      // user.
      expect(error?.code).toBe(AI_TIME_FIELD_CONFLICT);
    }
  });

  it('gives no other failure a code', () => {
    // One failure from each of three stages: the shape of the draft, the reminder value and the
    // final quick-add check.
    for (const draft of [null, { ...TODO, reminder: '2h' }, { ...EVENT, endTime: '' }]) {
      expect(thrown(strict(draft))).not.toHaveProperty('code');
    }
  });

  it('leaves the argument as it was', () => {
    // Holds values that normalising rewrites, such as padded texts, a completed flag and a
    // repeated weekday, so a write into the argument would show.
    const draft = {
      ...EVENT,
      title: ' 开会 ',
      subtasks: [{ id: ' a ', text: ' b ', completed: true }],
      repeat: 'weekly',
      repeatRule: { type: 'weekly', weekdays: ['monday', 'monday'], endCount: 3 },
    };
    // A deep copy is needed: a shallow one would share the subtasks and repeatRule objects and
    // change along with them.
    const before = JSON.parse(JSON.stringify(draft));
    normalizeAiQuickDraft(draft);
    normalizeAiQuickPreviewDraft(draft);
    expect(draft).toEqual(before);
  });
});
