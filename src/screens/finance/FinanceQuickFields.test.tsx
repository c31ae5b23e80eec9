/*
 * Checks the summary text of the finance details and the behaviour of the quick-add finance
 * fields, driven by role and label as a user would meet them. Two wrappers render the fields: one
 * keeps the details in state, so that an edit comes back as new props, and the other takes fixed
 * details, so that a test can rerender with a chosen change. Both report to mocks shared by the
 * module, which are cleared before each test so that whole call lists can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FinanceBook, FinanceCategory } from '../../domain/finance';
import type { QuickAddDetails } from '../../domain/quickAdd';
import { financeDetailsSummary } from './financeFieldOptions';
import { FinanceQuickFields } from './FinanceQuickFields';
import type { FinanceQuickFieldsProps } from './FinanceQuickFields';

/**
 * Covers the three shapes a category can have: with children, with an empty list and with no list
 * at all.
 */
const CATEGORIES: FinanceCategory[] = [
  {
    id: 'food',
    name: '餐饮',
    type: 'expense',
    children: [
      { id: 'lunch', name: '午餐' },
      { id: 'tea', name: '奶茶' },
    ],
  },
  { id: 'rent', name: '房租', type: 'expense', children: [] },
  { id: 'salary', name: '工资', type: 'income' },
];

const BOOKS: FinanceBook[] = [{ id: 'home', name: '家庭账本', isDefault: true }];

/**
 * Also carries social values such as the scene and return status, so a test can switch the ledger
 * by changing one field.
 */
const DAILY: QuickAddDetails = {
  type: 'finance',
  ledgerType: 'daily',
  direction: 'expense',
  amount: '',
  category: '餐饮',
  categoryId: 'food',
  subCategoryId: 'lunch',
  financeScene: '红包随礼',
  returnStatus: 'pending',
  temperature: '3',
  ledgerId: 'home',
  date: '2026-05-20',
};

/**
 * Any prop of the fields can be overridden, since the rest props are spread after the defaults;
 * initial only seeds the state and has no effect on later renders.
 */
type HostProps = Partial<FinanceQuickFieldsProps> & { initial?: QuickAddDetails };

const onChange = jest.fn();
const onLedgerChange = jest.fn();
const onDirectionChange = jest.fn();

/** Applies field changes as a host would, so the fields see their own edits. */
function Host({ initial = DAILY, ...props }: HostProps) {
  const [details, setDetails] = useState(initial);
  return (
    <FinanceQuickFields
      details={details}
      title=""
      onChange={(field, value) => {
        // Records the call before applying it. The functional update matters because one press can
        // report two fields in a row, and the second must build on the first.
        onChange(field, value);
        setDetails((current) => ({ ...current, [field]: value }));
      }}
      onTitleChange={jest.fn()}
      financeCategories={CATEGORIES}
      financeLedgers={BOOKS}
      onLedgerChange={onLedgerChange}
      onDirectionChange={onDirectionChange}
      visible
      {...props}
    />
  );
}

/**
 * Throws when no button or more than one has the name, so each use is also a check that it is
 * there.
 */
const button = (name: string) => screen.getByRole('button', { name });

// Clears the recorded calls; without it the exact call lists below would include those of earlier
// tests.
beforeEach(() => jest.clearAllMocks());

describe('financeDetailsSummary', () => {
  // The rows pair filled details with the joined summary and empty ones with the list of what can
  // be added. An unknown return status counts as nothing filled in, and the debt row shows that a
  // person does not appear in that summary.
  it.each([
    ['daily, nothing typed', { ledgerType: 'daily' }, '对象、时间、备注'],
    [
      'daily with time, person and note',
      { ledgerType: 'daily', time: '08:30', person: '便利店', note: '早餐' },
      '08:30 · 对象：便利店 · 已写备注',
    ],
    [
      'social on the default return status',
      { ledgerType: 'social', returnStatus: 'pending' },
      '待回礼',
    ],
    [
      'social with an unknown status',
      { ledgerType: 'social', returnStatus: 'later' },
      '回礼状态、关系温度、时间、备注',
    ],
    [
      'debt with a due date',
      { ledgerType: 'debt', dueDate: '2026-06-01', person: '小王' },
      '2026-06-01 到期',
    ],
  ])('%s', (_case, details, expected) => {
    expect(financeDetailsSummary(details)).toBe(expected);
  });
});

describe('FinanceQuickFields', () => {
  it('picks a category with children, then its child', () => {
    render(<Host initial={{ ...DAILY, categoryId: 'rent', subCategoryId: '' }} />);
    fireEvent.press(button('选择记账分类'));
    fireEvent.press(button('分类：餐饮'));
    // Compares the whole list, so order and number count: the category is reported first, then its
    // first child as the preselected sub-category.
    expect(onChange.mock.calls).toEqual([
      ['categoryId', 'food'],
      ['subCategoryId', 'lunch'],
    ]);
    fireEvent.press(button('细分：奶茶'));
    expect(onChange).toHaveBeenLastCalledWith('subCategoryId', 'tea');
    expect(button('选择记账分类')).toHaveTextContent(/餐饮 · 奶茶/);
    // The child's button being gone shows that picking a child closes the picker. The query
    // variant is needed because it returns null where the get variant throws.
    expect(screen.queryByRole('button', { name: '细分：午餐' })).toBeNull();
  });

  it('closes the picker after a category without children, emptying the sub-category', () => {
    render(<Host />);
    fireEvent.press(button('选择记账分类'));
    fireEvent.press(button('分类：房租'));
    // The sub-category is emptied explicitly; otherwise lunch from the starting details would stay
    // attached to the rent category.
    expect(onChange.mock.calls).toEqual([
      ['categoryId', 'rent'],
      ['subCategoryId', ''],
    ]);
    expect(screen.queryByRole('button', { name: '分类：餐饮' })).toBeNull();
  });

  it('keeps the child when the selected category is picked again', () => {
    render(<Host />);
    fireEvent.press(button('选择记账分类'));
    fireEvent.press(button('分类：餐饮'));
    // A single call proves that the sub-category was not reset to the first child, and the child
    // button still on screen shows the picker stays open.
    expect(onChange.mock.calls).toEqual([['categoryId', 'food']]);
    expect(button('细分：午餐')).toBeSelected();
  });

  it('shows the stored name for an unknown category and book, with an empty automatic title', () => {
    // Neither id exists in the fixtures. The category row falls back to the name stored in the
    // details, while the automatic title uses found categories only and so has nothing between its
    // quotes.
    render(<Host initial={{ ...DAILY, categoryId: 'gone', subCategoryId: '', ledgerId: 'old' }} />);
    expect(button('选择记账分类')).toHaveTextContent(/餐饮/);
    expect(screen.getByLabelText('记账事项')).toHaveProp('placeholder', '留空则显示“”');
    expect(button('选择所属账本')).toHaveTextContent(/原账本（暂不可用）/);
  });

  it('calls nothing for the current ledger tab or direction, and asks the host for others', () => {
    render(<Host />);
    fireEvent.press(screen.getByRole('tab', { name: '日常账本' }));
    fireEvent.press(button('支出'));
    // Checked before the other presses, since those do call both mocks.
    expect(onLedgerChange).not.toHaveBeenCalled();
    expect(onDirectionChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: '借贷账本' }));
    // The direction button is still 收入 after the press on the debt tab, because the mock does not
    // change the details and the fields stay on the daily ledger.
    fireEvent.press(button('收入'));
    expect(onLedgerChange).toHaveBeenCalledWith('debt');
    expect(onDirectionChange).toHaveBeenCalledWith('income');
  });

  // Rerenders one mounted instance, as fresh mounts would start closed anyway and prove nothing.
  // The change of amount is the counter-check: an edit that touches neither ledger nor direction
  // must leave the panel open.
  it('closes open panels when the ledger or the direction changes', () => {
    const { rerender } = render(<FinanceQuickFieldsFor details={DAILY} />);
    fireEvent.press(button('补充记账信息'));
    expect(screen.getByLabelText('记账备注')).toBeTruthy();
    rerender(<FinanceQuickFieldsFor details={{ ...DAILY, amount: '12' }} />);
    expect(screen.getByLabelText('记账备注')).toBeTruthy();

    // The note input lives in the fold-out, so its absence shows the panel has closed, while the
    // person input with its social wording shows the new ledger is in place.
    rerender(<FinanceQuickFieldsFor details={{ ...DAILY, ledgerType: 'social' }} />);
    expect(screen.queryByLabelText('记账备注')).toBeNull();
    expect(screen.getByLabelText('往来人物')).toHaveProp('placeholder', '和谁的往来？');

    fireEvent.press(button('选择人情场景'));
    expect(button('场景：红包随礼')).toBeSelected();
    rerender(
      <FinanceQuickFieldsFor details={{ ...DAILY, ledgerType: 'social', direction: 'income' }} />,
    );
    expect(screen.queryByRole('button', { name: '场景：红包随礼' })).toBeNull();
  });
});

/** The fields bound to fixed details, for rerendering one instance with new ones. */
function FinanceQuickFieldsFor({ details }: { details: QuickAddDetails }) {
  return (
    <FinanceQuickFields
      details={details}
      title=""
      onChange={onChange}
      onTitleChange={jest.fn()}
      financeCategories={CATEGORIES}
      financeLedgers={BOOKS}
      onLedgerChange={onLedgerChange}
      onDirectionChange={onDirectionChange}
      visible
    />
  );
}
