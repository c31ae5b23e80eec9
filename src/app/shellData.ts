// What the shell reads of the data hook's result.
import type { MobileDataResult } from '../dataHook';
import type { FinanceBook, FinanceCategory } from '../domain/finance';

export type ShellData = MobileDataResult;

/** The finance category records as the finance model reads them (tombstones included). */
export function financeCategoriesOf(data: Pick<ShellData, 'financeCategories'>): FinanceCategory[] {
  return data.financeCategories as unknown as FinanceCategory[];
}

/** The finance book records as the finance model reads them (tombstones included). */
export function financeBooksOf(data: Pick<ShellData, 'financeLedgers'>): FinanceBook[] {
  return data.financeLedgers as unknown as FinanceBook[];
}
