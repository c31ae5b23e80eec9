/*
 * Holds the chosen theme and appearance mode, restores them from storage on mount and shares them
 * through a context. A choice updates state at once and then queues a write, whose outcome comes
 * back as a boolean and as an error text in the context. The refs for chosen settings, write
 * numbers, the write queue and mounting are shared by the load effect and `store`, so late results
 * cannot undo newer choices. The resolved theme also goes to the platform's document styling.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { keyValueStorage } from '../../platform';
import { applyDocumentTheme } from '../../platform/documentTheme';
import {
  DEFAULT_APPEARANCE_MODE,
  DEFAULT_THEME,
  getTheme,
  isAppearanceMode,
  isThemeKey,
  resolveAppearanceMode,
} from './themeModel';
import type { AppearanceMode, Theme, ThemeKey } from './themeModel';

export const THEME_STORAGE_KEY = 'velquin_theme';
export const APPEARANCE_MODE_STORAGE_KEY = 'velquin_appearance_mode';

export const PREFERENCE_READ_ERROR = '无法读取外观设置，当前使用默认外观。';
export const PREFERENCE_WRITE_ERROR = '外观已应用，但未能保存。请重新选择以重试。';

export type ThemeContextValue = {
  activeThemeKey: ThemeKey;
  theme: Theme;
  setThemeKey: (key: string) => Promise<boolean>;
  appearanceMode: AppearanceMode;
  setAppearanceMode: (mode: string) => Promise<boolean>;
  preferenceError: string;
};

/**
 * Lets components render without a provider: the setters resolve to false because nothing is
 * applied or stored.
 */
const FALLBACK_VALUE: ThemeContextValue = {
  activeThemeKey: DEFAULT_THEME,
  theme: getTheme(DEFAULT_THEME, 'light'),
  setThemeKey: async () => false,
  appearanceMode: DEFAULT_APPEARANCE_MODE,
  setAppearanceMode: async () => false,
  preferenceError: '',
};

const ThemeContext = createContext<ThemeContextValue>(FALLBACK_VALUE);

type Setting = 'theme' | 'mode';

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const systemScheme = useColorScheme();
  const [themeKey, setThemeKeyState] = useState<ThemeKey>(DEFAULT_THEME);
  const [appearanceMode, setModeState] = useState<AppearanceMode>(DEFAULT_APPEARANCE_MODE);
  const [preferenceError, setPreferenceError] = useState('');
  // Settings the user has picked since mounting. A ref rather than state, because the load
  // callback must see the current content, not that of its first render.
  const chosen = useRef(new Set<Setting>());
  const writeCounter = useRef(0);
  const writeChain = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same instance, as Strict Mode does in development.
    mounted.current = true;
    Promise.all([
      keyValueStorage.getItem(THEME_STORAGE_KEY),
      keyValueStorage.getItem(APPEARANCE_MODE_STORAGE_KEY),
    ]).then(
      ([storedTheme, storedMode]) => {
        if (!mounted.current) return;
        if (storedTheme && isThemeKey(storedTheme) && !chosen.current.has('theme')) {
          setThemeKeyState(storedTheme);
        }
        if (isAppearanceMode(storedMode) && !chosen.current.has('mode')) {
          setModeState(storedMode);
        }
      },
      () => {
        if (mounted.current) setPreferenceError(PREFERENCE_READ_ERROR);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Marks the setting as chosen before any waiting, so a load still under way will not overwrite
  // it. Calling `setItem` inside `then` starts it after the previous write has settled and turns a
  // synchronous throw into a rejection. The returned promise never rejects: failure is reported as
  // false.
  const store = useCallback((setting: Setting, key: string, value: string): Promise<boolean> => {
    chosen.current.add(setting);
    writeCounter.current += 1;
    const number = writeCounter.current;
    const write = writeChain.current.then(() => keyValueStorage.setItem(key, value));
    // The chain goes on after each write, whatever its outcome.
    writeChain.current = write.catch(() => undefined);
    return write.then(
      () => {
        // A success clears the message if no newer write has been started. With writes 1 and 2
        // queued, write 1 sees the counter at 2 and leaves the message to write 2.
        if (mounted.current && number === writeCounter.current) setPreferenceError('');
        return true;
      },
      () => {
        if (mounted.current) setPreferenceError(PREFERENCE_WRITE_ERROR);
        return false;
      },
    );
  }, []);

  const setThemeKey = useCallback(
    (key: string) => {
      // An unknown key is replaced before it is stored, so "neon" both shows and saves "tidal".
      const next = isThemeKey(key) ? key : DEFAULT_THEME;
      setThemeKeyState(next);
      return store('theme', THEME_STORAGE_KEY, next);
    },
    [store],
  );

  const setAppearanceMode = useCallback(
    (mode: string) => {
      const next = isAppearanceMode(mode) ? mode : DEFAULT_APPEARANCE_MODE;
      setModeState(next);
      return store('mode', APPEARANCE_MODE_STORAGE_KEY, next);
    },
    [store],
  );

  const resolvedMode = resolveAppearanceMode(appearanceMode, systemScheme);
  // Depends on the resolved mode, so switching from "system" to "dark" on a dark phone keeps the
  // same theme object and does not rerun the effect below.
  const theme = useMemo(() => getTheme(themeKey, resolvedMode), [themeKey, resolvedMode]);

  useEffect(() => {
    const { background, text, accent } = theme.colors;
    applyDocumentTheme({ background, text, accent });
  }, [theme]);

  const value = useMemo<ThemeContextValue>(
    () => ({
      activeThemeKey: themeKey,
      theme,
      setThemeKey,
      appearanceMode,
      setAppearanceMode,
      preferenceError,
    }),
    [themeKey, theme, setThemeKey, appearanceMode, setAppearanceMode, preferenceError],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
