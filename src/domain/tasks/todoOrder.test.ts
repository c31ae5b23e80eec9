import { compareTodoPriority, sortTodosByPriority } from './todoOrder';
import type { Task } from './taskTypes';

const TODAY = '2026-03-05';
const todo = (fields: Task): Task => ({ type: 'todo', taskTimingVersion: 3, ...fields });

describe('compareTodoPriority', () => {
  const sorted = (tasks: Task[]) =>
    [...tasks].sort((a, b) => compareTodoPriority(a, b, TODAY)).map((task) => task.id);

  it('orders by priority mark, deadline date and time, priority, then manual order', () => {
    const tasks: Task[] = [
      todo({ id: 'unordered' }),
      todo({ id: 'order-2', order: 2 }),
      todo({ id: 'order-text-1', order: '1' }),
      todo({ id: 'order-junk', order: 'x' }),
      todo({ id: 'low-due', deadlineDate: '2026-03-09', priority: 'low' }),
      todo({ id: 'high-due', deadlineDate: '2026-03-09', priority: 'high' }),
      todo({ id: 'odd-priority-due', deadlineDate: '2026-03-09', priority: 'urgent', order: 0 }),
      todo({ id: 'due-noon', deadlineDate: '2026-03-09', deadlineTime: '12:00' }),
      todo({ id: 'due-today', deadlineDate: TODAY }),
      todo({ id: 'due-year-end', deadlineDate: '9998-12-31' }),
      todo({ id: 'priority', todayDate: TODAY }),
    ];
    // Each neighbour shows one rule. due-noon beats high-due because a missing time counts as
    // 23:59; "urgent" ranks as medium, between high and low; a real date in 9998 still precedes no
    // date at all. The text "1" is read as a number, and "x" ties with no order, so those two keep
    // their input order.
    expect(sorted(tasks)).toEqual([
      'priority',
      'due-today',
      'due-noon',
      'high-due',
      'odd-priority-due',
      'low-due',
      'due-year-end',
      'order-text-1',
      'order-2',
      'unordered',
      'order-junk',
    ]);
  });

  it('compares equal tasks as equal', () => {
    expect(compareTodoPriority(todo({ id: 'a' }), todo({ id: 'b' }), TODAY)).toBe(0);
  });
});

// The remainders overlap on purpose of coverage: entry 91 (7 × 13) has both the today mark and the
// exclusion, is due today, has priority medium and the order "1". A blank, "x" and null as order
// all count as unordered and so add ties.
describe('sortTodosByPriority', () => {
  // Few distinct values per key, so that most tasks tie on several keys or on all of them.
  const table: Task[] = Array.from({ length: 240 }, (_, index) =>
    todo({
      id: `t${index}`,
      ...(index % 7 === 0 ? { todayDate: TODAY } : {}),
      ...(index % 13 === 0 ? { todayExcludedDate: TODAY } : {}),
      ...(index % 17 === 0 ? { type: 'event', date: TODAY, time: '09:00' } : {}),
      ...(index % 3 === 0 ? {} : { deadlineDate: ['2026-03-04', TODAY, ''][index % 3] }),
      ...(index % 4 === 1 ? { deadlineTime: ['08:00', '23:59', ''][index % 3] } : {}),
      ...(index % 5 === 0 ? {} : { priority: ['high', 'low', 'urgent', 'medium'][index % 4] }),
      ...(index % 6 === 0 ? {} : { order: [1, '1', ' ', 'x', null, -2][index % 6] }),
    }),
  );

  it('gives the stable order of compareTodoPriority, ties in input order', () => {
    // Reversing the input flips the order of tied tasks, so a tie-break on anything but the input
    // position would show up.
    for (const list of [table, [...table].reverse()]) {
      const expected = [...list].sort((a, b) => compareTodoPriority(a, b, TODAY));
      const sorted = sortTodosByPriority([...list], TODAY);
      expect(sorted.map((task) => task.id)).toEqual(expected.map((task) => task.id));
    }
  });

  it('sorts in place and puts missing entries last, as the comparator sort does', () => {
    const list = [
      todo({ id: 'low-undated', priority: 'low' }),
      undefined as unknown as Task,
      null as unknown as Task,
      todo({ id: 'early', deadlineDate: '2026-03-06' }),
    ];
    const expected = [...list].sort((a, b) => compareTodoPriority(a, b, TODAY));
    expect(sortTodosByPriority(list, TODAY)).toBe(list);
    expect(list).toEqual(expected);
    // The first undefined is the null entry: it is sorted like an empty task, whose medium rank
    // puts it before the low one. The last is the truly undefined entry, which goes to the end.
    expect(list.map((task) => task?.id)).toEqual(['early', undefined, 'low-undated', undefined]);
  });
});
