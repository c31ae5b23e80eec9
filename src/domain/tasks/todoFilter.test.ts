import { isTodoInToday } from './todoFilter';
import type { Task } from './taskTypes';

const TODAY = '2026-03-05'; // a Thursday

describe('isTodoInToday', () => {
  const weeklyOnThursday = { type: 'weekly', anchorDate: '2026-03-05' };
  const weeklyOnFriday = { type: 'weekly', anchorDate: '2026-03-06' };

  it.each<[string, Task, boolean]>([
    ['an open todo without deadline or repeat', { taskTimingVersion: 3 }, true],
    ['due today', { deadlineDate: TODAY }, true],
    ['due tomorrow', { deadlineDate: '2026-03-06' }, false],
    ["today's priority due next week", { todayDate: TODAY, deadlineDate: '2026-03-12' }, true],
    [
      "yesterday's priority due next week",
      { todayDate: '2026-03-04', deadlineDate: '2026-03-12' },
      false,
    ],
    [
      'repeating, an occurrence today',
      { taskTimingVersion: 3, repeatRule: weeklyOnThursday },
      true,
    ],
    ['repeating, no occurrence today', { taskTimingVersion: 3, repeatRule: weeklyOnFriday }, false],
    [
      'an unreadable rule counts as none',
      { repeatRule: { type: 'hourly', anchorDate: TODAY } },
      true,
    ],
    ['done', { status: 'done' }, false],
    ['done by progress', { progress: 100 }, false],
    ["cancelled, even as today's priority", { status: 'cancelled', todayDate: TODAY }, false],
  ])('%s: %p', (_, task, expected) => {
    expect(isTodoInToday({ type: 'todo', ...task }, TODAY)).toBe(expected);
  });

  it('finds the occurrence of a repeating todo anchored on a custom reminder', () => {
    const task: Task = {
      type: 'todo',
      taskTimingVersion: 3,
      repeat: 'daily',
      reminders: [{ type: 'custom', triggerDate: '2026-03-01', triggerTime: '08:00' }],
    };
    expect(isTodoInToday(task, TODAY)).toBe(true);
    expect(isTodoInToday(task, '2026-02-28')).toBe(false);
  });
});
