// The patch that the task editor's save writes over the stored task.
import { firstText, isPlainRecord, numberOf, readText, textOf, trimmedText } from '../looseValues';
import { clearTaskReminderOverrides } from './repeatExceptions';
import { getTaskRepeatRule, normalizeTaskRepeatRule } from './repeatRule';
import { deadlineDate, plannedDate, plannedTime } from './taskDates';
import type { TaskDraft } from './taskDraft';
import {
  TASK_TIMING_VERSION,
  hasExplicitTaskTiming,
  taskKind,
  taskTimingVersionOf,
} from './taskKind';
import { buildTaskReminderFields, type TaskReminderFieldsPatch } from './taskReminderFields';
import {
  TASK_KINDS,
  type Task,
  type TaskKind,
  type TaskReminder,
  type TaskRepeatExceptions,
  type TaskRepeatRuleInput,
} from './taskTypes';

/**
 * Holds the refusals raised here directly; the message for an invalid repeat rule comes from the
 * rule normalizer.
 */
const TASK_SCHEDULE_MESSAGES = {
  legacyTiming: '请先确认旧记录是待办还是日程。',
  eventWithoutDate: '日程需要日期，若取消请使用取消日程。',
  invalidDelivery: '请选择有效的提醒方式。',
} as const;

/**
 * The required fields are written on every save. An optional key that is absent leaves the stored
 * value alone, while null or an empty text overwrites it, so the two must not be swapped.
 */
export interface TaskSchedulePatch extends TaskReminderFieldsPatch {
  category: string;
  categoryId: string | number | null;
  date: string | null;
  desc: string;
  priority: string;
  projectId: string | number | null;
  repeat: string;
  time: string;
  title: string;
  updatedAt: string;
  type?: string;
  taskTimingVersion?: number;
  deadlineDate?: string | null;
  deadlineTime?: string;
  deadlinePrecision?: string;
  startDate?: string | null;
  endDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  repeatRule?: TaskRepeatRuleInput | null;
  status?: 'todo';
  progress?: 0;
  reminderDelivery?: 'notification' | 'alarm';
  repeatExceptions?: TaskRepeatExceptions;
}

/** A draft field trimmed; an absent field stays absent. */
function given(value: unknown): string | undefined {
  // Undefined and '' are kept apart because later steps read the first as "the draft does not
  // mention this" and the second as "the user emptied it".
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value.trim() : textOf(value);
}

/**
 * For fields where absent and emptied mean the same.
 */
function trimmed(value: unknown): string {
  return given(value) ?? '';
}

/** The stored id, as stored, while the draft holds its text; else the draft's id or null. */
function keptId(stored: unknown, draft: unknown): string | number | null {
  const id = trimmedText(draft);
  if (!id) return null;
  // Compared as text, so a stored 7 with a draft '7' gives back the number 7, whereas a draft 'p2'
  // gives 'p2'.
  return id === trimmedText(stored) ? (stored as string | number) : id;
}

/**
 * Takes the first custom entry in list order; anything but an array counts as an empty list.
 */
function customTriggerDate(reminders: unknown): string {
  const list: unknown[] = Array.isArray(reminders) ? reminders : [];
  const custom = list.find((entry) => isPlainRecord(entry) && entry.type === 'custom') as
    TaskReminder | undefined;
  return textOf(custom?.triggerDate);
}

/**
 * A missing or unknown kind falls back to the stored one and so does not count as a change of
 * kind.
 */
function kindOf(draft: TaskDraft, storedKind: TaskKind): TaskKind {
  const kind = draft.kind;
  return typeof kind === 'string' && (TASK_KINDS as readonly string[]).includes(kind)
    ? kind
    : storedKind;
}

/**
 * The fields that the editor's save writes, laid by the caller over the stored task. Throws an
 * error whose message is shown to the user: a legacy record whose timing would change, an event
 * without a date, an invalid repeat rule or an unknown reminder delivery.
 */
export function buildTaskSchedulePatch(
  draft: TaskDraft,
  storedTask: Task,
  now: string = new Date().toISOString(),
): TaskSchedulePatch {
  const source = draft ?? {};
  const stored = storedTask ?? {};
  const storedKind = taskKind(stored);
  const kind = kindOf(source, storedKind);
  const kindChanged = kind !== storedKind;
  const storedVersion = taskTimingVersionOf(stored);
  const storedDate = plannedDate(stored);
  const storedTime = plannedTime(stored);
  const storedRule = isPlainRecord(stored.repeatRule) ? stored.repeatRule : null;
  const storedRuleType = textOf(storedRule?.type);

  // A todo's planned date cannot change here.
  const date = kind === 'task' && storedVersion >= 3 ? storedDate : trimmed(source.date);
  // A time without a date is dropped.
  const time = date ? trimmed(source.time) : '';

  // A repeating todo anchored on its deadline or a custom reminder; its rule may also be held
  // as the `repeat` text alone.
  const storedRepeats = storedRule !== null || getTaskRepeatRule(stored) !== null;
  const repeatsWithoutDate = storedVersion >= 3 && storedRepeats && storedDate === '';
  const repeatType =
    date || repeatsWithoutDate ? trimmed(source.repeat) || storedRuleType || 'none' : 'none';

  // Left undefined when absent, so that a draft without end fields is not taken for one that
  // changes them.
  const draftEndDate = given(source.endDate);
  const draftEndTime = given(source.endTime);
  // The date is compared after trimming, with absent read as empty: a draft that leaves out the
  // date of a dated legacy record or event counts as changing it.
  const dateChanged = date !== storedDate;
  const timeChanged = time !== storedTime;
  const endChanged =
    (draftEndDate !== undefined && draftEndDate !== firstText(stored.endDate)) ||
    (draftEndTime !== undefined && draftEndTime !== firstText(stored.endTime));

  // Checked before any field is built. A legacy record can still get a new title, category or
  // reminder as long as its date, time and end stay equal to the stored ones.
  if (kind === 'legacy' && (dateChanged || timeChanged || endChanged)) {
    throw new Error(TASK_SCHEDULE_MESSAGES.legacyTiming);
  }
  if (kind === 'event' && !date) throw new Error(TASK_SCHEDULE_MESSAGES.eventWithoutDate);

  const category = trimmed(source.category);
  const storedCategory = typeof stored.category === 'string' ? stored.category.trim() : '';
  // While the category text is the same, the stored id is kept whatever the draft says, and an
  // empty stored id becomes null.
  const categoryId =
    category === storedCategory
      ? readText(stored.categoryId)
        ? (stored.categoryId as string | number)
        : null
      : keptId(stored.categoryId, source.categoryId);
  const choice = trimmed(source.reminder);
  // The trimmed values follow the spread so that they replace the draft's raw ones. On a change of
  // kind the reminders are worked out under the timing version the record is about to get.
  const reminderFields = buildTaskReminderFields(
    {
      ...source,
      reminder: choice,
      kind,
      date,
      time,
      deadlineDate: given(source.deadlineDate),
      deadlineTime: given(source.deadlineTime),
      reminderDate: given(source.reminderDate),
      reminderTime: given(source.reminderTime),
      taskTimingVersion: kindChanged ? TASK_TIMING_VERSION : stored.taskTimingVersion,
    },
    stored,
  );

  // The base that the blocks below add to and overwrite, so their order matters. An empty date is
  // stored as null but an empty time as ''.
  const patch: TaskSchedulePatch = {
    category,
    categoryId,
    date: date || null,
    desc: trimmed(source.desc),
    priority: trimmed(source.priority) || 'medium',
    projectId: keptId(stored.projectId, source.projectId),
    ...reminderFields,
    repeat: repeatType,
    time,
    title: trimmed(source.title),
    updatedAt: now,
  };

  const draftDeadline = given(source.deadlineDate);
  // A legacy record gets neither type nor version here. A task with no explicit timing gets them
  // once its kind, date or time changes or the draft holds a deadline.
  if (
    kind !== 'legacy' &&
    (hasExplicitTaskTiming(stored) || kindChanged || dateChanged || timeChanged || draftDeadline)
  ) {
    patch.type =
      kind === 'event'
        ? 'event'
        : storedKind !== 'task'
          ? 'todo'
          : firstText(stored.type) || 'todo';
    patch.taskTimingVersion =
      kindChanged || !date ? TASK_TIMING_VERSION : numberOf(stored.taskTimingVersion, 2);
  }

  // An emptied deadline is written just when there is a stored one to erase; otherwise the fields
  // stay out of the patch.
  if (draftDeadline !== undefined && (draftDeadline || deadlineDate(stored))) {
    patch.deadlineDate = draftDeadline || null;
    patch.deadlineTime = draftDeadline ? trimmed(source.deadlineTime) : '';
    patch.deadlinePrecision = draftDeadline ? trimmed(source.deadlinePrecision) || 'date' : 'none';
  }

  // Moving the date first pulls both ends to it, so an old end cannot stay behind. The draft's own
  // end values are applied afterwards and win.
  if (!date || dateChanged) {
    patch.startDate = date || null;
    patch.endDate = date || null;
  }
  if (!date || timeChanged) {
    patch.startTime = time || null;
    patch.endTime = time || null;
  }
  // An empty end time becomes null, while an empty end date falls back to the date, as 2026-03-12
  // does for an event moved there with its end date cleared.
  if (draftEndTime !== undefined) patch.endTime = date && time ? draftEndTime || null : null;
  if (draftEndDate !== undefined) patch.endDate = date ? draftEndDate || date : null;

  if (repeatType === 'none') {
    // An explicit null, because leaving the key out would keep the stored rule alive.
    patch.repeatRule = null;
  } else if (storedRule && repeatType === storedRuleType) {
    // A deadline emptied in this draft must not be revived from the stored task, hence the test
    // for undefined and not for an empty text.
    const deadlineAnchor = draftDeadline !== undefined ? draftDeadline : deadlineDate(stored);
    const reminderAnchor =
      (choice === 'custom' ? trimmed(source.reminderDate) : '') ||
      customTriggerDate(patch.reminders) ||
      customTriggerDate(stored.reminders);
    const anchorDate = date || deadlineAnchor || reminderAnchor || textOf(storedRule.anchorDate);
    // Strict mode throws for a rule that no longer fits, such as an end on 2026-03-20 under an
    // anchor of 2026-03-26, so the save fails instead of storing it.
    patch.repeatRule = normalizeTaskRepeatRule(
      { ...(storedRule as TaskRepeatRuleInput), anchorDate },
      { strict: true },
    );
  } else {
    // A different type, or a repeat held as text alone, starts a new rule without the old weekdays
    // or end. With no date the anchor is left out.
    patch.repeatRule = {
      type: repeatType,
      interval: repeatType === 'biweekly' ? 2 : 1,
      ...(date ? { anchorDate: date } : {}),
    };
  }

  // Must follow the blocks above: for a version 3 event `date` still holds the stored event date,
  // and the repeat was derived from it.
  if (kindChanged && kind === 'task') {
    Object.assign(patch, {
      date: null,
      startDate: null,
      endDate: null,
      time: '',
      startTime: null,
      endTime: null,
      repeat: 'none',
      repeatRule: null,
    });
  }
  if (kindChanged && kind === 'event') {
    Object.assign(patch, {
      status: 'todo',
      progress: 0,
      deadlineDate: null,
      deadlineTime: '',
      deadlinePrecision: 'none',
    });
  }
  // Custom reminders have their own dates and outlive the old timing; other entries are dropped.
  // This must come before the delivery step, which reads `patch.reminderActive`.
  if (kindChanged && choice === 'keep') {
    const storedReminders: unknown[] = Array.isArray(stored.reminders) ? stored.reminders : [];
    const custom = storedReminders.filter(
      (entry) => isPlainRecord(entry) && entry.type === 'custom',
    ) as TaskReminder[];
    // With no reminder left the switch goes off, even if it was on before.
    const active = stored.reminderActive === true && custom.length > 0;
    Object.assign(patch, {
      reminders: custom,
      reminderActive: active,
      reminderUserEnabled: active,
    });
  }

  const delivery = given(source.reminderDelivery);
  if (delivery !== undefined) {
    // An emptied delivery is refused too; just an absent one skips the step.
    if (delivery !== 'alarm' && delivery !== 'notification') {
      throw new Error(TASK_SCHEDULE_MESSAGES.invalidDelivery);
    }
    // With reminders off, 'alarm' is not kept.
    patch.reminderDelivery =
      choice === 'none' || patch.reminderActive === false ? 'notification' : delivery;
  }

  // The full clearing is tested first since it covers delivery as well. If neither case applies,
  // the key stays out of the patch and the stored exceptions remain.
  if (isPlainRecord(stored.repeatExceptions)) {
    if (
      source.clearReminderOverrides === true ||
      (choice === 'none' && stored.reminderActive === true)
    ) {
      patch.repeatExceptions = clearTaskReminderOverrides(stored);
    } else if (
      delivery !== undefined &&
      delivery !== (firstText(stored.reminderDelivery) || 'notification')
    ) {
      patch.repeatExceptions = clearTaskReminderOverrides(stored, { deliveryOnly: true });
    }
  }
  return patch;
}
