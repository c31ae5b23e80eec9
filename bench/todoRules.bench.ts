import {
  buildTodoCategoryGroups,
  buildTodoGroups,
  compareTodoPriority,
  sortTodosByPriority,
  type Task,
} from '../src/domain/tasks';
import { measure, report } from './harness';

const TODAY = '2026-03-05';

// A mix of plain, dated, priority, done and repeating todos.
function todos(count: number): Task[] {
  return Array.from({ length: count }, (_, index) => {
    // Days stay within 01 to 28 so that the same number is valid in both February and March.
    const day = String((index % 28) + 1).padStart(2, '0');
    const task: Task = {
      id: `task-${index}`,
      type: 'todo',
      taskTimingVersion: 3,
      title: `待办 ${index}`,
      category: `分类 ${index % 12}`,
      status: index % 9 === 0 ? 'done' : 'todo',
    };
    // The three conditions are independent and can meet in one task: index 22 has a deadline on
    // 2026-03-23, is marked for today, and repeats weekly from 2026-02-23. Deadlines fall before,
    // on and after `TODAY`.
    if (index % 3 === 1) task.deadlineDate = `2026-03-${day}`;
    if (index % 11 === 0) task.todayDate = TODAY;
    if (index % 5 === 2) task.repeatRule = { type: 'weekly', anchorDate: `2026-02-${day}` };
    return task;
  });
}

/**
 * Positions run down from 12 to 1, against the order of the array, so array order and position
 * order never agree.
 */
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

// A heavy user's 10,000 tasks and fractions of it: the sort with the comparator alone (keys read
// in every comparison) and with each task's keys read once, against JSON.stringify of the list.
it("sorts the todo list at a heavy user's scale", async () => {
  const lines: string[] = [];
  const growth: [string, string][] = [];
  const names: Record<string, string[]> = { comparator: [], keyed: [] };
  for (const [label, size] of [
    ['1/25', 400],
    ['1/5', 2000],
    ['full', 10000],
  ] as const) {
    const tasks = todos(size);
    const json = await measure(`JSON.stringify of ${size} todos`, () => JSON.stringify(tasks));
    // Array sort works in place, so each run sorts a copy; otherwise later runs would meet a list
    // already in order. The keyed sort below gets a copy too, so both carry the same copying cost.
    const comparator = await measure(`sort ${size} todos, comparator`, () =>
      [...tasks].sort((a, b) => compareTodoPriority(a, b, TODAY)),
    );
    const keyed = await measure(`sort ${size} todos, keys read once`, () =>
      sortTodosByPriority([...tasks], TODAY),
    );
    // Names are taken from the results, which keeps the growth pairs in step with the labels. They
    // rely on the sizes being visited in ascending order.
    names.comparator.push(comparator.name);
    names.keyed.push(keyed.name);
    lines.push(
      `  sort / stringify, ${label}: comparator x${(comparator.medianMs / json.medianMs).toFixed(1)}, keys read once x${(keyed.medianMs / json.medianMs).toFixed(1)}`,
    );
  }
  for (const list of Object.values(names)) {
    // Each list holds three names, giving the steps 400 to 2000 and 2000 to 10000, both fivefold.
    growth.push([list[0], list[1]], [list[1], list[2]]);
  }
  report('todo sort, heavy user', growth);
  process.stdout.write(`${lines.join('\n')}\n`);
});
