// Removing duplicate calendar items: the first of each source, kind and day is kept.
import { firstReadableText } from '../looseValues';
import type { CalendarItem } from './calendarItem';

/** What duplicates share: the source collection, the source, the kind and the day. */
export function calendarItemKey(item: CalendarItem): string {
  return [
    firstReadableText(item.sourceCollection) || 'unknown',
    firstReadableText(item.sourceId, item.id),
    firstReadableText(item.calendarKind, item.type),
    item.date,
  ].join(':');
}

/**
 * The items with a date, the first of each key kept, in input order; `keyOf` gives an item's key
 * as `calendarItemKey` does.
 */
export function dedupeCalendarItems(
  items: readonly CalendarItem[] = [],
  keyOf: (item: CalendarItem) => string = calendarItemKey,
): CalendarItem[] {
  const seen = new Set<string>();
  const kept: CalendarItem[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || !item.date) continue;
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}
