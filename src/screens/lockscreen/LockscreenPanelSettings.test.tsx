import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CalendarWidgetStandIn } from '../../../testing/native/calendarWidget';
import type { AppStateName } from '../../platform/appState';
import * as widgetLookup from '../../platform/nativeWidgetModule';
import type { TaskSummaryState } from '../../reminders';
import { ThemeProvider } from '../../ui';
import { pressBack } from '../../ui/testing/backHandlerMock';
import {
  confirmLockscreenPanelDisplay,
  getLockscreenPanelStatus,
  openLockscreenPanelPermission,
  readHomeWidgetSnapshot,
  setLockscreenPanel,
  setLockscreenPanelOptions,
} from '../../widgets';
import { LockscreenPanelSettings } from './LockscreenPanelSettings';
import type { LockscreenPanelServices } from './useLockscreenPanel';

// The widget wrappers look the module up when they load, so the stand-in is in place before.
jest.mock('../../platform/nativeWidgetModule', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself instead of
  // using an imported name.
  const actual = jest.requireActual('../../../testing/native/calendarWidget');
  const standIn = actual.createCalendarWidgetStandIn();
  actual.installCalendarWidget(standIn);
  return { ...actual, testStandIn: standIn };
});
// Puts the mock that `pressBack` comes from in place of React Native's handler, so a simulated
// back press reaches the page's own subscription.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

// The page talks to the real widget wrappers, and hears of app-state changes from the test.
const appStateListeners = new Set<(state: AppStateName) => void>();
const lockscreenPanel: LockscreenPanelServices = {
  getLockscreenPanelStatus,
  readHomeWidgetSnapshot,
  setLockscreenPanel,
  setLockscreenPanelOptions,
  openLockscreenPanelPermission,
  confirmLockscreenPanelDisplay,
  // Returns the unsubscribe function, so a page that stops listening is no longer called.
  subscribeAppState: (listener) => {
    appStateListeners.add(listener);
    return () => appStateListeners.delete(listener);
  },
};

/**
 * The real module's type doesn't know the member added by the mock, hence the cast through
 * unknown.
 */
const widget = (widgetLookup as unknown as { testStandIn: CalendarWidgetStandIn }).testStandIn;

/**
 * 15 March 2026, 09:00 local time, as months count from zero.
 */
const NOW = new Date(2026, 2, 15, 9, 0).getTime();

beforeEach(() => {
  // `settle` waits on a real `setImmediate`; if that were faked, nothing would fire it and the
  // tests would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  widget.reset();
  appStateListeners.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * A promise that the test resolves when it chooses, used to hold a read open. The executor runs
 * synchronously, so `resolve` is set before it is returned, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The default mode is off, so the duplicate-summary note stays out of tests that don't ask for it.
 */
function summary(overrides: Partial<TaskSummaryState> = {}): TaskSummaryState {
  return {
    mode: 'off',
    loaded: true,
    selectMode: jest.fn(async () => undefined),
    refreshSummary: jest.fn(async () => undefined),
    message: '',
    supported: true,
    ...overrides,
  };
}

/**
 * A `setImmediate` callback runs after the queued promise callbacks, so a chain of answered calls
 * finishes first. `act` then applies the state updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Returns after the first status read has been applied, unless the test has put a pending promise
 * in its place.
 */
async function openPage(taskSummary: TaskSummaryState = summary()) {
  const onBack = jest.fn();
  const view = render(
    <ThemeProvider>
      <LockscreenPanelSettings
        onBack={onBack}
        taskSummary={taskSummary}
        lockscreenPanel={lockscreenPanel}
      />
    </ThemeProvider>,
  );
  await settle();
  return { ...view, onBack };
}

/**
 * The controls are looked up anew on each call, so an assertion after an update sees the current
 * element.
 */
const panelSwitch = () => screen.getByRole('switch', { name: '显示待办面板' });
const radio = (name: string) => screen.getByRole('radio', { name });
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await act(async () => fireEvent.press(button(name)));
  await settle();
};
const pressRadio = async (name: string) => {
  await act(async () => fireEvent.press(radio(name)));
  await settle();
};
/**
 * Fires the switch's change event with the wanted value; the page decides what the switch then
 * shows.
 */
const flip = async (name: string, value: boolean) => {
  await act(async () => fireEvent(screen.getByRole('switch', { name }), 'valueChange', value));
  await settle();
};

/** Every option control of the page. */
const options = () => [
  panelSwitch(),
  radio('透明文字'),
  radio('半透明'),
  button('显示清单'),
  screen.getByRole('switch', { name: '显示已完成' }),
  screen.getByRole('switch', { name: '显示逾期' }),
  radio('小'),
  radio('标准'),
  radio('大'),
  radio('浅色'),
  radio('深色'),
];

describe('LockscreenPanelSettings', () => {
  it('locks every option and reads "读取中" until the first read answers', async () => {
    const pending = deferred<unknown>();
    widget.answer('getLockscreenPanelStatus', pending.promise);
    await openPage();
    expect(screen.getByText('读取中')).toBeTruthy();
    for (const control of options()) expect(control).toBeDisabled();

    await act(async () => pending.resolve({ ...widget.state.status }));
    await settle();
    expect(screen.getByText('已关闭')).toBeTruthy();
    for (const control of options()) expect(control).toBeEnabled();
    expect(panelSwitch().props.value).toBe(false);
  });

  it('without the panel in this build: "当前版本不支持", options locked, steps 2 and 3 hidden', async () => {
    // Takes the method away before the page opens, which is how a build without the panel looks to
    // the wrappers.
    widget.remove('getLockscreenPanelStatus');
    await openPage();
    expect(screen.getByText('当前版本不支持')).toBeTruthy();
    expect(screen.getByText('请在支持锁屏面板的 Android 安装版中设置。')).toBeTruthy();
    for (const control of options()) expect(control).toBeDisabled();
    expect(screen.queryByText(/2 · 系统授权/)).toBeNull();
    expect(screen.queryByText(/3 · 锁屏验证/)).toBeNull();
    expect(screen.queryByText(/面板挂载/)).toBeNull();
  });

  it('stays off until the switch is turned on, then walks through authorisation', async () => {
    await openPage();
    expect(widget.callsOf('setLockscreenPanel')).toEqual([]);
    expect(screen.getByText('先开启第1步，再前往系统授权。')).toBeTruthy();
    expect(screen.getByText('尚无面板挂载记录')).toBeTruthy();

    await flip('显示待办面板', true);
    expect(widget.callsOf('setLockscreenPanel')).toEqual([[true, 'glass']]);
    expect(screen.getByText('1 · 开启面板 ✓')).toBeTruthy();
    expect(screen.getByText('待授权')).toBeTruthy();
    expect(
      screen.getByText('在系统无障碍设置中找到「Velquin 锁屏待办面板」，打开服务后返回。'),
    ).toBeTruthy();

    // The two ways of not reaching the settings differ: an answer of false names where to look,
    // while a failing call says the settings could not be opened.
    widget.answer('openLockscreenPanelPermission', false);
    await press('前往系统设置');
    expect(screen.getByText('请在系统设置 → 无障碍中寻找 Velquin 锁屏待办面板。')).toBeTruthy();
    widget.fail('openLockscreenPanelPermission');
    await press('前往系统设置');
    expect(screen.getByText('无法打开设置，请手动进入系统无障碍设置。')).toBeTruthy();

    // Back from the system settings: the page reads again.
    widget.grantPanel();
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(screen.getByText('2 · 系统授权 ✓')).toBeTruthy();
    expect(screen.getByText('配置已就绪 · 待锁屏验证')).toBeTruthy();
  });

  it('verifies on the lock screen: "我看到了" waits for a mount at or after the start', async () => {
    widget.state.status.enabled = true;
    widget.grantPanel();
    // One millisecond before the verification starts, as the clock stands at NOW. This older mount
    // must not enable the confirmation button.
    widget.showPanel(NOW - 1);
    await openPage();
    await press('开始锁屏验证');
    expect(button('我看到了')).toBeDisabled();
    expect(screen.getByText('等待本次显示记录；返回后自动检查，也可点重新检查。')).toBeTruthy();

    // A mount at exactly the start counts.
    widget.showPanel(NOW);
    await press('重新检查锁屏状态');
    expect(screen.getByText('本次已有面板挂载记录，请确认你是否看到了。')).toBeTruthy();
    expect(screen.getByText('当前面板：已挂载')).toBeTruthy();
    await press('我看到了');
    // The answer is sent with the time NOW, at which the clock has stood since the verification
    // began.
    expect(widget.callsOf('confirmLockscreenPanelDisplay')).toEqual([[true, NOW]]);
    expect(screen.getByText('3 · 锁屏验证 ✓')).toBeTruthy();
    expect(screen.getByText('锁屏显示已确认')).toBeTruthy();
    expect(button('重新验证锁屏')).toBeEnabled();
    expect(screen.queryByRole('button', { name: '我看到了' })).toBeNull();
  });

  it('"没有显示" shows the hint; turning the panel off ends the verification', async () => {
    widget.state.status.enabled = true;
    widget.grantPanel();
    await openPage();
    await press('开始锁屏验证');
    await press('没有显示');
    expect(widget.callsOf('confirmLockscreenPanelDisplay')).toEqual([[false, NOW]]);
    expect(
      screen.getByText(
        '服务已连接，请再熄屏亮屏；查看是否缩成了小标签，点击标签可展开。仍无显示时，检查系统是否限制Velquin后台运行。',
      ),
    ).toBeTruthy();
    expect(button('重新开始验证')).toBeTruthy();

    // The hint and its buttons belong to a running verification, so both must vanish with the
    // panel.
    await flip('显示待办面板', false);
    expect(screen.queryByRole('button', { name: '没有显示' })).toBeNull();
    expect(screen.queryByText(/服务已连接，请再熄屏亮屏/)).toBeNull();
    expect(screen.getByText('已关闭')).toBeTruthy();
  });

  // Each choice must send a JSON object with just the changed key. Sending the others too could
  // overwrite settings with older values.
  it.each<[string, () => Promise<void>, string]>([
    ['"小"', () => pressRadio('小'), '{"fontSize":14}'],
    ['"大"', () => pressRadio('大'), '{"fontSize":20}'],
    ['"深色"', () => pressRadio('深色'), '{"textColor":"dark"}'],
    ['"显示已完成" off', () => flip('显示已完成', false), '{"showCompleted":false}'],
    ['"显示逾期" off', () => flip('显示逾期', false), '{"showOverdue":false}'],
  ])('%s sends exactly one option', async (_case, choose, sent) => {
    await openPage();
    await choose();
    expect(widget.callsOf('setLockscreenPanelOptions')).toEqual([[sent]]);
    expect(widget.callsOf('setLockscreenPanel')).toEqual([]);
  });

  it('a chosen option shows at once and is then replaced by the status read back', async () => {
    await openPage();
    const read = deferred<unknown>();
    // Set after the page has opened, so it holds back the read that follows the change and not the
    // first one.
    widget.answer('getLockscreenPanelStatus', read.promise);
    await act(async () => fireEvent.press(radio('大')));
    await settle();
    // The read is still open, so this can only be the page's own early value.
    expect(radio('大')).toBeChecked();
    // The module kept another size.
    await act(async () => read.resolve({ ...widget.state.status, fontSize: 14 }));
    await settle();
    expect(radio('小')).toBeChecked();
  });

  it('a style choice keeps the switch as it is', async () => {
    await openPage();
    await act(async () => fireEvent.press(radio('透明文字')));
    await settle();
    // Style and switch travel in the same call, so the current false has to be passed along or
    // choosing a style would turn the panel on.
    expect(widget.callsOf('setLockscreenPanel')).toEqual([[false, 'transparent']]);
    expect(radio('透明文字')).toBeChecked();
  });

  it.each<[string, () => void, string]>([
    [
      'a refused change',
      () => widget.answer('setLockscreenPanelOptions', false),
      '设置未保存，请重试。',
    ],
    [
      'a saved change whose status read fails',
      () => widget.fail('getLockscreenPanelStatus'),
      '设置已保存，暂时无法读取服务状态，请重新检查。',
    ],
  ])('%s says so', async (_case, arrange, text) => {
    await openPage();
    // Runs after the first read has succeeded, so the failure hits the change or the read
    // following it.
    arrange();
    await act(async () => fireEvent.press(radio('大')));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed read says so, marks the status unchecked and keeps the settings', async () => {
    await openPage();
    widget.fail('getLockscreenPanelStatus');
    await press('重新检查锁屏状态');
    expect(screen.getByText('无法读取状态，请点重新检查。')).toBeTruthy();
    expect(screen.getByText('状态待检查')).toBeTruthy();
    // A status was read before the failure, so the controls stay usable, unlike on a page still
    // waiting for its first answer.
    expect(panelSwitch()).toBeEnabled();
    widget.restore('getLockscreenPanelStatus');
    await press('重新检查锁屏状态');
    expect(screen.getByText('已关闭')).toBeTruthy();
    expect(screen.queryByText('无法读取状态，请点重新检查。')).toBeNull();
  });

  it('drops a read answer that arrives after a newer read', async () => {
    const first = deferred<unknown>();
    widget.answer('getLockscreenPanelStatus', first.promise);
    await openPage();
    // The first read already holds the pending promise; restoring the method lets the second one
    // answer from the current state.
    widget.restore('getLockscreenPanelStatus');
    widget.grantPanel();
    widget.state.status.enabled = true;
    await press('重新检查锁屏状态');
    expect(screen.getByText('配置已就绪 · 待锁屏验证')).toBeTruthy();
    // The late answer says the panel is off. If the page took it, the ready text would be replaced
    // by the one for a closed panel.
    await act(async () => first.resolve({ supported: true, enabled: false }));
    await settle();
    expect(screen.getByText('配置已就绪 · 待锁屏验证')).toBeTruthy();
  });

  it('offers all lists first, the stored lists, then a current list no longer among them', async () => {
    // 工作 is both a group and a schedule category but must be offered once. Groups come first, then
    // categories, which gives 工作, 今天, 家庭.
    widget.state.homeJson = JSON.stringify({
      lockscreen: {
        groups: [{ title: '工作' }, { title: '今天' }],
        schedules: [{ category: '工作' }, { category: '家庭' }],
      },
    });
    // In neither stored source, so it goes last; without it the current choice would have no radio
    // to show as checked.
    widget.state.status.category = '旧清单';
    await openPage();
    expect(screen.getByText('旧清单')).toBeTruthy();
    await press('显示清单');
    const choices = within(screen.getByTestId('lockscreen-list-choices'))
      .getAllByRole('radio')
      .map((element) => element.props['aria-label'] ?? element.props.accessibilityLabel);
    expect(choices).toEqual(['全部清单', '工作', '今天', '家庭', '旧清单']);
    expect(radio('旧清单')).toBeChecked();
    await act(async () => fireEvent.press(radio('家庭')));
    await settle();
    expect(widget.callsOf('setLockscreenPanelOptions')).toEqual([['{"category":"家庭"}']]);
    // Choosing a list folds the choices away, leaving the chosen name as the visible value.
    expect(screen.queryByRole('radio', { name: '全部清单' })).toBeNull();
    expect(screen.getByText('家庭')).toBeTruthy();
  });

  // The note needs both the panel and a summary mode other than off, since only then do the tasks
  // appear twice.
  it.each<[string, boolean, TaskSummaryState['mode'], boolean]>([
    ['panel on, summary on', true, 'titles', true],
    ['panel on, summary count', true, 'count', true],
    ['panel on, summary off', true, 'off', false],
    ['panel off, summary on', false, 'titles', false],
  ])('the duplicate-summary note with %s', async (_case, enabled, mode, shown) => {
    widget.state.status.enabled = enabled;
    const taskSummary = summary({ mode, message: '摘要已提交系统' });
    await openPage(taskSummary);
    expect(screen.queryByText(/摘要通知也已开启/) !== null).toBe(shown);
    // Without the note there is no button to press, so the hidden cases end here.
    if (!shown) return;
    expect(screen.getByText('摘要已提交系统')).toBeTruthy();
    await press('关闭重复摘要通知');
    expect(taskSummary.selectMode).toHaveBeenCalledWith('off');
  });

  it('folds the help open and goes back by the arrow and the hardware button', async () => {
    const { onBack } = await openPage();
    expect(screen.queryByText(/能看到锁屏的人也可以勾选待办/)).toBeNull();
    await press('显示与隐私说明');
    expect(
      screen.getByText(
        '能看到锁屏的人也可以勾选待办。仅显示本机 Velquin 数据，不读取其他应用文字或截图。',
      ),
    ).toBeTruthy();
    await press('返回我的');
    await act(async () => void pressBack());
    // One call comes from the arrow and one from the hardware button.
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
