/*
 * Drives the real host and sheet through the labels a user sees, with onSave, onClose and the
 * toast replaced by mocks. Most tests render a stored entry, edit it, press save inside an async
 * act and then check what was handed to onSave or which message stayed on screen. The clock is
 * fixed before each test, because the form and the repayments depend on today's date. Reopening is
 * simulated by rendering the same host again with other props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FinanceTransaction } from '../../domain/finance';
import { toastAction } from '../../ui';
import { FinanceSheetHost, type FinanceSheetHostProps } from './FinanceSheetHost';

/**
 * Has to be the same day as the system time set in beforeEach. The first test expects this date in
 * the delete label without typing one.
 */
const TODAY = '2026-03-17';

/**
 * An open debt with nothing repaid. The empty title brings out the automatic one, and revision 3
 * is there to prove that a save carries it along.
 */
const loan: FinanceTransaction = {
  id: 'loan-1',
  revision: 3,
  ledgerType: 'debt',
  transactionType: 'loan',
  direction: 'lend',
  amount: 500,
  person: '老李',
  date: TODAY,
  dueDate: '2026-03-24',
  repaidAmount: 0,
  repayments: [],
  status: 'open',
  title: '',
};

const lunch: FinanceTransaction = {
  id: 'lunch-1',
  revision: 1,
  ledgerType: 'daily',
  transactionType: 'daily',
  direction: 'expense',
  amount: 35,
  date: TODAY,
  category: '吃喝',
  categoryId: 'food',
  subCategoryId: 'food-other',
};

/**
 * Gives a test control over when a save ends, so it can look at the sheet while the save is still
 * running.
 */
function deferred<T>() {
  // The promise runs its callback at once, so this is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Overrides are spread last and win over the defaults. The merged props come back too, so tests
 * can inspect the mocks and reuse them for a rerender.
 */
function renderHost(props: Partial<FinanceSheetHostProps> = {}) {
  const all: FinanceSheetHostProps = {
    visible: true,
    ledgerType: 'debt',
    record: loan,
    financeCategories: [],
    financeLedgers: [],
    onClose: jest.fn(),
    onSave: jest.fn(async (entry: FinanceTransaction) => entry),
    ...props,
  };
  const view = render(<FinanceSheetHost {...all} />);
  return { ...view, props: all };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the button by its idle label, so it fails during a save, when the label is 正在保存….
 */
const save = () => fireEvent.press(button('保存流水'));

let toast: jest.SpyInstance;

beforeEach(() => {
  // nextTick and setImmediate stay real so that asynchronous work can still move on under the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from zero, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 17, 10, 0));
  toast = jest.spyOn(toastAction, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FinanceSheetHost', () => {
  it('adds a repayment and saves the entry, then closes with a toast', async () => {
    const { props } = renderHost();
    expect(screen.getByRole('heading', { name: '借贷与债务' })).toBeTruthy();
    expect(screen.getByText('将保存为：老李 / 借出')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('本次还款'), '200');
    fireEvent.press(button('添加还款记录'));
    expect(screen.getByText('已还 ¥200.00')).toBeTruthy();
    expect(screen.getByText('¥200.00')).toBeTruthy();
    expect(button(`删除${TODAY}还款记录`)).toBeTruthy();
    // The async act waits for the promise chain of the save and its state updates before the
    // checks run.
    await act(async () => save());
    expect(props.onSave).toHaveBeenCalledTimes(1);
    const entry = (props.onSave as jest.Mock).mock.calls[0][0];
    expect(entry).toMatchObject({ id: 'loan-1', revision: 3, amount: 500, repaidAmount: 200 });
    expect(entry.repayments).toHaveLength(1);
    // The draft of a repayment belongs to the form and must not end up in the stored entry.
    expect(entry).not.toHaveProperty('repaymentAmount');
    expect(props.onClose).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      message: '流水修改已保存',
      icon: 'checkmark-circle-outline',
    });
  });

  // Covers the ways a save can fail: a null result means refused, an error shows its own message,
  // and an error with an empty message falls back to the general text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => null, '请检查金额、人物或日期是否填写完整。'],
    [
      'a failed write with its message',
      async () => {
        throw new Error('存储已满');
      },
      '存储已满',
    ],
    [
      'a failed write without one',
      async () => {
        throw new Error('');
      },
      '保存失败，请稍后再试。',
    ],
  ])('keeps the sheet open when %s', async (_name, onSave, message) => {
    const { props } = renderHost({ onSave: jest.fn(onSave) });
    fireEvent.changeText(screen.getByLabelText('人物'), '老张');
    await act(async () => save());
    expect(screen.getByText(message)).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('人物').props.value).toBe('老张');
    expect(toast).not.toHaveBeenCalled();
    // The next accepted change clears the message.
    fireEvent.changeText(screen.getByLabelText('人物'), '老王');
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a refused repayment',
      () => fireEvent.press(button('添加还款记录')),
      '请输入大于 0 的还款金额。',
    ],
    [
      'a repayment typed but not added, also after a switch to the daily ledger',
      () => {
        fireEvent.changeText(screen.getByLabelText('本次还款'), '20');
        // The repayment box disappears with the switch, but the typed 20 stays in the form and
        // still has to stop the save.
        fireEvent.press(button('日常'));
        save();
      },
      '请先将本次还款加入明细，或清空本次还款金额。',
    ],
  ])('shows %s without saving', async (_name, act1, message) => {
    const { props } = renderHost();
    act1();
    await act(async () => undefined);
    expect(screen.getByText(message)).toBeTruthy();
    expect(props.onSave).not.toHaveBeenCalled();
  });

  it('runs one save at a time and ignores changes while it runs', async () => {
    // Holds the save open until the test resolves it, so the second press and the typing both meet
    // a closed lock.
    const pending = deferred<FinanceTransaction | null>();
    const onSave = jest.fn(() => pending.promise);
    renderHost({ onSave });
    await act(async () => save());
    expect(screen.getByText('正在保存…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '正在保存…' }));
    fireEvent.changeText(screen.getByLabelText('人物'), '别人');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('人物').props.value).toBe('老李');
    // A null result takes the refused path, and the idle label shows that busy is reset there as
    // well.
    await act(async () => pending.resolve(null));
    expect(screen.getByText('保存流水')).toBeTruthy();
  });

  it('re-files a stored entry moved to another ledger', async () => {
    const { props } = renderHost({ record: lunch, ledgerType: 'daily' });
    expect(screen.getByRole('heading', { name: '日常记账' })).toBeTruthy();
    fireEvent.press(button('人情'));
    // A daily entry may lack a person but a social one may not, so the switch alone brings up this
    // hint.
    expect(screen.getByText('请填写往来人物。')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('人物'), '小王');
    await act(async () => save());
    expect((props.onSave as jest.Mock).mock.calls[0][0]).toMatchObject({
      ledgerType: 'social',
      transactionType: 'gift',
      category: '红包随礼',
      event: '红包随礼',
      title: '小王 / 红包随礼',
    });
  });

  it('builds a new form at each opening and is dirty only while the input differs', () => {
    const { rerender, props } = renderHost({ record: lunch, ledgerType: 'daily' });
    const amount = () => screen.getByLabelText('金额');
    fireEvent.changeText(amount(), '36');
    fireEvent.press(button('关闭日常记账'));
    expect(screen.getByText('放弃未保存的内容？')).toBeTruthy();
    fireEvent.press(button('继续填写'));
    // Back at the stored 35 the form equals its snapshot, so the next close goes through without
    // the question.
    fireEvent.changeText(amount(), '35');
    fireEvent.press(button('关闭日常记账'));
    expect(props.onClose).toHaveBeenCalledTimes(1);

    fireEvent.changeText(amount(), '99');
    // The record stays the same here; hiding and showing the sheet is enough to discard the 99.
    rerender(<FinanceSheetHost {...props} visible={false} />);
    rerender(<FinanceSheetHost {...props} visible />);
    expect(amount().props.value).toBe('35');
    // Changing the record while the sheet stays visible must build a new form too.
    rerender(<FinanceSheetHost {...props} record={loan} ledgerType="debt" />);
    expect(amount().props.value).toBe('500');
  });

  it('shows the hints of a stored entry whose category and book are gone', () => {
    renderHost({
      ledgerType: 'daily',
      record: {
        ...lunch,
        categoryId: 'old',
        subCategoryId: 'old-x',
        category: '旧分类',
        ledgerId: 'trip',
      },
      financeLedgers: [{ id: 'home', name: '家庭' }],
    });
    expect(screen.getByText('原分类：旧分类（保持不选将保留原记录）')).toBeTruthy();
    expect(screen.getByText('当前分类没有可选的二级分类。')).toBeTruthy();
    expect(button('原账本（暂不可用）')).toBeSelected();
    // Choosing a known category removes the note about the old one and selects a subcategory along
    // with it.
    fireEvent.press(button('🍜 吃喝'));
    expect(screen.queryByText(/原分类：/)).toBeNull();
    expect(button('其它吃喝')).toBeSelected();
  });
});
