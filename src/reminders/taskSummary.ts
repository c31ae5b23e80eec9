// The sticky summary of today's and overdue todos: its content, its signature and its texts.
import { isPlainRecord } from '../domain/looseValues';
import {
  deadlineDate,
  isTaskComplete,
  isTaskForToday,
  sortTodosByPriority,
  taskKind,
  type Task,
} from '../domain/tasks';
import { notificationScopeKey } from './notificationRuntime';

export type TaskSummaryMode = 'off' | 'titles' | 'count';

/**
 * The annotation rejects a string outside the union but does not notice a missing one, so a new
 * mode has to be added here as well as to the type.
 */
const MODES: readonly TaskSummaryMode[] = ['off', 'titles', 'count'];

/** Device-wide, plain text. */
export const TASK_SUMMARY_MODE_KEY = 'velquin-task-summary-mode-v1';

export const TASK_SUMMARY_NOTIFICATION_ID = 'velquin-task-summary';
export const TASK_SUMMARY_CHANNEL_ID = 'velquin-task-summary-v1';
export const TASK_SUMMARY_SOURCE_TYPE = 'task-summary';

/**
 * The freeze is shallow: the properties cannot be reassigned, but the `vibrationPattern` array
 * itself stays mutable and is shared by whoever reads it.
 */
export const TASK_SUMMARY_CHANNEL = Object.freeze({
  id: TASK_SUMMARY_CHANNEL_ID,
  name: '待办锁屏摘要',
  importance: 'low',
  sound: null,
  vibrationPattern: [] as number[],
  lockscreenVisibility: 'public',
} as const);

export interface TaskSummaryContent {
  title: string;
  body: string;
}

const LISTED_TASKS = 5;
/**
 * Applies to the title alone; the overdue mark and the subtask count are added outside this limit.
 */
const TITLE_LENGTH = 60;
const COUNT_BODY = '解锁后打开 Velquin 查看待办。';
const UNTITLED = '未命名待办';
const OVERDUE_MARK = '逾期 · ';

/**
 * Accepts "off" too, so a true result does not mean that a summary will be built. The cast is
 * needed because `includes` on the typed list would refuse an unknown argument.
 */
export function isTaskSummaryMode(value: unknown): value is TaskSummaryMode {
  return (MODES as readonly unknown[]).includes(value);
}

/** The stored text read as a mode: only "titles" and "count" count, everything else is off. */
export function readTaskSummaryMode(stored: unknown): TaskSummaryMode {
  // Exact comparison without trimming: " titles" reads as off, and so does null.
  return stored === 'titles' || stored === 'count' ? stored : 'off';
}

/**
 * Exclusions run first, so a deleted, cancelled or complete task stays out even when picked for
 * today. After that, being for today is enough by itself, whatever the deadline.
 */
function isListed(task: Task | null | undefined, today: string): task is Task {
  if (!isPlainRecord(task) || task.deleted === true || task.status === 'cancelled') return false;
  if (taskKind(task) !== 'task' || isTaskComplete(task)) return false;
  if (isTaskForToday(task, today)) return true;
  const deadline = deadlineDate(task);
  return deadline !== '' && deadline <= today;
}

function subtaskSuffix(task: Task): string {
  const subtasks = Array.isArray(task.subtasks) ? task.subtasks : [];
  if (subtasks.length === 0) return '';
  // Only a literal true counts as done. A null entry is tolerated here and still adds to the
  // total.
  const done = subtasks.filter((subtask) => subtask?.completed === true).length;
  return `（${done}/${subtasks.length}）`;
}

function lineOf(task: Task, today: string): string {
  const deadline = deadlineDate(task);
  const mark = deadline !== '' && deadline < today ? OVERDUE_MARK : '';
  const title = typeof task.title === 'string' && task.title !== '' ? task.title : UNTITLED;
  return `${mark}${title.slice(0, TITLE_LENGTH)}${subtaskSuffix(task)}`;
}

/** The summary of the todos due today or overdue, or null when there is nothing to show. */
export function buildTaskSummary(
  tasks: readonly (Task | null | undefined)[] | null | undefined,
  mode: TaskSummaryMode | string,
  today: string,
): TaskSummaryContent | null {
  // The parameter admits any string, so "off" and unknown values both end here, before any task is
  // looked at.
  if (mode !== 'titles' && mode !== 'count') return null;
  // Filtering first drops null entries, so the sort receives real tasks only, and it hands over a
  // new array rather than the caller's read-only one.
  const selected = sortTodosByPriority(
    (Array.isArray(tasks) ? tasks : []).filter((task): task is Task => isListed(task, today)),
    today,
  );
  if (selected.length === 0) return null;
  const title = `待办 · ${selected.length}项待处理`;
  if (mode === 'count') return { title, body: COUNT_BODY };
  const lines = selected.slice(0, LISTED_TASKS).map((task) => lineOf(task, today));
  if (selected.length > LISTED_TASKS) lines.push(`另有${selected.length - LISTED_TASKS}项`);
  return { title, body: lines.join('\n') };
}

/** What the shown summary is compared by: the scope's key, then the title and the body. */
export function taskSummarySignature(scopeId: string, content: TaskSummaryContent): string {
  // The content is rebuilt with its keys in a fixed order because `JSON.stringify` follows
  // insertion order; equal contents would otherwise give different signatures. Extra properties on
  // the object stay out of the comparison.
  return JSON.stringify([
    notificationScopeKey(scopeId),
    { title: content.title, body: content.body },
  ]);
}

type TaskSummaryStatusName =
  | 'unsupported'
  | 'empty'
  | 'scope_changed'
  | 'permission_denied'
  | 'channel_blocked'
  | 'presented'
  | 'submitted';

export interface TaskSummaryStatus {
  status: TaskSummaryStatusName;
  /** Only with "presented" and "submitted". */
  lowImportance?: boolean;
  lockscreenBlocked?: boolean;
}

export const TASK_SUMMARY_MESSAGES = Object.freeze({
  readFailed: '设置读取失败，请重新选择。',
  writeFailed: '设置未保存，请重新选择以重试。',
  permissionNotGranted: '请在系统设置中开启通知和锁屏显示。',
  permissionFailed: '通知权限申请失败，请重试。',
  refreshing: '正在检查并重新发送摘要…',
  reconcileFailed: '摘要更新失败，请检查通知权限或重新选择。',
  lockscreenBlocked: '系统类别禁止锁屏显示，请在该类别设置中开启。',
  lowImportance: '系统类别为低重要性，部分手机会仅放入通知中心。',
});

/**
 * The `Record` type makes a status without a text a compile error. An empty string marks a status
 * that has nothing to tell the user.
 */
const STATUS_TEXTS: Readonly<Record<TaskSummaryStatusName, string>> = {
  unsupported: '',
  scope_changed: '',
  permission_denied: '通知未允许，请在系统设置中开启通知。',
  channel_blocked: '待办锁屏摘要类别已关闭，请在系统通知设置中开启。',
  empty: '当前没有未完成的今日或逾期待办，不会显示摘要。',
  presented: '摘要已在系统通知栏中；锁屏未显示时，请检查锁屏通知设置。',
  submitted: '摘要已提交系统，请下拉通知栏检查；锁屏显示仍取决于系统设置。',
};

/** The status text followed by the channel's flag text; "" for none. */
export function taskSummaryStatusMessage(result: TaskSummaryStatus): string {
  // At most one flag text is added: a blocked lock screen wins over low importance when both are
  // set.
  const flag = result.lockscreenBlocked
    ? TASK_SUMMARY_MESSAGES.lockscreenBlocked
    : result.lowImportance
      ? TASK_SUMMARY_MESSAGES.lowImportance
      : '';
  // The fallback covers a status outside the union at run time. Empty parts are dropped before
  // joining, so a missing text or flag leaves no stray space.
  return [STATUS_TEXTS[result.status] ?? '', flag].filter(Boolean).join(' ');
}
