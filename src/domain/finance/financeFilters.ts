/*
 * Decides which finance entries a search text or a filter name lets through. A filter is read
 * according to the entry's own ledger: gifts are judged by who gave, debts by settlement and due
 * date, daily entries by direction. The predicates keep no state and take today as an argument, so
 * a caller can use one date for a whole list. The debt and gift predicates also serve the ledger
 * summaries, which keeps totals and filters in agreement.
 */
import { addDays, formatIsoDate, isValidDateValue, parseIsoDate } from '../dates';
import { isDebtSettled } from './debtAmounts';
import { storedSocialActor } from './financeTransaction';
import type { NormalizedFinanceTransaction } from './financeTypes';
import { readText } from '../looseValues';

/**
 * Return statuses that close a received gift. "none" is among them, so a gift marked that way does
 * not count as pending.
 */
const RETURNED_STATUSES: readonly string[] = ['returned', 'settled', 'done', 'none'];
/**
 * The time is not searched: "12" finds an amount of 120 but not a meal at 12:00.
 */
const SEARCH_FIELDS = [
  'title',
  'note',
  'category',
  'person',
  'personName',
  'event',
  'scene',
  'amount',
  'date',
  'dueDate',
] as const;

/** "me" gave (an expense) or "them" gave (an income). */
export function socialActorOf(transaction: NormalizedFinanceTransaction): string {
  // A stored actor wins over the direction; the direction is used only when there is none.
  return storedSocialActor(transaction) || (transaction.direction === 'income' ? 'them' : 'me');
}

/**
 * True for a received gift that neither the settled flag nor the return status closes. Gifts given
 * by "me" are never pending.
 */
export function isReturnGiftPending(transaction: NormalizedFinanceTransaction): boolean {
  return (
    socialActorOf(transaction) === 'them' &&
    transaction.socialSettled !== true &&
    !RETURNED_STATUSES.includes(readText(transaction.returnStatus))
  );
}

export function matchesFinanceQuery(
  transaction: NormalizedFinanceTransaction,
  query: unknown,
): boolean {
  // Trimmed and lowercased, then looked for as a substring of each field, so "  MARCH " finds a
  // note "March".
  const needle = readText(query).trim().toLowerCase();
  if (!needle) return true;
  return SEARCH_FIELDS.some((field) => readText(transaction[field]).toLowerCase().includes(needle));
}

/** The last day of the "due soon" window: seven days after today. */
export function dueWindowEnd(today: string): string {
  return formatIsoDate(addDays(parseIsoDate(today), 7));
}

/** The due date of an open debt, or "" when it has none (or one that reads as no date). */
function openDueDate(transaction: NormalizedFinanceTransaction): string {
  if (isDebtSettled(transaction)) return '';
  const dueDate = readText(transaction.dueDate);
  return isValidDateValue(dueDate) ? dueDate : '';
}

export function isDebtOverdue(transaction: NormalizedFinanceTransaction, today: string): boolean {
  const dueDate = openDueDate(transaction);
  // ISO dates compare correctly as text. The empty check comes first because "" sorts before any
  // date and would count as overdue. A debt due today is not overdue yet.
  return dueDate !== '' && dueDate < today;
}

export function isDebtDueSoon(
  transaction: NormalizedFinanceTransaction,
  today: string,
  windowEnd: string = dueWindowEnd(today),
): boolean {
  const dueDate = openDueDate(transaction);
  // Both ends count: with today 2026-03-15, due dates from 03-15 to 03-22 match and 03-23 does
  // not.
  return dueDate !== '' && dueDate >= today && dueDate <= windowEnd;
}

function matchesDebtFilter(
  transaction: NormalizedFinanceTransaction,
  filter: string,
  today: string,
  windowEnd: string,
): boolean {
  const settled = isDebtSettled(transaction);
  if (filter === 'receivable') return !settled && transaction.direction === 'lend';
  if (filter === 'payable') return !settled && transaction.direction === 'borrow';
  if (filter === 'settled') return settled;
  if (filter === 'overdue') return isDebtOverdue(transaction, today);
  if (filter === 'due') return isDebtDueSoon(transaction, today, windowEnd);
  // A name not handled above shows the open debts that have a readable due date.
  return openDueDate(transaction) !== '';
}

export function matchesFinanceFilter(
  transaction: NormalizedFinanceTransaction,
  filter: unknown,
  today: string,
  windowEnd: string = dueWindowEnd(today),
): boolean {
  const wanted = readText(filter);
  if (!wanted || wanted === 'all') return true;
  if (transaction.ledgerType === 'social') {
    if (wanted === 'pending') return isReturnGiftPending(transaction);
    // Any name other than "mine" or "pending" selects received gifts.
    return socialActorOf(transaction) === (wanted === 'mine' ? 'me' : 'them');
  }
  if (transaction.ledgerType === 'debt') {
    return matchesDebtFilter(transaction, wanted, today, windowEnd);
  }
  // Daily filters are direction names, so a name that is no direction matches nothing.
  return transaction.direction === wanted;
}
