// Chinese labels of a task's priority and reminder.
import { isPlainRecord, numberOf, textOf } from '../looseValues';
import type { Task } from './taskTypes';

const PRIORITY_LABELS: Readonly<Record<string, string>> = {
  high: '高优先',
  medium: '中优先',
  low: '低优先',
};

export function taskPriorityLabel(priority: unknown): string {
  // The own-key check keeps a priority such as "constructor" from reaching a member inherited from
  // Object.prototype.
  return typeof priority === 'string' &&
    Object.prototype.hasOwnProperty.call(PRIORITY_LABELS, priority)
    ? PRIORITY_LABELS[priority]
    : '普通';
}

const CHOICE_LABELS: Readonly<Record<string, string>> = {
  at_time: '到点提醒',
  '10m': '提前 10 分钟',
  '30m': '提前 30 分钟',
  '1h': '提前 1 小时',
};

const NO_REMINDER = '不提醒';

function leadLabel(minutes: number): string {
  if (minutes === 0) return CHOICE_LABELS.at_time;
  if (minutes === 60) return CHOICE_LABELS['1h'];
  // Only 60 becomes an hour label; 120 stays in minutes and reads "提前 120 分钟".
  return `提前 ${minutes} 分钟`;
}

/**
 * The order of the checks is the precedence: off switches beat an alarm, and an alarm beats a
 * custom entry.
 */
export function taskReminderLabel(task: Task | null | undefined): string {
  const record = task ?? {};
  if (record.reminderActive === false || record.reminderUserEnabled === false) return NO_REMINDER;
  const active = record.reminderActive === true;
  if (active && record.reminderDelivery === 'alarm') return '闹钟响铃';
  const reminders: unknown[] = Array.isArray(record.reminders) ? record.reminders : [];
  if (active && reminders.some((entry) => isPlainRecord(entry) && entry.type === 'custom')) {
    return '独立时间提醒';
  }
  // Without an active mark the lead minutes are not read, so a task holding only
  // `reminderLeadMinutes: 10` gets the no-reminder label.
  if (!active) {
    const choice = isPlainRecord(record.reminder)
      ? textOf(record.reminder.type)
      : textOf(record.reminder);
    return Object.prototype.hasOwnProperty.call(CHOICE_LABELS, choice)
      ? CHOICE_LABELS[choice]
      : NO_REMINDER;
  }
  // An active task with missing lead minutes falls back to 0, which reads as on time.
  return leadLabel(numberOf(record.reminderLeadMinutes, 0));
}
