// The calendar widget's document: the month grid of 42 days, the week strip and the events of
// today and of this week, built from the merged calendar list.
import { getDateAnnotation } from '../domain/calendar';
import type { DateAnnotation } from '../domain/calendar';
import { addDays, formatIsoDate, mondayFirstIndex, weekdayLabels } from '../domain/dates';
import { isPlainRecord, readText } from '../domain/looseValues';
import { eventOccursOn, eventSpan, expandTaskOccurrences } from '../domain/tasks';
import type { Task } from '../domain/tasks';
import { canUpdateWidget, sendCalendarWidgetSnapshot } from './widgetModule';
import type { WidgetUpdateResult } from './widgetModule';

const CALENDAR_WIDGET_VERSION = 1;
const UNTITLED_EVENT = '未命名日程';
const ALL_DAY_LABEL = '全天';

const GRID_DAYS = 42;
const TODAY_EVENTS = 6;
const WEEK_EVENTS = 3;
const DAY_MINUTES = 1440;
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;

export type CalendarWidgetEvent = {
  id: string;
  title: string;
  date: string;
  time: string;
  readOnly: boolean;
  timed: boolean;
  clockStartMinutes?: number;
  clockEndMinutes?: number;
};

export type CalendarWidgetDay = {
  date: string;
  day: number;
  eventCount: number;
  eventPreview: string;
  eventPreviews: string[];
  annotation: string;
  badge: string;
  isFestival: boolean;
  hasEvents: boolean;
  inMonth: boolean;
  isToday: boolean;
};

export type CalendarWidgetWeekDay = {
  date: string;
  day: number;
  eventCount: number;
  isToday: boolean;
  weekday: string;
};

export type CalendarWidgetSnapshot = {
  version: 1;
  generatedAt: string;
  today: string;
  todayDay: number;
  todayMonth: string;
  todayWeekday: string;
  monthTitle: string;
  monthDays: CalendarWidgetDay[];
  weekDays: CalendarWidgetWeekDay[];
  todayEvents: CalendarWidgetEvent[];
  todayTimedEvents: CalendarWidgetEvent[];
  todayAllDayEvents: CalendarWidgetEvent[];
  weekEvents: CalendarWidgetEvent[];
  /** Added by the sender: the list the document was built from, and its scope. */
  refreshItems?: unknown[];
  storageScopeId?: string;
};

/** The three fields of a date annotation that the widget reads. */
type WidgetDateAnnotation = Partial<Pick<DateAnnotation, 'shortLabel' | 'badge' | 'isFestival'>>;
type DateAnnotator = (date: string) => WidgetDateAnnotation | null | undefined;

type ItemFields = Record<string, unknown>;

const collator = new Intl.Collator();

function trimmed(value: unknown): string {
  return readText(value).trim();
}

type Span = { start: string; end: string };

/** The dates an event item is shown on: a read-only one (one day of an external event) its own. */
function shownSpan(item: ItemFields): Span {
  if (item.readOnly !== true) return eventSpan(item as Task);
  const date = readText(item.date);
  return { start: date, end: date };
}

/** The dates an item's times run over: a read-only day's over its whole external event. */
function timeSpan(item: ItemFields): Span {
  if (item.readOnly !== true) return eventSpan(item as Task);
  const start = readText(item.startDate) || readText(item.date);
  return { start, end: readText(item.endDate) || start };
}

/** Whether an event item is shown on a date: an own event by the rule of events. */
export function occursOn(item: unknown, date: string): boolean {
  if (!isPlainRecord(item) || item.calendarKind !== 'event') return false;
  if (item.readOnly === true) return readText(item.date) === date;
  return eventOccursOn(item as Task, date);
}

function minuteOf(value: unknown): number | null {
  const match = TIME_FORM.exec(trimmed(value));
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

type EventClockSlice =
  { timed: true; clockStartMinutes: number; clockEndMinutes: number } | { timed: false };

/** The minutes after the date's midnight that the event covers on that date, or untimed. */
export function eventClockSlice(item: unknown, date: string): EventClockSlice {
  const fields = isPlainRecord(item) ? item : {};
  let start = minuteOf(trimmed(fields.startTime) || fields.time);
  let end = minuteOf(fields.endTime);
  if (start === null || end === null) return { timed: false };
  const span = timeSpan(fields);
  if (date > span.start) start = 0;
  if (date < span.end) end = DAY_MINUTES;
  return end > start
    ? { timed: true, clockStartMinutes: start, clockEndMinutes: end }
    : { timed: false };
}

function timeLabel(item: ItemFields): string {
  const start = trimmed(item.time) || trimmed(item.startTime);
  if (!start) return ALL_DAY_LABEL;
  const end = trimmed(item.endTime);
  return end && end !== start ? `${start}\u2013${end}` : start;
}

function widgetEvent(item: ItemFields, date: string): CalendarWidgetEvent {
  return {
    id: readText(item.sourceId) || readText(item.id),
    title: trimmed(item.title) || UNTITLED_EVENT,
    date,
    time: timeLabel(item),
    readOnly: item.readOnly === true,
    ...eventClockSlice(item, date),
  };
}

function rankOfTime(label: string): string {
  return label === ALL_DAY_LABEL ? '00:00' : label;
}

function compareEvents(a: CalendarWidgetEvent, b: CalendarWidgetEvent): number {
  return (
    collator.compare(a.date, b.date) ||
    collator.compare(rankOfTime(a.time), rankOfTime(b.time)) ||
    collator.compare(a.title, b.title)
  );
}

/** The events of each grid date, sorted; an event is looked at only on the dates of its span. */
function eventsByDate(
  items: readonly unknown[],
  dates: readonly string[],
): CalendarWidgetEvent[][] {
  const buckets = dates.map((): CalendarWidgetEvent[] => []);
  const first = dates[0];
  const last = dates[dates.length - 1];
  const events = (Array.isArray(items) ? items : []).filter(
    (item): item is ItemFields =>
      isPlainRecord(item) && item.calendarKind === 'event' && DATE_FORM.test(readText(item.date)),
  );
  for (const item of expandTaskOccurrences(events as Task[], first, last) as ItemFields[]) {
    const { start, end } = shownSpan(item);
    if (!start || start > last || end < first) continue;
    for (let index = 0; index < dates.length; index += 1) {
      const date = dates[index];
      if (date < start) continue;
      if (date > end) break;
      if (occursOn(item, date)) buckets[index].push(widgetEvent(item, date));
    }
  }
  for (const bucket of buckets) bucket.sort(compareEvents);
  return buckets;
}

function mondayOnOrBefore(date: Date): Date {
  return addDays(date, -mondayFirstIndex(date));
}

function emptyAnnotation(): WidgetDateAnnotation {
  return {};
}

/** The document at a moment, without the list and scope that the sender adds. */
export function buildCalendarWidgetSnapshot(
  items: readonly unknown[] = [],
  moment: Date | number = Date.now(),
  annotate: DateAnnotator = emptyAnnotation,
): CalendarWidgetSnapshot {
  const now = new Date(moment);
  const today = formatIsoDate(now);
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const gridStart = mondayOnOrBefore(firstOfMonth);
  const gridDates: Date[] = Array.from({ length: GRID_DAYS }, (_, index) =>
    addDays(gridStart, index),
  );
  const dates = gridDates.map(formatIsoDate);
  const buckets = eventsByDate(items, dates);

  const monthDays = gridDates.map((date, index): CalendarWidgetDay => {
    const events = buckets[index];
    const annotation = annotate(dates[index]) ?? {};
    return {
      date: dates[index],
      day: date.getDate(),
      eventCount: events.length,
      eventPreview: events[0]?.title ?? '',
      eventPreviews: events.slice(0, 2).map((event) => event.title),
      annotation: readText(annotation.shortLabel),
      badge: readText(annotation.badge),
      isFestival: annotation.isFestival === true,
      hasEvents: events.length > 0,
      inMonth: date.getMonth() === now.getMonth(),
      isToday: dates[index] === today,
    };
  });

  const weekStart = dates.indexOf(
    formatIsoDate(mondayOnOrBefore(new Date(now.getFullYear(), now.getMonth(), now.getDate()))),
  );
  const weekIndexes = Array.from({ length: 7 }, (_, offset) => weekStart + offset);
  const weekDays = weekIndexes.map((index): CalendarWidgetWeekDay => ({
    date: dates[index],
    day: gridDates[index].getDate(),
    eventCount: buckets[index].length,
    isToday: dates[index] === today,
    weekday: weekdayLabels[gridDates[index].getDay()],
  }));
  const weekEvents = weekIndexes
    .flatMap((index) => buckets[index])
    .sort(compareEvents)
    .filter((event) => event.date >= today)
    .slice(0, WEEK_EVENTS);
  const todayEvents = buckets[dates.indexOf(today)];

  return {
    version: CALENDAR_WIDGET_VERSION,
    generatedAt: now.toISOString(),
    today,
    todayDay: now.getDate(),
    todayMonth: `${now.getMonth() + 1}月`,
    todayWeekday: `星期${weekdayLabels[now.getDay()]}`,
    monthTitle: `${now.getFullYear()}年${now.getMonth() + 1}月`,
    monthDays,
    weekDays,
    todayEvents: todayEvents.slice(0, TODAY_EVENTS),
    todayTimedEvents: todayEvents.filter((event) => event.timed),
    todayAllDayEvents: todayEvents.filter((event) => !event.timed),
    weekEvents,
  };
}

/**
 * Builds the document with the day annotations, adds the list it came from and its scope, and
 * hands it to the widget module. Nothing is built without the module.
 */
export async function updateCalendarWidget(
  items: readonly unknown[] = [],
  moment: Date | number = Date.now(),
  storageScopeId: string | null = '',
): Promise<WidgetUpdateResult> {
  if (!canUpdateWidget('updateSnapshot')) return { supported: false };
  return sendCalendarWidgetSnapshot(calendarWidgetDocument(items, moment, storageScopeId));
}

/** The document as the sender hands it over: annotated, with the list and its scope. */
export function calendarWidgetDocument(
  items: readonly unknown[],
  moment: Date | number,
  storageScopeId: string | null,
): CalendarWidgetSnapshot {
  const list = Array.isArray(items) ? items : [];
  return {
    ...buildCalendarWidgetSnapshot(list, moment, getDateAnnotation),
    refreshItems: list,
    storageScopeId: storageScopeId ?? '',
  };
}
