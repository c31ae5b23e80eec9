// The task editor's rules without drawing: option tables, the draft change, the checks before a
// save and the patch it writes.
import {
  addDays,
  formatIsoDate,
  isValidDateValue,
  isValidTimeValue,
  parseIsoDate,
} from '../../domain/dates';
import { errorText } from '../../domain/looseValues';
import { getQuickAddError } from '../../domain/quickAdd';
import {
  buildTaskSchedulePatch,
  isTaskComplete,
  plannedDate,
  plannedTime,
  taskCategoryId,
  taskCategoryName,
  validateSubtasks,
  type Subtask,
  type TaskCategoryEntry,
  type TaskDraft,
  type TaskSchedulePatch,
} from '../../domain/tasks';
import type { TodoTask } from './todoListModel';

export type ChoiceOption = readonly [value: string, label: string];

export const KIND_OPTIONS: readonly ChoiceOption[] = [
  ['task', '待办'],
  ['event', '日程'],
];

export const PRIORITY_OPTIONS: readonly ChoiceOption[] = [
  ['low', '低'],
  ['medium', '中'],
  ['high', '高'],
];

const KEEP_OPTION: ChoiceOption = ['keep', '保留原提醒'];
const ALWAYS_REMINDERS: readonly ChoiceOption[] = [
  ['none', '不提醒'],
  ['custom', '独立提醒'],
];
const LEAD_REMINDERS: readonly ChoiceOption[] = [
  ['at_time', '到点'],
  ['10m', '提前10分'],
  ['30m', '提前30分'],
  ['1h', '提前1小时'],
];

export const REPEAT_OPTIONS: readonly ChoiceOption[] = [
  ['none', '不重复'],
  ['daily', '每天'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
];

export const EDITOR_MESSAGES = {
  invalidDateTime: '请选择有效日期和时间。',
  legacyTiming: '这条旧记录尚未区分类型，请先选择待办或日程再调整时间。',
  notSaved: '未保存成功，输入已保留。',
  saveFailed: '保存失败，输入已保留，请重试。',
  saved: '修改已保存',
} as const;

export type DraftField = keyof TaskDraft;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Today, tomorrow and the day after, as local dates. */
export function quickDateOptions(today: string): ChoiceOption[] {
  const start = parseIsoDate(today);
  return ['今天', '明天', '后天'].map(
    (label, offset) => [formatIsoDate(addDays(start, offset)), label] as const,
  );
}

/**
 * The reminder choices offered for the draft. The lead choices need a moment to count from: an
 * event's date and start time, or the deadline date and time of any other kind.
 */
export function reminderOptions(draft: TaskDraft): ChoiceOption[] {
  const [date, time] =
    draft.kind === 'event' ? [draft.date, draft.time] : [draft.deadlineDate, draft.deadlineTime];
  const anchored = Boolean(text(date).trim() && text(time).trim());
  return [
    ...(draft.reminder === 'keep' ? [KEEP_OPTION] : []),
    ...ALWAYS_REMINDERS,
    ...(anchored ? LEAD_REMINDERS : []),
  ];
}

function stableValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stableValue);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, stableValue(record[key])]),
  );
}

/** The draft's text form; equal drafts give equal texts whatever order their fields were set in. */
export function draftText(draft: TaskDraft): string {
  return JSON.stringify(stableValue(draft));
}

/** The id of the first category record named `name`; "" when none is. */
function categoryIdForName(
  categories: readonly TaskCategoryEntry[] | undefined,
  name: string,
): string {
  const record = (categories ?? []).find((entry) => taskCategoryName(entry) === name);
  return record === undefined ? '' : taskCategoryId(record);
}

/** One field of the draft changed, with the fields that follow it. */
export function applyDraftChange(
  draft: TaskDraft,
  field: DraftField,
  value: unknown,
  categories?: readonly TaskCategoryEntry[],
): TaskDraft {
  const next = { ...draft, [field]: value } as TaskDraft;
  if (field === 'category') next.categoryId = categoryIdForName(categories, text(value));
  if (field === 'date') {
    next.endDate = text(value);
    if (!value) {
      next.time = '';
      next.endTime = '';
      if (next.reminder !== 'custom' && next.reminder !== 'keep') next.reminder = 'none';
      next.repeat = 'none';
    }
  }
  return next;
}

/** "sub-", the epoch milliseconds, "-" and six random base-36 characters. */
export function newSubtaskId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  while (suffix.length < 6) suffix += Math.floor(random() * 36).toString(36);
  return `sub-${now}-${suffix}`;
}

export function newSubtask(): Subtask {
  return { id: newSubtaskId(), text: '', completed: false };
}

/**
 * The first message that stops a save of the draft over the task, or "". The schedule patch may
 * still refuse the draft afterwards.
 */
export function draftSaveError(draft: TaskDraft, task: TodoTask): string {
  const date = text(draft.date).trim();
  const time = text(draft.time).trim();
  if ((date && !isValidDateValue(date)) || (time && !isValidTimeValue(time))) {
    return EDITOR_MESSAGES.invalidDateTime;
  }
  if (draft.kind === 'legacy') {
    const storedDate = plannedDate(task);
    // The draft holds no time without a date; the stored record is read the same way.
    const storedTime = storedDate ? plannedTime(task) : '';
    const changed =
      date !== storedDate ||
      time !== storedTime ||
      text(draft.endDate).trim() !== text(task.endDate).trim() ||
      text(draft.endTime).trim() !== text(task.endTime).trim();
    if (changed) return EDITOR_MESSAGES.legacyTiming;
  }
  if (draft.kind === 'task') {
    try {
      validateSubtasks(draft.subtasks);
    } catch (error) {
      return errorText(error, EDITOR_MESSAGES.saveFailed);
    }
  }
  // The validator would read a stored rule before the repeat the user chose.
  const { repeatRule: _storedRule, ...rest } = draft;
  return getQuickAddError(draft.title, {
    ...rest,
    type: draft.kind === 'event' ? 'event' : 'todo',
    reminderDelivery: draft.reminder === 'none' ? 'notification' : draft.reminderDelivery,
    repeat: draft.repeat,
  });
}

type EditorPatch = TaskSchedulePatch & {
  subtasks?: Subtask[];
  status?: 'todo';
  progress?: 0;
  completedDate?: null;
};

/**
 * The patch of a save: the schedule patch, plus for a todo its checked checklist, which reopens
 * a done todo when an item is open. Other kinds keep their stored checklist. Throws with the
 * message of a refused draft.
 */
export function buildEditorPatch(draft: TaskDraft, task: TodoTask): EditorPatch {
  const patch: EditorPatch = buildTaskSchedulePatch(draft, task);
  if (draft.kind !== 'task') return patch;
  const subtasks = validateSubtasks(draft.subtasks);
  patch.subtasks = subtasks;
  if (isTaskComplete(task) && subtasks.some((item) => item.completed !== true)) {
    Object.assign(patch, { status: 'todo', progress: 0, completedDate: null });
  }
  return patch;
}
