// The habit screen's contract with the shell: the data hook's lists and five habit operations.
import type { Habit, HabitRecord } from '../../domain/habits';
import type {
  AbandonTimerResult,
  EndTimerResult,
  StartTimerResult,
  ToggleRestResult,
} from './habitMessages';

export type HabitOperations = {
  /** The screen does not read the result. */
  onAdjustHabit: (habit: Habit, date: string, delta: number) => Promise<unknown>;
  onStartHabitTimer: (habit: Habit) => Promise<StartTimerResult>;
  onEndHabitTimer: (recordId: string) => Promise<EndTimerResult>;
  onAbandonHabitTimer: (recordId: string) => Promise<AbandonTimerResult>;
  onToggleHabitRest: (habit: Habit, date: string) => Promise<ToggleRestResult>;
};

export type HabitStatsScreenProps = HabitOperations & {
  habits?: readonly Habit[] | null;
  habitRecords?: readonly HabitRecord[] | null;
  /** Opens the quick-add sheet on today with the type "habit". */
  onOpenQuickAdd?: () => void;
};
