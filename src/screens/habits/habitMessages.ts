// The one line of text in which the check-in view reports each action's outcome.
import type { HabitRecord } from '../../domain/habits';
import { errorText } from '../../domain/looseValues';

/**
 * A refusal that comes back as a value; a thrown error goes through failureMessage instead.
 */
type HabitBlockResult = { blocked: true; reason?: string };
export type StartTimerResult = HabitRecord | HabitBlockResult | null | undefined;
export type EndTimerResult = HabitRecord | null | undefined;
export type AbandonTimerResult = { abandoned: true; recordId: string } | null | undefined;
export type ToggleRestResult = { skipped: boolean } | HabitBlockResult | null | undefined;

/**
 * `gone` serves both ending and abandoning, because either can find that the timer no longer
 * exists.
 */
export const HABIT_MESSAGES = {
  resting: '今天已设为休息；恢复计划后才能开始计时。',
  cannotStart: '当前无法开始计时，请检查日期与计划周期。',
  ended: '本段计时已结束，并已计入当前周期。',
  gone: '这段计时已经结束或不存在。',
  abandoned: '未完成的本段计时已放弃，不计入统计。',
  restBlocked: '请先结束或放弃正在运行的计时，再设为休息。',
  restored: '已恢复这一计划周期。',
  rested: '已设为休息，不计完成率，也不会打断连续。',
  cannotRest: '当前日期不能设置休息。',
  failed: '操作未完成，记录保持原样，请重试。',
} as const;

/**
 * Texts of the question about abandoning; `cancel` is worded as going on with the timer, so the
 * choice that changes nothing is plain.
 */
export const ABANDON_QUESTION = {
  title: '放弃本段计时？',
  message: '这段时长不会计入统计。',
  confirm: '放弃',
  cancel: '继续计时',
} as const;

/**
 * Takes unknown so that it can be asked of each result type. The field must also be truthy:
 * `blocked: false` does not count as a refusal.
 */
function isBlocked(result: unknown): result is HabitBlockResult {
  return typeof result === 'object' && result !== null && 'blocked' in result && !!result.blocked;
}

export function startTimerMessage(result: StartTimerResult, habitName: string): string {
  // An empty result has no reason to report, so the text names the date and the cycle as things to
  // check.
  if (!result) return HABIT_MESSAGES.cannotStart;
  if (isBlocked(result) && result.reason === 'resting') return HABIT_MESSAGES.resting;
  return `\u201c${habitName}\u201d开始计时，离开 App 后仍按开始时间累计。`;
}

/**
 * A returned record means that the timer was ended; null or undefined means there was none left to
 * end.
 */
export function endTimerMessage(result: EndTimerResult): string {
  return result ? HABIT_MESSAGES.ended : HABIT_MESSAGES.gone;
}

export function abandonTimerMessage(result: AbandonTimerResult): string {
  return result ? HABIT_MESSAGES.abandoned : HABIT_MESSAGES.gone;
}

/** The text follows the row's state at the press, not the result's `skipped`. */
export function toggleRestMessage(result: ToggleRestResult, wasResting: boolean): string {
  // The empty result must be handled first, then the refusal, since only after both does the row's
  // earlier state tell the outcome: a row that was resting is now restored.
  if (!result) return HABIT_MESSAGES.cannotRest;
  if (isBlocked(result)) return HABIT_MESSAGES.restBlocked;
  return wasResting ? HABIT_MESSAGES.restored : HABIT_MESSAGES.rested;
}

/** A rejected operation: its own message, else a sentence saying nothing changed. */
export function failureMessage(error: unknown): string {
  // A message of blanks alone counts as none, so the line never appears empty; other messages are
  // shown untrimmed.
  const message = errorText(error);
  return message.trim() ? message : HABIT_MESSAGES.failed;
}
