// The app's own widget and lock-screen panel module, looked up by name; null when the build has
// none. Every operation may be missing, and answers come back as the native side gives them.
import { lookupNativeModule } from './nativeModules';

type Answer = unknown | Promise<unknown>;

export type CalendarWidgetModule = {
  updateSnapshot?: (calendarJson: string) => Answer;
  updateHomeSnapshot?: (homeJson: string) => Answer;
  refresh?: () => Answer;
  readWidgetRefreshInput?: () => Answer;
  commitWidgetRefresh?: (
    oldHomeJson: string,
    oldCalendarJson: string,
    homeJson: string,
    calendarJson: string,
  ) => Answer;
  readHomeSnapshot?: () => Answer;
  readPendingHomeActions?: () => Answer;
  acknowledgeHomeActions?: (actionIdsJson: string) => Answer;
  updateLockscreenSnapshot?: (scopeId: string, panelJson: string) => Answer;
  clearLockscreenPanelSnapshot?: () => Answer;
  getLockscreenPanelStatus?: () => Answer;
  setLockscreenPanel?: (enabled: boolean, style: string) => Answer;
  setLockscreenPanelOptions?: (optionsJson: string) => Answer;
  openLockscreenPanelPermission?: () => Answer;
  confirmLockscreenPanelDisplay?: (confirmed: boolean, checkStartedAt: number) => Answer;
};

const CALENDAR_WIDGET_MODULE_NAME = 'VelquinCalendarWidget';

export function getCalendarWidgetModule(): CalendarWidgetModule | null {
  return lookupNativeModule<CalendarWidgetModule>(CALENDAR_WIDGET_MODULE_NAME);
}
