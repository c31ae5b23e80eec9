// Due-date reminders of open debts.
import { getTransactionRepaidAmount, normalizeFinanceTransaction } from '../domain/finance';
import type { FinanceTransaction } from '../domain/finance';
import { isPlainRecord, readText } from '../domain/looseValues';
import { normalizeTransactionAmount } from '../domain/sync';
import { createLocalDate } from './localMoments';
import {
  DEFAULT_REMINDER_TIME,
  isClosedStatus,
  type NotificationPlanItem,
} from './notificationPlanTypes';

/**
 * Returns the first text that still has characters after trimming, in trimmed form, so a title of
 * spaces gives way to the note.
 */
function firstNonBlank(...values: unknown[]): string {
  for (const value of values) {
    const text = readText(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/** What is still owed: the total less the larger of the repaid sum and the repayments. */
function remainingDebt(transaction: FinanceTransaction): number {
  const total = normalizeTransactionAmount(transaction);
  // An amount of -500 with 200 repaid leaves 300. Overpayment is held at 0.
  return Math.max(0, total - getTransactionRepaidAmount(transaction));
}

/**
 * Returns null as soon as one condition rules the reminder out; the date is read only for debts
 * that still have something owed.
 */
function debtPlan(transaction: FinanceTransaction, now: number): NotificationPlanItem | null {
  const id = readText(transaction.id);
  if (id === '' || Boolean(transaction.deleted)) return null;
  // The ledger type is read from the normalized transaction, so a record that only has the
  // transaction type "loan" still counts as a debt.
  if (normalizeFinanceTransaction(transaction).ledgerType !== 'debt') return null;
  // A debt without a status counts as open.
  if (isClosedStatus(transaction.status ?? 'open')) return null;
  const remaining = remainingDebt(transaction);
  // Written as a negation so that NaN, which fails every comparison, is dropped as well.
  if (!(remaining > 0)) return null;
  // An empty time has to be replaced here, because createLocalDate rejects it and the debt would
  // lose its reminder.
  const time = readText(transaction.reminderTime) || DEFAULT_REMINDER_TIME;
  const moment = createLocalDate(transaction.dueDate, time);
  // An alert due exactly now is already too late.
  if (!moment || moment.getTime() <= now) return null;
  const person = readText(transaction.person).trim();
  const label = firstNonBlank(transaction.title, transaction.note) || '借贷事项';
  return {
    key: `debt:${id}`,
    sourceType: 'debt',
    sourceId: id,
    title: '借贷到期提醒',
    body: `${person ? `${person} · ` : ''}${label}，还有 ¥${remaining.toFixed(2)} 待处理。`,
    trigger: { kind: 'date', timestamp: moment.getTime() },
  };
}

/** One item per open debt whose due moment is still ahead. */
export function buildDebtPlans(
  transactions: readonly FinanceTransaction[],
  now: number,
): NotificationPlanItem[] {
  const items: NotificationPlanItem[] = [];
  for (const transaction of transactions) {
    // Entries that are not plain records are skipped, so one malformed entry does not stop the
    // rest.
    const item = isPlainRecord(transaction) ? debtPlan(transaction, now) : null;
    if (item) items.push(item);
  }
  return items;
}
