// The web build finds no native module: alarms report "unsupported" and nothing is sent.
import {
  clearLocalAlarms,
  getAlarmStatus,
  openAlarmSettings,
  reconcileLocalAlarms,
  type AlarmPlanItem,
} from '.';

jest.mock('../platform/nativeModules', () => jest.requireActual('../platform/nativeModules.web'));

it('reports every alarm call as unsupported in the browser', async () => {
  const unsupported = {
    status: 'unsupported',
    ready: false,
    supported: false,
    actionLabel: '安装新版',
    message:
      '当前平台或安装包不支持持续响铃闹钟，请使用包含闹钟模块的 Android 新构建；不会改为普通通知。',
  };
  await expect(getAlarmStatus()).resolves.toMatchObject(unsupported);
  const plans = [{ key: 'alarm:t' } as AlarmPlanItem];
  // The status read comes back not ready, so the reconcile returns that status with zero counts.
  // It does so before it looks for the missing replace operation, which would make it throw.
  await expect(reconcileLocalAlarms({ scopeKey: 'scope-1', plans })).resolves.toMatchObject({
    ...unsupported,
    planCount: 0,
    scheduledCount: 0,
  });
  await expect(clearLocalAlarms({ preserveScopeKey: 'scope-1' })).resolves.toEqual({
    supported: false,
  });
  // The kind is a known one, so false comes from the missing native operation.
  await expect(openAlarmSettings('exactAlarm')).resolves.toBe(false);
});
