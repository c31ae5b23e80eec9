import type { QuickAddDetails } from './quickAddDetails';
import { buildTaskQuickAddInput } from './taskQuickAddInput';

const TODO: QuickAddDetails = {
  type: 'todo',
  date: '',
  reminder: 'none',
  taskCategory: '生活',
  taskCategoryId: 'c-life',
  priority: 'medium',
  repeat: 'none',
};
const EVENT: QuickAddDetails = { ...TODO, type: 'event', date: '2026-03-05', taskCategoryId: '' };

describe('buildTaskQuickAddInput', () => {
  it('builds a todo with a timed deadline and a lead reminder on it', () => {
    const input = buildTaskQuickAddInput(' 交报告 ', {
      ...TODO,
      date: '2026-03-01',
      time: '08:00',
      deadlineDate: ' 2026-03-10 ',
      deadlineTime: '18:00',
      reminder: '30m',
      desc: ' 周五前 ',
      projectId: '',
    });
    // The whole object is compared, so a new field with a value must be added here as well. The
    // trigger stays at 18:00 with leadMinutes 30: the lead is kept beside the moment and not
    // subtracted to 17:30. The reminder id is made of the same date, time and lead. An empty
    // projectId becomes null, and the precision is "date" even though the deadline has a time.
    expect(input).toEqual({
      title: '交报告',
      type: 'todo',
      taskTimingVersion: 3,
      category: '生活',
      categoryId: 'c-life',
      projectId: null,
      priority: 'medium',
      date: '',
      endDate: '',
      time: '',
      endTime: '',
      deadlineDate: '2026-03-10',
      deadlineTime: '18:00',
      deadlinePrecision: 'date',
      reminder: '30m',
      reminderActive: true,
      reminderUserEnabled: true,
      reminderLeadMinutes: 30,
      reminders: [
        {
          id: 'rem-new-2026-03-10-18:00-30',
          type: 'exact',
          target: 'due',
          triggerDate: '2026-03-10',
          triggerTime: '18:00',
          leadMinutes: 30,
          createdByUser: true,
          firedAt: null,
        },
      ],
      reminderDelivery: 'notification',
      repeat: 'none',
      repeatRule: null,
      desc: '周五前',
    });
  });

  it('builds a timed event whose reminder counts from its start', () => {
    // The deadline is given on purpose: an event must drop it and count its reminder from the
    // start.
    const input = buildTaskQuickAddInput('例会', {
      ...EVENT,
      time: '09:00',
      endTime: '10:00',
      deadlineDate: '2026-03-10',
      reminder: 'at_time',
      reminderDelivery: 'alarm',
    });
    // The end date was not given and is filled from the start date. Listed reminders are matched
    // by the fields shown, but their number must be exactly one.
    expect(input).toMatchObject({
      type: 'event',
      date: '2026-03-05',
      endDate: '2026-03-05',
      time: '09:00',
      endTime: '10:00',
      deadlineDate: null,
      deadlineTime: '',
      deadlinePrecision: 'none',
      reminderActive: true,
      reminders: [{ target: 'start', triggerDate: '2026-03-05', triggerTime: '09:00' }],
      reminderDelivery: 'alarm',
    });
  });

  // The last column lists only the fields that matter. A lead on an all-day event is refused by
  // getQuickAddError, but the builder doesn't throw on it and turns the reminder into "none". In
  // the category rows, a categoryId is used only when no task category is named: "工作" with
  // "fin-food" gives null, while an empty name keeps "x".
  it.each<[string, QuickAddDetails, Record<string, unknown>]>([
    [
      'an all-day event drops its end time',
      { ...EVENT, endDate: '2026-03-07', endTime: '10:00' },
      { endDate: '2026-03-07', time: '', endTime: '' },
    ],
    [
      'a lead choice on an all-day event sets no reminder',
      { ...EVENT, reminder: '10m' },
      { reminder: 'none', reminderActive: false, reminders: [] },
    ],
    [
      'a todo without deadline has no deadline fields',
      { ...TODO, deadlineTime: '18:00' },
      { deadlineDate: null, deadlineTime: '', deadlinePrecision: 'none' },
    ],
    [
      'a week deadline keeps its precision',
      { ...TODO, deadlineDate: '2026-03-08', deadlinePrecision: 'week' },
      { deadlinePrecision: 'week' },
    ],
    [
      'a category name without record id',
      { ...TODO, taskCategory: '工作', taskCategoryId: '', categoryId: 'fin-food' },
      { category: '工作', categoryId: null },
    ],
    [
      'no task category falls back to the category, then 生活',
      { ...TODO, taskCategory: '', category: '', categoryId: 'x' },
      { category: '生活', categoryId: 'x' },
    ],
    [
      'a custom reminder fires on its own date',
      { ...TODO, reminder: 'custom', reminderDate: '2026-03-04', reminderTime: '20:00' },
      {
        reminders: [
          expect.objectContaining({ type: 'custom', target: 'due', triggerDate: '2026-03-04' }),
        ],
      },
    ],
  ])('%s', (_, details, expected) => {
    expect(buildTaskQuickAddInput('事项', details)).toMatchObject(expected);
  });

  it.each<[string, QuickAddDetails, string, unknown]>([
    [
      'a weekly event without a rule gets the short rule',
      { ...EVENT, repeat: 'weekly' },
      'weekly',
      { type: 'weekly', interval: 1, anchorDate: '2026-03-05' },
    ],
    [
      'a biweekly event gets interval 2',
      { ...EVENT, repeat: 'biweekly' },
      'biweekly',
      { type: 'biweekly', interval: 2, anchorDate: '2026-03-05' },
    ],
    [
      'a todo with a repeat but no rule never repeats',
      { ...TODO, repeat: 'daily', deadlineDate: '2026-03-10' },
      'none',
      null,
    ],
    [
      'a todo rule is anchored at its deadline',
      {
        ...TODO,
        repeat: 'weekly',
        repeatRule: { type: 'weekly' },
        deadlineDate: '2026-03-10',
        reminderDate: '2026-03-01',
      },
      'weekly',
      expect.objectContaining({
        type: 'weekly',
        interval: 1,
        anchorDate: '2026-03-10',
        endMode: 'never',
      }),
    ],
    [
      'a todo rule without deadline is anchored at its custom reminder',
      {
        ...TODO,
        repeat: 'daily',
        repeatRule: { type: 'daily' },
        reminder: 'custom',
        reminderDate: '2026-03-01',
        reminderTime: '08:00',
      },
      'daily',
      expect.objectContaining({ anchorDate: '2026-03-01' }),
    ],
    [
      'an event rule keeps its own anchor and fields',
      {
        ...EVENT,
        repeat: 'weekly',
        repeatRule: {
          type: 'weekly',
          anchorDate: '2026-03-02',
          weekdays: ['monday', 'monday'],
          endCount: 4,
          endMode: 'afterCount',
        },
      },
      'weekly',
      expect.objectContaining({ anchorDate: '2026-03-02', weekdays: ['monday'], endCount: 4 }),
    ],
    [
      'a rule with repeat "none" is ignored',
      { ...EVENT, repeat: 'none', repeatRule: { type: 'daily' } },
      'none',
      null,
    ],
  ])('%s', (_, details, repeat, repeatRule) => {
    const input = buildTaskQuickAddInput('事项', details);
    expect(input.repeat).toBe(repeat);
    // Strict for the short rules, which must hold just type, interval and anchor. Rows with
    // objectContaining leave the rule's other fields open.
    expect(input.repeatRule).toEqual(repeatRule);
  });

  it.each<[string, QuickAddDetails, string]>([
    [
      'an unknown rule type',
      { ...EVENT, repeat: 'hourly', repeatRule: { type: 'hourly' } },
      '暂不支持这个重复规则。',
    ],
    [
      'a todo rule with nothing to anchor on',
      { ...TODO, repeat: 'daily', repeatRule: { type: 'daily' } },
      '重复计划需要有效的开始日期。',
    ],
    [
      'an interval of 0',
      { ...EVENT, repeat: 'daily', repeatRule: { type: 'daily', interval: 0 } },
      '重复间隔应为 1 到 365 的整数。',
    ],
  ])('throws the rule message for %s', (_, details, message) => {
    // The call is wrapped in a function so that expect can catch the error. A text given to
    // toThrow only has to be contained in the error's message.
    expect(() => buildTaskQuickAddInput('事项', details)).toThrow(message);
  });
});
