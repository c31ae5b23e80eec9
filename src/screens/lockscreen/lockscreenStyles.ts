// The styles of the lock-screen panel page, and its switches in the colours of the app's others.
import { StyleSheet } from 'react-native';

import { disabledButtonColors, disabledLabelColor, switchColors } from '../../ui';
import type { Theme } from '../../ui';

/**
 * Builds the page's style sheet from the theme's colours and radii. The colours are copied into
 * the sheet at the call, so another theme needs another call. Several entries hold just one or two
 * properties, such as `pressed`, `chosenBorder` and `segmentChosen`: these are layered after a
 * base style in a style array, where the later entry wins.
 */
export function buildLockscreenStyles(theme: Theme) {
  const { colors, radii } = theme;
  // Locked options are dimmed by colour, as the kit's disabled button: labels stay readable.
  const chosenLocked = disabledButtonColors(theme, 'primary');
  // Locked label colours are computed against the surface they lie on: `lockedLabel` against
  // `cardStrong`, the fill of `card` and `styleChoice`, and `segmentLabelLocked` against `track`,
  // the fill of `segment`. If one of those fills changes, the matching call has to change with it.
  // A chosen and locked segment takes its fill and label as a pair from `chosenLocked`.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1 },
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
    flex: { flex: 1 },
    pressed: { opacity: 0.72 },
    lockedLabel: { color: disabledLabelColor(theme, colors.cardStrong) },
    card: {
      gap: 10,
      padding: 14,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    stepTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
    statusTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    statusTitle: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
    note: { color: colors.subtleText, fontSize: 13, lineHeight: 19 },
    caption: { color: colors.muted, fontSize: 12, lineHeight: 17 },
    alert: { color: colors.danger, fontSize: 13, lineHeight: 19 },
    sectionTitle: { marginTop: 6, color: colors.subtleText, fontSize: 13, fontWeight: '600' },
    switchRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
    rowLabel: { flexShrink: 1, color: colors.text, fontSize: 15 },
    rowValue: { flex: 1, textAlign: 'right', color: colors.subtleText, fontSize: 14 },
    buttonRow: { flexDirection: 'row', gap: 10 },
    textButton: { alignSelf: 'flex-start', minHeight: 36, justifyContent: 'center' },
    textButtonLabel: { color: colors.accent, fontSize: 14, fontWeight: '700' },
    styleRow: { flexDirection: 'row', gap: 12 },
    styleChoice: {
      flex: 1,
      gap: 8,
      padding: 8,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    chosenBorder: { borderColor: colors.accent },
    styleLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    choices: { gap: 2 },
    choiceRow: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 12,
    },
    segments: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 6,
    },
    segment: {
      minWidth: 52,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 10,
      borderRadius: radii.control,
      backgroundColor: colors.track,
    },
    segmentChosen: { backgroundColor: colors.accent },
    segmentChosenLocked: { backgroundColor: chosenLocked.fill },
    segmentLabel: { color: colors.text, fontSize: 14 },
    segmentLabelLocked: { color: disabledLabelColor(theme, colors.track) },
    segmentLabelChosen: { color: colors.onAccent, fontWeight: '700' },
    segmentLabelChosenLocked: { color: chosenLocked.label, fontWeight: '700' },
    help: { gap: 8 },
  });
}

/**
 * Derived from the builder, so adding or removing a style changes this type without a second list
 * to maintain.
 */
export type LockscreenStyles = ReturnType<typeof buildLockscreenStyles>;

/** The switch of this page in the colours of every other switch of the app. */
export function switchLook(theme: Theme) {
  const { trackOff, trackOn, thumb } = switchColors(theme);
  // Returned under the prop names of React Native's `Switch`, so the result can be spread onto
  // one. `trackColor` is keyed by the switch's value: `false` gives the track when off, `true`
  // when on.
  return { trackColor: { false: trackOff, true: trackOn }, thumbColor: thumb };
}
