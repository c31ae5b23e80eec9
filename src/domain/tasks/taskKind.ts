// What kind of task a record is: a todo, an own calendar event, or an event record written before
// explicit timing.
import { SyncContract } from '../sync/syncContract';
import { firstText, numberOf, textOf } from '../looseValues';
import { toDayNumber } from './recurrenceDate';
import type { Task, TaskKind } from './taskTypes';

const timingPolicy = SyncContract.taskTimingPolicy;

/** The timing version written on every task this system creates or re-times. */
export const TASK_TIMING_VERSION: number = timingPolicy.version;

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

export type ScheduleFields = Pick<
  Task,
  'date' | 'startDate' | 'endDate' | 'time' | 'startTime' | 'endTime'
>;

/** The timing version read as a number; missing or unreadable as 0. */
export function taskTimingVersionOf(task: Pick<Task, 'taskTimingVersion'> | undefined): number {
  return numberOf(task?.taskTimingVersion, 0);
}

export function hasExplicitTaskTiming(task: Pick<Task, 'taskTimingVersion'> | undefined): boolean {
  return taskTimingVersionOf(task) >= 2;
}

/** Start and end as the schedule fields give them, before any check. */
export function scheduleBounds(record: ScheduleFields | undefined) {
  const source = record ?? {};
  const startDate = firstText(source.startDate, source.date);
  return {
    startDate,
    endDate: firstText(source.endDate, startDate),
    startTime: firstText(source.startTime, source.time),
    endTime: firstText(source.endTime),
  };
}

export function hasScheduleInterval(record: ScheduleFields | undefined): boolean {
  // The fields of `scheduleBounds`, each read once and without building the bounds: this runs
  // for every task in every list.
  const source = record ?? {};
  const startDate = textOf(source.startDate) || textOf(source.date);
  const start = toDayNumber(startDate);
  if (start === null) return false;
  const ownEnd = textOf(source.endDate);
  const endDate = ownEnd || startDate;
  const end = toDayNumber(endDate);
  if (end === null || end < start) return false;
  const startTime = textOf(source.startTime) || textOf(source.time);
  const endTime = textOf(source.endTime);
  if (!startTime && !endTime) return ownEnd !== '';
  if (!TIME_PATTERN.test(startTime) || !TIME_PATTERN.test(endTime)) return false;
  return `${endDate} ${endTime}` > `${startDate} ${startTime}`;
}

export function taskKind(task: Task | undefined): TaskKind {
  const record = task ?? {};
  if (timingPolicy.explicitIntervalIsEvent && hasScheduleInterval(record)) return 'event';
  if (record.type !== timingPolicy.eventType) return 'task';
  return hasExplicitTaskTiming(record) ? 'event' : 'legacy';
}
