import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { toastAction } from '../../ui';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import {
  TODAY,
  answerAlerts,
  button,
  checkbox,
  event,
  renderTodo,
  todo,
} from './__fixtures__/todoScreenHarness';
import { TodoScreen } from './TodoScreen';
import type { TodoTask } from './todoListModel';

// Jest hoists this call above the imports, so the factory loads the module with `requireActual`
// rather than using an imported name. The screen and `pressBack` then share one mock, which lets a
// test press the hardware back button.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * The deadline is the Sunday of the week the clock is set to, and week precision makes it read
 * 本周内. One of the two items is done, so both checkbox states appear.
 */
const report = todo('report', '写周报', {
  deadlineDate: '2026-03-08',
  deadlinePrecision: 'week',
  category: '工作',
  projectId: '7',
  priority: 'high',
  desc: '周五前发出',
  subtasks: [
    { id: 's1', text: '列要点', completed: true },
    { id: 's2', text: '发邮件', completed: false },
  ],
});
const meeting = event('meeting', '周会');
const projects = [{ id: 7, name: '季度复盘' }];

let toast: jest.SpyInstance;

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so that promises awaited inside `act` can still
  // settle under fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from 0, so this is 5 March 2026, 10:30 local time, a Thursday.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 30));
  resetBackHandler();
  // Records each toast without showing it; the tests read the last call.
  toast = jest.spyOn(toastAction, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // The clock and the spies outlive a test unless they are put back here.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The value beside a fact row's label: the last text of the nearest view holding both. */
function fact(label: string): string {
  // Climbs from the label until an ancestor holds more than one text, which is the row itself,
  // then takes the last one. For 截止 that gives 本周内. Going further up would reach texts of other
  // rows.
  let node = screen.getByText(label, { exact: true }).parent;
  while (node) {
    const texts = within(node).queryAllByText(/.+/);
    if (texts.length > 1) return String(texts.at(-1)?.props.children);
    node = node.parent;
  }
  // Reached only when no ancestor holds a second text; a label that isn't on screen makes
  // `getByText` throw earlier.
  return '';
}

describe('TodoDetail', () => {
  it('shows a todo with its facts, note and checklist', () => {
    renderTodo({ tasks: [report], projects, initialTaskId: 'report' });
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
    expect(screen.getByText('待完成')).toBeTruthy();
    expect(screen.getByText('设为今日优先只调整排序，不改变截止时间。')).toBeTruthy();
    expect(fact('截止')).toBe('本周内');
    expect(fact('分类')).toBe('工作');
    expect(fact('项目')).toBe('季度复盘');
    expect(fact('优先级')).toBe('高优先');
    expect(fact('提醒')).toBe('不提醒');
    expect(screen.queryByText('计划日期')).toBeNull();
    expect(screen.getByText('周五前发出')).toBeTruthy();
    expect(checkbox('列要点')).toBeChecked();
    expect(checkbox('发邮件')).not.toBeChecked();
    expect(button('设为今日优先')).toBeTruthy();
    expect(button('完成这件事')).toBeTruthy();
    expect(button('删除待办')).toBeTruthy();
  });

  // The fields override the harness event, which by default runs from 09:00 to 10:30 tomorrow. An
  // end equal to the start is dropped, and a missing time reads as the whole day.
  it.each<[string, Partial<TodoTask>, string]>([
    ['a start and an end', {}, '09:00–10:30'],
    ['an end equal to the start', { endTime: '09:00' }, '09:00'],
    ['no time', { time: '', startTime: null, endTime: null }, '全天'],
  ])('reads an event’s time row with %s', (_case, fields, expected) => {
    renderTodo({ tasks: [event('e', '周会', fields)], initialTaskId: 'e' });
    expect(screen.getByRole('heading', { name: '日程详情' })).toBeTruthy();
    expect(fact('日期')).toBe('明天');
    expect(fact('时间')).toBe(expected);
    expect(screen.getByText('明天，为它留好位置。')).toBeTruthy();
  });

  it('cancels an event and offers to restore a cancelled one', async () => {
    const view = renderTodo({ tasks: [meeting], initialTaskId: 'meeting' });
    expect(screen.queryByRole('button', { name: '设为今日优先' })).toBeNull();
    await act(async () => fireEvent.press(button('取消日程')));
    // Cancelling an event is a save of its status, not a call to `onToggleTask`.
    expect(view.onSaveTask).toHaveBeenCalledWith(meeting, { status: 'cancelled' });

    // Plays the part of the owner storing the change, so that the button turns into 恢复日程.
    const cancelled = { ...meeting, status: 'cancelled' };
    view.rerender(<TodoScreen {...view.props} tasks={[cancelled]} />);
    expect(screen.getByText('已取消')).toBeTruthy();
    await act(async () => fireEvent.press(button('恢复日程')));
    expect(view.onSaveTask).toHaveBeenLastCalledWith(cancelled, { status: 'todo' });
  });

  it('runs the completion, today mark and checklist of a todo', async () => {
    const view = renderTodo({ tasks: [report], initialTaskId: 'report' });
    await act(async () => fireEvent.press(checkbox('发邮件')));
    // The save carries the full checklist in its old order with only `s2` flipped, since the list
    // is replaced as a whole.
    expect(view.onSaveTask).toHaveBeenLastCalledWith(report, {
      subtasks: [
        { id: 's1', text: '列要点', completed: true },
        { id: 's2', text: '发邮件', completed: true },
      ],
    });
    await act(async () => fireEvent.press(button('设为今日优先')));
    // Marking for today also clears the exclusion date.
    expect(view.onSaveTask).toHaveBeenLastCalledWith(report, {
      todayDate: TODAY,
      todayExcludedDate: null,
    });
    answerAlerts(true);
    await act(async () => fireEvent.press(button('完成这件事')));
    // The task prop hasn't changed since the first press, so `report` arrives here with `s2` still
    // open.
    expect(view.onSaveTask).toHaveBeenLastCalledWith(
      report,
      expect.objectContaining({ status: 'done', progress: 100 }),
    );

    const done = { ...report, status: 'done', progress: 100 };
    view.rerender(<TodoScreen {...view.props} tasks={[done]} />);
    expect(screen.getByText('这件事已经安稳落下。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '设为今日优先' })).toBeNull();
    await act(async () => fireEvent.press(button('恢复为待处理')));
    // Restoring goes through `onToggleTask`, whereas completing above went through `onSaveTask`.
    expect(view.onToggleTask).toHaveBeenCalledWith(done);
  });

  it('answers an older undated record’s primary action with the list’s toast', async () => {
    // No date, status or checklist: the least a stored record may hold.
    const legacy: TodoTask = { id: 'old', title: '旧会议', type: 'event' };
    const view = renderTodo({ tasks: [legacy], initialTaskId: 'old' });
    expect(screen.getByRole('heading', { name: '历史安排' })).toBeTruthy();
    expect(screen.getByText('请先确认这条记录的事项类型。')).toBeTruthy();
    await act(async () => fireEvent.press(button('完成这件事')));
    // The press must leave the record alone and only explain itself in a toast.
    expect(view.onToggleTask).not.toHaveBeenCalled();
    expect(toast.mock.calls.at(-1)?.[0].message).toBe(
      '这条旧记录尚未区分待办或日程，暂不能在这里完成。记录保持不变。',
    );
  });
});

describe('TodoScreen detail navigation', () => {
  it('opens a row and a category card title in the detail view and returns to the list', async () => {
    const taskCategories = [{ id: 'c1', value: '工作', position: 1 }];
    renderTodo({ tasks: [report], taskCategories });
    fireEvent.press(button('查看写周报详情'));
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
    await act(async () => {
      // True means the screen handled the press itself. It runs inside `act` because it updates
      // state without going through `fireEvent`.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByRole('heading', { name: '清单' })).toBeTruthy();

    fireEvent.press(button('清单选项'));
    fireEvent.press(button('分类视图'));
    fireEvent.press(button('查看写周报详情'));
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
    await act(async () => fireEvent.press(button('返回')));
    expect(button('分类视图')).toBeSelected();
  });

  // The same deletion ends in two ways: a detail opened from a row goes back to the list with no
  // `onBack` call, while one opened through `initialTaskId` calls `onBack` once.
  it.each([
    ['opened from the list returns to the list', false],
    ['opened by the shell leaves through onBack', true],
  ])('deleting a task %s', async (_case, byShell) => {
    answerAlerts(true);
    const view = renderTodo({
      tasks: [report],
      isRoot: !byShell,
      initialTaskId: byShell ? 'report' : null,
    });
    if (!byShell) fireEvent.press(button('查看写周报详情'));
    await act(async () => fireEvent.press(button('删除待办')));
    expect(view.onDeleteTask).toHaveBeenCalledWith(report);
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ message: '事项已删除', icon: 'trash-outline' });
    expect(view.onBack).toHaveBeenCalledTimes(byShell ? 1 : 0);
    if (!byShell) expect(screen.getByRole('heading', { name: '清单' })).toBeTruthy();
  });
});
