/*
 * Pins how external events become day items, how duplicate day items fall away, and how events and
 * flags become one status line. One dedupe test takes the projection's own output, so the source,
 * kind and day written there are checked as the key read here. Inputs are plain literals, and no
 * state passes from one test to another.
 */
import { dedupeCalendarItems } from './dedupeCalendarItems';
import { buildExternalCalendarStatus, projectExternalEventsToCalendar } from './externalCalendar';
import type { CalendarItem } from './calendarItem';

describe('projectExternalEventsToCalendar', () => {
  // A three-day event covers both kinds of day: the first, which carries the start time, and the
  // later ones, where the time is empty.
  it('gives one read-only item a day, with the start time on the first day only', () => {
    const items = projectExternalEventsToCalendar([
      {
        title: '出差',
        startDate: '2026-05-01',
        endDate: '2026-05-03',
        startTime: '09:00',
        calendarSourceId: 'work',
        externalId: 'e1',
        calendarName: '工作',
        location: '上海',
      },
    ]);
    // The id is the event's identity plus the day, which keeps the three items apart while they
    // share one sourceId.
    expect(items.map((entry) => [entry.id, entry.date, entry.time])).toEqual([
      ['external-event-projection-work:e1-2026-05-01', '2026-05-01', '09:00'],
      ['external-event-projection-work:e1-2026-05-02', '2026-05-02', ''],
      ['external-event-projection-work:e1-2026-05-03', '2026-05-03', ''],
    ]);
    // The projection does not set location itself; it arrives with the copied event fields, so
    // this also checks that the copy is made.
    expect(items[0]).toMatchObject({
      sourceId: 'work:e1',
      sourceCollection: 'velquin-calendar-events',
      title: '出差',
      category: '工作',
      calendarKind: 'event',
      progress: 0,
      readOnly: true,
      type: 'event',
      location: '上海',
    });
  });

  // An identity is a source and an id joined by a colon. With neither externalId, uid nor id, the
  // title and the day take the id's place, giving external:体检:2026-05-01. Without a title the
  // identity uses the word event, while the item shows 外部日程, so the two defaults must not be
  // merged.
  it.each([
    [
      { date: '2026-05-01', time: '08:00', source: 'phone', uid: 'u1' },
      'phone:u1',
      '外部日程',
      '外部日历',
      '08:00',
    ],
    [{ date: '2026-05-01', id: 'id1', sourceName: '家庭' }, 'external:id1', '外部日程', '家庭', ''],
    [
      { startDate: '2026-05-01', title: '体检' },
      'external:体检:2026-05-01',
      '体检',
      '外部日历',
      '',
    ],
    [
      { date: '2026-05-01', calendarSourceName: '同步' },
      'external:event:2026-05-01',
      '外部日程',
      '同步',
      '',
    ],
  ])('reads the fallbacks of %p', (event, identity, title, category, time) => {
    expect(projectExternalEventsToCalendar([event])[0]).toMatchObject({
      sourceId: identity,
      id: `external-event-projection-${identity}-2026-05-01`,
      title,
      category,
      time,
    });
  });

  // The event runs for 40 days, 31 in January and 9 in February, so the cap cuts it after 31
  // January.
  it('shows the first 31 days of a longer event', () => {
    const items = projectExternalEventsToCalendar([
      { startDate: '2026-01-01', endDate: '2026-02-09' },
    ]);
    expect(items).toHaveLength(31);
    expect(items[30].date).toBe('2026-01-31');
  });

  // Each event fails the date check at the start of the projection, so the result is an empty list
  // and not an item with a bad day.
  it.each([
    ['an end before its start', { startDate: '2026-05-03', endDate: '2026-05-01' }],
    ['an impossible start', { startDate: '2026-02-30' }],
    ['no date', { title: 'x' }],
    ['a date in another form', { startDate: '2026-5-1' }],
  ])('gives nothing for %s', (_, event) => {
    expect(projectExternalEventsToCalendar([event])).toEqual([]);
  });

  it('reads an empty list by default', () => {
    expect(projectExternalEventsToCalendar()).toEqual([]);
  });
});

describe('dedupeCalendarItems', () => {
  const base = { sourceCollection: 'velquin-tasks', readOnly: false, time: '' };

  // Both events have the identity s:e and meet on 2 May. The projection yields four items, and the
  // later one for that day is dropped, so 2 May keeps the title first.
  it('keeps the first item of each source, kind and day', () => {
    const twice = projectExternalEventsToCalendar([
      {
        title: 'first',
        startDate: '2026-05-01',
        endDate: '2026-05-02',
        source: 's',
        externalId: 'e',
      },
      {
        title: 'second',
        startDate: '2026-05-02',
        endDate: '2026-05-03',
        source: 's',
        externalId: 'e',
      },
    ]);
    expect(dedupeCalendarItems(twice).map((entry) => [entry.date, entry.title])).toEqual([
      ['2026-05-01', 'first'],
      ['2026-05-02', 'first'],
      ['2026-05-03', 'second'],
    ]);
  });

  it('keeps different kinds of one task and drops items without a date', () => {
    // The first two items share a source and a day but differ in kind, so both stay. The last
    // three have empty fields and fall back to unknown, the id and the type: two of them get the
    // key unknown:t:event:2026-05-01 and one is dropped, while t2 differs by id. The first item
    // also has id t, but its collection keeps its key apart.
    const items: CalendarItem[] = [
      { ...base, id: 't', sourceId: 't', calendarKind: 'event', date: '2026-05-01' },
      { ...base, id: 'deadline-t', sourceId: 't', calendarKind: 'deadline', date: '2026-05-01' },
      { ...base, id: 'undated', sourceId: 'u', calendarKind: 'event', date: '' },
      {
        ...base,
        id: 't',
        sourceId: '',
        calendarKind: '',
        type: 'event',
        sourceCollection: '',
        date: '2026-05-01',
      },
      {
        ...base,
        id: 't2',
        sourceId: '',
        calendarKind: '',
        type: 'event',
        sourceCollection: '',
        date: '2026-05-01',
      },
      {
        ...base,
        id: 't',
        sourceId: '',
        calendarKind: '',
        type: 'event',
        sourceCollection: '',
        date: '2026-05-01',
      },
    ];
    expect(dedupeCalendarItems(items).map((entry) => entry.id)).toEqual([
      't',
      'deadline-t',
      't',
      't2',
    ]);
    expect(dedupeCalendarItems()).toEqual([]);
  });
});

describe('buildExternalCalendarStatus', () => {
  // The source name a comes once from calendarSourceId and once from source; both must count as
  // the same source.
  const oneSource = [
    { startDate: '2026-05-01', calendarSourceId: 'a' },
    { startDate: '2026-05-02', source: 'a' },
  ];

  // The rows follow the order of the checks: loading wins over everything, then an error, then the
  // presence of events. Counts are still reported while loading. Events that name no source count
  // as one source once ready, and an error on a single event is enough for the error state. A row
  // without isReady is treated as ready.
  it.each([
    ['not ready', { events: oneSource, isReady: false }, 'loading', '正在读取外部日历…', 2, 1],
    [
      'ready, one source',
      { events: oneSource, isReady: true },
      'ready',
      '1 个外部来源 · 2 条记录',
      2,
      1,
    ],
    [
      'ready without source fields',
      { events: [{ date: '2026-05-01' }, { date: '2026-05-02' }] },
      'ready',
      '1 个外部来源 · 2 条记录',
      2,
      1,
    ],
    [
      'two sources',
      { events: [{ source: 'a' }, { sourceName: 'b' }, { calendarSourceId: 'a' }] },
      'ready',
      '2 个外部来源 · 3 条记录',
      3,
      2,
    ],
    [
      'a sync error',
      { events: [{ source: 'a' }, { source: 'a' }, { source: 'b' }], syncError: 'HTTP 500' },
      'error',
      '外部来源状态异常，已保留 3 条缓存',
      3,
      2,
    ],
    [
      'a source error',
      { events: [{ source: 'a' }, { source: 'a', lastError: 'expired' }] },
      'error',
      '外部来源状态异常，已保留 2 条缓存',
      2,
      1,
    ],
    [
      'an error and no events',
      { events: [], syncError: 'offline' },
      'error',
      '外部来源状态异常，暂时没有可显示的缓存',
      0,
      0,
    ],
    [
      'nothing',
      { events: [], isReady: true, syncError: '' },
      'empty',
      '当前账号暂无已同步的外部日历记录',
      0,
      0,
    ],
  ])('%s', (_, input, state, message, eventCount, sourceCount) => {
    expect(buildExternalCalendarStatus(input)).toEqual({ state, message, eventCount, sourceCount });
  });

  // Only an explicit false means loading, so a call without input goes on to the count and finds
  // no events.
  it('reads a missing argument as ready and empty', () => {
    expect(buildExternalCalendarStatus().state).toBe('empty');
  });
});
