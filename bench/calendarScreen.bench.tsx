/*
 * Measures the calendar screen at three levels: its data pipeline alone, the rendered month view,
 * and a stateful tab holding up to 10,000 tasks. Index-based builders supply tasks, countdown
 * occurrences and debts as one flat item list. The pipeline projects that list into a window,
 * filters it and indexes it by day. The first two tests go through measure and report, while the
 * last uses its own timed helper and prints times as ratios to JSON.parse of the same items. The
 * fake clock set in beforeAll applies to all three tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { useState } from 'react';

import {
  getDateAnnotation,
  getMonthCells,
  projectCalendarTaskOccurrences,
  shiftCalendarDate,
  type CalendarItem,
} from '../src/domain/calendar';
import { projectCountdownOccurrences, type CountdownRecord } from '../src/domain/countdowns';
import { CalendarScreen } from '../src/screens/calendar';
import { dayItems, filterItems } from '../src/screens/calendar/calendarRules';
import { buildDayIndex, projectionWindow } from '../src/screens/calendar/dayIndex';
import { ThemeProvider } from '../src/ui';
import { measure, median, report } from './harness';

const SELECTED = '2026-03-05';
const RULES = ['daily', 'weekly', 'monthly'] as const;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

// Own events and todos with deadlines over a year; `repeating` of them repeat.
function taskItems(count: number, repeating: number): CalendarItem[] {
  return Array.from({ length: count }, (_, index): CalendarItem => {
    const date = `2026-${pad((index % 12) + 1)}-${pad((index % 28) + 1)}`;
    const base = {
      sourceId: `task-${index}`,
      sourceCollection: 'velquin-tasks',
      readOnly: false,
      title: `事项 ${index}`,
      category: `分类 ${index % 8}`,
      taskTimingVersion: 3,
    };
    if (index % 3 === 2) {
      return {
        ...base,
        id: `deadline-task-${index}`,
        calendarKind: 'deadline',
        type: 'todo',
        date,
        time: '',
        deadlineDate: date,
      };
    }
    const item: CalendarItem = {
      ...base,
      id: `task-${index}`,
      calendarKind: 'event',
      type: 'event',
      date,
      startDate: date,
      time: `${pad(7 + (index % 12))}:00`,
      startTime: `${pad(7 + (index % 12))}:00`,
      endTime: `${pad(8 + (index % 12))}:00`,
    };
    // Two of every three indexes are events, so scanning 1.5 times the wanted number yields it.
    // With 300 wanted, the indexes below 450 hold 150 deadlines and 300 repeating events. The
    // repeating items therefore sit at the front of the list.
    if (index < repeating * 1.5 && index % 3 !== 2) {
      const type = RULES[index % RULES.length];
      item.repeat = type;
      item.repeatRule = { type, interval: 1, anchorDate: date };
    }
    return item;
  });
}

function countdownItems(count: number): CalendarItem[] {
  return Array.from({ length: count }).flatMap((_, index) => {
    const record: CountdownRecord = {
      id: `cd-${index}`,
      name: `纪念 ${index}`,
      type: index % 2 ? 'birthday' : 'countdown',
      calendarType: 'solar',
      date: `1990-${pad((index % 12) + 1)}-${pad((index % 28) + 1)}`,
      repeat: index % 2 ? 'yearly' : 'monthly',
    };
    // One record becomes one item per projected date, so the list grows well beyond the record
    // count. The date is part of the id to keep occurrences distinct, while sourceId stays the
    // same for all of a record's occurrences.
    return projectCountdownOccurrences(record, '2024-01-01', '2031-12-31').map(
      (date): CalendarItem => ({
        id: `countdown-projection-cd-${index}-${date}`,
        sourceId: `cd-${index}`,
        sourceCollection: 'velquin-countdowns',
        calendarKind: 'countdown',
        readOnly: true,
        type: record.type,
        title: record.name,
        date,
        time: '',
      }),
    );
  });
}

/**
 * The report at the end of the pipeline test spells out labels containing these task counts, so a
 * changed size must be changed there too.
 */
const SIZES = [
  { tasks: 200, repeating: 20 },
  { tasks: 2000, repeating: 300 },
];

function calendarItems(tasks: number, repeating: number): CalendarItem[] {
  return [...taskItems(tasks, repeating), ...countdownItems(100)];
}

/** The screen's pipeline for one selected date, and the 42 cells looked up in its index. */
function monthPipeline(items: CalendarItem[], selected: string, annotate: boolean): number {
  const window = projectionWindow(selected);
  const filtered = filterItems(
    projectCalendarTaskOccurrences(items, window.start, window.end),
    'all',
  );
  const lookup = buildDayIndex(filtered, window);
  // Counts items per cell, so an item found under several dates adds one for each of them.
  let shown = 0;
  for (const cell of getMonthCells(selected)) {
    shown += lookup(cell.iso).length;
    if (annotate) getDateAnnotation(cell.iso);
  }
  return shown;
}

it('measures the month step and a selected day', async () => {
  for (const { tasks, repeating } of SIZES) {
    const items = calendarItems(tasks, repeating);
    // Kept outside the callback so that successive runs move on a month, from 2026-03-05 to
    // 2026-04-05 and onwards, instead of repeating one window.
    let month = SELECTED;
    await measure(`month step: projection, filter, 42 annotated cells, ${tasks} tasks`, () => {
      month = shiftCalendarDate(month, 1, 'month');
      return monthPipeline(items, month, true);
    });
    let day = 1;
    await measure(`select a day in the month, ${tasks} tasks`, () => {
      // Cycles through 1 to 28: the first run selects day 2, and day 28 is followed by day 1. The
      // month stays March while the selected date changes.
      day = (day % 28) + 1;
      return monthPipeline(items, `2026-03-${pad(day)}`, false);
    });
    // The same cells by scanning the filtered list for every cell, for comparison.
    const window = projectionWindow(SELECTED);
    const filtered = filterItems(
      projectCalendarTaskOccurrences(items, window.start, window.end),
      'all',
    );
    await measure(`42 cells by index, ${tasks} tasks`, () => {
      // Building the index is part of this timing, so the comparison with the scan below includes
      // that cost. The projection and filter are done beforehand for both.
      const lookup = buildDayIndex(filtered, window);
      for (const cell of getMonthCells(SELECTED)) lookup(cell.iso);
    });
    await measure(`42 cells by scanning the list, ${tasks} tasks`, () => {
      for (const cell of getMonthCells(SELECTED)) dayItems(filtered, cell.iso);
    });
  }
  // Each pair holds one measurement at both sizes, smaller first, with ten times the tasks in the
  // second.
  report('calendar screen pipeline', [
    [
      'month step: projection, filter, 42 annotated cells, 200 tasks',
      'month step: projection, filter, 42 annotated cells, 2000 tasks',
    ],
    ['select a day in the month, 200 tasks', 'select a day in the month, 2000 tasks'],
    ['42 cells by index, 200 tasks', '42 cells by index, 2000 tasks'],
    ['42 cells by scanning the list, 200 tasks', '42 cells by scanning the list, 2000 tasks'],
  ]);
});

beforeAll(() => {
  // Leaves nextTick and setImmediate real, so asynchronous work relying on them can proceed
  // without anyone advancing the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month 2 is March, so today is the same date as SELECTED, in local time.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 30));
});
afterAll(() => jest.useRealTimers());

function screenElement(items: CalendarItem[], selectedDate: string, onSelect: (d: string) => void) {
  return (
    <ThemeProvider>
      <CalendarScreen
        items={items}
        mode="month"
        onModeChange={() => undefined}
        filter="all"
        onFilterChange={() => undefined}
        selectedDate={selectedDate}
        onSelectedDateChange={onSelect}
        onOpenQuickSheetForDate={() => undefined}
        onOpenTask={() => undefined}
      />
    </ThemeProvider>
  );
}

it('renders the month view', async () => {
  const items = calendarItems(2000, 300);
  await measure('render the month view, 2000 tasks', async () => {
    const view = render(screenElement(items, SELECTED, () => undefined));
    await act(async () => undefined);
    view.unmount();
  });
  // A plain variable, not React state: the press handler stores the new date here, and nothing
  // redraws until rerender passes it back in. That redraw is part of the timed tap.
  let selected = SELECTED;
  const view = render(screenElement(items, selected, (date) => (selected = date)));
  await act(async () => undefined);
  let day = 5;
  await measure('tap a day and redraw the month view, 2000 tasks', () => {
    // The view starts on day 5, so the first tap goes to 12 and later taps alternate. Each tap
    // thus selects a day other than the current one.
    day = day === 5 ? 12 : 5;
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^2026-03-${pad(day)}，`) }));
    view.rerender(screenElement(items, selected, (date) => (selected = date)));
  });
  view.unmount();
  report('calendar month view render');
});

// Loan and debt due dates, as the finance ledger projects them into the calendar.
function debtItems(count: number): CalendarItem[] {
  return Array.from({ length: count }, (_, index): CalendarItem => {
    // The day is 1, 8, 15 or 22 and is fixed by the month, since index % 12 also determines index
    // % 4. Debts therefore pile up on twelve dates: 300 of them put 25 on each.
    const date = `2026-${pad((index % 12) + 1)}-${pad(((index * 7) % 28) + 1)}`;
    return {
      id: `finance-reminder-t${index}`,
      sourceId: `t${index}`,
      sourceCollection: 'velquin-transactions',
      calendarKind: 'debt',
      readOnly: true,
      type: 'finance',
      title: `借贷到期：联系人 ${index}`,
      category: '财务',
      date,
      time: '',
    };
  });
}

// A heavy user: 10,000 tasks of which 1,000 repeat, 500 countdowns and 300 debts; `part` of it.
function heavyItems(part: number): CalendarItem[] {
  // The divisor must go evenly into all four totals. A part of 25 gives 400 tasks, 40 of them
  // repeating, 20 countdown records and 12 debts.
  return [
    ...taskItems(10000 / part, 1000 / part),
    ...countdownItems(500 / part),
    ...debtItems(300 / part),
  ];
}

/** The calendar tab as the shell holds it: the selected date is its state. */
function Tab({ items }: { items: CalendarItem[] }) {
  // Holding the date in state means that a press redraws the screen by itself, without the
  // rerender call the previous test needs.
  const [selected, setSelected] = useState(SELECTED);
  return screenElement(items, selected, setSelected);
}

/** The median of `runs` timings of `run`, each after an untimed `before`, after one warm-up. */
async function timed(before: () => void, run: () => unknown, after: () => void, runs = 7) {
  const times: number[] = [];
  // The bound is inclusive, so the default of 7 makes eight passes and drops the first. State
  // changed by run carries over from pass to pass, and after is skipped if run throws.
  for (let index = 0; index <= runs; index += 1) {
    before();
    // This clock is imported from node:perf_hooks because Jest's fake timers replace the global
    // performance object, whose time would stand still here.
    const started = performance.now();
    await run();
    const spent = performance.now() - started;
    after();
    if (index > 0) times.push(spent);
  }
  return median(times);
}

it("opens the tab and steps a month at a heavy user's scale, against parsing its records", async () => {
  const lines = ["\ncalendar tab at a heavy user's scale (medians, ms)"];
  const rows: {
    label: string;
    parse: number;
    open: number;
    step: number;
    coldOpen: number;
    newMonth: number;
  }[] = [];
  // Order matters: the growth line at the end takes the first row as the smallest and the third as
  // the full size.
  for (const part of [25, 5, 1]) {
    const items = heavyItems(part);
    const text = JSON.stringify(items);
    const parse = await timed(
      () => undefined,
      () => JSON.parse(text),
      () => undefined,
    );
    let view: ReturnType<typeof render> | null = null;
    // All passes mount the same array, so the untimed one has already shown this list to the tab.
    // The coldOpen timing below covers a list that is new on each pass.
    const open = await timed(
      () => undefined,
      async () => {
        view = render(<Tab items={items} />);
        await act(async () => undefined);
      },
      () => view?.unmount(),
    );
    view = render(<Tab items={items} />);
    await act(async () => undefined);
    // Alternating directions gives eight presses, four each way, which bring the tab back to where
    // it began. The newMonth warm-up then repeats the first forward step, and its seven timed
    // presses go further, so it has to run after this timing.
    let forward = true;
    const step = await timed(
      () => undefined,
      () => {
        fireEvent.press(
          screen.getByRole('button', { name: forward ? '下一段日期' : '上一段日期' }),
        );
        forward = !forward;
      },
      () => undefined,
    );
    // Steps that only go forward reach months the list has not expanded yet.
    const newMonth = await timed(
      () => undefined,
      () => fireEvent.press(screen.getByRole('button', { name: '下一段日期' })),
      () => undefined,
    );
    // Must come before coldOpen, which reuses the variable: the mounted tab would otherwise lose
    // its last reference and stay mounted during those timings.
    (view as ReturnType<typeof render> | null)?.unmount();
    // The tab for a list it has not seen, as after a load or a change to the tasks.
    let fresh = items;
    // The copy is shallow and made off the clock: the array is new on every pass, but the item
    // objects in it are the same ones.
    const coldOpen = await timed(
      () => (fresh = items.slice()),
      async () => {
        view = render(<Tab items={fresh} />);
        await act(async () => undefined);
      },
      () => view?.unmount(),
    );
    const label = `${10000 / part} tasks, ${items.length} items, ${(text.length / 1e6).toFixed(1)} MB`;
    rows.push({ label, parse, open, step, coldOpen, newMonth });
  }
  // Dividing by the parse time of the same row relates each figure to the speed of the machine. A
  // value of 30 against a parse of 12 prints 30.0 and x2.50.
  const cell = (name: string, value: number, parse: number) =>
    `${name} ${value.toFixed(1).padStart(7)} (x${(value / parse).toFixed(2)})`;
  for (const { label, parse, open, step, coldOpen, newMonth } of rows) {
    lines.push(
      `  ${label.padEnd(38)} parse ${parse.toFixed(1).padStart(6)}  ${cell('tab', open, parse)}  ${cell(
        'month step',
        step,
        parse,
      )}  ${cell('new list tab', coldOpen, parse)}  ${cell('new month step', newMonth, parse)}`,
    );
  }
  // Between these two rows the source records grow 25 times, so a factor near 25 means time in
  // proportion to the data, and one near 1 means time that hardly depends on it.
  const [small, , full] = rows;
  lines.push(
    `  growth 1/25 -> full: parse x${(full.parse / small.parse).toFixed(1)}, tab x${(
      full.open / small.open
    ).toFixed(1)}, month step x${(full.step / small.step).toFixed(1)}, new list tab x${(
      full.coldOpen / small.coldOpen
    ).toFixed(1)}, new month step x${(full.newMonth / small.newMonth).toFixed(1)}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
});
