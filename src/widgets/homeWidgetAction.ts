// The actions that come back from the widgets and the lock-screen panel: their types, the check
// of a raw action, and what applying one gives.
import type { HabitCycleState } from '../domain/habits';
import { isPlainRecord } from '../domain/looseValues';
import type { TodoWidgetSection } from './homeWidgetSnapshot';
import type { LockscreenPanelSnapshot } from './lockscreenPanel';

/**
 * The single source of the action names: the type below and the ACTION_TYPES check are both
 * derived from these values, so a new entry passes validation at once and needs a handler.
 */
export const HOME_WIDGET_ACTION_TYPES = Object.freeze({
  COMPLETE_TASK: 'complete-task',
  INCREMENT_HABIT: 'increment-habit',
  COMPLETE_LOCKSCREEN_TASK: 'complete-lockscreen-task',
  REOPEN_LOCKSCREEN_TASK: 'reopen-lockscreen-task',
} as const);

export type HomeWidgetActionType =
  (typeof HOME_WIDGET_ACTION_TYPES)[keyof typeof HOME_WIDGET_ACTION_TYPES];

export type HomeWidgetAction = {
  id: string;
  type: HomeWidgetActionType;
  itemId: string;
  scopeId: string;
  date: string;
};

export type TaskActionResult = {
  itemId: string;
  scopeId: string;
  type: HomeWidgetActionType;
  lockscreen: LockscreenPanelSnapshot;
  todo: TodoWidgetSection;
};

export type HabitActionResult = {
  itemId: string;
  scopeId: string;
  type: HomeWidgetActionType;
  state: HabitCycleState;
};

export type HomeWidgetActionResult = TaskActionResult | HabitActionResult;

export type HomeWidgetTerminalReason =
  | 'task_missing'
  | 'not_a_task'
  | 'repeat_requires_app_confirmation'
  | 'invalid_lockscreen_target'
  | 'requires_app'
  | 'invalid_occurrence'
  | 'habit_missing'
  | 'habit_requires_app'
  | 'habit_not_scheduled'
  | 'habit_action_removed'
  | 'habit_not_actionable'
  | 'habit_already_complete'
  | 'unsupported_action';

/**
 * An applied outcome must carry a result; a terminal one must give a reason and may add a result.
 */
export type HomeWidgetActionOutcome =
  | { status: 'applied'; result: HomeWidgetActionResult }
  | { status: 'terminal'; reason: HomeWidgetTerminalReason; result?: HomeWidgetActionResult };

const MAX_ACTION_ID_LENGTH = 160;
const MAX_ITEM_ID_LENGTH = 512;
/**
 * "account:" is 8 characters long, so 9 demands at least one character after the prefix.
 */
const MIN_ACCOUNT_SCOPE_LENGTH = 9;
const MAX_ACCOUNT_SCOPE_LENGTH = 256;
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Typed as a set of plain strings so that raw text can be tested before it is cast to the action
 * type.
 */
const ACTION_TYPES = new Set<string>(Object.values(HOME_WIDGET_ACTION_TYPES));

/**
 * Numbers are accepted as ids, and 0 becomes "0", which is not empty; other kinds of value give
 * empty text.
 */
function trimmedTextOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The raw action's own id: `id`, else `actionId`, as trimmed text. */
export function rawHomeWidgetActionId(raw: unknown): string {
  if (!isPlainRecord(raw)) return '';
  // The fallback applies after trimming, so an id of blanks also gives way to actionId.
  return trimmedTextOf(raw.id) || trimmedTextOf(raw.actionId);
}

/**
 * Matching is case-sensitive, and the length limits include the prefix.
 */
function isActionScope(scopeId: string): boolean {
  if (scopeId === 'guest') return true;
  return (
    scopeId.startsWith('account:') &&
    scopeId.length >= MIN_ACCOUNT_SCOPE_LENGTH &&
    scopeId.length <= MAX_ACCOUNT_SCOPE_LENGTH
  );
}

/** A "YYYY-MM-DD" text that names a day of the calendar ("2026-02-30" does not). */
function isCalendarDay(date: string): boolean {
  if (!DATE_FORM.test(date)) return false;
  const [year, month, day] = date.split('-').map(Number);
  // Starting from the epoch and setting the full year keeps years 0 to 99 as written, which
  // Date.UTC would move to the 1900s.
  const built = new Date(0);
  built.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls over, so 2026-02-30 is built as 2 March and fails the month
  // comparison. Using UTC throughout keeps the local time zone from shifting the day.
  return (
    built.getUTCFullYear() === year &&
    built.getUTCMonth() === month - 1 &&
    built.getUTCDate() === day
  );
}

/**
 * Gives a trimmed copy holding only the five known fields, or null as soon as one of them is
 * unusable; nothing is defaulted or cut to length.
 */
export function normalizeHomeWidgetAction(raw: unknown): HomeWidgetAction | null {
  if (!isPlainRecord(raw)) return null;
  const id = rawHomeWidgetActionId(raw);
  const itemId = trimmedTextOf(raw.itemId);
  const scopeId = trimmedTextOf(raw.scopeId);
  const type = trimmedTextOf(raw.type);
  const date = trimmedTextOf(raw.date);
  if (id === '' || id.length > MAX_ACTION_ID_LENGTH) return null;
  if (itemId === '' || itemId.length > MAX_ITEM_ID_LENGTH) return null;
  if (!ACTION_TYPES.has(type) || !isActionScope(scopeId) || !isCalendarDay(date)) return null;
  return { id, type: type as HomeWidgetActionType, itemId, scopeId, date };
}

/**
 * The same action id gives the same record id on each run, which is what lets a repeated habit
 * action find its earlier check-in. The text is trimmed as in normalizing, so a raw id and its
 * normalized form agree.
 */
export function homeWidgetHabitRecordId(actionId: unknown): string {
  return `home-widget-${trimmedTextOf(actionId)}`;
}
