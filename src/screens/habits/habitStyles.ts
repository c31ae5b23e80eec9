// The habit screen's style set, built once per theme and handed to its parts.
import { StyleSheet } from 'react-native';

import { cardShadow, disabledButtonColors, disabledLabelColor } from '../../ui';
import type { Theme } from '../../ui';

const TOUCH_SIZE = 44;
const HEAT_CELL_SIZE = 34;
const HEAT_CELL_GAP = 6;

export function buildHabitStyles(theme: Theme) {
  const { colors, radii } = theme;
  const card = {
    backgroundColor: colors.cardStrong,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.surface,
    ...cardShadow(theme),
  };
  const filledDisabled = disabledButtonColors(theme, 'primary');
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingBottom: 120, gap: 12 },
    pressed: { opacity: 0.72 },

    header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 12 },
    title: { flex: 1, fontSize: 28, fontWeight: '800', color: colors.text },
    iconButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
    },
    iconButtonOn: { backgroundColor: colors.accentSoft },

    navigator: { ...card, flexDirection: 'row', alignItems: 'center', padding: 6 },
    navigatorMiddle: { flex: 1, alignItems: 'center', gap: 2 },
    navigatorLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
    dateInput: {
      minHeight: TOUCH_SIZE,
      minWidth: 140,
      paddingHorizontal: 10,
      textAlign: 'center',
      fontSize: 14,
      color: colors.subtleText,
    },

    chipRow: { gap: 8, paddingVertical: 2 },

    banner: {
      ...card,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      borderColor: colors.accent,
    },
    bannerBody: { flex: 1, gap: 2 },
    bannerEyebrow: { fontSize: 12, fontWeight: '700', color: colors.accent },
    bannerTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
    bannerNote: { fontSize: 12, color: colors.subtleText },

    message: { fontSize: 13, lineHeight: 18, color: colors.subtleText },

    sectionHeader: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 4 },
    sectionText: { flex: 1, gap: 2 },
    sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
    sectionHint: { fontSize: 12, color: colors.subtleText },
    planCount: { fontSize: 20, fontWeight: '800', color: colors.accent },

    row: { ...card, padding: 14, gap: 10 },
    rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    rowText: { flex: 1, gap: 2 },
    rowName: { fontSize: 16, fontWeight: '700', color: colors.text },
    rowSubtitle: { fontSize: 13, color: colors.subtleText },
    track: { height: 4, borderRadius: 2, backgroundColor: colors.track, overflow: 'hidden' },
    trackFill: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
    controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    control: {
      minHeight: TOUCH_SIZE,
      minWidth: TOUCH_SIZE,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    controlFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
    controlText: { fontSize: 14, fontWeight: '700', color: colors.text },
    controlTextFilled: { color: colors.onAccent },
    controlDisabled: { backgroundColor: colors.cardStrong },
    controlTextDisabled: { color: disabledLabelColor(theme, colors.cardStrong) },
    controlFilledDisabled: {
      backgroundColor: filledDisabled.fill,
      borderColor: filledDisabled.fill,
    },
    controlTextFilledDisabled: { color: filledDisabled.label },
    rowHint: { fontSize: 12, color: colors.subtleText },

    tabs: {
      flexDirection: 'row',
      padding: 3,
      gap: 2,
      borderRadius: radii.control,
      backgroundColor: colors.track,
    },
    tab: {
      flex: 1,
      minHeight: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    tabSelected: { backgroundColor: colors.cardStrong },
    tabLabel: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    tabLabelSelected: { color: colors.accent },

    customRow: { flexDirection: 'row', gap: 10 },
    customField: { flex: 1, gap: 4 },
    customLabel: { fontSize: 12, fontWeight: '700', color: colors.subtleText },
    customInput: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 10,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      fontSize: 14,
      color: colors.text,
    },

    summary: { ...card, flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
    summaryText: { flex: 1, gap: 4 },
    summaryRange: { fontSize: 16, fontWeight: '700', color: colors.text },
    summaryCaption: { fontSize: 13, color: colors.subtleText },
    rateValue: { fontSize: 40, fontWeight: '800', color: colors.accent },
    rateUnit: { fontSize: 18, fontWeight: '700', color: colors.accent },

    figures: { ...card, flexDirection: 'row', paddingVertical: 12 },
    figure: { flex: 1, alignItems: 'center', gap: 2 },
    figureValue: { fontSize: 20, fontWeight: '800', color: colors.text },
    figureLabel: { fontSize: 12, color: colors.subtleText },

    heatHeader: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    heatTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
    legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    legendSquare: {
      width: 12,
      height: 12,
      borderRadius: 3,
      backgroundColor: colors.accent,
    },
    legendLabel: { fontSize: 12, color: colors.subtleText },
    heatMap: { flexDirection: 'row', flexWrap: 'wrap', gap: HEAT_CELL_GAP },
    cell: {
      width: HEAT_CELL_SIZE,
      height: HEAT_CELL_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.border,
    },
    cellFull: { backgroundColor: colors.accent, borderColor: colors.accent },
    cellPartial: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    cellMissed: { backgroundColor: colors.cardStrong },
    cellSelected: { borderWidth: 2, borderColor: colors.text },
    cellDay: { fontSize: 12, fontWeight: '600', color: colors.subtleText },
    cellDayFull: { color: colors.onAccent },
  });
}

export type HabitStyles = ReturnType<typeof buildHabitStyles>;
