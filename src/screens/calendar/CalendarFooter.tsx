// The foot of the calendar: the colours of the kinds of records, and a note for a year whose
// holiday schedule is not known.
import { Text, View } from 'react-native';

import { useTheme, useThemedStyles } from '../../ui';
import { kindColor } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

const LEGEND = [
  { kind: 'event', label: '日程' },
  { kind: 'countdown', label: '生日 / 纪念日 / 倒数日' },
  { kind: 'debt', label: '借贷到期' },
] as const;

export function CalendarFooter({ selectedDate }: { selectedDate: string }) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  return (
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
}
