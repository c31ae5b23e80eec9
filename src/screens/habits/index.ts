export * from './HabitStatsScreen';
export type { HabitAppState, HabitOperations, HabitStatsScreenProps } from './habitTypes';
