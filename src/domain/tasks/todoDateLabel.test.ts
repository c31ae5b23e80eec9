/*
 * Checks the two day-text functions against a fixed day, including dates that do not exist and
 * ranges that begin and end on the same day.
 */
import { formatTaskDateRange, formatTodoDateLabel } from './todoDateLabel';

const TODAY = '2026-03-05';

describe('formatTodoDateLabel', () => {
  // 2026-02-30 has the right form but is no real day, so it reads like an empty date. Only one day
  // back has a word of its own; two days back already shows month and day.
  it.each([
    ['', '无日期'],
    ['2026-02-30', '无日期'],
    ['2026-03-05', '今天'],
    ['2026-03-06', '明天'],
    ['2026-03-07', '后天'],
    ['2026-03-04', '昨天'],
    ['2026-03-03', '3月3日'],
    ['2026-12-25', '12月25日'],
    ['2027-01-01', '1月1日'],
  ])('%p reads %s', (date, label) => {
    expect(formatTodoDateLabel(date, TODAY)).toBe(label);
  });

  it('counts whole days across a month and a year end', () => {
    expect(formatTodoDateLabel('2027-01-01', '2026-12-31')).toBe('明天');
    expect(formatTodoDateLabel('2026-02-28', '2026-03-01')).toBe('昨天');
  });
});

describe('formatTaskDateRange', () => {
  it.each([
    ['a span', { startDate: '2026-03-05', endDate: '2026-03-07' }, '2026-03-05 – 2026-03-07'],
    ['a one-day event', { date: '2026-03-06', endDate: '2026-03-06' }, '明天'],
    ['a planned date alone', { date: '2026-03-05' }, '今天'],
    ['no date', {}, '无日期'],
  ])('%s', (_, task, label) => {
    expect(formatTaskDateRange(task, TODAY)).toBe(label);
  });
});
