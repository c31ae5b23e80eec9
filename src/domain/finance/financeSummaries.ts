/*
 * Reduces the entries of a period to the metrics and rankings of each ledger. Each summary walks
 * the list to collect its sums, formats them as labelled metrics and returns them with its own
 * extra lists. The functions rely on normalized entries of the right ledger and do not check the
 * ledger or the period themselves. Gift and debt states come from the shared filter predicates, so
 * the counts here match what the filters show.
 */
import { getTransactionRepaidAmount, isDebtSettled, remainingDebtAmount } from './debtAmounts';
import {
  dueWindowEnd,
  isDebtDueSoon,
  isDebtOverdue,
  isReturnGiftPending,
  socialActorOf,
} from './financeFilters';
import { formatCny } from './formatCny';
import type {
  DailyFinanceSummary,
  DebtFinanceSummary,
  FinanceNamedCount,
  NormalizedFinanceTransaction,
  SocialFinanceSummary,
} from './financeTypes';
import { readText } from '../looseValues';

type Entries = readonly NormalizedFinanceTransaction[];

/** Totals per key, largest first; equal totals keep the order of first appearance. */
function rankedTotals(totals: Map<string, number>): [string, number][] {
  // The sort is stable and the Map lists its keys in insertion order; together they give the tie
  // rule.
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function addTo(totals: Map<string, number>, key: string, amount: number): void {
  totals.set(key, (totals.get(key) ?? 0) + amount);
}

/**
 * Counts repeated names by adding 1 for each: 王五, 赵六, 王五 gives 王五 2 and 赵六 1.
 */
function countsOf(keys: string[]): FinanceNamedCount[] {
  const counts = new Map<string, number>();
  for (const key of keys) addTo(counts, key, 1);
  return rankedTotals(counts).map(([name, count]) => ({ name, count }));
}

export function summarizeDailyLedger(entries: Entries): DailyFinanceSummary {
  let income = 0;
  let expense = 0;
  const perDate = new Map<string, { date: string; income: number; expense: number }>();
  const perCategory = new Map<string, number>();
  for (const entry of entries) {
    const date = readText(entry.date);
    // Reuses the day's point if there is one. The same object stays in the map, so adding to it
    // below updates the stored point.
    const point = perDate.get(date) ?? { date, income: 0, expense: 0 };
    perDate.set(date, point);
    if (entry.direction === 'income') {
      income += entry.amount;
      point.income += entry.amount;
      continue;
    }
    point.expense += entry.amount;
    if (entry.direction === 'expense') {
      expense += entry.amount;
      // An empty category name is collected under 其他.
      addTo(perCategory, readText(entry.category) || '其他', entry.amount);
    }
  }
  // Zero counts as positive for the tone, so an empty period does not show a negative balance.
  const balance = income - expense;
  return {
    metrics: [
      { label: '收入', value: formatCny(income), tone: 'positive' },
      { label: '支出', value: formatCny(expense), tone: 'negative' },
      { label: '结余', value: formatCny(balance), tone: balance >= 0 ? 'positive' : 'negative' },
      { label: '记录', value: `${entries.length} 条` },
    ],
    categories: rankedTotals(perCategory).map(([name, amount]) => ({ name, amount })),
    trend: [...perDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)),
  };
}

/**
 * Falls back to personName when person is empty, so entries using either field count as the same
 * person.
 */
function personOf(entry: NormalizedFinanceTransaction): string {
  return entry.person || entry.personName;
}

export function summarizeSocialLedger(entries: Entries): SocialFinanceSummary {
  let given = 0;
  let received = 0;
  let pending = 0;
  const people = new Set<string>();
  for (const entry of entries) {
    const actor = socialActorOf(entry);
    if (actor === 'me') given += entry.amount;
    if (actor === 'them') received += entry.amount;
    if (isReturnGiftPending(entry)) pending += 1;
    // Unnamed entries are left out of the number of distinct people, whereas the people ranking
    // below lists them under 未填写人物.
    if (personOf(entry)) people.add(personOf(entry));
  }
  return {
    metrics: [
      { label: '我方送出', value: formatCny(given), tone: 'negative' },
      { label: '对方送来', value: formatCny(received), tone: 'positive' },
      { label: '待回礼', value: `${pending} 件` },
      { label: '人物 / 事件', value: `${people.size} / ${entries.length}` },
    ],
    events: countsOf(
      entries.map((entry) => readText(entry.event) || readText(entry.category) || '其他'),
    ),
    people: countsOf(entries.map((entry) => personOf(entry) || '未填写人物')),
    unknownAmountCount: entries.filter((entry) => entry.amount === 0).length,
  };
}

/**
 * Sums what is still owed in each direction and lists the debts that need attention. The caller's
 * today fixes both the window and the overdue test.
 */
export function summarizeDebtLedger(entries: Entries, today: string): DebtFinanceSummary {
  const windowEnd = dueWindowEnd(today);
  let receivable = 0;
  let payable = 0;
  let repaid = 0;
  let settledCount = 0;
  for (const entry of entries) {
    // Added before the settled check, so repayments on settled debts count too.
    repaid += getTransactionRepaidAmount(entry);
    if (isDebtSettled(entry)) {
      settledCount += 1;
    } else if (entry.direction === 'lend') {
      // Only the open remainder counts: 1000 lent with 700 repaid adds 300. Settled debts were
      // taken by the branch above and add nothing to either side.
      receivable += remainingDebtAmount(entry);
    } else if (entry.direction === 'borrow') {
      payable += remainingDebtAmount(entry);
    }
  }
  // The two lists cannot overlap: due soon needs a date of today or later, overdue one before
  // today. A settled debt or one without a valid due date is in neither.
  const due = entries.filter((entry) => isDebtDueSoon(entry, today, windowEnd));
  const overdue = entries.filter((entry) => isDebtOverdue(entry, today));
  return {
    metrics: [
      { label: '应收', value: formatCny(receivable), tone: 'positive' },
      { label: '应付', value: formatCny(payable), tone: 'negative' },
      { label: '已还', value: formatCny(repaid) },
      { label: '临期 / 逾期', value: `${due.length} / ${overdue.length}` },
    ],
    due,
    overdue,
    settledCount,
  };
}
