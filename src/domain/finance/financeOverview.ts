/*
 * Assembles what the finance page shows for one ledger over one date range. Today is settled
 * first, because the range and the due window both depend on it. The stored entries are then cut
 * down to the period, normalized and sorted, and from there two paths part: query and filter
 * narrow the visible list and its date groups, while the summary is computed from the whole
 * period.
 */
import { isValidDateValue } from '../dates';
import { normalizeLedgerType } from '../sync';
import { resolveFinanceDateRange, resolveFinanceToday } from './financeDateRange';
import { dueWindowEnd, matchesFinanceFilter, matchesFinanceQuery } from './financeFilters';
import {
  summarizeDailyLedger,
  summarizeDebtLedger,
  summarizeSocialLedger,
} from './financeSummaries';
import { normalizeFinanceTransaction } from './financeTransaction';
import type {
  DailyFinanceOverview,
  DebtFinanceOverview,
  FinanceDateGroup,
  FinanceOverview,
  FinanceTransaction,
  NormalizedFinanceTransaction,
  SocialFinanceOverview,
} from './financeTypes';
import { isPlainRecord, readText } from '../looseValues';

type FinanceOverviewOptions = {
  customEnd?: string | null;
  customStart?: string | null;
  filter?: string | null;
  /** One of the three ledger types, not a book id. */
  ledgerType?: string | null;
  mode?: string | null;
  query?: string | null;
  /** The view's local date; an invalid one falls back to the device's local date. */
  today?: string | null;
  transactions?: readonly (FinanceTransaction | null | undefined)[] | null;
};

/** Newest first by date and time; an entry without a time follows the timed ones of its day. */
function sortKey(entry: NormalizedFinanceTransaction): string {
  // "2026-03-14 19:00" sorts above "2026-03-14 12:00", and both above "2026-03-14 " with its empty
  // time.
  return `${readText(entry.date)} ${readText(entry.time)}`;
}

function periodOf(
  transactions: FinanceOverviewOptions['transactions'],
  ledgerType: string,
  startDate: string,
  endDate: string,
): NormalizedFinanceTransaction[] {
  const period: { entry: NormalizedFinanceTransaction; key: string }[] = [];
  // Input that is not an array is read as an empty list, so a bad value gives an empty overview
  // instead of an error.
  for (const stored of Array.isArray(transactions) ? transactions : []) {
    if (!isPlainRecord(stored) || stored.deleted) continue;
    // Ledger and date are read before the whole view is built: most entries fall outside.
    const date = stored.date;
    // Plain text comparison, inclusive at both ends. It is cheap but lets through text that merely
    // sorts between the two dates, hence the validity check on the next line.
    if (typeof date !== 'string' || date < startDate || date > endDate) continue;
    if (normalizeLedgerType(stored) !== ledgerType || !isValidDateValue(date)) continue;
    const entry = normalizeFinanceTransaction(stored);
    period.push({ entry, key: sortKey(entry) });
  }
  // Compares the keys in descending order. Entries with the same key return 0 and keep their
  // stored order, since the sort is stable.
  period.sort((a, b) => (a.key > b.key ? -1 : a.key < b.key ? 1 : 0));
  return period.map(({ entry }) => entry);
}

/**
 * A Map keeps insertion order, so the groups come out in the order of the entries: newest day
 * first for the sorted list passed in below. Items keep their order within a day.
 */
function groupByDate(entries: readonly NormalizedFinanceTransaction[]): FinanceDateGroup[] {
  const groups = new Map<string, FinanceDateGroup>();
  for (const entry of entries) {
    const date = readText(entry.date);
    const group = groups.get(date);
    if (group) group.items.push(entry);
    else groups.set(date, { date, items: [entry] });
  }
  return [...groups.values()];
}

/**
 * The overloads tie the ledger type in the options to the summary shape returned, so a caller
 * asking for "debt" can read due and overdue without a cast. The last one serves callers whose
 * ledger type is not known at compile time.
 */
export function buildFinanceOverview(
  options: FinanceOverviewOptions & { ledgerType: 'social' },
): SocialFinanceOverview;
export function buildFinanceOverview(
  options: FinanceOverviewOptions & { ledgerType: 'debt' },
): DebtFinanceOverview;
export function buildFinanceOverview(
  options?: FinanceOverviewOptions & { ledgerType?: 'daily' | null },
): DailyFinanceOverview;
export function buildFinanceOverview(options?: FinanceOverviewOptions): FinanceOverview;
export function buildFinanceOverview(options: FinanceOverviewOptions = {}): FinanceOverview {
  const today = resolveFinanceToday(options.today);
  // Missing or empty means daily. The same string selects the entries and, further down, the
  // summary.
  const ledgerType = readText(options.ledgerType) || 'daily';
  const range = resolveFinanceDateRange({
    customEnd: options.customEnd,
    customStart: options.customStart,
    mode: options.mode || 'month',
    today,
  });
  const periodTransactions = periodOf(
    options.transactions,
    ledgerType,
    range.startDate,
    range.endDate,
  );
  // Computed once and passed along; otherwise the default parameter would work it out again for
  // each entry filtered.
  const windowEnd = dueWindowEnd(today);
  const filter = readText(options.filter) || 'all';
  const visibleTransactions = periodTransactions.filter(
    (entry) =>
      matchesFinanceQuery(entry, options.query) &&
      matchesFinanceFilter(entry, filter, today, windowEnd),
  );
  const base = {
    range,
    periodTransactions,
    visibleTransactions,
    groups: groupByDate(visibleTransactions),
  };
  // Summaries receive the period, not the visible entries, so searching or filtering does not
  // change the metrics. A ledger type other than these two gets the daily summary.
  if (ledgerType === 'social') return { ...base, ...summarizeSocialLedger(periodTransactions) };
  if (ledgerType === 'debt') return { ...base, ...summarizeDebtLedger(periodTransactions, today) };
  return { ...base, ...summarizeDailyLedger(periodTransactions) };
}
