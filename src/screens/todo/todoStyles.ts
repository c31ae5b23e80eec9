// The todo screen's style set, built once per theme and handed to its rows and cards.
import { StyleSheet } from 'react-native';

import { cardShadow } from '../../ui';
import type { Theme } from '../../ui';

/**
 * Side length, in density-independent pixels, that the tappable styles below build on. Icon
 * buttons and checkbox targets are exactly this size; chips, layout buttons, row bodies and the
 * disclosure take it as a minimum height. The drawn checkboxes measure only 22 and 18 and are
 * centred inside the larger target. The header adds its top padding of 12 to reach 56, so a
 * full-size button still fits below that padding.
 */
export const TOUCH_SIZE = 44;

/**
 * Turns a theme into a registered style sheet. Colours and radii are read at the moment of the
 * call, so a sheet keeps the old values until it is built again for another theme. Many names come
 * as a base and a variant, such as chip with chipActive or chipLabel with chipLabelActive. The
 * variant holds just the properties that differ, so it has to follow its base in a style array,
 * where later entries win.
 */
export function buildTodoStyles(theme: Theme) {
  // The whole theme is still needed further down, because cardShadow takes it rather than the
  // colours alone.
  const { colors, radii } = theme;
  // Surfaces are drawn in slices that join into one card. surfaceRow gives the background, side
  // borders and border colour; surfaceFirst adds the top edge and upper corners, surfaceLast the
  // bottom edge, lower corners and shadow, so a single row needs all three to look closed. In the
  // grid, cardTop and cardSide do the same with cardBottom, which has no background or border
  // colour of its own. An idle chip keeps a transparent 2-pixel bottom border, so its label does
  // not shift when the active colour appears.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    listContent: { paddingHorizontal: 16, paddingBottom: 120 },
    pressed: { opacity: 0.72 },

    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingTop: 12,
      minHeight: TOUCH_SIZE + 12,
    },
    iconButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
    },
    title: { flex: 1, fontSize: 28, fontWeight: '800', color: colors.text },

    layoutSwitch: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      marginTop: 8,
      padding: 3,
      borderRadius: radii.control,
      backgroundColor: colors.track,
    },
    layoutButton: {
      minHeight: TOUCH_SIZE,
      minWidth: 72,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    layoutButtonSelected: { backgroundColor: colors.cardStrong },
    layoutLabel: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    layoutLabelSelected: { color: colors.text },

    chipRow: { gap: 2, paddingVertical: 8 },
    chip: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 8,
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    chipActive: { borderBottomColor: colors.accent },
    chipLabel: { fontSize: 14, fontWeight: '600', color: colors.subtleText },
    chipLabelActive: { color: colors.accent, fontWeight: '800' },

    groupHeader: {
      flexDirection: 'row',
      alignItems: 'baseline',
      gap: 6,
      paddingTop: 18,
      paddingBottom: 8,
      paddingHorizontal: 4,
    },
    groupTitle: { fontSize: 14, fontWeight: '800', color: colors.text },
    groupCount: { fontSize: 13, fontWeight: '600', color: colors.muted },

    surfaceRow: {
      backgroundColor: colors.cardStrong,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: colors.border,
    },
    surfaceFirst: {
      borderTopWidth: 1,
      borderTopLeftRadius: radii.card,
      borderTopRightRadius: radii.card,
    },
    surfaceLast: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: radii.card,
      borderBottomRightRadius: radii.card,
      ...cardShadow(theme),
    },

    row: { paddingLeft: 14, paddingRight: 4 },
    rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    rowMain: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
    rowBody: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: TOUCH_SIZE,
      paddingVertical: 10,
    },
    rowTitle: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors.text },
    doneText: { color: colors.muted, textDecorationLine: 'line-through' },
    dateBox: { alignItems: 'flex-end' },
    dateLabel: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    dateDanger: { color: colors.danger },
    dateMuted: { color: colors.muted },
    disabled: { opacity: 0.45 },

    checkboxTarget: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 7,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxDone: { backgroundColor: colors.accent, borderColor: colors.accent },
    smallCheckbox: {
      width: 18,
      height: 18,
      borderRadius: 5,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },

    disclosure: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      minHeight: TOUCH_SIZE,
      marginTop: -8,
    },
    disclosureLabel: { fontSize: 13, fontWeight: '600', color: colors.subtleText },
    subtaskLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
    subtaskText: { flex: 1, fontSize: 14, color: colors.text },

    gridRow: { flexDirection: 'row', gap: 12 },
    gridCell: { flex: 1 },
    cardGap: { height: 12 },
    cardTop: {
      flexGrow: 1,
      backgroundColor: colors.cardStrong,
      borderColor: colors.border,
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderTopLeftRadius: radii.card,
      borderTopRightRadius: radii.card,
      paddingTop: 12,
      paddingLeft: 12,
    },
    cardSide: {
      flexGrow: 1,
      justifyContent: 'center',
      backgroundColor: colors.cardStrong,
      borderColor: colors.border,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      paddingLeft: 12,
      paddingRight: 2,
    },
    cardBottom: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: radii.card,
      borderBottomRightRadius: radii.card,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'baseline', gap: 6, paddingRight: 10 },
    cardTitle: { flexShrink: 1, fontSize: 15, fontWeight: '800', color: colors.text },
    cardCount: { fontSize: 13, fontWeight: '600', color: colors.muted },
    cardLine: { flexDirection: 'row', alignItems: 'center' },
    cardLineBody: { flex: 1, minHeight: TOUCH_SIZE, justifyContent: 'center' },
    cardLineTitle: { fontSize: 14, lineHeight: 20, color: colors.text },
    cardLineMeta: { fontSize: 12, color: colors.subtleText },

    emptyWrap: { paddingTop: 24 },
    loading: { alignItems: 'center', gap: 10 },
    loadingText: { fontSize: 14, color: colors.subtleText },
  });
}

/**
 * Derived from the builder, so adding, renaming or removing a style changes this type at once, and
 * code that uses a name no longer present fails to compile.
 */
export type TodoStyles = ReturnType<typeof buildTodoStyles>;
