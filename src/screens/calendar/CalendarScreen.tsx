/*
 * Draws the calendar tab from one hook call: `useCalendarScreen` takes the props and returns the
 * rows, the mode, the menu and sheet states and the handlers that change them. One `FlatList`
 * carries all of it, with the header, the external calendar status and the mode's view as its list
 * header and `rows` as its items. The menu and the detail sheet sit beside the list, so they
 * neither scroll nor take part in swipes. Taps travel up through `route` for an item and
 * `onSelectedDateChange` for a date.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import type { ExternalCalendarSummary } from '../../domain/calendar';
import { useThemedStyles } from '../../ui';
import type { CalendarFilter } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';
import { CalendarFooter } from './CalendarFooter';
import { CalendarHeader } from './CalendarHeader';
import { CalendarModeView } from './CalendarModeView';
import { CalendarRowView } from './CalendarRows';
import { CalendarViewMenu } from './CalendarViewMenu';
import { DetailSheet } from './DetailSheet';
import { ExternalCalendarStatus } from './ExternalCalendarStatus';
import { rowKey, type CalendarRow } from './listRows';
import { SwipeArea } from './SwipeArea';
import { useCalendarScreen, type CalendarScreenInput } from './useCalendarScreen';

export type CalendarScreenProps = CalendarScreenInput & {
  externalCalendarStatus?: ExternalCalendarSummary | null;
  onFilterChange: (filter: CalendarFilter) => void;
};

/** The calendar tab: the item pipeline, the header, menus and the view of the mode. */
export function CalendarScreen({
  externalCalendarStatus,
  onFilterChange,
  ...input
}: CalendarScreenProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  // Reading these two does not take them out of `input`, so the hook still receives them. Only
  // `externalCalendarStatus` and `onFilterChange` are held back by the rest pattern in the
  // parameters.
  const { filter, onSelectedDateChange } = input;
  const screen = useCalendarScreen(input);
  const { selectedDate, mode, route } = screen;

  // `FlatList` compares its props shallowly, so a new function on each render would make it draw
  // its rows again. The function stays the same until one of its two handlers changes.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CalendarRow>) => (
      <CalendarRowView row={item} onDetail={route} onSelect={onSelectedDateChange} />
    ),
    [route, onSelectedDateChange],
  );

  // Built as an element, not as a component declared inline. An inline component would be a new
  // type on each render, and React would then unmount the header and lose the state held inside
  // it.
  const header = (
    <View style={styles.stack}>
      <CalendarHeader
        selectedDate={selectedDate}
        today={screen.today}
        summary={screen.annotation.summary}
        mode={mode}
        filter={filter}
        filterOpen={screen.filterOpen}
        menuOpen={screen.menuOpen}
        onToday={screen.goToday}
        onOpenMenu={screen.openMenu}
        onToggleFilter={screen.toggleFilter}
        onFilterChange={onFilterChange}
        onStep={screen.step}
      />
      <ExternalCalendarStatus status={externalCalendarStatus} />
      <CalendarModeView
        mode={mode.key}
        items={screen.filtered}
        itemsForDate={screen.itemsForDate}
        selectedDate={selectedDate}
        selectedItems={screen.selectedItems}
        listDays={screen.listDays}
        rangeDays={screen.rangeDays}
        onRangeChange={screen.setRangeDays}
        onSelect={onSelectedDateChange}
        onDetail={route}
        onOpenQuickAdd={screen.addOn}
        onAddEvent={screen.addEventOn}
      />
    </View>
  );

  // The whole list is the swipe area: a nested scroller would defeat the virtualisation.
  return (
    <View style={styles.page}>
      <View aria-label="日历内容，可左右滑动切换日期" style={styles.flex}>
        <SwipeArea onStep={screen.step}>
          <View collapsable={false} style={styles.flex}>
            <FlatList
              data={screen.rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              ListHeaderComponent={header}
              ListFooterComponent={<CalendarFooter selectedDate={selectedDate} />}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={9}
              contentContainerStyle={styles.content}
            />
          </View>
        </SwipeArea>
      </View>
      <CalendarViewMenu
        visible={screen.menuOpen}
        mode={mode.key}
        onPick={screen.pickMode}
        onClose={screen.closeMenu}
      />
      <DetailSheet item={screen.sheetItem} onClose={screen.closeSheet} />
    </View>
  );
}
