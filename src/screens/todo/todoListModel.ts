// The lists the todo screen draws, computed from the data hook's task views.
import {
  isEditableTask,
  isTaskComplete,
  isTodoInToday,
  isTodoTask,
  taskTimingState,
  type Task,
  type TodoFilter,
  type TodoGroup,
} from '../../domain/tasks';

/** A task view as the data hook hands it over. */
export type TodoTask = Task & { [field: string]: unknown };

export type TodoFilterCounts = Record<TodoFilter, number>;

/** The current local time as two-digit hours and minutes. */
export function localTimeText(date: Date = new Date()): string {
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours}:${minutes}`;
}

export function selectEditableTasks<T extends Task>(tasks: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(tasks)) return [];
  return tasks.filter((task) => isEditableTask(task) && task.deleted !== true);
}

export function selectTodos<T extends Task>(editable: readonly T[]): T[] {
  return editable.filter((task) => isTodoTask(task));
}

/** The editable task with that id, compared as text. */
export function findTaskById<T extends Task>(
  editable: readonly T[],
  id: string | null | undefined,
): T | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const wanted = String(id);
  return editable.find((task) => task.id !== undefined && String(task.id) === wanted);
}

/**
 * How many todos each filter lists, in one pass and without sorting. Membership is the one the
 * grouped list applies, so a chip's count always equals the rows under it.
 */
export function countTodoFilters(
  todos: readonly Task[],
  today: string,
  now: string,
): TodoFilterCounts {
  const counts: TodoFilterCounts = { today: 0, all: 0, overdue: 0, reschedule: 0, done: 0 };
  for (const task of todos) {
    if (isTaskComplete(task)) counts.done += 1;
    else if (task.status !== 'cancelled') counts.all += 1;
    if (isTodoInToday(task, today)) counts.today += 1;
    const state = taskTimingState(task, today, now);
    if (state === 'overdue') counts.overdue += 1;
    else if (state === 'reschedule') counts.reschedule += 1;
  }
  return counts;
}

export type TodoSection<T extends Task = Task> = {
  key: string;
  title: string;
  data: T[];
};

export function toSections<T extends Task>(groups: readonly TodoGroup<T>[]): TodoSection<T>[] {
  return groups.map((group) => ({ key: group.key, title: group.title, data: group.tasks }));
}

/** First, third, fifth… card to the left column; second, fourth… to the right. */
export function dealIntoColumns<T>(cards: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  cards.forEach((card, index) => (index % 2 === 0 ? left : right).push(card));
  return [left, right];
}

type SubtaskProgress = { done: number; total: number };

type ChecklistItem = { id?: unknown; text?: unknown; completed?: unknown };

export function isChecklistItem(item: unknown): item is ChecklistItem {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/** The checklist items that are records; anything else stored in the list is skipped. */
export function checklistItems(task: Task): ChecklistItem[] {
  const list: unknown[] = Array.isArray(task.subtasks) ? task.subtasks : [];
  return list.filter(isChecklistItem);
}

export function subtaskProgress(task: Task): SubtaskProgress {
  const items = checklistItems(task);
  return { done: items.filter((item) => item.completed === true).length, total: items.length };
}

export function hasOpenSubtask(task: Task): boolean {
  const { done, total } = subtaskProgress(task);
  return done < total;
}
