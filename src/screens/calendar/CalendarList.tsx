import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { formatSelectedDateTitle, todayIsoDate } from '../../domain/dates';
import { useThemedStyles } from '../../ui';
import { CalendarItemRow } from './CalendarItemRow';
import { calendarListDays } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';
import type { DayLookup } from './dayIndex';

const RANGES = [7, 30] as const;

export type CalendarListProps = {
  items: readonly CalendarItem[];
  selectedDate: string;
  onSelect: (date: string) => void;
  onDetail: (item: CalendarItem) => void;
  rangeDays: number;
  onRangeChange: (days: number) => void;
  itemsForDate?: DayLookup;
};

/** The dates from the selected one on that have items, 7 or 30 days ahead. */
export function CalendarList({
  items,
  selectedDate,
  onSelect,
  onDetail,
  rangeDays,
  onRangeChange,
  itemsForDate,
}: CalendarListProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const days = useMemo(
    () => calendarListDays(items, selectedDate, rangeDays, itemsForDate),
    [items, selectedDate, rangeDays, itemsForDate],
  );
  const today = todayIsoDate();
  return (
    <View style={{ gap: 12 }}>
      <View style={[styles.section, styles.sectionHeader]}>
        <View style={styles.flex}>
          <Text style={styles.sectionTitle}>从选中日期往后看</Text>
          <Text style={styles.sectionSub}>{`当前展示未来 ${rangeDays} 天`}</Text>
        </View>
        <View style={styles.rangeToggle}>
          {RANGES.map((range) => {
            const selected = range === rangeDays;
            return (
              <Pressable
                key={range}
                role="button"
                aria-label={`展示未来${range}天`}
                aria-selected={selected}
                onPress={() => onRangeChange(range)}
                style={[styles.rangeButton, selected && styles.rangeButtonSelected]}
              >
                <Text style={[styles.rangeText, selected && styles.onAccent]}>{`${range}天`}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {days.length ? (
        days.map(({ date, items: dated }) => {
          const title = `${formatSelectedDateTitle(date)}${date === today ? ' · 今天' : ''}`;
          return (
            <View key={date} style={styles.section}>
              <Pressable
                role="button"
                aria-label={`选择${date}，${dated.length} 项`}
                onPress={() => onSelect(date)}
                style={({ pressed }) => [styles.groupHeader, pressed && styles.pressed]}
              >
                <Text style={styles.sectionTitle}>{title}</Text>
                <Text style={styles.count}>{`${dated.length} 项`}</Text>
              </Pressable>
              {dated.map((item, index) => (
                <CalendarItemRow
                  key={`${date}-${item.id}`}
                  item={item}
                  last={index === dated.length - 1}
                  onDetail={onDetail}
                />
              ))}
            </View>
          );
        })
      ) : (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{`未来 ${rangeDays} 天暂时没有安排`}</Text>
          <Text style={styles.sectionSub}>你仍可以切回月历，选择更远的日期。</Text>
        </View>
      )}
    </View>
  );
}
