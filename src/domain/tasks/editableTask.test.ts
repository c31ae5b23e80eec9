import { isEditableTask, isScheduledTask, isTodoTask } from './editableTask';
import type { Task } from './taskTypes';

describe('editable, todo and scheduled records', () => {
  it.each<[string, Task, [editable: boolean, todo: boolean, scheduled: boolean]]>([
    [
      'a todo of version 3 without a planned date',
      { type: 'todo', taskTimingVersion: 3 },
      [true, true, false],
    ],
    [
      'a todo of version 3 with a planned date',
      { type: 'todo', taskTimingVersion: 3, date: '2026-03-05' },
      [true, true, false],
    ],
    [
      'the same todo of version 2',
      { type: 'todo', taskTimingVersion: 2, date: '2026-03-05' },
      [true, true, true],
    ],
    ['an older todo without a version', { type: 'todo', date: '2026-03-05' }, [true, true, true]],
    [
      'an event',
      { type: 'event', taskTimingVersion: 3, date: '2026-03-05', endDate: '2026-03-05' },
      [true, false, true],
    ],
    [
      'a legacy record with a planned date',
      { type: 'event', taskTimingVersion: 1, date: '2026-03-05' },
      [true, false, true],
    ],
    ['a legacy record without a planned date', { type: 'event' }, [true, true, false]],
    ['a habit', { type: 'habit', date: '2026-03-05' }, [false, false, false]],
    ['a finance entry', { type: 'finance' }, [false, false, false]],
    ['a countdown', { type: 'countdown' }, [false, false, false]],
    [
      'a read-only calendar item',
      { type: 'todo', readOnly: true, date: '2026-03-05' },
      [false, false, false],
    ],
  ])('%s', (_, record, [editable, todo, scheduled]) => {
    // Compared as one array, so a failure shows all three answers together.
    expect([isEditableTask(record), isTodoTask(record), isScheduledTask(record)]).toEqual([
      editable,
      todo,
      scheduled,
    ]);
  });

  it('reads a missing record as not editable', () => {
    expect([isEditableTask(null), isTodoTask(undefined), isScheduledTask(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
