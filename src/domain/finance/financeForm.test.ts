/*
 * Pins how category names and automatic titles are derived from a form, as tables of form and
 * expected text. The cases cover the three ledgers, the fallbacks for missing data and a user's
 * own category list.
 */
import { autoFinanceTitle, categoryNameFromForm, subCategoryNameFromForm } from './financeForm';
import type { FinanceCategory } from './financeTypes';

/**
 * A list without the built-in "food" category, which shows whether a lookup still reaches the
 * defaults.
 */
const own: FinanceCategory[] = [
  { id: 'pets', name: '宠物', type: 'expense', children: [{ id: 'pets-food', name: '猫粮' }] },
];

describe('finance form rules', () => {
  // The rows "stored entry keeps its name" and "new entry by id" differ only in having an id: with
  // it the old name stays, without it the id decides.
  it.each([
    ['social scene', { ledgerType: 'social', category: '请客' }, '请客'],
    ['social without scene', { ledgerType: 'social' }, '红包随礼'],
    ['debt lent', { ledgerType: 'debt', direction: 'lend', category: 'x' }, '借出'],
    ['debt borrowed', { ledgerType: 'debt', direction: 'borrow' }, '借入'],
    ['stored entry keeps its name', { id: 't1', category: '旧名', categoryId: 'food' }, '旧名'],
    ['new entry by id', { category: '旧名', categoryId: 'food' }, '吃喝'],
    ['unknown id keeps the typed name', { category: '自填', categoryId: 'nope' }, '自填'],
    ['nothing at all', {}, '未分类'],
  ])('%s', (_name, form, expected) => {
    expect(categoryNameFromForm(form)).toBe(expected);
  });

  it('reads names from the user categories when there are any', () => {
    const form = { categoryId: 'pets', subCategoryId: 'pets-food' };
    expect(categoryNameFromForm(form, own)).toBe('宠物');
    expect(subCategoryNameFromForm(form, own)).toBe('猫粮');
    // Ids from the built-in tree find nothing once a user list is passed; the two lists are not
    // merged.
    expect(subCategoryNameFromForm({ categoryId: 'food', subCategoryId: 'food-bbq' }, own)).toBe(
      '',
    );
  });

  // These rows fix the order of precedence: a typed title first, after trimming, then the ledger's
  // own parts. A title of spaces counts as none, and a missing part leaves no stray separator.
  it.each([
    ['a typed title', { title: '  午饭 ', categoryId: 'food' }, '午饭'],
    [
      'daily with sub-category',
      { categoryId: 'food', subCategoryId: 'food-hotpot' },
      '吃喝 / 火锅',
    ],
    ['daily without sub-category', { categoryId: 'income-salary' }, '工资'],
    ['social with scene only', { ledgerType: 'social', category: '礼物', title: ' ' }, '礼物'],
    [
      'social with person',
      { ledgerType: 'social', person: ' 王五 ', category: '礼物' },
      '王五 / 礼物',
    ],
    ['loan to a person', { ledgerType: 'debt', person: '赵六', direction: 'lend' }, '赵六 / 借出'],
    ['debt without person', { ledgerType: 'debt', direction: 'borrow' }, '借入'],
    ['nothing at all', null, '未分类'],
  ])('titles %s', (_name, form, expected) => {
    expect(autoFinanceTitle(form)).toBe(expected);
  });
});
