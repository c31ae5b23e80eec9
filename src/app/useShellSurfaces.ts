// The shell's steps that keep the phone's surfaces in step: deep-link intake, widget refresh and
// feeding, the widget-event and app-state listeners, and the application of a waiting link.
// Every failure of these background steps is dropped; the next change or foreground return
// tries again.
import { useEffect, useRef, useState } from 'react';

import { subscribeAppState } from '../platform/appState';
import { subscribeEvent } from '../platform/eventBus';
import { getInitialUrl, subscribeUrls } from '../platform/linking';
import {
  HOME_WIDGET_ACTION_APPLIED_EVENT,
  canUpdateWidget,
  drainHomeWidgetActions,
  feedCalendarWidget,
  feedHomeWidgets,
  feedLockscreenPanelClear,
  forgetFedWidgetDocuments,
  parseMobileWidgetUrl,
  refreshWidgets,
  stopWidgetFeed,
} from '../widgets';
import type { MobileWidgetRoute } from '../widgets';
import type { ShellData } from './shellData';

export type ShellSurfaceInputs = {
  data: ShellData;
  weather: unknown;
  firstUseVisible: boolean;
  firstUseChecking: boolean;
  applyRoute: (route: MobileWidgetRoute) => void;
};

const ignore = () => undefined;

/** Whether any of `values` differs from those `last` holds; `last` then holds them. */
function changedSince(last: { current: readonly unknown[] | null }, values: readonly unknown[]) {
  const previous = last.current;
  last.current = values;
  return previous === null || values.some((value, index) => !Object.is(value, previous[index]));
}

/** The lists of a shell without the widget: none. */
const NOT_FED = Object.freeze({
  tasks: [],
  countdowns: [],
  calendarEvents: [],
  transactions: [],
  habits: [],
  habitRecords: [],
  calendarItems: [],
}) satisfies Partial<Record<keyof ShellData, readonly never[]>>;

/** Runs a background call and drops its failure, also one thrown before it returns. */
function quietly(call: () => Promise<unknown>): Promise<void> {
  return Promise.resolve().then(call).then(ignore, ignore);
}

function appliedScopeIds(payload: unknown): readonly unknown[] {
  const ids = (payload as { scopeIds?: unknown } | null | undefined)?.scopeIds;
  return Array.isArray(ids) ? ids : [];
}

export function useShellSurfaces({
  data,
  weather,
  firstUseVisible,
  firstUseChecking,
  applyRoute,
}: ShellSurfaceInputs): void {
  const { isReady, storageScopeId, refresh } = data;
  // The link waiting to be applied; a newer one replaces it. The counter makes a redraw.
  const pendingRoute = useRef<MobileWidgetRoute | null>(null);
  const [routeCount, setRouteCount] = useState(0);
  const applyRouteRef = useRef(applyRoute);
  useEffect(() => {
    applyRouteRef.current = applyRoute;
  });

  // Deep-link intake, once.
  useEffect(() => {
    let active = true;
    const receiveUrl = (url: unknown) => {
      const route = parseMobileWidgetUrl(url);
      if (!route || !active) return;
      pendingRoute.current = route;
      setRouteCount((count) => count + 1);
    };
    getInitialUrl().then(receiveUrl, ignore);
    let unsubscribe: () => void = ignore;
    try {
      unsubscribe = subscribeUrls(receiveUrl);
    } catch {
      // Without a link source the app runs on.
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  // Widget refresh, once. The documents are built after the screen has answered a change, and
  // the feed is dropped with the shell.
  useEffect(() => {
    forgetFedWidgetDocuments();
    void quietly(refreshWidgets);
    return stopWidgetFeed;
  }, []);

  // The widgets' lists are read after the screen has drawn them, in these effects, and only where
  // a widget takes the document (not on the web): no start makes lists for them that the first
  // screen does not show. Each effect acts as if keyed on what it reads (`changedSince`), and the
  // calendar items, which change only with their four lists, are made on the feed's own turn.
  const calendarFed = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const sources = canUpdateWidget('updateSnapshot') ? data : NOT_FED;
    const { tasks, countdowns, calendarEvents, transactions } = sources;
    const read = [tasks, countdowns, calendarEvents, transactions];
    if (!changedSince(calendarFed, [...read, isReady, storageScopeId, firstUseVisible])) return;
    if (!isReady || firstUseVisible) return;
    void quietly(() => feedCalendarWidget(() => sources.calendarItems, storageScopeId));
  }, [data, isReady, storageScopeId, firstUseVisible]);

  const homeFed = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const sources = canUpdateWidget('updateHomeSnapshot') ? data : NOT_FED;
    const { countdowns, habitRecords, habits, tasks } = sources;
    const read = [countdowns, habitRecords, habits, tasks, weather];
    if (!changedSince(homeFed, [...read, isReady, storageScopeId, firstUseVisible])) return;
    if (!isReady || firstUseVisible) {
      // The lock-screen panel shows nothing of an earlier run meanwhile.
      void quietly(feedLockscreenPanelClear);
      return;
    }
    void quietly(() =>
      feedHomeWidgets({ countdowns, habitRecords, habits, storageScopeId, tasks, weather }),
    );
  }, [data, isReady, storageScopeId, weather, firstUseVisible]);

  // Widget-event and app-state listeners of the loaded scope.
  useEffect(() => {
    if (!isReady || !storageScopeId) return undefined;
    const scopeId = storageScopeId;
    const refreshCurrentScope = () => quietly(() => refresh(scopeId));
    const onActive = () => {
      // The background task may have rewritten the documents meanwhile.
      forgetFedWidgetDocuments();
      void quietly(refreshWidgets);
      void quietly(() => drainHomeWidgetActions({ scopeId })).then(refreshCurrentScope);
    };
    const stopEvents = subscribeEvent(HOME_WIDGET_ACTION_APPLIED_EVENT, (payload) => {
      if (appliedScopeIds(payload).includes(scopeId)) void refreshCurrentScope();
    });
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') onActive();
    });
    onActive();
    return () => {
      stopEvents();
      stopAppState();
    };
  }, [isReady, storageScopeId, refresh]);

  // A waiting link is applied once the data is ready and first use is decided and not showing.
  useEffect(() => {
    const route = pendingRoute.current;
    if (!route || !isReady || firstUseVisible || firstUseChecking) return;
    pendingRoute.current = null;
    applyRouteRef.current(route);
  }, [routeCount, isReady, firstUseVisible, firstUseChecking]);
}
