export { FinanceQuickFields } from './FinanceQuickFields';
export { financeDetailsSummary } from './financeFieldOptions';
export type { FinanceQuickFieldsProps } from './FinanceQuickFields';
