// The screen-side driver of all reminders: the shell runs it once with the data hook's result and
// shows its state on the Me screen; the AI sheet checks alarms through its alarm state.
import { useEffect, useMemo, useState } from 'react';

import type { CountdownRecord } from '../domain/countdowns';
import type { FinanceTransaction } from '../domain/finance';
import type { Habit } from '../domain/habits';
import { readText } from '../domain/looseValues';
import type { Task } from '../domain/tasks';
import { subscribeAppState } from '../platform/appState';
import { initialAlarmState, type AlarmStatus } from './alarmStatus';
import { hasNotificationService } from './notificationRuntime';
import {
  initialNotificationState,
  unsupportedAlarmState,
  unsupportedNotificationState,
  type AlarmCheckAnswer,
  type NotificationStateFields,
} from './notificationStates';
import { createReminderDriver } from './reminderDriver';

/** The alarm status with the hook's two operations. */
interface AlarmState extends Partial<AlarmStatus> {
  status: AlarmStatus['status'];
  supported: boolean;
  ready: boolean;
  actionLabel: string;
  message: string;
  /** Checks the alarm side and opens the page it names, or applies the alarms again. */
  onPress?: () => Promise<void> | void;
  /** Reads the alarm status again and answers it. */
  onCheck?: () => Promise<AlarmCheckAnswer>;
}

export interface NotificationState extends NotificationStateFields {
  /** The notification action; missing where there is no notification service. */
  onPress?: () => Promise<void> | void;
  alarmState: AlarmState;
}

export interface MobileNotificationsInput {
  countdowns?: readonly CountdownRecord[] | null;
  habits?: readonly Habit[] | null;
  tasks?: readonly Task[] | null;
  transactions?: readonly FinanceTransaction[] | null;
  isReady?: boolean | null;
  session?: { user?: { id?: unknown } | null } | null;
  storageScopeId?: string | null;
}

const NONE: readonly never[] = Object.freeze([]);

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}

const answerUnsupported = async (): Promise<AlarmCheckAnswer> => unsupportedAlarmState();

/** The state where there is no notification service: nothing is scheduled or offered. */
export const UNSUPPORTED_NOTIFICATION_STATE: NotificationState = Object.freeze({
  ...unsupportedNotificationState(),
  alarmState: Object.freeze({ ...unsupportedAlarmState(), onCheck: answerUnsupported }),
});

export function useMobileNotifications(input: MobileNotificationsInput = {}): NotificationState {
  const [supported] = useState(hasNotificationService);
  const [notification, setNotification] =
    useState<NotificationStateFields>(initialNotificationState);
  const [alarm, setAlarm] = useState<AlarmStatus>(initialAlarmState);
  const [driver] = useState(() =>
    createReminderDriver({ onNotificationState: setNotification, onAlarmState: setAlarm }),
  );

  const isReady = input?.isReady === true;
  const scopeId = readText(input?.storageScopeId);
  const userId = readText(input?.session?.user?.id);

  useEffect(() => {
    if (!supported) return undefined;
    driver.mount();
    const stop = subscribeAppState((state) => {
      if (state === 'active') driver.foreground();
    });
    return () => {
      stop();
      driver.unmount();
    };
  }, [supported, driver]);

  // The lists are read here, after the screen has drawn them, and not at all without a
  // notification service; the driver acts only on lists or a scope that changed.
  useEffect(() => {
    if (!supported) return;
    const countdowns = listOf(input?.countdowns);
    const habits = listOf(input?.habits);
    const tasks = listOf(input?.tasks);
    const transactions = listOf(input?.transactions);
    driver.update({ countdowns, habits, tasks, transactions, isReady, scopeId, userId });
  }, [supported, driver, input, isReady, scopeId, userId]);

  return useMemo(() => {
    if (!supported) return UNSUPPORTED_NOTIFICATION_STATE;
    return {
      ...notification,
      onPress: driver.pressNotification,
      alarmState: { ...alarm, onPress: driver.pressAlarm, onCheck: driver.checkAlarm },
    };
  }, [supported, driver, notification, alarm]);
}
