/*
 * Checks how a stored finance entry, or none at all, becomes the values of an edit form. The first
 * test follows one full entry, the table varies single fields on a minimal one, and the last test
 * covers defaults. Most comparisons name only some fields, so others on the form may change
 * without failing here.
 */
import { createFinanceForm } from './financeEntryForm';
import type { FinanceBook, FinanceTransaction } from './financeTypes';

/**
 * Passed in explicitly, so the expected dates do not depend on the day the tests run.
 */
const TODAY = '2026-03-17';

describe('createFinanceForm', () => {
  it('reads a stored entry into the form', () => {
    const entry: FinanceTransaction = {
      id: 't1',
      revision: 4,
      ledgerType: 'debt',
      transactionType: 'loan',
      amount: -12.5,
      personName: '老李',
      repaidAmount: 50,
      repayments: [{ id: 'r1', amount: 30, date: '2026-03-01', note: '' }],
      socialIntensity: 5,
      createdAt: '2026-03-01T00:00:00Z',
    };
    // The ledger type argument says 'daily' but the entry says 'debt', and the entry is expected
    // to win. It has no date or book either, so those come from TODAY and the built-in book.
    const form = createFinanceForm('daily', entry, [], [], TODAY);
    // The amount -12.5 becomes the text '12.5', without its sign, and the number 5 in
    // socialIntensity becomes the temperature text '5'.
    expect(form).toMatchObject({
      id: 't1',
      revision: 4,
      ledgerType: 'debt',
      direction: 'borrow',
      amount: '12.5',
      category: '借入',
      categoryId: '',
      date: TODAY,
      ledgerId: 'default',
      person: '老李',
      repaidAmount: 50,
      status: 'open',
      temperature: '5',
      returnStatus: 'pending',
      repaymentAmount: '',
      repaymentDate: TODAY,
      repaymentNote: '',
      // Fields the sheet does not show ride along.
      transactionType: 'loan',
      createdAt: '2026-03-01T00:00:00Z',
    });
    expect(form.repayments).toEqual(entry.repayments);
    // The list must be equal but not the same array, so adding a row to the form's list leaves the
    // stored entry alone.
    expect(form.repayments).not.toBe(entry.repayments);
  });

  // A stored 0 must show as '0', while an unreadable amount gives an empty text. In the last row
  // both intensity fields are present, and temperature 1 wins over socialIntensity 5.
  it.each([
    ['zero amount', { amount: 0 }, { amount: '0' }],
    ['amount not a number', { amount: 'abc' as unknown as number }, { amount: '' }],
    ['no revision', { revision: undefined }, { revision: null }],
    ['empty daily expense category', { direction: 'expense' }, { category: '购物' }],
    ['empty daily income category', { direction: 'income' }, { category: '其它收入' }],
    ['social without category', { ledgerType: 'social' }, { category: '红包随礼' }],
    [
      'settled social gift',
      { ledgerType: 'social', socialSettled: true },
      { returnStatus: 'returned' },
    ],
    ['stored status kept', { status: 'settled' }, { status: 'settled' }],
    ['daily default status', {}, { status: 'cleared' }],
    ['stored temperature', { temperature: 1, socialIntensity: 5 }, { temperature: '1' }],
  ])('%s', (_name, fields, expected) => {
    // The bare entry holds only an id, so whatever else the row expects comes from its own fields
    // or from a default.
    expect(createFinanceForm('daily', { id: 'x', ...fields }, [], [], TODAY)).toMatchObject(
      expected,
    );
  });

  it('builds fresh defaults of the ledger type without an entry', () => {
    const books: FinanceBook[] = [
      { id: 'old', name: '旧', deleted: true },
      { id: 'home', name: '家庭' },
    ];
    // The deleted book is skipped, which makes 'home' the book of the new entry. A null revision
    // and an empty id mark a form with no stored entry behind it.
    expect(createFinanceForm('debt', null, [], books, TODAY)).toMatchObject({
      id: '',
      revision: null,
      ledgerType: 'debt',
      transactionType: 'loan',
      direction: 'lend',
      amount: '',
      category: '借出',
      date: TODAY,
      ledgerId: 'home',
      status: 'open',
      temperature: '3',
      returnStatus: 'pending',
      repayments: [],
      repaidAmount: 0,
    });
    // With no ledger type given the form is a daily expense, and with no user categories it starts
    // on the first built-in expense category and that category's first child.
    expect(createFinanceForm(undefined, undefined, [], [], TODAY)).toMatchObject({
      ledgerType: 'daily',
      direction: 'expense',
      category: '购物',
      categoryId: 'shopping',
      subCategoryId: 'shop-other',
      ledgerId: 'default',
      status: 'cleared',
    });
  });
});
