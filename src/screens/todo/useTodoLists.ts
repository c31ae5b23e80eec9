// The todo screen's derived lists, recomputed only when the tasks, the category records, the
// filter, today or the minute change.
import { useMemo } from 'react';

import {
  buildTodoCategoryGroups,
  buildTodoGroups,
  type TaskCategoryEntry,
  type TodoFilter,
} from '../../domain/tasks';
import {
  countTodoFilters,
  selectEditableTasks,
  selectTodos,
  toSections,
  type TodoTask,
} from './todoListModel';

type TodoListInputs = {
  tasks: readonly TodoTask[] | undefined;
  taskCategories: readonly TaskCategoryEntry[] | undefined;
  filter: TodoFilter;
  today: string;
  now: string;
  /** Category cards are only built while the category layout shows. */
  withCategories: boolean;
};

export function useTodoLists({
  tasks,
  taskCategories,
  filter,
  today,
  now,
  withCategories,
}: TodoListInputs) {
  const editable = useMemo(() => selectEditableTasks(tasks), [tasks]);
  const todos = useMemo(() => selectTodos(editable), [editable]);
  const counts = useMemo(() => countTodoFilters(todos, today, now), [todos, today, now]);
  const sections = useMemo(
    () => toSections(buildTodoGroups(todos, filter, today, now)),
    [todos, filter, today, now],
  );
  const categoryGroups = useMemo(
    () =>
      withCategories
        ? buildTodoCategoryGroups(todos, taskCategories ?? [], filter, today, now)
        : [],
    [withCategories, todos, taskCategories, filter, today, now],
  );
  return { editable, todos, counts, sections, categoryGroups };
}
