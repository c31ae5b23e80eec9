export { lunarCalendar, type LunarDate } from './lunarCalendar';
export { getCalendarDayInfo, type CalendarDayInfo } from './calendarDayInfo';
export { type HolidayScheduleEntry } from './holidaySchedule';
export { getNthWeekday, getSupplementaryFestival, simplifyFestivalLabel } from './festivals';
export { type CalendarItem, type ExternalCalendarEvent } from './calendarItem';
export { getDateAnnotation, type DateAnnotation } from './dateAnnotation';
export { getMonthCells, getWeekDays, shiftCalendarDate, type MonthCell } from './monthGrid';
export { projectCalendarTaskOccurrences } from './taskOccurrenceProjection';
export {
  buildExternalCalendarStatus,
  projectExternalEventsToCalendar,
  type ExternalCalendarSummary,
} from './externalCalendar';
export { calendarItemKey, dedupeCalendarItems } from './dedupeCalendarItems';
