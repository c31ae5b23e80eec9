// The one normaliser of AI drafts: strict before a save, lenient for previews and for drafts made
// from stored records. Todos and events are normalised here, the other types by the capture rules.
import { errorText, isPlainRecord } from '../../domain/looseValues';
import { getQuickAddError, trimText } from '../../domain/quickAdd';
import { isRecurrenceDate } from '../../domain/tasks';
import { isValidTimeValue } from '../../domain/dates';
import { normalizeAiCaptureDraft } from './captureDraft';
import {
  AI_CAPTURE_FIELDS,
  isAiCaptureType,
  isAiTaskType,
  type AiDraftSubtask,
  type AiNormalizedDraft,
  type AiTaskDraft,
  type AiTaskPriority,
  type AiTaskReminder,
} from './captureTypes';
import { normalizeRepeat } from './draftRepeat';
import { missingDraftQuestions } from './draftQuestions';
import { isGiven, isOneOf, isPresent } from './draftValues';

/** The code of a todo that carries event times, or an event that carries a deadline. */
export const AI_TIME_FIELD_CONFLICT = 'AI_TIME_FIELD_CONFLICT' as const;

type AiTimeFieldConflictError = Error & { code: typeof AI_TIME_FIELD_CONFLICT };

/** The draft fields a preview may change, in the order they are shown to the model. */
export const AI_PREVIEW_FIELDS = [
  'type',
  'title',
  'desc',
  'priority',
  'date',
  'time',
  'endDate',
  'endTime',
  'deadlineDate',
  'deadlineTime',
  'reminder',
  'reminderDate',
  'reminderTime',
  'reminderDelivery',
  'clearReminderOverrides',
  'repeat',
  'repeatRule',
  'subtasks',
  ...AI_CAPTURE_FIELDS,
] as const;
export type AiPreviewField = (typeof AI_PREVIEW_FIELDS)[number];

export const AI_DRAFT_MESSAGES = {
  notADraft: 'AI 未返回有效草稿，请重试。',
  unsupportedType: '目前支持待办、日程、随手记录、财务记录、倒数日和笔记。',
  overridesNotBoolean: '整组关闭提醒的意图应为布尔值。',
  overridesOutOfPlace: '整组关闭提醒仅用于待办或日程的不提醒操作。',
  periodUnknown: 'AI 返回的提醒时段无法识别，请重新说明。',
  noonOutOfPlace: '中午默认时间仅用于明确的独立提醒。',
  reminderUnknown: '提醒规则无法识别，请重新说明。',
  deliveryUnknown: '提醒方式应为通知或闹钟。',
  titleUnreadable: 'AI 未返回有效事项标题，请重试。',
  timingUnreadable: 'AI 返回的日期或时间无法读取，请重新说明。',
  invalidDate: '请选择有效日期。',
  invalidTime: '请选择有效时间。',
  endDateBeforeStart: '结束日期不能早于开始日期。',
  endNotAfterStart: '结束时间应晚于开始时间。',
  todoWithEventTimes: '待办请使用截止时间或独立提醒，日程请指定起止时间。',
  eventWithDeadline: '日程不能同时指定待办截止时间。',
  deadlineDateMissing: '请补充截止日期。',
  subtasksUnreadable: '清单格式无法识别，请重试。',
  tooManySubtasks: '一次最多创建50个清单项。',
  subtaskTextMissing: '请填写清单项名称。',
} as const;

const M = AI_DRAFT_MESSAGES;

const PRIORITIES: readonly AiTaskPriority[] = ['low', 'medium', 'high'];
const REMINDERS: readonly AiTaskReminder[] = ['none', 'custom', 'at_time', '10m', '30m', '1h'];
const SUBTASK_LIMIT = 50;

const DATE_FIELDS = ['date', 'endDate', 'deadlineDate', 'reminderDate'] as const;
const TIME_FIELDS = ['time', 'endTime', 'deadlineTime', 'reminderTime'] as const;
type TimingField = (typeof DATE_FIELDS)[number] | (typeof TIME_FIELDS)[number];

function timeFieldConflict(message: string): AiTimeFieldConflictError {
  return Object.assign(new Error(message), { code: AI_TIME_FIELD_CONFLICT });
}

/** Intents that only a todo or event may carry, checked before the type's own rules. */
function checkIntents(draft: Record<string, unknown>): void {
  const isTask = isAiTaskType(draft.type);
  const overrides = draft.clearReminderOverrides;
  if (overrides !== undefined) {
    if (typeof overrides !== 'boolean') throw new Error(M.overridesNotBoolean);
    const reminder = draft.reminder;
    const noReminder = !isGiven(reminder) || reminder === 'none';
    if (overrides && !(isTask && noReminder)) throw new Error(M.overridesOutOfPlace);
  }
  const period = draft.reminderTimePeriod;
  if (isPresent(period)) {
    if (period !== '' && period !== 'noon') throw new Error(M.periodUnknown);
    if (period === 'noon' && !(isTask && draft.reminder === 'custom')) {
      throw new Error(M.noonOutOfPlace);
    }
  }
}

/** Lenient drafts get the checks of dates and times that the quick-add validator gives strict ones. */
function checkLenientTiming(draft: Record<string, unknown>, fields: Record<TimingField, string>) {
  if (isPresent(draft.title) && typeof draft.title !== 'string') {
    throw new Error(M.titleUnreadable);
  }
  for (const field of [...DATE_FIELDS, ...TIME_FIELDS]) {
    if (isPresent(draft[field]) && typeof draft[field] !== 'string') {
      throw new Error(M.timingUnreadable);
    }
  }
  if (DATE_FIELDS.some((field) => fields[field] && !isRecurrenceDate(fields[field]))) {
    throw new Error(M.invalidDate);
  }
  if (TIME_FIELDS.some((field) => fields[field] && !isValidTimeValue(fields[field]))) {
    throw new Error(M.invalidTime);
  }
  const { date, time, endTime } = fields;
  if (draft.type !== 'event' || !date) return;
  const endDate = fields.endDate || date;
  if (endDate < date) throw new Error(M.endDateBeforeStart);
  if (time && endTime && `${endDate} ${endTime}` <= `${date} ${time}`) {
    throw new Error(M.endNotAfterStart);
  }
}

function readSubtasks(value: unknown): AiDraftSubtask[] {
  if (!isPresent(value)) return [];
  if (!Array.isArray(value)) throw new Error(M.subtasksUnreadable);
  if (value.length > SUBTASK_LIMIT) throw new Error(M.tooManySubtasks);
  return value.map((item: unknown) => {
    const source = isPlainRecord(item) ? item : { text: item };
    const id = trimText(source.id);
    const text = trimText(source.text);
    if (!text) throw new Error(M.subtaskTextMissing);
    return id ? { id, text } : { text };
  });
}

/**
 * Normalises any value into a draft, or throws the first problem as the sentence the user reads.
 * With `allowIncomplete`, missing fields stay open as questions; malformed values still fail.
 * The argument is never changed.
 */
export function normalizeDraft(draft: unknown, allowIncomplete: boolean): AiNormalizedDraft {
  if (!isPlainRecord(draft)) throw new Error(M.notADraft);
  const type = draft.type;
  if (!isAiCaptureType(type)) throw new Error(M.unsupportedType);
  checkIntents(draft);
  if (!isAiTaskType(type)) return normalizeAiCaptureDraft(draft, { allowIncomplete });

  const reminder = isGiven(draft.reminder) ? draft.reminder : 'none';
  const delivery = isPresent(draft.reminderDelivery) ? draft.reminderDelivery : 'notification';
  if (!isOneOf(REMINDERS, reminder)) throw new Error(M.reminderUnknown);
  if (delivery !== 'notification' && delivery !== 'alarm') throw new Error(M.deliveryUnknown);

  const fields = {} as Record<TimingField, string>;
  for (const field of [...DATE_FIELDS, ...TIME_FIELDS]) fields[field] = trimText(draft[field]);
  if (allowIncomplete) checkLenientTiming(draft, fields);

  if (type === 'todo' && (fields.date || fields.time || fields.endDate || fields.endTime)) {
    throw timeFieldConflict(M.todoWithEventTimes);
  }
  if (type === 'event' && (fields.deadlineDate || fields.deadlineTime)) {
    throw timeFieldConflict(M.eventWithDeadline);
  }
  if (!allowIncomplete && fields.deadlineTime && !fields.deadlineDate) {
    throw new Error(M.deadlineDateMissing);
  }

  const result: AiTaskDraft = {
    type,
    title: trimText(draft.title),
    desc: trimText(draft.desc),
    priority: isOneOf(PRIORITIES, draft.priority) ? draft.priority : 'medium',
    ...fields,
    deadlinePrecision: fields.deadlineDate ? 'date' : 'none',
    reminder,
    reminderDelivery: delivery,
    ...(allowIncomplete && draft.reminderTimePeriod === 'noon'
      ? { reminderTimePeriod: 'noon' as const }
      : {}),
    ...(typeof draft.clearReminderOverrides === 'boolean'
      ? { clearReminderOverrides: draft.clearReminderOverrides }
      : {}),
    repeat: 'none',
    repeatRule: null,
    subtasks: readSubtasks(draft.subtasks),
  };

  const error = getQuickAddError(result.title, result);
  if (error && !(allowIncomplete && missingDraftQuestions(result).length > 0)) {
    throw new Error(error);
  }
  const repeated: AiTaskDraft = { ...result, ...normalizeRepeat(draft, result) };
  if (allowIncomplete) return repeated;
  const repeatError = getQuickAddError(repeated.title, repeated);
  if (repeatError) throw new Error(repeatError);
  return repeated;
}

/** The strict normaliser, run on every draft before it is saved. */
export function normalizeAiQuickDraft(draft: unknown): AiNormalizedDraft {
  return normalizeDraft(draft, false);
}

/** The lenient normaliser, for the drafts of a model answer and drafts made from stored records. */
export function normalizeAiQuickPreviewDraft(draft: unknown): AiNormalizedDraft {
  return normalizeDraft(draft, true);
}

/** The message the strict normaliser would throw, or "" when the draft passes. */
export function getAiQuickDraftError(draft: unknown): string {
  try {
    normalizeAiQuickDraft(draft);
    return '';
  } catch (error) {
    return errorText(error, String(error));
  }
}
