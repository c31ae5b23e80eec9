/*
 * Runs the calendar builders on small hand-made views and checks the items they give, then how
 * those items merge and which of them make up the today list. Two factories supply default task
 * and debt views, and each case overrides only the fields its outcome depends on. The countdown
 * window and the today list get a fixed day passed in, so their expected dates do not move with
 * the clock.
 */
import {
  buildCountdownCalendarItems,
  buildDebtCalendarItems,
  buildExternalCalendarItems,
  buildTaskCalendarItems,
  countdownWindow,
  mergeCalendarItems,
} from './calendarItems';
import { buildTodayTasks } from './derivedRecords';
import type { CountdownView, RecordView, TaskView, TransactionView } from './recordViews';

/**
 * The defaults carry no type, timing version, deadline or repeat rule, so a case has to name those
 * it needs. The cast lets the view stay incomplete.
 */
const task = (fields: Partial<TaskView>): TaskView =>
  ({ id: 't1', revision: 0, date: '', time: '', title: '任务', ...fields }) as TaskView;

/**
 * By default this is an open debt: it has a due date, no status and nothing repaid. A single
 * override is therefore enough to close it or to change its numbers.
 */
const debt = (fields: Partial<TransactionView>): TransactionView =>
  ({
    id: 'd1',
    revision: 0,
    title: '借给小王',
    amount: 500,
    ledgerType: 'debt',
    direction: 'lend',
    dueDate: '2026-06-30',
    person: '小王',
    personName: '小王',
    transactionType: 'loan',
    ...fields,
  }) as TransactionView;

/**
 * Rows keep the order of the items, so a comparison also checks that a task's event comes before
 * its deadline.
 */
const kindsOf = (items: { calendarKind: string; id: string; date: string; time: string }[]) =>
  items.map((item) => [item.calendarKind, item.id, item.date, item.time]);

describe('task items', () => {
  it.each([
    [
      'an event with a planned date and time',
      { type: 'event', taskTimingVersion: 3, date: '2026-05-01', time: '09:30' },
      [['event', 't1', '2026-05-01', '09:30']],
    ],
    [
      'a todo of timing version 3 with a deadline and no planned date',
      { type: 'todo', taskTimingVersion: 3, deadlineDate: '2026-05-08' },
      [['deadline', 'deadline-t1', '2026-05-08', '']],
    ],
    [
      'an older todo with a planned date and a deadline',
      { type: 'todo', taskTimingVersion: 2, date: '2026-05-01', deadlineDate: '2026-05-08' },
      [
        ['event', 't1', '2026-05-01', ''],
        ['deadline', 'deadline-t1', '2026-05-08', ''],
      ],
    ],
    [
      'a repeating todo with a custom reminder',
      {
        type: 'todo',
        taskTimingVersion: 3,
        repeatRule: { type: 'daily', anchorDate: '2026-05-01' },
        reminders: [
          { type: 'exact' as const, triggerDate: '2026-05-02', triggerTime: '07:00' },
          { type: 'custom' as const, triggerDate: '2026-05-03', triggerTime: '08:00' },
        ],
      },
      [['reminder', 'reminder-t1', '2026-05-03', '08:00']],
    ],
    [
      'a repeating todo without a custom reminder',
      {
        type: 'todo',
        taskTimingVersion: 3,
        repeatRule: { type: 'weekly', anchorDate: '2026-05-04' },
      },
      [['todo', 'repeat-todo-t1', '2026-05-04', '']],
    ],
    [
      'a repeating todo with a deadline, which shows only its deadline',
      {
        type: 'todo',
        taskTimingVersion: 3,
        deadlineDate: '2026-05-09',
        repeatRule: { type: 'daily', anchorDate: '2026-05-01' },
      },
      [['deadline', 'deadline-t1', '2026-05-09', '']],
    ],
    ['a plain todo without dates', { type: 'todo', taskTimingVersion: 3 }, []],
  ])('%s', (_label, fields: Partial<TaskView>, expected) => {
    const view = task({ ...fields, date: fields.date ?? '', time: fields.time ?? '' });
    const items = buildTaskCalendarItems([view]);
    expect(kindsOf(items)).toEqual(expected);
    // For the row without dates this loop runs zero times, so the empty list compared above is its
    // whole check.
    for (const item of items) {
      expect(item).toMatchObject({
        sourceId: 't1',
        sourceCollection: 'velquin-tasks',
        readOnly: false,
      });
    }
  });

  it('drops a repeating todo without deadline, custom reminder or anchor date in the merge', () => {
    const view = task({ type: 'todo', taskTimingVersion: 3, repeatRule: { type: 'daily' } });
    const taskItems = buildTaskCalendarItems([view]);
    expect(
      mergeCalendarItems({ taskItems, externalItems: [], countdownItems: [], debtItems: [] }),
    ).toEqual([]);
  });
});

describe('countdown items', () => {
  it('gives a yearly birthday one read-only item a year, two years back to five ahead', () => {
    const birthday = {
      id: 'c1',
      revision: 0,
      name: '妈妈生日',
      type: 'birthday',
      date: '1960-08-01',
    } as CountdownView;
    // Month index 4 is May, and only the year counts: 2026 gives a window from 2024-01-01 to
    // 2031-12-31. August 1 falls in it eight times, although the birthday itself dates from 1960.
    const items = buildCountdownCalendarItems([birthday], countdownWindow(new Date(2026, 4, 6)));
    expect(items.map((item) => item.date)).toEqual(
      ['2024', '2025', '2026', '2027', '2028', '2029', '2030', '2031'].map(
        (year) => `${year}-08-01`,
      ),
    );
    // The id ends in the occurrence date, which keeps the eight items of one countdown apart. The
    // title comes from `name`, and the category is the label of the type.
    expect(items[0]).toMatchObject({
      id: 'countdown-projection-c1-2024-08-01',
      sourceCollection: 'velquin-countdowns',
      calendarKind: 'countdown',
      readOnly: true,
      title: '妈妈生日',
      category: '生日',
      progress: 0,
      type: 'birthday',
    });
  });
});

describe('debt items', () => {
  it('gives an open debt its due-date item with the outstanding amount and progress', () => {
    // With 200 of 500 repaid, progress is 200 / 500 = 40 percent and 300 is outstanding. The
    // finance status falls back to `open` because the debt has none. The whole item is compared,
    // so a field added to the builder's output has to be added here too.
    expect(buildDebtCalendarItems([debt({ repaidAmount: 200 })])).toEqual([
      {
        id: 'finance-reminder-d1',
        sourceTransactionId: 'd1',
        sourceId: 'd1',
        sourceCollection: 'velquin-transactions',
        title: '借贷到期：借给小王',
        category: '财务',
        calendarKind: 'debt',
        date: '2026-06-30',
        time: '',
        progress: 40,
        reminder: 'at_time',
        repeat: 'none',
        status: 'todo',
        type: 'finance',
        readOnly: true,
        amount: 500,
        direction: 'lend',
        dueDate: '2026-06-30',
        outstanding: 300,
        person: '小王',
        financeStatus: 'open',
      },
    ]);
  });

  it.each([
    ['status "settled"', { status: 'settled' }],
    ['status "paid"', { status: 'paid' }],
    ['repaid in full', { repaidAmount: 500, status: 'partial' }],
    ['no due date', { dueDate: '' }],
    ['another ledger', { ledgerType: 'daily' as const }],
  ])('gives no item for a debt with %s', (_label, fields) => {
    // Each row breaks one condition of an open debt. The row repaid in full keeps the status
    // `partial`, so there the repaid amount closes the debt and not its status.
    expect(buildDebtCalendarItems([debt(fields)])).toEqual([]);
  });

  it('gives progress 0 for a debt of amount 0 without loan total', () => {
    // Dividing 0 by 0 would give NaN, so the builder uses progress 0 when the total is not above
    // zero. The match also needs an item to exist: a debt of amount 0 with nothing repaid still
    // counts as open.
    expect(buildDebtCalendarItems([debt({ amount: 0 })])[0]).toMatchObject({
      progress: 0,
      outstanding: 0,
    });
  });
});

describe('merge', () => {
  it('keeps task items before external, countdown and debt items, one per identity and day', () => {
    const event = { title: '会议', externalId: 'x1', source: 'cal', startDate: '2026-05-06' };
    // The two events differ only in their record id, and just one of them may be left after the
    // merge.
    const external = buildExternalCalendarItems([
      { id: 'e1', revision: 0, ...event },
      { id: 'e2', revision: 0, ...event },
    ] as RecordView[]);
    // This task has the external event's `externalId` as its id and lies on the same day, yet both
    // stay in the merged list: a task item and an external event are not duplicates of each other.
    const taskItems = buildTaskCalendarItems([
      task({ id: 'x1', type: 'event', taskTimingVersion: 3, date: '2026-05-06' }),
    ]);
    const debtItems = buildDebtCalendarItems([debt({ dueDate: '2026-05-06' })]);
    const merged = mergeCalendarItems({
      taskItems,
      externalItems: external,
      countdownItems: [],
      debtItems,
    });
    // The exact list checks the order of the sources as well as the number of items left, with all
    // three on the same day.
    expect(merged.map((item) => [item.sourceCollection, item.calendarKind])).toEqual([
      ['velquin-tasks', 'event'],
      ['velquin-calendar-events', 'event'],
      ['velquin-transactions', 'debt'],
    ]);
  });
});

describe('today', () => {
  it('lists open debts due by today first, then the scheduled tasks planned today', () => {
    // An overdue debt is still listed on 2026-05-06, while the one due on 2026-05-20 is left out.
    const debtItems = buildDebtCalendarItems([
      debt({ id: 'late', dueDate: '2026-05-01' }),
      debt({ id: 'later', dueDate: '2026-05-20' }),
    ]);
    const tasks = [
      task({ id: 'today', type: 'event', taskTimingVersion: 3, date: '2026-05-06' }),
      task({ id: 'other', type: 'event', taskTimingVersion: 3, date: '2026-05-07' }),
      task({ id: 'todo', type: 'todo', taskTimingVersion: 3, deadlineDate: '2026-05-06' }),
    ];
    // Debt entries keep their calendar item id with its prefix, while tasks appear under their own
    // id.
    expect(buildTodayTasks(debtItems, tasks, '2026-05-06').map((entry) => entry.id)).toEqual([
      'finance-reminder-late',
      'today',
    ]);
  });
});
