export * from './CalendarScreen';
export * from './DayClockView';
