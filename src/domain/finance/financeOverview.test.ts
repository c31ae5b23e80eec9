/*
 * Exercises the finance overview end to end, one fixture per ledger, against a fixed date. The
 * entries mix ordinary data with older field names, missing values and entries that must be left
 * out, and the expected lists name them by id. Changing one amount or date in a fixture therefore
 * shifts several totals at once.
 */
import { buildFinanceOverview } from './financeOverview';
import type { FinanceTransaction } from './financeTypes';

/**
 * Fixed so that month ranges and due windows do not depend on the day the tests run.
 */
const today = '2026-03-15';

const ids = (list: readonly { id?: string }[]) => list.map((entry) => entry.id);

describe('daily ledger', () => {
  // The first five entries belong to the month so far. The others each miss it for one reason:
  // after today, an earlier month, deleted, a date that is not ISO text, another ledger, or no
  // entry at all.
  const transactions: (FinanceTransaction | null)[] = [
    {
      id: 'lunch',
      ledgerType: 'daily',
      direction: 'expense',
      amount: 30,
      category: '吃喝',
      date: '2026-03-14',
      time: '12:00',
    },
    {
      id: 'dinner',
      ledgerType: 'daily',
      direction: 'expense',
      amount: 70,
      category: '吃喝',
      date: '2026-03-14',
      time: '19:00',
    },
    { id: 'untimed', ledgerType: 'daily', amount: -5, category: '', date: '2026-03-14' },
    {
      id: 'salary',
      ledgerType: 'daily',
      direction: 'income',
      amount: 120,
      category: '工资',
      date: '2026-03-02',
      note: 'March',
    },
    {
      id: 'taxi',
      ledgerType: 'daily',
      direction: 'expense',
      amount: 70,
      category: '交通',
      date: '2026-03-10',
    },
    { id: 'future', ledgerType: 'daily', direction: 'expense', amount: 1, date: '2026-03-16' },
    { id: 'lastMonth', ledgerType: 'daily', direction: 'expense', amount: 1, date: '2026-02-28' },
    { id: 'gone', ledgerType: 'daily', amount: 1, date: '2026-03-03', deleted: true },
    { id: 'undated', ledgerType: 'daily', amount: 1, date: '3月3日' },
    { id: 'gift', ledgerType: 'social', amount: 1, date: '2026-03-03' },
    null,
  ];

  it('keeps the month so far, newest first, untimed entries after the timed ones of their day', () => {
    const overview = buildFinanceOverview({ transactions, today });
    // The month range ends today, not on the 31st, which is what keeps "future" out.
    expect(overview.range).toEqual({ startDate: '2026-03-01', endDate: '2026-03-15' });
    // On 03-14 the 19:00 dinner precedes the 12:00 lunch, and the entry without a time comes last.
    expect(ids(overview.periodTransactions)).toEqual([
      'dinner',
      'lunch',
      'untimed',
      'taxi',
      'salary',
    ]);
    expect(overview.groups.map((group) => [group.date, ids(group.items)])).toEqual([
      ['2026-03-14', ['dinner', 'lunch', 'untimed']],
      ['2026-03-10', ['taxi']],
      ['2026-03-02', ['salary']],
    ]);
  });

  // The filter narrows the visible list only; the totals below still cover the five entries of the
  // period.
  it('summarises the whole period whatever the filter shows', () => {
    const overview = buildFinanceOverview({ transactions, today, filter: 'income' });
    expect(ids(overview.visibleTransactions)).toEqual(['salary']);
    // Expense is 30 + 70 + 5 + 70 = 175. The 5 comes from an entry stored as -5 without a
    // direction, which counts as an expense of 5. The balance is 120 - 175 = -55.
    expect(overview.metrics).toEqual([
      { label: '收入', value: '¥120', tone: 'positive' },
      { label: '支出', value: '¥175', tone: 'negative' },
      { label: '结余', value: '¥-55', tone: 'negative' },
      { label: '记录', value: '5 条' },
    ]);
    // Equal totals keep the order in which their category first appeared.
    expect(overview.categories).toEqual([
      { name: '吃喝', amount: 100 },
      { name: '交通', amount: 70 },
      { name: '其他', amount: 5 },
    ]);
    // One point per day that has entries, oldest first, with no zero points for the days between.
    // 03-14 sums 30 + 70 + 5 = 105.
    expect(overview.trend).toEqual([
      { date: '2026-03-02', income: 120, expense: 0 },
      { date: '2026-03-10', income: 0, expense: 70 },
      { date: '2026-03-14', income: 0, expense: 105 },
    ]);
  });

  // "12" matches the salary's amount of 120, not lunch's time of 12:00. "03-1" matches the dates
  // 03-14 and 03-10 but not 03-02.
  it.each([
    ['12', ['salary']],
    ['  MARCH ', ['salary']],
    ['03-1', ['dinner', 'lunch', 'untimed', 'taxi']],
    ['交通', ['taxi']],
    ['无此项', []],
  ])('searches %p', (query, expected) => {
    expect(ids(buildFinanceOverview({ transactions, today, query }).visibleTransactions)).toEqual(
      expected,
    );
  });

  // A balance of zero has the positive tone, and a transactions value that is not a list is
  // treated as empty.
  it('has zero metrics for an empty period and never fails on bad input', () => {
    const overview = buildFinanceOverview({ today, transactions: 'nope' as never });
    expect(overview.metrics.map((metric) => [metric.value, metric.tone])).toEqual([
      ['¥0', 'positive'],
      ['¥0', 'negative'],
      ['¥0', 'positive'],
      ['0 条', undefined],
    ]);
    expect(buildFinanceOverview().periodTransactions).toEqual([]);
  });

  // The year mode also ends at today: it reaches back to February but leaves out 03-16.
  it('takes entries after today only into a custom range that covers them', () => {
    const year = buildFinanceOverview({ transactions, today, mode: 'year' });
    expect(ids(year.periodTransactions)).toContain('lastMonth');
    expect(ids(year.periodTransactions)).not.toContain('future');
    // The two ends are given in reverse and still span 03-15 to 03-31, where the entry of 03-16 is
    // the only daily one.
    const custom = buildFinanceOverview({
      transactions,
      today,
      mode: 'custom',
      customStart: '2026-03-31',
      customEnd: '2026-03-15',
    });
    expect(ids(custom.periodTransactions)).toEqual(['future']);
  });
});

describe('social ledger', () => {
  // Who gave is expressed in three ways here: actor, socialActor and, for "redpack", the direction
  // alone. The received gifts are closed by different means too, by status "done", status "none"
  // or the settled flag, leaving "redpack" open.
  const transactions: FinanceTransaction[] = [
    {
      id: 'wedding',
      ledgerType: 'social',
      actor: 'me',
      amount: 600,
      event: '婚礼',
      person: '王五',
      date: '2026-03-10',
    },
    {
      id: 'redpack',
      ledgerType: 'social',
      direction: 'income',
      amount: 200,
      category: '红包随礼',
      personName: '王五',
      date: '2026-03-09',
    },
    {
      id: 'returned',
      ledgerType: 'social',
      socialActor: 'them',
      amount: 100,
      person: '赵六',
      returnStatus: 'done',
      date: '2026-03-08',
    },
    {
      id: 'noReturn',
      ledgerType: 'social',
      actor: 'them',
      amount: 0,
      returnStatus: 'none',
      date: '2026-03-07',
    },
    {
      id: 'settled',
      ledgerType: 'social',
      actor: 'them',
      amount: 50,
      socialSettled: true,
      event: '婚礼',
      date: '2026-03-06',
    },
  ];

  it('summarises given and received gifts, people and occasions', () => {
    const overview = buildFinanceOverview({ ledgerType: 'social', transactions, today });
    // Received is 200 + 100 + 0 + 50 = 350. The last metric pairs two distinct named people with
    // five entries.
    expect(overview.metrics).toEqual([
      { label: '我方送出', value: '¥600', tone: 'negative' },
      { label: '对方送来', value: '¥350', tone: 'positive' },
      { label: '待回礼', value: '1 件' },
      { label: '人物 / 事件', value: '2 / 5' },
    ]);
    // An event name is preferred, then the category, then 其他. The two names with a count of 2 keep
    // their order of first appearance, and 红包随礼 drops behind them despite appearing earlier than
    // 其他.
    expect(overview.events).toEqual([
      { name: '婚礼', count: 2 },
      { name: '其他', count: 2 },
      { name: '红包随礼', count: 1 },
    ]);
    // 王五 is counted twice although one entry stores the name in person and the other in
    // personName. The two entries without a name share one placeholder.
    expect(overview.people).toEqual([
      { name: '王五', count: 2 },
      { name: '未填写人物', count: 2 },
      { name: '赵六', count: 1 },
    ]);
    // The gift stored with amount 0 counts as one of unknown amount.
    expect(overview.unknownAmountCount).toBe(1);
  });

  // "theirs" includes gifts already returned, while "pending" narrows them to the open one.
  it.each([
    ['mine', ['wedding']],
    ['theirs', ['redpack', 'returned', 'noReturn', 'settled']],
    ['pending', ['redpack']],
    ['all', ['wedding', 'redpack', 'returned', 'noReturn', 'settled']],
  ])('filter %s', (filter, expected) => {
    const overview = buildFinanceOverview({ ledgerType: 'social', transactions, today, filter });
    expect(ids(overview.visibleTransactions)).toEqual(expected);
  });
});

describe('debt ledger', () => {
  // Entry dates rise by a day from one entry to the next, so fixture order is oldest first. Due
  // dates sit around the edges of the window: the day before today, today, seven days ahead and
  // eight days ahead. "overdue" gives its side through debtType, and "repaidFull" its ledger
  // through transactionType.
  const transactions: FinanceTransaction[] = [
    {
      id: 'dueSoon',
      ledgerType: 'debt',
      direction: 'lend',
      amount: 1000,
      repaidAmount: 200,
      repayments: [
        { id: 'r1', amount: 300, date: '2026-03-02', note: '' },
        { id: 'r2', amount: 400, date: '2026-03-03', note: '' },
      ],
      dueDate: '2026-03-22',
      date: '2026-03-01',
    },
    {
      id: 'tooLate',
      ledgerType: 'debt',
      direction: 'borrow',
      amount: 500,
      dueDate: '2026-03-23',
      date: '2026-03-02',
    },
    {
      id: 'overdue',
      ledgerType: 'debt',
      debtType: 'borrow',
      amount: 80,
      dueDate: '2026-03-14',
      date: '2026-03-03',
    },
    { id: 'dueToday', ledgerType: 'debt', amount: 10, dueDate: '2026-03-15', date: '2026-03-04' },
    {
      id: 'paid',
      ledgerType: 'debt',
      direction: 'lend',
      amount: 300,
      status: 'paid',
      dueDate: '2026-03-10',
      date: '2026-03-05',
    },
    {
      id: 'repaidFull',
      transactionType: 'loan',
      amount: -50,
      repayments: [{ id: 'r3', amount: 50, date: '2026-03-06', note: '' }],
      dueDate: '2026-03-16',
      date: '2026-03-06',
    },
    {
      id: 'noDue',
      ledgerType: 'debt',
      direction: 'lend',
      amount: 40,
      dueDate: '',
      date: '2026-03-07',
    },
    {
      id: 'badDue',
      ledgerType: 'debt',
      direction: 'lend',
      amount: 5,
      dueDate: 'soon',
      date: '2026-03-08',
    },
  ];
  // The overview lists newest first; reversing brings the ids back to fixture order, which is
  // easier to compare.
  const byDate = (list: readonly { id?: string }[]) => ids(list).reverse();

  it('summarises what is owed, repaid and due', () => {
    const overview = buildFinanceOverview({ ledgerType: 'debt', transactions, today });
    // Payable is 500 + 80 = 580. Repaid is 750: for "dueSoon" the list sum of 300 + 400 = 700
    // beats the stored 200, and "repaidFull" adds 50. The loan marked as paid has no recorded
    // repayment and adds nothing.
    expect(overview.metrics).toEqual([
      // 300 left of the partly repaid loan, 10, 40 and 5.
      { label: '应收', value: '¥355', tone: 'positive' },
      { label: '应付', value: '¥580', tone: 'negative' },
      { label: '已还', value: '¥750' },
      { label: '临期 / 逾期', value: '2 / 1' },
    ]);
    // 03-22 is the last day inside the window, so the debt due on 03-23 is absent.
    expect(byDate(overview.due)).toEqual(['dueSoon', 'dueToday']);
    expect(ids(overview.overdue)).toEqual(['overdue']);
    // One debt is settled by its status, the other because its repayments reach the amount of 50.
    expect(overview.settledCount).toBe(2);
  });

  // "other" is no known filter and falls back to open debts with a readable due date, which drops
  // "noDue" and "badDue". Under "receivable" both stay, since that filter ignores due dates.
  // "dueToday" has no stored direction and counts as lent.
  it.each([
    ['due', ['dueSoon', 'dueToday']],
    ['overdue', ['overdue']],
    ['receivable', ['dueSoon', 'dueToday', 'noDue', 'badDue']],
    ['payable', ['tooLate', 'overdue']],
    ['settled', ['paid', 'repaidFull']],
    ['other', ['dueSoon', 'tooLate', 'overdue', 'dueToday']],
  ])('filter %s', (filter, expected) => {
    const overview = buildFinanceOverview({ ledgerType: 'debt', transactions, today, filter });
    expect(byDate(overview.visibleTransactions)).toEqual(expected);
  });

  // February 2026 has 28 days, so seven days after 02-25 is 03-04: that date is still inside and
  // 03-05 is not.
  it('counts the due window by calendar date across a month end', () => {
    const overview = buildFinanceOverview({
      ledgerType: 'debt',
      today: '2026-02-25',
      transactions: [
        { id: 'in', ledgerType: 'debt', amount: 1, dueDate: '2026-03-04', date: '2026-02-01' },
        { id: 'out', ledgerType: 'debt', amount: 1, dueDate: '2026-03-05', date: '2026-02-01' },
      ],
    });
    expect(ids(overview.due)).toEqual(['in']);
  });
});
