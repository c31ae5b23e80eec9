/*
 * Pins down the calendar's shared rules with plain item objects and no rendering: the day test,
 * sorting, filters, texts, swipe thresholds and the day index. The fixtures at the top are shared
 * by the suites and never changed; a test that needs a variant spreads a copy. Most of them sit in
 * the week of Monday 2 March 2026, so the dates in the expectations can be checked by hand. The
 * last suite holds the index to the same answers as the plain scan, which makes `dayItems` the
 * reference.
 */
import { shiftCalendarDate, type CalendarItem } from '../../domain/calendar';
import {
  calendarListDays,
  claimsSwipe,
  dayItems,
  filterItems,
  findInitialItem,
  isDoneLook,
  isRoomyGrid,
  occursOn,
  opensInSheet,
  rowMeta,
  sortItems,
  summaryText,
  swipeStep,
  timeText,
  weekItemCount,
} from './calendarRules';
import { buildDayIndex, projectionWindow } from './dayIndex';

/**
 * `fields` is spread last, so a test can override any default, `sourceId` included; left alone,
 * the source id equals the id. The default kind is an editable event without a `type`.
 */
function item(fields: Partial<CalendarItem> & { id: string }): CalendarItem {
  return {
    sourceId: fields.id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    date: '2026-03-02',
    time: '',
    readOnly: false,
    ...fields,
  };
}

// Own events carry explicit timing and a span; the rest are dated items.
const ownEvent = (id: string, fields: Partial<CalendarItem> = {}) =>
  item({
    id,
    type: 'event',
    taskTimingVersion: 3,
    startDate: fields.date ?? '2026-03-02',
    ...fields,
  });

/**
 * Covers 2, 3 and 4 March, both ends included, and has no time, so it also serves as the all-day
 * case.
 */
const mondayToWednesday = ownEvent('span', {
  date: '2026-03-02',
  startDate: '2026-03-02',
  endDate: '2026-03-04',
});
/**
 * Ends at the very start of 6 March, so it takes up no time on that date and must not be listed
 * there.
 */
const lateNight = ownEvent('late', {
  date: '2026-03-05',
  startDate: '2026-03-05',
  endDate: '2026-03-06',
  time: '22:00',
  startTime: '22:00',
  endTime: '00:00',
});
/**
 * `readOnly` keeps it out of the span rule, so only its `date` decides where it appears.
 */
const external = item({ id: 'ext', readOnly: true, date: '2026-03-03', time: '' });
const countdown = item({ id: 'cd', calendarKind: 'countdown', readOnly: true, type: 'birthday' });
const deadline = item({
  id: 'dl',
  calendarKind: 'deadline',
  type: 'todo',
  deadlineDate: '2026-03-03',
  date: '2026-03-03',
});
const repeatTodo = item({ id: 'rt', calendarKind: 'todo', type: 'todo', taskTimingVersion: 3 });
const debt = item({ id: 'debt', calendarKind: 'debt', readOnly: true, type: 'finance' });
const legacyEvent = item({ id: 'old', type: 'todo', date: '2026-03-03', status: 'done' });

describe('the day test and the order of a day', () => {
  it.each([
    ['a multi-day own event on each day of its span', mondayToWednesday, '2026-03-03', true],
    ['... and not after it', mondayToWednesday, '2026-03-05', false],
    ['a timed event ending at 00:00 on its first day', lateNight, '2026-03-05', true],
    ['... but not on the end date', lateNight, '2026-03-06', false],
    ['an external event only on its own date', external, '2026-03-03', true],
    ['an older todo-typed event item only on its date', legacyEvent, '2026-03-03', true],
    ['a dated item not on another day', countdown, '2026-03-03', false],
  ])('%s', (_name, value, date, expected) => {
    expect(occursOn(value, date)).toBe(expected);
  });

  it('sorts by date then time, untimed as 00:00, keeping equal keys in input order', () => {
    // Dates and zero-padded times are compared as strings. `b` has no time and `d` has 00:00,
    // which count as equal, so they keep their input order.
    const a = item({ id: 'a', date: '2026-03-03', time: '09:00' });
    const b = item({ id: 'b', date: '2026-03-03', time: '' });
    const c = item({ id: 'c', date: '2026-03-02', time: '23:00' });
    const d = item({ id: 'd', date: '2026-03-03', time: '00:00' });
    expect(sortItems([a, b, c, d]).map((entry) => entry.id)).toEqual(['c', 'b', 'd', 'a']);
  });

  it('puts a multi-day event, sorted by its start, before the later day own items', () => {
    // The input puts the Tuesday item first. The span still leads, because its sort key is its
    // start, 2 March, and not the day being shown.
    const onTuesday = item({ id: 'tue', date: '2026-03-03', time: '' });
    const ids = dayItems([onTuesday, mondayToWednesday], '2026-03-03').map((entry) => entry.id);
    expect(ids).toEqual(['span', 'tue']);
  });
});

describe('filters, kinds and routing', () => {
  const all = [mondayToWednesday, external, countdown, deadline, repeatTodo, debt];

  it.each([
    ['all', ['span', 'ext', 'cd', 'dl', 'rt', 'debt']],
    ['event', ['span', 'ext']],
    ['keydate', ['cd', 'dl', 'debt']],
  ])('%s keeps its kinds', (filter, ids) => {
    expect(filterItems(all, filter).map((entry) => entry.id)).toEqual(ids);
  });

  it('sends read-only and non-task items to the sheet, own task items to the todo screen', () => {
    expect(all.filter(opensInSheet).map((entry) => entry.id)).toEqual(['ext', 'cd', 'debt']);
  });

  it('finds a deep-linked item by source id or id, first in the incoming list', () => {
    // Two yearly projections share one source id, so a search by source id must settle on the
    // first, while a full id still reaches the second.
    const first = item({
      id: 'countdown-projection-c1-2026-03-01',
      sourceId: 'c1',
      calendarKind: 'countdown',
      readOnly: true,
    });
    const second = item({
      id: 'countdown-projection-c1-2027-03-01',
      sourceId: 'c1',
      calendarKind: 'countdown',
      readOnly: true,
    });
    expect(findInitialItem([first, second], 'c1')).toBe(first);
    expect(findInitialItem([first, second], second.id)).toBe(second);
    expect(findInitialItem([first], 'nope')).toBeUndefined();
    expect(findInitialItem([first], '')).toBeUndefined();
  });

  it('summarises a day by events, key days and todos', () => {
    // Deadline and countdown both count as key days, which makes 2. Groups with a count of zero
    // are left out of the text.
    expect(summaryText([mondayToWednesday, external, deadline, countdown, repeatTodo])).toBe(
      '2 个日程 · 2 个关键日 · 1 个待办',
    );
    expect(summaryText([debt])).toBe('1 个关键日');
    expect(summaryText([])).toBe('这一天还没有安排');
  });

  it.each([
    [
      'a timed own event with an end',
      ownEvent('t', { time: '09:00', endTime: '10:30' }),
      '09:00–10:30',
      '09:00–10:30',
    ],
    ['an all-day own event', mondayToWednesday, '全天', '全天'],
    ['an external event without time', external, '全天', '全天 · 外部日历'],
    ['an older todo-typed event without time', legacyEvent, '', ''],
    ['a repeating todo without time', repeatTodo, '', '当天待办'],
    ['a deadline', deadline, '', '2026-03-03 前 · 待办截止'],
  ])('time text and row meta: %s', (_name, value, time, meta) => {
    expect(timeText(value)).toBe(time);
    // The `today` argument matters only to the deadline row; the other rows build their text from
    // `timeText` and the kind.
    expect(rowMeta(value, '2026-03-01')).toBe(meta);
  });

  it('gives the done look to a complete task only, not to an event', () => {
    expect(isDoneLook(legacyEvent)).toBe(true);
    expect(isDoneLook({ ...mondayToWednesday, status: 'done' })).toBe(false);
  });
});

describe('view rules', () => {
  // A column is width / 7 − 4: 350 gives 46, enough for 40 at scale 1 but not for 48 at scale 1.2;
  // 200 gives about 24.6.
  it.each([
    [350, 1, true],
    [350, 1.2, false],
    [200, 1, false],
  ])('a grid of %i points at font scale %f is roomy: %s', (width, scale, roomy) => {
    expect(isRoomyGrid(width, scale)).toBe(roomy);
  });

  it('counts a Monday-to-Wednesday event once in its week', () => {
    // 5 March lies outside the span but in the same week, so the span still counts once, next to
    // the external event.
    expect(weekItemCount([mondayToWednesday, external], '2026-03-05')).toBe(2);
    expect(weekItemCount([mondayToWednesday], '2026-03-09')).toBe(0);
  });

  it('lists only dates with items, from the selected date, a span under each of its dates', () => {
    const later = item({ id: 'later', date: '2026-03-20' });
    // Seven days from 3 March run to 9 March: the span's first day falls before the range and the
    // item on the 20th after it.
    const days = calendarListDays([mondayToWednesday, later], '2026-03-03', 7);
    expect(days.map((day) => day.date)).toEqual(['2026-03-03', '2026-03-04']);
    expect(calendarListDays([later], '2026-03-03', 30).map((day) => day.date)).toEqual([
      '2026-03-20',
    ]);
  });

  // Both limits are strict. 16 is not over 16; 30 beats 1.4 × 20 = 28, while 20 against 20 does
  // not.
  it.each([
    [20, 5, true],
    [16, 0, false],
    [-30, 20, true],
    [20, 20, false],
    [5, 80, false],
  ])('a move of dx %i, dy %i claims the swipe: %s', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  // Either 48 points of travel or a speed of 0.45 is enough for a step. The last case shows that
  // the sign of the distance picks the direction, even when the velocity points the other way.
  it.each([
    [-40, -0.5, 1],
    [-40, -0.3, 0],
    [40, 0.5, -1],
    [40, 0.3, 0],
    [-48, 0, 1],
    [60, 0, -1],
    [10, -0.6, -1],
  ])('a release at dx %i, vx %f steps %i', (dx, vx, step) => {
    expect(swipeStep(dx, vx)).toBe(step);
  });

  it('steps a month from 31 January to 28 February and on to 28 March', () => {
    // The second step starts from the 28th, because a shift knows only the date it is given and
    // not the 31st the series began with.
    const february = shiftCalendarDate('2026-01-31', 1, 'month');
    expect(february).toBe('2026-02-28');
    expect(shiftCalendarDate(february, 1, 'month')).toBe('2026-03-28');
  });
});

describe('the day index', () => {
  it('answers like a scan of the list for every day of the window and outside it', () => {
    // Adds the awkward cases: a span reaching far past both ends of the checked dates, one that
    // ends before it starts, and an event with no date.
    const items = [
      mondayToWednesday,
      lateNight,
      external,
      countdown,
      deadline,
      repeatTodo,
      debt,
      legacyEvent,
      ownEvent('long', { date: '2025-12-01', startDate: '2025-12-01', endDate: '2027-01-01' }),
      item({ id: 'noon', date: '2026-03-03', time: '12:00' }),
      ownEvent('backwards', { date: '2026-03-04', startDate: '2026-03-04', endDate: '2026-03-02' }),
      ownEvent('undated', { date: '', startDate: '' }),
    ];
    const window = projectionWindow('2026-03-05');
    const lookup = buildDayIndex(items, window);
    // Checks the 121 dates from 14 January to 14 May 2026. Comparing id lists covers the order
    // within a day as well as membership.
    for (let offset = -50; offset <= 70; offset += 1) {
      const date = shiftCalendarDate('2026-03-05', offset, 'day');
      expect(lookup(date).map((entry) => entry.id)).toEqual(
        dayItems(items, date).map((entry) => entry.id),
      );
    }
  });
});
