// The user-facing texts of the cloud backend's error codes.

export const CLOUD_ERROR_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  USER_LOGIN_REQUIRED: '登录已失效，请重新登录；本机数据和待同步修改已保留。',
  ACCOUNT_DISABLED: '账号已停用，请联系管理员。',
  DEVICE_LIMIT_REACHED: '可绑定设备数已满，请先在 Velquin 中解绑旧设备。',
  DEVICE_REVOKED: '这台设备已被解绑，请在账号设备管理中恢复后重试。',
  INVALID_USER_CREDENTIALS: '邮箱或密码不正确。',
  NETWORK_ERROR: '暂时无法连接 Velquin Cloud，账号尚未完成校验，请稍后重试。',
  NETWORK_TIMEOUT: '连接 Velquin Cloud 超时，请稍后重试。',
});

function nonEmptyText(value: unknown): string {
  if (typeof value === 'string') return value.trim() ? value : '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function fieldOf(value: unknown, field: 'code' | 'message'): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[field];
  } catch {
    return undefined;
  }
}

/**
 * The message of an error or a bare code: the table's text for the code, else the error's own
 * message, else the code itself, else the fallback.
 */
export function cloudErrorMessage(errorOrCode: unknown, fallback = ''): string {
  const code =
    typeof errorOrCode === 'string' ? errorOrCode : nonEmptyText(fieldOf(errorOrCode, 'code'));
  if (code && Object.hasOwn(CLOUD_ERROR_MESSAGES, code)) return CLOUD_ERROR_MESSAGES[code];
  return nonEmptyText(fieldOf(errorOrCode, 'message')) || nonEmptyText(code) || fallback;
}
