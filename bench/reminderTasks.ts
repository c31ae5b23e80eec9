// The task list the reminder benchmarks share: tasks spread around today, a share of them
// repeating, most with a reminder, some of the repeating ones with per-date changes.
import type { Task } from '../src/domain/tasks';

export const BENCH_NOW = new Date(2026, 5, 15, 10, 30);

const REPEATS = ['daily', 'weekly', 'monthly', 'yearly'];
const LEADS = ['at_time', '10m', '30m', '1h'];

/**
 * An offset past the month's end rolls over in the Date constructor: 20 gives 35 June, written
 * 2026-07-05. Noon keeps a daylight saving shift from moving the day.
 */
export function benchDay(offset: number): string {
  const date = new Date(2026, 5, 15 + offset, 12);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${String(date.getDate()).padStart(2, '0')}`;
}

export interface BenchTaskOptions {
  /** Which tasks are delivered as alarms; by default every 17th. */
  isAlarm?: (index: number) => boolean;
  /** Give every tenth repeating task four per-date changes. */
  exceptions?: boolean;
}

/**
 * Takes the date apart by hand because Date would read a bare YYYY-MM-DD as UTC midnight, which is
 * the day before in zones west of it.
 */
function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const next = new Date(year, month - 1, day + days, 12);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
}

/** The first `repeating` tasks repeat; most remind. */
export function benchTasks(
  count: number,
  repeating: number,
  options: BenchTaskOptions = {},
): Task[] {
  const isAlarm = options.isAlarm ?? ((index: number) => index % 17 === 0);
  // Everything follows from the index, so equal arguments give equal lists and runs stay
  // comparable.
  return Array.from({ length: count }, (_, index) => {
    const event = index % 3 === 0;
    // Offsets run from -30 to 89, 16 May to 12 September 2026, and start over at index 120.
    const date = benchDay((index % 120) - 30);
    const time = `${String(7 + (index % 12)).padStart(2, '0')}:${index % 2 ? '30' : '00'}`;
    // Leads and repeats both go by index modulo 4, so they stay paired: index 1 repeats weekly
    // with a 10 minute lead, index 2 monthly with 30. The minutes below are matched to LEADS by
    // position, so both lists must keep one order.
    const reminder = index % 10 === 9 ? 'none' : LEADS[index % 4];
    const repeat = index < repeating ? REPEATS[index % 4] : 'none';
    const task: Task = {
      id: `task-${index}`,
      title: `事项 ${index}`,
      type: event ? 'event' : 'todo',
      taskTimingVersion: 3,
      status: index % 11 === 0 ? 'done' : 'todo',
      reminder,
      reminderActive: reminder !== 'none',
      reminderUserEnabled: reminder !== 'none',
      reminderLeadMinutes:
        LEADS.indexOf(reminder) >= 0 ? [0, 10, 30, 60][LEADS.indexOf(reminder)] : 0,
      reminderDelivery: isAlarm(index) ? 'alarm' : 'notification',
      repeat,
      repeatRule: repeat === 'none' ? null : { type: repeat, interval: 1, anchorDate: date },
    };
    if (event) {
      // Events start at 16:30 at the latest, so the fixed end falls after the start on the same
      // day.
      Object.assign(task, { date, endDate: date, time, endTime: '23:00' });
    } else {
      Object.assign(task, { deadlineDate: date, deadlineTime: time, deadlinePrecision: 'date' });
    }
    // A task without a reminder gets no list at all, not an empty one.
    if (reminder !== 'none') {
      task.reminders = [
        {
          id: `rem-${index}`,
          type: 'exact',
          target: event ? 'start' : 'due',
          triggerDate: date,
          triggerTime: time,
          leadMinutes: task.reminderLeadMinutes,
        },
      ];
    }
    // Indexes ending in 0 never have the reminder 'none', which falls on those ending in 9, so the
    // last change has a reminder to switch off. Task 0, daily from 16 May, is changed on 23 May,
    // 30 May, 6 June and 13 June.
    if (options.exceptions && repeat !== 'none' && index % 10 === 0) {
      task.repeatExceptions = {
        [addDays(date, 7)]: { patch: { priority: 'high' } },
        [addDays(date, 14)]: { patch: event ? { time: '21:00' } : { deadlineTime: '21:00' } },
        [addDays(date, 21)]: { completion: { completed: true } },
        [addDays(date, 28)]: { patch: { reminderActive: false } },
      };
    }
    return task;
  });
}
