export * from './taskTypes';
export {
  TASK_TIMING_VERSION,
  hasExplicitTaskTiming,
  hasScheduleInterval,
  taskKind,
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
export { isTaskTodayPriority, isTaskForToday, taskTodayPatch } from './taskToday';
export { compareTodoPriority, sortTodosByPriority } from './todoOrder';
export { deadlinePrecision, deadlinePresetPatch, deadlineLabel } from './taskDeadline';
export { eventTimeError, eventOccursOn, eventSpan } from './eventTiming';
export { taskTimingState, taskTimingLabel } from './taskTiming';
export { buildTaskReminderFields, type TaskReminderFieldsPatch } from './taskReminderFields';
export { daysBetween, isRecurrenceDate, shiftRecurrenceDate } from './recurrenceDate';
export {
  TASK_REPEAT_RULE_MESSAGES,
  normalizeTaskRepeatRule,
  getTaskRepeatRule,
  isRepeatingTask,
} from './repeatRule';
export { isTaskOccurrenceDate, getTaskOccurrence } from './taskOccurrence';
export {
  expandRepeatingTask,
  expandTaskOccurrences,
  firstRepeatOffset,
} from './taskOccurrenceExpansion';
export { buildTaskOccurrenceExceptionPatch, clearTaskReminderOverrides } from './repeatExceptions';
export { TASK_EXCEPTION_PATCH_FIELDS } from './exceptionPatchFields';
export { getTaskRepeatLabel, taskRepeatLabel } from './repeatLabel';
export { isEditableTask, isTodoTask, isScheduledTask } from './editableTask';
export { getTaskProject, type TaskProjectRecord } from './taskProject';
export {
  normalizeTaskCategories,
  taskCategoryName,
  taskCategoryId,
  type TaskCategoryEntry,
} from './taskCategories';
export { taskPriorityLabel, taskReminderLabel } from './taskLabels';
export { formatTodoDateLabel, formatTaskDateRange } from './todoDateLabel';
export { TODO_FILTERS, isTodoInToday, type TodoFilter } from './todoFilter';
export { buildTodoGroups, type TodoGroup } from './todoGroups';
export { buildTodoCategoryGroups, type TodoCategoryGroup } from './todoCategoryGroups';
export { validateSubtasks, toggleSubtaskPatch } from './subtasks';
export { createTaskDraft, type TaskDraft } from './taskDraft';
export { buildTaskSchedulePatch, type TaskSchedulePatch } from './taskSchedulePatch';
export {
  buildNewTaskRecord,
  taskCompletionPatch,
  taskReopenPatch,
  taskScheduleFields,
} from './taskRecord';
