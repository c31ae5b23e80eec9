import { compareTodoPriority } from './todoOrder';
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
