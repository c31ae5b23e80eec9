// Task reminders (todos and own events) as dated plan items for one delivery: the task's own time
// with its lead, each entry of its reminder list, repeating tasks through their occurrences, and
// entries that recur on a rule of their own.
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import {
  expandRepeatingTask,
  firstRepeatOffset,
  getTaskRepeatRule,
  hasExplicitTaskTiming,
  isRecurrenceDate,
  plannedDate,
  plannedTime,
  shiftRecurrenceDate,
  taskKind,
} from '../domain/tasks';
import type { ReminderDelivery, Task, TaskReminder, TaskRepeatRule } from '../domain/tasks';
import { createLocalDate, momentOf } from './localMoments';
import {
  REMINDER_LEAD_MINUTES,
  isClosedStatus,
  ownValue,
  statusText,
} from './notificationPlanTypes';
import type { NotificationPlanItem } from './notificationPlanTypes';
import { STEPPED_REPEATS, addTaskOccurrence, firstTaskOccurrenceStep } from './taskOccurrenceSteps';
import { getNextTaskReminder, reminderLocalDate } from './taskReminderRecurrence';

interface TaskReminderPlanOptions {
  /** "notification" when missing. */
  delivery?: ReminderDelivery;
  /** Most items per task; 12 when missing. */
  occurrenceLimit?: number;
}

interface PlanContext {
  now: number;
  delivery: ReminderDelivery;
  limit: number;
  /** Today and the end of the look-ahead, as "YYYY-MM-DD". */
  today: string;
  lastDay: string;
  /** Local moments by date, then time, each parsed once per run; null for an invalid pair. */
  moments: Map<string, Map<string, number | null>>;
}

const DEFAULT_OCCURRENCE_LIMIT = 12;
const LOOK_AHEAD_DAYS = 7320;
const DAY_MS = 86_400_000;
const DUE_TIME = '23:59';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function reminderChoice(task: Task): string {
  const { reminder } = task;
  return readText(isPlainRecord(reminder) ? reminder.type : reminder);
}

/** Live (not deleted, archived, closed or complete) and with its reminder switched on. */
export function isTaskReminderActive(task: Task | null | undefined): boolean {
  if (!isPlainRecord(task) || !isPresent(task.id)) return false;
  if (task.deleted === true || task.archived === true) return false;
  const status = statusText(task.status);
  if (status === 'cancelled' || isClosedStatus(status)) return false;
  if ((readNumber(task.progress) ?? 0) >= 100) return false;
  if (task.reminderActive === false || task.reminderUserEnabled === false) return false;
  const choice = reminderChoice(task);
  return task.reminderActive === true || (choice !== '' && choice !== 'none');
}

function taskDelivery(task: Task): ReminderDelivery {
  return task.reminderDelivery === 'alarm' ? 'alarm' : 'notification';
}

/** The stored lead when it reads as a number (null and empty as 0), else the choice's. */
function leadMinutesOf(task: Task): number {
  const stored: unknown = task.reminderLeadMinutes;
  if (stored === null || stored === '') return 0;
  const read = readNumber(stored);
  if (read !== null) return Math.max(0, read);
  return ownValue(REMINDER_LEAD_MINUTES, reminderChoice(task)) ?? 0;
}

function repeatOf(task: Task): { repeat: string; interval: number } {
  const rule = isPlainRecord(task.repeatRule) ? task.repeatRule : {};
  const stated = readText(task.repeat) || readText(rule.type) || 'none';
  const repeat = STEPPED_REPEATS.includes(stated) ? stated : 'none';
  const interval = Math.floor(readNumber(rule.interval) ?? 1);
  return { repeat, interval: Math.max(1, interval || 1) };
}

function baseItem(task: Task, title: string, key: string, timestamp: number): NotificationPlanItem {
  return {
    key,
    sourceType: 'event',
    sourceId: String(task.id),
    title,
    body: readText(task.title).trim() ? readText(task.title) : '未命名事项',
    trigger: { kind: 'date', timestamp },
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function localMoment(date: string, time: string, context: PlanContext): number | null {
  let times = context.moments.get(date);
  if (times === undefined) {
    times = new Map();
    context.moments.set(date, times);
  }
  let moment = times.get(time);
  if (moment === undefined) {
    moment = createLocalDate(date, time)?.getTime() ?? null;
    times.set(time, moment);
  }
  return moment;
}

interface OwnTiming {
  targetDate: string;
  targetTime: string;
  lead: number;
  repeat: string;
  interval: number;
}

const NO_REPEAT = Object.freeze({ repeat: 'none', interval: 1 });

/** The task's own time, stepped by a repeat value the shared rules do not cover. */
function ownTimePlans(task: Task, title: string, context: PlanContext): NotificationPlanItem[] {
  const { repeat, interval } = repeatOf(task);
  const timing = {
    targetDate: plannedDate(task),
    targetTime: plannedTime(task),
    lead: leadMinutesOf(task),
    repeat,
    interval,
  };
  return timedPlans(task, timing, '', title, context);
}

/** Items at a date and time with a lead, stepped by a repeat value; `suffix` ends every key. */
function timedPlans(
  task: Task,
  timing: OwnTiming,
  suffix: string,
  title: string,
  context: PlanContext,
): NotificationPlanItem[] {
  const { targetDate, targetTime, lead, repeat, interval } = timing;
  // An invalid date or time (an all-day task has none) gives no start.
  const startMoment = localMoment(targetDate, targetTime, context);
  if (startMoment === null) return [];
  const items: NotificationPlanItem[] = [];
  const push = (occurrence: number, alert: number) => {
    const item = baseItem(task, title, `task:${task.id}:${occurrence}${suffix}`, alert);
    if (context.delivery === 'alarm') {
      item.occurrenceDate = readText(task.occurrenceDate) || targetDate;
      item.targetDate = targetDate;
      item.targetTime = targetTime;
      item.leadMinutes = lead;
    }
    items.push(item);
  };
  if (repeat === 'none') {
    const alert = startMoment - lead * 60_000;
    if (alert > context.now) push(startMoment, alert);
    return items;
  }
  const start = new Date(startMoment);
  const wanted = context.limit;
  const steps = wanted + 4;
  const first = firstTaskOccurrenceStep(start, repeat, interval, context.now, lead);
  for (let step = first; step < first + steps && items.length < wanted; step += 1) {
    const occurrence = addTaskOccurrence(start, repeat, interval, step).getTime();
    const alert = occurrence - lead * 60_000;
    if (alert > context.now) push(occurrence, alert);
  }
  return items;
}

/** A repeat field that names no repeat, whatever dates the task has. */
function namesNoRepeat(task: Task): boolean {
  const source: unknown = isPlainRecord(task.repeatRule) ? task.repeatRule.type : task.repeat;
  return source === undefined || source === null || source === '' || source === 'none';
}

function recurringPlans(
  task: Task,
  entry: TaskReminder,
  entryKey: string,
  title: string,
  context: PlanContext,
): NotificationPlanItem[] {
  const items: NotificationPlanItem[] = [];
  let moment: number | null = context.now;
  for (let count = 0; count < context.limit; count += 1) {
    moment = getNextTaskReminder(task, entry, moment);
    if (moment === null) break;
    const item = baseItem(task, title, `task:${task.id}:${entryKey}:${moment}`, moment);
    if (context.delivery === 'alarm') {
      const at = new Date(moment);
      item.occurrenceDate = reminderLocalDate(moment);
      item.targetDate = item.occurrenceDate;
      item.targetTime = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
      item.leadMinutes = 0;
    }
    items.push(item);
  }
  return items;
}

interface EntryBase {
  date: string;
  time: string;
}

/** Base date and time of an entry tied to the task's times or set on its own. */
function entryBase(task: Task, entry: TaskReminder): EntryBase {
  if (entry.type === 'custom') {
    return { date: readText(entry.triggerDate), time: readText(entry.triggerTime) };
  }
  if (entry.target === 'due') {
    const byDeadline =
      (hasExplicitTaskTiming(task) || isPresent(task.deadlineDate)) && taskKind(task) === 'task';
    return byDeadline
      ? { date: readText(task.deadlineDate), time: readText(task.deadlineTime) || DUE_TIME }
      : { date: readText(task.endDate), time: readText(task.endTime) || DUE_TIME };
  }
  return { date: plannedDate(task), time: plannedTime(task) };
}

function entryPlans(
  task: Task,
  entry: TaskReminder,
  entryKey: string,
  title: string,
  context: PlanContext,
): NotificationPlanItem[] {
  if (isPresent(entry.dismissedAt)) return [];
  if (entry.type === 'custom' && isPresent(entry.firedAt)) return [];
  const { date, time } = entryBase(task, entry);
  if (date === '' || time === '') return [];
  const custom = entry.type === 'custom';
  // When the copy below could hold no repeat rule, its plans are its own time's: no copy needed.
  if (custom || task.isRepeatOccurrence === true || namesNoRepeat(task)) {
    const lead = Math.max(0, readNumber(entry.leadMinutes) ?? 0);
    const { repeat, interval } = custom ? NO_REPEAT : repeatOf(task);
    const timing = { targetDate: date, targetTime: time, lead, repeat, interval };
    return timedPlans(task, timing, `:${entryKey}`, title, context);
  }
  // Object.assign rather than a spread: this runs for every occurrence of every task.
  const copy: Task = Object.assign({}, task);
  copy.reminders = [];
  copy.date = date;
  copy.startDate = date;
  copy.time = time;
  copy.startTime = time;
  copy.reminderLeadMinutes = readNumber(entry.leadMinutes) ?? 0;
  if (entry.type === 'custom') {
    copy.repeat = 'none';
    copy.repeatRule = null;
  }
  const items = planTask(copy, context, title, true);
  for (const item of items) item.key = `${item.key}:${entryKey}`;
  return items;
}

function hasRecurrence(entry: unknown): boolean {
  return isPlainRecord(entry) && isPresent(entry.recurrence);
}

/** A single task, an occurrence, or a task whose repeat the shared rules refuse. */
function singleTaskPlans(
  task: Task,
  context: PlanContext,
  title: string,
  checked: boolean,
): NotificationPlanItem[] {
  if (!checked && (!isTaskReminderActive(task) || taskDelivery(task) !== context.delivery)) {
    return [];
  }
  const entries: unknown[] = Array.isArray(task.reminders) ? task.reminders : [];
  if (entries.length === 0) return ownTimePlans(task, title, context);
  const items: NotificationPlanItem[] = [];
  entries.forEach((entry, position) => {
    if (!isPlainRecord(entry)) return;
    const reminder = entry as TaskReminder;
    const entryKey = readText(reminder.id) || String(position);
    items.push(
      ...(hasRecurrence(reminder)
        ? recurringPlans(task, reminder, entryKey, title, context)
        : entryPlans(task, reminder, entryKey, title, context)),
    );
  });
  return items;
}

/** Days from one date to another at 12:00 UTC, rounded up; null when either is no date. */
function daysAfter(from: string, to: unknown): number | null {
  if (!isRecurrenceDate(from) || !isRecurrenceDate(to)) return null;
  return Math.ceil((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / DAY_MS);
}

interface LookBack {
  lookBack: number;
  leadDays: number;
}

function lookBackOf(task: Task, rule: TaskRepeatRule): LookBack {
  const base = plannedDate(task) || readText(task.deadlineDate) || rule.anchorDate;
  // An entry after its occurrence needs earlier occurrences; one before it needs more of them,
  // since the occurrences of the next `leadDays` days alerted already.
  let lookBack = 1;
  let leadDays = 0;
  for (const entry of Array.isArray(task.reminders) ? task.reminders : []) {
    if (!isPlainRecord(entry) || entry.type !== 'custom' || !isPresent(entry.triggerDate)) continue;
    const offset = daysAfter(base, entry.triggerDate);
    if (offset === null) continue;
    lookBack = Math.max(lookBack, offset);
    leadDays = Math.max(leadDays, Math.min(-offset, LOOK_AHEAD_DAYS));
  }
  return { lookBack, leadDays };
}

function repeatingTaskPlans(
  task: Task,
  rule: TaskRepeatRule,
  context: PlanContext,
  title: string,
): NotificationPlanItem[] {
  const { lookBack, leadDays } = lookBackOf(task, rule);
  const occurrences = expandRepeatingTask(
    task,
    rule,
    shiftRecurrenceDate(context.today, -lookBack),
    context.lastDay,
    { limit: context.limit + lookBack + leadDays + 3 },
  );
  const items: NotificationPlanItem[] = [];
  for (const occurrence of occurrences) items.push(...planTask(occurrence, context, title));
  // Earliest first; the position breaks ties, so the order never depends on the engine's sort.
  return items
    .map((item, index) => ({ item, index, at: dateTimestamp(item) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(0, context.limit)
    .map((entry) => entry.item);
}

/**
 * `checked` says that the task's switch and delivery were already accepted on a copy that
 * differs from it only in its times, lead and reminder list, which that check does not read.
 */
function dateTimestamp(item: NotificationPlanItem): number {
  return item.trigger.kind === 'date' ? item.trigger.timestamp : 0;
}

/** `known` is the task's repeat rule when the caller has worked it out already. */
function planTask(
  task: Task,
  context: PlanContext,
  title?: string,
  checked = false,
  known?: TaskRepeatRule | null,
): NotificationPlanItem[] {
  const heading = title ?? (taskKind(task) === 'task' ? '待办提醒' : '日程提醒');
  const rule =
    known !== undefined ? known : task.isRepeatOccurrence === true ? null : getTaskRepeatRule(task);
  if (!rule) return singleTaskPlans(task, context, heading, checked);
  const entries: unknown[] = Array.isArray(task.reminders) ? task.reminders : [];
  if (!entries.some(hasRecurrence)) return repeatingTaskPlans(task, rule, context, heading);
  const recurring = entries.filter(hasRecurrence) as TaskReminder[];
  const plain = entries.filter((entry) => !hasRecurrence(entry)) as TaskReminder[];
  const items = planTask(
    { ...task, repeat: 'none', repeatRule: null, reminders: recurring },
    context,
    heading,
  );
  if (plain.length > 0) items.push(...planTask({ ...task, reminders: plain }, context, heading));
  return items;
}

function planContext(moment: number, options: TaskReminderPlanOptions): PlanContext {
  const requested = readNumber(options.occurrenceLimit);
  const today = formatIsoDate(new Date(moment));
  return {
    now: moment,
    delivery: options.delivery === 'alarm' ? 'alarm' : 'notification',
    limit: requested !== null && requested >= 1 ? Math.floor(requested) : DEFAULT_OCCURRENCE_LIMIT,
    today,
    lastDay: shiftRecurrenceDate(today, LOOK_AHEAD_DAYS),
    moments: new Map(),
  };
}

/** The reminder items of the tasks for one delivery, in task order. */
export function buildTaskReminderPlans(
  tasks: readonly Task[],
  now: Date | number,
  options: TaskReminderPlanOptions = {},
): NotificationPlanItem[] {
  const moment = momentOf(now);
  if (moment === null || !Array.isArray(tasks)) return [];
  const context = planContext(moment, options);
  const items: NotificationPlanItem[] = [];
  for (const task of tasks) {
    if (isPlainRecord(task)) items.push(...planTask(task, context));
  }
  return items;
}

// Date fields that an occurrence carries moved by its distance from the anchor; `dueDate`, which
// `plannedDate` may also read, is carried unchanged.
const SHIFTED_DATE_FIELDS = ['date', 'startDate', 'endDate', 'deadlineDate'] as const;
// How far an alert's moment can lie from its date's local midnight, beyond the day itself and
// the lead: more than any clock change.
const MIDNIGHT_MARGIN_MS = 3 * 3_600_000;

/**
 * A moment that no item of the task comes before, read from a few fields: local midnight of the
 * earliest date an item can be based on, less the largest lead. Minus infinity when the task's
 * items are not bounded that way (entries with a rule of their own, a repeating task with
 * per-date changes, a repeat stepped from the task's own time); infinity when it has none.
 */
function earliestAlertBound(task: Task, rule: TaskRepeatRule | null, context: PlanContext): number {
  const entries: unknown[] = Array.isArray(task.reminders) ? task.reminders : [];
  if (entries.some(hasRecurrence)) return -Infinity;
  const exceptions = task.repeatExceptions;
  // A per-date change may switch an occurrence's reminder on, or move it anywhere.
  if (rule && isPlainRecord(exceptions) && Object.keys(exceptions).length > 0) return -Infinity;
  // Else every occurrence is switched and delivered as the task is.
  if (!isTaskReminderActive(task) || taskDelivery(task) !== context.delivery) return Infinity;
  // Occurrences carry the task's dates moved by at least `shift` days.
  let shift = 0;
  if (rule) {
    const { lookBack } = lookBackOf(task, rule);
    const offset = firstRepeatOffset(task, rule, shiftRecurrenceDate(context.today, -lookBack));
    if (offset === null || Number.isNaN(offset) || offset < 0) return -Infinity;
    if (offset === Infinity) return Infinity;
    shift = offset;
  } else if (
    repeatOf(task).repeat !== 'none' ||
    (task.isRepeatOccurrence !== true && !namesNoRepeat(task))
  ) {
    return -Infinity;
  }
  let earliest = Infinity;
  let latest = -Infinity;
  const consider = (value: unknown, moved: boolean) => {
    if (typeof value !== 'string' || value === '') return;
    const date = moved && rule ? shiftRecurrenceDate(value, shift) : value;
    // Local midnight, null for no valid date.
    const midnight = localMoment(date, '00:00', context);
    if (midnight === null) return;
    if (midnight < earliest) earliest = midnight;
    if (midnight > latest) latest = midnight;
  };
  for (const field of SHIFTED_DATE_FIELDS) consider(task[field], true);
  consider(task.dueDate, false);
  let lead = leadMinutesOf(task);
  for (const entry of entries) {
    if (!isPlainRecord(entry)) continue;
    consider(entry.triggerDate, true);
    lead = Math.max(lead, readNumber(entry.leadMinutes) ?? 0);
  }
  if (earliest === Infinity) return Infinity;
  // A task that does not repeat alerts at the latest on its latest date, leads only bring it
  // forward: when that whole day is past, nothing is left.
  if (!rule && latest + DAY_MS + MIDNIGHT_MARGIN_MS <= context.now) return Infinity;
  return earliest - MIDNIGHT_MARGIN_MS - lead * 60_000;
}

/** The plan's running cut: an item later than `limit()` cannot reach it. */
export interface PlanCutoff {
  limit(): number;
  add(items: readonly NotificationPlanItem[]): void;
}

/**
 * The notification items of the tasks, in task order, less those of tasks whose every item is
 * later than the cut: the tasks are planned from the earliest bound on, each one's items fed to
 * the cut, until the next bound lies beyond it.
 */
export function buildTaskReminderPlansWithin(
  tasks: readonly Task[],
  now: number,
  cutoff: PlanCutoff,
): NotificationPlanItem[] {
  if (!Array.isArray(tasks)) return [];
  const context = planContext(now, {});
  const count = tasks.length;
  const bounds = new Float64Array(count);
  const rules: (TaskRepeatRule | null)[] = new Array(count).fill(null);
  const order: number[] = [];
  // The cut of the other planners' items already rules out most tasks: only the rest are sorted.
  const first = cutoff.limit();
  for (let index = 0; index < count; index += 1) {
    const task = tasks[index];
    if (!isPlainRecord(task)) continue;
    const rule = task.isRepeatOccurrence === true ? null : getTaskRepeatRule(task);
    rules[index] = rule;
    bounds[index] = earliestAlertBound(task, rule, context);
    if (bounds[index] <= first) order.push(index);
  }
  order.sort((a, b) => bounds[a] - bounds[b] || a - b);
  const planned: (NotificationPlanItem[] | undefined)[] = new Array(count);
  for (const index of order) {
    if (bounds[index] > cutoff.limit()) break;
    const items = planTask(tasks[index], context, undefined, false, rules[index]);
    planned[index] = items;
    cutoff.add(items);
  }
  const items: NotificationPlanItem[] = [];
  for (const list of planned) if (list !== undefined) items.push(...list);
  return items;
}
