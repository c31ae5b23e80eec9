// The alarm schedule: every task delivered as an alarm turned into its rule and its next
// alarms, the 60 earliest alarms of all kept, and every limit of the native side checked.
import { TASK_EXCEPTION_PATCH_FIELDS, type Task } from '../domain/tasks';
import { isPlainRecord, readInstant, readText } from '../domain/looseValues';
import { AlarmRuleError, buildNativeSource, planTiming, taskSourceSignature } from './alarmSource';
import {
  ALARM_BODY,
  ALARM_LIMITS,
  ALARM_SCHEDULE_MESSAGES,
  MAX_ACTIVE_ALARM_SOURCES,
  MAX_SCHEDULED_ALARMS,
  type AlarmPlanItem,
  type AlarmSchedule,
  type AlarmScheduleError,
  type AlarmSource,
} from './alarmScheduleTypes';
import { utf8Length } from './signatureHash';
import { buildTaskReminderPlans, isTaskReminderActive } from './taskReminderPlans';

interface AlarmScheduleInput {
  tasks?: readonly Task[] | null;
  /** A Date, epoch milliseconds or an ISO text; the current time when missing. */
  now?: Date | number | string;
}

// One collation for every build, so that equal moments come out in the same order everywhere.
const keyCollator = new Intl.Collator('zh-CN');

// An escaped pair of backslashes, or the escape that JSON.stringify writes for a lone surrogate.
const ESCAPE_OR_LONE_SURROGATE = /\\(?:\\|u(d[89a-f][0-9a-f]{2}))/g;

/** UTF-8 bytes of a JSON text as written with its lone surrogates unescaped (3 bytes each). */
function jsonTextBytes(json: string): number {
  let bytes = utf8Length(json);
  for (const match of json.matchAll(ESCAPE_OR_LONE_SURROGATE)) {
    if (match[1] !== undefined) bytes -= 3;
  }
  return bytes;
}

interface Accepted {
  source: AlarmSource;
  items: AlarmPlanItem[];
}

function exceptionPatches(task: Task): Record<string, unknown>[] {
  const exceptions = task.repeatExceptions;
  if (!isPlainRecord(exceptions)) return [];
  const patches: Record<string, unknown>[] = [];
  for (const entry of Object.values(exceptions)) {
    if (isPlainRecord(entry) && isPlainRecord(entry.patch)) patches.push(entry.patch);
  }
  return patches;
}

/** The task with the fields an exception may change taken from the patch. */
function withPatch(task: Task, patch: Record<string, unknown>): Task {
  const copy: Record<string, unknown> = Object.assign({}, task as Record<string, unknown>);
  for (const field of TASK_EXCEPTION_PATCH_FIELDS) {
    if (patch[field] !== undefined) copy[field] = patch[field];
  }
  return copy as Task;
}

/** Live, delivered as an alarm on some date, and switched on on that date or in the series. */
function isAlarmCandidate(task: Task): boolean {
  const live = Object.assign({}, task, { reminderActive: true, reminderUserEnabled: true });
  if (!isTaskReminderActive(live)) return false;
  const patches = exceptionPatches(task);
  const alarmPatches = patches.filter((patch) => patch.reminderDelivery === 'alarm');
  if (task.reminderDelivery !== 'alarm' && alarmPatches.length === 0) return false;
  if (isTaskReminderActive(task)) return true;
  return patches.some((patch) => {
    const patched = withPatch(task, patch);
    return patched.reminderDelivery === 'alarm' && isTaskReminderActive(patched);
  });
}

function titleOf(task: Task): string {
  const title = readText(task.title);
  return title.trim() ? title : '未命名事项';
}

function exceptionSignatures(source: AlarmSource): Map<string, string> {
  const signatures = new Map<string, string>();
  for (const exception of source.recurrence.exceptions) {
    signatures.set(exception.occurrenceDate, exception.signature);
  }
  return signatures;
}

function acceptTask(task: Task, now: number): Accepted {
  const signature = taskSourceSignature(task);
  const id = task.id as unknown;
  if (typeof id !== 'string' || id.length > ALARM_LIMITS.textLength) {
    throw new AlarmRuleError(ALARM_SCHEDULE_MESSAGES.id);
  }
  if (titleOf(task).length > ALARM_LIMITS.textLength) {
    throw new AlarmRuleError(ALARM_SCHEDULE_MESSAGES.title);
  }
  const source = buildNativeSource(task, id, signature);
  const { recurrence } = source;
  const signatures = exceptionSignatures(source);
  const items: AlarmPlanItem[] = [];
  const planned = buildTaskReminderPlans([task], now, {
    delivery: 'alarm',
    occurrenceLimit: MAX_SCHEDULED_ALARMS,
  });
  for (const item of planned) {
    if (item.trigger.kind !== 'date') continue;
    const timing = planTiming(item, id);
    if (item.body.length > ALARM_LIMITS.textLength) {
      throw new AlarmRuleError(ALARM_SCHEDULE_MESSAGES.title);
    }
    const occurrenceDate =
      recurrence.type === 'once' ? recurrence.anchorDate : readText(item.occurrenceDate);
    const targetDate = readText(item.targetDate);
    const targetTime = readText(item.targetTime);
    items.push({
      key: `alarm:${id}:${occurrenceDate}:${targetDate}:${targetTime}:${timing.reminderKey}`,
      sourceId: id,
      sourceSignature: signatures.get(occurrenceDate) ?? signature,
      title: item.body,
      body: ALARM_BODY,
      timestamp: item.trigger.timestamp,
      occurrenceDate,
      reminderKey: timing.reminderKey,
      localDate: timing.localDate,
      localTime: timing.localTime,
    });
  }
  return { source, items };
}

function momentOfInput(now: unknown): number | null {
  if (now === undefined) return Date.now();
  if (now instanceof Date || typeof now === 'number' || typeof now === 'string') {
    return readInstant(now);
  }
  return null;
}

/** The 60 earliest alarms, one per key; equal moments are ordered by key, then by position. */
function takePlans(items: readonly AlarmPlanItem[]): AlarmPlanItem[] {
  const sorted = items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        a.item.timestamp - b.item.timestamp ||
        keyCollator.compare(a.item.key, b.item.key) ||
        a.index - b.index,
    );
  const plans: AlarmPlanItem[] = [];
  const taken = new Set<string>();
  for (const { item } of sorted) {
    if (plans.length >= MAX_SCHEDULED_ALARMS) break;
    if (taken.has(item.key)) continue;
    taken.add(item.key);
    plans.push(item);
  }
  return plans;
}

/** Sources with a taken alarm first, then the others, each group in task order. */
function orderSources(accepted: readonly Accepted[], plans: readonly AlarmPlanItem[]) {
  const withAlarm = new Set(plans.map((plan) => plan.sourceId));
  const first = accepted.filter((entry) => withAlarm.has(entry.source.sourceId));
  const rest = accepted.filter((entry) => !withAlarm.has(entry.source.sourceId));
  return [...first, ...rest].map((entry) => entry.source);
}

/** The schedule of the tasks delivered as alarms; every failure is reported inside it. */
export function buildAlarmSchedule(input: AlarmScheduleInput = {}): AlarmSchedule {
  const now = momentOfInput(isPlainRecord(input) ? input.now : undefined);
  if (now === null) return { activeSources: [], plans: [] };
  const tasks: readonly unknown[] =
    isPlainRecord(input) && Array.isArray(input.tasks) ? input.tasks : [];
  const accepted: Accepted[] = [];
  const errors: AlarmScheduleError[] = [];
  for (const task of tasks) {
    if (!isPlainRecord(task)) continue;
    try {
      if (!isAlarmCandidate(task)) continue;
      accepted.push(acceptTask(task, now));
    } catch (failure) {
      const message =
        failure instanceof AlarmRuleError ? failure.message : ALARM_SCHEDULE_MESSAGES.unreadable;
      errors.push({ sourceId: readText(task.id), message });
    }
  }
  const plans = takePlans(accepted.flatMap((entry) => entry.items));
  const ordered = orderSources(accepted, plans);
  if (ordered.length > MAX_ACTIVE_ALARM_SOURCES)
    errors.push({ message: ALARM_SCHEDULE_MESSAGES.sources });
  const activeSources = ordered.slice(0, MAX_ACTIVE_ALARM_SOURCES);
  if (jsonTextBytes(JSON.stringify({ activeSources, plans })) > ALARM_LIMITS.scheduleBytes) {
    return { activeSources: [], plans: [], error: ALARM_SCHEDULE_MESSAGES.capacity };
  }
  const schedule: AlarmSchedule = { activeSources, plans };
  if (errors.length > 0) {
    schedule.error = errors[0].message;
    schedule.errors = errors;
  }
  return schedule;
}
