// The entry sheet's rules over its form: field changes, the repayment list, what may be saved and
// the entry a save hands on. No React here.
import { isValidDateValue, isValidTimeValue } from '../../domain/dates';
import {
  autoFinanceTitle,
  categoryNameFromForm,
  debtCategoryLabel,
  defaultFinanceCategoryForm,
  financeLedgerOf,
  findFinanceCategory,
  financeFormRepaidAmount,
  ledgerDefaultCategory,
  parseMoneyInput,
} from '../../domain/finance';
import type { FinanceCategoryList, FinanceForm, Repayment } from '../../domain/finance';
import { isPlainRecord, readNumber, readText } from '../../domain/looseValues';
import { normalizeTransactionType } from '../../domain/sync';

export const REPAYMENT_AMOUNT_MESSAGE = '请输入大于 0 的还款金额。';
export const INVALID_DATE_MESSAGE = '请选择有效的日期和时间。';
export const PENDING_REPAYMENT_MESSAGE = '请先将本次还款加入明细，或清空本次还款金额。';
export const REFUSED_MESSAGE = '请检查金额、人物或日期是否填写完整。';
export const SAVE_FAILED_MESSAGE = '保存失败，请稍后再试。';
export const SAVED_TOAST = '流水修改已保存';
export const INVALID_AMOUNT_HINT = '请填写有效金额。';
export const MISSING_PERSON_HINT = '请填写往来人物。';
export const DEFAULT_FOOTER_HINT = '先保存到本机，联网后按账号设置同步。';

/**
 * These inputs belong to the repayment box and are stripped from the entry in financeEntryForSave.
 * A new input of that box must be named here too, or it would be saved with the entry.
 */
const REPAYMENT_INPUTS = ['repaymentAmount', 'repaymentDate', 'repaymentNote'] as const;

/**
 * Gives '' for a missing category, an absent or empty children list, or a first child that is not
 * a plain record.
 */
function firstChildId(category: { children?: unknown } | undefined): string {
  const first = Array.isArray(category?.children) ? category.children[0] : undefined;
  return isPlainRecord(first) ? readText(first.id) : '';
}

/** One field change of the sheet. A ledger change also re-files the carried transaction type. */
export function changeFinanceForm(
  form: FinanceForm,
  field: string,
  value: string,
  categories?: FinanceCategoryList,
): FinanceForm {
  switch (field) {
    case 'ledgerType': {
      const ledgerType = financeLedgerOf(value);
      // Choosing the current ledger again hands back the same object, because going on would reset
      // the direction, status and category the user has already picked.
      if (ledgerType === form.ledgerType) return form;
      const direction = ledgerType === 'debt' ? 'lend' : 'expense';
      return {
        ...form,
        ledgerType,
        // Without this the entry would keep the former ledger's type beside the new ledger.
        transactionType: normalizeTransactionType({ ledgerType }),
        direction,
        status: ledgerType === 'debt' ? 'open' : 'cleared',
        ...ledgerDefaultCategory(ledgerType, direction, categories),
      };
    }
    // The direction also decides a second value, and which one depends on the ledger: the default
    // category for daily, the category label for debt, the actor for the rest. All of them are set
    // on a fresh copy, so the form passed in stays as it was.
    case 'direction': {
      if (value === form.direction) return form;
      const next: FinanceForm = { ...form, direction: value as FinanceForm['direction'] };
      if (form.ledgerType === 'daily') {
        Object.assign(
          next,
          defaultFinanceCategoryForm(value === 'income' ? 'income' : 'expense', categories),
        );
      } else if (form.ledgerType === 'debt') {
        next.category = debtCategoryLabel(value);
      } else {
        // Both actor fields are written together so that a reader of either one sees the same
        // side.
        const actor = value === 'income' ? 'them' : 'me';
        next.actor = actor;
        next.socialActor = actor;
      }
      return next;
    }
    case 'categoryId': {
      if (value === form.categoryId) return form;
      // An unknown id is still stored, with the former category name kept and the subcategory
      // emptied. For a known one the first child is preselected, so a subcategory of the former
      // category cannot stay behind.
      const found = findFinanceCategory(value, categories);
      return {
        ...form,
        categoryId: value,
        category: found ? readText(found.name) : form.category,
        subCategoryId: firstChildId(found),
      };
    }
    case 'returnStatus':
      // socialSettled is derived from the status here, so the two must change in one step.
      return { ...form, returnStatus: value, socialSettled: value === 'returned' };
    default:
      // Other fields are stored as typed. Amounts therefore stay text in the form until
      // parseMoneyInput reads them for a check or a save.
      return { ...form, [field]: value };
  }
}

/**
 * An empty message means the repayment was added. On a refusal the form is the one passed in, so
 * the caller can store it in either case.
 */
type RepaymentOutcome = { form: FinanceForm; message: string };

/**
 * Each random draw gives one base-36 digit: 0.5 becomes 18, which is "i", so four such draws at
 * time 1000 give "repay-1000-iiii". The suffix tells apart two repayments made in the same
 * millisecond.
 */
function newRepaymentId(nowMs: number, random: () => number): string {
  let suffix = '';
  while (suffix.length < 4) suffix += Math.floor(random() * 36).toString(36);
  return `repay-${nowMs}-${suffix}`;
}

/** Moves the typed repayment into the list, or names why it cannot. */
export function addRepaymentToForm(
  form: FinanceForm,
  nowMs: number,
  today: string,
  random: () => number = Math.random,
): RepaymentOutcome {
  const amount = parseMoneyInput(form.repaymentAmount);
  if (!Number.isFinite(amount) || amount <= 0) return { form, message: REPAYMENT_AMOUNT_MESSAGE };
  const repayment: Repayment = {
    id: newRepaymentId(nowMs, random),
    amount,
    date: form.repaymentDate || today,
    note: form.repaymentNote || '',
  };
  // The amount and note are emptied for the next repayment, while repaymentDate stays as the user
  // left it.
  return {
    message: '',
    form: {
      ...form,
      repayments: [...form.repayments, repayment],
      // From the larger of the stored figure and the list, so a stored surplus stays.
      repaidAmount: financeFormRepaidAmount(form) + amount,
      repaymentAmount: '',
      repaymentNote: '',
    },
  };
}

export function removeRepaymentFromForm(form: FinanceForm, id: string): FinanceForm {
  const removed = form.repayments.find((repayment) => repayment.id === id);
  const amount = Math.abs(readNumber(removed?.amount) ?? 0);
  // With a stored figure of 70 over a list of 30 and 20, removing the 20 leaves 50, so the surplus
  // of 20 survives. The floor at 0 keeps a large removal from going negative, and an unknown id
  // subtracts 0.
  return {
    ...form,
    repaidAmount: Math.max(0, financeFormRepaidAmount(form) - amount),
    repayments: form.repayments.filter((repayment) => repayment.id !== id),
  };
}

function isFinanceAmountValid(form: FinanceForm): boolean {
  const amount = parseMoneyInput(form.amount);
  if (!Number.isFinite(amount)) return false;
  // A social entry may be worth 0; the other ledgers need more than 0.
  return form.ledgerType === 'social' ? amount >= 0 : amount > 0;
}

function personMissing(form: FinanceForm): boolean {
  return form.ledgerType !== 'daily' && readText(form.person).trim() === '';
}

export function isFinanceFormSavable(form: FinanceForm): boolean {
  return isFinanceAmountValid(form) && !personMissing(form);
}

/** The footer's line when no message is shown. */
export function financeFooterHint(form: FinanceForm): string {
  // The amount comes first, so a form that lacks both amount and person asks for the amount.
  if (!isFinanceAmountValid(form)) return INVALID_AMOUNT_HINT;
  if (personMissing(form)) return MISSING_PERSON_HINT;
  return DEFAULT_FOOTER_HINT;
}

/** The message that stops a save before it reaches the data hook, or "". */
export function financeSaveBlocker(form: FinanceForm): string {
  // The date is required, while the due date and the time may be empty and are checked only when
  // filled in.
  if (
    !isValidDateValue(form.date) ||
    (form.dueDate !== '' && !isValidDateValue(form.dueDate)) ||
    (form.time !== '' && !isValidTimeValue(form.time))
  ) {
    return INVALID_DATE_MESSAGE;
  }
  // Text left in the repayment box has not reached the list, and financeEntryForSave drops that
  // box, so saving now would lose it without a word.
  if (readText(form.repaymentAmount) !== '') return PENDING_REPAYMENT_MESSAGE;
  return '';
}

/** The entry handed to the data hook: the form without the repayment box's inputs. */
export function financeEntryForSave(
  form: FinanceForm,
  categories?: FinanceCategoryList,
): Record<string, unknown> {
  // The deletes below work on this copy, so the form on screen keeps its repayment inputs.
  const entry: Record<string, unknown> = { ...form };
  for (const field of REPAYMENT_INPUTS) delete entry[field];
  const category = categoryNameFromForm(form, categories);
  const typedTitle = readText(form.title).trim();
  let event = readText(form.event);
  // A social entry without an event takes the typed title, then the category name; in the other
  // ledgers an empty event stays empty.
  if (!event) event = form.ledgerType === 'social' ? typedTitle || category : '';
  return {
    ...entry,
    amount: parseMoneyInput(form.amount),
    category,
    event,
    note: form.note,
    title: autoFinanceTitle(form, categories),
  };
}
