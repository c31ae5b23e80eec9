// Time habits measure an activity with an "activity-session" record that has a start and, until
// it is finished, no end.
import { getHabitCycleState } from './habitCycle';
import { localDateOfInstant } from './habitDates';
import { getHabitRecordDate, recordEnd, recordStart } from './habitRecordValue';
import { getHabitTrackingMode } from './habitTracking';
import type { Habit, HabitInstant, HabitRecord, HabitTimerRecord } from './habitTypes';
import { readInstant, readText } from '../looseValues';

type LooseRecord = HabitRecord | null | undefined;

const MINUTE_MS = 60_000;

export function getHabitTimerStart(record: LooseRecord): string | null {
  return (record && recordStart(record)) || null;
}

export function getHabitTimerEnd(record: LooseRecord): string | null {
  return (record && recordEnd(record)) || null;
}

export function isRunningHabitTimer(record: LooseRecord): record is HabitRecord {
  return (
    !!record &&
    typeof record === 'object' &&
    !record.deleted &&
    !record.skipped &&
    record.type === 'activity-session' &&
    getHabitTimerStart(record) !== null &&
    getHabitTimerEnd(record) === null
  );
}

/** The running timers, latest start first; the first is the one the habit screen shows. */
export function getRunningHabitTimers(
  records: readonly LooseRecord[] | null | undefined,
): HabitRecord[] {
  const running = (Array.isArray(records) ? records : []).filter(isRunningHabitTimer);
  return running.sort((a, b) => {
    const startA = getHabitTimerStart(a) as string;
    const startB = getHabitTimerStart(b) as string;
    return startA > startB ? -1 : startA < startB ? 1 : 0;
  });
}

/** Whole seconds from start to end (or `now` while running); 0 when either is unreadable. */
export function getHabitTimerElapsedSeconds(
  record: LooseRecord,
  now: HabitInstant = Date.now(),
): number {
  const start = readInstant(getHabitTimerStart(record));
  const end = readInstant(getHabitTimerEnd(record) ?? now);
  if (start === null || end === null || end <= start) return 0;
  return Math.floor((end - start) / 1000);
}

type CreateHabitTimerOptions = {
  habit: Habit | null | undefined;
  id: string | null | undefined;
  now?: HabitInstant;
};

export function createHabitTimerRecord({
  habit,
  id,
  now = Date.now(),
}: CreateHabitTimerOptions): HabitTimerRecord | null {
  const habitId = readText(habit?.id);
  const recordId = readText(id);
  const time = readInstant(now);
  if (!habitId || !recordId || time === null || getHabitTrackingMode(habit) !== 'time') {
    return null;
  }
  const instant = new Date(time).toISOString();
  return {
    id: recordId,
    habitId,
    activityId: habitId,
    type: 'activity-session',
    date: localDateOfInstant(time) as string,
    startedAt: instant,
    startAt: instant,
    createdAt: instant,
    updatedAt: instant,
    endedAt: null,
    endAt: null,
    durationMinutes: 0,
    value: 0,
    completed: false,
    skipped: false,
    note: '',
  };
}

type FinalizeHabitTimerOptions = {
  habit: Habit | null | undefined;
  record: LooseRecord;
  records?: readonly LooseRecord[] | null;
  now?: HabitInstant;
};

function replaceRecord(
  records: readonly LooseRecord[],
  original: HabitRecord,
  finished: HabitRecord,
): LooseRecord[] {
  const id = readText(original.id);
  let replaced = false;
  const next = records.map((record) => {
    const same = record === original || (id !== '' && !!record && readText(record.id) === id);
    if (!same) return record;
    replaced = true;
    return finished;
  });
  // A timer missing from the list still counts toward its own cycle.
  return replaced ? next : [...next, finished];
}

/**
 * The timer ended at `now`. It keeps the date of its start, so an activity that runs past
 * midnight counts for the day, week or month in which it began.
 */
export function finalizeHabitTimerRecord({
  habit,
  now = Date.now(),
  record,
  records,
}: FinalizeHabitTimerOptions): HabitRecord | null {
  if (!readText(habit?.id) || !isRunningHabitTimer(record)) return null;
  const start = readInstant(getHabitTimerStart(record));
  const end = readInstant(now);
  if (start === null || end === null || end < start) return null;
  const source = habit as Habit;
  const instant = new Date(end).toISOString();
  const minutes = Math.round(((end - start) / MINUTE_MS) * 10_000) / 10_000;
  const startedAt = readText(record.startedAt) || readText(record.startAt);
  const startAt = readText(record.startAt) || readText(record.startedAt);
  const finished: HabitRecord = {
    ...record,
    startedAt,
    startAt,
    endedAt: instant,
    endAt: instant,
    updatedAt: instant,
    durationMinutes: minutes,
    value: minutes,
  };
  const date = getHabitRecordDate(finished);
  const list = replaceRecord(Array.isArray(records) ? records : [], record, finished);
  return { ...finished, completed: getHabitCycleState(list, source, date, end).completed };
}
