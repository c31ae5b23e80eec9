// The app's single data hook: the active scope's records, outline notes, queue, conflicts and
// sync meta, the lists derived from them, and every write the screens make.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  buildExternalCalendarStatus,
  type CalendarItem,
  type ExternalCalendarSummary,
} from '../domain/calendar';
import type { MobileSyncStatus } from '../domain/sync';
import { showConfirmAlert } from '../platform/alert';
import {
  createSessionController,
  mobileSyncStatus,
  type SessionCloud,
  type SessionController,
  type SessionOperations,
  type SyncOperations,
  type SyncTimers,
} from '../sync';
import { createAiWrites, type AiWrites } from './aiWrites';
import {
  buildCountdownCalendarItems,
  buildDebtCalendarItems,
  buildExternalCalendarItems,
  buildTaskCalendarItems,
  countdownWindow,
  mergeCalendarItems,
} from './calendarItems';
import {
  AI_RECORD_PARTS,
  buildTodayTasks,
  joinAiRecordParts,
  type AiPickRecord,
  type TodayEntry,
} from './derivedRecords';
import { createCountdownWrites, type CountdownWrites } from './countdownWrites';
import { createDerivationMemo } from './derivationMemo';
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
import { localToday } from './writeClock';

export type MobileDataOperations = TaskWrites &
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
export function confirmWithSystemAlert(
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

export function useMobileData(options: UseMobileDataOptions = {}): MobileDataResult {
  const [store] = useState(createMobileDataStore);
  const [controller] = useState(() =>
    createSessionController(store, options.cloud, options.timers),
  );
  const [operations] = useState(() =>
    createOperations(store, options.confirmAction ?? confirmWithSystemAlert, controller),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [memo] = useState(createDerivationMemo);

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

  const { tasks, countdowns, calendarEvents, transactions, inboxRecords, notes } = state;
  const syncError = state.syncMeta?.lastError || '';

  // What each task view and each item gives is made once (see derivationMemo.ts).
  const taskItems = useMemo(
    () => buildTaskCalendarItems(tasks, memo.taskCalendarItems),
    [tasks, memo],
  );
  // The window moves to a new year only with the next change of the countdowns.
  const countdownItems = useMemo(
    () => buildCountdownCalendarItems(countdowns, countdownWindow()),
    [countdowns],
  );
  const externalItems = useMemo(() => buildExternalCalendarItems(calendarEvents), [calendarEvents]);
  const debtItems = useMemo(() => buildDebtCalendarItems(transactions), [transactions]);
  const calendarItems = useMemo(
    () =>
      mergeCalendarItems(
        { taskItems, externalItems, countdownItems, debtItems },
        memo.calendarItemKey,
      ),
    [taskItems, externalItems, countdownItems, debtItems, memo],
  );
  const externalCalendarStatus = useMemo(
    () =>
      buildExternalCalendarStatus({ events: calendarEvents, isReady: state.isReady, syncError }),
    [calendarEvents, state.isReady, syncError],
  );
  // Keeps the date of its last recomputation until the tasks or the debts change again.
  const todayTasks = useMemo(
    () => buildTodayTasks(debtItems, tasks, localToday(), memo.isScheduledTask),
    [debtItems, tasks, memo],
  );
  const { session, conflicts, queuedChanges, syncMeta, isOffline, isSyncing } = state;
  const syncStatus = useMemo(
    () => mobileSyncStatus({ session, conflicts, queuedChanges, syncMeta, isOffline, isSyncing }),
    [session, conflicts, queuedChanges, syncMeta, isOffline, isSyncing],
  );
  // Each source's part is rebuilt only when that source changes.
  const aiTasks = useMemo(() => AI_RECORD_PARTS.tasks(tasks, memo.aiTaskRecord), [tasks, memo]);
  const aiInbox = useMemo(() => AI_RECORD_PARTS.inboxRecords(inboxRecords), [inboxRecords]);
  const aiTransactions = useMemo(() => AI_RECORD_PARTS.transactions(transactions), [transactions]);
  const aiCountdowns = useMemo(() => AI_RECORD_PARTS.countdowns(countdowns), [countdowns]);
  const aiNotes = useMemo(() => AI_RECORD_PARTS.notes(notes), [notes]);
  const aiRecords = useMemo(
    () => joinAiRecordParts([aiTasks, aiInbox, aiTransactions, aiCountdowns, aiNotes]),
    [aiTasks, aiInbox, aiTransactions, aiCountdowns, aiNotes],
  );

  return useMemo(() => {
    const { isOffline: offlineMark, ...values } = state;
    void offlineMark;
    return {
      ...values,
      queueCount: queuedChanges.length,
      conflictCount: conflicts.length,
      calendarItems,
      externalCalendarStatus,
      todayTasks,
      aiRecords,
      syncStatus,
      ...operations,
    };
  }, [
    state,
    queuedChanges,
    conflicts,
    calendarItems,
    externalCalendarStatus,
    todayTasks,
    aiRecords,
    syncStatus,
    operations,
  ]);
}
