import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  createNotificationStandIn,
  type NotificationStandIn,
} from '../../testing/native/notifications';
import type { Task } from '../domain/tasks';
import { keyValueStorage } from '../platform';
import { useTaskSummary, type TaskSummaryInput } from './useTaskSummary';

/**
 * The mock prefix is required: Jest hoists the jest.mock calls and lets their factories refer to
 * outer variables only under such names. The factories read them at call time, so a test can swap
 * the value later.
 */
let mockPhone: NotificationStandIn | null = null;
let mockActiveScope = 'guest';
/**
 * Tests fire these listeners by hand, and the size of the set shows whether the hook has
 * unsubscribed.
 */
const mockAppStateListeners = new Set<(state: string) => void>();

jest.mock('../platform/notifications', () => ({
  getNotificationService: () => mockPhone?.service ?? null,
}));
jest.mock('../data/storage', () => ({ getActiveStorageScope: () => mockActiveScope }));
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

/**
 * Written out rather than imported, so a changed key in the hook makes these tests fail instead of
 * silently losing the users' stored mode.
 */
const MODE_KEY = 'velquin-task-summary-mode-v1';
const SUMMARY_ID = 'velquin-task-summary';
const CHANNEL_ID = 'velquin-task-summary-v1';
const SUBMITTED = '摘要已提交系统，请下拉通知栏检查；锁屏显示仍取决于系统设置。';
const PRESENTED = '摘要已在系统通知栏中；锁屏未显示时，请检查锁屏通知设置。';
const LOW = '系统类别为低重要性，部分手机会仅放入通知中心。';

/**
 * The deadline equals the date the fake clock starts on, so the default task is due today and not
 * yet overdue.
 */
const todo = (fields: Partial<Task> = {}): Task => ({
  id: 't1',
  title: '交报告',
  type: 'todo',
  taskTimingVersion: 3,
  status: 'todo',
  deadlineDate: '2026-03-15',
  ...fields,
});

/**
 * One shared array keeps the same identity across renders. The hook compares the list by
 * reference, so a fresh array would start another reconcile.
 */
const TASKS = [todo()];
const input = (fields: TaskSummaryInput = {}): TaskSummaryInput => ({
  tasks: TASKS,
  isReady: true,
  storageScopeId: 'guest',
  ...fields,
});

/** Lets every pending promise callback run; the stand-ins answer without timers. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let phone: NotificationStandIn;

beforeEach(async () => {
  // settle waits on a real setImmediate; if that were faked too, it would never resolve. Months
  // count from 0, so (2026, 2, 15) is 15 March, the default deadline.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  phone = createNotificationStandIn({ permission: { status: 'granted', canAskAgain: false } });
  mockPhone = phone;
  mockActiveScope = 'guest';
  mockAppStateListeners.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The mode is stored before rendering because the hook reads it once, on mount. Passing null
 * leaves the key absent, as on a first start.
 */
async function mount(stored: string | null, initial: TaskSummaryInput = input()) {
  if (stored !== null) await AsyncStorage.setItem(MODE_KEY, stored);
  const view = renderHook((props: TaskSummaryInput) => useTaskSummary(props), {
    initialProps: initial,
  });
  await settle();
  return view;
}

/**
 * Gives undefined when no summary is presented, which is how the tests detect a withdrawal.
 */
const shownBody = () =>
  phone.presented.find((entry) => entry.identifier === SUMMARY_ID)?.content.body;
/**
 * Counts the posts over the whole test, so a resend is visible even when the body stays the same.
 */
const presents = () => phone.operations().filter((name) => name === 'presentNow').length;

describe('useTaskSummary', () => {
  it.each([
    [null, 'off'],
    ['foo', 'off'],
    ['titles', 'titles'],
    ['count', 'count'],
  ])('reads the stored mode %p as %p', async (stored, mode) => {
    // With no tasks, a mode that is on yields the "nothing to show" status, while off leaves the
    // message empty because the hook sets no status for it.
    const { result } = await mount(stored, input({ tasks: [] }));
    expect(result.current).toMatchObject({ mode, loaded: true, supported: true });
    expect(result.current.message).toBe(
      mode === 'off' ? '' : '当前没有未完成的今日或逾期待办，不会显示摘要。',
    );
  });

  it('a failed read keeps the mode off and says so', async () => {
    // Rejects a single read; the hook must still count as loaded, or no mode could be chosen
    // afterwards.
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = await mount(null);
    expect(result.current).toMatchObject({
      mode: 'off',
      loaded: true,
      message: '设置读取失败，请重新选择。',
    });
    expect(phone.presented).toEqual([]);
  });

  it('posts the summary with the low-importance note, then reports it as shown; refresh resends', async () => {
    const { result, rerender } = await mount('titles');
    expect(shownBody()).toBe('交报告');
    expect(result.current.message).toBe(`${SUBMITTED} ${LOW}`);

    // A new but equal list is not sent again.
    rerender(input({ tasks: [todo()] }));
    // The new array reruns the hook's effect, but the reconcile finds the same summary already
    // presented, so the post count stays at 1.
    await settle();
    expect(presents()).toBe(1);
    expect(result.current.message).toBe(`${PRESENTED} ${LOW}`);

    // Raising the importance removes the low-importance note from the next status.
    phone.changeChannelAsUser(CHANNEL_ID, { importance: 'high' });
    // A refresh forces the post although the content is unchanged, which takes the count from 1 to
    // 2.
    await act(() => result.current.refreshSummary());
    await settle();
    expect(presents()).toBe(2);
    expect(result.current.message).toBe(SUBMITTED);
  });

  it('shows the refresh message until its reconcile answers', async () => {
    const { result } = await mount('count');
    let release!: () => void;
    // Bound before the spy replaces the method, so the held call can still go on to the real
    // answer.
    const original = phone.service.getChannel.bind(phone.service);
    // Holds one reconcile at its channel lookup, leaving the refresh message visible until release
    // is called.
    jest.spyOn(phone.service, 'getChannel').mockImplementationOnce(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(id);
    });
    await act(() => result.current.refreshSummary());
    await settle();
    expect(result.current.message).toBe('正在检查并重新发送摘要…');
    release();
    await settle();
    expect(result.current.message).toBe(`${SUBMITTED} ${LOW}`);
  });

  it('a todo due today gains the overdue mark within a minute of midnight', async () => {
    // The clock stands at 23:59:30 when the hook mounts and starts its one-minute interval.
    // Advancing 60 seconds fires it at 00:00:30 on 16 March, when a deadline of 15 March lies in
    // the past.
    jest.setSystemTime(new Date(2026, 2, 15, 23, 59, 30));
    await mount('titles');
    expect(shownBody()).toBe('交报告');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
    expect(shownBody()).toBe('逾期 · 交报告');
  });

  it('withdraws while the data is not ready and on a scope change, and follows the foreground', async () => {
    // Without ready data the hook passes neither content nor a scope, so nothing is posted even
    // though the mode is on.
    const { rerender } = await mount('titles', input({ isReady: false, storageScopeId: null }));
    expect(shownBody()).toBeUndefined();
    rerender(input());
    await settle();
    expect(shownBody()).toBe('交报告');

    // The active scope moves on while the hook's prop still says guest. The foreground event
    // triggers a reconcile, and the mismatch withdraws the guest summary.
    mockActiveScope = 'account:u1';
    act(() => mockAppStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(shownBody()).toBeUndefined();
    rerender(input({ storageScopeId: 'account:u1', tasks: [todo({ title: '账号里的' })] }));
    await settle();
    expect(shownBody()).toBe('账号里的');
  });

  it('choosing a mode asks for permission, stores it and posts; off withdraws and keeps the message', async () => {
    // Set before mounting to show that the hook does not prompt by itself; the request comes with
    // the choice of a mode.
    phone.setPermission('undetermined');
    const { result } = await mount(null);
    expect(phone.operations()).not.toContain('presentNow');

    await act(() => result.current.selectMode('titles'));
    await settle();
    expect(phone.operations()).toContain('requestPermission');
    await expect(AsyncStorage.getItem(MODE_KEY)).resolves.toBe('titles');
    expect(shownBody()).toBe('交报告');
    expect(result.current.message).toBe(`${SUBMITTED} ${LOW}`);

    // Off asks for no permission, and its reconcile sets no status, so the message cleared by the
    // choice stays empty.
    await act(() => result.current.selectMode('off'));
    await settle();
    await expect(AsyncStorage.getItem(MODE_KEY)).resolves.toBe('off');
    expect(shownBody()).toBeUndefined();
    expect(result.current).toMatchObject({ mode: 'off', message: '' });
  });

  it('a refused prompt ends in the denied status; a failed request says so', async () => {
    phone.setPermission('undetermined');
    phone.setPromptAnswer('denied');
    const { result } = await mount(null);
    await act(() => result.current.selectMode('count'));
    await settle();
    expect(result.current.message).toBe('通知未允许，请在系统设置中开启通知。');

    phone.failNext('requestPermission', new Error('no prompt'));
    // Choosing count again changes no state the reconcile depends on, and a failed request raises
    // no refresh. No later status therefore replaces the failure message.
    await act(() => result.current.selectMode('count'));
    await settle();
    expect(result.current.message).toBe('通知权限申请失败，请重试。');
  });

  it('writes the choices in order; a failed write says so and the next one still lands', async () => {
    const { result } = await mount(null);
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    let failWrite!: () => void;
    // Keeps the first write pending until failWrite is called, so the reconcile has already
    // reported and the write failure is the last message set.
    setItem.mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (failWrite = () => reject(new Error('full')))),
    );
    await act(() => result.current.selectMode('titles'));
    await settle();
    await act(async () => failWrite());
    await settle();
    expect(result.current.mode).toBe('titles');
    expect(result.current.message).toBe('设置未保存，请重新选择以重试。');

    // Both choices are made without awaiting the first, so their writes wait in the queue together
    // and must land in this order.
    await act(async () => {
      void result.current.selectMode('count');
      void result.current.selectMode('off');
    });
    await settle();
    // The failed write appears first, which shows that a rejection does not block the writes
    // queued behind it.
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual(['titles', 'count', 'off']);
    await expect(AsyncStorage.getItem(MODE_KEY)).resolves.toBe('off');
  });

  it.each([
    ['before the mode is read', 'titles', false],
    ['for an unknown mode', 'foo', true],
  ])('selectMode %s changes nothing', async (_case, mode, waitForRead) => {
    // Rendered directly because mount would wait for the stored mode, and the first case needs a
    // choice made before that read finishes.
    const view = renderHook(() => useTaskSummary(input()));
    if (waitForRead) await settle();
    await act(() => view.result.current.selectMode(mode));
    await settle();
    expect(view.result.current.mode).toBe('off');
    await expect(AsyncStorage.getItem(MODE_KEY)).resolves.toBeNull();
    expect(phone.operations()).not.toContain('requestPermission');
  });

  it('a failed reconcile shows its message and leaves the last summary shown', async () => {
    const { result, rerender } = await mount('titles');
    phone.failNext('presentNow', new Error('service down'));
    rerender(input({ tasks: [todo({ title: '新的' })] }));
    await settle();
    expect(result.current.message).toBe('摘要更新失败，请检查通知权限或重新选择。');
    expect(shownBody()).toBe('交报告');
  });

  it('an overtaken reconcile leaves the message alone; unmounting stops the clock and listener', async () => {
    const { result, rerender, unmount } = await mount('titles');
    let release!: () => void;
    const original = phone.service.getChannel.bind(phone.service);
    // Holds the second run at its channel lookup, so that choosing off can start a newer run
    // before it ends.
    jest.spyOn(phone.service, 'getChannel').mockImplementationOnce(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(id);
    });
    rerender(input({ tasks: [todo({ title: '第二次' })] }));
    await settle();
    phone.failNext('getPresented', new Error('late'));
    // Off starts a newer run, whose result sets no message.
    await act(() => result.current.selectMode('off'));
    release();
    await settle();
    expect(result.current).toMatchObject({ mode: 'off', message: '' });
    expect(shownBody()).toBeUndefined();

    // Unmounting must remove exactly one timer, the hook's date interval.
    const timers = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(timers - 1);
    expect(mockAppStateListeners.size).toBe(0);
  });

  it('without a notification service nothing is read or shown, and the modes stay off', async () => {
    // Cleared before mounting because the hook decides once, on its first render, whether a
    // service exists.
    mockPhone = null;
    const getItem = jest.spyOn(keyValueStorage, 'getItem');
    const { result } = await mount('titles');
    expect(result.current).toMatchObject({ supported: false, mode: 'off', loaded: true });
    await act(() => result.current.selectMode('titles'));
    expect(getItem).not.toHaveBeenCalled();
    expect(mockAppStateListeners.size).toBe(0);
  });
});
