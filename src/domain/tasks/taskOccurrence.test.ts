/*
 * Checks which dates a repeat rule hits and what the task looks like on such a date. The first
 * suite runs rules through `isTaskOccurrenceDate` with hand-worked dates on both sides of each
 * boundary. The second builds occurrences from one shared weekly event whose exceptions cover a
 * patch, a finished date, a reopened date and an unusable completion. Its tests read that event
 * without changing it, so building an occurrence must leave the stored task as it was.
 */
import { getTaskOccurrence, isTaskOccurrenceDate } from './taskOccurrence';
import type { Task, TaskRepeatRuleInput } from './taskTypes';

/**
 * Keeps `repeat` equal to the rule's type so both fields agree; `fields` is spread last and can
 * replace any of the defaults.
 */
const repeating = (repeatRule: TaskRepeatRuleInput, fields: Task = {}): Task => ({
  id: 'task-1',
  type: 'todo',
  taskTimingVersion: 3,
  repeat: repeatRule.type,
  repeatRule,
  ...fields,
});

describe('isTaskOccurrenceDate', () => {
  // Each row pairs dates with the expected answer. For the biweekly row, weeks start on Monday:
  // the anchor, Sunday 8 March, closes week 0, so Monday 9 March is in week 1 and is skipped,
  // while 16 March opens week 2 and matches. In the weekly row ending after 4, the dates 5, 9, 12
  // and 16 March use up the count, so 19 March fails although its weekday fits.
  it.each<[string, TaskRepeatRuleInput, [string, boolean][]]>([
    [
      'a monthly rule on the 31st falls on each month end',
      { type: 'monthly', anchorDate: '2026-01-31' },
      [
        ['2026-01-31', true],
        ['2026-02-28', true],
        ['2026-02-27', false],
        ['2026-03-31', true],
        ['2026-03-30', false],
        ['2026-04-30', true],
        ['2026-01-30', false],
      ],
    ],
    [
      'a yearly rule on 29 February',
      { type: 'yearly', anchorDate: '2024-02-29' },
      [
        ['2025-02-28', true],
        ['2026-02-28', true],
        ['2027-03-01', false],
        ['2028-02-29', true],
        ['2028-02-28', false],
      ],
    ],
    [
      'a monthly rule every 2 months on the 30th',
      { type: 'monthly', interval: 2, anchorDate: '2025-12-30' },
      [
        ['2026-02-28', true],
        ['2026-01-30', false],
        ['2026-04-30', true],
        ['2026-06-30', true],
      ],
    ],
    [
      'Wednesdays and Fridays anchored on a Thursday',
      { type: 'weekly', weekdays: ['wednesday', 'friday'], anchorDate: '2026-03-05' },
      [
        ['2026-03-04', false],
        ['2026-03-05', false],
        ['2026-03-06', true],
        ['2026-03-11', true],
        ['2026-03-12', false],
      ],
    ],
    [
      'a weekly rule without weekdays keeps the anchor weekday',
      { type: 'weekly', anchorDate: '2026-03-05' },
      [
        ['2026-03-05', true],
        ['2026-03-12', true],
        ['2026-03-13', false],
      ],
    ],
    [
      'biweekly Mondays anchored on a Sunday',
      { type: 'biweekly', weekdays: ['monday'], anchorDate: '2026-03-08' },
      [
        ['2026-03-09', false],
        ['2026-03-16', true],
        ['2026-03-23', false],
        ['2026-03-30', true],
      ],
    ],
    [
      'working days anchored on a Saturday',
      { type: 'weekdays', anchorDate: '2026-03-07', interval: 5 },
      [
        ['2026-03-07', false],
        ['2026-03-08', false],
        ['2026-03-09', true],
        ['2026-03-13', true],
        ['2026-03-14', false],
      ],
    ],
    [
      'every 2 days on weekends only',
      { type: 'daily', interval: 2, weekdays: ['saturday', 'sunday'], anchorDate: '2026-03-05' },
      [
        ['2026-03-07', true],
        ['2026-03-08', false],
        ['2026-03-09', false],
        ['2026-03-15', true],
      ],
    ],
    [
      'a custom rule by month',
      { type: 'custom', unit: 'month', interval: 3, anchorDate: '2026-01-15' },
      [
        ['2026-04-15', true],
        ['2026-02-15', false],
      ],
    ],
    [
      'a custom rule without unit repeats by week',
      { type: 'custom', anchorDate: '2026-03-05' },
      [
        ['2026-03-12', true],
        ['2026-03-13', false],
      ],
    ],
    [
      'a daily rule ending after 3',
      { type: 'daily', endMode: 'afterCount', endCount: 3, anchorDate: '2026-03-05' },
      [
        ['2026-03-05', true],
        ['2026-03-07', true],
        ['2026-03-08', false],
      ],
    ],
    [
      'a weekly rule ending after 4 given as text',
      {
        type: 'weekly',
        weekdays: ['monday', 'thursday'],
        endMode: 'afterCount',
        endCount: '4',
        anchorDate: '2026-03-05',
      },
      [
        ['2026-03-05', true],
        ['2026-03-09', true],
        ['2026-03-12', true],
        ['2026-03-16', true],
        ['2026-03-19', false],
      ],
    ],
    [
      'a rule ending on a date',
      { type: 'daily', endDate: '2026-03-07', anchorDate: '2026-03-05' },
      [
        ['2026-03-07', true],
        ['2026-03-08', false],
      ],
    ],
  ])('%s', (_, rule, dates) => {
    const task = repeating(rule);
    // Comparing whole date and answer pairs makes a failure show which date was wrong, not just a
    // bare true or false.
    expect(dates.map(([date]) => [date, isTaskOccurrenceDate(task, date)])).toEqual(dates);
  });

  it('is false without a valid rule or date', () => {
    expect(isTaskOccurrenceDate({ date: '2026-03-05' }, '2026-03-05')).toBe(false);
    // Dates must be zero-padded: "2026-3-6" is refused although the daily rule would cover that
    // day.
    expect(
      isTaskOccurrenceDate(repeating({ type: 'daily', anchorDate: '2026-03-05' }), '2026-3-6'),
    ).toBe(false);
    // The rule object is enough by itself; this task has no `repeat`, type or timing version.
    expect(
      isTaskOccurrenceDate(
        { repeatRule: { type: 'daily', anchorDate: '2026-03-05' } },
        '2026-03-06',
      ),
    ).toBe(true);
  });
});

describe('getTaskOccurrence', () => {
  // Delivery state of a reminder that has already fired, so that a test can tell whether it was
  // kept or reset.
  const delivered = {
    firedAt: '2026-03-02T00:50:00.000Z',
    lastAlertAt: '2026-03-02T00:50:00.000Z',
    dismissedAt: '2026-03-02T00:55:00.000Z',
    repeatCount: 1,
  };
  // The anchor, 2 March 2026, is a Monday, so the exceptions on 9, 16, 23 and 30 March all sit on
  // real occurrences. The patch on 9 March mixes allowed fields with `status`, `category` and
  // `repeat`, which must not come through. The text "yes" on 30 March stands in for a completion
  // that is not a boolean.
  const event = repeating(
    { type: 'weekly', anchorDate: '2026-03-02' },
    {
      type: 'event',
      title: '周会',
      category: '工作',
      status: 'todo',
      progress: 0,
      date: '2026-03-02',
      startDate: '2026-03-02',
      endDate: '2026-03-03',
      time: '09:00',
      startTime: '09:00',
      endTime: '10:00',
      reminders: [
        {
          id: 'r',
          type: 'exact',
          target: 'start',
          triggerDate: '2026-03-02',
          triggerTime: '08:50',
          ...delivered,
        },
      ],
      subtasks: [{ id: 's1', text: '议程', completed: false }],
      repeatExceptions: {
        '2026-03-09': {
          patch: {
            title: '季度会',
            status: 'done',
            category: '生活',
            startTime: '14:00',
            repeat: 'daily',
          } as Task,
        },
        '2026-03-16': {
          completion: { completed: true, subtasks: [{ id: 's1', text: '议程', completed: true }] },
        },
        '2026-03-23': { completion: { completed: false } },
        '2026-03-30': { completion: { completed: 'yes' as unknown as boolean } },
      },
    },
  );

  it('keeps the stored delivery state on the anchor date only', () => {
    // On the anchor date the shift is 0 days, so the trigger date and the delivery fields come
    // back as stored.
    expect(getTaskOccurrence(event, '2026-03-02')?.reminders).toEqual(event.reminders);
    // 23 March is 21 days after the anchor: the trigger date moves by the same 21 days and the
    // delivery fields are cleared, so this date can be reminded afresh.
    const later = getTaskOccurrence(event, '2026-03-23');
    expect(later?.reminders).toEqual([
      {
        id: 'r',
        type: 'exact',
        target: 'start',
        triggerDate: '2026-03-23',
        triggerTime: '08:50',
        firedAt: null,
        lastAlertAt: null,
        dismissedAt: null,
        repeatCount: 0,
      },
    ]);
    // The reminder is copied before it is shifted; a write to the shared object would move the
    // stored series.
    expect(event.reminders?.[0].triggerDate).toBe('2026-03-02');
  });

  it('moves the dates and marks the copy as an occurrence that never repeats again', () => {
    // Start and end move by the same 21 days, which keeps the event two days long: 3 March becomes
    // 24 March. The exceptions stay attached to the copy unchanged.
    expect(getTaskOccurrence(event, '2026-03-23')).toMatchObject({
      id: 'task-1',
      baseTaskId: 'task-1',
      occurrenceDate: '2026-03-23',
      isRepeatOccurrence: true,
      repeat: 'none',
      repeatRule: null,
      date: '2026-03-23',
      startDate: '2026-03-23',
      endDate: '2026-03-24',
      startTime: '09:00',
      repeatExceptions: event.repeatExceptions,
    });
    // The shift counts days, not months. From 31 January to 28 February is 28 days, so a deadline
    // of 2 February lands on 2 March. A null date is left null instead of being filled in.
    const todo = repeating(
      { type: 'monthly', anchorDate: '2026-01-31' },
      { deadlineDate: '2026-02-02', date: null },
    );
    expect(getTaskOccurrence(todo, '2026-02-28')).toMatchObject({
      deadlineDate: '2026-03-02',
      date: null,
    });
  });

  it('lays only the per-date fields of a patch over its own date', () => {
    const changed = getTaskOccurrence(event, '2026-03-09');
    // The title and start time come from the patch, while status and category stay those of the
    // series. The patched `repeat: 'daily'` must not undo the 'none' that marks a single
    // occurrence.
    expect(changed).toMatchObject({
      title: '季度会',
      startTime: '14:00',
      status: 'todo',
      category: '工作',
      repeat: 'none',
    });
    // A patch belongs to the date it is stored under, so the following week has the series title
    // again.
    expect(getTaskOccurrence(event, '2026-03-16')?.title).toBe('周会');
    expect(getTaskOccurrence(event, '2026-03-09', { applyException: false })).toMatchObject({
      title: '周会',
      startTime: '09:00',
    });
  });

  // A boolean completion sets status, progress and completed date together. The value on 30 March
  // is no boolean, so that step is skipped and the status and progress of the series remain.
  it.each<[string, object]>([
    [
      '2026-03-16',
      {
        status: 'done',
        progress: 100,
        completedDate: '2026-03-16',
        subtasks: [{ id: 's1', text: '议程', completed: true }],
      },
    ],
    ['2026-03-23', { status: 'todo', progress: 0, completedDate: null }],
    ['2026-03-30', { status: 'todo', progress: 0 }],
  ])('applies the completion stored under %s', (date, expected) => {
    expect(getTaskOccurrence(event, date)).toMatchObject(expected);
  });

  it('skips completions when asked not to apply the exception', () => {
    expect(getTaskOccurrence(event, '2026-03-16', { applyException: false })).toMatchObject({
      status: 'todo',
      progress: 0,
      subtasks: [{ id: 's1', text: '议程', completed: false }],
    });
  });

  it('shows a series ended as done as done on every date', () => {
    // 6 April has no exception, so nothing overrides the status copied from the series.
    expect(
      getTaskOccurrence({ ...event, status: 'done', progress: 100 }, '2026-04-06')?.status,
    ).toBe('done');
  });

  it('gives null for a date that is no occurrence', () => {
    expect(getTaskOccurrence(event, '2026-03-04')).toBeNull();
    // 23 February is a Monday too, but it lies a week before the anchor, and a series has no
    // occurrences before its anchor.
    expect(getTaskOccurrence(event, '2026-02-23')).toBeNull();
    // Both the rule and the `repeat` field are cleared here, which leaves no rule to match the
    // date against.
    expect(
      getTaskOccurrence({ ...event, repeatRule: null, repeat: 'none' }, '2026-03-09'),
    ).toBeNull();
  });
});
