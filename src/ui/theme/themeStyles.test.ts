/*
 * Measures the colours that the theme helpers return for every theme key in light and dark mode,
 * so that a palette change that costs legibility fails here by name. contrastRatio is checked
 * first against known pairs, because the later suites use it as their ruler. Each of those builds
 * a table of named cases from the shared theme list, asks one helper for colours and compares
 * their ratios with a minimum or with the live palette.
 */
import { THEME_KEYS, getTheme } from './themeModel';
import {
  contrastRatio,
  disabledButtonColors,
  disabledLabelColor,
  switchColors,
  toastColors,
} from './themeStyles';

const themes = THEME_KEYS.flatMap((key) =>
  (['light', 'dark'] as const).map((mode) => getTheme(key, mode)),
);

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s and %s is %s', (first, second, ratio) => {
    // toBeCloseTo with 2 digits accepts a difference below 0.005, so 4.54 stands for a rounded
    // ratio. Both orders are tried because the helper sorts the two luminances itself.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });
});

describe('disabledButtonColors', () => {
  const cases = themes.flatMap((theme) =>
    (['primary', 'secondary'] as const).map(
      (tone) => [`${theme.key} ${theme.mode} ${tone}`, theme, tone] as const,
    ),
  );
  it.each(cases)('%s keeps the label readable on a dimmed fill', (_name, theme, tone) => {
    const { fill, label } = disabledButtonColors(theme, tone);
    // The fill has to be opaque: contrastRatio reads just the first six digits, so an alpha pair
    // left on the fill would go unmeasured.
    expect(fill).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
    if (tone === 'primary') {
      // Dimmer than the live button: closer to the surface it sits on.
      expect(contrastRatio(fill, theme.colors.surface)).toBeLessThan(
        contrastRatio(theme.colors.accent, theme.colors.surface),
      );
    }
  });
});

describe('disabledLabelColor', () => {
  const fills = ['background', 'surface', 'card', 'cardStrong', 'modalSurface', 'track'] as const;
  const cases = themes.flatMap((theme) =>
    fills.map((fill) => [`${theme.key} ${theme.mode} on ${fill}`, theme, fill] as const),
  );
  it.each(cases)('%s reads at 4.5:1 and is quieter than the text', (_name, theme, fill) => {
    const under = theme.colors[fill];
    const label = disabledLabelColor(theme, under);
    expect(contrastRatio(label, under)).toBeGreaterThanOrEqual(4.5);
    // Strictly less, so falling through to the theme's text colour fails: both ratios would then
    // be equal.
    expect(contrastRatio(label, under)).toBeLessThan(contrastRatio(theme.colors.text, under));
  });
});

describe('switchColors', () => {
  it.each(themes.map((theme) => [`${theme.key} ${theme.mode}`, theme] as const))(
    '%s: the knob of an off switch stands out from its track in the dark look',
    (_name, theme) => {
      const { thumb, trackOff, trackOn } = switchColors(theme);
      expect(trackOn).toBe(theme.colors.accent);
      // The knob is white in both modes. Dark themes are held to 3:1 against the off track, light
      // themes against the accent track.
      if (theme.mode === 'dark') {
        expect(contrastRatio(thumb, trackOff)).toBeGreaterThanOrEqual(3);
      } else {
        expect(contrastRatio(thumb, trackOn)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});

describe('toastColors', () => {
  const pages = ['background', 'card', 'modalSurface'] as const;
  it.each(themes.map((theme) => [`${theme.key} ${theme.mode}`, theme] as const))(
    '%s: the bar stands out from the page and its cards, its message reads on it',
    (_name, theme) => {
      const { bar, message, accent } = toastColors(theme);
      for (const page of pages) {
        expect(contrastRatio(bar, theme.colors[page])).toBeGreaterThanOrEqual(10);
      }
      // The message is held to 7:1, stricter than the 4.5:1 asked of the accent on a dark theme's
      // bar.
      expect(contrastRatio(message, bar)).toBeGreaterThanOrEqual(7);
      // The light bar keeps the palette's accent; the dark one takes the light palette's.
      if (theme.mode === 'dark') expect(contrastRatio(accent, bar)).toBeGreaterThanOrEqual(4.5);
      else expect(accent).toBe(theme.colors.accent);
    },
  );
});
