// The plan leaves out tasks whose alerts all come after its last place; this checks, on generated
// data, that it equals the plan merged from every planner's full output.
import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import type { Task } from '../domain/tasks';
import { seededRandom } from '../../testing/seededRandom';
import {
  MAX_SCHEDULED_NOTIFICATIONS,
  buildCountdownPlans,
  buildDebtPlans,
  buildHabitPlans,
  buildNotificationPlan,
  buildTaskReminderPlans,
  notificationPlanSignature,
  planSortValue,
  type NotificationPlanItem,
} from '.';

/**
 * Same locale as the plan's own collator. Items at one moment are ordered by it, so another locale
 * here could pick different keys for the last places.
 */
const collator = new Intl.Collator('zh-CN');

/** Every candidate, sorted by moment, key and position; the first item of each key, up to 60. */
function referencePlan(input: {
  tasks: Task[];
  habits: Habit[];
  transactions: FinanceTransaction[];
  countdowns: CountdownRecord[];
  now: number;
}): NotificationPlanItem[] {
  // The planners are joined in the order the plan joins them: habits, tasks, debts, countdowns.
  // Position is the last tie-break, so it decides which of two items with the same key and moment
  // is kept.
  const candidates = [
    ...buildHabitPlans(input.habits, input.now),
    ...buildTaskReminderPlans(input.tasks, input.now),
    ...buildDebtPlans(input.transactions, input.now),
    ...buildCountdownPlans(input.countdowns, input.now),
  ].filter((item) => Boolean(item.key) && Boolean(item.trigger));
  const order = candidates.map((item, index) => ({ item, index, at: planSortValue(item.trigger) }));
  // A comparison that gives 0 falls through to the next one. The index never ties, so the result
  // is a total order.
  order.sort(
    (a, b) => a.at - b.at || collator.compare(a.item.key, b.item.key) || a.index - b.index,
  );
  const taken = new Set<string>();
  const plan: NotificationPlanItem[] = [];
  for (const { item } of order) {
    // Only pushed items count towards the cap, so a repeated key is skipped without using up a
    // place.
    if (plan.length >= MAX_SCHEDULED_NOTIFICATIONS) break;
    if (taken.has(item.key)) continue;
    taken.add(item.key);
    plan.push(item);
  }
  return plan;
}

/**
 * Months count from 0, so this is 7 March 2026, 10:30 local time. `dayOf` counts its offsets from
 * the same day.
 */
const NOW = new Date(2026, 2, 7, 10, 30).getTime();
const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)];

/**
 * Days outside the month roll over: offset 30 asks for 37 March and gives 2026-04-06, and -40
 * gives 2026-01-26. Noon keeps a clock change from shifting the date, and the local getters avoid
 * the UTC date that `toISOString` would give.
 */
function dayOf(offset: number): string {
  const date = new Date(2026, 2, 7 + offset, 12);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

// Few dates and times, so that many alerts fall on the same moment.
const OFFSETS = [-40, -3, -1, 0, 0, 0, 1, 1, 2, 5, 9, 30, 200];
/**
 * '10:30' on offset 0 is exactly `NOW`, the edge at which an alert is no longer later than the
 * plan's moment. '9:00' and the blank test times that are not in the padded form.
 */
const TIMES = ['08:00', '10:30', '10:45', '11:00', '11:00', '23:59', '00:00', '9:00', ''];
const LEADS = [0, 10, 30, 60, 1440, 20000, -5, null, '', '15', 'x'];
/**
 * Typed as unknown because some rules are deliberately incomplete or invalid: an 'onDate' end
 * without a date, a weekday that does not exist, a 'biweekly' without an interval.
 */
const RULES: unknown[] = [
  { type: 'daily', interval: 1 },
  { type: 'daily', interval: 3, endMode: 'afterCount', endCount: 4 },
  { type: 'weekly', interval: 1, weekdays: ['monday', 'friday'] },
  { type: 'biweekly' },
  { type: 'monthly', interval: 1 },
  { type: 'yearly', interval: 1, endMode: 'onDate', endDate: '2027-01-01' },
  { type: 'custom', unit: 'day', interval: 2 },
  { type: 'monthly', endMode: 'onDate' },
  { type: 'weekly', weekdays: ['someday'] },
];

function entryOf(random: () => number, index: number): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    id: random() < 0.2 ? '' : `r${index}`,
    type: pick(random, ['custom', 'exact', 'relative']),
    target: pick(random, ['start', 'due', 'end']),
    leadMinutes: pick(random, LEADS),
  };
  // Date and time are drawn separately, so about half the entries have both, 9% have neither and
  // the rest have just one.
  if (random() < 0.7) entry.triggerDate = dayOf(pick(random, OFFSETS));
  if (random() < 0.7) entry.triggerTime = pick(random, TIMES);
  if (random() < 0.1) entry.firedAt = 1;
  if (random() < 0.05) entry.dismissedAt = 1;
  if (random() < 0.08) {
    entry.recurrence = pick(random, [{ type: 'daily' }, { type: 'weekdays' }, { type: 'monthly' }]);
    // One hour after `NOW`, whichever moment the plan is built for: still ahead at 10:30 and
    // 11:00, already past at 23:59 and in May.
    if (random() < 0.3) entry.snoozedUntil = NOW + 3_600_000;
    if (random() < 0.3) entry.skippedDate = dayOf(0);
  }
  return entry;
}

/**
 * Ids repeat every 700 tasks, so in the mix of 3000 the tasks 0, 700, 1400, 2100 and 2800 are all
 * `t0`. The record is loosely typed so that it can hold malformed fields, and is cast only on
 * return.
 */
function taskOf(random: () => number, index: number): Task {
  const date = dayOf(pick(random, OFFSETS));
  const time = pick(random, TIMES);
  const task: Record<string, unknown> = {
    id: random() < 0.02 ? '' : `t${index % 700}`,
    title: random() < 0.1 ? '' : `事项 ${index}`,
    type: pick(random, ['todo', 'event', 'task']),
    status: pick(random, ['todo', 'todo', 'todo', 'Done', 'cancelled', 'paid']),
    reminder: pick(random, ['at_time', '10m', '1h', 'none', '', { type: '30m' }]),
    reminderActive: pick(random, [true, true, undefined, false]),
    reminderUserEnabled: pick(random, [true, true, undefined, false]),
    reminderDelivery: random() < 0.1 ? 'alarm' : 'notification',
    reminderLeadMinutes: pick(random, LEADS),
  };
  if (random() < 0.3) task.taskTimingVersion = 3;
  if (random() < 0.05) task.deleted = true;
  if (random() < 0.05) task.progress = 100;
  if (random() < 0.1) task.isRepeatOccurrence = true;
  // One draw picks the date fields by cumulative bounds: 40%, 30%, 10%, 10%, then 5% with a day
  // that does not exist. The last 5% get no date at all.
  const shape = random();
  if (shape < 0.4) Object.assign(task, { date, time, endDate: date, endTime: '23:00' });
  else if (shape < 0.7) Object.assign(task, { deadlineDate: date, deadlineTime: time });
  else if (shape < 0.8)
    Object.assign(task, { startDate: date, startTime: time, endDate: dayOf(9) });
  else if (shape < 0.9) Object.assign(task, { dueDate: date, time });
  else if (shape < 0.95) Object.assign(task, { date: '2026-02-30', time });
  if (random() < 0.35) {
    const rule = pick(random, RULES) as Record<string, unknown>;
    // Mostly 'none' even though a rule follows, so the two fields often disagree. The rule is
    // copied below, which leaves the shared `RULES` entry unchanged.
    task.repeat = random() < 0.3 ? rule.type : 'none';
    task.repeatRule = { ...rule, anchorDate: random() < 0.8 ? date : undefined };
    if (random() < 0.15) {
      task.repeatExceptions = {
        [dayOf(1)]: { patch: { time: '06:00', reminderActive: true } },
        [dayOf(2)]: { completion: { completed: true } },
      };
    }
  } else if (random() < 0.1) {
    task.repeat = pick(random, ['daily', 'weekly', 'monthly', 'yearly', 'hourly']);
  }
  // Gives -1 to 2 with equal chance: a draw of 0.1 leaves `reminders` unset, 0.3 gives an empty
  // list and 0.9 gives two entries.
  const count = Math.floor(random() * 4) - 1;
  if (count >= 0) task.reminders = Array.from({ length: count }, (_, at) => entryOf(random, at));
  if (random() < 0.02) task.reminders = [null, 'x', entryOf(random, 9)];
  return task as Task;
}

function habitOf(random: () => number, index: number): Habit {
  const type = pick(random, ['daily', 'weekly', 'monthly']);
  return {
    id: `h${index}`,
    name: `习惯 ${index}`,
    startDate: dayOf(pick(random, [-30, 0, 1])),
    reminder: { enabled: random() < 0.8, time: pick(random, ['07:30', '11:00', '7:30']) },
    repeatRule: {
      type,
      interval: random() < 0.3 ? 2 : 1,
      weekdays: type === 'weekly' ? ['monday'] : [],
      monthDays: type === 'monthly' ? [7, 20] : [],
    },
  } as Habit;
}

/**
 * Repayment and status are drawn independently, so a debt can be repaid in full and still be
 * 'open', or 'settled' with nothing repaid.
 */
function debtOf(random: () => number, index: number): FinanceTransaction {
  return {
    id: `d${index}`,
    ledgerType: 'debt',
    amount: 100,
    repaidAmount: random() < 0.2 ? 100 : 0,
    dueDate: dayOf(pick(random, OFFSETS)),
    reminderTime: pick(random, ['', '11:00', '10:30']),
    person: '朋友',
    status: random() < 0.1 ? 'settled' : 'open',
  } as FinanceTransaction;
}

function countdownOf(random: () => number, index: number): CountdownRecord {
  return {
    id: `c${index}`,
    name: `纪念 ${index}`,
    type: pick(random, ['birthday', 'anniversary', 'countdown']),
    calendarType: 'solar',
    date: dayOf(pick(random, OFFSETS)),
    repeat: pick(random, ['none', 'weekly', 'monthly', 'yearly']),
    reminder: pick(random, ['same_day', '1_day_before', '3_days_before', 'none']),
  } as CountdownRecord;
}

/**
 * The records stay dated around `NOW` while the plan's moment moves on. By 1 May every offset
 * except 200 lies in the past.
 */
const MOMENTS: [string, number][] = [
  ['late morning', NOW],
  ['exactly at a shared alert moment', new Date(2026, 2, 7, 11, 0).getTime()],
  ['just before midnight', new Date(2026, 2, 7, 23, 59).getTime()],
  ['weeks later', new Date(2026, 4, 1, 8, 0).getTime()],
];

describe('the plan against every planner merged in full', () => {
  it.each([
    ['a heavy mix', 1, { tasks: 3000, habits: 20, debts: 40, countdowns: 60 }],
    ['tasks alone', 2, { tasks: 2500, habits: 0, debts: 0, countdowns: 0 }],
    ['fewer than 60 items', 3, { tasks: 40, habits: 2, debts: 3, countdowns: 2 }],
    ['no other planner to set a cut first', 4, { tasks: 800, habits: 0, debts: 0, countdowns: 0 }],
  ])('%s (seed %d)', (_, seed, sizes) => {
    // One generator feeds all four lists in turn, so changing how many draws a task takes also
    // changes the habits, debts and countdowns made after it.
    const random = seededRandom(seed);
    const tasks = Array.from({ length: sizes.tasks }, (__, index) => taskOf(random, index));
    const habits = Array.from({ length: sizes.habits }, (__, index) => habitOf(random, index));
    const transactions = Array.from({ length: sizes.debts }, (__, index) => debtOf(random, index));
    const countdowns = Array.from({ length: sizes.countdowns }, (__, index) =>
      countdownOf(random, index),
    );
    for (const [moment, now] of MOMENTS) {
      const input = { tasks, habits, transactions, countdowns, now };
      const expected = referencePlan(input);
      const plan = buildNotificationPlan(input);
      // Keys are compared first, together with the moment's name, so a failure shows which moment
      // and which keys differ before the full items are compared.
      expect({ moment, keys: plan.map((item) => item.key) }).toEqual({
        moment,
        keys: expected.map((item) => item.key),
      });
      expect(plan).toEqual(expected);
      expect(plan.map(notificationPlanSignature)).toEqual(expected.map(notificationPlanSignature));
    }
  });

  it('keys at the last place tie on one moment across many tasks', () => {
    // 200 tasks alerting at the same minute: the key order alone picks the 60.
    const moment = new Date(2026, 2, 8, 9, 0).getTime();
    // 7919 shares no factor with 200, so the ids are all distinct but out of order: index 1 gives
    // `same-119` and index 2 `same-38`. Position therefore cannot stand in for key order.
    const tasks = Array.from({ length: 200 }, (_, index) => ({
      id: `same-${(index * 7919) % 200}`,
      title: `同刻 ${index}`,
      reminder: 'at_time',
      reminderActive: true,
      reminderUserEnabled: true,
      date: dayOf(1),
      time: '09:00',
    })) as Task[];
    // The same tasks one day later, placed first in the input. They must still lose every place to
    // the earlier day, whose alerts alone fill the plan.
    const later = tasks.map((task) => ({ ...task, id: `${task.id}-later`, date: dayOf(2) }));
    const input = { tasks: [...later, ...tasks], habits: [], transactions: [], countdowns: [] };
    const plan = buildNotificationPlan({ ...input, now: NOW });
    expect(plan).toEqual(referencePlan({ ...input, now: NOW }));
    expect(plan.every((item) => planSortValue(item.trigger) === moment)).toBe(true);
  });
});
