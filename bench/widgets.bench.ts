// The three widget documents on a large data set: the calendar document of the merged calendar
// list (which it carries whole), the home document and the lock-screen panel. Each case reports
// its median and the size of the document as JSON text.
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
} from '../src/widgets';
import { measure, report } from './harness';

const MOMENT = new Date(2026, 2, 15, 9, 0);
const TODAY = '2026-03-15';
const REPEAT_TYPES = ['daily', 'weekly', 'monthly', 'weekdays', 'yearly'] as const;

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
    const date = dayOffset((index % 91) - 45);
    const timed = index % 3 !== 0;
    const repeats = index < repeating;
    const rule = REPEAT_TYPES[index % REPEAT_TYPES.length];
    const anchor = dayOffset(-((index % 200) + 1));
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

function bytes(document: unknown): number {
  return Buffer.byteLength(JSON.stringify(document), 'utf8');
}

it('measures the widget documents', async () => {
  const sizes: string[] = [];
  const names: Record<string, string[]> = { calendar: [], json: [], home: [], panel: [] };
  const named = (kind: string, name: string) => {
    names[kind].push(name);
    return name;
  };
  for (const [taskCount, repeating] of [
    [2000, 300],
    [10000, 1500],
  ] as const) {
    const label = `${taskCount} tasks (${repeating} repeating)`;
    const taskList = tasks(taskCount, repeating);
    const countdownList = countdowns(500);
    const habitList = habits(50);
    const habitRecords = checkIns(habitList);
    const calendarItems = mergeCalendarItems({
      taskItems: buildTaskCalendarItems(taskList),
      externalItems: [],
      countdownItems: buildCountdownCalendarItems(countdownList),
      debtItems: [],
    });

    let calendar = buildCalendarWidgetSnapshot(calendarItems, MOMENT, getDateAnnotation);
    await measure(
      named('calendar', `calendar document, ${label}, ${calendarItems.length} items`),
      () => {
        calendar = buildCalendarWidgetSnapshot(calendarItems, MOMENT, getDateAnnotation);
      },
    );
    const calendarDocument = { ...calendar, refreshItems: calendarItems, storageScopeId: 'guest' };
    await measure(named('json', `calendar document as JSON text, ${label}`), () =>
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
    await measure(named('home', `home document, ${label}, 500 countdowns, 50 habits`), () => {
      home = buildHomeWidgetSnapshot(input, MOMENT);
    });
    let panel = buildLockscreenPanel(taskList, TODAY);
    await measure(named('panel', `lock-screen panel, ${label}`), () => {
      panel = buildLockscreenPanel(taskList, TODAY);
    });

    sizes.push(
      `  ${label}: calendar document ${bytes(calendarDocument)} bytes ` +
        `(without the list ${bytes(calendar)}), home document ${bytes(home)} bytes, ` +
        `panel ${bytes(panel)} bytes (${panel.total} tasks, ${panel.schedules.length} schedules)`,
    );
  }
  report(
    'Widget documents',
    Object.values(names).map(([small, large]) => [small, large]),
  );
  process.stdout.write(`Document sizes\n${sizes.join('\n')}\n`);
});
