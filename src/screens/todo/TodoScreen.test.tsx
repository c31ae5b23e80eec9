import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getTheme, toastAction } from '../../ui';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { TodoScreen, type TodoScreenProps } from './TodoScreen';
import type { TodoLeaveGuard } from './useTodoScreen';
import type { TodoTask } from './todoListModel';

// Jest hoists this call above the imports, so the screen subscribes to the same module instance
// that `pressBack` fires and `resetBackHandler` clears.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * Must name the same day as the clock set in `beforeEach`. The fixtures are dated around it:
 * 2026-03-01 has passed, 2026-03-09 and 2026-03-20 lie ahead.
 */
const TODAY = '2026-03-05';
/**
 * `renderTodo` puts no theme provider around the screen, so the colour checks hold only while the
 * theme used without one has these values.
 */
const colors = getTheme('tidal', 'light').colors;

function todo(id: string, title: string, fields: Partial<TodoTask> = {}): TodoTask {
  return { id, title, type: 'todo', taskTimingVersion: 3, status: 'todo', ...fields };
}

const report = todo('report', '写周报', {
  deadlineDate: TODAY,
  deadlineTime: '17:00',
  priority: 'high',
});
/**
 * Has neither a deadline nor a priority nor subtasks, which makes it the plain case: ticking it
 * goes straight to `onToggleTask`, without a question.
 */
const milk = todo('milk', '买牛奶', { category: '生活' });
const rent = todo('rent', '交房租', { deadlineDate: '2026-03-01', category: '生活' });
const photos = todo('photos', '整理照片', { status: 'done', progress: 100 });
const legacy: TodoTask = { id: 'legacy', title: '旧会议', type: 'event' };
const cancelled = todo('cancelled', '取消的事', { status: 'cancelled' });
/**
 * The today mark is one day old and the deadline is ahead, so this task must show an unlit sun.
 */
const reading = todo('reading', '读书', { todayDate: '2026-03-04', deadlineDate: '2026-03-09' });
const packing = todo('packing', '打包行李', {
  deadlineDate: '2026-03-20',
  category: '出行',
  subtasks: [
    { id: 's1', text: '装衣服', completed: false },
    { id: 's2', text: '带证件', completed: false },
  ],
});
/**
 * Six of the eight are open, since `photos` is done and `cancelled` is dropped: that gives 全部 6.
 * Today's 3 are `report`, `milk` and `legacy`, and the one overdue task is `rent`. Adding a task
 * here shifts these counts.
 */
const TASKS = [report, milk, rent, photos, legacy, cancelled, reading, packing];

/**
 * Flattening merges nested style arrays into one object, with later entries winning. An element
 * without a style gives an empty object, so reading a colour from it yields undefined instead of
 * throwing.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};
const button = (name: string) => screen.getByRole('button', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives undefined when no toast was shown, so reading `.message` from the result then fails the
 * test.
 */
const lastToast = (show: jest.SpyInstance) => show.mock.calls.at(-1)?.[0];

/** Makes every system alert answer at once: the confirm button, or the cancel button. */
function answerAlerts(confirm: boolean) {
  // Relies on the button order of the screen's alerts: cancel at index 0, confirm at index 1. The
  // handler runs before `Alert.alert` returns. Calling this again in one test replaces the answer
  // on the same spy, and the recorded calls keep adding up.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function renderTodo(props: Partial<TodoScreenProps> = {}) {
  const guards: (TodoLeaveGuard | null)[] = [];
  const handlers = {
    onSaveTask: jest.fn(async (task: TodoTask, patch: Partial<TodoTask>) => ({
      ...task,
      ...patch,
    })),
    onToggleTask: jest.fn(async (task: TodoTask) => task),
    onDeleteTask: jest.fn(async () => undefined),
    onBack: jest.fn(),
    onOpenQuickAdd: jest.fn(),
    registerLeaveGuard: jest.fn((guard: TodoLeaveGuard) => {
      // `push` returns the new length, so the guard's own index is one less: the first guard gets
      // index 0.
      const index = guards.push(guard) - 1;
      return () => {
        // Empties the slot instead of removing it, because the indexes held by other cleanup
        // functions must stay valid.
        guards[index] = null;
      };
    }),
  };
  // `props` is spread last, so an override replaces both the default and the recording handler,
  // and the returned view exposes the override.
  const all = {
    tasks: TASKS,
    initialFilter: 'today' as const,
    isRoot: true,
    ...handlers,
    ...props,
  };
  const view = render(<TodoScreen {...all} />);
  // Looks the guard up at call time, since the screen can register and remove guards after the
  // first render. The newest one still registered wins; null means there is none.
  const currentGuard = () => guards.filter(Boolean).at(-1) ?? null;
  return { ...view, ...all, props: all, currentGuard };
}

let toast: jest.SpyInstance;

beforeEach(() => {
  // Dates and the other timers are faked, but `nextTick` and `setImmediate` stay real so that
  // asynchronous work relying on them can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from zero, so 2 is March. These are local-time parts, which keeps the day at
  // `TODAY` in every time zone, and 10:30 lies before the 17:00 deadline of `report`.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 30));
  resetBackHandler();
  // Records toasts without showing them; the tests read their text from the calls.
  toast = jest.spyOn(toastAction, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `Alert.alert` and `toastAction.show`, so an answer installed by one test
  // can't confirm a question in the next.
  jest.restoreAllMocks();
});

describe('TodoScreen list', () => {
  it('shows the today list in its groups with the counts of the three short chips', () => {
    renderTodo();
    expect(screen.getByRole('heading', { name: '今天' })).toBeTruthy();
    expect(screen.getByText('今天 3')).toBeTruthy();
    expect(screen.getByText('全部 6')).toBeTruthy();
    expect(screen.getByText('逾期 1')).toBeTruthy();
    expect(button('今天待办')).toBeSelected();
    // The completed chip is absent until the options are opened, so the short row holds three
    // chips.
    expect(screen.queryByRole('button', { name: '已完成待办' })).toBeNull();
    expect(screen.getByText('今天到期')).toBeTruthy();
    expect(screen.getByText('写周报')).toBeTruthy();
    expect(screen.getByText('无截止时间')).toBeTruthy();
    expect(screen.queryByText('有截止时间')).toBeNull();
    expect(screen.queryByText('交房租')).toBeNull();
    expect(screen.queryByText('取消的事')).toBeNull();
  });

  it('offers all five chips behind the options and keeps a hidden filter when they close', () => {
    renderTodo();
    fireEvent.press(button('清单选项'));
    expect(button('清单选项')).toBeExpanded();
    expect(screen.getByText('历史计划 0')).toBeTruthy();
    expect(screen.getByText('已完成 1')).toBeTruthy();
    expect(button('列表视图')).toBeSelected();
    fireEvent.press(button('已完成待办'));
    expect(screen.getByRole('heading', { name: '清单' })).toBeTruthy();
    expect(screen.getByText('已经完成')).toBeTruthy();
    expect(screen.getByText('整理照片')).toBeTruthy();
    // Closing the options takes the chip away but not its filter: the completed task must still be
    // listed afterwards.
    fireEvent.press(button('清单选项'));
    expect(screen.queryByRole('button', { name: '已完成待办' })).toBeNull();
    expect(screen.getByText('整理照片')).toBeTruthy();
  });

  it('colours deadline labels by timing and lights the sun only for today’s mark', () => {
    renderTodo({ initialFilter: 'all' });
    // The deadline of `rent` is four days past, hence the danger colour; 17:00 today is still
    // ahead at 10:30 and stays subtle.
    expect(styleOf(screen.getByText('3月1日')).color).toBe(colors.danger);
    expect(styleOf(screen.getByText('17:00')).color).toBe(colors.subtleText);
    expect(button('设为今日优先：读书')).not.toBeSelected();
    expect(screen.queryByText('今日优先')).toBeNull();
    // The priority colour borders an open checkbox; a todo without a priority gets the muted one.
    const border = (name: string) =>
      styleOf(checkbox(name).children[0] as ReactTestInstance).borderColor;
    // `report` has high priority, which shares the danger colour with overdue labels although its
    // own deadline has not passed.
    expect(border('完成写周报')).toBe(colors.danger);
    expect(border('完成买牛奶')).toBe(colors.muted);
  });

  it('shows an older event record without a date with a chevron and explains why it cannot be ticked', async () => {
    const view = renderTodo();
    expect(screen.queryByRole('button', { name: '设为今日优先：旧会议' })).toBeNull();
    await act(async () => fireEvent.press(checkbox('完成旧会议')));
    // Neither write path may run: the record has to stay untouched, and the toast is the sole
    // result of the press.
    expect(view.onToggleTask).not.toHaveBeenCalled();
    expect(view.onSaveTask).not.toHaveBeenCalled();
    expect(lastToast(toast).message).toBe(
      '这条旧记录尚未区分待办或日程，暂不能在这里完成。记录保持不变。',
    );
  });

  it('completes an older record that has open subtasks once the question is confirmed', async () => {
    // The open subtask is what separates this record from plain `legacy`, which is refused: here
    // the question is asked and a confirmed answer saves.
    const withChecklist = { ...legacy, subtasks: [{ id: 'x', text: '记录', completed: false }] };
    const view = renderTodo({ tasks: [withChecklist] });
    // Must be installed before the press, because the alert is answered at the moment it opens.
    answerAlerts(true);
    await act(async () => fireEvent.press(checkbox('完成旧会议')));
    expect(view.onSaveTask).toHaveBeenCalledWith(withChecklist, {
      status: 'done',
      progress: 100,
      completedDate: TODAY,
      subtasks: [{ id: 'x', text: '记录', completed: true }],
    });
  });
});

describe('TodoScreen completion', () => {
  it('asks before completing a todo with open subtasks and saves everything in one patch', async () => {
    const view = renderTodo({ initialFilter: 'all' });
    // Starts with the cancel answer, to show that declining writes nothing.
    const alert = answerAlerts(false);
    await act(async () => fireEvent.press(checkbox('完成打包行李')));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '完成父任务？',
      '还有未完成的子任务，是否一起完成？',
    ]);
    expect(view.onSaveTask).not.toHaveBeenCalled();

    // Swaps the answer to confirm on the existing spy; the task is still open because the first
    // press saved nothing.
    answerAlerts(true);
    await act(async () => fireEvent.press(checkbox('完成打包行李')));
    expect(view.onSaveTask).toHaveBeenCalledWith(packing, {
      status: 'done',
      progress: 100,
      completedDate: TODAY,
      subtasks: [
        { id: 's1', text: '装衣服', completed: true },
        { id: 's2', text: '带证件', completed: true },
      ],
    });
    // A confirmed completion goes through `onSaveTask` alone. Calling the toggle as well would
    // write the same completion twice.
    expect(view.onToggleTask).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports a confirmed completion that saved nothing', async () => {
    // A save that resolves to null counts as failed even though nothing was thrown.
    renderTodo({ initialFilter: 'all', onSaveTask: jest.fn(async () => null) });
    answerAlerts(true);
    await act(async () => fireEvent.press(checkbox('完成打包行李')));
    expect(lastToast(toast).message).toBe('未保存成功，请重试。');
  });

  // Each row gives a toggle outcome and the toast it should cause; undefined means no toast. An
  // error with an empty message falls back to the general text.
  it.each([
    ['resolves', async (task: TodoTask) => task, undefined],
    [
      'fails with a message',
      async () => Promise.reject(new Error('记录已被修改，请重新打开后确认。')),
      '记录已被修改，请重新打开后确认。',
    ],
    ['fails without one', async () => Promise.reject(new Error('')), '操作失败，请重试。'],
  ])('hands a plain todo to the toggle, which %s', async (_case, onToggleTask, message) => {
    renderTodo({ onToggleTask: jest.fn(onToggleTask) });
    await act(async () => fireEvent.press(checkbox('完成买牛奶')));
    // Compares the whole list of messages, so a surplus toast fails the test as much as a missing
    // one.
    expect(toast.mock.calls.map(([options]) => options.message)).toEqual(message ? [message] : []);
  });

  it('starts no second write while one runs, and refuses to be left meanwhile', async () => {
    // Keeps the first toggle unfinished until the test resolves it, which opens the window in
    // which the second press must be ignored.
    const pending = deferred<TodoTask>();
    const onToggleTask = jest.fn(() => pending.promise);
    const view = renderTodo({ onToggleTask });
    await act(async () => fireEvent.press(checkbox('完成买牛奶')));
    await act(async () => fireEvent.press(checkbox('完成写周报')));
    expect(onToggleTask).toHaveBeenCalledTimes(1);
    // The guard answers false while the write is pending and true once it has settled. It is
    // fetched anew each time, in case the screen has registered another one since.
    await expect(view.currentGuard()?.()).resolves.toBe(false);
    await act(async () => pending.resolve(milk));
    await expect(view.currentGuard()?.()).resolves.toBe(true);
  });
});

describe('TodoScreen today mark and subtasks', () => {
  it('marks a todo for today, disabling the suns while it saves', async () => {
    const pending = deferred<TodoTask | null>();
    const onSaveTask = jest.fn(() => pending.promise);
    renderTodo({ onSaveTask });
    await act(async () => fireEvent.press(button('设为今日优先：买牛奶')));
    expect(onSaveTask).toHaveBeenCalledWith(milk, { todayDate: TODAY, todayExcludedDate: null });
    // The save concerns `milk`, yet the sun of another row is disabled too: one pending save
    // blocks the today mark across the list.
    expect(button('设为今日优先：写周报')).toBeDisabled();
    await act(async () => pending.resolve({ ...milk, todayDate: TODAY }));
    expect(lastToast(toast)).toEqual({
      message: '已设为今日优先，截止时间不变',
      icon: 'sunny-outline',
    });
    expect(button('设为今日优先：写周报')).toBeEnabled();
  });

  it('removes today’s mark and reports an empty save', async () => {
    const marked = { ...milk, todayDate: TODAY };
    // The explicit return type admits null, which the later `mockResolvedValueOnce(null)` needs in
    // order to compile.
    const onSaveTask = jest.fn(async (task: TodoTask): Promise<TodoTask | null> => task);
    renderTodo({ tasks: [marked], onSaveTask });
    expect(screen.getByText('今日优先')).toBeTruthy();
    await act(async () => fireEvent.press(button('取消今日优先：买牛奶')));
    expect(onSaveTask).toHaveBeenCalledWith(marked, {
      todayDate: null,
      todayExcludedDate: null,
    });
    expect(lastToast(toast).message).toBe('已取消优先，待办仍保留');

    // The `tasks` prop never changes here, so the row still shows the mark and the same cancel
    // button can be pressed again, this time with an empty save.
    onSaveTask.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(button('取消今日优先：买牛奶')));
    expect(lastToast(toast).message).toBe('未保存成功，请重试。');
  });

  it('expands the checklist and saves one flipped subtask', async () => {
    const view = renderTodo({ initialFilter: 'all' });
    expect(screen.getByText('子任务 0/2')).toBeTruthy();
    expect(screen.queryByText('装衣服')).toBeNull();
    fireEvent.press(button('展开打包行李子任务'));
    expect(button('收起打包行李子任务')).toBeExpanded();
    await act(async () => fireEvent.press(checkbox('完成子任务装衣服')));
    // The patch carries the full subtask array with one entry flipped, not just the changed entry,
    // and leaves the task's status alone.
    expect(view.onSaveTask).toHaveBeenCalledWith(packing, {
      subtasks: [
        { id: 's1', text: '装衣服', completed: true },
        { id: 's2', text: '带证件', completed: false },
      ],
    });
  });

  it('falls back to the subtask message when a subtask save fails without one', async () => {
    renderTodo({ initialFilter: 'all', onSaveTask: jest.fn(() => Promise.reject(new Error(''))) });
    fireEvent.press(button('展开打包行李子任务'));
    await act(async () => fireEvent.press(checkbox('完成子任务带证件')));
    // Subtask saves have a fallback text of their own, distinct from the one used when a toggle
    // fails without a message.
    expect(lastToast(toast).message).toBe('子任务保存失败，请重试。');
  });
});

describe('TodoScreen empty states and categories', () => {
  it('says it is loading, never an empty day, until the records are read', () => {
    const view = renderTodo({ tasks: [], loading: true });
    expect(screen.getByText('正在读取待办…')).toBeTruthy();
    expect(screen.queryByText('今天暂无待办')).toBeNull();
    // The chips wait for the numbers instead of showing 0.
    expect(button('今天待办')).toHaveTextContent('今天', { exact: true });
    expect(screen.queryByText('今天 0')).toBeNull();
    // The category layout has to show the loading text as well, not its empty state.
    fireEvent.press(button('清单选项'));
    fireEvent.press(button('分类视图'));
    expect(screen.getByText('正在读取待办…')).toBeTruthy();
    expect(screen.queryByText('这里已经清清爽爽')).toBeNull();

    // Rerendering keeps the mounted screen and its category layout, so the list layout must be
    // chosen again before the list is checked.
    view.rerender(<TodoScreen {...view.props} tasks={TASKS} loading={false} />);
    fireEvent.press(button('列表视图'));
    expect(screen.queryByText('正在读取待办…')).toBeNull();
    expect(screen.getByText('今天 3')).toBeTruthy();
    expect(screen.getByText('写周报')).toBeTruthy();
  });

  it('switches an empty today list to all, and opens quick-add from an empty list', () => {
    const view = renderTodo({ tasks: [] });
    fireEvent.press(button('今天暂无待办，查看全部待办'));
    expect(button('全部待办')).toBeSelected();
    fireEvent.press(button('这里已经清清爽爽，记下一件待办'));
    expect(view.onOpenQuickAdd).toHaveBeenCalledWith('todo');
  });

  it('shows the filter’s empty state in the category layout when nothing is listed', () => {
    // The only task is done, so the open-task filter matches nothing although `tasks` isn't empty.
    renderTodo({ tasks: [photos], initialFilter: 'all' });
    fireEvent.press(button('清单选项'));
    fireEvent.press(button('分类视图'));
    expect(screen.getByText('这里已经清清爽爽')).toBeTruthy();
  });

  it('shows one card per category with its todos, ticking and no sun from a card', async () => {
    const taskCategories = [
      { id: 'c-life', value: '生活', position: 1 },
      { id: 'c-trip', value: '出行', position: 2 },
    ];
    const view = renderTodo({ initialFilter: 'all', taskCategories });
    fireEvent.press(button('清单选项'));
    fireEvent.press(button('分类视图'));
    expect(button('分类视图')).toBeSelected();
    // `report`, `legacy` and `reading` have no category, which is why a 未分类 card appears beside
    // the two supplied ones.
    for (const title of ['未分类', '生活', '出行']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('子任务 0/2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /今日优先/ })).toBeNull();
    expect(screen.queryByText('3月1日')).toBeNull();
    await act(async () => fireEvent.press(checkbox('完成交房租')));
    expect(view.onToggleTask).toHaveBeenCalledWith(rent);
  });
});

describe('TodoScreen navigation', () => {
  it('leaves the hardware back button to the shell on the todo tab’s list', () => {
    const view = renderTodo();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // False means the press was not handled, which leaves it to whatever listens beyond this
    // screen.
    expect(pressBack()).toBe(false);
    expect(view.onBack).not.toHaveBeenCalled();
  });

  it('leaves through onBack when laid over another screen, unless a sheet lies above it', async () => {
    const view = renderTodo({ isRoot: false, navigationBlocked: true });
    // The block applies to the hardware button alone; the header's back button still leaves in the
    // next step.
    expect(pressBack()).toBe(false);
    await act(async () => fireEvent.press(button('返回')));
    expect(view.onBack).toHaveBeenCalledTimes(1);

    view.rerender(<TodoScreen {...view.props} navigationBlocked={false} />);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.onBack).toHaveBeenCalledTimes(2);
  });

  it('returns to the caller from a task it was opened on', async () => {
    const view = renderTodo({ isRoot: false, initialTaskId: 'milk' });
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    // One back press from the opened task calls `onBack` directly, without stopping at the list
    // first.
    expect(view.onBack).toHaveBeenCalledTimes(1);
  });

  it('takes a new filter from the shell, opening the options for a hidden chip', () => {
    const view = renderTodo();
    // Changes the prop on a mounted screen, so `initialFilter` has to be followed after the first
    // render too. This chip is hidden by default, hence the options open with it.
    view.rerender(<TodoScreen {...view.props} initialFilter="reschedule" />);
    expect(button('历史计划待办')).toBeSelected();
    expect(button('清单选项')).toBeExpanded();
  });

  it('registers its leave guard and removes it when it goes away', async () => {
    const view = renderTodo();
    await expect(view.currentGuard()?.()).resolves.toBe(true);
    view.unmount();
    // Unmounting must run the cleanup returned at registration, or the shell would go on asking a
    // screen that is gone.
    expect(view.currentGuard()).toBeNull();
  });
});
