// The one record type of every calendar entry: a copy of its source record with the fields the
// calendar needs added or replaced.

export const CALENDAR_KINDS = [
  'event',
  'deadline',
  'reminder',
  'todo',
  'countdown',
  'debt',
] as const;
type CalendarKind = (typeof CALENDAR_KINDS)[number];

export const CALENDAR_EVENTS_COLLECTION = 'velquin-calendar-events';

export interface CalendarItem {
  id: string;
  sourceId: string;
  sourceCollection: string;
  calendarKind: CalendarKind | string;
  date: string;
  time: string;
  readOnly: boolean;
  title?: string;
  category?: string;
  progress?: number;
  type?: string;
  baseTaskId?: string;
  occurrenceDate?: string;
  isRepeatOccurrence?: boolean;
  [field: string]: unknown;
}

/** A record of "velquin-calendar-events", written by the account's other clients. */
export interface ExternalCalendarEvent {
  startDate?: string;
  date?: string;
  endDate?: string;
  startTime?: string;
  time?: string;
  title?: string;
  calendarName?: string;
  sourceName?: string;
  calendarSourceName?: string;
  calendarSourceId?: string;
  source?: string;
  externalId?: string;
  uid?: string;
  id?: string;
  sourceError?: string;
  syncError?: string;
  lastError?: string;
  [field: string]: unknown;
}
