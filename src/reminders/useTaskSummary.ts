// The task summary hook that the shell runs: it holds the mode, follows the tasks, the scope, the
// readiness and the local date, and reconciles the summary notification whenever one changes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { todayIsoDate } from '../domain/dates';
import { readText } from '../domain/looseValues';
import type { Task } from '../domain/tasks';
import { keyValueStorage } from '../platform';
import { subscribeAppState } from '../platform/appState';
import { hasNotificationService, requestNotificationPermission } from './notificationRuntime';
import {
  TASK_SUMMARY_MESSAGES,
  TASK_SUMMARY_MODE_KEY,
  buildTaskSummary,
  isTaskSummaryMode,
  readTaskSummaryMode,
  taskSummaryStatusMessage,
  type TaskSummaryMode,
} from './taskSummary';
import { reconcileTaskSummary } from './taskSummaryReconcile';

/**
 * What the hook returns. The object is memoised, so its identity changes only when one of its
 * values does.
 */
export type TaskSummaryState = {
  mode: TaskSummaryMode;
  /** True once the stored mode has been read, also after a failed read. */
  loaded: boolean;
  /**
   * Does nothing before the stored mode is read or for an unknown mode. It resolves without
   * waiting for the write, and failures show up in message rather than as a rejection.
   */
  selectMode: (mode: string) => Promise<void>;
  refreshSummary: () => Promise<void>;
  message: string;
  /** False where there is no local-notification service. */
  supported: boolean;
};

export interface TaskSummaryInput {
  tasks?: readonly Task[] | null;
  isReady?: boolean | null;
  storageScopeId?: string | null;
}

/** How often the local date is read again. */
const TASK_SUMMARY_DATE_CHECK_MS = 60_000;

const nothing = async () => undefined;

/** The state where there is no notification service: nothing is read, stored or shown. */
export const UNSUPPORTED_TASK_SUMMARY: TaskSummaryState = Object.freeze({
  mode: 'off',
  loaded: true,
  selectMode: nothing,
  refreshSummary: nothing,
  message: '',
  supported: false,
});

/**
 * A constant, so a missing list keeps the same identity and does not rerun the reconcile effect on
 * each render.
 */
const NONE: readonly Task[] = Object.freeze([]);

export function useTaskSummary(input: TaskSummaryInput = {}): TaskSummaryState {
  // Passed as an initializer, so support is decided on the first render and stays fixed while
  // mounted.
  const [supported] = useState(hasNotificationService);
  const tasks = Array.isArray(input?.tasks) ? input.tasks : NONE;
  // Null and undefined count as not ready.
  const isReady = input?.isReady === true;
  const scopeId = readText(input?.storageScopeId);

  const [mode, setMode] = useState<TaskSummaryMode>('off');
  const [loaded, setLoaded] = useState(false);
  const [message, setMessage] = useState('');
  const [today, setToday] = useState(todayIsoDate);
  const [refreshCount, setRefreshCount] = useState(0);
  // Values that callbacks must read at once, without a render. Repeating loaded here lets
  // selectMode keep a stable identity.
  const live = useRef({ mounted: true, latestRun: 0, force: false, loaded: false });
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const raiseRefresh = useCallback(() => setRefreshCount((count) => count + 1), []);

  useEffect(() => {
    const state = live.current;
    // Set again on setup because React's Strict Mode may run the cleanup and then the effect once
    // more, which would otherwise leave it false.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // The stored mode, read once.
  useEffect(() => {
    if (!supported) return;
    const state = live.current;
    keyValueStorage.getItem(TASK_SUMMARY_MODE_KEY).then(
      (stored) => {
        if (!state.mounted) return;
        setMode(readTaskSummaryMode(stored));
        state.loaded = true;
        setLoaded(true);
      },
      () => {
        if (!state.mounted) return;
        setMessage(TASK_SUMMARY_MESSAGES.readFailed);
        // A failed read also counts as loaded; otherwise selectMode would ignore the user's
        // attempt to choose again.
        state.loaded = true;
        setLoaded(true);
      },
    );
  }, [supported]);

  // The local date, every minute and on each return to the foreground.
  useEffect(() => {
    if (!supported) return undefined;
    const timer = setInterval(() => setToday(todayIsoDate()), TASK_SUMMARY_DATE_CHECK_MS);
    const stop = subscribeAppState((state) => {
      if (state !== 'active') return;
      setToday(todayIsoDate());
      // An unchanged date causes no rerun, so the counter is raised to reconcile on each return to
      // the foreground.
      raiseRefresh();
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [supported, raiseRefresh]);

  // Each reconcile takes the next run number, and only the newest may set the message. If run 2
  // starts while run 1 is pending, latestRun is 2 and run 1's late result or error is dropped.
  useEffect(() => {
    if (!supported || !loaded) return;
    const state = live.current;
    state.latestRun += 1;
    const run = state.latestRun;
    const force = state.force;
    // Cleared as soon as it is taken, so one refresh forces one run and later changes go back to
    // the normal check.
    state.force = false;
    const content = isReady ? buildTaskSummary(tasks, mode, today) : null;
    const isLatest = () => state.mounted && state.latestRun === run;
    reconcileTaskSummary(content, isReady ? scopeId : null, { force }).then(
      (result) => {
        // A successful run while off or not ready leaves the message alone, but a failed one is
        // reported in any mode.
        if (isLatest() && mode !== 'off' && isReady) setMessage(taskSummaryStatusMessage(result));
      },
      () => {
        if (isLatest()) setMessage(TASK_SUMMARY_MESSAGES.reconcileFailed);
      },
    );
  }, [supported, loaded, tasks, mode, today, isReady, scopeId, refreshCount]);

  const selectMode = useCallback(
    async (next: string) => {
      const state = live.current;
      // Waiting for the read keeps a late stored value from overwriting the user's choice.
      if (!state.loaded || !isTaskSummaryMode(next)) return;
      setMode(next);
      setMessage('');
      const asked = next === 'off' ? null : requestNotificationPermission();
      // Writes are queued in the order of the choices, whatever the permission prompt does.
      writes.current = writes.current
        .then(() => keyValueStorage.setItem(TASK_SUMMARY_MODE_KEY, next))
        .catch(() => {
          // Catching here also keeps the queue usable: the next write chains onto a resolved
          // promise.
          if (state.mounted) setMessage(TASK_SUMMARY_MESSAGES.writeFailed);
        });
      if (!asked) return;
      let permission: Awaited<typeof asked>;
      try {
        permission = await asked;
      } catch {
        if (state.mounted) setMessage(TASK_SUMMARY_MESSAGES.permissionFailed);
        return;
      }
      if (!state.mounted) return;
      if (!permission.granted) setMessage(TASK_SUMMARY_MESSAGES.permissionNotGranted);
      // Runs after a refusal too, since the mode change may have been reconciled before the prompt
      // was answered.
      raiseRefresh();
    },
    [raiseRefresh],
  );

  const refreshSummary = useCallback(async () => {
    // Set before the counter is raised so that the effect finds it. Before loading, the effect
    // returns early and the flag waits for the first run.
    live.current.force = true;
    setMessage(TASK_SUMMARY_MESSAGES.refreshing);
    setToday(todayIsoDate());
    raiseRefresh();
  }, [raiseRefresh]);

  return useMemo(() => {
    if (!supported) return UNSUPPORTED_TASK_SUMMARY;
    return { mode, loaded, selectMode, refreshSummary, message, supported };
  }, [supported, mode, loaded, selectMode, refreshSummary, message]);
}
