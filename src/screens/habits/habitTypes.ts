// The habit screen's contract with the shell: the data hook's lists and five habit operations.
import type { Habit, HabitRecord } from '../../domain/habits';
import type { AppStateName } from '../../platform/appState';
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

/** The app's foreground state as the shell reads it; a running timer ticks only in the foreground. */
export type HabitAppState = {
  currentAppState: () => AppStateName;
  /** Calls the listener on every change of the app's state; returns the unsubscribe. */
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
};

export type HabitStatsScreenProps = HabitOperations & {
  appState: HabitAppState;
  habits?: readonly Habit[] | null;
  habitRecords?: readonly HabitRecord[] | null;
  /** Opens the quick-add sheet on today with the type "habit". */
  onOpenQuickAdd?: () => void;
};
