/*
 * Reads single habit records: their habit, their day and what they add to a cycle.
 * getHabitRecordValue first gives 0 for deleted, rest and reflection records, then leaves time
 * habits to timeValue and handles counted ones itself.
 */
import { localDateOfInstant } from './habitDates';
import { getHabitTargetValue, getHabitTrackingMode } from './habitTracking';
import type { Habit, HabitInstant, HabitRecord } from './habitTypes';
import { readInstant, readNumber, readText } from '../looseValues';

type LooseRecord = HabitRecord | null | undefined;

const MINUTE_MS = 60_000;

export function recordStart(record: HabitRecord): string {
  return readText(record.startedAt) || readText(record.startAt);
}

export function recordEnd(record: HabitRecord): string {
  return readText(record.endedAt) || readText(record.endAt);
}

/** The habit a record belongs to: `habitId`, else `activityId`. */
export function habitIdOfRecord(record: HabitRecord): string {
  return readText(record.habitId) || readText(record.activityId);
}

export function isRestRecord(record: HabitRecord): boolean {
  return Boolean(record.skipped) || record.type === 'habit-skip';
}

/** Its `date`, else the local date of its start, else "". */
export function getHabitRecordDate(record: LooseRecord): string {
  if (!record) return '';
  return readText(record.date) || localDateOfInstant(recordStart(record) || null) || '';
}

function minutesBetween(start: unknown, end: unknown): number {
  const from = readInstant(start);
  const to = readInstant(end);
  if (from === null || to === null) return 0;
  // An end before its start gives 0, not negative minutes.
  return Math.max(0, (to - from) / MINUTE_MS);
}

function timeValue(record: HabitRecord, habit: Habit, now: HabitInstant): number {
  if (record.type === 'habit-count') return 0;
  const start = recordStart(record);
  const end = recordEnd(record);
  // Tested before durationMinutes, so a stored duration is passed over while the timer runs. A
  // start 90 seconds before `now` gives 1.5.
  if (start && !end) return minutesBetween(start, now);
  if (record.durationMinutes !== undefined && record.durationMinutes !== null) {
    return Math.max(0, readNumber(record.durationMinutes) ?? 0);
  }
  // With neither duration nor start, a completed mark is worth the whole target.
  if (!start) return record.completed ? getHabitTargetValue(habit) : 0;
  return minutesBetween(start, end);
}

/** The count or the minutes (running timers up to `now`) that a record adds to its cycle. */
export function getHabitRecordValue(
  record: LooseRecord,
  habit: Habit | null | undefined,
  now: HabitInstant = Date.now(),
): number {
  if (!record || record.deleted || isRestRecord(record) || record.type === 'habit-reflection') {
    return 0;
  }
  const source = habit ?? {};
  if (getHabitTrackingMode(source) === 'time') return timeValue(record, source, now);
  // The counterpart of the `habit-count` test in timeValue: sessions add nothing to counted
  // habits, and counts nothing to timed ones.
  if (record.type === 'activity-session') return 0;
  const value = readNumber(record.value);
  // A numeric value wins over `completed`, so a completed record with value 0 adds 0.
  if (value !== null) return Math.max(0, value);
  return record.completed ? 1 : 0;
}
