// Stored tasks read back as drafts for AI editing: the whole repeating plan or one occurrence.
// Shapes the AI path cannot edit without loss are refused.
import { firstText, isPlainRecord, textOf } from '../../domain/looseValues';
import {
  getTaskOccurrence,
  isTaskOccurrenceDate,
  taskKind,
  type Task,
  type TaskRepeatRule,
} from '../../domain/tasks';
import type { AiQuickDraft } from './captureTypes';
import { strictTaskRepeatRule } from './draftRepeat';
import { isGiven } from './draftValues';
import { AI_SNAPSHOT_MESSAGES as M, AI_TASK_COLLECTION, checkSnapshot } from './recordSnapshot';

/**
 * 'series' edits the whole plan and is the default; 'occurrence' needs an occurrenceDate as well.
 */
type AiUpdateScope = 'series' | 'occurrence';

/**
 * Both values arrive unchecked; `updateScopeOf` and `getUpdateSource` validate them before use.
 */
type AiTaskSourceOptions = { updateScope?: unknown; occurrenceDate?: unknown };

/**
 * The two fields travel together: 'none' pairs with a null rule, and a repeating value with a
 * rule.
 */
export type TaskRepeatPart = { repeat: string; repeatRule: TaskRepeatRule | null };

type Source = Record<string, unknown>;

/**
 * Any other repeat value is refused as an advanced rule.
 */
const SIMPLE_REPEATS = ['daily', 'weekly', 'monthly', 'yearly'];
/**
 * Lead minutes of a stored reminder to the draft's choice. A lead outside the table, such as 15,
 * has no draft form and is refused.
 */
const LEAD_CHOICES: Record<number, string> = { 0: 'at_time', 10: '10m', 30: '30m', 60: '1h' };

/**
 * Either sign is enough, because callers pass stored tasks, occurrences and drafts.
 */
function isEventSource(source: Source): boolean {
  return taskKind(source as Task) === 'event' || source.type === 'event';
}

/** The first date of a plan: an event's start, else a todo's deadline or custom reminder. */
function repeatAnchor(source: Source): string {
  if (isEventSource(source)) return firstText(source.date, source.startDate);
  if (isGiven(source.deadlineDate)) return textOf(source.deadlineDate);
  // Drafts keep a custom reminder in flat fields; stored tasks keep it in the reminders list read
  // below.
  if (source.reminder === 'custom' && isGiven(source.reminderDate)) {
    return textOf(source.reminderDate);
  }
  const reminders: unknown[] = Array.isArray(source.reminders) ? source.reminders : [];
  const custom = reminders.find((entry) => isPlainRecord(entry) && entry.type === 'custom');
  // '' means that no first date is known, and `normalizeTaskRepeat` then skips its anchor
  // comparison.
  return isPlainRecord(custom) ? textOf(custom.triggerDate) : '';
}

/** The repeat of a stored task, an occurrence or a draft, in the shapes the AI path edits. */
export function normalizeTaskRepeat(source: Source): TaskRepeatPart {
  const repeat = isGiven(source.repeat) ? source.repeat : 'none';
  const rule = source.repeatRule;
  if (repeat === 'none') {
    // Dropping the rule silently would lose data, so the contradiction is refused.
    if (isGiven(rule)) throw new Error(M.ruleOnSingle);
    return { repeat: 'none', repeatRule: null };
  }
  // The empty object lets the checks below run before the rule is known to be a record. An
  // unsupported repeat is therefore reported as advanced even without a rule, while 'daily'
  // without one reaches the ruleMissing error.
  const ruleFields = isPlainRecord(rule) ? rule : {};
  if (
    typeof repeat !== 'string' ||
    !SIMPLE_REPEATS.includes(repeat) ||
    (isGiven(ruleFields.type) && ruleFields.type !== repeat) ||
    (isGiven(ruleFields.endMode) &&
      ruleFields.endMode !== 'never' &&
      ruleFields.endMode !== 'onDate')
  ) {
    throw new Error(M.advancedRule);
  }
  if (!isPlainRecord(rule)) throw new Error(M.ruleMissing);
  // An empty weekdays list is accepted with any simple repeat; named days need 'weekly'.
  if (Array.isArray(rule.weekdays) && rule.weekdays.length > 0 && repeat !== 'weekly') {
    throw new Error(M.weekdaysNeedWeekly);
  }
  if (rule.endMode === 'never' && isGiven(rule.endDate)) throw new Error(M.neverWithEndDate);
  const anchor = repeatAnchor(source);
  // Compared only when both dates are known. A plan starting 2026-03-05 with anchorDate 2026-03-06
  // is refused, while a rule without an anchorDate goes on with the plan's own date.
  if (anchor && isGiven(rule.anchorDate) && rule.anchorDate !== anchor) {
    throw new Error(M.anchorMismatch);
  }
  return { repeat, repeatRule: strictTaskRepeatRule(rule, repeat, anchor) };
}

export function updateScopeOf(options: AiTaskSourceOptions): AiUpdateScope {
  // Null and undefined fall back to 'series'; any other unknown value, '' included, throws.
  const scope = options.updateScope ?? 'series';
  if (scope !== 'series' && scope !== 'occurrence') throw new Error(M.updateScope);
  return scope;
}

/** The whole stored plan, or the occurrence of one date with that date's exception applied. */
export function getUpdateSource(snapshot: unknown, options: AiTaskSourceOptions = {}): Source {
  const record = checkSnapshot(snapshot, AI_TASK_COLLECTION);
  const payload = record.payload as Source;
  // Hands back the stored payload itself, not a copy, so callers must not write to it.
  if (updateScopeOf(options) === 'series') return payload;
  // Runs for its checks as well as its result: a plan with an advanced rule is refused even when a
  // single date is to be edited.
  const { repeat } = normalizeTaskRepeat(payload);
  const date = textOf(options.occurrenceDate);
  // A task without repeat has no occurrences to choose from, whatever date is given.
  if (repeat === 'none' || !isTaskOccurrenceDate(payload as Task, date)) {
    throw new Error(M.notAnOccurrence);
  }
  const occurrence = getTaskOccurrence(payload as Task, date);
  // A date can fit the plan and still yield no occurrence, so this case has its own message.
  if (!occurrence) throw new Error(M.occurrenceGone);
  return occurrence as Source;
}

type DraftReminder = { reminder: string; reminderDate: string; reminderTime: string };

/**
 * A draft has room for one reminder, so a stored task must have none, or one that is active and
 * maps exactly onto the draft's choices.
 */
function draftReminder(source: Source, type: 'todo' | 'event'): DraftReminder {
  const reminders: unknown[] = Array.isArray(source.reminders) ? source.reminders : [];
  const active = source.reminderActive === true;
  // List and flag must agree: an empty list marked active is refused, and so is one entry marked
  // inactive.
  if (reminders.length > 1 || (reminders.length === 1) !== active) {
    throw new Error(M.complexReminder);
  }
  if (reminders.length === 0) return { reminder: 'none', reminderDate: '', reminderTime: '' };
  const entry = reminders[0];
  if (!isPlainRecord(entry)) throw new Error(M.complexReminder);
  const lead = entry.leadMinutes === undefined ? 0 : entry.leadMinutes;
  if (entry.type === 'custom') {
    // The draft's custom form holds a date and a time but no lead, so a lead would be lost.
    if (lead !== 0) throw new Error(M.complexReminder);
    return {
      reminder: 'custom',
      reminderDate: textOf(entry.triggerDate),
      reminderTime: textOf(entry.triggerTime),
    };
  }
  const target = type === 'todo' ? 'due' : 'start';
  // The type test keeps a string such as '10' from matching a key of the table. A lead of 30 gives
  // '30m'.
  const choice = typeof lead === 'number' ? LEAD_CHOICES[lead] : undefined;
  if ((entry.type !== 'exact' && entry.type !== 'before-start') || entry.target !== target) {
    throw new Error(M.complexReminder);
  }
  if (!choice) throw new Error(M.complexReminder);
  return { reminder: choice, reminderDate: '', reminderTime: '' };
}

function draftChecklist(source: Source): { id: string; text: string; completed: boolean }[] {
  const items: unknown[] = Array.isArray(source.subtasks) ? source.subtasks : [];
  const ids = new Set<string>();
  return items.map((item) => {
    // One bad item refuses the whole checklist, because skipping it would lose it on saving. Ids
    // must be unique, so that an edited item can be matched to its stored one.
    if (
      !isPlainRecord(item) ||
      typeof item.id !== 'string' ||
      !item.id ||
      typeof item.text !== 'string' ||
      !item.text.trim() ||
      ids.has(item.id)
    ) {
      throw new Error(M.legacyChecklist);
    }
    ids.add(item.id);
    // The text is kept as stored, with any outer blanks; trimming above merely detects blank
    // items.
    return { id: item.id, text: item.text, completed: item.completed === true };
  });
}

const SCHEDULE_FIELDS = ['date', 'startDate', 'endDate', 'time', 'startTime', 'endTime'];

/** The draft of a stored task for the whole plan or one occurrence; refuses shapes it cannot edit. */
export function snapshotToAiQuickDraft(
  snapshot: unknown,
  options: AiTaskSourceOptions = {},
): AiQuickDraft {
  const source = getUpdateSource(snapshot, options);
  if (source.taskTimingVersion !== 3) throw new Error(M.legacyTiming);
  // One occurrence is edited as a single item, so its draft carries no repeat although the plan
  // has one.
  const repeatPart: TaskRepeatPart =
    updateScopeOf(options) === 'occurrence'
      ? { repeat: 'none', repeatRule: null }
      : normalizeTaskRepeat(source);
  // The draft normaliser knows just 'date' and 'none' as precision, so a week or month deadline
  // would turn into a day.
  if (source.deadlinePrecision === 'week' || source.deadlinePrecision === 'month') {
    throw new Error(M.weekOrMonthDeadline);
  }
  const type = taskKind(source as Task) === 'event' ? 'event' : 'todo';
  if (type === 'todo' && SCHEDULE_FIELDS.some((field) => isGiven(source[field]))) {
    throw new Error(M.legacySchedule);
  }
  const reminder = draftReminder(source, type);
  const subtasks = draftChecklist(source);
  const isEvent = type === 'event';
  const deadlineDate = textOf(source.deadlineDate);
  // An event stored without an end date ends on its start date: a start of 2026-03-05 gives
  // endDate 2026-03-05.
  return {
    title: textOf(source.title),
    type,
    desc: textOf(source.desc),
    priority: firstText(source.priority) || 'medium',
    date: isEvent ? firstText(source.startDate, source.date) : '',
    time: isEvent ? firstText(source.startTime, source.time) : '',
    endDate: isEvent ? firstText(source.endDate, source.startDate, source.date) : '',
    endTime: isEvent ? textOf(source.endTime) : '',
    deadlineDate,
    deadlineTime: textOf(source.deadlineTime),
    deadlinePrecision: firstText(source.deadlinePrecision) || (deadlineDate ? 'date' : 'none'),
    ...reminder,
    reminderDelivery: firstText(source.reminderDelivery) || 'notification',
    ...repeatPart,
    subtasks,
  };
}
