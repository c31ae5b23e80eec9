export {
  QUICK_ADD_TYPES,
  type QuickAddDetails,
  type QuickAddInput,
  type QuickAddType,
} from './quickAddDetails';
export { QUICK_ADD_MESSAGES, getQuickAddError, isQuickAddValid } from './quickAddError';
export { trimText } from './quickAddValues';
export {
  buildTaskQuickAddInput,
  type ShortTaskRepeatRule,
  type TaskQuickAddInput,
} from './taskQuickAddInput';
export {
  HABIT_CATEGORY_OPTIONS,
  HABIT_WEEKDAY_OPTIONS,
  type HabitWeekdayKey,
} from './habitQuickAddOptions';
export {
  buildHabitQuickAddInput,
  getHabitRepeatShape,
  type HabitQuickAddInput,
  type HabitQuickAddRepeatRule,
  type HabitRepeatShape,
} from './habitQuickAddInput';
export { buildFinanceQuickAddInput, type FinanceQuickAddInput } from './financeQuickAddInput';
export {
  buildCountdownQuickAddInput,
  type CountdownQuickAddInput,
  type CountdownQuickAddType,
} from './countdownQuickAddInput';
export {
  QUICK_ADD_CHOICES,
  QUICK_ADD_TYPE_LABELS,
  QUICK_TASK_DEFAULT_CATEGORIES,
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
  quickTaskCategoryNames,
  taskCategoryIdFor,
  type QuickAddChoice,
  type QuickDetailChange,
  type QuickDraft,
  type QuickDraftSources,
  type QuickDraftState,
} from './quickAddDraft';
