/*
 * Runs table rows through the four debt functions at once, so each record is checked for its
 * repaid sum, total, remainder and settled flag together. The rows cover disagreeing totals,
 * overpayment, negative numbers and malformed lists; a last case passes no record at all.
 */
import {
  getDebtTotalAmount,
  getTransactionRepaidAmount,
  isDebtSettled,
  remainingDebtAmount,
} from './debtAmounts';

/**
 * Amounts are taken as unknown so that a row can hold text such as '30', which is expected to
 * count as 30.
 */
const repayments = (...amounts: unknown[]) =>
  amounts.map((amount, index) => ({ id: `r${index}`, amount, date: '2026-03-01', note: '' }));

describe('debt arithmetic', () => {
  // In the first row the list gives 300 + 400 = 700, which beats the stated 200, so 1000 - 700
  // leaves 300. In the signed row the sizes are compared: 100 repaid beats 50 listed, and 300
  // beats 200 as the total, leaving 200.
  it.each([
    // name, debt, repaid, total, remaining, settled
    [
      'repayments above the stated total',
      { amount: 1000, repaidAmount: 200, repayments: repayments(300, 400) },
      700,
      1000,
      300,
      false,
    ],
    ['repaid in full', { amount: 500, repayments: repayments(200, 300) }, 500, 500, 0, true],
    [
      'stated total above the list',
      { amount: 500, repaidAmount: 450, repayments: repayments(100) },
      450,
      500,
      50,
      false,
    ],
    ['overpaid', { amount: 100, repaidAmount: 150 }, 150, 100, 0, true],
    ['paid status of another client', { amount: 1000, status: 'paid' }, 0, 1000, 1000, true],
    ['settled status', { amount: 1000, status: 'settled', repaidAmount: 10 }, 10, 1000, 990, true],
    [
      'nothing owed is never settled by repayments',
      { amount: 0, loanTotalAmount: 0, repaidAmount: 5 },
      5,
      0,
      0,
      false,
    ],
    [
      'loan total of another client',
      { amount: 500, loanTotalAmount: 800, repaidAmount: 500 },
      500,
      800,
      300,
      false,
    ],
    [
      'signed legacy values',
      { amount: -300, loanTotalAmount: -200, repaidAmount: -100, repayments: repayments(-50) },
      100,
      300,
      200,
      false,
    ],
    [
      'malformed repayments',
      { amount: 100, repayments: [null, { amount: 'x' }, {}, repayments('30')[0]] },
      30,
      100,
      70,
      false,
    ],
    ['repayments not a list', { amount: 100, repayments: { amount: 100 } }, 0, 100, 100, false],
  ])('%s', (_name, debt, repaid, total, remaining, settled) => {
    expect(getTransactionRepaidAmount(debt as never)).toBe(repaid);
    expect(getDebtTotalAmount(debt as never)).toBe(total);
    expect(remainingDebtAmount(debt as never)).toBe(remaining);
    // The flag does not follow from the remainder: the row with status 'settled' still has 990
    // remaining.
    expect(isDebtSettled(debt as never)).toBe(settled);
  });

  it('reads a missing record as an open debt of nothing', () => {
    expect([
      getTransactionRepaidAmount(null),
      getDebtTotalAmount(undefined),
      remainingDebtAmount(null),
      isDebtSettled(undefined),
    ]).toEqual([0, 0, 0, false]);
  });
});
