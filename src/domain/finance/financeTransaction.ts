/*
 * Turns a stored transaction of any client into one uniform read view and leaves the stored object
 * unchanged. The ledger type is settled first because the direction rules depend on it; the
 * derived fields are then spread over a copy of the stored ones. The normalising functions take
 * null and undefined as an empty record.
 */
import { normalizeLedgerType, normalizeTransactionType } from '../sync';
import type {
  FinanceDirection,
  FinanceLedgerType,
  FinanceTransaction,
  NormalizedFinanceTransaction,
} from './financeTypes';
import { readNumber, readText } from '../looseValues';

type LooseTransaction = FinanceTransaction | null | undefined;

const DEBT_DIRECTIONS: readonly string[] = ['lend', 'borrow'];
const FLOW_DIRECTIONS: readonly string[] = ['income', 'expense'];

function isNegativeAmount(transaction: FinanceTransaction): boolean {
  const amount = readNumber(transaction.amount);
  return amount !== null && amount < 0;
}

/** The social actor as stored: `actor`, else `socialActor`, else "". */
export function storedSocialActor(transaction: FinanceTransaction): string {
  return readText(transaction.actor) || readText(transaction.socialActor);
}

function directionFor(
  transaction: FinanceTransaction,
  ledger: FinanceLedgerType,
): FinanceDirection {
  const stated = readText(transaction.direction);
  // For a debt, 'lend' or 'borrow' as direction wins over `debtType`, and both win over the income
  // and expense wording. Without any of them the sign decides: -5 gives 'borrow', while 5, 0 or an
  // unreadable amount gives 'lend'.
  if (ledger === 'debt') {
    if (DEBT_DIRECTIONS.includes(stated)) return stated as FinanceDirection;
    const debtType = readText(transaction.debtType);
    if (DEBT_DIRECTIONS.includes(debtType)) return debtType as FinanceDirection;
    if (stated === 'expense') return 'lend';
    if (stated === 'income') return 'borrow';
    return isNegativeAmount(transaction) ? 'borrow' : 'lend';
  }
  // A debt word on another ledger fails this check and falls through: a daily entry stating 'lend'
  // with amount -1 becomes 'expense'.
  if (FLOW_DIRECTIONS.includes(stated)) return stated as FinanceDirection;
  if (ledger === 'social') {
    const actor = storedSocialActor(transaction);
    // Exactly 'them' means income; every other non-empty actor gives 'expense', whatever the sign
    // of the amount.
    if (actor) return actor === 'them' ? 'income' : 'expense';
  }
  return isNegativeAmount(transaction) ? 'expense' : 'income';
}

export function normalizeFinanceDirection(transaction: LooseTransaction): FinanceDirection {
  const source = transaction ?? {};
  return directionFor(source, normalizeLedgerType(source));
}

/** Older clients stored signed amounts; the view always holds the absolute value. */
export function normalizeAmount(transaction: LooseTransaction): number {
  const amount = readNumber((transaction ?? {}).amount);
  return amount === null ? 0 : Math.abs(amount);
}

/** The fields `normalizeFinanceTransaction` sets over the stored ones, in that order. */
export function normalizedTransactionFields(transaction: LooseTransaction) {
  const source = transaction ?? {};
  const ledgerType = normalizeLedgerType(source);
  const person = readText(source.person) || readText(source.personName);
  return {
    amount: normalizeAmount(source),
    direction: directionFor(source, ledgerType),
    ledgerType,
    person,
    personName: readText(source.personName) || person,
    // Derived from the ledger type so that the two always name the same ledger.
    transactionType: normalizeTransactionType({ ledgerType }),
  };
}

export function normalizeFinanceTransaction(
  transaction: LooseTransaction,
): NormalizedFinanceTransaction {
  const source = transaction ?? {};
  // The derived fields are spread last so that they replace stored ones of the same name, while
  // unknown fields survive.
  return { ...source, ...normalizedTransactionFields(source) };
}
