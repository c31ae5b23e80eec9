/*
 * Pins how loosely stored repeat data becomes a rule. The first group drives
 * `normalizeTaskRepeatRule` directly: the defaults it fills in, the fields it keeps and the
 * messages of its refusals. The second checks where `getTaskRepeatRule` finds the rule and its
 * anchor on a task, and compares it with the plain normalisation over thousands of generated
 * tasks. The last covers `isRepeatingTask`, which reads only the stated type and so says yes to
 * rules the other two would refuse.
 */
import { getTaskRepeatRule, isRepeatingTask, normalizeTaskRepeatRule } from './repeatRule';
import type { Task, TaskRepeatRuleInput } from './taskTypes';

const ANCHOR = '2026-03-05';

describe('normalizeTaskRepeatRule', () => {
  it('fills the defaults of a rule given as its type', () => {
    expect(normalizeTaskRepeatRule('weekly', { anchorDate: ANCHOR })).toEqual({
      type: 'weekly',
      interval: 1,
      anchorDate: ANCHOR,
      weekdays: [],
      endMode: 'never',
      endDate: null,
    });
    expect(normalizeTaskRepeatRule('biweekly', { anchorDate: ANCHOR })?.interval).toBe(2);
  });

  // The end date given here must come out as null, because an `afterCount` series ends by its
  // count.
  it('keeps unknown fields, drops repeated weekdays and keeps a text count as text', () => {
    const rule = normalizeTaskRepeatRule({
      type: 'weekly',
      anchorDate: ANCHOR,
      weekdays: ['friday', 'wednesday', 'friday'],
      endMode: 'afterCount',
      endCount: '4',
      endDate: '2026-04-01',
      color: 'sage',
    });
    expect(rule).toEqual({
      type: 'weekly',
      interval: 1,
      anchorDate: ANCHOR,
      weekdays: ['friday', 'wednesday'],
      endMode: 'afterCount',
      endCount: '4',
      endDate: null,
      color: 'sage',
    });
  });

  it("prefers the rule's own anchor and reads an end date as the end mode", () => {
    const rule = normalizeTaskRepeatRule(
      { type: 'daily', anchorDate: '2026-03-01', endDate: '2026-03-01' },
      { anchorDate: ANCHOR },
    );
    expect(rule).toMatchObject({
      anchorDate: '2026-03-01',
      endMode: 'onDate',
      endDate: '2026-03-01',
    });
  });

  // Null counts as not given and takes the type's default, while a text is converted, so "3" comes
  // out as the number 3. The upper limit 365 is itself allowed.
  it.each<[string, TaskRepeatRuleInput, number]>([
    ['interval null takes the default', { type: 'daily', interval: null }, 1],
    ['interval null of a biweekly rule', { type: 'biweekly', interval: null }, 2],
    ['interval as text', { type: 'daily', interval: '3' }, 3],
    ['interval 365', { type: 'yearly', interval: 365 }, 365],
  ])('%s', (_, rule, interval) => {
    expect(normalizeTaskRepeatRule(rule, { anchorDate: ANCHOR, strict: true })?.interval).toBe(
      interval,
    );
  });

  // Each row breaks one check; the end date 2026-03-04 lies one day before the anchor. `true` and
  // `[5]` are there because plain `Number()` would turn them into 1 and 5. The text `monday` must
  // fail as well, since weekdays have to be a list.
  it.each<[TaskRepeatRuleInput | string, string]>([
    ['hourly', '暂不支持这个重复规则。'],
    [{ interval: 2 }, '暂不支持这个重复规则。'],
    [{ type: 'daily', anchorDate: '2026-02-30' }, '重复计划需要有效的开始日期。'],
    [{ type: 'daily', interval: 0 }, '重复间隔应为 1 到 365 的整数。'],
    [{ type: 'daily', interval: 366 }, '重复间隔应为 1 到 365 的整数。'],
    [{ type: 'daily', interval: 1.5 }, '重复间隔应为 1 到 365 的整数。'],
    [{ type: 'daily', interval: true as never }, '重复间隔应为 1 到 365 的整数。'],
    [{ type: 'daily', interval: [5] as never }, '重复间隔应为 1 到 365 的整数。'],
    [{ type: 'daily', endMode: 'sometimes' }, '重复结束方式无效。'],
    [{ type: 'daily', endMode: 'onDate' }, '重复结束日期不能早于开始日期。'],
    [{ type: 'daily', endDate: '2026-03-04' }, '重复结束日期不能早于开始日期。'],
    [{ type: 'daily', endMode: 'afterCount', endCount: 0 }, '重复次数必须是正整数。'],
    [{ type: 'daily', endMode: 'afterCount', endCount: '2.5' }, '重复次数必须是正整数。'],
    [{ type: 'daily', endMode: 'afterCount' }, '重复次数必须是正整数。'],
    [{ type: 'daily', endMode: 'afterCount', endCount: true as never }, '重复次数必须是正整数。'],
    [{ type: 'weekly', weekdays: ['mon'] }, '请选择有效的重复星期。'],
    [{ type: 'weekly', weekdays: 'monday' as unknown as string[] }, '请选择有效的重复星期。'],
    [{ type: 'custom', unit: 'hour' }, '自定义重复单位无效。'],
  ])('refuses %p with %s', (rule, message) => {
    expect(() => normalizeTaskRepeatRule(rule, { anchorDate: ANCHOR, strict: true })).toThrow(
      message,
    );
    // Without `strict` the same input gives null, so a broken stored rule reads as no repeat
    // instead of throwing.
    expect(normalizeTaskRepeatRule(rule, { anchorDate: ANCHOR })).toBeNull();
  });

  // No anchor is passed, so both calls lack one; `hourly` still reports its type because that
  // check comes first.
  it('checks the type before the anchor and accepts a series of one day', () => {
    expect(() => normalizeTaskRepeatRule('hourly', { strict: true })).toThrow(
      '暂不支持这个重复规则。',
    );
    expect(() => normalizeTaskRepeatRule('daily', { strict: true })).toThrow(
      '重复计划需要有效的开始日期。',
    );
    expect(
      normalizeTaskRepeatRule({ type: 'daily', endDate: ANCHOR }, { anchorDate: ANCHOR }),
    ).not.toBeNull();
  });

  // The interval of 0 in the last value goes unnoticed because `none` is answered before the other
  // fields are read.
  it.each([null, undefined, '', 'none', { type: 'none', interval: 0 }])(
    'reads %p as no repeat, also in strict mode',
    (rule) => {
      expect(
        normalizeTaskRepeatRule(rule as string, { anchorDate: ANCHOR, strict: true }),
      ).toBeNull();
    },
  );
});

describe('getTaskRepeatRule', () => {
  // Rows run in order of precedence: the rule's own anchor, `startDate`, `date`, `deadlineDate`,
  // then the first reminder of type `custom`. In the last row the `exact` reminder has an earlier
  // date and comes first in the list, yet is passed over.
  it.each<[string, Task, string]>([
    [
      'the rule itself',
      { repeatRule: { type: 'daily', anchorDate: '2026-01-01' }, startDate: ANCHOR },
      '2026-01-01',
    ],
    [
      'startDate before date',
      { repeat: 'daily', startDate: '2026-03-02', date: '2026-03-03' },
      '2026-03-02',
    ],
    ['date', { repeat: 'daily', date: '2026-03-03', deadlineDate: '2026-03-09' }, '2026-03-03'],
    ['deadlineDate', { repeat: 'daily', deadlineDate: '2026-03-09' }, '2026-03-09'],
    [
      'the first custom reminder',
      {
        repeat: 'daily',
        reminders: [
          { type: 'exact', triggerDate: '2026-03-01' },
          { type: 'custom', triggerDate: '2026-03-07' },
        ],
      },
      '2026-03-07',
    ],
  ])('anchors on %s', (_, task, anchor) => {
    expect(getTaskRepeatRule(task)?.anchorDate).toBe(anchor);
  });

  it('reads the repeat text when no rule object is stored, and nothing from bad rules', () => {
    expect(getTaskRepeatRule({ repeat: 'monthly', repeatRule: null, date: ANCHOR })?.type).toBe(
      'monthly',
    );
    expect(getTaskRepeatRule({ repeat: 'weekly' })).toBeNull();
    expect(
      getTaskRepeatRule({ repeatRule: { type: 'daily', interval: 0 }, date: ANCHOR }),
    ).toBeNull();
    expect(getTaskRepeatRule({ repeat: 'none', date: ANCHOR })).toBeNull();
    expect(getTaskRepeatRule(undefined)).toBeNull();
  });

  // `getTaskRepeatRule` returns early for sources that name no rule, without reading the anchor.
  // This shows that the shortcut gives the same result as the full path, over 14 × 14 × 5 × 5 × 3
  // = 14,700 tasks.
  it('gives what the anchored normalisation gives, over generated tasks', () => {
    const sources: unknown[] = [
      undefined,
      null,
      '',
      'none',
      'daily',
      'weekly',
      'fortnightly',
      7,
      [],
      { type: 'none', anchorDate: ANCHOR },
      { type: 'monthly' },
      { type: 'daily', anchorDate: '2026-01-01' },
      { type: 'daily', interval: 0 },
      {},
    ];
    const dates: unknown[] = [undefined, '', ANCHOR, '2026-02-30', 5];
    const reminders: unknown[] = [undefined, [], [{ type: 'custom', triggerDate: '2026-03-09' }]];
    for (const repeatRule of sources) {
      for (const repeat of sources) {
        for (const startDate of dates) {
          for (const date of dates) {
            for (const list of reminders) {
              const task = { repeatRule, repeat, startDate, date, reminders: list } as Task;
              const custom = Array.isArray(list) ? list[0] : undefined;
              // The first non-empty text wins even when it is no real date: a `startDate` of
              // 2026-02-30 is taken and leaves a rule without its own anchor null, although `date`
              // may hold a valid one.
              const anchor = [startDate, date, custom?.triggerDate].find(
                (value): value is string => typeof value === 'string' && value !== '',
              );
              const source =
                typeof repeatRule === 'object' && repeatRule !== null && !Array.isArray(repeatRule)
                  ? repeatRule
                  : repeat;
              expect(getTaskRepeatRule(task)).toEqual(
                normalizeTaskRepeatRule(source as TaskRepeatRuleInput, {
                  anchorDate: anchor ?? '',
                }),
              );
            }
          }
        }
      }
    }
  });
});

describe('isRepeatingTask', () => {
  // The rules here carry no date, which normalising would refuse; only the type text matters. A
  // blank type falls through to `repeat`, but `none` is an answer of its own and stops there.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ["the rule's type", { repeatRule: { type: 'weekly' } }, true],
    ['the rule given as its type', { repeatRule: 'daily' }, true],
    ['repeat alone', { repeat: 'monthly' }, true],
    ["the rule's type over repeat", { repeatRule: { type: 'none' }, repeat: 'daily' }, false],
    [
      'a blank rule type falls back to repeat',
      { repeatRule: { type: '  ' }, repeat: 'daily' },
      true,
    ],
    ['a rule without a type falls back to repeat', { repeatRule: {}, repeat: ' yearly ' }, true],
    ['repeat "none"', { repeat: 'none' }, false],
    ['repeat "none" with spaces', { repeat: ' none ' }, false],
    ['a rule of null and no repeat', { repeatRule: null }, false],
    ['a rule that is neither text nor object', { repeatRule: 7 }, false],
    ['no fields', {}, false],
    ['no task', undefined, false],
  ])('%s', (_, task, expected) => {
    expect(isRepeatingTask(task)).toBe(expected);
  });

  // With `ruleText` false a text rule is skipped as if absent, so `none` there no longer hides the
  // weekly `repeat`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a rule given as its type alone', { repeatRule: 'daily' }, false],
    ['a text rule before repeat', { repeatRule: 'none', repeat: 'weekly' }, true],
    ["the rule's type", { repeatRule: { type: 'weekly' } }, true],
  ])('without text rules: %s', (_, task, expected) => {
    expect(isRepeatingTask(task, { ruleText: false })).toBe(expected);
  });
});
