/*
 * Checks the merged reminder plan and its helpers against a fixed moment, so no result depends on
 * the real clock. Most cases pass one kind of record to buildNotificationPlan and compare the
 * bodies, keys or triggers that come out, which tests the builder of that kind and the merging
 * together. The later cases mix kinds to pin down sorting, the size limit and duplicate keys.
 * Expected moments are built from local date parts, as the code under test does.
 */
import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import {
  buildNotificationPlan,
  createLocalDate,
  notificationPlanSignature,
  validDateParts,
  validTimeParts,
  type NotificationPlanItem,
} from '.';

/** Local epoch milliseconds. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

// Saturday 10 January 2026, 12:00 in Shanghai.
const NOW = new Date(2026, 0, 10, 12, 0);

/**
 * Null for a repeating trigger, so an item that repeats by mistake fails a comparison with
 * expected moments.
 */
const timestampOf = (item: NotificationPlanItem) =>
  item.trigger.kind === 'date' ? item.trigger.timestamp : null;

describe('local dates and times', () => {
  // 2024 is a leap year and 2026 is not, so 29 February is valid in one and rejected in the other.
  // The pattern also refuses a one-digit month and a leading space.
  it.each([
    ['2026-02-28', { year: 2026, month: 2, day: 28 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-1-01', null],
    [' 2026-01-01', null],
    [undefined, null],
  ])('validDateParts(%j)', (value, expected) => {
    expect(validDateParts(value)).toEqual(expected);
  });

  // Both ends of the day are covered: 23:59 is the last valid time, and 24:00 is not read as the
  // next midnight.
  it.each([
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['9:00', null],
    ['24:00', null],
    ['12:60', null],
    ['', null],
  ])('validTimeParts(%j)', (value, expected) => {
    expect(validTimeParts(value)).toEqual(expected);
  });

  // A default parameter applies only to undefined, so null and the empty text reach the check and
  // are rejected.
  it('builds local moments, 09:00 only when no time is passed at all', () => {
    expect(createLocalDate('2024-02-29')?.getTime()).toBe(at(2024, 2, 29, 9));
    expect(createLocalDate('2026-03-01', '18:45')?.getTime()).toBe(at(2026, 3, 1, 18, 45));
    expect(createLocalDate('2023-02-29', '08:00')).toBeNull();
    expect(createLocalDate('2024-03-01', '')).toBeNull();
    expect(createLocalDate('2024-03-01', null)).toBeNull();
  });
});

describe('debt reminders', () => {
  // The base debt owes 500 less 200, so 300 remains unless a row changes the amounts. The negative
  // amount shows that its sign does not matter.
  const debt = (fields: Partial<FinanceTransaction>): FinanceTransaction => ({
    id: 'd1',
    ledgerType: 'debt',
    amount: -500,
    repaidAmount: 200,
    dueDate: '2026-02-01',
    person: '同事',
    title: '借款',
    ...fields,
  });
  // An empty list means the debt produced no reminder; otherwise the body shows the person, the
  // label and the sum still owed.
  const bodies = (fields: Partial<FinanceTransaction>) =>
    buildNotificationPlan({ transactions: [debt(fields)], now: NOW }).map((item) => item.body);

  // At the fixed noon, a debt due today at 11:00 is already past. With repayments of 100 and 150
  // and nothing stated, 500 less 250 leaves 250; with 200 stated and 50 in repayments, the 200
  // counts and 300 is left.
  it.each<[string, Partial<FinanceTransaction>, string[]]>([
    ['an open debt', {}, ['同事 · 借款，还有 ¥300.00 待处理。']],
    ['fully repaid', { repaidAmount: 500 }, []],
    ['status written Paid', { status: 'Paid' }, []],
    ['status settled', { status: 'settled' }, []],
    ['due moment past', { dueDate: '2026-01-09' }, []],
    ['due today, time past', { dueDate: '2026-01-10', reminderTime: '11:00' }, []],
    ['not a date', { dueDate: '2026-02-30' }, []],
    ['another ledger', { ledgerType: 'daily' }, []],
    [
      "only the other clients' loan type",
      { ledgerType: undefined, transactionType: 'loan' },
      ['同事 · 借款，还有 ¥300.00 待处理。'],
    ],
    ["only the other clients' gift type", { ledgerType: undefined, transactionType: 'gift' }, []],
    ['deleted', { deleted: true }, []],
    ['no id', { id: '' }, []],
    // Repayments count as much as the stated repaid amount: the larger of the two is owed less.
    [
      'repaid through repayments',
      { repaidAmount: 0, repayments: [rep(100), rep(150)] },
      ['同事 · 借款，还有 ¥250.00 待处理。'],
    ],
    ['repayments cover all', { repaidAmount: 0, repayments: [rep(300), rep(200)] }, []],
    ['stated sum larger', { repayments: [rep(50)] }, ['同事 · 借款，还有 ¥300.00 待处理。']],
    ['no person', { person: '  ' }, ['借款，还有 ¥300.00 待处理。']],
    ['no title, a note', { title: '', note: ' 房租 ' }, ['同事 · 房租，还有 ¥300.00 待处理。']],
    ['no title or note', { title: undefined }, ['同事 · 借贷事项，还有 ¥300.00 待处理。']],
  ])('%s', (_, fields, expected) => {
    expect(bodies(fields)).toEqual(expected);
  });

  it('alerts at the reminder time on the due date, 09:00 without one', () => {
    const [plain] = buildNotificationPlan({ transactions: [debt({})], now: NOW });
    expect(plain).toMatchObject({ key: 'debt:d1', sourceType: 'debt', title: '借贷到期提醒' });
    expect(timestampOf(plain)).toBe(at(2026, 2, 1, 9));
    // Due on the current day but an hour after the fixed noon, so the reminder is still ahead.
    const [timed] = buildNotificationPlan({
      transactions: [debt({ dueDate: '2026-01-10', reminderTime: '13:00' })],
      now: NOW,
    });
    expect(timestampOf(timed)).toBe(at(2026, 1, 10, 13));
  });

  it('signs an item as compact JSON of body, key, title and trigger', () => {
    const [item] = buildNotificationPlan({ transactions: [debt({})], now: NOW });
    // Compared as exact text, so a change in field order or spacing would fail here. The source
    // type and source id are not part of it.
    expect(notificationPlanSignature(item)).toBe(
      `{"body":"同事 · 借款，还有 ¥300.00 待处理。","key":"debt:d1","title":"借贷到期提醒",` +
        `"trigger":{"kind":"date","timestamp":${at(2026, 2, 1, 9)}}}`,
    );
  });
});

/**
 * A function declaration is hoisted, which the table above relies on: it calls this while the
 * tests are being collected, before execution reaches this point.
 */
function rep(amount: number) {
  return { id: `r${amount}`, amount, date: '2026-01-05', note: '' };
}

describe('signature', () => {
  it('keeps the trigger fields in their fixed order and leaves the alarm fields out', () => {
    // The trigger lists its fields in reverse, so the expected order can only come from the
    // signature code. The target date must not appear in the result.
    const item = {
      key: 'habit:h:weekly:2',
      sourceType: 'habit',
      sourceId: 'h',
      title: '打卡提醒',
      body: '该为“读书”留下一次记录了。',
      trigger: { minute: 5, hour: 7, weekday: 2, kind: 'weekly' },
      targetDate: '2026-01-12',
    } as unknown as NotificationPlanItem;
    expect(notificationPlanSignature(item)).toBe(
      '{"body":"该为“读书”留下一次记录了。","key":"habit:h:weekly:2","title":"打卡提醒",' +
        '"trigger":{"kind":"weekly","weekday":2,"hour":7,"minute":5}}',
    );
  });
});

describe('countdown reminders', () => {
  const plan = (countdown: CountdownRecord) =>
    buildNotificationPlan({ countdowns: [countdown], now: NOW });

  // The alert for 12 January 2026 would be 9 January at 09:00, before the fixed moment. The window
  // ends on 14 January 2029, so the occurrence two days earlier still fits and three items remain,
  // below the limit of six.
  it('skips an occurrence whose alert is past and takes the next ones in the window', () => {
    // The 12th is two days away: three days before it has passed.
    const items = plan({
      id: 'c',
      name: '考试',
      date: '2026-01-12',
      repeat: 'yearly',
      reminder: '3_days_before',
    });
    expect(items.map((item) => item.key)).toEqual([
      'countdown:c:2027-01-12:3',
      'countdown:c:2028-01-12:3',
      'countdown:c:2029-01-12:3',
    ]);
    expect(items[0]).toMatchObject({
      sourceType: 'countdown',
      sourceId: 'c',
      title: '倒数日提醒',
      body: '距离“考试”还有 3 天。',
    });
    // Three days before 12 January, at the default time because countdowns have no time of their
    // own.
    expect(timestampOf(items[0])).toBe(at(2027, 1, 9, 9));
  });

  // The first day of the first lunar month falls on a different solar date each year. The one in
  // 2029 comes in February, after the window has closed, so there are three items.
  it('names the day itself, and lunar birthdays by their solar dates', () => {
    const items = plan({
      id: 'b',
      title: '外婆',
      type: 'birthday',
      calendarType: 'lunar',
      lunarMonth: 1,
      lunarDay: 1,
      reminder: 'same_day',
    });
    expect(items.map((item) => item.key)).toEqual([
      'countdown:b:2026-02-17:0',
      'countdown:b:2027-02-06:0',
      'countdown:b:2028-01-26:0',
    ]);
    expect(items[0]).toMatchObject({ title: '生日提醒', body: '今天是“外婆”。' });
    // A reminder for the same day alerts on the occurrence itself, with no days taken off.
    expect(timestampOf(items[0])).toBe(at(2026, 2, 17, 9));
  });

  // The two rows take different paths. Six weekly occurrences fall within the nearer 45 days, so
  // that result is used directly; only one monthly occurrence does, so the full window is
  // projected. The monthly row also shows that a short month moves the date to its last day, while
  // later months return to the 31st.
  it.each<[string, CountdownRecord, number[]]>([
    [
      'weekly',
      { id: 'w', date: '2025-12-01', repeat: 'weekly', reminder: '1_day_before' },
      [
        at(2026, 1, 11, 9),
        at(2026, 1, 18, 9),
        at(2026, 1, 25, 9),
        at(2026, 2, 1, 9),
        at(2026, 2, 8, 9),
        at(2026, 2, 15, 9),
      ],
    ],
    [
      'monthly on the 31st',
      { id: 'm', date: '2025-10-31', repeat: 'monthly', reminder: 'same_day' },
      [
        at(2026, 1, 31, 9),
        at(2026, 2, 28, 9),
        at(2026, 3, 31, 9),
        at(2026, 4, 30, 9),
        at(2026, 5, 31, 9),
        at(2026, 6, 30, 9),
      ],
    ],
  ])('keeps the first six of a %s countdown', (_, countdown, expected) => {
    const items = plan(countdown);
    // The weekly countdown falls on Mondays, so its alerts one day before are on Sundays, starting
    // with 11 January.
    expect(items.map(timestampOf)).toEqual(expected);
    expect(items[0]).toMatchObject({ title: '倒数日提醒' });
  });

  // An unknown reminder word gives nothing instead of falling back to some default number of days.
  it.each<[string, CountdownRecord]>([
    ['reminder none', { id: 'x', date: '2026-03-01', reminder: 'none' }],
    ['an unknown reminder', { id: 'x', date: '2026-03-01', reminder: '2_days_before' }],
    ['a solar date that does not exist', { id: 'x', date: '2024-02-30', reminder: 'same_day' }],
    ['deleted', { id: 'x', date: '2026-03-01', reminder: 'same_day', deleted: true }],
  ])('gives nothing for %s', (_, countdown) => {
    expect(plan(countdown)).toEqual([]);
  });
});

describe('habit reminders', () => {
  // Anchored in the past, daily, with no end: the base habit meets each condition for a repeating
  // trigger, so a case turns to dated alerts only through the field it changes.
  const habit = (fields: Partial<Habit>): Habit => ({
    id: 'h',
    name: '跑步',
    startDate: '2025-12-01',
    reminder: { enabled: true, time: '07:30' },
    repeatRule: { type: 'daily' },
    ...fields,
  });
  const plan = (fields: Partial<Habit>) =>
    buildNotificationPlan({ habits: [habit(fields)], now: NOW });

  it('repeats every day when the phone can repeat it', () => {
    expect(plan({})).toEqual([
      {
        key: 'habit:h:daily',
        sourceType: 'habit',
        sourceId: 'h',
        title: '打卡提醒',
        body: '该为“跑步”留下一次记录了。',
        trigger: { kind: 'daily', hour: 7, minute: 30 },
      },
    ]);
  });

  // Today's 07:30 has passed, so dated alerts start tomorrow at the earliest.
  it.each<[string, Partial<Habit>, number[]]>([
    [
      'every second day',
      { repeatRule: { type: 'daily', interval: 2 } },
      Array.from({ length: 12 }, (_, index) => at(2026, 1, 12 + 2 * index, 7, 30)),
    ],
    [
      'with an end date',
      { repeatRule: { type: 'daily', endMode: 'onDate', endDate: '2026-01-14' } },
      [11, 12, 13, 14].map((day) => at(2026, 1, day, 7, 30)),
    ],
    [
      'anchored tomorrow',
      { startDate: '2026-01-11' },
      Array.from({ length: 12 }, (_, index) => at(2026, 1, 11 + index, 7, 30)),
    ],
  ])('falls back to dated alerts %s', (_, fields, expected) => {
    // Counting every second day from 1 December reaches 10 January after 40 days, but 07:30 has
    // passed, so the first alert is on the 12th. The end date leaves four alerts; the other two
    // rows reach the limit of twelve. Day numbers above 31 roll over into February in the Date
    // constructor.
    const items = plan(fields);
    expect(items.map(timestampOf)).toEqual(expected);
    // The key carries the moment, unlike the fixed "daily" key of a repeating habit.
    expect(items.every((item) => item.key === `habit:h:${timestampOf(item)}`)).toBe(true);
  });

  // Weekday numbers start with Sunday as 1, so Monday is 2, Wednesday 4 and Friday 6. The repeated
  // "monday" must give a single trigger. The last two rows show the order in which a time is
  // looked for: the habit's own when the reminder has none, then 09:00.
  it.each<[string, Partial<Habit>, unknown[]]>([
    [
      'a monthly habit on its anchor day',
      { startDate: '2025-11-15', repeatRule: { type: 'monthly' } },
      [{ kind: 'monthly', day: 15, hour: 7, minute: 30 }],
    ],
    [
      'a weekly habit on its anchor weekday (a Wednesday)',
      { startDate: '2025-12-03', repeatRule: { type: 'weekly' } },
      [{ kind: 'weekly', weekday: 4, hour: 7, minute: 30 }],
    ],
    [
      'chosen weekdays and month days, each once',
      { repeatRule: { type: 'weekly', weekdays: ['monday', 'friday', 'monday'] } },
      [
        { kind: 'weekly', weekday: 2, hour: 7, minute: 30 },
        { kind: 'weekly', weekday: 6, hour: 7, minute: 30 },
      ],
    ],
    [
      'the habit reminder time',
      { reminder: { enabled: true }, reminderTime: '20:15' },
      [{ kind: 'daily', hour: 20, minute: 15 }],
    ],
    [
      '09:00 without any time',
      { reminder: { enabled: true } },
      [{ kind: 'daily', hour: 9, minute: 0 }],
    ],
  ])('repeats %s', (_, fields, triggers) => {
    expect(plan(fields).map((item) => item.trigger)).toEqual(triggers);
  });

  // The time "7:30" has to drop the reminder, not fall back to 09:00, which is kept for habits
  // with no time at all.
  it.each<[string, Partial<Habit>]>([
    ['enabled written as text', { reminder: { enabled: 'true' as unknown as boolean } }],
    ['a time with one hour digit', { reminder: { enabled: true, time: '7:30' } }],
    ['archived', { archived: true }],
    ['deleted', { deleted: true }],
    ['no id', { id: undefined }],
  ])('gives nothing for %s', (_, fields) => {
    expect(plan(fields)).toEqual([]);
  });
});

describe('merging the plan', () => {
  // The number in the id is padded to two digits so that sorting keys as text matches the numeric
  // order: "n02" comes before "n10". There is no reminder time, so two debts on one day share the
  // moment 09:00.
  const debts = (count: number, offset = 0): FinanceTransaction[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `n${String(index + offset).padStart(2, '0')}`,
      ledgerType: 'debt',
      amount: 10,
      // Two debts fall on each day, at the same moment.
      dueDate: `2026-02-${String(1 + Math.floor(index / 2)).padStart(2, '0')}`,
    }));

  it('keeps 60 of 70 candidates: repeating ones first, then the earliest by moment and key', () => {
    const habits: Habit[] = ['e', 'a', 'c', 'b', 'd'].map((id) => ({
      id,
      startDate: '2025-12-01',
      reminder: { enabled: true },
    }));
    // Listed latest first, so that the order comes from sorting alone.
    const plan = buildNotificationPlan({ habits, transactions: debts(65).reverse(), now: NOW });
    expect(plan).toHaveLength(60);
    // The habits are passed in mixed order and have no date to sort by, so their order can only
    // come from the keys.
    expect(plan.slice(0, 5).map((item) => item.key)).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((id) => `habit:${id}:daily`),
    );
    // Five repeating items leave 55 of the 60 places. The last one goes to n54; n55 is due at the
    // same moment on 28 February and loses its place by key alone.
    expect(plan.slice(5).map((item) => item.key)).toEqual(
      Array.from({ length: 55 }, (_, index) => `debt:n${String(index).padStart(2, '0')}`),
    );
  });

  // Both debts produce the key "debt:same". The one listed second is due on 15 January, five days
  // before the first, and must be the one kept, so removing duplicates before sorting would fail
  // here.
  it('takes only the first item of a key after sorting', () => {
    const early = { id: 'same', ledgerType: 'debt', amount: 5, dueDate: '2026-01-20' };
    const late = { ...early, amount: 7, dueDate: '2026-01-15' };
    const plan = buildNotificationPlan({ transactions: [early, late], now: NOW });
    expect(plan.map((item) => [item.key, timestampOf(item)])).toEqual([
      ['debt:same', at(2026, 1, 15, 9)],
    ]);
  });

  it('collects tasks between habits and debts in the sorted plan', () => {
    // The three kinds are interleaved by moment, not grouped by source: the countdown at 09:00 and
    // the task at 10:00 on 11 January, then the debt on 1 February.
    const plan = buildNotificationPlan({
      tasks: [{ id: 't', title: '开会', reminder: 'at_time', date: '2026-01-11', time: '10:00' }],
      transactions: debts(1),
      countdowns: [{ id: 'c', date: '2026-01-11', reminder: 'same_day' }],
      now: NOW,
    });
    expect(plan.map((item) => item.key)).toEqual([
      'countdown:c:2026-01-11:0',
      `task:t:${at(2026, 1, 11, 10)}`,
      'debt:n00',
    ]);
  });

  // Comparisons with NaN are false, so a check such as "not later than now" would let past alerts
  // through; an invalid moment must therefore give an empty plan. Lists that are null, undefined
  // or left out count as empty.
  it('is empty for an invalid moment or empty inputs', () => {
    const inputs = { transactions: debts(2) };
    expect(buildNotificationPlan({ ...inputs, now: new Date(Number.NaN) })).toEqual([]);
    expect(buildNotificationPlan({ ...inputs, now: Number.NaN })).toEqual([]);
    expect(buildNotificationPlan({ now: NOW })).toEqual([]);
    expect(
      buildNotificationPlan({
        tasks: null,
        habits: undefined,
        countdowns: [],
        transactions: [],
        now: NOW,
      }),
    ).toEqual([]);
  });
});
