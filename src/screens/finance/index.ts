export { FinanceQuickFields, financeDetailsSummary } from './FinanceQuickFields';
export type { FinanceQuickFieldsProps } from './FinanceQuickFields';
