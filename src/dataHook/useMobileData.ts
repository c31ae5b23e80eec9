// The app's single data hook: the active scope's records, outline notes, queue, conflicts and
// sync meta, the lists derived from them, and every write the screens make.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { CalendarItem, ExternalCalendarSummary } from '../domain/calendar';
import type { MobileSyncStatus } from '../domain/sync';
import { showConfirmAlert } from '../platform';
import {
  createSessionController,
  type SessionCloud,
  type SessionController,
  type SessionOperations,
  type SyncOperations,
  type SyncTimers,
} from '../sync';
import { createAiWrites, type AiWrites } from './aiWrites';
import type { AiPickRecord, TodayEntry } from './derivedRecords';
import { createCountdownWrites, type CountdownWrites } from './countdownWrites';
import { createDerivedValues, derivedValueFields, type DerivedValueReaders } from './derivedValues';
import { createFinanceWrites, type FinanceWrites } from './financeWrites';
import { createHabitWrites, type HabitWrites } from './habitWrites';
import { createInboxWrites, type InboxWrites } from './inboxWrites';
import {
  createMobileDataStore,
  type MobileDataStore,
  type MobileDataValues,
} from './mobileDataStore';
import type { ConfirmAction, WriteContext } from './scopedWrites';
import { createTaskWrites, type TaskWrites } from './taskWrites';

/** The values made once idle after a load, in this order (see `useMobileData`). */
const IDLE_READS = [
  'queuedChanges',
  'tasks',
  'countdowns',
  'calendarEvents',
  'transactions',
  'habitRecords',
  'habits',
  'inboxRecords',
  'financeCategories',
  'financeLedgers',
  'taskCategories',
  'projects',
] as const satisfies readonly (keyof MobileDataValues)[];

type IdleCallbacks = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` once the app is idle (else on a later turn); gives the way to cancel it. */
function whenIdle(task: () => void): () => void {
  const scope = globalThis as IdleCallbacks;
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: 2000 });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

type MobileDataOperations = TaskWrites &
  HabitWrites &
  CountdownWrites &
  FinanceWrites &
  InboxWrites &
  AiWrites &
  Pick<SessionOperations, 'login' | 'logout'> &
  Pick<SyncOperations, 'runSync' | 'resolveConflict'> & {
    /** Loads a scope (the active one without a text argument); false when switched away. */
    refresh: (scopeId?: unknown) => Promise<boolean>;
    /** Runs a failed start-up again (see `startupError`). */
    retryStartUp: () => Promise<void>;
  };

type HeldValues = Omit<MobileDataValues, 'isOffline'>;

export type MobileDataResult = HeldValues &
  MobileDataOperations & {
    queueCount: number;
    conflictCount: number;
    calendarItems: CalendarItem[];
    externalCalendarStatus: ExternalCalendarSummary;
    todayTasks: TodayEntry[];
    aiRecords: AiPickRecord[];
    syncStatus: MobileSyncStatus;
  };

export type UseMobileDataOptions = {
  /** The question before ending a whole repeating series (the system alert by default); read once. */
  confirmAction?: ConfirmAction;
  /** The cloud services and app-state events (the app's own by default); read once. */
  cloud?: Partial<SessionCloud>;
  /** The sync debounce and retry timers (real ones by default); read once. */
  timers?: SyncTimers;
};

/** The system two-button alert: "取消" resolves false, the confirm label true. */
function confirmWithSystemAlert(
  title: string,
  message: string,
  confirmLabel = '确认',
): Promise<boolean> {
  return showConfirmAlert({
    title,
    message,
    cancelLabel: '取消',
    confirmLabel: confirmLabel || '确认',
  }).catch(() => false);
}

function createOperations(
  store: MobileDataStore,
  confirmAction: ConfirmAction,
  controller: SessionController,
) {
  const context: WriteContext = {
    getState: store.getState,
    refresh: (scopeId, written) =>
      written && typeof scopeId === 'string'
        ? store.refreshWritten(scopeId, written)
        : store.refresh(scopeId),
    confirmAction,
  };
  const operations: MobileDataOperations = {
    refresh: store.refresh,
    retryStartUp: store.retryStartUp,
    ...createTaskWrites(context),
    ...createHabitWrites(context),
    ...createCountdownWrites(context),
    ...createFinanceWrites(context),
    ...createInboxWrites(context),
    ...createAiWrites(context),
    login: controller.login,
    logout: controller.logout,
    runSync: controller.runSync,
    resolveConflict: controller.resolveConflict,
  };
  return operations;
}

/**
 * The result of the held values: every value but the offline mark (the queue still read only when
 * asked for), the counts, the derived values read when first asked for, and the operations.
 */
function resultOf(
  values: MobileDataValues,
  operations: MobileDataOperations,
  derived: DerivedValueReaders,
): MobileDataResult {
  const fields = Object.getOwnPropertyDescriptors(values);
  delete (fields as Partial<typeof fields>).isOffline;
  const result = Object.defineProperties({}, fields);
  Object.defineProperties(result, derivedValueFields(values, derived));
  Object.assign(result, { conflictCount: values.conflicts.length }, operations);
  return result as MobileDataResult;
}

export function useMobileData(options: UseMobileDataOptions = {}): MobileDataResult {
  const [store] = useState(createMobileDataStore);
  const [controller] = useState(() =>
    createSessionController(store, options.cloud, options.timers),
  );
  const [operations] = useState(() =>
    createOperations(store, options.confirmAction ?? confirmWithSystemAlert, controller),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [derived] = useState(createDerivedValues);

  useEffect(() => {
    // Triggers first, so that the start-up's readiness schedules the first sync.
    const detach = controller.attach();
    void store.startUp(controller.verifyStoredLogin);
    const stopFollowing = store.followOtherWriters();
    return () => {
      stopFollowing();
      detach();
    };
  }, [store, controller]);

  // Once the shown data are drawn, what no screen has asked for yet is made when the app is idle,
  // one step at a time: the queue first (its text read where the load had only its length), so
  // that the first edit or sync finds it parsed, then the lists and the calendar items.
  useEffect(() => {
    if (!state.isReady) return undefined;
    let stopped = false;
    const steps = [...IDLE_READS.map((name) => () => state[name]), ...derived.calendarSteps(state)];
    let next = -1;
    const runNext = () => {
      if (next < 0) {
        next = 0;
        const after = () => {
          if (!stopped) cancel = whenIdle(runNext);
        };
        store.readShownQueue().then(after, after);
        return;
      }
      const step = steps[next];
      next += 1;
      if (step === undefined) return;
      step();
      cancel = whenIdle(runNext);
    };
    let cancel = whenIdle(runNext);
    return () => {
      stopped = true;
      cancel();
    };
  }, [store, state, derived]);

  return useMemo(() => resultOf(state, operations, derived), [state, operations, derived]);
}
