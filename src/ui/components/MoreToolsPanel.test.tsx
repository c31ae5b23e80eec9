/*
 * Checks the panel through its callbacks: which key each tool reports, which controls ask to
 * close, and that a hidden panel draws nothing. Back presses are simulated with a mocked
 * `BackHandler`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack, resetBackHandler } from '../testing/backHandlerMock';
import { MoreToolsPanel } from './MoreToolsPanel';

// Jest hoists this above the imports, so the panel loads the same mock module that `pressBack`
// comes from.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../testing/backHandlerMock'),
);

const onClose = jest.fn();
const onOpen = jest.fn();

// Both callbacks are shared by all cases; without clearing them, the counts below would include
// calls from earlier cases.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackHandler();
});

describe('MoreToolsPanel', () => {
  it('offers the five tools in order and leaves closing to the caller', () => {
    render(<MoreToolsPanel visible onClose={onClose} onOpen={onOpen} />);
    const labels = ['大纲笔记', '随手记录', '倒数日', '财务', '天气'];
    const keys = ['outline', 'inbox', 'countdown', 'finance', 'weather'];
    labels.forEach((label) => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onOpen.mock.calls.map(([key]) => key)).toEqual(keys);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each way out must call `onClose` exactly once; the back button must also report the press as
  // handled.
  it.each([
    ['the dim layer', () => fireEvent.press(screen.getByRole('button', { name: '关闭更多工具' }))],
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: '收起更多工具' })),
    ],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('asks to close from %s', (_source, request) => {
    render(<MoreToolsPanel visible onClose={onClose} onOpen={onOpen} />);
    request();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and leaves the back button alone while hidden', () => {
    render(<MoreToolsPanel visible={false} onClose={onClose} onOpen={onOpen} />);
    expect(screen.queryByText('更多')).toBeNull();
    expect(pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
