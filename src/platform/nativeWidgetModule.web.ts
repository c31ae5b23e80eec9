// The browser has no widgets or lock-screen panel: the module is never found.
import type { CalendarWidgetModule } from './nativeWidgetModule';

export type { CalendarWidgetModule } from './nativeWidgetModule';
export const CALENDAR_WIDGET_MODULE_NAME = 'VelquinCalendarWidget';

export function getCalendarWidgetModule(): CalendarWidgetModule | null {
  return null;
}
