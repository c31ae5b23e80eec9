// The plan of local notifications: every planner's items merged, repeating ones first, then the
// earliest alerts, one per key and at most 60.
import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import type { Task } from '../domain/tasks';
import { buildCountdownPlans } from './countdownPlans';
import { buildDebtPlans } from './debtPlans';
import { buildHabitPlans } from './habitPlans';
import { momentOf } from './localMoments';
import {
  MAX_SCHEDULED_NOTIFICATIONS,
  type NotificationPlanItem,
  type NotificationTrigger,
} from './notificationPlanTypes';
import { buildTaskReminderPlansWithin, type PlanCutoff } from './taskReminderPlans';

interface NotificationPlanInput {
  countdowns?: readonly CountdownRecord[] | null;
  habits?: readonly Habit[] | null;
  tasks?: readonly Task[] | null;
  transactions?: readonly FinanceTransaction[] | null;
  /** The moment the plan is built for; alerts not later than it are left out. */
  now: Date | number;
}

// One collation for every build, so that equal moments come out in the same order everywhere.
const keyCollator = new Intl.Collator('zh-CN');

/** Repeating triggers sort first; a date trigger by its moment, a missing one last. */
export function planSortValue(trigger: NotificationTrigger): number {
  if (trigger.kind !== 'date') return 0;
  const { timestamp } = trigger;
  return typeof timestamp === 'number' && timestamp !== 0 && !Number.isNaN(timestamp)
    ? timestamp
    : Number.MAX_SAFE_INTEGER;
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function isPlanned(item: NotificationPlanItem): boolean {
  return Boolean(item.key) && Boolean(item.trigger);
}

/**
 * The sort value of the plan's last place as far as known: some 60 items of distinct keys sort
 * at or before it, so each of their keys is taken before any item sorting after it, and such an
 * item can neither enter the plan nor keep a key from it.
 */
class EarliestKeys implements PlanCutoff {
  private readonly values = new Map<string, number>();
  private cut = Infinity;
  private stale = false;

  add(items: readonly NotificationPlanItem[]): void {
    for (const item of items) {
      if (!isPlanned(item)) continue;
      const value = planSortValue(item.trigger);
      // An item at the cut or after it cannot move the cut.
      if (value >= this.cut) continue;
      const known = this.values.get(item.key);
      if (known === undefined || value < known) {
        this.values.set(item.key, value);
        this.stale = true;
      }
    }
  }

  limit(): number {
    if (this.stale && this.values.size >= MAX_SCHEDULED_NOTIFICATIONS) {
      const kept = [...this.values].sort((a, b) => a[1] - b[1]);
      this.cut = kept[MAX_SCHEDULED_NOTIFICATIONS - 1][1];
      for (const [key] of kept.slice(MAX_SCHEDULED_NOTIFICATIONS)) this.values.delete(key);
    }
    this.stale = false;
    return this.cut;
  }
}

export function buildNotificationPlan(input: NotificationPlanInput): NotificationPlanItem[] {
  const now = momentOf(input?.now instanceof Date ? new Date(input.now.getTime()) : input?.now);
  if (now === null) return [];
  // Habits and debts go first: their items set the cut that most tasks are then checked against,
  // and the tasks' items narrow it for the countdowns. The candidates keep the order habits,
  // tasks, debts, countdowns.
  const habits = buildHabitPlans(listOf(input.habits), now);
  const debts = buildDebtPlans(listOf(input.transactions), now);
  const cutoff = new EarliestKeys();
  cutoff.add(habits);
  cutoff.add(debts);
  const tasks = buildTaskReminderPlansWithin(listOf(input.tasks), now, cutoff);
  const countdowns = buildCountdownPlans(listOf(input.countdowns), now, cutoff.limit());
  cutoff.add(countdowns);
  const cut = cutoff.limit();
  const candidates = [...habits, ...tasks, ...debts, ...countdowns].filter(
    (item) => isPlanned(item) && planSortValue(item.trigger) <= cut,
  );
  // Ordered by moment, then key, then position, so the order never depends on the engine's sort.
  // The moments are sorted first; keys are collated only within a run of equal moments that the
  // plan reaches.
  const values = candidates.map((item) => planSortValue(item.trigger));
  const order = candidates.map((_, index) => index);
  order.sort((a, b) => values[a] - values[b] || a - b);
  const plan: NotificationPlanItem[] = [];
  const taken = new Set<string>();
  for (let start = 0; start < order.length && plan.length < MAX_SCHEDULED_NOTIFICATIONS;) {
    let end = start + 1;
    while (end < order.length && values[order[end]] === values[order[start]]) end += 1;
    const run = order.slice(start, end);
    if (run.length > 1) {
      run.sort((a, b) => keyCollator.compare(candidates[a].key, candidates[b].key) || a - b);
    }
    for (const index of run) {
      if (plan.length >= MAX_SCHEDULED_NOTIFICATIONS) break;
      const item = candidates[index];
      if (taken.has(item.key)) continue;
      taken.add(item.key);
      plan.push(item);
    }
    start = end;
  }
  return plan;
}

function orderedTrigger(trigger: NotificationTrigger): NotificationTrigger {
  switch (trigger.kind) {
    case 'date':
      return { kind: trigger.kind, timestamp: trigger.timestamp };
    case 'daily':
      return { kind: trigger.kind, hour: trigger.hour, minute: trigger.minute };
    case 'weekly':
      return {
        kind: trigger.kind,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
      };
    case 'monthly':
      return { kind: trigger.kind, day: trigger.day, hour: trigger.hour, minute: trigger.minute };
    default:
      return trigger;
  }
}

/** Compact JSON of body, key, title and trigger, in that order; the phone compares it. */
export function notificationPlanSignature(item: NotificationPlanItem): string {
  return JSON.stringify({
    body: item.body,
    key: item.key,
    title: item.title,
    trigger: orderedTrigger(item.trigger),
  });
}
