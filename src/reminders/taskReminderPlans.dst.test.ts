/**
 * Reminders in a zone with daylight saving: stepped occurrences and days before keep the local
 * clock time across the change.
 * @timezone America/New_York
 */
import type { Task } from '../domain/tasks';
import { buildNotificationPlan, buildTaskReminderPlans, type NotificationPlanItem } from '.';

/**
 * Months are given as 1-12 and lowered by one for Date, so at(2026, 3, 6, 10) is 10:00 local time
 * on 6 March.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/**
 * Numbers are not padded, so 09:00 reads as "9:0". A trigger that is not a date falls back to
 * timestamp 0, whose text matches none of the expected ones.
 */
const local = (item: NotificationPlanItem) => {
  const date = new Date(item.trigger.kind === 'date' ? item.trigger.timestamp : 0);
  return `${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
};

const task = (fields: Partial<Task>): Task => ({
  id: 't',
  title: '晨会',
  reminder: 'at_time',
  date: '2026-03-06',
  time: '09:00',
  ...fields,
});

describe('reminders across daylight saving', () => {
  it('really runs in a zone that changes', () => {
    // January and July must differ in offset. In a zone without a change the cases below would
    // pass even if occurrences were stepped by fixed 24-hour days.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(
      new Date(2026, 6, 1).getTimezoneOffset(),
    );
  });

  // Spring forward on 8 March, fall back on 1 November.
  it.each<[string, Partial<Task>, number, string[]]>([
    [
      'a stepped daily repeat',
      { repeat: 'daily', repeatRule: { type: 'daily', endMode: 'onDate' } },
      at(2026, 3, 6, 10),
      ['3-7 9:0', '3-8 9:0', '3-9 9:0'],
    ],
    [
      'an expanded daily repeat',
      { repeat: 'daily', repeatRule: { type: 'daily', anchorDate: '2026-03-06' } },
      at(2026, 3, 6, 10),
      ['3-7 9:0', '3-8 9:0', '3-9 9:0'],
    ],
    [
      'a stepped weekly repeat with a lead',
      {
        date: '2026-10-25',
        reminder: '30m',
        repeat: 'weekly',
        repeatRule: { type: 'weekly', endMode: 'onDate' },
      },
      at(2026, 10, 20, 12),
      ['10-25 8:30', '11-1 8:30', '11-8 8:30'],
    ],
  ])('%s keeps its clock time', (_, fields, now, expected) => {
    // At 10:00 on 6 March that day's 09:00 is past, so the daily lists start on 7 March. Adding 24
    // hours to it would give 10:00 on 8 March, not 9:00.
    const items = buildTaskReminderPlans([task(fields)], now);
    expect(items.slice(0, 3).map(local)).toEqual(expected);
  });

  it('keeps the clock time of a recurring entry', () => {
    const items = buildTaskReminderPlans(
      [
        task({
          reminderActive: true,
          reminderUserEnabled: true,
          reminders: [
            {
              id: 'r',
              triggerDate: '2026-03-01',
              triggerTime: '07:15',
              recurrence: { type: 'daily' },
            },
          ],
        }),
      ],
      at(2026, 3, 7, 8),
    );
    expect(items.slice(0, 3).map(local)).toEqual(['3-8 7:15', '3-9 7:15', '3-10 7:15']);
  });

  it('counts days before a countdown in calendar days', () => {
    const plan = buildNotificationPlan({
      countdowns: [{ id: 'c', name: '演出', date: '2026-03-10', reminder: '3_days_before' }],
      now: at(2026, 3, 1, 12),
    });
    // The last part of the key is the number of days before. Going back 72 hours from 09:00 on 10
    // March would land on 8:00, since 8 March has only 23 hours.
    expect(plan.map((item) => [item.key, local(item)])).toEqual([
      ['countdown:c:2026-03-10:3', '3-7 9:0'],
    ]);
  });
});
