/*
 * Shows the display modes as a radio group and the colour themes as a grid of cards, and hands
 * each choice to the theme provider. The page keeps no state of its own: the selection, the
 * colours and the error text come from useTheme, so a choice comes back as a new render. Cards are
 * drawn in the resolved mode, whereas the radios compare against the chosen one, which may be
 * "system".
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  APPEARANCE_MODES,
  Glyph,
  PageHeader,
  THEME_KEYS,
  useScreenBack,
  useTheme,
  useThemedStyles,
} from '../../ui';
import type { AppearanceMode, Theme, ThemeKey } from '../../ui';
import { ThemeCard } from './ThemeCard';

/**
 * Typed as a full record, so a new mode does not compile until it has an icon here.
 */
const MODE_GLYPHS: Readonly<Record<AppearanceMode, string>> = {
  system: 'phone-portrait-outline',
  light: 'sunny-outline',
  dark: 'moon-outline',
};

// Theme cards two to a row, in table order.
const THEME_ROWS: readonly (readonly ThemeKey[])[] = THEME_KEYS.reduce<ThemeKey[][]>(
  (rows, key, index) => {
    // Even indexes open a row and odd ones join the last: six keys give the pairs 0-1, 2-3 and
    // 4-5. Index 0 opens a row, so the last row exists whenever an odd index needs it. With an odd
    // number of keys, the final row would hold a single card.
    if (index % 2 === 0) rows.push([key]);
    else rows[rows.length - 1].push(key);
    return rows;
  },
  [],
);

type AppearanceScreenProps = {
  onBack: () => void;
  /** Whether this page takes the hardware back button. */
  isActive?: boolean;
};

/** The settings page of the display mode and colour theme; every choice applies at once. */
export function AppearanceScreen({ onBack, isActive = true }: AppearanceScreenProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme, activeThemeKey, appearanceMode, preferenceError, setAppearanceMode, setThemeKey } =
    useTheme();

  // isActive governs the hardware button alone; the header's back button calls onBack in either
  // case.
  useScreenBack(onBack, isActive);

  // The provider applies first and reports a failed store as its preference error.
  const chooseMode = (mode: AppearanceMode) => void setAppearanceMode(mode);
  // The returned promise is dropped on purpose, as a failure arrives through preferenceError
  // instead.
  const chooseTheme = (key: ThemeKey) => void setThemeKey(key);

  return (
    <View testID="appearance-page" style={styles.page}>
      <PageHeader title="外观" backLabel="返回我的" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.sectionTitle}>显示模式</Text>
        <View role="radiogroup" aria-label="显示模式" style={styles.modeCard}>
          {APPEARANCE_MODES.map(({ key, label }, index) => {
            // Compares with the user's choice, not the resolved mode, so "system" stays checked
            // whether the phone is light or dark.
            const chosen = key === appearanceMode;
            return (
              <Fragment key={key}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  role="radio"
                  aria-label={label}
                  aria-checked={chosen}
                  onPress={() => chooseMode(key)}
                  style={({ pressed }) => [styles.modeRow, pressed && styles.pressed]}
                >
                  <Glyph name={MODE_GLYPHS[key]} size={20} color={theme.colors.text} />
                  <Text style={styles.modeLabel}>{label}</Text>
                  {chosen ? <Glyph name="checkmark" size={20} color={theme.colors.accent} /> : null}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
        <Text style={styles.sectionTitle}>主题配色</Text>
        <View style={styles.grid}>
          {THEME_ROWS.map((row) => (
            <View key={row.join()} style={styles.gridRow}>
              {row.map((key) => (
                <ThemeCard
                  key={key}
                  themeKey={key}
                  mode={theme.mode}
                  selected={key === activeThemeKey}
                  onPress={chooseTheme}
                />
              ))}
            </View>
          ))}
        </View>
        {preferenceError ? (
          <Text role="alert" style={styles.error}>
            {preferenceError}
          </Text>
        ) : null}
        <Text style={styles.note}>仅应用于这台设备</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Built from the active theme, so a new choice recolours the page. The divider's left margin of 48
 * is the row padding of 16, the icon of 20 and the gap of 12, which lines it up with the labels;
 * change them together.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    pressed: { opacity: 0.72 },
    scroll: { flex: 1 },
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
    sectionTitle: {
      marginTop: 10,
      color: colors.subtleText,
      fontSize: 13,
      fontWeight: '600',
    },
    modeCard: {
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
      overflow: 'hidden',
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginLeft: 48,
      backgroundColor: colors.border,
    },
    modeRow: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
    },
    modeLabel: { flex: 1, color: colors.text, fontSize: 15 },
    grid: { gap: 12 },
    gridRow: { flexDirection: 'row', gap: 12 },
    error: { color: colors.danger, fontSize: 13, lineHeight: 18 },
    note: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 4 },
  });
}
