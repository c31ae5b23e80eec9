// The one-day dial's content and its clock arithmetic: spans clipped to the day, lanes for
// overlaps, points on the ring and arc paths. Only `minutesNow` reads the clock.
import type { CalendarItem } from '../../domain/calendar';
import { readText } from '../../domain/looseValues';
import type { ThemeColors } from '../../ui';

export type DayClockInterval =
  | { clockKind: 'all-day' }
  | { clockKind: 'unslotted' }
  | { clockKind: 'timed'; clockStartMinutes: number; clockEndMinutes: number };

export type DayClockSlot = {
  item: CalendarItem;
  clockKind: 'timed';
  clockStartMinutes: number;
  clockEndMinutes: number;
  clockLane: number;
};

export type DayClockState = {
  allDay: CalendarItem[];
  timed: DayClockSlot[];
  unslotted: CalendarItem[];
  reminders: CalendarItem[];
};

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_MINUTES = 1440;

export function clockTimeToMinutes(value: unknown): number | null {
  const match = CLOCK_TIME.exec(readText(value));
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export function intervalForDate(item: CalendarItem, date: string): DayClockInterval {
  const startDate = readText(item.startDate) || readText(item.date) || date;
  const endDate = readText(item.endDate) || startDate;
  const startTime = readText(item.startTime) || readText(item.time);
  const endTime = readText(item.endTime);
  if (!startTime && !endTime) return { clockKind: 'all-day' };
  const startClock = clockTimeToMinutes(startTime);
  const endClock = clockTimeToMinutes(endTime);
  if (startClock === null || endClock === null) return { clockKind: 'unslotted' };
  const start = date > startDate ? 0 : startClock;
  const end = date < endDate ? DAY_MINUTES : endClock;
  if (end <= start) return { clockKind: 'unslotted' };
  return { clockKind: 'timed', clockStartMinutes: start, clockEndMinutes: end };
}

type UnlanedSlot = Omit<DayClockSlot, 'clockLane'>;

/** First fit: each slot takes the lowest lane whose last end is at or before its start. */
export function assignLanes(slots: readonly UnlanedSlot[]): DayClockSlot[] {
  const laneEnds: number[] = [];
  return slots.map((slot) => {
    let lane = laneEnds.findIndex((end) => end <= slot.clockStartMinutes);
    if (lane < 0) lane = laneEnds.length;
    laneEnds[lane] = slot.clockEndMinutes;
    return { ...slot, clockLane: lane };
  });
}

export function buildDayClockState(
  items: readonly CalendarItem[] | undefined,
  date: string,
): DayClockState {
  const list = Array.isArray(items) ? items : [];
  const allDay: CalendarItem[] = [];
  const unslotted: CalendarItem[] = [];
  const reminders: CalendarItem[] = [];
  const slots: UnlanedSlot[] = [];
  for (const item of list) {
    if (item.calendarKind !== 'event') {
      reminders.push(item);
      continue;
    }
    const interval = intervalForDate(item, date);
    if (interval.clockKind === 'timed') slots.push({ item, ...interval });
    else if (interval.clockKind === 'all-day') allDay.push(item);
    else unslotted.push(item);
  }
  // Array sort is stable: equal spans keep their input order.
  slots.sort(
    (a, b) => a.clockStartMinutes - b.clockStartMinutes || a.clockEndMinutes - b.clockEndMinutes,
  );
  return { allDay, timed: assignLanes(slots), unslotted, reminders };
}

export function minutesNow(now: Date = new Date()): number {
  return now.getHours() * 60 + now.getMinutes();
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function shortTime(minutes: number): string {
  if (minutes >= DAY_MINUTES) return '24:00';
  const whole = Math.max(0, Math.floor(minutes));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/** 0:00 at the top, clockwise; y grows downward. */
export function pointAt(minutes: number, radius: number, centre: number): { x: number; y: number } {
  const angle = (minutes / DAY_MINUTES) * 2 * Math.PI - Math.PI / 2;
  return { x: centre + Math.cos(angle) * radius, y: centre + Math.sin(angle) * radius };
}

/** The clockwise arc; a whole day stops 0.1 minute short so that its end points differ. */
export function arcPath(start: number, end: number, radius: number, centre: number): string {
  const effectiveEnd = end - start >= DAY_MINUTES ? start + 1439.9 : end;
  const largeArc = effectiveEnd - start > 720 ? 1 : 0;
  const from = pointAt(start, radius, centre);
  const to = pointAt(effectiveEnd, radius, centre);
  return ['M', from.x, from.y, 'A', radius, radius, 0, largeArc, 1, to.x, to.y].join(' ');
}

/** The dial's side: the window width less 48, kept between 218 and 326. */
export function dialSize(windowWidth: number): number {
  return Math.max(218, Math.min(326, windowWidth - 48));
}

type DialGeometry = { size: number; centre: number; radius: number };

export function dialGeometry(windowWidth: number): DialGeometry {
  const size = dialSize(windowWidth);
  const centre = size / 2;
  return { size, centre, radius: centre - 29 };
}

/** Lanes 0 to 2 on their own rings, every higher lane on the innermost one. */
export function laneRadius(trackRadius: number, lane: number): number {
  return trackRadius - Math.min(lane, 3) * 17;
}

type PaletteTheme = {
  colors: Partial<ThemeColors> & Pick<ThemeColors, 'accent' | 'positive' | 'reminder' | 'danger'>;
};

function colourKey(item: CalendarItem): string {
  for (const value of [item.categoryId, item.category, item.projectId, item.id, item.title]) {
    const text = readText(value);
    if (text) return text;
  }
  return '日程';
}

/** One of five theme colours picked by the item's category key, the same on every day. */
export function stableColor(theme: PaletteTheme, item: CalendarItem): string {
  const { colors } = theme;
  const palette = [
    colors.calendarEvent || colors.accent,
    colors.accent,
    colors.positive,
    colors.reminder,
    colors.countdownAccent || colors.danger,
  ];
  let sum = 0;
  for (const character of colourKey(item)) sum += character.charCodeAt(0);
  return palette[sum % palette.length];
}

export function reminderMeta(item: CalendarItem): string {
  switch (item.calendarKind) {
    case 'deadline': {
      const time = readText(item.time);
      return time ? `${time} 前` : '待办截止';
    }
    case 'countdown':
      return '倒数日';
    case 'debt':
      return '借贷到期';
    default:
      return '提醒';
  }
}
