/*
 * Shows whether notifications are permitted, then the buttons that can change that, then the alarm
 * state. Everything is derived from notificationState, and a button whose handler is missing is
 * left out rather than disabled. The system settings button is the exception, as it is present in
 * every state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { NotificationState } from '../../reminders';

/**
 * Used when there is no alarm state, or when its message is empty.
 */
const DEFAULT_ALARM_MESSAGE = '真正闹钟由 Android 安装版提供，可持续响铃、停止或稍后5分钟提醒。';

/**
 * Picks the label by permission status: not asked yet, refused, or anything else. A granted
 * permission therefore gets the check-and-refresh label. The label has no effect on what the press
 * does, since the handler comes from the state.
 */
function permissionButtonLabel(status: string): string {
  if (status === 'undetermined') return '申请通知权限';
  if (status === 'denied') return '开启系统通知';
  return '检查并刷新提醒';
}

type ReminderSectionProps = {
  notificationState: NotificationState;
  /**
   * An empty string means no error and hides the alert line.
   */
  settingsError: string;
  onOpenSettings: () => void;
};

/** The reminder section: permission state, its buttons and the alarm state. */
export function ReminderSection({
  notificationState,
  settingsError,
  onOpenSettings,
}: ReminderSectionProps) {
  const styles = useThemedStyles(buildStyles);
  // The two onPress handlers are separate: this one belongs to the notification permission, the
  // one inside alarmState to the alarm button. alarmState may be absent, hence the optional
  // chaining in the markup.
  const { status, onPress, alarmState } = notificationState;
  return (
    <View style={styles.section}>
      <Text style={styles.note}>
        {status === 'granted'
          ? '通知权限已开启。提醒的时间与内容在对应事项中设置。'
          : '通知权限决定手机能否收到提醒，不影响本机数据保存。'}
      </Text>
      <View style={styles.buttons}>
        {onPress ? (
          <AppButton icon="notifications-outline" onPress={onPress}>
            {permissionButtonLabel(status)}
          </AppButton>
        ) : null}
        <AppButton tone="secondary" icon="settings-outline" onPress={onOpenSettings}>
          前往系统设置
        </AppButton>
      </View>
      {settingsError ? (
        <Text role="alert" style={styles.error}>
          {settingsError}
        </Text>
      ) : null}
      <Text style={styles.note}>{alarmState?.message || DEFAULT_ALARM_MESSAGE}</Text>
      {alarmState?.onPress ? (
        <AppButton tone="secondary" icon="alarm-outline" onPress={alarmState.onPress}>
          {alarmState.actionLabel || '检查闹钟权限'}
        </AppButton>
      ) : null}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    section: { gap: 10 },
    buttons: { gap: 8 },
    note: { color: colors.subtleText, fontSize: 13, lineHeight: 19 },
    error: { color: colors.danger, fontSize: 13, lineHeight: 19 },
  });
}
