import { localDateOfInstant } from './habitDates';
import {
  getHabitRecordDate,
  getHabitRecordValue,
  habitIdOfRecord,
  isRestRecord,
} from './habitRecordValue';
import { getHabitCycleBounds, isHabitScheduledOnDate } from './habitSchedule';
import { getHabitTargetValue, getHabitTrackingMode } from './habitTracking';
import type { Habit, HabitCycleState, HabitInstant, HabitRecord } from './habitTypes';
import { isPlainRecord, readText } from '../looseValues';

type RecordList = readonly (HabitRecord | null | undefined)[] | null | undefined;

/** A live record of the habit, or false; shared by the cycle rules and the overview. */
export function isRecordOfHabit(record: unknown, habitId: string): record is HabitRecord {
  return (
    habitId !== '' &&
    isPlainRecord(record) &&
    !record.deleted &&
    habitIdOfRecord(record as HabitRecord) === habitId
  );
}

/** The habit's live records whose date lies within the cycle of the date (compared as texts). */
export function getHabitCycleRecords(
  records: RecordList,
  habit: Habit | null | undefined,
  date: string,
): HabitRecord[] {
  const habitId = readText(habit?.id);
  const { startDate, endDate } = getHabitCycleBounds(habit, date);
  return (Array.isArray(records) ? records : []).filter((record): record is HabitRecord => {
    if (!isRecordOfHabit(record, habitId)) return false;
    const recordDate = getHabitRecordDate(record);
    return recordDate !== '' && recordDate >= startDate && recordDate <= endDate;
  });
}

/** The state of a cycle from its records, in list order, with their values at `now`. */
export function cycleStateOf(
  cycleRecords: readonly HabitRecord[],
  habit: Habit,
  planned: boolean,
  now: HabitInstant,
): HabitCycleState {
  let value = 0;
  let skipped = false;
  for (const record of cycleRecords) {
    value += getHabitRecordValue(record, habit, now);
    if (isRestRecord(record)) skipped = true;
  }
  const target = getHabitTargetValue(habit);
  return {
    completed: !skipped && value >= target,
    planned,
    skipped,
    target,
    trackingMode: getHabitTrackingMode(habit),
    value,
  };
}

/** A rest mark anywhere in a week or month excuses the whole cycle. */
export function getHabitCycleState(
  records: RecordList,
  habit: Habit | null | undefined,
  date: string,
  now: HabitInstant = Date.now(),
  today?: string,
): HabitCycleState {
  const source = habit ?? {};
  // A habit that names no start is anchored on the day of `now`.
  const anchorToday = today ?? localDateOfInstant(now) ?? undefined;
  return cycleStateOf(
    getHabitCycleRecords(records, source, date),
    source,
    isHabitScheduledOnDate(source, date, anchorToday),
    now,
  );
}
