import type { Habit, HabitTrackingMode } from './habitTypes';
import { readNumber } from '../looseValues';

type LooseHabit = Habit | null | undefined;

/** Any `defaultDurationMinutes` field at all, even an empty one, marks a time habit. */
export function getHabitTrackingMode(habit: LooseHabit): HabitTrackingMode {
  const source = habit ?? {};
  if (source.trackingMode === 'time' || source.recordMode === 'activity') return 'time';
  return Object.prototype.hasOwnProperty.call(source, 'defaultDurationMinutes') ? 'time' : 'count';
}

function nonZero(value: unknown): number | null {
  const number = readNumber(value);
  return number === null || number === 0 ? null : number;
}

/** Check-ins or minutes per cycle, at least 1. */
export function getHabitTargetValue(habit: LooseHabit): number {
  const source = habit ?? {};
  const target =
    getHabitTrackingMode(source) === 'time'
      ? (nonZero(source.defaultDurationMinutes) ?? nonZero(source.targetCount) ?? 10)
      : (readNumber(source.targetCount) ?? 1);
  return Math.max(1, target);
}
