/*
 * Tests the dialog host by standing in for the platform side of the hand-over. The mocked
 * setConfirmPresenter keeps the presenter that the provider registers at mount, ask() calls it as
 * a caller would, and the returned promise shows how the dialog was answered. A provider must
 * therefore be rendered before ask() is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ConfirmPresenter } from '../../platform';
import { ConfirmProvider } from './ConfirmProvider';

let mockPresenter: ConfirmPresenter | null = null;
const mockRelease = jest.fn();

// Jest lifts this call above the imports, and its factory may touch outer variables only when
// their names start with "mock". The rest of the platform module stays real.
jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  setConfirmPresenter: (next: ConfirmPresenter) => {
    mockPresenter = next;
    return mockRelease;
  },
}));

const ending = {
  title: '结束这个重复计划？',
  message: '以后的日程不再出现。',
  cancelLabel: '取消',
  confirmLabel: '结束整个计划',
};

function ask(options = ending): Promise<boolean> {
  // The assertion holds because act runs its callback at once, so answer is set before the return.
  // Wrapping the call in act also flushes the queue update, and the dialog is drawn when ask()
  // returns.
  let answer!: Promise<boolean>;
  act(() => {
    answer = mockPresenter!(options);
  });
  return answer;
}

beforeEach(() => {
  mockPresenter = null;
  mockRelease.mockClear();
});

describe('ConfirmProvider', () => {
  it('shows the title, the message and both labels, and draws nothing between questions', async () => {
    render(
      <ConfirmProvider>
        <Text>清单</Text>
      </ConfirmProvider>,
    );
    expect(screen.getByText('清单')).toBeTruthy();
    expect(screen.queryByLabelText(ending.title)).toBeNull();
    const answer = ask();
    expect(screen.getByLabelText('结束这个重复计划？')).toBeTruthy();
    expect(screen.getByText('以后的日程不再出现。')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '结束整个计划' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByLabelText(ending.title)).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    [
      'Escape or the back button',
      () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose'),
    ],
  ])('refuses after %s', async (_way, close) => {
    render(<ConfirmProvider />);
    const answer = ask();
    act(close);
    await expect(answer).resolves.toBe(false);
  });

  it('asks queued questions in turn, each answered once', async () => {
    render(<ConfirmProvider />);
    const first = ask();
    const second = ask({ ...ending, title: '删除这条流水？', confirmLabel: '删除' });
    const confirm = screen.getByRole('button', { name: '结束整个计划' });
    fireEvent.press(confirm);
    // Presses the element of the dialog that has just been answered. The second question must stay
    // open, as the checks below show.
    fireEvent.press(confirm);
    await expect(first).resolves.toBe(true);
    expect(screen.getByLabelText('删除这条流水？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(second).resolves.toBe(false);
  });

  it('refuses an open question and unregisters when it goes away', async () => {
    const view = render(<ConfirmProvider />);
    const answer = ask();
    // Unmounting runs the provider's cleanup, which releases the presenter and answers what is
    // still waiting with false, so no caller is left with a pending promise.
    view.unmount();
    await expect(answer).resolves.toBe(false);
    expect(mockRelease).toHaveBeenCalledTimes(1);
  });
});
