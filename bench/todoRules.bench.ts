import { buildTodoCategoryGroups, buildTodoGroups, type Task } from '../src/domain/tasks';
import { measure, report } from './harness';

const TODAY = '2026-03-05';

// A mix of plain, dated, priority, done and repeating todos.
function todos(count: number): Task[] {
  return Array.from({ length: count }, (_, index) => {
    const day = String((index % 28) + 1).padStart(2, '0');
    const task: Task = {
      id: `task-${index}`,
      type: 'todo',
      taskTimingVersion: 3,
      title: `待办 ${index}`,
      category: `分类 ${index % 12}`,
      status: index % 9 === 0 ? 'done' : 'todo',
    };
    if (index % 3 === 1) task.deadlineDate = `2026-03-${day}`;
    if (index % 11 === 0) task.todayDate = TODAY;
    if (index % 5 === 2) task.repeatRule = { type: 'weekly', anchorDate: `2026-02-${day}` };
    return task;
  });
}

const categories = Array.from({ length: 12 }, (_, index) => ({
  id: `c${index}`,
  value: `分类 ${index}`,
  position: 12 - index,
}));

it('groups the todo list', async () => {
  for (const size of [1000, 10000]) {
    const tasks = todos(size);
    await measure(`groups of ${size} todos, filter "today"`, () =>
      buildTodoGroups(tasks, 'today', TODAY, '12:00'),
    );
    await measure(`groups of ${size} todos, filter "all"`, () =>
      buildTodoGroups(tasks, 'all', TODAY, '12:00'),
    );
    await measure(`category cards of ${size} todos`, () =>
      buildTodoCategoryGroups(tasks, categories, 'all', TODAY, '12:00'),
    );
  }
  report('todo rules', [
    ['groups of 1000 todos, filter "today"', 'groups of 10000 todos, filter "today"'],
    ['groups of 1000 todos, filter "all"', 'groups of 10000 todos, filter "all"'],
    ['category cards of 1000 todos', 'category cards of 10000 todos'],
  ]);
});
