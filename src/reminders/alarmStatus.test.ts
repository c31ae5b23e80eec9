/*
 * Checks how a raw status from the native alarm side becomes the one state, label and message
 * shown to the user. The failing checks come first, mostly laid over a fully granted status,
 * followed by the warning and ready results that appear once no check fails. The last block covers
 * the states built without a raw status: the one before the first read and the one after a
 * failure. The cases share only the constant GRANTED, which they copy and never change, so they
 * can run in any order.
 */
import { alarmErrorState, initialAlarmState, normalizeAlarmStatus } from '.';

/**
 * Passes every check and has no error code, so by itself it reads as "ready" and a case spells out
 * only the fields it changes.
 */
const GRANTED = {
  supported: true,
  notificationsGranted: true,
  exactAlarmGranted: true,
  fullScreenGranted: true,
  channelEnabled: true,
  canSchedule: true,
  alarmVolume: 5,
  planCount: 0,
  ringingCount: 0,
};

describe('the status ladder', () => {
  // Each row breaks one check and every check after it, so the row's own check must win.
  it.each<[string, Record<string, unknown>, string, string, string | undefined]>([
    ['nothing', {}, 'unsupported', '安装新版', undefined],
    ['supported as text', { supported: 'true' }, 'unsupported', '安装新版', undefined],
    [
      'no notification permission',
      { notificationsGranted: false, exactAlarmGranted: false, alarmVolume: 0 },
      'notifications',
      '开启通知',
      'notifications',
    ],
    [
      'no exact alarms',
      { exactAlarmGranted: 1, fullScreenGranted: false, channelEnabled: false },
      'exactAlarm',
      '开启准时闹钟',
      'exactAlarm',
    ],
    [
      'no full-screen alarms',
      { fullScreenGranted: false, channelEnabled: false, canSchedule: false },
      'fullScreen',
      '开启锁屏闹钟',
      'fullScreen',
    ],
    [
      'the channel off',
      { channelEnabled: false, alarmVolume: 0 },
      'channel',
      '开启闹钟通知',
      'notifications',
    ],
    [
      'a muted volume and an error code',
      { alarmVolume: 0, canSchedule: false, error: 'service_start_failed' },
      'muted',
      '重新检查',
      undefined,
    ],
    ['a negative volume', { alarmVolume: -3 }, 'muted', '重新检查', undefined],
    [
      'scheduling not allowed',
      { canSchedule: false, error: 'storage_invalid' },
      'error',
      '重新检查',
      undefined,
    ],
  ])('%s gives "%s"', (_, fields, status, actionLabel, settingsKind) => {
    // The row with no fields stands for no raw status at all; spread over GRANTED it would pass
    // every check instead.
    const raw = Object.keys(fields).length === 0 ? undefined : { ...GRANTED, ...fields };
    const state = normalizeAlarmStatus(raw);
    expect(state).toMatchObject({ status, actionLabel, ready: false });
    // A closed channel shares the "notifications" settings with the missing permission, while a
    // muted volume must offer no settings at all.
    expect(state.settingsKind).toBe(settingsKind);
  });

  it('gives the texts of the failing checks', () => {
    expect(normalizeAlarmStatus().message).toBe(
      '当前平台或安装包不支持持续响铃闹钟，请使用包含闹钟模块的 Android 新构建；不会改为普通通知。',
    );
    expect(normalizeAlarmStatus({ ...GRANTED, alarmVolume: 0 }).message).toBe(
      '系统闹钟音量为零，请手动调高闹钟音量后重新检查；Velquin 不会自动改变音量。',
    );
    expect(normalizeAlarmStatus({ ...GRANTED, canSchedule: false }).message).toBe(
      '系统尚未允许闹钟调度，请重新检查系统设置。',
    );
  });

  // The "toString" row guards the lookup: objects inherit that name, so a plain property read
  // would find a function instead of the general message.
  it.each([
    ['alarm_sound_unavailable', '上次闹钟未能播放声音，请检查系统闹钟铃声并重新检查。'],
    ['playback_start_failed', '上次闹钟播放未能启动，请重新检查并测试响铃。'],
    ['service_start_failed', '上次闹钟未能启动响铃，请检查系统对 Velquin 的运行限制。'],
    ['storage_invalid', '本机闹钟调度记录需要恢复，请重新检查；事项数据会重新安排。'],
    ['something_else', '上次闹钟执行异常，请重新检查并测试响铃。'],
    ['toString', '上次闹钟执行异常，请重新检查并测试响铃。'],
  ])('an error code %s warns and stays ready', (error, message) => {
    // The two planned alarms do not reach the label, because an error code is looked at before the
    // count.
    expect(normalizeAlarmStatus({ ...GRANTED, planCount: 2, error })).toMatchObject({
      status: 'warning',
      ready: true,
      actionLabel: '重新检查',
      message,
      error,
    });
  });

  // The text "3" counts as 3, while a negative, missing or unreadable count becomes 0 and gives
  // the message for nothing planned.
  it.each<[unknown, number, string, string]>([
    [0, 0, '重新检查', '闹钟权限已开启；当前没有需要安排的闹钟。'],
    [4, 4, '4 项', '已安排 4 项闹钟；响铃后可停止或稍后提醒。'],
    ['3', 3, '3 项', '已安排 3 项闹钟；响铃后可停止或稍后提醒。'],
    [-2, 0, '重新检查', '闹钟权限已开启；当前没有需要安排的闹钟。'],
    [undefined, 0, '重新检查', '闹钟权限已开启；当前没有需要安排的闹钟。'],
    ['many', 0, '重新检查', '闹钟权限已开启；当前没有需要安排的闹钟。'],
  ])('is ready with planCount %p', (planCount, count, actionLabel, message) => {
    // An empty error text must count as no error, or these rows would end as warnings.
    expect(normalizeAlarmStatus({ ...GRANTED, planCount, error: '' })).toMatchObject({
      status: 'ready',
      ready: true,
      planCount: count,
      scheduledCount: count,
      actionLabel,
      message,
    });
  });

  // The input claims to be ready, but its volume "0" is read as the number 0, so the muted check
  // wins.
  it('passes other fields through and replaces a stale settings kind', () => {
    const state = normalizeAlarmStatus({
      ...GRANTED,
      alarmVolume: '0',
      scopeKey: 'scope-1',
      vendor: { sdk: 34 },
      settingsKind: 'exactAlarm',
      ready: true,
      ringingCount: '2',
    });
    expect(state).toMatchObject({
      status: 'muted',
      ready: false,
      scopeKey: 'scope-1',
      vendor: { sdk: 34 },
      ringingCount: 2,
      alarmVolume: 0,
    });
    // The muted row names no settings kind, so the old "exactAlarm" has to be removed explicitly.
    expect(state.settingsKind).toBeUndefined();
  });
});

describe('the states outside the ladder', () => {
  it('starts as checking', () => {
    expect(initialAlarmState()).toEqual({
      status: 'checking',
      ready: false,
      actionLabel: '检查中',
      message: '正在读取闹钟权限。',
      supported: false,
      scheduledCount: 0,
    });
  });

  // Bare text is not taken as a reason; only a non-empty message on the failure is.
  it.each([
    [new Error('模块已停止'), '模块已停止'],
    [{ message: '系统拒绝' }, '系统拒绝'],
    [{ message: '' }, '请稍后重试'],
    ['text', '请稍后重试'],
    [undefined, '请稍后重试'],
  ])('a failure %p becomes an error with its reason', (failure, reason) => {
    expect(alarmErrorState(failure)).toEqual({
      status: 'error',
      ready: false,
      actionLabel: '重新检查',
      message: `闹钟暂不可用：${reason}。闹钟事项仍保存在本机，不会改为普通通知。`,
      supported: false,
      scheduledCount: 0,
    });
  });
});
