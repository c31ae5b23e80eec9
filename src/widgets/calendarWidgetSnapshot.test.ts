import {
  createCalendarWidgetStandIn,
  installCalendarWidget,
} from '../../testing/native/calendarWidget';
import {
  buildCalendarWidgetSnapshot,
  eventClockSlice,
  occursOn,
  updateCalendarWidget,
} from './calendarWidgetSnapshot';
import type { CalendarWidgetEvent, CalendarWidgetSnapshot } from './calendarWidgetSnapshot';

jest.mock('../platform/nativeWidgetModule', () =>
  jest.requireActual('../../testing/native/calendarWidget'),
);

// 2026-03-15 is a Sunday; 2026-06-01 a Monday.
const SUNDAY = new Date(2026, 2, 15, 9, 0);
/**
 * Date counts months from 0, so 5 is June; the 10th is the Wednesday of the week that starts on
 * the 8th.
 */
const JUNE_WEDNESDAY = new Date(2026, 5, 10, 9, 0);

type Fields = Record<string, unknown>;

/**
 * An untimed event of the user's own that passes the list's filter once it has a date. The given
 * fields are spread last, so a test can override any default.
 */
function event(id: string, fields: Fields): Fields {
  return {
    id,
    sourceId: id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    readOnly: false,
    type: 'event',
    taskTimingVersion: 3,
    title: id,
    time: '',
    ...fields,
  };
}

/**
 * All three dates agree, which makes a one-day event; the later fields may still replace them.
 */
function onDay(date: string, fields: Fields = {}): Fields {
  return { date, startDate: date, endDate: date, ...fields };
}

/**
 * Throws for a date outside the grid, so that a wrong range shows up as such and not as an
 * undefined property.
 */
function cell(snapshot: CalendarWidgetSnapshot, date: string) {
  const found = snapshot.monthDays.find((day) => day.date === date);
  if (!found) throw new Error(`no cell ${date}`);
  return found;
}

/**
 * One line per event with date, label and title, so a single comparison checks content and order
 * together.
 */
const brief = (events: CalendarWidgetEvent[]) =>
  events.map((e) => `${e.date} ${e.time} ${e.title}`);

describe('without the widget module', () => {
  // No suite has installed a module at this point, and the call still resolves instead of
  // rejecting.
  it('answers not supported and stores nothing', async () => {
    await expect(
      updateCalendarWidget([event('e', onDay('2026-03-15'))], SUNDAY, 'guest'),
    ).resolves.toEqual({
      supported: false,
    });
  });
});

describe('the grid, the week strip and the headings', () => {
  it('covers six weeks from the Monday before the 1st; on a Sunday the strip starts six days back', () => {
    const snapshot = buildCalendarWidgetSnapshot([], SUNDAY);
    // generatedAt is in UTC while the day is local: 09:00 becoming 01:00Z holds only where the
    // tests run at UTC+8.
    expect(snapshot).toMatchObject({
      version: 1,
      generatedAt: '2026-03-15T01:00:00.000Z',
      today: '2026-03-15',
      todayDay: 15,
      todayMonth: '3月',
      todayWeekday: '星期日',
      monthTitle: '2026年3月',
      todayEvents: [],
      weekEvents: [],
    });
    // 1 March is a Sunday, so the grid goes back six days to 23 February. That gives 6 days of
    // February, 31 of March and 5 of April, 42 in all.
    expect(snapshot.monthDays).toHaveLength(42);
    expect(snapshot.monthDays[0]).toEqual({
      date: '2026-02-23',
      day: 23,
      eventCount: 0,
      eventPreview: '',
      eventPreviews: [],
      annotation: '',
      badge: '',
      isFestival: false,
      hasEvents: false,
      inMonth: false,
      isToday: false,
    });
    expect(snapshot.monthDays[41].date).toBe('2026-04-05');
    expect(cell(snapshot, '2026-03-15')).toMatchObject({ isToday: true, inMonth: true });
    expect(snapshot.weekDays.map((day) => `${day.date}${day.weekday}`)).toEqual([
      '2026-03-09一',
      '2026-03-10二',
      '2026-03-11三',
      '2026-03-12四',
      '2026-03-13五',
      '2026-03-14六',
      '2026-03-15日',
    ]);
    // Weeks start on Monday, so a Sunday is the last entry of the strip.
    expect(snapshot.weekDays[6].isToday).toBe(true);
  });

  it('starts a month that begins on a Monday on its 1st and ends in the next month', () => {
    const snapshot = buildCalendarWidgetSnapshot([], JUNE_WEDNESDAY);
    expect(snapshot.monthDays[0]).toMatchObject({ date: '2026-06-01', day: 1, inMonth: true });
    // No leading days are needed here: the 30 days of June leave 12 cells, which run to 12 July.
    expect(snapshot.monthDays[41]).toMatchObject({ date: '2026-07-12', inMonth: false });
    expect(snapshot.monthDays.filter((day) => day.inMonth)).toHaveLength(30);
    expect(snapshot.weekDays[0].date).toBe('2026-06-08');
    expect(snapshot.todayWeekday).toBe('星期三');
  });
});

describe('events of the calendar list', () => {
  it('lists only own events with a date of the right form, sorted by time label and title', () => {
    // The records are given out of order. Three of them must vanish: one date lacks its leading
    // zero, and deadlines and countdowns are not events.
    const items = [
      event('b-meeting', onDay('2026-03-15', { time: '09:00', endTime: '10:30', title: ' 评审 ' })),
      event('a-all-day', onDay('2026-03-15', { title: '' })),
      event('no-end', onDay('2026-03-15', { time: '08:00' })),
      event('bad-date', onDay('2026-3-15')),
      { ...event('deadline', onDay('2026-03-15')), calendarKind: 'deadline' },
      { ...event('countdown', onDay('2026-03-15')), calendarKind: 'countdown' },
    ];
    const snapshot = buildCalendarWidgetSnapshot(items, SUNDAY);
    // The blank title gets a placeholder and the other is trimmed. The event without an end still
    // shows its start time as the label.
    expect(brief(snapshot.todayEvents)).toEqual([
      '2026-03-15 全天 未命名日程',
      '2026-03-15 08:00 no-end',
      '2026-03-15 09:00–10:30 评审',
    ]);
    // Clock values are minutes since midnight: 9 × 60 = 540 and 10 × 60 + 30 = 630.
    expect(snapshot.todayTimedEvents).toEqual([
      {
        id: 'b-meeting',
        title: '评审',
        date: '2026-03-15',
        time: '09:00–10:30',
        readOnly: false,
        timed: true,
        clockStartMinutes: 540,
        clockEndMinutes: 630,
      },
    ]);
    // A start time without an end is untimed.
    expect(snapshot.todayAllDayEvents.map((e) => e.id)).toEqual(['a-all-day', 'no-end']);
    expect(snapshot.weekEvents).toHaveLength(3);
    // The count covers all three events, while the previews stop at two titles.
    expect(cell(snapshot, '2026-03-15')).toMatchObject({
      eventCount: 3,
      hasEvents: true,
      eventPreview: '未命名日程',
      eventPreviews: ['未命名日程', 'no-end'],
    });
  });

  it('keeps six of today, all timed and untimed ones, and three of the week from today on', () => {
    // Odd numbers get a half-hour slot, such as 11:00 to 11:30 for t1, and even ones no time,
    // which makes four of each.
    const today = Array.from({ length: 8 }, (_, i) =>
      event(`t${i}`, onDay('2026-06-10', i % 2 ? { time: `1${i}:00`, endTime: `1${i}:30` } : {})),
    );
    // Three edges of the week list: a day of this week already past, a later day of it, and the
    // first day of the next week.
    const week = [
      event('yesterday', onDay('2026-06-09', { time: '07:00', endTime: '08:00' })),
      event('thursday', onDay('2026-06-11')),
      event('next-monday', onDay('2026-06-15')),
    ];
    const snapshot = buildCalendarWidgetSnapshot([...week, ...today], JUNE_WEDNESDAY);
    // Only the combined list is cut to six; the timed and untimed lists keep all eight events
    // between them.
    expect(snapshot.todayEvents).toHaveLength(6);
    expect(snapshot.todayTimedEvents).toHaveLength(4);
    expect(snapshot.todayAllDayEvents).toHaveLength(4);
    // Today's events alone fill the three places, so Thursday's is left out, and so is
    // yesterday's, although its sorted date comes first.
    expect(brief(snapshot.weekEvents)).toEqual([
      '2026-06-10 全天 t0',
      '2026-06-10 全天 t2',
      '2026-06-10 全天 t4',
    ]);
    // The strip counts without a limit and includes past days: 8 June has none, the 9th one, the
    // 10th eight and the 11th one. The event of the 15th lies outside it.
    expect(snapshot.weekDays.map((day) => day.eventCount)).toEqual([0, 1, 8, 1, 0, 0, 0]);
  });

  it('lists a repeating event on each occurrence in the grid with the task id', () => {
    const items = [
      event('task-r', {
        ...onDay('2026-03-10', { time: '07:00', endTime: '07:30' }),
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-03-10', weekdays: ['tuesday'] },
      }),
    ];
    const snapshot = buildCalendarWidgetSnapshot(items, SUNDAY);
    const dates = snapshot.monthDays.filter((day) => day.hasEvents).map((day) => day.date);
    // The anchor is a Tuesday. The Tuesday before it, 3 March, stays empty although the grid shows
    // it, and the grid ends on 5 April, before the next one.
    expect(dates).toEqual(['2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31']);
    // Built for a later occurrence, the entry still carries the task's own id, not one made up for
    // that day.
    const week = buildCalendarWidgetSnapshot(items, new Date(2026, 2, 17, 6, 0));
    expect(week.todayEvents.map((e) => [e.id, e.time])).toEqual([['task-r', '07:00–07:30']]);
  });

  it('shows a read-only external event only on its own day', () => {
    // The record spans 13 to 16 March, but for a read-only external event only its date field
    // counts.
    const items = [
      {
        ...event('ext', { date: '2026-03-14', startDate: '2026-03-13', endDate: '2026-03-16' }),
        readOnly: true,
        sourceCollection: 'velquin-calendar-events',
      },
    ];
    const snapshot = buildCalendarWidgetSnapshot(items, SUNDAY);
    expect(snapshot.monthDays.filter((day) => day.hasEvents).map((day) => day.date)).toEqual([
      '2026-03-14',
    ]);
  });

  it('asks the annotator for every cell', () => {
    // The annotator is passed in, so the test needs no holiday data. A null answer leaves the
    // texts empty and the festival flag false.
    const snapshot = buildCalendarWidgetSnapshot([], SUNDAY, (date) =>
      date === '2026-03-08' ? { shortLabel: '妇女节', badge: '', isFestival: true } : null,
    );
    expect(cell(snapshot, '2026-03-08')).toMatchObject({
      annotation: '妇女节',
      badge: '',
      isFestival: true,
    });
    expect(cell(snapshot, '2026-03-09')).toMatchObject({ annotation: '', isFestival: false });
  });
});

describe('occursOn and eventClockSlice', () => {
  // Ends exactly at midnight, so it covers minutes 1320 to 1440 of the 15th and nothing of the
  // 16th, although its end date names that day.
  const lateNight = event('late', {
    date: '2026-03-15',
    startDate: '2026-03-15',
    endDate: '2026-03-16',
    time: '22:00',
    startTime: '22:00',
    endTime: '00:00',
  });
  // Its first day runs from 540 to midnight, the middle one from 0 to 1440, and the last one ends
  // at 18 × 60 = 1080.
  const threeDays = event('three', {
    date: '2026-03-13',
    startDate: '2026-03-13',
    endDate: '2026-03-15',
    time: '09:00',
    startTime: '09:00',
    endTime: '18:00',
  });

  it.each([
    [
      '22:00 to 00:00',
      lateNight,
      '2026-03-15',
      true,
      { timed: true, clockStartMinutes: 1320, clockEndMinutes: 1440 },
    ],
    ['22:00 to 00:00', lateNight, '2026-03-16', false, undefined],
    [
      'three days',
      threeDays,
      '2026-03-13',
      true,
      { timed: true, clockStartMinutes: 540, clockEndMinutes: 1440 },
    ],
    [
      'three days',
      threeDays,
      '2026-03-14',
      true,
      { timed: true, clockStartMinutes: 0, clockEndMinutes: 1440 },
    ],
    [
      'three days',
      threeDays,
      '2026-03-15',
      true,
      { timed: true, clockStartMinutes: 0, clockEndMinutes: 1080 },
    ],
    ['three days', threeDays, '2026-03-16', false, undefined],
  ])('%s, on %s', (_name, item, date, occurs, slice) => {
    expect(occursOn(item, date)).toBe(occurs);
    // The slice is compared only on days the event occurs on; the other rows carry undefined as a
    // filler.
    if (occurs) expect(eventClockSlice(item, date)).toEqual(slice);
  });

  it('labels a multi-day event with its own times on every day', () => {
    const snapshot = buildCalendarWidgetSnapshot([threeDays, lateNight], SUNDAY);
    // The last day of the long event still reads 09:00–18:00, although its slice starts at minute
    // 0: labels are not cut to the day.
    expect(brief(snapshot.todayEvents)).toEqual([
      '2026-03-15 09:00–18:00 three',
      '2026-03-15 22:00–00:00 late',
    ]);
    expect(cell(snapshot, '2026-03-13').eventCount).toBe(1);
    expect(cell(snapshot, '2026-03-16').eventCount).toBe(0);
  });

  // The rows cover a missing leading zero, hour 24, minute 60, an end equal to the start, an end
  // before it, and no start. None of them may yield a clock range.
  it.each([
    ['9:00', '10:00'],
    ['09:00', '24:00'],
    ['09:60', '10:00'],
    ['10:00', '10:00'],
    ['10:00', '09:00'],
    ['', '10:00'],
  ])('a one-day event from %p to %p is untimed', (startTime, endTime) => {
    expect(
      eventClockSlice(event('x', onDay('2026-03-15', { startTime, endTime })), '2026-03-15'),
    ).toEqual({
      timed: false,
    });
  });

  it('spans an event without a timing version from its date, as the calendar screen does', () => {
    // Destructuring takes the key out altogether, which is not the same as a record holding an
    // undefined version.
    const { taskTimingVersion: _version, ...unversioned } = event('old', {
      date: '2026-03-13',
      startDate: '2026-03-12',
      endDate: '2026-03-14',
    });
    const snapshot = buildCalendarWidgetSnapshot([unversioned], SUNDAY);
    // The span begins at date, so the earlier startDate of the 12th adds no day, while endDate
    // still closes it.
    expect(snapshot.monthDays.filter((day) => day.hasEvents).map((day) => day.date)).toEqual([
      '2026-03-13',
      '2026-03-14',
    ]);
  });

  // A wrong kind, a missing date and a null record all have to give false without throwing, since
  // the list may hold any of them.
  it.each([
    [{ calendarKind: 'deadline', date: '2026-03-15' }],
    [{ calendarKind: 'event' }],
    [null],
  ])('%p occurs nowhere', (item) => {
    expect(occursOn(item, '2026-03-15')).toBe(false);
  });
});

describe('updateCalendarWidget with the module', () => {
  const standIn = createCalendarWidgetStandIn();
  // Installed in a hook because describe bodies run while tests are being collected; installing it
  // there would give the first suite a module as well.
  beforeAll(() => installCalendarWidget(standIn));
  afterAll(() => installCalendarWidget(null));
  beforeEach(() => standIn.reset());

  it('stores the annotated document with the whole list and the scope', async () => {
    const items = [
      event('e', onDay('2026-03-15')),
      { ...event('deadline', onDay('2026-03-20')), calendarKind: 'deadline' },
    ];
    await expect(updateCalendarWidget(items, SUNDAY, 'account:u1')).resolves.toEqual({
      supported: true,
      updated: true,
    });
    const stored = standIn.storedCalendar() as unknown as CalendarWidgetSnapshot;
    // The stored list keeps the deadline that the visible lists leave out, so the document holds
    // the full input beside what was derived from it.
    expect(stored.refreshItems).toEqual(items);
    expect(stored.storageScopeId).toBe('account:u1');
    // This path adds its own annotations without being handed an annotator. The cell shows that a
    // label and a badge are independent of each other.
    expect(cell(stored, '2026-02-28')).toMatchObject({ annotation: '十二', badge: '班' });
    expect(cell(stored, '2026-04-05')).toMatchObject({
      annotation: '清明',
      badge: '休',
      isFestival: true,
    });
    expect(stored.todayEvents.map((e) => e.id)).toEqual(['e']);
  });

  it('reports a refused write, and a module without the operation as not supported', async () => {
    // A false answer from the module is a result, not an error: the widget counts as supported but
    // not updated.
    standIn.answer('updateSnapshot', false);
    await expect(updateCalendarWidget([], SUNDAY)).resolves.toEqual({
      supported: true,
      updated: false,
    });
    // A module that lacks the operation is treated like no module at all.
    standIn.remove('updateSnapshot');
    await expect(updateCalendarWidget([], SUNDAY)).resolves.toEqual({ supported: false });
  });
});
