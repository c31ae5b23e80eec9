/*
 * Drives the sheet through its ways of closing: the close button, the backdrop and the platform's
 * back press, with the form clean, dirty or busy. Back presses take two routes here: one fires the
 * modal's own close request, the other goes through a mocked back handler to whatever the screen
 * registered. Shared mocks for the footer and body buttons show which part of the sheet still
 * takes taps, and they are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Text } from 'react-native';

import { pressBack, resetBackHandler } from '../testing/backHandlerMock';
import { AppButton } from './AppButton';
import { BottomSheet } from './BottomSheet';
import type { BottomSheetProps } from './BottomSheet';
import { useScreenBack } from './useScreenBack';

// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name. `pressBack` then reaches the handlers that components register through
// React Native.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../testing/backHandlerMock'),
);

const onSave = jest.fn();
const onBodyPress = jest.fn();

/**
 * The spread comes last, so a test can override any default here, `visible` and `footer` included.
 */
function Sheet(props: Partial<BottomSheetProps>) {
  return (
    <BottomSheet
      visible
      title="新建待办"
      footer={<AppButton onPress={onSave}>保存到待办</AppButton>}
      {...props}
    >
      <AppButton onPress={onBodyPress}>选择分类</AppButton>
    </BottomSheet>
  );
}

/** The platform hands a back press to the modal window while it is shown. */
function pressBackOnSheet() {
  // Calls the modal's `onRequestClose` directly; the mocked back handler takes no part in it.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

/**
 * The name is the closing word followed by the sheet's title, so it matches only while the default
 * title is kept.
 */
const closeButton = () => screen.getByRole('button', { name: '关闭新建待办' });
// The sheet is marked modal, so the reader hides the backdrop beside it (as iOS would).
const backdrop = () => screen.getByLabelText('关闭表单遮罩', { includeHiddenElements: true });

beforeEach(() => {
  // `onSave` and `onBodyPress` live for the whole file, so without this their call counts would
  // carry over into the next test.
  jest.clearAllMocks();
  resetBackHandler();
});

describe('BottomSheet', () => {
  it('is a labelled modal dialog with its title, body and footer', () => {
    render(<Sheet />);
    // Not grouped into one reader element, so that the controls inside stay reachable.
    expect(screen.getByLabelText('新建待办')).toHaveProp('role', 'dialog');
    expect(screen.getByLabelText('新建待办')).toHaveProp('aria-modal', true);
    expect(screen.getByRole('heading', { name: '新建待办' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存到待办' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the elements can be looked up only after the sheet has been
  // rendered.
  it.each([
    ['the close button', () => fireEvent.press(closeButton())],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back button', pressBackOnSheet],
  ])('closes at once from %s when nothing is unsaved', (_source, request) => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    request();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('放弃未保存的内容？')).toBeNull();
  });

  it('asks before discarding: back shows the panel, back again returns to the form', () => {
    const onClose = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Sheet onClose={onClose} dirty />);
    pressBackOnSheet();
    expect(screen.getByText('放弃未保存的内容？')).toBeTruthy();
    expect(screen.getByText('继续填写会保留刚才的输入，放弃后不会写入记录。')).toBeTruthy();
    // The panel takes the place of both body and footer, so nothing can be saved while the
    // question is open.
    expect(screen.queryByRole('button', { name: '保存到待办' })).toBeNull();
    expect(dismiss).toHaveBeenCalled();

    // With the panel open, the same request means going back to the form, so `onClose` stays
    // uncalled after two presses.
    pressBackOnSheet();
    expect(screen.queryByText('放弃未保存的内容？')).toBeNull();
    expect(screen.getByRole('button', { name: '保存到待办' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('calls onClose exactly once for "放弃修改" and never for "继续填写"', () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} dirty discardMessage="未保存的金额会丢失。" />);
    fireEvent.press(backdrop());
    expect(screen.getByText('未保存的金额会丢失。')).toBeTruthy();
    // Keeping the input brings the body back without telling the caller; the next close request
    // then asks again.
    fireEvent.press(screen.getByRole('button', { name: '继续填写' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '选择分类' })).toBeTruthy();

    fireEvent.press(closeButton());
    fireEvent.press(screen.getByRole('button', { name: '放弃修改' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while busy ignores every close request and body taps but keeps the footer live', () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} dirty busy />);
    expect(closeButton()).toBeDisabled();
    fireEvent.press(closeButton());
    // The backdrop is not disabled while busy, so this tap does reach the close request and is
    // dropped there. The close button is stopped earlier, by its disabled state.
    fireEvent.press(backdrop());
    pressBackOnSheet();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('放弃未保存的内容？')).toBeNull();

    // The button itself is enabled; the tap is lost because the body around it has pointer events
    // turned off, which `fireEvent` respects.
    fireEvent.press(screen.getByRole('button', { name: '选择分类' }));
    expect(onBodyPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '保存到待办' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('opens on the form again after being hidden while the panel showed', () => {
    const view = render(<Sheet dirty />);
    fireEvent.press(closeButton());
    expect(screen.getByText('放弃未保存的内容？')).toBeTruthy();
    // Rerendering keeps the same component instance, so the open panel would survive the hidden
    // spell if the sheet did not reset it.
    view.rerender(<Sheet dirty visible={false} />);
    view.rerender(<Sheet dirty visible />);
    expect(screen.queryByText('放弃未保存的内容？')).toBeNull();
    expect(screen.getByRole('button', { name: '选择分类' })).toBeTruthy();
  });

  it('takes back presses itself, leaving a screen handler untouched', () => {
    const screenBack = jest.fn();
    function ScreenWithSheet() {
      // Registers a handler below the sheet, to show that a press given to the modal does not also
      // reach the screen.
      useScreenBack(screenBack);
      return <Sheet dirty />;
    }
    render(<ScreenWithSheet />);
    pressBackOnSheet();
    expect(screen.getByText('放弃未保存的内容？')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
    // Once closed, the press reaches the screen again.
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(<Sheet visible={false} />);
    expect(screen.queryByText('新建待办')).toBeNull();
  });

  it('places the header action beside the title', () => {
    render(<Sheet headerAction={<Text>草稿</Text>} />);
    expect(screen.getByText('草稿')).toBeTruthy();
  });
});
