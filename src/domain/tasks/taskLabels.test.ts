/*
 * Pins the exact Chinese label for a table of priorities and a table of partial tasks. The
 * priority rows end with an unknown word and a missing value, which share the default label. The
 * reminder rows follow the order in which `taskReminderLabel` decides: the off switches, an active
 * alarm, an active custom reminder, the stored choice when nothing is marked active, and last the
 * lead minutes.
 */
import { taskPriorityLabel, taskReminderLabel } from './taskLabels';
import type { Task } from './taskTypes';

describe('taskPriorityLabel', () => {
  it.each([
    ['high', '高优先'],
    ['medium', '中优先'],
    ['low', '低优先'],
    ['urgent', '普通'],
    [undefined, '普通'],
  ])('%p reads %s', (priority, label) => {
    expect(taskPriorityLabel(priority)).toBe(label);
  });
});

describe('taskReminderLabel', () => {
  const custom = [{ type: 'custom' as const, triggerDate: '2026-03-05', triggerTime: '08:00' }];

  // Some rows set competing fields to fix who wins: the switched-off row still names an alarm, and
  // the alarm row also carries a custom reminder.
  it.each<[string, Task, string]>([
    ['switched off', { reminderActive: false, reminderDelivery: 'alarm' }, '不提醒'],
    ['not enabled by the user', { reminderActive: true, reminderUserEnabled: false }, '不提醒'],
    [
      'an active alarm',
      { reminderActive: true, reminderDelivery: 'alarm', reminders: custom },
      '闹钟响铃',
    ],
    [
      'an active custom reminder',
      { reminderActive: true, reminders: custom, reminderLeadMinutes: 10 },
      '独立时间提醒',
    ],
    ['no active mark, by the choice', { reminder: '30m' }, '提前 30 分钟'],
    [
      'no active mark, a choice object of another client',
      { reminder: { type: '1h' } },
      '提前 1 小时',
    ],
    ['no active mark and no choice', { reminderLeadMinutes: 10 }, '不提醒'],
    ['no active mark and an unknown choice', { reminder: 'weekly' }, '不提醒'],
    ['active without lead minutes', { reminderActive: true }, '到点提醒'],
    ['active 10 minutes ahead', { reminderActive: true, reminderLeadMinutes: 10 }, '提前 10 分钟'],
    ['active 60 minutes ahead', { reminderActive: true, reminderLeadMinutes: 60 }, '提前 1 小时'],
    ['active with another lead', { reminderActive: true, reminderLeadMinutes: 45 }, '提前 45 分钟'],
  ])('%s', (_, task, label) => {
    expect(taskReminderLabel(task)).toBe(label);
  });
});
