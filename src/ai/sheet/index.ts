export { AiPreviewCard } from './AiPreviewCard';
export { AiCaptureFields } from './AiCaptureFields';
export { buildAiSheetStyles, type AiSheetStyles } from './aiSheetStyles';
export { isRepeatingDraft } from '../drafts';
export type {
  AiCaptureFieldsProps,
  AiPreviewCardActions,
  AiPreviewCardOperations,
  AiPreviewCardProps,
  AiPreviewCardView,
  DraftPatch,
  SheetHandle,
} from './previewCardTypes';
export { AiQuickInputSheet, type AiQuickInputSheetProps } from './AiQuickInputSheet';
export type { AiServiceSettings, AiSheetServices } from './quickSheetTypes';
