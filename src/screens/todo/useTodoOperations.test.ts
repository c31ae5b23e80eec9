/*
 * Exercises deletion, event cancelling and the leave check by mounting the hook with mock write
 * callbacks and reading what they and the stubbed toast received. The native alert is stubbed too,
 * and its stub presses a button at once, so one awaited act carries an operation from the question
 * through the write to its toast. A test has to install its alert answer before it starts the
 * operation. Spies are restored after each test, so no answer carries over to the next one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { toastAction } from '../../ui';
import type { TodoTask } from './todoListModel';
import { useTodoOperations } from './useTodoOperations';

const todoTask: TodoTask = { id: 't1', title: '写周报', type: 'todo', taskTimingVersion: 3 };
const event: TodoTask = {
  id: 'e1',
  title: '周会',
  type: 'event',
  taskTimingVersion: 3,
  startDate: '2026-03-05',
  endDate: '2026-03-05',
  startTime: '09:00',
  endTime: '10:00',
};

/**
 * Button 0 is the cancel button and button 1 the confirming one, the order the delete test checks
 * by reading the text of button 1.
 */
function answerAlerts(confirm: boolean) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

/**
 * The default callbacks stand for success: save resolves to the task, because a falsy result would
 * count as not saved, while delete may resolve to undefined. Overrides are spread last, and the
 * same mocks are returned for the assertions.
 */
function setup(overrides: Partial<Parameters<typeof useTodoOperations>[0]> = {}) {
  const props = {
    onSaveTask: jest.fn(async (task: TodoTask) => task as unknown),
    onToggleTask: jest.fn(async (task: TodoTask) => task as unknown),
    onDeleteTask: jest.fn(async () => undefined as unknown),
    ...overrides,
  };
  const { result } = renderHook(() => useTodoOperations(props));
  return { result, ...props };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(toastAction, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('delete', () => {
  it.each([
    [todoTask, '删除事项', '确定删除「写周报」？记录会软删除，并加入同步队列。'],
    [event, '删除日程', '确定删除「周会」？记录会软删除，并加入同步队列。'],
  ])('asks first and changes nothing when declined (%#)', async (task, title, message) => {
    const alert = answerAlerts(false);
    const { result, onDeleteTask } = setup();
    const afterDelete = jest.fn();
    await act(() => result.current.remove(task, afterDelete));
    // Only title and message are compared; the third argument is the button list, checked
    // separately below.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, message]);
    expect(alert.mock.calls[0][2]?.[1].text).toBe('删除');
    expect(onDeleteTask).not.toHaveBeenCalled();
    expect(afterDelete).not.toHaveBeenCalled();
  });

  it('deletes, moves the view and confirms with a toast', async () => {
    answerAlerts(true);
    const { result, onDeleteTask } = setup();
    const afterDelete = jest.fn();
    await act(() => result.current.remove(todoTask, afterDelete));
    expect(onDeleteTask).toHaveBeenCalledWith(todoTask);
    expect(afterDelete).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ message: '事项已删除', icon: 'trash-outline' });
  });

  // The first error's own text reaches the toast as it is; the second case falls back to the
  // hook's fixed delete text.
  it.each([
    [new Error('记录已被修改或删除，请重新打开后确认。'), '记录已被修改或删除，请重新打开后确认。'],
    [new Error(''), '删除失败，请重试。'],
  ])('keeps the view when the delete fails (%#)', async (error, message) => {
    answerAlerts(true);
    const { result } = setup({ onDeleteTask: jest.fn(() => Promise.reject(error)) });
    const afterDelete = jest.fn();
    await act(() => result.current.remove(todoTask, afterDelete));
    expect(afterDelete).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ message });
  });

  it('asks nothing while another write runs', async () => {
    const alert = answerAlerts(true);
    // Assigned when the toggle mock is called, so the test decides when that write ends.
    let release!: () => void;
    const onToggleTask = jest.fn(
      () => new Promise<unknown>((done) => (release = () => done(null))),
    );
    const { result, onDeleteTask } = setup({ onToggleTask });
    let toggling!: Promise<unknown>;
    // The toggle is started but not awaited, which leaves the operation lock held while the delete
    // is tried.
    act(() => {
      toggling = result.current.toggleCompletion(todoTask);
    });
    await act(() => result.current.remove(todoTask, jest.fn()));
    expect(alert).not.toHaveBeenCalled();
    expect(onDeleteTask).not.toHaveBeenCalled();
    // Lets the held write finish inside act, so nothing is left running when the test ends.
    await act(async () => {
      release();
      await toggling;
    });
  });
});

describe('event cancel and restore', () => {
  it.each([
    ['todo', 'cancelled'],
    ['cancelled', 'todo'],
  ])('turns an event of status %s into %s', async (status, next) => {
    const { result, onSaveTask } = setup();
    await act(() => result.current.toggleEventCancelled({ ...event, status }));
    // The patch must hold the status alone; the unchanged task goes along as the first argument.
    expect(onSaveTask).toHaveBeenCalledWith({ ...event, status }, { status: next });
  });

  it('reports a failure with the fixed text when it carries no message', async () => {
    const { result } = setup({ onSaveTask: jest.fn(() => Promise.reject(new Error(''))) });
    await act(() => result.current.toggleEventCancelled(event));
    expect(toast).toHaveBeenCalledWith({ message: '操作失败，请重试。' });
  });
});

describe('leave check', () => {
  it('asks before dropping unsaved input and follows the answer', async () => {
    const alert = answerAlerts(false);
    const { result } = setup();
    await expect(result.current.leaveCheck(true)).resolves.toBe(false);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '放弃未保存的修改？',
      '取消可继续编辑，原记录不会被修改。',
    ]);
    // Spying on the same method again swaps the answer of the existing spy, so the second check is
    // confirmed. The first check has settled by now and no longer holds the leave lock.
    answerAlerts(true);
    await expect(result.current.leaveCheck(true)).resolves.toBe(true);
  });

  it('answers empty to a check asked while another one runs', async () => {
    // This alert never presses a button, so the first check stays open and keeps the leave lock.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { result } = setup();
    void result.current.leaveCheck(true);
    // Asked alone, a check without a draft would answer true; undefined shows that the lock turned
    // it away.
    await expect(result.current.leaveCheck(false)).resolves.toBeUndefined();
  });
});
