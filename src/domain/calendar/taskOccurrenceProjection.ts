// Repeating task items of the calendar expanded into dated occurrence items for a window.
import { firstReadableText } from '../looseValues';
import { expandTaskOccurrences, type Task } from '../tasks';
import type { CalendarItem } from './calendarItem';

function passesUnchanged(item: CalendarItem): boolean {
  return (
    item.readOnly === true || item.calendarKind === 'countdown' || item.calendarKind === 'debt'
  );
}

function firstCustomReminder(item: CalendarItem): Record<string, unknown> | undefined {
  const reminders = Array.isArray(item.reminders) ? (item.reminders as unknown[]) : [];
  return reminders.find(
    (reminder): reminder is Record<string, unknown> =>
      typeof reminder === 'object' &&
      reminder !== null &&
      (reminder as { type?: unknown }).type === 'custom',
  );
}

function occurrenceItem(occurrence: CalendarItem): CalendarItem {
  const occurrenceDate = firstReadableText(occurrence.occurrenceDate);
  const reminder =
    occurrence.calendarKind === 'reminder' ? firstCustomReminder(occurrence) : undefined;
  let date: string;
  switch (occurrence.calendarKind) {
    case 'deadline':
      date = firstReadableText(occurrence.deadlineDate);
      break;
    case 'reminder':
      date = firstReadableText(reminder?.triggerDate);
      break;
    case 'todo':
      date = occurrenceDate;
      break;
    default:
      date = firstReadableText(occurrence.startDate, occurrence.date);
  }
  const time =
    occurrence.calendarKind === 'reminder'
      ? firstReadableText(reminder?.triggerTime)
      : firstReadableText(occurrence.time, occurrence.startTime);
  return {
    ...occurrence,
    id: `${occurrence.id}::repeat::${occurrenceDate}`,
    sourceId: firstReadableText(occurrence.sourceId, occurrence.baseTaskId),
    date,
    time,
  };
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
  const result: CalendarItem[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (passesUnchanged(item)) {
      result.push(item);
      continue;
    }
    // Calendar items of tasks carry the task's fields; the expansion reads only those.
    const expanded = expandTaskOccurrences([item as unknown as Task], start, end);
    for (const entry of expanded as unknown as CalendarItem[]) {
      // An item that comes back as it went in (no rule, or already an occurrence) is kept.
      result.push(
        entry !== item && entry.isRepeatOccurrence === true ? occurrenceItem(entry) : entry,
      );
    }
  }
  return result;
}
