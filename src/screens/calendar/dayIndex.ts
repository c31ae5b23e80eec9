// The filtered items by date, built once per pipeline run so that a month of cells looks its
// days up instead of testing every item for every cell.
import { shiftCalendarDate, type CalendarItem } from '../../domain/calendar';
import { readText } from '../../domain/looseValues';
import { plannedDate } from '../../domain/tasks';
import { dayItems, isOwnSpanEvent, occursOn, sortItems } from './calendarRules';

export type DayLookup = (date: string) => CalendarItem[];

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
  for (const item of items) {
    if (!isOwnSpanEvent(item)) {
      const date = readText(item.date);
      if (date >= window.start && date <= window.end) add(date, item);
      continue;
    }
    const start = plannedDate(item as never);
    const end = readText(item.endDate) || start;
    // An event that ends before it starts shows nowhere; a one-day event on its date only.
    if (!start || end < start) continue;
    if (end === start) {
      if (start >= window.start && start <= window.end) add(start, item);
      continue;
    }
    let date = start > window.start ? start : window.start;
    const last = end < window.end ? end : window.end;
    while (date && date <= last) {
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
