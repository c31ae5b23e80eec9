// The filtered items by date, built once per pipeline run so that a month of cells looks its
// days up instead of testing every item for every cell.
import { shiftCalendarDate, type CalendarItem } from '../../domain/calendar';
import { readText } from '../../domain/looseValues';
import { plannedDate } from '../../domain/tasks';
import { dayItems, isOwnSpanEvent, occursOn, sortItems } from './calendarRules';

export type DayLookup = (date: string) => CalendarItem[];

/** Where an item shows in the index: one date ("" for none), or an own event's planned days. */
type Placement = string | { start: string; end: string };

// Items are not changed once made, and the projection hands back the same items for the
// months it remembers, so each item's placement is read once.
const placements = new WeakMap<CalendarItem, Placement>();

function placementOf(item: CalendarItem): Placement {
  if (!isOwnSpanEvent(item)) return readText(item.date);
  const start = plannedDate(item as never);
  const end = readText(item.endDate) || start;
  // An event that ends before it starts shows nowhere; a one-day event on its date only.
  if (!start || end < start) return '';
  return end === start ? start : { start, end };
}

/** The projection window around a selected date: 42 days back to 62 days on. */
export function projectionWindow(selectedDate: string): { start: string; end: string } {
  return {
    start: shiftCalendarDate(selectedDate, -42, 'day'),
    end: shiftCalendarDate(selectedDate, 62, 'day'),
  };
}

/**
 * A lookup that answers like `dayItems` (items, date): from the index for dates inside the
 * window, by scanning the list outside it.
 */
export function buildDayIndex(
  items: readonly CalendarItem[],
  window: { start: string; end: string },
): DayLookup {
  const byDate = new Map<string, CalendarItem[]>();
  const add = (date: string, item: CalendarItem) => {
    const list = byDate.get(date);
    if (list) list.push(item);
    else byDate.set(date, [item]);
  };
  const first = window.start;
  const last = window.end;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    let placement = placements.get(item);
    if (placement === undefined) {
      placement = placementOf(item);
      placements.set(item, placement);
    }
    if (typeof placement === 'string') {
      if (placement >= first && placement <= last) add(placement, item);
      continue;
    }
    let date = placement.start > first ? placement.start : first;
    const through = placement.end < last ? placement.end : last;
    while (date && date <= through) {
      if (occursOn(item, date)) add(date, item);
      const next = shiftCalendarDate(date, 1, 'day');
      if (next === date) break;
      date = next;
    }
  }
  const sorted = new Map<string, CalendarItem[]>();
  return (date: string) => {
    if (date < window.start || date > window.end) return dayItems(items, date);
    let list = sorted.get(date);
    if (!list) {
      list = sortItems(byDate.get(date) ?? []);
      sorted.set(date, list);
    }
    return list;
  };
}
