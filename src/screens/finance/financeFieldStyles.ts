// The one style sheet of the finance entry fields.
import { StyleSheet } from 'react-native';

import type { Theme } from '../../ui';

/**
 * Turns one theme into the styles of the entry fields. The sheet holds the colors and radii read
 * at the time of the call, so a change of theme needs a new call. Each call creates a new sheet,
 * so a component that calls it while rendering does well to keep the result until its theme
 * changes.
 */
export function buildFinanceFieldStyles(theme: Theme) {
  // Colors and corner radii come from the theme, while gaps, heights and font sizes are fixed
  // numbers below; a new theme therefore recolors the fields without changing their spacing.
  const { colors, radii } = theme;
  return StyleSheet.create({
    fields: { gap: 12 },
    tabs: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tab: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    tabCurrent: { borderBottomColor: colors.accent },
    tabLabel: { fontSize: 15, fontWeight: '700', color: colors.subtleText },
    accentText: { color: colors.accent, fontWeight: '700' },
    amountBlock: {
      gap: 8,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    amountHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    directions: { flexDirection: 'row', gap: 6 },
    direction: {
      minHeight: 44,
      minWidth: 52,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
    },
    directionCurrent: { backgroundColor: colors.accent, borderColor: colors.accent },
    directionLabel: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    directionLabelCurrent: { color: colors.onAccent },
    amountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    currency: { fontSize: 28, fontWeight: '700', color: colors.text },
    // May shrink below the browser's default width of a text field, which at this size would run
    // past the form's edge.
    amountInput: {
      flex: 1,
      minWidth: 0,
      minHeight: 52,
      fontSize: 30,
      fontWeight: '700',
      color: colors.text,
    },
    label: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    placeholder: { color: colors.muted },
    valueRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    valueTexts: { flex: 1, gap: 2, paddingVertical: 8 },
    rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    summary: { fontSize: 13, color: colors.subtleText },
    panel: {
      gap: 10,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    panelTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    panelNote: { fontSize: 13, color: colors.subtleText },
    back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
    foldOut: { gap: 10 },
  });
}
