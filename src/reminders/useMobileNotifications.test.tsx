import { act, renderHook } from '@testing-library/react-native';

import {
  createNotificationStandIn,
  type NotificationStandIn,
} from '../../testing/native/notifications';
import {
  createVelquinAlarmStandIn,
  type VelquinAlarmStandIn,
} from '../../testing/native/velquinAlarm';
import type { Task } from '../domain/tasks';
import { buildAlarmSchedule } from './alarmSchedule';
import { notificationScopeKey } from './notificationRuntime';
import { useMobileNotifications, type MobileNotificationsInput } from './useMobileNotifications';

let mockPhone: NotificationStandIn | null = null;
let mockAlarm: VelquinAlarmStandIn = createVelquinAlarmStandIn();
let mockActiveScope = 'guest';
/**
 * Filled by the mounted hooks themselves. An unmount takes the listener out again through the
 * function subscribeAppState returns, which is why toForeground reaches nothing after an unmount.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
const mockOpenAppSettings = jest.fn(async () => undefined);

jest.mock('../platform/notifications', () => ({
  getNotificationService: () => mockPhone?.service ?? null,
}));
// The bridge looks the module up once; this one forwards to the current stand-in.
jest.mock('../platform/nativeModules', () => {
  const forward =
    (name: string) =>
    (...args: unknown[]) =>
      (mockAlarm.module[name] as (...given: unknown[]) => unknown)(...args);
  // Lists the native methods the bridge can reach in these tests. A further method used by the
  // bridge has to be added here, or it will be undefined.
  const module = {
    getStatusAsync: forward('getStatusAsync'),
    clearAsync: forward('clearAsync'),
    replacePlanAsync: forward('replacePlanAsync'),
    openSettingsAsync: forward('openSettingsAsync'),
  };
  return { lookupNativeModule: () => module };
});
jest.mock('../data/storage', () => ({ getActiveStorageScope: () => mockActiveScope }));
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));
jest.mock('../platform/appSettings', () => ({ openAppSettings: () => mockOpenAppSettings() }));

/**
 * Date counts months from 0, so 2 is March: at(9, 30) is 09:30 local time on 2026-03-15, the
 * moment the default reminder task names.
 */
const at = (hour: number, minute: number, day = 15) => new Date(2026, 2, day, hour, minute);

/**
 * Due 30 minutes after the fake clock's start at 09:00, so it is still ahead when the first run
 * schedules it.
 */
const reminderTask = (fields: Partial<Task> = {}): Task => ({
  id: 't1',
  title: '交报告',
  type: 'todo',
  taskTimingVersion: 3,
  reminder: 'at_time',
  date: '2026-03-15',
  time: '09:30',
  ...fields,
});

/**
 * Due at 07:00 on the day after the fake clock's start. The alarm delivery sends it to the alarm
 * module's plan, so it does not add to the phone's scheduled notifications.
 */
const alarmTask = (fields: Partial<Task> = {}): Task =>
  reminderTask({
    id: 'a1',
    title: '起床',
    reminderDelivery: 'alarm',
    date: '2026-03-16',
    time: '07:00',
    ...fields,
  });

/**
 * Each call builds a new object and a new task list, so a rerender with it reaches the driver even
 * when the tasks read the same.
 */
const input = (fields: MobileNotificationsInput = {}): MobileNotificationsInput => ({
  tasks: [reminderTask()],
  isReady: true,
  storageScopeId: 'guest',
  session: null,
  ...fields,
});

/** Lets every pending promise callback run; the stand-ins answer without timers. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Firing the timer only starts the asynchronous run; the settle afterwards lets its promises
 * finish so that the state can be read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Moves no time, so whatever has changed after it did not wait for the 250 ms delay.
 */
async function toForeground() {
  act(() => mockAppStateListeners.forEach((listener) => listener('active')));
  await settle();
}

function mount(initial: MobileNotificationsInput = input()) {
  return renderHook((props: MobileNotificationsInput) => useMobileNotifications(props), {
    initialProps: initial,
  });
}

const count = (phone: NotificationStandIn, operation: string) =>
  phone.operations().filter((name) => name === operation).length;

const scopeKeysOf = (phone: NotificationStandIn) =>
  phone.scheduledData().map((data) => (data as { scopeKey: string }).scopeKey);

/**
 * Puts a summary on the phone without the reconcile code, to show that clearing or moving
 * reminders leaves other notifications alone. Its data carries no scopeKey.
 */
function summaryOn(phone: NotificationStandIn) {
  return phone.service.presentNow(
    'velquin-task-summary',
    { title: '今日待办', body: '1 项', sound: null, data: { sourceType: 'task-summary' } },
    'velquin-task-summary-v1',
  );
}

beforeEach(() => {
  // setImmediate must stay real because settle waits for it; a faked one would never fire and the
  // test would hang.
  jest.useFakeTimers({ now: at(9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  mockPhone = createNotificationStandIn({ permission: { status: 'granted' } });
  mockAlarm = createVelquinAlarmStandIn();
  mockActiveScope = 'guest';
  mockOpenAppSettings.mockReset();
  // The reset also removes the default answer, so it is set again here. Without the reset, a
  // rejection set by one test would carry over to the next.
  mockOpenAppSettings.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when it runs', () => {
  it('runs once, 250 ms after the last of three quick changes', async () => {
    const phone = mockPhone!;
    const { result, rerender } = mount();
    expect(result.current).toMatchObject({ status: 'checking', actionLabel: '检查中' });
    for (let change = 0; change < 3; change += 1) {
      await advance(60);
      // The changes land at 60, 120 and 180 ms, and each restarts the 250 ms delay. The run is
      // therefore due at 430 ms: nothing has happened at 429, and one millisecond later it starts.
      rerender(input({ tasks: [reminderTask({ title: `交报告 ${change}` })] }));
    }
    await advance(249);
    expect(count(phone, 'getPermission')).toBe(0);
    await advance(1);
    // A run reads the permission once, so the number of getPermission calls serves as the number
    // of runs throughout these tests.
    expect(count(phone, 'getPermission')).toBe(1);
    expect(phone.scheduled.map((entry) => entry.content.body)).toEqual(['交报告 2']);
    expect(result.current).toMatchObject({
      status: 'granted',
      actionLabel: '1 项',
      scheduledCount: 1,
      message: '系统已接管 1 项提醒；修改、完成或删除记录后会自动更新。',
    });
    // No further run follows by itself; it takes a change, a press or a return to the foreground.
    await advance(5000);
    expect(count(phone, 'getPermission')).toBe(1);
  });

  it.each<[string, MobileNotificationsInput]>([
    ['the data is not ready', input({ isReady: false })],
    ['the scope is not the active one', input({ storageScopeId: 'account:b' })],
    ['there is no scope', input({ storageScopeId: null })],
  ])('does nothing while %s', async (_, given) => {
    const phone = mockPhone!;
    const { result } = mount(given);
    await advance(1000);
    await toForeground();
    // The press is tried as well as the timer and the foreground, since it is a separate way into
    // the driver and must respect the same conditions.
    await act(async () => {
      await result.current.onPress?.();
    });
    let check: unknown;
    await act(async () => {
      check = await result.current.alarmState.onCheck?.();
    });
    expect(phone.calls).toEqual([]);
    expect(result.current.status).toBe('checking');
    // The skipped answer is checked only for the two scope rows; the row whose data is not ready
    // has its check called, but its answer is not compared.
    if (given.isReady) {
      expect(check).toEqual({ ready: false, skipped: true, reason: 'storage_scope_changing' });
    }
  });

  it('runs at once on each return to the foreground and stops when unmounted', async () => {
    const phone = mockPhone!;
    // Refused, but the system may still ask: this shows as "undetermined". The same refusal
    // without the right to ask shows as "denied".
    phone.setPermission('denied', true);
    const { result, unmount } = mount();
    await advance(250);
    expect(result.current.status).toBe('undetermined');
    phone.setPermission('granted');
    await toForeground();
    expect(result.current).toMatchObject({ status: 'granted', scheduledCount: 1 });
    const runs = count(phone, 'getPermission');
    unmount();
    await toForeground();
    await advance(1000);
    // Neither the foreground signal nor 1000 ms of timers starts a run once the hook is gone.
    expect(count(phone, 'getPermission')).toBe(runs);
  });

  it('reconciles an unchanged plan with nothing cancelled or created', async () => {
    const phone = mockPhone!;
    const { rerender } = mount();
    await advance(250);
    expect(phone.scheduled).toHaveLength(1);
    // The task is a new object with equal fields, so a run does take place, but it finds the
    // reminder already scheduled.
    rerender(input({ tasks: [reminderTask()] }));
    await advance(250);
    await toForeground();
    // Three runs: the mount, the rerender and the return to the foreground. Together they schedule
    // once and cancel nothing.
    expect(count(phone, 'getPermission')).toBe(3);
    expect(count(phone, 'schedule')).toBe(1);
    expect(count(phone, 'cancelScheduled')).toBe(0);
  });
});

describe('reminders that have rung', () => {
  it('are not scheduled again on later returns to the foreground', async () => {
    const phone = mockPhone!;
    mount();
    await advance(250);
    expect(phone.scheduled).toHaveLength(1);
    // One minute past the 09:30 reminder. This moves the clock without firing timers; fireDue then
    // delivers what is due.
    act(() => jest.setSystemTime(at(9, 31)));
    expect(phone.fireDue()).toHaveLength(1);
    await toForeground();
    await toForeground();
    expect(phone.presented).toHaveLength(1);
    expect(phone.scheduled).toEqual([]);
    // The task itself is unchanged and has left the scheduled list, so a run that looked only at
    // what is missing there would schedule it a second time.
    expect(count(phone, 'schedule')).toBe(1);
  });
});

describe('scopes and permissions', () => {
  it('drops every alarm at once on a switch and moves everything to the new scope', async () => {
    const phone = mockPhone!;
    mockActiveScope = 'account:a';
    const inA = input({
      storageScopeId: 'account:a',
      session: { user: { id: 'a' } },
      tasks: [reminderTask(), alarmTask()],
    });
    const { result, rerender } = mount(inA);
    await advance(250);
    await summaryOn(phone);
    expect(mockAlarm.stored.scopeKey).toBe(notificationScopeKey('account:a'));
    expect(result.current.alarmState).toMatchObject({ status: 'ready', actionLabel: '1 项' });
    expect(scopeKeysOf(phone)).toEqual([notificationScopeKey('account:a')]);

    // The active scope has to move before the rerender, because the driver acts only while the
    // input's scope is the active one.
    mockActiveScope = 'account:b';
    rerender({
      ...inA,
      storageScopeId: 'account:b',
      session: { user: { id: 'b' } },
      tasks: [reminderTask({ id: 'b1' }), alarmTask({ id: 'b2' })],
    });
    // No time passes here, so the alarms are cleared by the switch itself and not by the delayed
    // run. The reminders of the old scope stay until that run.
    await settle();
    expect(mockAlarm.stored.plans).toEqual([]);
    expect(mockAlarm.operations().slice(-1)).toEqual(['clearAsync']);
    expect(result.current.alarmState.status).toBe('checking');
    expect(scopeKeysOf(phone)).toEqual([notificationScopeKey('account:a')]);

    await advance(250);
    expect(mockAlarm.stored.scopeKey).toBe(notificationScopeKey('account:b'));
    expect(scopeKeysOf(phone)).toEqual([notificationScopeKey('account:b')]);
    // The summary posted under the first scope is still there: moving the reminders to another
    // scope does not dismiss it.
    expect(phone.presented.map((entry) => entry.identifier)).toEqual(['velquin-task-summary']);
  });

  it('keeps the stored alarm plan of the scope it starts in until the first run', async () => {
    // The stored plan belongs to the scope the hook starts in, so mounting must not treat it as a
    // switch and clear it. Until the first run the module is only asked for its status.
    mockAlarm = createVelquinAlarmStandIn({
      stored: { scopeKey: notificationScopeKey('guest'), plans: [{ key: 'old' }] },
    });
    mount(input({ tasks: [alarmTask()] }));
    await settle();
    expect(mockAlarm.operations()).toEqual(['getStatusAsync']);
    expect(mockAlarm.stored.plans).toEqual([{ key: 'old' }]);
    await advance(250);
    expect(mockAlarm.stored.plans).toEqual([expect.objectContaining({ sourceId: 'a1' })]);
  });

  it('clears reminders and alarms when the permission is refused, and asks on the action', async () => {
    const phone = mockPhone!;
    const { result } = mount(input({ tasks: [reminderTask(), alarmTask()] }));
    await advance(250);
    await summaryOn(phone);
    // A scheduled notification that is not a reminder. It must outlive the clearing below, which
    // may cancel only the reminders' own entries.
    await phone.service.schedule(
      { title: '别的', body: '不是提醒', sound: null, data: { sourceType: 'task-summary' } },
      { type: 'daily', channelId: 'velquin-task-summary-v1', hour: 8, minute: 0 },
    );
    expect(mockAlarm.stored.plans).toHaveLength(1);

    phone.setPermission('denied', true);
    await toForeground();
    expect(result.current).toMatchObject({
      status: 'undetermined',
      actionLabel: '开启通知',
      message: '通知权限未开启；提醒数据仍会保存在本机并按原规则同步。',
      canAskAgain: true,
      scheduledCount: 0,
    });
    expect(phone.scheduledData()).toEqual([{ sourceType: 'task-summary' }]);
    expect(phone.presented).toHaveLength(1);
    // The alarms go as well: without notification permission the alarm side reports
    // "notifications" and keeps no plan.
    expect(mockAlarm.stored.plans).toEqual([]);
    expect(result.current.alarmState).toMatchObject({
      status: 'notifications',
      actionLabel: '开启通知',
      settingsKind: 'notifications',
    });

    let pressed: Promise<void> | void = undefined;
    act(() => {
      // The promise is kept and not awaited, so that the "checking" state in between can be seen
      // before the press finishes.
      pressed = result.current.onPress?.();
    });
    expect(result.current).toMatchObject({
      status: 'checking',
      message: '正在检查并更新系统通知。',
      canAskAgain: true,
    });
    await act(async () => {
      await pressed;
    });
    // The press asked the system once. The grant that follows brings back both the reminder and
    // the alarm without another press.
    expect(count(phone, 'requestPermission')).toBe(1);
    expect(result.current).toMatchObject({ status: 'granted', scheduledCount: 1 });
    expect(result.current.alarmState.status).toBe('ready');
  });

  it.each([
    ['opened', undefined, '已打开系统设置；返回 Velquin 后会自动重新检查通知权限。'],
    ['failed', new Error('no page'), '无法打开系统设置，请在设备设置中找到 Velquin 并开启通知。'],
  ])('opens the system settings once the system will not ask (%s)', async (_, failure, message) => {
    const phone = mockPhone!;
    phone.setPermission('denied', false);
    // Rejects until the next beforeEach resets the mock.
    if (failure) mockOpenAppSettings.mockRejectedValue(failure);
    const { result } = mount();
    await advance(250);
    expect(result.current).toMatchObject({ status: 'denied', actionLabel: '去系统设置' });
    await act(async () => {
      await result.current.onPress?.();
    });
    expect(mockOpenAppSettings).toHaveBeenCalledTimes(1);
    expect(count(phone, 'requestPermission')).toBe(0);
    // Only the message tells whether the page opened. Status and label stay, as the permission
    // itself has not been read again.
    expect(result.current).toMatchObject({ status: 'denied', actionLabel: '去系统设置', message });
  });
});

describe('failures', () => {
  it('shows a failed permission read as the error state and recovers on the action', async () => {
    const phone = mockPhone!;
    // Fails one read only, so the press below can succeed.
    phone.failNext('getPermission', new Error('读取失败'));
    const { result } = mount();
    await advance(250);
    expect(result.current).toMatchObject({
      status: 'error',
      actionLabel: '重新检查',
      message: '通知调度暂不可用：读取失败。提醒数据仍会正常保存与同步。',
    });
    await act(async () => {
      await result.current.onPress?.();
    });
    // From the error state the press reads the permission again, and since it is granted the
    // system is not asked.
    expect(count(phone, 'requestPermission')).toBe(0);
    expect(result.current.status).toBe('granted');
  });

  it('keeps reconciling notifications when the alarm replacement fails', async () => {
    const phone = mockPhone!;
    // The alarm side fails on its own: the reminder is still scheduled, and the alarm task is not
    // turned into a notification, so the phone holds one entry.
    mockAlarm.rejectNext('replacePlanAsync', new Error('闹钟服务停止'));
    const { result } = mount(input({ tasks: [reminderTask(), alarmTask()] }));
    await advance(250);
    expect(result.current.status).toBe('granted');
    expect(phone.scheduled).toHaveLength(1);
    expect(result.current.alarmState).toMatchObject({
      status: 'error',
      message: '闹钟暂不可用：闹钟服务停止。闹钟事项仍保存在本机，不会改为普通通知。',
    });
  });
});

describe('the alarm state', () => {
  it('shows a schedule error while alarms are ready, also on a check', async () => {
    // A title of 161 characters makes buildAlarmSchedule answer with an error instead of a usable
    // plan.
    const faulty = alarmTask({ title: '长'.repeat(161) });
    const expected = buildAlarmSchedule({ tasks: [faulty], now: at(9, 0).getTime() }).error;
    // Makes sure there is an error text at all; otherwise the comparisons below would have nothing
    // to look for.
    expect(expected).toBeTruthy();
    const { result } = mount(input({ tasks: [faulty] }));
    await advance(250);
    expect(result.current.alarmState).toMatchObject({
      status: 'unsupportedSchedule',
      ready: false,
      actionLabel: '调整闹钟规则',
      message: expected,
    });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.alarmState.onCheck?.();
    });
    // The check must repeat the schedule error, not just report that the alarm permissions are in
    // order.
    expect(answer).toMatchObject({ status: 'unsupportedSchedule', message: expected });
  });

  it.each([
    [true, '已打开系统设置；返回 Velquin 后会重新检查并更新闹钟。'],
    [false, '无法打开系统设置，请在设备设置中找到 Velquin 并检查闹钟权限。'],
  ])('opens the page a status names (opened %s)', async (opens, message) => {
    // Replaced before mounting; the forwarding module reads mockAlarm at each call, so the hook
    // meets this one.
    mockAlarm = createVelquinAlarmStandIn({ status: { exactAlarmGranted: false } });
    if (!opens) mockAlarm.rejectNext('openSettingsAsync', new Error('none'));
    const { result } = mount();
    await advance(250);
    expect(result.current.alarmState.status).toBe('exactAlarm');
    await act(async () => {
      await result.current.alarmState.onPress?.();
    });
    // The status name is passed on as the page to open, and a single press opens it once.
    expect(mockAlarm.calls.filter((call) => call.operation === 'openSettingsAsync')).toEqual([
      { operation: 'openSettingsAsync', argument: 'exactAlarm' },
    ]);
    expect(result.current.alarmState).toMatchObject({ status: 'exactAlarm', message });
  });

  it('applies the alarms again when the press finds them ready', async () => {
    const { result } = mount(input({ tasks: [alarmTask()] }));
    await advance(250);
    expect(mockAlarm.operations().filter((name) => name === 'replacePlanAsync')).toHaveLength(1);
    await act(async () => {
      await result.current.alarmState.onPress?.();
    });
    // The press sends the plan again although no task has changed, which makes two replacements
    // with the one from the first run.
    expect(mockAlarm.operations().filter((name) => name === 'replacePlanAsync')).toHaveLength(2);
    expect(result.current.alarmState).toMatchObject({ status: 'ready', planCount: 1 });
  });
});

describe('without a notification service', () => {
  it('reports that reminders are not supported and touches nothing', async () => {
    // Has to be set before mounting, because the hook looks for the service once, on its first
    // render, and keeps that answer.
    mockPhone = null;
    const { result } = mount(input({ tasks: [reminderTask(), alarmTask()] }));
    await advance(1000);
    await toForeground();
    expect(result.current).toMatchObject({
      status: 'unsupported',
      actionLabel: '',
      message: '当前版本暂不支持本机提醒，记录不受影响。',
      canAskAgain: false,
      scheduledCount: 0,
    });
    expect(result.current.onPress).toBeUndefined();
    expect(result.current.alarmState).toMatchObject({
      status: 'unsupported',
      ready: false,
      actionLabel: '安装新版',
    });
    expect(result.current.alarmState.onPress).toBeUndefined();
    // The check stays callable without a service, so a caller gets an answer instead of a missing
    // function. It is built from fixed values and does not reach the alarm module.
    await expect(result.current.alarmState.onCheck?.()).resolves.toMatchObject({
      status: 'unsupported',
      ready: false,
    });
    expect(mockAlarm.calls).toEqual([]);
  });
});
