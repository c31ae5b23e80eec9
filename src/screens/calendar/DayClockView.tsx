/*
 * Lays out one day as a column of cards, all fed by a single `buildDayClockState` result: items
 * without a usable span, timed slots and reminders. The timed slots are drawn twice, as arcs by
 * `DayDial` and as rows below it, and share their numbers through their position in the array.
 * `useDialMinute` supplies the hand and redraws the view each minute while the date is today. The
 * view keeps no selection of its own; taps go to the parent as an item or an ISO date.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { getWeekDays, type CalendarItem } from '../../domain/calendar';
import { todayIsoDate, weekdayLabels } from '../../domain/dates';
import { readText } from '../../domain/looseValues';
import { GlassSurface, GlassTouchable, Glyph, useTheme, useThemedStyles } from '../../ui';
import { buildCalendarStyles } from './calendarStyles';
import { DayDial } from './DayDial';
import {
  buildDayClockState,
  minutesNow,
  reminderMeta,
  shortTime,
  stableColor,
  type DayClockSlot,
} from './dayClockState';

/**
 * One minute in milliseconds, matching the whole-minute position of the hand. The interval counts
 * from when the effect runs, not from the clock's full minute: started at 10:00:40, it fires at
 * 10:01:40, so the hand can trail by part of a minute. Exported so the tests can advance by
 * exactly one tick.
 */
export const DIAL_TICK_MS = 60_000;

/**
 * `date` is an ISO day such as 2026-02-11; it is compared as a string with today and with the days
 * of the strip, so it must keep that form.
 */
export type DayClockViewProps = {
  date: string;
  items: readonly CalendarItem[];
  onDetail: (item: CalendarItem) => void;
  onOpenQuickAdd: (date: string, type?: string) => void;
  onSelectDate: (date: string) => void;
};

/**
 * The current minute while `date` is today, else null. A timer redraws the view every minute;
 * after midnight the redraw sees a new date, which stops the timer and hides the hand.
 */
function useDialMinute(date: string): number | null {
  // The count itself is not read. Setting it only forces a render, in which the date and the
  // minute are taken from the clock again.
  const [, setTick] = useState(0);
  // Read during render and not stored, because this is how a tick notices that midnight has
  // passed.
  const today = todayIsoDate();
  const showsToday = date === today;
  // A tick leaves the dependencies unchanged, so the same interval goes on. When `showsToday`
  // flips, the cleanup clears the old interval first, and at most one runs per mounted view.
  useEffect(() => {
    if (!showsToday) return undefined;
    const timer = setInterval(() => setTick((tick) => tick + 1), DIAL_TICK_MS);
    return () => clearInterval(timer);
  }, [showsToday, date, today]);
  // Null and 0 differ here: 0 is midnight and still draws a hand, null means no hand.
  return showsToday ? minutesNow() : null;
}

/**
 * The lock needs `readOnly` to be exactly true; an item that leaves the field unset gets the
 * arrow. The icon changes nothing about the tap, which calls `onDetail` in both cases.
 */
function RowEnd({ item, color }: { item: CalendarItem; color: string }) {
  return (
    <Glyph
      name={item.readOnly === true ? 'lock-closed-outline' : 'chevron-forward'}
      size={16}
      color={color}
    />
  );
}

/** The one-day view: week strip, all-day card, the dial with its numbered list, key dates. */
export function DayClockView({
  date,
  items,
  onDetail,
  onOpenQuickAdd,
  onSelectDate,
}: DayClockViewProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Rebuilt only for a new `items` array or date. The minute redraw therefore reuses the same slot
  // array, and the memoised dial sees no change in `slots`. An `items` array changed in place
  // would go unnoticed.
  const state = useMemo(() => buildDayClockState(items, date), [items, date]);
  const week = useMemo(() => getWeekDays(date), [date]);
  const handMinute = useDialMinute(date);
  // Marks today in the strip. It is refreshed only when the view renders, which the timer ensures
  // while the shown date is today.
  const today = todayIsoDate();
  // Kept stable because `DayDial` is memoised: a new function here would redraw all its arcs on
  // each render of this view. It also unwraps the slot, since the parent deals in items.
  const openSlot = useCallback((slot: DayClockSlot) => onDetail(slot.item), [onDetail]);
  const muted = theme.colors.muted;
  // Pairs each item with the text used both as its second line and in its spoken label. All-day
  // items come first, then those whose time cannot be placed on the dial, such as one with a start
  // at 08:00 and no end.
  const other = [
    ...state.allDay.map((item) => [item, '全天'] as const),
    ...state.unslotted.map((item) => [item, '时间待完善'] as const),
  ];

  return (
    <View style={{ gap: 12 }}>
      <GlassSurface style={styles.strip}>
        {week.map((day) => {
          // Selection wins over today in the colours below: the accent text for today is applied
          // only when the day is not selected, as a selected day uses the on-accent colour
          // instead.
          const selected = day.iso === date;
          const isToday = day.iso === today;
          return (
            <Pressable
              key={day.iso}
              role="button"
              aria-label={`选择${day.iso}`}
              aria-selected={selected}
              onPress={() => onSelectDate(day.iso)}
              style={({ pressed }) => [
                styles.stripDay,
                { minHeight: 56 },
                selected && styles.stripDaySelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.stripName, selected && styles.onAccent]}>
                {`周${weekdayLabels[day.date.getDay()]}`}
              </Text>
              <Text
                style={[
                  styles.dayNumber,
                  isToday && !selected && styles.accentText,
                  selected && styles.onAccent,
                ]}
              >
                {String(day.date.getDate())}
              </Text>
            </Pressable>
          );
        })}
      </GlassSurface>

      {other.length ? (
        <GlassSurface style={styles.section}>
          <Text style={styles.sectionTitle}>全天及其他日程</Text>
          {other.map(([item, line], index) => (
            <Pressable
              key={item.id}
              role="button"
              aria-label={`查看${readText(item.title)}，${line}`}
              onPress={() => onDetail(item)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.dividerAbove,
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.marker, { backgroundColor: stableColor(theme, item) }]} />
              <View style={styles.flex}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {readText(item.title)}
                </Text>
                <Text style={styles.rowMeta}>{line}</Text>
              </View>
              <RowEnd item={item} color={muted} />
            </Pressable>
          ))}
        </GlassSurface>
      ) : null}

      <GlassSurface style={styles.dialCard}>
        <View style={styles.sectionHeader}>
          <View style={styles.flex}>
            <Text style={styles.sectionTitle}>时间圆盘</Text>
            <Text style={styles.sectionSub}>
              {state.timed.length ? `${state.timed.length} 段时间安排` : '今天还没有时间段安排'}
            </Text>
          </View>
          <Pressable
            role="button"
            aria-label="新建日程"
            onPress={() => onOpenQuickAdd(date, 'event')}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Glyph name="add" size={22} color={theme.colors.accent} />
          </Pressable>
        </View>
        <DayDial
          date={date}
          slots={state.timed}
          handMinute={handMinute}
          windowWidth={width}
          theme={theme}
          onDetail={openSlot}
        />
        {state.timed.length ? (
          state.timed.map((slot, index) => {
            // Uses the slot's minutes within this day, not the item's own times. An item from
            // 08:00 on the 9th to 18:00 on the 12th reads 00:00–24:00 on the 11th.
            const span = `${shortTime(slot.clockStartMinutes)}–${shortTime(slot.clockEndMinutes)}`;
            // The number beside the title is `index + 1`, and the dial numbers its arcs the same
            // way from the same array. Sorting or filtering only one of the two would make the
            // numbers disagree.
            const title = readText(slot.item.title);
            return (
              <Pressable
                key={slot.item.id}
                role="button"
                aria-label={`${index + 1} ${title} ${span}`}
                onPress={() => onDetail(slot.item)}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && styles.dividerAbove,
                  pressed && styles.pressed,
                ]}
              >
                <View
                  style={[styles.numberBadge, { backgroundColor: stableColor(theme, slot.item) }]}
                >
                  <Text style={styles.numberText}>{String(index + 1)}</Text>
                </View>
                <Text style={[styles.rowTitle, styles.flex]} numberOfLines={1}>
                  {title}
                </Text>
                <Text style={styles.span}>{span}</Text>
                <RowEnd item={slot.item} color={muted} />
              </Pressable>
            );
          })
        ) : (
          <GlassTouchable
            role="button"
            aria-label="为这一天安排时间"
            onPress={() => onOpenQuickAdd(date, 'event')}
            style={styles.emptyCard}
          >
            <Glyph name="time-outline" size={22} color={theme.colors.accent} />
            <View style={styles.flex}>
              <Text style={styles.emptyTitle}>为这一天安排时间</Text>
              <Text style={styles.emptyText}>添加开始和结束时间后，会显示在圆环中。</Text>
            </View>
            <Glyph name="chevron-forward" size={16} color={muted} />
          </GlassTouchable>
        )}
      </GlassSurface>

      {state.reminders.length ? (
        <GlassSurface style={styles.section}>
          <Text style={styles.sectionTitle}>待办与关键日</Text>
          {state.reminders.map((item, index) => (
            <Pressable
              key={item.id}
              role="button"
              aria-label={`查看${readText(item.title)}，${reminderMeta(item)}`}
              onPress={() => onDetail(item)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.dividerAbove,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.keyFrame}>
                <Glyph
                  name={item.calendarKind === 'deadline' ? 'checkbox-outline' : 'flag-outline'}
                  size={16}
                  color={theme.colors.accent}
                />
              </View>
              <View style={styles.flex}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {readText(item.title)}
                </Text>
                <Text style={styles.rowMeta}>{reminderMeta(item)}</Text>
              </View>
              <Glyph name="chevron-forward" size={16} color={muted} />
            </Pressable>
          ))}
        </GlassSurface>
      ) : null}
    </View>
  );
}
