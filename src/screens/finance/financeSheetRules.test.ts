/*
 * Pins down the rules of the finance entry form: what else a field change resets, how repayments
 * move the repaid sum, which form may be saved and what the saved entry holds. Three forms, one
 * for each ledger, are opened once through createFinanceForm and shared by the cases, which derive
 * changed copies and must not write into them. Dates come from TODAY, and the repayment id is
 * checked with a given time and random source, so the results do not depend on the clock.
 */
import { createFinanceForm } from '../../domain/finance';
import type { FinanceCategory, FinanceForm, FinanceTransaction } from '../../domain/finance';
import {
  INVALID_AMOUNT_HINT,
  INVALID_DATE_MESSAGE,
  MISSING_PERSON_HINT,
  PENDING_REPAYMENT_MESSAGE,
  REPAYMENT_AMOUNT_MESSAGE,
  DEFAULT_FOOTER_HINT,
  addRepaymentToForm,
  changeFinanceForm,
  financeEntryForSave,
  financeFooterHint,
  financeSaveBlocker,
  isFinanceFormSavable,
  removeRepaymentFromForm,
} from './financeSheetRules';

const TODAY = '2026-03-17';
/**
 * The order matters: food is the first expense category and food-meal its first child, which is
 * what a switch to daily picks. Rent has no children, to cover an empty subcategory.
 */
const categories: FinanceCategory[] = [
  {
    id: 'food',
    name: '吃喝',
    type: 'expense',
    children: [
      { id: 'food-meal', name: '三餐' },
      { id: 'food-fruit', name: '水果' },
    ],
  },
  { id: 'rent', name: '房租', type: 'expense', children: [] },
  { id: 'salary', name: '工资', type: 'income', children: [{ id: 'salary-base', name: '底薪' }] },
];

/**
 * The entry is spread last, so a case can replace the default id, revision or date.
 */
function formOf(entry: FinanceTransaction): FinanceForm {
  return createFinanceForm(
    'daily',
    { id: 't1', revision: 2, date: TODAY, ...entry },
    categories,
    [],
    TODAY,
  );
}

/**
 * Filed under rent rather than the first expense category, so a move to food shows as a change.
 */
const daily = formOf({
  ledgerType: 'daily',
  transactionType: 'daily',
  direction: 'expense',
  amount: 35,
  categoryId: 'rent',
  category: '房租',
});
/**
 * Its category 礼物 differs from 红包随礼, which a switch to social sets; the round trip below relies on
 * that.
 */
const social = formOf({
  ledgerType: 'social',
  transactionType: 'gift',
  amount: 200,
  direction: 'expense',
  actor: 'me',
  socialActor: 'me',
  person: '小王',
  category: '礼物',
  scene: '礼物',
});
/**
 * 50 is repaid with an empty list of repayments, so the sum cannot be derived from the list.
 */
const debt = formOf({
  ledgerType: 'debt',
  transactionType: 'loan',
  direction: 'lend',
  amount: 500,
  person: '老李',
  dueDate: '2026-03-24',
  repaidAmount: 50,
  repayments: [],
});

describe('field changes', () => {
  it.each<[string, FinanceForm, string, string, Partial<FinanceForm>]>([
    [
      'daily to social re-files the carried type',
      daily,
      'ledgerType',
      'social',
      {
        ledgerType: 'social',
        transactionType: 'gift',
        direction: 'expense',
        status: 'cleared',
        category: '红包随礼',
        categoryId: '',
        subCategoryId: '',
      },
    ],
    [
      'social to daily takes the first expense category',
      social,
      'ledgerType',
      'daily',
      {
        transactionType: 'daily',
        category: '吃喝',
        categoryId: 'food',
        subCategoryId: 'food-meal',
        actor: 'me',
      },
    ],
    [
      'daily to debt opens the debt',
      daily,
      'ledgerType',
      'debt',
      { transactionType: 'loan', direction: 'lend', status: 'open', category: '借出' },
    ],
    [
      'debt to daily keeps repayments and due date',
      debt,
      'ledgerType',
      'daily',
      {
        transactionType: 'daily',
        status: 'cleared',
        dueDate: '2026-03-24',
        repaidAmount: 50,
        person: '老李',
      },
    ],
    [
      'daily income takes the first income category',
      daily,
      'direction',
      'income',
      { direction: 'income', category: '工资', categoryId: 'salary', subCategoryId: 'salary-base' },
    ],
    ['debt borrow names the side', debt, 'direction', 'borrow', { category: '借入' }],
    [
      'social income turns the actor',
      social,
      'direction',
      'income',
      { category: '礼物', actor: 'them', socialActor: 'them' },
    ],
    [
      'a category picks its first child',
      daily,
      'categoryId',
      'food',
      { categoryId: 'food', category: '吃喝', subCategoryId: 'food-meal' },
    ],
    [
      'a category without children leaves no child',
      formOf({ categoryId: 'food', subCategoryId: 'food-fruit' }),
      'categoryId',
      'rent',
      { category: '房租', subCategoryId: '' },
    ],
    [
      'an unknown category keeps the name',
      daily,
      'categoryId',
      'gone',
      { categoryId: 'gone', category: '房租', subCategoryId: '' },
    ],
    ['returned settles the gift', social, 'returnStatus', 'returned', { socialSettled: true }],
    ['pending opens it', social, 'returnStatus', 'pending', { socialSettled: false }],
    ['any other field is written as is', daily, 'amount', '12,5', { amount: '12,5' }],
  ])('%s', (_name, form, field, value, expected) => {
    // toMatchObject checks the listed fields alone; a row says nothing about other fields that
    // change.
    expect(changeFinanceForm(form, field, value, categories)).toMatchObject(expected);
  });

  it.each([
    ['ledgerType', 'daily'],
    ['direction', 'expense'],
    ['categoryId', 'rent'],
  ])('the current %s changes nothing', (field, value) => {
    // toBe asks for the same object, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(changeFinanceForm(daily, field, value, categories)).toBe(daily);
  });

  it('is clean again only when every reset field is back', () => {
    const opened = JSON.stringify(social);
    const there = changeFinanceForm(social, 'ledgerType', 'daily', categories);
    const back = changeFinanceForm(there, 'ledgerType', 'social', categories);
    // The way back files the gift under 红包随礼, so the form still differs until the category is 礼物
    // again. Comparing JSON text also makes the order of the keys count.
    expect(JSON.stringify(back)).not.toBe(opened);
    expect(JSON.stringify(changeFinanceForm(back, 'category', '礼物', categories))).toBe(opened);
  });
});

describe('repayments', () => {
  it('keeps a stored surplus through an addition and a removal', () => {
    // The repaid sum moves by the amount alone: 50 + 30 = 80, then 80 - 30 = 50. Summing the list
    // instead would give 30 and then 0, and lose the stored 50.
    const typed = { ...debt, repaymentAmount: '30', repaymentNote: '微信' };
    const added = addRepaymentToForm(typed, 1700000000000, TODAY, () => 0.5);
    expect(added.message).toBe('');
    expect(added.form.repaidAmount).toBe(80);
    expect(added.form.repayments).toEqual([
      { id: 'repay-1700000000000-iiii', amount: 30, date: TODAY, note: '微信' },
    ]);
    // The inputs are emptied because a typed repayment amount left behind would block saving.
    expect(added.form).toMatchObject({
      repaymentAmount: '',
      repaymentNote: '',
      repaymentDate: TODAY,
    });
    const removed = removeRepaymentFromForm(added.form, 'repay-1700000000000-iiii');
    expect(removed.repaidAmount).toBe(50);
    expect(removed.repayments).toEqual([]);
  });

  // A lone comma is read as a decimal mark elsewhere, but 1,234.5 with both marks is refused. The
  // form comes back unchanged beside the message.
  it.each(['', '0', '-5', 'abc', '1,234.5'])('refuses the amount %p', (amount) => {
    const form = { ...debt, repaymentAmount: amount };
    expect(addRepaymentToForm(form, 1, TODAY)).toEqual({ form, message: REPAYMENT_AMOUNT_MESSAGE });
  });

  it('dates an undated repayment today and never goes below 0 on removal', () => {
    // The full-width comma counts as a decimal mark too, so 12，5 becomes 12.5.
    const added = addRepaymentToForm(
      { ...debt, repaidAmount: 0, repaymentAmount: '12，5', repaymentDate: '' },
      1,
      TODAY,
    );
    expect(added.form.repayments[0]).toMatchObject({ amount: 12.5, date: TODAY });
    // Taking 99 from 0 would give -99; the sum stops at 0.
    const stray = {
      ...added.form,
      repaidAmount: 0,
      repayments: [{ ...added.form.repayments[0], amount: 99 }],
    };
    expect(removeRepaymentFromForm(stray, added.form.repayments[0].id).repaidAmount).toBe(0);
    // An unknown id removes nothing, so 12.5 stays.
    expect(removeRepaymentFromForm(added.form, 'nope').repaidAmount).toBe(12.5);
  });
});

describe('validity and save', () => {
  // Daily and debt need an amount above 0, while social may leave it empty but needs a person, and
  // spaces do not count as one.
  it.each<[string, FinanceForm, boolean, string]>([
    ['daily 35', daily, true, DEFAULT_FOOTER_HINT],
    ['daily empty amount', { ...daily, amount: '' }, false, INVALID_AMOUNT_HINT],
    ['daily negative', { ...daily, amount: '-3' }, false, INVALID_AMOUNT_HINT],
    ['grouped digits are no number', { ...daily, amount: '1,234.5' }, false, INVALID_AMOUNT_HINT],
    ['social empty amount', { ...social, amount: '' }, true, DEFAULT_FOOTER_HINT],
    ['social blank person', { ...social, person: '  ' }, false, MISSING_PERSON_HINT],
    ['debt zero', { ...debt, amount: '0' }, false, INVALID_AMOUNT_HINT],
    ['daily person is optional', { ...daily, person: '' }, true, DEFAULT_FOOTER_HINT],
  ])('%s', (_name, form, savable, hint) => {
    expect(isFinanceFormSavable(form)).toBe(savable);
    expect(financeFooterHint(form)).toBe(hint);
  });

  // An empty message lets the save go on. 2026-02-30 has the right form but is no real day,
  // 2026/03/01 has the wrong separators, and a typed repayment blocks even when it is no number.
  it.each<[string, Partial<FinanceForm>, string]>([
    ['valid', {}, ''],
    ['bad date', { date: '2026-02-30' }, INVALID_DATE_MESSAGE],
    ['bad due date', { dueDate: '2026/03/01' }, INVALID_DATE_MESSAGE],
    ['bad time', { time: '24:00' }, INVALID_DATE_MESSAGE],
    ['typed repayment', { repaymentAmount: 'x' }, PENDING_REPAYMENT_MESSAGE],
  ])('save check: %s', (_name, fields, message) => {
    expect(financeSaveBlocker({ ...debt, ...fields })).toBe(message);
  });

  it('blocks a typed repayment also after a switch to a ledger without the box', () => {
    // The switch keeps the typed 20, so the check has to look at it whatever the ledger is.
    const typed = changeFinanceForm(
      { ...debt, repaymentAmount: '20' },
      'ledgerType',
      'daily',
      categories,
    );
    expect(financeSaveBlocker(typed)).toBe(PENDING_REPAYMENT_MESSAGE);
  });

  it('hands on the entry without the repayment inputs', () => {
    // The amount text 12,5 becomes the number 12.5, and the empty title takes the category name.
    const entry = financeEntryForSave({ ...daily, amount: '12,5', title: '' }, categories);
    expect(entry).toMatchObject({
      id: 't1',
      revision: 2,
      amount: 12.5,
      category: '房租',
      event: '',
      title: '房租',
      transactionType: 'daily',
    });
    // toMatchObject ignores extra fields, so their absence needs checks of its own.
    expect(entry).not.toHaveProperty('repaymentAmount');
    expect(entry).not.toHaveProperty('repaymentDate');
    expect(entry).not.toHaveProperty('repaymentNote');
  });

  it('fills a social event from the title or the scene, and keeps a stored one', () => {
    // Only the category changes here; the scene stays 礼物, and the event and title follow 请客.
    const scene = changeFinanceForm(social, 'category', '请客', categories);
    expect(financeEntryForSave(scene, categories)).toMatchObject({
      category: '请客',
      scene: '礼物',
      event: '请客',
      title: '小王 / 请客',
    });
    // A typed title is trimmed and fills the event as well.
    expect(financeEntryForSave({ ...scene, title: ' 婚礼 ' }, categories)).toMatchObject({
      event: '婚礼',
      title: '婚礼',
    });
    // An event already on the form wins over the category.
    expect(financeEntryForSave({ ...scene, event: '生日' }, categories)).toMatchObject({
      event: '生日',
    });
    // Social accepts an empty amount, which is saved as 0.
    expect(financeEntryForSave({ ...social, amount: '' }, categories)).toMatchObject({ amount: 0 });
  });

  it('keeps a lost category and saves a debt with its direction word', () => {
    // The id old is not in the list, so the stored name and both ids must survive the save instead
    // of being filed anew.
    const lost = formOf({ categoryId: 'old', category: '旧分类', subCategoryId: 'old-x' });
    expect(financeEntryForSave(lost, categories)).toMatchObject({
      category: '旧分类',
      categoryId: 'old',
      subCategoryId: 'old-x',
    });
    // Without a person the title is the direction word alone.
    expect(financeEntryForSave({ ...debt, person: '' }, categories)).toMatchObject({
      category: '借出',
      title: '借出',
    });
  });
});
