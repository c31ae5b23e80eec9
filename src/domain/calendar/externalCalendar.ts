// External calendar events as read-only calendar items, one per day, and the state line of the
// external calendars.
import { firstReadableText } from '../looseValues';
import {
  CALENDAR_EVENTS_COLLECTION,
  type CalendarItem,
  type ExternalCalendarEvent,
} from './calendarItem';
import { addCalendarDays, isCalendarDate } from './calendarDates';

/** The most days one external event shows. */
const MAX_EXTERNAL_EVENT_DAYS = 31;

/**
 * The identity is the same for every day of an event; the day is added later to form the item's
 * id. Changing its form changes both the item ids and the keys that dedupeCalendarItems compares.
 */
function eventIdentity(event: ExternalCalendarEvent): string {
  const source = firstReadableText(event.calendarSourceId, event.source) || 'external';
  // Title and start day are the last resort, so an untitled event on 2026-05-01 gets
  // event:2026-05-01.
  const id =
    firstReadableText(event.externalId, event.uid, event.id) ||
    `${firstReadableText(event.title) || 'event'}:${firstReadableText(event.startDate, event.date)}`;
  return `${source}:${id}`;
}

function projectEvent(event: ExternalCalendarEvent): CalendarItem[] {
  const first = firstReadableText(event.startDate, event.date);
  const last = firstReadableText(event.endDate) || first;
  // An event without an end lasts one day, since last falls back to first. The texts can be
  // compared directly because year-month-day text with fixed widths sorts by date.
  if (!isCalendarDate(first) || !isCalendarDate(last) || last < first) return [];
  const identity = eventIdentity(event);
  const items: CalendarItem[] = [];
  // The loop header advances only index, which caps the days; the day itself moves on at the end
  // of the body.
  for (let day = first, index = 0; day <= last && index < MAX_EXTERNAL_EVENT_DAYS; index += 1) {
    // The event is spread first so that the fields below replace its own id, title, date and time,
    // while others such as location carry over.
    items.push({
      ...event,
      id: `external-event-projection-${identity}-${day}`,
      sourceId: identity,
      sourceCollection: CALENDAR_EVENTS_COLLECTION,
      title: firstReadableText(event.title) || '外部日程',
      category:
        firstReadableText(event.calendarName, event.sourceName, event.calendarSourceName) ||
        '外部日历',
      calendarKind: 'event',
      date: day,
      time: index === 0 ? firstReadableText(event.startTime, event.time) : '',
      progress: 0,
      readOnly: true,
      type: 'event',
    });
    day = addCalendarDays(day, 1);
  }
  return items;
}

/** One read-only item for each day of each event (at most 31 an event), in input order. */
export function projectExternalEventsToCalendar(
  events: readonly ExternalCalendarEvent[] = [],
): CalendarItem[] {
  const list = Array.isArray(events) ? events : [];
  // Entries that are null or not objects are skipped, and flatMap lets an event with bad dates add
  // nothing.
  return list.flatMap((event) => (event && typeof event === 'object' ? projectEvent(event) : []));
}

type ExternalCalendarState = 'loading' | 'error' | 'ready' | 'empty';

/**
 * eventCount covers the entries that are objects. sourceCount is at least 1 in the ready state but
 * can be 0 while loading or on an error.
 */
export type ExternalCalendarSummary = {
  eventCount: number;
  message: string;
  sourceCount: number;
  state: ExternalCalendarState;
};

type ExternalCalendarStatusInput = {
  events?: readonly ExternalCalendarEvent[];
  isReady?: boolean;
  syncError?: string | null;
};

/**
 * The order of the checks decides the state: loading, then error, then ready, then empty.
 */
export function buildExternalCalendarStatus(
  input: ExternalCalendarStatusInput = {},
): ExternalCalendarSummary {
  const events = (Array.isArray(input.events) ? input.events : []).filter(
    (event) => event && typeof event === 'object',
  );
  // An event counts as failing when one of its three error fields holds readable text; the first
  // such event is taken before the general syncError.
  const failing = events.find((event) =>
    firstReadableText(event.sourceError, event.syncError, event.lastError),
  );
  // This text only selects the error state and does not appear in the message.
  const errorText = failing
    ? firstReadableText(failing.sourceError, failing.syncError, failing.lastError)
    : firstReadableText(input.syncError);
  // A set counts each source name once. Events without a name are left out, so the result can be 0
  // although there are events.
  const sources = new Set(
    events
      .map((event) => firstReadableText(event.calendarSourceId, event.source, event.sourceName))
      .filter((source) => source !== ''),
  ).size;
  const count = events.length;

  if (input.isReady === false) {
    return {
      state: 'loading',
      message: '正在读取外部日历…',
      eventCount: count,
      sourceCount: sources,
    };
  }
  if (errorText) {
    const message =
      count > 0
        ? `外部来源状态异常，已保留 ${count} 条缓存`
        : '外部来源状态异常，暂时没有可显示的缓存';
    return { state: 'error', message, eventCount: count, sourceCount: sources };
  }
  if (count > 0) {
    // With two events and no source name, sources is 0 and the line still speaks of one source.
    const shown = Math.max(1, sources);
    return {
      state: 'ready',
      message: `${shown} 个外部来源 · ${count} 条记录`,
      eventCount: count,
      sourceCount: shown,
    };
  }
  return {
    state: 'empty',
    message: '当前账号暂无已同步的外部日历记录',
    eventCount: 0,
    sourceCount: 0,
  };
}
