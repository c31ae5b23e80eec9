// What the reminders hook runs, free of React: it follows the data, the scope and the readiness,
// debounces the reconcile of notifications and alarms, and holds the states it shows.
import type { Task } from '../domain/tasks';
import { getActiveStorageScope } from '../data/storage';
import { openAppSettings } from '../platform/appSettings';
import { clearLocalAlarms, getAlarmStatus, openAlarmSettings } from './alarmBridge';
import { buildAlarmSchedule } from './alarmSchedule';
import type { AlarmSchedule } from './alarmScheduleTypes';
import { alarmErrorState, initialAlarmState, type AlarmStatus } from './alarmStatus';
import { notificationScopeKey } from './notificationRuntime';
import {
  ALARM_CHECK_SKIPPED,
  NOTIFICATION_MESSAGES,
  initialNotificationState,
  pressedState,
  withAlarmSchedule,
  type AlarmCheckAnswer,
  type NotificationStateFields,
} from './notificationStates';
import { reminderInputChanges, type ReminderInput } from './reminderInput';
import { isSkipped, runReminderReconcile } from './reminderReconcile';

/** The debounce after a change of data, scope, user or readiness. */
const RECONCILE_DELAY_MS = 250;

interface ReminderDriverCallbacks {
  onNotificationState: (state: NotificationStateFields) => void;
  onAlarmState: (state: AlarmStatus) => void;
}

/**
 * Undefined means the run was carried out to its end; the object means it was never started.
 */
type ReconcileOutcome = { skipped: true; reason: 'storage_scope_changing' } | undefined;

const SKIPPED_RUN = Object.freeze({ skipped: true, reason: 'storage_scope_changing' } as const);

type Test = () => boolean;

/**
 * The functions below share the variables declared here, and stale work is dropped by comparing
 * counters, not by aborting it. A test fixed at the start of an operation is asked again after
 * each wait. Until mount() is called these tests fail, so nothing reconciles.
 */
export function createReminderDriver(callbacks: ReminderDriverCallbacks) {
  let mounted = false;
  // Number of the newest run. Raising it makes a run under way stale.
  let runCounter = 0;
  let input: ReminderInput | null = null;
  let scopeGeneration = 0;
  let identityGeneration = 0;
  let planGeneration = 0;
  // Last scope and user seen with a scope id, or null; tells a switch from an app start.
  let seenScope: { scopeId: string; userId: string } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let notification = initialNotificationState();
  let alarm = initialAlarmState();
  // Kept by identity of the tasks array, so a new array means a new schedule.
  let lastSchedule: { tasks: readonly Task[]; schedule: AlarmSchedule } | null = null;

  // Stored before the callback, so notificationState() already gives the new value inside it.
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
    // The counters are copied now and compared later: a data change moves planGeneration from 3 to
    // 4, and a test made at 3 fails from then on.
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

  // Looser than the reconcile test: a data change or lost readiness doesn't end an alarm clean-up,
  // only a new identity or unmounting does.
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
    // Reuses the schedule of the last reconcile while the tasks are the same object, whatever the
    // time is now.
    if (lastSchedule && lastSchedule.tasks === input.tasks) return lastSchedule.schedule;
    return scheduleFor(input.tasks, Date.now());
  }

  async function reconcileReminders(
    canReconcile: Test,
    requestPermission = false,
  ): Promise<ReconcileOutcome> {
    // Asked again here because the debounce may have passed since the test was made.
    if (!canReconcile() || !input) return SKIPPED_RUN;
    runCounter += 1;
    const token = runCounter;
    await runReminderReconcile({
      input,
      requestPermission,
      // The newest run wins: if run 4 is waiting when run 5 starts, current() turns false for run
      // 4 even though the data is unchanged.
      current: () => canReconcile() && runCounter === token,
      scheduleFor,
      setNotification,
      setAlarm,
    });
    return undefined;
  }

  /** Drops the native alarms of a scope or user left behind; keeps them at app start. */
  function cleanUpAlarms(next: ReminderInput) {
    // A user id that was blank and is now filled in is no switch; u1 followed by u2 in the same
    // scope is one.
    const switched =
      seenScope !== null &&
      (seenScope.scopeId !== next.scopeId ||
        (seenScope.userId !== '' && seenScope.userId !== next.userId));
    seenScope = next.scopeId !== '' ? { scopeId: next.scopeId, userId: next.userId } : null;
    setAlarm(initialAlarmState());
    const stillCurrent = identityTest();
    // At app start nothing was seen before, so the scope's own key is passed on to be preserved.
    // After a switch no key is passed.
    const preserveScopeKey =
      switched || next.scopeId === '' ? '' : notificationScopeKey(next.scopeId);
    // Not awaited, so a late failure is shown only if the identity is still the same.
    clearLocalAlarms({ isCurrent: stillCurrent, preserveScopeKey }).catch((failure: unknown) => {
      if (stillCurrent()) setAlarm(alarmErrorState(failure));
    });
  }

  /** Takes the values of a render; a change restarts the debounce. */
  function update(next: ReminderInput) {
    const { scopeChanged, identityChanged, planChanged } = reminderInputChanges(input, next);
    input = next;
    if (scopeChanged) {
      scopeGeneration += 1;
      if (identityChanged) identityGeneration += 1;
      // Stops a run that began for the old scope from setting states for the new one.
      runCounter += 1;
    }
    if (planChanged) {
      planGeneration += 1;
      runCounter += 1;
    }
    if (identityChanged && (next.scopeId !== '' || seenScope !== null)) cleanUpAlarms(next);
    // Losing readiness drops a pending run; the scope clean-up above has still been done.
    if (!next.isReady) {
      cancelTimer();
      return;
    }
    // A render with the same values leaves a pending timer running, so frequent renders can't
    // postpone it.
    if (!scopeChanged && !planChanged) return;
    cancelTimer();
    const canReconcile = reconcileTest();
    // Changes at 0 and 100 ms give a single run at 350 ms.
    timer = setTimeout(() => {
      timer = null;
      void reconcileReminders(canReconcile);
    }, RECONCILE_DELAY_MS);
  }

  /** The app came back to the foreground. */
  function foreground() {
    // Starts at once, without the debounce.
    if (input?.isReady) void reconcileReminders(reconcileTest());
  }

  // A final denial leads to the system settings and starts no reconcile. Otherwise the press
  // reconciles, prompting only when the status is "undetermined".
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
      // The scope or data may have changed while the settings were opening, and the message would
      // then replace a newer state.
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
    // Read before the next line, which sets the status to "checking".
    const ask = notification.status === 'undetermined';
    setNotification(pressedState(notification));
    await reconcileReminders(canReconcile, ask);
  }

  // Tested before and after the wait, so an answer for an old scope is never shown. A schedule
  // error turns a ready status into one that isn't.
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
    // Made before the check, so a change during it also stops the steps that follow.
    const canReconcile = reconcileTest();
    const answer = await checkAlarm();
    if (!canReconcile() || isSkipped(answer)) return;
    const status = answer as AlarmStatus;
    // A status that names a settings page goes there first and doesn't reconcile on this press.
    if (status.settingsKind) {
      let opened = false;
      try {
        // Failure can come as false or as an exception; both give the same message.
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
    // Clearing mounted makes all outstanding tests fail, so runs under way stop counting as
    // current; the pending timer is cancelled.
    unmount() {
      mounted = false;
      cancelTimer();
    },
    notificationState: () => notification,
    alarmState: () => alarm,
  };
}
