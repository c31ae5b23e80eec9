// The rows of the screen's virtualised list, one per item or list day, in the order shown.
import type { CalendarItem } from '../../domain/calendar';
import type { CalendarListDay } from './calendarRules';

/** One row of the screen's list: an item of a day, a week timeline entry or a list day's header. */
export type CalendarRow =
  | { kind: 'item'; key: string; item: CalendarItem; last: boolean }
  | { kind: 'timeline'; key: string; item: CalendarItem; last: boolean }
  | { kind: 'day'; key: string; date: string; count: number; today: boolean };

/** The selected day's items under the month grid. */
export function agendaRows(items: readonly CalendarItem[]): CalendarRow[] {
  return items.map((item, index) => ({
    kind: 'item',
    key: item.id,
    item,
    last: index === items.length - 1,
  }));
}

/** The selected day's items as entries of the week's timeline. */
export function weekRows(items: readonly CalendarItem[]): CalendarRow[] {
  return items.map((item, index) => ({
    kind: 'timeline',
    key: item.id,
    item,
    last: index === items.length - 1,
  }));
}

/** Each listed day's header followed by its items. */
export function listRows(days: readonly CalendarListDay[], today: string): CalendarRow[] {
  const rows: CalendarRow[] = [];
  for (const { date, items } of days) {
    rows.push({
      kind: 'day',
      key: `day-${date}`,
      date,
      count: items.length,
      today: date === today,
    });
    items.forEach((item, index) => {
      rows.push({
        kind: 'item',
        key: `${date}-${item.id}`,
        item,
        last: index === items.length - 1,
      });
    });
  }
  return rows;
}

export function rowKey(row: CalendarRow): string {
  return row.key;
}
