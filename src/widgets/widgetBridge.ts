// The widget-action drain that the shell calls, and the event that tells the app which scopes a
// drain changed. Until the drain is built, pending actions stay queued and nothing is applied.

export const HOME_WIDGET_ACTION_APPLIED_EVENT = 'velquin-home-widget-action-applied';

export type HomeWidgetActionAppliedPayload = { scopeIds?: readonly string[] };

export type WidgetDrainResult = {
  acknowledged: number;
  applied: number;
  rejected: number;
  scopeIds: string[];
};

/** Applies nothing yet: the pending actions stay queued and no event is sent. */
export async function drainHomeWidgetActions(
  filter: { actionId?: string; scopeId?: string } = {},
): Promise<WidgetDrainResult> {
  void filter;
  return { acknowledged: 0, applied: 0, rejected: 0, scopeIds: [] };
}
