/*
 * Checks the one-day dial's rules in three groups: reading clock texts and clipping an event to
 * one day, sorting items into four lists with lanes, and the arithmetic behind arcs, dial size,
 * colours and labels. Items come from one factory fixed on a single date, so a case spells out
 * just the fields it varies. The lane cases go through the whole state builder, not the lane
 * function alone, so the sort that must come before lane assignment is covered with it.
 */
import type { CalendarItem } from '../../domain/calendar';
import { getTheme } from '../../ui/theme';
import {
  arcPath,
  buildDayClockState,
  clockTimeToMinutes,
  dialSize,
  intervalForDate,
  reminderMeta,
  shortTime,
  stableColor,
} from './dayClockState';

const DATE = '2026-03-05';

/**
 * The defaults hold an empty time and no end time, so a bare event counts as all day. The fields
 * are spread last and can override any default, the date and kind included.
 */
function event(id: string, fields: Partial<CalendarItem> = {}): CalendarItem {
  return {
    id,
    sourceId: id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    date: DATE,
    time: '',
    readOnly: false,
    ...fields,
  };
}

const timed = (id: string, start: string, end: string) => event(id, { time: start, endTime: end });

/**
 * Pairs come back in the builder's sorted order, not the input order, so an expected list checks
 * the sort and the lanes together.
 */
function lanes(items: CalendarItem[]): [string, number][] {
  return buildDayClockState(items, DATE).timed.map((slot) => [slot.item.id, slot.clockLane]);
}

describe('clock times and intervals', () => {
  // The pattern wants two digits on each side within 00:00 to 23:59. A failed read gives null, not
  // 0, which keeps it apart from midnight.
  it.each([
    ['00:00', 0],
    ['09:05', 545],
    ['23:59', 1439],
    ['9:30', null],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p minutes', (value, minutes) => {
    expect(clockTimeToMinutes(value)).toBe(minutes);
  });

  // A missing end date falls back to the start date, so 22:00 to 02:00 gives 1320 to 120 and gets
  // no slot. With the next day as end date, the first day runs to 1440 and the second starts at 0.
  // An end at 00:00 leaves 0 to 0 on that last day, which is empty and so unslotted.
  it.each([
    [
      'neither time: all day, also over several days',
      { endDate: '2026-03-07' },
      DATE,
      { clockKind: 'all-day' },
    ],
    ['a start without an end', { time: '09:00' }, DATE, { clockKind: 'unslotted' }],
    [
      'an end not after the start',
      { time: '10:00', endTime: '10:00' },
      DATE,
      { clockKind: 'unslotted' },
    ],
    [
      '22:00 to 02:00 without an end date',
      { time: '22:00', endTime: '02:00' },
      DATE,
      { clockKind: 'unslotted' },
    ],
    [
      'over midnight, its first day',
      { time: '22:00', endTime: '02:00', endDate: '2026-03-06' },
      DATE,
      { clockKind: 'timed', clockStartMinutes: 1320, clockEndMinutes: 1440 },
    ],
    [
      'over midnight, its second day',
      { time: '22:00', endTime: '02:00', endDate: '2026-03-06' },
      '2026-03-06',
      { clockKind: 'timed', clockStartMinutes: 0, clockEndMinutes: 120 },
    ],
    [
      'a day strictly inside a span',
      { time: '08:00', endTime: '09:00', endDate: '2026-03-09' },
      '2026-03-07',
      { clockKind: 'timed', clockStartMinutes: 0, clockEndMinutes: 1440 },
    ],
    [
      '23:00 the day before to 00:00 of the shown day',
      { date: '2026-03-04', time: '23:00', endTime: '00:00', endDate: DATE },
      DATE,
      { clockKind: 'unslotted' },
    ],
  ])('%s', (_name, fields, date, interval) => {
    expect(intervalForDate(event('x', fields), date)).toEqual(interval);
  });
});

describe('the day clock state', () => {
  it('gives four empty lists for no items', () => {
    expect(buildDayClockState(undefined, DATE)).toEqual({
      allDay: [],
      timed: [],
      unslotted: [],
      reminders: [],
    });
  });

  // The kind is tested before any interval is worked out, so the time given here plays no part in
  // where these items go.
  it('puts every non-event item into the reminders in input order', () => {
    const kinds = ['deadline', 'countdown', 'todo', 'debt', 'reminder'];
    const items = kinds.map((kind) => event(kind, { calendarKind: kind, time: '08:00' }));
    const state = buildDayClockState(items, DATE);
    expect(state.reminders.map((entry) => entry.id)).toEqual(kinds);
    expect(state.timed).toEqual([]);
  });

  // A lane is free when its last end is at or before the new start: 600 against 600 lets b reuse
  // lane 0.
  it('lets touching events share a lane', () => {
    expect(lanes([timed('a', '09:00', '10:00'), timed('b', '10:00', '11:00')])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
  });

  // After sorting, d comes last with start 630, when the lanes end at 720, 630 and 660. Lane 1 is
  // the lowest one free, so d joins b there.
  it('gives a later event the lowest lane that has ended', () => {
    const items = [
      timed('d', '10:30', '11:30'),
      timed('c', '10:00', '11:00'),
      timed('a', '09:00', '12:00'),
      timed('b', '09:30', '10:30'),
    ];
    expect(lanes(items)).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 1],
    ]);
  });

  // All five compare as equal, so the result rests on the stable sort. Each start of 480 is before
  // every lane end of 540, which opens a new lane each time.
  it('opens a lane per mutually overlapping event and keeps equal spans in input order', () => {
    const five = ['p', 'q', 'r', 's', 't'].map((id) => timed(id, '08:00', '09:00'));
    expect(lanes(five)).toEqual([
      ['p', 0],
      ['q', 1],
      ['r', 2],
      ['s', 3],
      ['t', 4],
    ]);
  });

  it('holds each item by reference', () => {
    const one = timed('one', '07:00', '07:30');
    expect(buildDayClockState([one], DATE).timed[0].item).toBe(one);
  });
});

describe('dial arithmetic', () => {
  it.each([
    [0, '00:00'],
    [545, '09:05'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('shortTime(%i) is %s', (minutes, text) => {
    expect(shortTime(minutes)).toBe(text);
  });

  it('draws a whole day clockwise from the top with the large-arc flag, stopping short', () => {
    const parts = arcPath(0, 1440, 100, 120).split(' ');
    // The letter M turns into NaN, which toEqual accepts as equal to NaN. The start is the top of
    // the ring: centre 120 less radius 100 gives y 20.
    expect(parts.slice(0, 3).map(Number)).toEqual([NaN, 120, 20]);
    expect(parts[0]).toBe('M');
    expect(parts.slice(3, 9)).toEqual(['A', '100', '100', '0', '1', '1']);
    // The arc ends at minute 1439.9, just left of the top, so x falls slightly below 120 while y
    // stays near 20. Equal end points would leave the arc with nothing to draw.
    expect(Number(parts[9])).toBeLessThan(120);
    expect(Number(parts[10])).toBeCloseTo(20, 1);
  });

  // The flag needs more than 720 minutes; exactly half a day still counts as the small arc.
  it.each([
    [720, '0'],
    [721, '1'],
  ])('sets the large-arc flag for 0 to %i minutes: %s', (end, flag) => {
    expect(arcPath(0, end, 100, 120).split(' ')[7]).toBe(flag);
  });

  it('ends a half-day arc at the bottom', () => {
    const parts = arcPath(0, 720, 100, 120).split(' ').map(Number);
    expect(parts[9]).toBeCloseTo(120, 6);
    expect(parts[10]).toBeCloseTo(220, 6);
  });

  // 300 less 48 is 252, within the limits. 200 would give 152 and is raised to 218, 374 lands
  // exactly on 326, and 1000 is cut to it.
  it.each([
    [300, 252],
    [200, 218],
    [374, 326],
    [1000, 326],
  ])('a window %i wide gives a dial of %i', (width, size) => {
    expect(dialSize(width)).toBe(size);
  });

  it('picks the colour by the category key, the same for the same key', () => {
    const theme = getTheme('tidal', 'light');
    const { colors } = theme;
    // The character codes 29983 and 27963 add up to 57946, which leaves 1 when divided by 5: the
    // second palette entry.
    expect(stableColor(theme, event('1', { category: '生活' }))).toBe(colors.accent);
    expect(stableColor(theme, event('', { title: '' }))).toBe(colors.reminder);
    // With no category or project the id is the key: 97 + 98 + 99 = 294 leaves 4, the last palette
    // entry.
    expect(stableColor(theme, event('abc'))).toBe(colors.countdownAccent);
    // The category id is read before the category name, so differing names under one id don't
    // change the colour.
    expect(stableColor(theme, event('x', { categoryId: 'c7', category: '工作' }))).toBe(
      stableColor(theme, event('y', { categoryId: 'c7', category: '生活' })),
    );
  });

  it.each([
    [{ calendarKind: 'deadline', time: '18:00' }, '18:00 前'],
    [{ calendarKind: 'deadline', time: '' }, '待办截止'],
    [{ calendarKind: 'countdown' }, '倒数日'],
    [{ calendarKind: 'debt' }, '借贷到期'],
    [{ calendarKind: 'reminder' }, '提醒'],
    [{ calendarKind: 'todo' }, '提醒'],
  ])('reminderMeta of %p is %s', (fields, text) => {
    expect(reminderMeta(event('r', fields))).toBe(text);
  });
});
