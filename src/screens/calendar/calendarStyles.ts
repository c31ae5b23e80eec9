// The calendar's style set, built once per theme and shared by the screen and its views.
import { StyleSheet } from 'react-native';

import { DEFAULT_BACKDROP, cardShadow } from '../../ui';
import type { Theme } from '../../ui';

/**
 * Smallest height, in points, of the calendar's buttons and menu entries. Half of it is used as
 * the corner radius, so `iconButton` and `addButton`, fixed at 44 × 44 with a radius of 22, stay
 * circles if this changes. `pillButton` takes it as a minimum height, so larger text can make the
 * pill grow.
 */
const TOUCH_SIZE = 44;
/**
 * The `cell` style sets no height and clips its overflow, so the height a view gives a cell
 * decides how much of its content shows. `stripDay` has its own 88 as a minimum height; changing
 * this constant does not move the week strip.
 */
export const ROOMY_CELL_HEIGHT = 88;
/**
 * Padding and border count inside a height: applied to a `cell`, 68 leaves 68 − 2 × 2 − 2 × 1 = 62
 * points for the content, and the roomy 88 leaves 82. Anything added to a cell has to fit in that
 * space or it is cut off.
 */
export const COMPACT_CELL_HEIGHT = 68;

/** The schedule badge's colours by badge and mode. */
export function badgeColors(theme: Theme, badge: string): { background: string; text: string } {
  // Any mode other than `dark` gets the light colours.
  const dark = theme.mode === 'dark';
  // Only this exact badge gets the red pair. Its colours are fixed per mode and ignore the theme's
  // palette, so a new accent colour does not reach it. Background and text are returned together,
  // which keeps a dark background from being paired with the light mode's text.
  if (badge === '休') {
    return dark
      ? { background: '#38252A', text: '#F08A87' }
      : { background: '#FFECEE', text: '#A63B4A' };
  }
  // Any other badge, an empty one included, ends up here. The background is fixed per mode but the
  // text comes from the theme, so a theme's `subtleText` must stay readable on #30323C in dark
  // mode or #ECEEF2 otherwise.
  return { background: dark ? '#30323C' : '#ECEEF2', text: theme.colors.subtleText };
}

// Compiled once per theme object: every row and cell asks for them.
const compiled = new WeakMap<Theme, CalendarStyles>();

/** The calendar's styles for a theme, compiled at its first use. */
export function buildCalendarStyles(theme: Theme): CalendarStyles {
  // The lookup goes by object identity, not by content. Two theme objects with equal values are
  // compiled separately, and a theme changed in place keeps the styles of its first use, so a
  // theme change has to arrive as a new object. The keys are held weakly: once nothing else refers
  // to a theme, its styles can be collected with it.
  let styles = compiled.get(theme);
  if (!styles) {
    styles = compileCalendarStyles(theme);
    // Stored before returning, so later calls with this theme get the very same object. Without
    // this line each row and cell would compile the whole sheet again, and the result could not be
    // compared by reference between renders.
    compiled.set(theme, styles);
  }
  return styles;
}

/**
 * Turns one theme into the complete sheet and should be reached through `buildCalendarStyles`,
 * which caches the result. The styles are grouped by view but not private to one: the week strip
 * uses the month grid's `dayDisc` and `dayNumber`, and the timeline card uses `sheetKind` from the
 * detail sheet. Look for other uses before changing a style for a single view.
 */
function compileCalendarStyles(theme: Theme) {
  // Nearly all colours come from here. The backdrop is read with `||`, so an empty string falls
  // back to `DEFAULT_BACKDROP` just as a missing value does.
  const { colors, radii } = theme;
  // The frame shared by `section`, `grid`, `strip` and `dialCard`, which spread it first and then
  // add their own padding and layout. `sectionTop`, `sectionPiece` and `sectionEnd` do not spread
  // it: each leaves some sides open, so they repeat the background, border and radius by hand. A
  // change to the frame has to be made there too, or a section drawn in pieces will no longer
  // match a whole one.
  const card = {
    backgroundColor: colors.cardStrong,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.surface,
    ...cardShadow(theme),
  } as const;
  // Several entries work only in combination. `cell` and `filterButton` carry a transparent border
  // so that selecting them changes a colour without shifting the content. `badgeInline` undoes the
  // absolute position of `badge`, so it must come after it in a style array. In the timeline the
  // ring takes 14 + 12 = 26 points of a row at least 64 high, and `railLine` fills the remaining
  // 38 or more down to the next row, so a vertical margin on `timelineRow` would break the line.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingBottom: 140 },
    stack: { gap: 12 },
    footer: { gap: 12, paddingTop: 12 },
    pressed: { opacity: 0.72 },
    card,

    header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 12 },
    title: { flex: 1, flexShrink: 1, fontSize: 22, fontWeight: '800', color: colors.text },
    pillButton: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      borderRadius: TOUCH_SIZE / 2,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    pillText: { fontSize: 14, fontWeight: '700', color: colors.text },
    iconButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TOUCH_SIZE / 2,
    },

    periodRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    periodMiddle: { flex: 1, alignItems: 'center', gap: 2 },
    periodTitle: { fontSize: 16, fontWeight: '800', color: colors.text, textAlign: 'center' },
    periodSummary: { fontSize: 12, color: colors.subtleText, textAlign: 'center' },

    filterRow: { flexDirection: 'row', gap: 8 },
    filterButton: {
      minHeight: TOUCH_SIZE,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    filterButtonSelected: { borderBottomColor: colors.accent },
    filterText: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    filterTextSelected: { color: colors.accent, textDecorationLine: 'underline' },

    status: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 36,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    statusText: { flex: 1, fontSize: 12, color: colors.subtleText },

    legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, paddingHorizontal: 4 },
    legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 8, height: 8, borderRadius: 4 },
    legendText: { fontSize: 12, color: colors.subtleText },
    notice: { fontSize: 12, color: colors.muted, paddingHorizontal: 4 },

    // Layers
    layer: { flex: 1, backgroundColor: colors.backdrop || DEFAULT_BACKDROP },
    menu: {
      position: 'absolute',
      top: 64,
      right: 16,
      minWidth: 180,
      padding: 6,
      borderRadius: radii.card,
      backgroundColor: colors.modalSurface,
      borderWidth: 1,
      borderColor: colors.border,
      ...cardShadow(theme),
    },
    menuEntry: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      borderRadius: radii.compact,
    },
    menuEntrySelected: { backgroundColor: colors.accentSoft },
    menuLabel: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
    menuLabelSelected: { color: colors.accent },

    sheetLayer: { flex: 1, justifyContent: 'flex-end' },
    sheetBackdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.backdrop || DEFAULT_BACKDROP,
    },
    sheet: {
      maxHeight: '85%',
      borderTopLeftRadius: radii.surface,
      borderTopRightRadius: radii.surface,
      backgroundColor: colors.modalSurface,
      paddingBottom: 24,
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      marginTop: 8,
      backgroundColor: colors.border,
    },
    sheetBody: { padding: 16, gap: 14 },
    sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    sheetKind: { fontSize: 12, fontWeight: '700' },
    sheetTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
    facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    fact: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      minHeight: 32,
      borderRadius: radii.compact,
      backgroundColor: colors.surface,
    },
    factText: { fontSize: 13, color: colors.text },
    note: { fontSize: 13, lineHeight: 19, color: colors.subtleText },

    // Rows
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    dividerAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    kindFrame: {
      width: 36,
      height: 36,
      borderRadius: radii.compact,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowBody: { flex: 1, minHeight: TOUCH_SIZE, justifyContent: 'center', gap: 2 },
    rowTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    rowMeta: { fontSize: 12, color: colors.subtleText },
    done: { textDecorationLine: 'line-through', color: colors.muted },

    // Sections
    section: { ...card, padding: 14, gap: 6 },
    // A section drawn as pieces, one per list row: the open top, the rows, the closing row.
    sectionTop: {
      backgroundColor: colors.cardStrong,
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: colors.border,
      borderTopLeftRadius: radii.surface,
      borderTopRightRadius: radii.surface,
      paddingTop: 14,
      paddingHorizontal: 14,
      gap: 6,
    },
    sectionGap: { marginTop: 12 },
    sectionPiece: {
      backgroundColor: colors.cardStrong,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: colors.border,
      paddingTop: 6,
      paddingHorizontal: 14,
    },
    sectionEnd: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: radii.surface,
      borderBottomRightRadius: radii.surface,
      paddingBottom: 14,
      ...cardShadow(theme),
    },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    sectionTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
    sectionSub: { fontSize: 12, color: colors.subtleText },
    addButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      borderRadius: TOUCH_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accentSoft,
    },
    emptyCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 64,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.surface,
    },
    emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    emptyText: { fontSize: 12, color: colors.subtleText },
    flex: { flex: 1 },

    // Month grid
    grid: { ...card, padding: 4 },
    weekdayRow: { flexDirection: 'row' },
    weekdayName: {
      flex: 1,
      textAlign: 'center',
      fontSize: 12,
      fontWeight: '700',
      color: colors.subtleText,
      paddingVertical: 6,
    },
    gridRow: { flexDirection: 'row' },
    cell: {
      flex: 1,
      margin: 1,
      padding: 2,
      alignItems: 'center',
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: 'transparent',
      overflow: 'hidden',
    },
    cellSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    dayDisc: {
      minWidth: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    todayDisc: { backgroundColor: colors.accent },
    dayNumber: { fontSize: 14, fontWeight: '600', color: colors.text },
    dayNumberToday: { color: colors.onAccent, fontWeight: '800' },
    dayNumberSelected: { color: colors.accent, fontWeight: '800' },
    outside: { color: colors.muted, opacity: 0.42 },
    outsideLabel: { opacity: 0.55 },
    badge: {
      position: 'absolute',
      top: 1,
      right: 1,
      paddingHorizontal: 2,
      borderRadius: 4,
    },
    badgeInline: { position: 'relative', top: 0, right: 0, alignSelf: 'flex-end', marginRight: 1 },
    badgeText: { fontSize: 9, fontWeight: '800' },
    // One line height for a badge and for the blank kept in its place: a glyph of the CJK font
    // would otherwise make its row taller than the blank's.
    badgeInlineText: { lineHeight: 13 },
    dayLabel: { fontSize: 10, color: colors.subtleText },
    dayLabelFestival: { color: colors.accent },
    chip: {
      alignSelf: 'stretch',
      marginTop: 2,
      paddingHorizontal: 2,
      borderRadius: 3,
      backgroundColor: colors.accentSoft,
    },
    chipCountdown: { backgroundColor: colors.countdownSoft },
    chipText: { fontSize: 10, fontWeight: '600' },
    dots: { flexDirection: 'row', gap: 3, marginTop: 3 },
    smallDot: { width: 5, height: 5, borderRadius: 2.5 },
    more: { fontSize: 10, color: colors.subtleText },
    moreSelected: { color: colors.accent },

    // Week view
    strip: { ...card, flexDirection: 'row', padding: 4, gap: 2 },
    stripDay: {
      flex: 1,
      minHeight: 88,
      alignItems: 'center',
      paddingTop: 1,
      paddingBottom: 6,
      gap: 2,
      borderRadius: radii.compact,
    },
    stripDaySelected: { backgroundColor: colors.accent },
    stripName: { fontSize: 11, fontWeight: '700', color: colors.subtleText },
    onAccent: { color: colors.onAccent },
    onAccentDisc: { backgroundColor: colors.onAccent },
    accentText: { color: colors.accent },
    timelineRow: { flexDirection: 'row', gap: 8, minHeight: 64 },
    timelineTime: {
      width: 78,
      paddingTop: 12,
      fontSize: 12,
      fontWeight: '700',
      color: colors.subtleText,
      textAlign: 'right',
    },
    rail: { width: 14, alignItems: 'center' },
    railRing: {
      width: 12,
      height: 12,
      marginTop: 14,
      borderRadius: 6,
      borderWidth: 2,
      backgroundColor: colors.background,
    },
    railLine: { flex: 1, width: 2, backgroundColor: colors.border },
    timelineCard: {
      flex: 1,
      marginVertical: 4,
      padding: 10,
      gap: 2,
      borderRadius: radii.compact,
      borderLeftWidth: 4,
      backgroundColor: colors.surface,
    },

    // List view
    rangeToggle: {
      flexDirection: 'row',
      padding: 3,
      borderRadius: radii.control,
      backgroundColor: colors.track,
    },
    rangeButton: {
      minHeight: TOUCH_SIZE,
      minWidth: 56,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    rangeButtonSelected: { backgroundColor: colors.accent },
    rangeText: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    groupHeader: {
      minHeight: TOUCH_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    count: { fontSize: 13, fontWeight: '700', color: colors.accent },

    // Day dial
    dialCard: { ...card, padding: 14, gap: 10, alignItems: 'stretch' },
    dialBox: { alignSelf: 'center' },
    marker: { width: 10, height: 10, borderRadius: 5 },
    numberBadge: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    numberText: { fontSize: 12, fontWeight: '800', color: '#FFFFFF' },
    span: { fontSize: 12, fontWeight: '700', color: colors.subtleText },
    keyFrame: {
      width: 32,
      height: 32,
      borderRadius: radii.compact,
      borderWidth: 1,
      borderColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * Derived from what the compile function returns, so a style added there is known to the views
 * without a second list to maintain. For that reason the function must keep its inferred return
 * type: annotating it with `CalendarStyles` would make the type refer to itself.
 */
export type CalendarStyles = ReturnType<typeof compileCalendarStyles>;
