/*
 * Mounts the provider over the app's key-value storage with a mocked colour scheme. Probe turns
 * the context value into one string joined by bars, which the tests compare, and copies the same
 * value into `current`, through which they call the setters from outside the tree. Storage calls
 * are spied on where a test needs a read or write to hang, fail or be counted. Expectations on
 * stored or failed results come after an awaited `act` or `waitFor`, since reads and writes finish
 * asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { keyValueStorage } from '../../platform';
import {
  APPEARANCE_MODE_STORAGE_KEY,
  PREFERENCE_READ_ERROR,
  PREFERENCE_WRITE_ERROR,
  THEME_STORAGE_KEY,
  ThemeProvider,
  useTheme,
} from './ThemeProvider';
import type { ThemeContextValue } from './ThemeProvider';

const useColorScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Refreshed by an effect in Probe, so it holds the value of the last committed render. Read it
 * after a render or `act`, and take setters from it afresh rather than keeping an old copy.
 */
let current: ThemeContextValue;

function Probe() {
  const value = useTheme();
  useEffect(() => {
    current = value;
  });
  // The fields join in a fixed order: theme, chosen mode, resolved mode, background, error. With
  // no error the string ends in a bare bar, as in "tidal|system|light|#F4F5FA|".
  const { activeThemeKey, appearanceMode, theme, preferenceError } = value;
  return (
    <Text testID="probe">
      {[activeThemeKey, appearanceMode, theme.mode, theme.colors.background, preferenceError].join(
        '|',
      )}
    </Text>
  );
}

function renderProvider() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

const probeText = () => screen.getByTestId('probe').props.children as string;

/**
 * Hands out a promise together with its settle functions so a test can hold a storage call open.
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Spies are undone before the store is emptied, and the scheme is set again afterwards so that a
// "dark" from an earlier test cannot leak into the next one.
beforeEach(async () => {
  jest.restoreAllMocks();
  useColorScheme.mockReturnValue('light');
  await AsyncStorage.clear();
});

describe('ThemeProvider start-up', () => {
  it('renders the defaults at once, then applies valid stored choices', async () => {
    await keyValueStorage.setItem(THEME_STORAGE_KEY, 'moss');
    await keyValueStorage.setItem(APPEARANCE_MODE_STORAGE_KEY, 'dark');
    renderProvider();
    expect(probeText()).toBe('tidal|system|light|#F4F5FA|');
    await waitFor(() => expect(probeText()).toBe('moss|dark|dark|#15161B|'));
  });

  // Neither row holds a known value: the match is exact, so "DARK" in capitals is refused just
  // like "dim".
  it.each([
    ['neon', 'dim'],
    ['', 'DARK'],
  ])('ignores the stored theme %j and mode %j', async (storedTheme, storedMode) => {
    await keyValueStorage.setItem(THEME_STORAGE_KEY, storedTheme);
    await keyValueStorage.setItem(APPEARANCE_MODE_STORAGE_KEY, storedMode);
    const getItem = jest.spyOn(keyValueStorage, 'getItem');
    renderProvider();
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
    // Two calls prove that the reads began, not that their results were handled. The empty `act`
    // lets the pending promise callbacks run, so the unchanged string below is checked after the
    // stored values were looked at.
    await act(async () => {});
    expect(probeText()).toBe('tidal|system|light|#F4F5FA|');
  });

  // The mode read answers "light" at once, but the provider waits for both reads, so the open
  // theme read delays the two together. Choosing dark in that gap marks the mode as chosen, and
  // the late "light" is then skipped.
  it('keeps a choice made while the stored values are read', async () => {
    const themeRead = deferred<string | null>();
    jest
      .spyOn(keyValueStorage, 'getItem')
      .mockImplementation((key) =>
        key === THEME_STORAGE_KEY ? themeRead.promise : Promise.resolve('light'),
      );
    renderProvider();
    await act(async () => {
      await current.setAppearanceMode('dark');
    });
    await act(async () => themeRead.resolve('pine'));
    // The theme was not chosen, so the stored one applies; the mode was, so it stays dark.
    expect(probeText()).toBe('pine|dark|dark|#15161B|');
  });

  // One rejected read fails the pair, so the readable "moss" is not applied either.
  it('keeps the defaults and reports a failed read', async () => {
    await keyValueStorage.setItem(THEME_STORAGE_KEY, 'moss');
    jest
      .spyOn(keyValueStorage, 'getItem')
      .mockImplementation((key) =>
        key === THEME_STORAGE_KEY ? Promise.resolve('moss') : Promise.reject(new Error('io')),
      );
    renderProvider();
    await waitFor(() =>
      expect(probeText()).toBe(`tidal|system|light|#F4F5FA|${PREFERENCE_READ_ERROR}`),
    );
  });
});

describe('following the system colour scheme', () => {
  it('switches the palette live while the mode is system, and not otherwise', async () => {
    useColorScheme.mockReturnValue('dark');
    const view = renderProvider();
    expect(probeText()).toBe('tidal|system|dark|#15161B|');
    const darkTheme = current.theme;
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Compares identity, not content: a rerender with an unchanged scheme must hand out the same
    // theme object, or memoised styles keyed on it would be rebuilt.
    expect(current.theme).toBe(darkTheme);

    useColorScheme.mockReturnValue('light');
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probeText()).toBe('tidal|system|light|#F4F5FA|');

    await act(async () => {
      await current.setAppearanceMode('dark');
    });
    // The system scheme is still light here, so the dark palette can come from the explicit mode
    // alone.
    expect(probeText()).toBe('tidal|dark|dark|#15161B|');
  });
});

describe('choosing and storing', () => {
  it('applies at once, stores both settings and normalises unknown arguments', async () => {
    renderProvider();
    let pending: Promise<boolean>[] = [];
    // This `act` is synchronous: it flushes the state updates but does not wait for the writes,
    // whose promises are kept in `pending` and awaited later.
    act(() => {
      pending = [current.setThemeKey('smoky'), current.setAppearanceMode('dark')];
    });
    // Applied before either write has finished.
    expect(probeText()).toBe('smoky|dark|dark|#15161B|');
    await act(async () => {
      await expect(Promise.all(pending)).resolves.toEqual([true, true]);
    });
    expect(await keyValueStorage.getItem(THEME_STORAGE_KEY)).toBe('smoky');
    expect(await keyValueStorage.getItem(APPEARANCE_MODE_STORAGE_KEY)).toBe('dark');

    await act(async () => {
      await current.setThemeKey('neon');
      await current.setAppearanceMode('sepia');
    });
    expect(probeText()).toBe('tidal|system|light|#F4F5FA|');
    expect(await keyValueStorage.getItem(THEME_STORAGE_KEY)).toBe('tidal');
    expect(await keyValueStorage.getItem(APPEARANCE_MODE_STORAGE_KEY)).toBe('system');
  });

  it('writes one after another in the order of the choices', async () => {
    const first = deferred<void>();
    const order: string[] = [];
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (_key, value) => {
      order.push(`start ${value}`);
      // Holding the first write open shows that the second does not reach storage before the first
      // has ended.
      if (value === 'moss') await first.promise;
      order.push(`end ${value}`);
    });
    renderProvider();
    let second: Promise<boolean> | undefined;
    await act(async () => {
      void current.setThemeKey('moss');
      second = current.setThemeKey('pine');
    });
    expect(order).toEqual(['start moss']);
    await act(async () => {
      first.resolve();
      await second;
    });
    expect(order).toEqual(['start moss', 'end moss', 'start pine', 'end pine']);
  });

  it('keeps the failure message when an earlier write succeeds after it was started', async () => {
    jest
      .spyOn(keyValueStorage, 'setItem')
      .mockImplementation(async (key) =>
        key === APPEARANCE_MODE_STORAGE_KEY ? Promise.reject(new Error('full')) : undefined,
      );
    renderProvider();
    let results: boolean[] = [];
    await act(async () => {
      // Both setters start in the same tick, and the writes run in turn: the theme's succeeds,
      // then the mode's is rejected. The results keep call order, and the dark mode stays on
      // screen although it was not stored.
      results = await Promise.all([current.setThemeKey('moss'), current.setAppearanceMode('dark')]);
    });
    expect(results).toEqual([true, false]);
    expect(probeText()).toBe(`moss|dark|dark|#15161B|${PREFERENCE_WRITE_ERROR}`);
  });

  it('clears the failure message after a later successful write', async () => {
    // The rejection applies to one call; the next goes through to the real method. Choosing "moss"
    // again changes no state but still writes, so repeating a choice works as a retry.
    const setItem = jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderProvider();
    await act(async () => {
      expect(await current.setThemeKey('moss')).toBe(false);
    });
    expect(probeText()).toContain(PREFERENCE_WRITE_ERROR);
    expect(probeText()).toMatch(/^moss\|/);
    await act(async () => {
      expect(await current.setThemeKey('moss')).toBe(true);
    });
    expect(probeText()).toBe('moss|system|light|#F4F5FA|');
    expect(setItem).toHaveBeenCalledTimes(2);
  });
});

describe('useTheme outside a provider', () => {
  // With no provider above it, Probe gets the context's default value. Its setter resolves to
  // false and leaves storage untouched, hence the null.
  it('gives the light tidal theme, the system mode and inert setters', async () => {
    render(<Probe />);
    expect(probeText()).toBe('tidal|system|light|#F4F5FA|');
    await expect(current.setThemeKey('moss')).resolves.toBe(false);
    expect(await keyValueStorage.getItem(THEME_STORAGE_KEY)).toBeNull();
  });
});
