// The choices of the todo and event fields, each a value and its label.
export const TIME_MODES = [
  ['timed', '指定时间'],
  ['allDay', '全天'],
] as const;
/**
 * The values are strings; the numeric ones are minutes, and custom stands for a length typed by
 * hand.
 */
export const DURATIONS = [
  ['30', '30分钟'],
  ['60', '1小时'],
  ['custom', '自定义'],
] as const;
export const REMINDERS = [
  ['none', '不提醒'],
  ['custom', '独立提醒'],
  ['at_time', '到点'],
  ['10m', '提前10分'],
  ['30m', '提前30分'],
  ['1h', '提前1小时'],
] as const;
export const DELIVERIES = [
  ['notification', '通知提醒'],
  ['alarm', '闹钟响铃'],
] as const;
export const PRIORITIES = [
  ['low', '低优先级'],
  ['medium', '中优先级'],
  ['high', '高优先级'],
] as const;
export const REPEATS = [
  ['none', '不重复'],
  ['daily', '每天'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
] as const;
/**
 * There is no entry for none, so a lookup with it yields undefined even though the type promises a
 * string. Check for a repeat first.
 */
export const REPEAT_UNITS: Record<string, string> = {
  daily: '天',
  weekly: '周',
  monthly: '月',
  yearly: '年',
};
/**
 * Monday comes first; code that counts days from Sunday cannot use the position as its index.
 */
export const WEEKDAYS = [
  ['monday', '一'],
  ['tuesday', '二'],
  ['wednesday', '三'],
  ['thursday', '四'],
  ['friday', '五'],
  ['saturday', '六'],
  ['sunday', '日'],
] as const;
export const END_MODES = [
  ['never', '持续重复'],
  ['onDate', '到日期结束'],
] as const;
