// The sections of the grouped todo list.
import { todayIsoDate } from '../dates';
import { isTodoTask } from './editableTask';
import { deadlineDate, isTaskComplete } from './taskDates';
import { isTaskTodayPriority } from './taskToday';
import type { Task } from './taskTypes';
import { matchesTodoFilter, normalizeTodoFilter, type TodoFilter } from './todoFilter';
import { sortTodosByPriority } from './todoOrder';

/**
 * The keys drive the grouping and the values are the headings shown. A new key also needs a place
 * in GROUP_ORDER.
 */
const TODO_GROUP_TITLES = {
  priority: '今日优先',
  dueToday: '今天到期',
  planned: '有截止时间',
  undated: '无截止时间',
  done: '已经完成',
} as const;

type TodoGroupKey = keyof typeof TODO_GROUP_TITLES;

const GROUP_ORDER: readonly TodoGroupKey[] = ['priority', 'dueToday', 'planned', 'undated', 'done'];

export interface TodoGroup<T extends Task = Task> {
  key: TodoGroupKey;
  title: string;
  tasks: T[];
}

function groupKeyOf(task: Task, filter: TodoFilter, today: string): TodoGroupKey {
  if (isTaskComplete(task)) return 'done';
  if (isTaskTodayPriority(task, today)) return 'priority';
  const deadline = deadlineDate(task);
  if (filter === 'today' && deadline === today) return 'dueToday';
  return deadline ? 'planned' : 'undated';
}

/** The todos of the filter, in the five sections in their fixed order; empty sections dropped. */
export function buildTodoGroups<T extends Task>(
  tasks: readonly T[] = [],
  filter: TodoFilter | string = 'all',
  today: string = todayIsoDate(),
  now = '00:00',
): TodoGroup<T>[] {
  const active = normalizeTodoFilter(filter);
  const buckets = new Map<TodoGroupKey, T[]>(GROUP_ORDER.map((key) => [key, []]));
  // The default value covers only undefined; this check also turns null or any other non-array
  // into an empty list.
  for (const task of Array.isArray(tasks) ? tasks : []) {
    if (!isTodoTask(task) || task.deleted === true) continue;
    if (!matchesTodoFilter(task, active, today, now)) continue;
    buckets.get(groupKeyOf(task, active, today))?.push(task);
  }
  const groups: TodoGroup<T>[] = [];
  for (const key of GROUP_ORDER) {
    const members = buckets.get(key) ?? [];
    if (members.length === 0) continue;
    // Sorts in place, which touches only the bucket built in this call and leaves the caller's
    // list as it was.
    sortTodosByPriority(members, today);
    groups.push({ key, title: TODO_GROUP_TITLES[key], tasks: members });
  }
  return groups;
}
