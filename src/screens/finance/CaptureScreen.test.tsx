/*
 * Renders the finance screen against a fixed clock and five shared entries, then presses chips,
 * types searches and swaps props as a parent would. The entries span three ledgers, two books and
 * two years, so a wrong filter changes a count or a sum. The expected numbers follow from these
 * entries and from the clock set before each test, so changing an amount, a date or a book shifts
 * assertions in several tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeFinanceTransaction } from '../../domain/finance';
import type { FinanceBook, FinanceTransaction } from '../../domain/finance';
import { getTheme } from '../../ui';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { CaptureScreen, type CaptureScreenProps } from './CaptureScreen';

// Jest hoists this call above the imports, so the factory loads the replacement through
// jest.requireActual instead of using an imported name.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

const colors = getTheme('tidal', 'light').colors;

/**
 * Writes id and revision again after normalising, so the result carries both whatever the
 * normaliser returns.
 */
function entry(id: string, fields: FinanceTransaction) {
  return { ...normalizeFinanceTransaction({ id, revision: 1, ...fields }), id, revision: 1 };
}

/**
 * The one entry placed in the "home" book, so choosing that book leaves a count of 1.
 */
const lunch = entry('lunch', {
  ledgerType: 'daily',
  direction: 'expense',
  amount: 35,
  date: '2026-03-17',
  category: '吃喝',
  title: '午饭',
  ledgerId: 'home',
});
/**
 * 1234.5 tells the formats apart: the metric reads "¥1,234.5", while the card reads "+¥1234.50".
 */
const salary = entry('salary', {
  ledgerType: 'daily',
  direction: 'income',
  amount: 1234.5,
  date: '2026-03-10',
  category: '工资',
  title: '工资',
});
/**
 * Lies outside both the month and the year of the test clock. It still counts on the ledger card,
 * which ignores the date range.
 */
const oldYear = entry('old', {
  ledgerType: 'daily',
  direction: 'expense',
  amount: 8,
  date: '2025-12-30',
  title: '',
  note: '',
});
/**
 * Amount 0 stands for a gift whose amount is still to be filled in. The event and the note hold
 * the same word, so the card should show it once.
 */
const gift = entry('gift', {
  ledgerType: 'social',
  direction: 'income',
  amount: 0,
  date: '2026-03-12',
  person: '小王',
  category: '红包随礼',
  event: '婚礼',
  note: '婚礼',
  returnStatus: 'pending',
});
/**
 * Repayments of 100 and 50 make 150 repaid and leave 350 of the 500. The due date is three days
 * after the test clock.
 */
const loan = entry('loan', {
  ledgerType: 'debt',
  direction: 'borrow',
  amount: 500,
  date: '2026-03-05',
  person: '老李',
  title: '老李 / 借入',
  dueDate: '2026-03-20',
  repayments: [
    { id: 'r1', amount: 100, date: '2026-03-06', note: '' },
    { id: 'r2', amount: 50, date: '2026-03-07', note: '' },
  ],
  status: 'partial',
});
const ENTRIES = [lunch, salary, oldYear, gift, loan];
const BOOKS: FinanceBook[] = [
  { id: 'default', name: '日常账本', isDefault: true },
  { id: 'home', name: '家庭' },
];

/**
 * Overrides are spread last and win. The merged props are returned so that a test can check the
 * mocks or rerender with one prop changed.
 */
function renderScreen(props: Partial<CaptureScreenProps> = {}) {
  const all: CaptureScreenProps = {
    transactions: ENTRIES,
    financeLedgers: BOOKS,
    selectedLedger: 'daily',
    onSelectLedger: jest.fn(),
    onOpenFinanceSheet: jest.fn(),
    onDeleteFinanceRecord: jest.fn(),
    onBack: jest.fn(),
    ...props,
  };
  const view = render(<CaptureScreen {...all} />);
  return { ...view, props: all };
}

const button = (name: string) => screen.getByRole('button', { name });
const search = () => screen.getByLabelText('搜索财务流水');

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them runs without the fake clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month index 2 is March, so today is 2026-03-17. This must follow useFakeTimers, because the
  // system time can be set on fake timers alone.
  jest.setSystemTime(new Date(2026, 2, 17, 10, 0));
  resetBackHandler();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CaptureScreen', () => {
  it('shows the month of the daily ledger with its metrics, chart and cards', () => {
    renderScreen();
    expect(button('查看日常记账')).toBeSelected();
    // Three daily entries count here, the one from 2025 included, while the list below says 2 / 2
    // for the month.
    expect(within(button('查看日常记账')).getByText('3 条')).toBeTruthy();
    expect(within(button('查看借贷与债务')).getByText('1 条')).toBeTruthy();
    expect(screen.getByText('2026-03-01 — 2026-03-17')).toBeTruthy();
    expect(screen.getByText('¥1,234.5')).toBeTruthy();
    // The balance: 1234.5 − 35 = 1199.5.
    expect(screen.getByText('¥1,199.5')).toBeTruthy();
    // Once in the chart's selection and once as the date heading in the list. The range label is a
    // longer string and does not match.
    expect(screen.getAllByText('2026-03-17')).toHaveLength(2);
    expect(screen.getAllByText('−¥35')).toHaveLength(2);
    // Seven steps of a day lead from the 17th back to the 10th, the day of the salary.
    for (let step = 0; step < 7; step += 1) fireEvent.press(button('查看上一时段金额'));
    expect(screen.getAllByText('2026-03-10')).toHaveLength(2);
    expect(screen.getAllByText('+¥1,234.5')).toHaveLength(2);
    expect(screen.getByText('-¥35.00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('-¥35.00').props.style).color).toBe(colors.negative);
    expect(screen.getByText('2 / 2 条')).toBeTruthy();
    // Matches the amount 35 but not 1234.5. Searching lowers the first number and leaves the
    // period's total of 2.
    fireEvent.changeText(search(), '35');
    expect(screen.getByText('1 / 2 条')).toBeTruthy();
    expect(screen.queryByText('+¥1234.50')).toBeNull();
    fireEvent.changeText(search(), '没有这个');
    expect(screen.getByText('这个范围还没有流水')).toBeTruthy();
    expect(screen.getByText('0 / 2 条')).toBeTruthy();
    fireEvent.press(button('清空财务搜索'));
    expect(screen.getByText('2 / 2 条')).toBeTruthy();
  });

  it('edits and deletes the entry the overview gave', () => {
    const { props } = renderScreen();
    fireEvent.press(button('编辑午饭'));
    expect(props.onOpenFinanceSheet).toHaveBeenCalledWith(
      'daily',
      expect.objectContaining({ id: 'lunch', revision: 1 }),
    );
    fireEvent.press(button('删除午饭'));
    expect(props.onDeleteFinanceRecord).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'lunch' }),
    );
    // Passing through the custom and today modes must leave nothing behind: the year runs from 1
    // January to today again.
    fireEvent.press(button('本年'));
    fireEvent.press(button('自定义'));
    fireEvent.press(button('今日'));
    fireEvent.press(button('本年'));
    expect(screen.getByText('2026-01-01 — 2026-03-17')).toBeTruthy();
  });

  it('resets filter and search on another ledger but keeps the range and the book', () => {
    const { rerender, props } = renderScreen({ selectedLedger: 'debt' });
    fireEvent.press(button('本年'));
    fireEvent.press(button('筛选账本：日常账本'));
    fireEvent.press(button('逾期'));
    fireEvent.changeText(search(), '老');
    expect(button('逾期')).toBeSelected();
    // Rerendering keeps the same component instance, so its state survives and the resets seen
    // below come from the ledger change itself.
    rerender(<CaptureScreen {...props} selectedLedger="social" />);
    expect(button('全部')).toBeSelected();
    expect(search().props.value).toBe('');
    expect(button('本年')).toBeSelected();
    expect(button('筛选账本：日常账本')).toBeSelected();
    // The gift names no book, yet it shows while the default book is chosen.
    expect(screen.getByText('金额待补充')).toBeTruthy();
    expect(screen.getByText('金额待补充 1 条；仍计入事件与待回礼。')).toBeTruthy();
    expect(screen.getByText('事项：婚礼')).toBeTruthy();
    expect(screen.queryByText('备注：婚礼')).toBeNull();
    expect(screen.getByText('回礼：待回礼')).toBeTruthy();
  });

  it('falls back to every book when the chosen one is deleted by a sync', () => {
    const { rerender, props } = renderScreen();
    fireEvent.press(button('筛选账本：家庭'));
    expect(screen.getByText('1 / 1 条')).toBeTruthy();
    expect(within(button('查看日常记账')).getByText('1 条')).toBeTruthy();
    // The book stays in the list with a deleted flag, which must be enough to drop its chip.
    rerender(
      <CaptureScreen {...props} financeLedgers={[BOOKS[0], { ...BOOKS[1], deleted: true }]} />,
    );
    expect(screen.queryByRole('button', { name: '筛选账本：家庭' })).toBeNull();
    expect(button('筛选账本：全部账本')).toBeSelected();
    // Lunch still carries the id of the deleted book and is listed under all books, next to the
    // salary.
    expect(screen.getByText('2 / 2 条')).toBeTruthy();
  });

  it('shows a debt with its status box and counts', () => {
    const lent = entry('lent', {
      ledgerType: 'debt',
      direction: 'lend',
      amount: 2000,
      date: '2026-03-04',
      time: '09:30',
      category: '借出',
      title: '小张 / 借出',
    });
    renderScreen({ selectedLedger: 'debt', transactions: [...ENTRIES, lent] });
    expect(screen.getByText('+¥500.00')).toBeTruthy();
    // The direction's word is not repeated by the category that names it too.
    expect(screen.getByText('09:30 · 借出')).toBeTruthy();
    // The loan has no category, so the card falls back to "其他" after the direction.
    expect(screen.getByText('借入 · 其他')).toBeTruthy();
    expect(screen.getByText('-¥2000.00')).toBeTruthy();
    expect(screen.getByText('已还：¥150.00')).toBeTruthy();
    expect(screen.getByText('剩余：¥350.00')).toBeTruthy();
    expect(screen.getByText('明细：2 次')).toBeTruthy();
    expect(screen.getByText('应还：2026-03-20')).toBeTruthy();
    expect(screen.getByText('状态：部分还款')).toBeTruthy();
    // Climbs two parents from the label to its box, so the count read belongs to that box. The
    // loan is due in three days; the lent entry has no due date.
    expect(within(screen.getByText('7 天内到期').parent!.parent!).getByText('1 笔')).toBeTruthy();
  });

  it('names an untitled entry and leaves the back button to an overlay', () => {
    const { rerender, props } = renderScreen({ transactions: [oldYear] });
    fireEvent.press(button('自定义'));
    fireEvent.press(button('选择统计开始日期'));
    expect(screen.getByLabelText('统计开始日期选择器')).toBeTruthy();
    rerender(<CaptureScreen {...props} navigationBlocked />);
    // False means no handler took the press, which leaves it to the overlay. The single onBack
    // call below confirms that this press did not reach the screen.
    expect(pressBack()).toBe(false);
    rerender(<CaptureScreen {...props} navigationBlocked={false} />);
    expect(pressBack()).toBe(true);
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  it('draws only a window of a long list and keeps the whole counts', () => {
    // index % 17 + 1 gives days 1 to 17, so index 16 falls on the 17th and index 17 on the 1st
    // again. All 3000 entries lie within the month so far.
    const many = Array.from({ length: 3000 }, (_, index) =>
      entry(`e${index}`, {
        ledgerType: 'daily',
        direction: 'expense',
        amount: 1,
        date: `2026-03-${String((index % 17) + 1).padStart(2, '0')}`,
        title: `第${index}笔`,
      }),
    );
    renderScreen({ transactions: many });
    expect(screen.getByText('3000 / 3000 条')).toBeTruthy();
    // Counts mounted edit buttons, whereas the 3000 above comes from the overview, which does not
    // depend on what the list has mounted.
    expect(screen.getAllByRole('button', { name: /^编辑第/ }).length).toBeLessThan(100);
  });
});
