/*
 * Checks how repeating calendar items turn into dated occurrences for a window, and that
 * remembering expanded months never shows in the result. The first group uses small lists to fix
 * ids, dates, times, order and what passes unchanged. The second runs one shared list through many
 * windows and compares the ids with a direct call to expandTaskOccurrences for each window. What
 * is remembered belongs to the array object, so passing the same array reuses months while a slice
 * starts afresh.
 */
import { expandTaskOccurrences, type Task } from '../tasks';
import type { CalendarItem } from './calendarItem';
import { projectCalendarTaskOccurrences } from './taskOccurrenceProjection';

const weeklyEvent: CalendarItem = {
  id: 'task-1',
  sourceId: 'task-1',
  sourceCollection: 'velquin-tasks',
  calendarKind: 'event',
  readOnly: false,
  type: 'event',
  taskTimingVersion: 3,
  title: '周会',
  date: '2026-03-02',
  startDate: '2026-03-02',
  time: '09:30',
  repeat: 'weekly',
  repeatRule: { type: 'weekly', anchorDate: '2026-03-02' },
};

/**
 * The defaults describe an editable, undated-by-hour event on 2026-03-02 without a rule, so a test
 * names just the fields it depends on.
 */
const item = (fields: Partial<CalendarItem>): CalendarItem => ({
  id: 'x',
  sourceId: 'x',
  sourceCollection: 'velquin-tasks',
  calendarKind: 'event',
  date: '2026-03-02',
  time: '',
  readOnly: false,
  ...fields,
});

describe('projectCalendarTaskOccurrences', () => {
  it('replaces a repeating event by its dated occurrences', () => {
    // The anchor is a Monday, so the window holds March 2, 9 and 16; the next one, March 23, falls
    // after its end.
    const result = projectCalendarTaskOccurrences([weeklyEvent], '2026-03-01', '2026-03-20');
    expect(result.map((entry) => [entry.id, entry.sourceId, entry.date, entry.time])).toEqual([
      ['task-1::repeat::2026-03-02', 'task-1', '2026-03-02', '09:30'],
      ['task-1::repeat::2026-03-09', 'task-1', '2026-03-09', '09:30'],
      ['task-1::repeat::2026-03-16', 'task-1', '2026-03-16', '09:30'],
    ]);
    expect(result[1]).toMatchObject({
      baseTaskId: 'task-1',
      occurrenceDate: '2026-03-09',
      isRepeatOccurrence: true,
      title: '周会',
      readOnly: false,
    });
  });

  it('dates the occurrences of each kind by its own field', () => {
    const rule = { type: 'daily', anchorDate: '2026-03-01' };
    // The empty sourceId makes the projection fall back to the baseTaskId of the occurrence.
    const deadline = item({
      id: 'deadline-t',
      calendarKind: 'deadline',
      deadlineDate: '2026-03-01',
      date: '2026-03-01',
      repeatRule: rule,
      sourceId: '',
    });
    // The exact reminder comes first to show that it is skipped: date and time are taken from the
    // first custom one, hence 08:15 and not 07:00.
    const reminder = item({
      id: 'reminder-t',
      calendarKind: 'reminder',
      date: '2026-03-01',
      repeatRule: rule,
      reminders: [
        { type: 'exact', triggerDate: '2026-02-01', triggerTime: '07:00' },
        { type: 'custom', triggerDate: '2026-03-01', triggerTime: '08:15' },
      ],
    });
    const todo = item({
      id: 'repeat-todo-t',
      calendarKind: 'todo',
      date: '2026-03-01',
      repeatRule: rule,
      time: '10:00',
    });
    const result = projectCalendarTaskOccurrences(
      [deadline, reminder, todo],
      '2026-03-02',
      '2026-03-02',
    );
    expect(result.map((entry) => [entry.id, entry.date, entry.time])).toEqual([
      ['deadline-t::repeat::2026-03-02', '2026-03-02', ''],
      ['reminder-t::repeat::2026-03-02', '2026-03-02', '08:15'],
      ['repeat-todo-t::repeat::2026-03-02', '2026-03-02', '10:00'],
    ]);
    // Without a source id the occurrence names its task.
    expect(result[0].sourceId).toBe('deadline-t');
  });

  // Items without a rule are not filtered by date here, so a caller still gets those that lie
  // outside the window.
  it('keeps items without a rule unchanged, even outside the window', () => {
    const single = item({ id: 'single', date: '2025-01-01' });
    expect(projectCalendarTaskOccurrences([single], '2026-03-01', '2026-03-31')).toEqual([single]);
  });

  it('keeps the input order, with the occurrences of an item in its place', () => {
    const before = item({ id: 'before' });
    const countdown = item({
      id: 'countdown-projection-c-2026-03-03',
      calendarKind: 'countdown',
      readOnly: true,
    });
    const result = projectCalendarTaskOccurrences(
      [before, weeklyEvent, countdown],
      '2026-03-01',
      '2026-03-10',
    );
    expect(result.map((entry) => entry.id)).toEqual([
      'before',
      'task-1::repeat::2026-03-02',
      'task-1::repeat::2026-03-09',
      'countdown-projection-c-2026-03-03',
    ]);
  });

  it('drops editable items for a bad window but keeps read-only, countdown and debt items', () => {
    // The read-only check comes before the rule is looked at, so this item stays whole although it
    // has a daily rule.
    const external = item({
      id: 'external',
      readOnly: true,
      repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
    });
    const countdown = item({ id: 'countdown', calendarKind: 'countdown', readOnly: false });
    const debt = item({ id: 'debt', calendarKind: 'debt' });
    const editable = item({ id: 'editable' });
    // The start is after the end, so the window is invalid. Items that pass unchanged are pushed
    // before validity is tested; the others are skipped, with or without a rule.
    const result = projectCalendarTaskOccurrences(
      [external, weeklyEvent, countdown, debt, editable],
      '2026-03-31',
      '2026-03-01',
    );
    expect(result.map((entry) => entry.id)).toEqual(['external', 'countdown', 'debt']);
  });

  // The isRepeatOccurrence flag marks an item as already expanded; without that check its id could
  // gain a second repeat suffix.
  it('does not expand an occurrence item again', () => {
    const once = projectCalendarTaskOccurrences([weeklyEvent], '2026-03-01', '2026-03-05');
    expect(projectCalendarTaskOccurrences(once, '2026-03-01', '2026-03-05')).toEqual(once);
  });
});

describe('projectCalendarTaskOccurrences over moving windows', () => {
  // Months are used just for items whose start equals the rule's anchor and whose exceptions leave
  // dates alone. So reminder (trigger 2025-12-30 against anchor 2025-12-29), reversed, unreadable
  // and moved are expanded directly for each window. The long item qualifies at first, but drops
  // out once a month returns 500 occurrences.
  const rule = (fields: Record<string, unknown>) => ({ anchorDate: '2025-12-29', ...fields });
  // Rules, spans, kinds and exceptions whose occurrences cross month and year ends.
  const items: CalendarItem[] = [
    item({
      id: 'daily',
      date: '2025-12-29',
      startDate: '2025-12-29',
      repeatRule: rule({ type: 'daily' }),
    }),
    item({
      id: 'weekdays',
      startDate: '2025-12-29',
      repeatRule: rule({ type: 'weekly', weekdays: ['tuesday', 'friday'], interval: 2 }),
    }),
    item({
      id: 'month-end',
      startDate: '2026-01-31',
      repeatRule: { type: 'monthly', anchorDate: '2026-01-31' },
    }),
    // Twelve-day events every ten days overlap each other and two months at once.
    item({
      id: 'span',
      startDate: '2025-12-29',
      endDate: '2026-01-09',
      time: '20:00',
      endTime: '00:00',
      taskTimingVersion: 3,
      repeatRule: rule({ type: 'custom', unit: 'day', interval: 10 }),
    }),
    item({
      id: 'counted',
      startDate: '2025-12-29',
      repeatRule: rule({ type: 'weekly', endMode: 'afterCount', endCount: 9 }),
    }),
    item({
      id: 'until',
      startDate: '2025-12-29',
      repeatRule: rule({ type: 'daily', interval: 3, endMode: 'onDate', endDate: '2026-04-02' }),
    }),
    item({
      id: 'deadline',
      calendarKind: 'deadline',
      deadlineDate: '2025-12-29',
      date: '2025-12-29',
      repeatRule: rule({ type: 'weekly' }),
    }),
    item({
      id: 'reminder',
      calendarKind: 'reminder',
      date: '',
      reminders: [{ type: 'custom', triggerDate: '2025-12-30', triggerTime: '08:15' }],
      repeatRule: rule({ type: 'daily', interval: 4 }),
    }),
    item({
      id: 'done-on-some-days',
      calendarKind: 'todo',
      date: '2025-12-29',
      repeatRule: rule({ type: 'daily' }),
      repeatExceptions: {
        '2026-02-01': { completion: { completed: true } },
        '2026-03-31': { completion: { completed: false } },
      },
    }),
    // Exceptions that move an occurrence or drop one, and dates the rule cannot bound.
    item({
      id: 'moved',
      startDate: '2025-12-29',
      repeatRule: rule({ type: 'weekly' }),
      repeatExceptions: {
        '2026-02-02': { patch: { startDate: '2026-03-30', date: '2026-03-30' } },
        '2026-03-02': { patch: { endDate: '2026-03-20' } },
        '2026-04-06': { deleted: true },
      },
    }),
    item({
      id: 'reversed',
      startDate: '2026-01-20',
      endDate: '2026-01-02',
      repeatRule: rule({ type: 'weekly' }),
    }),
    item({
      id: 'unreadable',
      startDate: '2026-1-5',
      date: '2026-01-05',
      repeatRule: rule({ type: 'daily' }),
    }),
    // Daily events of two years each: more than the limit overlap any window.
    item({
      id: 'long',
      startDate: '2024-01-01',
      endDate: '2025-12-31',
      repeatRule: { type: 'daily', anchorDate: '2024-01-01' },
    }),
    item({ id: 'plain', date: '2026-02-10' }),
    item({ id: 'countdown', calendarKind: 'countdown', readOnly: true, date: '2026-02-11' }),
  ];

  const ids = (list: readonly { id?: unknown }[]) => list.map((entry) => String(entry.id));

  // Each item expanded by the task rules for the window itself, named as the calendar names
  // an occurrence.
  function expectedIds(start: string, end: string) {
    return items.flatMap((source) => {
      if (source.readOnly === true || source.calendarKind === 'countdown') return [source.id];
      // The expansion keeps the task's own id on each occurrence, so the suffix is added here to
      // match the projected ids. No limit is passed, which leaves the expansion's default to agree
      // with the projection's 500.
      return expandTaskOccurrences([source as unknown as Task], start, end).map((entry) =>
        entry.isRepeatOccurrence ? `${entry.id}::repeat::${entry.occurrenceDate}` : entry.id,
      );
    });
  }

  function windowAround(date: string): [string, string] {
    // Noon UTC with whole-day steps in milliseconds keeps the date independent of the local zone
    // and its clock changes.
    const day = new Date(`${date}T12:00:00Z`);
    const shifted = (days: number) =>
      new Date(day.getTime() + days * 86_400_000).toISOString().slice(0, 10);
    // The window is 104 days long, below the 400 up to which months are remembered. For 2026-01-15
    // it runs from 2025-12-04 to 2026-03-18 and so touches four months.
    return [shifted(-42), shifted(62)];
  }

  it('gives each window what expanding that window alone gives, stepping back and forth', () => {
    // The order matters. Stepping from January 15 to February 15 reuses three months and builds
    // April. By 2027-01-01 fifteen different months have been needed and twelve are kept, so
    // November 2025 to January 2026 are dropped, and the last window has to build January again.
    const selected = [
      '2026-01-15',
      '2026-02-15',
      '2026-03-15',
      '2026-02-15',
      '2026-02-16',
      '2026-01-31',
      '2025-12-31',
      '2026-04-30',
      '2026-06-01',
      '2027-01-01',
      '2026-03-01',
    ];
    for (const date of selected) {
      const [start, end] = windowAround(date);
      // The date is compared along with the ids so that a failure shows which window it came from.
      expect([date, ids(projectCalendarTaskOccurrences(items, start, end))]).toEqual([
        date,
        expectedIds(start, end),
      ]);
    }
  });

  it('gives equal items whether its months were remembered or not', () => {
    const warm = items.slice();
    // This call fills January to March for the warm array; the next one takes February and March
    // from there and builds only April.
    projectCalendarTaskOccurrences(warm, '2026-01-01', '2026-03-31');
    const again = projectCalendarTaskOccurrences(warm, '2026-02-10', '2026-04-20');
    const cold = projectCalendarTaskOccurrences(items.slice(), '2026-02-10', '2026-04-20');
    expect(again).toEqual(cold);
    // toEqual ignores key order and undefined fields, so the key lists are compared separately.
    expect(again.map((entry) => Object.keys(entry))).toEqual(
      cold.map((entry) => Object.keys(entry)),
    );
  });

  it('sees an array changed in place', () => {
    const list = [weeklyEvent];
    expect(projectCalendarTaskOccurrences(list, '2026-03-01', '2026-03-10')).toHaveLength(2);
    // The array object stays the same, so a lookup by identity alone would return the old weekly
    // occurrences. The projection also compares each element with its own copy of the list and
    // prepares it again on a difference.
    list[0] = item({ id: 'plain' });
    expect(projectCalendarTaskOccurrences(list, '2026-03-01', '2026-03-10')).toEqual([list[0]]);
  });

  it('expands a window of years as the window itself', () => {
    // These 730 days exceed the 400-day bound, so every repeating item is expanded directly.
    const result = projectCalendarTaskOccurrences(items, '2025-06-01', '2027-06-01');
    expect(ids(result)).toEqual(expectedIds('2025-06-01', '2027-06-01'));
    // From 2025-12-29 to 2027-06-01 there are 520 daily occurrences, of which the limit lets 500
    // through.
    expect(result.filter((entry) => entry.id.startsWith('daily::'))).toHaveLength(500);
  });
});
