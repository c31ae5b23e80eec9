import { isValidDateValue, todayIsoDate } from '../dates';
import type { FinanceDateRange } from './financeTypes';

type FinanceDateRangeOptions = {
  customEnd?: string | null;
  customStart?: string | null;
  mode?: string | null;
  /** The view's local date; an invalid one falls back to the device's local date. */
  today?: string | null;
};

export function resolveFinanceToday(today: unknown): string {
  return isValidDateValue(today) ? today : todayIsoDate();
}

/** Every range but a custom one ends today, so entries dated later fall outside it. */
export function resolveFinanceDateRange(options: FinanceDateRangeOptions = {}): FinanceDateRange {
  const today = resolveFinanceToday(options.today);
  const { customStart, customEnd, mode } = options;
  if (mode === 'today') return { startDate: today, endDate: today };
  if (mode === 'year') return { startDate: `${today.slice(0, 4)}-01-01`, endDate: today };
  if (mode === 'custom' && isValidDateValue(customStart) && isValidDateValue(customEnd)) {
    return customStart <= customEnd
      ? { startDate: customStart, endDate: customEnd }
      : { startDate: customEnd, endDate: customStart };
  }
  return { startDate: `${today.slice(0, 7)}-01`, endDate: today };
}
