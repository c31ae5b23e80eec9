/*
 * Drives the real provider through toastAction.show, the same handle the app calls, and reads the
 * result from the rendered tree. Fake timers stand in for the clock, so the 2800 ms wait and the
 * 200 ms fade pass only when a test advances them. A test has to render the provider before it
 * shows anything, because the provider fills the module-wide slot on mounting and empties it on
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TOAST_BOTTOM, ToastProvider, useToastClearance } from './ToastProvider';
import { toastAction } from './toastAction';

function renderProvider() {
  return render(
    <ToastProvider>
      <Text>首页</Text>
    </ToastProvider>,
  );
}

/**
 * Timers that fire here set state in the provider, so act applies those updates before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (options: Parameters<typeof toastAction.show>[0]) =>
  act(() => toastAction.show(options));

// nextTick stays real, so work queued through it still runs while the faked clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('shows a toast over its content for 2800 ms and removes it after a 200 ms fade', () => {
    renderProvider();
    show({ message: '已保存到本机', icon: 'checkmark-circle-outline' });
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('已保存到本机')).toBeTruthy();
    // 10 ms short of the hide timer; the next step reaches 3090 ms, past the end of the fade at
    // about 3000 ms.
    advance(2790);
    expect(screen.getByText('已保存到本机')).toBeTruthy();
    advance(300);
    expect(screen.queryByText('已保存到本机')).toBeNull();
  });

  it('replaces the message at once and counts the 2800 ms from the latest show', () => {
    renderProvider();
    show({ message: '第一条' });
    advance(1000);
    show({ message: '第二条' });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // Now 3790 ms after the first show. Had its timer not been cleared, the bar would have gone at
    // about 3000 ms.
    advance(2790);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(300);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('keeps a toast shown during the fade-out of an older one', () => {
    renderProvider();
    show({ message: '旧的提示' });
    // 100 ms into the fade of the old toast, which runs from 2800 to 3000 ms. The new show raises
    // the count to 2, so the old fade's callback, holding number 1, leaves the bar visible.
    advance(2900);
    show({ message: '新的提示' });
    advance(200);
    expect(screen.getByText('新的提示')).toBeTruthy();
    advance(2500);
    expect(screen.getByText('新的提示')).toBeTruthy();
    advance(400);
    expect(screen.queryByText('新的提示')).toBeNull();
  });

  it('does not carry the glyph or the action over to the next toast', () => {
    const view = renderProvider();
    const onPress = jest.fn();
    show({ message: '已删除', icon: 'trash-outline', action: { label: '撤销', onPress } });
    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已删除')).toBeTruthy();
    // Searches by prop, and a component and what it renders may both carry the name, so the test
    // asks for more than zero and not for an exact number.
    const glyphs = () => view.UNSAFE_root.findAll((node) => node.props.name === 'trash-outline');
    expect(glyphs().length).toBeGreaterThan(0);

    show({ message: '修改已保存' });
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    expect(glyphs()).toHaveLength(0);
  });

  it('shows the bar for an empty message and announces it politely', () => {
    const view = renderProvider();
    show({ message: '', icon: 'alert-circle-outline' });
    const live = view.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite');
    expect(live.length).toBeGreaterThan(0);
  });

  it('drops shows made before a provider rendered, or after it left', () => {
    // Called without act, since the slot is still empty and no state can change.
    toastAction.show({ message: '太早了' });
    const view = renderProvider();
    expect(screen.queryByText('太早了')).toBeNull();
    show({ message: '现在可以' });
    expect(screen.getByText('现在可以')).toBeTruthy();
    view.unmount();
    expect(() => toastAction.show({ message: '已离开' })).not.toThrow();
  });

  // normalizeToastOptions turns null into an empty message and 42 into "42", and drops an action
  // that has no onPress.
  it('never fails on a malformed show', () => {
    renderProvider();
    expect(() => show(null as unknown as Parameters<typeof toastAction.show>[0])).not.toThrow();
    show({ message: 42 as unknown as string, action: { label: '打开' } as never });
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '打开' })).toBeNull();
  });

  it('sits above a control that asks for clearance while it is mounted', () => {
    function Control() {
      useToastClearance(152);
      return <Text>按钮</Text>;
    }
    // Climbs two levels from the message text to the element that carries the bar's style.
    const bottomOf = () =>
      StyleSheet.flatten(screen.getByText('已保存到本机').parent?.parent?.props.style).bottom;
    const view = render(
      <ToastProvider>
        <Control />
      </ToastProvider>,
    );
    show({ message: '已保存到本机' });
    expect(bottomOf()).toBe(152);
    // The provider stays mounted with its toast, while Control leaves and its effect cleanup takes
    // the 152 out of the claims. The maximum then falls back to TOAST_BOTTOM.
    view.rerender(
      <ToastProvider>
        <Text>首页</Text>
      </ToastProvider>,
    );
    expect(bottomOf()).toBe(TOAST_BOTTOM);
  });
});
