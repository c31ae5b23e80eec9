// The category cards of the todo list.
import { todayIsoDate } from '../dates';
import { readText } from '../looseValues';
import {
  taskCategoryId,
  taskCategoryName,
  taskCategoryPosition,
  type TaskCategoryEntry,
} from './taskCategories';
import type { Task } from './taskTypes';
import type { TodoFilter } from './todoFilter';
import { buildTodoGroups } from './todoGroups';

const UNCATEGORIZED_TITLE = '未分类';

export interface TodoCategoryGroup<T extends Task = Task> {
  /** "id:" and the category record's id, or "name:" and the title when no record matches. */
  key: string;
  title: string;
  color?: string;
  position: number;
  tasks: T[];
}

/** By id when the todo has a category id, else by the trimmed name. */
function findCategoryRecord(
  task: Task,
  records: readonly TaskCategoryEntry[],
): TaskCategoryEntry | undefined {
  const id = readText(task.categoryId);
  if (id) return records.find((record) => taskCategoryId(record) === id);
  const name = typeof task.category === 'string' ? task.category.trim() : '';
  return name ? records.find((record) => taskCategoryName(record) === name) : undefined;
}

/** The todos of the grouped list, in its order, dealt into one card per category. */
export function buildTodoCategoryGroups<T extends Task>(
  tasks: readonly T[] = [],
  categories: readonly TaskCategoryEntry[] = [],
  filter: TodoFilter | string = 'all',
  today: string = todayIsoDate(),
  now = '00:00',
): TodoCategoryGroup<T>[] {
  const records = Array.isArray(categories) ? categories : [];
  const cards = new Map<string, TodoCategoryGroup<T>>();
  for (const group of buildTodoGroups(tasks, filter, today, now)) {
    for (const task of group.tasks) {
      const record = findCategoryRecord(task, records);
      const ownName = typeof task.category === 'string' ? task.category.trim() : '';
      const title = taskCategoryName(record) || ownName || UNCATEGORIZED_TITLE;
      const recordId = taskCategoryId(record);
      const key = record && recordId ? `id:${recordId}` : `name:${title}`;
      const card = cards.get(key);
      if (card) {
        card.tasks.push(task);
        continue;
      }
      const color =
        typeof record === 'object' && typeof record.color === 'string' ? record.color : undefined;
      cards.set(key, {
        key,
        title,
        ...(color !== undefined ? { color } : {}),
        position: taskCategoryPosition(record),
        tasks: [task],
      });
    }
  }
  return [...cards.values()].sort((a, b) => a.position - b.position);
}
