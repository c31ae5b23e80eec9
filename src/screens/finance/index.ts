export { FinanceQuickFields } from './FinanceQuickFields';
export { CaptureScreen } from './CaptureScreen';
export type { CaptureScreenProps } from './CaptureScreen';
export { FinanceSheet } from './FinanceSheet';
export { FinanceSheetHost } from './FinanceSheetHost';
export type { FinanceSheetHostProps } from './FinanceSheetHost';
export { FinanceCharts } from './FinanceCharts';
export { FinanceInsights } from './FinanceInsights';
export { TransactionCard } from './TransactionCard';
