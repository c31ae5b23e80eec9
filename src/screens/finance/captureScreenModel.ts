// What the finance screen derives from its lists and choices. No React here.
import type {
  FinanceBook,
  FinanceDateGroup,
  FinanceDateMode,
  FinanceDateRange,
  FinanceLedgerFilter,
  FinanceLedgerType,
  FinanceTransaction,
  NormalizedFinanceTransaction,
} from '../../domain/finance';
import { readText } from '../../domain/looseValues';
import { normalizeLedgerType } from '../../domain/sync';

export type BookFilter = 'all' | string;

export const DATE_MODE_CHIPS: readonly (readonly [FinanceDateMode, string])[] = [
  ['today', '今日'],
  ['month', '本月'],
  ['year', '本年'],
  ['custom', '自定义'],
];

export const LEDGER_FILTER_CHIPS: Record<
  FinanceLedgerType,
  readonly (readonly [FinanceLedgerFilter, string])[]
> = {
  daily: [
    ['all', '全部'],
    ['expense', '支出'],
    ['income', '收入'],
  ],
  social: [
    ['all', '全部'],
    ['mine', '我方'],
    ['theirs', '对方'],
    ['pending', '待回礼'],
  ],
  debt: [
    ['all', '全部'],
    ['receivable', '应收'],
    ['payable', '应付'],
    ['due', '临期'],
    ['overdue', '逾期'],
    ['settled', '结清'],
  ],
};

/** The entries of the chosen book; an entry without a book belongs to "default". */
export function bookEntries<T extends FinanceTransaction>(
  transactions: readonly T[],
  book: BookFilter,
): readonly T[] {
  if (book === 'all') return transactions;
  return transactions.filter((entry) => (readText(entry.ledgerId) || 'default') === book);
}

export function ledgerCounts(
  entries: readonly FinanceTransaction[],
): Record<FinanceLedgerType, number> {
  const counts = { daily: 0, social: 0, debt: 0 };
  for (const entry of entries) counts[normalizeLedgerType(entry)] += 1;
  return counts;
}

/** A chosen book that no longer exists falls back to every book. */
export function availableBookFilter(book: BookFilter, books: readonly FinanceBook[]): BookFilter {
  return book === 'all' || books.some((entry) => entry.id === book) ? book : 'all';
}

export function rangeLabel(range: FinanceDateRange): string {
  return range.startDate === range.endDate
    ? range.startDate
    : `${range.startDate} \u2014 ${range.endDate}`;
}

export type CaptureListRow =
  | { kind: 'date'; key: string; date: string }
  | { kind: 'entry'; key: string; entry: NormalizedFinanceTransaction };

/** The grouped list flattened into rows, so the list can draw only what is on screen. */
export function captureListRows(groups: readonly FinanceDateGroup[]): CaptureListRow[] {
  const rows: CaptureListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'date', key: `date:${group.date}`, date: group.date });
    group.items.forEach((entry, index) => {
      rows.push({
        kind: 'entry',
        key: `entry:${readText(entry.id) || `${group.date}-${index}`}`,
        entry,
      });
    });
  }
  return rows;
}
