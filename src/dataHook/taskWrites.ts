// The data hook's task writes: quick-add, change, completion and deletion.
import { buildTaskQuickAddInput, type QuickAddDetails } from '../domain/quickAdd';
import {
  buildNewTaskRecord,
  isRepeatingTask,
  isTaskComplete,
  taskCompletionPatch,
  taskKind,
  taskReopenPatch,
  type Task,
} from '../domain/tasks';
import { readRevision, trimmedText } from '../domain/looseValues';
import { createId } from '../domain/recordIds';
import {
  getActiveStorageScope,
  getStoredRecordMutationToken,
  nowIso,
  readRecord,
  storeAndQueue,
  type StoreAndQueueRequest,
} from '../data/storage';
import { DATA_COLLECTIONS } from './collections';
import { toTaskView, type TaskView } from './recordViews';
import { deleteAndQueue, type WriteContext } from './scopedWrites';
import { localToday } from './writeClock';

/**
 * Thrown as the error text when a write is refused: the scope changed, the record is missing or a
 * tombstone, or it no longer matches the view the user acted on.
 */
export const TASK_WRITE_MESSAGES = {
  scopeSwitched: '账号已切换，请重新打开这条记录。',
  recordGone: '记录已被修改或删除，请重新打开后确认。',
  recordChanged: '记录已被修改，请重新打开后确认。',
} as const;

const END_SERIES_CONFIRMATION = {
  title: '结束整个重复计划？',
  message: '这会把整组标记为已完成，并停止后续提醒。',
  confirmLabel: '结束整个计划',
} as const;

const TASKS = DATA_COLLECTIONS.tasks;

/**
 * The two checks a confirmed series end adds to its write. Updates that needed no question carry
 * neither.
 */
type EditGuards = Pick<StoreAndQueueRequest, 'expectedScopeId' | 'expectedRecordToken'>;

/** A task as the screens hand it back: a view, or a copy of one with fields changed. */
type TaskInput = Task & { [field: string]: unknown };

export type TaskWrites = {
  addTodayTask: (title: string, details?: QuickAddDetails) => Promise<TaskView | null>;
  updateTask: <T extends TaskInput>(
    task: T,
    patch?: Partial<TaskInput>,
  ) => Promise<TaskView | T | null>;
  completeTask: <T extends TaskInput>(task: T) => Promise<TaskView | T | null>;
  toggleTaskCompletion: <T extends TaskInput>(task: T) => Promise<TaskView | T | null>;
  deleteTask: (task: TaskInput) => Promise<void>;
};

/**
 * `revision` is here because the payload must not carry it; updateTask hands it over separately as
 * `baseRevision`.
 */
const TASK_VIEW_ONLY_FIELDS = [
  'calendarKind',
  'readOnly',
  'revision',
  'sourceCollection',
  'sourceId',
];

/** A task without the fields that only views and calendar items carry. */
export function sanitizeTaskPayloadForWrite<T extends object>(task: T): Record<string, unknown> {
  // The copy is shallow but enough: only top-level fields are deleted, so the caller's view keeps
  // them.
  const copy = { ...task } as Record<string, unknown>;
  for (const field of TASK_VIEW_ONLY_FIELDS) delete copy[field];
  return copy;
}

/** Same number of fields and every field equal as JSON text. */
function sameFields(left: Record<string, unknown>, right: Record<string, unknown>): boolean {
  // The count check catches fields only `right` has. Order of top-level keys does not matter, but
  // nested objects compare as text, so {a, b} and {b, a} inside a field count as different.
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => JSON.stringify(left[key]) === JSON.stringify(right[key]));
}

/**
 * Title arrives already trimmed. `desc` is kept as typed, spaces included, while a blank priority
 * becomes 'medium' and a blank project becomes null.
 */
function newTaskRecord(title: string, details: QuickAddDetails | undefined) {
  const typed = (details ?? {}) as { desc?: unknown; priority?: unknown; projectId?: unknown };
  return buildNewTaskRecord(buildTaskQuickAddInput(title, details), {
    id: createId('task'),
    now: nowIso(),
    subtasks: [],
    fields: {
      title,
      desc: typeof typed.desc === 'string' ? typed.desc : '',
      priority: trimmedText(typed.priority) || 'medium',
      projectId: trimmedText(typed.projectId) || null,
    },
  });
}

/**
 * Each write reads the active scope before its first await and passes that same id to the storage
 * call and the reload, so an account switch halfway cannot redirect it.
 */
export function createTaskWrites(context: WriteContext): TaskWrites {
  async function addTodayTask(title: string, details?: QuickAddDetails) {
    const scopeId = getActiveStorageScope();
    const trimmed = trimmedText(title);
    if (!trimmed) return null;
    const task = newTaskRecord(trimmed, details);
    const stored = await storeAndQueue({
      collection: TASKS,
      itemId: task.id,
      payload: task,
      scopeId,
    });
    await context.refresh(scopeId, [TASKS]);
    return toTaskView(stored);
  }

  // Reads the stored task again and asks before a whole series is marked done; returns the
  // guards for the write, or null when the user declined.
  async function confirmEndOfSeries(task: TaskInput, id: string, scopeId: string) {
    // Reads storage instead of relying on the view, which may be older than the last sync.
    const stored = await readRecord(TASKS, id, { scopeId });
    if (getActiveStorageScope() !== scopeId) throw new Error(TASK_WRITE_MESSAGES.scopeSwitched);
    if (!stored || stored.deleted === true) throw new Error(TASK_WRITE_MESSAGES.recordGone);
    // Comparing the fields as well as the revision also catches a change that left the revision
    // number alone. Both sides lose their view-only fields first, so those cannot cause a false
    // mismatch.
    if (
      readRevision(stored.revision) !== readRevision(task.revision) ||
      !sameFields(
        sanitizeTaskPayloadForWrite(toTaskView(stored)),
        sanitizeTaskPayloadForWrite(task),
      )
    ) {
      throw new Error(TASK_WRITE_MESSAGES.recordChanged);
    }
    // The token is taken from the record just compared, before the question opens, so a change
    // made while the user decides makes the write fail.
    const guard: EditGuards = {
      expectedScopeId: scopeId,
      expectedRecordToken: getStoredRecordMutationToken(stored),
    };
    const { title, message, confirmLabel } = END_SERIES_CONFIRMATION;
    if (!(await context.confirmAction(title, message, confirmLabel))) return null;
    // Checked a second time because the question may stay open long enough for an account switch.
    if (getActiveStorageScope() !== scopeId) throw new Error(TASK_WRITE_MESSAGES.scopeSwitched);
    return guard;
  }

  // Returns null without an id, the very `task` object when the user declines, and otherwise the
  // view of the stored record. A refused series end rejects.
  async function updateTask<T extends TaskInput>(task: T, patch: Partial<TaskInput> = {}) {
    const id = trimmedText(task?.id);
    if (!id) return null;
    const scopeId = getActiveStorageScope();
    const merged: TaskInput = { ...task, ...patch };
    let guard: EditGuards | undefined;
    // Ending a whole series: the rule's type, else `repeat`; a rule stored as a text is none.
    const repeating = isRepeatingTask(task, { ruleText: false });
    // Only the step from open to complete asks. Editing a series that is already done, or changing
    // its title, goes straight to the write.
    if (repeating && !isTaskComplete(task) && isTaskComplete(merged)) {
      const confirmed = await confirmEndOfSeries(task, id, scopeId);
      if (!confirmed) return task;
      guard = confirmed;
    }
    // `id` follows the spread, so a patch cannot move the edit to another record. A non-blank
    // `updatedAt` in the patch wins over the current time.
    const payload = {
      ...sanitizeTaskPayloadForWrite(merged),
      id,
      updatedAt: trimmedText(patch.updatedAt) || nowIso(),
    };
    const stored = await storeAndQueue({
      collection: TASKS,
      itemId: id,
      payload,
      scopeId,
      // The revision the edited view rests on: a stale view then conflicts on the server
      // instead of overwriting a newer change from another phone.
      baseRevision: readRevision(task.revision),
      ...guard,
    });
    await context.refresh(scopeId, [TASKS]);
    return toTaskView(stored);
  }

  // Kinds other than 'task', such as events, have no completion here: the same object comes back
  // and nothing is written.
  function completeTask<T extends TaskInput>(task: T) {
    if (taskKind(task) !== 'task') return Promise.resolve(task);
    return updateTask(task, taskCompletionPatch(localToday()));
  }

  function toggleTaskCompletion<T extends TaskInput>(task: T) {
    if (taskKind(task) !== 'task') return Promise.resolve(task);
    if (isTaskComplete(task)) {
      return updateTask(task, taskReopenPatch());
    }
    return completeTask(task);
  }

  // Passes no base revision, so the deletion rests on the tombstone's revision and not on the
  // view's, unlike updateTask.
  async function deleteTask(task: TaskInput) {
    const id = trimmedText(task?.id);
    if (!id) return;
    const scopeId = getActiveStorageScope();
    await deleteAndQueue({ collection: TASKS, itemId: id, scopeId, payload: null });
    await context.refresh(scopeId, [TASKS]);
  }

  return { addTodayTask, updateTask, completeTask, toggleTaskCompletion, deleteTask };
}
