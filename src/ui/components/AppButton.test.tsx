/*
 * Checks the button through what a screen reader and a finger meet: its role and name, its
 * disabled and busy marks, and whether a tap gets through. Colours are then read from the rendered
 * styles, for the active tones as well as the inactive state. The last group renders the empty
 * state and makes sure an empty body leaves no blank text element behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { disabledButtonColors, getTheme } from '../theme';
import { AppButton } from './AppButton';
import { EmptyState } from './EmptyState';

/**
 * Taken from the same helper the button uses, so the inactive checks follow the theme. The tests
 * render without choosing a theme, so they hold only while light tidal is the one in effect.
 */
const inactive = disabledButtonColors(getTheme('tidal', 'light'), 'primary');

describe('AppButton', () => {
  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    render(<AppButton onPress={onPress}>保存</AppButton>);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }, false],
    ['busy', { busy: true }, true],
  ])('while %s ignores taps and reports its state', (_state, props, busy) => {
    const onPress = jest.fn();
    render(
      <AppButton onPress={onPress} {...props}>
        保存
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ backgroundColor: inactive.fill });
    expect(screen.getByText('保存')).toHaveStyle({ color: inactive.label });
  });

  it('shows the spinner while busy even without an icon', () => {
    const view = render(<AppButton busy>保存</AppButton>);
    // Searched by type because the spinner sits in a wrapper hidden from accessibility.
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    view.rerender(<AppButton>保存</AppButton>);
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // The last row proves that an unrecognised tone draws as primary. The secondary fill is the
  // accent with alpha 14 in hex, 20 of 255 or about 8 percent.
  it.each([
    ['primary', '#4263E0', '#FFFFFF'],
    ['secondary', '#4263E014', '#4263E0'],
    ['unknown', '#4263E0', '#FFFFFF'],
  ])('tone %s fills with %s and labels in %s', (tone, fill, label) => {
    render(<AppButton tone={tone}>保存</AppButton>);
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('保存')).toHaveStyle({ color: label });
  });
});

describe('EmptyState', () => {
  it('shows the title and the body, and no body line when the body is empty', () => {
    const view = render(<EmptyState title="还没有记录" body="点右下角添加第一条。" />);
    expect(screen.getByText('还没有记录')).toBeTruthy();
    expect(screen.getByText('点右下角添加第一条。')).toBeTruthy();
    view.rerender(<EmptyState title="还没有记录" body="" />);
    expect(screen.queryByText('点右下角添加第一条。')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ children: '' })).toHaveLength(0);
  });
});
