// Expanding tasks over a date range: each repeating task is replaced by its occurrences that
// overlap the range.
import { isPlainRecord, numberOf, textOf } from '../looseValues';
import { getTaskRepeatRule } from './repeatRule';
import {
  compileRule,
  countRuleMatchesThrough,
  isRuleOccurrenceDay,
  nextRuleDay,
  type CompiledRule,
} from './ruleMatching';
import { daysBetween, formatDayNumber, toDayNumber } from './recurrenceDate';
import { materializeOccurrence, occurrenceBuilder } from './taskOccurrence';
import type { Task, TaskOccurrence, TaskRepeatRule } from './taskTypes';

interface ExpandTaskOccurrencesOptions {
  /** Most occurrences per task; at least 1, 500 by default. */
  limit?: number;
}

const DEFAULT_LIMIT = 500;
const MAX_SCAN_DAYS = 36600;

interface Bounds {
  start: string;
  end: string;
}

function taskBounds(task: Task): Bounds {
  let start = textOf(task.startDate) || textOf(task.date) || textOf(task.deadlineDate);
  if (!start && Array.isArray(task.reminders)) {
    const custom = task.reminders.find(
      (reminder) => isPlainRecord(reminder) && reminder.type === 'custom',
    );
    start = textOf(custom?.triggerDate);
  }
  start = start || textOf(task.occurrenceDate);
  return { start, end: textOf(task.endDate) || start };
}

/**
 * Matching days from `first` through `last` in order, within the count of an "afterCount"
 * series, stepped by the rule's period. Stops once `cap` of them are not exception days.
 */
function scanMatchingDays(
  rule: CompiledRule,
  first: number,
  last: number,
  cap: number,
  exceptionDays: ReadonlySet<number>,
): number[] {
  const found: number[] = [];
  const end = Math.min(last, first + MAX_SCAN_DAYS - 1, rule.endDay ?? Number.MAX_SAFE_INTEGER);
  // A counted series is counted once up to the scan, then match by match within it.
  const left =
    rule.endCount === null ? Infinity : rule.endCount - countRuleMatchesThrough(rule, first - 1);
  let fresh = 0;
  for (let day = nextRuleDay(rule, first); day <= end; day = nextRuleDay(rule, day + 1)) {
    if (found.length >= left) break;
    found.push(day);
    if (!exceptionDays.has(day)) {
      fresh += 1;
      if (fresh >= cap) break;
    }
  }
  return found;
}

function expandOne<T extends Task>(
  task: T,
  rule: CompiledRule,
  rangeStart: string,
  rangeEnd: string,
  startDay: number,
  endDay: number,
  limit: number,
  result: (T | TaskOccurrence<T>)[],
): void {
  const { start, end } = taskBounds(task);
  const span = Math.max(0, daysBetween(start, end) ?? 0);
  // Exception dates by day number, in order; keys that are no date are never occurrences.
  const exceptionKeys = new Map<number, string>();
  if (isPlainRecord(task.repeatExceptions)) {
    for (const key of Object.keys(task.repeatExceptions)) {
      const day = toDayNumber(key);
      if (day !== null) exceptionKeys.set(day, key);
    }
  }
  const exceptionDays = [...exceptionKeys.keys()].sort((a, b) => a - b);
  const exceptionSet = new Set(exceptionDays);
  const scanStart = Math.max(rule.anchorDay, startDay - span);
  const scanned =
    scanStart <= endDay
      ? scanMatchingDays(rule, scanStart, endDay, limit + span, exceptionSet)
      : [];

  const occurrences: TaskOccurrence<T>[] = [];
  const starts: string[] = [];
  let ordered = true;
  let build: ReturnType<typeof occurrenceBuilder<T>> | undefined;
  const keep = (day: number, exception: string | undefined) => {
    const days = day - rule.anchorDay;
    let occurrence: TaskOccurrence<T>;
    if (exception !== undefined || days === 0) {
      occurrence = materializeOccurrence(task, exception ?? formatDayNumber(day), days, true);
    } else {
      if (build === undefined) build = occurrenceBuilder(task);
      occurrence = build
        ? build(formatDayNumber(day), days)
        : materializeOccurrence(task, formatDayNumber(day), days, true);
    }
    const bounds = taskBounds(occurrence);
    if (bounds.start && bounds.start <= rangeEnd && bounds.end >= rangeStart) {
      if (starts.length > 0 && bounds.start < starts[starts.length - 1]) ordered = false;
      occurrences.push(occurrence);
      starts.push(bounds.start);
    }
  };
  // Merge the scanned days with the exception days, both in order.
  let next = 0;
  for (const day of scanned) {
    while (next < exceptionDays.length && exceptionDays[next] < day) {
      const other = exceptionDays[next];
      if (isRuleOccurrenceDay(rule, other)) keep(other, exceptionKeys.get(other));
      next += 1;
    }
    if (next < exceptionDays.length && exceptionDays[next] === day) next += 1;
    keep(day, exceptionKeys.get(day));
  }
  for (; next < exceptionDays.length; next += 1) {
    const other = exceptionDays[next];
    if (isRuleOccurrenceDay(rule, other)) keep(other, exceptionKeys.get(other));
  }
  // Only an exception that moved an occurrence puts the starts out of order.
  if (!ordered) {
    const order = occurrences.map((_, index) => index);
    order.sort((a, b) => (starts[a] < starts[b] ? -1 : starts[a] > starts[b] ? 1 : a - b));
    for (let index = 0; index < order.length && index < limit; index += 1) {
      result.push(occurrences[order[index]]);
    }
    return;
  }
  for (let index = 0; index < occurrences.length && index < limit; index += 1) {
    result.push(occurrences[index]);
  }
}

function limitOf(options: ExpandTaskOccurrencesOptions): number {
  return Math.max(1, Math.floor(numberOf(options.limit, DEFAULT_LIMIT)));
}

/**
 * Days after the rule's anchor of the first day that `expandRepeatingTask` from `rangeStart` can
 * turn into an occurrence, exception days aside; every other such day lies later. Null when the
 * range start is no date, Infinity when the rule matches no day from there on.
 */
export function firstRepeatOffset(
  task: Task,
  rule: TaskRepeatRule,
  rangeStart: string,
): number | null {
  const startDay = toDayNumber(rangeStart);
  if (startDay === null) return null;
  const compiled = compileRule(rule);
  const { start, end } = taskBounds(task);
  const span = Math.max(0, daysBetween(start, end) ?? 0);
  return nextRuleDay(compiled, Math.max(compiled.anchorDay, startDay - span)) - compiled.anchorDay;
}

/**
 * `expandTaskOccurrences([task], …)` for a task that is no occurrence, with the rule that
 * `getTaskRepeatRule(task)` gave the caller, so that it is not worked out again.
 */
export function expandRepeatingTask<T extends Task>(
  task: T,
  rule: TaskRepeatRule,
  rangeStart: string,
  rangeEnd: string,
  options: ExpandTaskOccurrencesOptions = {},
): (T | TaskOccurrence<T>)[] {
  const startDay = toDayNumber(rangeStart);
  const endDay = toDayNumber(rangeEnd);
  if (startDay === null || endDay === null || endDay < startDay) return [];
  const result: (T | TaskOccurrence<T>)[] = [];
  const compiled = compileRule(rule);
  expandOne(task, compiled, rangeStart, rangeEnd, startDay, endDay, limitOf(options), result);
  return result;
}

/**
 * The tasks in input order, each repeating one replaced by its occurrences that overlap the
 * range (both ends included). Occurrences and tasks without a rule pass through unchanged; a
 * range that is not two valid dates in order gives an empty list.
 */
export function expandTaskOccurrences<T extends Task>(
  tasks: readonly T[],
  rangeStart: string,
  rangeEnd: string,
  options: ExpandTaskOccurrencesOptions = {},
): (T | TaskOccurrence<T>)[] {
  const startDay = toDayNumber(rangeStart);
  const endDay = toDayNumber(rangeEnd);
  if (startDay === null || endDay === null || endDay < startDay) return [];
  const limit = limitOf(options);
  const result: (T | TaskOccurrence<T>)[] = [];
  for (const task of Array.isArray(tasks) ? tasks : []) {
    const isRecord = typeof task === 'object' && task !== null;
    const rule = isRecord && task.isRepeatOccurrence !== true && getTaskRepeatRule(task);
    if (!rule) {
      result.push(task);
      continue;
    }
    expandOne(task, compileRule(rule), rangeStart, rangeEnd, startDay, endDay, limit, result);
  }
  return result;
}
