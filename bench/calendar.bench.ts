/*
 * Times lunar conversion, date annotation and the projection of repeating records onto calendar
 * days. The countdowns and tasks are synthetic and derived from an index, so repeated runs work on
 * the same data. The single test builds the day list, the countdowns and the tasks outside the
 * callbacks given to measure, and calls report after the last of them.
 */
import {
  getDateAnnotation,
  getMonthCells,
  lunarCalendar,
  projectCalendarTaskOccurrences,
  type CalendarItem,
} from '../src/domain/calendar';
import { projectCountdownOccurrences, type CountdownRecord } from '../src/domain/countdowns';
import { measure, report } from './harness';

/**
 * Steps in whole UTC days, so no daylight saving change can skip or repeat a date. Both ends are
 * included, giving 73,384 triples, with months counted from 1: the first is [1900, 1, 31].
 */
function everyDay(): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let time = Date.UTC(1900, 0, 31); time <= Date.UTC(2100, 11, 31); time += 86_400_000) {
    const date = new Date(time);
    days.push([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]);
  }
  return days;
}

function countdowns(count: number): CountdownRecord[] {
  return Array.from({ length: count }, (_, index): CountdownRecord => {
    const month = String((index % 12) + 1).padStart(2, '0');
    const day = String((index % 28) + 1).padStart(2, '0');
    // Indexes 0 to 3 give a solar birthday on 1990-01-01, a lunar one on month 2 day 2, a weekly
    // countdown from 2024-03-03 and a monthly one from 2020-04-04. Solar days stop at 28 so that
    // the date exists in any month.
    switch (index % 4) {
      case 0:
        return { type: 'birthday', calendarType: 'solar', date: `1990-${month}-${day}` };
      case 1:
        return {
          type: 'birthday',
          calendarType: 'lunar',
          lunarMonth: (index % 12) + 1,
          lunarDay: (index % 30) + 1,
        };
      case 2:
        return { type: 'countdown', date: `2024-${month}-${day}`, repeat: 'weekly' };
      default:
        return { type: 'countdown', date: `2020-${month}-${day}`, repeat: 'monthly' };
    }
  });
}

const RULE_TYPES = ['daily', 'weekly', 'monthly', 'yearly', 'weekdays'] as const;

function repeatingItems(count: number): CalendarItem[] {
  return Array.from({ length: count }, (_, index) => {
    const anchor = `2025-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`;
    // Five types against twelve months share no factor, so 60 items pair each type with each month
    // once. Index 13 is yearly, anchored on 2025-02-14.
    const type = RULE_TYPES[index % RULE_TYPES.length];
    return {
      id: `task-${index}`,
      sourceId: `task-${index}`,
      sourceCollection: 'velquin-tasks',
      calendarKind: 'event',
      readOnly: false,
      type: 'event',
      taskTimingVersion: 3,
      date: anchor,
      startDate: anchor,
      time: '09:00',
      repeat: type,
      repeatRule: { type, anchorDate: anchor },
    };
  });
}

it('measures the lunar calendar and the calendar projection', async () => {
  const days = everyDay();
  await measure(`solar2lunar every day 1900-2100 (${days.length} days)`, () => {
    for (const [year, month, day] of days) lunarCalendar.solar2lunar(year, month, day);
  });

  await measure('annotate 12 month grids of 42 cells (2026)', () => {
    for (let month = 1; month <= 12; month += 1) {
      const cells = getMonthCells(`2026-${String(month).padStart(2, '0')}-01`);
      for (const cell of cells) getDateAnnotation(cell.iso);
    }
  });

  const records = countdowns(500);
  // The range is 42 days, 6 in February, 31 in March and 5 in April, matching a six-week grid.
  await measure('project 500 countdowns into a month grid', () => {
    for (const record of records) projectCountdownOccurrences(record, '2026-02-23', '2026-04-05');
  });

  const items = repeatingItems(1000);
  await measure('project 1,000 repeating tasks into a month grid', () =>
    projectCalendarTaskOccurrences(items, '2026-02-23', '2026-04-05'),
  );

  report('calendar');
});
