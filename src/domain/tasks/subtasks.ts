// The checklist of a todo: its check before a save and the toggle of one item.
import { isPlainRecord } from '../looseValues';
import { isTaskComplete } from './taskDates';
import type { Subtask, Task } from './taskTypes';

const SUBTASK_MESSAGES = {
  notAList: '子任务格式无效。',
  invalidItem: '请填写子任务名称，且标识不能重复。',
} as const;

interface SubtaskTogglePatch {
  subtasks: Subtask[];
  status?: 'todo';
  progress?: 0;
  completedDate?: null;
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== '';
}

/**
 * The list with texts trimmed and `completed` true only when it was exactly true. Throws when the
 * value is not a list, or an item lacks an id or a text, or repeats an id (compared as text).
 */
export function validateSubtasks(list: unknown = []): Subtask[] {
  if (!Array.isArray(list)) throw new Error(SUBTASK_MESSAGES.notAList);
  const seen = new Set<string>();
  return list.map((item: unknown) => {
    if (!isPlainRecord(item) || !hasId(item.id)) throw new Error(SUBTASK_MESSAGES.invalidItem);
    const id = String(item.id);
    const text = typeof item.text === 'string' ? item.text.trim() : '';
    if (seen.has(id) || !text) throw new Error(SUBTASK_MESSAGES.invalidItem);
    seen.add(id);
    return { ...item, text, completed: item.completed === true } as Subtask;
  });
}

/**
 * The list with the item of that id flipped. Reopening an item of a done todo reopens the todo;
 * ticking the last open item leaves the todo as it is.
 */
export function toggleSubtaskPatch(
  task: Task | null | undefined,
  subtaskId: Subtask['id'],
): SubtaskTogglePatch {
  const stored: unknown[] = Array.isArray(task?.subtasks) ? task.subtasks : [];
  const index = stored.findIndex((item) => isPlainRecord(item) && item.id === subtaskId);
  const subtasks = [...stored] as Subtask[];
  if (index < 0) return { subtasks };
  const item = subtasks[index];
  const completed = item.completed !== true;
  subtasks[index] = { ...item, completed };
  if (!completed && isTaskComplete(task ?? undefined)) {
    return { subtasks, status: 'todo', progress: 0, completedDate: null };
  }
  return { subtasks };
}
