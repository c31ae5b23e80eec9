/*
 * Builds alarm schedules from small task fixtures at one fixed noon and checks the signatures,
 * recurrence templates, plan items, rejections and size limits that come out. The fixtures start
 * as a valid one-off or daily alarm, a test overrides the fields it is about, and the result is
 * compared with literals or with hashes from the same exported helpers. The hash, stable JSON and
 * byte-length helpers are checked first against independent values, because later expectations are
 * built with them. The tests share constants and builders but no mutable state, so they can run in
 * any order.
 */
import type { Task, TaskReminder } from '../domain/tasks';
import {
  ALARM_SCHEDULE_MESSAGES as MESSAGES,
  MAX_ACTIVE_ALARM_SOURCES,
  MAX_SCHEDULED_ALARMS,
  buildAlarmSchedule,
  signatureHash,
  stableJsonText,
  taskSourceSignature,
  utf8Length,
  type AlarmSchedule,
  type AlarmTemplate,
} from '.';

/**
 * Months are given as 1 to 12 and shifted for Date, so at(2026, 1, 11, 7) is 11 January at 07:00.
 * The moment is in the zone of the test process, so the expected timestamps follow that zone.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

// Saturday 10 January 2026, 12:00 in Shanghai.
const NOW = at(2026, 1, 10, 12);

/**
 * The default alert is at 07:00 on 11 January, 19 hours after NOW, so an unchanged fixture yields
 * one source and one plan item. The overrides are spread last, so passing undefined for a field
 * removes its default.
 */
const alarm = (fields: Partial<Task> = {}): Task => ({
  id: 't',
  title: '起床',
  type: 'todo',
  taskTimingVersion: 3,
  reminder: 'at_time',
  reminderDelivery: 'alarm',
  date: '2026-01-11',
  time: '07:00',
  ...fields,
});

/**
 * The series starts five days before NOW, and the 06:30 alert of 10 January has already passed at
 * noon, so the first planned occurrence is 11 January. An override of repeatRule replaces the
 * whole rule; nothing is merged into it.
 */
const daily = (fields: Partial<Task> = {}): Task =>
  alarm({
    id: 'run',
    title: '跑步',
    date: '2026-01-05',
    time: '06:30',
    repeat: 'daily',
    repeatRule: { type: 'daily', interval: 1, anchorDate: '2026-01-05' },
    ...fields,
  });

/**
 * The moment is typed unknown so that tests can pass text, NaN, null or an object where a number
 * is expected.
 */
const build = (tasks: Task[], now: unknown = NOW) =>
  buildAlarmSchedule({ tasks, now: now as number });

/**
 * Turns minutes since midnight into a task time: 370 gives 06:10 and 1439 gives 23:59. Values from
 * 1440 up would give an hour past 23, so callers stay below that.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

const sourceIds = (schedule: AlarmSchedule) => schedule.activeSources.map((s) => s.sourceId);

describe('signatures and sizes', () => {
  // The two halves are plain hex without padding: the second half for "abc" has seven digits, not
  // eight. Padding them would change every signature that has a leading zero.
  it.each([
    ['', 'v1-811c9dc5-1505'],
    ['abc', 'v1-1a47e90b-b873285'],
  ])('signatureHash(%j) is %s', (text, hash) => {
    expect(signatureHash(text)).toBe(hash);
  });

  it('matches 32-bit FNV-1a and DJB2 on long and mixed texts', () => {
    // BigInt keeps the products exact, since a 32-bit value times the FNV factor can pass 2^53,
    // where ordinary numbers lose low bits. For "a" (97) the DJB2 half is 5381 * 33 = 177573, XOR
    // 97 = 177604, written 2b5c4; the whole result is v1-e40c292c-2b5c4.
    const reference = (text: string) => {
      let fnv = 0x811c9dc5n;
      let djb = 5381n;
      for (let index = 0; index < text.length; index += 1) {
        const unit = BigInt(text.charCodeAt(index));
        // FNV-1a mixes the unit in before it multiplies; the other order is a different hash. The
        // next line multiplies first and then mixes, and reducing before the XOR is enough there
        // because a code unit has at most 16 bits.
        fnv = ((fnv ^ unit) * 0x01000193n) % 2n ** 32n;
        djb = ((djb * 33n) % 2n ** 32n) ^ unit;
      }
      return `v1-${fnv.toString(16)}-${djb.toString(16)}`;
    };
    // The texts cover code units above one byte, a surrogate pair followed by a lone surrogate,
    // and a length at which a hash without 32-bit wrapping would drift.
    for (const text of ['a', '闹钟提醒', '😀\ud83d', 'x'.repeat(5000), '{"title":"起床 ☀️"}']) {
      expect(signatureHash(text)).toBe(reference(text));
    }
  });

  it('hashes UTF-16 code units, not bytes', () => {
    // "中" is one code unit (0x4e2d); its three UTF-8 bytes would give another hash.
    expect(signatureHash('中')).toBe(signatureHash(String.fromCharCode(0x4e2d)));
    expect(signatureHash('中')).not.toBe(signatureHash('\u00e4\u00b8\u00ad'));
  });

  // A surrogate pair counts 4 bytes, and a surrogate without its partner counts 3. In the last row
  // the halves stand in the wrong order, so they form no pair and give 3 + 3 = 6. The mixed row is
  // 1 + 4 + 3 = 8.
  it.each([
    ['a', 1],
    ['é', 2],
    ['中文', 6],
    ['😀', 4],
    ['a😀中', 8],
    ['\ud83d', 3],
    ['\ude00x', 4],
    ['\ude00\ud83d', 6],
  ])('utf8Length(%j) is %i', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  // Keys sort by code unit, so "B" comes before "a". The lone surrogate stays as it is, where
  // JSON.stringify would write an escape, and the undefined member becomes null instead of being
  // left out. Signatures hash this text, so a change in any of these details changes them.
  it('writes stable JSON: sorted keys, null for missing values, only the needed escapes', () => {
    const value = { b: [3, { z: 1, a: undefined }], a: 'x"\\\n\u0001/中\ud83d', B: 0.1 + 0.2 };
    expect(stableJsonText(value)).toBe(
      '{"B":0.30000000000000004,"a":"x\\"\\\\\\n\\u0001/中\ud83d","b":[3,{"a":null,"z":1}]}',
    );
  });

  it('signs a task by its 20 timing and reminder fields, not by its id or exceptions', () => {
    const task = alarm();
    // Absent fields are written as null, so a missing field and an explicit null sign alike.
    // Adding a field to this list, or removing one, changes the signature of every task.
    expect(taskSourceSignature(task)).toBe(
      signatureHash(
        '{"date":"2026-01-11","deadlineDate":null,"deadlineTime":null,"dueDate":null,' +
          '"endDate":null,"endTime":null,"reminder":"at_time","reminderActive":null,' +
          '"reminderDelivery":"alarm","reminderLeadMinutes":null,"reminderUserEnabled":null,' +
          '"reminders":null,"repeat":null,"repeatRule":null,"startDate":null,"startTime":null,' +
          '"taskTimingVersion":3,"time":"07:00","title":"起床","type":"todo"}',
      ),
    );
    const other = { ...task, id: 'u', priority: 'high', repeatExceptions: { '2026-01-11': {} } };
    expect(taskSourceSignature(other)).toBe(taskSourceSignature(task));
  });
});

describe('the schedule of one alarm', () => {
  it('writes the document with its fields in order', () => {
    const schedule = build([alarm()]);
    const signature = taskSourceSignature(alarm());
    // A task that uses the single `reminder` choice has no reminder id, so its key is the hash of
    // the fixed word "main".
    const key = signatureHash('main');
    const template = {
      reminderKey: key,
      dayOffset: 0,
      localTime: '07:00',
      targetLocalTime: '07:00',
      leadMinutes: 0,
      title: '起床',
      body: 'Velquin 闹钟',
    };
    // The signature and the reminder key each appear in both lists, which is how a plan item leads
    // back to its source and template. The two dates in the plan key are equal here because the
    // day offset is 0.
    const expected = {
      activeSources: [
        {
          sourceId: 't',
          signature,
          recurrence: {
            type: 'once',
            interval: 1,
            anchorDate: '2026-01-11',
            weekdays: [],
            endMode: 'never',
            templates: [template],
            exceptions: [],
          },
        },
      ],
      plans: [
        {
          key: `alarm:t:2026-01-11:2026-01-11:07:00:${key}`,
          sourceId: 't',
          sourceSignature: signature,
          title: '起床',
          body: 'Velquin 闹钟',
          timestamp: at(2026, 1, 11, 7),
          occurrenceDate: '2026-01-11',
          reminderKey: key,
          localDate: '2026-01-11',
          localTime: '07:00',
        },
      ],
    };
    // The text, not just the value: the field order is part of the format.
    expect(JSON.stringify(schedule)).toBe(JSON.stringify(expected));
  });

  it('keys listed reminders by their id and offsets them from the occurrence', () => {
    const reminders: TaskReminder[] = [
      { id: 'r1', type: 'exact', target: 'start', leadMinutes: 30 },
      { type: 'custom', triggerDate: '2026-01-09', triggerTime: '20:00' },
    ];
    // The listed reminders replace the single `reminder` choice, so there is no third template
    // keyed "main". The first alert is 07:00 less 30 minutes. The second has no id and is keyed by
    // the text of its list index, 1; its day offset is 9 January minus 11 January, or -2.
    const [source] = build([alarm({ reminders })]).activeSources;
    expect(source.recurrence.templates).toEqual([
      expect.objectContaining({
        reminderKey: signatureHash('r1'),
        dayOffset: 0,
        localTime: '06:30',
        targetLocalTime: '07:00',
        leadMinutes: 30,
      }),
      expect.objectContaining({
        reminderKey: signatureHash('1'),
        dayOffset: -2,
        localTime: '20:00',
        targetLocalTime: '20:00',
        leadMinutes: 0,
      }),
    ]);
  });

  // With no task date to count from, the custom trigger date becomes the anchor, so the offset is
  // 0 and not a distance from some other day.
  it('anchors a one-off todo without dates on its custom reminder', () => {
    const task = alarm({
      date: undefined,
      time: undefined,
      reminder: 'custom',
      reminders: [{ id: 'c', type: 'custom', triggerDate: '2026-01-20', triggerTime: '08:15' }],
    });
    const schedule = build([task]);
    expect(schedule.activeSources[0].recurrence).toMatchObject({
      type: 'once',
      anchorDate: '2026-01-20',
      templates: [expect.objectContaining({ dayOffset: 0, localTime: '08:15' })],
    });
    expect(schedule.plans).toEqual([
      expect.objectContaining({
        occurrenceDate: '2026-01-20',
        localDate: '2026-01-20',
        timestamp: at(2026, 1, 20, 8, 15),
      }),
    ]);
  });

  // The alert of 9 January lies before NOW, so nothing is left to plan. The two lists are
  // independent here: a source may be active without a plan item.
  it('keeps a past one-off alarm as a source without plan items', () => {
    const schedule = build([alarm({ date: '2026-01-09' })]);
    expect(sourceIds(schedule)).toEqual(['t']);
    expect(schedule.plans).toEqual([]);
  });

  // Comparing with the schedule of the valid task alone also proves that no error was recorded. A
  // missing id belongs to these silent cases, while an id of the wrong type is rejected with a
  // message further down.
  it.each<[string, Partial<Task>]>([
    ['its reminder is off', { reminderActive: false }],
    ['its choice is none', { reminder: 'none' }],
    ['it is delivered as a notification', { reminderDelivery: 'notification' }],
    ['it is done', { status: 'done' }],
    ['it is deleted', { deleted: true }],
    ['it has no id', { id: undefined }],
  ])('skips a task without a message when %s', (_, fields) => {
    expect(build([alarm(fields), alarm({ id: 'ok' })])).toEqual(build([alarm({ id: 'ok' })]));
  });

  // Null must be refused explicitly: a plain numeric conversion would turn it into 0, the epoch,
  // and the alarm would then look like a future one.
  it.each([['not a date'], [Number.NaN], [null], [{}]])(
    'gives two empty lists and no error for the moment %p',
    (now) => {
      expect(build([alarm()], now)).toEqual({ activeSources: [], plans: [] });
    },
  );

  it('never throws on malformed records', () => {
    const malformed = [
      null,
      5,
      'task',
      [],
      { id: 'a', reminderDelivery: 'alarm', reminderActive: true, reminders: 'soon' },
      { id: 'b', reminderDelivery: 'alarm', reminder: { type: '10m' }, reminders: [null, 3, {}] },
      alarm({
        id: 'c',
        title: 42 as unknown as string,
        repeat: 'daily',
        repeatRule: 'daily' as unknown as Task['repeatRule'],
        repeatExceptions: {
          '2026-01-12': null,
          '2026-01-13': { patch: 5 },
          later: { patch: { reminderDelivery: 'alarm' } },
        } as unknown as Task['repeatExceptions'],
      }),
    ] as unknown as Task[];
    // The getter is defined after the fixture is built, because spreading it through the overrides
    // would already run it. It is enumerable so that code copying the task meets the error as well
    // as code reading the field.
    const throwing = alarm({ id: 'd' });
    Object.defineProperty(throwing, 'time', {
      enumerable: true,
      get() {
        throw new Error('unreadable field');
      },
    });
    const schedule = build([...malformed, throwing, alarm({ id: 'ok' })]);
    // Other malformed records may add errors of their own, so the test looks for this entry among
    // them. A field that throws costs its own task, and the valid task after it is still planned.
    expect(schedule.errors).toContainEqual({ sourceId: 'd', message: MESSAGES.unreadable });
    expect(schedule.plans.map((plan) => plan.sourceId)).toContain('ok');
    // The rule is a string, not a record, yet the task still reads as a daily series from its
    // `repeat` choice. The anchor then falls back to the task's own date, 11 January.
    expect(schedule.activeSources.find((source) => source.sourceId === 'c')).toMatchObject({
      recurrence: { type: 'daily', anchorDate: '2026-01-11' },
    });
    expect(buildAlarmSchedule(null as never)).toEqual({ activeSources: [], plans: [] });
    expect(buildAlarmSchedule()).toEqual({ activeSources: [], plans: [] });
  });

  it('takes the moment as an ISO text too', () => {
    expect(build([alarm()], new Date(NOW).toISOString())).toEqual(build([alarm()]));
  });
});

describe('repeating alarms', () => {
  // The rows show what the schedule fills in: a missing interval becomes 1, or 2 for biweekly, and
  // a lone endDate implies the onDate mode. Weekday names turn into numbers in the order given, so
  // friday and monday stay [5, 1], and the text count "6" becomes a number.
  it.each<[string, Task['repeatRule'], object]>([
    [
      'weekly on given days with a count',
      {
        type: 'weekly',
        anchorDate: '2026-01-05',
        weekdays: ['friday', 'monday'],
        endMode: 'afterCount',
        endCount: '6',
      },
      {
        type: 'weekly',
        interval: 1,
        weekdays: [5, 1],
        endMode: 'afterCount',
        endCount: 6,
      },
    ],
    [
      'biweekly until a date',
      { type: 'biweekly', anchorDate: '2026-01-05', endDate: '2026-03-01' },
      { type: 'biweekly', interval: 2, weekdays: [], endMode: 'onDate', endDate: '2026-03-01' },
    ],
    [
      'on weekdays without end',
      { type: 'weekdays', anchorDate: '2026-01-05' },
      { type: 'weekdays', interval: 1, endMode: 'never' },
    ],
  ])('writes the rule %s', (_, repeatRule, recurrence) => {
    const task = daily({ repeat: repeatRule?.type, repeatRule });
    const [source] = build([task]).activeSources;
    expect(source.recurrence).toMatchObject({ ...recurrence, anchorDate: '2026-01-05' });
    // The optional end field is taken from the actual keys and put back between endMode and
    // templates, so the comparison fixes its position whether or not it is present. The two checks
    // after it tie its presence to the end mode.
    const fields = Object.keys(source.recurrence);
    expect(fields).toEqual([
      'type',
      'interval',
      'anchorDate',
      'weekdays',
      'endMode',
      ...fields.filter((field) => field === 'endDate' || field === 'endCount'),
      'templates',
      'exceptions',
    ]);
    expect(fields.includes('endDate')).toBe(source.recurrence.endMode === 'onDate');
    expect(fields.includes('endCount')).toBe(source.recurrence.endMode === 'afterCount');
  });

  it('plans the next 60 occurrences with the source signature', () => {
    const schedule = build([daily()]);
    expect(schedule.plans).toHaveLength(MAX_SCHEDULED_ALARMS);
    expect(schedule.plans[0]).toMatchObject({
      occurrenceDate: '2026-01-11',
      timestamp: at(2026, 1, 11, 6, 30),
      sourceSignature: taskSourceSignature(daily()),
    });
    // Index 59 is 59 days after 11 January: 20 days reach 31 January, 28 more the end of February,
    // and 11 more 11 March.
    expect(schedule.plans[59].occurrenceDate).toBe('2026-03-11');
  });

  it('signs an exception by its templates without the local time', () => {
    const task = daily({
      repeatExceptions: {
        '2026-01-12': { patch: { priority: 'high', desc: '慢跑' } },
        '2026-01-13': { patch: { time: '07:30' } },
        '2026-01-14': { completion: { completed: true } },
      },
    });
    const signature = taskSourceSignature(task);
    const schedule = build([task]);
    const [source] = schedule.activeSources;
    // Priority and description do not reach the templates, so the first exception keeps the
    // signature of the series. A new time changes the target time and gives a signature of its
    // own. A completed date has an empty template list, which still needs an entry so that its
    // alarm is left out.
    const [same, moved, done] = source.recurrence.exceptions;
    expect(same).toEqual({
      occurrenceDate: '2026-01-12',
      signature,
      templates: source.recurrence.templates,
    });
    // The alert's local time is left out before hashing because a daylight saving change can move
    // it without any edit to the task. The target time stays in, so a real change of time still
    // shows.
    const withoutLocalTime = (templates: AlarmTemplate[]) =>
      stableJsonText(templates.map(({ localTime, ...rest }) => rest));
    expect(moved.templates[0]).toMatchObject({ localTime: '07:30', targetLocalTime: '07:30' });
    expect(moved.signature).toBe(
      signatureHash(`${signature}:${withoutLocalTime(moved.templates)}`),
    );
    expect(done).toEqual({
      occurrenceDate: '2026-01-14',
      signature: signatureHash(`${signature}:[]`),
      templates: [],
    });
    const byDate = (date: string) => schedule.plans.filter((p) => p.occurrenceDate === date);
    // A plan item carries the signature of its exception, not of the series, when the two differ.
    // The unchanged date therefore matches the series and the moved date does not.
    expect(byDate('2026-01-12')[0].sourceSignature).toBe(signature);
    expect(byDate('2026-01-13')[0]).toMatchObject({
      sourceSignature: moved.signature,
      timestamp: at(2026, 1, 13, 7, 30),
    });
    expect(byDate('2026-01-14')).toEqual([]);
  });

  it('takes a notification series with one date switched to an alarm', () => {
    const task = daily({
      reminderDelivery: 'notification',
      repeatExceptions: { '2026-01-15': { patch: { reminderDelivery: 'alarm' } } },
    });
    const schedule = build([task]);
    // A plain notification task is skipped altogether, but here one date needs an alarm. The
    // series becomes a source with no templates of its own, and the exception supplies the single
    // alert.
    const [source] = schedule.activeSources;
    expect(source.recurrence.templates).toEqual([]);
    expect(source.recurrence.exceptions).toEqual([
      expect.objectContaining({ occurrenceDate: '2026-01-15', templates: [expect.anything()] }),
    ]);
    expect(schedule.plans).toEqual([
      expect.objectContaining({ occurrenceDate: '2026-01-15', timestamp: at(2026, 1, 15, 6, 30) }),
    ]);
  });

  it('takes a series whose reminder is off with one date switched on', () => {
    const task = daily({
      reminderActive: false,
      repeatExceptions: { '2026-01-15': { patch: { reminderActive: true } } },
    });
    expect(build([task]).plans.map((plan) => plan.occurrenceDate)).toEqual(['2026-01-15']);
  });

  it('counts 128 exceptions on occurrence dates and rejects a 129th', () => {
    // Mondays from the anchor; exceptions on Tuesdays are no occurrences and do not count.
    const weekly = (count: number) => {
      // Each week adds two entries, a Monday and a Tuesday, so weekly(128) holds 256 exceptions of
      // which 128 count. Completed and uncompleted Mondays alternate, and both kinds count.
      const repeatExceptions: NonNullable<Task['repeatExceptions']> = {};
      for (let week = 0; week < count; week += 1) {
        const monday = new Date(2024, 0, 1 + week * 7, 12);
        const date = (d: Date) =>
          `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        repeatExceptions[date(monday)] = { completion: { completed: week % 2 === 0 } };
        // This moves the same Date object on to Tuesday, so the Monday entry has to be written
        // first. Starting at noon keeps a clock change from shifting the calendar day.
        monday.setDate(monday.getDate() + 1);
        repeatExceptions[date(monday)] = { patch: { title: '不算' } };
      }
      return daily({
        date: '2024-01-01',
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2024-01-01', weekdays: ['monday'] },
        repeatExceptions,
      });
    };
    const passing = build([weekly(128)]);
    expect(passing.error).toBeUndefined();
    expect(passing.activeSources[0].recurrence.exceptions).toHaveLength(128);
    expect(build([weekly(129)]).errors).toEqual([
      { sourceId: 'run', message: MESSAGES.exceptions },
    ]);
  });
});

describe('rejected tasks', () => {
  // The limit counts characters, not bytes: 160 of these take 480 bytes and still pass in the
  // accepting test below.
  const long = '长'.repeat(161);
  const many = (count: number): TaskReminder[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `r${index}`,
      type: 'exact',
      target: 'start',
      leadMinutes: index,
    }));

  // The numeric rows sit one step past a limit. A lead of 527,041 minutes is 366 * 1440 + 1, and
  // 13 January 2027 is 365 + 2 = 367 days after the default date.
  it.each<[string, Partial<Task>, string]>([
    ['a numeric id', { id: 7 as unknown as string }, MESSAGES.id],
    ['an id of 161 characters', { id: 'i'.repeat(161) }, MESSAGES.id],
    ['a title of 161 characters', { title: long }, MESSAGES.title],
    [
      'an exception title of 161 characters',
      {
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-05' },
        repeatExceptions: { '2026-01-12': { patch: { title: long } } },
      },
      MESSAGES.title,
    ],
    ['a lead of half a minute', { reminderLeadMinutes: 0.5 }, MESSAGES.wholeMinute],
    ['nine reminder moments', { reminders: many(9) }, MESSAGES.templates],
    [
      'a custom reminder 367 days after the date',
      { reminders: [{ type: 'custom', triggerDate: '2027-01-13', triggerTime: '07:00' }] },
      MESSAGES.dayOffset,
    ],
    [
      'a lead of 366 days and a minute',
      { reminders: [{ type: 'exact', target: 'start', leadMinutes: 527_041 }] },
      MESSAGES.leadMinutes,
    ],
    [
      'two reminders with one id',
      { reminders: [...many(1), { ...many(1)[0], leadMinutes: 5 }] },
      MESSAGES.duplicateKey,
    ],
    ['no date at all', { date: undefined, time: undefined, reminderActive: true }, MESSAGES.anchor],
    ['a date that does not exist', { date: '2026-02-30' }, MESSAGES.anchor],
    [
      'a monthly repeat',
      { repeat: 'monthly', repeatRule: { type: 'monthly', anchorDate: '2026-01-05' } },
      MESSAGES.repeatType,
    ],
    [
      'a custom repeat',
      { repeat: 'custom', repeatRule: { type: 'custom', unit: 'day', anchorDate: '2026-01-05' } },
      MESSAGES.repeatType,
    ],
    [
      // The shared rules refuse a count of true: the task reads as a one-off whose daily
      // reminders share one key.
      'a count that is no number',
      {
        repeat: 'daily',
        repeatRule: {
          type: 'daily',
          anchorDate: '2026-01-05',
          endMode: 'afterCount',
          endCount: true as unknown as number,
        },
      },
      MESSAGES.duplicateKey,
    ],
    [
      'a fired reminder in a series',
      {
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-05' },
        reminders: [{ ...many(1)[0], firedAt: '2026-01-05T07:00:00.000Z' }],
      },
      MESSAGES.seriesHistory,
    ],
    [
      'a dismissed reminder on one changed date',
      {
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-01-05' },
        repeatExceptions: {
          '2026-01-12': { patch: { reminders: [{ ...many(1)[0], dismissedAt: '2026-01-12' }] } },
        },
      },
      MESSAGES.exceptionHistory,
    ],
    [
      // A reminder with its own recurrence first alerts on the epoch, which no offset reaches.
      'a reminder with a recurrence of its own',
      {
        reminderActive: true,
        reminderUserEnabled: true,
        reminders: [
          {
            id: 'own',
            type: 'exact',
            triggerDate: '2026-01-11',
            triggerTime: '07:00',
            recurrence: { type: 'daily' },
          },
        ],
      },
      MESSAGES.dayOffset,
    ],
  ])('rejects only the task with %s', (_, fields, message) => {
    // The rejected task stands between two valid ones, so a failure that stopped the loop would
    // lose the last one. Its id is compared as text because the numeric id 7 is reported as "7".
    const bad = alarm({ id: 'bad', ...fields });
    const good = alarm({ id: 'good', time: '08:00' });
    const schedule = build([good, bad, alarm({ id: 'also', time: '09:00' })]);
    expect(schedule.error).toBe(message);
    expect(schedule.errors).toEqual([{ sourceId: String(bad.id), message }]);
    expect(sourceIds(schedule)).toEqual(['good', 'also']);
    expect(schedule.plans.map((plan) => plan.sourceId)).toEqual(['good', 'also']);
  });

  // These are the last values inside the limits. The 366-day lead needs its later date: counted
  // back from 12 January 2027 the alert falls on 11 January 2026, still after NOW, where the
  // default date would put it in the past and leave no plan item.
  it.each<[string, Partial<Task>]>([
    ['a title of 160 characters', { title: '长'.repeat(160) }],
    ['an id of 160 characters', { id: 'i'.repeat(160) }],
    ['eight reminder moments', { reminders: many(8) }],
    ['a lead of exactly 366 days', { reminderLeadMinutes: 527_040, date: '2027-01-12' }],
    [
      'a custom reminder 366 days after the date',
      { reminders: [{ type: 'custom', triggerDate: '2027-01-12', triggerTime: '07:00' }] },
    ],
  ])('accepts %s', (_, fields) => {
    const schedule = build([alarm(fields)]);
    expect(schedule.error).toBeUndefined();
    expect(schedule.activeSources).toHaveLength(1);
    expect(schedule.plans.length).toBeGreaterThan(0);
  });
});

describe('limits of the whole schedule', () => {
  // Ids are padded to three digits so that their text order, which decides between equal moments,
  // matches their numeric order.
  const oneOff = (index: number, time: string) =>
    alarm({ id: `a${String(index).padStart(3, '0')}`, time });

  it('keeps the 60 earliest alarms; at equal moments the key order decides', () => {
    // The 59 alarms run from 06:00 to 15:40 in steps of ten minutes. With the two at 20:00 there
    // are 61, one too many.
    const tasks = Array.from({ length: 59 }, (_, index) => oneOff(index, hhmm(360 + index * 10)));
    // Two alarms at the latest moment: "a900" sorts before "a901", so "a901" drops.
    tasks.push(oneOff(901, '20:00'), oneOff(900, '20:00'));
    const schedule = build(tasks);
    expect(schedule.plans).toHaveLength(60);
    expect(schedule.plans.at(-1)?.sourceId).toBe('a900');
    expect(schedule.plans.some((plan) => plan.sourceId === 'a901')).toBe(false);
    const stamps = schedule.plans.map((plan) => plan.timestamp);
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
    // The source without a taken alarm is still active, after those with one.
    expect(sourceIds(schedule).at(-1)).toBe('a901');
    expect(schedule.error).toBeUndefined();
  });

  it('keeps only the earlier of two alarms with one key', () => {
    // The alerts fall at 06:50 and 06:30 for the same id, occurrence and reminder, so the alert's
    // own time does not keep them apart. The second task in the list wins, which shows that
    // earlier means the moment and not the list position.
    const schedule = build([
      alarm({ id: 'dup', reminderLeadMinutes: 10 }),
      alarm({ id: 'dup', reminderLeadMinutes: 30 }),
    ]);
    expect(schedule.plans).toEqual([
      expect.objectContaining({ sourceId: 'dup', localTime: '06:30' }),
    ]);
  });

  it('keeps 256 sources, those with a taken alarm first, and says so', () => {
    // 256 future alarms, later ones first in the list: the last 60 tasks hold the taken alarms.
    const future = Array.from({ length: 256 }, (_, index) => {
      // Times fall by five minutes from 23:59 to 13:24 within each half, and the second half is a
      // day earlier. The 60 earliest alerts are therefore f196 to f255, from 18:19 back to 13:24
      // on 11 January.
      const time = hhmm(23 * 60 + 59 - (index % 128) * 5);
      return alarm({ id: `f${index}`, time, date: index < 128 ? '2026-01-12' : '2026-01-11' });
    });
    const past = alarm({ id: 'past', date: '2026-01-01' });
    const monthly = alarm({ id: 'monthly', repeat: 'monthly' });
    const schedule = build([monthly, past, ...future]);
    expect(schedule.activeSources).toHaveLength(MAX_ACTIVE_ALARM_SOURCES);
    const taken = future.slice(196).map((task) => task.id);
    // Within both groups the sources keep the order of the task list, not of their moments. 60
    // taken ones, "past" and 195 others make 256, so f195 drops out. The monthly task was rejected
    // earlier and uses no place.
    expect(sourceIds(schedule)).toEqual([
      ...taken,
      'past',
      ...future.slice(0, 195).map((task) => task.id),
    ]);
    // The dropped source is reported by an entry without a sourceId, as it concerns the whole
    // schedule. It comes last, so the summary error remains that of the first rejected task.
    expect(schedule.errors).toEqual([
      { sourceId: 'monthly', message: MESSAGES.repeatType },
      { message: MESSAGES.sources },
    ]);
    expect(schedule.error).toBe(MESSAGES.repeatType);
  });

  describe('the size of the schedule text', () => {
    const LIMIT = 261_120;
    // 160 code units: Chinese characters take 3 bytes, characters beyond the BMP 4.
    const TITLE = '闹钟'.repeat(40) + '😀'.repeat(40);
    // The date has passed, so these tasks add to the sources alone. The title is repeated in all
    // eight templates, 400 bytes each time, so few tasks are needed to reach the limit while the
    // source count stays under its own.
    const bulk = (id: string, title = TITLE) =>
      alarm({
        id,
        title,
        date: '2025-06-01',
        reminders: Array.from({ length: 8 }, (_, index) => ({
          id: `r${index}`,
          type: 'exact' as const,
          target: 'start' as const,
          leadMinutes: index * 5,
        })),
      });
    const bytes = (schedule: AlarmSchedule) =>
      Buffer.byteLength(
        JSON.stringify({ activeSources: schedule.activeSources, plans: schedule.plans }),
        'utf8',
      );
    const ids = (count: number, extra: number) =>
      Array.from({ length: count }, (_, index) => {
        // Spreads the extra length over the ids, at most 100 each: an extra of 250 lengthens the
        // first three by 100, 100 and 50. The longest id then has 110 characters, within the limit
        // of 160.
        const grow = Math.min(100, Math.max(0, extra - index * 100));
        return `b${String(index).padStart(3, '0')}`.padEnd(10 + grow, 'x');
      });

    // Past alarms that differ only in their ids add the same bytes each, plus their ids; one
    // future alarm keeps a plan item in the text.
    const schedule = (count: number, extra: number, firstTitle = TITLE) =>
      build([
        alarm({ id: 'now' }),
        ...ids(count, extra).map((id, index) => bulk(id, index === 0 ? firstTitle : TITLE)),
      ]);
    /** The count and extra id length whose schedule text has exactly `target` bytes. */
    const atLimit = (firstTitle = TITLE, target = LIMIT) => {
      // The second task's growth gives the bytes per task, and taking one such share from the
      // first size leaves the fixed part. That part also absorbs any difference between firstTitle
      // and TITLE, so base + count * perTask holds for both. The remainder is made up by id
      // characters, one byte each.
      const one = bytes(schedule(1, 0, firstTitle));
      const perTask = bytes(schedule(2, 0, firstTitle)) - one;
      const base = one - perTask;
      const count = Math.floor((target - base) / perTask);
      const extra = target - base - count * perTask;
      // The ids can absorb at most 100 characters each. The strict bound leaves room for the one
      // extra byte that the tests add to cross the limit.
      expect(extra).toBeLessThan(count * 100);
      return { count, extra };
    };

    it('passes at 261,120 bytes and empties both lists one byte later', () => {
      const { count, extra } = atLimit();
      const exact = schedule(count, extra);
      expect(bytes(exact)).toBe(LIMIT);
      expect(
        utf8Length(JSON.stringify({ activeSources: exact.activeSources, plans: exact.plans })),
      ).toBe(LIMIT);
      expect(exact.error).toBeUndefined();
      expect(exact.activeSources).toHaveLength(count + 1);
      expect(exact.plans).toHaveLength(1);

      expect(schedule(count, extra + 1)).toEqual({
        activeSources: [],
        plans: [],
        error: MESSAGES.capacity,
      });
    });

    it('counts a lone surrogate 3 bytes, as its replacement character is written', () => {
      // The title's lone surrogates are written as 6-byte escapes by JSON.stringify.
      const lone = '\udc00'.repeat(80) + '😀'.repeat(40);
      const escapes = (built: AlarmSchedule) =>
        JSON.stringify({ activeSources: built.activeSources, plans: built.plans }).split('\\udc00')
          .length - 1;
      // An escape takes 6 bytes in the real text but counts as 3, so each one saves 3. Eight
      // templates with 80 lone surrogates give 640 escapes and 1,920 bytes. Measuring one task is
      // enough, because later tasks use the ordinary title.
      const saved = 3 * escapes(schedule(1, 0, lone));
      expect(saved).toBeGreaterThan(0);
      const { count, extra } = atLimit(lone, LIMIT + saved);

      const exact = schedule(count, extra, lone);
      // The text really is longer than the limit here and still passes, which proves that the
      // builder does not measure the escaped form.
      expect(bytes(exact)).toBe(LIMIT + saved);
      expect(exact.error).toBeUndefined();
      expect(exact.activeSources).toHaveLength(count + 1);
      expect(schedule(count, extra + 1, lone)).toMatchObject({ error: MESSAGES.capacity });
    });

    it('returns only the capacity message, not the per-task ones', () => {
      // Seventy bulk tasks go past the limit even with the shortest ids. The monthly task would
      // normally supply the first error, but the capacity message takes its place and the list of
      // errors is dropped.
      const tasks = [alarm({ id: 'm', repeat: 'monthly' }), ...ids(70, 0).map((id) => bulk(id))];
      expect(build(tasks)).toEqual({ activeSources: [], plans: [], error: MESSAGES.capacity });
    });
  });
});
