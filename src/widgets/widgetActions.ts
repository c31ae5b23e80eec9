// The taps that come back from the widgets and the lock-screen panel: their validation, the three
// appliers that write them into the records of the scope they name, and the patch of the stored
// home document with their results.
import {
  commitLocalEdit,
  getStoredRecordMutationToken,
  readCollection,
  readRecord,
} from '../data/storage';
import type { LocalRecordWrite, StoredRecord } from '../data/storage';
import { formatIsoDate } from '../domain/dates';
import { getHabitCycleState, getHabitTrackingMode, isHabitScheduledOnDate } from '../domain/habits';
import type { Habit, HabitCycleState, HabitRecord } from '../domain/habits';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import {
  getTaskDate,
  getTaskOccurrence,
  getTaskTime,
  isRepeatingTask,
  isTaskComplete,
  taskCompletionPatch,
  taskKind,
  taskReopenPatch,
} from '../domain/tasks';
import type { Subtask, Task } from '../domain/tasks';
import {
  buildNotificationPlan,
  notificationScopeKey,
  reconcileLocalNotifications,
} from '../reminders';
import { buildTodoWidgetSection, HOME_WIDGET_VERSION } from './homeWidgetSnapshot';
import type { HabitWidgetItem, HabitWidgetSection, TodoWidgetSection } from './homeWidgetSnapshot';
import { buildLockscreenPanel, parseLockscreenActionItem } from './lockscreenPanel';
import type { LockscreenPanelSnapshot, LockscreenRow } from './lockscreenPanel';
import { wholeNumber } from './widgetNumbers';

export const HOME_WIDGET_ACTION_TYPES = Object.freeze({
  COMPLETE_TASK: 'complete-task',
  INCREMENT_HABIT: 'increment-habit',
  COMPLETE_LOCKSCREEN_TASK: 'complete-lockscreen-task',
  REOPEN_LOCKSCREEN_TASK: 'reopen-lockscreen-task',
} as const);

export type HomeWidgetActionType =
  (typeof HOME_WIDGET_ACTION_TYPES)[keyof typeof HOME_WIDGET_ACTION_TYPES];

export type HomeWidgetAction = {
  id: string;
  type: HomeWidgetActionType;
  itemId: string;
  scopeId: string;
  date: string;
};

export type TaskActionResult = {
  itemId: string;
  scopeId: string;
  type: HomeWidgetActionType;
  lockscreen: LockscreenPanelSnapshot;
  todo: TodoWidgetSection;
};

export type HabitActionResult = {
  itemId: string;
  scopeId: string;
  type: HomeWidgetActionType;
  state: HabitCycleState;
};

export type HomeWidgetActionResult = TaskActionResult | HabitActionResult;

export type HomeWidgetTerminalReason =
  | 'task_missing'
  | 'not_a_task'
  | 'repeat_requires_app_confirmation'
  | 'invalid_lockscreen_target'
  | 'requires_app'
  | 'invalid_occurrence'
  | 'habit_missing'
  | 'habit_requires_app'
  | 'habit_not_scheduled'
  | 'habit_action_removed'
  | 'habit_not_actionable'
  | 'habit_already_complete'
  | 'unsupported_action';

export type HomeWidgetActionOutcome =
  | { status: 'applied'; result: HomeWidgetActionResult }
  | { status: 'terminal'; reason: HomeWidgetTerminalReason; result?: HomeWidgetActionResult };

/** A stored record as the appliers read it. */
export type WidgetRecordView = Record<string, unknown> & {
  id: string;
  revision: number;
  deleted: boolean;
};

export type HomeWidgetActionServices = {
  readRecord: typeof readRecord;
  readCollection: typeof readCollection;
  commitLocalEdit: typeof commitLocalEdit;
  now: () => Date;
  recordToken: (record: StoredRecord | null) => string;
  reconcileTaskNotifications: (task: WidgetRecordView, scopeId: string) => Promise<unknown>;
};

const TASKS = 'velquin-tasks';
const HABITS = 'velquin-habits';
const HABIT_RECORDS = 'velquin-habit-records';
const MAX_ACTION_ID_LENGTH = 160;
const MAX_ITEM_ID_LENGTH = 512;
const MIN_ACCOUNT_SCOPE_LENGTH = 9;
const MAX_ACCOUNT_SCOPE_LENGTH = 256;
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const ACTION_TYPES = new Set<string>(Object.values(HOME_WIDGET_ACTION_TYPES));

/** The notifications of one task reconciled for its scope, on the process's one chain. */
async function reconcileOneTask(task: WidgetRecordView, scopeId: string): Promise<unknown> {
  return reconcileLocalNotifications({
    plan: buildNotificationPlan({ tasks: [task as Task], now: new Date() }),
    scopeKey: notificationScopeKey(scopeId),
    sourceId: task.id,
  });
}

export const DEFAULT_HOME_WIDGET_ACTION_SERVICES: Readonly<HomeWidgetActionServices> =
  Object.freeze({
    readRecord,
    readCollection,
    commitLocalEdit,
    now: () => new Date(),
    recordToken: (record: StoredRecord | null) => getStoredRecordMutationToken(record),
    reconcileTaskNotifications: reconcileOneTask,
  });

function trimmedTextOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The raw action's own id: `id`, else `actionId`, as trimmed text. */
export function rawHomeWidgetActionId(raw: unknown): string {
  if (!isPlainRecord(raw)) return '';
  return trimmedTextOf(raw.id) || trimmedTextOf(raw.actionId);
}

function isActionScope(scopeId: string): boolean {
  if (scopeId === 'guest') return true;
  return (
    scopeId.startsWith('account:') &&
    scopeId.length >= MIN_ACCOUNT_SCOPE_LENGTH &&
    scopeId.length <= MAX_ACCOUNT_SCOPE_LENGTH
  );
}

/** A "YYYY-MM-DD" text that names a day of the calendar ("2026-02-30" does not). */
function isCalendarDay(date: string): boolean {
  if (!DATE_FORM.test(date)) return false;
  const [year, month, day] = date.split('-').map(Number);
  const built = new Date(0);
  built.setUTCFullYear(year, month - 1, day);
  return (
    built.getUTCFullYear() === year &&
    built.getUTCMonth() === month - 1 &&
    built.getUTCDate() === day
  );
}

export function normalizeHomeWidgetAction(raw: unknown): HomeWidgetAction | null {
  if (!isPlainRecord(raw)) return null;
  const id = rawHomeWidgetActionId(raw);
  const itemId = trimmedTextOf(raw.itemId);
  const scopeId = trimmedTextOf(raw.scopeId);
  const type = trimmedTextOf(raw.type);
  const date = trimmedTextOf(raw.date);
  if (id === '' || id.length > MAX_ACTION_ID_LENGTH) return null;
  if (itemId === '' || itemId.length > MAX_ITEM_ID_LENGTH) return null;
  if (!ACTION_TYPES.has(type) || !isActionScope(scopeId) || !isCalendarDay(date)) return null;
  return { id, type: type as HomeWidgetActionType, itemId, scopeId, date };
}

export function homeWidgetHabitRecordId(actionId: unknown): string {
  return `home-widget-${trimmedTextOf(actionId)}`;
}

/** The payload with `deleted`, `id` and `revision` of the envelope. */
export function widgetRecordView(record: StoredRecord): WidgetRecordView {
  const payload = isPlainRecord(record.payload) ? record.payload : {};
  return {
    ...payload,
    deleted: record.deleted === true || payload.deleted === true,
    id: readText(record.itemId) || readText(payload.id),
    revision: readNumber(record.revision) ?? 0,
  };
}

/** A task's view with its planned date and time, as the data hook hands tasks to the screens. */
export function widgetTaskView(record: StoredRecord): WidgetRecordView {
  const view = widgetRecordView(record);
  return { ...view, date: getTaskDate(view as Task), time: getTaskTime(view as Task) };
}

function liveViews(records: readonly StoredRecord[], toView = widgetRecordView) {
  return records.map(toView).filter((view) => view.deleted !== true);
}

/**
 * Stores the record's new payload (or, with none, keeps the stored record) and queues it, in one
 * storage step; resolves with the record as stored.
 */
async function storeAndQueue(
  collection: string,
  itemId: string,
  payload: Record<string, unknown> | null,
  scopeId: string,
  services: HomeWidgetActionServices,
  expectedRecordToken?: string,
): Promise<StoredRecord> {
  const write: LocalRecordWrite = payload ? { payload } : { reuse: true };
  const [record] = await services.commitLocalEdit(
    [
      {
        collection,
        itemId,
        write,
        expectedRecordToken,
        baseRevision: (stored) => readNumber(stored.revision) ?? 0,
      },
    ],
    { scopeId },
  );
  return record;
}

/** The panel and the todo section of every live task of the action's scope, at this moment. */
export async function rebuildTodoActionResult(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices = DEFAULT_HOME_WIDGET_ACTION_SERVICES,
): Promise<TaskActionResult> {
  const tasks = liveViews(
    await services.readCollection(TASKS, { scopeId: action.scopeId }),
    widgetTaskView,
  );
  const now = services.now();
  return {
    itemId: action.itemId,
    scopeId: action.scopeId,
    type: action.type,
    lockscreen: {
      ...buildLockscreenPanel(tasks, formatIsoDate(now)),
      generatedAt: now.toISOString(),
    },
    todo: buildTodoWidgetSection(tasks, now.getTime(), action.scopeId),
  };
}

async function completeTaskFromWidget(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices,
): Promise<HomeWidgetActionOutcome> {
  const terminal = async (reason: HomeWidgetTerminalReason): Promise<HomeWidgetActionOutcome> => ({
    status: 'terminal',
    reason,
    result: await rebuildTodoActionResult(action, services),
  });
  const stored = await services.readRecord(TASKS, action.itemId, { scopeId: action.scopeId });
  if (!stored || widgetRecordView(stored).deleted) return terminal('task_missing');
  const task = widgetTaskView(stored);
  if (taskKind(task as Task) !== 'task') return terminal('not_a_task');
  if (isRepeatingTask(task)) return terminal('repeat_requires_app_confirmation');
  // A task already complete (a repeated tap) is queued again as it is stored.
  const payload = isPlainRecord(stored.payload) ? stored.payload : {};
  const record = await storeAndQueue(
    TASKS,
    action.itemId,
    isTaskComplete(task as Task)
      ? null
      : {
          ...payload,
          ...taskCompletionPatch(action.date),
          id: readText(payload.id) || action.itemId,
          updatedAt: services.now().toISOString(),
        },
    action.scopeId,
    services,
  );
  // A todo ticked off on the home screen must not ring later.
  await services.reconcileTaskNotifications(widgetTaskView(record), action.scopeId);
  return { status: 'applied', result: await rebuildTodoActionResult(action, services) };
}

function withSubtask(subtasks: unknown, subtaskId: string, completed: boolean): Subtask[] {
  const list = Array.isArray(subtasks) ? subtasks : [];
  return list.map((subtask) =>
    isPlainRecord(subtask) && readText(subtask.id) === subtaskId
      ? ({ ...subtask, completed } as Subtask)
      : (subtask as Subtask),
  );
}

function findRow(panel: LockscreenPanelSnapshot, id: string): LockscreenRow | null {
  for (const group of panel.groups) {
    const row = group.rows.find((candidate) => candidate.id === id);
    if (row) return row;
  }
  return null;
}

async function completeLockscreenTask(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices,
): Promise<HomeWidgetActionOutcome> {
  const terminalWithResult = async (
    reason: HomeWidgetTerminalReason,
  ): Promise<HomeWidgetActionOutcome> => ({
    status: 'terminal',
    reason,
    result: await rebuildTodoActionResult(action, services),
  });
  const target = parseLockscreenActionItem(action.itemId);
  if (!target) return { status: 'terminal', reason: 'invalid_lockscreen_target' };
  const stored = await services.readRecord(TASKS, target.taskId, { scopeId: action.scopeId });
  if (!stored || widgetRecordView(stored).deleted) return terminalWithResult('task_missing');
  const task = widgetTaskView(stored);
  const row = findRow(buildLockscreenPanel([task], action.date), action.itemId);
  if (!row || (!row.actionable && !row.completed)) return terminalWithResult('requires_app');
  const occurrenceDate = target.occurrenceDate;
  if (occurrenceDate !== undefined && occurrenceDate !== action.date) {
    return { status: 'terminal', reason: 'invalid_occurrence' };
  }
  if (isRepeatingTask(task) && occurrenceDate === undefined)
    return terminalWithResult('requires_app');

  const reopening = action.type === HOME_WIDGET_ACTION_TYPES.REOPEN_LOCKSCREEN_TASK;
  const completing = !reopening;
  let changed: Record<string, unknown> | null = null;
  if (row.completed === reopening) {
    const payload: Record<string, unknown> = {
      ...(isPlainRecord(stored.payload) ? stored.payload : {}),
      updatedAt: services.now().toISOString(),
    };
    const subtaskId = target.subtaskId;
    if (occurrenceDate !== undefined) {
      const occurrence = getTaskOccurrence(task as Task, occurrenceDate);
      if (!occurrence) return { status: 'terminal', reason: 'invalid_occurrence' };
      const subtasks =
        subtaskId === ''
          ? ((Array.isArray(occurrence.subtasks) ? occurrence.subtasks : []) as Subtask[])
          : withSubtask(occurrence.subtasks, subtaskId, completing);
      const completed = subtaskId === '' ? completing : completing && isTaskComplete(occurrence);
      const exceptions = isPlainRecord(payload.repeatExceptions) ? payload.repeatExceptions : {};
      const existing = Object.prototype.hasOwnProperty.call(exceptions, occurrenceDate)
        ? exceptions[occurrenceDate]
        : undefined;
      const exception = isPlainRecord(existing) ? existing : {};
      const completion = isPlainRecord(exception.completion) ? exception.completion : {};
      payload.repeatExceptions = {
        ...exceptions,
        [occurrenceDate]: { ...exception, completion: { ...completion, completed, subtasks } },
      };
    } else if (subtaskId !== '') {
      payload.subtasks = withSubtask(task.subtasks, subtaskId, completing);
      if (reopening && isTaskComplete(task as Task)) {
        Object.assign(payload, taskReopenPatch());
      }
    } else if (completing) {
      Object.assign(payload, taskCompletionPatch(action.date));
    } else {
      Object.assign(payload, taskReopenPatch());
    }
    changed = payload;
  }
  const record = await storeAndQueue(
    TASKS,
    target.taskId,
    changed,
    action.scopeId,
    services,
    changed ? services.recordToken(stored) : undefined,
  );
  await services.reconcileTaskNotifications(widgetTaskView(record), action.scopeId);
  return { status: 'applied', result: await rebuildTodoActionResult(action, services) };
}

async function incrementHabitFromWidget(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices,
): Promise<HomeWidgetActionOutcome> {
  const scope = { scopeId: action.scopeId };
  const stored = await services.readRecord(HABITS, action.itemId, scope);
  if (!stored || widgetRecordView(stored).deleted) {
    return { status: 'terminal', reason: 'habit_missing' };
  }
  const habit = widgetRecordView(stored) as unknown as Habit;
  if (getHabitTrackingMode(habit) !== 'count') {
    return { status: 'terminal', reason: 'habit_requires_app' };
  }
  const now = services.now();
  const today = formatIsoDate(now);
  if (!isHabitScheduledOnDate(habit, action.date, today)) {
    return { status: 'terminal', reason: 'habit_not_scheduled' };
  }
  const cycleState = async () =>
    getHabitCycleState(
      liveViews(await services.readCollection(HABIT_RECORDS, scope)) as unknown as HabitRecord[],
      habit,
      action.date,
      now.getTime(),
      today,
    );
  const recordId = homeWidgetHabitRecordId(action.id);
  let checkIn = await services.readRecord(HABIT_RECORDS, recordId, scope);
  if (checkIn && widgetRecordView(checkIn).deleted) {
    return { status: 'terminal', reason: 'habit_action_removed' };
  }
  if (!checkIn) {
    const state = await cycleState();
    if (!state.planned || state.skipped) {
      return { status: 'terminal', reason: 'habit_not_actionable' };
    }
    if (state.completed) return { status: 'terminal', reason: 'habit_already_complete' };
    const moment = now.toISOString();
    const habitId = readText((habit as { id?: unknown }).id);
    checkIn = await storeAndQueue(
      HABIT_RECORDS,
      recordId,
      {
        activityId: habitId,
        habitId,
        id: recordId,
        type: 'habit-count',
        date: action.date,
        value: 1,
        completed: (readNumber(state.value) ?? 0) + 1 >= (readNumber(state.target) ?? 0),
        skipped: false,
        createdAt: moment,
        updatedAt: moment,
      },
      action.scopeId,
      services,
    );
  } else {
    // The action's check-in is stored already (a repeated drain): queued again as it is.
    await storeAndQueue(HABIT_RECORDS, recordId, null, action.scopeId, services);
  }
  return {
    status: 'applied',
    result: {
      itemId: action.itemId,
      scopeId: action.scopeId,
      type: action.type,
      state: await cycleState(),
    },
  };
}

export function applyHomeWidgetAction(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices = DEFAULT_HOME_WIDGET_ACTION_SERVICES,
): Promise<HomeWidgetActionOutcome> {
  switch (action.type) {
    case HOME_WIDGET_ACTION_TYPES.COMPLETE_LOCKSCREEN_TASK:
    case HOME_WIDGET_ACTION_TYPES.REOPEN_LOCKSCREEN_TASK:
      return completeLockscreenTask(action, services);
    case HOME_WIDGET_ACTION_TYPES.COMPLETE_TASK:
      return completeTaskFromWidget(action, services);
    case HOME_WIDGET_ACTION_TYPES.INCREMENT_HABIT:
      return incrementHabitFromWidget(action, services);
    default:
      return Promise.resolve({ status: 'terminal', reason: 'unsupported_action' });
  }
}

function isHabitResult(result: HomeWidgetActionResult): result is HabitActionResult {
  return isPlainRecord((result as { state?: unknown }).state);
}

function patchedHabitItem(item: HabitWidgetItem, state: HabitCycleState): HabitWidgetItem {
  const completed = state.completed === true;
  const value = readNumber(state.value) ?? 0;
  const target = readNumber(state.target) ?? readNumber(item.target) ?? 1;
  const unit = readText(item.unit) || '次';
  return {
    ...item,
    completed,
    value,
    target,
    trackingMode: 'count',
    progress: completed ? '已完成' : `${wholeNumber(value)}/${wholeNumber(target)}${unit}`,
    actionable: !completed,
    action: completed ? '' : 'increment-habit',
  };
}

/** The home document with the results of its own scope laid over it; the same one otherwise. */
export function patchHomeWidgetSnapshot<T>(
  snapshot: T,
  results: readonly (HomeWidgetActionResult | null | undefined)[] = [],
): T {
  if (!isPlainRecord(snapshot) || snapshot.version !== HOME_WIDGET_VERSION) return snapshot;
  const scopeId = snapshot.storageScopeId;
  if (typeof scopeId !== 'string' || scopeId === '') return snapshot;
  const own = (Array.isArray(results) ? results : []).filter(
    (result): result is HomeWidgetActionResult =>
      isPlainRecord(result) && result.scopeId === scopeId,
  );
  if (own.length === 0) return snapshot;

  let lockscreen: unknown = snapshot.lockscreen;
  let todo: unknown = isPlainRecord(snapshot.todo) ? snapshot.todo : { items: [], total: 0 };
  const storedHabit = isPlainRecord(snapshot.habit) ? snapshot.habit : {};
  let habit: HabitWidgetSection = {
    ...storedHabit,
    items: Array.isArray(storedHabit.items) ? (storedHabit.items as HabitWidgetItem[]) : [],
    completed: readNumber(storedHabit.completed) ?? 0,
    total: readNumber(storedHabit.total) ?? 0,
  };
  let changed = false;
  for (const result of own) {
    if (isHabitResult(result)) {
      const index = habit.items.findIndex(
        (item) => isPlainRecord(item) && item.id === result.itemId,
      );
      if (index < 0) continue;
      const items = [...habit.items];
      items[index] = patchedHabitItem(items[index], result.state);
      habit = {
        ...habit,
        items,
        completed: items.filter((item) => item?.completed === true).length,
      };
      changed = true;
      continue;
    }
    if (isPlainRecord(result.lockscreen)) {
      lockscreen = result.lockscreen;
      changed = true;
    }
    if (isPlainRecord(result.todo)) {
      todo = result.todo;
      changed = true;
    }
  }
  if (!changed) return snapshot;
  return { ...snapshot, habit, todo, lockscreen } as T;
}
