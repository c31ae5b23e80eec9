/*
 * Times buildHabitOverview for 50 generated habits with 2,000 and 20,000 records. Each size is
 * measured over the long range and over the last week with the same record list, so the week's
 * figure shows what records outside the range cost. Growth lines pair the sizes through the case
 * names.
 */
import { addDays, formatIsoDate, parseIsoDate } from '../src/domain/dates';
import { buildHabitOverview } from '../src/domain/habits';
import type { Habit, HabitRecord } from '../src/domain/habits';
import { measure, report } from './harness';

const START = '2025-01-01';
const END = '2026-12-31';
/**
 * Noon of END at UTC+8, written with its offset so that the machine's time zone does not shift the
 * instant.
 */
const NOW = Date.parse('2026-12-31T12:00:00+08:00');

/**
 * The rules mix the cases: habit-7 is weekly on two days with interval 2 and counts to 2, and
 * monthly habits include day 31, which short months lack.
 */
function habits(count: number): Habit[] {
  return Array.from({ length: count }, (_, index) => {
    const repeatType = ['daily', 'weekly', 'monthly'][index % 3];
    const time = index % 4 === 0;
    return {
      id: `habit-${index}`,
      name: `习惯${index}`,
      category: ['life', 'work', 'health', 'learning', '爱好'][index % 5],
      trackingMode: time ? 'time' : 'count',
      targetCount: time ? 1 : (index % 3) + 1,
      ...(time ? { defaultDurationMinutes: 30 } : {}),
      repeatType,
      repeatRule: {
        type: repeatType,
        interval: (index % 2) + 1,
        weekdays: repeatType === 'weekly' ? ['monday', 'thursday'] : [],
        monthDays: repeatType === 'monthly' ? [1, 15, 31] : [],
      },
      startDate: START,
    };
  });
}

const dates = Array.from({ length: 731 }, (_, index) =>
  formatIsoDate(addDays(parseIsoDate(START), index)),
);

function records(count: number, habitCount: number): HabitRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const habitId = `habit-${index % habitCount}`;
    // Index 110 lands on 770 - 731 = 39 days after START, 2025-02-09.
    const date = dates[(index * 7) % dates.length];
    // Comes before the test for 4: index 0 fits both and becomes a skip.
    if (index % 97 === 0)
      return { id: `skip-${index}`, habitId, type: 'habit-skip', date, skipped: true };
    if (index % 4 === 0) {
      return {
        id: `act-${index}`,
        habitId,
        type: 'activity-session',
        date,
        durationMinutes: 12.5,
        value: 12.5,
      };
    }
    return { id: `rec-${index}`, habitId, type: 'habit-count', date, value: 1 };
  });
}

it('builds the habit overview', async () => {
  const list = habits(50);
  for (const count of [2000, 20000]) {
    const recordList = records(count, list.length);
    await measure(`50 habits, ${count} records, 731 days`, () =>
      buildHabitOverview({
        habits: list,
        records: recordList,
        startDate: START,
        endDate: END,
        selectedDate: END,
        now: NOW,
      }),
    );
    // 25 to 31 December, seven days with both ends.
    await measure(`50 habits, ${count} records, one week`, () =>
      buildHabitOverview({
        habits: list,
        records: recordList,
        startDate: '2026-12-25',
        endDate: END,
        selectedDate: END,
        now: NOW,
      }),
    );
  }
  report('habit overview', [
    ['50 habits, 2000 records, 731 days', '50 habits, 20000 records, 731 days'],
    ['50 habits, 2000 records, one week', '50 habits, 20000 records, one week'],
  ]);
});
