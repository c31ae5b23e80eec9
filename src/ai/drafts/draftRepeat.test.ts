/*
 * Runs the repeat step through the strict and the lenient normaliser and checks that both give the
 * same result for the same draft. The table covers the agreement of repeat and rule, the end mode,
 * the interval, the weekdays and the start date. A separate test holds the one case here where the
 * two modes differ, an alarm on a monthly repeat. The last table covers the small predicate that
 * tells whether a draft repeats at all.
 */
import { isRepeatingDraft, normalizeAiQuickDraft, normalizeAiQuickPreviewDraft } from '.';

type Draft = Record<string, unknown>;

const TODO: Draft = { type: 'todo', title: '跑步', deadlineDate: '2026-03-02' };
const EVENT: Draft = { type: 'event', title: '例会', date: '2026-03-02' };
/**
 * Without a deadline the custom reminder date becomes the anchor, which is why a rule anchored on
 * 2026-03-02 conflicts with it.
 */
const CUSTOM_TODO: Draft = {
  type: 'todo',
  title: '吃药',
  reminder: 'custom',
  reminderDate: '2026-03-03',
  reminderTime: '08:00',
};

/**
 * Turns a throw into its message, so one column of the table can hold either a message or the
 * expected fields.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the repeat step', () => {
  // [case, draft, result in both modes: a message, or the fields the draft ends with]
  it.each<[string, Draft, unknown]>([
    ['no repeat', { ...TODO, repeat: '', repeatRule: null }, { repeat: 'none', repeatRule: null }],
    [
      'a rule on a single item',
      { ...TODO, repeat: 'none', repeatRule: { type: 'daily' } },
      '单次记录不能同时设置重复规则。',
    ],
    ['a repeat without a rule', { ...TODO, repeat: 'daily' }, '请提供完整且一致的重复规则。'],
    [
      'a rule of another type',
      { ...TODO, repeat: 'weekly', repeatRule: { type: 'daily' } },
      '请提供完整且一致的重复规则。',
    ],
    [
      'a repeat the drafts do not use',
      { ...TODO, repeat: 'biweekly', repeatRule: {} },
      '请提供完整且一致的重复规则。',
    ],
    [
      'a rule that is a list',
      { ...TODO, repeat: 'daily', repeatRule: ['daily'] },
      '请提供完整且一致的重复规则。',
    ],
    [
      'an end after a count',
      { ...TODO, repeat: 'daily', repeatRule: { endMode: 'afterCount', endCount: 3 } },
      '重复结束方式应为持续重复或指定结束日期。',
    ],
    [
      'an endless rule with an end date',
      { ...TODO, repeat: 'daily', repeatRule: { endMode: 'never', endDate: '2026-04-01' } },
      '重复结束方式应为持续重复或指定结束日期。',
    ],
    [
      'an interval given as text',
      { ...TODO, repeat: 'daily', repeatRule: { interval: '2' } },
      '重复间隔应为整数。',
    ],
    [
      'an interval of null',
      { ...TODO, repeat: 'daily', repeatRule: { interval: null } },
      '重复间隔应为整数。',
    ],
    [
      'an interval past 365',
      { ...TODO, repeat: 'daily', repeatRule: { interval: 366 } },
      '重复间隔应为 1 到 365 的整数。',
    ],
    [
      'weekdays on a daily rule',
      { ...TODO, repeat: 'daily', repeatRule: { weekdays: ['monday'] } },
      '多个星期请使用每周重复规则。',
    ],
    [
      'an unknown weekday',
      { ...TODO, repeat: 'weekly', repeatRule: { weekdays: ['mon'] } },
      '请选择有效的重复星期。',
    ],
    [
      'a todo without deadline or reminder and without a rule anchor',
      { type: 'todo', title: '读书', repeat: 'daily', repeatRule: {} },
      '重复计划需要有效的开始日期。',
    ],
    [
      'a todo whose only anchor is the rule',
      { type: 'todo', title: '读书', repeat: 'daily', repeatRule: { anchorDate: '2026-03-01' } },
      {
        repeat: 'daily',
        repeatRule: {
          type: 'daily',
          interval: 1,
          anchorDate: '2026-03-01',
          weekdays: [],
          endMode: 'never',
          endDate: null,
        },
      },
    ],
    [
      'a custom reminder the day after the rule anchor',
      { ...CUSTOM_TODO, repeat: 'daily', repeatRule: { anchorDate: '2026-03-02' } },
      '重复开始日期应与首次日程、截止或提醒日期一致。',
    ],
    [
      'an event anchored on its date, weekdays without repeats, foreign keys dropped',
      {
        ...EVENT,
        repeat: 'weekly',
        repeatRule: {
          type: 'weekly',
          interval: 2,
          weekdays: ['monday', 'friday', 'monday'],
          endMode: 'onDate',
          endDate: '2026-05-01',
          unit: 'month',
          endCount: 4,
          exceptions: {},
        },
      },
      {
        repeat: 'weekly',
        repeatRule: {
          type: 'weekly',
          interval: 2,
          anchorDate: '2026-03-02',
          weekdays: ['monday', 'friday'],
          endMode: 'onDate',
          endDate: '2026-05-01',
        },
      },
    ],
    [
      'an end date before the anchor',
      { ...EVENT, repeat: 'monthly', repeatRule: { endMode: 'onDate', endDate: '2026-03-01' } },
      '重复结束日期不能早于开始日期。',
    ],
  ])('%s', (_, draft, expected) => {
    // The lenient mode forgives gaps elsewhere in a draft, but a repeat is checked strictly in
    // both modes.
    for (const normalize of [normalizeAiQuickDraft, normalizeAiQuickPreviewDraft]) {
      const result = outcome(() => normalize(draft));
      // A message must match exactly; an object lists only the fields of interest, so the draft
      // may carry others such as its title.
      if (typeof expected === 'string') expect(result).toBe(expected);
      else expect(result).toMatchObject(expected as object);
    }
  });

  it('fails an alarm on a monthly repeat only in the strict second check', () => {
    // Everything but the repeat period suits an alarm: the deadline has a date and a time, and the
    // reminder rings at that moment.
    const draft = {
      ...TODO,
      deadlineTime: '07:00',
      reminder: 'at_time',
      reminderDelivery: 'alarm',
      repeat: 'monthly',
      repeatRule: { type: 'monthly' },
    };
    expect(outcome(() => normalizeAiQuickDraft(draft))).toBe(
      '此版本闹钟暂不支持这个重复周期，请改为通知提醒或每天、每周闹钟。',
    );
    // The preview still accepts the draft, so the user can see it and change the reminder or the
    // period.
    expect(normalizeAiQuickPreviewDraft(draft)).toMatchObject({ repeat: 'monthly' });
    // Changing only the period to weekly passes the strict mode, so the month was the cause. The
    // empty rule also shows that the type comes from repeat and the anchor from the deadline.
    expect(normalizeAiQuickDraft({ ...draft, repeat: 'weekly', repeatRule: {} })).toMatchObject({
      repeat: 'weekly',
      repeatRule: { type: 'weekly', anchorDate: '2026-03-02' },
    });
  });
});

describe('isRepeatingDraft', () => {
  it.each([
    ['a weekly todo', { ...TODO, repeat: 'weekly' }, true],
    ['a daily event', { ...EVENT, repeat: 'daily' }, true],
    ['a todo without repeat', TODO, false],
    ['a todo repeating "none"', { ...TODO, repeat: 'none' }, false],
    ['a todo with an empty repeat', { ...TODO, repeat: '' }, false],
    ['a yearly countdown', { type: 'countdown', title: '生日', repeat: 'yearly' }, false],
    ['no draft', null, false],
  ])('%s', (_name, draft, repeating) => {
    expect(isRepeatingDraft(draft)).toBe(repeating);
  });
});
