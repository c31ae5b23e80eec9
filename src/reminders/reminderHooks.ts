// The reminder and summary hooks that the shell runs. Until reminders and alarms are built these
// report that nothing is supported and change nothing; each hook is replaced in place by its
// real one.
export type AlarmState = {
  status: string;
  supported: boolean;
  ready: boolean;
  actionLabel: string;
  message: string;
  onPress?: () => void;
};

export type NotificationState = {
  status: 'checking' | 'granted' | 'undetermined' | 'denied' | 'error' | 'unsupported';
  actionLabel: string;
  message: string;
  /** Present only where notifications can be checked again. */
  onPress?: () => void;
  alarmState: AlarmState;
};

export type TaskSummaryMode = 'off' | 'titles' | 'count';

export type TaskSummaryState = {
  mode: TaskSummaryMode;
  loaded: boolean;
  selectMode: (mode: string) => Promise<void>;
  refreshSummary: () => Promise<void>;
  message: string;
  supported: boolean;
};

export const UNSUPPORTED_NOTIFICATION_STATE: NotificationState = Object.freeze({
  status: 'unsupported',
  actionLabel: '',
  message: '当前版本暂不支持本机提醒，记录不受影响。',
  alarmState: Object.freeze({
    status: 'unsupported',
    supported: false,
    ready: false,
    actionLabel: '',
    message: '当前版本暂不支持闹钟提醒，不会改为普通通知。',
  }),
});

const nothing = async () => undefined;

export const UNSUPPORTED_TASK_SUMMARY: TaskSummaryState = Object.freeze({
  mode: 'off',
  loaded: true,
  selectMode: nothing,
  refreshSummary: nothing,
  message: '',
  supported: false,
});

/** Takes the data hook's result, which the real hook reconciles reminders from. */
export function useMobileNotifications(data?: unknown): NotificationState {
  void data;
  return UNSUPPORTED_NOTIFICATION_STATE;
}

export function useTaskSummary(data?: unknown): TaskSummaryState {
  void data;
  return UNSUPPORTED_TASK_SUMMARY;
}
