/*
 * Pins the Chinese label for each kind of repeat rule, from a missing task up to series with an
 * end. Each task in the table goes through both exported names, so the two cannot drift apart. The
 * rules built by `withRule` carry no anchor of their own, which makes `date` the anchor.
 */
import { getTaskRepeatLabel, taskRepeatLabel } from './repeatLabel';
import type { Task, TaskRepeatRuleInput } from './taskTypes';

// 2026-03-05 is a Thursday.
const withRule = (repeatRule: TaskRepeatRuleInput): Task => ({
  date: '2026-03-05',
  repeat: repeatRule.type,
  repeatRule,
});

describe('getTaskRepeatLabel', () => {
  // Interval 0 is an invalid rule and so reads as no repeat, while a biweekly rule keeps its fixed
  // wording even with interval 3.
  it.each<[Task, string]>([
    [{}, '不重复'],
    [{ repeat: 'none', date: '2026-03-05' }, '不重复'],
    [withRule({ type: 'daily', interval: 0 }), '不重复'],
    [{ repeat: 'daily', date: '2026-03-05' }, '每天'],
    [withRule({ type: 'daily', interval: 3 }), '每 3 天'],
    [withRule({ type: 'weekly' }), '每周四'],
    [withRule({ type: 'weekly', weekdays: ['monday', 'wednesday'] }), '每周一、三'],
    [withRule({ type: 'weekly', interval: 2, weekdays: ['friday'] }), '每 2 周五'],
    [withRule({ type: 'biweekly', interval: 3, weekdays: ['sunday'] }), '每两周日'],
    [withRule({ type: 'weekdays' }), '每个工作日'],
    [withRule({ type: 'monthly', interval: 6 }), '每 6 月'],
    [withRule({ type: 'yearly' }), '每年'],
    [withRule({ type: 'custom', unit: 'day', interval: 4 }), '自定义重复'],
    [withRule({ type: 'monthly', endDate: '2026-12-31' }), '每月 · 2026-03-05 至 2026-12-31'],
    [withRule({ type: 'daily', endMode: 'afterCount', endCount: '10' }), '每天 · 共 10 次'],
  ])('%p reads %s', (task, label) => {
    expect(getTaskRepeatLabel(task)).toBe(label);
    expect(taskRepeatLabel(task)).toBe(label);
  });

  it('reads a missing task as not repeating', () => {
    expect(getTaskRepeatLabel()).toBe('不重复');
  });
});
