// The repeat step of a todo or event draft: the draft's own `repeat` and `repeatRule`, checked
// against each other and the draft's first date, then normalised strictly by the task rules.
import { isPlainRecord } from '../../domain/looseValues';
import {
  isRecurrenceDate,
  normalizeTaskRepeatRule,
  type TaskRepeatRule,
  type TaskRepeatRuleInput,
} from '../../domain/tasks';
import { isAiTaskType, type AiTaskDraft, type AiTaskRepeat } from './captureTypes';
import { isGiven, isOneOf, isPresent } from './draftValues';

export const AI_REPEAT_MESSAGES = {
  ruleOnSingle: '单次记录不能同时设置重复规则。',
  inconsistent: '请提供完整且一致的重复规则。',
  endMode: '重复结束方式应为持续重复或指定结束日期。',
  interval: '重复间隔应为整数。',
  weekdays: '多个星期请使用每周重复规则。',
  anchorMissing: '重复计划需要有效的开始日期。',
  anchorMismatch: '重复开始日期应与首次日程、截止或提醒日期一致。',
} as const;

const M = AI_REPEAT_MESSAGES;

const DRAFT_REPEATS = ['daily', 'weekly', 'monthly', 'yearly'] as const;

// Count ends, custom units and exceptions are not drafted.
const RULE_KEYS = ['type', 'interval', 'anchorDate', 'endMode', 'endDate', 'weekdays'] as const;

type DraftRepeat = { repeat: AiTaskRepeat; repeatRule: TaskRepeatRule | null };

type RepeatBase = Pick<AiTaskDraft, 'type' | 'date' | 'deadlineDate' | 'reminder' | 'reminderDate'>;

/** The first date of the plan: the event's start, else the todo's deadline or custom reminder. */
function draftAnchor(result: RepeatBase): string {
  if (result.type === 'event') return result.date;
  if (result.deadlineDate) return result.deadlineDate;
  return result.reminder === 'custom' ? result.reminderDate : '';
}

/** A todo or event whose `repeat` is set and not "none". */
export function isRepeatingDraft(draft: unknown): boolean {
  if (!isPlainRecord(draft) || !isAiTaskType(draft.type)) return false;
  return isGiven(draft.repeat) && draft.repeat !== 'none';
}

/** The rule's own fields under the type `repeat`, normalised strictly from `anchor`. */
export function strictTaskRepeatRule(
  rule: Record<string, unknown>,
  repeat: string,
  anchor: string,
): TaskRepeatRule | null {
  const picked: Record<string, unknown> = {};
  for (const key of RULE_KEYS) {
    if (Object.prototype.hasOwnProperty.call(rule, key)) picked[key] = rule[key];
  }
  picked.type = repeat;
  return normalizeTaskRepeatRule(picked as TaskRepeatRuleInput, {
    anchorDate: anchor,
    strict: true,
  });
}

/** `draft` is the incoming draft, `result` the normalised fields of the steps before. */
export function normalizeRepeat(draft: Record<string, unknown>, result: RepeatBase): DraftRepeat {
  const repeat = isGiven(draft.repeat) ? draft.repeat : 'none';
  const rule = draft.repeatRule;
  if (repeat === 'none') {
    if (isPresent(rule)) throw new Error(M.ruleOnSingle);
    return { repeat: 'none', repeatRule: null };
  }
  if (
    !isOneOf(DRAFT_REPEATS, repeat) ||
    !isPlainRecord(rule) ||
    (isGiven(rule.type) && rule.type !== repeat)
  ) {
    throw new Error(M.inconsistent);
  }
  const endMode = rule.endMode;
  if (
    (isGiven(endMode) && endMode !== 'never' && endMode !== 'onDate') ||
    (endMode === 'never' && isGiven(rule.endDate))
  ) {
    throw new Error(M.endMode);
  }
  if (rule.interval !== undefined && !Number.isInteger(rule.interval)) {
    throw new Error(M.interval);
  }
  if (Array.isArray(rule.weekdays) && rule.weekdays.length > 0 && repeat !== 'weekly') {
    throw new Error(M.weekdays);
  }
  const anchor = draftAnchor(result);
  if (!anchor) {
    if (!isRecurrenceDate(rule.anchorDate)) throw new Error(M.anchorMissing);
  } else if (isGiven(rule.anchorDate) && rule.anchorDate !== anchor) {
    throw new Error(M.anchorMismatch);
  }
  return { repeat, repeatRule: strictTaskRepeatRule(rule, repeat, anchor) };
}
