// Own calendar events: the check of their start and end, and the days they cover.
import { firstText } from '../looseValues';
import { scheduleBounds, type ScheduleFields } from './taskKind';
import { plannedDate, plannedTime } from './taskDates';
import type { Task } from './taskTypes';

/** The first message about the start and end fields, or "" when they fit together. */
export function eventTimeError(fields: ScheduleFields | undefined): string {
  const { startDate, endDate, startTime, endTime } = scheduleBounds(fields);
  if (!startDate) return '请选择日程开始日期。';
  if (endDate < startDate) return '结束日期不能早于开始日期。';
  if (Boolean(startTime) !== Boolean(endTime)) {
    return '日程需要开始和结束时间，或同时留空表示全天。';
  }
  if (startTime && `${endDate} ${endTime}` <= `${startDate} ${startTime}`) {
    return '结束时间应晚于开始时间。';
  }
  return '';
}

/** The first and last dates an event covers; without an end date, its planned date alone. */
export function eventSpan(task: Task | undefined): { start: string; end: string } {
  const start = plannedDate(task);
  return { start, end: firstText(task?.endDate) || start };
}

/** An event with a start time that ends at 00:00 ends at the midnight beginning its end date. */
export function eventOccursOn(task: Task | undefined, date: string): boolean {
  const { start, end } = eventSpan(task);
  if (!start || !date) return false;
  if (date < start || date > end) return false;
  const endsAtMidnight = Boolean(plannedTime(task)) && task?.endTime === '00:00';
  return !(endsAtMidnight && date === end && end !== start);
}
