// What the reminders follow from each render: the data, the scope, the user and the readiness, and
// which of them a new render changed.
import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import type { Task } from '../domain/tasks';

export interface ReminderInput {
  countdowns: readonly CountdownRecord[];
  habits: readonly Habit[];
  tasks: readonly Task[];
  transactions: readonly FinanceTransaction[];
  isReady: boolean;
  /** "" when there is none. */
  scopeId: string;
  /** "" when nobody is signed in. */
  userId: string;
}

type ReminderInputChanges = {
  /** The scope, the user or the readiness. */
  scopeChanged: boolean;
  /** The scope or the user. */
  identityChanged: boolean;
  /** Any of the lists the plan is built from (compared by identity). */
  planChanged: boolean;
};

/** What changed from the previous input; everything did when there was none. */
export function reminderInputChanges(
  previous: ReminderInput | null,
  next: ReminderInput,
): ReminderInputChanges {
  return {
    scopeChanged:
      previous === null ||
      previous.scopeId !== next.scopeId ||
      previous.userId !== next.userId ||
      previous.isReady !== next.isReady,
    identityChanged:
      previous === null || previous.scopeId !== next.scopeId || previous.userId !== next.userId,
    planChanged:
      previous === null ||
      previous.countdowns !== next.countdowns ||
      previous.habits !== next.habits ||
      previous.tasks !== next.tasks ||
      previous.transactions !== next.transactions,
  };
}
