export * from './HabitStatsScreen';
export type { HabitOperations, HabitStatsScreenProps } from './habitTypes';
