// What the shell hands to the home-screen widgets and the lock-screen panel. Until the widget
// module is built every call reports that nothing is supported and does nothing; each function
// is replaced in place by the real one.

export const HOME_WIDGET_ACTION_APPLIED_EVENT = 'velquin-home-widget-action-applied';

export type HomeWidgetActionAppliedPayload = { scopeIds?: readonly string[] };

export type WidgetUpdateResult = { supported: true; updated: boolean } | { supported: false };

export type WidgetDrainResult = {
  acknowledged: number;
  applied: number;
  rejected: number;
  scopeIds: string[];
};

export type HomeWidgetsInput = {
  countdowns: readonly unknown[];
  habitRecords: readonly unknown[];
  habits: readonly unknown[];
  storageScopeId: string | null;
  tasks: readonly unknown[];
  weather: unknown;
};

const UNSUPPORTED: WidgetUpdateResult = Object.freeze({ supported: false });

export async function refreshWidgets(): Promise<WidgetUpdateResult> {
  return UNSUPPORTED;
}

export async function updateCalendarWidget(
  items: readonly unknown[] = [],
  moment: Date | number = Date.now(),
  storageScopeId: string | null = '',
): Promise<WidgetUpdateResult> {
  void items;
  void moment;
  void storageScopeId;
  return UNSUPPORTED;
}

export async function updateHomeWidgets(input: HomeWidgetsInput): Promise<WidgetUpdateResult> {
  void input;
  return UNSUPPORTED;
}

export async function clearLockscreenPanelSnapshot(): Promise<boolean> {
  return false;
}

/** Nothing is pending without the widget module, so nothing is applied and no event is sent. */
export async function drainHomeWidgetActions(
  filter: { actionId?: string; scopeId?: string } = {},
): Promise<WidgetDrainResult> {
  void filter;
  return { acknowledged: 0, applied: 0, rejected: 0, scopeIds: [] };
}
