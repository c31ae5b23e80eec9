import { THEME_KEYS, getTheme } from './themeModel';
import { contrastRatio, disabledButtonColors } from './themeStyles';

const themes = THEME_KEYS.flatMap((key) =>
  (['light', 'dark'] as const).map((mode) => getTheme(key, mode)),
);

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s and %s is %s', (first, second, ratio) => {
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
