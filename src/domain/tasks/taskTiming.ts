// The timing state of a task at a given day and minute, and its label.
import { firstText } from '../looseValues';
import { deadlineDate, deadlineTime, isTaskComplete, plannedDate, plannedTime } from './taskDates';
import { taskKind, taskTimingVersionOf } from './taskKind';
import type { Task, TaskKind, TaskTimingState } from './taskTypes';

/**
 * `satisfies` makes the compiler reject a new state that has no label.
 */
const TASK_TIMING_LABELS = {
  cancelled: '已取消',
  done: '已完成',
  overdue: '已逾期',
  ended: '已结束',
  reschedule: '历史计划待处理',
  past: '历史安排',
  planned: '未开始',
  ongoing: '进行中',
  pending: '待完成',
  unplanned: '无截止时间',
} as const satisfies Record<TaskTimingState, string>;

const PASSED_STATE = {
  event: 'ended',
  task: 'reschedule',
  legacy: 'past',
} as const satisfies Record<TaskKind, TaskTimingState>;

/** Today is "YYYY-MM-DD" and now "HH:MM"; both are compared as texts. */
export function taskTimingState(
  task: Task | undefined,
  today: string,
  now = '00:00',
): TaskTimingState {
  const record = task ?? {};
  // Comes first so that cancellation beats completion and the clock.
  if (record.status === 'cancelled') return 'cancelled';
  const kind = taskKind(record);
  if (kind !== 'event' && isTaskComplete(record)) return 'done';
  if (kind === 'task') {
    const deadline = deadlineDate(record);
    const time = deadlineTime(record);
    // The empty time needs its own test: '' sorts before any time, so an all-day deadline would be
    // overdue from the start of its day.
    if (deadline && (deadline < today || (deadline === today && time !== '' && time < now))) {
      return 'overdue';
    }
    if (taskTimingVersionOf(record) >= 3) return deadline ? 'pending' : 'unplanned';
  }
  const planned = plannedDate(record);
  const startTime = plannedTime(record);
  const end = firstText(record.endDate) || planned;
  const endTime = firstText(record.endTime) || startTime;
  // The end minute itself counts as passed, unlike a deadline's.
  if (end && (end < today || (end === today && endTime !== '' && endTime <= now))) {
    return PASSED_STATE[kind];
  }
  // Date and time are joined so that one text comparison orders both. Only an event that has begun
  // gets past this test.
  if (kind !== 'event' || !planned || `${planned} ${startTime || '00:00'}` > `${today} ${now}`) {
    return planned ? 'planned' : 'unplanned';
  }
  return 'ongoing';
}

export function taskTimingLabel(task: Task | undefined, today: string, now = '00:00'): string {
  return TASK_TIMING_LABELS[taskTimingState(task, today, now)];
}
