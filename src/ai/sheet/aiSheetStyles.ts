// The AI sheet's style set, built once per theme and handed to its preview cards and fields.
import { StyleSheet } from 'react-native';

import type { Theme } from '../../ui';

/**
 * Shortest side, in density-independent pixels, of the sheet's buttons, rows and inputs. Round
 * controls use it for width and height with half of it, 22, as radius, so they stay circles if the
 * value changes.
 */
export const TOUCH_SIZE = 44;

/**
 * Depends on the theme alone, so one result can be shared by all cards and fields until the theme
 * changes. Each call builds a new set; calling it on every render would hand new style objects to
 * every component below.
 */
export function buildAiSheetStyles(theme: Theme) {
  // Colours and most corner radii come from the theme, while gaps, paddings and font sizes are
  // fixed here. A theme switch therefore recolours the sheet and may reshape its corners but
  // leaves its spacing as it is.
  const { colors, radii } = theme;
  // Several entries are partial overlays, not complete styles: `pressed`, `inputMultiline`,
  // `inputGrow`, `weekdaySelected` and the like hold only what differs from their base. They must
  // come after the base in a style array, because the later entry wins. A multiline input, for
  // example, takes `minHeight` 44 from `input` and then 88 from `inputMultiline`, keeping the
  // border and padding. `blocked` stops touches for a view and everything inside it without
  // changing its look. Texts with `flex: 1` take the width left in their row, which keeps icons
  // beside them at full size.
  return StyleSheet.create({
    pressed: { opacity: 0.72 },
    disabled: { opacity: 0.45 },
    blocked: { pointerEvents: 'none' },

    card: {
      gap: 10,
      padding: 12,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.card,
      backgroundColor: colors.surface,
    },
    cardTarget: { borderColor: colors.accent },
    compactRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
    compactButton: { flex: 1, minHeight: TOUCH_SIZE, gap: 4, justifyContent: 'center' },
    compactTitleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    compactTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    compactLine: { fontSize: 13, color: colors.subtleText },
    compactSecondary: { fontSize: 13, color: colors.muted },
    link: { fontSize: 14, fontWeight: '700', color: colors.accent },
    iconButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
    },

    header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    statusButton: {
      flex: 1,
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
    },
    statusText: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.accent },
    collapseButton: {
      minHeight: TOUCH_SIZE,
      minWidth: TOUCH_SIZE,
      paddingHorizontal: 8,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    collapseText: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    details: { gap: 8 },

    titleRow: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 8,
      borderRadius: radii.compact,
    },
    title: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.text },
    hintAccent: { color: colors.accent, fontWeight: '700' },
    changed: { backgroundColor: colors.accentSoft },

    row: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 8,
      paddingVertical: 6,
      borderRadius: radii.compact,
    },
    rowLabel: { fontSize: 14, color: colors.subtleText },
    rowValue: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
    changeLine: { fontSize: 12, color: colors.accent, paddingHorizontal: 8 },

    editor: { gap: 8, paddingHorizontal: 4 },
    label: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    hint: { fontSize: 13, color: colors.subtleText },
    accentText: { fontSize: 13, color: colors.accent },
    failureText: { fontSize: 13, color: colors.negative },
    placeholder: { color: colors.muted },
    input: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.control,
      backgroundColor: colors.surface,
      fontSize: 15,
      color: colors.text,
    },
    inputMultiline: { minHeight: 88, textAlignVertical: 'top' },
    inputRow: { flexDirection: 'row', gap: 8 },
    inputGrow: { flex: 1 },

    followButton: {
      minHeight: TOUCH_SIZE,
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      backgroundColor: colors.accentSoft,
    },
    pending: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: radii.compact,
      backgroundColor: colors.accentSoft,
    },
    pendingText: { flex: 1, fontSize: 13, color: colors.accent },
    actionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    actionButton: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
    },
    doneButton: { alignSelf: 'flex-start' },
    actionText: { fontSize: 14, fontWeight: '700', color: colors.text },
    linkButton: {
      minHeight: TOUCH_SIZE,
      minWidth: TOUCH_SIZE,
      alignSelf: 'flex-start',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },

    checkLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
    checkText: { flex: 1, fontSize: 14, color: colors.text },
    checkItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    weekdays: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    weekday: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
      borderWidth: 1,
      borderColor: colors.border,
    },
    weekdaySelected: { backgroundColor: colors.accent, borderColor: colors.accent },
    weekdayText: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    weekdayTextSelected: { color: colors.onAccent },
  });
}

/**
 * Derived from the builder, so a new entry is known to every component that takes these styles,
 * and a renamed or removed one fails type checking wherever it is still used.
 */
export type AiSheetStyles = ReturnType<typeof buildAiSheetStyles>;
