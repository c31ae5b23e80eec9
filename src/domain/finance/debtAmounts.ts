/*
 * Works out how much of a debt is repaid, how much it amounts to, what remains and whether it is
 * settled. The last two are built on the first two, and a missing record is read as an empty one
 * throughout.
 */
import { normalizeAmount } from './financeTransaction';
import type { FinanceTransaction } from './financeTypes';
import { readNumber } from '../looseValues';

type LooseTransaction = FinanceTransaction | null | undefined;

/**
 * An unreadable value counts as 0 and a negative one by its size, so -50 adds 50 to a sum.
 */
function absoluteOf(value: unknown): number {
  const number = readNumber(value);
  return number === null ? 0 : Math.abs(number);
}

/** The larger of the stated total and the sum of the individual repayments. */
export function getTransactionRepaidAmount(transaction: LooseTransaction): number {
  const source = transaction ?? {};
  const repayments: unknown[] = Array.isArray(source.repayments) ? source.repayments : [];
  const listed = repayments.reduce<number>(
    (sum, repayment) =>
      sum + absoluteOf((repayment as { amount?: unknown } | null | undefined)?.amount),
    0,
  );
  return Math.max(absoluteOf(source.repaidAmount), listed);
}

export function getDebtTotalAmount(transaction: LooseTransaction): number {
  const source = transaction ?? {};
  return Math.max(normalizeAmount(source), absoluteOf(source.loanTotalAmount));
}

export function isDebtSettled(transaction: LooseTransaction): boolean {
  const source = transaction ?? {};
  // A stored status wins over the arithmetic, even with nothing repaid.
  if (source.status === 'settled' || source.status === 'paid') return true;
  const total = getDebtTotalAmount(source);
  // Without the check for a positive total, an empty record would count as settled, since 0 >= 0.
  return total > 0 && getTransactionRepaidAmount(source) >= total;
}

export function remainingDebtAmount(transaction: LooseTransaction): number {
  // An overpaid debt, say 100 with 150 repaid, leaves 0 and not -50.
  return Math.max(0, getDebtTotalAmount(transaction) - getTransactionRepaidAmount(transaction));
}
