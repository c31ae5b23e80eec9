/*
 * Checks how a habit draft becomes a repeat rule with numeric target days, and how the full
 * builder combines that shape with tracking, unit and reminder values. TODAY is passed to each
 * call, so the results do not depend on the clock. Most of the drafts vary one shared daily count
 * habit; the fallback table passes sparse drafts instead, so that missing fields are exercised
 * too.
 */
import { buildHabitQuickAddInput, getHabitRepeatShape } from './habitQuickAddInput';
import type { QuickAddDetails } from './quickAddDetails';

/**
 * The day 05 is what a monthly habit without a start date has to yield, as monthDays [5].
 */
const TODAY = '2026-03-05';
const HABIT: QuickAddDetails = {
  type: 'habit',
  date: '2026-03-05',
  habitCategory: 'life',
  trackingMode: 'count',
  target: '1',
  habitUnit: '次',
  habitRepeat: 'daily',
  repeatWeekdays: [],
  habitReminderEnabled: false,
  habitReminderTime: '09:00',
};

describe('getHabitRepeatShape', () => {
  // Target days are ISO numbers in the order of the draft, so sunday and wednesday give [7, 3],
  // and the unknown 'someday' is dropped. The 'weekdays' choice ignores the days in the draft, and
  // 'monthly' does too.
  it.each<[string, QuickAddDetails, unknown]>([
    ['daily', HABIT, { type: 'daily', weekdays: [], monthDays: [], targetDays: [] }],
    [
      'weekdays become a daily rule on Monday to Friday',
      { ...HABIT, habitRepeat: 'weekdays', repeatWeekdays: ['sunday'] },
      {
        type: 'daily',
        weekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
        monthDays: [],
        targetDays: [1, 2, 3, 4, 5],
      },
    ],
    [
      'weekly keeps the known days in their order',
      { ...HABIT, habitRepeat: 'weekly', repeatWeekdays: ['sunday', 'someday', 'wednesday'] },
      { type: 'weekly', weekdays: ['sunday', 'wednesday'], monthDays: [], targetDays: [7, 3] },
    ],
    [
      'monthly on the 31st',
      { ...HABIT, habitRepeat: 'monthly', date: '2026-01-31', repeatWeekdays: ['monday'] },
      { type: 'monthly', weekdays: [], monthDays: [31], targetDays: [] },
    ],
    [
      'monthly without a start date takes today',
      { ...HABIT, habitRepeat: 'monthly', date: '' },
      { type: 'monthly', weekdays: [], monthDays: [5], targetDays: [] },
    ],
    [
      'an unknown repeat falls back to daily',
      { ...HABIT, habitRepeat: 'yearly' },
      { type: 'daily', weekdays: [], monthDays: [], targetDays: [] },
    ],
  ])('%s', (_, details, expected) => {
    const shape = getHabitRepeatShape(details, TODAY);
    // Flattens the parts that vary, so a row can state them in one object. The parts that are the
    // same for each repeat kind are checked separately below.
    expect({
      type: shape.type,
      weekdays: shape.repeatRule.weekdays,
      monthDays: shape.repeatRule.monthDays,
      targetDays: shape.targetDays,
    }).toEqual(expected);
    expect(shape.repeatRule).toMatchObject({
      type: shape.type,
      interval: 1,
      endMode: 'never',
      endDate: null,
    });
  });

  it('sets the anchor only when a start date is given', () => {
    expect(
      getHabitRepeatShape({ ...HABIT, date: ' 2026-03-05 ' }, TODAY).repeatRule.anchorDate,
    ).toBe('2026-03-05');
    // A blank start date leaves the key out of the rule rather than storing an empty string.
    expect(getHabitRepeatShape({ ...HABIT, date: '' }, TODAY).repeatRule).not.toHaveProperty(
      'anchorDate',
    );
  });
});

describe('buildHabitQuickAddInput', () => {
  it('builds a count habit', () => {
    // The target text '1.5' becomes the number 1.5 without rounding. The snooze of 10 minutes is
    // fixed and not read from the draft.
    expect(
      buildHabitQuickAddInput(
        ' 喝水 ',
        { ...HABIT, target: '1.5', habitReminderEnabled: true, habitReminderTime: '07:30' },
        TODAY,
      ),
    ).toEqual({
      name: '喝水',
      category: 'life',
      trackingMode: 'count',
      targetCount: 1.5,
      unit: '次',
      repeatType: 'daily',
      repeatRule: {
        type: 'daily',
        interval: 1,
        anchorDate: '2026-03-05',
        weekdays: [],
        monthDays: [],
        endMode: 'never',
        endDate: null,
      },
      targetDays: [],
      reminder: { enabled: true, time: '07:30', snoozeMinutes: 10 },
    });
  });

  it('builds a time habit with the target as its duration and no count field for count habits', () => {
    const timed = buildHabitQuickAddInput(
      '阅读',
      { ...HABIT, trackingMode: 'time', target: '25', habitUnit: '' },
      TODAY,
    );
    // For time tracking the target 25 becomes the duration in minutes and targetCount is held at
    // 1. The blank unit falls back to minutes instead of the count unit.
    expect(timed).toMatchObject({
      trackingMode: 'time',
      targetCount: 1,
      defaultDurationMinutes: 25,
      unit: '分钟',
    });
    // The key must be absent for a count habit, which toMatchObject could not show.
    expect(buildHabitQuickAddInput('喝水', HABIT, TODAY)).not.toHaveProperty(
      'defaultDurationMinutes',
    );
  });

  // The default for a missing target depends on the mode: 1 for a count, 10 minutes for time. Only
  // the boolean true switches the reminder on, so 'yes' leaves it off, and '7:30' without its
  // leading zero gives way to '09:00'.
  it.each<[string, QuickAddDetails, Record<string, unknown>]>([
    [
      'an empty draft',
      {},
      { category: 'life', trackingMode: 'count', targetCount: 1, unit: '次', repeatType: 'daily' },
    ],
    [
      'a time habit without target',
      { trackingMode: 'time', target: '' },
      { defaultDurationMinutes: 10 },
    ],
    ['an unknown tracking mode', { trackingMode: 'minutes' }, { trackingMode: 'count' }],
    [
      'an own category and unit',
      { habitCategory: ' 家务 ', habitUnit: ' 页 ' },
      { category: '家务', unit: '页' },
    ],
    [
      'an invalid reminder time',
      { habitReminderEnabled: 'yes' as never, habitReminderTime: '7:30' },
      { reminder: { enabled: false, time: '09:00', snoozeMinutes: 10 } },
    ],
  ])('falls back to the defaults for %s', (_, details, expected) => {
    expect(buildHabitQuickAddInput('习惯', details, TODAY)).toMatchObject(expected);
  });
});
