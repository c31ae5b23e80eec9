export { lunarCalendar, type LunarDate, type LunarRefusal } from './lunarCalendar';
export { getCalendarDayInfo, type CalendarDayInfo } from './calendarDayInfo';
export {
  HOLIDAY_SCHEDULE_TYPES,
  getHolidayScheduleEntry,
  type HolidayScheduleEntry,
  type HolidayScheduleType,
} from './holidaySchedule';
export {
  LUNAR_FESTIVALS,
  SOLAR_FESTIVALS,
  getNthWeekday,
  getSupplementaryFestival,
  simplifyFestivalLabel,
} from './festivals';
export {
  CALENDAR_EVENTS_COLLECTION,
  CALENDAR_KINDS,
  type CalendarItem,
  type CalendarKind,
  type ExternalCalendarEvent,
} from './calendarItem';
export { getDateAnnotation, type DateAnnotation } from './dateAnnotation';
export {
  MONTH_GRID_CELLS,
  getMonthCells,
  getWeekDays,
  shiftCalendarDate,
  type MonthCell,
  type WeekDay,
} from './monthGrid';
export { projectCalendarTaskOccurrences } from './taskOccurrenceProjection';
export {
  MAX_EXTERNAL_EVENT_DAYS,
  buildExternalCalendarStatus,
  projectExternalEventsToCalendar,
  type ExternalCalendarState,
  type ExternalCalendarStatusInput,
  type ExternalCalendarSummary,
} from './externalCalendar';
export { calendarItemKey, dedupeCalendarItems } from './dedupeCalendarItems';
