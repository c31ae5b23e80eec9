import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import {
  getDateAnnotation,
  projectCalendarTaskOccurrences,
  shiftCalendarDate,
  type CalendarItem,
  type ExternalCalendarSummary,
} from '../../domain/calendar';
import {
  formatMonthTitle,
  formatSelectedDateTitle,
  isValidDateValue,
  todayIsoDate,
} from '../../domain/dates';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { AgendaSection } from './AgendaSection';
import { CalendarList } from './CalendarList';
import { CalendarRowView } from './CalendarRows';
import {
  CALENDAR_FILTERS,
  calendarListDays,
  filterItems,
  findInitialItem,
  kindColor,
  modeOf,
  opensInSheet,
  periodUnit,
  type CalendarFilter,
  type CalendarViewMode,
} from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';
import { CalendarViewMenu } from './CalendarViewMenu';
import { DayClockView } from './DayClockView';
import { buildDayIndex, projectionWindow } from './dayIndex';
import { DetailSheet } from './DetailSheet';
import { ExternalCalendarStatus } from './ExternalCalendarStatus';
import { agendaRows, listRows, rowKey, weekRows, type CalendarRow } from './listRows';
import { MonthGrid } from './MonthGrid';
import { SwipeArea } from './SwipeArea';
import { WeekView } from './WeekView';

export type CalendarScreenProps = {
  items?: readonly CalendarItem[];
  externalCalendarStatus?: ExternalCalendarSummary | null;
  mode: CalendarViewMode;
  onModeChange: (mode: CalendarViewMode) => void;
  filter: CalendarFilter;
  onFilterChange: (filter: CalendarFilter) => void;
  selectedDate: string;
  onSelectedDateChange: (date: string) => void;
  initialItemId?: string;
  onInitialItemHandled?: () => void;
  onOpenQuickSheetForDate: (date: string, type?: string) => void;
  onOpenTask: (item: CalendarItem) => void;
};

const NO_ITEMS: readonly CalendarItem[] = [];

const LEGEND = [
  { kind: 'event', label: '日程' },
  { kind: 'countdown', label: '生日 / 纪念日 / 倒数日' },
  { kind: 'debt', label: '借贷到期' },
] as const;

/** The calendar tab: the item pipeline, the header, menus and the view of the mode. */
export function CalendarScreen({
  items: givenItems,
  externalCalendarStatus,
  mode: givenMode,
  onModeChange,
  filter,
  onFilterChange,
  selectedDate: givenDate,
  onSelectedDateChange,
  initialItemId = '',
  onInitialItemHandled,
  onOpenQuickSheetForDate,
  onOpenTask,
}: CalendarScreenProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  const items = Array.isArray(givenItems) ? givenItems : NO_ITEMS;
  const today = todayIsoDate();
  const selectedDate = isValidDateValue(givenDate) ? givenDate : today;
  const mode = modeOf(givenMode);

  const [sheetItem, setSheetItem] = useState<CalendarItem | null>(null);
  const [rangeDays, setRangeDays] = useState(7);
  const [filterOpen, setFilterOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The pipeline: each step only when its inputs change.
  const window = useMemo(() => projectionWindow(selectedDate), [selectedDate]);
  const projection = useMemo(
    () => projectCalendarTaskOccurrences(items, window.start, window.end),
    [items, window],
  );
  const filtered = useMemo(() => filterItems(projection, filter), [projection, filter]);
  const itemsForDate = useMemo(() => buildDayIndex(filtered, window), [filtered, window]);
  const selectedItems = useMemo(() => itemsForDate(selectedDate), [itemsForDate, selectedDate]);
  const annotation = useMemo(() => getDateAnnotation(selectedDate), [selectedDate]);

  const route = useCallback(
    (item: CalendarItem) => {
      if (opensInSheet(item)) setSheetItem(item);
      else onOpenTask(item);
    },
    [onOpenTask],
  );

  // A deep-linked item is taken once, whether or not it names an item.
  const takenItemId = useRef('');
  useEffect(() => {
    if (!initialItemId) {
      takenItemId.current = '';
      return;
    }
    if (takenItemId.current === initialItemId) return;
    takenItemId.current = initialItemId;
    const found = findInitialItem(items, initialItemId);
    onInitialItemHandled?.();
    // Opening the linked item is the effect's purpose; it runs once per id.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (found) route(found);
  }, [initialItemId, items, onInitialItemHandled, route]);

  const step = useCallback(
    (count: number) =>
      onSelectedDateChange(shiftCalendarDate(selectedDate, count, periodUnit(mode.key))),
    [onSelectedDateChange, selectedDate, mode.key],
  );
  const addOn = useCallback(
    (date: string, type?: string) => onOpenQuickSheetForDate(date, type || 'event'),
    [onOpenQuickSheetForDate],
  );
  const addEventOn = useCallback((date: string) => addOn(date, 'event'), [addOn]);
  const pickMode = useCallback(
    (next: CalendarViewMode) => {
      setMenuOpen(false);
      onModeChange(next);
    },
    [onModeChange],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const closeSheet = useCallback(() => setSheetItem(null), []);

  const listDays = useMemo(
    () =>
      mode.key === 'list'
        ? calendarListDays(filtered, selectedDate, rangeDays, itemsForDate)
        : null,
    [mode.key, filtered, selectedDate, rangeDays, itemsForDate],
  );
  // The view's items are the rows of one virtualised list; its top is part of the list's header.
  const rows = useMemo((): readonly CalendarRow[] => {
    if (mode.key === 'week') return weekRows(selectedItems);
    if (mode.key === 'list') return listRows(listDays ?? [], today);
    if (mode.key === 'clock') return [];
    return agendaRows(selectedItems);
  }, [mode.key, selectedItems, listDays, today]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CalendarRow>) => (
      <CalendarRowView row={item} onDetail={route} onSelect={onSelectedDateChange} />
    ),
    [route, onSelectedDateChange],
  );

  let viewTop;
  switch (mode.key) {
    case 'week':
      viewTop = (
        <WeekView
          items={filtered}
          itemsForDate={itemsForDate}
          selectedDate={selectedDate}
          onSelect={onSelectedDateChange}
          onOpenQuickAdd={addOn}
        />
      );
      break;
    case 'clock':
      viewTop = (
        <DayClockView
          date={selectedDate}
          items={selectedItems}
          onDetail={route}
          onOpenQuickAdd={addOn}
          onSelectDate={onSelectedDateChange}
        />
      );
      break;
    case 'list':
      viewTop = (
        <CalendarList days={listDays ?? []} rangeDays={rangeDays} onRangeChange={setRangeDays} />
      );
      break;
    default:
      viewTop = (
        <>
          <MonthGrid
            items={filtered}
            itemsForDate={itemsForDate}
            selectedDate={selectedDate}
            onSelect={onSelectedDateChange}
            onAdd={addEventOn}
          />
          <AgendaSection date={selectedDate} items={selectedItems} onOpenQuickAdd={addOn} />
        </>
      );
  }

  const { colors } = theme;
  const header = (
    <View style={styles.stack}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {formatMonthTitle(selectedDate)}
        </Text>
        <Pressable
          role="button"
          aria-label="回到今天"
          onPress={() => onSelectedDateChange(todayIsoDate())}
          style={({ pressed }) => [styles.pillButton, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>今天</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="切换日历视图"
          aria-expanded={menuOpen}
          onPress={() => {
            setFilterOpen(false);
            setMenuOpen(true);
          }}
          style={({ pressed }) => [styles.pillButton, pressed && styles.pressed]}
        >
          <Glyph name={mode.glyph} size={16} color={colors.text} />
          <Text style={styles.pillText}>{mode.label}</Text>
          <Glyph name="chevron-down" size={14} color={colors.subtleText} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="日历筛选"
          aria-expanded={filterOpen}
          onPress={() => setFilterOpen((open) => !open)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph
            name="options-outline"
            size={22}
            color={filter === 'all' ? colors.text : colors.accent}
          />
        </Pressable>
      </View>

      <View style={styles.periodRow}>
        <Pressable
          role="button"
          aria-label="上一段日期"
          onPress={() => step(-1)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.periodMiddle}>
          <Text style={styles.periodTitle}>
            {`${formatSelectedDateTitle(selectedDate)}${selectedDate === today ? ' · 今天' : ''}`}
          </Text>
          <Text style={styles.periodSummary}>{annotation.summary}</Text>
        </View>
        <Pressable
          role="button"
          aria-label="下一段日期"
          onPress={() => step(1)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="chevron-forward" size={22} color={colors.text} />
        </Pressable>
      </View>

      {filterOpen ? (
        <View style={styles.filterRow}>
          {CALENDAR_FILTERS.map((entry) => {
            const current = entry.key === filter;
            return (
              <Pressable
                key={entry.key}
                role="button"
                aria-label={`${entry.label}日历记录`}
                aria-selected={current}
                onPress={() => onFilterChange(entry.key)}
                style={[styles.filterButton, current && styles.filterButtonSelected]}
              >
                <Text style={[styles.filterText, current && styles.filterTextSelected]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <ExternalCalendarStatus status={externalCalendarStatus} />
      {viewTop}
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      <View style={styles.legend}>
        {LEGEND.map((entry) => (
          <View key={entry.kind} style={styles.legendEntry}>
            <View
              style={[
                styles.dot,
                { backgroundColor: kindColor(theme, { calendarKind: entry.kind }) },
              ]}
            />
            <Text style={styles.legendText}>{entry.label}</Text>
          </View>
        ))}
      </View>
      {selectedDate.slice(0, 4) !== '2026' ? (
        <Text style={styles.notice}>该年份的放假调休安排尚未收录</Text>
      ) : null}
    </View>
  );

  // The whole list is the swipe area: a nested scroller would defeat the virtualisation.
  return (
    <View style={styles.page}>
      <View aria-label="日历内容，可左右滑动切换日期" style={styles.flex}>
        <SwipeArea onStep={step}>
          <View collapsable={false} style={styles.flex}>
            <FlatList
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={9}
              contentContainerStyle={styles.content}
            />
          </View>
        </SwipeArea>
      </View>
      <CalendarViewMenu visible={menuOpen} mode={mode.key} onPick={pickMode} onClose={closeMenu} />
      <DetailSheet item={sheetItem} onClose={closeSheet} />
    </View>
  );
}
