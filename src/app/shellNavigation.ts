// The shell's navigation state and its pure transitions: tab switches, more tools and deep links.
import { isValidDateValue } from '../domain/dates';
import type { MobileWidgetRoute } from '../widgets';
import { isTabScreen } from './shellTypes';
import type {
  CalendarFilter,
  CalendarViewMode,
  MoreToolKey,
  ShellScreen,
  ShellTabKey,
  TodoOverlay,
} from './shellTypes';

export type ShellNavState = {
  screen: ShellScreen;
  morePanelOpen: boolean;
  /** Where the back of a more-tool screen and of the countdown screen leads. */
  returnTab: ShellScreen;
  countdownOpen: boolean;
  todoOverlay: TodoOverlay | null;
  /** Each rise makes the weather page open its seven-day sheet. */
  weatherOpenSignal: number;
  calendarFilter: CalendarFilter;
  calendarMode: CalendarViewMode;
  selectedDate: string;
  /** A calendar item to open once. */
  initialItemId: string;
  /** The Me screen is to open its login form once (first use's login choice). */
  loginRequested: boolean;
};

export function initialNavState(today: string): ShellNavState {
  return {
    screen: 'todo',
    morePanelOpen: false,
    returnTab: 'me',
    countdownOpen: false,
    todoOverlay: null,
    weatherOpenSignal: 0,
    calendarFilter: 'all',
    calendarMode: 'month',
    selectedDate: today,
    initialItemId: '',
    loginRequested: false,
  };
}

/** A switch that went through: panel, countdown screen and todo overlay close. */
export function showScreen(state: ShellNavState, screen: ShellScreen): ShellNavState {
  return { ...state, screen, morePanelOpen: false, countdownOpen: false, todoOverlay: null };
}

export function toggleMorePanel(state: ShellNavState): ShellNavState {
  return { ...state, morePanelOpen: !state.morePanelOpen };
}

const MORE_TOOL_SCREENS: Record<MoreToolKey, ShellScreen> = {
  finance: 'capture',
  weather: 'weather',
  outline: 'outline',
  inbox: 'inbox',
  countdown: 'me',
};

export function moreToolScreen(key: string): ShellScreen {
  return Object.prototype.hasOwnProperty.call(MORE_TOOL_SCREENS, key)
    ? MORE_TOOL_SCREENS[key as MoreToolKey]
    : 'me';
}

/** The tab shown now, unless it is a more-tool screen or the countdown screen. */
export function moreToolReturnTab(state: ShellNavState): ShellScreen {
  return isTabScreen(state.screen) && !state.countdownOpen ? state.screen : state.returnTab;
}

export function afterMoreToolOpened(
  state: ShellNavState,
  key: string,
  returnTab: ShellScreen,
): ShellNavState {
  return {
    ...state,
    returnTab,
    countdownOpen: key === 'countdown' ? true : state.countdownOpen,
    weatherOpenSignal: key === 'weather' ? state.weatherOpenSignal + 1 : state.weatherOpenSignal,
  };
}

/** "更多" is lit while the panel is open, on a more-tool screen and on the countdown screen. */
export function isTabSelected(state: ShellNavState, key: ShellTabKey): boolean {
  if (key === 'more') {
    return state.morePanelOpen || state.countdownOpen || !isTabScreen(state.screen);
  }
  return !state.morePanelOpen && !state.countdownOpen && state.screen === key;
}

type ScreenSlot =
  'todo' | 'countdown' | 'outline' | 'inbox' | 'habit' | 'weather' | 'calendar' | 'capture' | 'me';

/** The first match wins: a todo overlay covers whatever screen is current. */
export function screenSlotFor(nav: ShellNavState): ScreenSlot {
  if (nav.todoOverlay || nav.screen === 'todo') return 'todo';
  if (nav.screen === 'me' && nav.countdownOpen) return 'countdown';
  if (nav.screen === 'outline') return 'outline';
  if (nav.screen === 'inbox') return 'inbox';
  if (nav.screen === 'habit') return 'habit';
  if (nav.screen === 'weather') return 'weather';
  if (nav.screen === 'calendar') return 'calendar';
  if (nav.screen === 'capture') return 'capture';
  return 'me';
}

/** The task or list the todo screen is opened on. */
function todoTarget(nav: ShellNavState): string {
  const overlay = nav.todoOverlay;
  if (overlay && 'taskId' in overlay) return `task:${overlay.taskId}`;
  return `filter:${overlay && 'filter' in overlay ? overlay.filter : 'today'}`;
}

/** Whether a change replaces the shown screen, or opens the todo screen on another task or list. */
export function leavesShownScreen(before: ShellNavState, after: ShellNavState): boolean {
  const slot = screenSlotFor(before);
  if (slot !== screenSlotFor(after)) return true;
  return slot === 'todo' && todoTarget(before) !== todoTarget(after);
}

/** A link's date when it is a real calendar date, else today. */
export function routeDate(date: unknown, today: string): string {
  return isValidDateValue(date) ? date : today;
}

/**
 * Applies a route other than "quick-add": the countdown screen and the todo overlay close first.
 * The panel and `returnTab` stay as they are.
 */
export function applyWidgetRoute(
  state: ShellNavState,
  route: Exclude<MobileWidgetRoute, { route: 'quick-add' }>,
  today: string,
): ShellNavState {
  const base: ShellNavState = { ...state, countdownOpen: false, todoOverlay: null };
  switch (route.route) {
    case 'todo':
      return {
        ...base,
        screen: 'todo',
        todoOverlay: route.itemId ? { taskId: route.itemId } : { filter: route.filter || 'all' },
      };
    case 'habit':
      return { ...base, screen: 'habit' };
    case 'countdown':
      return { ...base, screen: 'me', countdownOpen: true };
    case 'weather':
      return { ...base, screen: 'weather', weatherOpenSignal: state.weatherOpenSignal + 1 };
    case 'today':
      return { ...base, screen: 'todo', todoOverlay: { filter: 'today' } };
    default:
      return {
        ...base,
        screen: 'calendar',
        calendarFilter: 'event',
        calendarMode: route.view,
        selectedDate: routeDate(route.date, today),
        initialItemId: route.itemId || '',
      };
  }
}
