import {
  createCalendarWidgetStandIn,
  installCalendarWidget,
} from '../../testing/native/calendarWidget';
import {
  buildHomeWidgetSnapshot,
  buildTodoWidgetSection,
  normalizeHomeWidgetScopeId,
  updateHomeWidgets,
} from './homeWidgetSnapshot';
import type { HomeWidgetSnapshot } from './homeWidgetSnapshot';
import { buildWeatherWidgetSection, weatherWidgetSymbol } from './weatherWidgetSection';

jest.mock('../platform/nativeWidgetModule', () =>
  jest.requireActual('../../testing/native/calendarWidget'),
);

// A Sunday, in China's time zone.
const D = '2026-03-15';
/**
 * Built from local parts, with month index 2 for March: AT(9, 0) is 09:00 local time, which is
 * 01:00 UTC in the expected generatedAt.
 */
const AT = (hours: number, minutes: number) => new Date(2026, 2, 15, hours, minutes);
const MOMENT = AT(9, 0);

type Fields = Record<string, unknown>;

function todo(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: id,
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    progress: 0,
    priority: 'medium',
    ...fields,
  };
}

/**
 * Starts two weeks before D, so it is already running on that day, and a single count completes
 * it.
 */
function habit(id: string, fields: Fields = {}): Fields {
  return {
    id,
    name: id,
    trackingMode: 'count',
    targetCount: 1,
    startDate: '2026-03-01',
    ...fields,
  };
}

/**
 * The value is part of the id, so two counts of one habit with the same value need an explicit id
 * to stay distinct.
 */
function countIn(habitId: string, value = 1, fields: Fields = {}): Fields {
  return { id: `${habitId}-${value}`, habitId, type: 'habit-count', date: D, value, ...fields };
}

describe('without the widget module', () => {
  it('answers not supported', async () => {
    await expect(updateHomeWidgets({ tasks: [todo('t')] }, MOMENT)).resolves.toEqual({
      supported: false,
    });
  });
});

describe('the todo section', () => {
  it('lists the first six open todos in todo order and counts them all', () => {
    // The order values run from 9 down to 1, against the array order, so t8 must come first and a
    // list left unsorted would fail.
    const open = Array.from({ length: 9 }, (_, i) => todo(`t${i}`, { order: 9 - i }));
    const others = [
      todo('done', { status: 'done' }),
      todo('full', { progress: 100 }),
      todo('cancelled', { status: 'cancelled' }),
      todo('deleted', { deleted: true }),
      { ...todo('event'), type: 'event', date: D, startDate: D, endDate: D },
      null,
    ];
    // The excluded entries go first, so one that slipped through could not hide behind the limit
    // of six.
    const section = buildTodoWidgetSection([...others, ...open], MOMENT, 'guest');
    expect(section.total).toBe(9);
    expect(section.items.map((item) => item.id)).toEqual(['t8', 't7', 't6', 't5', 't4', 't3']);
    expect(section.generatedAt).toBe('2026-03-15T01:00:00.000Z');
  });

  // Six tasks, exactly the section's limit, so each of them can be found in the items below.
  const tasks = [
    todo('due-at-eight', { deadlineDate: D, deadlineTime: '08:00' }),
    todo('due-yesterday', { deadlineDate: '2026-03-14' }),
    todo('due-today', { deadlineDate: D, category: '未分类' }),
    todo('marked', { todayDate: D }),
    todo('due-tomorrow', { deadlineDate: '2026-03-16', category: ' 工作 ', priority: 'urgent' }),
    todo('loose'),
  ];

  // A deadline with a time turns overdue once that time has passed, between 07:59 and 08:01 here,
  // while one with only a date still counts as today at 23:59. The category is trimmed and joined
  // to the meta text, except for the placeholder 未分类, which is left out.
  it.each([
    ['due-at-eight', AT(7, 59), 'today', '2026-03-15 08:00 前'],
    ['due-at-eight', AT(8, 1), 'overdue', '2026-03-15 08:00 前'],
    ['due-yesterday', AT(7, 59), 'overdue', '2026-03-14 前'],
    ['due-today', AT(23, 59), 'today', '2026-03-15 前'],
    ['marked', AT(7, 59), 'today', '今日优先'],
    ['due-tomorrow', AT(7, 59), 'scheduled', '2026-03-16 前 · 工作'],
    ['loose', AT(7, 59), 'inbox', ''],
  ])('%s at %s is %s', (id, moment, tone, meta) => {
    const item = buildTodoWidgetSection(tasks, moment, 'guest').items.find((i) => i.id === id);
    expect(item).toMatchObject({ tone, meta });
  });

  it('fills an item from the task', () => {
    // The padded id must come out trimmed, and the blank title must give the placeholder name.
    const [item] = buildTodoWidgetSection(
      [todo(' t1 ', { title: ' ', deadlineDate: '2026-03-16', deadlinePrecision: 'date' })],
      MOMENT,
      'guest',
    ).items;
    expect(item).toEqual({
      id: 't1',
      title: '未命名待办',
      priority: 'medium',
      tone: 'scheduled',
      deadline: '2026-03-16 前',
      deadlineDate: '2026-03-16',
      deadlineTime: '',
      deadlinePrecision: 'date',
      category: '',
      meta: '2026-03-16 前',
      repeating: false,
      todayPriorityDate: '',
      completed: false,
      actionable: true,
      action: 'complete-task',
    });
  });

  // A rule makes a task repeat when the repeat field is empty, whether it is an object or plain
  // text, but an explicit "none" overrides a daily rule.
  it.each([
    ['daily', undefined, true],
    ['', { type: 'weekly', anchorDate: D }, true],
    ['', 'monthly', true],
    ['none', { type: 'daily', anchorDate: D }, false],
    ['', { type: 'none' }, false],
  ])('repeat %p with rule %p repeats: %p', (repeat, repeatRule, repeating) => {
    const [item] = buildTodoWidgetSection(
      [todo('r', { repeat, repeatRule })],
      MOMENT,
      'guest',
    ).items;
    // A repeating task cannot be completed from the widget, so its action is empty.
    expect(item).toMatchObject({ repeating, actionable: !repeating });
    expect(item.action).toBe(repeating ? '' : 'complete-task');
  });
});

describe('the storage scope id', () => {
  // 8 characters of prefix and 248 more make 256, the longest scope accepted; one more gives empty
  // text.
  const long = `account:${'u'.repeat(248)}`;
  it.each([
    ['guest', 'guest'],
    ['  guest\n', 'guest'],
    ['Guest', ''],
    ['account:', ''],
    ['Account:u1', ''],
    ['account:u', 'account:u'],
    [long, long],
    [`${long}u`, ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%p gives %p and sets actionability', (given, expected) => {
    expect(normalizeHomeWidgetScopeId(given)).toBe(expected);
    // The cast lets null and numbers through the input type, as the builder has to cope with them
    // at run time.
    const snapshot = buildHomeWidgetSnapshot(
      { tasks: [todo('t')], habits: [habit('h')], storageScopeId: given as string },
      MOMENT,
    );
    expect(snapshot.storageScopeId).toBe(expected);
    // Without a valid scope the items are still listed, but none can be acted on, since an action
    // has to name the scope it belongs to.
    expect(snapshot.todo.items[0].actionable).toBe(expected !== '');
    expect(snapshot.habit.items[0].action).toBe(expected ? 'increment-habit' : '');
  });
});

describe('the habit section', () => {
  it('takes the first five habits scheduled today', () => {
    const habits = [
      ...Array.from({ length: 8 }, (_, i) => habit(`h${i}`)),
      habit('archived', { archived: true }),
      habit('deleted', { deleted: true }),
    ];
    // D is a Sunday, so this habit is not due. Placed first, it would take the top place if the
    // schedule were ignored.
    habits.unshift(habit('mondays', { repeatRule: { type: 'weekly', weekdays: ['monday'] } }));
    const section = buildHomeWidgetSnapshot({ habits, storageScopeId: 'guest' }, MOMENT).habit;
    expect(section.items.map((item) => item.id)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4']);
    expect(section.total).toBe(5);
  });

  // A habit is actionable only if it is counted, unfinished and not skipped for the day. Time
  // habits show whole minutes, with 12.5 rounded to 13, and cannot be advanced by a tap.
  it.each([
    ['a count habit on its way', habit('c', { targetCount: 5 }), [countIn('c', 2)], '2/5次', true],
    ['its own unit', habit('c', { targetCount: 8, unit: '杯' }), [countIn('c', 3)], '3/8杯', true],
    ['a reached target', habit('c', { targetCount: 2 }), [countIn('c', 2)], '已完成', false],
    [
      'a rest day',
      habit('c', { targetCount: 2 }),
      [{ id: 'r', habitId: 'c', type: 'habit-skip', date: D, skipped: true }],
      '0/2次',
      false,
    ],
    [
      'a time habit',
      habit('t', { trackingMode: 'time', defaultDurationMinutes: 60 }),
      [{ id: 's', habitId: 't', type: 'activity-session', date: D, durationMinutes: 30 }],
      '30/60分钟',
      false,
    ],
    [
      'half minutes made whole',
      habit('t', { trackingMode: 'time', defaultDurationMinutes: 60 }),
      [{ id: 's', habitId: 't', type: 'activity-session', date: D, durationMinutes: 12.5 }],
      '13/60分钟',
      false,
    ],
  ])('%s reads %p', (_name, given, records, progress, actionable) => {
    const section = buildHomeWidgetSnapshot(
      { habits: [given], habitRecords: records, storageScopeId: 'guest' },
      MOMENT,
    ).habit;
    expect(section.items[0]).toMatchObject({ progress, actionable });
    // Only the reached target counts as completed; a rest day does not.
    expect(section.completed).toBe(progress === '已完成' ? 1 : 0);
  });
});

describe('the countdown section', () => {
  it('lists today and the nearest coming ones, five at most', () => {
    // The past and the undated entries must drop out, which leaves six for five places, so d23 is
    // cut. Titles come from either name or title, and the entries without both get the
    // placeholder.
    const countdowns = [
      { id: 'past', type: 'countdown', name: '过去', date: '2026-03-01' },
      { id: 'undated', type: 'countdown', name: '无日期' },
      { id: 'tomorrow', type: 'countdown', name: ' 明天 ', date: '2026-03-16' },
      { id: 'today', type: 'countdown', title: '今天', date: D },
      ...[20, 21, 22, 23].map((day) => ({
        id: `d${day}`,
        type: 'anniversary',
        date: `2026-03-${day}`,
      })),
    ];
    const section = buildHomeWidgetSnapshot({ countdowns }, MOMENT).countdown;
    // The total is taken after the cut, so it is 5 and not 6.
    expect(section.total).toBe(5);
    expect(section.items.slice(0, 3)).toEqual([
      { id: 'today', title: '今天', type: '倒数日', relative: '就是今天', targetDate: D },
      {
        id: 'tomorrow',
        title: '明天',
        type: '倒数日',
        relative: '还有 1 天',
        targetDate: '2026-03-16',
      },
      {
        id: 'd20',
        title: '未命名倒数日',
        type: '纪念日',
        relative: '还有 5 天',
        targetDate: '2026-03-20',
      },
    ]);
  });

  it('adds the age of a birthday to its type', () => {
    // The birthday falls on D itself, so the age is 2026 - 1990 = 36 and is reached today.
    const birthday = {
      id: 'b',
      type: 'birthday',
      name: '妈妈生日',
      calendarType: 'solar',
      date: '1990-03-15',
      birthYear: 1990,
      lunarBirthYear: 1990,
      birthYearKnown: true,
      repeat: 'yearly',
    };
    const [item] = buildHomeWidgetSnapshot({ countdowns: [birthday] }, MOMENT).countdown.items;
    expect(item.type).toBe('生日 · 今天满 36 岁');
  });
});

describe('the weather section', () => {
  // The halves in both temperatures are there to test rounding: 3.5 must give 4 and -2.5 must give
  // -2.
  const day = (date: string, weathercode: number, fields: Fields = {}) => ({
    date,
    isDay: true,
    weathercode,
    weatherText: '',
    tempMax: 3.5,
    tempMin: -2.5,
    precipProbability: null,
    ...fields,
  });
  // Nine days are supplied so that the cut to seven shows.
  const report = {
    city: ' 上海 ',
    temp: -2.5,
    tempMax: 2.5,
    tempMin: -0.4,
    humidity: null,
    weathercode: 61,
    weatherText: '',
    updateTime: '2026-03-15T09:00',
    daily: Array.from({ length: 9 }, (_, i) => day(`2026-03-${15 + i}`, 0)),
  };

  it('rounds halves upward, never to minus zero, and keeps missing numbers null', () => {
    // Halves go up: -2.5 gives -2 and 2.5 gives 3. Jest tells 0 from -0, so -0.4 must come out as
    // plain zero.
    const section = buildWeatherWidgetSection(report, MOMENT);
    expect(section).toMatchObject({
      available: true,
      city: '上海',
      condition: '小雨',
      symbol: '☂',
      temp: -2,
      tempMax: 3,
      tempMin: 0,
      humidity: null,
    });
    expect(section.daily).toHaveLength(7);
    expect(section.daily[0]).toEqual({
      date: '2026-03-15',
      condition: '晴',
      symbol: '☀',
      tempMax: 4,
      tempMin: -2,
      precipProbability: null,
    });
  });

  it.each([
    [0, '☀'],
    [2, '☁'],
    [3, '☁'],
    [45, '≋'],
    [61, '☂'],
    [63, '☂'],
    [65, '☂'],
    [82, '☂'],
    [71, '❄'],
    [95, 'ϟ'],
  ])('a day of code %p shows %p', (code, symbol) => {
    // The check of available narrows the union, so that the fields of a present report can be
    // read; an unavailable section would yield false and fail the comparison.
    const section = buildWeatherWidgetSection({ ...report, daily: [day(D, code)] }, MOMENT);
    expect(section.available && section.daily[0].symbol).toBe(symbol);
  });

  // MOMENT stays at 09:00, so the moon can only come from the hour in updateTime. Code 1 keeps its
  // cloud at night.
  it.each([
    [0, '2026-03-15T22:00', '☾'],
    [1, '2026-03-15T22:00', '☁'],
  ])('a report of code %p at %s shows %p', (weathercode, updateTime, symbol) => {
    const section = buildWeatherWidgetSection({ ...report, weathercode, updateTime }, MOMENT);
    expect(section.available && section.symbol).toBe(symbol);
  });

  it('shows the cloud for a scene without a symbol, and nothing without a report', () => {
    expect(weatherWidgetSymbol('hail')).toBe('☁');
    expect(buildWeatherWidgetSection(null, MOMENT)).toEqual({ available: false, daily: [] });
    expect(buildHomeWidgetSnapshot({}, MOMENT).weather).toEqual({ available: false, daily: [] });
  });
});

describe('the whole document', () => {
  const standIn = createCalendarWidgetStandIn();
  // Installed for this block only and removed at its end, so the other tests keep running without
  // a module.
  beforeAll(() => installCalendarWidget(standIn));
  afterAll(() => installCalendarWidget(null));
  beforeEach(() => standIn.reset());

  it('carries every section and the panel of today, and is stored by the module', async () => {
    const input = {
      tasks: [todo('t', { todayDate: D })],
      habits: [habit('h')],
      habitRecords: [],
      countdowns: [],
      storageScopeId: 'guest',
      weather: null,
    };
    await expect(updateHomeWidgets(input, MOMENT)).resolves.toEqual({
      supported: true,
      updated: true,
    });
    const stored = standIn.storedHome() as unknown as HomeWidgetSnapshot;
    expect(stored).toMatchObject({
      version: 2,
      generatedAt: '2026-03-15T01:00:00.000Z',
      today: D,
      storageScopeId: 'guest',
      todo: { total: 1, generatedAt: '2026-03-15T01:00:00.000Z' },
      habit: { completed: 0, total: 1 },
      countdown: { items: [], total: 0 },
      weather: { available: false },
      lockscreen: { today: D, total: 1 },
    });
    expect(stored.lockscreen).not.toHaveProperty('generatedAt');
    // One update also brings up the lock-screen panel, under the same scope.
    expect(standIn.state.shownPanel).toMatchObject({ scopeId: 'guest' });
  });

  it('reports a refused write', async () => {
    // A module that is present but refuses the write gives updated false, which callers can tell
    // apart from a missing module, where supported is false.
    standIn.answer('updateHomeSnapshot', false);
    await expect(updateHomeWidgets({}, MOMENT)).resolves.toEqual({
      supported: true,
      updated: false,
    });
  });
});
