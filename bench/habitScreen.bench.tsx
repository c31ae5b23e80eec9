/*
 * Times the habit statistics for a screen whose timer is running, which asks for new figures every
 * second. The first test measures buildHabitOverview for short and long ranges; the second
 * compares it with a builder that keeps its work between ticks and counts the habits it reads
 * again. The last group mounts the screen itself and advances a faked clock by a second per run.
 * All share the generated habits and records and the fixed TODAY and NOW, so the running timer is
 * one minute old at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addDays, formatIsoDate, parseIsoDate } from '../src/domain/dates';
import {
  buildHabitOverview,
  createHabitOverviewBuilder,
  type Habit,
  type HabitRecord,
} from '../src/domain/habits';
import { currentAppState, subscribeAppState } from '../src/platform/appState';
import { HabitStatsScreen, type HabitStatsScreenProps } from '../src/screens/habits';
import { habitStatsRange } from '../src/screens/habits/habitStatsRange';
import { ThemeProvider } from '../src/ui';
import { measure, report } from './harness';

const TODAY = '2026-03-05';
const FIRST = '2024-03-05';
const NOW = new Date(2026, 2, 5, 9, 0, 0);

/**
 * Every fourth habit is tracked by time, and the repeat type cycles by three: habit-4 is weekly
 * and timed with a target of 1, habit-5 monthly and counted with a target of 3.
 */
function habits(count: number): Habit[] {
  return Array.from({ length: count }, (_, index) => {
    const repeatType = ['daily', 'weekly', 'monthly'][index % 3];
    const time = index % 4 === 0;
    return {
      id: `habit-${index}`,
      name: `习惯${index}`,
      category: ['life', 'work', 'health', 'learning'][index % 4],
      trackingMode: time ? 'time' : 'count',
      targetCount: time ? 1 : (index % 3) + 1,
      ...(time ? { defaultDurationMinutes: 30 } : {}),
      repeatType,
      repeatRule: {
        type: repeatType,
        interval: 1,
        weekdays: repeatType === 'weekly' ? ['monday', 'thursday'] : [],
        monthDays: repeatType === 'monthly' ? [1, 15] : [],
      },
      startDate: FIRST,
    };
  });
}

/**
 * 731 days from FIRST, so the last one is TODAY.
 */
const dates = Array.from({ length: 731 }, (_, index) =>
  formatIsoDate(addDays(parseIsoDate(FIRST), index)),
);

function records(count: number, habitCount: number): HabitRecord[] {
  const list: HabitRecord[] = Array.from({ length: count }, (_, index) => {
    const habitId = `habit-${index % habitCount}`;
    // Steps of 7 reach all 731 dates before one repeats, because the two share no factor; index
    // 105 gives 735 - 731 = 4, 2024-03-09.
    const date = dates[(index * 7) % dates.length];
    // Tested before the sessions, so index 388, divisible by 97 and by 4, is a skip.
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
  // One timer running, as while the screen ticks.
  list.push({
    id: 'timer',
    habitId: 'habit-0',
    type: 'activity-session',
    date: TODAY,
    startedAt: new Date(NOW.getTime() - 60_000).toISOString(),
    endedAt: null,
  });
  return list;
}

it('builds the overview the statistics view asks for once a second', async () => {
  const habitList = habits(20);
  for (const count of [2000, 20000]) {
    const recordList = records(count, habitList.length);
    await measure(`check-in view overview, 20 habits, ${count} records`, () =>
      buildHabitOverview({
        habits: habitList,
        records: recordList,
        selectedDate: TODAY,
        now: NOW.getTime(),
      }),
    );
    for (const days of [30, 731]) {
      // From 2020-01-01 to TODAY is 2256 days, so the 731 in the labels depends on habitStatsRange
      // shortening the range.
      const range =
        days === 30
          ? habitStatsRange('30', '', '', TODAY)
          : habitStatsRange('custom', '2020-01-01', TODAY, TODAY);
      await measure(`overview, 20 habits, ${count} records, ${days} days`, () =>
        buildHabitOverview({
          habits: habitList,
          records: recordList,
          selectedDate: TODAY,
          ...range,
          now: NOW.getTime(),
        }),
      );
    }
  }
  report('habit overview per tick', [
    ['overview, 20 habits, 2000 records, 30 days', 'overview, 20 habits, 20000 records, 30 days'],
    ['overview, 20 habits, 2000 records, 731 days', 'overview, 20 habits, 20000 records, 731 days'],
    ['overview, 20 habits, 2000 records, 30 days', 'overview, 20 habits, 2000 records, 731 days'],
  ]);
});

it('works out again per tick only the habit whose timer runs', async () => {
  const habitList = habits(50);
  const recordList = records(20000, habitList.length);
  const range = habitStatsRange('custom', '2020-01-01', TODAY, TODAY);
  const options = { habits: habitList, records: recordList, selectedDate: TODAY, ...range };
  // Runs on through both cases, so no two timed calls share a `now`.
  let tick = NOW.getTime();
  await measure('tick, fresh overview, 50 habits, 20000 records, 731 days', () => {
    tick += 1000;
    return buildHabitOverview({ ...options, now: tick });
  });
  // Holds state between calls. The warm-up in measure is its first, full build, so the timed runs
  // show later ticks with the same arrays.
  const build = createHabitOverviewBuilder();
  await measure('tick, kept overview, 50 habits, 20000 records, 731 days', () => {
    tick += 1000;
    return build({ ...options, now: tick });
  });
  // Habits worked out per tick, counted by the reads of their records' "deleted" field.
  const counted = recordList.map((record) => {
    // A copy per record keeps the getters out of recordList. They return undefined, what a record
    // without the field would give.
    const copy = { ...record };
    Object.defineProperty(copy, 'deleted', {
      get: () => {
        // `touched` is declared further down: mapping just defines the getters, but a build placed
        // before that declaration would throw.
        touched.add(String(record.habitId));
        return undefined;
      },
    });
    return copy;
  });
  const touched = new Set<string>();
  const countedBuild = createHabitOverviewBuilder();
  countedBuild({ ...options, records: counted, now: tick });
  const atStart = touched.size;
  // Emptied so that the second build counts just the habits it reads for one more second.
  touched.clear();
  countedBuild({ ...options, records: counted, now: tick + 1000 });
  report('habit overview per tick, fresh and kept');
  process.stdout.write(`  habits worked out: first build ${atStart}, one tick ${touched.size}\n`);
});

const handlers: Omit<HabitStatsScreenProps, 'habits' | 'habitRecords'> = {
  onAdjustHabit: async () => true,
  onStartHabitTimer: async () => null,
  onEndHabitTimer: async () => null,
  onAbandonHabitTimer: async () => null,
  onToggleHabitRest: async () => null,
  appState: { currentAppState, subscribeAppState },
};

describe('statistics view render', () => {
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(NOW);
  });
  afterAll(() => jest.useRealTimers());

  it('renders 731 cells and redraws them each second', async () => {
    const habitList = habits(20);
    const recordList = records(2000, habitList.length);
    const element = (
      <ThemeProvider>
        <HabitStatsScreen habits={habitList} habitRecords={recordList} {...handlers} />
      </ThemeProvider>
    );
    // Opens the statistics, then the custom range, then fills in its start date; each lookup
    // throws if its control is not on screen yet.
    const openCustomRange = () => {
      fireEvent.press(screen.getByRole('button', { name: '习惯统计' }));
      fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
      fireEvent.changeText(screen.getByLabelText('开始日期'), '2020-01-01');
    };
    await measure('mount and open the statistics view with 731 cells', async () => {
      const view = render(element);
      openCustomRange();
      await act(async () => undefined);
      view.unmount();
    });
    const view = render(element);
    openCustomRange();
    await measure('one tick of the running timer, 731 cells shown', () => {
      // Advancing fires the timers that are due and moves the faked time too; act draws the result
      // within the run.
      act(() => jest.advanceTimersByTime(1000));
    });
    view.unmount();

    // Nothing is pressed here, which leaves the screen on its check-in view.
    const checkIn = render(element);
    await measure('one tick of the running timer, check-in view', () => {
      act(() => jest.advanceTimersByTime(1000));
    });
    checkIn.unmount();
    report('habit statistics view');
  });
});
