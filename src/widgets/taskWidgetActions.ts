// The task taps of the home widget and the lock-screen panel: completing a todo, and completing
// or reopening a panel row (a task, one of its subtasks, or one date of a repeating task).
import { storeAndQueue } from '../data/storage';
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord, readText } from '../domain/looseValues';
import {
  getTaskOccurrence,
  isRepeatingTask,
  isTaskComplete,
  taskCompletionPatch,
  taskKind,
  taskReopenPatch,
} from '../domain/tasks';
import type { Subtask, Task } from '../domain/tasks';
import { HOME_WIDGET_ACTION_TYPES } from './homeWidgetAction';
import type {
  HomeWidgetAction,
  HomeWidgetActionOutcome,
  HomeWidgetTerminalReason,
  TaskActionResult,
} from './homeWidgetAction';
import { buildTodoWidgetSection } from './homeWidgetSnapshot';
import { buildLockscreenPanel, parseLockscreenActionItem } from './lockscreenPanel';
import type { LockscreenPanelSnapshot, LockscreenRow } from './lockscreenPanel';
import {
  DEFAULT_HOME_WIDGET_ACTION_SERVICES,
  liveViews,
  widgetBaseRevision,
  widgetRecordView,
  widgetTaskView,
} from './widgetActionServices';
import type { HomeWidgetActionServices } from './widgetActionServices';

const TASKS = 'velquin-tasks';

/** The panel and the todo section of every live task of the action's scope, at this moment. */
export async function rebuildTodoActionResult(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices = DEFAULT_HOME_WIDGET_ACTION_SERVICES,
): Promise<TaskActionResult> {
  // The tasks are read from storage again, so a call made after a write returns a result that
  // includes the change.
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

export async function completeTaskFromWidget(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices,
): Promise<HomeWidgetActionOutcome> {
  // A refusal still carries a rebuilt result, so the widget can replace the outdated item that was
  // tapped.
  const terminal = async (reason: HomeWidgetTerminalReason): Promise<HomeWidgetActionOutcome> => ({
    status: 'terminal',
    reason,
    result: await rebuildTodoActionResult(action, services),
  });
  const stored = await services.readRecord(TASKS, action.itemId, { scopeId: action.scopeId });
  // The view counts a record as deleted when either its envelope or its payload says so.
  if (!stored || widgetRecordView(stored).deleted) return terminal('task_missing');
  const task = widgetTaskView(stored);
  if (taskKind(task as Task) !== 'task') return terminal('not_a_task');
  if (isRepeatingTask(task)) return terminal('repeat_requires_app_confirmation');
  // A task already complete (a repeated tap) is queued again as it is stored.
  const payload = isPlainRecord(stored.payload) ? stored.payload : {};
  // The patch is spread over the stored payload, so fields it does not name survive. The id comes
  // after it and is filled from the action when the payload has none.
  const record = await storeAndQueue(
    {
      collection: TASKS,
      itemId: action.itemId,
      payload: isTaskComplete(task as Task)
        ? null
        : {
            ...payload,
            ...taskCompletionPatch(action.date),
            id: readText(payload.id) || action.itemId,
            updatedAt: services.now().toISOString(),
          },
      scopeId: action.scopeId,
      baseRevision: widgetBaseRevision,
    },
    services.commitLocalEdit,
  );
  // A todo ticked off on the home screen must not ring later.
  await services.reconcileTaskNotifications(widgetTaskView(record), action.scopeId);
  return { status: 'applied', result: await rebuildTodoActionResult(action, services) };
}

/**
 * This returns a new list and leaves the given one alone. Entries that are not records pass
 * through unchanged, so nothing stored is lost by ticking a neighbour.
 */
function withSubtask(subtasks: unknown, subtaskId: string, completed: boolean): Subtask[] {
  const list = Array.isArray(subtasks) ? subtasks : [];
  return list.map((subtask) =>
    isPlainRecord(subtask) && readText(subtask.id) === subtaskId
      ? ({ ...subtask, completed } as Subtask)
      : (subtask as Subtask),
  );
}

/**
 * The match is on the full id text. A subtask beyond the panel's cap has no row, so a tap naming
 * it finds null.
 */
function findRow(panel: LockscreenPanelSnapshot, id: string): LockscreenRow | null {
  for (const group of panel.groups) {
    const row = group.rows.find((candidate) => candidate.id === id);
    if (row) return row;
  }
  return null;
}

/**
 * The tapped row is looked up in a panel rebuilt from the stored task for the action's date. The
 * tap therefore obeys the same rules as the display, even if the panel on the screen is out of
 * date.
 */
export async function completeLockscreenTask(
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
  // With a single task in the list, the cap on tasks cannot hide the row.
  const row = findRow(buildLockscreenPanel([task], action.date), action.itemId);
  // A completed row passes even when it cannot act. A completed repeating task gets this far and
  // is then refused below, because its row id has no occurrence date.
  if (!row || (!row.actionable && !row.completed)) return terminalWithResult('requires_app');
  const occurrenceDate = target.occurrenceDate;
  if (occurrenceDate !== undefined && occurrenceDate !== action.date) {
    return { status: 'terminal', reason: 'invalid_occurrence' };
  }
  if (isRepeatingTask(task) && occurrenceDate === undefined)
    return terminalWithResult('requires_app');

  // Any type other than the reopen one is treated as completing.
  const reopening = action.type === HOME_WIDGET_ACTION_TYPES.REOPEN_LOCKSCREEN_TASK;
  const completing = !reopening;
  // Null means that the row is already in the wanted state. The record is then queued as it is
  // stored, without new content.
  let changed: Record<string, unknown> | null = null;
  // Work is needed only when the row is in the opposite state: an open row with a completing tap
  // (false === false) or a completed row with a reopening one (true === true).
  if (row.completed === reopening) {
    // The copy starts from the stored payload, not from the view, so the view's computed date,
    // time and revision are not written back.
    const payload: Record<string, unknown> = {
      ...(isPlainRecord(stored.payload) ? stored.payload : {}),
      updatedAt: services.now().toISOString(),
    };
    const subtaskId = target.subtaskId;
    if (occurrenceDate !== undefined) {
      const occurrence = getTaskOccurrence(task as Task, occurrenceDate);
      if (!occurrence) return { status: 'terminal', reason: 'invalid_occurrence' };
      // A tap on the task's own row keeps the occurrence's subtasks as they are. A tap on a
      // subtask changes only that one.
      const subtasks =
        subtaskId === ''
          ? ((Array.isArray(occurrence.subtasks) ? occurrence.subtasks : []) as Subtask[])
          : withSubtask(occurrence.subtasks, subtaskId, completing);
      // Ticking the last open subtask does not complete the occurrence; that takes a tap on its
      // own row. Reopening a subtask always gives false here, so a completed occurrence is
      // reopened with it.
      const completed = subtaskId === '' ? completing : completing && isTaskComplete(occurrence);
      const exceptions = isPlainRecord(payload.repeatExceptions) ? payload.repeatExceptions : {};
      const existing = Object.prototype.hasOwnProperty.call(exceptions, occurrenceDate)
        ? exceptions[occurrenceDate]
        : undefined;
      const exception = isPlainRecord(existing) ? existing : {};
      const completion = isPlainRecord(exception.completion) ? exception.completion : {};
      // Each level is spread before it is changed, which keeps the exceptions of other dates and
      // the other fields of this one. The task's own status and subtasks stay untouched.
      payload.repeatExceptions = {
        ...exceptions,
        [occurrenceDate]: { ...exception, completion: { ...completion, completed, subtasks } },
      };
    } else if (subtaskId !== '') {
      payload.subtasks = withSubtask(task.subtasks, subtaskId, completing);
      // A completed task cannot keep an open subtask, so reopening one reopens the task as well.
      // Ticking the last one leaves the task open.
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
  // The token is that of the record read above. If the task has changed since, the write fails
  // instead of overwriting the newer version. No token is passed when there is nothing to change.
  const record = await storeAndQueue(
    {
      collection: TASKS,
      itemId: target.taskId,
      payload: changed,
      scopeId: action.scopeId,
      baseRevision: widgetBaseRevision,
      expectedRecordToken: changed ? services.recordToken(stored) : undefined,
    },
    services.commitLocalEdit,
  );
  await services.reconcileTaskNotifications(widgetTaskView(record), action.scopeId);
  return { status: 'applied', result: await rebuildTodoActionResult(action, services) };
}
