/*
 * Holds the option lists and display labels of the finance ledgers. The label functions turn
 * stored values into Chinese text and have a fallback for values they do not know.
 */
import { normalizeFinanceTransaction } from './financeTransaction';
import type { FinanceTransaction } from './financeTypes';

export const financeLedgerOptions = [
  { key: 'daily', title: '日常记账', desc: '收入、支出、分类' },
  { key: 'social', title: '人情往来', desc: '人物、事件、金额' },
  { key: 'debt', title: '借贷与债务', desc: '借入、借出、应还状态' },
] as const;

export const socialSceneOptions = [
  ['红包随礼', '红包随礼'],
  ['礼物', '礼物'],
  ['请客', '请客'],
  ['帮忙', '帮忙'],
  ['其他', '其他'],
] as const;

/**
 * Only the exact value "borrow" means borrowed; a missing or unknown direction is labelled as
 * lent.
 */
export function debtCategoryLabel(direction: unknown): '借入' | '借出' {
  return direction === 'borrow' ? '借入' : '借出';
}

export function financeDirectionLabel(transaction: FinanceTransaction | null | undefined): string {
  // Labels are read from the normalized view, not from the raw entry.
  const view = normalizeFinanceTransaction(transaction);
  if (view.ledgerType === 'debt') return debtCategoryLabel(view.direction);
  return view.direction === 'income' ? '收入' : '支出';
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  settled: '已结清',
  partial: '部分还款',
  cleared: '已记录',
};

export function financeStatusLabel(status: unknown): string {
  // The own-property check keeps inherited names such as "toString" from being found on the
  // object; they get 进行中 like other unknown statuses.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status)
    ? STATUS_LABELS[status]
    : '进行中';
}
