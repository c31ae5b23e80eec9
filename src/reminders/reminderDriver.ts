// What the reminders hook runs, free of React: it follows the data, the scope and the readiness,
// debounces the reconcile of notifications and alarms, and holds the states it shows.
import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import type { Task } from '../domain/tasks';
import { getActiveStorageScope } from '../data';
import { openAppSettings } from '../platform/appSettings';
import {
  clearLocalAlarms,
  getAlarmStatus,
  openAlarmSettings,
  reconcileLocalAlarms,
} from './alarmBridge';
import { buildAlarmSchedule } from './alarmSchedule';
import type { AlarmSchedule } from './alarmScheduleTypes';
import {
  alarmErrorState,
  initialAlarmState,
  normalizeAlarmStatus,
  type AlarmStatus,
} from './alarmStatus';
import { buildNotificationPlan } from './notificationPlan';
import {
  clearOwnedNotifications,
  getNotificationPermission,
  notificationScopeKey,
  reconcileLocalNotifications,
  requestNotificationPermission,
} from './notificationRuntime';
import {
  ALARM_CHECK_SKIPPED,
  NOTIFICATION_MESSAGES,
  deniedState,
  grantedState,
  initialNotificationState,
  notificationErrorState,
  pressedState,
  withAlarmSchedule,
  type AlarmCheckAnswer,
  type NotificationStateFields,
} from './notificationStates';

/** The debounce after a change of data, scope, user or readiness. */
export const RECONCILE_DELAY_MS = 250;

export interface ReminderInput {
  countdowns: readonly CountdownRecord[];
  habits: readonly Habit[];
  tasks: readonly Task[];
  transactions: readonly FinanceTransaction[];
  isReady: boolean;
  /** "" when there is none. */
  scopeId: string;
  /** "" when nobody is signed in. */
  userId: string;
}

export interface ReminderDriverCallbacks {
  onNotificationState: (state: NotificationStateFields) => void;
  onAlarmState: (state: AlarmStatus) => void;
}

export type ReconcileOutcome = { skipped: true; reason: 'storage_scope_changing' } | undefined;

const SKIPPED_RUN = Object.freeze({ skipped: true, reason: 'storage_scope_changing' } as const);

const isSkipped = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as { skipped?: unknown }).skipped === true;

type Test = () => boolean;

export function createReminderDriver(callbacks: ReminderDriverCallbacks) {
  let mounted = false;
  let runCounter = 0;
  let input: ReminderInput | null = null;
  let scopeGeneration = 0;
  let identityGeneration = 0;
  let planGeneration = 0;
  let seenScope: { scopeId: string; userId: string } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let notification = initialNotificationState();
  let alarm = initialAlarmState();
  let lastSchedule: { tasks: readonly Task[]; schedule: AlarmSchedule } | null = null;

  function setNotification(next: NotificationStateFields) {
    notification = next;
    callbacks.onNotificationState(next);
  }

  function setAlarm(next: AlarmStatus) {
    alarm = next;
    callbacks.onAlarmState(next);
  }

  /** The reconcile test, fixed now: same scope, data and readiness, and the scope active. */
  function reconcileTest(): Test {
    const scope = scopeGeneration;
    const plan = planGeneration;
    return () =>
      mounted &&
      scope === scopeGeneration &&
      plan === planGeneration &&
      input !== null &&
      input.isReady &&
      input.scopeId !== '' &&
      input.scopeId === getActiveStorageScope();
  }

  function identityTest(): Test {
    const identity = identityGeneration;
    return () => mounted && identity === identityGeneration;
  }

  function cancelTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function scheduleFor(tasks: readonly Task[], now: number): AlarmSchedule {
    const schedule = buildAlarmSchedule({ tasks, now });
    lastSchedule = { tasks, schedule };
    return schedule;
  }

  function currentSchedule(): AlarmSchedule | null {
    if (!input) return null;
    if (lastSchedule && lastSchedule.tasks === input.tasks) return lastSchedule.schedule;
    return scheduleFor(input.tasks, Date.now());
  }

  async function reconcileReminders(
    canReconcile: Test,
    requestPermission = false,
  ): Promise<ReconcileOutcome> {
    if (!canReconcile() || !input) return SKIPPED_RUN;
    runCounter += 1;
    const token = runCounter;
    const current = () => canReconcile() && runCounter === token;
    const { countdowns, habits, tasks, transactions, scopeId } = input;
    const scopeKey = notificationScopeKey(scopeId);
    // Both sides are built afresh for this moment, so nothing that has rung comes back.
    const now = Date.now();
    try {
      const plan = buildNotificationPlan({ countdowns, habits, tasks, transactions, now });
      const schedule = scheduleFor(tasks, now);
      const permission = requestPermission
        ? await requestNotificationPermission()
        : await getNotificationPermission();
      if (!current()) return undefined;
      if (permission.granted) {
        try {
          const answer = await reconcileLocalAlarms({
            scopeKey,
            plans: schedule.plans,
            activeSources: schedule.activeSources,
            isCurrent: current,
          });
          if (current() && !isSkipped(answer)) {
            setAlarm(withAlarmSchedule(answer as AlarmStatus, schedule));
          }
        } catch (failure) {
          if (current()) setAlarm(alarmErrorState(failure));
        }
        if (!current()) return undefined;
        const result = await reconcileLocalNotifications({ plan, scopeKey });
        if (current()) setNotification(grantedState(result?.scheduledCount ?? 0));
        return undefined;
      }
      try {
        await clearOwnedNotifications();
      } catch {
        // The next granted run cancels what stayed.
      }
      if (!current()) return undefined;
      setNotification(deniedState(permission.canAskAgain));
      try {
        const cleared = await clearLocalAlarms({ isCurrent: current });
        if (!current() || isSkipped(cleared)) return undefined;
        const status = await getAlarmStatus();
        if (!current()) return undefined;
        setAlarm(
          status.supported
            ? normalizeAlarmStatus({
                ...status,
                notificationsGranted: false,
                canSchedule: false,
                planCount: 0,
              })
            : status,
        );
      } catch (failure) {
        if (current()) setAlarm(alarmErrorState(failure));
      }
    } catch (failure) {
      if (current()) setNotification(notificationErrorState(failure));
    }
    return undefined;
  }

  /** Drops the native alarms of a scope or user left behind; keeps them at app start. */
  function cleanUpAlarms(next: ReminderInput) {
    const switched =
      seenScope !== null &&
      (seenScope.scopeId !== next.scopeId ||
        (seenScope.userId !== '' && seenScope.userId !== next.userId));
    seenScope = next.scopeId !== '' ? { scopeId: next.scopeId, userId: next.userId } : null;
    setAlarm(initialAlarmState());
    const stillCurrent = identityTest();
    const preserveScopeKey =
      switched || next.scopeId === '' ? '' : notificationScopeKey(next.scopeId);
    clearLocalAlarms({ isCurrent: stillCurrent, preserveScopeKey }).catch((failure: unknown) => {
      if (stillCurrent()) setAlarm(alarmErrorState(failure));
    });
  }

  /** Takes the values of a render; a change restarts the debounce. */
  function update(next: ReminderInput) {
    const previous = input;
    const scopeChanged =
      previous === null ||
      previous.scopeId !== next.scopeId ||
      previous.userId !== next.userId ||
      previous.isReady !== next.isReady;
    const identityChanged =
      previous === null || previous.scopeId !== next.scopeId || previous.userId !== next.userId;
    const planChanged =
      previous === null ||
      previous.countdowns !== next.countdowns ||
      previous.habits !== next.habits ||
      previous.tasks !== next.tasks ||
      previous.transactions !== next.transactions;
    input = next;
    if (scopeChanged) {
      scopeGeneration += 1;
      if (identityChanged) identityGeneration += 1;
      runCounter += 1;
    }
    if (planChanged) {
      planGeneration += 1;
      runCounter += 1;
    }
    if (identityChanged && (next.scopeId !== '' || seenScope !== null)) cleanUpAlarms(next);
    if (!next.isReady) {
      cancelTimer();
      return;
    }
    if (!scopeChanged && !planChanged) return;
    cancelTimer();
    const canReconcile = reconcileTest();
    timer = setTimeout(() => {
      timer = null;
      void reconcileReminders(canReconcile);
    }, RECONCILE_DELAY_MS);
  }

  /** The app came back to the foreground. */
  function foreground() {
    if (input?.isReady) void reconcileReminders(reconcileTest());
  }

  async function pressNotification(): Promise<void> {
    const canReconcile = reconcileTest();
    if (!canReconcile()) return;
    if (notification.status === 'denied' && !notification.canAskAgain) {
      let opened = true;
      try {
        await openAppSettings();
      } catch {
        opened = false;
      }
      if (canReconcile()) {
        setNotification({
          ...notification,
          message: opened
            ? NOTIFICATION_MESSAGES.settingsOpened
            : NOTIFICATION_MESSAGES.settingsFailed,
        });
      }
      return;
    }
    const ask = notification.status === 'undetermined';
    setNotification(pressedState(notification));
    await reconcileReminders(canReconcile, ask);
  }

  async function checkAlarm(): Promise<AlarmCheckAnswer> {
    const canReconcile = reconcileTest();
    if (!canReconcile()) return ALARM_CHECK_SKIPPED;
    const status = await getAlarmStatus();
    if (!canReconcile()) return ALARM_CHECK_SKIPPED;
    const answer = withAlarmSchedule(status, currentSchedule());
    setAlarm(answer);
    return answer;
  }

  async function pressAlarm(): Promise<void> {
    const canReconcile = reconcileTest();
    const answer = await checkAlarm();
    if (!canReconcile() || isSkipped(answer)) return;
    const status = answer as AlarmStatus;
    if (status.settingsKind) {
      let opened = false;
      try {
        opened = await openAlarmSettings(status.settingsKind);
      } catch {
        opened = false;
      }
      if (canReconcile()) {
        setAlarm({
          ...status,
          message: opened
            ? NOTIFICATION_MESSAGES.alarmSettingsOpened
            : NOTIFICATION_MESSAGES.alarmSettingsFailed,
        });
      }
      return;
    }
    if (status.ready) await reconcileReminders(canReconcile);
  }

  return {
    update,
    foreground,
    pressNotification,
    checkAlarm,
    pressAlarm,
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      cancelTimer();
    },
    notificationState: () => notification,
    alarmState: () => alarm,
  };
}

export type ReminderDriver = ReturnType<typeof createReminderDriver>;
