import { isTaskForToday, isTaskTodayPriority, taskTodayPatch } from './taskToday';
import type { Task } from './taskTypes';

const TODAY = '2026-03-05';
const todo = (fields: Task): Task => ({ type: 'todo', taskTimingVersion: 3, ...fields });

describe("today's priority", () => {
  // Both dates hold for their own day: yesterday's mark has lapsed without being cleared, and
  // yesterday's exclusion does not block today's mark.
  it.each<[string, Task, boolean]>([
    ['marked today', todo({ todayDate: TODAY }), true],
    ['marked today and done', todo({ todayDate: TODAY, status: 'done' }), true],
    ['marked yesterday', todo({ todayDate: '2026-03-04' }), false],
    [
      'marked today but excluded today',
      todo({ todayDate: TODAY, todayExcludedDate: TODAY }),
      false,
    ],
    [
      'marked today, excluded another day',
      todo({ todayDate: TODAY, todayExcludedDate: '2026-03-04' }),
      true,
    ],
    ['cancelled', todo({ todayDate: TODAY, status: 'cancelled' }), false],
    ['deleted', todo({ todayDate: TODAY, deleted: true }), false],
    ['an event', { type: 'event', taskTimingVersion: 3, todayDate: TODAY }, false],
  ])('%s: %p', (_, task, expected) => {
    expect(isTaskTodayPriority(task, TODAY)).toBe(expected);
  });

  it('needs a today', () => {
    // The empty mark equals the empty today, so a bare comparison would say true.
    expect(isTaskTodayPriority(todo({ todayDate: '' }), '')).toBe(false);
  });

  it('patches the mark and always clears the exclusion', () => {
    // An exclusion left from earlier the same day would outweigh the new mark.
    expect(taskTodayPatch(true, TODAY)).toEqual({ todayDate: TODAY, todayExcludedDate: null });
    expect(taskTodayPatch(false, TODAY)).toEqual({ todayDate: null, todayExcludedDate: null });
  });
});

describe('isTaskForToday', () => {
  // The same planned date counts for version 2 or no version but not for version 3, where a
  // deadline today or the mark is needed.
  it.each<[string, Task, boolean]>([
    ["today's priority", todo({ todayDate: TODAY }), true],
    ['due today', todo({ deadlineDate: TODAY }), true],
    ['due today and done', todo({ deadlineDate: TODAY, status: 'done' }), true],
    ['version 3 planned today', todo({ date: TODAY }), false],
    ['version 2 planned today', { type: 'todo', taskTimingVersion: 2, date: TODAY }, true],
    ['without version, planned today', { date: TODAY }, true],
    ['due tomorrow', todo({ deadlineDate: '2026-03-06' }), false],
    ['cancelled and due today', todo({ deadlineDate: TODAY, status: 'cancelled' }), false],
    ['an event today', { type: 'event', taskTimingVersion: 3, date: TODAY, endDate: TODAY }, false],
  ])('%s: %p', (_, task, expected) => {
    expect(isTaskForToday(task, TODAY)).toBe(expected);
  });

  it('does not take every undated todo for today when no today is given', () => {
    // A missing date reads as empty and would match an empty today.
    expect(isTaskForToday({ type: 'todo' }, '')).toBe(false);
  });
});
