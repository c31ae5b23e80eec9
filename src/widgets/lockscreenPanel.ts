// The lock-screen panel's document: the day's tasks grouped by list, with their subtasks as
// indented rows, and the day's own events. Row ids name the row a tap acts on.
import { isPlainRecord, readText } from '../domain/looseValues';
import {
  deadlineDate,
  deadlineTime,
  eventOccursOn,
  eventTimeError,
  expandTaskOccurrences,
  getTaskOccurrence,
  getTaskRepeatRule,
  isTaskComplete,
  isRepeatingTask,
  isTaskForToday,
  plannedDate,
  plannedTime,
  sortTodosByPriority,
  taskKind,
} from '../domain/tasks';
import type { Subtask, Task } from '../domain/tasks';

/**
 * These two action names travel in each actionable row. A tap on an open row asks for completion,
 * and a tap on a completed one asks for reopening.
 */
export const LOCKSCREEN_COMPLETE_ACTION = 'complete-lockscreen-task';
export const LOCKSCREEN_REOPEN_ACTION = 'reopen-lockscreen-task';

/**
 * Each cap only shortens what is shown. What falls beyond it is counted in omittedRows or
 * omittedSchedules.
 */
const LOCKSCREEN_MAX_TASKS = 40;
const LOCKSCREEN_MAX_SUBTASKS = 40;
const LOCKSCREEN_MAX_SCHEDULES = 40;
/**
 * A row with a longer id is still listed but cannot act, because a tap has to send the whole id
 * back as its item id. A cut id would no longer parse as JSON.
 */
const MAX_ROW_ID_LENGTH = 512;
const MAX_TITLE_LENGTH = 240;
const MAX_GROUP_TITLE_LENGTH = 80;
const DEFAULT_LIST = '今天';

const LOCKSCREEN_META = {
  completed: '已完成',
  occurrence: '完成本次',
  repeating: '重复任务 · 打开处理',
  openSubtask: '先完成子任务',
  overdue: '逾期',
  today: '今天',
} as const;

type LockscreenAction = typeof LOCKSCREEN_COMPLETE_ACTION | typeof LOCKSCREEN_REOPEN_ACTION;

/**
 * Depth 0 is a task and depth 1 a subtask. The action is empty exactly when the row is not
 * actionable, and taskId is repeated on subtask rows so that each one names its owner.
 */
export type LockscreenRow = {
  id: string;
  taskId: string;
  title: string;
  depth: 0 | 1;
  completed: boolean;
  overdue: boolean;
  actionable: boolean;
  action: LockscreenAction | '';
  meta: string;
};

export type LockscreenGroup = {
  title: string;
  completed: number;
  total: number;
  rows: LockscreenRow[];
};

export type LockscreenSchedule = {
  id: string;
  title: string;
  category: string;
  allDay: boolean;
  startTime: string;
  endTime: string;
  time: string;
  crossDay: boolean;
  readOnly: true;
};

/**
 * The total counts the tasks kept, not rows. omittedRows adds dropped tasks to hidden subtasks of
 * kept tasks: 42 tasks, one kept task having 45 subtasks, give 2 + 5 = 7. Subtasks of a dropped
 * task are not counted.
 */
export type LockscreenPanelSnapshot = {
  today: string;
  groups: LockscreenGroup[];
  total: number;
  omittedRows: number;
  schedules: LockscreenSchedule[];
  omittedSchedules: number;
  /** Added by the callers that write the panel alone or return it from a task action. */
  generatedAt?: string;
};

type LockscreenActionItem = { taskId: string; subtaskId: string; occurrenceDate?: string };

const collator = new Intl.Collator();

function isLive(task: Task): boolean {
  return task.deleted !== true && task.status !== 'cancelled';
}

/** The live todos and the live events, in input order; each record's kind is worked out once. */
function liveByKind(tasks: readonly unknown[]): { todos: Task[]; events: Task[] } {
  const todos: Task[] = [];
  const events: Task[] = [];
  // The default parameter of buildLockscreenPanel covers only undefined, so null or another
  // non-array value is turned into an empty list here.
  for (const task of Array.isArray(tasks) ? tasks : []) {
    if (!isPlainRecord(task) || !isLive(task)) continue;
    const kind = taskKind(task);
    if (kind === 'task') todos.push(task);
    else if (kind === 'event') events.push(task);
  }
  return { todos, events };
}

function cut(text: string, length: number): string {
  return text.length > length ? text.slice(0, length) : text;
}

/**
 * A blank title gives way to the fallback, while any other title keeps its outer spaces. The
 * length is counted in UTF-16 units.
 */
function titleOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return cut(text.trim() ? text : fallback, MAX_TITLE_LENGTH);
}

/**
 * Entries that are not records are dropped, so a position here may differ from the stored one.
 * Subtasks are therefore matched by id, not by index.
 */
function subtasksOf(task: Task): Subtask[] {
  return Array.isArray(task.subtasks) ? task.subtasks.filter(isPlainRecord) : [];
}

/**
 * The id is a JSON list such as ["t1","s1"], with an empty second element for the task's own row
 * and a third element only for an occurrence. parseLockscreenActionItem reads it back, and a tap
 * is matched by comparing the whole text, so the element order must stay as it is.
 */
function rowId(taskId: string, subtaskId: string, occurrenceDate: string): string {
  return JSON.stringify(occurrenceDate ? [taskId, subtaskId, occurrenceDate] : [taskId, subtaskId]);
}

/**
 * The first matching case wins. An occurrence that is also past its deadline reads as an
 * occurrence here, and its lateness shows only in the row's overdue flag.
 */
function taskRowMeta(task: Task, complete: boolean, hasOpenSubtask: boolean, date: string) {
  if (complete) return LOCKSCREEN_META.completed;
  if (task.isRepeatOccurrence === true) return LOCKSCREEN_META.occurrence;
  if (isRepeatingTask(task)) return LOCKSCREEN_META.repeating;
  if (hasOpenSubtask) return LOCKSCREEN_META.openSubtask;
  const deadline = deadlineDate(task);
  if (deadline && deadline < date) return LOCKSCREEN_META.overdue;
  return deadlineTime(task) || LOCKSCREEN_META.today;
}

function actionOf(actionable: boolean, completed: boolean): LockscreenAction | '' {
  if (!actionable) return '';
  return completed ? LOCKSCREEN_REOPEN_ACTION : LOCKSCREEN_COMPLETE_ACTION;
}

/** The task's row followed by the rows of its first subtasks; `omitted` counts the others. */
function rowsOfTask(task: Task, date: string): { rows: LockscreenRow[]; omitted: number } {
  const taskId = readText(task.id);
  // Only an occurrence carries its date into the row ids, which is how a tap on one date is told
  // from a tap on the whole task.
  const occurrenceDate = task.isRepeatOccurrence === true ? readText(task.occurrenceDate) : '';
  const subtasks = subtasksOf(task);
  // This looks at all subtasks, including those beyond the 40 shown, so an open 41st still keeps
  // the task's own row from acting.
  const hasOpenSubtask = subtasks.some((subtask) => subtask.completed !== true);
  const complete = isTaskComplete(task);
  const deadline = deadlineDate(task);
  // Dates are compared as text, which follows calendar order for the YYYY-MM-DD form: '2026-03-14'
  // is less than '2026-03-15'. An empty deadline has to be excluded first because it would sort
  // before every date.
  const pastDeadline = deadline !== '' && deadline < date;
  const canAct = !isRepeatingTask(task) && taskId !== '';

  const row = (
    subtaskId: string,
    title: string,
    completed: boolean,
    depth: 0 | 1,
    meta: string,
    mayAct: boolean,
  ): LockscreenRow => {
    const id = rowId(taskId, subtaskId, occurrenceDate);
    const actionable = canAct && mayAct && id.length <= MAX_ROW_ID_LENGTH;
    return {
      id,
      taskId,
      title,
      depth,
      completed,
      overdue: !completed && pastDeadline,
      actionable,
      action: actionOf(actionable, completed),
      meta,
    };
  };

  // The task's own row may act when it is complete, so that it can be reopened, or when no subtask
  // is open. With one of two subtasks open, only the subtask rows can be tapped.
  const rows = [
    row(
      '',
      titleOr(task.title, '未命名待办'),
      complete,
      0,
      taskRowMeta(task, complete, hasOpenSubtask, date),
      complete || !hasOpenSubtask,
    ),
  ];
  for (const subtask of subtasks.slice(0, LOCKSCREEN_MAX_SUBTASKS)) {
    // A subtask without an id would produce the same row id as its task. Such a row is barred from
    // acting, or a tap on it would address the whole task.
    const subtaskId = readText(subtask.id);
    rows.push(
      row(
        subtaskId,
        titleOr(subtask.text, '子任务'),
        subtask.completed === true,
        1,
        '',
        subtaskId !== '',
      ),
    );
  }
  return { rows, omitted: Math.max(0, subtasks.length - LOCKSCREEN_MAX_SUBTASKS) };
}

/** The tasks of the day: open ones due for it or overdue, and those completed on it. */
function panelTasks(todos: readonly Task[], date: string): Task[] {
  const shown: Task[] = [];
  const dueOrDone = (task: Task): boolean => {
    // A completed task stays for the day it was completed and is gone the next, whatever its
    // deadline was.
    if (isTaskComplete(task)) return readText(task.completedDate) === date;
    const deadline = deadlineDate(task);
    return isTaskForToday(task, date) || (deadline !== '' && deadline < date);
  };
  for (const task of todos) {
    // An open task with a repeat rule is never shown as itself. Its occurrence for the date takes
    // its place, or nothing when there is none.
    if (!getTaskRepeatRule(task) || isTaskComplete(task)) {
      // A live todo already: only the day's test is left.
      if (dueOrDone(task)) shown.push(task);
      continue;
    }
    const found = getTaskOccurrence(task, date);
    if (!found) continue;
    const occurrence: Task = { ...found, todayDate: date };
    // The occurrence is tested on its own fields, since the earlier filtering saw only the
    // repeating task it came from.
    if (isLive(occurrence) && taskKind(occurrence) === 'task' && dueOrDone(occurrence)) {
      shown.push(occurrence);
    }
  }
  return shown;
}

/**
 * The times are clipped to the day shown. An event from 14 March 22:00 to 16 March 08:00 reads
 * 00:00–24:00 on the 15th and 00:00–08:00 on the 16th, with crossDay true on both.
 */
function scheduleOf(event: Task, date: string): LockscreenSchedule {
  const start = plannedDate(event);
  // Without an end date the event ends on the day it starts, so crossDay is false.
  const end = readText(event.endDate) || start;
  const startTime = plannedTime(event);
  const allDay = startTime === '';
  const from = allDay ? '' : start < date ? '00:00' : startTime;
  const to = allDay ? '' : end > date ? '24:00' : readText(event.endTime);
  return {
    id: readText(event.id),
    title: titleOr(event.title, '未命名日程'),
    category: cut(readText(event.category).trim(), MAX_GROUP_TITLE_LENGTH) || DEFAULT_LIST,
    allDay,
    startTime: from,
    endTime: to,
    time: allDay ? '全天' : `${from}\u2013${to}`,
    crossDay: start !== end,
    readOnly: true,
  };
}

/**
 * All-day events come first. Their times are both empty, so among themselves they are ordered by
 * title alone.
 */
function compareSchedules(a: LockscreenSchedule, b: LockscreenSchedule): number {
  if (a.allDay !== b.allDay) return a.allDay ? -1 : 1;
  return (
    collator.compare(a.startTime, b.startTime) ||
    collator.compare(a.endTime, b.endTime) ||
    collator.compare(a.title, b.title)
  );
}

function daySchedules(events: readonly Task[], date: string): LockscreenSchedule[] {
  // The range is a single day, so a repeating event contributes only what falls on it. Events
  // whose times are in error are left out before any row is built from them.
  return (expandTaskOccurrences(events, date, date) as Task[])
    .filter((event) => isLive(event) && eventTimeError(event) === '' && eventOccursOn(event, date))
    .map((event) => scheduleOf(event, date))
    .sort(compareSchedules);
}

/** The panel for a date, from task records or their views. Pure. */
export function buildLockscreenPanel(
  tasks: readonly unknown[] = [],
  date: string,
): LockscreenPanelSnapshot {
  const { todos, events } = liveByKind(tasks);
  // Sorting comes before the cut, so the tasks beyond the fortieth are the last in priority order.
  const shown = sortTodosByPriority(panelTasks(todos, date), date);
  let omittedRows = Math.max(0, shown.length - LOCKSCREEN_MAX_TASKS);
  const groups = new Map<string, LockscreenGroup>();
  const kept = shown.slice(0, LOCKSCREEN_MAX_TASKS);
  for (const task of kept) {
    // Groups are keyed by the full trimmed list name, and only the title is cut. Two lists that
    // differ after the 80th character stay apart. The map keeps insertion order, so groups appear
    // in the order of their first task.
    const list = readText(task.category).trim();
    let group = groups.get(list);
    if (!group) {
      group = {
        title: cut(list, MAX_GROUP_TITLE_LENGTH) || DEFAULT_LIST,
        completed: 0,
        total: 0,
        rows: [],
      };
      groups.set(list, group);
    }
    group.total += 1;
    if (isTaskComplete(task)) group.completed += 1;
    const { rows, omitted } = rowsOfTask(task, date);
    group.rows.push(...rows);
    omittedRows += omitted;
  }
  const schedules = daySchedules(events, date);
  return {
    today: date,
    groups: [...groups.values()],
    total: kept.length,
    omittedRows,
    schedules: schedules.slice(0, LOCKSCREEN_MAX_SCHEDULES),
    omittedSchedules: Math.max(0, schedules.length - LOCKSCREEN_MAX_SCHEDULES),
  };
}

/** The task, subtask and occurrence date a row id names, or null for anything else. */
export function parseLockscreenActionItem(id: unknown): LockscreenActionItem | null {
  // An id comes from outside the program, so each step checks its shape. 'nonsense' fails to
  // parse, '["t1"]' has too few elements, and an empty task id names nothing; each gives null.
  if (typeof id !== 'string') return null;
  let parts: unknown;
  try {
    parts = JSON.parse(id);
  } catch {
    return null;
  }
  if (!Array.isArray(parts) || (parts.length !== 2 && parts.length !== 3)) return null;
  if (!parts.every((part) => typeof part === 'string') || parts[0] === '') return null;
  const [taskId, subtaskId, occurrenceDate] = parts as string[];
  // The occurrence date is left out, not set to an empty text, when the id has two elements.
  // Callers test it against undefined to tell a plain task from an occurrence.
  return parts.length === 3 ? { taskId, subtaskId, occurrenceDate } : { taskId, subtaskId };
}
