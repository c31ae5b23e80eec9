/*
 * Checks the timing state of a task at a given day and minute, and the label that state is shown
 * with. Each case passes a fixed day and, in the tables, a fixed time, so no result depends on the
 * clock. The state table concentrates on the edges: the exact minute of a deadline, start or end,
 * days without a time, and which of cancellation, completion and the clock wins. The label table
 * then goes through the same state function once per label.
 */
import { taskTimingLabel, taskTimingState } from './taskTiming';
import type { Task } from './taskTypes';

const TODAY = '2026-03-05';
/**
 * The fields are spread last, so a case can override the type or version.
 */
const todo3 = (fields: Task): Task => ({ type: 'todo', taskTimingVersion: 3, ...fields });
const event = (fields: Task): Task => ({ type: 'event', taskTimingVersion: 3, ...fields });

describe('taskTimingState', () => {
  it.each<[string, Task, string, string]>([
    [
      'due today at 10:00, at 10:00',
      todo3({ deadlineDate: TODAY, deadlineTime: '10:00' }),
      '10:00',
      'pending',
    ],
    [
      'due today at 10:00, a minute later',
      todo3({ deadlineDate: TODAY, deadlineTime: '10:00' }),
      '10:01',
      'overdue',
    ],
    ['due today all day, late evening', todo3({ deadlineDate: TODAY }), '23:59', 'pending'],
    ['due yesterday all day', todo3({ deadlineDate: '2026-03-04' }), '00:00', 'overdue'],
    ['a version 3 todo without deadline', todo3({}), '12:00', 'unplanned'],
    [
      'a done todo past its deadline',
      todo3({ deadlineDate: '2026-03-01', status: 'done' }),
      '12:00',
      'done',
    ],
    [
      'a cancelled todo that is done',
      todo3({ status: 'cancelled', progress: 100 }),
      '12:00',
      'cancelled',
    ],
    [
      'a version 2 todo planned yesterday',
      { type: 'todo', taskTimingVersion: 2, date: '2026-03-04' },
      '12:00',
      'reschedule',
    ],
    [
      'a version 2 todo planned tomorrow',
      { type: 'todo', taskTimingVersion: 2, date: '2026-03-06' },
      '12:00',
      'planned',
    ],
    [
      'a version 2 todo planned today',
      { type: 'todo', taskTimingVersion: 2, date: TODAY },
      '12:00',
      'planned',
    ],
    [
      'a version 2 todo planned today at 09:00, at 09:00',
      { type: 'todo', taskTimingVersion: 2, date: TODAY, time: '09:00' },
      '09:00',
      'reschedule',
    ],
    ['a version 2 todo without date', { type: 'todo', taskTimingVersion: 2 }, '12:00', 'unplanned'],
    [
      'a legacy record planned yesterday',
      { type: 'event', taskTimingVersion: 1, date: '2026-03-04' },
      '12:00',
      'past',
    ],
    ['a legacy record planned today', { type: 'event', date: TODAY }, '12:00', 'planned'],
    [
      'a legacy record that is done',
      { type: 'event', date: '2026-03-01', status: 'done' },
      '12:00',
      'done',
    ],
    [
      'an event not begun',
      event({ date: TODAY, time: '14:00', endTime: '15:00' }),
      '13:59',
      'planned',
    ],
    [
      'an event at its start',
      event({ date: TODAY, time: '14:00', endTime: '15:00' }),
      '14:00',
      'ongoing',
    ],
    [
      'an event at its end',
      event({ date: TODAY, time: '14:00', endTime: '15:00' }),
      '15:00',
      'ended',
    ],
    [
      'a done event that has ended',
      event({ date: '2026-03-01', endDate: '2026-03-01', status: 'done' }),
      '12:00',
      'ended',
    ],
    [
      'a done event today',
      event({ date: TODAY, endDate: TODAY, progress: 100 }),
      '12:00',
      'ongoing',
    ],
    [
      'a done event ahead',
      event({ date: '2026-03-09', endDate: '2026-03-09', status: 'completed' }),
      '12:00',
      'planned',
    ],
    [
      'an all-day event ending today, late evening',
      event({ date: '2026-03-04', endDate: TODAY }),
      '23:59',
      'ongoing',
    ],
    [
      'a cancelled event',
      event({ date: TODAY, endDate: TODAY, status: 'cancelled' }),
      '12:00',
      'cancelled',
    ],
    [
      'an event whose time is at midnight of tomorrow',
      event({ date: TODAY, endDate: '2026-03-06', time: '22:00', endTime: '00:00' }),
      '23:00',
      'ongoing',
    ],
  ])('%s: %s', (_, task, now, state) => {
    expect(taskTimingState(task, TODAY, now)).toBe(state);
  });

  it('takes midnight as the default time of day', () => {
    // With the time left out, now is '00:00', which is not later than a deadline of '00:00'.
    expect(taskTimingState(todo3({ deadlineDate: TODAY, deadlineTime: '00:00' }), TODAY)).toBe(
      'pending',
    );
    // An undefined task is read as an empty record, with no date to judge.
    expect(taskTimingState(undefined, TODAY)).toBe('unplanned');
  });
});

describe('taskTimingLabel', () => {
  it.each<[Task, string, string]>([
    [{ status: 'cancelled' }, '12:00', '已取消'],
    [todo3({ status: 'done' }), '12:00', '已完成'],
    [todo3({ deadlineDate: '2026-03-01' }), '12:00', '已逾期'],
    [event({ date: '2026-03-01', endDate: '2026-03-01' }), '12:00', '已结束'],
    [{ taskTimingVersion: 2, date: '2026-03-01' }, '12:00', '历史计划待处理'],
    [{ type: 'event', date: '2026-03-01' }, '12:00', '历史安排'],
    [event({ date: '2026-03-09', endDate: '2026-03-09' }), '12:00', '未开始'],
    [event({ date: TODAY, endDate: TODAY }), '12:00', '进行中'],
    [todo3({ deadlineDate: '2026-03-09' }), '12:00', '待完成'],
    [todo3({}), '12:00', '无截止时间'],
  ])('%p reads %s', (task, now, label) => {
    expect(taskTimingLabel(task, TODAY, now)).toBe(label);
  });
});
