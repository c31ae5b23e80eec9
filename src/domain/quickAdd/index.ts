export { type QuickAddDetails, type QuickAddType } from './quickAddDetails';
export { QUICK_ADD_MESSAGES, getQuickAddError, isQuickAddValid } from './quickAddError';
export { trimText } from './quickAddValues';
export { buildTaskQuickAddInput, type TaskQuickAddInput } from './taskQuickAddInput';
export { HABIT_CATEGORY_OPTIONS, HABIT_WEEKDAY_OPTIONS } from './habitQuickAddOptions';
export {
  buildHabitQuickAddInput,
  getHabitRepeatShape,
  type HabitQuickAddInput,
} from './habitQuickAddInput';
export { buildFinanceQuickAddInput, type FinanceQuickAddInput } from './financeQuickAddInput';
export { buildCountdownQuickAddInput, type CountdownQuickAddInput } from './countdownQuickAddInput';
export {
  QUICK_ADD_CHOICES,
  QUICK_ADD_TYPE_LABELS,
  applyQuickDetail,
  applyQuickDetails,
  createInitialQuickDetails,
  financeDirectionChanges,
  financeLedgerChanges,
  isQuickAddType,
  isQuickDraftDirty,
  openQuickDraft,
  quickDraftAfterSave,
  quickDraftBaselineText,
  quickTaskCategoryChoices,
  taskCategoryIdFor,
  type QuickAddChoice,
  type QuickDetailChange,
  type QuickDraftSources,
  type QuickDraftState,
} from './quickAddDraft';
