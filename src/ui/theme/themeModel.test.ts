/*
 * Checks the palettes built by `getTheme`, the choice between light and dark, and the labels.
 * Table-driven cases cover the six themes in both modes, then pin selected colours, fallbacks and
 * the sharing of frozen theme objects. A change to a colour or label in the model may therefore
 * need the matching literal changed here.
 */
import {
  APPEARANCE_MODES,
  THEME_KEYS,
  getTheme,
  resolveAppearanceMode,
  themeLabel,
} from './themeModel';

/**
 * Accepts six hex digits, or eight when an alpha pair follows as in the soft accent, in either
 * case, plus rgb() and rgba() text for the backdrops.
 */
const HEX_OR_RGBA = /^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba?\(.+\))$/i;

describe('getTheme', () => {
  // Flattening one level gives twelve rows, a light and a dark one for each of the six keys; `as
  // const` keeps the mode a literal type.
  it.each(THEME_KEYS.flatMap((key) => [[key, 'light'] as const, [key, 'dark'] as const]))(
    '%s in %s mode has well-formed colours and derived accent tokens',
    (key, mode) => {
      const theme = getTheme(key, mode);
      expect(theme).toMatchObject({ key, mode, radii: { shell: 24, surface: 20, control: 12 } });
      for (const value of Object.values(theme.colors)) expect(value).toMatch(HEX_OR_RGBA);
      const { accent, accentSoft, calendarEvent } = theme.colors;
      expect(accentSoft).toBe(`${accent}${mode === 'dark' ? '20' : '14'}`);
      expect(calendarEvent).toBe(accent);
    },
  );

  it('gives the per-theme light values and the shared dark ones', () => {
    expect(getTheme('misty', 'light').colors).toMatchObject({
      accent: '#426D86',
      danger: '#D86A5F',
      negative: '#D85B4A',
      positive: '#1E9E67',
      reminder: '#D69A2D',
      onAccent: '#FFFFFF',
      calendarDebt: '#B27A2E',
    });
    expect(getTheme('misty', 'dark').colors).toMatchObject({
      accent: '#94C1DC',
      danger: '#F08A87',
      positive: '#74C9A3',
      onAccent: '#15161B',
      background: '#15161B',
      backdrop: 'rgba(0,0,0,0.6)',
    });
    expect(getTheme('tidal', 'light').shadow).toEqual({
      color: '#182039',
      offset: { width: 0, height: 2 },
      opacity: 0.04,
      radius: 8,
    });
    expect(getTheme('moss', 'dark').shadow).toMatchObject({ color: '#000000', opacity: 0.12 });
  });

  it('differs between dark themes only in the accent tokens', () => {
    // Drops the three accent tokens and compares what is left with tidal's. `onAccent` stays in
    // the comparison because it depends on the mode, not on the theme.
    const strip = (key: string) => {
      const { accent, accentSoft, calendarEvent, ...rest } = getTheme(key, 'dark').colors;
      return rest;
    };
    for (const key of THEME_KEYS) expect(strip(key)).toEqual(strip('tidal'));
  });

  it.each([
    ['pine', '#FFFFFF', undefined],
    ['tidal', '#F4F5FA', 'rgba(8, 29, 38, 0.30)'],
    ['misty', '#F4F5FA', undefined],
    ['smoky', '#F4F5FA', undefined],
    ['moss', '#F4F5FA', undefined],
    ['apricot', '#F4F5FA', undefined],
  ])('light %s: background %s, backdrop %s', (key, background, backdrop) => {
    const { colors } = getTheme(key, 'light');
    expect(colors.background).toBe(background);
    expect(colors.navigationSurface).toBe(background);
    expect(colors.backdrop).toBe(backdrop);
    // The row above would also pass for a key present with the value undefined; this one demands
    // that the key itself be missing.
    expect('backdrop' in colors).toBe(backdrop !== undefined);
  });

  it('falls back to tidal for an unknown key and to light for any mode but dark', () => {
    // `toBe` shows that the fallback shares tidal's own object instead of building an equal copy
    // under the unknown key.
    expect(getTheme('neon', 'dark')).toBe(getTheme('tidal', 'dark'));
    // "system" is not resolved by `getTheme`, which treats it as light; resolving it first is the
    // caller's job.
    expect(getTheme('moss', 'system').mode).toBe('light');
    expect(getTheme('moss').mode).toBe('light');
    expect(getTheme(undefined)).toBe(getTheme('tidal', 'light'));
  });

  it('returns one frozen record per key and mode', () => {
    const theme = getTheme('apricot', 'dark');
    expect(getTheme('apricot', 'dark')).toBe(theme);
    expect(Object.isFrozen(theme.colors)).toBe(true);
  });
});

describe('resolveAppearanceMode', () => {
  // An explicit mode beats the scheme. Otherwise the scheme decides, with null counted as light,
  // and "bogus" behaves like "system".
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['bogus', 'dark', 'dark'],
  ])('mode %s with system scheme %s is %s', (mode, scheme, expected) => {
    expect(resolveAppearanceMode(mode, scheme)).toBe(expected);
  });
});

describe('labels and constants', () => {
  it('names each theme, and unknown keys as the default theme', () => {
    expect(THEME_KEYS.map(themeLabel)).toEqual([
      '经典蓝',
      '纯净白',
      '雾蓝',
      '烟紫',
      '苔绿',
      '暖杏',
    ]);
    expect(themeLabel('')).toBe('经典蓝');
    expect(themeLabel('unknown')).toBe('经典蓝');
  });

  it('lists the appearance modes in display order', () => {
    // Joins key and label so that one comparison fixes the order, the stored keys and the visible
    // texts.
    expect(APPEARANCE_MODES.map((mode) => `${mode.key}:${mode.label}`)).toEqual([
      'system:跟随系统',
      'light:浅色',
      'dark:深色',
    ]);
  });
});
