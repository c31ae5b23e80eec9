// The todo screen's writes, each single-flight under one lock and reported as a toast, and its
// leave check under a second lock.
import { useCallback, useState } from 'react';

import { createSubmitLock, todayIsoDate } from '../../domain/dates';
import { errorText } from '../../domain/looseValues';
import {
  isTaskComplete,
  isTaskTodayPriority,
  taskCompletionPatch,
  taskKind,
  taskTodayPatch,
  toggleSubtaskPatch,
  type Subtask,
  type Task,
} from '../../domain/tasks';
import { confirmAction, toastAction } from '../../ui';
import { hasOpenSubtask, isChecklistItem, type TodoTask } from './todoListModel';

const TODO_MESSAGES = {
  notSaved: '未保存成功，请重试。',
  operationFailed: '操作失败，请重试。',
  subtaskFailed: '子任务保存失败，请重试。',
  deleteFailed: '删除失败，请重试。',
  deleted: '事项已删除',
  todayOn: '已设为今日优先，截止时间不变',
  todayOff: '已取消优先，待办仍保留',
  legacyNotCompletable: '这条旧记录尚未区分待办或日程，暂不能在这里完成。记录保持不变。',
  legacyNotReopenable: '这条旧记录尚未区分待办或日程，暂不能在这里恢复。记录保持不变。',
} as const;

const TODO_CONFIRMATIONS = {
  completeParent: {
    title: '完成父任务？',
    message: '还有未完成的子任务，是否一起完成？',
    confirmLabel: '一起完成',
  },
  discardDraft: {
    title: '放弃未保存的修改？',
    message: '取消可继续编辑，原记录不会被修改。',
    confirmLabel: '放弃修改',
  },
} as const;

/**
 * Only an event gets the schedule wording; every other kind, old unclassified records included, is
 * called an item. A title that is not a string is left out of the question.
 */
function deleteConfirmation(task: TodoTask) {
  const title = taskKind(task) === 'event' ? '删除日程' : '删除事项';
  const name = typeof task.title === 'string' ? task.title : '';
  return {
    title,
    message: `确定删除「${name}」？记录会软删除，并加入同步队列。`,
    confirmLabel: '删除',
  };
}

type TodoPatch = Partial<Task>;

export type TodoOperationProps = {
  /**
   * A falsy result means not saved, both for `saveOrThrow` and for the edit view's save, even
   * though the promise did not reject.
   */
  onSaveTask: (task: TodoTask, patch: TodoPatch) => Promise<unknown>;
  onToggleTask: (task: TodoTask) => Promise<unknown>;
  /**
   * Only a rejection counts as a failed delete; the resolved value is not looked at.
   */
  onDeleteTask: (task: TodoTask) => Promise<unknown>;
};

/**
 * Lets a save that resolved to nothing take the same catch path as a rejected one, carrying the
 * "not saved" text as its message.
 */
class EmptyResultError extends Error {}

function showFailure(error: unknown, fallback: string): void {
  toastAction.show({ message: errorText(error, fallback) });
}

async function saveOrThrow(
  onSaveTask: TodoOperationProps['onSaveTask'],
  task: TodoTask,
  patch: TodoPatch,
): Promise<void> {
  const saved = await onSaveTask(task, patch);
  if (!saved) throw new EmptyResultError(TODO_MESSAGES.notSaved);
}

/** The whole checklist ticked; items that are not records are kept as stored. */
function completedChecklist(task: TodoTask): Subtask[] {
  const list: unknown[] = Array.isArray(task.subtasks) ? task.subtasks : [];
  return list.map((item) =>
    isChecklistItem(item) ? { ...item, completed: true } : item,
  ) as Subtask[];
}

export function useTodoOperations({ onSaveTask, onToggleTask, onDeleteTask }: TodoOperationProps) {
  // The factory itself is passed, so React calls it once on mount and the lock stays the same
  // object across renders. A new lock per render would let two writes overlap.
  const [operationLock] = useState(createSubmitLock);
  // Must be separate from the write lock: `leaveCheck` asks whether a write is pending from inside
  // its own run, and with a shared lock it would find itself.
  const [leaveLock] = useState(createSubmitLock);
  // Raised by the subtask and today writes here and, through the returned setter, by the edit
  // view's save.
  const [todaySaving, setTodaySaving] = useState(false);

  /** The checkboxes of rows and cards, and the detail's primary action for anything but events. */
  const toggleCompletion = useCallback(
    (task: TodoTask) =>
      operationLock.run(async () => {
        try {
          const done = isTaskComplete(task);
          // Only completing can bring up the question; a task that is already done skips this
          // branch and goes on to be reopened.
          if (!done && hasOpenSubtask(task)) {
            const { title, message, confirmLabel } = TODO_CONFIRMATIONS.completeParent;
            // The answer is awaited inside the lock, so no other write can start while the
            // question is open. Declining leaves the task as it was.
            if (!(await confirmAction(title, message, confirmLabel))) return;
            // Completion and ticked checklist travel in one patch, so a single save carries both
            // and no state with a finished parent and open items is written in between. `subtasks`
            // comes last and wins over a field of that name in the completion patch.
            await saveOrThrow(onSaveTask, task, {
              ...taskCompletionPatch(todayIsoDate()),
              subtasks: completedChecklist(task),
            });
            return;
          }
          // The data hook hands such records back unchanged; say so instead of doing nothing.
          if (taskKind(task) !== 'task') {
            toastAction.show({
              message: done
                ? TODO_MESSAGES.legacyNotReopenable
                : TODO_MESSAGES.legacyNotCompletable,
              icon: 'alert-circle-outline',
            });
            return;
          }
          await onToggleTask(task);
        } catch (error) {
          showFailure(error, TODO_MESSAGES.operationFailed);
        }
      }),
    [operationLock, onSaveTask, onToggleTask],
  );

  const toggleSubtask = useCallback(
    (task: TodoTask, subtaskId: Subtask['id']) =>
      operationLock.run(async () => {
        setTodaySaving(true);
        try {
          // The patch is built inside the try as well, so an error thrown while building it also
          // ends in the toast and lowers the saving flag.
          await saveOrThrow(onSaveTask, task, toggleSubtaskPatch(task, subtaskId));
        } catch (error) {
          showFailure(error, TODO_MESSAGES.subtaskFailed);
        } finally {
          setTodaySaving(false);
        }
      }),
    [operationLock, onSaveTask],
  );

  const toggleToday = useCallback(
    (task: TodoTask) =>
      operationLock.run(async () => {
        // Events, unclassified records and finished tasks are passed over silently, before the
        // saving flag is raised.
        if (taskKind(task) !== 'task' || isTaskComplete(task)) return;
        // The date is read once and used for both the test and the patch, so a change of day
        // between the two cannot mix them.
        const today = todayIsoDate();
        // `on` is the state to reach, not the current one: a task that has priority today gives
        // false, which clears it and picks the `todayOff` text.
        const on = !isTaskTodayPriority(task, today);
        setTodaySaving(true);
        try {
          await saveOrThrow(onSaveTask, task, taskTodayPatch(on, today));
          toastAction.show({
            message: on ? TODO_MESSAGES.todayOn : TODO_MESSAGES.todayOff,
            icon: 'sunny-outline',
          });
        } catch (error) {
          showFailure(error, TODO_MESSAGES.operationFailed);
        } finally {
          setTodaySaving(false);
        }
      }),
    [operationLock, onSaveTask],
  );

  /** The detail view's primary action for an event: cancel it, or restore a cancelled one. */
  const toggleEventCancelled = useCallback(
    (task: TodoTask) =>
      operationLock.run(async () => {
        try {
          await onSaveTask(task, { status: task.status === 'cancelled' ? 'todo' : 'cancelled' });
        } catch (error) {
          showFailure(error, TODO_MESSAGES.operationFailed);
        }
      }),
    [operationLock, onSaveTask],
  );

  /** Asks first, only while no write runs; `afterDelete` moves the view once it is done. */
  const remove = useCallback(
    async (task: TodoTask, afterDelete: () => void) => {
      if (operationLock.isPending()) return;
      const { title, message, confirmLabel } = deleteConfirmation(task);
      if (!(await confirmAction(title, message, confirmLabel))) return;
      // The lock is taken only after the user has agreed, so an open question does not hold up
      // other writes.
      await operationLock.run(async () => {
        try {
          await onDeleteTask(task);
        } catch (error) {
          showFailure(error, TODO_MESSAGES.deleteFailed);
          // Without this return the view would move away and the toast would report a deletion
          // that failed.
          return;
        }
        // Runs outside the try, so an error thrown while moving the view is not reported as a
        // failed delete.
        afterDelete();
        toastAction.show({ message: TODO_MESSAGES.deleted, icon: 'trash-outline' });
      });
    },
    [operationLock, onDeleteTask],
  );

  /** The screen's leave guard: false while a write runs; asks before dropping a changed draft. */
  const leaveCheck = useCallback(
    (hasUnsavedDraft: boolean) =>
      leaveLock.run(async () => {
        // Comes first, so a running write blocks leaving even when there is no draft to lose.
        if (operationLock.isPending()) return false;
        if (!hasUnsavedDraft) return true;
        const { title, message, confirmLabel } = TODO_CONFIRMATIONS.discardDraft;
        // The leave lock stays held until the user answers. A second back press meanwhile gets
        // undefined, which `goBack` treats like false because it goes on only for exactly true.
        return confirmAction(title, message, confirmLabel);
      }),
    [leaveLock, operationLock],
  );

  // `operationLock` and `setTodaySaving` are handed out so that `useTodoEditor` saves under the
  // same lock and raises the same flag.
  return {
    operationLock,
    todaySaving,
    setTodaySaving,
    toggleCompletion,
    toggleSubtask,
    toggleToday,
    toggleEventCancelled,
    remove,
    leaveCheck,
  };
}
