// The style sheet of the date and time field and its pickers.
import { StyleSheet } from 'react-native';

import type { Theme } from '../theme';

/**
 * Height of one row in the time lists, and also the unit TimePicker uses to turn a row index into
 * a scroll offset. Rows must therefore stay exactly this high with no gap or margin between them,
 * or the error would grow with the index: one extra pixel per row would put the offset for "18" 17
 * pixels off. The list is four rows high, 176 in all.
 */
export const ROW_HEIGHT = 44;

/**
 * Derived from the builder, so a style added or renamed there changes what components such as
 * TimePicker can use without a second list to maintain.
 */
export type DateTimeFieldStyles = ReturnType<typeof buildDateTimeFieldStyles>;

/**
 * Colours and corner radii come from the theme, so the sheet has to be built again when the theme
 * changes; sizes are fixed here.
 */
export function buildDateTimeFieldStyles(theme: Theme) {
  const { colors, radii } = theme;
  // The cell widths are rounded down on purpose of fitting: seven times 14.2857% and three times
  // 33.3333% both stay just under 100%, so a wrapping row holds seven days or three years.
  // Rounding up could push the last cell onto the next row. Entries such as selectedFill and
  // selectedText carry only what differs, so they belong after the base style in a style array,
  // where the later entry wins.
  return StyleSheet.create({
    field: { gap: 8 },
    button: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.control,
      backgroundColor: colors.card,
    },
    compactButton: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    compactLabel: { fontSize: 15, color: colors.subtleText },
    value: { flex: 1, fontSize: 15, color: colors.text },
    compactValue: { textAlign: 'right' },
    placeholder: { color: colors.muted },
    accentText: { color: colors.accent },
    pressed: { opacity: 0.72 },
    picker: {
      gap: 10,
      padding: 12,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    datePicker: { gap: 6 },
    pickerHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    iconButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
    pickerTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    weekRow: { flexDirection: 'row' },
    weekday: { width: '14.2857%', textAlign: 'center', fontSize: 12, color: colors.subtleText },
    dayGrid: { flexDirection: 'row', flexWrap: 'wrap' },
    dayCell: {
      width: '14.2857%',
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
    yearCell: {
      width: '33.3333%',
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    currentYear: { backgroundColor: colors.accentSoft },
    optionText: { fontSize: 15, color: colors.text },
    outsideDay: { color: colors.muted },
    invalidDay: { opacity: 0.35 },
    selectedFill: { backgroundColor: colors.accent },
    selectedText: { color: colors.onAccent, fontWeight: '700' },
    shortcuts: { flexDirection: 'row', gap: 8 },
    timeColumns: { flexDirection: 'row', gap: 12 },
    timeColumn: { flex: 1, gap: 6 },
    timeHeading: { textAlign: 'center', fontSize: 13, color: colors.subtleText },
    timeList: { height: ROW_HEIGHT * 4, flexGrow: 0 },
    timeOption: {
      height: ROW_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    selectedLine: { fontSize: 14, color: colors.subtleText },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
    action: {
      minHeight: 44,
      minWidth: 56,
      paddingHorizontal: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.control,
      backgroundColor: colors.accentSoft,
    },
    actionPrimary: { backgroundColor: colors.accent },
    actionText: { fontSize: 15, fontWeight: '700', color: colors.accent },
    actionPrimaryText: { color: colors.onAccent },
  });
}
