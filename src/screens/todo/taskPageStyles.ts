// The style set of the todo screen's detail and edit views, built once per theme.
import { StyleSheet } from 'react-native';

import { cardShadow } from '../../ui';
import type { Theme } from '../../ui';
import { TOUCH_SIZE } from './todoStyles';

/**
 * Depends on nothing but the theme, so one result can serve every component drawn under that
 * theme. Touchable parts take their minimum size from `TOUCH_SIZE`, so changing that constant
 * resizes buttons, inputs and choices together. The header's minimum height adds 12 because its
 * top padding of 12 counts towards the height, which leaves a full `TOUCH_SIZE` for the back
 * button. That button's radius is half its side, which makes it a circle.
 */
export function buildTaskPageStyles(theme: Theme) {
  const { colors, radii } = theme;
  // The card look shared by `surface` and `section`, kept in one object so the two can't drift
  // apart. `section` spreads it and adds padding and a gap, while `surface` has no padding because
  // `factRow` brings its own. The shadow is spread last, so a key it shares with the lines above
  // would take the shadow's value.
  const surface = {
    backgroundColor: colors.cardStrong,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...cardShadow(theme),
  };
  // Several entries hold only what differs from a base style: `chipDone`, `doneTitle`,
  // `checkTextDone`, `choiceSelected`, `headerActionBusy`, `pressed` and `disabled`. They have to
  // come after the base in a style array, since later entries win; placed first, `choiceSelected`
  // would lose its accent background to `choice`. Filled variants come in pairs: `chipDone` needs
  // `chipTextDone` and `choiceSelected` needs `choiceTextSelected`, or the label would keep its
  // unselected colour on the accent background.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingBottom: 120, gap: 14 },
    pressed: { opacity: 0.72 },
    disabled: { opacity: 0.45 },

    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingTop: 12,
      minHeight: TOUCH_SIZE + 12,
    },
    backButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
    },
    headerTitle: { flex: 1, fontSize: 20, fontWeight: '800', color: colors.text },
    headerAction: {
      minHeight: TOUCH_SIZE,
      minWidth: TOUCH_SIZE,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerActionText: { fontSize: 16, fontWeight: '700', color: colors.accent },
    headerActionBusy: { color: colors.muted },

    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.accent,
    },
    chipDone: { backgroundColor: colors.accent },
    chipText: { fontSize: 13, fontWeight: '700', color: colors.accent },
    chipTextDone: { color: colors.onAccent },
    title: { fontSize: 24, lineHeight: 32, fontWeight: '800', color: colors.text },
    doneTitle: { textDecorationLine: 'line-through', color: colors.muted },
    lead: { fontSize: 14, lineHeight: 20, color: colors.subtleText },

    surface,
    factRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: TOUCH_SIZE + 4,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    factRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    factLabel: { width: 64, fontSize: 14, color: colors.subtleText },
    factValue: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'right' },

    section: { ...surface, padding: 14, gap: 8 },
    sectionHeading: { fontSize: 15, fontWeight: '800', color: colors.text },
    noteText: { fontSize: 15, lineHeight: 22, color: colors.text },
    checkLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: TOUCH_SIZE,
    },
    checkText: { flex: 1, fontSize: 15, color: colors.text },
    checkTextDone: { textDecorationLine: 'line-through', color: colors.muted },

    actionButton: {
      minHeight: TOUCH_SIZE + 4,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
      borderRadius: radii.control,
    },
    actionOutline: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.card },
    actionOutlineText: { fontSize: 16, fontWeight: '700', color: colors.accent },
    actionFillText: { fontSize: 16, fontWeight: '700', color: colors.onAccent },
    deleteButton: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    deleteText: { fontSize: 15, fontWeight: '700', color: colors.danger },
    footnote: { fontSize: 12, lineHeight: 18, color: colors.muted, textAlign: 'center' },

    message: {
      fontSize: 14,
      lineHeight: 20,
      fontWeight: '700',
      color: colors.negative,
      padding: 12,
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.negative,
    },
    field: { gap: 8 },
    fieldLabel: { fontSize: 14, fontWeight: '800', color: colors.text },
    hint: { fontSize: 12, lineHeight: 18, color: colors.subtleText },
    input: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      color: colors.text,
      fontSize: 16,
    },
    multiline: { minHeight: 96, textAlignVertical: 'top' },
    choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    choice: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    choiceSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
    choiceText: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    choiceTextSelected: { color: colors.onAccent },
    textButton: { minHeight: TOUCH_SIZE, justifyContent: 'center', alignSelf: 'flex-start' },
    textButtonLabel: { fontSize: 14, fontWeight: '700', color: colors.accent },
    subtaskLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    subtaskInput: { flex: 1 },
    iconButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * Derived from the builder, so a style added, renamed or removed there changes this type at once,
 * and code that uses a missing key stops compiling.
 */
export type TaskPageStyles = ReturnType<typeof buildTaskPageStyles>;
