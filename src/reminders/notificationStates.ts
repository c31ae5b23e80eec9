// The reminder states the Me screen shows, with their texts, and the alarm status as the
// reminders hook adjusts it for the schedule.
import { errorText } from '../domain/looseValues';
import type { AlarmSchedule } from './alarmScheduleTypes';
import { normalizeAlarmStatus, type AlarmStatus } from './alarmStatus';

type NotificationStatus =
  'checking' | 'granted' | 'undetermined' | 'denied' | 'error' | 'unsupported';

/** The reminder state without its operations. */
export interface NotificationStateFields {
  status: NotificationStatus;
  actionLabel: string;
  message: string;
  canAskAgain: boolean;
  scheduledCount: number;
}

/** What an alarm check answers while the scope is changing. */
type AlarmCheckSkipped = { ready: false; skipped: true; reason: 'storage_scope_changing' };

export type AlarmCheckAnswer = AlarmStatus | AlarmCheckSkipped;

export const ALARM_CHECK_SKIPPED: AlarmCheckSkipped = Object.freeze({
  ready: false,
  skipped: true,
  reason: 'storage_scope_changing',
}) as AlarmCheckSkipped;

export const NOTIFICATION_MESSAGES = Object.freeze({
  reading: '正在读取系统通知权限。',
  updating: '正在检查并更新系统通知。',
  none: '通知权限已开启；当前没有时间有效且需要提醒的记录。',
  notGranted: '通知权限未开启；提醒数据仍会保存在本机并按原规则同步。',
  settingsOpened: '已打开系统设置；返回 Velquin 后会自动重新检查通知权限。',
  settingsFailed: '无法打开系统设置，请在设备设置中找到 Velquin 并开启通知。',
  alarmSettingsOpened: '已打开系统设置；返回 Velquin 后会重新检查并更新闹钟。',
  alarmSettingsFailed: '无法打开系统设置，请在设备设置中找到 Velquin 并检查闹钟权限。',
  unsupported: '当前版本暂不支持本机提醒，记录不受影响。',
} as const);

const CHECKING_LABEL = '检查中';

export function initialNotificationState(): NotificationStateFields {
  return {
    status: 'checking',
    actionLabel: CHECKING_LABEL,
    message: NOTIFICATION_MESSAGES.reading,
    canAskAgain: true,
    scheduledCount: 0,
  };
}

/** After a press of the action, until its run ends. */
export function pressedState(previous: NotificationStateFields): NotificationStateFields {
  return {
    ...previous,
    status: 'checking',
    actionLabel: CHECKING_LABEL,
    message: NOTIFICATION_MESSAGES.updating,
  };
}

export function grantedState(count: number): NotificationStateFields {
  const scheduledCount = Number.isFinite(count) && count > 0 ? count : 0;
  return {
    status: 'granted',
    actionLabel: `${scheduledCount} 项`,
    message:
      scheduledCount > 0
        ? `系统已接管 ${scheduledCount} 项提醒；修改、完成或删除记录后会自动更新。`
        : NOTIFICATION_MESSAGES.none,
    canAskAgain: false,
    scheduledCount,
  };
}

/** Not granted: "undetermined" while the system can still ask, else "denied". */
export function deniedState(canAskAgain: boolean): NotificationStateFields {
  return {
    status: canAskAgain ? 'undetermined' : 'denied',
    actionLabel: canAskAgain ? '开启通知' : '去系统设置',
    message: NOTIFICATION_MESSAGES.notGranted,
    canAskAgain,
    scheduledCount: 0,
  };
}

function reasonOf(failure: unknown): string {
  return errorText(failure, '请稍后重试');
}

export function notificationErrorState(failure: unknown): NotificationStateFields {
  return {
    status: 'error',
    actionLabel: '重新检查',
    message: `通知调度暂不可用：${reasonOf(failure)}。提醒数据仍会正常保存与同步。`,
    canAskAgain: true,
    scheduledCount: 0,
  };
}

/** Where there is no local-notification service. */
export function unsupportedNotificationState(): NotificationStateFields {
  return {
    status: 'unsupported',
    actionLabel: '',
    message: NOTIFICATION_MESSAGES.unsupported,
    canAskAgain: false,
    scheduledCount: 0,
  };
}

/** The alarm status of a platform without the alarm module. */
export const unsupportedAlarmState = (): AlarmStatus => normalizeAlarmStatus();

/** A ready status becomes "unsupportedSchedule" when the schedule carries an error. */
export function withAlarmSchedule(
  status: AlarmStatus,
  schedule: AlarmSchedule | null | undefined,
): AlarmStatus {
  const error = schedule?.error;
  if (!status.ready || typeof error !== 'string' || error === '') return status;
  return {
    ...status,
    status: 'unsupportedSchedule',
    ready: false,
    actionLabel: '调整闹钟规则',
    message: error,
  };
}
