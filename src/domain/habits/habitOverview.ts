/*
 * Turns habits and their records into the figures of a date range: cycles expected and completed,
 * streaks, marks per day and the state at a selected date. buildOverview settles dates and
 * filters, groups the records by habit, gets one part per active habit from habitPartOf and joins
 * the parts. Every state comes from cycleStateOf through computeState, and stateAt keeps one
 * result per cycle. With a memory, groups and parts pass to the next build, where a part is used
 * again only if all inputs stored with it still match.
 */
import { formatIsoDate } from '../dates';
import {
  ALL_HABIT_CATEGORIES,
  normalizeHabitCategory,
  sortHabitCategoryLabels,
} from './habitCategory';
import { cycleStateOf, isRecordOfHabit } from './habitCycle';
import { dayInfoOf, getDateRange } from './habitDates';
import type { DayInfo } from './habitDates';
import { getHabitRecordDate, recordEnd, recordStart } from './habitRecordValue';
import { getHabitRepeatType } from './habitRepeatRule';
import { cycleBoundsOfDay, cycleKeyOf, habitDayTester, isHabitInactive } from './habitSchedule';
import type {
  Habit,
  HabitCycleState,
  HabitInstant,
  HabitOverview,
  HabitRecord,
  HabitRepeatType,
  HabitSelectedState,
} from './habitTypes';
import { isPlainRecord, readInstant, readText } from '../looseValues';

type HabitOverviewOptions = {
  habits?: readonly (Habit | null | undefined)[] | null;
  records?: readonly (HabitRecord | null | undefined)[] | null;
  /**
   * Falls back to the local day of `now`; a missing start or end of the range falls back to this
   * date in turn.
   */
  selectedDate?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  /** A category label; "全部" means every category. */
  category?: string | null;
  /** A habit id; "all" means every habit. */
  habitId?: string | null;
  now?: HabitInstant | null;
};

/**
 * `index` is the place in the caller's list, which sorting by date would otherwise lose.
 */
type DatedRecord = { date: string; index: number; record: HabitRecord };

/** One active habit with its rule and records prepared for many cycle look-ups. */
type HabitContext = {
  habit: Habit;
  id: string;
  type: HabitRepeatType;
  isPlanned: (day: DayInfo) => boolean;
  /**
   * Ascending by date; boundIndex searches by halves and would give wrong bounds on an unsorted
   * list.
   */
  records: DatedRecord[];
  /**
   * Keyed by cycleKeyOf. The states hold for one `now`, so the map lives no longer than one build.
   */
  cycles: Map<number, HabitCycleState>;
};

type CycleEntry = HabitCycleState & { key: string; date: string };

function byDateThenIndex(a: DatedRecord, b: DatedRecord): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return a.index - b.index;
}

/** The first position whose date is not below `date` (or above it, with `after`). */
function boundIndex(records: readonly DatedRecord[], date: string, after: boolean): number {
  // The answer stays within low to high while the span halves. For the days 1, 3, 3, 5 and the
  // date 3 it is 1, or 3 with `after`, so the two calls together enclose both records of that day.
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const here = records[middle].date;
    if (here < date || (after && here === date)) low = middle + 1;
    else high = middle;
  }
  return low;
}

function groupRecordsByHabit(
  records: HabitOverviewOptions['records'],
  habitIds: Set<string>,
): Map<string, DatedRecord[]> {
  const grouped = new Map<string, DatedRecord[]>();
  (Array.isArray(records) ? records : []).forEach((record, index) => {
    if (!isPlainRecord(record)) return;
    const id = readText(record.habitId) || readText(record.activityId);
    // The set drops records of habits not shown; isRecordOfHabit then drops deleted ones and empty
    // ids.
    if (!habitIds.has(id) || !isRecordOfHabit(record, id)) return;
    const date = getHabitRecordDate(record);
    if (date === '') return;
    const list = grouped.get(id) ?? [];
    list.push({ date, index, record });
    grouped.set(id, list);
  });
  for (const list of grouped.values()) list.sort(byDateThenIndex);
  return grouped;
}

function computeState(
  context: HabitContext,
  { startDate, endDate }: { startDate: string; endDate: string },
  planned: boolean,
  now: number,
): HabitCycleState {
  // From the first record on or after startDate to the last on or before endDate, so both end days
  // of the cycle count.
  const from = boundIndex(context.records, startDate, false);
  const to = boundIndex(context.records, endDate, true);
  // Summed in list order, so fractional minutes add up exactly as they do elsewhere.
  const inCycle = context.records
    .slice(from, to)
    .sort((a, b) => a.index - b.index)
    .map((entry) => entry.record);
  return cycleStateOf(inCycle, context.habit, planned, now);
}

/** The cycle state at a day: the same sums as `getHabitCycleState`, once per cycle. */
function stateAt(context: HabitContext, day: DayInfo, now: number): HabitCycleState {
  const planned = context.isPlanned(day);
  const key = cycleKeyOf(context.type, day);
  let state = context.cycles.get(key);
  if (!state) {
    state = computeState(context, cycleBoundsOfDay(context.type, day), planned, now);
    context.cycles.set(key, state);
  }
  // The sums are the same for every day of a cycle; only `planned` differs. If a planned Monday
  // filled the entry and an unplanned Tuesday asks, Tuesday gets a copy with its own flag and the
  // stored state stays unchanged.
  return state.planned === planned ? state : { ...state, planned };
}

/** The state at the selected date, which may be any text. */
function selectedStateOf(context: HabitContext, date: string, now: number): HabitCycleState {
  // A text that is no valid date belongs to no cycle. It then serves as both bounds, so only
  // records dated with that very text are summed.
  const day = dayInfoOf(date);
  return day
    ? stateAt(context, day, now)
    : computeState(context, { startDate: date, endDate: date }, false, now);
}

function cycleEntriesOf(
  context: HabitContext,
  days: readonly DayInfo[],
  today: string,
  now: number,
): CycleEntry[] {
  const entries: CycleEntry[] = [];
  const seen = new Set<number>();
  for (const day of days) {
    // `days` ascends, so the entries do too, as streaksOf needs. A cycle counts once a planned day
    // of it in the range has come: a week planned for Friday gives no entry on Wednesday.
    if (day.date > today || !context.isPlanned(day)) continue;
    const cycle = cycleKeyOf(context.type, day);
    if (seen.has(cycle)) continue;
    seen.add(cycle);
    const key = `${context.id}|${context.type}|${cycleBoundsOfDay(context.type, day).startDate}`;
    entries.push({ key, date: day.date, ...stateAt(context, day, now) });
  }
  return entries;
}

/** Rest cycles neither extend nor break a run; an open cycle, today's included, ends it. */
function streaksOf(entries: readonly CycleEntry[]): { current: number; longest: number } {
  // Completed, rest, completed, open gives a longest run of 2 and a current run of 0.
  let current = 0;
  let longest = 0;
  for (const entry of entries) {
    if (entry.skipped) continue;
    if (entry.completed) {
      current += 1;
      longest = Math.max(longest, current);
    } else {
      current = 0;
    }
  }
  return { current, longest };
}

/** What one habit adds to the overview. */
type HabitPart = {
  expected: number;
  completed: number;
  current: number;
  longest: number;
  /** Per day of the range: 0 not counted, 1 expected, 2 expected and completed. */
  dayMarks: Uint8Array;
  selected: HabitSelectedState;
};

function habitPartOf(
  context: HabitContext,
  days: readonly DayInfo[],
  selectedDate: string,
  today: string,
  now: number,
): HabitPart {
  const entries = cycleEntriesOf(context, days, today, now);
  let expected = 0;
  let completed = 0;
  for (const entry of entries) {
    if (entry.skipped) continue;
    expected += 1;
    if (entry.completed) completed += 1;
  }
  const { current, longest } = streaksOf(entries);
  const selected: HabitSelectedState = {
    habit: context.habit,
    ...selectedStateOf(context, selectedDate, now),
    future: selectedDate > today,
  };
  // A new Uint8Array holds zeros, so unplanned and rest days need no write.
  const dayMarks = new Uint8Array(days.length);
  // There is no test against today here: future days are marked too, unlike in the cycle counts.
  days.forEach((day, index) => {
    if (!context.isPlanned(day)) return;
    const state = stateAt(context, day, now);
    if (!state.skipped) dayMarks[index] = state.completed ? 2 : 1;
  });
  return { expected, completed, current, longest, dayMarks, selected };
}

/** Whether a record's value follows the clock: one started and not ended. */
function followsClock(records: readonly DatedRecord[]): boolean {
  return records.some(({ record }) => recordStart(record) !== '' && recordEnd(record) === '');
}

type PartEntry = {
  records: DatedRecord[];
  rangeKey: string;
  today: string;
  selectedDate: string;
  /** The moment it was built for, when its records follow the clock; else null. */
  now: number | null;
  /**
   * Handed out again as it is, so one `selected` object can appear in several overviews and must
   * not be changed by whoever receives it.
   */
  part: HabitPart;
};

/**
 * Only a new array counts as a change of `records`; one edited in place brings the old groups
 * back.
 */
type GroupEntry = {
  records: HabitOverviewOptions['records'];
  ids: string;
  grouped: GroupedRecords;
};
type GroupedRecords = Map<string, DatedRecord[]>;

/** Per-habit parts and the grouped records kept from the previous build, if any. */
type OverviewMemory = { group: GroupEntry | null; parts: WeakMap<Habit, PartEntry> };

function buildOverview(
  options: HabitOverviewOptions,
  memory: OverviewMemory | null,
): HabitOverview {
  const now = readInstant(options.now) ?? Date.now();
  const today = formatIsoDate(new Date(now));
  const selectedDate = readText(options.selectedDate) || today;
  const days = getDateRange(
    readText(options.startDate) || selectedDate,
    readText(options.endDate) || selectedDate,
  ).map((date) => dayInfoOf(date) as DayInfo);
  // The days are consecutive, so the first and last identify the whole range.
  const rangeKey = days.length === 0 ? '' : `${days[0].date}|${days[days.length - 1].date}`;
  const category = readText(options.category) || ALL_HABIT_CATEGORIES;
  const habitId = readText(options.habitId) || 'all';

  // Kept apart from the active habits because the category list is drawn from all live ones,
  // whatever the filters.
  const liveHabits = (Array.isArray(options.habits) ? options.habits : []).filter(
    (habit): habit is Habit => isPlainRecord(habit) && !isHabitInactive(habit),
  );
  const activeHabits = liveHabits.filter(
    (habit) =>
      (category === ALL_HABIT_CATEGORIES || normalizeHabitCategory(habit.category) === category) &&
      (habitId === 'all' || readText(habit.id) === habitId),
  );
  const activeIds = activeHabits.map((habit) => readText(habit.id));
  // JSON keeps the borders between ids: one id `a,b` and the two ids `a` and `b` give different
  // keys.
  const idsKey = JSON.stringify(activeIds);
  let grouped: GroupedRecords;
  // The parts depend on this reuse: regrouping makes new arrays, and the identity test on
  // `records` below then fails for them.
  if (memory?.group && memory.group.records === options.records && memory.group.ids === idsKey) {
    grouped = memory.group.grouped;
  } else {
    grouped = groupRecordsByHabit(options.records, new Set(activeIds));
    if (memory) memory.group = { records: options.records, ids: idsKey, grouped };
  }

  const NO_RECORDS: DatedRecord[] = [];
  const parts = activeHabits.map((habit, index) => {
    const id = activeIds[index];
    const records = grouped.get(id) ?? NO_RECORDS;
    // Null without a running record, so the passing of time alone does not put such a part out of
    // date.
    const clock = followsClock(records) ? now : null;
    const kept = memory?.parts.get(habit);
    if (
      kept &&
      kept.records === records &&
      kept.rangeKey === rangeKey &&
      kept.today === today &&
      kept.selectedDate === selectedDate &&
      kept.now === clock
    ) {
      return kept.part;
    }
    const context: HabitContext = {
      habit,
      id,
      type: getHabitRepeatType(habit),
      isPlanned: habitDayTester(habit, today),
      records,
      cycles: new Map(),
    };
    const part = habitPartOf(context, days, selectedDate, today, now);
    memory?.parts.set(habit, { records, rangeKey, today, selectedDate, now: clock, part });
    return part;
  });

  let expectedCycles = 0;
  let completedCycles = 0;
  let currentStreak = 0;
  let longestStreak = 0;
  // Cycle counts add up over the habits, but streaks take the best single one: current runs of 3
  // and 5 give 5, not 8.
  for (const part of parts) {
    expectedCycles += part.expected;
    completedCycles += part.completed;
    currentStreak = Math.max(currentStreak, part.current);
    longestStreak = Math.max(longestStreak, part.longest);
  }

  return {
    activeHabits,
    categories: sortHabitCategoryLabels(
      liveHabits.map((habit) => normalizeHabitCategory(habit.category)),
    ),
    completedCycles,
    completionRate: expectedCycles === 0 ? 0 : Math.round((completedCycles / expectedCycles) * 100),
    currentStreak,
    days: days.map((day, index) => {
      // `rate` below is a fraction, not a percentage like completionRate: one of two expected
      // habits done gives 0.5.
      let expected = 0;
      let completed = 0;
      for (const part of parts) {
        const mark = part.dayMarks[index];
        if (mark === 0) continue;
        expected += 1;
        if (mark === 2) completed += 1;
      }
      return {
        date: day.date,
        completed,
        expected,
        future: day.date > today,
        rate: expected === 0 ? null : completed / expected,
      };
    }),
    expectedCycles,
    longestStreak,
    selected: parts.map((part) => part.selected),
  };
}

export function buildHabitOverview(options: HabitOverviewOptions = {}): HabitOverview {
  return buildOverview(options, null);
}

/**
 * `buildHabitOverview` that keeps each habit's part from one build to the next: a habit is
 * worked out again only when its records, the range, the dates or (for a habit whose timer runs)
 * the moment changed. Habit and record lists are compared by identity.
 */
export function createHabitOverviewBuilder(): (options?: HabitOverviewOptions) => HabitOverview {
  // Holds the last grouping only. The WeakMap lets the parts of habits that the caller has dropped
  // be freed.
  const memory: OverviewMemory = { group: null, parts: new WeakMap() };
  return (options = {}) => buildOverview(options, memory);
}
