// The state of the native alarm side as the user sees it: permission and health checks in a
// fixed order, each with its message and the label of the action that fixes it.
import { errorText, isPlainRecord, readNumber } from '../domain/looseValues';

/**
 * The settings screens an action can lead to. There are fewer of these than failing checks: a
 * closed channel uses "notifications", and some checks have none.
 */
export type AlarmSettingsKind = 'notifications' | 'exactAlarm' | 'fullScreen';

/**
 * "error" has two sources: the last ladder row, and a failed step through alarmErrorState.
 */
type AlarmStatusValue =
  | 'checking'
  | 'unsupported'
  | 'notifications'
  | 'exactAlarm'
  | 'fullScreen'
  | 'channel'
  | 'muted'
  | 'error'
  | 'warning'
  | 'ready'
  | 'unsupportedSchedule';

export interface AlarmStatus {
  status: AlarmStatusValue;
  /** Alarms can be scheduled: only "ready" and "warning". */
  ready: boolean;
  actionLabel: string;
  message: string;
  settingsKind?: AlarmSettingsKind;
  supported: boolean;
  notificationsGranted?: boolean;
  exactAlarmGranted?: boolean;
  fullScreenGranted?: boolean;
  channelEnabled?: boolean;
  canSchedule?: boolean;
  alarmVolume?: number;
  planCount?: number;
  ringingCount?: number;
  /**
   * Always a number, even before the first read, whereas planCount exists only on a state made
   * from a raw status.
   */
  scheduledCount: number;
  /** The native module's code of its last failed run. */
  error?: unknown;
  /** The scope key stored with the native plan. */
  scopeKey?: unknown;
  /**
   * Lets fields this code does not know travel along with the state, which is why the raw record
   * can be copied whole.
   */
  [field: string]: unknown;
}

/**
 * Each of these is reduced to a strict boolean before the ladder runs, so a row can test it by
 * plain negation.
 */
const FLAGS = [
  'supported',
  'notificationsGranted',
  'exactAlarmGranted',
  'fullScreenGranted',
  'channelEnabled',
  'canSchedule',
] as const;

/**
 * Each of these becomes a number of at least 0 before the ladder runs.
 */
const COUNTS = ['alarmVolume', 'planCount', 'ringingCount'] as const;

const RECHECK = '重新检查';

interface LadderRow {
  status: AlarmStatusValue;
  /**
   * True when the check fails, so the row describes a problem. It expects flags and counts that
   * are already normalized.
   */
  holds: (state: AlarmStatus) => boolean;
  actionLabel: string;
  message: string;
  /**
   * Left out when no settings screen belongs to the problem; the state then has no such field
   * either.
   */
  settingsKind?: AlarmSettingsKind;
}

// The first row that holds wins.
const LADDER: readonly LadderRow[] = [
  {
    status: 'unsupported',
    holds: (state) => !state.supported,
    actionLabel: '安装新版',
    message:
      '当前平台或安装包不支持持续响铃闹钟，请使用包含闹钟模块的 Android 新构建；不会改为普通通知。',
  },
  {
    status: 'notifications',
    holds: (state) => !state.notificationsGranted,
    actionLabel: '开启通知',
    message: '请开启 Velquin 通知权限，闹钟才能显示停止和稍后提醒。',
    settingsKind: 'notifications',
  },
  {
    status: 'exactAlarm',
    holds: (state) => !state.exactAlarmGranted,
    actionLabel: '开启准时闹钟',
    message: '请允许 Velquin 设置闹钟和提醒，才能按指定时间响铃。',
    settingsKind: 'exactAlarm',
  },
  {
    status: 'fullScreen',
    holds: (state) => !state.fullScreenGranted,
    actionLabel: '开启锁屏闹钟',
    message: '请允许 Velquin 全屏通知，才能在锁屏时显示闹钟操作界面。',
    settingsKind: 'fullScreen',
  },
  {
    status: 'channel',
    holds: (state) => !state.channelEnabled,
    actionLabel: '开启闹钟通知',
    message: '闹钟通知通道已关闭，请在系统通知设置中开启。',
    settingsKind: 'notifications',
  },
  {
    status: 'muted',
    // A missing or unreadable volume has become 0 by now, so it counts as muted too.
    holds: (state) => (state.alarmVolume ?? 0) <= 0,
    actionLabel: RECHECK,
    message: '系统闹钟音量为零，请手动调高闹钟音量后重新检查；Velquin 不会自动改变音量。',
  },
  {
    status: 'error',
    // Comes last, so this general message appears only when no more specific cause was found
    // above.
    holds: (state) => !state.canSchedule,
    actionLabel: RECHECK,
    message: '系统尚未允许闹钟调度，请重新检查系统设置。',
  },
];

const ALARM_ERROR_CODE_MESSAGES = Object.freeze({
  alarm_sound_unavailable: '上次闹钟未能播放声音，请检查系统闹钟铃声并重新检查。',
  playback_start_failed: '上次闹钟播放未能启动，请重新检查并测试响铃。',
  service_start_failed: '上次闹钟未能启动响铃，请检查系统对 Velquin 的运行限制。',
  storage_invalid: '本机闹钟调度记录需要恢复，请重新检查；事项数据会重新安排。',
} as const);

const OTHER_ERROR_CODE_MESSAGE = '上次闹钟执行异常，请重新检查并测试响铃。';

function errorCodeMessage(code: string): string {
  // The own-property test keeps inherited names such as "toString" from being taken as known
  // codes.
  return Object.prototype.hasOwnProperty.call(ALARM_ERROR_CODE_MESSAGES, code)
    ? ALARM_ERROR_CODE_MESSAGES[code as keyof typeof ALARM_ERROR_CODE_MESSAGES]
    : OTHER_ERROR_CODE_MESSAGE;
}

/** The state before the first read. */
export function initialAlarmState(): AlarmStatus {
  return {
    status: 'checking',
    ready: false,
    actionLabel: '检查中',
    message: '正在读取闹钟权限。',
    supported: false,
    scheduledCount: 0,
  };
}

/** The state of a failed step; the reason is the failure's message. */
export function alarmErrorState(failure?: unknown): AlarmStatus {
  // The second argument is the reason used when the failure carries no usable message, for example
  // when it is undefined.
  const reason = errorText(failure, '请稍后重试');
  return {
    ...initialAlarmState(),
    status: 'error',
    actionLabel: RECHECK,
    message: `闹钟暂不可用：${reason}。闹钟事项仍保存在本机，不会改为普通通知。`,
  };
}

function countOf(value: unknown): number {
  const read = readNumber(value);
  // Null, zero and negative readings all give 0, so -3 and "many" end up the same.
  return read !== null && read > 0 ? read : 0;
}

/** The native module's raw status read through the ladder; other fields pass through. */
export function normalizeAlarmStatus(raw?: unknown): AlarmStatus {
  // A shallow copy, so the writes below do not change the caller's record. Anything but a plain
  // record starts empty, fails the first check and becomes "unsupported".
  const state = Object.assign({}, isPlainRecord(raw) ? raw : {}) as AlarmStatus;
  // Only the boolean true counts: the text "true" and the number 1 both become false.
  for (const flag of FLAGS) state[flag] = state[flag] === true;
  for (const count of COUNTS) state[count] = countOf(state[count]);
  // The raw record may carry its own ready, scheduledCount or settingsKind; these three lines
  // replace or drop them so that they cannot contradict the result.
  state.ready = false;
  state.scheduledCount = state.planCount ?? 0;
  delete state.settingsKind;
  // Must run after the flags and counts are normalized. With full-screen and channel both off, the
  // full-screen row is found first and is the only one reported.
  const row = LADDER.find((entry) => entry.holds(state));
  if (row) {
    state.status = row.status;
    state.actionLabel = row.actionLabel;
    state.message = row.message;
    if (row.settingsKind) state.settingsKind = row.settingsKind;
    return state;
  }
  // Every check has passed, so alarms can be scheduled; an error left by the last run only lowers
  // the status to a warning.
  state.ready = true;
  const code = state.error;
  // A code such as 0 is not treated as missing; it is turned into text and gets the general
  // message.
  if (code !== undefined && code !== null && code !== '') {
    state.status = 'warning';
    state.actionLabel = RECHECK;
    state.message = errorCodeMessage(String(code));
    return state;
  }
  const planned = state.planCount ?? 0;
  state.status = 'ready';
  // With 4 planned the label is "4 项"; with none it offers a recheck.
  state.actionLabel = planned > 0 ? `${planned} 项` : RECHECK;
  state.message =
    planned > 0
      ? `已安排 ${planned} 项闹钟；响铃后可停止或稍后提醒。`
      : '闹钟权限已开启；当前没有需要安排的闹钟。';
  return state;
}
