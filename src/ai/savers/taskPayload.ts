// The full task record that a confirmed todo or event action writes: a new task, a changed plan,
// or the exception of one occurrence.
import { isPlainRecord, textOf } from '../../domain/looseValues';
import {
  buildTaskQuickAddInput,
  getQuickAddError,
  type TaskQuickAddInput,
} from '../../domain/quickAdd';
import {
  buildNewTaskRecord,
  buildTaskOccurrenceExceptionPatch,
  buildTaskReminderFields,
  clearTaskReminderOverrides,
  taskScheduleFields,
  type Task,
} from '../../domain/tasks';
import type { RecordPayload } from '../../data/storage';
import {
  AI_TASK_COLLECTION,
  checkSnapshot,
  getUpdateSource,
  normalizeTaskRepeat,
  snapshotToAiQuickDraft,
  updateScopeOf,
  type TaskRepeatPart,
} from '../drafts';
import type { AiConfirmedAction } from './saveTypes';
import { isSet } from './saveProtocol';
import { AI_SAVE_MESSAGES as M } from './saverMessages';

/**
 * The value 'keep' is absent on purpose of this check: a draft that carries it is refused, while
 * keptReminders sets it itself after normalisation.
 */
const REMINDERS = ['none', 'custom', 'at_time', '10m', '30m', '1h'];
const PRIORITIES = ['low', 'medium', 'high'];
const PRECISIONS = ['none', 'date', 'week', 'month'];
const MAX_SUBTASKS = 50;
/**
 * TimingField is derived from this list, so a name added here also becomes a required string of
 * SaverTaskDraft and is trimmed by normalizeTaskDraft.
 */
const TIMING_FIELDS = [
  'date',
  'endDate',
  'deadlineDate',
  'reminderDate',
  'time',
  'endTime',
  'deadlineTime',
  'reminderTime',
] as const;
const REMINDER_FIELDS = [
  'reminder',
  'reminderActive',
  'reminderUserEnabled',
  'reminderLeadMinutes',
  'reminders',
] as const;

// Fields of the input that an update leaves as the record holds them.
const PLAN_FIELDS = ['category', 'categoryId', 'projectId', 'type', 'repeat', 'repeatRule'];

type TimingField = (typeof TIMING_FIELDS)[number];

/** The saver's own strict reading of a todo or event draft. */
type SaverTaskDraft = TaskRepeatPart &
  Record<TimingField, string> & {
    type: 'todo' | 'event';
    title: string;
    desc: string;
    priority: string;
    reminder: string;
    reminderDelivery: string;
    clearReminderOverrides?: unknown;
    deadlinePrecision: string;
    subtasks: { id: string; text: string }[];
  };

const trimmed = (value: unknown): string => textOf(value).trim();

/**
 * Throws at the first refusal. An unknown priority quietly becomes 'medium', but an unknown
 * reminder is refused, since its fallback to 'none' covers only an unset value.
 */
function normalizeTaskDraft(draft: unknown): SaverTaskDraft {
  const source = isPlainRecord(draft) ? draft : {};
  if (source.type !== 'todo' && source.type !== 'event') throw new Error(M.taskType);
  const timing = {} as Record<TimingField, string>;
  for (const field of TIMING_FIELDS) timing[field] = trimmed(source[field]);
  const repeatPart = normalizeTaskRepeat(source);
  const precision = source.deadlinePrecision;
  // A recognised precision is kept as given. Otherwise it follows the date: deadlineDate
  // '2030-05-01' without a precision gives 'date', and no deadlineDate gives 'none'. The checklist
  // starts empty and is filled only after the other checks pass.
  const result: SaverTaskDraft = {
    title: trimmed(source.title),
    desc: trimmed(source.desc),
    type: source.type,
    ...repeatPart,
    priority: PRIORITIES.includes(source.priority as string)
      ? (source.priority as string)
      : 'medium',
    reminder: isSet(source.reminder) ? (source.reminder as string) : 'none',
    reminderDelivery: isSet(source.reminderDelivery)
      ? (source.reminderDelivery as string)
      : 'notification',
    ...(source.clearReminderOverrides !== undefined
      ? { clearReminderOverrides: source.clearReminderOverrides }
      : {}),
    deadlinePrecision: PRECISIONS.includes(precision as string)
      ? (precision as string)
      : timing.deadlineDate
        ? 'date'
        : 'none',
    ...timing,
    subtasks: [],
  };
  if (!REMINDERS.includes(result.reminder)) throw new Error(M.reminderRule);
  // The trimmed timings are strings, so an empty one counts as unset here and a field of blanks
  // does not trigger the refusal.
  if (result.type === 'todo' && (timing.date || timing.time || timing.endDate || timing.endTime)) {
    throw new Error(M.todoWithEventTimes);
  }
  if (result.type === 'event' && (timing.deadlineDate || timing.deadlineTime)) {
    throw new Error(M.eventWithDeadline);
  }
  if (timing.deadlineTime && !timing.deadlineDate) throw new Error(M.deadlineDateMissing);
  const error = getQuickAddError(result.title, result);
  if (error) throw new Error(error);
  const items = source.subtasks;
  // An absent list counts as an empty one, but null or any other value that is not an array is
  // refused. 50 items pass and 51 throw.
  if (items !== undefined && (!Array.isArray(items) || items.length > MAX_SUBTASKS)) {
    throw new Error(M.tooManySubtasks);
  }
  result.subtasks = (items ?? []).map((item: unknown) => {
    // A bare text is an item's text, as the draft normaliser reads it.
    const entry = isPlainRecord(item) ? item : { text: item };
    const text = trimmed(entry.text);
    if (!text) throw new Error(M.subtaskText);
    // An empty id marks the item as new for mergeChecklist; any other id must name a stored item.
    return { id: trimmed(entry.id), text };
  });
  return result;
}

type Subtask = Record<string, unknown> & { id: string; text: string };

/** The draft's checklist against the stored one: renamed items keep their other fields. */
function mergeChecklist(
  draft: SaverTaskDraft,
  source: Record<string, unknown> | null,
  actionId: string,
): Subtask[] {
  // A create has no source, so nothing is stored to match and a draft item that brings its own id
  // is refused below.
  const stored: unknown[] = source && Array.isArray(source.subtasks) ? source.subtasks : [];
  const byId = new Map<string, Record<string, unknown>>();
  for (const item of stored) {
    if (isPlainRecord(item) && typeof item.id === 'string') byId.set(item.id, item);
  }
  const used = new Set<string>();
  const result = draft.subtasks.map((item, index): Subtask => {
    if (!item.id) {
      // The id depends only on the action and the position, so building the same action again
      // gives the same id: the third item of action 'a1' becomes 'sub-ai-a1-2'.
      return { id: `sub-ai-${actionId}-${index}`, text: item.text, completed: false };
    }
    const match = byId.get(item.id);
    // Refuses an id the stored checklist lacks, and a second draft item that claims an already
    // matched one.
    if (!match || used.has(item.id)) throw new Error(M.checklistChanged);
    used.add(item.id);
    // The stored item is spread first, so fields such as its completed state survive and only the
    // text changes. The order is the draft's.
    return { ...match, id: item.id, text: item.text };
  });
  // Each used id comes from byId, so equal sizes mean that every indexed item was kept. Three
  // stored ids with two of them in the draft compare 3 to 2 and throw.
  if (byId.size !== used.size) {
    throw new Error(M.checklistDropped);
  }
  // Stored ids are already unique here, but a generated one can equal one of them: a stored
  // 'sub-ai-a1-0' clashes with a new first item of action 'a1'.
  if (new Set(result.map((item) => item.id)).size !== result.length) {
    throw new Error(M.checklistRepeated);
  }
  return result;
}

/**
 * Copies own fields only and leaves absent ones out, so spreading the result never overwrites a
 * value with undefined.
 */
function pick(source: Record<string, unknown>, fields: readonly string[]) {
  const picked: Record<string, unknown> = {};
  for (const field of fields) {
    if (Object.prototype.hasOwnProperty.call(source, field)) picked[field] = source[field];
  }
  return picked;
}

/** The stored reminders when the draft leaves the reminder as it was, adjusted to moved dates. */
function keptReminders(
  draft: SaverTaskDraft,
  current: Record<string, unknown>,
  source: Record<string, unknown>,
  input: TaskQuickAddInput,
): Record<string, unknown> {
  const unchanged =
    draft.reminder === current.reminder &&
    draft.reminderDate === current.reminderDate &&
    draft.reminderTime === current.reminderTime;
  // With nothing to spread, the reminder values that the patch already took from the draft's input
  // stand.
  if (!unchanged) return {};
  // The stored reminder fields are the base, and whatever buildTaskReminderFields returns for the
  // draft's dates replaces them.
  return {
    ...pick(source, REMINDER_FIELDS),
    ...buildTaskReminderFields(
      {
        ...draft,
        reminder: 'keep',
        taskTimingVersion: input.taskTimingVersion,
      },
      source as Task,
    ),
  };
}

function hasExceptions(task: Record<string, unknown>): boolean {
  return isPlainRecord(task.repeatExceptions) && Object.keys(task.repeatExceptions).length > 0;
}

/**
 * The per-date exceptions after a change of the whole plan. Their reminder fields go only when the
 * draft says to switch the series' reminders off; a changed delivery removes only the per-date
 * delivery; otherwise every exception stays.
 */
function exceptionCleanUp(draft: SaverTaskDraft, stored: Record<string, unknown>) {
  // An empty result leaves the exceptions as buildPayload spread them from the stored record.
  if (!hasExceptions(stored)) return {};
  if (draft.clearReminderOverrides === true) {
    return { repeatExceptions: clearTaskReminderOverrides(stored as Task) };
  }
  // An unset delivery reads as 'notification', the same default the draft gets, so a record
  // without the field does not look changed.
  const storedDelivery = isSet(stored.reminderDelivery) ? stored.reminderDelivery : 'notification';
  if (draft.reminderDelivery !== storedDelivery) {
    return { repeatExceptions: clearTaskReminderOverrides(stored as Task, { deliveryOnly: true }) };
  }
  return {};
}

function buildPayload(action: AiConfirmedAction, now: string): RecordPayload {
  const isUpdate = action.action === 'update';
  const options = { updateScope: action.updateScope, occurrenceDate: action.occurrenceDate };
  const scope = updateScopeOf(options);
  const source = isUpdate ? getUpdateSource(action.before, options) : null;
  const rawDraft: Record<string, unknown> = isPlainRecord(action.draft) ? action.draft : {};
  // An update that leaves the delivery unsaid keeps the record's own.
  const storedDelivery = isSet(source?.reminderDelivery)
    ? source?.reminderDelivery
    : 'notification';
  // Without this step the normaliser would fill in 'notification', and an update that never
  // mentioned delivery would replace a different stored one.
  const draft = normalizeTaskDraft(
    isUpdate && !isSet(rawDraft.reminderDelivery)
      ? { ...rawDraft, reminderDelivery: storedDelivery }
      : rawDraft,
  );
  if (draft.clearReminderOverrides === true && !(isUpdate && scope === 'series')) {
    throw new Error(M.clearOverridesOutOfPlace);
  }
  // One occurrence cannot carry a rule of its own, so its draft must say repeat 'none' with a null
  // repeatRule.
  if (
    scope === 'occurrence' &&
    (!isUpdate || draft.repeat !== 'none' || draft.repeatRule !== null)
  ) {
    throw new Error(M.occurrenceRepeat);
  }
  const current = isUpdate ? snapshotToAiQuickDraft(action.before, options) : null;
  if (current && current.type !== draft.type) throw new Error(M.typeConversion);
  const subtasks = mergeChecklist(draft, source, action.id);
  const input = buildTaskQuickAddInput(draft.title, draft);
  const schedule = taskScheduleFields(input);

  // The new record's id is the one prepareAiTaskAction returns as itemId, so the two templates
  // must change together.
  if (!isUpdate || !source || !current) {
    return buildNewTaskRecord(input, { id: `task-ai-${action.id}`, now, subtasks });
  }
  const inputPatch: Record<string, unknown> = { ...input };
  // Removed from the patch so that the stored values show through. A change of the whole plan sets
  // repeat and repeatRule again at the end; the others stay as stored.
  for (const field of PLAN_FIELDS) delete inputPatch[field];
  // Later spreads win, so kept reminders must follow the input and schedule, which carry the
  // draft's own reminder values.
  const patch = {
    ...inputPatch,
    ...schedule,
    ...keptReminders(draft, current, source, input),
    subtasks,
  };
  const stored = action.before?.payload as Record<string, unknown>;
  // The patch goes through the exception builder instead of being spread over the series, and the
  // stored record remains the base.
  if (scope === 'occurrence') {
    return {
      ...stored,
      ...buildTaskOccurrenceExceptionPatch(
        stored as Task,
        textOf(action.occurrenceDate),
        patch as Partial<Task>,
      ),
      updatedAt: now,
    };
  }
  const storedRule = isPlainRecord(stored.repeatRule) ? stored.repeatRule : {};
  // The exception clean-up follows the stored fields so that it can replace their
  // repeatExceptions. The rule is merged by field: stored { a: 1, b: 2 } with input { b: 3 } gives
  // { a: 1, b: 3 }, while an input without a rule writes null.
  return {
    ...stored,
    ...patch,
    ...exceptionCleanUp(draft, stored),
    repeat: input.repeat,
    repeatRule: input.repeatRule ? { ...storedRule, ...input.repeatRule } : null,
    id: action.taskId,
    updatedAt: now,
  };
}

/** A todo or event action's own checks against its target; returns the record id it writes. */
export function checkTaskTarget(action: AiConfirmedAction): string {
  const isUpdate = action.action === 'update';
  if (!isUpdate && action.updateScope === 'occurrence') throw new Error(M.createOccurrence);
  if (isUpdate) {
    const before = checkSnapshot(action.before, AI_TASK_COLLECTION);
    // buildPayload writes taskId as the record's id without comparing it, so this test is what
    // ties the id to the snapshot the update was based on.
    if (action.taskId !== before.itemId) throw new Error(M.targetChanged);
  }
  return isUpdate ? String(action.taskId) : `task-ai-${action.id}`;
}

/** The record id and full payload of a todo or event action; throws the first refusal. */
export function prepareAiTaskAction(
  action: AiConfirmedAction,
  now: string = new Date().toISOString(),
): { itemId: string; payload: RecordPayload } {
  const itemId = action.action === 'update' ? String(action.taskId) : `task-ai-${action.id}`;
  // Does not call checkTaskTarget; prepareAll runs that check separately. For a create the id
  // comes from the action id alone, so repeating the action aims at the same record.
  return { itemId, payload: buildPayload(action, now) };
}
