export * from './HabitStatsScreen';
export type { HabitAppState, HabitStatsScreenProps } from './habitTypes';
