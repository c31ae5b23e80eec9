// The taps that come back from the widgets and the lock-screen panel, each handed to the applier
// that writes it into the records of the scope it names.
import { HOME_WIDGET_ACTION_TYPES } from './homeWidgetAction';
import type { HomeWidgetAction, HomeWidgetActionOutcome } from './homeWidgetAction';
import { incrementHabitFromWidget } from './habitWidgetAction';
import { completeLockscreenTask, completeTaskFromWidget } from './taskWidgetActions';
import { DEFAULT_HOME_WIDGET_ACTION_SERVICES } from './widgetActionServices';
import type { HomeWidgetActionServices } from './widgetActionServices';

export function applyHomeWidgetAction(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices = DEFAULT_HOME_WIDGET_ACTION_SERVICES,
): Promise<HomeWidgetActionOutcome> {
  switch (action.type) {
    case HOME_WIDGET_ACTION_TYPES.COMPLETE_LOCKSCREEN_TASK:
    case HOME_WIDGET_ACTION_TYPES.REOPEN_LOCKSCREEN_TASK:
      return completeLockscreenTask(action, services);
    case HOME_WIDGET_ACTION_TYPES.COMPLETE_TASK:
      return completeTaskFromWidget(action, services);
    case HOME_WIDGET_ACTION_TYPES.INCREMENT_HABIT:
      return incrementHabitFromWidget(action, services);
    default:
      return Promise.resolve({ status: 'terminal', reason: 'unsupported_action' });
  }
}
