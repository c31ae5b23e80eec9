/*
 * Times the expansion of repeating tasks into occurrences over fixed date windows. One generator
 * builds the task lists before the clock starts, so the measured calls contain the expansion
 * alone. The cases vary one thing at a time: the length of the window, the number of tasks, or how
 * far back the series began. The closing report pairs the cases that differ in just that one
 * respect, and it finds them by repeating their names exactly.
 */
import { expandTaskOccurrences, type Task, type TaskRepeatRuleInput } from '../src/domain/tasks';
import { addDays, formatIsoDate, parseIsoDate } from '../src/domain/dates';
import { measure, report } from './harness';

/**
 * The three rules with an end still run through both windows even when anchored 20 years back:
 * 100000 daily occurrences last over 270 years, 5000 weekly ones about 95, and the dated one stops
 * in 2040.
 */
const RULES: TaskRepeatRuleInput[] = [
  { type: 'daily' },
  { type: 'daily', interval: 3, weekdays: ['monday', 'thursday', 'saturday'] },
  { type: 'weekdays' },
  { type: 'weekly', weekdays: ['monday', 'wednesday', 'friday'] },
  { type: 'biweekly', weekdays: ['tuesday'] },
  { type: 'monthly' },
  { type: 'yearly' },
  { type: 'custom', unit: 'day', interval: 2 },
  { type: 'daily', endMode: 'afterCount', endCount: 100000 },
  { type: 'weekly', endMode: 'afterCount', endCount: 5000 },
  { type: 'monthly', endMode: 'onDate', endDate: '2040-12-31' },
];

/** Tasks of mixed rules whose anchors lie `yearsBack` years before the first grid day. */
function repeatingTasks(count: number, yearsBack: number): Task[] {
  // Adding at most 27 days keeps every anchor within February, from the 1st to the 28th.
  const base = parseIsoDate(`${2026 - yearsBack}-02-01`);
  return Array.from({ length: count }, (_, index) => {
    const anchorDate = formatIsoDate(addDays(base, index % 28));
    // There are 11 rules against 28 anchor days, and the two share no factor, so a pair of rule
    // and anchor recurs only after 308 tasks.
    const rule = RULES[index % RULES.length];
    const multiDay = index % 5 === 0;
    // Index 35 shows the mix: anchor February 8, the `weekdays` rule, a three-day event ending
    // February 10 (35 % 5 is 0), and exceptions (35 % 7 is 0) that complete the anchor day and
    // retitle March 10.
    return {
      id: `task-${index}`,
      title: `任务 ${index}`,
      type: multiDay ? 'event' : 'todo',
      taskTimingVersion: 3,
      date: anchorDate,
      startDate: anchorDate,
      endDate: multiDay ? formatIsoDate(addDays(parseIsoDate(anchorDate), 2)) : anchorDate,
      repeat: rule.type,
      repeatRule: { ...rule, anchorDate },
      repeatExceptions:
        index % 7 === 0
          ? {
              [anchorDate]: { completion: { completed: true } },
              '2026-03-10': { patch: { title: '改' } },
            }
          : undefined,
    };
  });
}

/**
 * Both ends count: 6 days of February, 31 of March and 5 of April make the 42 of six full weeks.
 */
const MONTH_GRID: [string, string] = ['2026-02-23', '2026-04-05'];
const YEAR: [string, string] = ['2026-01-01', '2026-12-31'];

it('expands repeating tasks over a month grid and a year', async () => {
  const thousand = repeatingTasks(1000, 0);
  const hundredRecent = repeatingTasks(100, 0);
  const hundredOld = repeatingTasks(100, 20);

  await measure('1,000 tasks over a 42-day grid', () =>
    expandTaskOccurrences(thousand, ...MONTH_GRID),
  );
  await measure('1,000 tasks over 365 days', () => expandTaskOccurrences(thousand, ...YEAR));
  await measure('100 tasks anchored this year, 42-day grid', () =>
    expandTaskOccurrences(hundredRecent, ...MONTH_GRID),
  );
  await measure('100 tasks anchored 20 years back, 42-day grid', () =>
    expandTaskOccurrences(hundredOld, ...MONTH_GRID),
  );
  await measure('100 tasks anchored this year, 365 days', () =>
    expandTaskOccurrences(hundredRecent, ...YEAR),
  );
  await measure('100 tasks anchored 20 years back, 365 days', () =>
    expandTaskOccurrences(hundredOld, ...YEAR),
  );
  report('task recurrence', [
    ['1,000 tasks over a 42-day grid', '1,000 tasks over 365 days'],
    ['100 tasks anchored this year, 42-day grid', '1,000 tasks over a 42-day grid'],
    ['100 tasks anchored this year, 42-day grid', '100 tasks anchored 20 years back, 42-day grid'],
    ['100 tasks anchored this year, 365 days', '100 tasks anchored 20 years back, 365 days'],
  ]);
});
