// The finance entry a save stores, normalised for all three ledgers.
import { finiteNumber, firstTrimmed, isPlainRecord, readText, trimmedText } from '../looseValues';
import { normalizeLedgerType, normalizeTransactionAmount, normalizeTransactionType } from '../sync';
import { normalizeFinanceDirection } from './financeTransaction';
import type { FinanceTransaction, Repayment } from './financeTypes';

/**
 * Inputs of the repayment form may travel with the entry; `buildTransactionForSave` deletes them
 * from the copy it returns.
 */
export type TransactionSaveInput = FinanceTransaction & {
  repaymentAmount?: unknown;
  repaymentDate?: unknown;
  repaymentNote?: unknown;
};

/**
 * The build reads no clock of its own, so all timestamps of one save agree and tests can fix them.
 */
export type TransactionSaveContext = {
  now: string;
  today: string;
  /** Epoch milliseconds used in the ids of repayments that have none. */
  nowMs: number;
  newId: () => string;
};

// Fields of the finance form that are never stored.
const FORM_ONLY_FIELDS = ['repaymentAmount', 'repaymentDate', 'repaymentNote', 'revision'] as const;
const SOCIAL_SETTLED_STATES = ['returned', 'settled', 'done'];

/** The value as stored text (numbers written as text), else "". */
function absoluteOrNull(value: unknown): number | null {
  const number = finiteNumber(value);
  return number === null ? null : Math.abs(number);
}

/**
 * Keeps repayments with a readable amount other than zero and drops the sign, so -150 is kept as
 * 150. One without a date takes the stated date of the entry, then today. Generated ids use the
 * index in the input list, so they differ within a list and dropped entries leave gaps.
 */
function cleanRepayments(list: unknown, entryDate: string, context: TransactionSaveContext) {
  if (!Array.isArray(list)) return [];
  const kept: Repayment[] = [];
  list.forEach((entry: unknown, position) => {
    const source = isPlainRecord(entry) ? entry : {};
    const amount = absoluteOrNull(source.amount);
    if (amount === null || amount <= 0) return;
    kept.push({
      id: trimmedText(source.id) || `repay-${context.nowMs}-${position}`,
      amount,
      date: readText(source.date) || entryDate || context.today,
      note: trimmedText(source.note),
    });
  });
  return kept;
}

function debtState(total: number, repaid: number): 'settled' | 'partial' | 'open' {
  // Without the check on `total`, an entry of total 0 with nothing repaid would count as settled,
  // since 0 >= 0. For a total of 500, repaid 500 is 'settled', 200 'partial' and 0 'open'.
  if (total > 0 && repaid >= total) return 'settled';
  return repaid > 0 ? 'partial' : 'open';
}

function socialFields(input: TransactionSaveInput, direction: string, category: string) {
  const actor =
    trimmedText(input.actor) ||
    trimmedText(input.socialActor) ||
    (direction === 'income' ? 'them' : 'me');
  // A textual `returnStatus` decides alone, even against `socialSettled`: 'pending' with
  // `socialSettled: true` is stored as not settled. The flag counts only when the status is not
  // text.
  const socialSettled =
    typeof input.returnStatus === 'string'
      ? SOCIAL_SETTLED_STATES.includes(input.returnStatus)
      : input.socialSettled === true;
  // Intensity and temperature stand in for each other before the default 3 applies, so an entry
  // that holds only temperature 5 is stored with 5 in both.
  const intensity = finiteNumber(input.socialIntensity) ?? finiteNumber(input.temperature) ?? 3;
  const temperature = finiteNumber(input.temperature) ?? finiteNumber(input.socialIntensity) ?? 3;
  return {
    actor,
    socialActor: actor,
    socialSettled,
    returnStatus: trimmedText(input.returnStatus) || (socialSettled ? 'returned' : 'pending'),
    scene: trimmedText(input.scene) || category,
    socialIntensity: intensity,
    temperature,
  };
}

/** The entry to store, or null for an input that must not be stored. */
export function buildTransactionForSave(
  input: TransactionSaveInput,
  context: TransactionSaveContext,
): FinanceTransaction | null {
  const source: TransactionSaveInput = isPlainRecord(input) ? input : {};
  const amount = normalizeTransactionAmount(source);
  const ledgerType = normalizeLedgerType(source);
  const transactionType = normalizeTransactionType({ ...source, ledgerType });
  // The direction is read from the raw source because `amount` has already lost its sign: -32.5 is
  // stored as 32.5 with direction 'expense'. The settled ledger type is passed along so that
  // direction, transaction type and ledger agree.
  const direction = normalizeFinanceDirection({ ...source, ledgerType });
  const title = firstTrimmed(source.title, source.note, source.category);
  const date = readText(source.date) || context.today;
  const repayments = cleanRepayments(source.repayments, readText(source.date), context);
  const listedRepaid = repayments.reduce((sum, repayment) => sum + repayment.amount, 0);
  const statedRepaid = source.repaidAmount === undefined ? 0 : Number(source.repaidAmount);
  // The larger of the two figures is taken, not their sum, since the stated amount may already
  // include the listed repayments: 100 stated and 170 listed give 170. An unreadable stated amount
  // becomes NaN, which passes through `Math.max` and is refused below.
  const repaidAmount = Math.max(Math.abs(statedRepaid), listedRepaid);

  if (!title) return null;
  if (amount === 0 && ledgerType !== 'social') return null;
  if (!Number.isFinite(repaidAmount)) return null;

  // `loanTotalAmount` can raise the sum to be repaid but not lower it: amount 300 with a loan
  // total of 500 needs 500 to be settled.
  const total = Math.max(amount, absoluteOrNull(source.loanTotalAmount) ?? 0);
  // Used for debts only, where it replaces any stored status. A debt that is no longer settled
  // also loses its `settledAt`.
  const state = debtState(total, repaidAmount);
  const isDebt = ledgerType === 'debt';
  const isSocial = ledgerType === 'social';
  const category = trimmedText(source.category) || '生活';
  const person = trimmedText(source.person) || trimmedText(source.personName);

  // Copying the source first keeps unknown fields, and the normalised values assigned afterwards
  // overwrite their raw forms. Deleting from the copy leaves the caller's input intact.
  const entry: Record<string, unknown> = { ...source };
  for (const field of FORM_ONLY_FIELDS) delete entry[field];
  Object.assign(entry, {
    id: trimmedText(source.id) || context.newId(),
    amount,
    title,
    direction,
    ledgerType,
    transactionType,
    repaidAmount,
    repayments,
    type: ledgerType,
    category,
    categoryId: readText(source.categoryId),
    subCategoryId: readText(source.subCategoryId),
    date,
    time: readText(source.time),
    dueDate: readText(source.dueDate),
    note: readText(source.note),
    ledgerId: trimmedText(source.ledgerId) || 'default',
    person,
    personName: trimmedText(source.personName) || person,
    event:
      trimmedText(source.event) ||
      (isSocial ? trimmedText(source.title) || trimmedText(source.category) : ''),
    debtType: isDebt ? direction : source.debtType,
    status: isDebt ? state : trimmedText(source.status) || 'cleared',
    settledAt: isDebt && state === 'settled' ? trimmedText(source.settledAt) || context.now : '',
    createdAt: trimmedText(source.createdAt) || context.now,
    updatedAt: context.now,
  });
  // Outside the debt ledger a missing `debtType` would otherwise leave a key that holds undefined.
  if (entry.debtType === undefined) delete entry.debtType;
  // Assigned last so that these values win over the raw ones copied from the source. The category
  // is passed without its default, so `scene` stays empty instead of becoming '生活'.
  if (isSocial) Object.assign(entry, socialFields(source, direction, trimmedText(source.category)));
  return entry as FinanceTransaction;
}
