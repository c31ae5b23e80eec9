// What the lock-screen panel page shows, worked out from the panel's status: the conditions, the
// status line, the panel and mount lines, the troubleshooting hint and the list choices.
import { isPlainRecord } from '../../domain/looseValues';
import type { LockscreenPanelStatus } from '../../widgets';

/** The status as read, with the list names of the stored panel. */
export type PanelPageStatus = LockscreenPanelStatus & { categories?: readonly string[] };

export const PANEL_MESSAGES = Object.freeze({
  readFailed: '无法读取状态，请点重新检查。',
  notSaved: '设置未保存，请重试。',
  savedUnread: '设置已保存，暂时无法读取服务状态，请重新检查。',
  settingsNotOpened: '请在系统设置 → 无障碍中寻找 Velquin 锁屏待办面板。',
  settingsFailed: '无法打开设置，请手动进入系统无障碍设置。',
  verificationNotSaved: '验证结果未保存，请重新检查后再试。若没有新显示记录，请熄屏再亮屏。',
});

const READ_FAILED_MARK = '无法读取';

export interface PanelConditions {
  readFailed: boolean;
  needsAuthorisation: boolean;
  panelReady: boolean;
  verified: boolean;
  shownSinceStart: boolean;
  controlsLocked: boolean;
}

export interface PanelPageState {
  status: PanelPageStatus;
  loaded: boolean;
  busy: boolean;
  message: string;
  verificationStart: number;
}

/** A field read as a number; anything unreadable as 0. */
function panelNumber(value: unknown): number {
  const read = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(read) ? read : 0;
}

export function panelConditions(state: PanelPageState): PanelConditions {
  const { status, loaded, busy, message, verificationStart } = state;
  const readFailed = message.includes(READ_FAILED_MARK);
  const live = loaded && status.supported === true && status.enabled === true;
  const linked = status.granted === true && status.connected === true;
  const panelReady = live && linked && status.error !== true && !readFailed;
  return {
    readFailed,
    needsAuthorisation: live && !linked,
    panelReady,
    verified: panelReady && panelNumber(status.userConfirmedAt) > 0,
    shownSinceStart: verificationStart > 0 && panelNumber(status.lastShownAt) >= verificationStart,
    controlsLocked: busy || !loaded || status.supported !== true,
  };
}

export interface StatusLine {
  title: string;
  note: string;
}

const READY_NOTE = '锁屏后可显示待办与日程；实际效果请在手机上确认。';

/** The title and note of the status card: the first row that holds. */
export function panelStatusLine(state: PanelPageState, conditions: PanelConditions): StatusLine {
  const { status, loaded } = state;
  if (conditions.readFailed) {
    return { title: '状态待检查', note: '请重新检查，已保存的设置会保留。' };
  }
  if (!loaded) return { title: '读取中', note: '正在检查应用开关与系统服务。' };
  if (status.supported !== true) {
    return { title: '当前版本不支持', note: '请在支持锁屏面板的 Android 安装版中设置。' };
  }
  if (status.enabled !== true) {
    return { title: '已关闭', note: '开启后在锁屏显示待办、子任务和今日日程。' };
  }
  if (status.granted !== true) return { title: '待授权', note: '应用开关已开启，还需要系统授权。' };
  if (status.connected !== true) return { title: '服务未连接', note: '已授权，等待显示服务连接。' };
  if (status.error === true) {
    return { title: '显示异常', note: '系统未能显示面板，请重新检查服务并锁屏。' };
  }
  if (conditions.verified) return { title: '锁屏显示已确认', note: READY_NOTE };
  return { title: '配置已就绪 · 待锁屏验证', note: READY_NOTE };
}

const HIDDEN_REASON_LINES: Readonly<Record<string, string>> = {
  screen_off: '当前面板：屏幕已关闭',
  unlocked: '当前面板：已解锁，正常隐藏',
  authentication: '当前面板：正在避让密码输入，下一次亮屏恢复',
  system_interaction: '当前面板：正在避让系统操作；确认返回锁屏阅读页或下一次亮屏后恢复',
  waiting_screen_cycle: '当前面板：服务已连接，请熄屏再亮屏验证',
  adding: '当前面板：正在进入解锁新增',
  dismissed: '当前面板：本次已手动隐藏，下一次亮屏恢复',
  display_error: '当前面板：挂载失败，请重新检查服务',
};

/** What the panel window is doing now; "" when there is nothing to say. */
export function currentPanelLine(status: PanelPageStatus): string {
  if (status.visible === true) {
    return status.collapsed === true ? '当前面板：已缩小为标签，点击可展开' : '当前面板：已挂载';
  }
  const reason = typeof status.hiddenReason === 'string' ? status.hiddenReason : '';
  return Object.prototype.hasOwnProperty.call(HIDDEN_REASON_LINES, reason)
    ? HIDDEN_REASON_LINES[reason]
    : '';
}

const MOUNT_TIME = new Intl.DateTimeFormat('zh-CN', {
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

export function lastMountedLine(status: PanelPageStatus): string {
  const at = status.lastShownAt;
  if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0) return '尚无面板挂载记录';
  return `最近一次面板挂载：${MOUNT_TIME.format(new Date(at))}`;
}

/** The troubleshooting hint of the verification step. */
export function troubleshootingHint(status: PanelPageStatus, conditions: PanelConditions): string {
  if (conditions.readFailed) return '先点重新检查，读取当前状态。';
  if (status.enabled !== true) return '先开启第1步的显示待办面板。';
  if (status.granted !== true) return '到第2步开启无障碍服务，返回后自动检查。';
  if (status.connected !== true) return '已授权但服务未连接，请检查系统服务开关后返回。';
  if (status.error === true) return '系统挂载失败，请重新检查服务，再熄屏亮屏。';
  return '服务已连接，请再熄屏亮屏；查看是否缩成了小标签，点击标签可展开。仍无显示时，检查系统是否限制Velquin后台运行。';
}

function textsOf(list: unknown, field: string): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (isPlainRecord(entry) ? entry[field] : undefined))
    .filter((value): value is string => typeof value === 'string');
}

/** The group titles, then the schedule categories, of the stored home document's panel. */
export function panelCategories(homeSnapshot: unknown): string[] {
  const panel = isPlainRecord(homeSnapshot) ? homeSnapshot.lockscreen : undefined;
  if (!isPlainRecord(panel)) return [];
  return [...textsOf(panel.groups, 'title'), ...textsOf(panel.schedules, 'category')];
}

type ListChoice = { value: string; label: string };

export const ALL_LISTS = '全部清单';

/** "All lists" first, then each list once in order, then the current one when it is missing. */
export function panelListChoices(
  categories: readonly string[] | undefined,
  current: string,
): ListChoice[] {
  const seen = new Set<string>(['']);
  const choices: ListChoice[] = [{ value: '', label: ALL_LISTS }];
  for (const name of [...(categories ?? []), current]) {
    if (seen.has(name)) continue;
    seen.add(name);
    choices.push({ value: name, label: name });
  }
  return choices;
}

/** The status's category as text; "" for all lists. */
export function currentCategory(status: PanelPageStatus): string {
  return typeof status.category === 'string' ? status.category : '';
}
