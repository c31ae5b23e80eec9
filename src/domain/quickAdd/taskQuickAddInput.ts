// The input of a new todo or event made from a quick-add draft.
import {
  TASK_TIMING_VERSION,
  buildTaskReminderFields,
  normalizeTaskRepeatRule,
  type TaskReminderFieldsPatch,
  type TaskRepeatRule,
} from '../tasks';
import type { QuickAddInput } from './quickAddDetails';
import { trimText } from './quickAddValues';

/** A rule made from a repeat type alone. */
interface ShortTaskRepeatRule {
  type: string;
  interval: number;
  anchorDate?: string;
}

export interface TaskQuickAddInput extends TaskReminderFieldsPatch {
  title: string;
  type: 'todo' | 'event';
  taskTimingVersion: number;
  category: string;
  categoryId: string | null;
  projectId: string | null;
  priority: string;
  date: string;
  endDate: string;
  time: string;
  endTime: string;
  deadlineDate: string | null;
  deadlineTime: string;
  deadlinePrecision: string;
  reminderDelivery: string;
  repeat: string;
  repeatRule: TaskRepeatRule | ShortTaskRepeatRule | null;
  desc: string;
}

/**
 * The draft as a new task. Throws the repeat normaliser's message when the draft's own repeat rule
 * is invalid; the caller shows it and keeps the input.
 */
export function buildTaskQuickAddInput(
  title: unknown,
  details?: QuickAddInput | null,
): TaskQuickAddInput {
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const isEvent = draft.type === 'event';
  // A todo never carries a planned date.
  const eventDate = isEvent ? trimText(draft.date) : '';
  // A time is kept only beside its own date: without a deadline date the deadline time is dropped,
  // and without a planned date the planned time is. An event loses both deadline fields.
  const deadlineDate = isEvent ? '' : trimText(draft.deadlineDate);
  const deadlineTime = deadlineDate ? trimText(draft.deadlineTime) : '';
  const time = eventDate ? trimText(draft.time) : '';

  // A repeat text of 'none' switches the draft's rule off before it is normalised, so a rule left
  // in the draft cannot throw then. The anchor is the first non-empty of event date, deadline date
  // and reminder date.
  const rule =
    draft.repeatRule !== undefined && draft.repeatRule !== null && trimText(draft.repeat) !== 'none'
      ? normalizeTaskRepeatRule(draft.repeatRule, {
          anchorDate: eventDate || trimText(draft.deadlineDate) || trimText(draft.reminderDate),
          strict: true,
        })
      : null;
  const repeat = rule ? rule.type : eventDate ? trimText(draft.repeat) || 'none' : 'none';
  const anchorDate = trimText(draft.date);
  // Used only when there is no normalised rule. An event on 2026-03-05 with the text 'biweekly'
  // gets interval 2 and that date as anchor.
  const shortRule: ShortTaskRepeatRule | null =
    repeat === 'none'
      ? null
      : {
          type: repeat,
          interval: repeat === 'biweekly' ? 2 : 1,
          ...(anchorDate ? { anchorDate } : {}),
        };

  const taskCategory = trimText(draft.taskCategory);
  // Name and id must come from the same pair: once a task category is named, its own id is used
  // even when empty, not the general category's id.
  const categoryId = taskCategory ? trimText(draft.taskCategoryId) : trimText(draft.categoryId);
  // Takes the cleaned dates and times from above rather than the draft's, so a reminder is not
  // built on a deadline or time that the task itself drops.
  const reminderFields = buildTaskReminderFields({
    type: isEvent ? 'event' : 'todo',
    taskTimingVersion: TASK_TIMING_VERSION,
    reminder: trimText(draft.reminder),
    reminderDate: trimText(draft.reminderDate),
    reminderTime: trimText(draft.reminderTime),
    deadlineDate,
    deadlineTime,
    date: eventDate,
    time,
  });

  // An event on 2026-03-05 with an end time but no start time gets 2026-03-05 as its end date and
  // an empty end time.
  return {
    title: trimText(title),
    type: isEvent ? 'event' : 'todo',
    taskTimingVersion: TASK_TIMING_VERSION,
    category: taskCategory || trimText(draft.category) || '生活',
    categoryId: categoryId || null,
    projectId: trimText(draft.projectId) || null,
    priority: trimText(draft.priority) || 'medium',
    date: eventDate,
    endDate: eventDate ? trimText(draft.endDate) || eventDate : '',
    time,
    endTime: eventDate && time ? trimText(draft.endTime) : '',
    deadlineDate: isEvent ? null : deadlineDate || null,
    deadlineTime: isEvent ? '' : deadlineTime,
    deadlinePrecision: isEvent
      ? 'none'
      : trimText(draft.deadlinePrecision) || (deadlineDate ? 'date' : 'none'),
    ...reminderFields,
    reminderDelivery: trimText(draft.reminderDelivery) || 'notification',
    repeat,
    repeatRule: rule ?? shortRule,
    desc: trimText(draft.desc),
  };
}
