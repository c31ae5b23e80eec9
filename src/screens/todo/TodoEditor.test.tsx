import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastAction } from '../../ui';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import {
  TODAY,
  TOMORROW,
  answerAlerts,
  button,
  deferred,
  event,
  renderTodo,
  todo,
} from './__fixtures__/todoScreenHarness';
import { TodoScreen, type TodoScreenProps } from './TodoScreen';
import type { TodoTask } from './todoListModel';

// Jest hoists this call above the imports, so the factory loads the mock through requireActual
// instead of an imported name. The screen and pressBack then share one module, and a press in a
// test reaches the handlers the screen registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

let toast: jest.SpyInstance;

beforeEach(() => {
  // nextTick and setImmediate stay real, so async work that waits on them can finish without the
  // fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Must follow useFakeTimers, which owns the clock being set. Months count from zero, so this is
  // 5 March 2026, 10:30 local time, and the 2026-03-07 used below lies two days ahead.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 30));
  resetBackHandler();
  toast = jest.spyOn(toastAction, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the task's detail and opens its editor. */
function openEditor(task: TodoTask, props: Parameters<typeof renderTodo>[0] = {}) {
  // The caller's props come last and win, so a test can replace onSaveTask or the task list. With
  // initialTaskId the screen starts on the detail view, where the edit button is.
  const view = renderTodo({ tasks: [task], initialTaskId: String(task.id), ...props });
  fireEvent.press(button('编辑'));
  return view;
}

const input = (name: string) => screen.getByLabelText(name);
const type = (name: string, value: string) => fireEvent.changeText(input(name), value);
/**
 * The async act lets the promise behind onSaveTask and the state updates after it settle before
 * the test goes on. It finds the button by its idle label, so it cannot be used while a save is
 * running.
 */
const save = () => act(async () => fireEvent.press(button('保存修改')));
/**
 * The patch is the second argument, after the task. Without a call this gives undefined, and the
 * toMatchObject checks then fail.
 */
const lastPatch = (onSaveTask: jest.Mock) => onSaveTask.mock.calls.at(-1)?.[1];

describe('TodoEditor failures', () => {
  // Ends on the very day it is anchored to, so moving the event a day later puts its start past
  // the end.
  const weeklyToTomorrow = {
    type: 'weekly',
    interval: 1,
    anchorDate: TOMORROW,
    weekdays: ['friday'],
    endMode: 'onDate',
    endDate: TOMORROW,
  };
  // Columns: case name, stored task, an edit or null when the stored values alone cause the
  // failure, expected message, extra props. The first six are refused before the write; the last
  // two pass the checks and fail in onSaveTask, by resolving null or rejecting.
  it.each<[string, TodoTask, (() => void) | null, string, Partial<TodoScreenProps>]>([
    [
      'an invalid stored time',
      event('e', '周会', { time: '25:00', startTime: '25:00' }),
      null,
      '请选择有效日期和时间。',
      {},
    ],
    [
      'a new date on an older record',
      { id: 'old', title: '旧会议', type: 'event', date: TODAY },
      () => fireEvent.press(button('明天')),
      '这条旧记录尚未区分类型，请先选择待办或日程再调整时间。',
      {},
    ],
    [
      'a blank subtask line',
      todo('t', '写周报'),
      () => fireEvent.press(button('添加子任务')),
      '请填写子任务名称，且标识不能重复。',
      {},
    ],
    [
      'a lead reminder without a deadline time',
      todo('t', '写周报', { deadlineDate: TODAY, reminder: '10m' }),
      null,
      '提前提醒需要具体截止时间或日程开始时间，也可以选择独立提醒。',
      {},
    ],
    [
      'a start time without an end time',
      event('e', '周会', { endTime: '' }),
      null,
      '日程需要开始和结束时间，或同时留空表示全天。',
      {},
    ],
    [
      'a repeating event moved past its end date',
      event('e', '周会', { repeat: 'weekly', repeatRule: weeklyToTomorrow }),
      () => fireEvent.press(button('后天')),
      '重复结束日期不能早于开始日期。',
      {},
    ],
    [
      'a save that resolved empty',
      todo('t', '写周报'),
      null,
      '未保存成功，输入已保留。',
      { onSaveTask: jest.fn(async () => null) },
    ],
    [
      'a save that failed without a message',
      todo('t', '写周报'),
      null,
      '保存失败，输入已保留，请重试。',
      { onSaveTask: jest.fn(async () => Promise.reject(new Error(''))) },
    ],
  ])('shows %s inline and keeps the draft', async (_case, task, edit, message, props) => {
    const view = openEditor(task, props);
    type('说明', '补充背景');
    edit?.();
    await save();
    const shown = screen.getByText(message);
    expect(shown.props['aria-live']).toBe('polite');
    expect(input('说明').props.value).toBe('补充背景');
    expect(screen.getByRole('heading', { name: /^编辑/ })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // The last two reach the data hook, which wrote nothing.
    if (!props.onSaveTask) expect(view.onSaveTask).not.toHaveBeenCalled();

    // One added character is a real change of the draft, and that alone must clear the message,
    // without another save.
    type('说明', '补充背景。');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('TodoEditor kind changes', () => {
  it('turns an event into a todo: the plan goes, the chosen deadline stays', async () => {
    const meeting = event('m', '周会', { repeat: 'daily', repeatRule: { type: 'daily' } });
    const view = openEditor(meeting);
    expect(screen.getByRole('heading', { name: '编辑日程' })).toBeTruthy();
    fireEvent.press(button('待办'));
    fireEvent.press(button('具体日期'));
    await save();
    const patch = lastPatch(view.onSaveTask);
    expect(patch).toMatchObject({
      date: null,
      startDate: null,
      endDate: null,
      startTime: null,
      endTime: null,
      time: '',
      repeat: 'none',
      repeatRule: null,
      type: 'todo',
      taskTimingVersion: 3,
      deadlineDate: TODAY,
      deadlinePrecision: 'date',
    });
    expect(toast).toHaveBeenCalledWith({
      message: '修改已保存',
      icon: 'checkmark-circle-outline',
    });
    // The screen shows what its tasks prop holds, and the mocked save stores nothing. The patched
    // record is therefore passed in by hand, the way a stored change would arrive.
    view.rerender(<TodoScreen {...view.props} tasks={[{ ...meeting, ...patch }]} />);
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
  });

  it('makes an event all-day when its start time is cleared, the end time with it', async () => {
    const view = openEditor(event('m', '周会'));
    fireEvent.press(button('选择开始时间'));
    fireEvent.press(button('清除'));
    expect(screen.queryByRole('button', { name: '选择结束时间' })).toBeNull();
    await save();
    expect(lastPatch(view.onSaveTask)).toMatchObject({ time: '', startTime: null, endTime: null });
  });

  it('turns a todo into an event only with a date, dropping status and deadline', async () => {
    const report = todo('r', '写周报', {
      status: 'done',
      progress: 100,
      deadlineDate: TODAY,
      deadlineTime: '18:00',
    });
    const view = openEditor(report);
    fireEvent.press(button('日程'));
    await save();
    expect(screen.getByText('请选择日程日期。')).toBeTruthy();
    expect(view.onSaveTask).not.toHaveBeenCalled();

    fireEvent.press(button('明天'));
    await save();
    expect(lastPatch(view.onSaveTask)).toMatchObject({
      type: 'event',
      date: TOMORROW,
      startDate: TOMORROW,
      endDate: TOMORROW,
      status: 'todo',
      progress: 0,
      deadlineDate: null,
      deadlineTime: '',
      deadlinePrecision: 'none',
    });
  });
});

describe('TodoEditor reminders and subtasks', () => {
  // Repeats monthly with an alarm, a combination the save refuses. The two rows below either keep
  // it or change the repeat to weekly, where a null message means the save must succeed.
  const alarmEvent = event('a', '晨跑', {
    reminder: 'at_time',
    reminderActive: true,
    reminderUserEnabled: true,
    reminderDelivery: 'alarm',
    reminders: [
      { id: 'rem-a', type: 'exact', target: 'start', triggerDate: TOMORROW, triggerTime: '09:00' },
    ],
    repeat: 'monthly',
    repeatRule: { type: 'monthly', interval: 1, anchorDate: TOMORROW },
  });

  it.each([
    ['每月', '此版本闹钟暂不支持这个重复周期，请改为通知提醒或每天、每周闹钟。'],
    ['每周', null],
  ])('an alarm repeating %s', async (choice, message) => {
    const view = openEditor(alarmEvent);
    fireEvent.press(button(choice));
    await save();
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(view.onSaveTask).not.toHaveBeenCalled();
    } else {
      expect(lastPatch(view.onSaveTask)).toMatchObject({
        repeat: 'weekly',
        repeatRule: { type: 'weekly', interval: 1, anchorDate: TOMORROW },
        reminderDelivery: 'alarm',
      });
    }
  });

  it('switches kept reminders off for every occurrence when 不提醒 is chosen', async () => {
    // Reminder settings of a single occurrence, which could still hold an active alarm for that
    // day after the series itself is switched off.
    const override = {
      reminderActive: true,
      reminderDelivery: 'alarm',
      reminders: [
        { id: 'rem-x', type: 'exact' as const, triggerDate: '2026-03-07', triggerTime: '17:50' },
      ],
    };
    const series = todo('s', '写日报', {
      deadlineDate: TODAY,
      deadlineTime: '18:00',
      reminder: '10m',
      reminderActive: true,
      reminderUserEnabled: true,
      reminderDelivery: 'alarm',
      reminders: [{ id: 'rem-s', type: 'exact', target: 'due', triggerDate: TODAY }],
      repeat: 'daily',
      repeatRule: { type: 'daily', interval: 1, anchorDate: TODAY },
      repeatExceptions: { '2026-03-07': { patch: { title: '周末日报', ...override } } },
    });
    const view = openEditor(series);
    expect(button('保留原提醒')).toBeSelected();
    fireEvent.press(button('不提醒'));
    expect(screen.queryByRole('button', { name: '保留原提醒' })).toBeNull();
    await save();
    const patch = lastPatch(view.onSaveTask);
    expect(patch).toMatchObject({
      reminder: 'none',
      reminderActive: false,
      reminders: [],
      reminderDelivery: 'notification',
    });
    // toEqual instead of toMatchObject: a reminder field left with a value in this occurrence
    // fails the test, while its own title must remain.
    expect(patch.repeatExceptions['2026-03-07'].patch).toEqual({ title: '周末日报' });
  });

  it('reopens a done todo when a new open subtask is saved', async () => {
    const done = todo('d', '搬家', {
      status: 'done',
      progress: 100,
      completedDate: TODAY,
      subtasks: [{ id: 's1', text: '打包', completed: true }],
    });
    const view = openEditor(done);
    fireEvent.press(button('添加子任务'));
    type('子任务2名称', '  退押金 ');
    await save();
    expect(lastPatch(view.onSaveTask)).toMatchObject({
      status: 'todo',
      progress: 0,
      completedDate: null,
      subtasks: [
        { id: 's1', text: '打包', completed: true },
        { id: expect.stringMatching(/^sub-\d+-[0-9a-z]{6}$/), text: '退押金', completed: false },
      ],
    });
    fireEvent.press(button('编辑'));
    fireEvent.press(button('删除子任务1'));
    expect(screen.queryByDisplayValue('打包')).toBeNull();
  });
});

describe('TodoEditor save and leave', () => {
  it('does nothing on a save pressed while another write runs, and drops draft changes meanwhile', async () => {
    const pending = deferred<TodoTask | null>();
    const onSaveTask = jest.fn(() => pending.promise);
    const report = todo('r', '写周报');
    openEditor(report, { onSaveTask });
    type('说明', '第一版');
    await save();
    expect(button('保存中')).toBeTruthy();
    expect(button('正在保存…')).toBeDisabled();
    type('说明', '第二版');
    // Both save buttons are pressed under their busy labels, since the save helper looks for the
    // idle one. The call count must stay at 1.
    await act(async () => fireEvent.press(button('保存中')));
    await act(async () => fireEvent.press(button('正在保存…')));
    expect(onSaveTask).toHaveBeenCalledTimes(1);
    expect(input('说明').props.value).toBe('第一版');
    await act(async () => pending.resolve({ ...report, desc: '第一版' }));
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
  });

  it('writes over the task as the editor opened it, so a sync’s newer version is not overwritten', async () => {
    const opened = todo('r', '写周报', { revision: 4, desc: '' });
    const view = openEditor(opened);
    const synced = { ...opened, revision: 5, title: '写月报', desc: '另一台手机写的' };
    view.rerender(<TodoScreen {...view.props} tasks={[synced]} />);
    type('说明', '本机补充');
    await save();
    const [task, patch] = view.onSaveTask.mock.calls[0];
    // toBe checks for the same object: the save hands over the record of revision 4, not the
    // synced one of revision 5, and the patch keeps the opened title too.
    expect(task).toBe(opened);
    expect(task.revision).toBe(4);
    expect(patch).toMatchObject({ title: '写周报', desc: '本机补充' });
  });

  it('asks before dropping a changed draft, but not for one changed back', async () => {
    const report = todo('r', '写周报');
    const view = openEditor(report);
    type('标题', '写周报！');
    // Two changes that cancel out: the draft must count as changed by comparison with the opened
    // task, not because something was typed.
    type('标题', '写周报');
    const alert = answerAlerts(false);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();

    fireEvent.press(button('编辑'));
    type('标题', '写月报');
    await expect(view.currentGuard()?.()).resolves.toBe(false);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '放弃未保存的修改？',
      '取消可继续编辑，原记录不会被修改。',
    ]);
    await act(async () => fireEvent.press(button('返回')));
    expect(input('标题').props.value).toBe('写月报');

    answerAlerts(true);
    await act(async () => fireEvent.press(button('返回')));
    expect(screen.getByRole('heading', { name: '待办详情' })).toBeTruthy();
    expect(view.onSaveTask).not.toHaveBeenCalled();
  });
});

describe('TodoEditor description field', () => {
  // Columns: case name, reported content height, expected field height. The numbers fit content
  // plus 2, held between 96 and 240: 22 gives 24 and is raised to 96, 150 gives 152, and 900 gives
  // 902 and is cut to 240.
  it.each([
    ['one line', 22, 96],
    ['a few lines', 150, 152],
    ['a long text', 900, 240],
  ])('%s: the field is as tall as its text needs, up to its bound', (_case, content, height) => {
    openEditor(todo('t', '写周报'));
    fireEvent(input('说明'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: content } },
    });
    expect(StyleSheet.flatten(input('说明').props.style).height).toBe(height);
  });
});
