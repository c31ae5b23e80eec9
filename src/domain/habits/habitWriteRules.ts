// The rules behind the habit writes: a new habit from the quick-add fields, a progress record,
// which records a removal of progress takes away, and the rest mark of a cycle. Ids and the
// current time come from the caller.
import { finiteNumber, firstTrimmed, isPlainRecord, trimmedText } from '../looseValues';
import { getHabitCycleRecords } from './habitCycle';
import { getHabitRecordValue } from './habitRecordValue';
import { getHabitTargetValue, getHabitTrackingMode } from './habitTracking';
import type { Habit, HabitRecord } from './habitTypes';

type Stamp = { id: string; now: string };

/** A new habit from the fields of a quick-add form; null without a name. */
export function buildHabit(input: unknown, { id, now }: Stamp): Habit | null {
  const source: Record<string, unknown> & Habit = isPlainRecord(input) ? input : {};
  const name = firstTrimmed(source.name, source.title);
  if (!name) return null;
  const timeMode = source.trackingMode === 'time';
  const target = Math.max(
    1,
    timeMode
      ? (finiteNumber(source.defaultDurationMinutes) ?? finiteNumber(source.targetCount) ?? 1)
      : (finiteNumber(source.targetCount) ?? 1),
  );
  const repeatType = trimmedText(source.repeatType) || 'daily';
  return {
    id,
    name,
    category: trimmedText(source.category) || 'life',
    trackingMode: timeMode ? 'time' : 'count',
    targetCount: timeMode ? 1 : target,
    ...(timeMode ? { defaultDurationMinutes: target } : {}),
    unit: trimmedText(source.unit) || (timeMode ? '分钟' : '次'),
    repeatType,
    repeatRule: source.repeatRule ?? { type: repeatType, interval: 1 },
    targetDays: Array.isArray(source.targetDays) ? [...source.targetDays] : [],
    reminder: isPlainRecord(source.reminder) ? source.reminder : { enabled: false },
    archived: false,
    createdAt: now,
    updatedAt: now,
  };
}

/** A record of `amount` progress (minutes for a timed habit) on `date`. */
export function buildHabitProgressRecord(
  habit: Habit,
  date: string,
  amount: number,
  { id, now }: Stamp,
): HabitRecord {
  const timeMode = getHabitTrackingMode(habit) === 'time';
  return {
    id,
    habitId: habit.id,
    activityId: habit.id,
    type: timeMode ? 'activity-session' : 'habit-count',
    date,
    ...(timeMode ? { durationMinutes: amount } : {}),
    value: amount,
    completed: amount >= getHabitTargetValue(habit),
    skipped: false,
    createdAt: now,
    updatedAt: now,
  };
}

type ProgressRemovalStep =
  | { action: 'delete'; record: HabitRecord }
  /** `record` is the lowered version, without the local revision. */
  | { action: 'lower'; record: HabitRecord };

function changeOrder(record: HabitRecord): string {
  return firstTrimmed(record.updatedAt, record.createdAt, record.id);
}

/**
 * Takes `amount` away from the cycle's records, the most recently changed first: records worth
 * no more than what is left are deleted, the last one is lowered.
 */
export function planProgressRemoval(
  records: readonly HabitRecord[],
  habit: Habit,
  date: string,
  amount: number,
  nowMs: number,
  now: string,
): ProgressRemovalStep[] {
  const timeMode = getHabitTrackingMode(habit) === 'time';
  const target = getHabitTargetValue(habit);
  const candidates = getHabitCycleRecords(records, habit, date)
    .map((record) => ({ record, value: getHabitRecordValue(record, habit, nowMs) }))
    .filter((entry) => entry.value > 0)
    .sort((a, b) => {
      const left = changeOrder(a.record);
      const right = changeOrder(b.record);
      return left === right ? 0 : left < right ? 1 : -1;
    });
  const steps: ProgressRemovalStep[] = [];
  let remaining = amount;
  for (const { record, value } of candidates) {
    if (remaining <= 0) break;
    if (value <= remaining) {
      steps.push({ action: 'delete', record });
      remaining -= value;
    } else {
      const rest = value - remaining;
      const { revision: _revision, ...unrevised } = record;
      steps.push({
        action: 'lower',
        record: {
          ...unrevised,
          value: rest,
          ...(timeMode ? { durationMinutes: rest } : {}),
          completed: rest >= target,
          updatedAt: now,
        },
      });
      remaining = 0;
    }
  }
  return steps;
}

/** The rest marks among a cycle's records. */
export function habitRestMarks(cycleRecords: readonly HabitRecord[]): HabitRecord[] {
  return cycleRecords.filter((record) => record.skipped === true || record.type === 'habit-skip');
}

/** The mark that makes `date`'s cycle a rest. */
export function buildHabitRestMark(habit: Habit, date: string, { id, now }: Stamp): HabitRecord {
  return {
    id,
    habitId: habit.id,
    activityId: habit.id,
    type: 'habit-skip',
    date,
    value: 0,
    completed: false,
    skipped: true,
    reason: 'rest',
    note: '',
    createdAt: now,
    updatedAt: now,
  };
}
