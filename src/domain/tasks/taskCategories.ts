// Task categories: the records of "velquin-task-categories" and the list of category names.
import type { Task } from './taskTypes';

interface TaskCategoryRecord {
  id?: string | number;
  value?: string;
  name?: string;
  title?: string;
  position?: number | string;
  color?: string;
  [field: string]: unknown;
}

/** A category stored as plain text counts as its own name. */
export type TaskCategoryEntry = TaskCategoryRecord | string;

/** The record's `value`, else `name`, else `title`, trimmed; "" when none is set. */
export function taskCategoryName(record: TaskCategoryEntry | null | undefined): string {
  if (typeof record === 'string') return record.trim();
  if (typeof record !== 'object' || record === null) return '';
  for (const value of [record.value, record.name, record.title]) {
    const name = typeof value === 'string' ? value.trim() : '';
    if (name) return name;
  }
  return '';
}

/** The record's position as a number; 0 when missing or unreadable. */
export function taskCategoryPosition(record: TaskCategoryEntry | null | undefined): number {
  if (typeof record !== 'object' || record === null) return 0;
  const raw = record.position;
  if (raw === undefined || raw === null || raw === '') return 0;
  const position = Number(raw);
  return Number.isFinite(position) ? position : 0;
}

/** The record's id as text; "" when it has none. */
export function taskCategoryId(record: TaskCategoryEntry | null | undefined): string {
  if (typeof record !== 'object' || record === null) return '';
  const id = record.id;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/** The records in ascending position; records of equal position keep their order. */
function sortTaskCategories<C extends TaskCategoryEntry>(records: readonly C[]): C[] {
  return (Array.isArray(records) ? [...records] : []).sort(
    (a, b) => taskCategoryPosition(a) - taskCategoryPosition(b),
  );
}

/** The record names by position, then the categories of the tasks; each name once. */
export function normalizeTaskCategories(
  categories: readonly TaskCategoryEntry[] = [],
  tasks: readonly Task[] = [],
): string[] {
  const names = new Set<string>();
  for (const record of sortTaskCategories(categories)) {
    const name = taskCategoryName(record);
    if (name) names.add(name);
  }
  for (const task of Array.isArray(tasks) ? tasks : []) {
    const category = typeof task?.category === 'string' ? task.category.trim() : '';
    if (category) names.add(category);
  }
  return [...names];
}
