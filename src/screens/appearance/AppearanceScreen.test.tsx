/*
 * Renders the appearance page inside the real theme provider and checks what a user would see,
 * hear and have stored. The phone's colour scheme and the back button are mocks, reset before each
 * test along with the storage. Expected colours come from getTheme, so the tests pin down which
 * theme and mode colour an element rather than fixed values. After a press, an empty async act
 * lets the provider's storage promises finish before stored values or alerts are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { keyValueStorage } from '../../platform';
import { pressBack, resetBackHandler, systemBackCount } from '../../ui/testing/backHandlerMock';
import { THEME_KEYS, ThemeProvider, getTheme } from '../../ui';
import { AppearanceScreen } from './AppearanceScreen';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * Fetched from the mock registry so that tests can set the phone's scheme; it must be set before
 * rendering.
 */
const useColorScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Merges nested style arrays into one object, with later entries winning, as they do on screen.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};
/**
 * Hidden elements are included because the previews are kept out of the accessibility tree and
 * would not be found otherwise.
 */
const backgroundOf = (testID: string) =>
  styleOf(screen.getByTestId(testID, { includeHiddenElements: true })).backgroundColor;
const nameOf = (element: ReactTestInstance) =>
  element.props['aria-label'] ?? element.props.accessibilityLabel;
const card = (name: string) => screen.getByRole('button', { name: `主题：${name}` });

/**
 * An omitted isActive is passed as undefined, so the screen's default of true applies.
 */
async function renderPage(props: { onBack?: () => void; isActive?: boolean } = {}) {
  const onBack = props.onBack ?? jest.fn();
  const view = render(
    <ThemeProvider>
      <AppearanceScreen onBack={onBack} isActive={props.isActive} />
    </ThemeProvider>,
  );
  // Let the provider's read of the stored choices settle.
  await act(async () => undefined);
  return { ...view, onBack };
}

const pageBackground = () => backgroundOf('appearance-page');

beforeEach(async () => {
  // Comes before the scheme is set, so restoring mocks cannot undo that return value.
  jest.restoreAllMocks();
  resetBackHandler();
  useColorScheme.mockReturnValue('light');
  await AsyncStorage.clear();
});

describe('AppearanceScreen', () => {
  it('lists the modes as radios and the six themes as cards, marking the current choices', async () => {
    await renderPage();
    const radios = screen.getAllByRole('radio');
    expect(radios.map(nameOf)).toEqual(['跟随系统', '浅色', '深色']);
    expect(screen.getByRole('radio', { name: '跟随系统' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '深色' })).not.toBeChecked();
    expect(screen.getAllByRole('button', { name: /^主题：/ }).map(nameOf)).toEqual(
      ['经典蓝', '纯净白', '雾蓝', '烟紫', '苔绿', '暖杏'].map((name) => `主题：${name}`),
    );
    expect(card('经典蓝')).toBeSelected();
    expect(card('苔绿')).not.toBeSelected();
    expect(screen.getByText('仅应用于这台设备')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows a dark phone under "跟随系统" and turns everything light at once on "浅色"', async () => {
    useColorScheme.mockReturnValue('dark');
    await renderPage();
    expect(pageBackground()).toBe(getTheme('tidal', 'dark').colors.background);
    // The previews follow the resolved mode too: with the phone dark, all the cards are drawn in
    // their dark variants.
    for (const key of THEME_KEYS) {
      expect(backgroundOf(`theme-preview-${key}`)).toBe(getTheme(key, 'dark').colors.background);
    }

    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    fireEvent.press(screen.getByRole('radio', { name: '浅色' }));
    // Checked before any promise is awaited: the new mode must show at once and not wait for the
    // store.
    expect(screen.getByRole('radio', { name: '浅色' })).toBeChecked();
    expect(pageBackground()).toBe(getTheme('tidal', 'light').colors.background);
    for (const key of THEME_KEYS) {
      expect(backgroundOf(`theme-preview-${key}`)).toBe(getTheme(key, 'light').colors.background);
    }
    await act(async () => undefined);
    expect(setItem).toHaveBeenCalledWith('velquin_appearance_mode', 'light');
  });

  it('stores the active theme again when its own card is tapped, and moves the selection', async () => {
    await renderPage();
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    // Pressing the selected card is not skipped, which gives the user a way to retry a store that
    // failed.
    fireEvent.press(card('经典蓝'));
    await act(async () => undefined);
    expect(setItem).toHaveBeenLastCalledWith('velquin_theme', 'tidal');

    fireEvent.press(card('暖杏'));
    await act(async () => undefined);
    expect(setItem).toHaveBeenLastCalledWith('velquin_theme', 'apricot');
    expect(card('暖杏')).toBeSelected();
    expect(card('经典蓝')).not.toBeSelected();
    expect(pageBackground()).toBe(getTheme('apricot', 'light').colors.background);
  });

  it("draws each preview and swatch in the card's own theme and the frame in the active one", async () => {
    await renderPage();
    const active = getTheme('tidal', 'light').colors;
    const pine = getTheme('pine', 'light').colors;
    const moss = getTheme('moss', 'light').colors;

    expect(backgroundOf('theme-preview-pine')).toBe(pine.background);
    // Ensures the two themes differ here; with equal backgrounds the check above would pass even
    // for a preview drawn in the active theme.
    expect(backgroundOf('theme-preview-pine')).not.toBe(active.background);
    expect(backgroundOf('theme-swatch-moss')).toBe(moss.accent);
    // The frame of an unselected card uses the active theme's border, not that of moss, while the
    // selected card's frame takes the active accent.
    expect(styleOf(card('苔绿')).borderColor).toBe(active.border);
    expect(styleOf(card('经典蓝')).borderColor).toBe(active.accent);
    expect(styleOf(card('苔绿')).backgroundColor).toBe(active.cardStrong);

    const selectedName = screen.getByText('经典蓝');
    expect(styleOf(selectedName)).toMatchObject({ color: active.accent, fontWeight: '600' });
    expect(styleOf(screen.getByText('苔绿')).color).toBe(active.text);

    // The done row of a preview is struck through in that theme's muted colour.
    const done = screen.getAllByText('阅读二十分钟', { includeHiddenElements: true });
    expect(done).toHaveLength(6);
    // Cards follow the table order, so index 4 is the fifth one, 苔绿, whose key is moss.
    expect(styleOf(done[4])).toMatchObject({
      color: moss.muted,
      textDecorationLine: 'line-through',
    });
  });

  it('keeps the previews away from screen readers', async () => {
    await renderPage();
    // The default query skips hidden elements, so it finds none, while the query that includes
    // them finds one per card.
    expect(screen.queryByText('本周计划')).toBeNull();
    expect(screen.getAllByText('本周计划', { includeHiddenElements: true })).toHaveLength(6);
  });

  it('shows a failed store as an alert above the note and keeps the choice applied', async () => {
    await renderPage();
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByRole('radio', { name: '深色' }));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(
      '外观已应用，但未能保存。请重新选择以重试。',
    );
    expect(screen.getByRole('radio', { name: '深色' })).toBeChecked();
    expect(pageBackground()).toBe(getTheme('tidal', 'dark').colors.background);

    // Choosing the same mode again with a working store must write it and clear the alert.
    jest.spyOn(keyValueStorage, 'setItem').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('radio', { name: '深色' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // When active, the hardware press and the header button both reach onBack, giving 2 calls and no
  // system back. When inactive, the hardware press goes to the system, leaving 1 call from the
  // header.
  it.each([
    [true, 2, 0],
    [false, 1, 1],
  ])(
    'with isActive %s, back presses reach onBack %i times (header included)',
    async (isActive, calls, systemBacks) => {
      const { onBack } = await renderPage({ isActive });
      act(() => void pressBack());
      fireEvent.press(screen.getByRole('button', { name: '返回我的' }));
      expect(onBack).toHaveBeenCalledTimes(calls);
      expect(systemBackCount()).toBe(systemBacks);
    },
  );
});
