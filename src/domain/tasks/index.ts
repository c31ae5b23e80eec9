export * from './taskTypes';
export {
  TASK_TIMING_VERSION,
  hasExplicitTaskTiming,
  hasScheduleInterval,
  taskKind,
  type ScheduleFields,
} from './taskKind';
export {
  isTaskComplete,
  isTaskDone,
  plannedDate,
  plannedTime,
  getTaskDate,
  getTaskTime,
  deadlineDate,
  deadlineTime,
} from './taskDates';
export {
  isTaskTodayPriority,
  isTaskForToday,
  taskTodayPatch,
  type TaskTodayPatch,
} from './taskToday';
export { compareTodoPriority, sortTodosByPriority } from './todoOrder';
export {
  deadlinePrecision,
  deadlinePresetPatch,
  deadlineLabel,
  type DeadlinePresetPatch,
} from './taskDeadline';
export { eventTimeError, eventOccursOn, eventSpan } from './eventTiming';
export { TASK_TIMING_LABELS, taskTimingState, taskTimingLabel } from './taskTiming';
export {
  buildTaskReminderFields,
  type TaskReminderInput,
  type TaskReminderFieldsPatch,
} from './taskReminderFields';
export { daysBetween, isRecurrenceDate, shiftRecurrenceDate } from './recurrenceDate';
export {
  TASK_REPEAT_RULE_MESSAGES,
  normalizeTaskRepeatRule,
  getTaskRepeatRule,
  isRepeatingTask,
  type NormalizeRepeatRuleOptions,
  type RepeatingTaskOptions,
} from './repeatRule';
export {
  isTaskOccurrenceDate,
  getTaskOccurrence,
  type TaskOccurrenceOptions,
} from './taskOccurrence';
export {
  expandRepeatingTask,
  expandTaskOccurrences,
  firstRepeatOffset,
  type ExpandTaskOccurrencesOptions,
} from './taskOccurrenceExpansion';
export {
  NOT_AN_OCCURRENCE_MESSAGE,
  buildTaskOccurrenceExceptionPatch,
  clearTaskReminderOverrides,
  type ClearReminderOverridesOptions,
} from './repeatExceptions';
export {
  TASK_EXCEPTION_PATCH_FIELDS,
  TASK_REMINDER_OVERRIDE_FIELDS,
  type TaskExceptionPatchField,
} from './exceptionPatchFields';
export { getTaskRepeatLabel, taskRepeatLabel } from './repeatLabel';
export { isEditableTask, isTodoTask, isScheduledTask } from './editableTask';
export { getTaskProject, type TaskProjectRecord } from './taskProject';
export {
  normalizeTaskCategories,
  taskCategoryName,
  taskCategoryId,
  type TaskCategoryEntry,
  type TaskCategoryRecord,
} from './taskCategories';
export { taskPriorityLabel, taskReminderLabel } from './taskLabels';
export { formatTodoDateLabel, formatTaskDateRange } from './todoDateLabel';
export { TODO_FILTERS, isTodoInToday, type TodoFilter } from './todoFilter';
export {
  TODO_GROUP_TITLES,
  buildTodoGroups,
  type TodoGroup,
  type TodoGroupKey,
} from './todoGroups';
export { buildTodoCategoryGroups, type TodoCategoryGroup } from './todoCategoryGroups';
export {
  SUBTASK_MESSAGES,
  validateSubtasks,
  toggleSubtaskPatch,
  type SubtaskTogglePatch,
} from './subtasks';
export { createTaskDraft, type TaskDraft } from './taskDraft';
export {
  TASK_SCHEDULE_MESSAGES,
  buildTaskSchedulePatch,
  type TaskSchedulePatch,
} from './taskSchedulePatch';
export {
  buildNewTaskRecord,
  taskCompletionPatch,
  taskReopenPatch,
  taskScheduleFields,
  type NewTaskRecord,
  type TaskCompletionPatch,
  type TaskReopenPatch,
  type TaskScheduleInput,
} from './taskRecord';
