// The three widget documents at 1/25, 1/5 and the whole of a heavy user's data: the calendar
// document of the merged calendar list (which it carries whole), the home document and the
// lock-screen panel. Then the script time of one write of the data: before, both documents were
// built and handed over on the change's own turn; now the change only notes its input, and a
// later turn builds each document and hands it over unless it equals the last one. Each case
// reports its median, set against JSON.parse of the calendar items' text in the same run.
import { performance } from 'node:perf_hooks';

import {
  buildCountdownCalendarItems,
  buildTaskCalendarItems,
  mergeCalendarItems,
  type CountdownView,
  type TaskView,
} from '../src/dataHook';
import { getDateAnnotation } from '../src/domain/calendar';
import {
  buildCalendarWidgetSnapshot,
  buildHomeWidgetSnapshot,
  buildLockscreenPanel,
  feedCalendarWidget,
  feedHomeWidgets,
  forgetFedWidgetDocuments,
  updateCalendarWidget,
  updateHomeWidgets,
} from '../src/widgets';
import { measure, median, report } from './harness';

// A widget module that keeps the texts it is handed, as the phone's would, and does no more.
const mockStored = { calendar: '', home: '' };
// Jest hoists this call above the imports and allows the factory to use an outside variable only
// when its name starts with `mock`. `mockStored` is read only when an update runs, by which time
// it has been set up.
jest.mock('../src/platform/nativeWidgetModule', () => ({
  getCalendarWidgetModule: () => ({
    updateSnapshot: async (text: string) => {
      mockStored.calendar = text;
      return true;
    },
    updateHomeSnapshot: async (text: string) => {
      mockStored.home = text;
      return true;
    },
  }),
}));

/**
 * `MOMENT`, `TODAY` and the base date inside `dayOffset` all stand for the same day and have to be
 * changed together.
 */
const MOMENT = new Date(2026, 2, 15, 9, 0);
const TODAY = '2026-03-15';
const REPEAT_TYPES = ['daily', 'weekly', 'monthly', 'weekdays', 'yearly'] as const;

/**
 * The Date constructor carries days outside the month over: offset -45 asks for March -30 and
 * yields 2026-01-29. The local getters matter, since `toISOString` would give the previous day in
 * zones ahead of UTC.
 */
function dayOffset(offset: number): string {
  const date = new Date(2026, 2, 15 + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;
}

/** `count` tasks, of which `repeating` repeat; todos and events around today. */
function tasks(count: number, repeating: number): TaskView[] {
  return Array.from({ length: count }, (_, index): TaskView => {
    const event = index % 5 < 2;
    // Dates cycle through 91 days, from 45 before today to 45 after it.
    const date = dayOffset((index % 91) - 45);
    const timed = index % 3 !== 0;
    const repeats = index < repeating;
    const rule = REPEAT_TYPES[index % REPEAT_TYPES.length];
    // Anchors lie 1 to 200 days back, so every repeating series has begun by `MOMENT`.
    const anchor = dayOffset(-((index % 200) + 1));
    // Status, progress and completion date share one condition and so agree. Index 21 is done,
    // with progress 100 and completion on 2026-02-19, 24 days before today.
    const base = {
      id: `task-${index}`,
      title: `任务 ${index}`,
      revision: 0,
      taskTimingVersion: 3,
      status: index % 7 === 0 ? 'done' : 'todo',
      progress: index % 7 === 0 ? 100 : 0,
      completedDate: index % 7 === 0 ? date : null,
      priority: ['high', 'medium', 'low'][index % 3],
      category: ['工作', '生活', '学习', ''][index % 4],
      order: index,
      subtasks:
        index % 4 === 0
          ? [
              { id: `s${index}-1`, text: '第一步', completed: index % 8 === 0 },
              { id: `s${index}-2`, text: '第二步', completed: false },
            ]
          : [],
      repeat: repeats ? rule : 'none',
      repeatRule: repeats ? { type: rule, anchorDate: anchor } : null,
    };
    if (event) {
      const start = repeats ? anchor : date;
      // The offset of -43 against -45 puts the end two days after the start. Index 55, where it
      // does not repeat, runs from March 25 to March 27; a repeating event ignores this value and
      // ends on its start day.
      const end = index % 11 === 0 ? dayOffset((index % 91) - 43) : start;
      return {
        ...base,
        type: 'event',
        date: start,
        startDate: start,
        endDate: repeats ? start : end,
        time: timed ? '09:00' : '',
        startTime: timed ? '09:00' : null,
        endTime: timed ? '10:30' : null,
      };
    }
    // An index with remainder 1 modulo 6 is odd, so a deadline time never appears without a
    // deadline date.
    return {
      ...base,
      type: 'todo',
      date: '',
      time: '',
      deadlineDate: index % 2 ? date : null,
      deadlineTime: index % 6 === 1 ? '18:00' : '',
      todayDate: index % 9 === 0 ? TODAY : null,
    };
  });
}

function countdowns(count: number): CountdownView[] {
  return Array.from({ length: count }, (_, index): CountdownView => {
    // Days up to 28 exist in every month. Plain countdowns have indexes with remainder 3 modulo 4,
    // which puts them in April, August or December, all after `MOMENT`.
    const month = String((index % 12) + 1).padStart(2, '0');
    const day = String((index % 28) + 1).padStart(2, '0');
    const id = `countdown-${index}`;
    switch (index % 4) {
      case 0:
        return {
          id,
          revision: 0,
          name: `生日 ${index}`,
          type: 'birthday',
          calendarType: 'solar',
          date: `1990-${month}-${day}`,
        };
      // Lunar days stop at 29 because a lunar month may have no 30th. Index 5 gives the sixth day
      // of the sixth month.
      case 1:
        return {
          id,
          revision: 0,
          name: `农历生日 ${index}`,
          type: 'birthday',
          calendarType: 'lunar',
          lunarMonth: (index % 12) + 1,
          lunarDay: (index % 29) + 1,
        };
      case 2:
        return {
          id,
          revision: 0,
          name: `纪念日 ${index}`,
          type: 'anniversary',
          date: `2015-${month}-${day}`,
        };
      default:
        return {
          id,
          revision: 0,
          name: `倒数 ${index}`,
          type: 'countdown',
          date: `2026-${month}-${day}`,
        };
    }
  }) as CountdownView[];
}

function habits(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: `habit-${index}`,
    name: `习惯 ${index}`,
    trackingMode: index % 5 === 0 ? 'time' : 'count',
    targetCount: 1 + (index % 4),
    defaultDurationMinutes: index % 5 === 0 ? 30 : undefined,
    repeatType: index % 3 === 0 ? 'weekly' : 'daily',
    startDate: '2025-01-01',
  }));
}

/** A check-in of every habit on each of the last 30 days. */
function checkIns(habitList: { id: string; trackingMode: string }[]) {
  // Day 0 is today and day 29 is February 14, so 50 habits yield 1500 records. The record type
  // follows the habit's tracking mode, and only timed habits carry minutes.
  return habitList.flatMap((habit) =>
    Array.from({ length: 30 }, (_, day) => ({
      id: `${habit.id}-${day}`,
      habitId: habit.id,
      type: habit.trackingMode === 'time' ? 'activity-session' : 'habit-count',
      date: dayOffset(-day),
      value: 1,
      durationMinutes: habit.trackingMode === 'time' ? 20 : undefined,
    })),
  );
}

/**
 * Counts UTF-8 bytes, since the Chinese titles take three bytes a character and the string's
 * length would come out too low.
 */
function bytes(document: unknown): number {
  return Buffer.byteLength(JSON.stringify(document), 'utf8');
}

/** The median time of the calls' synchronous part: what runs on the change's own turn. */
async function turnOf(call: () => Promise<unknown>, runs = 7): Promise<number> {
  // One untimed call first, so that first-call costs stay out of the samples.
  await call();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const started = performance.now();
    // An async function runs synchronously up to its first await, so reading the clock before
    // awaiting captures just that part. The await afterwards lets the rest finish, keeping it out
    // of the next sample.
    const done = call();
    times.push(performance.now() - started);
    await done;
  }
  return median(times);
}

/**
 * Each step is fivefold. Repeating tasks stay at a tenth of the tasks and countdowns at a
 * twentieth, so growth between scales reflects size, not a different mix.
 */
const SCALES = [
  { label: '1/25', tasks: 400, repeating: 40, countdowns: 20 },
  { label: '1/5', tasks: 2000, repeating: 200, countdowns: 100 },
  { label: 'whole', tasks: 10000, repeating: 1000, countdowns: 500 },
] as const;

it('measures the widget documents and a write of the data', async () => {
  const sizes: string[] = [];
  const turns: string[] = [];
  const ratios: string[] = [];
  const names: Record<string, string[]> = {};
  // Files the name under its kind and returns it, so the string given to `measure` is the very one
  // the report uses later.
  const named = (kind: string, name: string) => {
    (names[kind] ??= []).push(name);
    return name;
  };
  for (const scale of SCALES) {
    const label = `${scale.label}: ${scale.tasks} tasks (${scale.repeating} repeating)`;
    const taskList = tasks(scale.tasks, scale.repeating);
    const countdownList = countdowns(scale.countdowns);
    const habitList = habits(50);
    const habitRecords = checkIns(habitList);
    // The merged list holds tasks and countdowns only; the 50 habits reach the home document alone
    // and are the same at every scale.
    const calendarItems = mergeCalendarItems({
      taskItems: buildTaskCalendarItems(taskList),
      externalItems: [],
      countdownItems: buildCountdownCalendarItems(countdownList),
      debtItems: [],
    });
    const itemsText = JSON.stringify(calendarItems);
    const floor = await measure(named('parse', `${label}, JSON.parse of the calendar items`), () =>
      JSON.parse(itemsText),
    );

    // Built once up front so that the variable has a value for the code after the measurement,
    // which then reads the result of the latest run.
    let calendar = buildCalendarWidgetSnapshot(calendarItems, MOMENT, getDateAnnotation);
    await measure(
      named('calendar', `${label}, calendar document, ${calendarItems.length} items`),
      () => {
        calendar = buildCalendarWidgetSnapshot(calendarItems, MOMENT, getDateAnnotation);
      },
    );
    // The document carries the complete item list next to the snapshot, so its size is reported
    // both with and without that list.
    const calendarDocument = { ...calendar, refreshItems: calendarItems, storageScopeId: 'guest' };
    await measure(named('json', `${label}, calendar document as JSON text`), () =>
      JSON.stringify(calendarDocument),
    );

    const input = {
      tasks: taskList,
      habits: habitList,
      habitRecords,
      countdowns: countdownList,
      storageScopeId: 'guest',
      weather: null,
    };
    let home = buildHomeWidgetSnapshot(input, MOMENT);
    await measure(named('home', `${label}, home document`), () => {
      home = buildHomeWidgetSnapshot(input, MOMENT);
    });
    let panel = buildLockscreenPanel(taskList, TODAY);
    await measure(named('panel', `${label}, lock-screen panel`), () => {
      panel = buildLockscreenPanel(taskList, TODAY);
    });

    // A write as the shell meets it: fresh lists, the same records.
    const fresh = () => ({ items: [...calendarItems], home: { ...input, tasks: [...taskList] } });
    const before = await measure(
      named('before', `${label}, write before: build and hand over`),
      () => {
        const lists = fresh();
        return Promise.all([
          updateCalendarWidget(lists.items, new Date(), 'guest'),
          updateHomeWidgets(lists.home),
        ]);
      },
    );
    const feed = () => {
      const lists = fresh();
      return Promise.all([feedCalendarWidget(lists.items, 'guest'), feedHomeWidgets(lists.home)]);
    };
    const changed = await measure(
      named('changed', `${label}, write now, changed: build and hand over`),
      () => {
        // Forgetting what was handed over sends it again, as a changed document would be.
        forgetFedWidgetDocuments();
        return feed();
      },
    );
    // Nothing is forgotten here, so the documents handed over by the runs above are still the last
    // ones known. That makes the order of these two cases matter.
    const unchanged = await measure(
      named('unchanged', `${label}, write now, unchanged: build and skip`),
      feed,
    );

    const beforeTurn = await turnOf(() => {
      const lists = fresh();
      return Promise.all([
        updateCalendarWidget(lists.items, new Date(), 'guest'),
        updateHomeWidgets(lists.home),
      ]);
    });
    // `feed` without forgetting is timed up to its first real wait. The result is printed with
    // three decimals because noting the input takes far less time than building.
    const nowTurn = await turnOf(feed);
    turns.push(`  ${label}: before ${beforeTurn.toFixed(2)} ms, now ${nowTurn.toFixed(3)} ms`);
    // Divides by this scale's own parse median, so a ratio that stays level across scales means
    // the work grows in step with the items' text.
    const ratio = (ms: number) => `x${(ms / floor.medianMs).toFixed(1)}`;
    ratios.push(
      `  ${label}: write before ${ratio(before.medianMs)}, changed ${ratio(changed.medianMs)}, ` +
        `unchanged ${ratio(unchanged.medianMs)}, on the change's turn before ${ratio(beforeTurn)} ` +
        `now ${ratio(nowTurn)}`,
    );
    sizes.push(
      `  ${label}: calendar items ${Buffer.byteLength(itemsText, 'utf8')} bytes, calendar document ` +
        `${bytes(calendarDocument)} bytes (without the list ${bytes(calendar)}), home document ` +
        `${bytes(home)} bytes, panel ${bytes(panel)} bytes (${panel.total} tasks, ` +
        `${panel.schedules.length} schedules)`,
    );
  }
  // Each kind collected three names in the order of `SCALES`, and the destructuring turns them
  // into two growth steps. A fourth scale would need another pair here to show up in the report.
  report(
    'Widget documents',
    Object.values(names).flatMap(([small, middle, large]) => [
      [small, middle],
      [middle, large],
    ]),
  );
  process.stdout.write(
    `Script time on the change's own turn (median)\n${turns.join('\n')}\n` +
      `Ratio to JSON.parse of the calendar items' text\n${ratios.join('\n')}\n` +
      `Document sizes\n${sizes.join('\n')}\n`,
  );
});
