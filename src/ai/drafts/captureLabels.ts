// Short labels of capture values, shared by the content text and the one-line summary.
import { readText } from '../../domain/looseValues';

const LEDGER_LABELS: Record<string, string> = { daily: '日常', social: '人情', debt: '借贷' };
const DIRECTION_LABELS: Record<string, string> = {
  income: '收入',
  expense: '支出',
  lend: '借出',
  borrow: '借入',
};
const COUNTDOWN_TYPE_LABELS: Record<string, string> = {
  countdown: '倒数日',
  birthday: '生日',
  anniversary: '纪念日',
};

function labelOf(labels: Record<string, string>, value: unknown, fallback: string): string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(labels, value)
    ? labels[value]
    : fallback;
}

export function ledgerLabel(value: unknown): string {
  return labelOf(LEDGER_LABELS, value, '财务');
}

export function directionLabel(value: unknown): string {
  return labelOf(DIRECTION_LABELS, value, '方向待补');
}

export function countdownTypeLabel(value: unknown): string {
  return labelOf(COUNTDOWN_TYPE_LABELS, value, '倒数日');
}

/** The text of a number or a text, trimmed; "" for anything else. */
export function shownValue(value: unknown): string {
  return readText(value).trim();
}

/** "农历", "闰" when leap, the month, "月", the day, "日"; `missing` stands for an unknown part. */
export function lunarDateText(draft: Record<string, unknown>, missing: string): string {
  const month = shownValue(draft.lunarMonth) || missing;
  const day = shownValue(draft.lunarDay) || missing;
  return `农历${draft.isLeapMonth === true ? '闰' : ''}${month}月${day}日`;
}
