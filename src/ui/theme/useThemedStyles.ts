import { useMemo } from 'react';

import type { Theme } from './themeModel';
import { useTheme } from './ThemeProvider';

/** Styles built from the active theme once, and again only when the theme changes. */
export function useThemedStyles<T>(build: (theme: Theme) => T): T {
  const { theme } = useTheme();
  // `build` is a module-level factory; only the theme decides when to rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => build(theme), [theme]);
}
