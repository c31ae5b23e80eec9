// The navigation vocabulary of the shell.
import type { LedgerType } from '../domain/sync';
import type { TodoFilter } from '../domain/tasks';
import type { MoreToolKey } from '../ui';

export type { LedgerType, MoreToolKey, TodoFilter };

/** Tab-bar screens first, then the screens reached through the more-tools panel. */
export const SHELL_SCREENS = [
  'todo',
  'calendar',
  'habit',
  'me',
  'capture',
  'weather',
  'outline',
  'inbox',
] as const;
export type ShellScreen = (typeof SHELL_SCREENS)[number];

const TAB_SCREENS = ['todo', 'calendar', 'habit', 'me'] as const;
type TabScreen = (typeof TAB_SCREENS)[number];

export type ShellTabKey = ShellScreen | 'more';

/** The todo screen laid over the current screen, on one task or on a filter. */
export type TodoOverlay = { taskId: string } | { filter: TodoFilter };

export type CalendarFilter = 'all' | 'event' | 'keydate';
export type CalendarViewMode = 'month' | 'week' | 'clock' | 'list';

export type AiSheetMode = 'input' | 'settings';

/** Resolves true when the screen may be left; anything else keeps the user on it. */
export type LeaveGuard = () => Promise<unknown>;
export type RegisterLeaveGuard = (guard: LeaveGuard) => () => void;

export function isTabScreen(value: unknown): value is TabScreen {
  return (TAB_SCREENS as readonly unknown[]).includes(value);
}
