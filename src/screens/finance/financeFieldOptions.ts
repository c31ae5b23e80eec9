// The option tables of the finance entry fields and the summary of their further details.
import { readText } from '../../domain/looseValues';
import type { QuickAddDetails } from '../../domain/quickAdd';
import type { ChoiceOption } from '../../ui';

export type Ledger = 'daily' | 'social' | 'debt';
type Option = ChoiceOption;

export const LEDGER_TABS: readonly (readonly [Ledger, string])[] = [
  ['daily', '日常'],
  ['social', '人情'],
  ['debt', '借贷'],
];

/**
 * Social shares the stored values expense and income with daily under other words; debt has its
 * own pair.
 */
export const DIRECTION_OPTIONS: Record<Ledger, readonly Option[]> = {
  daily: [
    ['expense', '支出'],
    ['income', '收入'],
  ],
  social: [
    ['expense', '送出'],
    ['income', '收到'],
  ],
  debt: [
    ['lend', '借出'],
    ['borrow', '借入'],
  ],
};

export const RETURN_STATUS_OPTIONS: readonly Option[] = [
  ['pending', '待回礼'],
  ['returned', '已回礼'],
  ['none', '无需回礼'],
];

export const TEMPERATURE_OPTIONS: readonly Option[] = [
  ['1', '轻记'],
  ['3', '重要'],
  ['5', '很重要'],
];

/**
 * Shown while no detail yields a part, to name what can be filled in.
 */
const EMPTY_SUMMARIES: Record<Ledger, string> = {
  daily: '对象、时间、备注',
  social: '回礼状态、关系温度、时间、备注',
  debt: '到期日、时间、备注',
};

/**
 * Anything but social or debt, a missing value included, becomes daily, so the result is a valid
 * key of the tables above.
 */
export function ledgerOf(value: unknown): Ledger {
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/** The summary line of the further-details row. */
export function financeDetailsSummary(details: QuickAddDetails): string {
  const ledger = ledgerOf(details.ledgerType);
  // Trimmed, so a text of spaces counts as empty.
  const time = readText(details.time).trim();
  const person = readText(details.person).trim();
  const note = readText(details.note).trim();
  const dueDate = readText(details.dueDate).trim();
  // An unknown status finds nothing and adds no part.
  const returnStatus = RETURN_STATUS_OPTIONS.find(([value]) => value === details.returnStatus);
  // Person, due date and return status count in their own ledger alone. A social entry with time
  // 18:30, a note and pending reads "18:30 · 已写备注 · 待回礼"; the note's own text is not shown.
  const parts = [
    time,
    ledger === 'daily' && person ? `对象：${person}` : '',
    note ? '已写备注' : '',
    ledger === 'debt' && dueDate ? `${dueDate} 到期` : '',
    ledger === 'social' && returnStatus ? returnStatus[1] : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : EMPTY_SUMMARIES[ledger];
}
