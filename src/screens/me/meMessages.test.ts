/*
 * Checks the texts shown after a sync run and after a conflict resolution, each from a table of
 * result objects. Error lookup is not mocked, so the rows with an `error` also cover the wording
 * that `cloudErrorMessage` gives, including a code it hands back unchanged.
 */
import { conflictResultMessage, syncResultMessage } from './meMessages';

describe('syncResultMessage', () => {
  it.each([
    ['missing token', { skipped: true, reason: 'missing_token' }, '请先登录 Velquin Cloud'],
    [
      'expired login',
      { skipped: true, reason: 'login_required', error: 'USER_LOGIN_REQUIRED' },
      '登录已失效，请重新登录；本机数据和待同步修改已保留。',
    ],
    [
      'network failure',
      { skipped: false, error: 'NETWORK_ERROR' },
      '暂时无法连接 Velquin Cloud，账号尚未完成校验，请稍后重试。',
    ],
    ['unknown failure code', { skipped: false, error: 'SYNC_FAILED' }, 'SYNC_FAILED'],
    [
      'a finished run',
      { skipped: false, acceptedCount: 3, appliedCount: 5, conflictCount: 0 },
      '同步完成：上传 3 条，拉取 5 条',
    ],
    ['a run without counts', { skipped: false }, '同步完成：上传 0 条，拉取 0 条'],
    [
      'a run in progress',
      { skipped: true, reason: 'sync_in_progress' },
      '已有同步正在进行，结束后会再同步一次。',
    ],
    [
      'a session change',
      { skipped: true, reason: 'session_changed' },
      '账号在同步期间发生变化，本次同步已停止，本机数据未改动。',
    ],
    [
      'no account scope',
      { skipped: true, reason: 'missing_account_scope' },
      '账号尚未完成校验，暂时无法同步；本机数据和待同步修改已保留。',
    ],
    [
      'an unknown skip',
      { skipped: true, reason: 'other' },
      '本次同步没有进行，本机数据和待同步修改已保留。',
    ],
    ['no result at all', undefined, '同步失败，请稍后重试。'],
  ])('%s', (_case, result, expected) => {
    // The expired-login row carries a skip reason and an error together and expects the error's
    // text, which fixes the order of the checks. The row without counts expects zeros instead of a
    // failure.
    expect(syncResultMessage(result)).toBe(expected);
  });
});

describe('conflictResultMessage', () => {
  it.each([
    ['local', { resolved: true }, '已保留手机版，并获得新的云端版本。'],
    ['cloud', { resolved: true }, '已使用云端版，本机未同步修改已丢弃。'],
    [
      'local',
      { resolved: false, reason: 'revision_changed_again' },
      '云端在处理期间再次更新，请重新比较两版内容。',
    ],
    [
      'cloud',
      { resolved: false, reason: 'local_changed_again' },
      '处理期间手机版又有新修改，请重新比较后再确认。',
    ],
    [
      'local',
      { resolved: false, error: 'USER_LOGIN_REQUIRED' },
      '登录已失效，请重新登录；本机数据和待同步修改已保留。',
    ],
    ['local', { resolved: false, reason: 'sync_in_progress' }, 'sync_in_progress'],
    ['cloud', { resolved: false, reason: 'conflict_not_found' }, 'conflict_not_found'],
    ['local', { resolved: false }, '冲突处理失败，请稍后重试。'],
    ['cloud', null, '冲突处理失败，请稍后重试。'],
  ] as const)('%s with %p', (strategy, result, expected) => {
    // The strategy matters only for a resolved conflict. The same "sync_in_progress" that gives a
    // sentence for a sync run comes back here as the bare code, because conflict results do not
    // use the skip table.
    expect(conflictResultMessage(strategy, result)).toBe(expected);
  });
});
