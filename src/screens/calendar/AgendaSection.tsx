import { Pressable, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { formatSelectedDateTitle } from '../../domain/dates';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { CalendarItemRow } from './CalendarItemRow';
import { summaryText } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

export type AgendaSectionProps = {
  date: string;
  items: readonly CalendarItem[];
  onDetail: (item: CalendarItem) => void;
  onOpenQuickAdd: (date: string, type?: string) => void;
};

/** The selected day's items under the month grid. */
export function AgendaSection({ date, items, onDetail, onOpenQuickAdd }: AgendaSectionProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.flex}>
          <Text style={styles.sectionTitle}>{formatSelectedDateTitle(date)}</Text>
          <Text style={styles.sectionSub}>{summaryText(items)}</Text>
        </View>
        <Pressable
          role="button"
          aria-label="为选中日期新增日程"
          onPress={() => onOpenQuickAdd(date, 'event')}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Glyph name="add" size={22} color={theme.colors.accent} />
        </Pressable>
      </View>
      {items.length ? (
        items.map((item, index) => (
          <CalendarItemRow
            key={item.id}
            item={item}
            last={index === items.length - 1}
            onDetail={onDetail}
          />
        ))
      ) : (
        <Pressable
          role="button"
          aria-label="这一天留有空白，新增日程"
          onPress={() => onOpenQuickAdd(date)}
          style={({ pressed }) => [styles.emptyCard, pressed && styles.pressed]}
        >
          <Glyph name="leaf-outline" size={22} color={theme.colors.accent} />
          <View style={styles.flex}>
            <Text style={styles.emptyTitle}>这一天留有空白</Text>
            <Text style={styles.emptyText}>可以记一件事，也可以继续看看以后。</Text>
          </View>
          <Glyph name="chevron-forward" size={16} color={theme.colors.muted} />
        </Pressable>
      )}
    </View>
  );
}
