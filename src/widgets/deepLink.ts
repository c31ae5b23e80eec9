// Deep links of the app's scheme, as the widgets send them, parsed into a route for the shell.
import { formatIsoDate } from '../domain/dates';

/**
 * These lists are read at run time by pick and also give the union types below, so a value added
 * here extends both at once.
 */
const CALENDAR_ROUTE_VIEWS = ['month', 'week', 'clock', 'list'] as const;
const TODO_ROUTE_FILTERS = ['all', 'today', 'overdue', 'reschedule'] as const;
const QUICK_ADD_ROUTE_TYPES = ['todo', 'event', 'finance', 'habit', 'countdown'] as const;

type CalendarRouteView = (typeof CALENDAR_ROUTE_VIEWS)[number];
type TodoRouteFilter = (typeof TODO_ROUTE_FILTERS)[number];
type QuickAddRouteType = (typeof QUICK_ADD_ROUTE_TYPES)[number];

export type MobileWidgetRoute =
  | { route: 'calendar'; date: string; itemId: string; view: CalendarRouteView }
  | { route: 'todo'; filter: TodoRouteFilter; itemId: string }
  | { route: 'today' }
  | { route: 'habit' }
  | { route: 'countdown' }
  | { route: 'weather' }
  | { route: 'quick-add'; date: string; type: QuickAddRouteType };

const SCHEME = 'velquin://';
/**
 * Checks the shape only: "2026-02-30" passes and is handed on unchanged, while "2026-7-1" does
 * not.
 */
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The match is exact and case-sensitive; an absent or unknown value gives the fallback, so
 * view=day on a calendar link becomes "week".
 */
function pick<T extends string>(options: readonly T[], value: string | null, fallback: T): T {
  return value !== null && (options as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** Never throws: a link of another scheme, an unreadable one or an unknown route gives null. */
export function parseMobileWidgetUrl(
  link: unknown,
  moment: Date | number = Date.now(),
): MobileWidgetRoute | null {
  const text = typeof link === 'string' ? link.trim() : '';
  // Only the prefix is lowered for the comparison, so the case of parameter values such as itemId
  // survives.
  if (text.slice(0, SCHEME.length).toLowerCase() !== SCHEME) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const name = (url.host || url.pathname).replace(/^\/+/, '');
  const params = url.searchParams;
  const rawDate = params.get('date');
  // The fallback is the day of the given moment, and it also replaces a date of the wrong shape.
  const date =
    rawDate !== null && DATE_FORM.test(rawDate) ? rawDate : formatIsoDate(new Date(moment));
  const itemId = params.get('itemId') ?? '';
  switch (name) {
    case 'calendar':
      return {
        route: 'calendar',
        date,
        itemId,
        view: pick(CALENDAR_ROUTE_VIEWS, params.get('view'), 'week'),
      };
    case 'todo':
      return {
        route: 'todo',
        filter: pick(TODO_ROUTE_FILTERS, params.get('filter'), 'all'),
        itemId,
      };
    case 'today':
    case 'habit':
    case 'countdown':
    case 'weather':
      // The four case labels narrow name to these literals, so it can serve as the route without a
      // cast.
      return { route: name };
    case 'quick-add':
      return {
        route: 'quick-add',
        date,
        type: pick(QUICK_ADD_ROUTE_TYPES, params.get('type'), 'event'),
      };
    default:
      return null;
  }
}
