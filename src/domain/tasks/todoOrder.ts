// The order of todos in every list.
import { firstText } from '../looseValues';
import { deadlineDate, deadlineTime } from './taskDates';
import { isTaskTodayPriority } from './taskToday';
import type { Task } from './taskTypes';

const NO_DEADLINE_DATE = '9999-12-31';
/**
 * A deadline without a time counts as the end of its day: 12:00 sorts before it, and an explicit
 * 23:59 ties with it.
 */
const NO_DEADLINE_TIME = '23:59';
const PRIORITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };

/**
 * Compares instead of subtracting, so it serves texts too, and two infinite orders give 0 rather
 * than NaN.
 */
function compareValues<T extends string | number>(a: T, b: T): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function priorityRank(task: Task): number {
  const priority = firstText(task.priority);
  // The own-property check keeps a text such as "constructor" from finding an inherited member,
  // which would make the rank something other than a number.
  return Object.prototype.hasOwnProperty.call(PRIORITY_RANK, priority)
    ? PRIORITY_RANK[priority]
    : PRIORITY_RANK.medium;
}

/** Unordered tasks come last. */
function manualOrder(task: Task): number {
  const raw = task.order;
  // Number() turns null and blank text into 0, which would put unordered tasks ahead of those with
  // order 1.
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    return Number.MAX_SAFE_INTEGER;
  }
  const read = Number(raw);
  // NaN is neither equal to nor less than anything, so leaving it in would make the comparison
  // contradict itself when the arguments are swapped.
  return Number.isNaN(read) ? Number.MAX_SAFE_INTEGER : read;
}

/** Today's priority, deadline date, deadline time, priority, then the manual order. */
export function compareTodoPriority(a: Task, b: Task, today: string): number {
  const first = a ?? {};
  const second = b ?? {};
  // Second minus first, so a marked first task gives 0 - 1 = -1 and moves to the front.
  const priorityMark =
    Number(isTaskTodayPriority(second, today)) - Number(isTaskTodayPriority(first, today));
  if (priorityMark !== 0) return priorityMark;
  const byDate = compareValues(
    deadlineDate(first) || NO_DEADLINE_DATE,
    deadlineDate(second) || NO_DEADLINE_DATE,
  );
  if (byDate !== 0) return byDate;
  const byTime = compareValues(
    deadlineTime(first) || NO_DEADLINE_TIME,
    deadlineTime(second) || NO_DEADLINE_TIME,
  );
  if (byTime !== 0) return byTime;
  const byPriority = priorityRank(first) - priorityRank(second);
  if (byPriority !== 0) return byPriority;
  return compareValues(manualOrder(first), manualOrder(second));
}

interface TodoSortKeys {
  todayMark: number;
  date: string;
  time: string;
  priority: number;
  order: number;
}

/**
 * The fallbacks must stay the same as in compareTodoPriority, or the two orders drift apart.
 */
function todoSortKeys(task: Task, today: string): TodoSortKeys {
  return {
    todayMark: Number(isTaskTodayPriority(task, today)),
    date: deadlineDate(task) || NO_DEADLINE_DATE,
    time: deadlineTime(task) || NO_DEADLINE_TIME,
    priority: priorityRank(task),
    order: manualOrder(task),
  };
}

/**
 * A result of 0 is falsy, so || passes on to the next key. Any change to the key order belongs in
 * compareTodoPriority as well.
 */
function compareSortKeys(a: TodoSortKeys, b: TodoSortKeys): number {
  return (
    b.todayMark - a.todayMark ||
    compareValues(a.date, b.date) ||
    compareValues(a.time, b.time) ||
    a.priority - b.priority ||
    compareValues(a.order, b.order)
  );
}

/**
 * Sorts the list in place in the order of `compareTodoPriority`, equal tasks keeping their
 * positions; each task's keys are read once rather than in every comparison. Missing entries go
 * last, as Array.prototype.sort puts them.
 */
export function sortTodosByPriority<T extends Task>(tasks: T[], today: string): T[] {
  const decorated: { task: T; index: number; keys: TodoSortKeys }[] = [];
  let missing = 0;
  tasks.forEach((task, index) => {
    // Only undefined is set aside; null stays in the sort with the keys of an empty task.
    if (task === undefined) missing += 1;
    else decorated.push({ task, index, keys: todoSortKeys(task ?? {}, today) });
  });
  // The original index settles full ties, so equal tasks keep their input order.
  decorated.sort((a, b) => compareSortKeys(a.keys, b.keys) || a.index - b.index);
  decorated.forEach((entry, index) => {
    tasks[index] = entry.task;
  });
  // Refills the tail: with four entries, one of them undefined, the three sorted ones take 0 to 2
  // and index 3 becomes undefined.
  for (let index = decorated.length; index < decorated.length + missing; index += 1) {
    tasks[index] = undefined as unknown as T;
  }
  return tasks;
}
