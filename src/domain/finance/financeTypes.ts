// Two meanings of "ledger" meet in finance: a ledger type (`ledgerType`, the screen's
// `selectedLedger`) is one of the three kinds below, while a book (`FinanceBook`, the data
// hook's `financeLedgers`, a transaction's `ledgerId`) is a user-named account book.
import type { LedgerType, TransactionType } from '../sync';

export type FinanceLedgerType = LedgerType;

export const FINANCE_DIRECTIONS = ['income', 'expense', 'lend', 'borrow'] as const;
export type FinanceDirection = (typeof FINANCE_DIRECTIONS)[number];

export type FinanceCategoryType = 'expense' | 'income';

export type Repayment = {
  id: string;
  amount: number;
  date: string;
  note: string;
};

/**
 * A stored transaction as any client may have written it: every field may be missing or hold an
 * older form, and unknown fields are kept.
 */
export type FinanceTransaction = {
  id?: string;
  title?: string;
  amount?: number;
  ledgerType?: string;
  transactionType?: string;
  type?: string;
  direction?: string;
  ledgerId?: string;
  category?: string;
  categoryId?: string;
  subCategoryId?: string;
  date?: string;
  time?: string;
  note?: string;
  person?: string;
  personName?: string;
  dueDate?: string;
  debtType?: string;
  repaidAmount?: number;
  repayments?: Repayment[];
  loanTotalAmount?: number;
  status?: string;
  settledAt?: string;
  event?: string;
  actor?: string;
  socialActor?: string;
  scene?: string;
  returnStatus?: string;
  socialSettled?: boolean;
  temperature?: number;
  socialIntensity?: number;
  createdAt?: string;
  updatedAt?: string;
  revision?: number;
  deleted?: boolean;
  [field: string]: unknown;
};

/** The read view: the stored fields with the six normalised ones replaced. */
export type NormalizedFinanceTransaction = FinanceTransaction & {
  amount: number;
  direction: FinanceDirection;
  ledgerType: FinanceLedgerType;
  person: string;
  personName: string;
  transactionType: TransactionType;
};

export type FinanceBook = {
  id: string;
  name: string;
  isDefault?: boolean;
  deleted?: boolean;
};

export type FinanceSubCategory = {
  id: string;
  name: string;
};

export type FinanceCategory = {
  id: string;
  name: string;
  icon?: string;
  color?: string;
  type: FinanceCategoryType;
  children?: FinanceSubCategory[];
  deleted?: boolean;
};

export type FinanceDateMode = 'today' | 'month' | 'year' | 'custom';

export type FinanceDateRange = {
  startDate: string;
  endDate: string;
};

export type FinanceLedgerFilter =
  | 'all'
  | 'income'
  | 'expense'
  | 'mine'
  | 'theirs'
  | 'pending'
  | 'receivable'
  | 'payable'
  | 'due'
  | 'overdue'
  | 'settled';

type FinanceMetricTone = 'positive' | 'negative';

type FinanceMetric = {
  label: string;
  value: string;
  tone?: FinanceMetricTone;
};

export type FinanceDateGroup = {
  date: string;
  items: NormalizedFinanceTransaction[];
};

export type FinanceNamedAmount = { name: string; amount: number };
export type FinanceNamedCount = { name: string; count: number };
export type FinanceTrendPoint = { date: string; income: number; expense: number };

export type DailyFinanceSummary = {
  metrics: FinanceMetric[];
  categories: FinanceNamedAmount[];
  trend: FinanceTrendPoint[];
};

export type SocialFinanceSummary = {
  metrics: FinanceMetric[];
  events: FinanceNamedCount[];
  people: FinanceNamedCount[];
  unknownAmountCount: number;
};

export type DebtFinanceSummary = {
  metrics: FinanceMetric[];
  due: NormalizedFinanceTransaction[];
  overdue: NormalizedFinanceTransaction[];
  settledCount: number;
};

type FinanceOverviewBase = {
  range: FinanceDateRange;
  periodTransactions: NormalizedFinanceTransaction[];
  visibleTransactions: NormalizedFinanceTransaction[];
  groups: FinanceDateGroup[];
};

export type DailyFinanceOverview = FinanceOverviewBase & DailyFinanceSummary;
export type SocialFinanceOverview = FinanceOverviewBase & SocialFinanceSummary;
export type DebtFinanceOverview = FinanceOverviewBase & DebtFinanceSummary;

/** Which summary fields are present follows the ledger type asked for. */
export type FinanceOverview = DailyFinanceOverview | SocialFinanceOverview | DebtFinanceOverview;

/** A finance draft or a transaction, as the form rules read it. */
export type FinanceFormInput = {
  id?: string;
  title?: string;
  ledgerType?: string;
  transactionType?: string;
  direction?: string;
  category?: string;
  categoryId?: string;
  subCategoryId?: string;
  person?: string;
  [field: string]: unknown;
};
