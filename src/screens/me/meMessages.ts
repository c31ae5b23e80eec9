// The message line's texts for the results of login, sync, conflict and weather actions.
import { cloudErrorMessage } from './cloudErrorMessage';

export const ME_MESSAGES = {
  loggingIn: '正在登录...',
  loggedIn: '账号已绑定，正在同步数据。',
  loginFailed: '登录失败，请稍后重试。',
  logoutFailed: '退出登录失败，请稍后重试；本机数据和待同步修改已保留。',
  syncing: '正在同步...',
  syncNeedsLogin: '请先登录 Velquin Cloud',
  syncFailed: '同步失败，请稍后重试。',
  syncInProgress: '已有同步正在进行，结束后会再同步一次。',
  syncSessionChanged: '账号在同步期间发生变化，本次同步已停止，本机数据未改动。',
  syncNoAccountScope: '账号尚未完成校验，暂时无法同步；本机数据和待同步修改已保留。',
  syncSkipped: '本次同步没有进行，本机数据和待同步修改已保留。',
  conflictKept: '冲突已保留，稍后仍可继续处理。',
  keptLocal: '已保留手机版，并获得新的云端版本。',
  usedCloud: '已使用云端版，本机未同步修改已丢弃。',
  revisionChangedAgain: '云端在处理期间再次更新，请重新比较两版内容。',
  localChangedAgain: '处理期间手机版又有新修改，请重新比较后再确认。',
  conflictFailed: '冲突处理失败，请稍后重试。',
  cityRequired: '请填写用于天气预报的城市。',
  cityFailed: '天气城市暂时无法保存，请稍后重试。',
  reauthAlert: '登录已失效，请重新登录。本机数据和待同步修改已保留。',
  settingsFailed: '无法打开系统设置，请在手机设置中找到 Velquin 的通知权限。',
} as const;

type Result = Record<string, unknown>;

/**
 * Arrays pass too and simply lack the members read later; strings, undefined and null give null.
 */
function asResult(value: unknown): Result | null {
  return typeof value === 'object' && value !== null ? (value as Result) : null;
}

/**
 * A missing or non-finite count reads as "0", so the finished text never shows "undefined" or
 * "NaN".
 */
function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * Skip reasons with their own sentence; any other reason gets the general skip text.
 */
const SKIP_MESSAGES: Readonly<Record<string, string>> = {
  sync_in_progress: ME_MESSAGES.syncInProgress,
  session_changed: ME_MESSAGES.syncSessionChanged,
  missing_account_scope: ME_MESSAGES.syncNoAccountScope,
};

/** The message of a sync run's result; anything but a result object counts as a failure. */
export function syncResultMessage(value: unknown): string {
  const result = asResult(value);
  if (!result) return ME_MESSAGES.syncFailed;
  // Tested before `error`, so a run without a token asks for a login even if it also carries an
  // error.
  if (result.skipped === true && result.reason === 'missing_token') {
    return ME_MESSAGES.syncNeedsLogin;
  }
  // Comes before the skip texts: a skip for "login_required" that has an error must show the
  // error's text, not the general skip message.
  if (result.error) return cloudErrorMessage(result.error, ME_MESSAGES.syncFailed);
  if (result.skipped !== true) {
    return `同步完成：上传 ${countText(result.acceptedCount)} 条，拉取 ${countText(result.appliedCount)} 条`;
  }
  const reason = typeof result.reason === 'string' ? result.reason : '';
  // The own-property test keeps a reason such as "toString" from picking up an inherited member
  // instead of a text.
  return Object.hasOwn(SKIP_MESSAGES, reason) ? SKIP_MESSAGES[reason] : ME_MESSAGES.syncSkipped;
}

/**
 * "later" is absent because the hook that resolves conflicts sets that message itself.
 */
type ResolvingStrategy = 'local' | 'cloud';

/** The message of a "local" or "cloud" resolution's result. */
export function conflictResultMessage(strategy: ResolvingStrategy, value: unknown): string {
  // A null or primitive result becomes an empty object and so ends in the failure text.
  const result = asResult(value) ?? {};
  if (result.resolved === true) {
    return strategy === 'local' ? ME_MESSAGES.keptLocal : ME_MESSAGES.usedCloud;
  }
  if (result.reason === 'revision_changed_again') return ME_MESSAGES.revisionChangedAgain;
  if (result.reason === 'local_changed_again') return ME_MESSAGES.localChangedAgain;
  // With `||`, an empty error also gives way to the reason.
  return cloudErrorMessage(result.error || result.reason, ME_MESSAGES.conflictFailed);
}
