import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { writeRecord } from '../data/storage/localRecordWrites';
import { todayIsoDate } from '../domain/dates';
import { keyValueStorage } from '../platform';
import { emitEvent } from '../platform/eventBus';
import { storageUnavailable } from '../platform/storageErrors';
import {
  HOME_WIDGET_ACTION_APPLIED_EVENT,
  drainHomeWidgetActions,
  refreshWidgets,
} from '../widgets';
import App from './App';
import { FIRST_USE_KEY } from './firstUse';
import { probeGuard } from './testing/shellProbes';

// The probes are spread last so that they replace the registered screens of the same slots; the
// remaining slots keep their real components. The modules are required inside the factory because
// jest hoists the mock above the imports.
jest.mock('./screenRegistry', () => {
  const actual = jest.requireActual('./screenRegistry');
  const { PROBE_SLOTS } = jest.requireActual('./testing/shellProbes');
  return { SHELL_SLOTS: { ...actual.SHELL_SLOTS, ...PROBE_SLOTS } };
});

/**
 * Jest lets a hoisted factory refer to outer variables only when their names start with "mock".
 * The object is read when the app calls in, so a test can set the launch link before it renders.
 */
const mockLinks = { initial: null as string | null, listeners: new Set<(url: string) => void>() };
jest.mock('../platform/linking', () => ({
  getInitialUrl: async () => mockLinks.initial,
  subscribeUrls: (listener: (url: string) => void) => {
    mockLinks.listeners.add(listener);
    return () => mockLinks.listeners.delete(listener);
  },
}));

const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

// Only the two calls that reach the home-screen widgets are replaced. The rest stays real,
// including the name of the applied event that a test below emits.
jest.mock('../widgets', () => ({
  ...jest.requireActual('../widgets'),
  refreshWidgets: jest.fn(async () => ({ supported: false })),
  drainHomeWidgetActions: jest.fn(async () => ({
    acknowledged: 0,
    applied: 0,
    rejected: 0,
    scopeIds: [],
  })),
}));

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void };
/**
 * Gives a promise that the test settles by hand, to hold a guard's question open while other taps
 * arrive. The executor runs synchronously, so the placeholder is already replaced when the object
 * is returned.
 */
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The shown stand-in's name and props. */
function shown(): { name: string; props: Record<string, unknown> } {
  // The panel hides the screen from screen readers, so hidden elements are looked at too.
  const text = String(screen.getByTestId('screen', { includeHiddenElements: true }).props.children);
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), props: JSON.parse(text.slice(space + 1)) };
}

/**
 * Retries until the probe shows the name and at least the given props; props that are not listed
 * are not compared.
 */
async function expectScreen(name: string, props: Record<string, unknown> = {}) {
  await waitFor(() => {
    expect(shown().name).toBe(name);
    expect(shown().props).toMatchObject(props);
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The async act lets promises started by the tap settle, such as a guard's answer, before the test
 * goes on.
 */
const pressTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(tab(name));
  });
};

async function openLink(url: string) {
  // Calls the subscribed listeners directly, as a link arriving while the app is open would.
  // Without a rendered shell the set is empty and nothing happens.
  await act(async () => {
    for (const listener of mockLinks.listeners) listener(url);
  });
}

async function renderShell(marker: string | null = 'skipped') {
  // The marker has to be stored before rendering; without it an empty phone shows the first-use
  // frame and the wait for the tab below would fail.
  if (marker) await AsyncStorage.setItem(FIRST_USE_KEY, marker);
  render(<App />);
  await screen.findByRole('tab', { name: '清单' });
  // The data has loaded once the shell drains the widget actions of its scope.
  await waitFor(() => expect(drainHomeWidgetActions).toHaveBeenCalled());
}

// Toasts and sheet fades run on timers, advanced inside act by the queries that wait.
beforeEach(() => {
  // These two stay real so that waiting for asynchronous work does not hang on the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // Remaining toast and fade timers run while the clock is still faked, so none is left over for
  // the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  probeGuard.current = null;
  mockLinks.initial = null;
  mockLinks.listeners.clear();
  mockAppState.listeners.clear();
});

describe('navigation under the leave guard and the navigation lock', () => {
  it('waits for the guard, and ignores tabs and "更多" tapped meanwhile', async () => {
    await renderShell();
    const answer = deferred();
    const guard = jest.fn(() => answer.promise);
    probeGuard.current = guard;

    await pressTab('日历');
    await pressTab('习惯');
    await pressTab('更多');
    // Three taps lead to one question: while the first waits for its answer, the other two are
    // dropped and not kept for later.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '大纲笔记' })).toBeNull();

    // Only now may the calendar appear; the habit tab tapped in between has no say in the result.
    await act(async () => answer.resolve(true));
    await expectScreen('calendar');
    expect(tab('日历')).toBeSelected();
  });

  it('keeps screen and panel when the guard refuses; "更多" never asks', async () => {
    await renderShell();
    const guard = jest.fn(async () => false);
    probeGuard.current = guard;

    await pressTab('更多');
    expect(guard).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '大纲笔记' })).toBeTruthy();
    // The screen behind the open panel is hidden from screen readers.
    expect(screen.queryByTestId('screen')).toBeNull();

    await pressTab('日历');
    expect(guard).toHaveBeenCalledTimes(1);
    // The refusal leaves the panel open, and an open panel is one of the things that set
    // navigationBlocked.
    await expectScreen('todo', { isRoot: true, navigationBlocked: true });
    expect(screen.getByRole('button', { name: '大纲笔记' })).toBeTruthy();
    expect(tab('更多')).toBeSelected();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '大纲笔记' }));
    });
    expect(guard).toHaveBeenCalledTimes(2);
    await expectScreen('todo');
  });

  it('closes the panel and an overlay when the shown tab is tapped and the guard agrees', async () => {
    await renderShell();
    await openLink('velquin://todo?itemId=task-1');
    await expectScreen('todo', { initialTaskId: 'task-1', isRoot: false });
    await pressTab('更多');
    // The list is already the shown tab, yet the tap still acts: it leaves the overlay for the
    // root list and closes the panel.
    await pressTab('清单');
    await expectScreen('todo', { isRoot: true, initialFilter: 'today' });
    expect(screen.queryByRole('button', { name: '大纲笔记' })).toBeNull();
  });

  it('returns from the countdown tool to the tab it was opened from', async () => {
    await renderShell();
    await pressTab('日历');
    await pressTab('更多');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '倒数日' }));
    });
    await expectScreen('countdown');
    expect(tab('更多')).toBeSelected();
    expect(screen.queryByRole('button', { name: '新增记录' })).toBeNull();

    // The probe's back button leads to the calendar, the tab shown before the panel was opened,
    // and not to the list the app started on.
    fireEvent.press(screen.getByRole('button', { name: 'countdown返回' }));
    await expectScreen('calendar');
  });

  it('keeps the remembered tab through more tools and opens the forecast on each weather visit', async () => {
    await renderShell();
    await pressTab('习惯');
    // The second tool is opened from the first, so going back must skip the notes tool and land on
    // the habit tab.
    for (const tool of ['随手记录', '天气']) {
      await pressTab('更多');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: tool }));
      });
    }
    await expectScreen('weather', { weatherOpenSignal: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'weather返回' }));
    await expectScreen('habit');

    await pressTab('更多');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '天气' }));
    });
    // The signal counts visits. A changed number, here 1 to 2, lets the screen tell a new visit
    // from a plain render.
    await expectScreen('weather', { weatherOpenSignal: 2 });
  });

  it('shows the add button only where a record can be added', async () => {
    await renderShell();
    const addButton = () => screen.queryByRole('button', { name: '新增记录' });
    expect(addButton()).toBeTruthy();
    await pressTab('更多');
    expect(addButton()).toBeNull();
    // A second tap on the panel's tab closes it again, which brings the button back.
    await pressTab('更多');
    expect(addButton()).toBeTruthy();
    await pressTab('我的');
    await expectScreen('me', { isActive: true });
    expect(addButton()).toBeNull();
    await openLink('velquin://habit');
    await expectScreen('habit');
    expect(addButton()).toBeTruthy();
  });
});

describe('the quick-add sheet', () => {
  // The buttons of the chooser are named by the prefix 记录 and the type, so the caller passes the
  // full name.
  async function openForm(choice: string) {
    fireEvent.press(screen.getByRole('button', { name: '新增记录' }));
    fireEvent.press(screen.getByRole('button', { name: choice }));
  }

  async function switchType(label: string) {
    fireEvent.press(screen.getByRole('button', { name: '切换新增类型' }));
    fireEvent.press(screen.getByRole('button', { name: label }));
  }

  it('keeps a draft per type and asks before a changed form is discarded', async () => {
    await renderShell();
    await openForm('记录倒数日');
    await switchType('待办');
    fireEvent.changeText(screen.getByLabelText('标题'), '买牛奶');

    await switchType('倒数日');
    expect(screen.getByLabelText('名称')).toHaveProp('value', '');
    await switchType('待办');
    expect(screen.getByLabelText('标题')).toHaveProp('value', '买牛奶');
    await switchType('日程');
    expect(screen.getByLabelText('标题')).toHaveProp('value', '买牛奶');
    expect(screen.getByRole('button', { name: '选择开始日期' })).toBeTruthy();

    // Back on the countdown as it was opened, the parked todo still makes the sheet dirty.
    await switchType('倒数日');
    fireEvent.press(screen.getByRole('button', { name: '关闭记一件事' }));
    expect(screen.getByText('放弃未保存的内容？')).toBeTruthy();
    // Discarding ends the whole sheet, not just the form on show, which is why the add button is
    // back afterwards.
    fireEvent.press(screen.getByRole('button', { name: '放弃修改' }));
    expect(screen.queryByLabelText('名称')).toBeNull();
    expect(screen.getByRole('button', { name: '新增记录' })).toBeTruthy();
  });

  it('saves a todo to the phone, closes the form and confirms with a toast', async () => {
    await renderShell();
    await openForm('记录待办');
    const save = screen.getByRole('button', { name: '保存到待办' });
    // Without a title the form cannot be sent, and the hint says so before any attempt to save.
    expect(save).toBeDisabled();
    expect(screen.getByText('请先填写名称或事项标题。')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('标题'), '买牛奶');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存到待办' }));
    });
    expect(await screen.findByText('已保存到本机')).toBeTruthy();
    expect(screen.queryByLabelText('标题')).toBeNull();
    // The count comes from the loaded data, so 1 shows that the new record reached the screen as
    // well as the storage.
    await expectScreen('todo', { taskCount: 1 });
  });

  it.each([
    ['its message', new Error('存储空间不足'), '存储空间不足'],
    // The browser's storage refuses a write with an error that has no message of its own.
    [
      'the save-failure text for a refusal of the browser',
      Object.assign(new Error(''), { name: 'StorageWriteRefused' }),
      '保存失败，输入已保留，请重试。',
    ],
  ])(
    'keeps the form and the draft when the write fails, showing %s',
    async (_case, error, shown) => {
      await renderShell();
      await openForm('记录待办');
      fireEvent.changeText(screen.getByLabelText('标题'), '买牛奶');
      // Only the next write fails. It is set after the form is open, so that no earlier write uses
      // it up.
      jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(error);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '保存到待办' }));
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      // The typed title must survive the failure, so the user can press save again without
      // retyping.
      expect(screen.getByLabelText('标题')).toHaveProp('value', '买牛奶');
      expect(screen.queryByText('已保存到本机')).toBeNull();
    },
  );

  it("opens an event draft on the calendar's day and a todo draft without one", async () => {
    await renderShell();
    await openLink('velquin://calendar?date=2026-05-12&view=month');
    await expectScreen('calendar', { selectedDate: '2026-05-12' });
    await openForm('记录日程');
    expect(screen.getByRole('button', { name: '选择开始日期' })).toHaveTextContent(/2026-05-12/);
    // Nothing was changed in this draft, so the sheet closes without the question about unsaved
    // input.
    fireEvent.press(screen.getByRole('button', { name: '关闭记一件事' }));
    await openForm('记录待办');
    expect(screen.queryByRole('button', { name: '选择开始日期' })).toBeNull();
    expect(screen.getByText('无截止时间')).toBeTruthy();
  });
});

describe('the AI opener and the finance delete', () => {
  // Makes reads fail only while the callback runs. Clearing mocks does not bring an implementation
  // back, so the finally block restores it even when the callback throws; later tests could not
  // read storage otherwise.
  async function failingReads<T>(run: () => Promise<T>): Promise<T> {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation();
    getItem.mockImplementation(() => Promise.reject(new Error('读取失败')));
    try {
      return await run();
    } finally {
      getItem.mockImplementation(original);
    }
  }

  it('opens the AI sheet from the chooser after a reload of the scope', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('button', { name: '新增记录' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '记录AI 输入' }));
    });
    // Awaited because the opener reloads the scope before it shows the sheet.
    expect(await screen.findByLabelText('AI 快速输入')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '新增记录' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '关闭AI 快速输入' }));
    expect(screen.queryByLabelText('AI 快速输入')).toBeNull();
  });

  it('stays where it was with a toast when the reload fails', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('button', { name: '新增记录' }));
    // The act is awaited inside the helper, so the reload meets the failing reads before they are
    // restored.
    await failingReads(async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '记录AI 输入' }));
      });
    });
    expect(await screen.findByText('记录暂时无法读取，请稍后重试。')).toBeTruthy();
    expect(screen.queryByLabelText('AI 快速输入')).toBeNull();
    expect(shown().name).toBe('todo');
  });

  it('awaits a confirmed finance delete and reports its failure', async () => {
    await renderShell();
    await pressTab('更多');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '财务' }));
    });
    await expectScreen('capture', { selectedLedger: 'daily' });
    // Presses the second button of the dialog at once, which stands for the user confirming the
    // delete.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      (buttons as AlertButton[])[1].onPress?.();
    });
    // The delete is a soft one and therefore a write, so refusing a write is enough to make it
    // fail.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('存储空间不足'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'capture删除' }));
    });
    expect(alert).toHaveBeenCalledWith(
      '删除这条流水？',
      '记录会在本地软删除，并进入同步删除队列。',
      expect.any(Array),
      expect.anything(),
    );
    expect(await screen.findByText('存储空间不足')).toBeTruthy();
    // The mock clearing before each test resets calls only, so the spy is taken off here to give
    // later tests the real dialog.
    alert.mockRestore();
  });
});

describe('deep links', () => {
  // Computed while the tests are being collected, because the table below needs its values before
  // a test runs.
  const today = todayIsoDate();

  it.each([
    ['velquin://todo?itemId=task-7', 'todo', { initialTaskId: 'task-7', isRoot: false }],
    ['velquin://todo?filter=overdue', 'todo', { initialFilter: 'overdue', isRoot: false }],
    ['velquin://today', 'todo', { initialFilter: 'today', isRoot: false }],
    ['velquin://habit', 'habit', {}],
    ['velquin://countdown', 'countdown', {}],
    ['velquin://weather', 'weather', { weatherOpenSignal: 1 }],
    [
      'velquin://calendar?date=2026-07-01&view=clock&itemId=task-1',
      'calendar',
      { filter: 'event', mode: 'clock', selectedDate: '2026-07-01', initialItemId: 'task-1' },
    ],
    // A date of the right form that no calendar has falls back to today.
    [
      'velquin://calendar?date=2026-02-30',
      'calendar',
      { filter: 'event', mode: 'week', selectedDate: today, initialItemId: '' },
    ],
  ])('applies %s', async (url, name, props) => {
    await renderShell();
    // Starting from the calendar means the other links really change the screen, while the
    // calendar links must update one that is already open.
    await pressTab('日历');
    await openLink(url);
    await expectScreen(name, props);
  });

  it('opens the habit form of a quick-add link over the screen, on today for an impossible date', async () => {
    await renderShell();
    await pressTab('日历');
    await openLink('velquin://quick-add?type=habit&date=2026-02-30');
    expect(await screen.findByLabelText('打卡名称')).toBeTruthy();
    // The habit form has no switch to another type, unlike the forms opened from the chooser.
    expect(screen.queryByRole('button', { name: '切换新增类型' })).toBeNull();
    // The form lies over the calendar, so the link has changed no navigation state.
    expect(shown().name).toBe('calendar');
  });

  it('asks a screen with unsaved input before a link leaves it, and drops the link it keeps', async () => {
    await renderShell();
    const guard = jest.fn(async () => false);
    probeGuard.current = guard;
    await openLink('velquin://habit');
    expect(guard).toHaveBeenCalledTimes(1);
    await expectScreen('todo', { isRoot: true });

    // The dropped link does not come back once the input is gone.
    probeGuard.current = null;
    // Opening and closing the panel changes the navigation state twice, which would give a link
    // still being held the chance to apply.
    await pressTab('更多');
    await pressTab('更多');
    expect(shown().name).toBe('todo');
  });

  it('applies a link that leaves the screen once its guard agrees', async () => {
    await renderShell();
    const answer = deferred();
    const guard = jest.fn(() => answer.promise);
    probeGuard.current = guard;
    // Although the list is already shown, opening a single task leaves it for an overlay, so the
    // guard is asked.
    await openLink('velquin://todo?itemId=task-9');
    await openLink('velquin://calendar?date=2026-05-02&view=list');
    // The second link waits for the question the first one asked.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(shown().props).toMatchObject({ isRoot: true });

    await act(async () => answer.resolve(true));
    await expectScreen('todo', { initialTaskId: 'task-9', isRoot: false });
  });

  it.each([
    ['velquin://today', 'todo', { initialFilter: 'today', isRoot: false }],
    ['velquin://todo?filter=today', 'todo', { initialFilter: 'today', isRoot: false }],
  ])('applies %s without a question when the screen stays', async (url, name, props) => {
    // A link that only sets the filter keeps the same screen, so even a guard that would refuse is
    // not consulted.
    await renderShell();
    const guard = jest.fn(async () => false);
    probeGuard.current = guard;
    await openLink(url);
    await expectScreen(name, props);
    expect(guard).not.toHaveBeenCalled();
  });

  it('opens a quick-add link over a screen with unsaved input without a question', async () => {
    await renderShell();
    const guard = jest.fn(async () => false);
    probeGuard.current = guard;
    // The shell hands quick-add links to the sheet and not to navigation, so no leave question
    // arises.
    await openLink('velquin://quick-add?type=todo');
    expect(await screen.findByLabelText('标题')).toBeTruthy();
    expect(guard).not.toHaveBeenCalled();
    expect(shown().name).toBe('todo');
  });

  it('holds the launch link until first use has ended', async () => {
    // Set before rendering, because the launch link is fetched by the app as it starts and is not
    // sent to a listener.
    mockLinks.initial = 'velquin://habit';
    await AsyncStorage.clear();
    render(<App />);
    const skip = await screen.findByRole('button', { name: '先进去看看' });
    await act(async () => {
      fireEvent.press(skip);
    });
    // The link was kept while the first-use frame was up, so habit appears in place of the usual
    // list.
    await expectScreen('habit');
  });
});

describe('widgets and the app state', () => {
  // Writes to storage behind the shell's back. The shown task count therefore changes only once
  // the shell reloads, which is what the tests below observe.
  async function storeTask(id: string, scopeId = 'guest') {
    await writeRecord(
      'velquin-tasks',
      id,
      { id, title: id, type: 'todo', status: 'todo' },
      { scopeId },
    );
  }

  it('drains and then reloads the scope on each return to the foreground', async () => {
    await renderShell();
    expect(refreshWidgets).toHaveBeenCalled();
    expect(drainHomeWidgetActions).toHaveBeenCalledWith({ scopeId: 'guest' });
    await storeTask('task-a');
    // Drops the calls made at start-up, so that the counts below belong to the return to the
    // foreground alone.
    jest.clearAllMocks();

    await act(async () => {
      for (const listener of mockAppState.listeners) listener('active');
    });
    expect(refreshWidgets).toHaveBeenCalledTimes(1);
    expect(drainHomeWidgetActions).toHaveBeenCalledWith({ scopeId: 'guest' });
    await expectScreen('todo', { taskCount: 1 });
  });

  it('reloads on an applied widget action only when it names the loaded scope', async () => {
    await renderShell();
    await storeTask('task-b');
    await act(async () => {
      emitEvent(HOME_WIDGET_ACTION_APPLIED_EVENT, { scopeIds: ['account:someone'] });
    });
    // The new task is already stored, so a count of 0 shows that an event for another scope caused
    // no reload.
    expect(shown().props).toMatchObject({ taskCount: 0 });
    await act(async () => {
      emitEvent(HOME_WIDGET_ACTION_APPLIED_EVENT, { scopeIds: ['guest'] });
    });
    await expectScreen('todo', { taskCount: 1 });
  });
});

describe('the first-use frame', () => {
  it('shows instead of the tabs on an empty phone and ends on a skip', async () => {
    // Rendered directly, since renderShell waits for tabs that do not appear until first use has
    // ended.
    render(<App />);
    const skip = await screen.findByRole('button', { name: '先进去看看' });
    expect(screen.queryByRole('tab', { name: '清单' })).toBeNull();
    await act(async () => {
      fireEvent.press(skip);
    });
    expect(await screen.findByRole('tab', { name: '清单' })).toBeTruthy();
    // The skip stores the same marker that renderShell sets in advance, so the next start goes
    // straight to the tabs.
    expect(await AsyncStorage.getItem(FIRST_USE_KEY)).toBe('skipped');
  });
});

describe('a start that cannot read the stored data', () => {
  it('shows why instead of the tabs, and opens the app once a retry reads the data', async () => {
    await AsyncStorage.setItem(FIRST_USE_KEY, 'skipped');
    // Every read through this layer fails until the spy is restored, so the start cannot get past
    // the failure by itself.
    const getItem = jest
      .spyOn(keyValueStorage, 'getItem')
      .mockRejectedValue(storageUnavailable(new Error('lost connection')));
    render(<App />);
    expect(await screen.findByText('浏览器存储暂时无法打开，本机数据没有任何改动。')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '清单' })).toBeNull();

    // Storage must work again before the retry is pressed, or the retry would meet the same error.
    getItem.mockRestore();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
    });
    await screen.findByRole('tab', { name: '清单' });
    expect(screen.queryByText('浏览器存储暂时无法打开，本机数据没有任何改动。')).toBeNull();
  });
});
