// Repeating task items of the calendar expanded into dated occurrence items for a window.
//
// A list is prepared once (which items pass, which repeat) and its occurrences are expanded a
// calendar month at a time and remembered, so that a window that moves by a month or a day
// reuses the months it already had. The result is the same as expanding the window itself.
import { isPlainRecord, readText, textOf } from '../looseValues';
import {
  daysBetween,
  expandTaskOccurrences,
  getTaskRepeatRule,
  shiftRecurrenceDate,
  type Task,
} from '../tasks';
import type { CalendarItem } from './calendarItem';

/** Most occurrences of one item in a window (the expansion's own default). */
const OCCURRENCE_LIMIT = 500;
const EXPANSION_OPTIONS = { limit: OCCURRENCE_LIMIT };
/** Windows longer than this are expanded directly rather than from remembered months. */
const MAX_CACHED_WINDOW_DAYS = 400;
/** Events longer than this are expanded directly: the expansion scans at most a century. */
const MAX_CACHED_SPAN_DAYS = 36000;
/** Windows from this month on are expanded directly: the next month has no valid date. */
const LAST_CACHED_MONTH = '9999-12';
/** Remembered months per list; a window spans at most five. */
const MONTHS_KEPT = 12;
/** Exception fields that can move an occurrence's dates away from the rule's day. */
const DATE_PATCH_FIELDS = ['date', 'startDate', 'endDate', 'deadlineDate', 'reminders'] as const;

const PASSES = 0;
const SINGLE = 1;
const REPEATS = 2;

type Repeating = {
  item: CalendarItem;
  /**
   * Whether its occurrences can be taken from months: valid, ordered dates that only the rule
   * moves, and never the limit in a month. Otherwise each window is expanded as it comes.
   */
  byMonth: boolean;
};

/** One repeating item's occurrences overlapping a month, in start order, with their bounds. */
type MonthList = { items: CalendarItem[]; starts: string[]; ends: string[] };

type Month = { start: string; end: string; lists: (MonthList | null)[] };

type PreparedList = {
  items: readonly CalendarItem[];
  kinds: Uint8Array;
  /** The index into `repeating` of each repeating item. */
  slots: Int32Array;
  repeating: Repeating[];
  months: Map<string, Month>;
};

const preparedLists = new WeakMap<readonly CalendarItem[], PreparedList>();

function passesUnchanged(item: CalendarItem): boolean {
  return (
    item.readOnly === true || item.calendarKind === 'countdown' || item.calendarKind === 'debt'
  );
}

function customReminder(item: CalendarItem): Record<string, unknown> | undefined {
  const reminders = item.reminders;
  if (!Array.isArray(reminders)) return undefined;
  for (const reminder of reminders as unknown[]) {
    if (isPlainRecord(reminder) && reminder.type === 'custom') return reminder;
  }
  return undefined;
}

/** The first date of an occurrence's span, read as the expansion reads it. */
function startOf(item: CalendarItem): string {
  return (
    textOf(item.startDate) ||
    textOf(item.date) ||
    textOf(item.deadlineDate) ||
    textOf(customReminder(item)?.triggerDate) ||
    textOf(item.occurrenceDate)
  );
}

function hasDatePatch(item: CalendarItem): boolean {
  const exceptions = item.repeatExceptions;
  if (!isPlainRecord(exceptions)) return false;
  for (const key of Object.keys(exceptions)) {
    const exception = exceptions[key];
    const patch = isPlainRecord(exception) ? exception.patch : undefined;
    if (!isPlainRecord(patch)) continue;
    for (const field of DATE_PATCH_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(patch, field) && patch[field] !== undefined) {
        return true;
      }
    }
  }
  return false;
}

/**
 * Every occurrence of such an item spans the same days from the rule's day on, so a month holds
 * exactly the occurrences of the windows that overlap it. (The expansion scans rule days, not
 * occurrence starts: a start the rule's anchor does not give would make it depend on the window.)
 */
function expandsByMonth(item: CalendarItem, anchorDate: string): boolean {
  const start =
    textOf(item.startDate) ||
    textOf(item.date) ||
    textOf(item.deadlineDate) ||
    textOf(customReminder(item)?.triggerDate);
  const end = textOf(item.endDate) || start;
  const span = daysBetween(start, end);
  return (
    start === anchorDate &&
    span !== null &&
    span >= 0 &&
    span <= MAX_CACHED_SPAN_DAYS &&
    !hasDatePatch(item)
  );
}

function prepare(items: readonly CalendarItem[]): PreparedList {
  const kinds = new Uint8Array(items.length);
  const slots = new Int32Array(items.length).fill(-1);
  const repeating: Repeating[] = [];
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    if (passesUnchanged(item)) {
      kinds[index] = PASSES;
      continue;
    }
    const rule =
      item.isRepeatOccurrence === true ? null : getTaskRepeatRule(item as unknown as Task);
    if (!rule) {
      // No rule, or already an occurrence: the expansion hands it back as it is.
      kinds[index] = SINGLE;
    } else {
      kinds[index] = REPEATS;
      slots[index] = repeating.length;
      repeating.push({ item, byMonth: expandsByMonth(item, rule.anchorDate) });
    }
  }
  return { items: items.slice(), kinds, slots, repeating, months: new Map() };
}

/** The list's prepared form, made again when the array was changed in place. */
function preparedList(items: readonly CalendarItem[]): PreparedList {
  const known = preparedLists.get(items);
  if (known && known.items.length === items.length) {
    let same = true;
    for (let index = 0; index < items.length && same; index += 1) {
      same = known.items[index] === items[index];
    }
    if (same) return known;
  }
  const prepared = prepare(items);
  preparedLists.set(items, prepared);
  return prepared;
}

function firstCustomReminder(item: CalendarItem): Record<string, unknown> | undefined {
  const reminders = item.reminders;
  if (!Array.isArray(reminders)) return undefined;
  for (const reminder of reminders as unknown[]) {
    if (
      typeof reminder === 'object' &&
      reminder !== null &&
      (reminder as { type?: unknown }).type === 'custom'
    ) {
      return reminder as Record<string, unknown>;
    }
  }
  return undefined;
}

/** The occurrence as a calendar item dated by its kind; the fresh copy is completed in place. */
function occurrenceItem(occurrence: CalendarItem): CalendarItem {
  const occurrenceDate = readText(occurrence.occurrenceDate);
  const reminder =
    occurrence.calendarKind === 'reminder' ? firstCustomReminder(occurrence) : undefined;
  let date: string;
  switch (occurrence.calendarKind) {
    case 'deadline':
      date = readText(occurrence.deadlineDate);
      break;
    case 'reminder':
      date = readText(reminder?.triggerDate);
      break;
    case 'todo':
      date = occurrenceDate;
      break;
    default:
      date = readText(occurrence.startDate) || readText(occurrence.date);
  }
  const time =
    occurrence.calendarKind === 'reminder'
      ? readText(reminder?.triggerTime)
      : readText(occurrence.time) || readText(occurrence.startTime);
  const id = `${occurrence.id}::repeat::${occurrenceDate}`;
  const sourceId = readText(occurrence.sourceId) || readText(occurrence.baseTaskId);
  // A copy whose prototype a "__proto__" field replaced is copied again, as a spread would.
  const target =
    Object.getPrototypeOf(occurrence) === Object.prototype ? occurrence : { ...occurrence };
  target.id = id;
  target.sourceId = sourceId;
  target.date = date;
  target.time = time;
  return target;
}

function isOccurrenceOf(entry: CalendarItem, item: CalendarItem): boolean {
  return entry !== item && entry.isRepeatOccurrence === true;
}

function expandDirectly(
  item: CalendarItem,
  start: string,
  end: string,
  result: CalendarItem[],
): void {
  const expanded = expandTaskOccurrences([item as unknown as Task], start, end, EXPANSION_OPTIONS);
  for (const entry of expanded as unknown as CalendarItem[]) {
    // An item that comes back as it went in (no rule, or already an occurrence) is kept.
    result.push(isOccurrenceOf(entry, item) ? occurrenceItem(entry) : entry);
  }
}

function monthStart(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

function buildMonth(prepared: PreparedList, year: number, month: number): Month {
  const start = monthStart(year, month);
  const end = shiftRecurrenceDate(
    month === 12 ? monthStart(year + 1, 1) : monthStart(year, month + 1),
    -1,
  );
  const lists: (MonthList | null)[] = new Array(prepared.repeating.length).fill(null);
  prepared.repeating.forEach((entry, slot) => {
    if (!entry.byMonth) return;
    const { item } = entry;
    const expanded = expandTaskOccurrences(
      [item as unknown as Task],
      start,
      end,
      EXPANSION_OPTIONS,
    ) as unknown as CalendarItem[];
    // A month at the limit may lack occurrences a window would have had.
    if (expanded.length >= OCCURRENCE_LIMIT) {
      entry.byMonth = false;
      return;
    }
    const list: MonthList = { items: [], starts: [], ends: [] };
    for (const occurrence of expanded) {
      const occurrenceStart = startOf(occurrence);
      list.starts.push(occurrenceStart);
      list.ends.push(textOf(occurrence.endDate) || occurrenceStart);
      list.items.push(isOccurrenceOf(occurrence, item) ? occurrenceItem(occurrence) : occurrence);
    }
    lists[slot] = list;
  });
  return { start, end, lists };
}

/** The months from the window's first to its last, from the list's memory where it has them. */
function monthsOf(prepared: PreparedList, start: string, end: string): Month[] {
  const months: Month[] = [];
  let year = Number(start.slice(0, 4));
  let month = Number(start.slice(5, 7));
  const lastKey = end.slice(0, 7);
  for (;;) {
    const key = monthStart(year, month).slice(0, 7);
    let found = prepared.months.get(key);
    if (found) {
      prepared.months.delete(key);
    } else {
      found = buildMonth(prepared, year, month);
    }
    prepared.months.set(key, found);
    months.push(found);
    if (key >= lastKey) break;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  while (prepared.months.size > MONTHS_KEPT) {
    const oldest = prepared.months.keys().next().value as string;
    prepared.months.delete(oldest);
  }
  return months;
}

/**
 * The occurrences overlapping the window from the months that cover it, in start order: an
 * occurrence that also overlaps the month before was taken there.
 */
function pushFromMonths(
  months: readonly Month[],
  slot: number,
  start: string,
  end: string,
  result: CalendarItem[],
): void {
  let count = 0;
  for (let index = 0; index < months.length; index += 1) {
    const list = months[index].lists[slot] as MonthList;
    const previousEnd = index > 0 ? months[index - 1].end : '';
    for (let entry = 0; entry < list.items.length; entry += 1) {
      const occurrenceStart = list.starts[entry];
      if (occurrenceStart > end) return;
      if (index > 0 && occurrenceStart <= previousEnd) continue;
      if (list.ends[entry] < start) continue;
      result.push(list.items[entry]);
      count += 1;
      if (count >= OCCURRENCE_LIMIT) return;
    }
  }
}

/**
 * The items in input order, each editable repeating item replaced by its occurrences in the
 * window (at most 500), each dated by its kind. Read-only, countdown and debt items pass
 * unchanged; with a window that is not two valid dates in order the editable items are dropped.
 */
export function projectCalendarTaskOccurrences(
  items: readonly CalendarItem[],
  start: string,
  end: string,
): CalendarItem[] {
  const list = Array.isArray(items) ? items : [];
  const prepared = preparedList(list);
  const days = daysBetween(start, end);
  const valid = days !== null && days >= 0;
  const months =
    valid && days <= MAX_CACHED_WINDOW_DAYS && end < LAST_CACHED_MONTH
      ? monthsOf(prepared, start, end)
      : null;
  const result: CalendarItem[] = [];
  const { kinds, slots, repeating } = prepared;
  for (let index = 0; index < list.length; index += 1) {
    const kind = kinds[index];
    if (kind === PASSES) {
      result.push(list[index]);
    } else if (!valid) {
      continue;
    } else if (kind === SINGLE) {
      result.push(list[index]);
    } else {
      const slot = slots[index];
      const entry = repeating[slot];
      if (months && entry.byMonth) pushFromMonths(months, slot, start, end, result);
      else expandDirectly(entry.item, start, end, result);
    }
  }
  return result;
}
