// The reminder fields that a reminder choice of a form, draft or quick-add entry produces.
import { firstText, isPlainRecord, numberOf, textOf } from '../looseValues';
import { deadlineDate, deadlineTime, plannedDate, plannedTime } from './taskDates';
import type { StoredReminderChoice, Task, TaskReminder, TaskReminderChoice } from './taskTypes';

/** What the builder reads of a form, draft or quick-add details. */
export interface TaskReminderInput {
  /**
   * "keep" adjusts the stored reminders; other values, an empty one included, replace them.
   */
  reminder?: TaskReminderChoice | string | null;
  type?: string;
  kind?: string;
  taskTimingVersion?: number | string | null;
  reminderDate?: string | null;
  reminderTime?: string | null;
  /**
   * With "keep", a missing date falls back to the stored one when checking for a deadline, while
   * null or an empty text means it was removed.
   */
  deadlineDate?: string | null;
  deadlineTime?: string | null;
  date?: string | null;
  time?: string | null;
}

/**
 * A field that is absent is one the patch does not change; "keep" without a moved date returns no
 * fields at all.
 */
export interface TaskReminderFieldsPatch {
  reminder?: StoredReminderChoice | string;
  reminderActive?: boolean;
  reminderUserEnabled?: boolean;
  reminderLeadMinutes?: number;
  reminders?: TaskReminder[];
}

const LEAD_MINUTES: Record<string, number> = { at_time: 0, '10m': 10, '30m': 30, '1h': 60 };

/**
 * Looks at own keys only, so a choice that happens to name an inherited object property gives 0,
 * as "custom" does.
 */
function leadMinutesOf(choice: string): number {
  return Object.prototype.hasOwnProperty.call(LEAD_MINUTES, choice) ? LEAD_MINUTES[choice] : 0;
}

/** A stored choice may be an object of another client whose `type` is the choice. */
function storedChoice(value: unknown): string {
  return isPlainRecord(value) ? textOf(value.type) : textOf(value);
}

function freshReminderFields(input: TaskReminderInput, stored: Task): TaskReminderFieldsPatch {
  const choice = firstText(input.reminder) || 'none';
  // Either field can mark an event, and a missing version counts as 0, so both cases aim at the
  // planned start.
  const targetsDeadline =
    input.type !== 'event' && input.kind !== 'event' && numberOf(input.taskTimingVersion, 0) >= 3;
  // A custom choice brings its own date and time, whatever the target is.
  const [triggerDate, triggerTime] =
    choice === 'custom'
      ? [textOf(input.reminderDate), textOf(input.reminderTime)]
      : targetsDeadline
        ? [textOf(input.deadlineDate), textOf(input.deadlineTime)]
        : [textOf(input.date), textOf(input.time)];
  const active = choice !== 'none' && triggerDate !== '' && triggerTime !== '';
  const leadMinutes = leadMinutesOf(choice);
  // The id is made from the task, trigger and lead, so the same choice gives the same id again,
  // while a moved deadline gives a new one.
  const reminders: TaskReminder[] = active
    ? [
        {
          id: `rem-${firstText(stored.id) || 'new'}-${triggerDate}-${triggerTime}-${leadMinutes}`,
          type: choice === 'custom' ? 'custom' : 'exact',
          target: targetsDeadline ? 'due' : 'start',
          triggerDate,
          triggerTime,
          leadMinutes,
          createdByUser: true,
          firedAt: null,
        },
      ]
    : [];
  return {
    reminder: active ? choice : 'none',
    reminderActive: active,
    reminderUserEnabled: active,
    reminderLeadMinutes: leadMinutes,
    reminders,
  };
}

/** "keep": the stored reminders stay, adjusted to moved dates. */
function keptReminderFields(input: TaskReminderInput, stored: Task): TaskReminderFieldsPatch {
  const plannedMoved =
    textOf(input.date) !== plannedDate(stored) || textOf(input.time) !== plannedTime(stored);
  const deadlineMoved =
    textOf(input.deadlineDate) !== deadlineDate(stored) ||
    textOf(input.deadlineTime) !== deadlineTime(stored);
  // Returning no fields leaves the alert state of reminders that already fired untouched.
  if (!plannedMoved && !deadlineMoved) return {};

  const deadlineAfter = input.deadlineDate !== undefined ? input.deadlineDate : stored.deadlineDate;
  const hasDeadline = firstText(deadlineAfter) !== '';
  // A start needs both date and time, whereas a deadline counts as present with its date alone.
  const hasStart = textOf(input.date) !== '' && textOf(input.time) !== '';
  const storedReminders: unknown[] = Array.isArray(stored.reminders) ? stored.reminders : [];
  const reminders: TaskReminder[] = [];
  for (const entry of storedReminders) {
    if (!isPlainRecord(entry)) continue;
    const reminder = entry as TaskReminder;
    // Custom reminders have a time of their own, so they are kept before any target is looked at,
    // even once the deadline is gone.
    if (reminder.type === 'custom') {
      reminders.push(reminder);
      continue;
    }
    // Entries of other clients without a deadline target ("before-start" among them) follow the
    // planned start.
    const targetsDeadline = reminder.target === 'due';
    if (targetsDeadline ? !hasDeadline : !hasStart) continue;
    // Only the side a reminder follows matters: a deadline moved from 18:00 to 20:00 resets "due"
    // reminders and leaves start reminders as stored.
    const targetMoved = targetsDeadline ? deadlineMoved : plannedMoved;
    // The reset goes into a copy, so the stored task's reminder is not modified.
    reminders.push(
      targetMoved
        ? { ...reminder, firedAt: null, lastAlertAt: null, repeatCount: 0, dismissedAt: null }
        : reminder,
    );
  }
  const remaining = reminders.length > 0;
  // With no reminder left, the choice becomes "none" and both flags false; otherwise a flag stays
  // on only if it was stored as exactly true.
  return {
    reminders,
    reminder: remaining ? storedChoice(stored.reminder) || 'at_time' : 'none',
    reminderActive: remaining && stored.reminderActive === true,
    reminderUserEnabled: remaining && stored.reminderUserEnabled === true,
  };
}

/**
 * Returns a patch and leaves both arguments unchanged. The stored task supplies just its id for a
 * new choice, but is the basis of the whole result for "keep".
 */
export function buildTaskReminderFields(
  input: TaskReminderInput | undefined,
  stored: Task = {},
): TaskReminderFieldsPatch {
  const source = input ?? {};
  // The parameter default covers only undefined; this also turns null into an empty task.
  const record = stored ?? {};
  return source.reminder === 'keep'
    ? keptReminderFields(source, record)
    : freshReminderFields(source, record);
}
