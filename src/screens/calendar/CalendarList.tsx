import { Pressable, Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import type { CalendarListDay } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

const RANGES = [7, 30] as const;

type CalendarListProps = {
  /** The dates from the selected one on that have items (`calendarListDays`). */
  days: readonly CalendarListDay[];
  rangeDays: number;
  onRangeChange: (days: number) => void;
};

/**
 * The top of the list of dates with items, 7 or 30 days ahead; the dates and their items follow
 * as rows of the screen's list.
 */
export function CalendarList({ days, rangeDays, onRangeChange }: CalendarListProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  return (
    <>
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
      {days.length ? null : (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{`未来 ${rangeDays} 天暂时没有安排`}</Text>
          <Text style={styles.sectionSub}>你仍可以切回月历，选择更远的日期。</Text>
        </View>
      )}
    </>
  );
}
