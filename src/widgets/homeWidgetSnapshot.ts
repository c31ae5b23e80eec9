// The home widgets' document: open todos, today's habits, the next countdowns, the weather and
// the lock-screen panel of today's tasks. Todo and habit items carry the action a tap queues.
import { buildCountdownTimeline } from '../domain/countdowns';
import type { CountdownRecord } from '../domain/countdowns';
import { formatIsoDate } from '../domain/dates';
import { getHabitCycleState, isHabitScheduledOnDate } from '../domain/habits';
import type { Habit, HabitRecord } from '../domain/habits';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import {
  deadlineDate,
  deadlineLabel,
  deadlinePrecision,
  deadlineTime,
  isTaskComplete,
  isTaskTodayPriority,
  sortTodosByPriority,
  taskKind,
} from '../domain/tasks';
import type { Task } from '../domain/tasks';
import { buildLockscreenPanel } from './lockscreenPanel';
import type { LockscreenPanelSnapshot } from './lockscreenPanel';
import { buildWeatherWidgetSection } from './weatherWidgetSection';
import type { WeatherWidgetSection } from './weatherWidgetSection';
import { wholeNumber } from './widgetNumbers';
import { canUpdateWidget, updateHomeWidgetSnapshot } from './widgetModule';
import type { WidgetUpdateResult } from './widgetModule';

/**
 * Stamped on each document and compared by patchHomeWidgetSnapshot, which returns a document of
 * another version untouched. HomeWidgetSnapshot spells out the same literal, so the two have to
 * change together.
 */
export const HOME_WIDGET_VERSION = 2;
const HOME_WIDGET_COMPLETE_TASK = 'complete-task';
const HOME_WIDGET_INCREMENT_HABIT = 'increment-habit';

const MAX_TODOS = 6;
const MAX_HABITS = 5;
const MAX_COUNTDOWNS = 5;
/**
 * The prefix "account:" is 8 characters long, so a minimum of 9 demands at least one character
 * after it.
 */
const MIN_ACCOUNT_SCOPE_LENGTH = 9;
const MAX_ACCOUNT_SCOPE_LENGTH = 256;
const SEPARATOR = ' · ';

type TodoWidgetTone = 'overdue' | 'today' | 'scheduled' | 'inbox';

/**
 * `actionable` and `action` move together: the action is the empty string exactly when
 * `actionable` is false.
 */
export type TodoWidgetItem = {
  id: string;
  title: string;
  priority: 'high' | 'medium' | 'low';
  tone: TodoWidgetTone;
  deadline: string;
  deadlineDate: string;
  deadlineTime: string;
  deadlinePrecision: string;
  category: string;
  meta: string;
  repeating: boolean;
  todayPriorityDate: string;
  /**
   * Fixed to false because buildTodoWidgetSection drops complete tasks before any item is made.
   */
  completed: false;
  actionable: boolean;
  action: typeof HOME_WIDGET_COMPLETE_TASK | '';
};

export type TodoWidgetSection = { items: TodoWidgetItem[]; total: number; generatedAt: string };

export type HabitWidgetItem = {
  id: string;
  title: string;
  trackingMode: 'count' | 'time';
  value: number;
  target: number;
  unit: string;
  progress: string;
  completed: boolean;
  actionable: boolean;
  action: typeof HOME_WIDGET_INCREMENT_HABIT | '';
};

export type HabitWidgetSection = { items: HabitWidgetItem[]; completed: number; total: number };

export type CountdownWidgetItem = {
  id: string;
  title: string;
  type: string;
  relative: string;
  targetDate: string;
};

export type CountdownWidgetSection = { items: CountdownWidgetItem[]; total: number };

export type HomeWidgetSnapshot = {
  version: 2;
  generatedAt: string;
  today: string;
  storageScopeId: string;
  todo: TodoWidgetSection;
  habit: HabitWidgetSection;
  countdown: CountdownWidgetSection;
  weather: WeatherWidgetSection;
  lockscreen: LockscreenPanelSnapshot;
};

/**
 * The lists are typed as unknown because their entries are checked only while the document is
 * built. A missing or non-array list counts as empty.
 */
export type HomeWidgetsInput = {
  countdowns?: readonly unknown[];
  habitRecords?: readonly unknown[];
  habits?: readonly unknown[];
  storageScopeId?: string | null;
  tasks?: readonly unknown[];
  /** The current weather report, or none. */
  weather?: unknown;
};

function trimmed(value: unknown): string {
  return readText(value).trim();
}

/**
 * Anything but an array becomes an empty list, and entries that are not plain records are dropped.
 * The casts to Task, Habit and CountdownRecord in the builders rest on this check alone, so single
 * fields may still hold the wrong kind of value.
 */
function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

/** "guest", or "account:" and the rest within 9 to 256 characters; anything else gives "". */
export function normalizeHomeWidgetScopeId(value: unknown): string {
  // Trimming comes before the checks, so surrounding spaces neither break the prefix match nor
  // count towards the length.
  const scopeId = typeof value === 'string' ? value.trim() : '';
  if (scopeId === 'guest') return scopeId;
  const fits =
    scopeId.startsWith('account:') &&
    scopeId.length >= MIN_ACCOUNT_SCOPE_LENGTH &&
    scopeId.length <= MAX_ACCOUNT_SCOPE_LENGTH;
  return fits ? scopeId : '';
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** `repeat` decides; when it is empty, the rule's text or type does. */
function todoRepeats(task: Task): boolean {
  const repeat = readText(task.repeat);
  if (repeat !== '') return repeat !== 'none';
  const rule: unknown = task.repeatRule;
  // The rule may be plain text or a record with a `type`: 'monthly' and { type: 'monthly' } both
  // count as repeating, while a rule of any other shape gives '' and does not.
  const ruleType = typeof rule === 'string' ? rule : isPlainRecord(rule) ? readText(rule.type) : '';
  return ruleType !== '' && ruleType !== 'none';
}

/**
 * Dates and times are compared as text, which works only because both sides are zero-padded and
 * run from the largest unit to the smallest. With now at '18:00', a task due today at '17:59' is
 * overdue and one due at '18:00' is not yet. A task due today without a time does not become
 * overdue during the day.
 */
function toneOf(task: Task, today: string, now: string): TodoWidgetTone {
  const date = deadlineDate(task);
  const time = deadlineTime(task);
  if (date && (date < today || (date === today && time !== '' && time < now))) return 'overdue';
  // Tested after overdue, so a today-priority task whose deadline has passed stays 'overdue',
  // while one with a later deadline or none is 'today' instead of 'scheduled' or 'inbox'.
  if (isTaskTodayPriority(task, today) || date === today) return 'today';
  return date ? 'scheduled' : 'inbox';
}

/**
 * A missing or unknown priority falls back to 'medium'.
 */
function priorityOf(value: unknown): TodoWidgetItem['priority'] {
  return value === 'high' || value === 'low' ? value : 'medium';
}

function todoItem(task: Task, today: string, now: string, scopeId: string): TodoWidgetItem {
  const id = trimmed(task.id);
  const date = deadlineDate(task);
  const deadline = date ? deadlineLabel(task, today) : '';
  const rawCategory = trimmed(task.category);
  // '未分类' stands for having no category, so it is blanked and leaves no part in `meta`.
  const category = rawCategory === '未分类' ? '' : rawCategory;
  const todayPriority = isTaskTodayPriority(task, today);
  const repeating = todoRepeats(task);
  // A tap can only be queued when there is a scope to own it and an id to name the task. Repeating
  // tasks are still listed, but without an action.
  const actionable = scopeId !== '' && id !== '' && !repeating;
  // `meta` joins only the parts that have text: a today-priority task without a deadline in
  // category 工作 reads '今日优先 · 工作', with no stray separator.
  return {
    id,
    title: trimmed(task.title) || '未命名待办',
    priority: priorityOf(task.priority),
    tone: toneOf(task, today, now),
    deadline,
    deadlineDate: date,
    deadlineTime: deadlineTime(task),
    deadlinePrecision: deadlinePrecision(task),
    category,
    meta: [todayPriority ? '今日优先' : '', deadline, category]
      .filter((part) => part !== '')
      .join(SEPARATOR),
    repeating,
    todayPriorityDate: readText(task.todayDate),
    completed: false,
    actionable,
    action: actionable ? HOME_WIDGET_COMPLETE_TASK : '',
  };
}

/** The open todos at a moment, in the todo order: the first 6 as items, `total` of all. */
export function buildTodoWidgetSection(
  tasks: readonly unknown[] = [],
  moment: Date | number = Date.now(),
  storageScopeId: unknown = '',
): TodoWidgetSection {
  // An invalid moment does not yield a section: toISOString below throws a RangeError for it.
  const at = new Date(moment);
  const today = formatIsoDate(at);
  // Local wall-clock time, padded so that 9:05 becomes '09:05' and compares correctly as text in
  // toneOf. `generatedAt`, by contrast, is written in UTC.
  const now = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  const scopeId = normalizeHomeWidgetScopeId(storageScopeId);
  const open = sortTodosByPriority(
    (listOf(tasks) as Task[]).filter(
      (task) =>
        task.deleted !== true &&
        task.status !== 'cancelled' &&
        taskKind(task) === 'task' &&
        !isTaskComplete(task),
    ),
    today,
  );
  return {
    items: open.slice(0, MAX_TODOS).map((task) => todoItem(task, today, now, scopeId)),
    total: open.length,
    generatedAt: at.toISOString(),
  };
}

/**
 * Progress is not read from the habit itself but worked out by getHabitCycleState from the records
 * for today. `scopeId` must already be normalized, since it is only compared with the empty string
 * here.
 */
function habitItem(
  habit: Habit,
  records: readonly unknown[],
  today: string,
  moment: number,
  scopeId: string,
): HabitWidgetItem {
  const state = getHabitCycleState(records as HabitRecord[], habit, today, moment, today);
  const id = trimmed(habit.id);
  // Any mode other than 'time' is treated as 'count', which also decides the unit and whether a
  // tap is offered.
  const trackingMode = state.trackingMode === 'time' ? 'time' : 'count';
  const value = readNumber(state.value) ?? 0;
  const target = readNumber(state.target) ?? 0;
  const unit = trackingMode === 'time' ? '分钟' : trimmed(habit.unit) || '次';
  const completed = state.completed === true;
  // The only action for habits is an increment, so time habits are shown without one, as are
  // habits already completed or skipped in this cycle.
  const actionable =
    scopeId !== '' && id !== '' && trackingMode === 'count' && !completed && !state.skipped;
  return {
    id,
    title: trimmed(habit.name) || trimmed(habit.title) || '未命名习惯',
    trackingMode,
    value,
    target,
    unit,
    progress: completed ? '已完成' : `${wholeNumber(value)}/${wholeNumber(target)}${unit}`,
    completed,
    actionable,
    action: actionable ? HOME_WIDGET_INCREMENT_HABIT : '',
  };
}

function buildHabitSection(
  habits: readonly unknown[],
  records: readonly unknown[],
  today: string,
  moment: number,
  scopeId: string,
): HabitWidgetSection {
  // Filtering comes before the cut, so habits that are archived or not due today do not use up the
  // 5 places. Nothing is sorted: the habits keep their input order.
  const items = (listOf(habits) as Habit[])
    .filter(
      (habit) =>
        habit.deleted !== true &&
        habit.archived !== true &&
        isHabitScheduledOnDate(habit, today, today),
    )
    .slice(0, MAX_HABITS)
    .map((habit) => habitItem(habit, records, today, moment, scopeId));
  return {
    items,
    completed: items.filter((item) => item.completed).length,
    total: items.length,
  };
}

function buildCountdownSection(
  countdowns: readonly unknown[],
  today: string,
): CountdownWidgetSection {
  // Countdowns that have passed, or that have no numeric day count, are dropped before the cut.
  // The order is the one buildCountdownTimeline returns.
  const items = buildCountdownTimeline(listOf(countdowns) as CountdownRecord[], today)
    .filter((model) => typeof model.days === 'number' && model.days >= 0)
    .slice(0, MAX_COUNTDOWNS)
    .map((model): CountdownWidgetItem => {
      // The cast holds because the filter above lets through only numeric values.
      const days = model.days as number;
      // The age label is optional: without it the type is the label alone, with no trailing
      // separator.
      const type = [model.typeLabel || '倒数日', model.birthdayAgeLabel]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(SEPARATOR);
      // A `days` of 0 reads '就是今天' and 3 reads '还有 3 天'; negative values have been filtered out.
      return {
        id: readText(model.id),
        title: trimmed(model.name) || trimmed(model.title) || '未命名倒数日',
        type,
        relative: days === 0 ? '就是今天' : `还有 ${days} 天`,
        targetDate: model.targetDate || '',
      };
    });
  // Counted after the cut, so it never exceeds 5.
  return { items, total: items.length };
}

/** The whole document at a moment. */
export function buildHomeWidgetSnapshot(
  input: HomeWidgetsInput = {},
  moment: Date | number = Date.now(),
): HomeWidgetSnapshot {
  // The moment is fixed once and handed to the sections as `time` or `today`, so a build that runs
  // across midnight cannot mix two days.
  const at = new Date(moment);
  const time = at.getTime();
  const today = formatIsoDate(at);
  // Normalized here because buildHabitSection uses it unchecked. buildTodoWidgetSection normalizes
  // it again, which leaves an already normalized value as it is.
  const scopeId = normalizeHomeWidgetScopeId(input.storageScopeId);
  // A default value would cover only undefined; the array check also turns null or a stray object
  // into an empty list.
  const tasks = Array.isArray(input.tasks) ? input.tasks : [];
  return {
    version: HOME_WIDGET_VERSION,
    generatedAt: at.toISOString(),
    today,
    storageScopeId: scopeId,
    todo: buildTodoWidgetSection(tasks, time, scopeId),
    habit: buildHabitSection(
      Array.isArray(input.habits) ? input.habits : [],
      Array.isArray(input.habitRecords) ? input.habitRecords : [],
      today,
      time,
      scopeId,
    ),
    countdown: buildCountdownSection(
      Array.isArray(input.countdowns) ? input.countdowns : [],
      today,
    ),
    weather: buildWeatherWidgetSection(input.weather, time),
    lockscreen: buildLockscreenPanel(tasks, today),
  };
}

/** Builds the document and hands it to the widget module; nothing is built without it. */
export async function updateHomeWidgets(
  input: HomeWidgetsInput = {},
  moment: Date | number = Date.now(),
): Promise<WidgetUpdateResult> {
  if (!canUpdateWidget('updateHomeSnapshot')) return { supported: false };
  // Because the function is async, an error thrown while building reaches the caller as a rejected
  // promise.
  return updateHomeWidgetSnapshot(buildHomeWidgetSnapshot(input, moment));
}
