/*
 * Produces the editable form of a finance entry, either from stored data or from defaults. Without
 * a stored record, the ledger type picks the starting direction, category and status. With one,
 * the stored fields are spread first and then overwritten by values converted for the inputs, so
 * fields the sheet does not know survive an edit. Both paths return a new object and start with an
 * empty repayment box dated today.
 */
import { todayIsoDate } from '../dates';
import { isPlainRecord, readNumber, readText } from '../looseValues';
import { normalizeTransactionType } from '../sync';
import { getTransactionRepaidAmount } from './debtAmounts';
import { defaultFinanceBookId } from './financeBooks';
import { defaultFinanceCategoryForm } from './financeCategories';
import type { FinanceCategoryList } from './financeCategories';
import { debtCategoryLabel } from './financeLabels';
import { normalizeFinanceDirection } from './financeTransaction';
import type {
  FinanceBook,
  FinanceDirection,
  FinanceLedgerType,
  FinanceTransaction,
  Repayment,
} from './financeTypes';

/**
 * The editable copy of one finance entry. Every stored field rides along; the named ones are the
 * fields the entry sheet edits, the last three being the inputs of the repayment box.
 */
export type FinanceForm = {
  /**
   * Lets stored fields without a named entry here travel through the form. They are typed as
   * unknown, so narrow them before use.
   */
  [field: string]: unknown;
  id: string;
  /**
   * Null for a new entry, and also when the stored revision does not read as a number.
   */
  revision: number | null;
  ledgerType: FinanceLedgerType;
  direction: FinanceDirection;
  /**
   * Text for the input, without a sign; the direction says which way the money went. Empty means
   * no amount, which differs from "0".
   */
  amount: string;
  category: string;
  categoryId: string;
  subCategoryId: string;
  date: string;
  time: string;
  dueDate: string;
  event: string;
  ledgerId: string;
  note: string;
  person: string;
  title: string;
  repayments: Repayment[];
  /**
   * Kept next to the list because the two can disagree; financeFormRepaidAmount reconciles them.
   */
  repaidAmount: number;
  returnStatus: string;
  status: string;
  temperature: string;
  repaymentAmount: string;
  repaymentDate: string;
  repaymentNote: string;
};

/**
 * Matches the two names exactly, so null, an unknown string or a non-string value becomes daily.
 */
export function financeLedgerOf(value: unknown): FinanceLedgerType {
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/**
 * Narrows a direction to the two category trees: lend, borrow and any other value but income land
 * on the expense side.
 */
function categoryTypeOf(direction: string): 'income' | 'expense' {
  return direction === 'income' ? 'income' : 'expense';
}

/** The category a ledger starts with: the daily default tree, the gift scene or the debt side. */
export function ledgerDefaultCategory(
  ledgerType: FinanceLedgerType,
  direction: string,
  categories?: FinanceCategoryList,
): { category: string; categoryId: string; subCategoryId: string } {
  if (ledgerType === 'daily') {
    return defaultFinanceCategoryForm(categoryTypeOf(direction), categories);
  }
  // These two ledgers have a name but no category tree behind it, so both ids are left empty. A
  // debt with direction borrow gives 借入, with any other direction 借出.
  const category = ledgerType === 'social' ? '红包随礼' : debtCategoryLabel(direction);
  return { category, categoryId: '', subCategoryId: '' };
}

/**
 * Turns a stored amount into input text: -50 becomes "50" and 0 becomes "0", while a value that
 * does not read as a number becomes an empty field.
 */
function amountText(value: unknown): string {
  const amount = readNumber(value);
  return amount === null ? '' : String(Math.abs(amount));
}

/**
 * Anything but an array gives an empty list, and items that are not records are dropped. Each
 * remaining item is copied, so setting a field on a form row leaves the stored repayment alone.
 * The cast checks nothing: fields inside a row may still be missing or of another type.
 */
function repaymentsOf(value: unknown): Repayment[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainRecord).map((entry) => ({ ...entry }) as Repayment);
}

/** The repaid amount of a form: the larger of its stored figure and its list's sum. */
export function financeFormRepaidAmount(form: Pick<FinanceForm, 'repaidAmount' | 'repayments'>) {
  return getTransactionRepaidAmount({
    repaidAmount: form.repaidAmount,
    repayments: form.repayments,
  });
}

function freshForm(
  ledgerType: FinanceLedgerType,
  categories: FinanceCategoryList,
  books: readonly FinanceBook[] | null | undefined,
  today: string,
): FinanceForm {
  // A new debt starts as money lent, which also makes its starting category 借出; the other two
  // ledgers start as an expense.
  const direction: FinanceDirection = ledgerType === 'debt' ? 'lend' : 'expense';
  // The spread fills category, categoryId and subCategoryId together, so the name and the ids come
  // from the same default.
  return {
    id: '',
    revision: null,
    ledgerType,
    transactionType: normalizeTransactionType({ ledgerType }),
    direction,
    amount: '',
    ...ledgerDefaultCategory(ledgerType, direction, categories),
    date: today,
    time: '',
    dueDate: '',
    event: '',
    ledgerId: defaultFinanceBookId(books),
    note: '',
    person: '',
    title: '',
    repayments: [],
    repaidAmount: 0,
    returnStatus: 'pending',
    status: ledgerType === 'debt' ? 'open' : 'cleared',
    temperature: '3',
    repaymentAmount: '',
    repaymentDate: today,
    repaymentNote: '',
  };
}

/**
 * The form of a stored entry, or fresh defaults of the ledger type without one. The entry's own
 * ledger type wins over the one asked for.
 */
export function createFinanceForm(
  ledgerType: string = 'daily',
  entry?: FinanceTransaction | null,
  categories?: FinanceCategoryList,
  books?: readonly FinanceBook[] | null,
  today: string = todayIsoDate(),
): FinanceForm {
  // Null, undefined and values that are not plain records are treated as "no entry" and give fresh
  // defaults.
  if (!isPlainRecord(entry))
    return freshForm(financeLedgerOf(ledgerType), categories, books, today);
  // An entry without one of the three known ledger types takes the requested one: with a missing
  // type and "debt" asked for, the form is a debt.
  const ledger =
    entry.ledgerType === 'daily' || entry.ledgerType === 'social' || entry.ledgerType === 'debt'
      ? entry.ledgerType
      : financeLedgerOf(ledgerType);
  // The resolved ledger overrides the stored one here, so the direction is worked out for the same
  // ledger the form will show.
  const direction = normalizeFinanceDirection({ ...entry, ledgerType: ledger });
  const revision = readNumber(entry.revision);
  // The spread has to come first: placed last, it would put raw stored values back over the
  // converted ones. Empty text falls through to the next choice, so an entry with no returnStatus
  // but a truthy socialSettled reads as "returned", and one with neither as "pending".
  return {
    ...entry,
    id: readText(entry.id),
    revision,
    ledgerType: ledger,
    direction,
    amount: amountText(entry.amount),
    category:
      readText(entry.category) || ledgerDefaultCategory(ledger, direction, categories).category,
    categoryId: readText(entry.categoryId),
    subCategoryId: readText(entry.subCategoryId),
    date: readText(entry.date) || today,
    time: readText(entry.time),
    dueDate: readText(entry.dueDate),
    event: readText(entry.event),
    ledgerId: readText(entry.ledgerId) || 'default',
    note: readText(entry.note),
    person: readText(entry.person) || readText(entry.personName),
    title: readText(entry.title),
    repayments: repaymentsOf(entry.repayments),
    repaidAmount: getTransactionRepaidAmount(entry),
    returnStatus: readText(entry.returnStatus) || (entry.socialSettled ? 'returned' : 'pending'),
    status: readText(entry.status) || (ledger === 'debt' ? 'open' : 'cleared'),
    temperature: readText(entry.temperature) || readText(entry.socialIntensity) || '3',
    repaymentAmount: '',
    repaymentDate: today,
    repaymentNote: '',
  };
}
