/*
 * Draws a month as rows of seven day cells, each with its marks and either item titles or dots.
 * The cells and their annotations are cached per month, while the items of a day are fetched
 * through `lookup` on each render. The measured width and the font scale choose between the roomy
 * and the compact form for the whole grid. The selected date belongs to the parent: a tap reports
 * the cell's date, and the grid moves on when the new `selectedDate` arrives.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import {
  getDateAnnotation,
  getMonthCells,
  type CalendarItem,
  type DateAnnotation,
  type MonthCell,
} from '../../domain/calendar';
import { todayIsoDate } from '../../domain/dates';
import { readText } from '../../domain/looseValues';
import { useTheme, useThemedStyles, type Theme } from '../../ui';
import {
  COMPACT_CELL_LIMIT,
  ROOMY_CELL_LIMIT,
  dayItems,
  isDoneLook,
  isRoomyGrid,
  kindColor,
} from './calendarRules';
import {
  COMPACT_CELL_HEIGHT,
  ROOMY_CELL_HEIGHT,
  buildCalendarStyles,
  type CalendarStyles,
} from './calendarStyles';
import { DayLabel, ScheduleBadge, dayAccessibilityLabel } from './DayMarks';
import type { DayLookup } from './dayIndex';

/**
 * Monday first. The names are laid over the columns by position alone, so their order must match
 * the weekday on which the rows of `getMonthCells` begin.
 */
const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

type MonthGridProps = {
  items: readonly CalendarItem[];
  selectedDate: string;
  onSelect: (date: string) => void;
  onAdd: (date: string) => void;
  /** The day's items from the screen's index; scans `items` when absent. */
  itemsForDate?: DayLookup;
};

/**
 * `selected` and `isToday` are passed as booleans, not as dates to compare. A new selection within
 * the month thus changes that prop in just two cells.
 */
type CellProps = {
  cell: MonthCell;
  annotation: DateAnnotation;
  items: CalendarItem[];
  selected: boolean;
  isToday: boolean;
  roomy: boolean;
  styles: CalendarStyles;
  theme: Theme;
  onSelect: (date: string) => void;
  onAdd: (date: string) => void;
};

/**
 * `memo` skips a cell only if all its props are identical to the last ones, `items` included. That
 * works when the lookup returns the same array for a date as before; a new array with equal
 * content still redraws the cell.
 */
const MonthCellView = memo(function MonthCellView({
  cell,
  annotation,
  items,
  selected,
  isToday,
  roomy,
  styles,
  theme,
  onSelect,
  onAdd,
}: CellProps) {
  const limit = roomy ? ROOMY_CELL_LIMIT : COMPACT_CELL_LIMIT;
  const shown = items.slice(0, limit);
  // Zero or negative when all items fit, and the counter is then left out. With a limit of 3, for
  // example, 5 items show three and ＋2.
  const overflow = items.length - limit;
  // Takes the day from the ISO string and drops one leading zero: 2026-02-05 gives 5, while
  // 2026-02-10 keeps its 10.
  const day = cell.iso.slice(8).replace(/^0/, '');
  return (
    <Pressable
      role="button"
      aria-label={dayAccessibilityLabel(cell.iso, items.length, isToday, annotation)}
      aria-selected={selected}
      onPress={() => onSelect(cell.iso)}
      onLongPress={() => {
        // The day is selected before the add callback runs, so the parent hears of the new date
        // first. `Pressable` does not call `onPress` after a handled long press, so the selection
        // has to be made here too.
        onSelect(cell.iso);
        onAdd(cell.iso);
      }}
      style={({ pressed }) => [
        styles.cell,
        { minHeight: roomy ? ROOMY_CELL_HEIGHT : COMPACT_CELL_HEIGHT },
        selected && styles.cellSelected,
        pressed && styles.pressed,
      ]}
    >
      <View
        aria-label={isToday ? '今天日期标识' : undefined}
        style={[styles.dayDisc, isToday && styles.todayDisc]}
      >
        <Text
          style={[
            styles.dayNumber,
            !cell.inMonth && styles.outside,
            selected && !isToday && styles.dayNumberSelected,
            isToday && styles.dayNumberToday,
          ]}
        >
          {day}
        </Text>
      </View>
      <ScheduleBadge badge={annotation.badge} />
      <DayLabel annotation={annotation} dimmed={!cell.inMonth} />
      {roomy ? (
        shown.map((item) => (
          <View
            key={item.id}
            style={[styles.chip, item.calendarKind === 'countdown' && styles.chipCountdown]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.chipText,
                { color: kindColor(theme, item) },
                isDoneLook(item) && styles.done,
              ]}
            >
              {readText(item.title)}
            </Text>
          </View>
        ))
      ) : (
        <View style={styles.dots}>
          {shown.map((item) => (
            <View
              key={item.id}
              style={[styles.smallDot, { backgroundColor: kindColor(theme, item) }]}
            />
          ))}
        </View>
      )}
      {overflow > 0 ? (
        <Text style={[styles.more, selected && styles.moreSelected]}>{`＋${overflow}`}</Text>
      ) : null}
    </Pressable>
  );
});

/** Six weeks of the selected date's month with marks and the days' items. */
export function MonthGrid({ items, selectedDate, onSelect, onAdd, itemsForDate }: MonthGridProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  const window = useWindowDimensions();
  // Null until the first layout, which is why the first render has to work from an estimate.
  const [measured, setMeasured] = useState<number | null>(null);
  // 2026-02-11 gives 2026-02. Another day of the same month yields the same string, so the cached
  // cells below survive the change of selection.
  const monthKey = selectedDate.slice(0, 7);
  // The cells and their marks change with the month only.
  const cells = useMemo(
    () =>
      getMonthCells(`${monthKey}-01`).map((cell) => ({
        cell,
        annotation: getDateAnnotation(cell.iso),
      })),
    [monthKey],
  );
  // The fallback filters the full list once per cell, so the screen's index is the cheaper way
  // when it is supplied.
  const lookup = useMemo(
    () => itemsForDate ?? ((date: string) => dayItems(items, date)),
    [itemsForDate, items],
  );
  // Before the first measurement the window width less 18 stands in. `??` replaces only null, so a
  // measured width of 0 would be used as it is.
  const roomy = isRoomyGrid(measured ?? window.width - 18, window.fontScale);
  const today = todayIsoDate();
  // A changed width triggers one more render, which may switch the form; an equal width leaves the
  // state as it was.
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  const rows = [];
  // Cuts the flat list into weeks: row 0 takes cells 0 to 6, row 1 cells 7 to 13. The cell count
  // must be a multiple of 7, or the last row would come out short.
  for (let row = 0; row < cells.length / 7; row += 1) {
    rows.push(
      <View key={row} style={styles.gridRow}>
        {cells.slice(row * 7, row * 7 + 7).map(({ cell, annotation }) => (
          <MonthCellView
            key={cell.iso}
            cell={cell}
            annotation={annotation}
            items={lookup(cell.iso)}
            selected={cell.iso === selectedDate}
            isToday={cell.iso === today}
            roomy={roomy}
            styles={styles}
            theme={theme}
            onSelect={onSelect}
            onAdd={onAdd}
          />
        ))}
      </View>,
    );
  }
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <View style={styles.weekdayRow}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekdayName}>
            {name}
          </Text>
        ))}
      </View>
      {rows}
    </View>
  );
}
