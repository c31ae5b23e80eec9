import { TODO_FILTERS, buildTodoGroups, type Task } from '../../domain/tasks';
import {
  countTodoFilters,
  dealIntoColumns,
  findTaskById,
  localTimeText,
  selectEditableTasks,
  selectTodos,
  subtaskProgress,
} from './todoListModel';

/**
 * The weekly records depend on this day: 2026-02-26 is exactly seven days earlier and so recurs
 * today, while 2026-02-27 does not. Moving the date means moving them as well.
 */
const TODAY = '2026-03-05';

/**
 * The given fields are spread last, so a record can replace any default, as oldPlan does with its
 * timing version.
 */
function todo(id: string, fields: Partial<Task> = {}): Task {
  return { id, type: 'todo', taskTimingVersion: 3, status: 'todo', ...fields };
}

// Every kind of record the list meets, including some it must leave out.
const records: Task[] = [
  todo('undated'),
  todo('dueToday', { deadlineDate: TODAY }),
  todo('dueAtTen', { deadlineDate: TODAY, deadlineTime: '10:00' }),
  todo('dueAtNow', { deadlineDate: TODAY, deadlineTime: '10:30' }),
  todo('overdue', { deadlineDate: '2026-03-01' }),
  todo('later', { deadlineDate: '2026-03-20' }),
  todo('priority', { todayDate: TODAY }),
  todo('markedYesterday', { todayDate: '2026-03-04', deadlineDate: '2026-03-09' }),
  todo('weekly', { repeatRule: { type: 'weekly', anchorDate: '2026-02-26' } }),
  todo('weeklyOffDay', { repeatRule: { type: 'weekly', anchorDate: '2026-02-27' } }),
  todo('done', { status: 'done' }),
  todo('progressDone', { status: 'cancelled', progress: 100 }),
  todo('cancelled', { status: 'cancelled' }),
  todo('oldPlan', { taskTimingVersion: 2, date: '2026-03-01' }),
  { id: 'legacy', type: 'event', title: '旧记录' },
  { id: 'legacyDated', type: 'event', date: '2026-03-01' },
  { id: 'event', type: 'event', taskTimingVersion: 3, date: TODAY, endDate: TODAY },
  todo('deleted', { deleted: true }),
  todo('readOnly', { readOnly: true }),
  { id: 'habit', type: 'habit' },
];

describe('todo list model', () => {
  const todos = selectTodos(selectEditableTasks(records));

  it('keeps todos and undated older event records, never events, deleted or foreign records', () => {
    const ids = todos.map((task) => task.id);
    expect(ids).toContain('legacy');
    const excluded = ['legacyDated', 'event', 'deleted', 'readOnly', 'habit'];
    // Keeping just the unwanted ids makes a failure name the records that slipped in.
    expect(ids.filter((id) => excluded.includes(id ?? ''))).toEqual([]);
  });

  // The times fall at the 10:30 deadline, before both timed deadlines of today, and after both.
  it.each(['10:30', '00:00', '23:59'])(
    'counts exactly the todos each filter lists (now %s)',
    (now) => {
      const counts = countTodoFilters(todos, TODAY, now);
      for (const filter of TODO_FILTERS) {
        const listed = buildTodoGroups(todos, filter, TODAY, now).flatMap((group) => group.tasks);
        // The filter name sits in both pairs so that a failure shows which filter disagrees.
        expect([filter, counts[filter]]).toEqual([filter, listed.length]);
      }
    },
  );

  it('counts a deadline earlier today as overdue, and one at this minute not yet', () => {
    const counts = countTodoFilters(
      [
        todo('a', { deadlineDate: TODAY, deadlineTime: '10:29' }),
        todo('b', { deadlineDate: TODAY, deadlineTime: '10:30' }),
      ],
      TODAY,
      '10:30',
    );
    // Only the 10:29 deadline counts, since 10:30 equals the current minute.
    expect(counts.overdue).toBe(1);
  });

  it('leaves a cancelled todo out of every count unless its progress made it done', () => {
    const counts = countTodoFilters(
      [todo('c', { status: 'cancelled' }), todo('d', { status: 'cancelled', progress: 100 })],
      TODAY,
      '10:30',
    );
    // Completion is tested before the cancelled status, so progress 100 puts d under done, while c
    // matches neither branch.
    expect(counts).toEqual({ today: 0, all: 0, overdue: 0, reschedule: 0, done: 1 });
  });

  it('finds the selected task by id compared as text', () => {
    // The stored id is a number, cast past the type, and both sides are turned into strings before
    // comparing.
    const editable = selectEditableTasks([{ id: 7 as unknown as string, title: 'seven' }]);
    expect(findTaskById(editable, '7')?.title).toBe('seven');
    expect(findTaskById(editable, null)).toBeUndefined();
    expect(findTaskById(editable, '')).toBeUndefined();
  });

  it('deals cards alternately into the left and right column', () => {
    expect(dealIntoColumns(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ]);
  });

  it('counts checklist progress over the items that are records', () => {
    const task = {
      subtasks: [{ id: 1, completed: true }, { id: 2 }, 'broken', null],
    } as unknown as Task;
    // The string and the null are skipped; the item without a completed field counts as open.
    expect(subtaskProgress(task)).toEqual({ done: 1, total: 2 });
    // A stored value that is not an array reads as an empty checklist.
    expect(subtaskProgress({ subtasks: 'nope' } as unknown as Task)).toEqual({ done: 0, total: 0 });
  });

  it('writes the local time as two-digit hours and minutes', () => {
    // Month index 2 is March, and the date is built from local parts, so the expected text holds
    // in any time zone.
    expect(localTimeText(new Date(2026, 2, 5, 7, 4))).toBe('07:04');
  });
});
