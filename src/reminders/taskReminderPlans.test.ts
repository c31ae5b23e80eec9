import type { Task, TaskReminder } from '../domain/tasks';
import {
  addTaskOccurrence,
  buildTaskReminderPlans,
  clampDate,
  firstTaskOccurrenceStep,
  getNextTaskReminder,
  isTaskReminderActive,
  reminderLocalDate,
  reminderTimestamp,
  type NotificationPlanItem,
} from '.';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

// Saturday 10 January 2026, 12:00 in Shanghai.
const NOW = at(2026, 1, 10, 12);

/**
 * Gives null for a trigger that is not a date, so a wrong kind shows up as a failed comparison
 * with the expected number.
 */
const timestampOf = (item: NotificationPlanItem) =>
  item.trigger.kind === 'date' ? item.trigger.timestamp : null;

const todo = (fields: Partial<Task> = {}): Task => ({
  id: 't',
  title: '交报告',
  type: 'todo',
  taskTimingVersion: 3,
  reminder: 'at_time',
  date: '2026-01-11',
  time: '09:00',
  ...fields,
});

const plan = (task: Task, now = NOW, options = {}) => buildTaskReminderPlans([task], now, options);

describe("a task's own time", () => {
  it.each<[string, Partial<Task>, number]>([
    ['reminder 10m', { reminder: '10m' }, at(2026, 1, 11, 8, 50)],
    ['a stored lead of 25', { reminder: '10m', reminderLeadMinutes: 25 }, at(2026, 1, 11, 8, 35)],
    [
      'a stored lead of null',
      { reminder: '10m', reminderLeadMinutes: null as unknown as number },
      at(2026, 1, 11, 9),
    ],
    ['a negative lead', { reminderLeadMinutes: -5 }, at(2026, 1, 11, 9)],
  ])('alerts with %s', (_, fields, alert) => {
    // The key holds the task's time, 09:00, and not the alert's, so it stays the same whatever the
    // lead. A stored lead wins over the choice: 25 minutes gives 08:35 although the choice says
    // 10m. A stored null or negative lead counts as 0 and does not fall back to the choice.
    expect(plan(todo(fields))).toEqual([
      {
        key: `task:t:${at(2026, 1, 11, 9)}`,
        sourceType: 'event',
        sourceId: 't',
        title: '待办提醒',
        body: '交报告',
        trigger: { kind: 'date', timestamp: alert },
      },
    ]);
  });

  it('names events and untitled tasks', () => {
    const [item] = plan(
      todo({ type: 'event', title: ' ', endDate: '2026-01-11', endTime: '10:00' }),
    );
    // A title of one space counts as untitled, so the body takes the fallback text, while the type
    // alone decides the heading.
    expect(item).toMatchObject({ title: '日程提醒', body: '未命名事项' });
  });

  it.each<[string, Partial<Task>]>([
    ['an all-day task', { time: '' }],
    ['an alert already past', { date: '2026-01-10', time: '12:00' }],
    ['a time with one hour digit', { time: '9:00' }],
  ])('gives nothing for %s', (_, fields) => {
    // The second row alerts at exactly NOW, which shows that an alert must lie strictly later to
    // be planned. "9:00" is refused, not read as 09:00.
    expect(plan(todo(fields))).toEqual([]);
  });
});

describe('whether a task reminds', () => {
  // An explicit reminderActive outweighs the choice in both directions: false silences "at_time",
  // and true revives "none". The choice may also be an object with a type.
  it.each<[string, Partial<Task>, boolean]>([
    ['an open todo with a choice', {}, true],
    ['status DONE', { status: 'DONE' }, false],
    ['status Completed', { status: 'Completed' }, false],
    ['status Cancelled', { status: 'Cancelled' }, false],
    ['status closed', { status: 'closed' }, false],
    ['progress 100', { progress: 100 }, false],
    ['switched off by the user', { reminderUserEnabled: false }, false],
    ['switched off', { reminderActive: false }, false],
    ['choice none', { reminder: 'none' }, false],
    ['choice none but switched on', { reminder: 'none', reminderActive: true }, true],
    ['a choice object', { reminder: { type: '30m' } }, true],
    ['deleted', { deleted: true }, false],
    ['archived', { archived: true }, false],
    ['no id', { id: '' }, false],
  ])('%s: %s', (_, fields, active) => {
    expect(isTaskReminderActive(todo(fields))).toBe(active);
    // The builder must agree with the predicate on every row. Because the default time is still
    // ahead, an empty plan here comes from the task being inactive and not from a past alert.
    expect(plan(todo(fields))).toHaveLength(active ? 1 : 0);
  });

  it('plans an alarm task only for the alarm delivery, with its alarm fields', () => {
    const task = todo({ reminderDelivery: 'alarm', reminder: '30m' });
    // The two deliveries split the tasks between them: an alarm task is left out of the default
    // plan, and the last check below shows an ordinary task left out of the alarm plan. Without
    // both halves a task could alert twice.
    expect(plan(task)).toEqual([]);
    // The target fields keep the task's own moment, 09:00, while the trigger is already lowered by
    // the 30 minutes to 08:30.
    expect(plan(task, NOW, { delivery: 'alarm' })).toEqual([
      expect.objectContaining({
        trigger: { kind: 'date', timestamp: at(2026, 1, 11, 8, 30) },
        occurrenceDate: '2026-01-11',
        targetDate: '2026-01-11',
        targetTime: '09:00',
        leadMinutes: 30,
      }),
    ]);
    expect(plan(todo(), NOW, { delivery: 'alarm' })).toEqual([]);
  });
});

describe('reminder entries', () => {
  const withEntries = (reminders: TaskReminder[], fields: Partial<Task> = {}) =>
    plan(todo({ reminders, ...fields }));

  it('alerts a due entry at 23:59 of the deadline date, less its lead', () => {
    const items = withEntries([{ id: 'r1', type: 'exact', target: 'due', leadMinutes: 30 }], {
      date: '',
      time: '',
      deadlineDate: '2026-01-12',
    });
    // The key carries the moment before the lead is taken off, 23:59, followed by the entry's id;
    // only the trigger moves to 23:29.
    expect(items.map((item) => [item.key, timestampOf(item)])).toEqual([
      [`task:t:${at(2026, 1, 12, 23, 59)}:r1`, at(2026, 1, 12, 23, 29)],
    ]);
  });

  it('takes the end of an event for a due entry', () => {
    const items = withEntries([{ id: 'r', target: 'due' }], {
      type: 'event',
      date: '2026-01-11',
      time: '09:00',
      endDate: '2026-01-11',
      endTime: '11:00',
    });
    expect(items.map(timestampOf)).toEqual([at(2026, 1, 11, 11)]);
  });

  // firedAt ends a custom entry, which has a single fixed moment, but leaves a start entry planned
  // as long as its time is ahead. dismissedAt does silence a start entry.
  it.each<[string, TaskReminder, number]>([
    [
      'a custom entry',
      { id: 'c', type: 'custom', triggerDate: '2026-01-15', triggerTime: '07:00' },
      1,
    ],
    [
      'a fired custom entry',
      { id: 'c', type: 'custom', triggerDate: '2026-01-15', triggerTime: '07:00', firedAt: 'x' },
      0,
    ],
    ['a fired start entry', { id: 's', type: 'exact', target: 'start', firedAt: 'x' }, 1],
    ['a dismissed start entry', { id: 's', type: 'exact', target: 'start', dismissedAt: 'x' }, 0],
    ['a custom entry without a time', { id: 'c', type: 'custom', triggerDate: '2026-01-15' }, 0],
  ])('%s gives %i item(s)', (_, entry, count) => {
    expect(withEntries([entry])).toHaveLength(count);
  });

  it('keys entries by id, or by position when the id is empty', () => {
    const items = withEntries([
      { type: 'exact', target: 'start', leadMinutes: 10 },
      { id: '', type: 'custom', triggerDate: '2026-01-15', triggerTime: '07:00' },
      { id: 'own', type: 'exact', target: 'start' },
    ]);
    // Positions count from 0 over the whole list, so the second entry gets 1. The first and third
    // share the 09:00 moment, and only the last part of the key keeps them apart. Items follow the
    // order of the entries, not of time: 15 January comes before the second alert of 11 January.
    expect(items.map((item) => [item.key, timestampOf(item)])).toEqual([
      [`task:t:${at(2026, 1, 11, 9)}:0`, at(2026, 1, 11, 8, 50)],
      [`task:t:${at(2026, 1, 15, 7)}:1`, at(2026, 1, 15, 7)],
      [`task:t:${at(2026, 1, 11, 9)}:own`, at(2026, 1, 11, 9)],
    ]);
  });
});

describe('repeating tasks', () => {
  const daily = (now: number) =>
    plan(
      todo({
        date: '2026-01-01',
        time: '08:00',
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-01' },
        reminders: [{ id: 'r', type: 'exact', target: 'start' }],
      }),
      now,
    );

  it.each([
    ['before 08:00, today is the first', at(2026, 1, 10, 7), 10],
    ['after 08:00, tomorrow is the first', at(2026, 1, 10, 9), 11],
  ])('a daily repeat gives 12 items: %s', (_, now, firstDay) => {
    const items = daily(now);
    const days = Array.from({ length: 12 }, (__, index) => at(2026, 1, firstDay + index, 8));
    // The limit of 12 counts alerts still ahead, not occurrences since the anchor: seen from 09:00
    // on 10 January the list runs from 11 to 22 January.
    expect(items.map(timestampOf)).toEqual(days);
    expect(items.map((item) => item.key)).toEqual(days.map((day) => `task:t:${day}:r`));
  });

  it('steps a repeat the shared rules refuse, from 31 January, month by month', () => {
    // The rule says it ends on a date but gives none, which sends the task down the stepping path.
    const task = todo({
      date: '2026-01-31',
      time: '10:00',
      repeat: 'monthly',
      repeatRule: { type: 'monthly', endMode: 'onDate' },
    });
    // Each month is counted from 31 January. Stepping from the previous result would stay on the
    // 28th after February, while here March returns to the 31st.
    const expected = [
      [2026, 1, 31],
      [2026, 2, 28],
      [2026, 3, 31],
      [2026, 4, 30],
      [2026, 5, 31],
      [2026, 6, 30],
      [2026, 7, 31],
      [2026, 8, 31],
      [2026, 9, 30],
      [2026, 10, 31],
      [2026, 11, 30],
      [2026, 12, 31],
    ].map(([year, month, day]) => at(year, month, day, 10));
    expect(plan(task).map(timestampOf)).toEqual(expected);
    // Seen from mid-May, the next twelve start on 31 May and cross into the leap year 2028.
    const later = plan(task, at(2027, 5, 15, 12)).map(timestampOf);
    expect(later).toHaveLength(12);
    expect(later[0]).toBe(at(2027, 5, 31, 10));
    // Index 9 is nine months after 31 May 2027, which is February 2028, where the day is lowered
    // to 29.
    expect(later[9]).toBe(at(2028, 2, 29, 10));
  });

  it('shifts custom entries with their occurrence and looks back for early ones', () => {
    // The entry lies two days after the planned date, so yesterday's occurrence still counts.
    const items = plan(
      todo({
        date: '2026-01-01',
        time: '',
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-01-01' },
        reminders: [{ id: 'c', type: 'custom', triggerDate: '2026-01-03', triggerTime: '20:00' }],
      }),
    );
    // The first alert belongs to the occurrence of 8 January: two days later at 20:00 is still
    // ahead of noon on the 10th. A search that began at today's occurrences would start with 17
    // January.
    expect(items.slice(0, 2).map(timestampOf)).toEqual([at(2026, 1, 10, 20), at(2026, 1, 17, 20)]);
    expect(items).toHaveLength(12);
  });

  it('plans a custom entry that lies weeks before each occurrence', () => {
    // Twenty days before each daily occurrence: the occurrences of the next twenty days alerted
    // in the past.
    const items = plan(
      todo({
        date: '2026-01-01',
        time: '',
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-01' },
        reminders: [{ id: 'c', type: 'custom', triggerDate: '2025-12-12', triggerTime: '20:00' }],
      }),
    );
    // The first alert, 10 January, belongs to the occurrence of 30 January. Those up to 29 January
    // alerted in the past, and they must not use up the limit of 12.
    expect(items.map(timestampOf)).toEqual(
      Array.from({ length: 12 }, (_, index) => at(2026, 1, 10 + index, 20)),
    );
  });
});

describe('recurring entries', () => {
  const entry = (fields: Partial<TaskReminder> = {}): TaskReminder => ({
    id: 'rec',
    triggerDate: '2026-01-01',
    triggerTime: '08:00',
    recurrence: { type: 'daily' },
    ...fields,
  });
  // Both switches are set to true because a recurring entry plans nothing unless
  // reminderUserEnabled is exactly true.
  const task = (reminders: TaskReminder[], fields: Partial<Task> = {}) =>
    todo({
      date: '2026-01-01',
      time: '08:00',
      reminderActive: true,
      reminderUserEnabled: true,
      reminders,
      ...fields,
    });
  // One hour before the entry's 08:00, so the alert of 10 January is still ahead unless a case
  // removes it.
  const EARLY = at(2026, 1, 10, 7);

  it('honours a skipped day and a snooze, then alerts on the rule', () => {
    const items = plan(
      task([entry({ skippedDate: '2026-01-10', snoozedUntil: at(2026, 1, 10, 7, 30) as never })]),
      EARLY,
    );
    const regular = Array.from({ length: 11 }, (_, index) => at(2026, 1, 11 + index, 8));
    // The snooze takes one of the 12 places, leaving 11 regular alerts. The skipped date removes
    // only the 08:00 alert of the 10th, not the snooze on that same day.
    expect(items.map(timestampOf)).toEqual([at(2026, 1, 10, 7, 30), ...regular]);
    // Recurring alerts put the entry id before the time in the key, the reverse of other entries.
    expect(items[1].key).toBe(`task:t:rec:${at(2026, 1, 11, 8)}`);
  });

  it('starts after the last alert and plans alarm fields at the alert', () => {
    const last = entry({ lastOccurrenceAt: at(2026, 1, 12, 8) as never });
    const [first] = buildTaskReminderPlans([task([last], { reminderDelivery: 'alarm' })], EARLY, {
      delivery: 'alarm',
      occurrenceLimit: 1,
    });
    // The search goes on strictly after the last alert, so 12 January gives the 13th. The target
    // is the alert's own day and time, not the task's date of 1 January, and the lead is therefore
    // 0.
    expect(first).toMatchObject({
      trigger: { kind: 'date', timestamp: at(2026, 1, 13, 8) },
      occurrenceDate: '2026-01-13',
      targetDate: '2026-01-13',
      targetTime: '08:00',
      leadMinutes: 0,
    });
  });

  it('needs reminderUserEnabled to be true, while other entries still plan', () => {
    const items = plan(
      task([entry(), { id: 'plain', type: 'exact', target: 'start' }], {
        date: '2026-01-11',
        reminderUserEnabled: undefined,
      }),
      EARLY,
    );
    // The undefined switch drops only the recurring entry. The plain one survives because its task
    // date was moved ahead to 11 January.
    expect(items.map((item) => item.key)).toEqual([`task:t:${at(2026, 1, 11, 8)}:plain`]);
  });

  it.each<[string, Partial<TaskReminder>]>([
    ['a recurrence type entries may not carry', { recurrence: { type: 'monthly' } }],
    ['a recurrence that is not a rule', { recurrence: 'daily' }],
    ['no trigger date to anchor on', { triggerDate: undefined }],
    ['an invalid trigger time', { triggerTime: '8:00' }],
  ])('gives nothing for %s', (_, fields) => {
    // The task's own date is past and this is its only entry, so no other source could fill the
    // list. A monthly type is refused here although a task's own repeat may use it.
    expect(plan(task([entry(fields)]), EARLY)).toEqual([]);
  });

  it('gives a repeating task whose entries all recur only the recurring alerts', () => {
    const items = plan(
      task([entry({ recurrence: { type: 'weekly', weekdays: ['monday'] } })], {
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-01' },
      }),
      EARLY,
    );
    // The daily repeat would alert at 08:00 each day; the jump from Monday 12 to Monday 19 January
    // shows that it adds nothing.
    expect(items).toHaveLength(12);
    expect(items[0].key).toBe(`task:t:rec:${at(2026, 1, 12, 8)}`);
    expect(items[1].key).toBe(`task:t:rec:${at(2026, 1, 19, 8)}`);
  });

  it('plans the non-recurring entries of a repeating task through its occurrences', () => {
    const items = plan(
      task([entry({ recurrence: { type: 'weekdays' } }), { id: 'p', target: 'start' }], {
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-01-01' },
      }),
      EARLY,
    );
    const keys = items.map((item) => item.key);
    // The recurring entry fills its own 12 places, and the occurrences of the plain entry come on
    // top. The prefix is enough to tell them apart, since a plain key has the timestamp where
    // "rec" stands.
    expect(keys.filter((key) => key.startsWith('task:t:rec:'))).toHaveLength(12);
    // Thursdays, the anchor's weekday.
    expect(keys.filter((key) => key.endsWith(':p')).slice(0, 2)).toEqual([
      `task:t:${at(2026, 1, 15, 8)}:p`,
      `task:t:${at(2026, 1, 22, 8)}:p`,
    ]);
  });

  it('reads the next alert directly', () => {
    const live = task([]);
    // The task's list is empty, so the entry passed in need not belong to it. Asked at exactly
    // 08:00, the answer is the next day's alert.
    expect(getNextTaskReminder(live, entry(), at(2026, 1, 10, 8))).toBe(at(2026, 1, 11, 8));
    expect(getNextTaskReminder({ ...live, status: 'done' }, entry(), EARLY)).toBeNull();
    expect(getNextTaskReminder(live, entry({ triggerTime: '' }), EARLY)).toBeNull();
  });
});

describe('the stepping rule', () => {
  // The month index counts from 0, and one beyond the year rolls over: 2026 with 13 is 24325
  // months in all, which gives 2027 and index 1, February, where 31 is lowered to 28. An index of
  // -1 gives December 2025.
  it.each<[number, number, number, string]>([
    [2026, 1, 31, '2026-02-28'],
    [2024, 1, 31, '2024-02-29'],
    [2026, 13, 31, '2027-02-28'],
    [2026, -1, 15, '2025-12-15'],
  ])('clampDate(%i, %i, %i) falls on %s', (year, monthIndex, day, expected) => {
    const date = clampDate(year, monthIndex, day, 10, 30);
    expect([reminderLocalDate(date.getTime()), date.getHours(), date.getMinutes()]).toEqual([
      expected,
      10,
      30,
    ]);
  });

  // Starting on a leap day makes the lowering visible: twelve months on is 28 February 2025, while
  // four years on is the 29th again.
  const start = new Date(2024, 1, 29, 9, 0);
  it.each<[string, number, number, string]>([
    ['daily', 3, 2, '2024-03-06'],
    ['weekly', 1, 2, '2024-03-14'],
    ['biweekly', 1, 1, '2024-03-14'],
    ['monthly', 1, 12, '2025-02-28'],
    ['yearly', 4, 1, '2028-02-29'],
    ['none', 1, 5, '2024-02-29'],
  ])('%s every %i, step %i, falls on %s', (repeat, interval, step, expected) => {
    // Biweekly raises an interval of 1 to 2, so one step is 14 days, the same day as two weekly
    // steps. An unknown repeat returns the start unmoved, whatever the step.
    const next = addTaskOccurrence(start, repeat, interval, step);
    expect(reminderLocalDate(next.getTime())).toBe(expected);
    expect(next.getHours()).toBe(9);
  });

  it.each<[string, number, number, number]>([
    ['daily', 1, at(2024, 3, 10, 12), 9],
    ['weekly', 1, at(2024, 4, 1, 12), 3],
    ['monthly', 2, at(2024, 9, 1, 12), 2],
    ['yearly', 1, at(2030, 1, 1, 12), 5],
    ['daily', 1, at(2024, 2, 1, 12), 0],
  ])(
    'the first step of %s every %i is one short of the estimate',
    (repeat, interval, now, step) => {
      // For the daily row 10 days and 3 hours have passed, so the floor of 10 less one gives 9.
      // Every two months, the 7 months to September give 3, less one 2. A moment before the start
      // gives 0, never a negative step.
      expect(firstTaskOccurrenceStep(start, repeat, interval, now, 0)).toBe(step);
    },
  );

  it('reads moments of valid dates and strict times only', () => {
    expect(reminderTimestamp('2026-01-10', '08:05')).toBe(at(2026, 1, 10, 8, 5));
    // Date alone would roll 30 February over into March; here the date is refused with null, so no
    // alert lands on a day that nobody chose.
    expect(reminderTimestamp('2026-02-30', '08:05')).toBeNull();
    expect(reminderTimestamp('2026-01-10', '8:05')).toBeNull();
  });
});
