export { AiPreviewCard } from './AiPreviewCard';
export { AiCaptureFields } from './AiCaptureFields';
export { AiQuickInputSheet, type AiQuickInputSheetProps } from './AiQuickInputSheet';
export type { AiSheetServices } from './quickSheetTypes';
