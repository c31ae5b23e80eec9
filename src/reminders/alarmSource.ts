// The rule of one task for the native alarm module: its recurrence, the reminder moments of an
// ordinary occurrence and the dates whose moments differ. A broken limit rejects the task.
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import {
  TASK_WEEKDAYS,
  expandTaskOccurrences,
  getTaskOccurrence,
  getTaskRepeatRule,
  isRecurrenceDate,
  plannedDate,
  shiftRecurrenceDate,
} from '../domain/tasks';
import type { Task, TaskRepeatRule } from '../domain/tasks';
import {
  ALARM_BODY,
  ALARM_LIMITS,
  ALARM_SCHEDULE_MESSAGES,
  type AlarmException,
  type AlarmRecurrence,
  type AlarmRecurrenceType,
  type AlarmSource,
  type AlarmTemplate,
} from './alarmScheduleTypes';
import { createLocalDate } from './localMoments';
import type { NotificationPlanItem } from './notificationPlanTypes';
import { signatureHash } from './signatureHash';
import { stableJsonText } from './stableJson';
import { buildTaskReminderPlans } from './taskReminderPlans';

/** A limit of the native side that rejects the task; its message is shown to the user. */
export class AlarmRuleError extends Error {}

/**
 * The never return type lets TypeScript narrow after a call, so dayOffset is a plain number once
 * its null check has rejected. buildAlarmSchedule catches the error per task, so one rejected task
 * leaves the others in the schedule.
 */
function reject(message: string): never {
  throw new AlarmRuleError(message);
}

/** The earliest moment a Date can hold: every alert counts as future. */
const EARLIEST_MOMENT = -8_640_000_000_000_000;
const DAY_MS = 86_400_000;
/**
 * Typed as plain strings so that includes accepts any rule type, also those the native side has no
 * name for.
 */
const ALARM_REPEAT_TYPES: readonly string[] = ['daily', 'weekly', 'weekdays', 'biweekly'];

const SIGNATURE_FIELDS = [
  'title',
  'type',
  'taskTimingVersion',
  'date',
  'time',
  'dueDate',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
  'deadlineDate',
  'deadlineTime',
  'reminder',
  'reminders',
  'reminderLeadMinutes',
  'reminderDelivery',
  'reminderActive',
  'reminderUserEnabled',
  'repeat',
  'repeatRule',
] as const;

/** The hash of the task's timing and reminder fields; id and exceptions are not part of it. */
export function taskSourceSignature(task: Task): string {
  const fields: Record<string, unknown> = {};
  // A missing field and a null one give the same input, so filling in an explicit null does not
  // change the signature.
  for (const field of SIGNATURE_FIELDS) fields[field] = task[field] ?? null;
  return signatureHash(stableJsonText(fields));
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

interface PlanTiming {
  alert: Date;
  localDate: string;
  localTime: string;
  reminderKey: string;
}

/** The alert's local date and time and the hashed reminder part of the item's key. */
export function planTiming(item: NotificationPlanItem, taskId: string): PlanTiming {
  // A trigger without a date becomes NaN and is rejected by the finite check below, with the
  // whole-minute message.
  const timestamp = item.trigger.kind === 'date' ? item.trigger.timestamp : NaN;
  const alert = new Date(timestamp);
  // localTime holds only hours and minutes, so an alert at 07:30:20 would lose its 20 seconds; it
  // is rejected instead of rounded.
  if (!Number.isFinite(timestamp) || alert.getSeconds() !== 0 || alert.getMilliseconds() !== 0) {
    reject(ALARM_SCHEDULE_MESSAGES.wholeMinute);
  }
  // The id is cut off before the search for a colon, so a colon inside the id is not taken as the
  // separator. For id t1, the key "task:t1:A:B:C" leaves "A:B:C" and the suffix "B:C", while
  // "task:t1:A" has no further colon and gives "main".
  const prefix = `task:${taskId}:`;
  const rest = item.key.startsWith(prefix) ? item.key.slice(prefix.length) : item.key;
  const separator = rest.indexOf(':');
  const suffix = separator < 0 ? 'main' : rest.slice(separator + 1);
  return {
    alert,
    localDate: formatIsoDate(alert),
    localTime: `${pad2(alert.getHours())}:${pad2(alert.getMinutes())}`,
    reminderKey: signatureHash(suffix),
  };
}

function daysFrom(from: string, to: unknown): number | null {
  if (!isRecurrenceDate(from) || !isRecurrenceDate(to)) return null;
  // Both dates are read at noon UTC, so local clock changes cannot shift the count. From
  // 2024-03-01 to 2024-02-28 gives -2, as 2024 has a February 29.
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / DAY_MS);
}

function checkTitle(title: string): void {
  if (title.length > ALARM_LIMITS.textLength) reject(ALARM_SCHEDULE_MESSAGES.title);
}

/** The reminder moments of one occurrence, relative to its date. */
export function buildTemplates(
  occurrence: Task,
  occurrenceDate: string,
  taskId: string,
): AlarmTemplate[] {
  // With the earliest moment as the current time, alerts already past are planned too, so the
  // templates depend on the occurrence and not on when the schedule is built.
  const items = buildTaskReminderPlans([occurrence], EARLIEST_MOMENT, {
    delivery: 'alarm',
    occurrenceLimit: ALARM_LIMITS.templatesPerOccurrence,
  });
  if (items.length > ALARM_LIMITS.templatesPerOccurrence) reject(ALARM_SCHEDULE_MESSAGES.templates);
  const templates: AlarmTemplate[] = [];
  const keys = new Set<string>();
  for (const item of items) {
    const timing = planTiming(item, taskId);
    const dayOffset = daysFrom(occurrenceDate, item.targetDate);
    // The offset is signed: a target on the day before the occurrence gives -1. Exactly 366 days
    // either way is still accepted.
    if (dayOffset === null || Math.abs(dayOffset) > ALARM_LIMITS.dayOffsetDays) {
      reject(ALARM_SCHEDULE_MESSAGES.dayOffset);
    }
    const lead = item.leadMinutes;
    // Both ends are allowed, 0 and 527040 minutes (366 × 1440); a missing or fractional lead fails
    // the integer test.
    if (
      !Number.isSafeInteger(lead) ||
      (lead as number) < 0 ||
      (lead as number) > ALARM_LIMITS.leadMinutes
    ) {
      reject(ALARM_SCHEDULE_MESSAGES.leadMinutes);
    }
    checkTitle(item.body);
    // The reminder key is what tells apart the alarms of one date that share a target, and
    // takePlans keeps one alarm per full key, so a repeated key rejects the task.
    if (keys.has(timing.reminderKey)) reject(ALARM_SCHEDULE_MESSAGES.duplicateKey);
    keys.add(timing.reminderKey);
    templates.push({
      reminderKey: timing.reminderKey,
      dayOffset,
      localTime: timing.localTime,
      targetLocalTime: readText(item.targetTime),
      leadMinutes: lead as number,
      title: item.body,
      body: ALARM_BODY,
    });
  }
  return templates;
}

function isSet(value: unknown): boolean {
  // Only undefined, null and the empty string count as unset; 0 and false count as set.
  return value !== undefined && value !== null && value !== '';
}

/**
 * A template has no field for a fired or dismissed state, so repeatingSource and exceptionsOf
 * reject reminders that carry one.
 */
function hasDeliveryHistory(task: Task): boolean {
  const reminders: unknown[] = Array.isArray(task.reminders) ? task.reminders : [];
  return reminders.some(
    (entry) => isPlainRecord(entry) && (isSet(entry.dismissedAt) || isSet(entry.firedAt)),
  );
}

function firstCustomTrigger(task: Task): string {
  const reminders: unknown[] = Array.isArray(task.reminders) ? task.reminders : [];
  // Only the first custom entry is looked at; when its date is unreadable, later ones are not
  // tried.
  const custom = reminders.find((entry) => isPlainRecord(entry) && entry.type === 'custom');
  return isPlainRecord(custom) ? readText(custom.triggerDate) : '';
}

function onceSource(task: Task, taskId: string, signature: string): AlarmSource {
  // The first non-empty date wins, even if it proves invalid below. With no occurrence or planned
  // date and a deadline of 2025-03-04, the anchor is 2025-03-04; the custom reminder counts only
  // when all three are empty.
  const anchor =
    [readText(task.occurrenceDate), plannedDate(task), readText(task.deadlineDate)].find(
      (date) => date !== '',
    ) ?? firstCustomTrigger(task);
  if (!createLocalDate(anchor, '12:00')) reject(ALARM_SCHEDULE_MESSAGES.anchor);
  // The copy carries the anchor as its occurrence date, the same date from which buildTemplates
  // measures the day offsets.
  const occurrence: Task = Object.assign({}, task, {
    occurrenceDate: anchor,
    isRepeatOccurrence: true,
  });
  return {
    sourceId: taskId,
    signature,
    recurrence: {
      type: 'once',
      interval: 1,
      anchorDate: anchor,
      weekdays: [],
      endMode: 'never',
      templates: buildTemplates(occurrence, anchor, taskId),
      exceptions: [],
    },
  };
}

/**
 * Occurrences that differ only in the alert's local time give equal text here, so exceptionsOf
 * lets them keep the series signature.
 */
function withoutLocalTime(templates: readonly AlarmTemplate[]): string {
  return stableJsonText(
    templates.map((template) => {
      // Deleting from a copy keeps localTime in the template itself, which still goes into the
      // source.
      const rest: Partial<AlarmTemplate> = Object.assign({}, template);
      delete rest.localTime;
      return rest;
    }),
  );
}

function baseTemplates(task: Task, rule: TaskRepeatRule, taskId: string): AlarmTemplate[] {
  // Without the exceptions, a changed first date cannot become the pattern for the whole series.
  const plain: Task = Object.assign({}, task, { repeatExceptions: null });
  const [first] = expandTaskOccurrences(
    [plain],
    rule.anchorDate,
    shiftRecurrenceDate(rule.anchorDate, ALARM_LIMITS.firstOccurrenceSearchDays),
    { limit: 1 },
  );
  // Offsets are measured from the occurrence found, which need not be the anchor date. If none
  // lies within 7320 days of the anchor, the series has no templates.
  const date = first ? readText(first.occurrenceDate) : '';
  return first && date ? buildTemplates(first, date, taskId) : [];
}

function exceptionsOf(
  task: Task,
  base: readonly AlarmTemplate[],
  taskId: string,
  signature: string,
): AlarmException[] {
  const stored = isPlainRecord(task.repeatExceptions) ? task.repeatExceptions : {};
  const baseText = withoutLocalTime(base);
  const exceptions: AlarmException[] = [];
  for (const date of Object.keys(stored)) {
    const occurrence = getTaskOccurrence(task, date);
    // Stored dates that yield no occurrence are skipped and do not count towards the 128.
    if (!occurrence) continue;
    if (hasDeliveryHistory(occurrence)) reject(ALARM_SCHEDULE_MESSAGES.exceptionHistory);
    // Checked before adding, so 128 exceptions pass and the 129th rejects the whole task.
    if (exceptions.length >= ALARM_LIMITS.exceptionsPerSource) {
      reject(ALARM_SCHEDULE_MESSAGES.exceptions);
    }
    const templates = buildTemplates(occurrence, date, taskId);
    const text = withoutLocalTime(templates);
    // An exception is listed even when its templates match the series. A differing one hashes the
    // series signature together with its own text, so a change in either gives a new signature;
    // acceptTask puts it on that date's alarms.
    exceptions.push({
      occurrenceDate: date,
      signature: text === baseText ? signature : signatureHash(`${signature}:${text}`),
      templates,
    });
  }
  return exceptions;
}

function repeatingSource(
  task: Task,
  rule: TaskRepeatRule,
  taskId: string,
  signature: string,
): AlarmSource {
  if (!ALARM_REPEAT_TYPES.includes(rule.type)) reject(ALARM_SCHEDULE_MESSAGES.repeatType);
  const endCount = rule.endMode === 'afterCount' ? readNumber(rule.endCount) : null;
  // Under afterCount, 0, 2.5 and an unreadable count are all rejected; in the other modes the
  // count stays null and is not checked.
  if (
    rule.endMode === 'afterCount' &&
    !(Number.isSafeInteger(endCount) && (endCount as number) >= 1)
  ) {
    reject(ALARM_SCHEDULE_MESSAGES.endCount);
  }
  if (hasDeliveryHistory(task)) reject(ALARM_SCHEDULE_MESSAGES.seriesHistory);
  const templates = baseTemplates(task, rule, taskId);
  const exceptions = exceptionsOf(task, templates, taskId, signature);
  // JSON.stringify writes keys in the order they are added, so the optional end fields go in
  // before templates and exceptions to match the declared order. The cast covers the two lists
  // until they are set.
  const recurrence: AlarmRecurrence = {
    type: rule.type as AlarmRecurrenceType,
    interval: rule.interval,
    anchorDate: rule.anchorDate,
    weekdays: rule.weekdays.map((day) => TASK_WEEKDAYS.indexOf(day)),
    endMode: rule.endMode,
  } as AlarmRecurrence;
  if (rule.endMode === 'onDate') recurrence.endDate = readText(rule.endDate);
  if (rule.endMode === 'afterCount') recurrence.endCount = endCount as number;
  recurrence.templates = templates;
  recurrence.exceptions = exceptions;
  return { sourceId: taskId, signature, recurrence };
}

/** The source of a task: "once" without a (valid) repeat rule, else the rule's own type. */
export function buildNativeSource(task: Task, taskId: string, signature: string): AlarmSource {
  // The signature passed in covers the task without its exceptions, and both branches store it
  // unchanged as the source's signature.
  const rule = getTaskRepeatRule(task);
  return rule
    ? repeatingSource(task, rule, taskId, signature)
    : onceSource(task, taskId, signature);
}
