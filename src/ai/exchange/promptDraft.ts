// The compact form in which drafts are shown to the text model.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { TASK_WEEKDAYS } from '../../domain/tasks';
import { getAiCaptureDraftFields, isAiTaskType } from '../drafts';

/**
 * Acts as an allow-list: apart from the three keys promptDraft sets separately, a task field
 * missing here does not reach the model.
 */
const TASK_TEXT_FIELDS = [
  'title',
  'type',
  'desc',
  'priority',
  'repeat',
  'reminder',
  'reminderDelivery',
  'date',
  'endDate',
  'deadlineDate',
  'reminderDate',
  'time',
  'endTime',
  'deadlineTime',
  'reminderTime',
] as const;

/**
 * Items after the fiftieth are left out of the prompt.
 */
const SUBTASK_LIMIT = 50;
const WEEKDAYS: readonly unknown[] = TASK_WEEKDAYS;

/**
 * An interval that is no integer, such as "2" or 2.5, becomes 1, and unknown weekdays are dropped.
 * An empty end date becomes null, as in the template of the rules.
 */
function promptRepeatRule(rule: unknown): Record<string, unknown> | null {
  if (!isPlainRecord(rule)) return null;
  const endDate = trimText(rule.endDate);
  return {
    type: trimText(rule.type),
    interval: Number.isInteger(rule.interval) ? rule.interval : 1,
    anchorDate: trimText(rule.anchorDate),
    endMode: trimText(rule.endMode),
    endDate: endDate || null,
    weekdays: Array.isArray(rule.weekdays)
      ? rule.weekdays.filter((day: unknown) => WEEKDAYS.includes(day))
      : [],
  };
}

/**
 * A bare entry such as "milk" is treated as { text: "milk" }. The id is left out when empty,
 * because the rules use it to recognise items that already exist.
 */
function promptSubtasks(value: unknown): { id?: string; text: string }[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, SUBTASK_LIMIT).map((item: unknown) => {
    const source = isPlainRecord(item) ? item : { text: item };
    const id = trimText(source.id);
    const text = trimText(source.text);
    return id ? { id, text } : { text };
  });
}

/** A draft as the model sees it: null for none; a period, precision or item completion is never sent. */
export function promptDraft(draft: unknown): Record<string, unknown> | null {
  if (!isPlainRecord(draft)) return null;
  // Tasks get a fixed set of keys, other types the fields listed for their type.
  if (isAiTaskType(draft.type)) {
    const result: Record<string, unknown> = {};
    for (const field of TASK_TEXT_FIELDS) result[field] = trimText(draft[field]);
    result.clearReminderOverrides = draft.clearReminderOverrides === true;
    result.repeatRule = promptRepeatRule(draft.repeatRule);
    result.subtasks = promptSubtasks(draft.subtasks);
    return result;
  }
  const result: Record<string, unknown> = { type: draft.type };
  for (const field of getAiCaptureDraftFields(draft.type)) {
    const value = draft[field];
    // A plain truthiness test would also blank false and 0, which are real values here.
    result[field] = value === null || value === undefined ? '' : value;
  }
  return result;
}
