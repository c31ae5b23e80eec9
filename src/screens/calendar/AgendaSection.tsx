/*
 * Shows the heading of one day with a count line and an add button, plus a large tappable card
 * when the day is empty. It keeps no state: the date and items come in as props, and both ways of
 * adding report back through one callback.
 */
import { Pressable, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { formatSelectedDateTitle } from '../../domain/dates';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { summaryText } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

type AgendaSectionProps = {
  date: string;
  items: readonly CalendarItem[];
  /**
   * The type is optional: the plus button passes 'event', while the empty card passes the date
   * alone and leaves the kind open.
   */
  onOpenQuickAdd: (date: string, type?: string) => void;
};

/**
 * The top of the selected day's section under the month grid; its items follow as rows of the
 * screen's list. A day without items closes the section with its empty card.
 */
export function AgendaSection({ date, items, onOpenQuickAdd }: AgendaSectionProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // The outer style follows the item count. With items the box is just the top piece, because rows
  // drawn elsewhere continue it; with none it must be a complete section, as no row follows to
  // close it.
  return (
    <View style={items.length ? styles.sectionTop : styles.section}>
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
      {items.length ? null : (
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
