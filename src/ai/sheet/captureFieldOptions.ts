// The choices of the record, finance, countdown and note fields, each a value and its label.
type Options = readonly (readonly [string, string])[];

/**
 * In each pair the first entry is the value and the second its label. `as const` keeps the values
 * as literal types and makes the pairs readonly, which `labelIn` accepts.
 */
export const LEDGERS = [
  ['daily', '日常收支'],
  ['social', '人情往来'],
  ['debt', '借贷'],
] as const;
/**
 * Covers the directions of both lists below, which repeat these labels, so a changed wording has
 * to be changed in both places.
 */
export const DIRECTION_LABELS: Record<string, string> = {
  income: '收入',
  expense: '支出',
  lend: '借出',
  borrow: '借入',
};
export const DEBT_DIRECTIONS = [
  ['lend', '借出'],
  ['borrow', '借入'],
] as const;
export const CASH_DIRECTIONS = [
  ['expense', '支出'],
  ['income', '收入'],
] as const;
export const COUNTDOWN_TYPES = [
  ['countdown', '倒数日'],
  ['birthday', '生日'],
  ['anniversary', '纪念日'],
] as const;
export const COUNTDOWN_REMINDERS = [
  ['none', '不提醒'],
  ['same_day', '当天'],
  ['1_day_before', '提前1天'],
  ['3_days_before', '提前3天'],
] as const;
export const CALENDARS = [
  ['solar', '公历'],
  ['lunar', '农历'],
] as const;
export const MONTH_KINDS = [
  ['normal', '普通月'],
  ['leap', '闰月'],
] as const;
export const COUNTDOWN_REPEATS = [
  ['none', '不重复'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
] as const;
export const PINNED = [
  ['no', '不置顶'],
  ['yes', '置顶'],
] as const;

/**
 * Compares strictly: `leap` in `MONTH_KINDS` gives 闰月, while an unknown value, a number or
 * `undefined` gives an empty string.
 */
export function labelIn(options: Options, value: unknown): string {
  return options.find(([key]) => key === value)?.[1] ?? '';
}
