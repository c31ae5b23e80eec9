/*
 * Runs one shared task list through buildTodoGroups under each filter and compares the section
 * titles with the ids below them. The list holds one task or more for each section plus some that
 * must not show up, so a changed entry can affect several expectations at once. Day and time are
 * passed in.
 */
import type { Task } from './taskTypes';
import { buildTodoGroups } from './todoGroups';

const TODAY = '2026-03-05';

function todo(id: string, fields: Partial<Task> = {}): Task {
  return { id, type: 'todo', taskTimingVersion: 3, status: 'todo', ...fields };
}

const tasks: Task[] = [
  todo('undated'),
  todo('dueToday', { deadlineDate: TODAY }),
  todo('dueLater', { deadlineDate: '2026-03-20', priority: 'low' }),
  todo('dueLaterHigh', { deadlineDate: '2026-03-20', priority: 'high' }),
  todo('overdue', { deadlineDate: '2026-03-01' }),
  todo('dueAtNine', { deadlineDate: TODAY, deadlineTime: '09:00' }),
  todo('priority', { todayDate: TODAY, deadlineDate: '2026-04-01' }),
  todo('donePriority', { todayDate: TODAY, status: 'done' }),
  todo('done', { progress: 100 }),
  todo('cancelled', { status: 'cancelled' }),
  todo('deleted', { deleted: true }),
  todo('oldPlan', { taskTimingVersion: 2, date: '2026-03-01' }),
  { id: 'event', type: 'event', taskTimingVersion: 3, date: TODAY, endDate: TODAY },
  { id: 'habit', type: 'habit' },
];

/**
 * Empty sections are dropped before this point, so an expected object has to name exactly the
 * sections that hold tasks.
 */
function layout(filter: string, now = '00:00'): Record<string, (string | undefined)[]> {
  return Object.fromEntries(
    buildTodoGroups(tasks, filter, TODAY, now).map((group) => [
      group.title,
      group.tasks.map((task) => task.id),
    ]),
  );
}

describe('buildTodoGroups', () => {
  it('lays out the "today" list with its own due-today section', () => {
    // dueAtNine comes before dueToday because a deadline without a time sorts as 23:59.
    expect(layout('today')).toEqual({
      今日优先: ['priority'],
      今天到期: ['dueAtNine', 'dueToday'],
      无截止时间: ['undated', 'oldPlan'],
    });
  });

  it('puts todos due today among the deadlines under "all", sorted by deadline and priority', () => {
    expect(layout('all')).toEqual({
      今日优先: ['priority'],
      有截止时间: ['overdue', 'dueAtNine', 'dueToday', 'dueLaterHigh', 'dueLater'],
      无截止时间: ['undated', 'oldPlan'],
    });
  });

  it('treats an unknown filter like "all"', () => {
    expect(layout('someday')).toEqual(layout('all'));
  });

  // Completion is tested before the priority mark, so donePriority lands in the done section and
  // not under 今日优先.
  it('lists done todos, priority ones included, only under "done"', () => {
    expect(layout('done')).toEqual({ 已经完成: ['donePriority', 'done'] });
  });

  // At 09:01 the 09:00 deadline has passed, while dueToday, which has no time, is still not
  // overdue.
  it.each([
    ['00:00', ['overdue']],
    ['09:01', ['overdue', 'dueAtNine']],
  ])('lists the overdue todos at %s', (now, ids) => {
    expect(
      buildTodoGroups(tasks, 'overdue', TODAY, now).flatMap((g) => g.tasks.map((t) => t.id)),
    ).toEqual(ids);
  });

  // The filter only decides that oldPlan is listed; its section still follows from the deadline,
  // which it lacks.
  it('lists todos of older versions whose plan has passed under "reschedule"', () => {
    expect(layout('reschedule')).toEqual({ 无截止时间: ['oldPlan'] });
  });

  it('keeps the input order of todos that compare equal, and gives no groups for no tasks', () => {
    const pair = [todo('b'), todo('a')];
    expect(buildTodoGroups(pair, 'all', TODAY)[0].tasks.map((task) => task.id)).toEqual(['b', 'a']);
    expect(buildTodoGroups()).toEqual([]);
  });
});
