/*
 * Pins down the built-in category tree and the rules for choosing between it and the user's own
 * records, then does the same for books. The two differ when every user record is deleted:
 * categories become empty, while books fall back to the built-in one. The lookups and the defaults
 * of a new entry are checked against both sources.
 */
import { defaultFinanceCategories } from './defaultFinanceCategories';
import { defaultFinanceBookId, financeBooks } from './financeBooks';
import {
  defaultFinanceCategoryForm,
  financeCategoriesFor,
  findFinanceCategory,
  findFinanceSubCategory,
  firstFinanceCategory,
  resolveFinanceCategories,
} from './financeCategories';
import type { FinanceBook, FinanceCategory } from './financeTypes';

/**
 * Covers three shapes: a deleted record, one with a child, and an income record that lacks the
 * children field entirely.
 */
const own: FinanceCategory[] = [
  { id: 'old', name: '旧分类', type: 'expense', deleted: true, children: [] },
  { id: 'pets', name: '宠物', type: 'expense', children: [{ id: 'pets-food', name: '猫粮' }] },
  { id: 'side', name: '副业', type: 'income' },
];

describe('the built-in category tree', () => {
  it('holds 9 expense categories with 81 children, then 7 income ones without', () => {
    const expense = defaultFinanceCategories.filter((category) => category.type === 'expense');
    const income = defaultFinanceCategories.filter((category) => category.type === 'income');
    // Comparing the first nine with the filtered expense list proves the order too: an income
    // category among them would make the two lists differ.
    expect(defaultFinanceCategories.slice(0, 9)).toEqual(expense);
    expect(expense.map((category) => category.children?.length)).toEqual([
      18, 13, 8, 8, 11, 6, 4, 6, 7,
    ]);
    expect(income).toHaveLength(7);
    expect(income.every((category) => category.children?.length === 0)).toBe(true);
    const ids = defaultFinanceCategories.flatMap((category) => [
      category.id,
      ...(category.children ?? []).map((child) => child.id),
    ]);
    // A set drops duplicates, so equal sizes mean that no id is used twice, whether by a category
    // or a child.
    expect(new Set(ids).size).toBe(ids.length);
    // The icon is spelled in escapes because its second code point, the variation selector U+FE0F,
    // is invisible in an editor and easily lost.
    expect(defaultFinanceCategories[7].icon).toBe('\u2708\uFE0F');
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(defaultFinanceCategories[0].children)).toBe(true);
    expect(Object.isFrozen(defaultFinanceCategories[0])).toBe(true);
    expect(Object.isFrozen(defaultFinanceCategories)).toBe(true);
  });
});

describe('categories in use', () => {
  it.each([
    ['missing', undefined, 16],
    ['empty', [], 16],
    ['not a list', { id: 'x' }, 16],
  ])('uses the built-in tree when the list is %s', (_name, list, length) => {
    // The 16 is 9 expense plus 7 income categories. A value that is not a list is treated like a
    // missing one.
    expect(resolveFinanceCategories(list as never)).toHaveLength(length);
  });

  it('replaces the built-in tree by the user records, dropping tombstones', () => {
    expect(resolveFinanceCategories(own).map((category) => category.id)).toEqual(['pets', 'side']);
    expect(financeCategoriesFor('expense', own).map((category) => category.id)).toEqual(['pets']);
    expect(findFinanceCategory('old', own)).toBeUndefined();
    // Built-in ids are not found once the user has records, because the two sources are never
    // merged.
    expect(findFinanceCategory('shopping', own)).toBeUndefined();
  });

  it('leaves no categories at all when every user record is deleted', () => {
    // The list is not empty, only its records are deleted, so the built-in tree must not come
    // back.
    const allDeleted = own.map((category) => ({ ...category, deleted: true }));
    expect(resolveFinanceCategories(allDeleted)).toEqual([]);
    expect(financeCategoriesFor('expense', allDeleted)).toEqual([]);
    expect(firstFinanceCategory('income', allDeleted)).toBeUndefined();
    expect(defaultFinanceCategoryForm('expense', allDeleted)).toEqual({
      category: '未分类',
      categoryId: '',
      subCategoryId: '',
    });
  });

  // The third row passes undefined as the type, which makes the parameter default 'expense' apply
  // and leads to the pets category. The last row has no children field and so gives an empty
  // sub-category id.
  it.each([
    [
      'expense',
      undefined,
      { category: '购物', categoryId: 'shopping', subCategoryId: 'shop-other' },
    ],
    ['income', undefined, { category: '其它收入', categoryId: 'income-other', subCategoryId: '' }],
    [undefined, own, { category: '宠物', categoryId: 'pets', subCategoryId: 'pets-food' }],
    ['income', own, { category: '副业', categoryId: 'side', subCategoryId: '' }],
  ])('starts a new %s entry with %p', (type, list, expected) => {
    expect(defaultFinanceCategoryForm(type, list)).toEqual(expected);
  });

  it('finds a sub-category only inside a category', () => {
    const food = findFinanceCategory('food');
    expect(findFinanceSubCategory(food, 'food-hotpot')).toEqual({
      id: 'food-hotpot',
      name: '火锅',
    });
    // The id exists in the tree, but under shopping, so searching inside food gives null.
    expect(findFinanceSubCategory(food, 'shop-other')).toBeNull();
    expect(findFinanceSubCategory(undefined, 'food-hotpot')).toBeNull();
    expect(findFinanceSubCategory(findFinanceCategory('side', own), 'x')).toBeNull();
  });
});

// Two books are marked as default and one of those is deleted, so a choice that ignored the
// deletion mark could be told apart.
describe('books', () => {
  const books: FinanceBook[] = [
    { id: 'home', name: '家庭' },
    { id: 'trip', name: '旅行', isDefault: true },
    { id: 'gone', name: '旧账本', isDefault: true, deleted: true },
  ];

  it('offers the live books, or the built-in one when none is left', () => {
    expect(financeBooks(books).map((book) => book.id)).toEqual(['home', 'trip']);
    // The only book given is deleted, and the built-in one takes its place.
    expect(financeBooks([books[2]])).toEqual([
      { id: 'default', name: '日常账本', isDefault: true },
    ]);
    expect(financeBooks(undefined)).toEqual([{ id: 'default', name: '日常账本', isDefault: true }]);
  });

  it('appends a placeholder for a selected book that is not offered', () => {
    expect(financeBooks(books, 'gone').at(-1)).toEqual({ id: 'gone', name: '原账本（暂不可用）' });
    // With no books the built-in one is offered first and the placeholder follows it, so an
    // unknown selection does not push the usual book out.
    expect(financeBooks([], 'foreign').map((book) => book.id)).toEqual(['default', 'foreign']);
    expect(financeBooks(books, 'home')).toHaveLength(2);
  });

  // The rows show the order of choice: a live book marked as default, though second in the list;
  // then the first live book; then the built-in one.
  it.each([
    [books, 'trip'],
    [books.slice(0, 1), 'home'],
    [[books[2]], 'default'],
    [[], 'default'],
  ])('puts a new entry into the default book of %p', (list, expected) => {
    expect(defaultFinanceBookId(list)).toBe(expected);
  });
});
