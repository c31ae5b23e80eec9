/*
 * Checks the expansion of repeating tasks over a date range, first with hand-worked cases and then
 * against a slow reference built in this file. The reference walks day by day: `referenceMatches`
 * tests the pattern, `referenceIsOccurrence` adds the count limit, and `referenceExpand` collects,
 * filters, sorts and cuts the results. It shares `getTaskRepeatRule` and `getTaskOccurrence` with
 * the real code, so it checks which dates are found and in what order, not how a rule is read or
 * an occurrence is built. The last suite compares the single-task entry point with the list one.
 */
import { getTaskRepeatRule } from './repeatRule';
import { getTaskOccurrence } from './taskOccurrence';
import { expandRepeatingTask, expandTaskOccurrences } from './taskOccurrenceExpansion';
import {
  TASK_WEEKDAYS,
  type Task,
  type TaskRepeatRule,
  type TaskRepeatRuleInput,
} from './taskTypes';

const repeating = (id: string, repeatRule: TaskRepeatRuleInput, fields: Task = {}): Task => ({
  id,
  type: 'todo',
  taskTimingVersion: 3,
  repeat: repeatRule.type,
  repeatRule,
  ...fields,
});

/**
 * Tasks passed through unexpanded have no occurrence date, so their id stands in for it in the
 * expected lists.
 */
const dates = (items: Task[]) => items.map((item) => item.occurrenceDate ?? item.id);

describe('expandTaskOccurrences', () => {
  // Dated years before the ranges used below: a task without a rule is passed through whatever its
  // date.
  const single: Task = { id: 'single', date: '2020-01-01' };
  const daily = repeating(
    'daily',
    { type: 'daily', anchorDate: '2026-03-01' },
    { date: '2026-03-01' },
  );

  it.each([
    ['an end before the start', '2026-03-05', '2026-03-04'],
    ['an invalid start', '2026-02-30', '2026-03-04'],
    ['a missing end', '2026-03-01', ''],
  ])('gives nothing at all for %s', (_, start, end) => {
    // An unusable range empties the whole result, including the task without a rule that would
    // otherwise pass through.
    expect(expandTaskOccurrences([single, daily], start, end)).toEqual([]);
  });

  it('passes tasks without a rule and occurrences through unchanged, in input order', () => {
    const occurrence = getTaskOccurrence(daily, '2026-03-02') as Task;
    const result = expandTaskOccurrences([single, daily, occurrence], '2026-03-01', '2026-03-03');
    // Identity, not equality: the task must be handed on as the same object, not as a copy.
    expect(result[0]).toBe(single);
    expect(dates(result)).toEqual([
      'single',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-02',
    ]);
    // The last entry is the occurrence that was passed in. It is not expanded again, although its
    // date also appears among the results of the series.
    expect(result[4]).toBe(occurrence);
  });

  it('finds a multi-day occurrence that began before the range', () => {
    const event = repeating(
      'retreat',
      { type: 'weekly', anchorDate: '2026-03-02' },
      { type: 'event', date: '2026-03-02', endDate: '2026-03-04' },
    );
    // The event lasts from Monday to Wednesday, so the occurrence of 9 March still covers 11
    // March. The search has to begin two days before the range to find it.
    const result = expandTaskOccurrences([event], '2026-03-11', '2026-03-11');
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({
      occurrenceDate: '2026-03-09',
      date: '2026-03-09',
      endDate: '2026-03-11',
    });
    // 12 to 15 March falls in the gap between the occurrence ending on the 11th and the next one
    // starting on the 16th.
    expect(expandTaskOccurrences([event], '2026-03-12', '2026-03-15')).toEqual([]);
  });

  it('uses the moved dates of an exception for the overlap', () => {
    // 9 March is moved out of the range and 23 March is moved into it, so only the latter is
    // expected. 24 March is a Tuesday and no occurrence, and a patch stored there must not create
    // one.
    const task = repeating(
      'moved',
      { type: 'weekly', anchorDate: '2026-03-02' },
      {
        date: '2026-03-02',
        repeatExceptions: {
          '2026-03-09': { patch: { date: '2026-03-20' } },
          '2026-03-23': { patch: { date: '2026-03-10' } },
          '2026-03-24': { patch: { title: '不是重复日' } },
        },
      },
    );
    const result = expandTaskOccurrences([task], '2026-03-08', '2026-03-15');
    expect(result.map((item) => [item.occurrenceDate, item.date])).toEqual([
      ['2026-03-23', '2026-03-10'],
    ]);
  });

  it('applies completions of single dates', () => {
    const task = repeating(
      'habit',
      { type: 'daily', anchorDate: '2026-03-01' },
      {
        date: '2026-03-01',
        status: 'todo',
        repeatExceptions: { '2026-03-02': { completion: { completed: true } } },
      },
    );
    const result = expandTaskOccurrences([task], '2026-03-01', '2026-03-03');
    expect(result.map((item) => item.status)).toEqual(['todo', 'done', 'todo']);
  });

  // The counted series from 2006 checks that the count runs from the anchor and not from the
  // range. 1 March 2026 is 7305 days after the anchor and so occurrence 7306, which leaves 3 March
  // as number 7308, the last one.
  it.each<[string, TaskRepeatRuleInput, string[]]>([
    [
      'a series ending after 3',
      { type: 'daily', anchorDate: '2026-03-05', endMode: 'afterCount', endCount: 3 },
      ['2026-03-05', '2026-03-06', '2026-03-07'],
    ],
    [
      'a series ending on a date',
      { type: 'daily', anchorDate: '2026-03-05', endDate: '2026-03-06' },
      ['2026-03-05', '2026-03-06'],
    ],
    [
      'a long-running counted series whose count ran out',
      { type: 'daily', anchorDate: '2006-03-01', endMode: 'afterCount', endCount: 7308 },
      ['2026-03-01', '2026-03-02', '2026-03-03'],
    ],
  ])('stops %s', (_, rule, expected) => {
    const task = repeating('ends', rule, { date: rule.anchorDate });
    expect(dates(expandTaskOccurrences([task], '2026-03-01', '2026-03-31'))).toEqual(expected);
  });

  it('gives at most 500 occurrences per task by default, and at least 1', () => {
    const result = expandTaskOccurrences([daily, single], '2026-03-01', '2030-12-31');
    // The limit applies to each repeating task: 500 for the daily one, plus the single task, which
    // does not count towards it.
    expect(result).toHaveLength(501);
    // Index 499 is 499 days after 1 March 2026, which is 13 July 2027.
    expect(result[499].occurrenceDate).toBe('2027-07-13');
    expect(result[500]).toBe(single);
    // A limit of 0 is raised to 1 instead of giving an empty list.
    expect(expandTaskOccurrences([daily], '2026-03-01', '2030-12-31', { limit: 0 })).toHaveLength(
      1,
    );
    expect(expandTaskOccurrences([daily], '2026-03-01', '2030-12-31', { limit: 3 })).toHaveLength(
      3,
    );
  });

  it('scans at most 36,600 days', () => {
    const yearly = repeating(
      'yearly',
      { type: 'yearly', anchorDate: '2000-01-01' },
      { date: '2000-01-01' },
    );
    // The limit of 1000 is out of reach, so the scan length is what ends the list. 1 January 2100
    // is 36,525 days after the start and inside the scan; the same day of 2101 is 36,890 days away
    // and outside it.
    const result = expandTaskOccurrences([yearly], '2000-01-01', '2199-12-31', { limit: 1000 });
    expect(result).toHaveLength(101);
    expect(result[100].occurrenceDate).toBe('2100-01-01');
  });
});

// A literal, day-by-day reading of the expansion rules, slow on purpose: the fast expansion must
// give exactly its results.
const DAY_MS = 86400000;

/**
 * Turns a date text into whole days since 1970, or null. Date.UTC rolls impossible dates over, so
 * 2026-02-30 would become 2 March; comparing the text after the round trip rejects it.
 */
function referenceDay(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const [year, month, day] = value.split('-').map(Number);
  const time = Date.UTC(year, month - 1, day, 12);
  return new Date(time).toISOString().slice(0, 10) === value ? Math.floor(time / DAY_MS) : null;
}

/**
 * The inverse of `referenceDay`, giving noon UTC of the day, so the UTC getters below read the
 * intended date in any local zone.
 */
const referenceDate = (day: number) => new Date(day * DAY_MS + DAY_MS / 2);

/**
 * Tests the pattern, the anchor and an end date, but not an `afterCount` end. The count needs the
 * matches of all earlier days, so `referenceIsOccurrence` adds it on top.
 */
function referenceMatches(rule: TaskRepeatRule, day: number): boolean {
  const anchorDay = referenceDay(rule.anchorDate) as number;
  if (day < anchorDay) return false;
  if (rule.endMode === 'onDate' && day > (referenceDay(rule.endDate) as number)) return false;
  const offset = day - anchorDay;
  const date = referenceDate(day);
  const anchor = referenceDate(anchorDay);
  // getUTCDay gives 0 for Sunday, so this lookup relies on TASK_WEEKDAYS starting with Sunday.
  const weekday = TASK_WEEKDAYS[date.getUTCDay()];
  const units: Record<string, string> = {
    day: 'daily',
    week: 'weekly',
    month: 'monthly',
    year: 'yearly',
  };
  const type = rule.type === 'custom' ? units[rule.unit ?? 'week'] : rule.type;
  // Day 0 of the next month is the last day of this one, which also handles leap years.
  const monthEnd = (year: number, month: number) =>
    new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // The anchor's day of the month is cut to the month's length: an anchor on the 31st matches 30
  // April, and one on 29 February matches 28 February in a common year.
  const sameDay = () =>
    date.getUTCDate() ===
    Math.min(anchor.getUTCDate(), monthEnd(date.getUTCFullYear(), date.getUTCMonth()));
  switch (type) {
    case 'daily':
      return (
        offset % rule.interval === 0 &&
        (rule.weekdays.length === 0 || rule.weekdays.includes(weekday))
      );
    // Monday to Friday from the anchor on; the rule's interval and weekday list are not read here.
    case 'weekdays':
      return date.getUTCDay() >= 1 && date.getUTCDay() <= 5;
    case 'weekly':
    case 'biweekly': {
      // Counts weeks from the Monday of the anchor's week; `(day + 6) % 7` is the number of days
      // since Monday. For an anchor on Sunday 8 March this adds 6, so 9 March gives (1 + 6) / 7 =
      // week 1 and 16 March gives 14 / 7 = week 2.
      const week = Math.floor((offset + ((anchor.getUTCDay() + 6) % 7)) / 7);
      const days = rule.weekdays.length > 0 ? rule.weekdays : [TASK_WEEKDAYS[anchor.getUTCDay()]];
      return week % rule.interval === 0 && days.includes(weekday);
    }
    case 'monthly': {
      const months =
        (date.getUTCFullYear() - anchor.getUTCFullYear()) * 12 +
        date.getUTCMonth() -
        anchor.getUTCMonth();
      // Whole calendar months are counted, ignoring the day, so an anchor on 30 December is 2
      // months before any day in February; `sameDay` then picks the day.
      return months % rule.interval === 0 && sameDay();
    }
    default:
      return (
        date.getUTCMonth() === anchor.getUTCMonth() &&
        (date.getUTCFullYear() - anchor.getUTCFullYear()) % rule.interval === 0 &&
        sameDay()
      );
  }
}

// Running counts from the anchor, day by day, kept per rule so that the reference stays usable.
const runningCounts = new WeakMap<TaskRepeatRule, number[]>();

function referenceIsOccurrence(rule: TaskRepeatRule, day: number): boolean {
  if (!referenceMatches(rule, day)) return false;
  if (rule.endMode !== 'afterCount') return true;
  const anchorDay = referenceDay(rule.anchorDate) as number;
  // Entry i holds the number of matches from the anchor through day anchor + i. The cache is keyed
  // by the rule object, so it helps only while the same object is passed in.
  const counts = runningCounts.get(rule) ?? [];
  runningCounts.set(rule, counts);
  // Continues where the stored counts stop, so asking for a later day does not recount the earlier
  // ones.
  for (let step = anchorDay + counts.length; step <= day; step += 1) {
    counts.push((counts[counts.length - 1] ?? 0) + (referenceMatches(rule, step) ? 1 : 0));
  }
  // The day itself matches, so its running count is its position in the series, and position
  // `endCount` is still included.
  return counts[day - anchorDay] <= Number(rule.endCount);
}

function referenceBounds(task: Task) {
  const custom = (task.reminders ?? []).find((reminder) => reminder.type === 'custom');
  // The first non-empty field wins. Using `||` lets empty strings fall through as well as null and
  // undefined.
  const start =
    task.startDate ||
    task.date ||
    task.deadlineDate ||
    custom?.triggerDate ||
    task.occurrenceDate ||
    '';
  return { start, end: task.endDate || start };
}

function referenceExpand(tasks: Task[], rangeStart: string, rangeEnd: string, limit = 500): Task[] {
  const first = referenceDay(rangeStart);
  const last = referenceDay(rangeEnd);
  if (first === null || last === null || last < first) return [];
  const result: Task[] = [];
  for (const task of tasks) {
    const rule = getTaskRepeatRule(task);
    if (task.isRepeatOccurrence || !rule) {
      result.push(task);
      continue;
    }
    const bounds = referenceBounds(task);
    const startDay = referenceDay(bounds.start);
    const endDay = referenceDay(bounds.end);
    // An end before the start, or a date that cannot be read, counts as a span of 0 days.
    const span = startDay === null || endDay === null ? 0 : Math.max(0, endDay - startDay);
    const exceptionDates = Object.keys(task.repeatExceptions ?? {});
    // Every exception date is a candidate from the start, even far outside the range, because its
    // patch may move it into the range.
    const candidates = new Set(exceptionDates);
    // Exceptions and early starters may be filtered out later, so the cap leaves room for them
    // beyond the limit.
    const cap = Math.max(1, limit) + exceptionDates.length + span;
    // Starts early enough to catch an occurrence that began before the range and reaches into it,
    // but never before the anchor.
    const scanFrom = Math.max(referenceDay(rule.anchorDate) as number, first - span);
    for (let day = scanFrom, steps = 0; day <= last && steps < 36600; day += 1, steps += 1) {
      if (referenceIsOccurrence(rule, day))
        candidates.add(referenceDate(day).toISOString().slice(0, 10));
      if (candidates.size >= cap) break;
    }
    const kept = [...candidates]
      .sort()
      .filter((date) => {
        const day = referenceDay(date);
        // Exception keys went in unchecked, so unreadable ones and dates the rule does not hit are
        // dropped here.
        return day !== null && referenceIsOccurrence(rule, day);
      })
      .map((date) => getTaskOccurrence(task, date) as Task)
      .filter((occurrence) => {
        const own = referenceBounds(occurrence);
        // ISO dates compare correctly as text. The bounds are those after the patch, so a moved
        // occurrence is judged by its new dates.
        return own.start !== '' && own.start <= rangeEnd && own.end >= rangeStart;
      })
      .sort((a, b) =>
        referenceBounds(a).start < referenceBounds(b).start
          ? -1
          : referenceBounds(a).start > referenceBounds(b).start
            ? 1
            : 0,
      );
    // The cut comes after sorting by the patched start, so the earliest occurrences are the ones
    // kept.
    result.push(...kept.slice(0, Math.max(1, limit)));
  }
  return result;
}

describe('expandTaskOccurrences against the day-by-day reading', () => {
  // The mix covers month ends, leap days, spans over several days, both kinds of end and anchors
  // about twenty years old. In the exceptions task, one date moves from 3 March to June and
  // another from 30 May back to mid-March, while the key "not-a-date" must be ignored.
  const tasks: Task[] = [
    repeating('month-end', { type: 'monthly', anchorDate: '2025-01-31' }, { date: '2025-01-31' }),
    repeating('leap-day', { type: 'yearly', anchorDate: '2024-02-29' }, { date: '2024-02-29' }),
    repeating(
      'every-2-years',
      { type: 'custom', unit: 'year', interval: 2, anchorDate: '2004-02-29' },
      { date: '2004-02-29' },
    ),
    repeating(
      'every-5-months',
      {
        type: 'custom',
        unit: 'month',
        interval: 5,
        endMode: 'afterCount',
        endCount: 40,
        anchorDate: '2010-08-31',
      },
      { date: '2010-08-31' },
    ),
    repeating(
      'two-weekly',
      { type: 'biweekly', weekdays: ['monday', 'friday'], anchorDate: '2026-03-08' },
      { type: 'event', date: '2026-03-08', endDate: '2026-03-10' },
    ),
    repeating(
      'work',
      { type: 'weekdays', anchorDate: '2026-03-07' },
      { date: '2026-03-07', time: '09:00', endTime: '18:00' },
    ),
    repeating(
      'every-3-days',
      {
        type: 'daily',
        interval: 3,
        weekdays: ['tuesday', 'thursday', 'sunday'],
        anchorDate: '2026-01-01',
      },
      { date: '2026-01-01' },
    ),
    repeating(
      'counted',
      {
        type: 'weekly',
        weekdays: ['monday', 'wednesday'],
        endMode: 'afterCount',
        endCount: 30,
        anchorDate: '2026-01-05',
      },
      { deadlineDate: '2026-01-05' },
    ),
    repeating(
      'old-counted',
      { type: 'daily', endMode: 'afterCount', endCount: 7400, anchorDate: '2006-01-01' },
      { date: '2006-01-01', endDate: '2006-01-02' },
    ),
    repeating(
      'old-weekly',
      {
        type: 'custom',
        unit: 'week',
        interval: 3,
        weekdays: ['saturday'],
        anchorDate: '2006-06-10',
      },
      { startDate: '2006-06-10' },
    ),
    repeating(
      'dated-end',
      { type: 'monthly', interval: 2, anchorDate: '2025-12-30', endDate: '2026-08-30' },
      { date: '2025-12-30' },
    ),
    repeating(
      'by-reminder',
      { type: 'custom', unit: 'day', interval: 10 },
      { reminders: [{ type: 'custom', triggerDate: '2026-02-20', triggerTime: '08:00' }] },
    ),
    repeating(
      'exceptions',
      { type: 'daily', anchorDate: '2026-03-01' },
      {
        date: '2026-03-01',
        repeatExceptions: {
          '2026-03-03': { patch: { date: '2026-06-01' } },
          '2026-05-30': { patch: { date: '2026-03-15', endDate: '2026-03-16' } },
          '2026-03-20': { completion: { completed: true } },
          'not-a-date': { patch: { title: '?' } },
        },
      },
    ),
    { id: 'plain', date: '2026-03-05' },
  ];
  // The ranges cover six weeks, a full year, a single day, a year in which no series has an
  // occurrence so that only the plain task is left, and a span far in the future.
  const ranges: [string, string][] = [
    ['2026-02-23', '2026-04-05'],
    ['2026-01-01', '2026-12-31'],
    ['2026-03-10', '2026-03-10'],
    ['2005-01-01', '2005-12-31'],
    ['2045-02-20', '2045-04-02'],
  ];

  it.each(ranges)('gives the same list over %s to %s', (start, end) => {
    expect(expandTaskOccurrences(tasks, start, end)).toEqual(referenceExpand(tasks, start, end));
  });

  it('gives the same list under a small limit', () => {
    // With only 4 places, the order of sorting and cutting and the room kept for exceptions can
    // change the result.
    expect(expandTaskOccurrences(tasks, '2026-01-01', '2026-12-31', { limit: 4 })).toEqual(
      referenceExpand(tasks, '2026-01-01', '2026-12-31', 4),
    );
  });
});

describe('expandTaskOccurrences stepping by the period', () => {
  const delivered = {
    type: 'custom' as const,
    triggerDate: '2026-01-03',
    firedAt: '2026-01-01T01:00:00Z',
  };
  // The odd values, cast to Task, test tolerance: a reminder that is plain text, a deadline that
  // is no date, and an exception that is a number. That exception sits on 31 March 2026, 30 years
  // after the anchor and so a real occurrence of the rule repeating every 3 years.
  const tasks: Task[] = [
    // Every 7 days keeps the anchor's Thursday, which the rule does not allow: never a match.
    repeating(
      'never',
      { type: 'daily', interval: 7, weekdays: ['monday'], anchorDate: '2026-01-01' },
      { date: '2026-01-01' },
    ),
    repeating(
      'three-weekly',
      {
        type: 'custom',
        unit: 'week',
        interval: 3,
        weekdays: ['sunday', 'tuesday', 'saturday'],
        endMode: 'afterCount',
        endCount: 25,
        anchorDate: '2026-01-03',
      },
      { date: '2026-01-03', reminders: [delivered, 'kept as stored'] } as unknown as Task,
    ),
    repeating('yearly-from-the-31st', { type: 'yearly', interval: 3, anchorDate: '1996-03-31' }, {
      startDate: '1996-03-31',
      deadlineDate: 'someday',
      repeatExceptions: { '2026-03-31': 1 },
    } as unknown as Task),
  ];

  it.each([
    ['2026-01-01', '2026-12-31'],
    ['2025-12-01', '2032-12-31'],
  ])('gives the day-by-day list over %s to %s', (start, end) => {
    const expanded = expandTaskOccurrences(tasks, start, end);
    expect(expanded).toEqual(referenceExpand(tasks, start, end));
    // Equality with the reference would also hold if both were wrong in the same way, so the
    // absence of this series is checked directly.
    expect(expanded.some((item) => item.baseTaskId === 'never')).toBe(false);
  });

  it('resets the delivery state of every occurrence but the anchor one', () => {
    // The slice picks the three-weekly series. Its anchor is Saturday 3 January, and Sunday 4
    // January belongs to the same week, so the second occurrence is just one day later.
    const [first, second] = expandTaskOccurrences(tasks.slice(1, 2), '2026-01-01', '2026-01-31');
    expect(first.reminders?.[0]).toEqual(delivered);
    expect(second.reminders).toEqual([
      {
        ...delivered,
        triggerDate: second.occurrenceDate,
        firedAt: null,
        lastAlertAt: null,
        dismissedAt: null,
        repeatCount: 0,
      },
      'kept as stored',
    ]);
    // Occurrences must not share reminder objects, or a change to one date would show up on
    // another.
    expect(second.reminders?.[0]).not.toBe(first.reminders?.[0]);
  });
});

describe('expandRepeatingTask', () => {
  it('gives what expandTaskOccurrences gives the task alone, over generated tasks', () => {
    const rules: TaskRepeatRuleInput[] = [
      { type: 'daily', interval: 3 },
      { type: 'weekly', weekdays: ['monday', 'friday'] },
      { type: 'monthly', endMode: 'afterCount', endCount: 5 },
      { type: 'yearly', endDate: '2027-01-01' },
      { type: 'weekdays' },
    ];
    const ranges: [string, string, number | undefined][] = [
      ['2026-03-01', '2026-03-31', undefined],
      ['2026-01-01', '2027-12-31', 7],
      ['2026-03-10', '2026-03-10', 1],
      ['2026-04-01', '2026-03-01', undefined],
    ];
    // 60 is the least common multiple of 3, 4 and 5, so each rule meets each combination of the
    // choices made by `index % 3` and `index % 4`.
    for (let index = 0; index < 60; index += 1) {
      // The day depends on `index % 4` just as the month does, so four anchors come out: 1
      // January, 8 February, 15 March and 22 April.
      const date = `2026-0${1 + (index % 4)}-${String(1 + ((index * 7) % 28)).padStart(2, '0')}`;
      const task: Task = {
        id: `t${index}`,
        type: index % 2 ? 'event' : 'todo',
        date,
        endDate: index % 3 === 0 ? date : '',
        deadlineDate: index % 2 ? '' : date,
        repeatRule: { ...rules[index % rules.length], anchorDate: date },
        repeatExceptions:
          index % 4 === 0 ? { '2026-03-10': { patch: { title: '改' } }, nope: {} } : undefined,
        reminders: [{ id: 'r', type: 'custom', triggerDate: date, triggerTime: '09:00' }],
      };
      const rule = getTaskRepeatRule(task);
      // Without a rule the list function would pass the task through unchanged, and the cast below
      // would hide the null.
      expect(rule).not.toBeNull();
      for (const [start, end, limit] of ranges) {
        // An undefined limit must act like a missing one, and the reversed range must give the
        // same empty result from both functions.
        expect(expandRepeatingTask(task, rule as TaskRepeatRule, start, end, { limit })).toEqual(
          expandTaskOccurrences([task], start, end, { limit }),
        );
      }
    }
  });
});
