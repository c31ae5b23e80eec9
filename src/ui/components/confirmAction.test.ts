/*
 * Replaces the system alert with a spy and plays the user by calling the handlers that were passed
 * to it. Each test starts confirmAction without awaiting it, reads the recorded alert, triggers a
 * button or a dismissal, and only then awaits the answer.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

import { confirmAction } from './confirmAction';

type AlertCall = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/**
 * The spy shows nothing, so the promise stays pending until a test calls a handler. The reader
 * takes the first recorded call and must run after confirmAction has raised its alert.
 */
function captureAlert(): () => AlertCall {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => {
    const [title, message, buttons, options] = alert.mock.calls[0];
    return { title, message, buttons: buttons ?? [], options };
  };
}

// Removes the spy, so that calls[0] belongs to the current test.
afterEach(() => jest.restoreAllMocks());

describe('confirmAction', () => {
  it('shows a cancel and a destructive confirm button with the given texts', async () => {
    const lastCall = captureAlert();
    const answer = confirmAction('删除这条流水？', '记录会在本地软删除。', '删除');
    const { title, message, buttons, options } = lastCall();
    expect(title).toBe('删除这条流水？');
    expect(message).toBe('记录会在本地软删除。');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['删除', 'destructive'],
    ]);
    expect(options?.cancelable).toBe(true);
    buttons[1].onPress?.();
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['the cancel button', (call: AlertCall) => call.buttons[0].onPress?.()],
    ['a dismissal', (call: AlertCall) => call.options?.onDismiss?.()],
  ])('resolves false after %s', async (_way, close) => {
    const lastCall = captureAlert();
    const answer = confirmAction('放弃未保存的修改？', '');
    expect(lastCall().buttons[1].text).toBe('确认');
    close(lastCall());
    await expect(answer).resolves.toBe(false);
  });

  it('settles once: a dismissal after a confirmation changes nothing', async () => {
    const lastCall = captureAlert();
    const answer = confirmAction('完成任务？', '');
    lastCall().buttons[1].onPress?.();
    // The promise already holds true, so this late dismissal cannot turn it into false.
    lastCall().options?.onDismiss?.();
    await expect(answer).resolves.toBe(true);
  });

  it('resolves false when the alert cannot be shown', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(confirmAction('删除？', '')).resolves.toBe(false);
  });
});
