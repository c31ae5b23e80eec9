// One reconcile of the notifications and the native alarms with the plan of this moment: with
// notifications granted, both are scheduled; without, both are cleared and the state says why.
import type { Task } from '../domain/tasks';
import { clearLocalAlarms, getAlarmStatus, reconcileLocalAlarms } from './alarmBridge';
import type { AlarmSchedule } from './alarmScheduleTypes';
import { alarmErrorState, normalizeAlarmStatus, type AlarmStatus } from './alarmStatus';
import { buildNotificationPlan } from './notificationPlan';
import {
  clearOwnedNotifications,
  getNotificationPermission,
  notificationScopeKey,
  reconcileLocalNotifications,
  requestNotificationPermission,
} from './notificationRuntime';
import {
  deniedState,
  grantedState,
  notificationErrorState,
  withAlarmSchedule,
  type NotificationStateFields,
} from './notificationStates';
import type { ReminderInput } from './reminderInput';

export const isSkipped = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as { skipped?: unknown }).skipped === true;

type ReminderReconcileRun = {
  input: ReminderInput;
  /** Asks for the notification permission instead of only reading it. */
  requestPermission: boolean;
  /** Whether the run is still the current one; a stale run changes nothing. */
  current: () => boolean;
  /** Builds the alarm schedule of the tasks at a moment, and keeps it. */
  scheduleFor: (tasks: readonly Task[], now: number) => AlarmSchedule;
  setNotification: (state: NotificationStateFields) => void;
  setAlarm: (state: AlarmStatus) => void;
};

export async function runReminderReconcile({
  input,
  requestPermission,
  current,
  scheduleFor,
  setNotification,
  setAlarm,
}: ReminderReconcileRun): Promise<void> {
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
    if (!current()) return;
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
      if (!current()) return;
      const result = await reconcileLocalNotifications({ plan, scopeKey });
      if (current()) setNotification(grantedState(result?.scheduledCount ?? 0));
      return;
    }
    try {
      await clearOwnedNotifications();
    } catch {
      // The next granted run cancels what stayed.
    }
    if (!current()) return;
    setNotification(deniedState(permission.canAskAgain));
    try {
      const cleared = await clearLocalAlarms({ isCurrent: current });
      if (!current() || isSkipped(cleared)) return;
      const status = await getAlarmStatus();
      if (!current()) return;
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
}
