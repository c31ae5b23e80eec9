// What the calendar views share: filters, the day test, the order of a day, kinds and the
// summary of a day. React-free, so the rules are tested without rendering.
import { getWeekDays, shiftCalendarDate, type CalendarItem } from '../../domain/calendar';
import { countdownTypeLabel } from '../../domain/countdowns';
import { readText } from '../../domain/looseValues';
import {
  deadlineLabel,
  eventOccursOn,
  isTaskComplete,
  taskKind,
  type Task,
} from '../../domain/tasks';
import type { ThemeColors } from '../../ui';

export const CALENDAR_VIEW_MODES = [
  { key: 'month', label: '月', glyph: 'calendar-outline' },
  { key: 'week', label: '周', glyph: 'albums-outline' },
  { key: 'clock', label: '日 · 圆盘', glyph: 'time-outline' },
  { key: 'list', label: '列表', glyph: 'list-outline' },
] as const;
export type CalendarViewMode = (typeof CALENDAR_VIEW_MODES)[number]['key'];

export const CALENDAR_FILTERS = [
  { key: 'all', label: '全部' },
  { key: 'event', label: '日程' },
  { key: 'keydate', label: '关键日' },
] as const;
export type CalendarFilter = (typeof CALENDAR_FILTERS)[number]['key'];

const KEY_DATE_KINDS: readonly string[] = ['countdown', 'debt', 'deadline', 'reminder'];
const OWN_TASK_KINDS: readonly string[] = ['event', 'deadline', 'reminder', 'todo'];

const EMPTY_DAY_SUMMARY = '这一天还没有安排';

function asTask(item: CalendarItem): Task {
  return item as unknown as Task;
}

export function modeOf(mode: unknown): (typeof CALENDAR_VIEW_MODES)[number] {
  return CALENDAR_VIEW_MODES.find((entry) => entry.key === mode) ?? CALENDAR_VIEW_MODES[0];
}

export function filterItems(
  items: readonly CalendarItem[],
  filter: CalendarFilter | string,
): CalendarItem[] {
  const list = Array.isArray(items) ? items : [];
  if (filter === 'event') return list.filter((item) => item.calendarKind === 'event');
  if (filter === 'keydate') {
    return list.filter((item) => KEY_DATE_KINDS.includes(String(item.calendarKind)));
  }
  return list.slice();
}

/** An editable event of the user's own that spans its planned dates. */
export function isOwnSpanEvent(item: CalendarItem): boolean {
  return (
    item.calendarKind === 'event' && item.readOnly !== true && taskKind(asTask(item)) === 'event'
  );
}

export function occursOn(item: CalendarItem, date: string): boolean {
  if (isOwnSpanEvent(item)) return eventOccursOn(asTask(item), date);
  return readText(item.date) === date;
}

/** By date, then time ("00:00" when missing); the sort is stable. */
export function sortItems(items: readonly CalendarItem[]): CalendarItem[] {
  return items
    .map((item, index) => ({ item, index, date: readText(item.date), time: readText(item.time) }))
    .sort((a, b) => {
      if (a.date !== b.date) return a.date < b.date ? -1 : 1;
      const timeA = a.time || '00:00';
      const timeB = b.time || '00:00';
      if (timeA !== timeB) return timeA < timeB ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

export function dayItems(items: readonly CalendarItem[], date: string): CalendarItem[] {
  return sortItems(items.filter((item) => occursOn(item, date)));
}

export function kindLabel(item: CalendarItem): string {
  switch (item.calendarKind) {
    case 'event':
      return item.readOnly === true ? '外部日历' : '日程';
    case 'deadline':
      return '待办截止';
    case 'reminder':
      return '待办提醒';
    case 'todo':
      return '当天待办';
    case 'countdown':
      return countdownTypeLabel(item.type);
    case 'debt':
      return '借贷到期';
    default:
      return '日程';
  }
}

export function kindIcon(item: CalendarItem): string {
  switch (item.calendarKind) {
    case 'event':
      return item.readOnly === true ? 'cloud-outline' : 'calendar-outline';
    case 'deadline':
      return 'flag-outline';
    case 'reminder':
      return 'notifications-outline';
    case 'todo':
      return 'checkmark-circle-outline';
    case 'countdown':
      if (item.type === 'birthday') return 'gift-outline';
      return item.type === 'anniversary' ? 'heart-outline' : 'hourglass-outline';
    case 'debt':
      return 'wallet-outline';
    default:
      return 'calendar-outline';
  }
}

type ThemeLike = { colors: Partial<ThemeColors> & Pick<ThemeColors, 'accent'> };

export function kindColor(theme: ThemeLike, item: Pick<CalendarItem, 'calendarKind'>): string {
  const { colors } = theme;
  switch (item.calendarKind) {
    case 'countdown':
      return colors.countdownText || colors.countdownAccent || '#D65F67';
    case 'debt':
      return colors.calendarDebt || '#B27A2E';
    case 'deadline':
    case 'reminder':
    case 'todo':
      return colors.accent;
    default:
      return colors.calendarEvent || '#527A9B';
  }
}

export function summaryText(items: readonly CalendarItem[]): string {
  let events = 0;
  let keyDates = 0;
  let todos = 0;
  for (const item of items) {
    if (item.calendarKind === 'event') events += 1;
    else if (KEY_DATE_KINDS.includes(String(item.calendarKind))) keyDates += 1;
    else if (item.calendarKind === 'todo') todos += 1;
  }
  const parts: string[] = [];
  if (events) parts.push(`${events} 个日程`);
  if (keyDates) parts.push(`${keyDates} 个关键日`);
  if (todos) parts.push(`${todos} 个待办`);
  return parts.length ? parts.join(' · ') : EMPTY_DAY_SUMMARY;
}

/** The done look: a task (not an event) that is complete. */
export function isDoneLook(item: CalendarItem): boolean {
  return taskKind(asTask(item)) === 'task' && isTaskComplete(asTask(item));
}

export function timeText(item: CalendarItem): string {
  const time = readText(item.time);
  if (time) {
    const end = readText(item.endTime);
    return end ? `${time}–${end}` : time;
  }
  if (item.readOnly === true || taskKind(asTask(item)) === 'event') return '全天';
  return '';
}

/** The row's meta line: deadline words or time text, then the kind unless an own event. */
export function rowMeta(item: CalendarItem, today: string): string {
  const first =
    item.calendarKind === 'deadline' ? deadlineLabel(asTask(item), today) : timeText(item);
  const ownEvent = item.calendarKind === 'event' && item.readOnly !== true;
  return [first, ownEvent ? '' : kindLabel(item)].filter(Boolean).join(' · ');
}

/** Read-only items and items not made from the user's own tasks open the detail sheet. */
export function opensInSheet(item: CalendarItem): boolean {
  return item.readOnly === true || !OWN_TASK_KINDS.includes(String(item.calendarKind));
}

/** The item an id from a deep link names: the first whose source id or own id equals it. */
export function findInitialItem(
  items: readonly CalendarItem[],
  itemId: string,
): CalendarItem | undefined {
  if (!itemId) return undefined;
  return (Array.isArray(items) ? items : []).find(
    (item) => readText(item.sourceId) === itemId || readText(item.id) === itemId,
  );
}

/** The grid is roomy when a column, less its padding, fits a chip at the font scale. */
export function isRoomyGrid(width: number, fontScale: number): boolean {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return width / 7 - 4 >= 40 * scale;
}

export const ROOMY_CELL_LIMIT = 2;
export const COMPACT_CELL_LIMIT = 3;

/** Items of the selected date's week, each counted once however many days it covers. */
export function weekItemCount(items: readonly CalendarItem[], selectedDate: string): number {
  const dates = getWeekDays(selectedDate).map((day) => day.iso);
  return items.filter((item) => dates.some((date) => occursOn(item, date))).length;
}

export type CalendarListDay = { date: string; items: CalendarItem[] };

/**
 * The `rangeDays` dates from the selected date on that have items, each with its day's items;
 * `itemsForDate` may answer from an index instead of scanning the list.
 */
export function calendarListDays(
  items: readonly CalendarItem[],
  selectedDate: string,
  rangeDays: number,
  itemsForDate: (date: string) => CalendarItem[] = (date) => dayItems(items, date),
): CalendarListDay[] {
  const days: CalendarListDay[] = [];
  for (let offset = 0; offset < rangeDays; offset += 1) {
    const date = shiftCalendarDate(selectedDate, offset, 'day');
    const dated = itemsForDate(date);
    if (dated.length) days.push({ date, items: dated });
  }
  return days;
}

/** A move becomes a swipe when it is clearly horizontal. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 16 && Math.abs(dx) > 1.4 * Math.abs(dy);
}

/** The period step of a released swipe; vx in points per millisecond. */
export function swipeStep(dx: number, vx: number): -1 | 0 | 1 {
  if (Math.abs(dx) < 48 && Math.abs(vx) < 0.45) return 0;
  return dx < 0 ? 1 : -1;
}

export function periodUnit(mode: CalendarViewMode | string): string {
  return mode === 'clock' ? 'day' : mode;
}
