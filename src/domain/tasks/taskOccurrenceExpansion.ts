// Expanding tasks over a date range: each repeating task is replaced by its occurrences that
// overlap the range.
import { isPlainRecord, numberOf, textOf } from '../looseValues';
import { getTaskRepeatRule } from './repeatRule';
import {
  compileRule,
  countRuleMatchesThrough,
  isRuleOccurrenceDay,
  matchesRuleDay,
  nextCandidateDay,
  type CompiledRule,
} from './ruleMatching';
import { daysBetween, formatDayNumber, toDayNumber } from './recurrenceDate';
import { materializeOccurrence } from './taskOccurrence';
import type { Task, TaskOccurrence } from './taskTypes';

export interface ExpandTaskOccurrencesOptions {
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

/** Matching days from `first` through `last`, within the count of an "afterCount" series. */
function scanMatchingDays(
  rule: CompiledRule,
  first: number,
  last: number,
  cap: number,
  found: Set<string>,
  known: Set<string>,
): void {
  const end = Math.min(last, first + MAX_SCAN_DAYS - 1, rule.endDay ?? Number.MAX_SAFE_INTEGER);
  // A counted series is counted once up to the scan, then day by day within it.
  let counted = rule.endCount === null ? 0 : countRuleMatchesThrough(rule, first - 1);
  for (let day = nextCandidateDay(rule, first); day <= end; day = nextCandidateDay(rule, day + 1)) {
    if (!matchesRuleDay(rule, day)) continue;
    if (rule.endCount !== null) {
      counted += 1;
      if (counted > rule.endCount) return;
    }
    const date = formatDayNumber(day);
    found.add(date);
    known.add(date);
    if (found.size >= cap) return;
  }
}

function expandOne<T extends Task>(
  task: T,
  rule: CompiledRule,
  rangeStart: string,
  rangeEnd: string,
  startDay: number,
  endDay: number,
  limit: number,
): TaskOccurrence<T>[] {
  const { start, end } = taskBounds(task);
  const span = Math.max(0, daysBetween(start, end) ?? 0);
  const exceptions = isPlainRecord(task.repeatExceptions) ? Object.keys(task.repeatExceptions) : [];
  const candidates = new Set<string>(exceptions);
  const known = new Set<string>();
  const scanStart = Math.max(rule.anchorDay, startDay - span);
  if (scanStart <= endDay) {
    scanMatchingDays(rule, scanStart, endDay, limit + exceptions.length + span, candidates, known);
  }
  const kept: { occurrence: TaskOccurrence<T>; start: string }[] = [];
  for (const date of [...candidates].sort()) {
    const day = toDayNumber(date);
    if (day === null) continue;
    if (!known.has(date) && !isRuleOccurrenceDay(rule, day)) continue;
    const occurrence = materializeOccurrence(task, date, day - rule.anchorDay, true);
    const bounds = taskBounds(occurrence);
    if (bounds.start && bounds.start <= rangeEnd && bounds.end >= rangeStart) {
      kept.push({ occurrence, start: bounds.start });
    }
  }
  kept.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return kept.slice(0, limit).map((entry) => entry.occurrence);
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
  const limit = Math.max(1, Math.floor(numberOf(options.limit, DEFAULT_LIMIT)));
  const result: (T | TaskOccurrence<T>)[] = [];
  for (const task of Array.isArray(tasks) ? tasks : []) {
    const isRecord = typeof task === 'object' && task !== null;
    const rule = isRecord && task.isRepeatOccurrence !== true && getTaskRepeatRule(task);
    if (!rule) {
      result.push(task);
      continue;
    }
    result.push(
      ...expandOne(task, compileRule(rule), rangeStart, rangeEnd, startDay, endDay, limit),
    );
  }
  return result;
}
