import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildTodoCategoryGroups, buildTodoGroups, type Task } from '../src/domain/tasks';
import { TodoScreen, type TodoScreenProps } from '../src/screens/todo';
import {
  countTodoFilters,
  selectEditableTasks,
  selectTodos,
  type TodoTask,
} from '../src/screens/todo/todoListModel';
import { ThemeProvider } from '../src/ui';
import { measure, report } from './harness';

const TODAY = '2026-03-05';

// Plain, dated, priority, done, repeating and checklist todos, as a busy account holds them.
function todos(count: number): TodoTask[] {
  return Array.from({ length: count }, (_, index) => {
    const day = String((index % 28) + 1).padStart(2, '0');
    const task: TodoTask = {
      id: `task-${index}`,
      type: 'todo',
      taskTimingVersion: 3,
      title: `待办 ${index}`,
      category: `分类 ${index % 12}`,
      priority: ['high', 'medium', 'low'][index % 3],
      status: index % 9 === 0 ? 'done' : 'todo',
    };
    if (index % 3 === 1) task.deadlineDate = `2026-03-${day}`;
    if (index % 11 === 0) task.todayDate = TODAY;
    if (index % 5 === 2) task.repeatRule = { type: 'weekly', anchorDate: `2026-02-${day}` };
    if (index % 7 === 3) task.subtasks = [{ id: `s-${index}`, text: '步骤', completed: false }];
    return task;
  });
}

const categories = Array.from({ length: 12 }, (_, index) => ({
  id: `c${index}`,
  value: `分类 ${index}`,
  position: 12 - index,
}));

/**
 * Held at module level so that their identity survives a redraw; handlers created per element
 * would count as changed props.
 */
const handlers: Pick<TodoScreenProps, 'onSaveTask' | 'onToggleTask' | 'onDeleteTask'> = {
  onSaveTask: async (task) => task,
  onToggleTask: async (task) => task,
  onDeleteTask: async () => undefined,
};

function screenElement(tasks: TodoTask[]) {
  return (
    <ThemeProvider>
      <TodoScreen
        tasks={tasks}
        taskCategories={categories}
        initialFilter="all"
        isRoot
        {...handlers}
      />
    </ThemeProvider>
  );
}

beforeAll(() => {
  // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still settle
  // while other timers are frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month 2 is March, so this is `TODAY` in local time. It has to follow the switch to fake
  // timers, which own the system clock.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 30));
});
afterAll(() => jest.useRealTimers());

it('renders the todo screen', async () => {
  for (const size of [200, 2000]) {
    const tasks = todos(size);
    // Mounting, settling and unmounting are all in the time. Without the unmount, trees would pile
    // up from run to run.
    await measure(`render the list of ${size} todos`, async () => {
      const view = render(screenElement(tasks));
      await act(async () => undefined);
      view.unmount();
    });
  }
  const tasks = todos(2000);
  const view = render(screenElement(tasks));
  await act(async () => undefined);
  // A new element is passed, but the tasks, categories and handlers inside it are the same
  // references as before.
  await measure('redraw with unchanged lists, 2000 todos', () => {
    view.rerender(screenElement(tasks));
  });
  // The sequence ends on the list layout with the options button pressed a second time, so each
  // run starts where the last one did. `getByRole` throws when a label matches no button or
  // several, so a renamed button stops the bench instead of skewing it.
  await measure('switch to the category layout and back, 2000 todos', () => {
    fireEvent.press(screen.getByRole('button', { name: '清单选项' }));
    fireEvent.press(screen.getByRole('button', { name: '分类视图' }));
    fireEvent.press(screen.getByRole('button', { name: '列表视图' }));
    fireEvent.press(screen.getByRole('button', { name: '清单选项' }));
  });
  view.unmount();
  report('todo screen render');
});

it('derives the screen lists', async () => {
  for (const size of [1000, 10000]) {
    const tasks: Task[] = todos(size);
    await measure(`lists of ${size} tasks: todos, chip counts, groups`, () => {
      const list = selectTodos(selectEditableTasks(tasks));
      countTodoFilters(list, TODAY, '10:30');
      buildTodoGroups(list, 'today', TODAY, '10:30');
    });
    // Selection is repeated inside the call, so the cards' time includes filtering the tasks.
    await measure(`category cards of ${size} tasks`, () =>
      buildTodoCategoryGroups(selectTodos(selectEditableTasks(tasks)), categories, 'all', TODAY),
    );
  }
  report('todo screen lists', [
    [
      'lists of 1000 tasks: todos, chip counts, groups',
      'lists of 10000 tasks: todos, chip counts, groups',
    ],
    ['category cards of 1000 tasks', 'category cards of 10000 tasks'],
  ]);
});
