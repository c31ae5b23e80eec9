// Repeat rules of tasks: the check of a stored or typed rule, the rule a task holds and whether it
// repeats at all.
import { firstText, isPlainRecord, trimmedText } from '../looseValues';
import { toDayNumber } from './recurrenceDate';
import {
  TASK_REPEAT_END_MODES,
  TASK_REPEAT_TYPES,
  TASK_REPEAT_UNITS,
  TASK_WEEKDAYS,
  type Task,
  type TaskRepeatEndMode,
  type TaskRepeatRule,
  type TaskRepeatRuleInput,
  type TaskRepeatType,
  type TaskWeekday,
} from './taskTypes';

export const TASK_REPEAT_RULE_MESSAGES = {
  type: '暂不支持这个重复规则。',
  anchor: '重复计划需要有效的开始日期。',
  interval: '重复间隔应为 1 到 365 的整数。',
  endMode: '重复结束方式无效。',
  endDate: '重复结束日期不能早于开始日期。',
  endCount: '重复次数必须是正整数。',
  weekdays: '请选择有效的重复星期。',
  unit: '自定义重复单位无效。',
} as const;

interface NormalizeRepeatRuleOptions {
  anchorDate?: string | null;
  strict?: boolean;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A number, or the number of a text; NaN for anything else (true is no count of 1). */
function numberOrText(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value) : NaN;
}

function isWholeNumberFrom(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean {
  const read = numberOrText(value);
  return Number.isInteger(read) && read >= min && read <= max;
}

function includes<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

type Checked = { rule: TaskRepeatRule } | { error: string } | null;

function checkRule(input: unknown, fallbackAnchor: unknown): Checked {
  if (input === undefined || input === null || input === '') return null;
  const messages = TASK_REPEAT_RULE_MESSAGES;
  if (typeof input !== 'string' && !isPlainRecord(input)) return { error: messages.type };
  const rule: TaskRepeatRuleInput = typeof input === 'string' ? { type: input } : input;
  if (rule.type === 'none') return null;
  if (!includes<TaskRepeatType>(TASK_REPEAT_TYPES, rule.type)) return { error: messages.type };
  const anchorDate = isGiven(rule.anchorDate) ? rule.anchorDate : fallbackAnchor;
  if (typeof anchorDate !== 'string' || toDayNumber(anchorDate) === null) {
    return { error: messages.anchor };
  }
  const interval = isGiven(rule.interval)
    ? numberOrText(rule.interval)
    : rule.type === 'biweekly'
      ? 2
      : 1;
  if (!isWholeNumberFrom(interval, 1, 365)) return { error: messages.interval };
  const endMode = isGiven(rule.endMode) ? rule.endMode : isGiven(rule.endDate) ? 'onDate' : 'never';
  if (!includes<TaskRepeatEndMode>(TASK_REPEAT_END_MODES, endMode)) {
    return { error: messages.endMode };
  }
  const endDay = toDayNumber(rule.endDate);
  if (endMode === 'onDate' && (endDay === null || endDay < (toDayNumber(anchorDate) as number))) {
    return { error: messages.endDate };
  }
  if (endMode === 'afterCount' && !isWholeNumberFrom(rule.endCount, 1)) {
    return { error: messages.endCount };
  }
  const weekdays: unknown = rule.weekdays ?? [];
  if (!Array.isArray(weekdays) || !weekdays.every((day) => includes(TASK_WEEKDAYS, day))) {
    return { error: messages.weekdays };
  }
  if (
    rule.type === 'custom' &&
    !includes(TASK_REPEAT_UNITS, isGiven(rule.unit) ? rule.unit : 'week')
  ) {
    return { error: messages.unit };
  }
  return {
    rule: {
      ...rule,
      type: rule.type,
      interval,
      anchorDate,
      weekdays: [...new Set(weekdays as TaskWeekday[])],
      endMode,
      endDate: endMode === 'onDate' ? (rule.endDate as string) : null,
    } as TaskRepeatRule,
  };
}

/**
 * The normalised rule, or null for no repeat. An invalid rule gives null, or in strict mode
 * throws an error whose message says what is wrong.
 */
export function normalizeTaskRepeatRule(
  rule: TaskRepeatRuleInput | string | null | undefined,
  options: NormalizeRepeatRuleOptions = {},
): TaskRepeatRule | null {
  const checked = checkRule(rule, options.anchorDate ?? '');
  if (checked === null) return null;
  if ('error' in checked) {
    if (options.strict) throw new Error(checked.error);
    return null;
  }
  return checked.rule;
}

/** The anchor a task gives a rule that has none of its own. */
function taskAnchorDate(task: Task): string {
  const reminders = Array.isArray(task.reminders) ? task.reminders : [];
  const custom = reminders.find(
    (reminder) => isPlainRecord(reminder) && reminder.type === 'custom',
  );
  return firstText(task.startDate, task.date, task.deadlineDate, custom?.triggerDate);
}

/** A source that `checkRule` turns into no rule before it looks at the anchor. */
function namesNoRule(source: unknown): boolean {
  if (source === undefined || source === null || source === '' || source === 'none') return true;
  return isPlainRecord(source) && source.type === 'none';
}

export function getTaskRepeatRule(task: Task | undefined): TaskRepeatRule | null {
  const record = task ?? {};
  const stored: unknown = record.repeatRule;
  const source = isPlainRecord(stored) ? stored : record.repeat;
  // Most tasks repeat on nothing: the anchor is not worth reading for them.
  if (namesNoRule(source)) return null;
  return normalizeTaskRepeatRule(source as TaskRepeatRuleInput | string | undefined, {
    anchorDate: taskAnchorDate(record),
  });
}

type RepeatingTaskOptions = {
  /** Whether a rule stored as a text is read as its type (default true). */
  ruleText?: boolean;
};

/**
 * Whether a task states a repeat: its rule's type (the rule itself when it is a text, unless
 * `ruleText` is false), else `repeat`, trimmed; blank and "none" are no repeat. The rule itself is
 * not checked.
 */
export function isRepeatingTask(
  task: Task | Record<string, unknown> | null | undefined,
  options: RepeatingTaskOptions = {},
): boolean {
  const rule = task?.repeatRule;
  const textRule = typeof rule === 'string' && options.ruleText !== false;
  const ruleType = textRule ? rule : isPlainRecord(rule) ? rule.type : '';
  const type = trimmedText(ruleType) || trimmedText(task?.repeat);
  return type !== '' && type !== 'none';
}
