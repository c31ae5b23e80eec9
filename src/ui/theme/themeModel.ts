// The theme table: six palettes in a light and a dark form, built from one neutral base per mode.

export const THEME_KEYS = ['tidal', 'pine', 'misty', 'smoky', 'moss', 'apricot'] as const;
/**
 * Derived from the list, so a key added there makes the compiler demand a row in `THEME_TABLE`.
 */
export type ThemeKey = (typeof THEME_KEYS)[number];

export const DEFAULT_THEME: ThemeKey = 'tidal';

export const APPEARANCE_MODES = [
  { key: 'system', label: '跟随系统' },
  { key: 'light', label: '浅色' },
  { key: 'dark', label: '深色' },
] as const;
/**
 * What the user can choose, including "system". `ThemeMode` below is what that choice resolves to,
 * and palettes exist for those two values alone.
 */
export type AppearanceMode = (typeof APPEARANCE_MODES)[number]['key'];
export type ThemeMode = 'light' | 'dark';

export const DEFAULT_APPEARANCE_MODE: AppearanceMode = 'system';

/**
 * Apart from the optional backdrop, each token must be filled by the spreads in `buildTheme`. A
 * new required token therefore has to be added to a base, a shared block or the accent fields for
 * both modes.
 */
export type ThemeColors = {
  background: string;
  navigationSurface: string;
  surface: string;
  card: string;
  cardStrong: string;
  modalSurface: string;
  countdownSurface: string;
  border: string;
  track: string;
  text: string;
  subtleText: string;
  muted: string;
  accent: string;
  accentSoft: string;
  onAccent: string;
  calendarEvent: string;
  danger: string;
  negative: string;
  positive: string;
  reminder: string;
  calendarDebt: string;
  countdownAccent: string;
  countdownText: string;
  countdownSoft: string;
  /** Dimming layer behind sheets; absent in four of the light palettes. */
  backdrop?: string;
};

type ThemeRadii = {
  shell: number;
  surface: number;
  card: number;
  control: number;
  compact: number;
};

type ThemeShadow = {
  color: string;
  offset: { width: number; height: number };
  opacity: number;
  radius: number;
};

export type Theme = {
  key: ThemeKey;
  name: string;
  mode: ThemeMode;
  radii: ThemeRadii;
  colors: ThemeColors;
  shadow: ThemeShadow;
};

/**
 * What varies between themes. The status colours and `lightOverrides` are used for the light form
 * alone; in dark mode a row contributes just its name and `accentDark`.
 */
type ThemeRow = {
  name: string;
  accentLight: string;
  accentDark: string;
  danger: string;
  negative: string;
  positive: string;
  reminder: string;
  lightOverrides?: Partial<ThemeColors>;
};

const THEME_TABLE: Record<ThemeKey, ThemeRow> = {
  tidal: {
    name: '经典蓝',
    accentLight: '#4263E0',
    accentDark: '#91A5FF',
    danger: '#C65F61',
    negative: '#C65F61',
    positive: '#2E846A',
    reminder: '#B27A2E',
    lightOverrides: { backdrop: 'rgba(8, 29, 38, 0.30)' },
  },
  pine: {
    name: '纯净白',
    accentLight: '#4263E0',
    accentDark: '#91A5FF',
    danger: '#C65F61',
    negative: '#C65F61',
    positive: '#347329',
    reminder: '#B98B3F',
    lightOverrides: { background: '#FFFFFF', navigationSurface: '#FFFFFF' },
  },
  misty: {
    name: '雾蓝',
    accentLight: '#426D86',
    accentDark: '#94C1DC',
    danger: '#D86A5F',
    negative: '#D85B4A',
    positive: '#1E9E67',
    reminder: '#D69A2D',
  },
  smoky: {
    name: '烟紫',
    accentLight: '#766390',
    accentDark: '#C3ABE3',
    danger: '#D86A5F',
    negative: '#D85B4A',
    positive: '#1E9E67',
    reminder: '#D69A2D',
  },
  moss: {
    name: '苔绿',
    accentLight: '#5B704D',
    accentDark: '#B4CEA1',
    danger: '#D86A5F',
    negative: '#D85B4A',
    positive: '#1E9E67',
    reminder: '#D69A2D',
  },
  apricot: {
    name: '暖杏',
    accentLight: '#8B623B',
    accentDark: '#E9BF92',
    danger: '#D86A5F',
    negative: '#D85B4A',
    positive: '#1E9E67',
    reminder: '#D69A2D',
  },
};

/**
 * Neutral colours that a light theme starts from. A row can replace them through `lightOverrides`,
 * as pine does with its white background.
 */
const LIGHT_BASE = {
  background: '#F4F5FA',
  navigationSurface: '#F4F5FA',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  cardStrong: '#FFFFFF',
  modalSurface: '#FFFFFF',
  countdownSurface: '#FFFFFF',
  border: '#EAEBF0',
  track: '#E9EBF2',
  text: '#202127',
  subtleText: '#656773',
  muted: '#696C79',
} as const;

const DARK_BASE = {
  background: '#15161B',
  navigationSurface: '#15161B',
  surface: '#202127',
  card: '#202127',
  cardStrong: '#202127',
  modalSurface: '#202127',
  countdownSurface: '#202127',
  border: '#33353F',
  track: '#33353F',
  text: '#F1F2F7',
  subtleText: '#B1B4C1',
  muted: '#A3A7B7',
} as const;

/**
 * Spread after the row's status colours and before its overrides, so a light theme could still
 * replace one of these values.
 */
const LIGHT_SHARED = {
  calendarDebt: '#B27A2E',
  countdownAccent: '#D75F67',
  countdownText: '#A63B4A',
  countdownSoft: '#FFECEE',
} as const;

/**
 * Carries the status colours as well, which is why dark themes do not take them from their rows.
 * It also gives all dark themes one backdrop, while among the light ones tidal alone sets it.
 */
const DARK_SHARED = {
  danger: '#F08A87',
  negative: '#F08A87',
  positive: '#74C9A3',
  reminder: '#D9A95C',
  calendarDebt: '#D9A95C',
  countdownAccent: '#F28C91',
  countdownText: '#F28C91',
  countdownSoft: '#38252A',
  backdrop: 'rgba(0,0,0,0.6)',
} as const;

const RADII: ThemeRadii = { shell: 24, surface: 20, card: 16, control: 12, compact: 8 };

const SHADOWS: Record<ThemeMode, ThemeShadow> = {
  light: { color: '#182039', offset: { width: 0, height: 2 }, opacity: 0.04, radius: 8 },
  dark: { color: '#000000', offset: { width: 0, height: 2 }, opacity: 0.12, radius: 8 },
};

/**
 * Narrows untrusted input such as a stored string. The match is exact and case-sensitive, so "",
 * "Moss" and null are refused, and so is an inherited property name such as "toString", because a
 * list is searched rather than the table's properties.
 */
export function isThemeKey(value: unknown): value is ThemeKey {
  return typeof value === 'string' && (THEME_KEYS as readonly string[]).includes(value);
}

/**
 * Takes `unknown` so that the null of an empty storage entry can be passed straight in; it is
 * simply refused.
 */
export function isAppearanceMode(value: unknown): value is AppearanceMode {
  return typeof value === 'string' && APPEARANCE_MODES.some((mode) => mode.key === value);
}

/**
 * Builds a new frozen theme on each call. Go through `getTheme` instead, which keeps one object
 * per key and mode for identity comparisons.
 */
function buildTheme(key: ThemeKey, mode: ThemeMode): Theme {
  const row = THEME_TABLE[key];
  const accent = mode === 'dark' ? row.accentDark : row.accentLight;
  // The soft accent is the first seven characters, "#" and six digits, plus an alpha pair: tidal
  // gives "#4263E014" in light, about 8% opaque, and "#91A5FF20" in dark, about 13%. The accents
  // must stay in six-digit hex form for this to work.
  const accentFields = {
    accent,
    accentSoft: `${accent.slice(0, 7)}${mode === 'dark' ? '20' : '14'}`,
    calendarEvent: accent,
    onAccent: mode === 'dark' ? '#15161B' : '#FFFFFF',
  };
  // Later spreads win, so the order matters. For light pine the background starts as #F4F5FA and
  // the override turns it into #FFFFFF. The accent fields come last in light mode, so an override
  // cannot separate `accentSoft` or `calendarEvent` from the accent.
  const colors: ThemeColors =
    mode === 'dark'
      ? { ...DARK_BASE, ...accentFields, ...DARK_SHARED }
      : {
          ...LIGHT_BASE,
          danger: row.danger,
          negative: row.negative,
          positive: row.positive,
          reminder: row.reminder,
          ...LIGHT_SHARED,
          ...row.lightOverrides,
          ...accentFields,
        };
  // `Object.freeze` is shallow, so the nested offset is copied and frozen by itself. The copies
  // also keep the `SHADOWS` constants from being shared with the themes.
  const shadow = { ...SHADOWS[mode], offset: Object.freeze({ ...SHADOWS[mode].offset }) };
  return Object.freeze({
    key,
    name: row.name,
    mode,
    radii: Object.freeze({ ...RADII }),
    colors: Object.freeze(colors),
    shadow: Object.freeze(shadow),
  });
}

// Themes are frozen values, so each key and mode is built once and shared.
const cache = new Map<string, Theme>();

/** The theme of a key in a mode; an unknown key gives the default theme, any mode but "dark" light. */
export function getTheme(key: unknown, mode: unknown = 'light'): Theme {
  const themeKey = isThemeKey(key) ? key : DEFAULT_THEME;
  const themeMode: ThemeMode = mode === 'dark' ? 'dark' : 'light';
  // Made from the normalised values, so "neon" in dark lands on "tidal:dark" and the map cannot
  // grow beyond twelve entries, whatever callers pass.
  const cacheKey = `${themeKey}:${themeMode}`;
  let theme = cache.get(cacheKey);
  if (!theme) {
    theme = buildTheme(themeKey, themeMode);
    cache.set(cacheKey, theme);
  }
  return theme;
}

/** "light" or "dark" as chosen; "system" (or anything else) follows the phone's scheme. */
export function resolveAppearanceMode(mode: unknown, systemScheme: unknown): ThemeMode {
  // A null or unknown scheme ends as light. The result is one of the two palette modes and can go
  // straight to `getTheme`, which would itself read "system" as light.
  if (mode === 'light' || mode === 'dark') return mode;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/**
 * Reads the name from the table without building a theme; an unknown or empty key gives the
 * default theme's name.
 */
export function themeLabel(key: unknown): string {
  return THEME_TABLE[isThemeKey(key) ? key : DEFAULT_THEME].name;
}
