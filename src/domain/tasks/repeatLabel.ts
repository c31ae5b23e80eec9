// The Chinese label of a task's repeat rule.
import { weekdayLabels } from '../dates';
import { getTaskRepeatRule } from './repeatRule';
import { toDayNumber, weekdayOfDayNumber } from './recurrenceDate';
import { TASK_WEEKDAYS, type Task } from './taskTypes';

const TYPE_LABELS = {
  daily: '每天',
  weekly: '每周',
  biweekly: '每两周',
  weekdays: '每个工作日',
  monthly: '每月',
  yearly: '每年',
  custom: '自定义重复',
} as const;

/**
 * Types left out here, such as `biweekly` and `custom`, keep their fixed label whatever the
 * interval.
 */
const INTERVAL_UNITS: Record<string, string> = {
  daily: '天',
  weekly: '周',
  monthly: '月',
  yearly: '年',
};

/** A task or a draft with `repeat` and `repeatRule`. */
export function getTaskRepeatLabel(task: Task = {}): string {
  const rule = getTaskRepeatRule(task);
  if (!rule) return '不重复';
  const unit = INTERVAL_UNITS[rule.type];
  let label = rule.interval > 1 && unit ? `每 ${rule.interval} ${unit}` : TYPE_LABELS[rule.type];
  if (rule.type === 'weekly' || rule.type === 'biweekly') {
    // With no weekday chosen the anchor's own stands in: an anchor on 2026-03-05, a Thursday,
    // gives 每周四. The cast holds because a normalised rule has a valid anchor. Both branches yield
    // Sunday-first numbers, which index `weekdayLabels`.
    const days =
      rule.weekdays.length > 0
        ? rule.weekdays.map((key) => TASK_WEEKDAYS.indexOf(key))
        : [weekdayOfDayNumber(toDayNumber(rule.anchorDate) as number)];
    // The weekday name follows the unit directly: 每 2 周 and 五 make 每 2 周五.
    label += days.map((day) => weekdayLabels[day]).join('、');
  }
  if (rule.endMode === 'onDate') label += ` · ${rule.anchorDate} 至 ${rule.endDate}`;
  if (rule.endMode === 'afterCount') label += ` · 共 ${String(rule.endCount)} 次`;
  return label;
}

/** Another name of `getTaskRepeatLabel`, which the app calls. */
export const taskRepeatLabel = getTaskRepeatLabel;
