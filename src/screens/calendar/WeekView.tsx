/*
 * Draws the week around one selected date: a strip of day buttons, then a heading with the week's
 * and the day's counts, and a button for adding an event when the day is empty. `WeekView` holds
 * no selection of its own; a press goes out through `onSelect`, and the new `selectedDate` coming
 * back in re-derives the strip and both counts. `TimelineRow` draws a single entry and is not
 * rendered by `WeekView`, so whoever lists the rows also decides which one is last.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getDateAnnotation, getWeekDays, type CalendarItem } from '../../domain/calendar';
import {
  formatSelectedDateTitle,
  parseIsoDate,
  todayIsoDate,
  weekdayLabels,
} from '../../domain/dates';
import { readText } from '../../domain/looseValues';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import {
  dayItems,
  isDoneLook,
  kindColor,
  kindLabel,
  timeText,
  weekItemCount,
} from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';
import { DayLabel, ScheduleBadge, dayAccessibilityLabel } from './DayMarks';
import type { DayLookup } from './dayIndex';

type WeekViewProps = {
  items: readonly CalendarItem[];
  selectedDate: string;
  onSelect: (date: string) => void;
  onOpenQuickAdd: (date: string, type?: string) => void;
  /**
   * Has to answer from the same items as `items`: the dots and the day count come from this
   * lookup, while the week count scans `items` directly, so two different sources would show
   * counts that disagree.
   */
  itemsForDate?: DayLookup;
};

/**
 * The selected date's week as a strip, and the top of the selected day's timeline; its entries
 * follow as rows of the screen's list, in day order.
 */
export function WeekView({
  items,
  selectedDate,
  onSelect,
  onOpenQuickAdd,
  itemsForDate,
}: WeekViewProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // Without an index, each call filters and sorts the whole list, and a render calls it once per
  // strip day and once more for the selected date.
  const lookup = useMemo(
    () => itemsForDate ?? ((date: string) => dayItems(items, date)),
    [itemsForDate, items],
  );
  // `getDay()` gives 0 for Sunday, so `weekdayLabels` is read with Sunday at index 0. The memo
  // depends on the date alone; a change in the items does not recompute the annotations.
  const days = useMemo(
    () =>
      getWeekDays(selectedDate).map((day) => ({
        iso: day.iso,
        weekday: day.date.getDay(),
        annotation: getDateAnnotation(day.iso),
      })),
    [selectedDate],
  );
  // Can be lower than the sum of the strip's days: a Monday-to-Wednesday event shows on three days
  // but adds 1 here.
  const weekCount = useMemo(() => weekItemCount(items, selectedDate), [items, selectedDate]);
  // Read on each render instead of being memoised, so a render after midnight moves the today
  // mark.
  const today = todayIsoDate();
  const selectedItems = lookup(selectedDate);

  return (
    <>
      <View style={styles.strip}>
        {days.map(({ iso, weekday, annotation }) => {
          // The full length goes into the accessibility label, while at most two dots are drawn:
          // five items give two dots but are still announced as five.
          const dated = lookup(iso);
          const selected = iso === selectedDate;
          // Today and selected can both hold. The cell then has the accent fill, so the disc
          // switches to the on-accent colour and the number to the accent; that works only because
          // those styles come last in their arrays.
          const isToday = iso === today;
          return (
            <Pressable
              key={iso}
              role="button"
              aria-label={dayAccessibilityLabel(iso, dated.length, isToday, annotation)}
              aria-selected={selected}
              onPress={() => onSelect(iso)}
              style={({ pressed }) => [
                styles.stripDay,
                selected && styles.stripDaySelected,
                pressed && styles.pressed,
              ]}
            >
              <ScheduleBadge badge={annotation.badge} inline />
              <Text style={[styles.stripName, selected && styles.onAccent]}>
                {isToday ? '今天' : `周${weekdayLabels[weekday]}`}
              </Text>
              <View
                aria-label={isToday ? '今天日期标识' : undefined}
                style={[
                  styles.dayDisc,
                  isToday && styles.todayDisc,
                  isToday && selected && styles.onAccentDisc,
                ]}
              >
                <Text
                  style={[
                    styles.dayNumber,
                    selected && styles.onAccent,
                    isToday && styles.dayNumberToday,
                    isToday && selected && styles.accentText,
                  ]}
                >
                  {String(parseIsoDate(iso).getDate())}
                </Text>
              </View>
              <DayLabel annotation={annotation} onAccent={selected} />
              <View style={styles.dots}>
                {dated.slice(0, 2).map((item) => (
                  <View
                    key={item.id}
                    style={[
                      styles.smallDot,
                      {
                        backgroundColor: selected ? theme.colors.onAccent : kindColor(theme, item),
                      },
                    ]}
                  />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={selectedItems.length ? styles.sectionTop : styles.section}>
        <Text style={styles.sectionTitle}>{formatSelectedDateTitle(selectedDate)}</Text>
        <Text style={styles.sectionSub}>
          {`本周共 ${weekCount} 项，当前日期 ${selectedItems.length} 项`}
        </Text>
        {selectedItems.length ? null : (
          <Pressable
            role="button"
            aria-label="时间轴还是空的，新增日程"
            onPress={() => onOpenQuickAdd(selectedDate, 'event')}
            style={({ pressed }) => [styles.emptyCard, pressed && styles.pressed]}
          >
            <Glyph name="time-outline" size={22} color={theme.colors.accent} />
            <View style={styles.flex}>
              <Text style={styles.emptyTitle}>时间轴还是空的</Text>
              <Text style={styles.emptyText}>点这里，为这一天安排一个日程。</Text>
            </View>
          </Pressable>
        )}
      </View>
    </>
  );
}

type TimelineRowProps = {
  item: CalendarItem;
  /**
   * Leaves out the rail line below the ring, so the rail ends at the day's final entry.
   */
  last: boolean;
  onDetail: (item: CalendarItem) => void;
};

/** One entry of the timeline: its time, the rail and the card that opens it. */
export function TimelineRow({ item, last, onDetail }: TimelineRowProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // One colour ties together the ring, the card's left edge and the kind label.
  const color = kindColor(theme, item);
  const time = item.calendarKind === 'deadline' ? '截止' : timeText(item);
  return (
    <View style={styles.timelineRow}>
      <Text style={styles.timelineTime}>{time}</Text>
      <View style={styles.rail}>
        <View style={[styles.railRing, { borderColor: color }]} />
        {last ? null : <View style={styles.railLine} />}
      </View>
      <Pressable
        role="button"
        aria-label={`查看${readText(item.title)}${time ? `，${time}` : ''}`}
        onPress={() => onDetail(item)}
        style={({ pressed }) => [
          styles.timelineCard,
          { borderLeftColor: color },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.sheetKind, { color }]}>{kindLabel(item)}</Text>
        <Text style={[styles.rowTitle, isDoneLook(item) && styles.done]}>
          {readText(item.title)}
        </Text>
        <Text style={styles.rowMeta}>{readText(item.category) || '未分类'}</Text>
      </Pressable>
    </View>
  );
}
