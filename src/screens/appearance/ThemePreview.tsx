/*
 * Draws a small, non-interactive picture of a list screen from the theme passed in, whichever
 * theme the app itself is using. Glyph colours are read straight from that theme, while layout and
 * text colours come from a style sheet looked up for the same theme object. The lookup goes
 * through a module-level cache shared by every preview, so the first render with a theme builds
 * its sheet and later renders reuse it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';

/**
 * Each text doubles as the React key of its row, so the texts must stay distinct.
 */
const PREVIEW_ROWS = [
  { text: '本周计划', done: false },
  { text: '阅读二十分钟', done: true },
  { text: '散步放松', done: false },
] as const;

/**
 * The order matters: the glyph at index 0 is drawn in the accent colour like a current tab, the
 * others muted.
 */
const NAVIGATION_GLYPHS = [
  'checkbox-outline',
  'calendar-outline',
  'alarm-outline',
  'apps-outline',
  'person-outline',
] as const;

type ThemePreviewProps = {
  /** The theme drawn in miniature, in the mode of the active theme. */
  theme: Theme;
  testID?: string;
};

/** A miniature of the today list drawn in one theme's own colours; decorative only. */
export function ThemePreview({ theme, testID }: ThemePreviewProps) {
  const styles = previewStyles(theme);
  const { colors } = theme;
  // The tree is hidden from screen readers, which would otherwise read the sample rows as real
  // tasks. With three rows the divider goes under indexes 0 and 1, and the last row has none.
  return (
    <View
      testID={testID}
      style={styles.preview}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.header}>
        <Glyph name="menu-outline" size={12} color={colors.text} />
        <Text style={styles.title} numberOfLines={1}>
          今天
        </Text>
        <Glyph name="ellipsis-horizontal" size={12} color={colors.text} />
      </View>
      <View style={styles.list}>
        {PREVIEW_ROWS.map((row, index) => (
          <View
            key={row.text}
            style={[styles.row, index < PREVIEW_ROWS.length - 1 && styles.divided]}
          >
            <Glyph
              name={row.done ? 'checkmark-circle' : 'ellipse-outline'}
              size={11}
              color={colors.accent}
            />
            <Text style={[styles.rowText, row.done && styles.doneText]} numberOfLines={1}>
              {row.text}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.navigation}>
        {NAVIGATION_GLYPHS.map((name, index) => (
          <Glyph
            key={name}
            name={name}
            size={11}
            color={index === 0 ? colors.accent : colors.muted}
          />
        ))}
      </View>
    </View>
  );
}

// Six themes in two modes: each style sheet is built once per theme object.
const styleCache = new WeakMap<Theme, ReturnType<typeof buildPreviewStyles>>();

/**
 * The cache compares themes by identity: an equal copy gets a sheet of its own, and a theme
 * changed in place would keep its old one. Weak keys let a dropped theme be collected with its
 * sheet.
 */
function previewStyles(theme: Theme) {
  let styles = styleCache.get(theme);
  if (!styles) {
    styles = buildPreviewStyles(theme);
    styleCache.set(theme, styles);
  }
  return styles;
}

function buildPreviewStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    preview: {
      gap: 6,
      padding: 8,
      borderRadius: radii.compact,
      backgroundColor: colors.background,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    title: { flex: 1, color: colors.text, fontSize: 11, fontWeight: '700' },
    list: {
      borderRadius: radii.compact,
      backgroundColor: colors.cardStrong,
      paddingHorizontal: 6,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
    divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    rowText: { flex: 1, color: colors.text, fontSize: 9 },
    doneText: { color: colors.muted, textDecorationLine: 'line-through' },
    navigation: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 4,
    },
  });
}
